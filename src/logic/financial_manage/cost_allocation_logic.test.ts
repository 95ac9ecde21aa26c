/*
 * Takes the unit and supplier payment logics through onInit, then checks what buildBody or send
 * makes of the form, the ticked rows and the stored lines. Spies replace the record load and the
 * save, and a body that reaches the save spy lands in the shared `sent` list. The tests that need
 * loaded state wait on `settled` first, because a stored record arrives only after onInit has
 * returned.
 */
import { CostOrderApi } from '@/apis/financial_manage/cost_payment_api';
import { ReceiptRecordApi } from '@/apis/financial_manage/receipt_record_api';
import { AppVal } from '@/config/config';
import { CostSupplierPaymentLogic } from '@/logic/financial_manage/cost_supplier_payment_logic';
import { CostUnitPaymentLogic } from '@/logic/financial_manage/cost_unit_payment_logic';
import type { JsonMap } from '@/model/base/base_model';
import { CostUnitOrderModel } from '@/model/financial_manage/cost_payment_model';
import { ReceiveTradeModel } from '@/model/financial_manage/trade_record_model';
import { popup } from '@/widgets/overlays/popup';
import { settled } from '@/test/settled';
import { closeAfterTest } from '@/test/close_after_test';

let sent: JsonMap[] = [];

/**
 * The payee is the text '101' so that its change to a number shows, and the proof carries an event
 * handler for the sanitiser to strip. Two lines let one be cancelled while the other stays.
 */
const record = () =>
  ReceiveTradeModel.fromJson({
    id: 9018,
    summaryType: 5,
    amount: 500,
    difference: 0,
    accountId: 1101,
    transactionSubject: 4,
    transactionTravelAgency: '101',
    transactionTravelAgencyName: '莫高窟',
    transactionTime: '2024-06-29 00:00:00',
    proof: '<p>回单<img src=x onerror="alert(1)"></p>',
    transactionGroupList: [
      { id: 90181, requestAmount: 500, transactionSubject: 4 },
      { id: 90182, requestAmount: 0, transactionSubject: 4 },
    ],
  });

beforeEach(() => {
  sent = [];
  AppVal.myInfo.realname = '管理员';
  vi.spyOn(popup, 'toast').mockImplementation(() => undefined);
  // A new model per call, since buildBody writes isCancel into the stored lines themselves.
  vi.spyOn(CostOrderApi, 'getCostRecord').mockImplementation(() => Promise.resolve(record()));
  vi.spyOn(ReceiptRecordApi, 'addCostPayment').mockImplementation((body) => (sent.push(body), Promise.resolve(null as never)));
});
afterEach(() => vi.restoreAllMocks());

const row = (json: JsonMap) => CostUnitOrderModel.fromJson(json);

test('record mode: the record fills the form (unit as a number, proof sanitised); a cancelled line goes with isCancel 1, the others 0', async () => {
  const logic = closeAfterTest(new CostUnitPaymentLogic({ args: { id: '9018', unitType: '4', isRecord: '1', editable: '1' } }));
  // Record mode locks the money fields until recordLoaded is set, so this has to be read before
  // the load.
  expect(logic.moneyLocked).toBe(true);
  logic.onInit();
  await settled(Promise.resolve());
  expect(logic.moneyLocked).toBe(false);
  expect(logic.form).toMatchObject({ id: 9018, transactionTravelAgency: 101, amount: 500 });
  expect(logic.form.proof).not.toContain('onerror');
  logic.lineToggle(logic.recordLines[0]);
  const body = logic.buildBody();
  // buildBody rebuilds transactionGroupList from the ticked rows. None is ticked here, so the list
  // is empty, and the two stored lines travel in transactionMoneyList instead.
  expect(body).toMatchObject({ id: 9018, summaryType: 5, transactionGroupList: [] });
  expect((body.transactionMoneyList as Array<{ toJson(): JsonMap }>).map((l) => l.toJson().isCancel)).toEqual([1, 0]);
});

test.each([
  [
    'by unit',
    () => new CostUnitPaymentLogic({ args: { unitType: 5 } }),
    { summaryType: 5 },
    [
      { transactionSubject: 5, transactionTravelAgency: '501', transactionSubjectId: 1, requestAmount: 300 },
      { transactionSubject: 5, transactionTravelAgency: '501', transactionSubjectId: 1, requestAmount: 200 },
    ],
  ],
  [
    'by supplier',
    () => new CostSupplierPaymentLogic({ args: {} }),
    { summaryType: 9, supplierId: 2601 },
    [
      { transactionSubject: 5, transactionTravelAgency: '501', supplierId: 2601, requestAmount: 300 },
      { transactionSubject: 6, transactionTravelAgency: '801', supplierId: 2601, requestAmount: 200 },
    ],
  ],
] as const)('%s: the save body, amounts as numbers, a line per ticked row', async (_name, make, head, lines) => {
  const logic = closeAfterTest(make());
  logic.onInit();
  await settled(Promise.resolve());
  Object.assign(logic.form, { amount: '500', difference: '', accountId: 1101, transactionTravelAgency: 501, supplierId: 2601 });
  // Both rows have id 1 and orderId 3, and in the unit case the same subject too. Ticking the
  // second must add a line of 200 beside the 300, not untick the first.
  const rows = [
    row({ id: 1, orderId: 3, transactionSubject: 5, transactionTravelAgency: '501', requestAmount: 300 }),
    row({ id: 1, orderId: 3, transactionSubject: lines[1].transactionSubject, transactionTravelAgency: lines[1].transactionTravelAgency, requestAmount: 200 }),
  ];
  for (const r of rows) logic.selectChange(r);
  const body = logic.buildBody();
  expect(body).toMatchObject({ ...head, amount: 500 });
  expect(body.transactionGroupList).toMatchObject(lines);
  // The key is added only when recordLines has entries, which a new payment has not.
  expect(body).not.toHaveProperty('transactionMoneyList');
});

test('a ticked row without an amount stops the save', async () => {
  const logic = closeAfterTest(new CostUnitPaymentLogic({ args: { unitType: 5 } }));
  logic.onInit();
  await settled(Promise.resolve());
  const r = row({ id: 2, orderId: 3, transactionSubject: 5, requestAmount: 100 });
  logic.selectChange(r);
  // The amount is cleared after the tick because firstUnpriced looks through the ticked rows for
  // exactly null; an amount of 0 would pass.
  r.requestAmount = null;
  await expect((logic as unknown as { send(): Promise<unknown> }).send()).rejects.toThrow();
  expect(sent).toHaveLength(0);
  expect(popup.toast).toHaveBeenCalledWith('亲!这里不能不填哦');
});

test('an unknown unit type leaves the payee empty and asks for nothing', () => {
  const logic = closeAfterTest(new CostUnitPaymentLogic({ args: { unitType: '42', transactionTravelAgency: '7' } }));
  logic.onInit();
  // The payee '7' of the route is dropped along with the type 42, as it means nothing without a
  // known unit type.
  expect(logic.form).toMatchObject({ transactionSubject: null, transactionTravelAgency: null });
  expect(logic.searchParams).toMatchObject({ unitTypeUrl: null, travelAgency: null });
  expect(logic.title).toBe('成本单位付款');
});
