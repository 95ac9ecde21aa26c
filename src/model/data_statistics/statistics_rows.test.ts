/*
 * Runs one set of checks over eight statistics rows, then a few cases that belong to single rows.
 * Each entry of the `readers` table supplies a class's `fromJson` and the shape its written map
 * should have; the shared suite builds rows from it and tests empty input, edits after a first
 * use, and a text in a money field. These rows keep no key map, so `get` and `toJson` must follow
 * every edit. The closing cases cover field types, error paths and nested rows.
 */
import type { JsonMap } from '@/model/base/base_model';
import { CommonOrderModel, CommonUnitModel } from '@/model/data_statistics/common_stat_model';
import { GroundOrderStatModel, GroundUnitStatModel } from '@/model/data_statistics/ground_stat_model';
import { GuideReimbursementOrderStatModel, GuideReimbursementUnitStaModel } from '@/model/data_statistics/guide_reimbursement_stat_model';
import { IncomeOrderStatModel } from '@/model/data_statistics/income_order_stat_model';
import { IncomeUnitStatModel } from '@/model/data_statistics/income_unit_stat_model';
import { getPeopleInfo } from '@/utils/people_count';

/**
 * The part the rows share despite their different base classes, so one suite can drive them all.
 */
interface Row {
  toJson(): JsonMap;
  get(key: string): unknown;
}

interface Reader {
  name: string;
  /**
   * Holds the static `fromJson` detached from its class. That works because each one names its
   * class in `new` and does not use `this`; a version relying on `this` would break when called
   * from here.
   */
  read: (json: JsonMap) => Row;
  /**
   * The number of keys `toJson` writes, lists included: `CommonUnitModel` has 9 plain fields and 6
   * currency lists, hence 15. Adding a field to a model means raising its number here, and
   * changing `first` or `last` if the field lands at an end.
   */
  keys: number;
  first: string;
  last: string;
  /** The list keys, empty when absent. */
  lists: string[];
  /** A money key of the row ("amount" when absent). */
  money?: string;
}

/**
 * `money` is given for the rows that have no `amount` field. Without it the wrong-type test would
 * send a key the row ignores, and nothing would throw.
 */
const readers: Reader[] = [
  {
    name: 'CommonUnitModel',
    read: CommonUnitModel.fromJson,
    keys: 15,
    first: 'amount',
    last: 'guideReportMoneyCurrencyList',
    lists: [
      'amountCurrencyList',
      'onCreditCurrencyList',
      'onCreditMeetCurrencyList',
      'collectionAmountCurrencyList',
      'unCollectionAmountCurrencyList',
      'guideReportMoneyCurrencyList',
    ],
  },
  {
    name: 'CommonOrderModel',
    read: CommonOrderModel.fromJson,
    keys: 62,
    first: 'accompanyingPhone',
    last: 'currencyRateCodeName',
    lists: ['orderTravelAgencyList', 'touristGuideList'],
  },
  {
    name: 'GroundUnitStatModel',
    read: GroundUnitStatModel.fromJson,
    keys: 19,
    first: 'accompanyingStaffCount',
    last: 'unCollectionAmountCurrencyList',
    lists: [
      'amountCurrencyList',
      'insteadReceiveFeeCurrencyList',
      'insteadPaymentFeeCurrencyList',
      'shouldAmountCurrencyList',
      'collectionAmountCurrencyList',
      'unCollectionAmountCurrencyList',
    ],
  },
  {
    name: 'GroundOrderStatModel',
    read: GroundOrderStatModel.fromJson,
    keys: 41,
    first: 'accompanyingPhone',
    last: 'currencyRateCodeName',
    lists: ['moneyRemark', 'orderTravelAgencyList', 'touristGuideList'],
  },
  {
    name: 'IncomeOrderStatModel',
    read: IncomeOrderStatModel.fromJson,
    keys: 58,
    first: 'accompanyingAmount',
    last: 'currencyRateCodeName',
    lists: ['bizUserNameList', 'orderTravelAgencyList'],
  },
  {
    name: 'IncomeUnitStatModel',
    read: IncomeUnitStatModel.fromJson,
    keys: 27,
    first: 'accompanyingAmount',
    last: 'unCollectionAmountCurrencyList',
    money: 'incomeAmount',
    lists: [
      'incomeAmountCurrencyList',
      'totalCommissionRebateAmountCurrencyList',
      'ownTravelAgencyAmountCurrencyList',
      'travelAgencyAmountCurrencyList',
      'driverAmountCurrencyList',
      'guideAmountCurrencyList',
      'accompanyingAmountCurrencyList',
      'collectionAmountCurrencyList',
      'unCollectionAmountCurrencyList',
    ],
  },
  {
    name: 'GuideReimbursementUnitStaModel',
    read: GuideReimbursementUnitStaModel.fromJson,
    keys: 15,
    first: 'accompanyingAmount',
    last: 'returnAmount',
    lists: [],
    money: 'guideReportAmount',
  },
  {
    name: 'GuideReimbursementOrderStatModel',
    read: GuideReimbursementOrderStatModel.fromJson,
    keys: 47,
    first: 'accompanyingStaffCount',
    last: 'travelAgencyAmountAuditStatus',
    lists: [],
    money: 'totalPaymentAmount',
  },
];

