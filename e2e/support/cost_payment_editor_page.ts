// The page object of the payment by order (成本付款 → 付款): the cost lines of a kind's tab and the
// payment records.
import type { Locator } from '@playwright/test';

import { MoneyEditorPage } from './money_editor_page';

export class CostPaymentEditor extends MoneyEditorPage {
  lines(tab: number): Locator {
    return this.tabPage(tab).getByTestId('cost-line');
  }

  line(tab: number, name: string): Locator {
    return this.lines(tab).filter({ hasText: name });
  }

  get records(): Locator {
    return this.tabPage(8).getByTestId('cost-payment-record');
  }
}
