// The records of income collection (创收收款): the open income lines of orders that a collection is
// spread over, shopping income (subject 2) and other income (subject 3), and one recorded
// collection as its list shows it.
import { defineModel, field, ListBaseModel, type JsonMap } from '@/model/base/base_model';
import { OrderGuideModel } from '@/model/common/order_guide_model';
import { TradeBaseModel } from '@/model/common_model';

/** The part of an income line that both kinds share. */
const _operateFields = {
  accompanyingStaffCount: field.int,
  adultCount: field.int,
  agencyGroupNo: field.str,
  amount: field.num,
  auditStatus: field.int,
  childCount: field.int,
  collectionAmount: field.num,
  difference: field.num,
  groupNo: field.str,
  guideReportCollectionMoney: field.num,
  guideReportMoney: field.num,
  routeName: field.str,
  settlementType: field.str,
  settlementTypeName: field.str,
  balance: field.num,
  differenceAmount: field.num,
  unCollectionAmount: field.num,
  orderType: field.int,
  subGroupCount: field.int,
};

/** The income line of one order; the lists read one of its two kinds. */
export class IncomeOperateModel extends defineModel(TradeBaseModel, 'IncomeOperateModel', _operateFields) {
  static fromJson(json: JsonMap): IncomeOperateModel {
    return new IncomeOperateModel().readJson(json);
  }
}

const {
  accompanyingStaffCount,
  adultCount,
  agencyGroupNo,
  amount,
  auditStatus,
  balance,
  childCount,
  collectionAmount,
  difference,
  differenceAmount,
  groupNo,
  guideReportCollectionMoney,
  guideReportMoney,
  orderType,
  routeName,
  settlementType,
  settlementTypeName,
  subGroupCount,
  unCollectionAmount,
} = _operateFields;

/** A shopping-income line: one purchase of a group at a shop. */
export class TodoIncomeModel extends defineModel(IncomeOperateModel, 'TodoIncomeModel', {
  accompanyingStaffCount,
  adultCount,
  agencyGroupNo,
  amount,
  auditStatus,
  balance,
  childCount,
  collectionAmount,
  collectionGuideAmount: field.num,
  difference,
  differenceAmount,
  groupNo,
  guideAmount: field.num,
  guideNames: field.orEmpty(field.strs),
  guideReportCollectionMoney,
  guideReportMoney,
  guideReportUnCollectionMoney: field.num,
  id: field.int,
  incomePrice: field.num,
  /** The product bought. */
  name: field.str,
  orderId: field.int,
  orderType,
  paymentCount: field.int,
  reconciliationAmount: field.num,
  reconciliationStatus: field.int,
  requestAmount: field.num,
  revenueAmount: field.num,
  revenueGenerationDate: field.str,
  routeName,
  settlementType,
  settlementTypeName,
  subGroupCount,
  totalCommissionAmount: field.num,
  /** The shop, as the card shows it. */
  transactionTravelAgency: field.str,
  unCollectionAmount,
  currencyRate: field.num,
  currencyRateCode: field.str,
  currencyRateCodeName: field.str,
}) {
  static fromJson(json: JsonMap): TodoIncomeModel {
    return new TodoIncomeModel().readJson(json);
  }
}

/** An other-income line of an order; it answers its keys by name (the people count reads it so). */
export class TodoOtherModel extends defineModel(IncomeOperateModel, 'TodoOtherModel', {
  accompanyingStaffCount,
  adultCount,
  agencyGroupNo,
  amount,
  auditStatus,
  childCount,
  collectionAmount,
  count: field.num,
  difference,
  groupNo,
  guideName: field.str,
  guideReportCollectionMoney,
  guideReportMoney,
  id: field.int,
  orderId: field.int,
  price: field.num,
  reconciliationAmount: field.num,
  remark: field.str,
  requestAmount: field.num,
  routeName,
  settlementType,
  settlementTypeName,
  touristGuideList: field.orEmpty(field.models(OrderGuideModel.fromJson)),
  /** The other-income kind (收款类别). */
  transactionTravelAgency: field.str,
  unCollectionAmount,
  balance,
  differenceAmount,
  orderType,
  subGroupCount,
  reconciliationStatus: field.int,
  currencyRate: field.num,
  currencyRateCode: field.str,
  currencyRateCodeName: field.str,
}) {
  static fromJson(json: JsonMap): TodoOtherModel {
    return new TodoOtherModel().readJson(json);
  }
}

/** One recorded income collection of the list, and the list's totals. */
export class IncomeCollectModel extends defineModel(ListBaseModel, 'IncomeCollectModel', {
  accountName: field.str,
  balance: field.num,
  createBy: field.str,
  createTime: field.str,
  createUserName: field.str,
  deleted: field.int,
  difference: field.num,
  id: field.int,
  isPosted: field.int,
  proof: field.str,
  reconciliationStatus: field.int,
  remark: field.str,
  revenueAmount: field.num,
  revenueBy: field.str,
  revenueTime: field.str,
  shoppingId: field.str,
  tenantId: field.int,
  transactionId: field.int,
  /** "2" 创收, "3" 其他收入. */
  transactionSubject: field.str,
  transactionTravelAgency: field.str,
  transactionTravelAgencyName: field.str,
  updateBy: field.str,
  updateTime: field.str,
  updateUserName: field.str,
  writeOff: field.num,
  /** The lines it was spread over; 0: an advance receipt. */
  writeOffCount: field.int,
  currencyRateCode: field.str,
  currencyRateCodeName: field.str,
  currencyRate: field.num,
  /** The totals per currency, passed through as the service sends them. */
  revenueAmountCurrencyList: field.list,
  differenceCurrencyList: field.list,
  writeOffCurrencyList: field.list,
  balanceCurrencyList: field.list,
}) {
  static fromJson(json: JsonMap): IncomeCollectModel {
    return new IncomeCollectModel().readJson(json);
  }
}
