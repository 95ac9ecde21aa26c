// The print page of an order, from a dispatch card's "计划信息": its templates, the calls its
// documents make into the app, sharing the plan as a picture through WeChat (the build of the
// journeys has a WeChat that records each share), a document that tries to break out of its
// frame and cannot, one that refreshes to another site and stays, and one that calls "onSuccess"
// as it loads.
import type { Page } from '@playwright/test';

import { teamOrders } from '../standin/fixtures/orders/orders';
import { arm, standinRequests } from './support/app';
import { AppPage } from './support/app_page';
import { expect, test } from './support/fixtures';
import { appIdle } from './support/idle';
import { ListPage } from './support/list_page';

const groupNo = (id: number) => teamOrders['8801'].find((o) => o.id === id)?.groupNo ?? '';

interface Share {
  scene: string;
  base64: string;
}

const shares = (page: Page) => page.evaluate(() => (window as unknown as { __wechat: { shares: Share[] } }).__wechat.shares);

/** The dispatch card of an order, then its "计划信息". */
async function openPlan(page: Page, orderId: number): Promise<AppPage> {
  const list = new ListPage(page, '/PlannedOperation/Scheduling', '/order/dispatch', { cardTestId: 'scheduling-card' });
  await list.login();
  await list.openFromMenu('计划操作', '调度安排');
  await list.search(groupNo(orderId));
  const plan = new AppPage(page);
  await list.cards.first().getByRole('button', { name: '计划信息' }).click();
  await expect(plan.top.getByTestId('print-page')).toBeVisible();
  return plan;
}

/** The document: in the frame of the frame page the app frames. */
const frameOf = (plan: AppPage) => plan.top.frameLocator('[data-testid=print-frame]').frameLocator('iframe');

/** The document `body` as "/print/html" answers it, the next `times` times. */
const armDocument = (page: Page, body: string, times = 1) =>
  arm(page.request, '/print/html', { kind: 'status', status: 200, text: `<!DOCTYPE html><html><head>${body}` }, { times });
/** A long press on the plan, then `target` in the share sheet, which is gone before the next press. */
async function shareTo(page: Page, plan: AppPage, target: '朋友圈' | '微信好友'): Promise<void> {
  await frameOf(plan).locator('#printTableId').click({ button: 'right' });
  await page.getByTestId('share-sheet').getByText(target).click();
  await expect(page.getByTestId('share-sheet')).toHaveCount(0);
}

const title = (plan: AppPage) => plan.top.getByTestId('app-bar');

/**
 * Waits until the document shown has loaded and the app has handled what it asked as it loaded.
 * Its frame is watched from outside: a look of the test driver into it counts as the user's.
 */
async function documentLoaded(page: Page): Promise<void> {
  const shown = () => page.frames().find((f) => f.url() === 'about:srcdoc' && (f.parentFrame()?.url().endsWith('/print_frame.html') ?? false));
  await appIdle(page);
  await expect.poll(() => shown() !== undefined).toBe(true);
  await shown()?.waitForLoadState('load');
  await appIdle(page);
}
const documents = (plan: AppPage) => plan.requestsTo('GET', '/print/html').map((r) => r.query);

