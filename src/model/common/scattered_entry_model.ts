// The rows of the scattered-guest list: joined groups with their scattered orders, and buckets of
// scattered orders not joined yet (by travel date or by route), with their footer totals.
//
// Like every order list row, `get` and `toJson` answer from the fields as they are at the call, so
// a group unlocked in place reads its new status on its card and in the JSON it is handed on as.
import { alphabetical, defineModel, field, ListBaseModel, type JsonMap } from '@/model/base/base_model';
import { TouristModel } from '@/model/common/tourist_model';

/** The people and group-fee totals that every row of the list carries. */
export class ScatteredEntryModel extends defineModel(ListBaseModel, 'ScatteredEntryModel', {
  accompanyingStaffCount: field.int,
  adultCount: field.int,
  childCount: field.int,
  receiveAmount: field.num,
}) {
  static fromJson(json: JsonMap): ScatteredEntryModel {
    return new ScatteredEntryModel().readJson(json);
  }
}

const _people = ScatteredEntryModel.fields;

/** The keys both kinds of scattered order carry besides the totals. */
const _subOrder = {
  accompanyingStandard: field.str,
  agencyGroupNo: field.str,
  bizUserName: field.str,
  createTime: field.str,
  /** Carried unchanged; no screen reads it. */
  createType: field.int,
  departureTransportationName: field.str,
  /** The scattered order's own id: edited, deleted, un-joined and transferred by it. */
  id: field.int,
  /** 0 to confirm, 1 confirmed, 3 locked, 4 unlocked, 5 archived. */
  operatorStatus: field.int,
  operatorUserName: field.str,
  orderId: field.int,
  orderRemark: field.str,
  returnDate: field.str,
  returnTransportationName: field.str,
  routeName: field.str,
  startDate: field.str,
  subOrderRemark: field.str,
  touristList: field.orEmpty(field.models(TouristModel.fromJson)),
  tourTravelAgencyContactName: field.str,
  tourTravelAgencyName: field.str,
};

/**
 * What both kinds of scattered order have in common; only ever built as one of them. The ids of
 * the salesman and the operator are the joined kind's alone.
 */
export abstract class ScatteredSubOrderModel extends defineModel(
  ScatteredEntryModel,
  'ScatteredSubOrderModel',
  alphabetical({
    ..._people,
    ..._subOrder,
  }),
) {}

/** A scattered order inside a joined group. */
export class JoinSubOrderModel extends defineModel(
  ScatteredSubOrderModel,
  'JoinSubOrderModel',
  alphabetical({
    ..._people,
    ..._subOrder,
    /** The salesman's user id, as text. */
    bizUserId: field.str,
    /** The operator's user id, as text. */
    operatorUserId: field.str,
    parentId: field.int,
    receptionDateId: field.int,
    sort: field.int,
    updateTime: field.str,
    updateUserName: field.str,
  }),
) {
  static fromJson(json: JsonMap): JoinSubOrderModel {
    return new JoinSubOrderModel().readJson(json);
  }
}

/**
 * A scattered order of a bucket, not joined yet. It neither reads nor writes the salesman's and
 * the operator's ids: the joining page sends it on exactly as these keys give it.
 */
export class UnJoinSubOrderModel extends defineModel(
  ScatteredSubOrderModel,
  'UnJoinSubOrderModel',
  alphabetical({
    ..._people,
    ..._subOrder,
    insteadPaymentFee: field.num,
    insteadReceiveFee: field.num,
    isNew: field.int,
    notIncluded: field.str,
    orderType: field.int,
    routeDayCount: field.int,
    routeFeature: field.str,
    routeRemark: field.str,
    /** The route type code, as text. */
    routeType: field.str,
    serviceStandard: field.str,
    shoppingArrangements: field.str,
    travelAgencyId: field.int,
  }),
) {
  static fromJson(json: JsonMap): UnJoinSubOrderModel {
    return new UnJoinSubOrderModel().readJson(json);
  }
}

/** One joined group (a row and the footer totals of the joined tab). */
export class JoinOrderModel extends defineModel(ScatteredEntryModel, 'JoinOrderModel', {
  accompanyingStaffCount: _people.accompanyingStaffCount,
  adultCount: _people.adultCount,
  bizUserId: field.str,
  /** One display text per car. */
  carList: field.orEmpty(field.strs),
  childCount: _people.childCount,
  /** When the group was joined, date and time. */
  createTime: field.str,
  groupNo: field.str,
  guideList: field.orEmpty(field.strs),
  hotelList: field.orEmpty(field.strs),
  id: field.int,
  /** 1 marks the group number "new". */
  isNew: field.int,
  operatorStatus: field.int,
  operatorUserId: field.str,
  operatorUserName: field.str,
  orderId: field.int,
  orderRemark: field.str,
  orderType: field.int,
  receiveAmount: _people.receiveAmount,
  returnDate: field.str,
  routeName: field.str,
  startDate: field.str,
  /** Shown after the tag "散". */
  subGroupCount: field.int,
  insteadReceiveFee: field.num,
  insteadPaymentFee: field.num,
  subOrderList: field.orEmpty(field.models(JoinSubOrderModel.fromJson)),
}) {
  static fromJson(json: JsonMap): JoinOrderModel {
    return new JoinOrderModel().readJson(json);
  }
}

/** One bucket of scattered orders not joined yet (a row and the footer totals of those tabs). */
export class UnJoinOrderModel extends defineModel(
  ScatteredEntryModel,
  'UnJoinOrderModel',
  alphabetical({
    ..._people,
    /** A date text by travel date, the route's name by route. */
    groupColumnName: field.str,
    /** 1 by travel date, 2 by route name. */
    groupColumnType: field.int,
    insteadPaymentFee: field.num,
    insteadReceiveFee: field.num,
    orderList: field.orEmpty(field.models(UnJoinSubOrderModel.fromJson)),
    /** Scattered orders still to be confirmed. */
    unConfirmOrderCount: field.int,
    /** Scattered orders of the bucket. */
    unJoinOrderCount: field.int,
  }),
) {
  static fromJson(json: JsonMap): UnJoinOrderModel {
    return new UnJoinOrderModel().readJson(json);
  }
}
