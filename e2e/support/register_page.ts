// The page object of a resource register page: the list page with its cards' buttons and the add
// button. Everything is looked up on the page on top of the stack, since the pages below stay
// mounted.
import { expect } from '@playwright/test';
import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { ListPage } from './list_page';

export { NO_ACTION_AUTH } from './list_page';
export type { Query } from './list_page';

export class RegisterPage extends ListPage {
  constructor(page: Page, route: string, path: string) {
    super(page, route, path, { cardTestId: 'resource-card' });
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
}

/** Reads and seeds register records through the API, beside the app. */
export class RegisterRecords {
  constructor(
    readonly request: APIRequestContext,
    readonly token: string,
    readonly path: string,
  ) {}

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
