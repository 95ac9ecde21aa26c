// One order of the single-group gross-profit statement, and also its totals record. The people
// formatter reads its counts by key.
import { defineModel, field, ListBaseModel } from '@/model/base/base_model';
import type { JsonMap } from '@/model/base/base_model';

export class GrossProfitModel extends defineModel(
  ListBaseModel,
  'GrossProfitModel',
  {
    accompanyingStaffCount: field.num,
    adultCount: field.num,
    /** 1 audited. */
    auditStatus: field.int,
    carFee: field.num,
    childCount: field.num,
    /** The counts under the tenant's split-people counting. */
    filterSplitAccompanyingStaffCount: field.num,
    filterSplitAdultCount: field.num,
    filterSplitChildCount: field.num,
    filterSplitPerCapita: field.num,
    grossProfit: field.num,
    /** In percent. */
    grossProfitMargin: field.num,
    groupNo: field.str,
    guideClothing: field.num,
    hotelFee: field.num,
    operatorUserName: field.str,
    orderId: field.int,
    orderType: field.int,
    otherPayment: field.num,
    otherReceive: field.num,
    perCapita: field.num,
    receiveAmount: field.num,
    refund: field.num,
    restaurantFee: field.num,
    shoppingFee: field.num,
    subGroupCount: field.int,
    ticketFee: field.num,
    totalCost: field.num,
    totalRevenue: field.num,
    tourGuideInformation: field.str,
    trafficTicketFee: field.num,
    travelAgencyAmount: field.num,
    /** 1 when split counting gives the same people as plain counting. */
    isSamePeople: field.int,
  },
  { keyMap: true },
) {
  static fromJson(json: JsonMap): GrossProfitModel {
    return new GrossProfitModel().readJson(json);
  }
}
