// The one store of the orders of every kind (charter groups 1, scattered orders 2, single items 3),
// which the order lists, scheduling, the audit and the finance areas all serve from, with the
// full records of the scattered orders now inside groups (still found by their id), and the rules
// every change of an order keeps: the codes of the order's own list, and the lock of the order or
// of the group it is in.
import { decimal, int, records, serviceFields, text, texts } from '../kit/area_fields';
import type { Field, Fields } from '../kit/area_fields';
import { areaStore } from '../kit/area_store';
import type { AreaStore } from '../kit/area_store';
import { requireCode, sessionTenant, ServiceError } from '../kit/context';
import type { Session, StandinContext } from '../kit/context';
import { rightsCheck } from '../kit/endpoint';
import type { CheckGuard, RawCall } from '../kit/endpoint';
import { dispatchOrders } from '../fixtures/planned_operation/dispatch';
import { joinedSeed, scatteredOrders } from '../fixtures/orders/scattered';
import { headerInts, headerNums, headerTexts, itemInts, itemNums, itemTexts, joinedGroups, orderInts, orderTexts, teamOrders } from '../fixtures/orders/orders';
import type { OrderRecord } from '../fixtures/orders/orders';
import { singleOrders } from '../fixtures/orders/single_orders';
import { subOrderInts, subOrderNums, subOrderTexts } from '../fixtures/orders/sub_orders';
import { EMPLOYEE_PATH } from './employees';
import { isJoinedGroup } from './joined_groups';
import { GUIDE_PATH } from './register_paths';
import { TRAVEL_AGENCY_PATH } from './travel_agencies';
import type { JoinedOrders } from './joined_groups';

export const TEAM_PATH = '/order/team';
/** The right to change an order's scheduling (its costs, dispatch money and files). */
export const EDIT_SCHEDULING = '/PlannedOperation/EditScheduling';

/** The list whose codes guard the writes of an order, by `orderType`. */
export const orderRoutes: Readonly<Record<number, string>> = {
  1: '/ReceiptOfGuestRecords/PacketEntry',
  2: '/ReceiptOfGuestRecords/ScatteredEntry',
  3: '/ReceiptOfGuestRecords/SingleEntry',
};

const _labels: Readonly<Record<string, string>> = {
  groupNo: '团号',
  agencyGroupNo: '组团社团号',
  operatorUserId: '操作计调',
  bizUserId: '业务员',
  routeName: '线路',
  routeType: '产品类型',
  startDate: '发团时间',
  returnDate: '散团时间',
  adultCount: '成人',
  childCount: '小孩',
  accompanyingStaffCount: '全陪',
  travelAgencyId: '组团社',
  travelAgencyContactId: '联系人',
  departureTransportationName: '抵达航/车',
  returnTransportationName: '返程航/车',
  customerRegionName: '客源地',
  accompanyingStandard: '用房标准',
  accompanyingPhone: '全陪电话',
  extra: '其他信息',
  serviceStandard: '服务标准',
  orderRemark: '订单备注',
  routeFeature: '线路特色',
  routeRemark: '线路备注',
  notIncluded: '费用不含',
  shoppingArrangements: '购物安排',
  orderType: '订单类型',
  operatorStatus: '订单状态',
};

/** Keys only the service writes: totals, the scheduling summary, the archive and the entry marks. */
const _owned = new Set(['archiveNo', 'isNew', 'createUserName', 'updateUserName', 'subGroupCount', 'reconciliationStatus', ...headerNums]);

/** The keys naming a row of another register, looked up in the tenant: the group customer, the staff. */
const _links: Readonly<Record<string, string>> = {
  travelAgencyId: TRAVEL_AGENCY_PATH,
  bizUserId: EMPLOYEE_PATH,
  operatorUserId: EMPLOYEE_PATH,
};

function _typed(keys: readonly string[], kind: (label?: string) => Field): Fields {
  return Object.fromEntries(
    keys.map((key) => {
      const typed = kind(_labels[key]);
      const field = key in _links ? typed.linkTo(_links[key]) : typed;
      return [key, _owned.has(key) ? field.owned() : field];
    }),
  );
}

const _processed = { auditStatus: int('审核状态'), reconciliationStatus: int('对账状态'), hasGuideReportCollection: int(), isConfirm: int() };

const _moneyLine: Fields = {
  id: int('编号'),
  moneyType: int('款项类型').oneOf(1, 2, 3),
  moneyCategory: text('类别'),
  moneyCategoryName: text(),
  orderId: int('对应散团'),
  currencyRateCode: text('币种'),
  currencyRateCodeName: text(),
  currencyRate: decimal('汇率'),
  price: decimal('单价'),
  count: decimal('数量'),
  unit: decimal('单位'),
  amount: decimal('金额'),
  localCurrencyAmount: decimal('本币金额'),
  remark: text('备注'),
  ..._processed,
  hasTransaction: int(),
  deleted: int(),
};