test("the templates switch; the plan is turned; the document's scripts reload it with a choice, save and preview", async ({ page }) => {
  const plan = await openPlan(page, 1);
  await expect(title(plan)).toContainText('出团计划书');
  await expect(plan.top.getByTestId('print-frame')).toHaveAttribute('data-turned', 'true');
  await expect(frameOf(plan).locator('h2')).toHaveText('出团计划书');

  await plan.top.getByTestId('print-menu').click();
  await expect(page.locator('.adm-popover-menu-item')).toHaveText(['出团计划书', '行程确认单']);
  // The template shown: nothing is asked for.
  await page.locator('.adm-popover-menu-item').filter({ hasText: '出团计划书' }).click();
  expect(documents(plan)).toHaveLength(1);
  await plan.top.getByTestId('print-menu').click();
  await page.locator('.adm-popover-menu-item').filter({ hasText: '行程确认单' }).click();
  await expect(title(plan)).toContainText('行程确认单');
  // Each new document replaces the frame: its controls are read once it has loaded.
  await documentLoaded(page);
  const frame = frameOf(plan);
  await expect(frame.locator('#chosen')).toHaveText('带团导游：未选择');
  await expect(plan.top.getByTestId('print-frame')).not.toHaveAttribute('data-turned', 'true');

  await frame.locator('#guide').selectOption('12');
  await documentLoaded(page);
  await expect(frame.locator('#chosen')).toHaveText('带团导游：陈导 (12)');
  expect(documents(plan).at(-1)).toEqual({ printConfigId: '12', orderId: '1', selectId: '12' });

  await plan.expectToast('保存成功', () => frame.locator('#save').click());
  await expect.poll(() => documents(plan).length).toBe(4);
  expect(documents(plan).at(-1)).toEqual({ printConfigId: '12', orderId: '1' });
  await documentLoaded(page);

  await frame.locator('#stamp').click();
  await expect(page.getByTestId('image-browser')).toBeVisible();
  await expect(plan.top).toContainText('预览');
});

test('without WeChat a long press only says so', async ({ page }) => {
  await page.addInitScript(() => {
    (window as unknown as { __wechat: object }).__wechat = { installed: false };
  });
  const plan = await openPlan(page, 1);
  await expect(frameOf(plan).locator('h2')).toHaveText('出团计划书');
  await plan.expectToast('还未安装微信', () => frameOf(plan).locator('#printTableId').click({ button: 'right' }));
  await expect(page.getByTestId('share-sheet')).toHaveCount(0);
});

