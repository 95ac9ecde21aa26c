// What the service answers of a stored order as a row of the dispatch list (and later of the
// single-group audit and group reconciliation): the order header, its guides, agencies and
// transport, and per cost type of the fee grid the amount with its audit, reconciliation and
// reject state. Every key is written, null where the order has no value; a row the fixtures mark
// `withoutLists` leaves its list keys out, as the service does for orders never scheduled.
import { dispatchMarks, rejectKeys } from '../../fixtures/planned_operation/dispatch';
import { orderMoney, profitOf } from '../../stores/order_money';
import type { RejectKey } from '../../fixtures/planned_operation/dispatch';
import type { GroundDispatchRecord } from '../../fixtures/planned_operation/ground_dispatch';
import type { MoneyLineRecord, OrderRecord } from '../../fixtures/orders/orders';
import type { Stores } from '../../stores/stores';
import { round2 } from '../../kit/money';

type Row = Record<string, unknown>;

/** A line's processing marks. */
interface _Marked {
  deleted: number | null;
  auditStatus: number | null;
  reconciliationStatus: number | null;
}

/** 1 when the order has lines and every one of them is `key` 1, else 0. */
function _allMarked(lines: readonly _Marked[], key: 'auditStatus' | 'reconciliationStatus'): number {
  const live = lines.filter((line) => line.deleted !== 1);
  return live.length > 0 && live.every((line) => line[key] === 1) ? 1 : 0;
}

function _statuses(stem: string, reconciliationKey: string, lines: readonly _Marked[]): Row {
  return { [`${stem}AuditStatus`]: _allMarked(lines, 'auditStatus'), [reconciliationKey]: _allMarked(lines, 'reconciliationStatus') };
}

/** The sums of one cost type's lines of an order, as the cost lines give them. */
export interface CostSummary {
  amount: number;
  audited: number;
  reconciled: number;
  rejected: boolean;
}

/** What the row reads of an order's cost lines and files, which live beside the order. */
/** What the dispatch rows of the stored orders sum up as it is now. */
export function liveOf({ costs, orderFiles, dispatches }: Pick<Stores, 'costs' | 'orderFiles' | 'dispatches'>): DispatchLive {
  return {
    costs: (order, type) => costs.summary(order, type),
    files: (order) => orderFiles.count(order),
    dispatches: (order) => dispatches.of(order),
    grossProfit: (order) => profitOf(orderMoney({ costs, dispatches }, order)).grossProfit,
  };
}

export interface DispatchLive {
  /** None when the order has no line of the type. */
  costs(order: OrderRecord, costType: number): CostSummary | undefined;
  files(order: OrderRecord): number;
  /** The order's ground-agency dispatches. */
  dispatches(order: OrderRecord): readonly GroundDispatchRecord[];
  /** Its income less its costs, from its lines as they are now. */
  grossProfit(order: OrderRecord): number;
}

/** The row's amount and states of a cost type kept beside the order: those of its lines, none without lines. */
function _fee(live: DispatchLive, order: OrderRecord, costType: number, amountKey: string, reconciliationKey: string): Row {
  const sum = live.costs(order, costType);
  return { [amountKey]: sum?.amount ?? null, [`${amountKey}AuditStatus`]: sum?.audited ?? 0, [reconciliationKey]: sum?.reconciled ?? 0 };
}

/** The cost type of each reject flag. */
const _rejectTypes: Readonly<Record<RejectKey, number>> = {
  receiveAmountReject: 1,
  otherReceiveReject: 3,
  ticketFeeReject: 4,
  hotelFeeReject: 5,
  restaurantFeeReject: 6,
  carFeeReject: 7,
  trafficTicketFeeReject: 8,
  otherPaymentReject: 10,
  shoppingFeeReject: 2,
  insteadReceiveFeeReject: 14,
  insteadPaymentFeeReject: 15,
  guideReject: 12,
  localTravelAgencyReject: 9,
};

