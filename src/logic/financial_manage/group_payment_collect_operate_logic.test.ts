/*
 * Drives the collection controller without a page: it opens it with route arguments, acts through
 * the methods the form and the rows call, and checks the resulting form and request body. The
 * service calls are spies; the two that save push their road and body into `sent`, which is
 * emptied before each test. `editor` opens a controller and waits for its loads, and `save` saves
 * and answers the newest entry of `sent`. The last table checks `receiptEditable` alone, with no
 * controller.
 */
import { OrderBaseApi } from '@/apis/base/order_base_api';
import { ReceiptRecordApi } from '@/apis/financial_manage/receipt_record_api';
import { AppVal } from '@/config/config';
import { GroupPaymentCollectOperateLogic, receiptEditable } from '@/logic/financial_manage/group_payment_collect_operate_logic';
import type { GroupPaymentCollectOperateArgs } from '@/logic/financial_manage/group_payment_collect_operate_logic';
import { OrderTopInfoModel } from '@/model/common/order_top_info_model';
import { GroupPaymentOrderModel } from '@/model/data_statistics/group_payment_stat_model';
import { ReceiveTradeModel } from '@/model/financial_manage/trade_record_model';
import { popup } from '@/widgets/overlays/popup';
import { settled } from '@/test/settled';
import { closeAfterTest } from '@/test/close_after_test';

type Body = Record<string, unknown>;

/**
 * The two lines add up to the amount, 12345.5 + 4321.5 = 16667, which leaves a difference of 0.
 * The model is parsed once, so each test that loads a unit receipt gets this same instance.
 */
const _unitRecord = ReceiveTradeModel.fromJson({
  id: 9001,
  amount: 16667,
  difference: 0,
  summaryType: 2,
  travelAgencyId: 1701,
  travelAgencyName: '北京青年旅行社',
  unitReceiveCategory: '2',
  unitReceiveCategoryName: '尾款',
  transactionGroupList: [
    { id: 90011, orderId: 1, requestAmount: 12345.5, transactionSubject: 1 },
    { id: 90012, orderId: 4, requestAmount: 4321.5, transactionSubject: 1 },
  ],
});

/**
 * Each entry is the road, "add" or "edit", and the body object as the controller passed it, in the
 * order of the calls.
 */
let sent: Array<[string, Body]> = [];

beforeEach(() => {
  sent = [];
  // `initData` copies this name into `transactionUser`, which the cases of a fresh receipt expect.
  AppVal.myInfo.realname = '管理员';
  vi.spyOn(popup, 'toast').mockImplementation(() => undefined);
  // The comma expression records the call first and then answers a resolved promise, so a save
  // counts as accepted unless a test overrides the spy.
  vi.spyOn(ReceiptRecordApi, 'addReceive').mockImplementation((body) => (sent.push(['add', body]), Promise.resolve(null as never)));
  vi.spyOn(ReceiptRecordApi, 'editReceive').mockImplementation((body) => (sent.push(['edit', body]), Promise.resolve(null as never)));
  vi.spyOn(ReceiptRecordApi, 'getUnitRecord').mockResolvedValue(_unitRecord);
  vi.spyOn(ReceiptRecordApi, 'getGroupDetail').mockResolvedValue({ shouldReceiveAmount: 56000 });
  // The `onerror` in the proof is there for the edit test, which expects it gone from the body
  // that is sent.
  vi.spyOn(ReceiptRecordApi, 'singleGroupList').mockResolvedValue([
    { id: 9009, amount: 2000, summaryType: 1, reconciliationStatus: 0, remark: '首付款', accountId: 1101, proof: '<p>回单<img src=x onerror="alert(1)"></p>' },
  ]);
  // Unit 1703 comes only from here: in single-order mode the save body takes its unit from the
  // loaded order, as the route gives none.
  vi.spyOn(OrderBaseApi, 'topInfo').mockResolvedValue(OrderTopInfoModel.fromJson({ id: 6, travelAgencyId: 1703, groupNo: 'TD006' }));
});
afterEach(() => vi.restoreAllMocks());

/**
 * `onInit` starts the loads without waiting for them. The wait lets the receipt, the order's unit
 * and the past receipts arrive before a test reads or saves.
 */
