// The records of cost payment: one cost category with its totals, one order with its cost and
// unpaid amounts per kind, and one payable cost line of an order (the row the unit and supplier
// payments tick). Lookups and `toJson` read the fields as they are now.
import { defineModel, field, ListBaseModel, type JsonMap } from '@/model/base/base_model';
import { OrderGuideModel } from '@/model/common/order_guide_model';
import { TradeBaseModel } from '@/model/common_model';

/** One cost category (a cost subject 4 to 10) of the unit tab, and that tab's totals. */
export class CostPaymentUnitModel extends defineModel(ListBaseModel, 'CostPaymentUnitModel', {
  collectionAmount: field.num,
  costAmount: field.num,
  dueToPayment: field.num,
  guideCashSettlement: field.num,
  name: field.str,
  registration: field.num,
  total: field.num,
  transactionSubject: field.int,
  unCollectionAmount: field.num,
}) {
  static fromJson(json: JsonMap): CostPaymentUnitModel {
    return new CostPaymentUnitModel().readJson(json);
  }
}

/** One order of the order tab, and that tab's totals. */
export class CostPaymentOrderModel extends defineModel(ListBaseModel, 'CostPaymentOrderModel', {
  adultCount: field.int,
  carAmount: field.num,
  carUnCollectionAmount: field.num,
  childCount: field.int,
  groupNo: field.str,
  hotelAmount: field.num,
  hotelUnCollectionAmount: field.num,
  id: field.int,
  lomAmount: field.num,
  lomtAmount: field.num,
  lomtUnCollectionAmount: field.num,
  lomUnCollectionAmount: field.num,
  orderId: field.int,
  orderType: field.int,
  restaurantAmount: field.num,
  restaurantUnCollectionAmount: field.num,
  returnDate: field.str,
  routeName: field.str,
  routeType: field.str,
  startDate: field.str,
  subGroupCount: field.int,
  sumAmount: field.num,
  sumUnCollectionAmount: field.num,
  ticketsAmount: field.num,
  ticketsUnCollectionAmount: field.num,
  trafficAmount: field.num,
  trafficUnCollectionAmount: field.num,
}) {
  static fromJson(json: JsonMap): CostPaymentOrderModel {
    return new CostPaymentOrderModel().readJson(json);
  }
}

/**
 * One payable cost line of an order (ticket, hotel, meal, car, transport ticket, ground agency or
 * other expense); its `id` is the cost line's, which a payment line sends as `transactionSubjectId`.
 * Unlike the bare order row of a transaction, its JSON holds every key.
 */
export class CostUnitOrderModel extends defineModel(TradeBaseModel, 'CostUnitOrderModel', {
  ...TradeBaseModel.fields,
  accompanyingStaffCount: field.int,
  adultCount: field.int,
  amount: field.num,
  auditStatus: field.int,
  balance: field.num,
  childCount: field.int,
  collectionAmount: field.num,
  count: field.num,
  day: field.int,
  nightCount: field.num,
  differenceAmount: field.num,
  paymentTravelAgencyAmount: field.num,
  free: field.int,
  groupNo: field.str,
  guideMobile: field.str,
  guideName: field.str,
  guideReportCollectionMoney: field.num,
  guideReportMoney: field.num,
  guideReportUnCollectionMoney: field.num,
  name: field.str,
  orderType: field.int,
  price: field.num,
  quotationTypeName: field.str,
  returnDate: field.str,
  settlementType: field.str,
  settlementTypeName: field.str,
  startDate: field.str,
  subGroupCount: field.int,
  ticketsQuotationType: field.str,
  touristGuideList: field.orEmpty(field.models(OrderGuideModel.fromJson)),
  transactionTravelAgency: field.str,
  transactionSubject: field.int,
  unCollectionAmount: field.num,
  usageTime: field.str,
  trip: field.str,
  returnJourney: field.str,
  driverName: field.str,
  trainNumber: field.str,
  insteadReceiveAmount: field.num,
  insteadPaymentAmount: field.num,
  moneyCategoryName: field.str,
  routeName: field.str,
  remark: field.str,
}) {
  static fromJson(json: JsonMap): CostUnitOrderModel {
    return new CostUnitOrderModel().readJson(json);
  }
}
