/*
 * Checks how the scattered list's rows are read from JSON and written back. The key lists fix the
 * exact keys and their order for each kind of row, and one table runs the same two checks over the
 * five models. The later tests cover what the table cannot: nested rows, the differences between
 * joined and unjoined orders, values of the wrong type, and a status changed after the row was
 * first written. Rows are built afresh in each test, so no test depends on another.
 */
import type { JsonMap } from '@/model/base/base_model';
import { RecordError } from '@/model/base/reader';
import { JoinOrderModel, JoinSubOrderModel, ScatteredEntryModel, UnJoinOrderModel, UnJoinSubOrderModel } from '@/model/common/scattered_entry_model';
import { tools } from '@/utils/tools';

/**
 * Order ignores letter case: `touristList` stands before `tourTravelAgencyName` because i sorts
 * before t, whereas a plain code-unit sort would put the capital T first.
 */
const JOIN_SUB_KEYS = [
  'accompanyingStaffCount',
  'accompanyingStandard',
  'adultCount',
  'agencyGroupNo',
  'bizUserId',
  'bizUserName',
  'childCount',
  'createTime',
  'createType',
  'departureTransportationName',
  'id',
  'operatorStatus',
  'operatorUserId',
  'operatorUserName',
  'orderId',
  'orderRemark',
  'parentId',
  'receiveAmount',
  'receptionDateId',
  'returnDate',
  'returnTransportationName',
  'routeName',
  'sort',
  'startDate',
  'subOrderRemark',
  'touristList',
  'tourTravelAgencyContactName',
  'tourTravelAgencyName',
  'updateTime',
  'updateUserName',
];

const UNJOIN_SUB_KEYS = [
  'accompanyingStaffCount',
  'accompanyingStandard',
  'adultCount',
  'agencyGroupNo',
  'bizUserName',
  'childCount',
  'createTime',
  'createType',
  'departureTransportationName',
  'id',
  'insteadPaymentFee',
  'insteadReceiveFee',
  'isNew',
  'notIncluded',
  'operatorStatus',
  'operatorUserName',
  'orderId',
  'orderRemark',
  'orderType',
  'receiveAmount',
  'returnDate',
  'returnTransportationName',
  'routeDayCount',
  'routeFeature',
  'routeName',
  'routeRemark',
  'routeType',
  'serviceStandard',
  'shoppingArrangements',
  'startDate',
  'subOrderRemark',
  'touristList',
  'tourTravelAgencyContactName',
  'tourTravelAgencyName',
  'travelAgencyId',
];

/**
 * Follows the order in which the model declares its fields, not the alphabet: the two instead fees
 * come after `subGroupCount`. Sorting this list would break the key order check.
 */
const JOIN_KEYS = [
  'accompanyingStaffCount',
  'adultCount',
  'bizUserId',
  'carList',
  'childCount',
  'createTime',
  'groupNo',
  'guideList',
  'hotelList',
  'id',
  'isNew',
  'operatorStatus',
  'operatorUserId',
  'operatorUserName',
  'orderId',
  'orderRemark',
  'orderType',
  'receiveAmount',
  'returnDate',
  'routeName',
  'startDate',
  'subGroupCount',
  'insteadReceiveFee',
  'insteadPaymentFee',
  'subOrderList',
];

const UNJOIN_KEYS = [
  'accompanyingStaffCount',
  'adultCount',
  'childCount',
  'groupColumnName',
  'groupColumnType',
  'insteadPaymentFee',
  'insteadReceiveFee',
  'orderList',
  'receiveAmount',
  'unConfirmOrderCount',
  'unJoinOrderCount',
];

interface Row {
  toJson(): JsonMap;
}

/**
 * Each entry holds the test title, the reader, the expected keys in order, and those keys that
 * hold lists. The readers are passed detached, which works because they name their class instead
 * of using `this`.
 */
const readers: Array<[string, (json: JsonMap) => Row, string[], string[]]> = [
  ['ScatteredEntryModel', ScatteredEntryModel.fromJson, ['accompanyingStaffCount', 'adultCount', 'childCount', 'receiveAmount'], []],
  ['JoinOrderModel', JoinOrderModel.fromJson, JOIN_KEYS, ['carList', 'guideList', 'hotelList', 'subOrderList']],
  ['UnJoinOrderModel', UnJoinOrderModel.fromJson, UNJOIN_KEYS, ['orderList']],
  ['JoinSubOrderModel', JoinSubOrderModel.fromJson, JOIN_SUB_KEYS, ['touristList']],
  ['UnJoinSubOrderModel', UnJoinSubOrderModel.fromJson, UNJOIN_SUB_KEYS, ['touristList']],
];

