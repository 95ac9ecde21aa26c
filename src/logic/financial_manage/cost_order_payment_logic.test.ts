/*
 * Drives the payment by order from the loaded lines and records to the body that a save sends.
 * Choosing, typing or leaving a line changes selectedRows, from which the form's amount is summed,
 * while editing a record puts the form into a state where the next save edits instead of adds. The
 * API spies record which of the two calls was made. Line and record objects must be taken after a
 * load, since each reply replaces `details` and with it the objects the logic works on.
 */
import { CostOrderApi } from '@/apis/financial_manage/cost_payment_api';
import { ReceiptRecordApi } from '@/apis/financial_manage/receipt_record_api';
import { AppVal } from '@/config/config';
import { CostOrderPaymentLogic } from '@/logic/financial_manage/cost_order_payment_logic';
import type { JsonMap } from '@/model/base/base_model';
import { popup } from '@/widgets/overlays/popup';
import { settled } from '@/test/settled';
import { closeAfterTest } from '@/test/close_after_test';

/**
 * A ticket and the hotel line share id 1201, so a comparison by id alone would mix them up. The
 * record's amount of 2300 is the sum of its lines, 300 and 2000.
 */
const details = (): JsonMap => ({
  costTicketsPaymentList: [
    { id: 1201, transactionSubject: 4, orderId: 12, unCollectionAmount: 500, transactionTravelAgency: '101' },
    { id: 1202, transactionSubject: 4, orderId: 12, unCollectionAmount: 480, transactionTravelAgency: '102' },
  ],
  costHotelPaymentList: [{ id: 1201, transactionSubject: 5, orderId: 12, unCollectionAmount: 300, transactionTravelAgency: '201' }],
  transactionList: [
    {
      id: 9017,
      summaryType: 4,
      reconciliationStatus: 0,
      amount: 2300,
      remark: '票务与地接',
      accountId: 1101,
      accountName: '基本户',
      proof: '<p>回单<img src=x onerror="alert(1)"></p>',
      transactionGroupList: [
        { id: 90171, requestAmount: 300 },
        { id: 90172, requestAmount: 2000 },
      ],
    },
  ],
});

/**
 * Pairs of the call's name and its body, so a test can tell an added payment from an edited one.
 */
let sent: Array<[string, JsonMap]> = [];

beforeEach(() => {
  sent = [];
  AppVal.myInfo.realname = '管理员';
  vi.spyOn(popup, 'toast').mockImplementation(() => undefined);
  vi.spyOn(CostOrderApi, 'details').mockImplementation(() => Promise.resolve(details()));
  vi.spyOn(ReceiptRecordApi, 'addCostPayment').mockImplementation((body) => (sent.push(['add', body]), Promise.resolve(null as never)));
  vi.spyOn(ReceiptRecordApi, 'editCostPayment').mockImplementation((body) => (sent.push(['edit', body]), Promise.resolve(null as never)));
});
afterEach(() => vi.restoreAllMocks());

async function editor(): Promise<CostOrderPaymentLogic> {
  const logic = closeAfterTest(new CostOrderPaymentLogic({ args: { id: '12', groupNo: 'T1', isRecord: '1', editable: '0' } }));
  logic.onInit();
  // Lets the reply land in `details`; before that it is an empty object and `rows` finds no list.
  await settled(Promise.resolve());
  return logic;
}

const rows = (logic: CostOrderPaymentLogic, key: string) => logic.details[key] as JsonMap[];

test('the order of the route text is loaded; the form starts as a fresh payment', async () => {
  const logic = await editor();
  expect(CostOrderApi.details).toHaveBeenCalledWith('12');
  expect(logic.title).toBe('T1 付款');
  expect(logic.form).toMatchObject({ transactionUser: '管理员', transactionTime: expect.stringMatching(/^\d{4}-\d\d-\d\d 00:00:00$/) as unknown });
  // The constructor asks for one tab more than COST_ITEMS has entries, the last being the records,
  // so a new cost item changes this number.
  expect(logic.tabCount).toBe(9);
});

test('choosing, typing and leaving lines: the amount follows; text that is no number changes nothing', async () => {
  const logic = await editor();
  const [ticket, second] = rows(logic, 'costTicketsPaymentList');
  const [hotel] = rows(logic, 'costHotelPaymentList');
  logic.selectChange(hotel);
  // The hotel line was chosen, and the ticket with the same id must stay untouched.
  expect(ticket.checked).toBeUndefined();
  logic.selectChange(ticket);
  expect(logic.form.amount).toBe(800);
  // Focus only marks the line as checked. It does not enter selectedRows, so the amount stays at
  // 300 + 500 = 800.
  logic.focusItem(second);
  expect(second.checked).toBe(true);
  // Text that is no number puts the mark back to whether the line is really chosen, here false,
  // and leaves its 480 as it was.
  logic.blurItem('abc', second);
  expect([second.checked, logic.form.amount, second.unCollectionAmount]).toEqual([false, 800, 480]);
  // A number replaces the line's 480 and chooses it: 800 + 250 = 1050. Taking out the hotel's 300
  // below then leaves 750.
  logic.blurItem('250', second);
  expect([second.checked, logic.form.amount]).toEqual([true, 1050]);
  logic.selectChange(hotel);
  expect([hotel.checked, logic.form.amount]).toEqual([false, 750]);
});