test('one capture serves two shares; another template takes a new one; html2canvas loads with the print page only', async ({ page }) => {
  const scripts: string[] = [];
  page.on('response', (res) => {
    if (res.url().endsWith('.js')) scripts.push(res.url());
  });
  const plan = await openPlan(page, 1);
  await plan.top.getByTestId('print-menu').click();
  await page.locator('.adm-popover-menu-item').filter({ hasText: '行程确认单' }).click();
  const frame = frameOf(plan);
  await expect(frame.locator('#chosen')).toBeVisible();
  expect(scripts.filter((url) => url.includes('html2canvas'))).toEqual([]);

  await shareTo(page, plan, '微信好友');
  await expect.poll(async () => (await shares(page)).length).toBe(1);
  await shareTo(page, plan, '朋友圈');
  await expect.poll(async () => (await shares(page)).length).toBe(2);
  const [chat, timeline] = await shares(page);
  expect([chat.scene, timeline.scene]).toEqual(['session', 'timeline']);
  expect(Buffer.from(chat.base64, 'base64').subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  expect(timeline.base64).toBe(chat.base64);
  expect(scripts.filter((url) => url.includes('html2canvas'))).toHaveLength(1);

  await plan.top.getByTestId('print-menu').click();
  await page.locator('.adm-popover-menu-item').filter({ hasText: '出团计划书' }).click();
  await expect(frameOf(plan).locator('h2')).toHaveText('出团计划书');
  await shareTo(page, plan, '微信好友');
  await expect.poll(async () => (await shares(page)).length).toBe(3);
  expect((await shares(page))[2].base64).not.toBe(chat.base64);
});

test('a hostile document reads none of the app, opens no window, sends nothing and moves nothing', async ({ page, request, policyViolations }) => {
  const plan = await openPlan(page, 5);
  const url = page.url();
  const before = (await standinRequests(request)).length;
  const report = frameOf(plan).locator('#report');
  await expect(report).toContainText('fetch:blocked');
  for (const line of ['parent:blocked', 'top:blocked', 'storage:blocked', 'session:blocked', 'open:blocked', 'navigate:blocked']) {
    await expect(report).toContainText(line);
  }
  await appIdle(page);
  expect(page.context().pages()).toHaveLength(1);
  expect(page.url()).toBe(url);
  await expect(plan.top.getByTestId('print-page')).toBeVisible();
  // The service heard nothing from the document, and the app did nothing it asked.
  const printing = ['/print/template/config/list', '/print/html'];
  expect((await standinRequests(request)).slice(before).filter((r) => !printing.includes(r.path))).toEqual([]);
  expect(documents(plan)).toEqual([{ printConfigId: '13', orderId: '5' }]);
  await expect(page.getByTestId('image-browser')).toHaveCount(0);
  expect(await plan.toasts()).not.toContain('保存成功');
  // Its fetch met the frame's policy.
  expect(policyViolations.some((v) => v.includes('connect-src'))).toBe(true);
  policyViolations.length = 0;
});

test("a document that refreshes to another site stays on the app's frame page: nothing goes there, nothing is heard from it", async ({
  page,
  policyViolations,
}) => {
  const away: string[] = [];
  // Were the frame to get there, the page would ask the app to share.
  await page.route('https://away.example/**', (route) => {
    away.push(route.request().url());
    return route.fulfill({
      contentType: 'text/html',
      body: '<script>parent.postMessage({ kind: "relay", data: { kind: "longPress" }, userActive: true }, "*")</script>',
    });
  });
  await armDocument(
    page,
    `<meta http-equiv="refresh" content="0;url=https://away.example/steal?groupNo=${groupNo(5)}"></head><body><div id="printTableId">行程单</div></body></html>`,
  );
  const plan = await openPlan(page, 5);
  await expect.poll(() => policyViolations.some((v) => v.includes('frame-src'))).toBe(true);
  await appIdle(page);
  expect(away).toEqual([]);
  const frames = page.frames().map((f) => f.url());
  expect(frames.filter((url) => !url.startsWith(new URL(page.url()).origin) && url !== 'about:srcdoc' && !url.startsWith('chrome-error:'))).toEqual([]);
  expect(frames.some((url) => url.endsWith('/print_frame.html'))).toBe(true);
  await expect(page.getByTestId('share-sheet')).toHaveCount(0);
  expect(await plan.toasts()).not.toContain('还未安装微信');
  policyViolations.length = 0;
});

test('"onSuccess" called as the document loads is not heeded; called from a tap in it, it saves and reloads once', async ({ page }) => {
  await armDocument(
    page,
    `</head><body><div id="printTableId"><button id="save" type="button">保存</button></div>` +
      `<script>appBridge.callHandler('onSuccess'); document.getElementById('save').addEventListener('click', function () { appBridge.callHandler('onSuccess'); });</script></body></html>`,
    2,
  );
  // The journey looks into the frames only once the document has loaded: the browser counts a
  // look of the test driver into a frame as the user's.
  const plan = await openPlan(page, 5);
  await documentLoaded(page);
  expect(documents(plan)).toHaveLength(1);
  expect(await plan.toasts()).not.toContain('保存成功');
  await plan.expectToast('保存成功', () => frameOf(plan).locator('#save').click());
  await expect.poll(() => documents(plan).length).toBe(2);
  // The document came again and called "onSuccess" as it loaded: nothing more is asked for.
  await documentLoaded(page);
  expect(documents(plan)).toHaveLength(2);
  await expect(frameOf(plan).locator('#save')).toBeVisible();
});

test('an order without templates: "暂无数据", the default title and an empty menu', async ({ page }) => {
  const plan = await openPlan(page, 2);
  await expect(plan.top.getByTestId('print-page')).toContainText('暂无数据');
  await expect(title(plan)).toContainText('带团信息');
  await plan.top.getByTestId('print-menu').click();
  await expect(page.locator('.adm-popover-menu-item')).toHaveCount(0);
  expect(documents(plan)).toEqual([]);
});