async function editor(args: GroupPaymentCollectOperateArgs): Promise<GroupPaymentCollectOperateLogic> {
  const logic = closeAfterTest(new GroupPaymentCollectOperateLogic({ args: { ...args } }));
  logic.onInit();
  await settled(Promise.resolve());
  return logic;
}

/**
 * The requested and the uncollected amount start equal, so an untouched row asks for all that is
 * open on it.
 */
const row = (id: number, open: number) => GroupPaymentOrderModel.fromJson({ id, requestAmount: open, unCollectionReceiveAmount: open, travelAgencyId: 1701 });

/**
 * Throws when `sent` is still empty, so a save that was stopped before its request fails with a
 * clear message instead of an undefined body.
 */
async function save(logic: GroupPaymentCollectOperateLogic): Promise<[string, Body]> {
  await settled(logic.save());
  const last = sent.at(-1);
  if (!last) throw new Error('nothing was sent');
  return last;
}

describe('the mode and the fresh receipt', () => {
  // Three tabs are expected for a single order and for a loaded unit receipt, two for a plain
  // unit. The last case passes its ids as text and expects integers, as the receipt list's query
  // would need.
  test.each([
    [
      'a unit row',
      { id: 1701, tourTravelAgencyId: 1701, tourTravelAgencyName: '北京青年旅行社' },
      true,
      2,
      { travelAgencyId: 1701, transactionUser: '管理员' },
    ],
    ['an order row', { id: 6, groupNo: 'TD006', tourTravelAgencyId: null }, false, 3, { transactionUser: '管理员' }],
    // The receipt's own keys, its empty ones too, replace those of a fresh receipt.
    [
      'a unit receipt of the receipt list',
      { id: '9001', tourTravelAgencyId: '1701', isRecord: '1', editable: '1' },
      true,
      3,
      { id: 9001, travelAgencyId: 1701, transactionUser: null },
    ],
  ])('opened from %s', async (_from, args, isUnit, tabs, form) => {
    const logic = await editor(args);
    expect([logic.isUnit, logic.tabCount]).toEqual([isUnit, tabs]);
    expect(logic.form).toMatchObject(form);
  });

  test('the first category becomes the default only while the form has none; a hand-picked one lasts until the next receipt', async () => {
    const logic = await editor({ tourTravelAgencyId: 1701, tourTravelAgencyName: '北京青年旅行社' });
    logic.categoriesLoaded([
      { label: '团款', value: '1' },
      { label: '尾款', value: '2' },
    ]);
    expect(logic.form).toMatchObject({ unitReceiveCategory: '1', unitReceiveCategoryName: '团款' });
    Object.assign(logic.form, { unitReceiveCategory: '2', unitReceiveCategoryName: '尾款', amount: '1000' });
    // The form already holds "2", so this call changes only the remembered default, not the form.
    logic.categoriesLoaded([{ label: '团款', value: '1' }]);
    expect(logic.form.unitReceiveCategory).toBe('2');
    logic.onSearch();
    // The fresh form takes "1" back from the remembered default, while the unit and its name are
    // carried over.
    expect(logic.form).toMatchObject({ unitReceiveCategory: '1', travelAgencyId: 1701, travelAgencyName: '北京青年旅行社' });
    expect(logic.form.amount).toBeUndefined();
  });

  test('another unit, a search or a filter confirm starts a fresh receipt: the ticks and the amount go, the unit stays', async () => {
    const logic = await editor({ tourTravelAgencyId: 1701, tourTravelAgencyName: '北京青年旅行社' });
    logic.form.amount = '1000';
    logic.amountLeft();
    const a = row(1, 500);
    logic.selectChange(a);
    expect(logic.selectList).toEqual([a]);
    logic.unitPicked(1702, '上海春秋旅行社');
    // `initData` clears `hasAmount` in a microtask, so the last check would run too early without
    // this wait.
    await settled(Promise.resolve());
    expect(logic.selectList).toEqual([]);
    // `unitPicked` writes the id to the query and only the name to the form. No select is driven
    // here, so the form's id stays 1701.
    expect(logic.form).toMatchObject({ travelAgencyId: 1701, travelAgencyName: '上海春秋旅行社' });
    expect(logic.queryParams.travelAgencyId).toBe(1702);
    expect(logic.calc.hasAmount).toBe(false);
  });
});