test('a save adds the chosen lines, then a fresh payment with nothing chosen and the order loaded again', async () => {
  const logic = await editor();
  logic.form.accountId = 1101;
  logic.selectChange(rows(logic, 'costTicketsPaymentList')[0]);
  // Field checks are bypassed, so the save goes on to send whatever the form holds.
  vi.spyOn(logic, 'validateTabs').mockResolvedValue(true);
  await settled(logic.save());
  expect(sent[0][0]).toBe('add');
  expect(sent[0][1]).toMatchObject({ amount: 500, summaryType: 4, transactionGroupList: [{ transactionSubjectId: 1201, requestAmount: 500, orderId: 12 }] });
  // The amount is undefined rather than 0 because initForm deletes the form's keys and sums
  // nothing.
  expect([logic.selectedRows.length, logic.form.amount, logic.form.accountId]).toEqual([0, undefined, undefined]);
  // Once for onInit and once for the fresh payment after the save.
  expect(CostOrderApi.details).toHaveBeenCalledTimes(2);
});

test("editing a record of two lines keeps each line's amount; choosing a line leaves the record and keeps only the form's fields", async () => {
  const logic = await editor();
  const [record] = rows(logic, 'transactionList');
  logic.editRecord(record);
  expect([logic.isEdit, logic.amountLocked, logic.form.amount]).toEqual([true, true, 2300]);
  expect(logic.form.proof).toBe('<p>回单<img src="x"></p>');
  vi.spyOn(logic, 'validateTabs').mockResolvedValue(true);
  await settled(logic.save());
  expect(sent[0]).toEqual([
    'edit',
    expect.objectContaining({
      id: 9017,
      amount: 2300,
      transactionGroupList: [expect.objectContaining({ requestAmount: 300 }), expect.objectContaining({ requestAmount: 2000 })],
    }),
  ]);

  // The save emptied the form and loaded the order again, so the record is read anew from
  // `details` before it is edited.
  logic.editRecord(rows(logic, 'transactionList')[0]);
  logic.selectChange(rows(logic, 'costHotelPaymentList')[0]);
  expect(logic.isEdit).toBe(false);
  // Leaving the edit drops keys such as id, summaryType and transactionGroupList. Without the id
  // gone, the added payment would carry that of the stored record. The user and time are still
  // those set by initForm, as this record has neither.
  expect(Object.keys(logic.form).sort()).toEqual(['accountId', 'accountName', 'amount', 'proof', 'remark', 'transactionTime', 'transactionUser']);
  await settled(logic.save());
  expect(sent[1][0]).toBe('add');
  expect(sent[1][1]).not.toHaveProperty('id');
});

test('a deleted record: the selection emptied, the amount worked out again, the record in the form left', async () => {
  const logic = await editor();
  // Confirms at once, handing over a callback that does nothing.
  vi.spyOn(popup, 'confirm').mockImplementation((onConfirm) => void onConfirm(() => undefined));
  // Spied on the prototype because delItem makes its own ReceiptRecordApi instance.
  const del = vi.spyOn(ReceiptRecordApi.prototype, 'delete').mockResolvedValue(null);
  logic.selectChange(rows(logic, 'costTicketsPaymentList')[0]);
  logic.delItem(rows(logic, 'transactionList')[0]);
  await settled(new Promise((resolve) => setTimeout(resolve, 10)));
  expect(del).toHaveBeenCalledWith(9017);
  // With no edit under way the amount is summed over the emptied selection, which gives 0.
  expect([logic.selectedRows.length, logic.form.amount]).toEqual([0, 0]);

  logic.editRecord(rows(logic, 'transactionList')[0]);
  // The deleted record is the one in the form, so its id must go too, or it would stay behind in
  // the next payment.
  logic.delItem(rows(logic, 'transactionList')[0]);
  await settled(new Promise((resolve) => setTimeout(resolve, 10)));
  expect([logic.isEdit, logic.form.id]).toEqual([false, undefined]);
});

test('对账 stores the new state in the record without loading the order again', async () => {
  const logic = await editor();
  const reconcile = vi.spyOn(ReceiptRecordApi, 'reconciliation').mockResolvedValue(null);
  const [record] = rows(logic, 'transactionList');
  await settled(Promise.resolve(logic.updateStatus(record)));
  await settled(new Promise((resolve) => setTimeout(resolve, 10)));
  expect(reconcile).toHaveBeenCalledWith([{ id: 9017, reconciliationStatus: 1 }]);
  expect(record.reconciliationStatus).toBe(1);
  // The one call is from onInit; the new state is written into the record object already shown.
  expect(CostOrderApi.details).toHaveBeenCalledTimes(1);
});
