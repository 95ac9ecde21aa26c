// The messages tab and its notification channel: a pushed "approval" frame reloads the notices and
// the badge, a tap marks a notice read, and logout closes the channel. Frames are pushed through the
// stand-in's test control to the demo user of tenant 8803.
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { activity, appIdle } from './support/idle';
import { standinRequests } from './support/app';
import { loginToShell, topPage } from './support/shell';

const USER_ID = '3001';
const tab = (page: Page) => page.getByRole('tab', { name: /消息/ });
const card = (page: Page, title: string) => page.getByTestId('message-item').filter({ hasText: title });

/** Logs in on the login page, then opens the messages tab of the index page. */
async function openMessages(page: Page): Promise<void> {
  await loginToShell(page, 'admin', '8803');
  await tab(page).click();
  await expect(topPage(page).getByTestId('message-list')).toBeVisible();
}

const online = async (request: APIRequestContext) => ((await (await request.get(`/__standin/online?userId=${USER_ID}`)).json()) as { count: number }).count;

/** The number on the badge (0 without one). */
async function badge(page: Page): Promise<number> {
  const pill = tab(page).getByTestId('unread-badge');
  return (await pill.count()) ? Number(await pill.textContent()) : 0;
}

async function push(request: APIRequestContext, frame: unknown, notice?: Record<string, unknown>): Promise<{ delivered: number }> {
  const res = await request.post('/__standin/push', { data: { userId: USER_ID, frame, notice } });
  expect(res.ok()).toBe(true);
  return (await res.json()) as { delivered: number };
}

test('a pushed "approval" frame reloads the notices and the badge; other commands do not', async ({ page, request }) => {
  await openMessages(page);
  // The channel has announced the user with the token.
  await expect.poll(() => online(request)).toBeGreaterThan(0);
  const before = await badge(page);
  expect(before).toBeGreaterThan(0);
  const title = `包团成本审批-${Date.now()}`;

  const loads = async () => (await standinRequests(request)).filter((r) => r.path === '/sys/annountCement/listByUser').length;
  const loaded = await loads();
  expect((await push(request, { command: 'notice', data: {} }, { title })).delivered).toBeGreaterThan(0);
  // Nothing is to happen: once the page has the frame and is idle again, nothing has.
  await expect.poll(async () => (await activity(page)).received.some((m) => m.includes('"command":"notice"'))).toBe(true);
  await appIdle(page);
  expect(await loads()).toBe(loaded);
  await expect(card(page, title)).toHaveCount(0);
  expect(await badge(page)).toBe(before);

  await push(request, { command: 'approval', data: { id: 'x' } });
  await expect(page.getByTestId('message-item').first()).toContainText(`1. ${title}`);
  await expect(card(page, title).getByTestId('message-read')).toHaveText('未读');
  await expect.poll(() => badge(page)).toBe(before + 1);

  // The bare command does the same.
  const second = `团款收款审批-${Date.now()}`;
  await push(request, 'approval', { title: second });
  await expect(page.getByTestId('message-item').first()).toContainText(`1. ${second}`);
  await expect.poll(() => badge(page)).toBe(before + 2);
});

test('a tap marks the notice read and opens its approval; a deleted approval is reported; logout closes the channel', async ({ page, request }) => {
  await openMessages(page);
  // The seeded notices: one to act on, opening its approval, and one whose approval is gone.
  await card(page, '报销审批').click();
  await expect(topPage(page).getByTestId('approval-info')).toContainText('客户拜访费用报销');
  await page.goBack();
  await card(page, '该审批单已被发起人撤回并删除').click();
  await expect(page.locator('.adm-toast-main')).toHaveText('该审批已被删除');
  await expect.poll(() => online(request)).toBeGreaterThan(0);
  const stamp = Date.now();
  const live = `导游报账审批-${stamp}`;
  const gone = `已删审批-${stamp}`;
  await push(request, 'approval', { title: gone, approvalDeleted: 1, autoNumber: `SPD${stamp}` });
  await push(request, 'approval', { title: live, autoNumber: `SPL${stamp}` });
  await expect(card(page, live)).toBeVisible();
  await expect(card(page, gone)).toBeVisible();
  const before = await badge(page);

  const marks: unknown[] = [];
  page.on('request', (req) => {
    if (req.url().includes('/sys/annountCement/edit/readFlag')) marks.push(req.postDataJSON());
  });
  await card(page, live).click();
  await expect(topPage(page).getByText(`SPL${stamp}审批`)).toBeVisible();
  // A notice names an approval the tenant holds: its screen shows it.
  await expect(topPage(page).getByTestId('approval-info')).toContainText('客户拜访费用报销');
  expect(marks).toHaveLength(1);
  expect(Object.keys(marks[0] as object)).toEqual(['id']);
  await page.goBack();
  await expect(card(page, live).getByTestId('message-read')).toHaveText('已读');
  await expect.poll(() => badge(page)).toBe(before - 1);

  await card(page, gone).click();
  await expect(page.locator('.adm-toast-main')).toHaveText('该审批已被删除');
  await expect(card(page, gone).getByTestId('message-read')).toHaveText('已读');
  await expect.poll(() => badge(page)).toBe(before - 2);
  await expect(topPage(page).getByTestId('message-page')).toBeVisible();
  expect(marks).toHaveLength(2);

  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByTestId('mine-logout').click();
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await expect(page.getByTestId('login-page')).toBeVisible();
  await expect.poll(() => online(request)).toBe(0);
});
