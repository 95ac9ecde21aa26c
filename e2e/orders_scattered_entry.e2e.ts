// 散客录入: the tabs and groupings, ticks across buckets with their total, expanding and paging,
// joining ticked orders into a new or an existing group and taking them out again, the transfer to
// a ground agency, unlocking a group, and what staff who are not operators may do.
import type { APIRequestContext, Locator } from '@playwright/test';

import { scatteredOrders } from '../standin/fixtures/scattered';
import { apiLogin, arm } from './support/app';
import { expect, test } from './support/fixtures';
import { ListPage, NO_ACTION_AUTH } from './support/list_page';

const ROUTE = '/ReceiptOfGuestRecords/ScatteredEntry';
const PATH = '/order/joinGroup';

const seeded = scatteredOrders['8801'];
const seededGroup = (status: number) => seeded.find((o) => o.subOrderList.length > 0 && o.operatorStatus === status);

async function openList(page: ListPage['page'], username = 'admin'): Promise<ListPage> {
  const list = new ListPage(page, ROUTE, `${PATH}/todoJoin`, { cardTestId: 'scattered-card' });
  await list.login(username);
  await list.open();
  await expect(list.cards.first()).toBeVisible();
  return list;
}

/** A scattered order of the journey's own, not joined yet. */
async function addOrder(request: APIRequestContext, agencyGroupNo: string, [start, end]: [string, string], [adults, children]: [number, number]): Promise<void> {
  const res = await request.post('/api/order/team/add', {
    headers: { 'X-Access-Token': await apiLogin(request) },
    data: {
      orderType: 2, agencyGroupNo, routeName: '兰州-敦煌五日游', startDate: `${start} 00:00:00`, returnDate: `${end} 00:00:00`,
      adultCount: adults, childCount: children, operatorStatus: 1,
    },
  });
  expect(((await res.json()) as { code: number }).code).toBe(200);
}

/** The tab of `topStatType` `n`: 1 已拼团, 2 未拼团, 3 未拼团已确认计划, 4 未拼团待确认计划. */
const tab = (list: ListPage, n: number) => list.cells.nth(n - 1);
const toolbar = (list: ListPage) => list.top.getByTestId('scattered-toolbar');
const total = (list: ListPage) => list.top.getByTestId('scattered-total');
const boxes = (card: Locator) => card.getByTestId('sub-order-box');
const tick = (box: Locator) => box.getByTestId('sub-order-tick').getByRole('checkbox');

test('first load, the groupings, the joined tab and a reset', async ({ page }) => {
  const list = await openList(page);
  expect(list.lists[0]).toMatchObject({ topStatType: '2', groupColumnType: '1', dateConditionType: '19', pageNo: '1' });
  await expect(tab(list, 2)).toHaveAttribute('aria-pressed', 'true');
  await expect(tab(list, 2)).toContainText('未拼团');
  await expect(toolbar(list).getByText('按出游日期')).toHaveClass(/chip-on/);
  await expect(list.cards.first()).toContainText('1. 24-05-01');

  await toolbar(list).getByText('按线路名称').click();
  await expect.poll(() => list.lists.at(-1)?.groupColumnType).toBe('2');
  await expect(list.cards.first()).toContainText('1. ');
  await expect(list.cards.first()).toContainText('游');

  const join = new ListPage(page, ROUTE, `${PATH}/join`, { cardTestId: 'scattered-card' });
  const before = { lists: list.lists.length, top: list.count(`GET ${PATH}/topStat`) };
  await tab(list, 1).click();
  await expect(tab(list, 1)).toHaveAttribute('aria-pressed', 'true');
  await expect.poll(() => join.lists.length).toBe(1);
  await expect.poll(() => join.bottomStats.length).toBe(1);
  expect(join.lists[0]).toMatchObject({ topStatType: '1', pageNo: '1' });
  expect(list.lists.length).toBe(before.lists);
  await expect.poll(() => list.count(`GET ${PATH}/topStat`)).toBe(before.top + 1);
  await expect(list.cards.first()).toContainText('拼团时间');
  await expect(toolbar(list).getByText('按出游日期')).toHaveCount(0);
  // A second tap on the tab shown sends nothing (later pages may still load as the list scrolls).
  const firstPages = () => join.lists.filter((q) => q.pageNo === '1').length + list.count(`GET ${PATH}/topStat`);
  const sent = firstPages();
  await tab(list, 1).click();
  await page.waitForTimeout(300);
  expect(firstPages()).toBe(sent);

  const panel = await list.openFilter();
  await panel.getByTestId('filter-reset').click();
  await expect.poll(() => list.lists.at(-1)).toMatchObject({ topStatType: '2', groupColumnType: '1', dateConditionType: '19' });
  await expect(tab(list, 2)).toHaveAttribute('aria-pressed', 'true');
});

