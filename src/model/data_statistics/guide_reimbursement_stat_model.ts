// What the guides laid out for a group and may claim back (应报导游), what they collected and hand
// back (交回公司), and how far their reports are settled: per guide, and per order and guide. Each
// tab's footer is one more record of its row's kind.
import { defineModel, field, ListBaseModel, type JsonMap } from '@/model/base/base_model';

/** One guide (the class name is the service's own spelling). */
export class GuideReimbursementUnitStaModel extends defineModel(ListBaseModel, 'GuideReimbursementUnitStaModel', {
  accompanyingAmount: field.num,
  /** "带团数量". */
  count: field.int,
  currentPayment: field.num,
  /** "带团天数". */
  day: field.int,
  driverAmount: field.num,
  guideAdvanceAmount: field.num,
  guideAmount: field.num,
  guideCollectionAmount: field.num,
  guideName: field.str,
  guideReportAmount: field.num,
  guideServicePayment: field.num,
  guideUnCollectionAmount: field.num,
  id: field.int,
  /** "现收金额". */
  ownTravelAgencyAmount: field.num,
  returnAmount: field.num,
}) {
  static fromJson(json: JsonMap): GuideReimbursementUnitStaModel {
    return new GuideReimbursementUnitStaModel().readJson(json);
  }
}

/** One order with one guide. The audit states of the amounts travel with the row but show nowhere. */
export class GuideReimbursementOrderStatModel extends defineModel(ListBaseModel, 'GuideReimbursementOrderStatModel', {
  accompanyingStaffCount: field.int,
  adultCount: field.int,
  childCount: field.int,
  behalfMoney: field.num,
  carMoney: field.num,
  day: field.int,
  groupNo: field.str,
  guideAdvanceAmount: field.num,
  guideCollectionAmount: field.num,
  guideId: field.int,
  guideName: field.str,
  guideReportAmount: field.num,
  guideServicePayment: field.num,
  guideUnCollectionAmount: field.num,
  hotelMoney: field.num,
  insteadReceiveFee: field.num,
  insureMoney: field.num,
  operatorUserId: field.str,
  operatorUserName: field.str,
  orderId: field.int,
  orderType: field.int,
  otherExpensesPayMoney: field.num,
  otherIncomeMoney: field.num,
  paymentCost: field.num,
  restaurantMoney: field.num,
  returnAmount: field.num,
  routeName: field.str,
  shoppingAmount: field.num,
  subGroupCount: field.int,
  ticketsMoney: field.num,
  /** "交回公司" in all. */
  totalIncomeAmount: field.num,
  /** "应报导游" in all. */
  totalPaymentAmount: field.num,
  totalPeopleCount: field.str,
  trafficTicketMoney: field.num,
  travelAgencyAmount: field.num,
  behalfMoneyAuditStatus: field.int,
  carMoneyAuditStatus: field.int,
  guideServicePaymentAuditStatus: field.int,
  hotelMoneyAuditStatus: field.int,
  insteadReceiveFeeAuditStatus: field.int,
  otherExpensesPayMoneyAuditStatus: field.int,
  otherIncomeMoneyAuditStatus: field.int,
  restaurantMoneyAuditStatus: field.int,
  shoppingAmountAuditStatus: field.int,
  ticketsMoneyAuditStatus: field.int,
  trafficTicketMoneyAuditStatus: field.int,
  travelAgencyAmountAuditStatus: field.int,
}) {
  static fromJson(json: JsonMap): GuideReimbursementOrderStatModel {
    return new GuideReimbursementOrderStatModel().readJson(json);
  }
}
