// 散客录入: the tabs and groupings, ticks across buckets with their total, expanding and paging, the
// cards' button lines, joining ticked orders into a new or an existing group and taking them out
// again, the transfer to a ground agency, unlocking a group, and what staff who are not operators
// may do.
import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { scatteredOrders } from '../standin/fixtures/orders/scattered';
import { apiLogin, arm } from './support/app';
import { CostListPage } from './support/cost_list_page';
import { EditPage } from './support/edit_page';
import { expect, test } from './support/fixtures';
import { appIdle } from './support/idle';
import { ListPage, NO_ACTION_AUTH } from './support/list_page';

const ROUTE = '/ReceiptOfGuestRecords/ScatteredEntry';
const PATH = '/order/joinGroup';

const seeded = scatteredOrders['8801'];
/**
 * An order with sub-orders is a joined group; one with an empty `subOrderList` stands alone.
 * `find` gives undefined when no group has the status, hence the `?.` at the callers.
 */
const seededGroup = (status: number) => seeded.find((o) => o.subOrderList.length > 0 && o.operatorStatus === status);

/** The same page as seen by the requests of the joined tab. */
const joinedTab = (list: ListPage) => new ListPage(list.page, ROUTE, `${PATH}/join`, { cardTestId: 'scattered-card' });

async function openList(page: ListPage['page'], username = 'admin'): Promise<ListPage> {
  const list = new ListPage(page, ROUTE, `${PATH}/todoJoin`, { cardTestId: 'scattered-card' });
  await list.login(username);
  await list.open();
  await expect(list.cards.first()).toBeVisible();
  return list;
}

/** A scattered order of the journey's own, not joined yet. */
async function addOrder(
  request: APIRequestContext,
  agencyGroupNo: string,
  [start, end]: [string, string],
  [adults, children]: [number, number],
): Promise<number> {
  // Scattered orders are added through the same path as charter groups and told apart by
  // `orderType` 2. `operatorStatus` 1 makes them confirmed from the start.
  const res = await request.post('/api/order/team/add', {
    headers: { 'X-Access-Token': await apiLogin(request) },
    data: {
      orderType: 2,
      agencyGroupNo,
      routeName: '兰州-敦煌五日游',
      startDate: `${start} 00:00:00`,
      returnDate: `${end} 00:00:00`,
      adultCount: adults,
      childCount: children,
      operatorStatus: 1,
    },
  });
  const reply = (await res.json()) as { code: number; result: { id: number } };
  expect(reply.code).toBe(200);
  // The id is handed back because the joins, the un-join body and the editor's arguments are all
  // checked against it.
  return reply.result.id;
}

/** A group of the journey's own, joined from its own orders. */
async function joinOrders(request: APIRequestContext, ids: number[]): Promise<void> {
  // `joinType` 1 makes a new group, as the join form does. The window is fixed at 1 to 3 May, so
  // orders passed in should lie within it.
  const res = await request.post(`/api${PATH}/joinIn`, {
    headers: { 'X-Access-Token': await apiLogin(request) },
    data: {
      joinType: 1,
      startDate: '2024-05-01 00:00:00',
      returnDate: '2024-05-03 00:00:00',
      operatorUserId: '1001',
      subGroupOrderList: ids.map((id) => ({ id })),
    },
  });
  expect(((await res.json()) as { code: number }).code).toBe(200);
}

/** The arguments the page on top was opened with. */
const topArgs = (page: Page) =>
  page.evaluate(() => JSON.parse(JSON.stringify((window as unknown as { __nav: { top: { args: unknown } } }).__nav.top.args)) as Record<string, unknown>);

/** The tab of `topStatType` `n`: 1 已拼团, 2 未拼团, 3 未拼团已确认计划, 4 未拼团待确认计划. */
const tab = (list: ListPage, n: number) => list.cells.nth(n - 1);
const toolbar = (list: ListPage) => list.top.getByTestId('scattered-toolbar');
const total = (list: ListPage) => list.top.getByTestId('scattered-total');
const boxes = (card: Locator) => card.getByTestId('sub-order-box');

/**
 * The buttons of a card's (or box's) button line stand on one line: their boxes' tops equal, the
 * fold arrow, when there is one, at the line's right end and in its middle.
 */
