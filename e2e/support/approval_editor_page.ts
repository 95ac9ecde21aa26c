// The page object of the approval editor: its three tabs, the main button, the request total and
// the order cards of 订单列表.
import { EditPage } from './edit_page';

export class ApprovalEditor extends EditPage {
  tab(name: '基础信息' | '订单列表' | '审批记录') {
    return this.root.getByRole('tab', { name });
  }

  get main() {
    return this.root.getByTestId('save-btn');
  }

  get total() {
    return this.root.getByTestId('request-total');
  }

  get orders() {
    return this.root.getByTestId('approval-order-card');
  }

  /** Scrolls the form to its end, so that a save that fails must scroll back to the first error. */
  async scrollFormToEnd(): Promise<number> {
    return this.root.getByTestId('tab-page-0').evaluate((el) => {
      el.scrollTop = el.scrollHeight;
      return el.scrollTop;
    });
  }

  formScrollTop(): Promise<number> {
    return this.root.getByTestId('tab-page-0').evaluate((el) => el.scrollTop);
  }
}
