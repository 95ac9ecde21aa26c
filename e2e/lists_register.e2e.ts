// The generic register list and the paged list with header cells and totals, in the browser, on
// the development page over the stand-in's demo register (26 rows, three pages of ten). The page
// exists only in the end-to-end build (`--mode e2e`), opened by route name.
import type { APIRequestContext, Page, Request } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { appIdle } from './support/idle';
import { apiLogin, openRoute, storeLogin } from './support/app';

/**
 * The prefix has no trailing slash. queriesOf adds one for an exact match, and the totals test
 * slices off length + 1 characters to keep only the endpoint name.
 */
const REGISTER = '/api/demo/register';

/** Logs a demo user in through the API and starts the app with its token. */
async function login(page: Page, request: APIRequestContext, username: 'admin' | 'viewer'): Promise<string> {
  const token = await apiLogin(request, username);
  await storeLogin(page, token);
  // The test that edits records needs the token to read them straight from the API; the other
  // tests ignore it.
  return token;
}

/**
 * Call it after login and after attaching request listeners: a listener hears only what is sent
 * from then on, and the first list request goes out while the harness opens.
 */
async function openHarness(page: Page, route: string): Promise<void> {
  await page.goto('/');
  await openRoute(page, route);
  await expect(page.getByTestId('register-harness')).toBeVisible();
}

/** The queries of this page's requests to one endpoint of the demo register, in order. */
function queriesOf(page: Page, endpoint: string): Array<Record<string, string>> {
  // The array is live and keeps growing after the return, so tests wait for a visible result
  // before they read its last entry or its length.
  const seen: Array<Record<string, string>> = [];
  page.on('request', (req: Request) => {
    const url = new URL(req.url());
    // A parameter sent empty is kept as '', while one not sent has no key at all. The reset checks
    // below depend on that difference.
    if (url.pathname === `${REGISTER}/${endpoint}`) seen.push(Object.fromEntries(url.searchParams));
  });
  return seen;
}

/**
 * Needs an open filter panel. The field is looked up inside the panel but the option sheet on the
 * whole page, and the wait for its removal keeps the next pick from meeting the old sheet.
 */
async function pickOption(page: Page, fieldTestId: string, label: string): Promise<void> {
  await page.getByTestId('filter-panel').getByTestId(fieldTestId).click();
  const sheet = page.getByTestId('action-sheet');
  // hasText matches part of the text, so first() settles on one option when several contain the
  // label.
  await sheet.getByTestId('action-sheet-option').filter({ hasText: label }).first().click();
  await expect(sheet).toHaveCount(0);
}

/** Waits for the toast to read `text` (an earlier toast may still be on screen). */
async function toastSays(page: Page, text: string): Promise<void> {
  await expect(page.locator('.adm-toast-main').last()).toHaveText(text);
}

/**
 * The returned locator is looked up afresh at each use, so a caller can also use it to check that
 * the panel has gone.
 */
async function openFilter(page: Page) {
  // The last dialog may still be sliding out.
  await expect(page.getByTestId('filter-panel')).toHaveCount(0);
  await page.getByTestId('appbar-action').click();
  const panel = page.getByTestId('filter-panel');
  await expect(panel).toBeVisible();
  // An element counts as visible even while it is off screen, so the two buttons are awaited in
  // the viewport before a caller clicks them.
  await expect(panel.getByTestId('filter-reset')).toBeInViewport();
  await expect(panel.getByTestId('filter-confirm')).toBeInViewport();
  return panel;
}

/** The list's scroll box brought to its end, so that the next page loads. */
async function scrollToEnd(page: Page): Promise<void> {
  await page.getByTestId('list-rows').evaluate((el) => {
    // The browser limits scrollTop to its largest possible value, so assigning the full height
    // lands exactly at the end.
    el.scrollTop = el.scrollHeight;
  });
}

