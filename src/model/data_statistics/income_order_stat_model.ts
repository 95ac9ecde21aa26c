// One order's purchases in one shop (创收) and how the commission on them is split: the row of the
// income statistics and of the income page of unit reconciliation, so `toJson` and `get` answer the
// fields as they are now.
import { defineModel, field, type JsonMap } from '@/model/base/base_model';
import { OrderTravelAgencyModel } from '@/model/common/order_travel_agency_model';
import { UnitBaseModel } from '@/model/unit_base_model';

/**
 * Five shares of the commission (accompanying, driver, guide, own travel agency, travel agency)
 * each come as an amount with a proportion. Both are kept as the reply gives them: nothing here
 * derives one from the other or checks that the shares add up, so code that edits one has to
 * update the other itself.
 */
export class IncomeOrderStatModel extends defineModel(UnitBaseModel, 'IncomeOrderStatModel', {
  accompanyingAmount: field.num,
  accompanyingPhone: field.str,
  accompanyingProportion: field.num,
  accompanyingStaffCount: field.int,
  adultCount: field.int,
  amount: field.num,
  auditStatus: field.int,
  bizUserName: field.str,
  bizUserNameList: field.orEmpty(field.strs),
  childCount: field.int,
  collectionAmount: field.num,
  collectionGuideAmount: field.num,
  differenceAmount: field.num,
  driverAmount: field.num,
  driverProportion: field.num,
  groupNo: field.str,
  guideAmount: field.num,
  guideId: field.int,
  guideName: field.str,
  guideProportion: field.num,
  guideReportCollectionMoney: field.num,
  guideReportMoney: field.num,
  id: field.int,
  incomeAmount: field.num,
  incomeCount: field.num,
  operatorStatus: field.int,
  operatorUserId: field.str,
  operatorUserName: field.str,
  orderId: field.int,
  orderTravelAgencyList: field.orEmpty(field.models(OrderTravelAgencyModel.fromJson)),
  orderType: field.int,
  ownTravelAgencyAmount: field.num,
  ownTravelAgencyProportion: field.num,
  price: field.num,
  productName: field.str,
  reconciliationAmount: field.num,
  reconciliationBy: field.str,
  reconciliationStatus: field.int,
  reconciliationTime: field.str,
  reconciliationUserName: field.str,
  remark: field.str,
  returnDate: field.str,
  /** The shop's id. */
  revenueGenerationCategory: field.int,
  revenueGenerationCategoryName: field.str,
  revenueGenerationDate: field.str,
  routeName: field.str,
  settlementType: field.str,
  settlementTypeName: field.str,
  startDate: field.str,
  subGroupCount: field.int,
  totalCommissionRebateAmount: field.num,
  travelAgencyAmount: field.num,
  travelAgencyProportion: field.num,
  unCollectionAmount: field.num,
  unCollectionGuideAmount: field.num,
  currencyRate: field.num,
  currencyRateCode: field.str,
  currencyRateCodeName: field.str,
}) {
  /**
   * Absent salesman names and agencies become empty lists, other absent fields null. A list entry
   * of the wrong type fails the whole row, with its position in the message: `bizUserNameList:
   * [1]` names `bizUserNameList[0]`.
   */
  static fromJson(json: JsonMap): IncomeOrderStatModel {
    // No `keyMap` option is set for this class, which is what keeps edits visible: after
    // `reconciliationAmount` goes from 100 to 88.5, `get` and `toJson` give 88.5 even if they were
    // used before.
    return new IncomeOrderStatModel().readJson(json);
  }
}
