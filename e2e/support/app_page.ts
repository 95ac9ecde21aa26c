// What every page object of the journeys shares: the requests the app sends while it is tested,
// the page on top of the stack, the confirm dialog, the toasts, and the arguments a placeholder
// page was opened with.
import { expect } from '@playwright/test';
import type { Locator, Page, Request } from '@playwright/test';

import { drawnToasts, toasts, topPage } from './shell';

/** A query of a request, as sent. */
export type Query = Record<string, string>;

/** One API request: its method, its path without "/api", its query and its JSON body. */
export interface SentRequest {
  method: string;
  path: string;
  query: Query;
  body: unknown;
}

export class AppPage {
  /** The JSON bodies of the POST requests sent while the page is tested, by API path. */
  readonly posts: Array<{ path: string; body: Record<string, unknown> }> = [];
  /** Every API request, as "METHOD path". */
  readonly sent: string[] = [];
  /** Every API request, whole. */
  readonly requests: SentRequest[] = [];

  constructor(readonly page: Page) {
    page.on('request', (req: Request) => this._capture(req));
  }

  /** Hears of each API request first, as "/path" without "/api". */
  protected onApi(_api: string, _query: Query, _req: Request): void {}

  private _capture(req: Request): void {
    const url = new URL(req.url());
    if (!url.pathname.startsWith('/api/')) return;
    const api = url.pathname.slice(4);
    const query = Object.fromEntries(url.searchParams);
    this.sent.push(`${req.method()} ${api}`);
    let body: unknown;
    try {
      body = req.postDataJSON() as unknown;
    } catch {
      body = req.postData();
    }
    this.requests.push({ method: req.method(), path: api, query, body });
    this.onApi(api, query, req);
    if (req.method() === 'POST') this.posts.push({ path: api, body: (body ?? {}) as Record<string, unknown> });
  }

  /** The bodies posted to `path` so far. */
  bodies(path: string): Array<Record<string, unknown>> {
    return this.posts.filter((p) => p.path === path).map((p) => p.body);
  }

  /** The requests "METHOD path" sent so far. */
  requestsTo(method: string, path: string): SentRequest[] {
    return this.requests.filter((r) => r.method === method && r.path === path);
  }

  /** How many requests "METHOD path" went out so far. */
  count(methodAndPath: string): number {
    return this.sent.filter((s) => s === methodAndPath).length;
  }

  get top(): Locator {
    return topPage(this.page);
  }

  /** The arguments the placeholder page on top was opened with. */
  async stubArgs(): Promise<Record<string, unknown>> {
    const args = this.top.getByTestId('route-stub-args');
    await expect(args).toBeVisible();
    return JSON.parse(await args.innerText()) as Record<string, unknown>;
  }

  /** The confirm dialog on screen. */
  get dialog(): Locator {
    return this.page.getByRole('dialog');
  }

  async answerDialog(text: string, button: string): Promise<void> {
    await expect(this.dialog).toContainText(text);
    await this.dialog.getByRole('button', { name: button }).click();
    await expect(this.dialog).toHaveCount(0);
  }

  /** Every toast shown since the page opened, in order. */
  toasts(): Promise<string[]> {
    return toasts(this.page);
  }

  /**
   * Runs `action` and waits until it has toasted `text` once (once more than the steps before it,
   * whose toasts are counted once drawn). A failure lists the toasts and requests that followed.
   */
  async expectToast(text: string, action: () => Promise<unknown>): Promise<void> {
    const count = (all: string[]) => all.filter((t) => t === text).length;
    const seenBefore = await drawnToasts(this.page);
    const sentBefore = this.sent.length;
    // A miss says what followed the step: the toasts, the requests and the pages then open.
    const explained = async (what: string, e: unknown): Promise<Error> => {
      const after = (await this.toasts()).slice(seenBefore.length);
      const sent = this.sent.slice(sentBefore);
      const pages = await this.page
        .locator('.app-page')
        .evaluateAll((els) => els.map((el) => `${el.getAttribute('data-top') === 'true' ? '*' : ''}${el.textContent?.trim().slice(0, 24) ?? ''}`));
      const detail = `toasts after the step ${JSON.stringify(after)}, requests ${JSON.stringify(sent)}, pages (* on top) ${JSON.stringify(pages)}`;
      return new Error(`${what}: ${detail}\n${String(e)}`, { cause: e });
    };
    try {
      await action();
    } catch (e) {
      throw await explained(`the step meant to toast "${text}" failed`, e);
    }
    try {
      await expect.poll(async () => count(await this.toasts()), { timeout: 8000 }).toBe(count(seenBefore) + 1);
    } catch (e) {
      throw await explained(`"${text}" not toasted once`, e);
    }
  }
}