async function expectOneButtonLine(scope: Locator): Promise<void> {
  // An open card also holds the button lines of its boxes. `first()` takes the earliest in the
  // document, which is the card's own.
  const line = scope.locator('.app-scattered-buttons').first();
  // All boxes are measured in one `evaluate`, so they belong to the same layout. `:scope >`
  // accepts only an arrow directly in this line, and rounding hides differences below a pixel.
  const [tops, arrow, end] = await line.evaluate((el): [number[], number[] | null, number] => {
    const buttons = Array.from(el.querySelectorAll('.app-button'), (b) => b.getBoundingClientRect());
    const icon = el.querySelector(':scope > .app-collapse-icon')?.getBoundingClientRect();
    const mid = (r: DOMRect) => (r.top + r.bottom) / 2;
    return [
      buttons.map((b) => Math.round(b.top)),
      icon ? [Math.round(mid(icon) - mid(buttons[0])), Math.round(icon.right)] : null,
      Math.round(el.getBoundingClientRect().right),
    ];
  });
  expect(tops.length).toBeGreaterThan(0);
  // Equal tops collapse into one entry: 120, 120, 120 gives size 1, while a button wrapped to 152
  // gives size 2.
  expect(new Set(tops).size).toBe(1);
  // The first number is the arrow's middle less that of the first button, the second its right
  // edge. An arrow centred at 130 beside buttons centred at 130, ending at 360 in a line ending at
  // 360, passes as [0, 360].
  if (arrow) expect(arrow).toEqual([0, end]);
}
const tick = (box: Locator) => box.getByTestId('sub-order-tick').getByRole('checkbox');

test('first load, the groupings, the joined tab and a reset', async ({ page }) => {
  const list = await openList(page);
  // These are the defaults of a fresh page: the tab not joined, grouped by travel date, from page
  // 1. The reset at the end of the test must come back to the same values.
  expect(list.lists[0]).toMatchObject({ topStatType: '2', groupColumnType: '1', dateConditionType: '19', pageNo: '1' });
  await expect(tab(list, 2)).toHaveAttribute('aria-pressed', 'true');
  await expect(tab(list, 2)).toContainText('未拼团');
  await expect(toolbar(list).getByText('按出游日期')).toHaveClass(/chip-on/);
  await expect(list.cards.first()).toContainText('1. 24-05-01');

  await toolbar(list).getByText('按线路名称').click();
  // The chip changes the grouping on the service's side, so a new list request is awaited before
  // the bucket titles are read.
  await expect.poll(() => list.lists.at(-1)?.groupColumnType).toBe('2');
  await expect(list.cards.first()).toContainText('1. ');
  await expect(list.cards.first()).toContainText('游');

  // Both objects drive the same browser page but record different paths: `join` sees the requests
  // of the joined tab, `list` still those of the tab not joined.
  const join = new ListPage(page, ROUTE, `${PATH}/join`, { cardTestId: 'scattered-card' });
  // Taken before the tap, so the checks below can tell the requests of the tab change from earlier
  // ones.
  const before = { lists: list.lists.length, top: list.count(`GET ${PATH}/topStat`) };
  await tab(list, 1).click();
  await expect(tab(list, 1)).toHaveAttribute('aria-pressed', 'true');
  await expect.poll(() => join.lists.length).toBe(1);
  await expect.poll(() => join.bottomStats.length).toBe(1);
  expect(join.lists[0]).toMatchObject({ topStatType: '1', pageNo: '1' });
  // Changing the tab must not reload the list being left, while the header cells are asked for
  // exactly once more.
  expect(list.lists.length).toBe(before.lists);
  await expect.poll(() => list.count(`GET ${PATH}/topStat`)).toBe(before.top + 1);
  await expect(list.cards.first()).toContainText('拼团时间');
  // Grouping by date or route belongs to the orders not joined, so its chips go away with that
  // tab.
  await expect(toolbar(list).getByText('按出游日期')).toHaveCount(0);
  // A second tap on the tab shown sends nothing (later pages may still load as the list scrolls).
  const firstPages = () => join.lists.filter((q) => q.pageNo === '1').length + list.count(`GET ${PATH}/topStat`);
  // Only first pages and cell statistics are counted, since a page 2 request may come from
  // scrolling alone.
  const sent = firstPages();
  await tab(list, 1).click();
  // A request that must not happen cannot be polled for, so the app is left to settle before the
  // count is compared.
  await appIdle(page);
  expect(firstPages()).toBe(sent);

  const panel = await list.openFilter();
  // The reset is made from the joined tab and still leads back to the tab not joined, which is why
  // the last request is looked for in `list`.
  await panel.getByTestId('filter-reset').click();
  await expect.poll(() => list.lists.at(-1)).toMatchObject({ topStatType: '2', groupColumnType: '1', dateConditionType: '19' });
  await expect(tab(list, 2)).toHaveAttribute('aria-pressed', 'true');

  // The add button above the statistics button opens the editor of a new scattered order.
  const [add, stat] = [await list.addButton.boundingBox(), await list.top.getByTestId('list-stat-btn').boundingBox()];
  // The add button's lower edge, y plus height, may touch the statistics button's top but not pass
  // it. A null box fails too.
  expect(add && stat && add.y + add.height <= stat.y).toBe(true);
  await list.addButton.click();
  await expect(page.getByTestId('common-edit')).toBeVisible();
  // With no id among the arguments the editor starts a new order.
  expect(await topArgs(page)).toEqual({ isSingle: 0 });
});

