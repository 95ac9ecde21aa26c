// One store per kind of money line: a group added now and its hotel line are owed in 成本付款 and
// requestable in a cost approval at once, a payment settles the line on both, and a collection in
// 创收收款 shows on 收入统计.
import { expect, test } from 'vitest';

import { fileStandinAs } from '../../kit/test_client';

type Row = Record<string, unknown>;
type Page = { records: Row[] };

/**
 * One client, logged in as `admin` of tenant 8801, sends the requests of both tests.
 */
const call = fileStandinAs({ a: ['8801', 'admin'] });
/**
 * Checks the code of each reply before handing out its result, so a failed setup call stops the
 * test where it happens and not at a later comparison.
 */
const result = async <T>(method: string, path: string, body?: unknown): Promise<T> => {
  const reply = await call<T>('a', method, path, body);
  expect(reply).toMatchObject({ code: 200 });
  return reply.result;
};

// Follows one order through both views: no cost line, one unpaid line, then the same line paid.
test("a new group's hotel line is owed and requestable at once; paid, it is settled on both", async () => {
  const order = await result<{ id: number; groupNo: string }>('POST', '/order/team/add', {
    routeName: '敦煌深度三日游',
    startDate: '2030-03-01 00:00:00',
    returnDate: '2030-03-03 00:00:00',
    adultCount: '2',
  });
  // A function and not a value, because the row must be read again after each write. The group
  // number as keyword narrows the list to the new order, so the first record is its row or
  // undefined.
  const costRow = async () => (await result<Page>('GET', `/cost/payment/money/list?isSettle=0&keywords=${order.groupNo}`)).records[0];
  const approvalLines = async () =>
    ((await result<Page>('GET', `/approval/order/cost/list?keywords=${order.groupNo}`)).records[0]?.bizSignPaymentList ?? []) as Row[];
  // A group without cost lines owes nothing and has none to request.
  expect(await costRow()).toBeUndefined();
  expect(await approvalLines()).toEqual([]);

  // The amount matches its parts: 300 x 2 x 1 = 600, the figure expected in both views below.
  await result('POST', '/app/cost/add', {
    orderId: order.id,
    costType: 5,
    orderType: 1,
    nameId: 502,
    name: '敦煌山庄',
    price: 300,
    count: 2,
    day: 1,
    amount: 600,
    settlementType: '2',
  });
  expect(await costRow()).toMatchObject({ hotelAmount: 600, hotelUnCollectionAmount: 600, sumUnCollectionAmount: 600 });
  // The line's id is kept because the payment names the cost line by it.
  const [line] = await approvalLines();
  expect(line).toMatchObject({ costType: 5, costName: '敦煌山庄', amount: 600, unCollectionPaymentAmount: 600, requestFunds: 600, isSettle: 0 });

  await result('POST', '/transaction/payment', {
    amount: 600,
    summaryType: 4,
    transactionSubject: 5,
    accountId: 1101,
    transactionTime: '2030-03-01 00:00:00',
    transactionGroupList: [{ transactionSubject: 5, transactionSubjectId: line.id, requestAmount: 600, orderId: order.id }],
  });
  // The row is still found with `isSettle=0`, now with nothing open for the hotel.
  expect(await costRow()).toMatchObject({ hotelAmount: 600, hotelUnCollectionAmount: 0 });
  expect(await approvalLines()).toEqual([expect.objectContaining({ collectionPaymentAmount: 600, unCollectionPaymentAmount: 0, isSettle: 1 })]);
});

test('a collection in 创收收款 is what 收入统计 shows collected of the line', async () => {
  const lines = await result<Page>('GET', '/transaction/revenue/todoTransaction/list?isSettle=1&transactionSubject=2&transactionTravelAgency=901&pageSize=100');
  // Picks a line by its state instead of a fixed id; the same line is then looked up in the
  // statistics by group number and id.
  const open = lines.records.find((l) => l.settlementType === '2' && l.reconciliationStatus === 0) as Row;
  const statOf = async () =>
    (await result<Page>('GET', `/stat/revenue/list?pageSize=100&keywords=${String(open.groupNo)}`)).records.find((r) => r.id === open.id);
  const before = (await statOf())?.collectionAmount as number;
  // Both views must agree before the collection, otherwise the increase of 10 checked at the end
  // would start from an unrelated figure.
  expect(before).toBe(open.collectionAmount);

  await result('POST', '/transaction/revenue/addRevenueCollection', {
    amount: 10,
    summaryType: 6,
    transactionSubject: 2,
    transactionTravelAgency: 901,
    transactionTravelAgencyName: '丝路玉器城',
    accountId: 1101,
    transactionTime: '2030-03-01 00:00:00',
    transactionUser: '管理员',
    transactionGroupList: [{ transactionSubject: 2, transactionSubjectId: open.id, requestAmount: 10, orderId: open.orderId }],
  });
  expect(await statOf()).toMatchObject({ collectionAmount: before + 10 });
});
