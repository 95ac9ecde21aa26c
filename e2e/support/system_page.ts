// The page object of the system pages that are no register lists (departments, cities,
// dictionaries, parameters): every API request the page makes, its rows, its dialogs and toasts.
import { expect } from '@playwright/test';
import type { Locator, Page, Request } from '@playwright/test';

import { openRoute } from './app';
import { toasts, topPage } from './shell';

export interface SentRequest {
  method: string;
  /** The API path, without "/api". */
  path: string;
  query: Record<string, string>;
  body: Record<string, unknown> | null;
}

export class SystemPage {
  /** Every API request since the page object was made, in order. */
  readonly sent: SentRequest[] = [];

  constructor(readonly page: Page) {
    page.on('request', (req: Request) => {
      const url = new URL(req.url());
      if (!url.pathname.startsWith('/api/')) return;
      const body = req.method() === 'GET' ? null : ((req.postDataJSON() ?? null) as Record<string, unknown> | null);
      this.sent.push({ method: req.method(), path: url.pathname.slice(4), query: Object.fromEntries(url.searchParams), body });
    });
  }

  /** The requests to `path`. */
  to(path: string): SentRequest[] {
    return this.sent.filter((r) => r.path === path);
  }

  /** Opens a page by its route name and waits for its root (`testId`). */
  async open(route: string, testId: string): Promise<void> {
    await openRoute(this.page, route);
    await expect(this.top).toHaveAttribute('data-route', route);
    await expect(this.top.getByTestId(testId)).toBeVisible();
  }

  get top(): Locator {
    return topPage(this.page);
  }

  /** The rows or cards of the page on top, by their test id. */
  rows(testId: string): Locator {
    return this.top.getByTestId(testId);
  }

  get dialog(): Locator {
    return this.page.getByRole('dialog');
  }

  /** Types into an input of the open dialog, after emptying it. */
  async fillDialog(testId: string, text: string): Promise<void> {
    await this.dialog.getByTestId(testId).fill(text);
  }

  /** "确定" or "取消" of the open dialog. */
  async tapDialog(button: '确定' | '取消'): Promise<void> {
    await this.dialog.getByRole('button', { name: button }).click();
  }

  async dialogClosed(): Promise<void> {
    await expect(this.dialog).toHaveCount(0);
  }

  /** Runs `action` and waits until it has toasted `text` (once more than before). */
  async expectToast(text: string, action: () => Promise<unknown>): Promise<void> {
    const count = async () => (await toasts(this.page)).filter((t) => t === text).length;
    const before = await count();
    await action();
    await expect.poll(count, { timeout: 8000 }).toBe(before + 1);
  }

  async back(): Promise<void> {
    await this.top.getByTestId('appbar-back').click();
  }
}
