// "联系我们": the maker's web address, opened in the platform's browser.
import { launchURL } from '@/services/maker_site';
import { CustomAppBar } from '@/widgets/common/appbar_widget';
import { SafeWidget } from '@/widgets/common/safe_widget';
import { edgeInsets } from '@/widgets/common/scale';
import { MyText } from '@/widgets/common/text_icon_widget';
import { devLog } from '@/utils/log';
import './setting_pages.css';

/**
 * Shows a label and, when the build names an address, that address as a button. The constant only
 * supplies the text and decides whether the button is there: the tap calls `launchURL` without an
 * argument, so the target is chosen in that function and not on this page.
 */
const MAKER_SITE = import.meta.env.VITE_MAKER_SITE ?? '';

/**
 * The `catch` inside `open` ends the promise chain, so a failed launch becomes a log line, not an
 * unhandled rejection.
 */
export default function ContactPage() {
  // An address the platform cannot open shows nothing.
  const open = () => void launchURL().catch((e: unknown) => devLog('launchURL: ', e instanceof Error ? e.message : String(e)));
  return (
    <div className="app-setting-page" data-testid="contact-page">
      <CustomAppBar title="联系我们" />
      <SafeWidget scrollable padding={edgeInsets(15, 10, 15, 20)}>
        <div className="app-contact-row">
          <MyText text="联系我们：" size={14} color="var(--app-text)" lineHeight={1.5} />
          {MAKER_SITE ? (
            <button type="button" className="app-contact-link" onClick={open}>
              <MyText text={MAKER_SITE} size={14} color="var(--app-blue)" lineHeight={1.5} />
            </button>
          ) : null}
        </div>
      </SafeWidget>
    </div>
  );
}
