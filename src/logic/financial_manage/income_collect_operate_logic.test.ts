/*
 * Drives the income collection controller through the methods the page calls, with the API's
 * `details` and `setRevenue` and the toast replaced by spies. `editor` builds and initialises a
 * controller, the tests then act on its form, rows and lines, and `save` returns the body that
 * reached `setRevenue`. That body collects in `sent`, which is emptied before each test. Opening
 * comes first, then the choice of the unit, the save body and the locked state. A test that needs
 * another reply from `details` must set it before it calls `editor`, since `onInit` already starts
 * the load.
 */
import { IncomeOperateApi } from '@/apis/financial_manage/income_collect_api';
import { AppVal } from '@/config/config';
import { LoadStatus } from '@/config/enums';
import { IncomeCollectOperateLogic } from '@/logic/financial_manage/income_collect_operate_logic';
import type { IncomeCollectOperateArgs } from '@/logic/financial_manage/income_collect_operate_logic';
import { TodoIncomeModel } from '@/model/financial_manage/income_collect_model';
import { ReceiveTradeModel } from '@/model/financial_manage/trade_record_model';
import { settled } from '@/test/settled';
import { popup } from '@/widgets/overlays/popup';
import { closeAfterTest } from '@/test/close_after_test';

type Body = Record<string, unknown>;

/**
 * A stored collection as the service returns it: the unit is text, the kind is 3 for subject 3 and
 * 6 otherwise, and two lines of 300 and 200 are bound to it. The voucher carries an `onerror`
 * handler so that a load which skips the sanitising shows up.
 */
const _saved = (subject: number, unit: string) =>
  ReceiveTradeModel.fromJson({
    id: 9302,
    amount: 800,
    difference: 0,
    summaryType: subject === 3 ? 3 : 6,
    transactionSubject: subject,
    transactionTravelAgency: unit,
    transactionTravelAgencyName: '丝路玉器城',
    accountId: 1101,
    accountName: '基本户',
    proof: '<p>收据<img src=x onerror="alert(1)"></p>',
    transactionGroupList: [
      { id: 93021, transactionSubject: subject, transactionSubjectId: 60002, orderId: 3, requestAmount: 300 },
      { id: 93022, transactionSubject: subject, transactionSubjectId: 60006, orderId: 5, requestAmount: 200 },
    ],
  });

let sent: Body[] = [];

beforeEach(() => {
  sent = [];
  AppVal.myInfo.realname = '管理员';
  vi.spyOn(popup, 'toast').mockImplementation(() => undefined);
  // The comma expression records the body first and then answers with a resolved promise, so a
  // save runs on into its after-save reset.
  vi.spyOn(IncomeOperateApi, 'setRevenue').mockImplementation((body) => (sent.push(body), Promise.resolve(null as never)));
  vi.spyOn(IncomeOperateApi, 'details').mockResolvedValue(_saved(2, '901') as never);
});
afterEach(() => vi.restoreAllMocks());

/**
 * `onInit` starts the load without returning its promise, so the helper waits before handing the
 * controller over. The arguments are copied, which keeps the shared `saved` constant unchanged
 * between tests.
 */
async function editor(args: IncomeCollectOperateArgs = {}): Promise<IncomeCollectOperateLogic> {
  const logic = closeAfterTest(new IncomeCollectOperateLogic({ args: { ...args } }));
  logic.onInit();
  await settled(Promise.resolve());
  return logic;
}

/**
 * The order id is ten times the row id so that the two cannot be mistaken in the body: row 2 must
 * give `orderId` 20 and `transactionSubjectId` 2.
 */
const row = (id: number, open: number) => TodoIncomeModel.fromJson({ id, orderId: id * 10, requestAmount: open, unCollectionAmount: open });

/**
 * Route arguments arrive as query text, hence '2' and '901'. A filled `isRecord` adds the third
 * tab, and `editable` "1" leaves the collection open.
 */