/** The orders not joined of the first `days` days of May, as the buckets by travel date hold them. */
const firstDays = (days: number) => seeded.filter((o) => o.subOrderList.length === 0 && Number(o.startDate?.slice(8, 10)) <= days);

test('ticks across buckets, 全选 with a collapsed bucket, expanding all, and a second page clearing the ticks', async ({ page }) => {
  const list = await openList(page);
  // The total line is not there before the first tick.
  await expect(total(list)).toHaveCount(0);
  const first = list.cards.first();
  // Tapping the text unfolds the bucket; its boxes do not exist in the page until then.
  await first.getByText('总计划数').click();
  await expect(boxes(first)).toHaveCount(2);
  await expectOneButtonLine(first);
  await expectOneButtonLine(boxes(first).nth(0));
  // "待确认计划" keeps within its label column.
  const pending = first.locator('.app-label-value', { hasText: '待确认计划' });
  const [labelEnd, valueStart] = await pending.evaluate((el) => [
    el.querySelector('.app-justify')!.getBoundingClientRect().right,
    el.querySelector('.app-value-text')!.getBoundingClientRect().left,
  ]);
  // The label's right edge must end before the value begins, or the long label would run into its
  // number.
  expect(labelEnd).toBeLessThan(valueStart);
  // The second order is still to confirm and has no guests.
  await expect(boxes(first).nth(0)).toContainText('已确认');
  await expect(boxes(first).nth(1)).toContainText('未确认');
  await expect(boxes(first).nth(0)).toContainText(firstDays(1)[0].touristList[0].touristName ?? '');
  // The second order has no guests, so the first order's phone must not turn up in its box.
  await expect(boxes(first).nth(1)).not.toContainText(firstDays(1)[0].touristList[0].phone ?? '');
  await tick(boxes(first).nth(0)).click();
  await tick(boxes(first).nth(1)).click();
  // The total adds up the ticked orders: two plans with three adults, one child and no
  // accompanying staff between them.
  await expect(total(list)).toHaveText('未拼总数: 2个计划, 3大1小+0');
  await tick(boxes(first).nth(0)).click();
  await tick(boxes(first).nth(1)).click();
  // Unticking everything leaves the line standing with zeros, unlike the untouched page, where it
  // is absent.
  await expect(total(list)).toHaveText('未拼总数: 0个计划, 0大0小+0');

  // Every order of the ten buckets of page 1, the nine collapsed ones too.
  const all = toolbar(list).getByRole('checkbox', { name: '全选' });
  await all.click();
  // The expected figures come from the seed data. `firstDays` cuts the day out of the start date,
  // so '2024-05-03' gives 3; an order without a date gives NaN, which is not `<= 10`, and is left
  // out.
  const page1 = firstDays(10);
  // An absent count is taken as 0; without that the whole sum would turn into NaN.
  const sum = (key: 'adultCount' | 'childCount' | 'accompanyingStaffCount') => page1.reduce((n, o) => n + (o[key] ?? 0), 0);
  await expect(total(list)).toHaveText(`未拼总数: ${page1.length}个计划, ${sum('adultCount')}大${sum('childCount')}小+${sum('accompanyingStaffCount')}`);
  await expect(tick(boxes(first).nth(0))).toHaveAttribute('aria-checked', 'true');
  // 全选 follows the single ticks: one order taken out clears it, and putting that order back sets
  // it again without a tap on it.
  await tick(boxes(first).nth(0)).click();
  await expect(all).toHaveAttribute('aria-checked', 'false');
  await tick(boxes(first).nth(0)).click();
  await expect(all).toHaveAttribute('aria-checked', 'true');

  await toolbar(list).getByText('展开全部').click();
  await expect(toolbar(list).getByText('收起全部')).toBeVisible();
  // Counted over the whole page, not one card, so every bucket must have opened for the number to
  // match.
  await expect(list.top.getByTestId('sub-order-box')).toHaveCount(page1.length);
  await toolbar(list).getByText('收起全部').click();
  await expect(list.top.getByTestId('sub-order-box')).toHaveCount(0);

  await list.scrollToEnd();
  await expect.poll(() => list.lists.at(-1)?.pageNo).toBe('2');
  // The ten buckets of page 1 stay and page 2 adds two more.
  await expect(list.cards).toHaveCount(12);
  // A further page drops the ticks, so the total line goes away again and 全选 is off, though all
  // orders of page 1 had been ticked.
  await expect(total(list)).toHaveCount(0);
  await expect(all).toHaveAttribute('aria-checked', 'false');
});