/** The keys of a dispatch that the dispatch list carries of it (the client's `TravelAgencyMoneyModel`). */
const _dispatchKeys = [
  'accompanyingStaffCount',
  'accompanyingStandard',
  'adultCount',
  'arrivalAirlines',
  'auditStatus',
  'childCount',
  'collectionAmount',
  'createBy',
  'createTime',
  'deleted',
  'differenceAmount',
  'id',
  'localTravelAgencyName',
  'localTravelAgencyRequire',
  'notIncluded',
  'orderId',
  'receiveAmount',
  'receivingSign',
  'reconciliationAmount',
  'reconciliationBy',
  'reconciliationStatus',
  'reconciliationTime',
  'returnAirlines',
  'returnDate',
  'routeName',
  'routeRemark',
  'serviceStandard',
  'shoppingArrangements',
  'startDate',
  'tenantId',
  'travelAgencyAmount',
  'travelAgencyContactId',
  'travelAgencyContactName',
  'travelAgencyId',
  'unCollectionAmount',
  'updateBy',
  'updateTime',
] as const;

/** One ground-agency dispatch of the order, without its rows and days, as the dispatch list carries it. */
export function dispatchSummary(dispatch: GroundDispatchRecord): Row {
  return Object.fromEntries(_dispatchKeys.map((key) => [key, dispatch[key]]));
}

/** The group fee per currency of the order's group-fee lines. */
export function currencyParts(lines: readonly MoneyLineRecord[]): Row[] {
  const sums = new Map<string, number>();
  for (const line of lines) {
    if (line.deleted === 1) continue;
    const name = line.currencyRateCodeName ?? '';
    sums.set(name, round2((sums.get(name) ?? 0) + (line.amount ?? 0)));
  }
  return [...sums].map(([currencyRateCodeName, amount]) => ({ currencyRateCodeName, amount }));
}

const _listKeys = [
  'bizUserNameList',
  'driverList',
  'guideList',
  'localTravelAgencyExtList',
  'orderTravelAgencyList',
  'transportationNameList',
  'carFeeExtList',
  'hotelFeeExtList',
  'otherPaymentExtList',
  'otherReceiveExtList',
  'restaurantFeeExtList',
  'ticketFeeExtList',
  'trafficTicketFeeExtList',
  'receiveAmountCurrencyList',
];

/** The organizing agency of an order as the order lists carry it. */
export function agencyEntry(order: OrderRecord): Row {
  return {
    accompanyingStaffCount: order.accompanyingStaffCount,
    adultCount: order.adultCount,
    agencyGroupNo: order.agencyGroupNo,
    childCount: order.childCount,
    createTime: order.createTime,
    customerRegionName: order.customerRegionName,
    departureTransportationName: order.departureTransportationName,
    orderId: order.id,
    parentId: null,
    returnTransportationName: order.returnTransportationName,
    tourTravelAgencyName: order.tourTravelAgencyName,
    travelAgencyContactName: order.travelAgencyContactName,
    travelAgencyId: order.travelAgencyId === null ? null : String(order.travelAgencyId),
  };
}

