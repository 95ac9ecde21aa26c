// The scattered-guest orders against a running stand-in: the buckets and groups with their cells
// and footers, joining into a new or a chosen group, taking orders out, the transfer to a ground
// agency, and the refusals of a service (rights, locked groups, orders joined already).
import { describe, expect, test } from 'vitest';

import { NO_RIGHT } from '../../kit/context';
import { scatteredOrders } from '../../fixtures/orders/scattered';
import { fileStandinAs } from '../../kit/test_client';

type Row = Record<string, unknown>;
type Page = { total: number; pages: number; records: Row[] };

/**
 * Callers a and b are admins of different tenants, which shows whether data stays apart. The
 * reader shares the tenant of a, so a refusal the reader gets on an order a could use comes from
 * the missing right, not from the order being out of sight.
 */
const call = fileStandinAs({ a: ['8801', 'admin'], b: ['8802', 'admin'], reader: ['8801', 'reader'] });
const PATH = '/order/joinGroup';
const seeded = scatteredOrders['8801'];
/**
 * Worked out from the fixture when the module loads, so these expectations do not shift while the
 * tests join orders and take them out.
 */
const unjoined = seeded.filter((o) => o.subOrderList.length === 0);
/**
 * Operator status 3 is a group that refuses joins and un-joins, status 1 one that accepts them.
 * Both need at least one sub-order, since the tests take the first one's id.
 */
const lockedGroup = seeded.find((o) => o.subOrderList.length > 0 && o.operatorStatus === 3);
const openGroup = seeded.find((o) => o.subOrderList.length > 0 && o.operatorStatus === 1);

/**
 * The page size of 100 is meant to hold a whole list on one page. Extra parameters are appended,
 * so they must start with "&". Only the result is returned, so tests of a refusal use call
 * directly to see its code and message.
 */
const get = async <T = Page>(path: string, query = '', who = 'a') => (await call<T>(who, 'GET', `${PATH}${path}?pageSize=100${query}`)).result;
/**
 * Keeps the order of the buckets and of the orders within them, so a toEqual on the ids checks the
 * sorting too.
 */
const bucketIds = (page: Page) => page.records.flatMap((b) => (b.orderList as Row[]).map((o) => o.id));
/**
 * Sends a group number the join must ignore: the later refusal names the order by its seeded
 * number, not by this text.
 */
const sub = (id: number) => ({ id, agencyGroupNo: 'kept by the service' });

describe('the lists', () => {
  test('buckets by travel date page the orders not joined; by route they carry the route names', async () => {
    const first = await call<Page>('a', 'GET', `${PATH}/todoJoin/list?pageNo=1&pageSize=10&topStatType=2&groupColumnType=1&dateConditionType=19`);
    // The total counts buckets, not orders: 12 buckets at 10 a page make 2 pages, while the footer
    // below counts 24 orders.
    expect(first.result).toMatchObject({ total: 12, pages: 2 });
    const bucket = first.result.records[0];
    expect(bucket).toMatchObject({
      groupColumnName: '2024-05-01',
      groupColumnType: 1,
      unJoinOrderCount: 2,
      unConfirmOrderCount: 1,
      adultCount: 3,
      childCount: 1,
    });
    // Pins the number of fields of an order row, so adding or dropping one fails here.
    expect(Object.keys((bucket.orderList as Row[])[0])).toHaveLength(35);
    const byRoute = await get('/todoJoin/list', '&groupColumnType=2');
    // One bucket for each distinct route name, in the plain text order of sort().
    expect(byRoute.records.map((b) => b.groupColumnName)).toEqual([...new Set(unjoined.map((o) => o.routeName))].sort());
    // No groupColumnType is sent here, so the default grouping by travel date applies, and tab 4
    // keeps the orders with status 0.
    expect(bucketIds(await get('/todoJoin/list', '&topStatType=4'))).toEqual(unjoined.filter((o) => o.operatorStatus === 0).map((o) => o.id));
    expect(bucketIds(await get('/todoJoin/list', '', 'b'))).toEqual(scatteredOrders['8802'].filter((o) => o.subOrderList.length === 0).map((o) => o.id));
  });

  test("groups list their scattered orders; the cells count both worlds whatever the tab; the footers are of the tab's kind", async () => {
    const groups = await get('/join/list', '&topStatType=1');
    const group = groups.records.find((g) => g.id === openGroup?.id) as Row;
    expect(Object.keys(group)).toHaveLength(25);
    expect((group.subOrderList as Row[]).map((s) => Object.keys(s).length)).toEqual(openGroup?.subOrderList.map(() => 30));
    expect(group.carList).toEqual(['陇运旅游车队']);
    const top = await get<Row[]>('/topStat', '&topStatType=1');
    expect(top.map((r) => r.topStatType)).toEqual([1, 2, 3, 4]);
    // Tab 1 is asked for, yet all four cells are filled: the groups, then the orders not joined as
    // a whole, confirmed and to confirm. The third and fourth therefore add up to the 24 of the
    // second.
    expect(top.map((r) => r.totalCount)).toEqual([
      groups.total,
      24,
      unjoined.filter((o) => o.operatorStatus !== 0).length,
      unjoined.filter((o) => o.operatorStatus === 0).length,
    ]);
    expect(await get<Row>('/todoJoin/bottomStat')).toMatchObject({ unJoinOrderCount: 24, orderList: [] });
    expect(await get<Row>('/join/bottomStat')).toMatchObject({ subOrderList: [], adultCount: expect.any(Number) as number });
  });

  // The day cases send the same day as begin and end, once with a time and once without. Both
  // bounds are inclusive and compared by day, so a range of 2024-05-12 00:00:00 to itself still
  // selects that whole day.
  test.each([
    ["the agency's group number", `&keywords=${String(unjoined[2].agencyGroupNo)}`, [unjoined[2].id]],
    [
      'the start day',
      '&dateConditionType=19&beginTime=2024-05-12%2000:00:00&endTime=2024-05-12%2000:00:00',
      unjoined.filter((o) => o.startDate?.startsWith('2024-05-12')).map((o) => o.id),
    ],
    [
      'the return day',
      '&dateConditionType=22&beginTime=2024-05-03&endTime=2024-05-03',
      unjoined.filter((o) => o.returnDate?.startsWith('2024-05-03')).map((o) => o.id),
    ],
  ])('selects orders by %s', async (_case, query, expected) => {
    // Without this, a fixture with no matching order would let an empty answer pass.
    expect(expected.length).toBeGreaterThan(0);
    expect(bucketIds(await get('/todoJoin/list', query))).toEqual(expected);
  });
});

