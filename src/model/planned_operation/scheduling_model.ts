// One order as the dispatch, single-group audit and group reconciliation lists show it, also the
// footer totals of those lists: the order header, its guides and agencies, and per cost type of the
// fee grid the order's amount with its audit, reconciliation and reject state.
import { defineModel, field, ListBaseModel, type Field, type JsonMap } from '@/model/base/base_model';
import { isJsonMap, RecordError, type JsonReader } from '@/model/base/reader';
import { OrderGuideModel } from '@/model/common/order_guide_model';
import { OrderTravelAgencyModel } from '@/model/common/order_travel_agency_model';
import { TransportationModel } from '@/model/planned_operation/transportation_model';
import { TravelAgencyMoneyModel } from '@/model/planned_operation/travel_agency_money_model';

/** A list of JSON values each of which passes `check`; absent or null reads as an empty list. */
function _listOf<T>(check: (item: unknown) => item is T, expected: string): Field<T[]> {
  return {
    read: (r: JsonReader, k: string): T[] => {
      const list = r.list(k) ?? [];
      list.forEach((item, i) => {
        if (!check(item)) throw new RecordError(r.record, `${k}[${i}]`, expected);
      });
      return [...(list as T[])];
    },
    write: (value) => [...value],
    initial: () => [],
  };
}

const _isTextOrNull = (item: unknown): item is string | null => item === null || typeof item === 'string';
const _isMap = (item: unknown): item is JsonMap => isJsonMap(item);

const _texts = field.orEmpty(field.strs);

/**
 * The JSON keys in the order `toJson` writes them: the header and per-type keys alphabetically
 * (letter case ignored), then the guest and file counts, the reject flags in the fee grid's order
 * and the currency parts of the group fee. The names do not follow one pattern (the reconciliation
 * keys of 代收 and 代付 lack "Fee", the guide uses `guideAmount…` but `guideReject`): they are the
 * service's.
 *
 * `get` and `toJson` answer from the fields as they are now, so a row unlocked or locked in place
 * reads its new `operatorStatus` everywhere.
 */
export class SchedulingModel extends defineModel(ListBaseModel, 'SchedulingModel', {
  accompanyingPhone: field.str,
  /** The "+" part of people counts. */
  accompanyingStaffCount: field.int,
  adultCount: field.int,
  agencyGroupNo: field.str,
  archiveNo: field.str,
  /** The salesman's user id, as text. */
  bizUserId: field.str,
  bizUserName: field.str,
  bizUserNameList: _listOf(_isTextOrNull, 'text'),
  carFee: field.num,
  carFeeAuditInfo: field.str,
  carFeeAuditStatus: field.int,
  carFeeExtList: _texts,
  carFeeReconciliationStatus: field.int,
  childCount: field.int,
  createTime: field.str,
  customerRegionName: field.str,
  departureTransportationName: field.str,
  driverList: _texts,
  grossProfit: field.num,
  groupNo: field.str,
  guideAmountAuditStatus: field.int,
  guideAmountReconciliationStatus: field.int,
  guideList: field.orEmpty(field.models(OrderGuideModel.fromJson)),
  hotelFee: field.num,
  hotelFeeAuditInfo: field.str,
  hotelFeeAuditStatus: field.int,
  hotelFeeExtList: _texts,
  hotelFeeReconciliationStatus: field.int,
  /** The order id that every action and page passes on. */
  id: field.int,
  insteadPaymentFee: field.num,
  insteadPaymentFeeAuditStatus: field.int,
  insteadPaymentReconciliationStatus: field.int,
  insteadReceiveFee: field.num,
  insteadReceiveFeeAuditStatus: field.int,
  insteadReceiveReconciliationStatus: field.int,
  /** 1 marks a new order. */
  isNew: field.int,
  localTravelAgencyAuditStatus: field.int,
  localTravelAgencyExtList: field.orEmpty(field.models(TravelAgencyMoneyModel.fromJson)),
  localTravelAgencyInfo: field.str,
  localTravelAgencyReconciliationStatus: field.int,
  operateStepInfo: field.str,
  /** 0 to confirm, 1 confirmed, 3 locked, 4 unlocked, 5 archived. */
  operatorStatus: field.int,
  /** The operator's (计调) user id, as text. */
  operatorUserId: field.str,
  operatorUserName: field.str,
  orderId: field.int,
  orderRemark: field.str,
  orderTravelAgencyList: field.orEmpty(field.models(OrderTravelAgencyModel.fromJson)),
  /** 1 charter group, 2 scattered guests joined, 3 single item. */
  orderType: field.int,
  otherPayment: field.num,
  otherPaymentAuditStatus: field.int,
  otherPaymentExtList: _texts,
  otherPaymentReconciliationStatus: field.int,
  otherReceive: field.num,
  otherReceiveAuditStatus: field.int,
  otherReceiveExtList: _texts,
  otherReceiveReconciliationStatus: field.int,
  receiveAmount: field.num,
  receiveAmountAuditInfo: field.str,
  receiveAmountAuditStatus: field.int,
  receiveAmountReconciliationStatus: field.int,
  restaurantFee: field.num,
  restaurantFeeAuditInfo: field.str,
  restaurantFeeAuditStatus: field.int,
  restaurantFeeExtList: _texts,
  restaurantFeeReconciliationStatus: field.int,
  returnDate: field.str,
  returnTransportationName: field.str,
  routeName: field.str,
  /** Product type code. */
  routeType: field.str,
  routeTypeName: field.str,
  shoppingFee: field.num,
  shoppingFeeAuditInfo: field.str,
  shoppingFeeAuditStatus: field.int,
  shoppingFeeReconciliationStatus: field.int,
  startDate: field.str,
  /** Shown after "散" on the tag of a scattered order. */
  subGroupCount: field.int,
  ticketFee: field.num,
  ticketFeeAuditInfo: field.str,
  ticketFeeAuditStatus: field.int,
  ticketFeeExtList: _texts,
  ticketFeeReconciliationStatus: field.int,
  touristInfo: field.str,
  tourTravelAgencyContactName: field.str,
  /** The organizing agency (组团社). */
  tourTravelAgencyName: field.str,
  trafficTicketFee: field.num,
  trafficTicketFeeAuditStatus: field.int,
  trafficTicketFeeExtList: _texts,
  trafficTicketFeeReconciliationStatus: field.int,
  transportationNameList: field.orEmpty(field.models(TransportationModel.fromJson)),
  version: field.int,
  touristCount: field.int,
  attachmentCount: field.int,
  receiveAmountReject: field.int,
  otherReceiveReject: field.int,
  ticketFeeReject: field.int,
  hotelFeeReject: field.int,
  restaurantFeeReject: field.int,
  carFeeReject: field.int,
  trafficTicketFeeReject: field.int,
  otherPaymentReject: field.int,
  shoppingFeeReject: field.int,
  insteadReceiveFeeReject: field.int,
  insteadPaymentFeeReject: field.int,
  guideReject: field.int,
  localTravelAgencyReject: field.int,
  /** The group fee per currency: entries {`currencyRateCodeName`, `amount`}. */
  receiveAmountCurrencyList: _listOf(_isMap, 'object'),
}) {
  static fromJson(json: JsonMap): SchedulingModel {
    return new SchedulingModel().readJson(json);
  }
}
