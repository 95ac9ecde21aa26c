// The organizing agencies and the common routes against a running stand-in: what the list and the
// details answer, the service's own endpoints, and the rights of the clerk (no credit, no delete)
// and of the reader (view only); and the guests of the stored orders.
import { describe, expect, test } from 'vitest';

import { NO_RIGHT } from '../../kit/context';
import { dispatchOrders } from '../../fixtures/planned_operation/dispatch';
import { scatteredOrders } from '../../fixtures/orders/scattered';
import { joinedGroups, teamOrders } from '../../fixtures/orders/orders';
import { singleOrders } from '../../fixtures/orders/single_orders';
import { fileStandinAs } from '../../kit/test_client';

type Row = Record<string, unknown>;
type Page = { total: number; records: Row[] };

/**
 * The first three accounts share tenant 8801, so what one stores another reads back. The fourth is
 * an admin as well, so where it is refused the cause is its tenant, not a missing right.
 */
const call = fileStandinAs({ admin: ['8801', 'admin'], clerk: ['8801', 'clerk'], reader: ['8801', 'reader'], other: ['8802', 'admin'] });

describe('organizing agencies', () => {
  const AGENCY = '/travelAgency';
  const details = async (id: number, who = 'admin') => (await call<Row>(who, 'GET', `${AGENCY}/queryById?id=${id}`)).result;

  test("list rows carry the row keys; the details add the editor's and the order editors' keys", async () => {
    const page = (await call<Page>('admin', 'GET', `${AGENCY}/list?pageNo=1&pageSize=10&keywords=${encodeURIComponent('北京青年')}`)).result;
    expect(page.records).toHaveLength(1);
    // `_listRow` builds a row from `_rowKeys`, so this number has to change together with that
    // list. A key whose value is undefined would drop out of the JSON answer, so a stored row has
    // to hold null there instead.
    expect(Object.keys(page.records[0])).toHaveLength(33);
    expect(page.records[0]).not.toHaveProperty('debt');
    // `_details` subtracts the debt from the credit: 50000 - 0 = 50000.
    expect(await details(1701)).toMatchObject({ contactEmail: 'agency1701@example.com', isLimitCredit: 1, credit: 50000, debt: 0, availableCredit: 50000 });
    // Without a credit limit the available amount stays null; it is not worked out as 0 less the
    // debt.
    expect(await details(1708)).toMatchObject({ credit: null, availableCredit: null });
  });

  test('a customer record is stored first with its writer, and an empty one is refused, as one by a user without "edit"', async () => {
    expect(await call('reader', 'POST', `${AGENCY}/customerRelationship`, { travelAgencyId: 1701, message: '电话回访' })).toMatchObject({ message: NO_RIGHT });
    const added = await call<Row>('clerk', 'POST', `${AGENCY}/customerRelationship`, { travelAgencyId: 1701, message: '电话回访' });
    expect(added.result).toMatchObject({ message: '电话回访', realname: '录单员小赵', travelAgencyId: 1701, tenantId: 1 });
    const records = (await details(1701)).customerRelationships as Row[];
    // The handler puts a record in with `unshift`, so the one just added by the clerk comes before
    // those stored earlier.
    expect(records.map((r) => r.message)).toEqual(['电话回访', '六月团已确认，下月回访', '询价暑期研学团', '首次拜访']);
    // The message is trimmed only for the check, so a single space counts as empty and is refused
    // before the agency is looked up.
    expect(await call('admin', 'POST', `${AGENCY}/customerRelationship`, { travelAgencyId: 1701, message: ' ' })).toMatchObject({
      message: '记录内容不能为空',
    });
    // This user passes the "edit" guard, and the lookup of 1701 then fails because it searches the
    // session's own tenant.
    expect(await call('other', 'POST', `${AGENCY}/customerRelationship`, { travelAgencyId: 1701, message: '跨企业' })).toMatchObject({
      message: '未找到对应数据',
    });
  });

  test('editSelect stores the map as an edit does, but never the customer records', async () => {
    const agency = await details(1702);
    // The handler hands the raw body to `store.write`, so keys outside the endpoint's three
    // declared ones, such as `nextVisitTime`, are stored too. The empty list is sent to show that
    // a body cannot wipe the customer records.
    await call('admin', 'POST', `${AGENCY}/editSelect`, {
      ...agency,
      nextVisitTime: '2024-09-01 00:00:00',
      affiliatedEmployee: '',
      affiliatedEmployeeName: '',
      customerRelationships: [],
    });
    // An employee cleared with an empty string reads back as null, while the records equal those
    // read before the save.
    expect(await details(1702)).toMatchObject({
      nextVisitTime: '2024-09-01 00:00:00',
      affiliatedEmployee: null,
      customerRelationships: agency.customerRelationships,
    });
    expect(await call('reader', 'POST', `${AGENCY}/editSelect`, agency)).toMatchObject({ code: 403, message: NO_RIGHT });
  });

  // `afterWrite` compares the credit with `!==`, so the typed '120000.50' has to become the number
  // 120000.5 before that check, or an unchanged amount would be refused. The last value of each
  // case is the expected answer code.
  test.each([
    ['a credit sent back unchanged is accepted', { credit: 120000.5 }, 200],
    ['a typed credit of the same amount is accepted', { credit: '120000.50' }, 200],
    ['a new credit is refused', { credit: 1 }, 403],
    ['a new credit switch is refused', { isLimitCredit: 1 }, 403],
  ])('without "credit": %s', async (_case, change, code) => {
    const agency = await details(1702, 'clerk');
    expect(await call('clerk', 'POST', `${AGENCY}/edit`, { ...agency, contactName: '吴总', ...change })).toMatchObject({ code });
    // The refusal is thrown in `afterWrite`, when the row already carries the sent values, so this
    // checks that nothing of a refused edit stays behind. The refused cases expect the seeded name
    // although the accepted ones before them stored another, so each case relies on fresh data.
    expect((await details(1702)).contactName).toBe(code === 200 ? '吴总' : '吴主管');
  });

  test('the options are the enabled agencies of the tenant, by name and id', async () => {
    const options = (await call<Row[]>('admin', 'GET', `${AGENCY}/selectList`)).result;
    expect(options.slice(0, 2)).toEqual([
      { title: '北京青年旅行社', value: 1701 },
      { title: '上海春秋旅行社', value: 1702 },
    ]);
    expect(options.map((o) => o.title)).not.toContain('成都康辉旅行社');
    // The agency is switched off between two reads to show that the options are filtered from the
    // rows at each call.
    await call('admin', 'POST', `${AGENCY}/edit/enable`, { id: 1701, enable: 0 });
    expect((await call<Row[]>('admin', 'GET', `${AGENCY}/selectList`)).result.map((o) => o.value)).not.toContain(1701);
    expect((await call<Row[]>('other', 'GET', `${AGENCY}/selectList`)).result.map((o) => o.value)).toEqual([1741, 1742]);
  });
});