/** The dispatch row of a stored order with its ground-agency dispatches. */
export function dispatchRow(order: OrderRecord, live: DispatchLive): Row {
  const marks = dispatchMarks[order.id] ?? {};
  const guests = order.touristList.filter((t) => t.deleted !== 1);
  const none: _Marked[] = [];
  const row: Row = {
    accompanyingPhone: order.accompanyingPhone,
    accompanyingStaffCount: order.accompanyingStaffCount,
    adultCount: order.adultCount,
    agencyGroupNo: order.agencyGroupNo,
    archiveNo: order.archiveNo,
    bizUserId: order.bizUserId,
    bizUserName: order.bizUserName,
    bizUserNameList: [order.bizUserName],
    carFeeAuditInfo: null,
    carFeeExtList: [...order.carNameList],
    ..._fee(live, order, 7, 'carFee', 'carFeeReconciliationStatus'),
    childCount: order.childCount,
    createTime: order.createTime,
    customerRegionName: order.customerRegionName,
    departureTransportationName: order.departureTransportationName,
    driverList: [],
    grossProfit: live.grossProfit(order),
    groupNo: order.groupNo,
    ..._statuses('guideAmount', 'guideAmountReconciliationStatus', order.guideList),
    guideList: structuredClone(order.guideList),
    hotelFeeAuditInfo: null,
    hotelFeeExtList: [...order.hotelNameList],
    ..._fee(live, order, 5, 'hotelFee', 'hotelFeeReconciliationStatus'),
    id: order.id,
    insteadPaymentFee: order.insteadPaymentFee,
    ..._statuses('insteadPaymentFee', 'insteadPaymentReconciliationStatus', order.insteadPaymentList),
    insteadReceiveFee: order.insteadReceiveFee,
    ..._statuses('insteadReceiveFee', 'insteadReceiveReconciliationStatus', order.insteadReceiveList),
    isNew: order.isNew,
    ..._statuses('localTravelAgency', 'localTravelAgencyReconciliationStatus', none),
    localTravelAgencyExtList: live.dispatches(order).map(dispatchSummary),
    localTravelAgencyInfo: order.localTravelAgencyNameList.join(',') || null,
    operateStepInfo: null,
    operatorStatus: order.operatorStatus,
    operatorUserId: order.operatorUserId,
    operatorUserName: order.operatorUserName,
    orderId: order.id,
    orderRemark: order.orderRemark,
    orderTravelAgencyList: [agencyEntry(order)],
    orderType: order.orderType,
    otherPaymentExtList: [],
    ..._fee(live, order, 10, 'otherPayment', 'otherPaymentReconciliationStatus'),
    otherReceiveExtList: [],
    ..._fee(live, order, 3, 'otherReceive', 'otherReceiveReconciliationStatus'),
    receiveAmount: order.receiveAmount,
    receiveAmountAuditInfo: null,
    ..._statuses('receiveAmount', 'receiveAmountReconciliationStatus', order.receiveList),
    restaurantFeeAuditInfo: null,
    restaurantFeeExtList: [],
    ..._fee(live, order, 6, 'restaurantFee', 'restaurantFeeReconciliationStatus'),
    returnDate: order.returnDate,
    returnTransportationName: order.returnTransportationName,
    routeName: order.routeName,
    routeType: order.routeType,
    routeTypeName: order.routeTypeName,
    shoppingFeeAuditInfo: null,
    ..._fee(live, order, 2, 'shoppingFee', 'shoppingFeeReconciliationStatus'),
    startDate: order.startDate,
    subGroupCount: order.subGroupCount,
    ticketFeeAuditInfo: null,
    ticketFeeExtList: [],
    ..._fee(live, order, 4, 'ticketFee', 'ticketFeeReconciliationStatus'),
    touristInfo: guests.map((t) => t.touristName).join(',') || null,
    tourTravelAgencyContactName: order.travelAgencyContactName,
    tourTravelAgencyName: order.tourTravelAgencyName,
    trafficTicketFeeExtList: [],
    ..._fee(live, order, 8, 'trafficTicketFee', 'trafficTicketFeeReconciliationStatus'),
    transportationNameList: order.departureTransportationName ? [{ departureTransportationName: order.departureTransportationName }] : [],
    version: 1,
    touristCount: guests.length,
    attachmentCount: live.files(order),
    ...Object.fromEntries(rejectKeys.map((key) => [key, live.costs(order, _rejectTypes[key])?.rejected ? 1 : 0])),
    receiveAmountCurrencyList: currencyParts(order.receiveList),
  };
  if (marks.withoutLists) for (const key of _listKeys) delete row[key];
  return row;
}