const _line = { ...serviceFields, id: int('编号'), deleted: int(), orderId: int() };

const _guide: Fields = {
  ..._line,
  ..._processed,
  amount: decimal('金额'),
  confirmTime: text(),
  day: int('天数'),
  downGroupDate: text('下团时间'),
  groupNo: text(),
  guideAdvanceAmount: decimal(),
  guideId: int('导游').linkTo(GUIDE_PATH),
  guideMobile: text(),
  guideName: text('导游'),
  guideReportCollectionMoney: decimal(),
  guideReportUnCollectionMoney: decimal(),
  isGuideOver: int(),
  mobile: text(),
  name: text(),
  peopleCount: text('人数'),
  reconciliationAmount: decimal(),
  reconciliationBy: text(),
  reconciliationTime: text(),
  remark: text(),
  upperGroupDate: text('上团时间'),
  version: int(),
};

const _tourist: Fields = {
  ..._line,
  age: text('年龄'),
  agencyGroupNo: text(),
  birth: text(),
  category: text('类型'),
  categoryName: text(),
  chineseZodiac: text(),
  customerRegionName: text('客源地'),
  hotelRelationship: int(),
  hotelUsageNumber: int(),
  idNumber: text('证件号码'),
  isAdult: int(),
  phone: text('手机号码'),
  regionFullName: text(),
  remark: text('其他信息'),
  sex: text('性别'),
  sexName: text(),
  subOrderId: int(),
  touristDocumentsType: text('证件类型'),
  touristDocumentsTypeName: text(),
  touristName: text('姓名').required(),
  vipTouristId: int(),
};

/** One itinerary day of an order (and of the dispatches made from it). */
export const dayFields: Fields = {
  ..._line,
  breakfast: int('早').oneOf(0, 1),
  city: text(),
  dinner: int('晚').oneOf(0, 1),
  fileUrl: text(),
  hasSplit: int(),
  lunch: int('中').oneOf(0, 1),
  province: text(),
  publicHouse: text('住宿'),
  quotationCost: text(),
  routeId: int(),
  routeTripPicture: text(),
  routeType: int(),
  travelAgencyOrderMoneyId: int(),
  tripContent: text('线路内容'),
  tripDate: text(),
  tripName: text('标题'),
  vehicle: text('交通'),
  vehicleName: text(),
};

const _settle: Fields = { settleMoney: decimal(), settleType: text(), settleTypeName: text() };

/** An item line of a single-item order. */
export const singleItemFields: Fields = { ..._typed(itemTexts, text), ..._typed(itemInts, int), ..._typed(itemNums, decimal) };

/** The single values of a stored order. */
const _orderValues: Fields = {
  ..._typed(headerTexts, text),
  ..._typed(headerInts, int),
  ..._typed(headerNums, decimal),
  ..._typed(orderTexts, text),
  ..._typed(orderInts, int),
  ...serviceFields,
};

/** Every key of a stored order. */
export const orderFields: Fields = {
  ..._orderValues,
  routeName: text('线路').required(),
  startDate: text('发团时间').required(),
  returnDate: text('散团时间').required(),
  adultCount: int('成人').required(),
  orderType: int('订单类型').oneOf(1, 2, 3),
  operatorStatus: int('订单状态').oneOf(0, 1, 3, 4, 5),
  guideList: records(_guide, '导游'),
  touristList: records(_tourist, '游客名单'),
  tourRouteTripList: records(dayFields, '线路信息'),
  receiveList: records(_moneyLine, '团款'),
  insteadReceiveList: records(_moneyLine, '代收'),
  insteadPaymentList: records(_moneyLine, '代付'),
  settleExtList: records(_settle).owned(),
  // Joined by the scattered-order area: the scattered orders with their guests.
  subOrderList: records({
    ..._typed(subOrderTexts, text),
    ..._typed(subOrderInts, int),
    ..._typed(subOrderNums, decimal),
    touristList: records(_tourist),
  }).owned(),
  hotelNameList: texts('酒店').owned(),
  carNameList: texts('车辆').owned(),
  localTravelAgencyNameList: texts('地接').owned(),
  costMoneyList: records(singleItemFields, '单订项'),
};

/** The fields of the lists inside an order, as an edit of the order binds and stores them. */
export const orderListFields = {
  receiveList: _moneyLine,
  insteadReceiveList: _moneyLine,
  insteadPaymentList: _moneyLine,
  guideList: _guide,
  touristList: _tourist,
  tourRouteTripList: dayFields,
  costMoneyList: singleItemFields,
} as const;

