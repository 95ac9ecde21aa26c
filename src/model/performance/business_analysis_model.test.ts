/*
 * Pins how a business analysis row reads, looks up and writes its fields, with `keys` as the
 * expected output order. Unknown input is dropped, and a value of the wrong type rejects the whole
 * record.
 */
import { BusinessAnalysisModel } from '@/model/performance/business_analysis_model';
import { RecordError } from '@/model/base/reader';

const keys = [
  'adultCount',
  'avgProfit',
  'avgRevenue',
  'businessType',
  'childCount',
  'costAmount',
  'filterSplitAdultCount',
  'filterSplitAvgProfit',
  'filterSplitAvgRevenue',
  'filterSplitChildCount',
  'id',
  'isSamePeople',
  'name',
  'orderCount',
  'orderId',
  'otherReceive',
  'parentId',
  'profitRate',
  'receiveAmount',
  'returnAmount',
  'revenueIncome',
  'shoppingAmount',
  'sumProfit',
  'totalIncome',
  'totalPeopleCount',
];

describe('BusinessAnalysisModel', () => {
  test('reads the 25 keys, answers them by key and writes them back; the unfolding flag stays out', () => {
    const row = BusinessAnalysisModel.fromJson({
      id: '8801-0-1',
      name: '兰州丝路国旅',
      orderCount: 18,
      adultCount: 356,
      avgProfit: 83.5,
      totalPeopleCount: '398',
      extra: 1,
    });
    // Only seven properties go in, but all 25 keys come out: unset ones are still written, while
    // `extra` is not.
    expect(Object.keys(row.toJson())).toEqual(keys);
    expect([row.get('orderCount'), row.get('totalPeopleCount'), row.get('extra'), row.expand]).toEqual([18, '398', null, false]);
    expect(row.toJson()).not.toBe(row.toJson());
  });

  // Each case holds a single key, so nothing else can cause the throw. `id` and `totalPeopleCount`
  // are texts, hence 7 and 398 fail.
  test.each([
    ['orderCount', 1.5],
    ['id', 7],
    ['totalPeopleCount', 398],
  ])('a wrong type under %s fails the record', (key, value) => {
    expect(() => BusinessAnalysisModel.fromJson({ [key]: value })).toThrow(RecordError);
  });
});