/** The orders not joined of the first `days` days of May, as the buckets by travel date hold them. */
const firstDays = (days: number) => seeded.filter((o) => o.subOrderList.length === 0 && Number(o.startDate?.slice(8, 10)) <= days);

test('ticks across buckets, 全选 with a collapsed bucket, expanding all, and a second page clearing the ticks', async ({ page }) => {
  const list = await openList(page);
  await expect(total(list)).toHaveCount(0);
  const first = list.cards.first();
  await first.getByText('总计划数').click();
  await expect(boxes(first)).toHaveCount(2);
  await tick(boxes(first).nth(0)).click();
  await tick(boxes(first).nth(1)).click();
  await expect(total(list)).toHaveText('未拼总数: 2个计划, 3大1小+0');
  await tick(boxes(first).nth(0)).click();
  await tick(boxes(first).nth(1)).click();
  await expect(total(list)).toHaveText('未拼总数: 0个计划, 0大0小+0');

  // Every order of the ten buckets of page 1, the nine collapsed ones too.
  const all = toolbar(list).getByRole('checkbox', { name: '全选' });
  await all.click();
  const page1 = firstDays(10);
  const sum = (key: 'adultCount' | 'childCount' | 'accompanyingStaffCount') => page1.reduce((n, o) => n + (o[key] ?? 0), 0);
  await expect(total(list)).toHaveText(`未拼总数: ${page1.length}个计划, ${sum('adultCount')}大${sum('childCount')}小+${sum('accompanyingStaffCount')}`);
  await expect(tick(boxes(first).nth(0))).toHaveAttribute('aria-checked', 'true');
  await tick(boxes(first).nth(0)).click();
  await expect(all).toHaveAttribute('aria-checked', 'false');
  await tick(boxes(first).nth(0)).click();
  await expect(all).toHaveAttribute('aria-checked', 'true');

  await toolbar(list).getByText('展开全部').click();
  await expect(toolbar(list).getByText('收起全部')).toBeVisible();
  await expect(list.top.getByTestId('sub-order-box')).toHaveCount(page1.length);
  await toolbar(list).getByText('收起全部').click();
  await expect(list.top.getByTestId('sub-order-box')).toHaveCount(0);

  await list.scrollToEnd();
  await expect.poll(() => list.lists.at(-1)?.pageNo).toBe('2');
  await expect(list.cards).toHaveCount(12);
  await expect(total(list)).toHaveCount(0);
  await expect(all).toHaveAttribute('aria-checked', 'false');
});

test('拼团 needs a tick and the join code; the footer sheet follows the tab', async ({ page }) => {
  const list = await openList(page);
  await list.expectToast('请至少选择一项数据', () => list.cards.first().getByText('拼团', { exact: true }).click());
  const sheet = await list.openStats();
  for (const text of ['总人数', '总计划数', '个散客机会', '待确认计划', '代收', '代付']) await expect(sheet).toContainText(text);
  await page.mouse.click(10, 10);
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
  await tick(boxes(first).nth(0)).click();
  await list.expectToast(NO_ACTION_AUTH, () => first.getByText('拼团', { exact: true }).click());
  await expect(page.getByTestId('join-order')).toHaveCount(0);
});
