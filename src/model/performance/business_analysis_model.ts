// One group of the business analysis (by agency, department, operator, route …), and the
// footer totals of all groups.
import { defineModel, field, ListBaseModel, type JsonMap } from '@/model/base/base_model';

export class BusinessAnalysisModel extends defineModel(ListBaseModel, 'BusinessAnalysisModel', {
  adultCount: field.int,
  avgProfit: field.num,
  avgRevenue: field.num,
  businessType: field.int,
  childCount: field.int,
  costAmount: field.num,
  /** The people without those of split groups; shown when the tenant filters split people. */
  filterSplitAdultCount: field.int,
  filterSplitAvgProfit: field.num,
  filterSplitAvgRevenue: field.num,
  filterSplitChildCount: field.int,
  id: field.str,
  /** 1 when the split people equal the plain ones. */
  isSamePeople: field.int,
  name: field.str,
  /** Orders of the group (计划). */
  orderCount: field.int,
  orderId: field.int,
  otherReceive: field.num,
  parentId: field.int,
  profitRate: field.num,
  receiveAmount: field.num,
  returnAmount: field.num,
  revenueIncome: field.num,
  shoppingAmount: field.num,
  sumProfit: field.num,
  totalIncome: field.num,
  totalPeopleCount: field.str,
}) {
  static fromJson(json: JsonMap): BusinessAnalysisModel {
    return new BusinessAnalysisModel().readJson(json);
  }
}