test('拼团 needs a tick and the join code; the footer sheet follows the tab', async ({ page }) => {
  const list = await openList(page);
  // `exact` is needed because `getByText` matches parts of a text, and 拼团 is also part of longer
  // labels such as 拼团时间.
  await list.expectToast('请至少选择一项数据', () => list.cards.first().getByText('拼团', { exact: true }).click());
  const sheet = await list.openStats();
  for (const text of ['总人数', '总计划数', '个散客机会', '待确认计划', '代收', '代付']) await expect(sheet).toContainText(text);
  await page.mouse.click(10, 10);
  // The sheet must be gone before the next tap, or it could still cover the tabs.
  await expect(sheet).toHaveCount(0);
  await tab(list, 1).click();
  await expect(list.cards.first()).toContainText('拼团时间');
  const joined = await list.openStats();
  await expect(joined).toContainText('团款');
  await expect(joined).not.toContainText('总计划数');
});

test('an operator without the join code is refused', async ({ page }) => {
  const list = await openList(page, 'reader');
  const first = list.cards.first();
  await first.getByText('总计划数').click();
  // An order is ticked first, so the refusal comes from the missing right and not from an empty
  // choice.
  await tick(boxes(first).nth(0)).click();
  await list.expectToast(NO_ACTION_AUTH, () => first.getByText('拼团', { exact: true }).click());
  await expect(page.getByTestId('join-order')).toHaveCount(0);
});

/** The buckets of the journey's own orders, all open. */
async function openOwn(list: ListPage, search: string): Promise<void> {
  // The search leaves only the test's own orders. The button's text turning to 收起全部 shows that the
  // buckets are open, so boxes can be looked up afterwards.
  await list.search(search);
  await toolbar(list).getByText('展开全部').click();
  await expect(toolbar(list).getByText('收起全部')).toBeVisible();
}

/**
 * `hasText` matches parts of a text, so a number passed here must not be the beginning of another
 * one on the page.
 */
const boxOf = (list: ListPage, agencyGroupNo: string) => list.top.getByTestId('sub-order-box').filter({ hasText: `组团社团号: ${agencyGroupNo}` });

/**
 * The option sheet is looked up from the page and not within `root`. It must close before the
 * function returns, or it could be in the way of the next field.
 */
async function pick(root: Locator, field: string, label: string): Promise<void> {
  await root.getByTestId(`form-${field}`).click();
  const sheet = root.page().getByTestId('action-sheet');
  await sheet.getByTestId('action-sheet-option').filter({ hasText: label }).first().click();
  await expect(sheet).toHaveCount(0);
}

