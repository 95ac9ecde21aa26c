// The page object of a paged list page: the search box, the filter dialog, the header cells, the
// footer totals sheet, the cards and the confirm dialog, with the queries of the requests the
// page sends, and the arguments a placeholder page it opened was given. Everything is looked up
// on the page on top of the stack, since the pages below stay mounted.
import { expect } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';

import { openRoute } from './app';
import { AppPage } from './app_page';
import type { Query } from './app_page';
import { closeKeyboard, loginToShell, topPage } from './shell';

export const NO_ACTION_AUTH = '对不起!您没有权限做本次操作';

export type { Query } from './app_page';

export interface ListPageOptions {
  /** The `data-testid` of a row's card. */
  cardTestId: string;
}

export class ListPage extends AppPage {
  /** The queries of this page's list requests, in order. */
  readonly lists: Query[] = [];
  /** The queries of its header and footer totals requests, in order. */
  readonly topStats: Query[] = [];
  readonly bottomStats: Query[] = [];

  constructor(
    page: Page,
    readonly route: string,
    readonly path: string,
    readonly opts: ListPageOptions,
  ) {
    super(page);
  }

  protected override onApi(api: string, query: Query): void {
    if (api === `${this.path}/list`) this.lists.push(query);
    else if (api === `${this.path}/topStat`) this.topStats.push(query);
    else if (api === `${this.path}/bottomStat`) this.bottomStats.push(query);
  }

  /** Logs in through the login form, as a user does, and waits for the shell. */
  async login(username = 'admin', tenantNo = '8801'): Promise<void> {
    await loginToShell(this.page, username, tenantNo);
  }

  /** Opens the list by its route name (also for a user whose menu would refuse it). */
  async open(): Promise<void> {
    await openRoute(this.page, this.route);
    await this.shown();
  }

  /** Opens the list from the home page: its group, then its function. */
  async openFromMenu(group: string, title: string): Promise<void> {
    await topPage(this.page).getByTestId('home-groups').getByText(group, { exact: true }).click();
    await topPage(this.page).getByTestId('classify-page').getByText(title, { exact: true }).click();
    await this.shown();
  }

  /** Waits until this list is the page on top (after opening it, or coming back to it). */
  async shown(): Promise<void> {
    await expect(this.top).toHaveAttribute('data-route', this.route);
    await expect(this.top.getByTestId('list-page')).toBeVisible();
  }

  get cards(): Locator {
    return this.top.getByTestId(this.opts.cardTestId);
  }

  /** The cards whose text holds `text`. */
  card(text: string): Locator {
    return this.cards.filter({ hasText: text });
  }

  get searchBox(): Locator {
    return this.top.getByRole('searchbox');
  }

  /** Types a search text, waits for the list request it causes, and closes the keyboard. */
  async search(text: string): Promise<void> {
    const before = this.lists.length;
    await this.searchBox.fill(text);
    await expect.poll(() => this.lists.at(-1)?.keywords, { timeout: 5000 }).toBe(text);
    expect(this.lists.length).toBeGreaterThan(before);
    await closeKeyboard(this.page);
  }

  /** Searches `text` and answers the one card left. */
  async only(text: string): Promise<Locator> {
    await this.search(text);
    await expect(this.cards).toHaveCount(1);
    return this.cards.first();
  }

  /** Brings the list to its end, so that the next page loads. */
  async scrollToEnd(): Promise<void> {
    await this.top.getByTestId('list-rows').evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
  }

  /** Scrolls until the list shows its end line; answers the pages asked for, in order. */
  async loadAll(): Promise<string[]> {
    const end = this.top.getByTestId('state-no-more');
    await expect(async () => {
      await this.scrollToEnd();
      await expect(end).toBeVisible({ timeout: 1000 });
    }).toPass({ timeout: 15000 });
    return this.lists.map((q) => q.pageNo);
  }

  async openFilter(): Promise<Locator> {
    // The last dialog may still be sliding out.
    await expect(this.page.getByTestId('filter-panel')).toHaveCount(0);
    await this.top.getByTestId('appbar-action').click();
    const panel = this.page.getByTestId('filter-panel');
    await expect(panel).toBeVisible();
    return panel;
  }

  /** Picks an option of a select in the open filter panel. */
  async pickFilter(field: string, label: string): Promise<void> {
    await this.page.getByTestId('filter-panel').getByTestId(`form-${field}`).click();
    const sheet = this.page.getByTestId('action-sheet');
    await sheet.getByTestId('action-sheet-option').filter({ hasText: label }).first().click();
    await expect(sheet).toHaveCount(0);
  }

  /** Chooses the filters (field, label) and confirms; answers the query sent. */
  async filter(choices: ReadonlyArray<readonly [string, string]>): Promise<Query> {
    const panel = await this.openFilter();
    for (const [field, label] of choices) await this.pickFilter(field, label);
    const before = this.lists.length;
    await panel.getByTestId('filter-confirm').click();
    await expect.poll(() => this.lists.length).toBeGreaterThan(before);
    return this.lists.at(-1) ?? {};
  }

  /** "重置" in the filter panel; answers the query sent. */
  async resetFilter(): Promise<Query> {
    const panel = await this.openFilter();
    const before = this.lists.length;
    await panel.getByTestId('filter-reset').click();
    await expect.poll(() => this.lists.length).toBeGreaterThan(before);
    return this.lists.at(-1) ?? {};
  }

  /** The header cells. */
  get cells(): Locator {
    return this.top.getByTestId('top-stat-cell');
  }

  /** The header cell whose caption is `label`. */
  cell(label: string): Locator {
    return this.cells.filter({ hasText: label });
  }

  /** Taps a header cell; answers the query of the list request it causes. */
  async tapCell(label: string): Promise<Query> {
    const before = this.lists.length;
    await this.cell(label).click();
    await expect.poll(() => this.lists.length).toBeGreaterThan(before);
    return this.lists.at(-1) ?? {};
  }

  /** Opens the footer totals sheet with the statistics button; answers the sheet. */
  async openStats(): Promise<Locator> {
    await this.top.getByTestId('list-stat-btn').getByRole('button').click();
    const sheet = this.page.getByTestId('bottom-stat');
    await expect(sheet).toBeVisible();
    return sheet;
  }

  /** The floating add button (above the statistics button where there is one). */
  get addButton(): Locator {
    return this.top.getByTestId('float-add-btn').first();
  }

  /** Goes back from the page on top, with `result` as what it pops with. */
  async popWith(result: unknown): Promise<void> {
    await this.page.evaluate((r) => {
      (window as unknown as { __nav: { pop(result?: unknown): void } }).__nav.pop(r);
    }, result);
    await this.shown();
  }
}