describe('the save body', () => {
  test('unit mode: one group line per ticked row in its order, the unit as text, kind 2, no lines without a loaded receipt', async () => {
    const logic = await editor({ tourTravelAgencyId: 1701, tourTravelAgencyName: '北京青年旅行社' });
    Object.assign(logic.form, { amount: '1000', accountId: 1101, proof: '<p>回单</p>' });
    logic.amountLeft();
    const [a, b] = [row(1, 300), row(4, 400)];
    // Row 4 is ticked before row 1, and the group lines must follow that order rather than the
    // ids.
    logic.selectChange(b);
    logic.selectChange(a);
    const [road, body] = await save(logic);
    expect(road).toBe('add');
    // The typed "1000" goes out as a number. The unit stays the integer 1701 at this level, while
    // `buildGroupItem` turns it into text on each line.
    expect(body).toMatchObject({ amount: 1000, summaryType: 2, transactionTravelAgency: 1701, travelAgencyId: 1701 });
    expect(body.transactionGroupList).toEqual([
      { transactionSubject: 1, requestAmount: 400, orderId: 4, transactionTravelAgency: '1701', proof: '<p>回单</p>' },
      { transactionSubject: 1, requestAmount: 300, orderId: 1, transactionTravelAgency: '1701', proof: '<p>回单</p>' },
    ]);
    // The key is set only when `recordList` has lines, and a plain unit loads none.
    expect('transactionMoneyList' in body).toBe(false);
    // Saved: a fresh receipt with the unit kept.
    expect(logic.selectList).toEqual([]);
    expect(logic.form).toMatchObject({ travelAgencyId: 1701 });
    expect(logic.form.amount).toBeUndefined();
  });

  test('unit mode with nothing ticked sends an empty group list', async () => {
    const logic = await editor({ tourTravelAgencyId: 1701 });
    logic.form.amount = 10;
    const [, body] = await save(logic);
    expect(body.transactionGroupList).toEqual([]);
  });

  test('a loaded unit receipt goes to "/transaction/receive" with its id and its lines, only the taken-back one with isCancel 1', async () => {
    const logic = await editor({ id: '9001', tourTravelAgencyId: '1701', isRecord: '1', editable: '1' });
    expect(logic.form).toMatchObject({ id: 9001, amount: 16667, unitReceiveCategory: '2' });
    expect(logic.recordList.map((l) => l.id)).toEqual([90011, 90012]);
    logic.lineToggle(logic.recordList[1]);
    const [road, body] = await save(logic);
    // Only `editRecord` sets `isEdit`, so a loaded unit receipt goes through `addReceive` although
    // it carries an id.
    expect(road).toBe('add');
    expect(body).toMatchObject({ id: 9001, summaryType: 2 });
    // The body holds the line models themselves, so they are turned to JSON before their keys are
    // compared.
    const lines = (body.transactionMoneyList as Array<{ toJson(): Body }>).map((l) => l.toJson());
    expect(lines.map((l) => [l.id, l.isCancel])).toEqual([
      [90011, 0],
      [90012, 1],
    ]);
  });

  test("single order: the order id an integer though the route gave text, the amount a number, the order's unit, kind 1", async () => {
    const logic = await editor({ id: '6', groupNo: 'TD006', tourTravelAgencyId: null });
    Object.assign(logic.form, { amount: '300', difference: '', accountId: 1101 });
    const [road, body] = await save(logic);
    expect(road).toBe('add');
    // An empty `difference` must stay an empty text and not turn into 0.
    expect(body).toMatchObject({ amount: 300, difference: '', summaryType: 1, transactionTravelAgency: 1703 });
    // The route's "6" becomes 6 through `readInteger`, and a form without a proof gives null on
    // the line.
    expect(body.transactionGroupList).toEqual([{ transactionSubject: 1, requestAmount: 300, orderId: 6, transactionTravelAgency: '1703', proof: null }]);
  });

  test('single order: "编辑" updates that receipt once; the next save adds a new one without its keys', async () => {
    const logic = await editor({ id: 6, groupNo: 'TD006', tourTravelAgencyId: null });
    // Copies receipt 9009 into the form, its id and remark included, and marks the next save as an
    // edit.
    logic.editRecord(logic.orderRecords[0]);
    logic.form.amount = '2500';
    const [road, body] = await save(logic);
    expect(road).toBe('edit');
    expect(body).toMatchObject({ id: 9009, amount: 2500, remark: '首付款', summaryType: 1 });
    // The service's proof goes back only as sanitised.
    expect(String(body.proof)).not.toContain('onerror');
    // Both read `form.proof` after it was sanitised, so the line cannot carry the raw text.
    expect((body.transactionGroupList as Body[])[0].proof).toBe(body.proof);
    // After the save `initData` deletes every key of the form before filling in the defaults; a
    // leftover id would tie the next receipt to 9009.
    expect(logic.form).not.toHaveProperty('id');
    expect(logic.form).not.toHaveProperty('remark');
    logic.form.amount = '100';
    // The account went with the old form and is a required field, so it is set again.
    logic.form.accountId = 1101;
    const [next, fresh] = await save(logic);
    expect(next).toBe('add');
    expect(fresh).not.toHaveProperty('id');
  });

  test('a failed save keeps the form and the edit', async () => {
    const logic = await editor({ id: 6, groupNo: 'TD006', tourTravelAgencyId: null });
    logic.editRecord(logic.orderRecords[0]);
    // Rejects one call only and records nothing. `initData` would have reset both checked values,
    // so they show that no fresh receipt was started.
    vi.mocked(ReceiptRecordApi.editReceive).mockRejectedValueOnce({ code: 500, message: '失败' });
    await settled(logic.save());
    expect([logic.isEdit, logic.form.id]).toEqual([true, 9009]);
  });

  test('two taps save once', async () => {
    const logic = await editor({ id: 6, groupNo: 'TD006', tourTravelAgencyId: null });
    logic.form.amount = 1;
    // The second call starts before the first one's request has settled, which is the case of a
    // double tap.
    await settled(Promise.all([logic.save(), logic.save()]));
    expect(sent).toHaveLength(1);
  });
});

