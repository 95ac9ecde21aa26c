// The page objects of the contract list (合同管理), the cost list (费用管理) and the market activity list
// (市场活动) with the seeded rows of a CRM demo tenant, found by name, and the buttons of their cards;
// and the shared details page of a customer-relations record: header, chips, tabs, more menu.
import { expect } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';

import { contractSeed } from '../../standin/fixtures/crm/contracts';
import type { ContractRecord } from '../../standin/fixtures/crm/contracts';
import { costSeed } from '../../standin/fixtures/crm/costs';
import type { CostRecord } from '../../standin/fixtures/crm/costs';
import { marketActivitySeed } from '../../standin/fixtures/crm/market_activities';
import type { MarketActivityRecord } from '../../standin/fixtures/crm/market_activities';
import { AppPage } from './app_page';
import type { EditPage } from './edit_page';
import { ListPage } from './list_page';
import { topPage } from './shell';

/** A list whose cards are titled "n. name", with the seeded rows of one tenant. */
class CrmRecordList<R extends { id: number; name: string | null }> extends ListPage {
  constructor(
    page: Page,
    route: string,
    path: string,
    cardTestId: string,
    private readonly _seed: readonly R[],
    private readonly _prefix: string,
  ) {
    super(page, route, path, { cardTestId });
  }

  /** The seeded rows that `pick` chooses. */
  seeded(pick: (row: R) => boolean = () => true): R[] {
    return this._seed.filter(pick);
  }

  /** The seeded row of an id. */
  row(id: number): R {
    const found = this._seed.find((r) => r.id === id);
    if (!found) throw new Error(`no seeded row ${String(id)}`);
    return found;
  }

  /** The card of a row, by its exact name. */
  cardOf(row: R): Locator {
    const name = (row.name ?? '').replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    return this.cards.filter({ has: this.page.getByTestId('register-title').getByText(new RegExp(`^\\d+\\. ${name}$`)) });
  }

  /** Searches the row's name and answers its card. */
  async find(row: R): Promise<Locator> {
    await this.search(row.name ?? '');
    const card = this.cardOf(row);
    await expect(card).toHaveCount(1);
    return card;
  }

  /** A card's button: "delete" is the shared delete button, the others the list's own. */
  button(card: Locator, action: string): Locator {
    return card.getByTestId(action === 'delete' ? 'del-btn' : `${this._prefix}-${action}`);
  }
}

export class ContractListPage extends CrmRecordList<ContractRecord> {
  constructor(
    page: Page,
    readonly tenantNo: string,
  ) {
    super(page, '/CustomerManage/ContractManage', '/crm/contract', 'contract-card', contractSeed[tenantNo], 'contract');
  }
}

export class CrmCostListPage extends CrmRecordList<CostRecord> {
  constructor(
    page: Page,
    readonly tenantNo: string,
  ) {
    super(page, '/CustomerManage/CrmCostManage', '/crm/cost', 'cost-card', costSeed[tenantNo], 'cost');
  }

  /** Names repeat (the related record and the type): a cost's card is told apart by its day ("yy-MM-dd"). */
  override cardOf(cost: CostRecord): Locator {
    return super.cardOf(cost).filter({ hasText: new RegExp(`发生时间\\s*${(cost.payTime ?? '').slice(2, 10)}`) });
  }
}

export class MarketActivityListPage extends CrmRecordList<MarketActivityRecord> {
  constructor(
    page: Page,
    readonly tenantNo: string,
  ) {
    super(page, '/CustomerManage/MarketActivity', '/crm/marketing', 'market-activity-card', marketActivitySeed[tenantNo], 'activity');
  }
}

/** The value of a card's or a profile's line by its label. */
export function lineValue(scope: Locator, label: string): Locator {
  return scope
    .locator('.app-label-value')
    .filter({ has: scope.page().locator('.app-justify', { hasText: new RegExp(`^${label}$`) }) })
    .locator('.app-value-text');
}

/** The width of a line's label column, in CSS pixels. */
export async function labelWidth(scope: Locator, label: string): Promise<number> {
  const justify = scope.locator('.app-justify', { hasText: new RegExp(`^${label}$`) }).first();
  return (await justify.boundingBox())?.width ?? 0;
}

/**
 * Fills the ledger's entry editor opened for a contract or a cost: it offers the one kind `kind`
 * (chosen), then the second-level category, the amount and the account.
 */
export async function fillLedgerEntry(editor: EditPage, kind: string, [second, amount, account]: readonly [string, string, string]): Promise<void> {
  await editor.field('transactionType').click();
  const options = editor.page.getByTestId('action-sheet').getByTestId('action-sheet-option');
  await expect(options).toHaveText([kind]);
  await options.first().click();
  await editor.choose('secondCategory', second);
  await editor.fill('amount', amount);
  await editor.choose('accountId', account);
}

/** The shared details page of a customer-relations record. */
export class CrmRecordDetailsPage extends AppPage {
  get root(): Locator {
    return topPage(this.page).getByTestId('crm-details');
  }

  async shown(title: string): Promise<void> {
    await expect(this.root.getByTestId('app-bar')).toContainText(`${title}详情`);
    await expect(this.root.getByTestId('crm-header')).toBeVisible();
  }

  get header(): Locator {
    return this.root.getByTestId('crm-header');
  }

  chip(key: string): Locator {
    return this.root.getByTestId(`crm-chip-${key}`);
  }

  /** The count a chip shows. */
  async chipCount(key: string): Promise<number> {
    return Number((await this.chip(key).innerText()).replace(/\D+/g, ' ').trim().split(' ').at(-1));
  }

  get tabBar(): Locator {
    return this.root.locator('.app-tab-bar');
  }

  async openTab(title: string): Promise<Locator> {
    await this.tabBar.getByText(title, { exact: true }).click();
    const shown = this.root.locator('[data-testid^="crm-tab-"]:not([hidden])');
    await expect(shown).toBeVisible();
    return shown;
  }

  /** Chooses a more-menu entry. */
  async menu(label: string): Promise<void> {
    await this.root.getByTestId('crm-more-menu').click();
    await this.page.locator('.adm-popover-menu-item').filter({ hasText: label }).click();
  }
}
