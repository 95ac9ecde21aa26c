// The page objects of the customer list (客户管理) and the customer pool (客户公海池): the list page
// with the seeded customers of a CRM demo tenant, found by name, and the buttons of their cards;
// and the owner, pool and team dialogs they open.
import { expect } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';

import { customerSeed } from '../../standin/fixtures/crm/customers';
import type { CustomerRecord } from '../../standin/fixtures/crm/customers';
import { EditPage } from './edit_page';
import { ListPage } from './list_page';
import { topPage } from './shell';

export const CUSTOMERS_ROUTE = '/CustomerManage/CustomerManage';
export const CUSTOMER_POOL_ROUTE = '/CustomerManage/CustomerPoolManage';

export type CustomerButton = 'team' | 'transfer' | 'backToPool' | 'changePool' | 'claim' | 'assign' | 'edit' | 'delete';

export class CustomerListPage extends ListPage {
  constructor(
    page: Page,
    readonly tenantNo: string,
    readonly isPool = false,
  ) {
    super(page, isPool ? CUSTOMER_POOL_ROUTE : CUSTOMERS_ROUTE, '/crm/customer', { cardTestId: 'customer-card' });
  }

  /** Opens the list from its group's page, whose title is the function's name too ("客户管理"). */
  override async openFromMenu(group: string, title: string): Promise<void> {
    await topPage(this.page).getByTestId('home-groups').getByText(group, { exact: true }).click();
    await topPage(this.page).getByTestId('classify-page').getByRole('button', { name: title, exact: true }).click();
    await this.shown();
  }

  /** The tenant's seeded customers that `pick` chooses, held ones on the list and pool ones on the pool. */
  seeded(pick: (c: CustomerRecord) => boolean = () => true): CustomerRecord[] {
    return customerSeed[this.tenantNo].filter((c) => (c.isReceive === 1) !== this.isPool && pick(c));
  }

  /** The card of a customer, by its exact name. */
  customerCard(customer: Pick<CustomerRecord, 'name'>): Locator {
    return this.cards.filter({ has: this.page.getByTestId('register-title').getByText(new RegExp(`^\\d+\\. ${customer.name ?? ''}$`)) });
  }

  /** Searches the customer's name and answers its card. */
  async find(customer: Pick<CustomerRecord, 'name'>): Promise<Locator> {
    await this.search(customer.name ?? '');
    const card = this.customerCard(customer);
    await expect(card).toHaveCount(1);
    return card;
  }

  button(card: Locator, action: CustomerButton): Locator {
    return card.getByTestId(action === 'delete' ? 'del-btn' : `customer-${action}`);
  }
}

/** One of the owner, pool and team dialogs: the edit page's frame with its texts. */
export class CrmDialogPage extends EditPage {
  get texts(): Locator {
    return this.root.getByTestId('crm-dialog-texts');
  }

  /** The options a select offers, "全部" left out; the sheet is closed again. */
  async optionsOf(key: string): Promise<string[]> {
    await this.field(key).click();
    const sheet = this.page.getByTestId('action-sheet');
    await expect(sheet).toBeVisible();
    const labels = (await sheet.getByTestId('action-sheet-option').allInnerTexts()).map((l) => l.trim()).filter((l) => l !== '全部');
    await sheet.getByTestId('action-sheet-close').click();
    await expect(sheet).toHaveCount(0);
    return labels;
  }
}