describe('common routes', () => {
  const ROUTES = '/local/localRoute';
  // The page size has to stay above the number of routes, because the tests count and search the
  // rows of this one page.
  const list = async (who: string, query = '') => (await call<Page>(who, 'GET', `${ROUTES}/list?pageNo=1&pageSize=100${query}`)).result.records;
  const details = async (id: unknown) => (await call<Row>('admin', 'GET', `${ROUTES}/queryById?id=${String(id)}`)).result;
  const names = (rows: Row[]) => rows.map((r) => r.routeName);

  test('the list shows the routes out of the bin without their days, or with deleted 1 those in it', async () => {
    const shown = await list('admin');
    expect(shown).toHaveLength(25);
    // `_listRow` takes the days off each row, so the key itself must be missing, not just empty.
    // The details do not go through that view and still carry them.
    expect(shown.every((r) => r.deleted === 0 && !('tourRouteTripList' in r))).toBe(true);
    expect(names(await list('admin', '&deleted=1'))).toEqual(['旧线路：临夏一日游', '旧线路：刘家峡二日游', '旧线路：武威三日游']);
    expect(((await details(201)).tourRouteTripList as Row[]).map((d) => d.id)).toEqual([20101, 20102, 20103, 20104, 20105]);
  });

  test('delete moves a route into the bin, 撤回 takes it back with "edit", completeDeleteBatch needs "delete"', async () => {
    expect(await call('admin', 'DELETE', `${ROUTES}/delete?id=204`, { id: 204 })).toMatchObject({ code: 200 });
    expect(names(await list('admin', '&deleted=1'))).toContain('敦煌深度三日游');
    expect((await call<Row[]>('admin', 'GET', `${ROUTES}/selectList`)).result.map((o) => o.id)).not.toContain(204);

    expect(await call('reader', 'DELETE', `${ROUTES}/withdrawDeleteBatch`, { id: 204 })).toMatchObject({ message: NO_RIGHT });
    // The clerk has "edit" but not "delete", which is enough to take a route back though not to
    // delete one for good.
    expect(await call('clerk', 'DELETE', `${ROUTES}/withdrawDeleteBatch`, { id: 204 })).toMatchObject({ code: 200 });
    expect(names(await list('admin'))).toContain('敦煌深度三日游');
    // Route 204 has just left the bin, so `binned` refuses it even for a user with the right to
    // delete.
    expect(await call('admin', 'DELETE', `${ROUTES}/completeDeleteBatch`, { id: 204 })).toMatchObject({ message: '该线路不在回收站中' });

    // Route 211 has to be in the bin from the start: the clerk is stopped by the guard, and the
    // same call by the admin then goes through.
    expect(await call('clerk', 'DELETE', `${ROUTES}/completeDeleteBatch`, { id: 211 })).toMatchObject({ code: 403, message: NO_RIGHT });
    expect(await call('admin', 'DELETE', `${ROUTES}/completeDeleteBatch`, { id: 211 })).toMatchObject({ code: 200 });
    expect(await call('admin', 'GET', `${ROUTES}/queryById?id=211`)).toMatchObject({ message: '未找到对应数据' });
  });

  test('a save stores the days it sends without the marked ones, gives new days ids and counts them', async () => {
    const route = await details(203);
    const [first, second, third] = route.tourRouteTripList as Row[];
    // The false count of 99 must not survive, as `_storeDays` sets it from the days it keeps: four
    // are sent, one is marked deleted, so 3 remain. The last day has no id and gets one from
    // `store.nextId()`.
    await call('admin', 'POST', `${ROUTES}/edit`, {
      ...route,
      routeDayCount: 99,
      tourRouteTripList: [first, { ...second, deleted: 1 }, { ...third, tripName: '改过' }, { tripName: '新的一天', tripContent: '自由活动', checkAll: 0 }],
    });
    const days = (await details(203)).tourRouteTripList as Row[];
    // The days keep the order in which they were sent, and each one carries the id of the route
    // that was saved.
    expect(days.map((d) => [d.tripName, d.routeId])).toEqual([
      ['兰州-敦煌', 203],
      ['改过', 203],
      ['新的一天', 203],
    ]);
    expect(days[2].id).toEqual(expect.any(Number));
    expect(new Set(days.map((d) => d.id)).size).toBe(3);
    expect((await details(203)).routeDayCount).toBe(3);
  });

  test("a copy sent with the source's day ids takes those days from the source; without them the source keeps its days", async () => {
    const source = await details(202);
    // The null id makes the save an add, so the copy has no earlier days of its own and
    // `_storeDays` looks for any sent day id among the other routes.
    const copy = (withIds: boolean) => ({
      ...source,
      id: null,
      routeName: withIds ? '带编号的副本' : '副本',
      tourRouteTripList: (source.tourRouteTripList as Row[]).map(({ id, ...day }) => (withIds ? { id, ...day } : day)),
    });
    // The copy without day ids goes first, since the one with ids empties the source. The body of
    // the second is still complete, being built from the details read at the start.
    await call('admin', 'POST', `${ROUTES}/add`, copy(false));
    expect(((await details(202)).tourRouteTripList as Row[]).map((d) => d.id)).toEqual([20201]);
    await call('admin', 'POST', `${ROUTES}/add`, copy(true));
    // Day 20201 was found in route 202 and moved to the copy, and the source's count was set again
    // from what was left, from 1 to 0.
    expect(await details(202)).toMatchObject({ tourRouteTripList: [], routeDayCount: 0 });
  });

  test('the clerk edits but may not delete; the reader may not edit', async () => {
    expect(await call('clerk', 'DELETE', `${ROUTES}/delete?id=205`, { id: 205 })).toMatchObject({ code: 403 });
    expect(await call('reader', 'POST', `${ROUTES}/edit`, { id: 205, routeName: '改名' })).toMatchObject({ code: 403 });
    // The body leaves out `routeNameEn` and `routeType`, which are required fields, so an edit may
    // send just the keys it changes.
    expect(await call('clerk', 'POST', `${ROUTES}/edit`, { id: 205, routeName: '改名' })).toMatchObject({ code: 200 });
  });
});