test('the register list: ten rows a page to the end line, search, filters and their reset', async ({ page, request }) => {
  await login(page, request, 'admin');
  // Attached before the harness opens, so that lists[0] is the request for page 1.
  const lists = queriesOf(page, 'list');
  await openHarness(page, '/__harness/register');
  const cards = page.getByTestId('resource-card');
  await expect(cards).toHaveCount(10);
  // All values are strings because they come from the URL; toMatchObject lets further parameters
  // pass.
  expect(lists[0]).toMatchObject({ pageNo: '1', pageSize: '10', keywords: '', dateConditionType: '3', dateConditionTypeName: '录入时间' });

  await scrollToEnd(page);
  await expect(cards).toHaveCount(20);
  await scrollToEnd(page);
  // The last page is short: 10 + 10 + 6 = 26 rows.
  await expect(cards).toHaveCount(26);
  await expect(page.getByText('我是有底线的...')).toBeVisible();
  // Exactly three requests: no page was asked for twice and none past the end.
  expect(lists.map((q) => q.pageNo)).toEqual(['1', '2', '3']);

  // Typing searches half a second after the last key; the rows stay until page 1 is back.
  await page.getByRole('searchbox').fill('敦煌');
  // The old rows stay on screen for a while, so this wait must come before the texts are read:
  // allTextContents does not retry.
  await expect(cards).toHaveCount(5);
  for (const text of await cards.allTextContents()) expect(text).toContain('敦煌');
  expect(lists.at(-1)).toMatchObject({ pageNo: '1', keywords: '敦煌' });
  await page.getByRole('button', { name: '清除' }).click();
  // Ten rows and not 26: clearing the search starts again from page 1.
  await expect(cards).toHaveCount(10);

  // A choice applies only with "确定".
  let panel = await openFilter(page);
  await pickOption(page, 'form-enable', '禁用');
  const before = lists.length;
  // This clicks the page outside the panel, which must close it without applying the choice.
  await page.mouse.click(20, 400);
  await expect(panel).toHaveCount(0);
  expect(lists.length).toBe(before);
  await expect(cards).toHaveCount(10);

  panel = await openFilter(page);
  // The earlier choice was never confirmed, so it is picked again, this time together with another
  // date kind.
  await pickOption(page, 'form-enable', '禁用');
  await pickOption(page, 'form-dateConditionType', '使用时间');
  await panel.getByTestId('filter-confirm').click();
  await expect(cards).toHaveCount(5);
  for (const card of await cards.all()) await expect(card.getByTestId('resource-enable')).toHaveText('禁用');
  // The labels travel as codes: "禁用" as enable '0' and "使用时间" as dateConditionType '8'.
  expect(lists.at(-1)).toMatchObject({ pageNo: '1', enable: '0', dateConditionType: '8' });

  // The reset puts the date kind back, empties the rest and the search text.
  await page.getByRole('searchbox').fill('酒店');
  // A search text and the confirmed filters are now both set, so the reset has both to clear.
  await expect(cards).toHaveCount(2);
  panel = await openFilter(page);
  await panel.getByTestId('filter-reset').click();
  // The reset reloads the list by itself; "确定" is not pressed.
  await expect(cards).toHaveCount(10);
  await expect(page.getByRole('searchbox')).toHaveValue('');
  // The fallback only satisfies the type: with no request at all, the empty object fails the next
  // check.
  const reset = lists.at(-1) ?? {};
  expect(reset).toMatchObject({ pageNo: '1', keywords: '', dateConditionType: '3' });
  // A cleared choice is left out of the query, whereas the cleared search text is still sent as
  // ''.
  expect(reset).not.toHaveProperty('enable');
  expect(reset).not.toHaveProperty('dateConditionTypeName');
  panel = await openFilter(page);
  await expect(panel.getByTestId('form-dateConditionType')).toContainText('录入时间');
  await expect(panel.getByTestId('form-enable')).not.toContainText('禁用');
});

