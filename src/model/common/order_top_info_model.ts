// The header of one order as the order header endpoint gives it, the scattered orders inside a
// joined group, and the settlement lines of a header. Their writers emit the keys in alphabetical
// order, letter case ignored, as the service sends them.
import { alphabetical, BaseModel, defineModel, field, type JsonMap } from '@/model/base/base_model';
import { OrderGuideModel } from '@/model/common/order_guide_model';
import { RouteTripModel } from '@/model/common/route_trip_model';
import { TouristModel } from '@/model/common/tourist_model';

/** The fields that a header and a sub-order share; only ever built as one of them. */
export class OrderBaseModel extends defineModel(
  BaseModel,
  'OrderBaseModel',
  alphabetical({
    accompanyingPhone: field.str,
    accompanyingStaffCount: field.int,
    accompanyingStandard: field.str,
    adultCount: field.int,
    agencyGroupNo: field.str,
    archiveNo: field.str,
    /** The salesman's user id, as text. */
    bizUserId: field.str,
    bizUserName: field.str,
    carFee: field.num,
    childCount: field.int,
    collectionReceiveAmount: field.num,
    groupNo: field.str,
    hotelFee: field.num,
    id: field.int,
    insteadPaymentFee: field.num,
    insteadReceiveFee: field.num,
    notIncluded: field.str,
    /** The operator's user id, as text. */
    operatorUserId: field.str,
    operatorUserName: field.str,
    orderRemark: field.str,
    orderType: field.int,
    otherPayment: field.num,
    otherReceive: field.num,
    receiveAmount: field.num,
    reconciliationAmount: field.num,
    reconciliationStatus: field.int,
    restaurantFee: field.num,
    returnDate: field.str,
    returnTransportationName: field.str,
    routeDayCount: field.int,
    routeFeature: field.str,
    routeName: field.str,
    routeRemark: field.str,
    /** The product type code; for a single-item order the kind of item. */
    routeType: field.str,
    serviceStandard: field.str,
    shoppingArrangements: field.str,
    shoppingFee: field.num,
    startDate: field.str,
    subGroupCount: field.int,
    ticketFee: field.num,
    tourTravelAgencyName: field.str,
    trafficTicketFee: field.num,
    travelAgencyAmount: field.num,
    travelAgencyContactFax: field.str,
    travelAgencyContactId: field.int,
    travelAgencyContactName: field.str,
    travelAgencyId: field.int,
    unCollectionReceiveAmount: field.num,
    updateBy: field.str,
    updateTime: field.str,
    updateUserName: field.str,
    touristList: field.orEmpty(field.models(TouristModel.fromJson)),
  }),
) {}

/** One settlement line of a header, carried as received. */
export class MoneySettleVo extends defineModel(BaseModel, 'MoneySettleVo', {
  settleMoney: field.num,
  settleType: field.str,
  settleTypeName: field.str,
}) {
  static fromJson(json: JsonMap): MoneySettleVo {
    return new MoneySettleVo().readJson(json);
  }
}

/** One scattered order inside a joined group. Its writer reflects the fields at every call. */
export class SubOrderModel extends defineModel(
  OrderBaseModel,
  'SubOrderModel',
  alphabetical({
    ...OrderBaseModel.fields,
    auditBy: field.str,
    auditStatus: field.int,
    confirmPeople: field.str,
    confirmTime: field.str,
    confirmType: field.int,
    createBy: field.str,
    createTime: field.str,
    createType: field.int,
    customerRegionName: field.str,
    deleted: field.int,
    departureTransportationName: field.str,
    extra: field.str,
    isDispatch: field.int,
    isGuideOver: field.int,
    isTouristCreate: field.int,
    lastOperateStatus: field.int,
    operateStepInfo: field.str,
    operatorStatus: field.int,
    parentId: field.int,
    reconciliationBy: field.str,
    reconciliationTime: field.str,
    routeId: field.int,
    settlementOrderId: field.int,
    sort: field.int,
    splitParentId: field.int,
    subOrderAssemblyInfo: field.str,
    tenantId: field.int,
    touristMobile: field.str,
    touristName: field.str,
    travelAgencyContactMobile: field.str,
    version: field.int,
  }),
) {
  static fromJson(json: JsonMap): SubOrderModel {
    return new SubOrderModel().readJson(json);
  }
}

/**
 * The full header of one order. Readers by key name (`get`) and `toJson` answer from a key map
 * built at their first use and kept for the life of the header, so a reader asking for many keys
 * converts the five lists once; a field changed afterwards does not reach them.
 */
export class OrderTopInfoModel extends defineModel(
  OrderBaseModel,
  'OrderTopInfoModel',
  alphabetical({
    ...OrderBaseModel.fields,
    advanceDifferenceAmount: field.num,
    commissionRebateAmount: field.num,
    createTime: field.str,
    customerRegionName: field.str,
    departureTransportationName: field.str,
    grossProfit: field.num,
    guideAdvanceAmount: field.num,
    guideList: field.orEmpty(field.models(OrderGuideModel.fromJson)),
    guideSettleAmount: field.num,
    guideSettleSigningAmount: field.num,
    operatorUserFax: field.str,
    operatorUserPhone: field.str,
    operatorUserTelephone: field.str,
    paymentAmount: field.num,
    returnAmount: field.num,
    routeTripList: field.orEmpty(field.models(RouteTripModel.fromJson)),
    routeTypeName: field.str,
    settleExtList: field.orEmpty(field.models(MoneySettleVo.fromJson)),
    subOrderList: field.orEmpty(field.models(SubOrderModel.fromJson)),
    templateRouteId: field.int,
  }),
  { keyMap: true },
) {
  static fromJson(json: JsonMap): OrderTopInfoModel {
    return new OrderTopInfoModel().readJson(json);
  }
}