test('拼团 into a new group: the dates of the ticked orders, the department and operator, one join a tap', async ({ page, request }) => {
  // The two trips only overlap: 3 to 5 May and 1 to 4 May. The form must take the earlier start
  // and the later return, 1 to 5 May, which is the range of neither order alone.
  await addOrder(request, 'E2EJ01', ['2024-05-03', '2024-05-05'], [2, 0]);
  await addOrder(request, 'E2EJ02', ['2024-05-01', '2024-05-04'], [1, 1]);
  const list = await openList(page);
  await openOwn(list, 'E2EJ');
  await tick(boxOf(list, 'E2EJ01')).click();
  await tick(boxOf(list, 'E2EJ02')).click();
  await list.cards.first().getByText('拼团', { exact: true }).click();

  const join = page.getByTestId('join-order');
  await expect(join.getByTestId('app-bar')).toContainText('散客拼团');
  // Two adults and one adult make 3, and the single child comes from the second order.
  await expect(join.getByTestId('join-total')).toHaveText('2个计划, 3大1小+0');
  await expect(join.getByTestId('join-total')).toHaveCSS('color', 'rgb(248, 36, 24)');
  await expect(join.getByTestId('form-startDate')).toContainText('2024-05-01');
  await expect(join.getByTestId('form-returnDate')).toContainText('2024-05-05');

  // An operator brings their department; a department clears the operator.
  await pick(join, 'operatorUserId', '钱晓燕');
  await expect(join.getByTestId('form-operatorDepartId')).toContainText('财务部');
  await pick(join, 'operatorDepartId', '计调部');
  await expect(join.getByTestId('form-operatorUserId')).not.toContainText('钱晓燕');
  // The form's department list asks for every department, with no query.
  expect(list.requestsTo('GET', '/sys/tenant/depart/selectList').map((r) => r.query)).toEqual([{}]);
  // The operator was just cleared by the change of department, so this save stops at the required
  // field and no join is sent.
  await join.getByTestId('save-btn').click();
  await expect(join).toContainText('亲!这里不能不填哦');
  expect(list.bodies(`${PATH}/joinIn`)).toHaveLength(0);
  await pick(join, 'operatorUserId', '管理员');

  // The two taps must give one join, as the body count below shows; a second would send the same
  // orders again.
  await list.expectToast('操作成功', () => join.getByTestId('save-btn').dblclick());
  await list.shown();
  const [body] = list.bodies(`${PATH}/joinIn`);
  expect(list.bodies(`${PATH}/joinIn`)).toHaveLength(1);
  expect(body).toMatchObject({
    joinType: 1,
    startDate: '2024-05-01 00:00:00',
    returnDate: '2024-05-05 00:00:00',
    operatorUserId: '1001',
    operatorDepartId: 'D01',
  });
  const subs = body.subGroupOrderList as Array<Record<string, unknown>>;
  // E2EJ01 comes first although E2EJ02 starts two days earlier: the order is that of the ticks,
  // not of the dates.
  expect(subs.map((s) => s.agencyGroupNo)).toEqual(['E2EJ01', 'E2EJ02']);
  // Each sub-order is sent as a full record of 35 fields, not just its id. A field added to or
  // lost from the body shows up here.
  for (const sub of subs) expect(Object.keys(sub)).toHaveLength(35);

  // The search is still on, so the empty list means that both orders have left this tab. The same
  // keyword then finds their one group on the joined tab.
  await expect(list.cards).toHaveCount(0);
  await tab(list, 1).click();
  await expect(list.cards).toHaveCount(1);
  await expect(list.cards.first()).toContainText('3大1小');
});

test('合并到已有团: the groups of the window, locked and archived ones not offered, a filter reset, nothing chosen sends nothing', async ({
  page,
  request,
}) => {
  await addOrder(request, 'E2EM01', ['2024-05-01', '2024-05-02'], [1, 0]);
  // The listener is set before the page is opened, so no request for the groups can slip past the
  // counts below.
  const groupLists: Array<Record<string, string>> = [];
  page.on('request', (req) => {
    const url = new URL(req.url());
    if (url.pathname.endsWith('/todoJoin/usingList')) groupLists.push(Object.fromEntries(url.searchParams));
  });
  const list = await openList(page);
  await openOwn(list, 'E2EM01');
  await tick(boxOf(list, 'E2EM01')).click();
  await list.cards.first().getByText('拼团', { exact: true }).click();
  const join = page.getByTestId('join-order');
  await join.getByRole('tab', { name: '合并到已有团' }).click();
  await expect.poll(() => groupLists.length).toBe(1);
  // The window offered is that of the ticked order, from the start date to the return date, both
  // at midnight.
  expect(groupLists[0]).toMatchObject({ beginTime: '2024-05-01 00:00:00', endTime: '2024-05-02 00:00:00' });
  const rows = join.getByTestId('join-group');
  await expect(rows.first()).toBeVisible();
  await expect(rows.filter({ hasText: '已锁团' }).first()).toBeVisible();
  await expect(rows.filter({ hasText: '已归档' }).first()).toBeVisible();
  // Locked groups are listed so that they can be seen, but without a radio button they cannot be
  // chosen.
  await expect(rows.filter({ hasText: '已锁团' }).first().getByRole('radio')).toHaveCount(0);

  // A reset keeps nothing, the date window neither.
  await join.getByTestId('appbar-action').click();
  await page.getByTestId('filter-panel').getByTestId('filter-reset').click();
  await expect.poll(() => groupLists.length).toBe(2);
  // Comparing the keys and not the values shows that `beginTime` and `endTime` are left out
  // altogether, not sent empty.
  expect(Object.keys(groupLists[1])).toEqual(['keywords']);

  await list.expectToast('请至少选择一项数据', () => join.getByTestId('save-btn').click());
  expect(list.bodies(`${PATH}/joinIn`)).toHaveLength(0);

  // Any row with a radio button is a group that may be joined, so the test does not depend on a
  // certain seeded group.
  const open = rows.filter({ has: page.getByRole('radio') }).first();
  await open.getByRole('radio').click();
  await expect(open.getByRole('radio')).toHaveAttribute('aria-checked', 'true');
  await list.expectToast('操作成功', () => join.getByTestId('save-btn').click());
  const [body] = list.bodies(`${PATH}/joinIn`);
  // `joinType` 2 adds to an existing group, so the body must also name that group by id and
  // number, which a new group does not need.
  expect(body.joinType).toBe(2);
  expect(body).toHaveProperty('id');
  expect(body).toHaveProperty('groupNo');
  expect(Object.keys((body.subGroupOrderList as Array<Record<string, unknown>>)[0])).toHaveLength(35);
});

