// One order of the income-entry list (创收录入) with its shopping income: shops and items, turnover,
// the rebate and how it splits, what was returned and what is collected; also the list's footer.
import { BaseModel, defineModel, field, ListBaseModel, type JsonMap } from '@/model/base/base_model';
import { OrderGuideModel } from '@/model/common/order_guide_model';
import { OrderTravelAgencyModel } from '@/model/common/order_travel_agency_model';

/** An organizing agency of the row: the keys of an order's agency entry, in the same order. */
export class OrderTravelAgencyVo extends defineModel(BaseModel, 'OrderTravelAgencyVo', OrderTravelAgencyModel.fields) {
  static fromJson(json: JsonMap): OrderTravelAgencyVo {
    return new OrderTravelAgencyVo().readJson(json);
  }
}

/**
 * `get` (the record read by key, as the people text reads it) and `toJson` answer from the fields
 * as they are now, so a row never shows values it no longer holds.
 */
export class IncomeEntryModel extends defineModel(ListBaseModel, 'IncomeEntryModel', {
  /** The escort's commission (全陪). */
  accompanyingAmount: field.num,
  accompanyingStaffCount: field.int,
  adultCount: field.int,
  carName: field.str,
  childCount: field.int,
  collectionAmount: field.num,
  collectionDriverAmount: field.num,
  collectionGuideAmount: field.num,
  createBy: field.str,
  createTime: field.str,
  createUserName: field.str,
  deleted: field.int,
  driverAmount: field.num,
  groupNo: field.str,
  guideAmount: field.num,
  /** The order's id: "录入" opens its cost lines with it. */
  id: field.int,
  /** Turnover (总流水). */
  incomeAmount: field.num,
  /** Items bought. */
  incomeCount: field.int,
  localCarList: field.orEmpty(field.strs),
  /** 3 locked, 5 archived. */
  operatorStatus: field.int,
  operatorUserId: field.str,
  operatorUserName: field.str,
  orderId: field.int,
  orderTravelAgencyList: field.orEmpty(field.models(OrderTravelAgencyVo.fromJson)),
  orderType: field.int,
  ownTravelAgencyAmount: field.num,
  returnAmount: field.num,
  returnCount: field.int,
  returnDate: field.str,
  returnShoppingName: field.str,
  routeName: field.str,
  /** Shops visited. */
  shopCount: field.int,
  startDate: field.str,
  status: field.int,
  subGroupCount: field.int,
  totalCommissionRebateAmount: field.num,
  touristGuide: field.str,
  touristGuideList: field.orEmpty(field.models(OrderGuideModel.fromJson)),
  /** The guides credited with the income, by name. */
  touristRevenueGuideList: field.orEmpty(field.strs),
  travelAgencyAmount: field.num,
  unCollectionAmount: field.num,
  unCollectionDriverAmount: field.num,
  unCollectionGuideAmount: field.num,
  updateBy: field.str,
  updateTime: field.str,
}) {
  static fromJson(json: JsonMap): IncomeEntryModel {
    return new IncomeEntryModel().readJson(json);
  }
}
