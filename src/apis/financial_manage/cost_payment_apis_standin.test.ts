// The cost payment calls against the stand-in: every reply reads into its records, `isSettle` hides
// the orders paid in full, and a payment moves what its cost lines have paid and still owe until
// it is changed or deleted; a reconciled or posted payment is not deleted.
import type { CommonApi } from '@/apis/base/common_api';
import { CostOrderApi, CostPaymentOrderApi, CostPaymentUnitApi } from '@/apis/financial_manage/cost_payment_api';
import { ReceiptRecordApi } from '@/apis/financial_manage/receipt_record_api';
import { PacketEntryCrudApi } from '@/apis/receipt_of_guest_records/packet_entry_api';
import type { JsonMap } from '@/model/base/base_model';
import { CostUnitOrderModel } from '@/model/financial_manage/cost_payment_model';
import { fileStandin, signInAppTo } from '@/test/standin';

const standin = fileStandin();

// Tests here add, change and delete payments on the same order, so the exact amounts they expect
// hold only from the seeded state.
beforeEach(async () => {
  await standin.reset();
  await signInAppTo(standin);
});

/**
 * The first page tells how many there are and the rest are fetched in order: with 3 pages the loop
 * asks for 2 and 3, with one page it does not run.
 */
async function allRows<T>(list: CommonApi<T>, params: Record<string, unknown> = {}): Promise<T[]> {
  const first = await list.list(1, '', params);
  const rows = [...first.list];
  for (let page = 2; page <= first.pages; page++) rows.push(...(await list.list(page, '', params)).list);
  return rows;
}

/**
 * The cast checks nothing at run time: a key absent from the reply gives undefined, and using the
 * result then throws.
 */
const lines = (details: JsonMap, key: string) => details[key] as JsonMap[];
/**
 * Reads order 12 again on each call, so the amounts are current. The key is needed besides the id,
 * because 1201 is both a ticket line and a hotel line.
 */
const line = async (key: string, id: number) => lines(await CostOrderApi.details(12), key).find((l) => l.id === id);

test('the category and order lists read into their records; the orders are of every kind and page by ten', async () => {
  const categories = await allRows(new CostPaymentUnitApi(), { isSettle: 1 });
  expect(categories.map((c) => c.transactionSubject)).toEqual([4, 5, 6, 7, 8, 9, 10]);
  const orders = await allRows(new CostPaymentOrderApi(), { isSettle: 1 });
  // At ten a page, 25 orders take three pages.
  expect(orders.length).toBeGreaterThanOrEqual(25);
  expect(new Set(orders.map((o) => o.orderType))).toEqual(new Set([1, 2, 3]));
  expect(orders.some((o) => (o.subGroupCount ?? 0) > 0)).toBe(true);
  expect(orders.some((o) => (o.hotelAmount ?? 0) > 10000)).toBe(true);
  // The totals are asked with the same `isSettle` as the rows; with another value they would cover
  // other orders.
  const totals = await new CostPaymentOrderApi().bottomStat('', { isSettle: 1 });
  expect(totals.sumAmount).toBeCloseTo(
    orders.reduce((sum, o) => sum + (o.sumAmount ?? 0), 0),
    2,
  );
  const categoryTotals = await new CostPaymentUnitApi().bottomStat('', { isSettle: 1 });
  expect(categoryTotals.total).toBe(categories.reduce((sum, c) => sum + (c.total ?? 0), 0));
});

test('every line of an order reads as a cost line; an order without lines (one just entered) answers empty lists', async () => {
  const details = await CostOrderApi.details('12');
  // The keys are written out, so this check does not shrink if one is dropped from
  // `COST_LIST_KEYS`.
  for (const key of [
    'costTicketsPaymentList',
    'costHotelPaymentList',
    'costRestaurantPaymentList',
    'costCarPaymentList',
    'costTrafficTicketPaymentList',
    'costOtherPaymentList',
    'costTravelAgencyPaymentList',
  ]) {
    // An empty list would let the loop on the next line pass without reading a line.
    expect(lines(details, key).length).toBeGreaterThan(0);
    for (const l of lines(details, key)) expect(() => CostUnitOrderModel.fromJson(l)).not.toThrow();
  }
  // Sorted, so the order of the payments in the reply does not matter, but their number and kinds
  // do.
  expect((details.transactionList as JsonMap[]).map((r) => r.summaryType).sort()).toEqual([4, 4, 4, 4, 4, 5, 9]);
  const entered = await new PacketEntryCrudApi().add<{ id: number }>({
    routeName: '敦煌深度三日游',
    startDate: '2030-03-01 00:00:00',
    returnDate: '2030-03-03 00:00:00',
    adultCount: '2',
  });
  const empty = await CostOrderApi.details(entered.id);
  // Without lines the keys are still there with empty lists, so a caller can go through them
  // without a check.
  expect(empty.costHotelPaymentList).toEqual([]);
  expect(empty.transactionList).toEqual([]);
});

