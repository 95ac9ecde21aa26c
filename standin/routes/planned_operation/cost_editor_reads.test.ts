// What the cost-line editor reads from a running stand-in: the order's details with its guides,
// days and sub-orders, the quoted prices, the shops with their income modes and the car
// companies with their drivers.
import { expect, test } from 'vitest';

import { joinedGroups, teamOrders } from '../../fixtures/orders/orders';
import type { OrderRecord } from '../../fixtures/orders/orders';
import { orderDetail } from '../../stores/order_detail_view';
import { fileStandinAs } from '../../kit/test_client';

type Row = Record<string, unknown>;

const call = fileStandinAs({ a: ['8801', 'admin'], b: ['8802', 'admin'] });
const get = async <T = Row>(path: string, who = 'a') => (await call<T>(who, 'GET', path)).result;

test('the details give the guides as options and the dates of the days', async () => {
  const first = teamOrders['8801'][0];
  const detail = await get(`/app/order/detail?id=${first.id}`);
  expect(detail).toMatchObject({ id: first.id, startDate: first.startDate, returnDate: first.returnDate, subOrderList: [] });
  // An option's id is the guide's guideId, not the id of the guide's row on the order.
  expect(detail.guideList).toEqual(first.guideList.map((g) => ({ id: g.guideId, name: g.guideName })));
  // The cast hides a possible undefined: the seeds must keep an order that starts and returns on
  // the same day, or reading its id throws.
  const oneDay = teamOrders['8801'].find((o) => o.startDate === o.returnDate) as OrderRecord;
  expect(await get(`/app/order/detail?id=${oneDay.id}`)).toMatchObject({ startDate: oneDay.startDate, returnDate: oneDay.startDate });
  expect(await call('b', 'GET', `/app/order/detail?id=${first.id}`)).toMatchObject({ code: 500 });
  const joined = joinedGroups['8801'][0];
  // No sub-order is filtered out of the expectation, so the first joined group must hold none that
  // the details drop.
  expect((await get<{ subOrderList: Row[] }>(`/app/order/detail?id=${joined.id}`)).subOrderList).toEqual(
    joined.subOrderList.map((sub) => ({
      orderId: sub.id,
      subOrderAgencyName: sub.tourTravelAgencyName,
      adultCount: sub.adultCount,
      childCount: sub.childCount,
      accompanyingStaffCount: sub.accompanyingStaffCount,
      agencyGroupNo: sub.agencyGroupNo,
    })),
  );
});

test('a sub-order is offered by its order id with its agency, group number and head counts', () => {
  // Built by hand and passed straight to orderDetail, without a request. Sub-order 2191 is kept
  // and 2192, marked deleted, must drop out. The double cast is needed because the sub-orders
  // carry just a few fields.
  const group = {
    ...teamOrders['8801'][1],
    subOrderList: [
      { id: 2191, tourTravelAgencyName: '北京国旅', adultCount: 2, childCount: 1, accompanyingStaffCount: 0, agencyGroupNo: 'SK02191', deleted: 0 },
      { id: 2192, tourTravelAgencyName: '上海春秋', adultCount: 3, deleted: 1 },
    ],
  } as unknown as OrderRecord;
  expect(orderDetail(group).subOrderList).toEqual([
    { orderId: 2191, subOrderAgencyName: '北京国旅', adultCount: 2, childCount: 1, accompanyingStaffCount: 0, agencyGroupNo: 'SK02191' },
  ]);
});

// The name alone does not settle the price: 莫高窟 costs 238 as type 1 and 119.5 as type 2, and type
// 3 gives null instead of falling back to another type.
test.each([
  ['a ticket of a quoted type', '?costType=4&costName=莫高窟&quotationType=1', 238],
  ['the same ticket of another type', '?costType=4&costName=莫高窟&quotationType=2', 119.5],
  ['a type without a quotation', '?costType=4&costName=莫高窟&quotationType=3', null],
  ['a meal', '?costType=6&costName=敦煌夜市餐厅&quotationType=1', 880],
])('the quotation of %s', async (_case, query, price) => {
  // encodeURI escapes the Chinese name but leaves the question mark, ampersands and equals signs
  // that shape the query.
  expect(await get(`/order/base/cost/quotation${encodeURI(query)}`)).toBe(price);
  // The other tenant gets null for the same query, so quotations are looked up per tenant.
  expect(await get(`/order/base/cost/quotation${encodeURI(query)}`, 'b')).toBeNull();
});

test('the shops come with their income mode: by rebate, by product, by typed product', async () => {
  const shops = await get<Row[]>('/shopping/selectList?orderId=1');
  // Comparing the key arrays fixes the order of the keys as well as their names.
  expect(Object.keys(shops[0])).toEqual(['id', 'name', 'additionInt']);
  // As sets, the modes must be exactly these four values, null included; another mode in the seeds
  // fails the test, but repeats do not.
  expect(new Set(shops.map((s) => s.additionInt))).toEqual(new Set([1, 2, 0, null]));
});

test('the car companies list their drivers, one company none', async () => {
  const cars = await get<Row[]>('/resource/localCar/carAndDriverSelectList?orderId=1');
  const drivers = cars.map((c) => (c.localCarDriverList as Row[]).length);
  expect(drivers).toContain(0);
  expect(drivers.some((n) => n > 1)).toBe(true);
  // The first company must have at least one driver, because its first driver is read here and
  // must point back to the company by carId.
  const [driver] = cars[0].localCarDriverList as Row[];
  expect([driver.carId, typeof driver.carQuotationType]).toEqual([cars[0].id, 'string']);
});
