// The order store against a running stand-in: the charter-group list with its filters and totals,
// and the order operations with the refusals of a service (locked orders, processed lines, rights,
// other tenants).
import { describe, expect, test } from 'vitest';

import { NO_RIGHT } from '../../kit/context';
import { teamOrders } from '../../fixtures/orders/orders';
import { fileStandinAs } from '../../kit/test_client';

type Row = Record<string, unknown>;
type Page = { total: number; pages: number; records: Row[] };

const call = fileStandinAs({ a: ['8801', 'admin'], b: ['8802', 'admin'], viewer: ['8801', 'viewer'] });
/**
 * A page of 100 holds the whole selection, so filters can be compared without paging. The fragment
 * is appended as it is and has to begin with '&'.
 */
const list = async (query = '', who = 'a') => (await call<Page>(who, 'GET', `/order/team/list?pageSize=100${query}`)).result;
/**
 * Sorted as numbers, since a plain sort would put 10 before 2. `seededIds` doesn't sort, so the
 * seed of 8801 must list its orders by rising id.
 */
const ids = (page: Page) => page.records.map((r) => r.id).sort((x, y) => Number(x) - Number(y));
const seeded = teamOrders['8801'];
const seededIds = (keep: (o: (typeof seeded)[number]) => boolean) => seeded.filter(keep).map((o) => o.id);

describe('the charter-group list', () => {
  test("pages the tenant's own charter groups as list rows", async () => {
    // 28 orders at 10 a page make 3 pages, and the third holds 28 - 20 = 8 rows.
    const first = await call<Page>('a', 'GET', '/order/team/list?pageNo=3&pageSize=10');
    expect(first.result).toMatchObject({ total: 28, pages: 3, current: 3 });
    expect(first.result.records).toHaveLength(8);
    const row = (await list()).records.find((r) => r.id === 1) as Row;
    expect(Object.keys(row)).toHaveLength(39);
    expect(row).toMatchObject({ carNameList: ['陇运旅游车队'], tourTravelAgencyContactName: '周经理', totalPersonCount: 4, bizUserId: '1004' });
    expect((row.touristList as string[])[0]).toMatch(/^\S+ 137/);
    expect(new Set((await list('', 'b')).records.map((r) => r.id))).toEqual(new Set(teamOrders['8802'].map((o) => o.id)));
  });

  // Each row gives a name, a query fragment and the ids expected. In the start date range begin
  // and end are the same moment and order 1 is still found, so both bounds are inclusive. The
  // label of a select is no filter: routeTypeName must leave every seeded order in.
  test.each([
    ['the search text in the group number', `&keywords=${encodeURIComponent('TD240501')}`, seededIds((o) => o.id === 1)],
    ['a status', '&operatorStatus=3', seededIds((o) => o.operatorStatus === 3)],
    ['a start date range', '&dateConditionType=1&beginTime=2024-05-01%2000:00:00&endTime=2024-05-01%2000:00:00', [1]],
    ['a return date range', '&dateConditionType=2&beginTime=2024-05-06&endTime=2024-05-06', [1]],
    ['a guide', '&guideId=102', seededIds((o) => o.guideList.some((g) => g.guideId === 102))],
    ["a guest's phone", '&touristInfo=137093101', seededIds((o) => o.id === 1)],
    ['a ground agency', `&localTravelAgencyName=${encodeURIComponent('青海湖地接社')}`, seededIds((o) => o.localTravelAgencyNameList.includes('青海湖地接社'))],
    ["the operator's department", '&operatorDepartId=D01', seeded.map((o) => o.id)],
    ["a select's label left in the query", `&routeTypeName=${encodeURIComponent('全部')}`, seeded.map((o) => o.id)],
    ['a header cell', '&topStatType=2', seededIds((o) => o.operatorStatus === 0 || o.operatorStatus === 4)],
  ])('selects by %s', async (_case, query, expected) => {
    // An empty expectation would also be met by a filter that matches nothing.
    expect(expected.length).toBeGreaterThan(0);
    expect(ids(await list(query))).toEqual(expected);
  });

  test("another tenant's orders are selected by the departments of its own operators", async () => {
    const users = (await call<Row[]>('b', 'GET', '/sys/tenant/user/selectList')).result;
    const departOf = (id: unknown) => users.find((u) => u.id === id)?.addition;
    const theirs = teamOrders['8802'];
    for (const depart of new Set(theirs.map((o) => departOf(o.operatorUserId)))) {
      // An operator missing from the tenant's user list would give undefined, which the query
      // would then send as a word.
      expect(depart).toBeDefined();
      const expected = theirs.filter((o) => departOf(o.operatorUserId) === depart).map((o) => o.id);
      expect(ids(await list(`&operatorDepartId=${String(depart)}`, 'b'))).toEqual(expected.sort((x, y) => x - y));
    }
  });

  test('the header cells count every order whatever cell is chosen; the footer sums the selection', async () => {
    // The chosen cell 2 must not narrow the counts, or cell 9 could not reach all 28 orders.
    const top = (await call<Row[]>('a', 'GET', '/order/team/topStat?topStatType=2&dateConditionType=1')).result;
    expect(top.map((r) => r.topStatType)).toEqual([1, 2, 3, 4, 9]);
    // Cell 1 counts statuses 1, 3 and 5 together. A missing status becomes -1, which matches none
    // of them.
    expect(top[0].totalCount).toBe(seededIds((o) => [1, 3, 5].includes(o.operatorStatus ?? -1)).length);
    expect(top[4].totalCount).toBe(28);
    const locked = seeded.filter((o) => o.operatorStatus === 3);
    const bottom = (await call<Row>('a', 'GET', '/order/team/bottomStat?operatorStatus=3')).result;
    expect(bottom.adultCount).toBe(locked.reduce((n, o) => n + (o.adultCount ?? 0), 0));
  });
});