test('isSettle 1 hides an order once its lines are paid in full', async () => {
  const open = async (isSettle: number) => (await allRows(new CostPaymentOrderApi(), { isSettle, keywords: null })).map((o) => o.id);
  // Read before paying, because the amounts still owed are what the payment below has to cover.
  const details = await CostOrderApi.details(3);
  const all = [
    'costTicketsPaymentList',
    'costHotelPaymentList',
    'costRestaurantPaymentList',
    'costCarPaymentList',
    'costTrafficTicketPaymentList',
    'costTravelAgencyPaymentList',
    'costOtherPaymentList',
  ].flatMap((key) => lines(details, key));
  // The payment's amount is the sum of its lines' `requestAmount`, and each line asks for exactly
  // what it still owes, which brings them to zero.
  await ReceiptRecordApi.addCostPayment({
    amount: all.reduce((sum, l) => sum + (l.unCollectionAmount as number), 0),
    accountId: 1101,
    transactionTime: '2024-07-01 00:00:00',
    summaryType: 4,
    transactionGroupList: all.map((l) => ({
      transactionSubject: l.transactionSubject,
      transactionSubjectId: l.id,
      orderId: 3,
      requestAmount: l.unCollectionAmount,
      transactionTravelAgency: l.transactionTravelAgency,
    })),
  });
  expect(await open(1)).not.toContain(3);
  // The order is hidden, not gone: with `isSettle` 0 it is still listed.
  expect(await open(0)).toContain(3);
});

test('a payment by order pays its lines; a change moves them again and a delete gives them back', async () => {
  // The two lines add up to the amount: 500 + 300 = 800.
  const saved = await ReceiptRecordApi.addCostPayment<{ id: number }>({
    amount: 800,
    accountId: 1101,
    transactionTime: '2024-07-01 00:00:00',
    summaryType: 4,
    transactionGroupList: [
      { transactionSubject: 4, transactionSubjectId: 1201, orderId: 12, requestAmount: 500, transactionTravelAgency: '101' },
      { transactionSubject: 5, transactionSubjectId: 1201, orderId: 12, requestAmount: 300, transactionTravelAgency: '201' },
    ],
  });
  // The ticket line had 500 paid and 500 owing, so this payment's 500 brings it to 1000 paid and
  // nothing owed.
  expect(await line('costTicketsPaymentList', 1201)).toMatchObject({ unCollectionAmount: 0, paymentAmount: 1000 });
  // Likewise 11220 already paid plus 300 makes 11520.
  expect(await line('costHotelPaymentList', 1201)).toMatchObject({ unCollectionAmount: 0, paymentAmount: 11520 });
  const record = (await CostOrderApi.details(12)).transactionList as JsonMap[];
  const stored = record.find((r) => r.id === saved.id)!;
  // Copies the stored lines with their own keys and lowers just the ticket line to 400, which
  // makes the new amount 400 + 300 = 700.
  const group = (stored.transactionGroupList as JsonMap[]).map((l) => ({ ...l, requestAmount: l.transactionSubject === 4 ? 400 : 300 }));
  await ReceiptRecordApi.editCostPayment({ ...stored, amount: 700, transactionGroupList: group });
  // The change replaces the earlier 500 instead of adding to it: 500 + 400 = 900 paid and 100
  // owed.
  expect(await line('costTicketsPaymentList', 1201)).toMatchObject({ unCollectionAmount: 100, paymentAmount: 900 });
  await new ReceiptRecordApi().delete(saved.id);
  // Deleting takes back the changed 400, not the first 500, so the line returns to its seeded 500
  // and 500.
  expect(await line('costTicketsPaymentList', 1201)).toMatchObject({ unCollectionAmount: 500, paymentAmount: 500 });
  expect(await line('costHotelPaymentList', 1201)).toMatchObject({ unCollectionAmount: 300, paymentAmount: 11220 });
});

test.each([
  ['reconciled', 9014],
  ['posted', 9015],
])('a %s payment is not deleted and keeps what it paid', async (_what, id) => {
  // Turns the rejection into a value. A delete that succeeds yields null, whose missing message
  // then fails the match.
  const refusal: unknown = await new ReceiptRecordApi().delete(id).then(
    () => null,
    (e: unknown) => e,
  );
  expect((refusal as { message?: string } | null)?.message).toMatch(/不能删除/);
  // The refusal must also leave the payment in the order's list.
  expect((await CostOrderApi.details(12)).transactionList).toContainEqual(expect.objectContaining({ id }));
});
