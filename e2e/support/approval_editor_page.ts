// The page object of the approval editor, whose order list is a money editor's: its request total
// and the order cards of 订单列表.
import { MoneyEditorPage } from './money_editor_page';

export class ApprovalEditor extends MoneyEditorPage {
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
