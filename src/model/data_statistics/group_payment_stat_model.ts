// The rows of the group-payment statistics: one organizing agency, and one order. The order row is
// also the row ticked by the group-payment collection and reconciled by the unit reconciliation.
import { defineModel, field, ListBaseModel, type JsonMap } from '@/model/base/base_model';
import { OrderGuideModel } from '@/model/common/order_guide_model';
import { TradeBaseModel } from '@/model/common_model';
import { currencyList } from '@/model/data_statistics/currency_amount_model';

/** One organizing agency of the unit tab, and the unit tab's totals. */
export class GroupPaymentUnitModel extends defineModel(
  ListBaseModel,
  'GroupPaymentUnitModel',
  {
    collectionReceiveAmount: field.num,
    /** 信用额度. */
    credit: field.num,
    filterSplitAccompanyingStaffCount: field.num,
    filterSplitAdultCount: field.num,
    filterSplitChildCount: field.num,
    id: field.int,
    insteadPaymentFee: field.num,
    insteadReceiveFee: field.num,
    name: field.str,
    packageAccompanyingStaffCount: field.int,
    packageAdultCount: field.int,
    packageChildCount: field.int,
    packageCount: field.int,
    packagePeopleCount: field.str,
    receivableReceiveAmount: field.num,
    subAccompanyingStaffCount: field.int,
    subAdultCount: field.int,
    subChildCount: field.int,
    subCount: field.int,
    subPeopleCount: field.str,
    totalReceiveAmount: field.num,
    tourTravelAgencyId: field.int,
    unCollectionReceiveAmount: field.num,
    /** 1: the totals sheet shows no split count. */
    isSamePeople: field.int,
    totalReceiveAmountCurrencyList: currencyList,
    insteadReceiveFeeCurrencyList: currencyList,
    insteadPaymentFeeCurrencyList: currencyList,
    receivableReceiveAmountCurrencyList: currencyList,
    collectionReceiveAmountCurrencyList: currencyList,
    unCollectionReceiveAmountCurrencyList: currencyList,
  },
  { keyMap: true },
) {
  /**
   * Builds a row from one map of the reply. Absent figures become null and absent currency lists
   * become empty, so callers can loop over a list without a null check but must allow for null in
   * a number. A value of the wrong type throws with its key: `subCount: '3'` is refused, not
   * converted to 3.
   */
  static fromJson(json: JsonMap): GroupPaymentUnitModel {
    // With `keyMap` on, `get` and `toJson` answer from the values held at the row's first use. If
    // `subAdultCount` is 2 then and is set to 9 afterwards, both still give 2 while the property
    // gives 9. Changes meant for the map therefore have to come before either call.
    return new GroupPaymentUnitModel().readJson(json);
  }
}

/** One order of the order tab, and the order tab's totals. */
export class GroupPaymentOrderModel extends defineModel(
  TradeBaseModel,
  'GroupPaymentOrderModel',
  {
    accompanyingPhone: field.str,
    accompanyingStaffCount: field.int,
    adultCount: field.int,
    auditStatus: field.int,
    balance: field.num,
    bizUserId: field.str,
    bizUserName: field.str,
    childCount: field.int,
    collectionReceiveAmount: field.num,
    contactMobile: field.str,
    contactName: field.str,
    createUserName: field.str,
    day: field.str,
    differenceAmount: field.num,
    groupNo: field.str,
    id: field.int,
    insteadPaymentFee: field.num,
    insteadReceiveFee: field.num,
    /** The audit state of the group payment, shown by the status tag. */
    moneyAuditStatus: field.int,
    operatorUserId: field.str,
    operatorUserName: field.str,
    orderId: field.int,
    orderRemark: field.str,
    orderType: field.int,
    packageBeginTime: field.str,
    packageEndTime: field.str,
    parentId: field.int,
    receivableReceiveAmount: field.num,
    reconciliationAmount: field.num,
    reconciliationBy: field.str,
    reconciliationStatus: field.int,
    reconciliationTime: field.str,
    reconciliationUserName: field.str,
    requestAmount: field.num,
    routeName: field.str,
    routeType: field.str,
    subBegin: field.str,
    subBeginTime: field.str,
    subEndTime: field.str,
    subGroupCount: field.int,
    totalPeopleCount: field.int,
    totalReceiveAmount: field.num,
    touristGuideList: field.orEmpty(field.models(OrderGuideModel.fromJson)),
    touristInfo: field.str,
    tourTravelAgencyContact: field.str,
    tourTravelAgencyGroupNo: field.str,
    tourTravelAgencyName: field.str,
    travelAgencyId: field.int,
    unCollectionReceiveAmount: field.num,
    currencyRate: field.num,
    currencyRateCode: field.str,
    currencyRateCodeName: field.str,
    localCurrencyAmount: field.num,
  },
  { keyMap: true },
) {
  /**
   * Reads an order into a row that also carries `checked` and `expand`. Those two are outside the
   * field table, so `toJson` does not send them back, and they are false on a row read without
   * them. Guides are read into models of their own, and an absent guide list is empty.
   */
  static fromJson(json: JsonMap): GroupPaymentOrderModel {
    // The key map applies here too: once `get` or `toJson` has been used, an edit to
    // `requestAmount` or `reconciliationAmount` is visible on the property but not in their
    // answers. Code that needs the edited amount reads the property.
    return new GroupPaymentOrderModel().readJson(json);
  }
}
