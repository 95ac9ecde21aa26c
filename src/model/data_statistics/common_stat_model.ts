// The rows of the cost-type statistics (cars, restaurants, transport, tickets, hotels, other pay and
// income): one supplier unit (or item category) with its totals, and one cost line with the facts
// of its order. Each tab's footer is one more record of its row's kind. The order row is also the
// row the unit reconciliation lists and reconciles, so `toJson` and `get` answer the fields as they
// are now: a reconciled amount edited on the row is what goes out.
import { defineModel, field, ListBaseModel, type JsonMap } from '@/model/base/base_model';
import { OrderGuideModel } from '@/model/common/order_guide_model';
import { OrderTravelAgencyModel } from '@/model/common/order_travel_agency_model';
import { currencyList } from '@/model/data_statistics/currency_amount_model';
import { UnitBaseModel } from '@/model/unit_base_model';

/** One unit of the unit tab, and the unit tab's totals. */
export class CommonUnitModel extends defineModel(ListBaseModel, 'CommonUnitModel', {
  amount: field.num,
  collectionAmount: field.num,
  count: field.num,
  guideReportMoney: field.num,
  /** The unit's identifier, a text. */
  id: field.str,
  /** The supplier company, or for other pay and income the item category. */
  name: field.str,
  onCredit: field.num,
  onCreditMeet: field.num,
  unCollectionAmount: field.num,
  amountCurrencyList: currencyList,
  onCreditCurrencyList: currencyList,
  onCreditMeetCurrencyList: currencyList,
  collectionAmountCurrencyList: currencyList,
  unCollectionAmountCurrencyList: currencyList,
  guideReportMoneyCurrencyList: currencyList,
}) {
  static fromJson(json: JsonMap): CommonUnitModel {
    return new CommonUnitModel().readJson(json);
  }
}

/** One cost line of the order tab with its order, and the order tab's totals. */
export class CommonOrderModel extends defineModel(UnitBaseModel, 'CommonOrderModel', {
  accompanyingPhone: field.str,
  accompanyingStaffCount: field.int,
  adultCount: field.int,
  amount: field.num,
  /** 1 audited. */
  auditStatus: field.int,
  bizUserName: field.str,
  childCount: field.int,
  collectionAmount: field.num,
  /** "数量"; "餐数" of meals, "票数" of transport tickets. */
  count: field.num,
  day: field.num,
  destination: field.str,
  differenceAmount: field.num,
  driverId: field.int,
  driverName: field.str,
  /** Items waived ("减免"). */
  free: field.num,
  groupNo: field.str,
  guideReportCollectionMoney: field.num,
  guideReportMoney: field.num,
  guideReportUnCollectionMoney: field.num,
  id: field.int,
  licensePlateNumber: field.str,
  moneyCategory: field.str,
  moneyType: field.int,
  /** The vehicle, restaurant, ticket, hotel, or the item of other pay or income. */
  name: field.str,
  onCredit: field.num,
  onCreditMeet: field.num,
  operatorStatus: field.int,
  operatorUserId: field.str,
  operatorUserName: field.str,
  orderId: field.int,
  orderTravelAgencyList: field.orEmpty(field.models(OrderTravelAgencyModel.fromJson)),
  orderType: field.int,
  origin: field.str,
  price: field.num,
  quotationType: field.str,
  quotationTypeName: field.str,
  reconciliationAmount: field.num,
  reconciliationBy: field.str,
  reconciliationStatus: field.int,
  reconciliationTime: field.str,
  reconciliationUserName: field.str,
  remark: field.str,
  restaurantOrderType: field.str,
  restaurantOrderTypeName: field.str,
  returnDate: field.str,
  routeName: field.str,
  routeType: field.str,
  routeTypeName: field.str,
  settlementType: field.str,
  settlementTypeName: field.str,
  startDate: field.str,
  subGroupCount: field.int,
  touristGuideList: field.orEmpty(field.models(OrderGuideModel.fromJson)),
  touristInfo: field.str,
  trainNumber: field.str,
  unCollectionAmount: field.num,
  /** Units of a meal line ("单位"). */
  unit: field.num,
  usageEndTime: field.str,
  usageStartTime: field.str,
  currencyRate: field.num,
  currencyRateCode: field.str,
  currencyRateCodeName: field.str,
}) {
  static fromJson(json: JsonMap): CommonOrderModel {
    return new CommonOrderModel().readJson(json);
  }
}