test("批量取消拼团 over two groups sends their ids once; a sub-order's 取消拼团 and the group's 编辑", async ({ page, request }) => {
  // The elements are awaited one after another, so the orders are added in this sequence.
  const [a, b, c] = [
    await addOrder(request, 'E2EC01', ['2024-05-01', '2024-05-02'], [1, 0]),
    await addOrder(request, 'E2EC02', ['2024-05-01', '2024-05-03'], [2, 0]),
    await addOrder(request, 'E2EC03', ['2024-05-02', '2024-05-03'], [1, 0]),
  ];
  // The first group holds two orders and the second only one. Cancelling E2EC01 and E2EC02 thus
  // shrinks one group and empties the other.
  await joinOrders(request, [a, c]);
  await joinOrders(request, [b]);
  const list = joinedTab(await openList(page));
  await tab(list, 1).click();
  await openOwn(list, 'E2EC0');
  await expect(list.cards).toHaveCount(2);
  await tick(boxOf(list, 'E2EC01')).click();
  await tick(boxOf(list, 'E2EC02')).click();
  await expect(total(list)).toHaveText('已拼总数: 2个计划, 3大0小+0');
  // The button of the last card alone is tapped, yet the ticks of both cards are sent, as the ids
  // below show.
  await list.cards.last().getByText('批量取消拼团').click();
  await list.expectToast('操作成功', async () => {
    await expect(list.dialog).toContainText('您确定要取消拼团吗？');
    await expect(list.dialog).toContainText('取消拼团');
    await list.dialog.getByRole('button', { name: '确定' }).dblclick();
  });
  // Both ids travel in one string joined by a comma, so ids 41 and 42 would give '41,42'. A single
  // entry also shows that the double click sent no second request.
  expect(list.bodies(`${PATH}/unJoin`)).toEqual([{ ids: `${a},${b}` }]);
  // The group of E2EC02 is gone with its only order, while the other stays because E2EC03 is still
  // in it.
  await expect(list.cards).toHaveCount(1);

  // The list has been renewed and its cards are folded, so the boxes have to be opened again.
  await toolbar(list).getByText('展开全部').click();
  await boxOf(list, 'E2EC03').getByText('取消拼团').click();
  await list.answerDialog('您确定要取消拼团吗？', '取消');
  // The count is still that of the earlier request, so answering 取消 sent nothing.
  expect(list.bodies(`${PATH}/unJoin`)).toHaveLength(1);

  // A scattered order opens in the editor under its agency's group number.
  await boxOf(list, 'E2EC03').getByText('线路信息').click();
  await new EditPage(page).shown('E2EC03');
  // The group number passed is the agency's, since the title of the editor is built from it.
  // Compare the group's 编辑, where `agencyGroupNo` is null.
  expect(await topArgs(page)).toEqual({ id: c, groupNo: 'E2EC03', isSingle: 0, agencyGroupNo: 'E2EC03' });
  await list.popWith(undefined);
  // 复制 offers the copy of a scattered order, and opens the editor in copy mode.
  await boxOf(list, 'E2EC03').getByText('复制').click();
  await expect(list.dialog).toContainText('复制散客');
  await list.answerDialog('团款相关', '确定');
  await new EditPage(page).shown('复制散客');
  // In copy mode the id still names the source order, but `groupNo` is null. `copyKeys` holds what
  // the dialog had selected when it was confirmed unchanged.
  expect(await topArgs(page)).toEqual({ id: c, groupNo: null, isSingle: 0, agencyGroupNo: 'E2EC03', copyKeys: ['basic'] });
});

