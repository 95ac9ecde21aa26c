// The workbench: the function groups a user's menus allow, the permission check on opening a
// function, and the favourites (added, reordered, deleted, kept by the service). Each journey has
// a login of its own: the stand-in keeps what a login saved with that login.
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { appIdle } from './support/idle';
import { apiLogin, openRoute, storeLogin } from './support/app';
import { topPage } from './support/shell';

const ALL_GROUPS = ['计调录单', '计划操作', '数据统计', '财务中心', '单位对账', '财务报表', '业绩分析', '资源管理', '客户管理', '系统设置', '增值服务'];

const tiles = (scope: Locator) => scope.locator('.app-menu-box');

/** Loads the app (`load` is a goto or a reload) and opens the workbench once the user info is in place. */
async function homeAfter(page: Page, load: () => Promise<unknown>): Promise<Locator> {
  const userInfo = page.waitForResponse((r) => r.url().includes('/api/sys/user/getUserInfo') && r.ok());
  await load();
  await userInfo;
  await page.locator('[data-testid="index-page"], [data-testid="index-user"]').first().waitFor();
  await openRoute(page, '/__home');
  const home = topPage(page).getByTestId('home-page');
  await expect(home).toBeVisible();
  return home;
}

/** Starts the app with a stored login and opens the workbench. */
async function openHome(page: Page, token: string): Promise<Locator> {
  await storeLogin(page, token);
  return homeAfter(page, () => page.goto('/'));
}

const reopenHome = (page: Page): Promise<Locator> => homeAfter(page, () => page.reload());

async function toast(page: Page, text: string): Promise<void> {
  await expect(page.locator('.adm-toast-main', { hasText: text })).toBeVisible();
}