const _locked = 3;
const _archived = 5;
const _lockWords: Readonly<Record<number, string>> = { [_locked]: '已锁团', [_archived]: '已归档' };

/** The refusal of a change to an order in this state (locked or archived). */
function lockedMessage(order: OrderRecord): string | undefined {
  const state = _lockWords[order.operatorStatus ?? -1];
  return state ? `该订单${state}，不可修改或删除` : undefined;
}

/** Every stored order of each tenant: the charter groups, and the orders of the other kinds. */
export const orderSeed: Readonly<Record<string, readonly OrderRecord[]>> = Object.fromEntries(
  Object.entries(teamOrders).map(([tenantNo, rows]) => [
    tenantNo,
    [...rows, ...(dispatchOrders[tenantNo] ?? []), ...(joinedGroups[tenantNo] ?? []), ...(singleOrders[tenantNo] ?? []), ...(scatteredOrders[tenantNo] ?? [])],
  ]),
);

/**
 * What a change asks of the order's lock: scheduling, entering and joining take no locked or
 * archived order; the audit, its rejections, reconciliation and the bill check take no archived one
 * (a locked order is what is audited).
 */
export type LockRule = 'change' | 'audit';

export interface OrderStore extends AreaStore<OrderRecord> {
  /** The full records of the scattered orders inside groups, by id. */
  readonly joined: JoinedOrders;
  /** The group a scattered order is joined into; none for any other order. */
  groupOf(session: Session, order: OrderRecord): OrderRecord | undefined;
  /** Why the rule refuses a change to this order by its lock (its own, or its group's); none when it allows it. */
  lockMessage(session: Session, order: OrderRecord, rule?: LockRule): string | undefined;
  /** Refuses a change to an order whose lock the rule does not allow. */
  refuseLocked(session: Session, order: OrderRecord, rule?: LockRule): void;
}

/** The route whose codes guard a change of an order of this kind. */
/** The order's costs are all audited: it has money lines, and every live one is audited. */
export function orderAudited(order: OrderRecord): boolean {
  const lines = [...order.receiveList, ...order.insteadReceiveList, ...order.insteadPaymentList].filter((line) => line.deleted !== 1);
  return lines.length > 0 && lines.every((line) => line.auditStatus === 1);
}

export function orderRoute(order: Pick<OrderRecord, 'orderType'> | undefined): string {
  return orderRoutes[order?.orderType ?? 1] ?? orderRoutes[1];
}

/** Makes the order store of a stand-in. */
export function orderStore(context: StandinContext): OrderStore {
  const joined = context.state.keep('joined orders', new Map() as JoinedOrders);
  const resetJoined = () => {
    joined.clear();
    for (const [id, order] of joinedSeed) joined.set(id, structuredClone(order));
  };
  resetJoined();
  context.resets.push(resetJoined);
  const rows = areaStore<OrderRecord>(context, {
    path: TEAM_PATH,
    fields: orderFields,
    seed: orderSeed,
    // A scattered order inside a group is still found by its id.
    lookup: (session, id) => {
      const order = joined.get(Number(id));
      return order && order.tenantId === sessionTenant(session).id ? order : undefined;
    },
  });
  const groupOf = (session: Session, order: OrderRecord): OrderRecord | undefined => {
    if (!joined.has(order.id) || rows.rowsOf(session).includes(order)) return undefined;
    return rows.rowsOf(session).find((group) => isJoinedGroup(group) && group.subOrderList.some((sub) => sub.id === order.id));
  };
  const lockMessage = (session: Session, order: OrderRecord, rule: LockRule = 'change'): string | undefined => {
    for (const held of [order, groupOf(session, order)]) {
      const state = held?.operatorStatus;
      if (held && (state === _archived || (rule === 'change' && state === _locked))) return lockedMessage(held);
    }
    return undefined;
  };
  return {
    ...rows,
    joined,
    groupOf,
    lockMessage,
    refuseLocked(session, order, rule) {
      const why = lockMessage(session, order, rule);
      if (why) throw new ServiceError(why);
    },
  };
}

/**
 * The guard of a change to a stored order: the code of the list of the order's own kind (the
 * order named by `idOf`, in the query or the body).
 */
export function orderCodeGuard(orders: OrderStore, button: string): CheckGuard<never> {
  return rightsCheck(
    `${button} code of the order's own list`,
    (call) => {
      requireCode(call.session, orderRoute(orders.find(call.session, _idOf(call))), button);
    },
    button,
  );
}

function _idOf({ raw }: RawCall): unknown {
  const body = raw.body !== null && typeof raw.body === 'object' ? (raw.body as Record<string, unknown>) : {};
  return raw.query.id ?? body.id;
}