describe('joining and taking out', () => {
  // Each test below that uses these orders expects them not joined at its start. The chosen-group
  // test ends with x still in the open group and the next one joins x again, so the tests rely on
  // no state being carried over.
  const [x, y] = [unjoined[0], unjoined[4]];

  test('a new group takes the orders, its header and their people; taking them out gives them back', async () => {
    // routeName carries the route's id and routeNameName its name; the made group shows the name
    // as its routeName. No head counts are sent, so the adultCount of 6 has to come from the two
    // orders.
    const body = {
      joinType: 1,
      startDate: '2024-05-01 00:00:00',
      returnDate: '2024-05-05 00:00:00',
      routeName: 301,
      routeNameName: '兰州-敦煌五日游',
      operatorDepartId: 'D01',
      operatorUserId: '1002',
      operatorUserIdName: '张计调',
      subGroupOrderList: [sub(x.id), sub(y.id)],
    };
    expect(await call('a', 'POST', `${PATH}/joinIn`, body)).toMatchObject({ code: 200 });
    expect(bucketIds(await get('/todoJoin/list'))).not.toContain(x.id);
    // The join answers no id, so the new group is looked up by the group number of one of its
    // orders, which the keyword filter also searches.
    const made = (await get('/join/list', `&keywords=${String(x.agencyGroupNo)}`)).records[0];
    expect(made).toMatchObject({ routeName: '兰州-敦煌五日游', operatorUserName: '张计调', subGroupCount: 2, startDate: '2024-05-01 00:00:00', adultCount: 6 });
    // The same body again is refused on its first order, before a second group is made.
    expect(await call('a', 'POST', `${PATH}/joinIn`, body)).toMatchObject({ code: 500, message: `订单${String(x.agencyGroupNo)}已拼团` });

    expect(await call('a', 'POST', `${PATH}/unJoin`, { ids: `${x.id},${y.id}` })).toMatchObject({ code: 200 });
    expect(bucketIds(await get('/todoJoin/list'))).toEqual(expect.arrayContaining([x.id, y.id]));
    // The group left without orders is gone.
    expect((await get('/join/list')).records.some((g) => g.id === made.id)).toBe(false);
  });

  test('into a chosen group; without a group, into a locked one, twice or without the right it is refused', async () => {
    // x is still free here, so the order check passes and the missing group is what gets refused.
    expect(await call('a', 'POST', `${PATH}/joinIn`, { joinType: 2, subGroupOrderList: [sub(x.id)] })).toMatchObject({
      code: 500,
      message: '请选择要合并的团',
    });
    expect(await call('a', 'POST', `${PATH}/joinIn`, { joinType: 2, id: lockedGroup?.id, subGroupOrderList: [sub(x.id)] })).toMatchObject({
      message: '该订单已锁团，不可修改或删除',
    });
    expect(await call('reader', 'POST', `${PATH}/joinIn`, { joinType: 2, id: openGroup?.id, subGroupOrderList: [sub(x.id)] })).toMatchObject({
      code: 403,
      message: NO_RIGHT,
    });
    expect(
      await call('a', 'POST', `${PATH}/joinIn`, { joinType: 2, id: openGroup?.id, groupNo: openGroup?.groupNo, subGroupOrderList: [sub(x.id)] }),
    ).toMatchObject({ code: 200 });
    const group = (await get('/join/list')).records.find((g) => g.id === openGroup?.id) as Row;
    expect((group.subOrderList as Row[]).map((s) => s.id)).toContain(x.id);
    expect(await call('reader', 'POST', `${PATH}/unJoin`, { ids: String(x.id) })).toMatchObject({ message: NO_RIGHT });
    const lockedSub = lockedGroup?.subOrderList[0].id;
    // x could be taken out but the other order sits in a locked group. The whole call is refused,
    // and the next check shows x still in its group: nothing is changed halfway.
    expect(await call('a', 'POST', `${PATH}/unJoin`, { ids: `${x.id},${String(lockedSub)}` })).toMatchObject({ message: '该订单已锁团，不可修改或删除' });
    expect((await get('/join/list')).records.some((g) => (g.subOrderList as Row[]).some((s) => s.id === x.id))).toBe(true);
  });

  test('an order named twice is joined and taken out once; no other order moves', async () => {
    // Adds the groups to the orders not joined. Joining one order into an existing group must
    // lower the sum by exactly 1, and a larger drop would mean that handling the repeated id
    // removed another row as well.
    const count = async () => (await get('/join/list')).total + Number((await get<Row>('/todoJoin/bottomStat')).unJoinOrderCount);
    const before = await count();
    expect(await call('a', 'POST', `${PATH}/joinIn`, { joinType: 2, id: openGroup?.id, subGroupOrderList: [sub(x.id), sub(x.id)] })).toMatchObject({
      code: 200,
    });
    const subIds = async () => ((await get('/join/list')).records.find((g) => g.id === openGroup?.id)?.subOrderList as Row[]).map((s) => s.id);
    expect((await subIds()).filter((id) => id === x.id)).toHaveLength(1);
    expect(await count()).toBe(before - 1);
    expect(await call('a', 'POST', `${PATH}/unJoin`, { ids: `${x.id},${x.id}` })).toMatchObject({ code: 200 });
    expect(await subIds()).not.toContain(x.id);
    expect(bucketIds(await get('/todoJoin/list')).filter((id) => id === x.id)).toHaveLength(1);
    expect(await count()).toBe(before);
  });

  test('the groups a join may go into meet the window; the operators of a department', async () => {
    const rows = await get<Row[]>('/todoJoin/usingList', '&beginTime=2024-05-01%2000:00:00&endTime=2024-05-02%2000:00:00');
    expect(rows.length).toBeGreaterThan(0);
    // Two spans meet when each starts no later than the other ends. The first ten characters are
    // year, month and day, so comparing them as text compares the dates.
    for (const row of rows) expect(String(row.startDate).slice(0, 10) <= '2024-05-02' && String(row.returnDate).slice(0, 10) >= '2024-05-01').toBe(true);
    // Locked groups, status 3, are listed too, although a join into one is refused. The set must
    // match exactly, so each of the three statuses has to occur at least once.
    expect(new Set(rows.map((r) => r.operatorStatus))).toEqual(new Set([1, 3, 5]));
    const users = (await call<Row[]>('a', 'GET', '/sys/tenant/user/join/selectList?departId=D02')).result;
    expect(users.length).toBeGreaterThan(0);
    expect(users.every((u) => u.addition === 'D02')).toBe(true);
  });

  test('a transfer to a ground agency answers the order to schedule; the order leaves the buckets', async () => {
    const reply = await call<number>('a', 'POST', `${PATH}/becomeLocalTravelAgency`, { id: x.id, operatorUserId: '1001' });
    expect(Number.isInteger(reply.result)).toBe(true);
    expect(bucketIds(await get('/todoJoin/list'))).not.toContain(x.id);
    // The id is sent as text on purpose: "5" is not converted to 5 but refused.
    expect(await call('a', 'POST', `${PATH}/becomeLocalTravelAgency`, { id: String(y.id), operatorUserId: '1001' })).toMatchObject({
      message: '订单编号必须是整数',
    });
    // y is still free, so the missing right is the only reason left for this refusal.
    expect(await call('reader', 'POST', `${PATH}/becomeLocalTravelAgency`, { id: y.id, operatorUserId: '1001' })).toMatchObject({ message: NO_RIGHT });
  });

  test('an order inside a group is still found by its id, and only taken out by un-joining', async () => {
    // Shadows the sub helper above; here it is a seeded sub-order of the open group.
    const sub = openGroup?.subOrderList[0];
    const details = await call<Row>('a', 'GET', `/order/team/queryById?id=${String(sub?.id)}`);
    expect(details.result).toMatchObject({ id: sub?.id, agencyGroupNo: sub?.agencyGroupNo, orderType: 2 });
    // The other tenant gets the answer for a missing order, which does not reveal that the id
    // exists.
    expect(await call('b', 'GET', `/order/team/queryById?id=${String(sub?.id)}`)).toMatchObject({ message: '未找到对应数据' });
    expect(await call('a', 'DELETE', `/order/base/delete?id=${String(sub?.id)}`, { id: sub?.id })).toMatchObject({ message: '该订单已拼团，请先取消拼团' });
  });
});