test('解锁 a locked group shows 调度安排 at once; 调度安排 and 计划信息 of a group', async ({ page }) => {
  const locked = seededGroup(3);
  const list = joinedTab(await openList(page));
  await tab(list, 1).click();
  await list.search(locked?.groupNo ?? '');
  const card = list.cards.first();
  await card.click();
  await expect(boxes(card).first()).toBeVisible();
  await expectOneButtonLine(card);
  await expectOneButtonLine(boxes(card).first());
  await card.getByText('解锁').click();
  await list.expectToast('已解锁', () => list.answerDialog('确定要解锁该团吗？', '确定'));
  // Unlocking goes through the path for confirming orders, with `confirmType` 4, and the ids are a
  // string even for a single group.
  expect(list.bodies('/order/base/confirmOrderByIds')).toEqual([{ ids: String(locked?.id), confirmType: 4 }]);
  // No search or tab change happens in between: the same card must swap its buttons by itself.
  await expect(card.getByText('解锁')).toHaveCount(0);
  await card.getByText('调度安排').click();
  const costs = new CostListPage(page);
  await costs.shown('团款');
  // `costType` reaches the service as the text `type`, here 1 giving '1'. The group's own kind is
  // kept apart from it in `orderType` 2.
  expect(await topArgs(page)).toEqual({ mode: 'schedule', id: locked?.id, costType: 1, orderType: 2 });
  expect(costs.requestsTo('GET', '/app/order/queryById').map((r) => r.query)).toEqual([{ id: String(locked?.id), type: '1' }]);
  await list.popWith(undefined);
  await card.getByText('计划信息').click();
  await expect(list.top.getByTestId('print-page')).toBeVisible();
  expect(list.requestsTo('GET', '/print/template/config/list').map((r) => r.query)).toEqual([{ orderId: String(locked?.id), orderType: '2' }]);
  await list.popWith(undefined);

  await list.search(seededGroup(5)?.groupNo ?? '');
  await expect(list.cards.first().getByTestId('scattered-btn').filter({ hasText: '已归档' })).toHaveClass(/app-button-disabled/);
});

test('转地接: the note and the user as operator, a failure keeps both dialogs, then the ground-agency costs', async ({ page, request }) => {
  const id = await addOrder(request, 'E2EZ01', ['2024-05-01', '2024-05-02'], [1, 0]);
  const list = await openList(page);
  await openOwn(list, 'E2EZ01');
  await boxOf(list, 'E2EZ01').getByText('转地接').click();
  // The choice of operator lies below and the confirmation above it, so `first()` and `last()`
  // tell them apart. With one dialog open both mean the same.
  const dialogs = page.getByRole('dialog');
  await expect(dialogs.first()).toContainText('*请选择操作计调，默认操作计调为当前登录人');
  await expect(dialogs.first()).toContainText('管理员');
  await dialogs.first().getByRole('button', { name: '确定' }).click();
  await expect(dialogs.last()).toContainText('确定要直接转给其他地接社吗');
  await dialogs.last().getByRole('button', { name: '取消' }).click();
  // Cancelling closes the confirmation alone, so the operator chosen is still there for the next
  // try.
  await expect(dialogs).toHaveCount(1);

  await arm(request, `${PATH}/becomeLocalTravelAgency`, { kind: 'envelope', code: 500, message: '地接社未配置' });
  await dialogs.first().getByRole('button', { name: '确定' }).click();
  await list.expectToast('地接社未配置', () => dialogs.last().getByRole('button', { name: '确定' }).click());
  // After the failed request neither dialog closes, which lets the next step confirm again without
  // a new choice.
  await expect(dialogs).toHaveCount(2);
  const costs = new CostListPage(page);
  await dialogs.last().getByRole('button', { name: '确定' }).dblclick();
  await costs.shown('地接');
  // One entry is the refused try and the other the successful one. A third would mean that the
  // double click had sent the transfer twice.
  expect(list.bodies(`${PATH}/becomeLocalTravelAgency`)).toEqual([
    { id, operatorUserId: '1001' },
    { id, operatorUserId: '1001' },
  ]);
  await expect(dialogs).toHaveCount(0);
  // The ground-agency costs of the order the service answered.
  const args = await topArgs(page);
  expect(args).toMatchObject({ mode: 'schedule', costType: 9, orderType: 2 });
  // The id is read from the arguments of the opened page, as the answered order need not have the
  // id of the one transferred. Cost type 9 is passed on as type '9'.
  expect(costs.requestsTo('GET', '/app/order/queryById').map((r) => r.query)).toEqual([{ id: String(args.id), type: '9' }]);
});