describe('guests', () => {
  const GUESTS = '/tourist';
  // Every stored order: the charter groups and the orders of the other kinds.
  const orders = [
    ...teamOrders['8801'],
    ...(dispatchOrders['8801'] ?? []),
    ...(joinedGroups['8801'] ?? []),
    ...singleOrders['8801'],
    ...(scatteredOrders['8801'] ?? []),
  ];
  const guestCount = orders.reduce((n, o) => n + o.touristList.length, 0);
  // The page has to hold every guest, because the filter cases compare whole record lists and not
  // only totals.
  const list = async (query = '') => (await call<Page>('admin', 'GET', `${GUESTS}/list?pageNo=1&pageSize=500${query}`)).result;

  test("every guest of the stored orders, with its order's keys and the display texts", async () => {
    const page = await list('&dateConditionType=1');
    expect(page.total).toBe(guestCount);
    expect(guestCount).toBeGreaterThanOrEqual(25);
    // The order needs two guests, as the region check below reads both: the first has a full
    // region name, the second none.
    const order = orders.find((o) => o.touristList.length > 1)!;
    const [first, second] = page.records.filter((r) => r.orderId === order.id);
    expect(Object.keys(first)).toHaveLength(25);
    expect(first).toMatchObject({
      groupNo: order.groupNo,
      routeName: order.routeName,
      startDate: order.startDate,
      sex: '男',
      category: '成人',
      touristDocumentsType: '身份证',
    });
    expect([first.regionFullName, second.regionFullName]).toEqual(['甘肃省兰州市城关区', null]);
    expect((await call<Page>('other', 'GET', `${GUESTS}/list`)).result.records.every((r) => r.tenantId === 2)).toBe(true);
  });

  // Each predicate repeats the filter on the client side. The birth dates are cut by position, so
  // 1990-03-07 gives '03' and '07', while the query sends the plain numbers 3 and 7.
  test.each([
    ['ageStart alone', '&ageStart=32', (r: Row) => Number(r.age) >= 32],
    ['an age range', '&ageStart=31&ageEnd=32', (r: Row) => Number(r.age) >= 31 && Number(r.age) <= 32],
    ['the month of birth', '&birthMonth=3', (r: Row) => String(r.birth).slice(5, 7) === '03'],
    ['the day of birth', '&birthDay=7', (r: Row) => String(r.birth).slice(8, 10) === '07'],
    ['a mobile number', `&keywords=${orders[1].touristList[0]?.phone ?? ''}`, (r: Row) => r.phone === orders[1].touristList[0]?.phone],
  ])('%s selects its guests only', async (_case, query, keep) => {
    const [all, some] = [await list(), await list(query)];
    // Without this check a filter that selects nothing could pass, as two empty lists are equal.
    // The comparison after it also fixes the order of the records.
    expect(some.total).toBeGreaterThan(0);
    expect(some.records).toEqual(all.records.filter(keep));
  });

  test('a deleted guest leaves its order; a guest of a locked order stays', async () => {
    const open = orders.find((o) => o.touristList.length > 0 && (o.operatorStatus === 0 || o.operatorStatus === 1))!;
    const locked = orders.find((o) => o.touristList.length > 0 && o.operatorStatus === 3)!;
    const id = open.touristList[0].id;
    expect(await call('admin', 'DELETE', `${GUESTS}/delete?id=${id}`, { id })).toMatchObject({ code: 200 });
    // The order's header is read as well as the guest list, to show that the guest is gone from
    // the order itself.
    const header = (await call<Row>('admin', 'GET', `/order/base/topInfo?id=${open.id}`)).result;
    expect((header.touristList as Row[]).map((t) => t.id)).not.toContain(id);
    expect((await list()).total).toBe(guestCount - 1);

    const kept = locked.touristList[0].id;
    // The three refusals use the same guest, which stays in place after each. The other tenant is
    // told that nothing was found and the reader that the right is missing, so neither gets as far
    // as the answer about the lock.
    expect(await call('admin', 'DELETE', `${GUESTS}/delete?id=${kept}`, { id: kept })).toMatchObject({ message: '该订单已锁团，不可修改或删除' });
    expect(await call('other', 'DELETE', `${GUESTS}/delete?id=${kept}`, { id: kept })).toMatchObject({ message: '未找到对应数据' });
    expect(await call('reader', 'DELETE', `${GUESTS}/delete?id=${kept}`, { id: kept })).toMatchObject({ code: 403 });
  });
});
