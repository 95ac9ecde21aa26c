// The page object of the ledger page (总账): two tabs, each with its list, over one search box; the
// cards, buttons and round buttons are those of the tab on screen.
import { expect } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';

import { ListPage } from './list_page';

export class LedgerPage extends ListPage {
  constructor(page: Page) {
    super(page, '/FinancialManage/GeneralLedger', '/transaction/finance', { cardTestId: 'ledger-card' });
  }

  /** The tab on screen. */
  get tab(): Locator {
    return this.top.getByTestId(this.onAccounts ? 'ledger-accounts' : 'ledger-entries');
  }

  onAccounts = false;

  override async shown(): Promise<void> {
    await expect(this.top).toHaveAttribute('data-route', this.route);
    await expect(this.tab.getByTestId('list-page')).toBeVisible();
  }

  override get cards(): Locator {
    return this.tab.getByTestId(this.onAccounts ? 'account-card' : 'ledger-card');
  }

  override get addButton(): Locator {
    return this.tab.getByTestId('ledger-add').getByRole('button');
  }

  get summaryButton(): Locator {
    return this.tab.getByTestId('ledger-summary').getByRole('button');
  }

  get statButton(): Locator {
    return this.tab.getByTestId('list-stat-btn');
  }

  async showTab(title: '流水账明细' | '账户管理'): Promise<void> {
    await this.top.locator('.app-tab-bar').getByText(title, { exact: true }).click();
    this.onAccounts = title === '账户管理';
    await this.shown();
  }

  /** The buttons of a card, as their texts. */
  buttons(card: Locator): Locator {
    return card.locator('.app-ledger-buttons').getByRole('button');
  }
}