test('a search submitted before the typing pause ends sends one request', async ({ page, request }) => {
  await login(page, request, 'admin');
  const lists = queriesOf(page, 'list');
  await openHarness(page, '/__harness/register');
  const cards = page.getByTestId('resource-card');
  await expect(cards).toHaveCount(10);
  const box = page.getByRole('searchbox');
  await box.fill('敦煌');
  // Enter follows the typing at once, well inside the half-second pause, so the delayed search is
  // still pending.
  await box.press('Enter');
  await expect(cards).toHaveCount(5);
  // A second request from the typing timer would come after the rows have changed, so the count is
  // taken only once the app is idle.
  await appIdle(page);
  expect(lists.filter((q) => q.keywords === '敦煌')).toHaveLength(1);
});

test('the register list: enable and disable, add, edit and delete', async ({ page, request }) => {
  const token = await login(page, request, 'admin');
  // Reads the record through the API and not from the page, so a check shows what was saved and
  // not just what is drawn.
  const stored = async (id: number) => {
    const res = await request.get(`${REGISTER}/queryById?id=${id}`, { headers: { 'X-Access-Token': token } });
    return ((await res.json()) as { result: Record<string, unknown> }).result;
  };
  await openHarness(page, '/__harness/register');
  const cards = page.getByTestId('resource-card');
  await expect(cards).toHaveCount(10);

  const first = cards.first();
  await expect(first.getByTestId('resource-enable')).toHaveText('启用');
  await first.getByTestId('resource-enable').click();
  await toastSays(page, '操作成功');
  await expect(first.getByTestId('resource-enable')).toHaveText('禁用');
  // The card's new text is awaited first, then the saved value is read. In the record it is the
  // number 0, while the list query sends '0'.
  expect((await stored(1)).enable).toBe(0);
  // Switching back checks the other direction and leaves record 1 enabled, as it was found.
  await first.getByTestId('resource-enable').click();
  await expect(first.getByTestId('resource-enable')).toHaveText('启用');
  expect((await stored(1)).enable).toBe(1);

  // Add: the editor saves, goes back with true, and the list reloads.
  await page.getByTestId('float-add-btn').click();
  await expect(page.getByText('添加演示登记')).toBeVisible();
  await page.getByTestId('form-name').fill('月牙泉客栈');
  // pickOption cannot be used here, since it looks for the field inside the filter panel.
  await page.getByTestId('form-type').click();
  await page.getByTestId('action-sheet-option').filter({ hasText: '酒店' }).first().click();
  await page.getByTestId('form-contact').fill('马兰');
  await page.getByTestId('save-btn').click();
  await toastSays(page, '保存成功');
  await expect(page.getByTestId('common-edit')).toHaveCount(0);
  await page.getByRole('searchbox').fill('月牙泉');
  // The search text "月牙泉" occurs in both the first name and the edited one, so this one card stays
  // listed through the edit and the deletion.
  await expect(cards).toHaveCount(1);
  await expect(cards.first()).toContainText('月牙泉客栈');

  // Edit: a tap on the card opens its record.
  await cards.first().locator('.app-label-value').first().click();
  await expect(page.getByText('编辑演示登记')).toBeVisible();
  // Waits until the record has filled the form; typing sooner could be overwritten when it
  // arrives.
  await expect(page.getByTestId('form-name')).toHaveValue('月牙泉客栈');
  await page.getByTestId('form-name').fill('月牙泉山庄');
  await page.getByTestId('save-btn').click();
  await toastSays(page, '保存成功');
  await expect(cards.first()).toContainText('月牙泉山庄');

  // Delete asks first.
  await cards.first().getByTestId('resource-delete').click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('确定要删除吗?');
  await dialog.getByRole('button', { name: '确定' }).click();
  await toastSays(page, '操作成功');
  // The search is still set and its only match is gone, so the list is empty and shows its empty
  // text.
  await expect(cards).toHaveCount(0);
  await expect(page.getByText('暂无数据')).toBeVisible();
});