const saved = { id: 9302, transactionSubject: '2', editable: '1', isRecord: '1', transactionTravelAgency: '901', transactionTravelAgencyName: '丝路玉器城' };

/**
 * Throws when no body was recorded, so a save stopped before the API fails here with a clear
 * message instead of later on an undefined body.
 */
async function save(logic: IncomeCollectOperateLogic): Promise<Body> {
  await settled(logic.save());
  const last = sent.at(-1);
  if (!last) throw new Error('nothing was sent');
  return last;
}

describe('opening', () => {
  test('new: 创收 with two tabs, the user and today, no details asked; the first shop the select loads is taken', async () => {
    const logic = await editor();
    expect([logic.tabCount, logic.loadStatus, logic.isOther]).toEqual([2, LoadStatus.success, false]);
    expect(logic.form).toMatchObject({ transactionSubject: 2, transactionUser: '管理员' });
    expect(IncomeOperateApi.details).not.toHaveBeenCalled();
    // With `isInput` true the argument is the whole option list, and its first entry is taken only
    // while the form has no unit.
    logic.setDefaultValue(
      [
        { id: 901, name: '丝路玉器城' },
        { id: 902, name: '陇上特产馆' },
      ],
      true,
    );
    expect(logic.form).toMatchObject({ transactionTravelAgency: 901, transactionTravelAgencyName: '丝路玉器城' });
    expect(logic.queryParams).toMatchObject({ transactionSubject: 2, transactionTravelAgency: 901, isSettle: 1 });
    // Options loaded again later never replace a shop.
    logic.setDefaultValue([{ id: 902, name: '陇上特产馆' }], true);
    expect(logic.form.transactionTravelAgency).toBe(901);
  });

  test('saved: three tabs, loading until the details arrive; the shop an integer, the voucher sanitised, the lines kept', async () => {
    const logic = await editor(saved);
    // The subject came in as the text '2'; `initData` reads it into the integer 2 before `getData`
    // passes it on.
    expect(IncomeOperateApi.details).toHaveBeenCalledWith(9302, 2);
    expect([logic.tabCount, logic.loadStatus]).toEqual([3, LoadStatus.success]);
    expect(logic.form).toMatchObject({ id: 9302, amount: 800, transactionTravelAgency: 901 });
    expect(String(logic.form.proof)).not.toContain('onerror');
    expect(logic.recordList.map((l) => l.id)).toEqual([93021, 93022]);
    // These three are shut because the collection exists, not because it is locked: with
    // `editable` "1" the amount and the account stay open.
    expect(logic.formItems.filter((i) => i.disabled === true).map((i) => i.field)).toEqual([
      'transactionSubject',
      'transactionTravelAgency',
      'shoppingProduct',
    ]);
  });

  // A shop's id is read into an integer, but for subject 3 that step is skipped, so the kind '1'
  // must not become 1 in the form or the query.
  test('other income keeps its kind as text', async () => {
    vi.mocked(IncomeOperateApi.details).mockResolvedValue(_saved(3, '1') as never);
    const logic = await editor({ ...saved, transactionSubject: '3', transactionTravelAgency: '1' });
    expect(logic.form.transactionTravelAgency).toBe('1');
    expect(logic.queryParams.transactionTravelAgency).toBe('1');
  });

  test('a failed load shows the failed view; the retry loads; only the latest reply fills the form', async () => {
    vi.mocked(IncomeOperateApi.details).mockRejectedValueOnce({ code: 500 });
    const logic = await editor(saved);
    expect(logic.loadStatus).toBe(LoadStatus.failed);
    let answer: (value: ReceiveTradeModel) => void = () => undefined;
    // Two replies are queued: the first call hangs until `answer` is called, the second resolves
    // at once. The older request therefore finishes last.
    vi.mocked(IncomeOperateApi.details)
      .mockImplementationOnce(
        () =>
          new Promise((resolve) => {
            answer = resolve;
          }) as never,
      )
      .mockResolvedValueOnce(_saved(2, '901') as never);
    const first = logic.getData();
    // Checked without waiting, because `getData` turns failed into loading before its first await.
    expect(logic.loadStatus).toBe(LoadStatus.loading);
    await settled(logic.getData());
    // The late reply carries amount 1. The newer load has already filled in 800, and a stale reply
    // that got through would overwrite it.
    answer(ReceiveTradeModel.fromJson({ id: 9302, amount: 1 }));
    await settled(first);
    expect([logic.loadStatus, logic.form.amount]).toEqual([LoadStatus.success, 800]);
  });
});

