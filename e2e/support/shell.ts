// Helpers of the shell journeys: logging in through the form, recording toasts, and the version
// record that the update check answers.
import { expect } from '@playwright/test';
import type { APIRequestContext, Locator, Page } from '@playwright/test';

import type { VersionRecord } from '../../standin/routes/shell/shell_routes';

import { consentGiven, PASSWORD } from './app';

/**
 * The user is done typing and closes the keyboard (the phone's own key): a tap on a card while a
 * field holds the focus would only close it.
 */
export async function closeKeyboard(page: Page): Promise<void> {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
}

/** Every toast text shown, in order; read with `toasts`. */
export async function recordToasts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __toasts: string[] }).__toasts = seen;
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of Array.from(record.addedNodes)) {
          if (!(node instanceof HTMLElement)) continue;
          const main = node.matches('.adm-toast-main') ? node : node.querySelector('.adm-toast-main');
          if (main) seen.push(main.textContent ?? '');
        }
      }
    }).observe(document, { subtree: true, childList: true });
  });
}

export const toasts = (page: Page): Promise<string[]> => page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts);

/**
 * The toasts once the page has drawn what it was asked to: a toast is drawn in a root of its own,
 * a frame or more after the step that asked for it, so a loaded machine may not show it yet when
 * the step's other changes already are.
 */
export const drawnToasts = (page: Page): Promise<string[]> =>
  page.evaluate(
    () =>
      new Promise<string[]>((resolve) => {
        const frame = (then: () => void) =>
          requestAnimationFrame(() => {
            const channel = new MessageChannel();
            channel.port1.onmessage = then;
            channel.port2.postMessage(null);
          });
        frame(() => frame(() => resolve((window as unknown as { __toasts: string[] }).__toasts)));
      }),
  );

/** Waits until `text` has been toasted. */
export async function toasted(page: Page, text: string): Promise<void> {
  await expect.poll(() => toasts(page), { timeout: 8000 }).toContain(text);
}

/** The version check answers `record` from now on. */
export async function answerVersion(request: APIRequestContext, record: VersionRecord): Promise<void> {
  const res = await request.post('/__standin/version', { data: record });
  expect(res.ok()).toBe(true);
}

/** The page on top of the stack. */
export const topPage = (page: Page): Locator => page.locator('.app-page[data-top="true"]');

/** Opens the app, logs in through the form and waits for the shell. */
export async function loginToShell(page: Page, username = 'admin', tenantNo = '8801'): Promise<void> {
  await consentGiven(page);
  await recordToasts(page);
  await page.goto('/');
  await page.getByTestId('login-tenant-no').fill(tenantNo);
  await page.getByTestId('login-username').fill(username);
  await page.getByTestId('login-password').fill(PASSWORD);
  await page.getByTestId('login-button').click();
  await expect(page.getByTestId('index-page')).toBeVisible();
}

/** Shows one of the three tabs by its title. */
export async function openTab(page: Page, title: '工作台' | '消息' | '我的'): Promise<void> {
  await page.getByRole('tab', { name: title }).click();
  await expect(page.getByRole('tab', { name: title })).toHaveAttribute('aria-selected', 'true');
}