describe('locks and rows', () => {
  test('editable "0": rows are not ticked and lines not taken back', async () => {
    const logic = await editor({ id: '9001', tourTravelAgencyId: '1701', isRecord: '1', editable: '0' });
    const a = row(1, 100);
    logic.selectChange(a);
    logic.lineToggle(logic.recordList[0]);
    expect([a.checked, logic.selectList.length, logic.recordList[0].cancelled]).toEqual([false, 0, false]);
    // The names come in form order. `travelAgencyId` is locked by the loaded receipt rather than
    // by `editable`, and `remark` and `proof` are missing because they stay open.
    const locked = logic.formItems.filter((i) => i.disabled === true).map((i) => i.field);
    expect(locked).toEqual(['travelAgencyId', 'amount', 'difference', 'unitReceiveCategory', 'accountId', 'transactionUser', 'transactionTime']);
  });

  test('a box left with no number keeps the amount, and a row only focused is not taken', async () => {
    const logic = await editor({ tourTravelAgencyId: 1701 });
    const a = row(1, 500);
    logic.rowFocus(a);
    // An empty box puts back 500 and leaves the row unticked; the "300" below both ticks the row
    // and becomes its amount.
    logic.rowBlur(a, '');
    expect([a.checked, a.requestAmount, logic.selectList.length]).toEqual([false, 500, 0]);
    logic.rowFocus(a);
    logic.rowBlur(a, '300');
    expect([a.checked, a.requestAmount, logic.selectList]).toEqual([true, 300, [a]]);
  });
});

// The first record passes every condition, and each later one moves a single value away from it.
// `isPosted` 1 blocks the receipt but 2 does not, so the rule is no plain truth test.
test.each([
  ['open, of the order', { reconciliationStatus: 0, summaryType: 1, isPosted: 0, processId: null }, true],
  ['reconciled', { reconciliationStatus: 1, summaryType: 1, isPosted: 0 }, false],
  ['a unit receipt', { reconciliationStatus: 0, summaryType: 2, isPosted: 0 }, false],
  ['posted', { reconciliationStatus: 0, summaryType: 1, isPosted: 1 }, false],
  ['posted earlier (2)', { reconciliationStatus: 0, summaryType: 1, isPosted: 2 }, true],
  ['raised by an approval', { reconciliationStatus: 0, summaryType: 1, isPosted: 0, processId: 7101 }, false],
])('a receipt that is %s offers 编辑 and 删除: %s', (_what, record, editable) => {
  expect(receiptEditable(record)).toBe(editable);
});