/** Holds the pointer on an element long enough for a long press. */
async function longPress(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('not on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // Held until the press has fired: its hold has run out and the app is idle again.
  await appIdle(page);
  await page.mouse.up();
}

/** What the page saves, as the bodies of its POSTs to a path. */
function saved(page: Page, path: string): unknown[] {
  const bodies: unknown[] = [];
  page.on('request', (req) => {
    if (req.method() === 'POST' && new URL(req.url()).pathname === `/api${path}`) bodies.push(req.postDataJSON());
  });
  return bodies;
}

test('home shows the groups under the service names; a group page lists only the user functions', async ({ page, request }) => {
  const home = await openHome(page, await apiLogin(request, 'admin'));
  await expect(tiles(home.getByTestId('home-groups'))).toHaveText(ALL_GROUPS);

  // The service calls it "财务中心"; its page keeps the group's own title.
  await home.getByTestId('home-groups').getByText('财务中心').click();
  const group = topPage(page).getByTestId('classify-page');
  await expect(group.getByTestId('app-bar')).toHaveText('财务管理');
  await expect(tiles(group)).toHaveText(['导游报账', '单团对账', '团款收款', '创收收款', '成本付款', '收付记录', '总账管理', '票据管理', '发票管理']);
});

test('another user sees other groups and functions', async ({ page, request }) => {
  const home = await openHome(page, await apiLogin(request, 'sales'));
  // "单位对账" is in this menu without any function: no tile.
  await expect(tiles(home.getByTestId('home-groups'))).toHaveText(['计调录单', '数据统计', '业绩分析', '客户管理', '系统设置']);

  await home.getByTestId('home-groups').getByText('系统设置').click();
  let group = topPage(page).getByTestId('classify-page');
  // 部门管理 is the client's own entry beside 员工管理.
  await expect(tiles(group)).toHaveText(['部门管理', '员工管理']);
  await page.goBack();

  await home.getByTestId('home-groups').getByText('计调录单').click();
  group = topPage(page).getByTestId('classify-page');
  await expect(tiles(group)).toHaveText(['组团客户', '包团录入', '游客信息']);
  // The user holds its view code: the page opens.
  await group.getByText('组团客户').click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/ReceiptOfGuestRecords/GroupCustomer');
  await expect(topPage(page).getByTestId('list-page')).toBeVisible();
});

test('a view-guarded function without its code is refused; others open', async ({ page, request }) => {
  const home = await openHome(page, await apiLogin(request, 'viewer'));
  await home.getByTestId('home-groups').getByText('计调录单').click();
  const group = topPage(page).getByTestId('classify-page');
  await group.getByText('包团录入').click();
  await toast(page, '对不起!您没有此页面权限');
  await expect(topPage(page).getByTestId('classify-page')).toBeVisible();

  await group.getByText('游客信息').click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/ReceiptOfGuestRecords/VisitorsManage');
  await expect(topPage(page).getByTestId('list-page')).toBeVisible();
});

test('favourites are added, reordered and deleted, saved each time, and survive a reload', async ({ page, request }) => {
  const token = await apiLogin(request, 'admin');
  // This login starts without favourites.
  await request.post('/api/sys/tenant/user/edit/appCommonPage', { headers: { 'X-Access-Token': token }, data: { appCommonPage: '' } });
  const favourites = saved(page, '/sys/tenant/user/edit/appCommonPage');
  const layouts = saved(page, '/sys/tenant/user/edit/layoutType');
  let home = await openHome(page, token);
  await expect(home.getByText('全部功能')).toHaveCount(0);

  await home.getByTestId('home-add-bar').click();
  const add = topPage(page).getByTestId('app-common-page');
  await expect(add.getByRole('tab')).toHaveText(['全部应用', ...ALL_GROUPS]);
  for (const name of ['游客信息', '调度安排', '团款统计']) {
    const row = add.getByTestId('app-common-row').filter({ hasText: name });
    await row.getByTestId('app-common-add').click();
    await toast(page, '添加成功');
    await expect(row.getByText('已添加')).toBeVisible();
    // Taps are ignored until the pause after an add has run out; its toast has gone too, so that
    // the next add's toast is told apart from it.
    await appIdle(page);
    await expect(page.locator('.adm-toast-main')).toHaveCount(0);
  }
  await expect(add.getByTestId('app-common-header')).toContainText('已添加(3)');
  expect(favourites.at(-1)).toEqual({ appCommonPage: '/ReceiptOfGuestRecords/VisitorsManage,/PlannedOperation/Scheduling,/DataStatistics/GroupPaymentStat' });

  await page.goBack();
  const shown = tiles(home.getByTestId('home-favourites'));
  await expect(shown).toHaveText(['游客信息', '调度安排', '团款统计', '添加常用']);
  await expect(home.getByText('全部功能')).toBeVisible();

  // Reorder: the first below the third.
  await longPress(page, shown.first());
  await page.getByTestId('favourite-menu').getByText('排序').click();
  const sort = topPage(page).getByTestId('set-common-page');
  const rows = sort.getByTestId('set-common-row');
  await expect(rows).toHaveText(['游客信息', '调度安排', '团款统计']);
  const handle = await rows.first().getByTestId('set-common-handle').boundingBox();
  const last = await rows.last().boundingBox();
  if (!handle || !last) throw new Error('rows not on screen');
  await page.mouse.move(handle.x + handle.width / 2, handle.y + handle.height / 2);
  await page.mouse.down();
  await page.mouse.move(handle.x + handle.width / 2, last.y + last.height * 0.9, { steps: 8 });
  await page.mouse.up();
  await expect(rows).toHaveText(['调度安排', '团款统计', '游客信息']);
  await sort.getByTestId('save-btn').click();
  await expect(shown).toHaveText(['调度安排', '团款统计', '游客信息', '添加常用']);
  expect(favourites.at(-1)).toEqual({ appCommonPage: '/PlannedOperation/Scheduling,/DataStatistics/GroupPaymentStat,/ReceiptOfGuestRecords/VisitorsManage' });

  // Delete the first one.
  await longPress(page, shown.first());
  await page.getByTestId('favourite-menu').getByText('删除').click();
  await toast(page, '删除成功');
  await expect(shown).toHaveText(['团款统计', '游客信息', '添加常用']);

  // Three tiles per row.
  await home.getByTestId('home-layout-btn').click();
  await expect.poll(() => layouts).toEqual([{ layoutType: 3 }]);

  home = await reopenHome(page);
  await expect(tiles(home.getByTestId('home-favourites'))).toHaveText(['团款统计', '游客信息', '添加常用']);
  const [a, b, c] = await Promise.all([0, 1, 2].map((i) => tiles(home.getByTestId('home-favourites')).nth(i).boundingBox()));
  // One row of three: the same top, equal widths of (375 - 50) / 3.
  expect(a && b && c && [a.y === b.y && b.y === c.y, Math.round(a.width)]).toEqual([true, 108]);
});