test("without the register's codes add, edit and delete only say so", async ({ page, request }) => {
  await login(page, request, 'viewer');
  await openHarness(page, '/__harness/register');
  const cards = page.getByTestId('resource-card');
  await expect(cards).toHaveCount(10);
  await page.getByTestId('float-add-btn').click();
  await toastSays(page, '对不起!您没有权限做本次操作');
  await cards.first().getByTestId('resource-delete').click();
  // The refusal comes in place of the confirmation, so no dialog may open.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The same tap opens the editor for the admin user in the test above.
  await cards.first().locator('.app-label-value').first().click();
  await expect(page.getByTestId('common-edit')).toHaveCount(0);
});

test('the list with header cells and totals: three requests a page, cell toggles and the totals sheet', async ({ page, request }) => {
  await login(page, request, 'admin');
  const order: string[] = [];
  page.on('request', (req) => {
    const path = new URL(req.url()).pathname;
    // For example, '/api/demo/register/topStat' is recorded as 'topStat'.
    if (path.startsWith(`${REGISTER}/`)) order.push(path.slice(REGISTER.length + 1));
  });
  const lists = queriesOf(page, 'list');
  const tops = queriesOf(page, 'topStat');
  const chartCode: string[] = [];
  page.on('request', (req) => {
    // Matches the chart script by a part of its URL, so the list shows when it was loaded and how
    // often.
    if (/pie_echarts/.test(req.url())) chartCode.push(req.url());
  });
  await openHarness(page, '/__harness/register?view=stats');
  await expect(page.getByTestId('stats-card')).toHaveCount(10);
  const cells = page.getByTestId('top-stat-cell');
  await expect(cells).toHaveCount(4);
  // Each text runs count, kind, amount and label together. The last cell sums the others: 9 + 9 +
  // 8 = 26 and 1.44 + 1.56 + 1.33 = 4.33.
  expect(await cells.evaluateAll((els) => els.map((e) => e.textContent))).toEqual([
    '9酒店1.44万金额',
    '9餐厅1.56万金额',
    '8景区1.33万金额',
    '26合计4.33万金额',
  ]);
  expect(order.slice(0, 3)).toEqual(['topStat', 'bottomStat', 'list']);

  await scrollToEnd(page);
  await expect(page.getByTestId('stats-card')).toHaveCount(20);
  // Scrolling asks for the totals again along with the rows, in the same order as for page 1.
  expect(order.slice(3, 6)).toEqual(['topStat', 'bottomStat', 'list']);
  expect(tops[1]).toMatchObject({ keywords: '', dateConditionType: '3' });

  // A cell filters by its kind; a second tap lifts the filter; the disabled cell does nothing.
  await cells.filter({ hasText: '酒店' }).click();
  await expect(cells.filter({ hasText: '酒店' })).toHaveAttribute('aria-pressed', 'true');
  // Nine cards agree with the count shown in the cell.
  await expect(page.getByTestId('stats-card')).toHaveCount(9);
  expect(lists.at(-1)).toMatchObject({ pageNo: '1', type: '1' });
  await cells.filter({ hasText: '酒店' }).click();
  await expect(cells.filter({ hasText: '酒店' })).toHaveAttribute('aria-pressed', 'false');
  await expect(page.getByTestId('stats-card')).toHaveCount(10);
  const sent = lists.length;
  // force skips Playwright's own wait for an enabled element, which would otherwise hold up a
  // click on a disabled cell.
  await cells.filter({ hasText: '合计' }).click({ force: true });
  await appIdle(page);
  expect(lists.length).toBe(sent);

  // The totals button opens the footer totals of the current query; the chart code loads only now.
  expect(chartCode).toEqual([]);
  await page.getByTestId('list-stat-btn').getByRole('button').click();
  const sheet = page.getByTestId('bottom-stat');
  await expect(sheet).toContainText('合计金额');
  // The sheet gives the full amount that the cell shortens: 43,331.6 is 4.33万 after rounding.
  await expect(sheet).toContainText('¥43,331.6');
  await expect(sheet).toContainText('702');
  await expect(sheet.getByTestId('pie-chart').locator('svg text', { hasText: '景区' })).toHaveCount(1);
  expect(chartCode).toHaveLength(1);
});
