// The page object of a two-tab statistics page: a `ListPage` over the unit tab that also keeps the
// order tab's requests, switches tabs and reaches what the shown tab holds (its totals button,
// its cards). The hidden tab stays mounted.
import { expect } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';

import { ListPage } from './list_page';
import type { Query } from './list_page';

export interface TabListPageOptions {
  /** The `data-testid`s of a unit card and of an order card. */
  unitCard: string;
  orderCard: string;
}

export class TabListPage extends ListPage {
  /** The queries of the order tab's list and totals requests, in order. */
  readonly orderLists: Query[] = [];
  readonly orderBottomStats: Query[] = [];

  constructor(
    page: Page,
    route: string,
    unitPath: string,
    readonly orderPath: string,
    readonly tabs: TabListPageOptions,
  ) {
    super(page, route, unitPath, { cardTestId: tabs.unitCard });
  }

  protected override onApi(api: string, query: Query): void {
    super.onApi(api, query);
    if (api === `${this.orderPath}/list`) this.orderLists.push(query);
    else if (api === `${this.orderPath}/bottomStat`) this.orderBottomStats.push(query);
  }

  get orderCards(): Locator {
    return this.top.getByTestId(this.tabs.orderCard);
  }

  /** Taps the tab captioned `title`. */
  async tab(title: string): Promise<void> {
    await this.top.getByRole('tab', { name: title }).click();
    await expect(this.top.getByRole('tab', { name: title })).toHaveAttribute('aria-selected', 'true');
  }

  /** Swipes the lists sideways by `dx` px (negative: to the next tab). */
  async swipe(dx: number): Promise<void> {
    await this.top.getByTestId('tab-list-pages').evaluate((el, by) => {
      const at = (x: number) => [new Touch({ identifier: 1, target: el, clientX: x, clientY: 300 })];
      el.dispatchEvent(new TouchEvent('touchstart', { bubbles: true, touches: at(200), changedTouches: at(200) }));
      el.dispatchEvent(new TouchEvent('touchend', { bubbles: true, touches: [], changedTouches: at(200 + by) }));
    }, dx);
  }

  /** Opens the totals sheet of the tab shown. */
  override async openStats(): Promise<Locator> {
    await this.top.getByTestId('list-stat-btn').filter({ visible: true }).getByRole('button').click();
    const sheet = this.page.getByTestId('bottom-stat');
    await expect(sheet).toBeVisible();
    return sheet;
  }

  /** Closes the totals sheet. */
  async closeStats(): Promise<void> {
    await this.page.mouse.click(10, 10);
    await expect(this.page.getByTestId('bottom-stat')).toHaveCount(0);
  }
}
