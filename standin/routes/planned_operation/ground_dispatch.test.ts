// The ground-agency dispatches against a running stand-in: the stored ones with rows in all four
// lists, a save that adds or replaces one (processed rows kept, ids of the service's), what it
// refuses, and the dispatch list that carries the dispatches of each order.
import { expect, test } from 'vitest';

import { NO_RIGHT } from '../../kit/context';
import { groundSeed } from '../../fixtures/resources/ground_agencies';
import { fileStandinAs } from '../../kit/test_client';

type Row = Record<string, unknown>;

/**
 * `a` and `viewer` share tenant 8801 and differ only in role, while `b` is an admin of 8802, so a
 * refusal can be traced to either the right or the tenant.
 */
const call = fileStandinAs({ a: ['8801', 'admin'], b: ['8802', 'admin'], viewer: ['8801', 'viewer'] });
/**
 * The order matters: the cost lines of type 9 are compared with the rows of these lists joined in
 * this sequence.
 */
const LISTS = ['localTravelAgencyList', 'insteadReceiveList', 'insteadPaymentList', 'localTravelAgencyReturnList'] as const;
/**
 * Must be another agency than 601, which dispatch 190 of order 1 already uses, so that the two
 * names can be told apart in the order's row.
 */
const agency = groundSeed['8801'][1];

/**
 * Both ids have to match: a dispatch asked for under another order's id is answered as not found.
 */
const dispatch = async (id: number, orderId: number, who = 'a') =>
  call<Row>(who, 'GET', `/order/localTravelAgencyOrderMoney/queryById?id=${id}&orderId=${orderId}`);
/**
 * One path serves both cases: a body without an id adds a dispatch, and a stored one sent back
 * with its id replaces it.
 */
const save = (body: Row, who = 'a') => call<{ id: number }>(who, 'POST', '/order/localTravelAgencyOrderMoney/add', body);
const rows = (d: Row, key: (typeof LISTS)[number]) => d[key] as Row[];
/** Order 1 as the dispatch list carries it. */
const order1Row = async () => (await call<{ records: Row[] }>('a', 'GET', '/order/dispatch/list?pageNo=1&pageSize=10&keywords=TD240501001')).result.records[0];
const dispatchesOfOrder1 = async () => ((await order1Row()).localTravelAgencyExtList as Row[]).map((d) => d.id);
/**
 * A single flag of the four is enough. The comparison is strict, so only the number 1 counts, not
 * the text '1'.
 */
const processed = (row: Row) => [row.auditStatus, row.reconciliationStatus, row.hasGuideReportCollection, row.isConfirm].includes(1);

/** A new dispatch of order 1 to 青海湖地接社 with one row of each list and one day. */
const fresh = (changes: Row = {}): Row => ({
  orderId: 1,
  routeName: '青海湖环线',
  startDate: '2024-05-01 00:00:00',
  returnDate: '2024-05-04 00:00:00',
  adultCount: 4,
  travelAgencyId: agency.id,
  travelAgencyName: agency.name,
  travelAgencyContactId: agency.contactList[0].id,
  travelAgencyContactName: '任意',
  localTravelAgencyList: [{ moneyCategory: '1', moneyCategoryName: '地接款', moneyType: 6, price: 100, count: 3, unit: 2, amount: 600 }],
  insteadReceiveList: [{ moneyCategory: '1', moneyType: 8, amount: 12.5, guideId: 101 }],
  insteadPaymentList: [{ moneyCategory: '2', moneyType: 7, amount: 30 }],
  localTravelAgencyReturnList: [{ moneyCategory: '返款说明', moneyType: 9, price: 10, count: 4, amount: 40 }],
  tourRouteTripList: [{ tripName: '西宁-青海湖', tripContent: '环湖' }],
  ...changes,
});

test("a stored dispatch has rows in all four lists with the service's keys; those of an even order are partly processed", async () => {
  const own = (await dispatch(190, 1)).result;
  for (const key of LISTS) expect(rows(own, key).length).toBeGreaterThan(0);
  expect(rows(own, 'localTravelAgencyList')[0]).toMatchObject({ costType: 9, moneyType: 6, travelAgencyOrderMoneyId: 190, price: 320, amount: 640 });
  expect(LISTS.some((key) => rows(own, key).some(processed))).toBe(false);
  expect(own).toMatchObject({ travelAgencyId: 601, travelAgencyContactId: 6011, localTravelAgencyName: '敦煌丝路地接社' });

  const even = (await dispatch(690, 6)).result;
  // Exactly one row is processed here; the save test below needs this row and an open one beside
  // it in the same list.
  expect(rows(even, 'localTravelAgencyList').filter(processed)).toHaveLength(1);
  expect(rows(even, 'insteadReceiveList').filter(processed)).toHaveLength(1);
  expect(await dispatch(690, 1)).toMatchObject({ message: '未找到对应数据' });
});

test("a new dispatch is stored with ids of the service's, listed with its order and named after its agency", async () => {
  const reply = await save(fresh());
  expect(reply.code).toBe(200);
  const stored = (await dispatch(reply.result.id, 1)).result;
  // The body sends '任意' as the contact's name, yet the agency's own contact name comes back: the
  // name follows the contact id, not the text sent.
  expect(stored).toMatchObject({ orderId: 1, localTravelAgencyName: agency.name, travelAgencyContactName: agency.contactList[0].contactName });
  const [fee] = rows(stored, 'localTravelAgencyList');
  // The amount is 100 × 3 × 2 = 600. The audit status, cost type and dispatch id were not in the
  // body, so the service has filled them in.
  expect(fee).toMatchObject({ amount: 600, auditStatus: 0, costType: 9, travelAgencyOrderMoneyId: reply.result.id });
  expect(typeof fee.id).toBe('number');
  expect(rows(stored, 'insteadReceiveList')[0]).toMatchObject({ guideId: 101, guideName: '陈导' });
  const [day] = stored.tourRouteTripList as Row[];
  expect(day).toMatchObject({ tripName: '西宁-青海湖', orderId: 1, travelAgencyOrderMoneyId: reply.result.id });

  // The exact list also fixes the order: the stored dispatch comes first, the new one after it.
  expect(await dispatchesOfOrder1()).toEqual([190, reply.result.id]);
  expect((await order1Row()).localTravelAgencyInfo).toBe(`敦煌丝路地接社,${agency.name}`);
});

