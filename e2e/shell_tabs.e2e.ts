// The shell's three tabs, the unread badge of "消息", and leaving the app with two back presses.
import type { APIRequestContext } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { arm } from './support/app';
import { answerVersion, loginToShell, openTab, toasted, toasts } from './support/shell';

/** The notices answer this unread count (for the next few requests: the shell asks more than once). */
async function unreadCount(request: APIRequestContext, count: number): Promise<void> {
  // The path is written without the `/api` that the browser's own request carries, as the wait for
  // the response further down shows.
  await arm(
    request,
    '/sys/annountCement/listByUser',
    {
      kind: 'envelope',
      code: 200,
      message: '',
      result: { msgNoticeList: [], msgNoticeUnRead: count },
    },
    { times: 10 },
  );
}

test.beforeEach(async ({ request }) => {
  await answerVersion(request, { androidVersionCode: 1, androidPath: '', must: 0, updateLog: '' });
});

test('the three tabs "工作台", "消息" and "我的" each show their page, and the workbench stays as it was', async ({ page }) => {
  await loginToShell(page);
  await expect(page.getByRole('tab').locator('.app-index-tab-label')).toHaveText(['工作台', '消息', '我的']);
  await expect(page.getByTestId('home-page')).toBeVisible();
  await openTab(page, '消息');
  await expect(page.getByTestId('message-page')).toBeVisible();
  // `toBeHidden` accepts a page that is kept out of sight as well as one that is gone.
  await expect(page.getByTestId('home-page')).toBeHidden();
  await openTab(page, '我的');
  await expect(page.getByTestId('mine-page').getByText('管理员')).toBeVisible();
  await openTab(page, '工作台');
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(page.getByTestId('mine-page')).toBeHidden();
});

// 99 is the last count shown as it is, 120 is capped to "99+", and 0 has no badge. The null picks
// both the wording of the title and the branch that checks.
for (const [count, badge] of [
  [120, '99+'],
  [99, '99'],
  [0, null],
] as const) {
  test(`an unread count of ${count} badges "消息" with ${badge ?? 'nothing'}`, async ({ page, request }) => {
    // Armed before the login, since the shell asks for the notices as it starts.
    await unreadCount(request, count);
    const loaded = page.waitForResponse('**/api/sys/annountCement/listByUser');
    await loginToShell(page);
    // This matters most for 0: a missing badge is also what the page shows before the answer
    // arrives, so the check could pass too early.
    await loaded;
    const tab = page.getByRole('tab', { name: '消息' });
    if (badge) await expect(tab.getByTestId('unread-badge')).toHaveText(badge);
    else await expect(tab.getByTestId('unread-badge')).toHaveCount(0);
  });
}

test('back on the shell says "再按一次退出应用"; a second back within two seconds leaves the app', async ({ page }) => {
  await loginToShell(page);
  await page.goBack();
  await toasted(page, '再按一次退出应用');
  await expect(page.getByTestId('index-page')).toBeVisible();
  // Nothing but the two checks above comes between the presses; a longer pause could outlast the
  // two seconds and bring the hint again instead of leaving.
  await page.goBack();
  await expect(page.getByTestId('app-exited')).toBeVisible();
  // One hint in all: the second press left the app without showing it again.
  expect((await toasts(page)).filter((t) => t === '再按一次退出应用')).toHaveLength(1);
});
