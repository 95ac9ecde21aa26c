// The page object of a resource register page: the searchable, filterable list of cards with
// their buttons and the add button. Everything is looked up on the page on top of the stack,
// since the pages below stay mounted.
import { expect } from '@playwright/test';
import type { APIRequestContext, Locator, Page, Request } from '@playwright/test';

import { openRoute } from './app';
import { loginToShell, toasts, topPage } from './shell';

export const NO_ACTION_AUTH = '对不起!您没有权限做本次操作';

/** A query of a list request, as sent. */
export type Query = Record<string, string>;

export class RegisterPage {
  /** The queries of this page's list requests, in order. */
  readonly lists: Query[] = [];
  /** The JSON bodies of this page's POST requests to the register and the account endpoints, by API path. */
  readonly posts: Array<{ path: string; body: Record<string, unknown> }> = [];

  constructor(readonly page: Page, readonly route: string, readonly path: string) {
    page.on('request', (req: Request) => this._capture(req));
  }

  private _capture(req: Request): void {
    const url = new URL(req.url());
    if (!url.pathname.startsWith('/api/')) return;
    const api = url.pathname.slice(4);
    if (api === `${this.path}/list`) this.lists.push(Object.fromEntries(url.searchParams));
    else if (req.method() === 'POST') this.posts.push({ path: api, body: (req.postDataJSON() ?? {}) as Record<string, unknown> });
  }

  /** The bodies posted to `path` so far. */
  bodies(path: string): Array<Record<string, unknown>> {
    return this.posts.filter((p) => p.path === path).map((p) => p.body);
  }

  /** Logs in through the login form, as a user does, and waits for the shell. */
  async login(username = 'admin', tenantNo = '8801'): Promise<void> {
    await loginToShell(this.page, username, tenantNo);
  }

  /** Opens the register by its route name (also for a user whose menu would refuse it). */
  async open(): Promise<void> {
    await openRoute(this.page, this.route);
    await this.shown();
  }

  /** Opens the register from the home page: its group, then its function. */
  async openFromMenu(group: string, title: string): Promise<void> {
    await topPage(this.page).getByTestId('home-groups').getByText(group, { exact: true }).click();
    await topPage(this.page).getByTestId('classify-page').getByText(title, { exact: true }).click();
    await this.shown();
  }

  private async shown(): Promise<void> {
    await expect(this.top).toHaveAttribute('data-route', this.route);
    await expect(this.top.getByTestId('list-page')).toBeVisible();
  }

  get top(): Locator {
    return topPage(this.page);
  }

  get cards(): Locator {
    return this.top.getByTestId('resource-card');
  }

  /** The cards whose text holds `text`. */
  card(text: string): Locator {
    return this.cards.filter({ hasText: text });
  }

  get searchBox(): Locator {
    return this.top.getByRole('searchbox');
  }

  /** Types a search text and waits for the list request it causes. */
  async search(text: string): Promise<void> {
    const before = this.lists.length;
    await this.searchBox.fill(text);
    await expect.poll(() => this.lists.at(-1)?.keywords, { timeout: 5000 }).toBe(text);
    expect(this.lists.length).toBeGreaterThan(before);
  }

  /** Brings the list to its end, so that the next page loads. */
  async scrollToEnd(): Promise<void> {
    await this.top.getByTestId('list-rows').evaluate((el) => { el.scrollTop = el.scrollHeight; });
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

  /** Opens the editor of a card by a tap on its title line. */
  async edit(card: Locator): Promise<void> {
    await card.getByTestId('register-title').click();
  }

  async add(): Promise<void> {
    await this.top.getByTestId('float-add-btn').click();
  }

  enableSwitch(card: Locator): Locator {
    return card.getByTestId('resource-enable');
  }

  deleteButton(card: Locator): Locator {
    return card.getByTestId('resource-delete');
  }

  resetPwdButton(card: Locator): Locator {
    return card.getByTestId('resource-reset-pwd');
  }

  appSwitch(card: Locator): Locator {
    return card.getByTestId('app-status-switch');
  }

  /** The confirm dialog on screen. */
  get dialog(): Locator {
    return this.page.getByRole('dialog');
  }

  async answerDialog(text: string, button: '确定' | '取消'): Promise<void> {
    await expect(this.dialog).toContainText(text);
    await this.dialog.getByRole('button', { name: button }).click();
    await expect(this.dialog).toHaveCount(0);
  }

  /** Every toast shown since the page opened, in order. */
  toasts(): Promise<string[]> {
    return toasts(this.page);
  }

  /** Runs `action` and waits until it has toasted `text` (once more than before). */
  async expectToast(text: string, action: () => Promise<unknown>): Promise<void> {
    const count = (all: string[]) => all.filter((t) => t === text).length;
    const before = count(await this.toasts());
    await action();
    await expect.poll(async () => count(await this.toasts()), { timeout: 8000 }).toBe(before + 1);
  }
}

/** Reads and seeds register records through the API, beside the app. */
export class RegisterRecords {
  constructor(readonly request: APIRequestContext, readonly token: string, readonly path: string) {}

  private get headers() {
    return { 'X-Access-Token': this.token };
  }

  async add(record: Record<string, unknown>): Promise<void> {
    const res = await this.request.post(`/api${this.path}/add`, { headers: this.headers, data: record });
    expect(((await res.json()) as { code: number }).code).toBe(200);
  }

  async details(id: unknown): Promise<Record<string, unknown>> {
    const res = await this.request.get(`/api${this.path}/queryById?id=${encodeURIComponent(String(id))}`, { headers: this.headers });
    return ((await res.json()) as { result: Record<string, unknown> }).result;
  }

  /** The first record whose name is `name`. */
  async byName(name: string): Promise<Record<string, unknown>> {
    const res = await this.request.get(`/api${this.path}/list?pageNo=1&pageSize=10&keywords=${encodeURIComponent(name)}`, { headers: this.headers });
    const records = ((await res.json()) as { result: { records: Array<Record<string, unknown>> } }).result.records;
    const found = records.find((r) => r.name === name);
    if (!found) throw new Error(`no record named ${name} at ${this.path}`);
    return found;
  }
}