describe('choosing the unit', () => {
  test('a shop picked by hand reaches the query before the list reloads; the selection and the amount go', async () => {
    const logic = await editor();
    logic.setDefaultValue([{ id: 901, name: '丝路玉器城' }], true);
    logic.listShown = true;
    // The expectation sits inside the spy so that it runs at the moment of the reload. Checking
    // the query afterwards would also pass if the list had been reloaded with the old shop 901.
    const refresh = vi.spyOn(logic.orderTab!.list, 'refresh').mockImplementation(() => {
      expect(logic.queryParams.transactionTravelAgency).toBe(902);
    });
    logic.form.amount = '100';
    logic.amountLeft();
    logic.selectChange(row(1, 50));
    // The select has written the pick into the form.
    Object.assign(logic.form, { transactionTravelAgency: 902, transactionTravelAgencyName: '陇上特产馆' });
    // For a pick by hand the controller reads the unit from the form and ignores the option
    // passed, so the form has to hold 902 before this call.
    logic.setDefaultValue({ id: 902, name: '陇上特产馆' }, false);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(logic.selectList).toEqual([]);
    expect(logic.form).toMatchObject({ transactionTravelAgency: 902, transactionTravelAgencyName: '陇上特产馆' });
    expect(logic.form.amount).toBeUndefined();
  });

  test('其他收入: shop and product go, the first kind is taken, the date filter loses 购买时间', async () => {
    const logic = await editor();
    logic.setDefaultValue([{ id: 901, name: '丝路玉器城' }], true);
    Object.assign(logic.form, { shoppingProduct: 911, shoppingProductName: '夜光杯' });
    logic.subjectChanged(3);
    expect(logic.isOther).toBe(true);
    // The keys must be gone, not merely undefined or null, as a leftover shop or product would
    // belong to the previous subject.
    for (const key of ['transactionTravelAgency', 'shoppingProduct', 'shoppingProductName']) expect(logic.form).not.toHaveProperty(key);
    expect(logic.queryParams).not.toHaveProperty('transactionTravelAgency');
    const dates = logic.filterItems.find((i) => i.field === 'dateConditionType')?.options?.map((o) => o.label);
    expect(dates).toEqual(['出团时间']);
    // Kinds are read under `value` and `label`, shops under `id` and `name`; the new subject
    // decides which pair is used.
    logic.setDefaultValue([{ label: '购物返佣', value: '1' }], true);
    expect(logic.queryParams).toMatchObject({ transactionSubject: 3, transactionTravelAgency: '1' });
    expect(logic.form.transactionTravelAgencyName).toBe('购物返佣');
  });
});

