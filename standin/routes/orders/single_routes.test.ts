// The single-item orders against a running stand-in: the list and its totals, the cost audit of an
// item line, saving an order with its lines, deleting a stored item line, and the options its
// editor asks for.
import { describe, expect, test } from 'vitest';

import { NO_RIGHT } from '../../kit/context';
import { singleOrders } from '../../fixtures/orders/single_orders';
import { dispatchOrders } from '../../fixtures/planned_operation/dispatch';
import { SingleEntryModel } from '../../../src/model/receipt_of_guest_records/single_entry_model';
import { fileStandinAs } from '../../kit/test_client';

type Row = Record<string, unknown>;
type Page = { total: number; records: Row[] };

/**
 * Logins a and reader share tenant 8801 and differ only in role, while b belongs to 8802, so a
 * refusal can be pinned to the right or to the tenant.
 */
const call = fileStandinAs({ a: ['8801', 'admin'], b: ['8802', 'admin'], reader: ['8801', 'reader'] });
/**
 * The query is appended after pageSize, so each filter passed in must start with "&". The large
 * page keeps the lookups by id from missing a row on a later page.
 */
const list = async (query = '', who = 'a') => (await call<Page>(who, 'GET', `/order/single/list?pageSize=100${query}`)).result;
/**
 * Tests pick these orders by position (1, 2, 3 and 7), so reordering the fixture changes what they
 * check.
 */
const seeded = singleOrders['8801'];
/** Every single-item order of the store: those of this list and those the dispatch list seeds. */
const singles = [...seeded, ...dispatchOrders['8801'].filter((o) => o.orderType === 3)];

describe('the single-item list', () => {
  test('one row per single-item order, each read by the list record', async () => {
    const page = await list();
    // The list reads the shared order store and keeps every order of orderType 3, so the dispatch
    // seeds count here too.
    expect(page.total).toBe(singles.length);
    for (const row of page.records) expect(() => SingleEntryModel.fromJson(row)).not.toThrow();
    const car = page.records.find((r) => r.id === seeded[3].id) as Row;
    expect(car).toMatchObject({
      routeType: '6',
      usageTime: '2024-05-01 00:00:00',
      returnJourney: '2024-05-03 00:00:00',
      totalPayment: 800,
      projectName: '陇运旅游车队',
    });
    // With no live item line, singleRow has nothing to read and answers null for the line's keys
    // instead of dropping them.
    expect(page.records.find((r) => r.id === seeded[7].id)).toMatchObject({ projectId: null, auditStatus: null });
  });

  // The expected counts are computed while the tests are collected, before any test body runs.
  // Date kind 8 compares the first item line's usageTime, or its trip when that is null, and not
  // the order's own dates.
  test.each([
    ['a kind', '&routeType=5', singles.filter((o) => o.routeType === '5').length],
    ['the day of use', '&dateConditionType=8&beginTime=2024-05-01&endTime=2024-05-01', 2],
    ['the cost audit', '&auditStatus=2', singles.filter((o) => o.costMoneyList[0]?.auditStatus === 2).length],
    ['locked', '&lockStatus=3', singles.filter((o) => o.operatorStatus === 3).length],
  ])('selects by %s', async (_name, query, count) => {
    expect((await list(query)).total).toBe(count);
  });

  test('header cells per kind as texts, one numeric row beside them; the footer per currency for 8802', async () => {
    const cells = (await call<Row[]>('a', 'GET', '/order/single/topStat?routeType=5')).result;
    // The first five cells carry the kind as text. The last is the number 3 and counts all
    // selected orders, so toEqual must tell '3' from 3.
    expect(cells.map((c) => c.topStatType)).toEqual(['3', '5', '2', '6', '4', 3]);
    // The query asks for kind 5, yet the cell of kind '3' is still filled, because the header
    // ignores routeType when it selects orders.
    expect(cells[0].totalCount).toBeGreaterThan(0);
    const footer = (await call<Row>('b', 'GET', '/order/single/bottomStat')).result;
    expect((footer.totalPaymentCurrencyList as Row[]).map((r) => r.currencyRateCodeName)).toEqual(['美元']);
    // Both currency lists name their currency under currencyRateCodeName, although the income list
    // groups by the line's incomeCurrencyRateCodeName. Lines without a currency name are left out
    // of these sums.
    expect((footer.incomeAmountCurrencyList as Row[]).map((r) => [r.currencyRateCodeName, typeof r.amount])).toEqual([['人民币', 'number']]);
  });
});