describe.each(readers)('%s', (_name, fromJson, keys, lists) => {
  it('writes its keys in their order: absent lists empty, everything else null', () => {
    const json = fromJson({}).toJson();
    // Compares the keys as an array because the `toEqual` on the whole map below ignores key
    // order.
    expect(Object.keys(json)).toEqual(keys);
    expect(json).toEqual(Object.fromEntries(keys.map((k) => [k, lists.includes(k) ? [] : null])));
  });

  it('gives two different maps with equal entries from two calls', () => {
    const row = fromJson({ adultCount: 2 });
    const [a, b] = [row.toJson(), row.toJson()];
    expect(a).not.toBe(b);
    expect(a).toEqual(b);
  });
});

describe('reading the rows of the scattered list', () => {
  // One input for both kinds of order, so any difference in the output comes from the model's
  // fields.
  const sub = { id: 11, adultCount: 2, bizUserId: '1004', operatorUserId: '1001', touristList: [{ touristName: '张伟', age: '30' }] };

  it('keeps the ids of the salesman and operator on a joined scattered order only', () => {
    expect(JoinSubOrderModel.fromJson(sub).toJson()).toMatchObject({ bizUserId: '1004', operatorUserId: '1001' });
    const unjoined = UnJoinSubOrderModel.fromJson(sub);
    expect(unjoined.toJson()).not.toHaveProperty('bizUserId');
    expect(unjoined.toJson()).not.toHaveProperty('operatorUserId');
    // A key the model does not declare answers null instead of throwing, even though the input
    // carried it.
    expect(unjoined.get('operatorUserId')).toBeNull();
  });

  it('reads the nested rows and writes them back as maps', () => {
    const group = JoinOrderModel.fromJson({ id: 1, carList: ['陇运旅游车队'], subOrderList: [sub, { id: 12 }] });
    expect(group.subOrderList.map((s) => s.id)).toEqual([11, 12]);
    const json = group.toJson();
    expect(json.carList).toEqual(['陇运旅游车队']);
    // The written list is a copy, so changing the JSON leaves the row's own list alone.
    expect(json.carList).not.toBe(group.carList);
    const subs = json.subOrderList as JsonMap[];
    expect(Object.keys(subs[0])).toEqual(JOIN_SUB_KEYS);
    expect((subs[0].touristList as JsonMap[])[0]).toMatchObject({ touristName: '张伟', age: '30' });
    const bucket = UnJoinOrderModel.fromJson({ groupColumnName: '2024-05-01', orderList: [sub] });
    // The 35 keys are 4 totals, 19 shared by both kinds of order and 12 of the unjoined kind.
    expect(Object.keys((bucket.toJson().orderList as JsonMap[])[0])).toHaveLength(35);
  });

  // Values are not converted: the text '11' is no integer and the number 1001 is no text. The last
  // case sits two lists deep, and one guest's wrong age still fails the whole group.
  const fails: Array<[string, (json: JsonMap) => unknown, JsonMap]> = [
    ['a car that is no text', JoinOrderModel.fromJson, { carList: ['陇运旅游车队', 7] }],
    ['a guide list that is no list', JoinOrderModel.fromJson, { guideList: '陈导' }],
    ['an id given as text', UnJoinSubOrderModel.fromJson, { id: '11' }],
    ['a count given as a decimal', UnJoinOrderModel.fromJson, { unJoinOrderCount: 1.5 }],
    ['an operator id given as a number', JoinSubOrderModel.fromJson, { operatorUserId: 1001 }],
    ['a scattered order that is no object', UnJoinOrderModel.fromJson, { orderList: [3] }],
    ['a guest with a wrongly typed key', JoinOrderModel.fromJson, { subOrderList: [{ touristList: [{ age: 30 }] }] }],
  ];
  it.each(fails)('fails on %s', (_case, fromJson, json) => {
    expect(() => fromJson(json)).toThrow(RecordError);
  });

  it('keeps a group fee as it came and answers people by key', () => {
    expect(UnJoinOrderModel.fromJson({ receiveAmount: 100 }).toJson().receiveAmount).toBe(100);
    expect(JoinOrderModel.fromJson({ receiveAmount: 100.5 }).get('receiveAmount')).toBe(100.5);
    const none = UnJoinSubOrderModel.fromJson({});
    expect(none.get('adultCount')).toBeNull();
    expect(none.get('localTravelAgencyList')).toBeNull();
    // Absent counts are null, yet the adult part still shows as 0 while the child part is left
    // out.
    expect(tools.getPeopleInfo(none)).toBe('0大');
    expect(tools.getPeopleInfo(JoinOrderModel.fromJson({ adultCount: 3, childCount: 1 }))).toBe('3大1小');
  });

  it('reflects a status changed in place, as an unlocked group does', () => {
    const group = JoinOrderModel.fromJson({ id: 1, operatorStatus: 3 });
    // Written once before the change on purpose: a map cached at first use would then hold status
    // 3 and fail the checks below.
    group.toJson();
    group.operatorStatus = 4;
    expect(group.get('operatorStatus')).toBe(4);
    expect(group.toJson().operatorStatus).toBe(4);
  });
});