test('a save of a stored dispatch keeps its processed rows as stored, and drops its days marked deleted', async () => {
  const stored = (await dispatch(690, 6)).result;
  // Every row is sent altered, the processed ones too, with their audit status set back to 0, so
  // the save really tries to overwrite what must stay.
  const changed = Object.fromEntries(LISTS.map((key) => [key, rows(stored, key).map((r) => ({ ...r, amount: 1, price: 1, auditStatus: 0 }))]));
  const days = (stored.tourRouteTripList as Row[]).map((d, i) => (i === 0 ? { ...d, deleted: 1 } : d));
  expect((await save({ ...stored, ...changed, tourRouteTripList: days })).code).toBe(200);
  const after = (await dispatch(690, 6)).result;
  const [kept] = rows(after, 'localTravelAgencyList').filter(processed);
  // The whole row is compared, so a change to any field of it would fail, not just one to the
  // price or amount.
  expect(kept).toEqual(rows(stored, 'localTravelAgencyList').find(processed));
  // The open row takes the new price, which shows that the save was applied and did not simply
  // leave the list alone.
  expect(rows(after, 'localTravelAgencyList').find((r) => !processed(r))).toMatchObject({ price: 1, auditStatus: 0 });
  expect((after.tourRouteTripList as Row[]).map((d) => d.id)).toEqual((stored.tourRouteTripList as Row[]).slice(1).map((d) => d.id));
});

// Each body differs from a valid one in a single field, so the message can only come from that
// field. Row numbers in the messages start at 1.
test.each([
  ['a contact of another agency', fresh({ travelAgencyContactId: 6011 }), '联系人不属于所选地接社'],
  ["another tenant's agency", fresh({ travelAgencyId: groundSeed['8802'][0].id }), '未找到对应数据'],
  ["a day of the order's own itinerary", fresh({ tourRouteTripList: [{ id: 170, tripName: '第1天' }] }), '线路信息第1行不存在'],
  ['a row of another dispatch', fresh({ insteadPaymentList: [{ id: 9001904, moneyCategory: '1', moneyType: 7, amount: 1 }] }), '地接代付第1行不存在'],
  ['a fee without price', fresh({ localTravelAgencyList: [{ moneyCategory: '1', moneyType: 6, price: '', count: 3 }] }), '地接费第1行: 单价不能为空'],
  ['an amount as a word', fresh({ insteadPaymentList: [{ moneyCategory: '1', moneyType: 7, amount: '三十' }] }), '地接代付第1行: 金额必须是数字'],
  ['no contact', fresh({ travelAgencyContactId: null }), '联系人不能为空'],
  ['a locked order', fresh({ orderId: 3 }), '该订单已锁团，不可修改或删除'],
])('refuses %s and stores nothing', async (_case, body, message) => {
  expect(await save(body)).toMatchObject({ code: 500, message });
  // Only the seeded dispatch may be left. This also needs each test to start from the seed, since
  // an earlier one has saved a second dispatch to order 1.
  expect(await dispatchesOfOrder1()).toEqual([190]);
});

test('a user without "schedule" may not save, another tenant not read', async () => {
  expect(await save(fresh(), 'viewer')).toMatchObject({ code: 403, message: NO_RIGHT });
  // Another tenant gets the same answer as for an id that does not exist, so the reply does not
  // reveal the dispatch.
  expect(await dispatch(190, 1, 'b')).toMatchObject({ message: '未找到对应数据' });
});

test('the cost lines of type 9 are the dispatches with their rows: a row deleted there leaves the dispatch, a processed one stays', async () => {
  const blocks = (await call<Row[]>('a', 'GET', '/app/order/queryById?id=6&type=9')).result;
  const block = blocks.find((b) => b.id === 690) as Row;
  const stored = (await dispatch(690, 6)).result;
  expect((block.dataList as Row[]).map((l) => l.id)).toEqual(LISTS.flatMap((key) => rows(stored, key).map((r) => r.id)));
  const open = rows(stored, 'insteadPaymentList')[0];
  const done = rows(stored, 'localTravelAgencyList').find(processed) as Row;
  // The money type is the row's own unless a test passes another, which lets it send a real id
  // under the wrong type.
  const del = (row: Row, moneyType = row.moneyType) => call('a', 'DELETE', '/order/base/cost/delete', { id: row.id, costType: 9, moneyType });
  expect(await del(done)).toMatchObject({ code: 500, message: '该费用已审核或已对账，不能删除' });
  // The row exists but is no fee of type 6, so the id alone does not find it. It must still be
  // there for the next delete to succeed.
  expect(await del(open, 6)).toMatchObject({ code: 500, message: '未找到对应数据' });
  expect((await del(open)).code).toBe(200);
  const after = (await dispatch(690, 6)).result;
  expect(rows(after, 'insteadPaymentList')).toEqual([]);
  // The deleted row was the only one of its list, so the dispatch's total has to fall to 0 with
  // it.
  expect(after.insteadPaymentAmount).toBe(0);
  expect(rows(after, 'localTravelAgencyList')).toContainEqual(done);
});
