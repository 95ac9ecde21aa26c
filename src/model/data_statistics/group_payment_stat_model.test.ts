/*
 * Checks what the two group-payment rows write, answer and refuse, building them through
 * `fromJson` from small maps. The key lists below are compared with the written maps in order, so
 * they act as the expected field tables. Both rows keep a key map, and the longest test shows the
 * effect on the unit row: its first use settles what `get` and `toJson` answer, and a later edit
 * shows on the property alone. The last cases hold that a value of the wrong type stops the read
 * with its key in the message.
 */
import { GroupPaymentOrderModel, GroupPaymentUnitModel } from '@/model/data_statistics/group_payment_stat_model';
import { getPeopleInfo } from '@/utils/people_count';

/**
 * The comparison is sensitive to order, so a field added or moved in the model has to be added or
 * moved at the same place here. Names ending in `CurrencyList` are also taken as the ones expected
 * to be empty lists.
 */
const unitKeys = [
  'collectionReceiveAmount',
  'credit',
  'filterSplitAccompanyingStaffCount',
  'filterSplitAdultCount',
  'filterSplitChildCount',
  'id',
  'insteadPaymentFee',
  'insteadReceiveFee',
  'name',
  'packageAccompanyingStaffCount',
  'packageAdultCount',
  'packageChildCount',
  'packageCount',
  'packagePeopleCount',
  'receivableReceiveAmount',
  'subAccompanyingStaffCount',
  'subAdultCount',
  'subChildCount',
  'subCount',
  'subPeopleCount',
  'totalReceiveAmount',
  'tourTravelAgencyId',
  'unCollectionReceiveAmount',
  'isSamePeople',
  'totalReceiveAmountCurrencyList',
  'insteadReceiveFeeCurrencyList',
  'insteadPaymentFeeCurrencyList',
  'receivableReceiveAmountCurrencyList',
  'collectionReceiveAmountCurrencyList',
  'unCollectionReceiveAmountCurrencyList',
];
const orderKeys = [
  'accompanyingPhone',
  'accompanyingStaffCount',
  'adultCount',
  'auditStatus',
  'balance',
  'bizUserId',
  'bizUserName',
  'childCount',
  'collectionReceiveAmount',
  'contactMobile',
  'contactName',
  'createUserName',
  'day',
  'differenceAmount',
  'groupNo',
  'id',
  'insteadPaymentFee',
  'insteadReceiveFee',
  'moneyAuditStatus',
  'operatorUserId',
  'operatorUserName',
  'orderId',
  'orderRemark',
  'orderType',
  'packageBeginTime',
  'packageEndTime',
  'parentId',
  'receivableReceiveAmount',
  'reconciliationAmount',
  'reconciliationBy',
  'reconciliationStatus',
  'reconciliationTime',
  'reconciliationUserName',
  'requestAmount',
  'routeName',
  'routeType',
  'subBegin',
  'subBeginTime',
  'subEndTime',
  'subGroupCount',
  'totalPeopleCount',
  'totalReceiveAmount',
  'touristGuideList',
  'touristInfo',
  'tourTravelAgencyContact',
  'tourTravelAgencyGroupNo',
  'tourTravelAgencyName',
  'travelAgencyId',
  'unCollectionReceiveAmount',
  'currencyRate',
  'currencyRateCode',
  'currencyRateCodeName',
  'localCurrencyAmount',
];

describe('the group-payment rows', () => {
  test.each([
    ['GroupPaymentUnitModel', () => GroupPaymentUnitModel.fromJson({}).toJson(), unitKeys, unitKeys.filter((k) => k.endsWith('CurrencyList'))],
    ['GroupPaymentOrderModel', () => GroupPaymentOrderModel.fromJson({}).toJson(), orderKeys, ['touristGuideList']],
  ])('%s writes its keys in order; absent lists are empty', (_name, written, keys, listKeys) => {
    const json = written();
    expect(Object.keys(json)).toEqual(keys);
    // An absent value must be written as null, not left out: `toEqual(null)` fails on undefined.
    for (const key of keys) expect(json[key], key).toEqual(listKeys.includes(key) ? [] : null);
  });

  test('an order row is a tradable row: unticked, folded, its guides as their own maps', () => {
    const row = GroupPaymentOrderModel.fromJson({ id: 5, orderId: 5, touristGuideList: [{ guideName: '李导' }], requestAmount: 300 });
    expect([row.checked, row.expand, row.requestAmount]).toEqual([false, false, 300]);
    // A partial match is enough for the guide's map; the null `guideId` shows that keys the input
    // lacked are still written.
    expect((row.toJson().touristGuideList as Array<Record<string, unknown>>)[0]).toMatchObject({ guideName: '李导', guideId: null });
  });

  test('a row answers by key from the key map of its first use; a later change reaches neither it nor toJson', () => {
    const unit = GroupPaymentUnitModel.fromJson({
      subAdultCount: 2,
      subChildCount: 1,
      totalReceiveAmountCurrencyList: [{ currencyRateCodeName: '美元', amount: 10 }],
    });
    // The unit row has several sets of people counts, so the helper is told which keys to read: 2
    // adults and 1 child, with no staff count, give "2大1小".
    const people = { adultCount: 'subAdultCount', childCount: 'subChildCount', accompanyingStaffCount: 'subAccompanyingStaffCount' };
    // This `toJson` is the row's first use and must stay ahead of the edit to 9; the later answers
    // of 2 depend on that order.
    expect(getPeopleInfo(unit.toJson(), people)).toBe('2大1小');
    unit.subAdultCount = 9;
    expect(unit.get('subAdultCount')).toBe(2);
    expect(unit.toJson().subAdultCount).toBe(2);
    expect(unit.toJson()).not.toBe(unit.toJson());
    expect(unit.toJson().totalReceiveAmountCurrencyList).toEqual([{ currencyRateCodeName: '美元', amount: 10 }]);
    expect(unit.get('noSuchKey')).toBeNull();
  });

  test.each([
    ['a count sent as text', () => GroupPaymentUnitModel.fromJson({ subCount: '3' }), 'subCount'],
    [
      'a currency entry that is no map',
      () => GroupPaymentUnitModel.fromJson({ credit: 1, totalReceiveAmountCurrencyList: ['美元'] }),
      'totalReceiveAmountCurrencyList[0]',
    ],
    ['an audit state sent as text', () => GroupPaymentOrderModel.fromJson({ moneyAuditStatus: '1' }), 'moneyAuditStatus'],
  ])('%s fails the read', (_name, read, key) => {
    expect(read).toThrow(key);
  });
});