test('a locked order refuses edits and its delete; deleting an own order', async ({ page, request }) => {
  // An order locked on its own, not a group, so that the refusals are seen on a box of the tab not
  // joined.
  const locked = seeded.find((o) => o.subOrderList.length === 0 && o.operatorStatus === 3);
  await addOrder(request, 'E2ED01', ['2024-05-01', '2024-05-02'], [1, 0]);
  const list = await openList(page);
  await openOwn(list, locked?.agencyGroupNo ?? '');
  const box = boxOf(list, locked?.agencyGroupNo ?? '');
  await list.expectToast('对不起！已锁团，不可修改或删除', () => box.getByText('线路信息').click());
  await list.expectToast('对不起！已锁团，不可修改或删除', () => box.getByTestId('del-btn').click());
  // The delete is refused before anything is asked, so no confirmation may be open.
  await expect(list.dialog).toHaveCount(0);

  await openOwn(list, 'E2ED01');
  await boxOf(list, 'E2ED01').getByTestId('del-btn').click();
  await list.expectToast('操作成功', () => list.answerDialog('确定要删除吗?', '确定'));
  expect(list.count('DELETE /order/base/delete')).toBe(1);
  await expect(list.cards).toHaveCount(0);
  // With no bucket left there is nothing to open, and the button must keep its text instead of
  // turning to 收起全部.
  await toolbar(list).getByText('展开全部').click();
  await expect(toolbar(list).getByText('展开全部')).toBeVisible();
});

test('staff who are not operators: no box buttons, only orders to confirm open', async ({ page }) => {
  const confirmed = firstDays(1).find((o) => o.operatorStatus === 1);
  const list = await openList(page, 'sales');
  await openOwn(list, confirmed?.agencyGroupNo ?? '');
  const box = boxOf(list, confirmed?.agencyGroupNo ?? '');
  await expect(box).toBeVisible();
  // The check covers the buttons within the boxes only; the card's own 拼团 is still shown and is
  // refused below.
  await expect(list.top.getByTestId('sub-order-box').getByTestId('scattered-btn')).toHaveCount(0);
  await list.expectToast(NO_ACTION_AUTH, () => box.getByText('线路信息').click());
  // Without this tick the tap on 拼团 could be answered by the request to choose an order first.
  await tick(box).click();
  await list.expectToast(NO_ACTION_AUTH, () => list.cards.first().getByText('拼团', { exact: true }).click());
});

test("a group's 编辑: its scattered orders read-only, the lines of each, its guests without add; a save reloads the list", async ({ page }) => {
  const group = seededGroup(1);
  const list = joinedTab(await openList(page));
  await tab(list, 1).click();
  await list.search(group?.groupNo ?? '');
  await list.cards.first().getByText('编辑').click();
  const editor = new EditPage(page);
  await editor.shown(`${group?.groupNo ?? ''} 修改`);
  // A group is opened under its own number and has no agency number, the reverse of a scattered
  // order.
  expect(await topArgs(page)).toEqual({ id: group?.id, groupNo: group?.groupNo, isSingle: 0, agencyGroupNo: null });
  // The text fields are numbered from 1 while `entries()` counts from 0, so the first sub-order is
  // looked up as 组团社1.
  for (const [i, sub] of (group?.subOrderList ?? []).entries()) {
    const agency = editor.root.getByRole('textbox', { name: `组团社${i + 1}` });
    await expect(agency).toHaveValue(sub.tourTravelAgencyName ?? '');
    await expect(agency).toHaveAttribute('readonly', '');
  }
  await editor.openTab('团款');
  const line = editor.tabPage(1).getByTestId('order-row').first();
  // A fee line of a group names the scattered order it belongs to, here by the first sub-order's
  // assembly text.
  await expect(line.getByTestId('form-orderId')).toContainText(group?.subOrderList[0].subOrderAssemblyInfo ?? '');
  await editor.openTab('游客名单');
  await expect(editor.tabPage(5).getByTestId('order-row').first().getByTestId('form-touristName')).toHaveAttribute('readonly', '');
  await expect(editor.root.getByTestId('add-btn')).toHaveCount(0);

  const before = list.lists.length;
  await editor.openTab('基础信息');
  await editor.save();
  await list.shown();
  await expect.poll(() => list.lists.length).toBeGreaterThan(before);
  // After the save the list starts again at page 1 but stays on the joined tab, so `topStatType`
  // is still '1'.
  expect(list.lists.at(-1)).toMatchObject({ pageNo: '1', topStatType: '1' });
});