describe('the cost audit', () => {
  // projectId is the id of the item line, not of the order. The handler finds the order by
  // orderId, then the line within it by projectId.
  const item = (order: (typeof seeded)[number], auditStatus: number) => [
    { id: order.id, auditStatus, projectId: order.costMoneyList[0].id, orderId: order.id },
  ];

  test('is stored, and the reload shows it', async () => {
    expect((await call('a', 'POST', '/order/single/edit/auditStatus', item(seeded[1], 1))).code).toBe(200);
    // The audit call answers no data, so only a fresh list can show the stored status.
    expect((await list()).records.find((r) => r.id === seeded[1].id)?.auditStatus).toBe(1);
  });

  // Three cases reuse the line that the test above audits successfully, so only the login or the
  // status type can cause the refusal. The status must be a JSON number: '1' is refused even
  // though it reads as an allowed value.
  test.each([
    ['without the right', 'reader', item(seeded[1], 1), NO_RIGHT],
    ['a reconciled line', 'a', item(seeded[2], 1), '该费用已对账，不能修改审核状态'],
    ['a status of text', 'a', [{ ...item(seeded[1], 1)[0], auditStatus: '1' }], '审核状态必须是整数'],
    ["another tenant's order", 'b', item(seeded[1], 1), '未找到对应数据'],
  ])('refuses %s', async (_name, who, body, message) => {
    expect(await call(who, 'POST', '/order/single/edit/auditStatus', body)).toMatchObject({ message });
  });
});

describe('saving and deleting lines', () => {
  test("a new order gets its lines' ids, the chosen names and its dates; a stored hotel line is deleted by its kind", async () => {
    const added = await call<Row>('a', 'POST', '/order/single/add', {
      routeType: '5',
      adultCount: '2',
      operatorStatus: 1,
      costMoneyList: [{ costId: 502, costIdName: 'x', usageTime: '2030-01-02 00:00:00', price: '300', count: '1', day: 2, totalPayment: 600 }],
      touristList: [{ touristName: '张三' }, { sex: '1' }],
    });
    expect(added.code).toBe(200);
    const [line] = added.result.costMoneyList as Row[];
    // The name is looked up from costId 502 among the tenant's options for kind 5, and the price
    // sent as '300' comes back as a number.
    expect(line).toMatchObject({ costName: '敦煌山庄', price: 300, orderId: added.result.id });
    expect(typeof line.id).toBe('number');
    // No startDate is sent. It is taken from the day of the first line's usageTime, with the time
    // set to midnight.
    expect(added.result).toMatchObject({ orderType: 3, startDate: '2030-01-02 00:00:00' });
    // The empty guest of the editor's guest tab is not stored.
    expect((added.result.touristList as Row[]).map((t) => t.touristName)).toEqual(['张三']);
    // The wrong kind is tried while the line is still stored, so the next call can prove that kind
    // 5 deletes it.
    expect(await call('a', 'DELETE', '/order/base/cost/delete', { id: line.id, costType: 4 })).toMatchObject({ code: 500 });
    expect((await call('a', 'DELETE', '/order/base/cost/delete', { id: line.id, costType: 5 })).code).toBe(200);
  });

  test('refuses a locked order, a status only its endpoints set and another kind', async () => {
    // This is the order whose line was audited above: the lock stops edits of the order, but the
    // audit handler does not check it.
    expect(await call('a', 'POST', '/order/single/edit', { id: seeded[1].id, routeType: '3' })).toMatchObject({
      code: 500,
      message: '该订单已锁团，不可修改或删除',
    });
    expect(await call('a', 'POST', '/order/single/add', { routeType: '3', adultCount: 1, operatorStatus: 3 })).toMatchObject({ code: 500 });
    expect(await call('a', 'POST', '/order/single/add', { routeType: '9', adultCount: 1 })).toMatchObject({ code: 500, message: '订单类别的值不正确' });
  });
});

describe('the options of the editor', () => {
  test('car companies send their drivers only with hasDriver 1', async () => {
    const plain = (await call<Row[]>('a', 'GET', '/resource/localCar/selectList')).result;
    // Without hasDriver the driver list is stripped from each company, so the exact match would
    // fail if dataList appeared.
    expect(plain[0]).toEqual({ id: 301, name: '陇运旅游车队', addition: '陇运旅游车队' });
    const withDrivers = (await call<Row[]>('a', 'GET', '/resource/localCar/selectList?hasDriver=1&orderId=401')).result;
    expect((withDrivers[0].dataList as Row[])[0]).toEqual({
      id: 3011,
      driverName: '赵师傅',
      tel: '0931-6600011',
      mob: '13900000011',
      licensePlateNumber: '甘A·12345',
      carQuotationType: '4',
    });
    // A company without drivers still gets an empty dataList when drivers are asked for.
    expect(withDrivers.find((c) => c.id === 303)?.dataList).toEqual([]);
  });

  test('suppliers of one kind and unit', async () => {
    const all = (await call<Row[]>('a', 'GET', '/resource/supplier/selectList')).result;
    const hotel = (await call<Row[]>('a', 'GET', '/resource/supplier/selectList?costType=5&costId=501')).result;
    expect(hotel.length).toBeGreaterThan(0);
    // Strictly fewer than the full list shows that the filter took effect, which needs at least
    // one supplier outside this kind and unit.
    expect(hotel.length).toBeLessThan(all.length);
    // Object.keys also fixes the order of the two keys, not just their presence.
    expect(Object.keys(hotel[0])).toEqual(['supplierId', 'supplierName']);
  });
});
