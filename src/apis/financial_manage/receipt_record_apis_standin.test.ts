// The transaction API against the stand-in: every row reads into its record, a receipt moves its
// orders' collected and open amounts and a deletion or a line given back undoes it, a posted
// transaction stays as it is, and a save that allocates more than its amount changes nothing.
import type { CommonApi } from '@/apis/base/common_api';
import { GroupPaymentOrderApi } from '@/apis/data_statistics/group_payment_stat_api';
import { ReceiptRecordApi } from '@/apis/financial_manage/receipt_record_api';
import { setAccessToken } from '@/config/config';
import { fileStandin, signInAppTo } from '@/test/standin';

const standin = fileStandin();
const api = new ReceiptRecordApi();
const orderStat = new GroupPaymentOrderApi();

beforeEach(async () => {
  await standin.reset();
  await signInAppTo(standin);
});

/**
 * Reads page 1 to learn `pages`, then asks for the remaining pages one after another and appends
 * them, so the rows keep the service's order. With one page or none the loop does not run. Lookups
 * by id depend on this, since a row may lie beyond the first page.
 */
async function allRows<T>(list: CommonApi<T>, params: Record<string, unknown> = {}): Promise<T[]> {
  const first = await list.list(1, '', params);
  const rows = [...first.list];
  for (let page = 2; page <= first.pages; page++) rows.push(...(await list.list(page, '', params)).list);
  return rows;
}

/** What order `id` has collected and has still open, as the group-payment statistics show it. */
async function collected(id: number): Promise<[number | null, number | null]> {
  // An order missing from the statistics gives [null, null], which no expectation below accepts,
  // so it cannot be mistaken for an order with 0 collected.
  const row = (await allRows(orderStat)).find((r) => r.id === id);
  return [row?.collectionReceiveAmount ?? null, row?.unCollectionReceiveAmount ?? null];
}

test('the list reads receipts and payments; the cells total each subject, all receipts (97) and all payments (98)', async () => {
  const rows = await allRows(api);
  expect(new Set(rows.map((r) => r.editType))).toEqual(new Set([1, 2, 3, 4, 5, 6, 7, 8, 9]));
  expect(rows.find((r) => r.id === 9001)).toMatchObject({
    groupNoList: [expect.any(String), expect.any(String)],
    receiveAmount: 16667,
    payAmount: null,
    transactionTravelAgency: '1701',
  });
  const cells = (await api.topStat('', {})) as Array<{ transactionSubject: number; amount: number }>;
  const cell = (subject: number) => cells.find((c) => c.transactionSubject === subject)?.amount;
  expect(cell(1)).toBe(16667 + 1800 + 3600 + 5300);
  // The income collections are receipts too.
  const income = rows
    .filter((r) => (r.editType === 3 || r.editType === 6) && r.id !== 9004 && r.id !== 9005)
    .reduce((total, r) => total + (r.receiveAmount ?? 0), 0);
  // A guide's repayment (200) is a receipt.
  expect(cell(97)).toBeCloseTo(16667 + 1800 + 3600 + 5300 + 860.5 + 300 + income + 200, 2);
  // The payments of 8801's group 12 come after the first three; the guides' advances (100, 80, 30,
  // and 40 on the archived group) and reports (88, 66) are payments too.
  const guides = 100 + 80 + 30 + 40 + 88 + 66;
  // The payments on no order (680, 3680, and the posted 6400, 18900, 3150.5 and 5600) are payments too.
  const advances = 680 + 3680 + 6400 + 18900 + 3150.5 + 5600;
  // The literals before `guides` add up to 19470.5; with `guides` (404) and `advances` (38410.5)
  // the cell must be 58285. The footer check below repeats the 19470.5, so a changed payment in
  // the starting data has to be entered in both places.
  expect(cell(98)).toBe(1800 + 800 + 2400.5 + 200 + 11220 + 1000 + 150 + 300 + 1000 + 500 + 100 + guides + advances);
  const footer = await api.bottomStat('', { transactionType: 2 });
  // Filtered to `transactionType` 2 the footer holds no receipt, so its received sum is 0 and its
  // paid sum equals cell 98.
  expect([footer.receiveAmount, footer.payAmount, footer.payDifference]).toEqual([0, 19470.5 + guides + advances, -0.5]);
});

