/*
 * Checks the statement records by reading small JSON maps through `fromJson` and looking at what
 * `get` and `toJson` give back. Wrong types must throw while reading, and the written keys must
 * keep their declared order.
 */
import { BalanceReportModel } from '@/model/financial_statement/balance_report_model';
import { GrossProfitModel } from '@/model/financial_statement/gross_profit_model';
import { GroupPaymentReportModel } from '@/model/financial_statement/group_payment_report_model';
import { MonthlyIncomeReportModel } from '@/model/financial_statement/monthly_income_report_model';

describe('GrossProfitModel', () => {
  test('answers a lookup by key from the map built on first use, in the order of its keys; toJson is a copy', () => {
    const row = GrossProfitModel.fromJson({ isSamePeople: 0, grossProfit: -12.5, filterSplitAdultCount: 3, groupNo: 'TD1' });
    expect(row.get('filterSplitAdultCount')).toBe(3);
    // A declared key the record lacked and a key the model doesn't know both answer null, so a
    // caller can't tell them apart.
    expect(row.get('grossProfitMargin')).toBeNull();
    expect(row.get('noSuchKey')).toBeNull();
    const json = row.toJson();
    expect(Object.keys(json)[0]).toBe('accompanyingStaffCount');
    // `isSamePeople` comes first in the input yet last here: the order follows the declaration,
    // not the JSON.
    expect(Object.keys(json).at(-1)).toBe('isSamePeople');
    expect(Object.keys(json)).toHaveLength(32);
    json.grossProfit = 1;
    expect(row.toJson().grossProfit).toBe(-12.5);
  });

  // The pattern makes the error message name the failing key, so a throw for another reason
  // doesn't pass.
  test.each([
    ['a text where a number is due', { grossProfit: '12' }, /grossProfit/],
    ['a fraction under an integer key', { auditStatus: 1.5 }, /auditStatus/],
  ])('%s fails the record', (_name, json, key) => {
    expect(() => GrossProfitModel.fromJson(json)).toThrow(key);
  });
});

// These records are built while the table is evaluated, before its tests run.
test.each([
  [
    'GroupPaymentReportModel',
    GroupPaymentReportModel.fromJson({ name: '甲', amount: 1 }),
    ['amount', 'finalAmount', 'groupFundsAmount', 'id', 'initialAmount', 'insteadPaymentAmount', 'insteadReceiveAmount', 'name', 'receiveAmount'],
  ],
  [
    'BalanceReportModel',
    BalanceReportModel.fromJson({ accountName: '现金' }),
    ['accountName', 'currentMonthIncome', 'currentMonthPayment', 'currentYearIncome', 'currentYearPayment', 'finalBalance', 'id', 'initialBalance'],
  ],
  ['MonthlyIncomeReportModel (keeps nothing of the map)', MonthlyIncomeReportModel.fromJson({ unitName: '岚舟', operatingRevenue: [] }), []],
])('%s writes its keys in order', (_name, row, keys) => {
  expect(Object.keys(row.toJson())).toEqual(keys);
  expect(row.expand).toBe(false);
});