describe('order operations', () => {
  test("a delete removes the order; a locked or archived one, another tenant's or one without the right is refused", async () => {
    expect(await call('a', 'DELETE', '/order/base/delete?id=3', { id: 3 })).toMatchObject({ code: 500, message: '该订单已锁团，不可修改或删除' });
    expect(await call('a', 'DELETE', '/order/base/delete?id=4', { id: 4 })).toMatchObject({ code: 500, message: '该订单已归档，不可修改或删除' });
    // For tenant b the order doesn't exist, so the reply is the one for missing data, though b is
    // an admin.
    expect(await call('b', 'DELETE', '/order/base/delete?id=2', { id: 2 })).toMatchObject({ code: 500, message: '未找到对应数据' });
    expect(await call('viewer', 'DELETE', '/order/base/delete?id=2', { id: 2 })).toMatchObject({ message: NO_RIGHT });
    expect(await call('a', 'DELETE', '/order/base/delete?id=2', { id: 2 })).toMatchObject({ code: 200 });
    expect(ids(await list())).not.toContain(2);
    expect(ids(await list())).toContain(3);
  });

  test('lock and unlock change the stored status; an archived order stays as it is', async () => {
    const status = async (id: number) => (await call<Row>('a', 'GET', `/order/team/queryById?id=${id}`)).result.operatorStatus;
    expect(await call('a', 'POST', '/order/base/confirmOrderByIds', { ids: '2', confirmType: 3 })).toMatchObject({ code: 200 });
    expect(await status(2)).toBe(3);
    expect(await call('a', 'POST', '/order/team/edit', { id: 2, orderRemark: '改' })).toMatchObject({ code: 500, message: '该订单已锁团，不可修改或删除' });
    await call('a', 'POST', '/order/base/confirmOrderByIds', { ids: '2', confirmType: 4 });
    expect(await status(2)).toBe(4);
    // Order 4 is archived, which fails the whole call. The handler checks all targets before it
    // sets a status, so order 2, though named first, still has 4 and not 3.
    expect(await call('a', 'POST', '/order/base/confirmOrderByIds', { ids: '2,4', confirmType: 3 })).toMatchObject({ code: 500 });
    expect([await status(2), await status(4)]).toEqual([4, 5]);
    expect(await call('viewer', 'POST', '/order/base/confirmOrderByIds', { ids: '2', confirmType: 3 })).toMatchObject({ message: NO_RIGHT });
    expect(await call('a', 'POST', '/order/base/confirmOrderByIds', { ids: '2', confirmType: 7 })).toMatchObject({ code: 500 });
  });

  test('a line delete takes the line and its amount off the order; a processed line stays', async () => {
    // Order 2 has one group-fee line (201); order 15 has a processed one (1501).
    expect(await call('a', 'DELETE', '/order/base/cost/delete', { id: 201, costType: 1, moneyType: 3 })).toMatchObject({ message: '未找到对应数据' });
    expect(await call('a', 'DELETE', '/order/base/cost/delete', { id: 201, costType: 1 })).toMatchObject({ code: 200 });
    const order = (await call<Row>('a', 'GET', '/order/base/topInfo?id=2')).result;
    expect([order.receiveAmount, order.unCollectionReceiveAmount]).toEqual([0, 0]);
    expect(await call('a', 'DELETE', '/order/base/cost/delete', { id: 1501, costType: 1 })).toMatchObject({
      code: 500,
      message: '该费用已审核或已对账，不能删除',
    });
    // Tenant b is told that nothing was found, not that the line is processed: the order has to be
    // the caller's before the state of its line counts.
    expect(await call('b', 'DELETE', '/order/base/cost/delete', { id: 1501, costType: 1 })).toMatchObject({ message: '未找到对应数据' });
  });

  test('the header has its 72 keys', async () => {
    expect(Object.keys((await call<Row>('a', 'GET', '/order/base/topInfo?id=1')).result)).toHaveLength(72);
  });

  test('a new order takes the defaults and ids never given before; its body is checked', async () => {
    const body = { routeName: '张掖丹霞一日游', startDate: '2025-01-01 00:00:00', returnDate: '2025-01-01 00:00:00', adultCount: '3' };
    const added = (await call<Row>('a', 'POST', '/order/team/add', { ...body, receiveList: [{ moneyType: 1, amount: '800.5' }] })).result;
    // The kind and status come from the area's defaults, as the body has neither. '3' and '800.5'
    // are sent as text and come back as numbers, and receiveAmount follows the single line.
    expect(added).toMatchObject({ orderType: 1, operatorStatus: 0, adultCount: 3, receiveAmount: 800.5, tenantId: 1 });
    expect(added.id).toBeGreaterThan(8004);
    expect(await call('a', 'POST', '/order/team/add', { ...body, adultCount: '2.5' })).toMatchObject({ code: 500, message: '成人必须是整数' });
    // A new order may start with status 0 or 1 only; locking goes through confirmOrderByIds.
    expect(await call('a', 'POST', '/order/team/add', { ...body, operatorStatus: 3 })).toMatchObject({ code: 500 });
  });
});