test('a unit receipt and its record as the editor loads it: the unit goes back as it was sent', async () => {
  const saved = await ReceiptRecordApi.addReceive<{ id: number }>({
    amount: 1000,
    summaryType: 2,
    accountId: 1101,
    transactionTime: '2024-07-01 00:00:00',
    transactionTravelAgency: 1702,
    travelAgencyId: 1702,
    transactionGroupList: [
      { transactionSubject: 1, requestAmount: 600, orderId: 2, transactionTravelAgency: '1702' },
      { transactionSubject: 1, requestAmount: 400, orderId: 5 },
    ],
  });
  const record = await ReceiptRecordApi.getUnitRecord(saved.id);
  // `toBe` tells the number 1702 from the text '1702'. The agency was sent as a number above and
  // must come back as one, while 9001 holds the text '1701' and gives text.
  expect(record.transactionTravelAgency).toBe(1702);
  expect(record.transactionGroupList.map((l) => [l.orderId, l.requestAmount, l.cancelled])).toEqual([
    [2, 600, false],
    [5, 400, false],
  ]);
  // The two lines use up the amount exactly (600 + 400 = 1000), hence the balance of 0. Saved
  // lines come back in `transactionGroupList`, and `transactionMoneyList` is empty on loading.
  expect([record.balance, record.transactionMoneyList]).toEqual([0, []]);
  expect((await ReceiptRecordApi.getUnitRecord(9001)).transactionTravelAgency).toBe('1701');
});

test("a receipt raises its orders' collected amounts; a line given back and a deletion undo it", async () => {
  expect(await collected(2)).toEqual([0, 8600]);
  const { id } = await ReceiptRecordApi.addReceive<{ id: number }>({
    amount: 1000,
    summaryType: 2,
    transactionTravelAgency: '1702',
    transactionGroupList: [{ transactionSubject: 1, requestAmount: 1000, orderId: 2 }],
  });
  expect(await collected(2)).toEqual([1000, 7600]);
  const [line] = (await ReceiptRecordApi.getUnitRecord(id)).transactionGroupList;
  // Sending the `id` addresses the stored receipt instead of adding another. The line is taken
  // from the loaded record, so it keeps its own fields, and `isCancel: 1` gives its 1000 back to
  // the order.
  await ReceiptRecordApi.addReceive({ id, amount: 1000, summaryType: 2, transactionMoneyList: [{ ...line.toJson(), isCancel: 1 }] });
  expect(await collected(2)).toEqual([0, 8600]);
  // The first receipt no longer counts on order 2, so a second one is needed to show that a
  // deletion by itself returns its 500.
  const again = await ReceiptRecordApi.addReceive<{ id: number }>({
    amount: 500,
    summaryType: 2,
    transactionTravelAgency: '1702',
    transactionGroupList: [{ transactionSubject: 1, requestAmount: 500, orderId: 2 }],
  });
  expect(await collected(2)).toEqual([500, 8100]);
  await api.delete(again.id);
  expect(await collected(2)).toEqual([0, 8600]);
  expect((await allRows(api)).some((r) => r.id === again.id)).toBe(false);
  // 9001 collected on the archived group 4 too: its money stays.
  await expect(api.delete(9001)).rejects.toMatchObject({ message: '该订单已归档，不可修改或删除' });
  // 9001 splits its 16667 between order 1 (12345.5) and order 4 (4321.5); the refused deletion
  // must leave the second share in place.
  expect(await collected(4)).toEqual([4321.5, 0]);
});

