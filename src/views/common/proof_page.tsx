// A stored formatted text (a voucher, attachments, a remark, certificate information) shown
// full-screen and read-only. Opened as a page object with the arguments `content` and `title`.
import { AppVal } from '@/config/config';
import { useRouteArgs } from '@/platform/navigation';
import type { PageComponent } from '@/platform/navigation';
import { CustomAppBar } from '@/widgets/common/appbar_widget';
import { RichTextEditor } from '@/widgets/form/rich_text_field';

export interface ProofPageArgs {
  /** The HTML text as the service stores it; sanitised before it is shown. */
  content?: string | null;
  /** The app bar's title. */
  title?: string;
  [key: string]: unknown;
}

export const ProofPage: PageComponent = function ProofPage() {
  const { content, title } = useRouteArgs<ProofPageArgs>();
  return (
    <div className="app-proof-page" style={{ display: 'flex', flexDirection: 'column', height: '100%' }} data-testid="proof-page">
      <CustomAppBar title={typeof title === 'string' ? title : ''} />
      <RichTextEditor value={typeof content === 'string' ? content : ''} disabled height={`${Math.max(0, AppVal.bodyHeight - 57)}px`} testId="proof-content" />
    </div>
  );
};

export default ProofPage;
