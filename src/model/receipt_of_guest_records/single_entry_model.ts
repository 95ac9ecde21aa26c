// One row of the single-item order list, also read as its footer totals.
import { defineModel, field, ListBaseModel, type JsonMap } from '@/model/base/base_model';

/**
 * `get` and `toJson` answer from the fields as they are at the call, so a row whose status is
 * changed in place by 锁团 or 解锁 reads its new status everywhere (the badge, the delete button).
 */
export class SingleEntryModel extends defineModel(ListBaseModel, 'SingleEntryModel', {
  accompanyingStaffCount: field.int,
  adultCount: field.int,
  /** The cost audit of the item line: 1 audited, 2 reconciled, anything else not audited. */
  auditStatus: field.int,
  bizUserName: field.str,
  childCount: field.int,
  count: field.num,
  createTime: field.str,
  destination: field.str,
  driverName: field.str,
  free: field.num,
  groupNo: field.str,
  id: field.int,
  incomeAmount: field.num,
  /** 1 marks the group number "new". */
  isNew: field.int,
  /** 0 to confirm, 1 confirmed, 3 locked, 4 unlocked, 5 archived. */
  operatorStatus: field.int,
  operatorUserName: field.str,
  orderAuditStatus: field.int,
  orderId: field.int,
  orderType: field.int,
  origin: field.str,
  price: field.num,
  profit: field.num,
  /** The item line the audit box ticks. */
  projectId: field.int,
  projectName: field.str,
  projectQuotationType: field.str,
  projectType: field.str,
  projectTypeId: field.int,
  reconciliationStatus: field.int,
  remark: field.str,
  restaurantOrderTypeDictText: field.str,
  returnDate: field.str,
  returnJourney: field.str,
  /** "3" ticket, "5" hotel, "2" restaurant, "6" car, "4" transport. */
  routeType: field.str,
  routeTypeName: field.str,
  settlementType: field.str,
  settlementTypeName: field.str,
  startDate: field.str,
  subBegin: field.str,
  totalPayment: field.num,
  totalPersonCount: field.str,
  tourist: field.str,
  tourTravelAgencyName: field.str,
  travelAgencyContactId: field.str,
  travelAgencyContactName: field.str,
  trip: field.str,
  usageTime: field.str,
  currencyRateCode: field.str,
  currencyRateCodeName: field.str,
  currencyRate: field.num,
  incomeCurrencyRateCode: field.str,
  incomeCurrencyRateCodeName: field.str,
  incomeCurrencyRate: field.num,
  /** Footer only: the cost totals per currency ({currencyRateCodeName, amount}). */
  totalPaymentCurrencyList: field.orEmpty(field.list),
  /** Footer only: the income totals per currency. */
  incomeAmountCurrencyList: field.orEmpty(field.list),
}) {
  static fromJson(json: JsonMap): SingleEntryModel {
    return new SingleEntryModel().readJson(json);
  }
}
