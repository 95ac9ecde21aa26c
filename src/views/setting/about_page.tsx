// "关于": the logo, title and version, the version history, the privacy policy, the update check
// on demand, the contact page and, where the build names it, the site's filing number.
import { assetUrl } from '@/assets/asset_url';
import { AppVal } from '@/config/config';
import { nav } from '@/platform/navigation';
import { once } from '@/widgets/common/once';
import { APP_TITLE } from '@/widgets/overlays/popup';
import { CheckUpdate } from '@/logic/update/update_check';
import { CustomAppBar } from '@/widgets/common/appbar_widget';
import { MoreItems } from '@/widgets/common/more_item_widget';
import { SafeWidget } from '@/widgets/common/safe_widget';
import { MyText } from '@/widgets/common/text_icon_widget';
import './setting_pages.css';

/** The operator's web-site filing number (a build setting); the row is left out without one. */
const FILING_NUMBER = import.meta.env.VITE_FILING_NUMBER ?? '';
/** The government's filing lookup. */
const FILING_SITE = import.meta.env.VITE_FILING_SITE || 'https://beian.miit.gov.cn/';

// One check per tap, however fast the taps come.
const _checkNow = once(() => CheckUpdate.check());

export default function AboutPage() {
  const version = AppVal.packageInfo?.version ?? '';
  return (
    <div className="app-setting-page" data-testid="about-page">
      <CustomAppBar title={APP_TITLE} />
      <SafeWidget scrollable>
        <div className="app-about-head">
          <div className="app-about-logo">
            <img src={assetUrl('assets/images/logo.png')} alt={APP_TITLE} draggable={false} />
          </div>
          <MyText text={APP_TITLE} size={18} lineHeight={2.5} color="var(--app-text)" />
          <MyText text={`Version ${version}`} size={12} color="var(--app-text)" />
        </div>
        <div className="app-setting-rows">
          <MoreItems title="功能介绍" showBorder onTap={() => void nav.push('UpdateRecord')} testId="about-records" />
          <MoreItems title="隐私政策" showBorder onTap={() => void nav.push('PrivacyPolicyPage')} testId="about-privacy" />
          <MoreItems title="版本更新" showBorder onTap={() => void _checkNow()} testId="about-update" />
          <MoreItems title="联系我们" showBorder onTap={() => void nav.push('ContactPage')} testId="about-contact" />
        </div>
        {FILING_NUMBER ? (
          <button type="button" className="app-about-filing" onClick={() => void nav.push('WebViewPage', { title: '备案查询', url: FILING_SITE })}>
            <MyText text={FILING_NUMBER} size={12} color="var(--app-text-secondary)" />
          </button>
        ) : null}
      </SafeWidget>
    </div>
  );
}