test('a single-order receipt changed takes its new amount in place of the old; a reconciled one keeps it', async () => {
  // Read before the edit, since the test states a change and not a fixed sum. 9009 stood at 2000
  // on order 6: putting 1500 in its place lowers the collected amount by 500 and raises the open
  // one by 500, whereas adding it on top would raise the collected amount by 1500.
  const [was, open] = await collected(6);
  await ReceiptRecordApi.editReceive({
    id: 9009,
    amount: 1500,
    summaryType: 1,
    transactionGroupList: [{ transactionSubject: 1, requestAmount: 1500, orderId: 6 }],
  });
  expect(await collected(6)).toEqual([(was ?? 0) - 500, (open ?? 0) + 500]);
  const receipts = (await ReceiptRecordApi.singleGroupList(6)) as Array<Record<string, unknown>>;
  expect(receipts.map((r) => r.id)).toContain(9009);
  // The starting point for the refused edit: order 7 is fully collected with 1800, and
  // `getGroupDetail` further down must still report 1800.
  expect(await collected(7)).toEqual([1800, 0]);
  await expect(
    ReceiptRecordApi.editReceive({
      id: 9002,
      amount: 1500,
      summaryType: 1,
      transactionGroupList: [{ transactionSubject: 1, requestAmount: 1500, orderId: 7 }],
    }),
  ).rejects.toMatchObject({ message: '该收付款已对账，不能修改' });
  const detail = (await ReceiptRecordApi.getGroupDetail(7)) as Record<string, unknown>;
  expect(detail).toMatchObject({
    shouldReceiveAmount: 1800,
    unCollectionReceiveAmount: 0,
    receiveAmountList: [expect.objectContaining({ moneyCategoryName: '团款', amount: 1800 })],
  });
});

test('reconciling and posting: a posted transaction is neither changed, unreconciled nor deleted', async () => {
  // Reconciling comes before posting, and the row is read again in between, so that what gets
  // posted carries the state the service now holds.
  await ReceiptRecordApi.reconciliation([{ id: 9001, reconciliationStatus: 1 }]);
  const row = (await allRows(api)).find((r) => r.id === 9001);
  await ReceiptRecordApi.isPost([{ ...row?.toJson(), reconciliationStatus: 1, isReconciliation: 1, departId: 'D01', departName: '计调部' }]);
  expect((await allRows(api)).find((r) => r.id === 9001)).toMatchObject({ isPosted: 1, reconciliationStatus: 1 });
  await expect(api.delete(9001)).rejects.toMatchObject({ message: '该收付款已过账，不能删除' });
  await expect(ReceiptRecordApi.reconciliation([{ id: 9001, reconciliationStatus: 0 }])).rejects.toMatchObject({ message: '该收付款已过账，不能取消对账' });
  await expect(ReceiptRecordApi.addReceive({ id: 9001, amount: 1, summaryType: 2 })).rejects.toMatchObject({ message: '该收付款已过账，不能修改' });
  expect(await collected(1)).toEqual([12345.5, 0]);
});

test('a save that allocates more than its amount and difference is refused and changes nothing', async () => {
  // The limit is amount plus difference: 100 + 10 = 110, and the line asks for 110.5. Half a unit
  // too much is enough for the refusal.
  await expect(
    ReceiptRecordApi.addReceive({
      amount: 100,
      difference: 10,
      summaryType: 2,
      transactionGroupList: [{ transactionSubject: 1, requestAmount: 110.5, orderId: 2 }],
    }),
  ).rejects.toMatchObject({ message: '对不起！当前余额不够下账' });
  expect(await collected(2)).toEqual([0, 8600]);
});

test('payments keep their lines and move no group payment; a user with view codes only saves nothing', async () => {
  await ReceiptRecordApi.editCostPayment({ id: 9006, amount: 1800, summaryType: 4, transactionMoneyList: [{ id: 90061, requestAmount: 1100 }] });
  expect((await ReceiptRecordApi.getUnitRecord(9006)).transactionGroupList.map((l) => l.requestAmount)).toEqual([1100, 600]);
  await expect(ReceiptRecordApi.addCostPayment({ amount: 10, summaryType: 2 })).rejects.toMatchObject({ message: '收款类型的值不正确' });
  const { token } = await standin.login('8801', 'reader', 'lz123456');
  setAccessToken(token);
  await expect(ReceiptRecordApi.addReceive({ amount: 10, summaryType: 2 })).rejects.toMatchObject({ message: '对不起!您没有权限做本次操作' });
  await expect(api.delete(9002)).rejects.toMatchObject({ message: '对不起!您没有权限做本次操作' });
});
