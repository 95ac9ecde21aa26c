/*
 * Checks how the three cost payment records turn service JSON into typed fields and back into a
 * map. Records come from a bare constructor or from `fromJson`, and the assertions look at
 * `toJson`, at lookups through `get`, and at the error a wrongly typed value raises. The shared
 * checks run from tables, so a new record class joins them by adding a row.
 */
import type { JsonMap } from '@/model/base/base_model';
import { RecordError } from '@/model/base/reader';
import { OrderGuideModel } from '@/model/common/order_guide_model';
import { CostPaymentOrderModel, CostPaymentUnitModel, CostUnitOrderModel } from '@/model/financial_manage/cost_payment_model';

const inherited = [
  'reconciliationStatus',
  'reconciliationAmount',
  'currencyRateCode',
  'currencyRateCodeName',
  'currencyRate',
  'localCurrencyAmount',
  'requestAmount',
  'id',
  'orderId',
];

// The records are built with nothing read into them, so the counts include keys whose fields were
// never filled. The cost line has 43 keys of its own plus the 9 inherited, 52 in all; a field
// added to a model must raise its count here.
test.each<[string, () => { toJson(): JsonMap }, number]>([
  ['CostPaymentUnitModel', () => new CostPaymentUnitModel(), 9],
  ['CostPaymentOrderModel', () => new CostPaymentOrderModel(), 27],
  ['CostUnitOrderModel', () => new CostUnitOrderModel(), 43 + inherited.length],
])('%s writes every key and no client flag', (_name, make, count) => {
  const json = make().toJson();
  expect(Object.keys(json)).toHaveLength(count);
  expect(json).not.toHaveProperty('checked');
  expect(json).not.toHaveProperty('expand');
});

test('the cost line writes the inherited keys and an empty guide list when none came', () => {
  const json = CostUnitOrderModel.fromJson({ id: 3, requestAmount: 50 }).toJson();
  for (const key of inherited) expect(json).toHaveProperty(key);
  expect(json).toMatchObject({ id: 3, requestAmount: 50, touristGuideList: [] });
});

test('the guides are read as guide records and written as their maps', () => {
  const line = CostUnitOrderModel.fromJson({ touristGuideList: [{ guideName: '王导', guideId: 7 }] });
  expect(line.touristGuideList[0]).toBeInstanceOf(OrderGuideModel);
  expect(line.toJson().touristGuideList).toEqual([new OrderGuideModel({ guideName: '王导', guideId: 7 }).toJson()]);
});

describe.each<[string, (json: JsonMap) => { toJson(): JsonMap; get(key: string): unknown }, JsonMap, JsonMap]>([
  ['CostPaymentUnitModel', CostPaymentUnitModel.fromJson, { total: 3, costAmount: 10.5, name: '酒店' }, { total: 3 }],
  ['CostPaymentOrderModel', CostPaymentOrderModel.fromJson, { id: 12, sumAmount: 800, groupNo: 'T1' }, { id: 12 }],
  ['CostUnitOrderModel', CostUnitOrderModel.fromJson, { free: 1, id: 3, count: 2.5, transactionTravelAgency: '301', settlementType: '1' }, { id: 3 }],
])('%s', (_name, fromJson, good, changed) => {
  test('reads the type-exact keys; a lookup and toJson see a field changed after their first use', () => {
    const record = fromJson(good) as unknown as JsonMap & { toJson(): JsonMap; get(key: string): unknown };
    expect(record.toJson()).toMatchObject(good);
    const [key] = Object.keys(changed);
    // This lookup has to come before the assignment: a `get` that kept a map from its first use
    // would still answer 3 for `total` below, not 99.
    expect(record.get(key)).toBe(good[key]);
    record[key] = 99;
    expect(record.get(key)).toBe(99);
    expect(record.toJson()[key]).toBe(99);
  });
});

// Integer fields refuse fractions that number fields take: `free` 1.5 fails here, while `count`
// 2.5 is read in the table above.
test.each<[string, () => unknown]>([
  ['free 1.5', () => CostUnitOrderModel.fromJson({ free: 1.5 })],
  ['day 2.5', () => CostUnitOrderModel.fromJson({ day: 2.5 })],
  ['id "3"', () => CostUnitOrderModel.fromJson({ id: '3' })],
  ['a number as transactionTravelAgency', () => CostUnitOrderModel.fromJson({ transactionTravelAgency: 301 })],
  ['a number as settlementType', () => CostUnitOrderModel.fromJson({ settlementType: 1 })],
  ['total "3"', () => CostPaymentUnitModel.fromJson({ total: '3' })],
  ['orderType 1.5', () => CostPaymentOrderModel.fromJson({ orderType: 1.5 })],
  ['a number as routeType', () => CostPaymentOrderModel.fromJson({ routeType: 2 })],
])('%s fails the reading', (_what, read) => {
  expect(read).toThrow(RecordError);
});