describe.each(readers)('$name', ({ read, keys, first, last, lists, money = 'amount' }) => {
  test('an empty reply writes every key in table order, nulls and empty lists, and reads "0大"', () => {
    // The three keys sent are ones these tables do not list, so the row should come out as if the
    // reply were empty, with `expand` still false although true was sent.
    const row = read({ expand: true, checked: true, localCurrencyAmount: 3 });
    const json = row.toJson();
    expect(Object.keys(json)).toHaveLength(keys);
    expect([Object.keys(json)[0], Object.keys(json).at(-1)]).toEqual([first, last]);
    for (const [key, value] of Object.entries(json)) expect(value, key).toEqual(lists.includes(key) ? [] : null);
    // Client flags and keys of the base outside the table are neither read nor written.
    expect(['expand', 'checked', 'localCurrencyAmount'].some((key) => key in json)).toBe(false);
    expect(row.get('expand')).toBeNull();
    // The cast is needed because `Row` declares only the two methods, while the flag is a property
    // of the model itself.
    expect((row as unknown as { expand: boolean }).expand).toBe(false);
    // Holds even for rows without any people fields: `get` answers null for an unknown key, and
    // the helper shows missing counts as "0大".
    expect(getPeopleInfo(row)).toBe('0大');
  });

  test('get and toJson answer the fields as they are now, also after a first use', () => {
    // Some rows lack one or both of these keys; they skip them without failing, so the same input
    // suits every reader.
    const row = read({ adultCount: 2, reconciliationAmount: 100 });
    const fields = row as unknown as Record<string, unknown>;
    // Order and income rows that have a reconciliation amount are tested on it, the others on
    // their `money` key. The `toJson` call here is also the first use, made before the edit on
    // purpose of the test: a row that froze its values at this point would still answer the old
    // one below.
    const key = 'reconciliationAmount' in row.toJson() ? 'reconciliationAmount' : money;
    expect(row.get('noSuchKey')).toBeNull();
    fields[key] = 88.5;
    expect(row.get(key)).toBe(88.5);
    expect(row.toJson()[key]).toBe(88.5);
    expect(row.toJson()).not.toBe(row.toJson());
  });

  test('a text where a number is due fails the row, naming the key', () => {
    // Numbers are not parsed from text, so "100" is refused even though it looks numeric.
    expect(() => read({ [money]: '100' })).toThrow(money);
  });
});

describe("the rows' own cases", () => {
  test.each([
    ['a unit row keeps a text id', () => CommonUnitModel.fromJson({ id: '301' }).id, '301'],
    ['a ground unit row keeps an integer count', () => GroundUnitStatModel.fromJson({ count: 3 }).count, 3],
    ['a guide order row keeps its people count as a text', () => GuideReimbursementOrderStatModel.fromJson({ totalPeopleCount: '3' }).totalPeopleCount, '3'],
  ])('%s', (_name, read, expected) => {
    expect(read()).toBe(expected);
  });

  // The reads are wrapped in functions so that the throw happens inside `expect`, not while the
  // table is being built. The expected text includes the index for a bad list entry, as in
  // `moneyRemark[0]`, but just the key when the list itself has the wrong type.
  test.each([
    ['an order row with a text id', () => CommonOrderModel.fromJson({ id: '301' }), 'id'],
    ['an order row with a fractional adult count', () => CommonOrderModel.fromJson({ adultCount: 1.5 }), 'adultCount'],
    ['an order row whose agency is no map', () => CommonOrderModel.fromJson({ orderTravelAgencyList: ['北京青旅'] }), 'orderTravelAgencyList[0]'],
    ['a unit row whose currency list is a map', () => CommonUnitModel.fromJson({ amountCurrencyList: { amount: 1 } }), 'amountCurrencyList'],
    ['a ground unit row with a fractional count', () => GroundUnitStatModel.fromJson({ count: 1.5 }), 'count'],
    ['a ground order row with a remark that is no text', () => GroundOrderStatModel.fromJson({ moneyRemark: [3] }), 'moneyRemark[0]'],
    ['a guide row with a fractional count', () => GuideReimbursementUnitStaModel.fromJson({ count: 1.5 }), 'count'],
    [
      'a guide order row with an audit state that is no integer',
      () => GuideReimbursementOrderStatModel.fromJson({ hotelMoneyAuditStatus: '1' }),
      'hotelMoneyAuditStatus',
    ],
    ['an income row with a salesman that is no text', () => IncomeOrderStatModel.fromJson({ bizUserNameList: [1] }), 'bizUserNameList[0]'],
  ])('%s fails', (_name, read, key) => {
    expect(read).toThrow(key);
  });

  test('nested rows go out as their own maps; the people count reads the row', () => {
    const row = CommonOrderModel.fromJson({
      adultCount: 2,
      childCount: 1,
      accompanyingStaffCount: 1,
      orderTravelAgencyList: [{ tourTravelAgencyName: '北京青年旅行社' }],
      touristGuideList: [{ guideName: '陈导' }],
    });
    const json = row.toJson();
    // The agency's map has more keys than the one sent, so the match is partial; `travelAgencyId`
    // is written as null.
    expect((json.orderTravelAgencyList as JsonMap[])[0]).toMatchObject({ tourTravelAgencyName: '北京青年旅行社', travelAgencyId: null });
    expect((json.touristGuideList as JsonMap[])[0]).toMatchObject({ guideName: '陈导', guideId: null });
    // Here the helper gets the row itself and no key names, so it reads the usual ones: 2 adults,
    // 1 child and 1 accompanying staff give "2大1小+1".
    expect(getPeopleInfo(row)).toBe('2大1小+1');
    expect(row.checked).toBe(false);
  });
});