describe('the save body', () => {
  test('创收: kind 6, one entry of eight keys per ticked row in its order, amount and difference as numbers; then a fresh form', async () => {
    const logic = await editor();
    logic.setDefaultValue([{ id: 901, name: '丝路玉器城' }], true);
    Object.assign(logic.form, { amount: '500', difference: '5', accountId: 1101, remark: '七月', proof: '<p>单</p>' });
    logic.amountLeft();
    const [a, b] = [row(1, 300), row(2, 100)];
    // Ticked in reverse so that the body shows the ticking order. The sum of 500 covers 100 and
    // 300, so each row goes with its full open amount.
    logic.selectChange(b);
    logic.selectChange(a);
    const body = await save(logic);
    expect(body).toMatchObject({ amount: 500, difference: 5, summaryType: 6, transactionSubject: 2, transactionTravelAgency: 901 });
    // The entries name the shop as text, '901', while the body itself holds the integer 901.
    expect(body.transactionGroupList).toEqual([
      {
        transactionTravelAgency: '901',
        accountId: 1101,
        requestAmount: 100,
        remark: '七月',
        orderId: 20,
        proof: '<p>单</p>',
        transactionSubject: 2,
        transactionSubjectId: 2,
      },
      {
        transactionTravelAgency: '901',
        accountId: 1101,
        requestAmount: 300,
        remark: '七月',
        orderId: 10,
        proof: '<p>单</p>',
        transactionSubject: 2,
        transactionSubjectId: 1,
      },
    ]);
    expect('transactionMoneyList' in body).toBe(false);
    expect(logic.selectList).toEqual([]);
    // The reset after a save empties the form in place and puts back only the subject and the unit
    // with its name; the user and the date are then set anew.
    expect(logic.form).toMatchObject({ transactionSubject: 2, transactionTravelAgency: 901, transactionUser: '管理员' });
    expect(logic.form.amount).toBeUndefined();
  });

  test('a saved collection: kind 6 whatever it was loaded with, its lines with isCancel, none ticked gives an empty list', async () => {
    // Loaded with kind 3 on purpose: the body must derive 6 from subject 2 rather than pass on the
    // stored value.
    vi.mocked(IncomeOperateApi.details).mockResolvedValue(ReceiveTradeModel.fromJson({ ..._saved(2, '901').toJson(), summaryType: 3 }) as never);
    const logic = await editor(saved);
    logic.lineToggle(logic.recordList[0]);
    const body = await save(logic);
    expect(body).toMatchObject({ id: 9302, summaryType: 6, transactionGroupList: [] });
    // The lines are sent as models, not plain maps, so their keys are read through `toJson`.
    const lines = (body.transactionMoneyList as Array<{ toJson(): Body }>).map((l) => l.toJson());
    expect(lines.map((l) => [l.id, l.isCancel])).toEqual([
      [93021, 1],
      [93022, 0],
    ]);
  });

  test('其他收入 goes as kind 3; two taps save once', async () => {
    const logic = await editor();
    logic.subjectChanged(3);
    logic.setDefaultValue([{ label: '购物返佣', value: '1' }], true);
    Object.assign(logic.form, { amount: 10, accountId: 1101 });
    // Both calls start before either has finished, so the second one meets a save still under way
    // and must send nothing.
    await settled(Promise.all([logic.save(), logic.save()]));
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ summaryType: 3, transactionTravelAgency: '1' });
  });
});

describe('a locked collection', () => {
  // The handlers are called directly, which shows that the controller itself refuses the change
  // and does not rely on disabled inputs. The row stays at 100 and unticked, the line at 300 and
  // not cancelled.
  test('editable "0": rows neither ticked nor typed, lines neither typed nor taken back; only 备注 and 凭证 stay open', async () => {
    const logic = await editor({ ...saved, editable: '0' });
    const a = row(1, 100);
    logic.rowFocus(a);
    logic.rowInput(a, '50');
    logic.rowBlur(a, '50');
    logic.selectChange(a);
    const line = logic.recordList[0];
    logic.lineBlur(line, '1');
    logic.lineToggle(line);
    expect([a.checked, a.requestAmount, logic.selectList.length, line.requestAmount, line.cancelled]).toEqual([false, 100, 0, 300, false]);
    const open = logic.formItems.filter((i) => i.disabled !== true && i.type !== 99).map((i) => i.field);
    expect(open).toEqual(['remark', 'proof']);
  });

  // A lone minus is what a box holds midway through typing. Neither it nor 'abc' may tick the row
  // or replace its 500.
  test('a box holding no number changes nothing', async () => {
    const logic = await editor();
    const a = row(1, 500);
    logic.rowFocus(a);
    logic.rowInput(a, '-');
    logic.rowBlur(a, 'abc');
    expect([a.checked, a.requestAmount, logic.selectList.length]).toEqual([false, 500, 0]);
  });
});
