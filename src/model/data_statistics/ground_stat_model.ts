// The rows of the ground-agency statistics: one ground agency with its totals (also the unit tab's
// footer), and one order's money with one ground agency (also the row of the ground agencies' unit
// reconciliation, so `toJson` and `get` answer the fields as they are now).
import { defineModel, field, ListBaseModel, type JsonMap } from '@/model/base/base_model';
import { OrderGuideModel } from '@/model/common/order_guide_model';
import { OrderTravelAgencyModel } from '@/model/common/order_travel_agency_model';
import { currencyList } from '@/model/data_statistics/currency_amount_model';
import { UnitBaseModel } from '@/model/unit_base_model';

export class GroundUnitStatModel extends defineModel(ListBaseModel, 'GroundUnitStatModel', {
  accompanyingStaffCount: field.int,
  adultCount: field.int,
  amount: field.num,
  childCount: field.int,
  collectionAmount: field.num,
  /** "带团数量": the groups handled. */
  count: field.int,
  id: field.int,
  insteadPaymentFee: field.num,
  insteadReceiveFee: field.num,
  name: field.str,
  peopleCount: field.str,
  shouldAmount: field.num,
  unCollectionAmount: field.num,
  amountCurrencyList: currencyList,
  insteadReceiveFeeCurrencyList: currencyList,
  insteadPaymentFeeCurrencyList: currencyList,
  shouldAmountCurrencyList: currencyList,
  collectionAmountCurrencyList: currencyList,
  unCollectionAmountCurrencyList: currencyList,
}) {
  static fromJson(json: JsonMap): GroundUnitStatModel {
    return new GroundUnitStatModel().readJson(json);
  }
}

export class GroundOrderStatModel extends defineModel(UnitBaseModel, 'GroundOrderStatModel', {
  accompanyingPhone: field.str,
  accompanyingStaffCount: field.int,
  adultCount: field.int,
  amount: field.num,
  departureTransportationName: field.str,
  auditStatus: field.int,
  childCount: field.int,
  collectionAmount: field.num,
  differenceAmount: field.num,
  groupNo: field.str,
  id: field.int,
  insteadPaymentFee: field.num,
  insteadReceiveFee: field.num,
  /** "应付金额" of the order card. */
  meetAmount: field.num,
  moneyRemark: field.orEmpty(field.strs),
  name: field.str,
  operatorStatus: field.int,
  operatorUserName: field.str,
  orderId: field.int,
  orderTravelAgencyList: field.orEmpty(field.models(OrderTravelAgencyModel.fromJson)),
  orderType: field.int,
  reconciliationAmount: field.num,
  reconciliationBy: field.str,
  reconciliationStatus: field.int,
  reconciliationTime: field.str,
  reconciliationUserName: field.str,
  remark: field.str,
  returnTransportationName: field.str,
  returnAmount: field.num,
  returnDate: field.str,
  routeName: field.str,
  /** "应付金额" of the order tab's totals. */
  shouldAmount: field.num,
  startDate: field.str,
  subGroupCount: field.int,
  totalPeopleCount: field.int,
  touristGuideList: field.orEmpty(field.models(OrderGuideModel.fromJson)),
  touristInfo: field.str,
  unCollectionAmount: field.num,
  currencyRate: field.num,
  currencyRateCode: field.str,
  currencyRateCodeName: field.str,
}) {
  static fromJson(json: JsonMap): GroundOrderStatModel {
    return new GroundOrderStatModel().readJson(json);
  }
}
