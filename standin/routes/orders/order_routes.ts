// The orders: one store of every order kind, the charter groups on "/order/team", and the order
// operations on "/order/base" that every order list and the scheduling, audit and finance areas
// share. The scattered and single-item lists mount later over the same rows (`shares`).
//
// Like the service: a locked or archived order is neither changed nor deleted, a processed money
// line is not deleted, the order totals follow its money lines, and every write needs the code of
// the list the order belongs to.
import type { FastifyInstance } from 'fastify';

import { decimal, int, records, serviceFields, text, texts } from '../../kit/area_fields';
import type { Field, Fields } from '../../kit/area_fields';
import { defineArea, mountArea } from '../../kit/area_store';
import type { AreaStore } from '../../kit/area_store';
import { bodyMap, loginSession, ok, requireCode, ServiceError } from '../../kit/context';
import type { Session } from '../../kit/context';
import { dispatchOrders } from '../../fixtures/planned_operation/dispatch';
import { scatteredOrders } from '../../fixtures/orders/scattered';
import { headerInts, headerNums, headerTexts, itemInts, itemNums, itemTexts, joinedGroups, orderInts, orderTexts, teamOrders } from '../../fixtures/orders/orders';
import type { OrderRecord } from '../../fixtures/orders/orders';
import { singleOrders } from '../../fixtures/orders/single_orders';
import { subOrderInts, subOrderNums, subOrderTexts } from '../../fixtures/orders/sub_orders';
import { orderBottomStat, orderWhere, teamTopStat } from './order_query';
import { deriveOrderTotals } from '../../stores/order_totals';
import { findJoined, joinedOrders } from '../../stores/joined_store';
import { orderHeader, orderRow } from './order_views';
import { storeOrderWrite } from '../../stores/order_writes';

export const TEAM_PATH = '/order/team';

/** The list whose codes guard the writes of an order, by `orderType`. */
export const orderRoutes: Readonly<Record<number, string>> = {
  1: '/ReceiptOfGuestRecords/PacketEntry',
  2: '/ReceiptOfGuestRecords/ScatteredEntry',
  3: '/ReceiptOfGuestRecords/SingleEntry',
};

const _labels: Readonly<Record<string, string>> = {
  groupNo: '团号', agencyGroupNo: '组团社团号', operatorUserId: '操作计调', bizUserId: '业务员', routeName: '线路',
  routeType: '产品类型', startDate: '发团时间', returnDate: '散团时间', adultCount: '成人', childCount: '小孩',
  accompanyingStaffCount: '全陪', travelAgencyId: '组团社', travelAgencyContactId: '联系人',
  departureTransportationName: '抵达航/车', returnTransportationName: '返程航/车', customerRegionName: '客源地',
  accompanyingStandard: '用房标准', accompanyingPhone: '全陪电话', extra: '其他信息', serviceStandard: '服务标准',
  orderRemark: '订单备注', routeFeature: '线路特色', routeRemark: '线路备注', notIncluded: '费用不含',
  shoppingArrangements: '购物安排', orderType: '订单类型', operatorStatus: '订单状态',
};

/** Keys only the service writes: totals, the scheduling summary, the archive and the entry marks. */
const _owned = new Set([
  'archiveNo', 'isNew', 'createUserName', 'updateUserName', 'subGroupCount', 'reconciliationStatus',
  ...headerNums,
]);

function _typed(keys: readonly string[], kind: (label?: string) => Field): Fields {
  return Object.fromEntries(keys.map((key) => {
    const field = kind(_labels[key]);
    return [key, _owned.has(key) ? field.owned() : field];
  }));
}

const _processed = { auditStatus: int('审核状态'), reconciliationStatus: int('对账状态'), hasGuideReportCollection: int(), isConfirm: int() };

const _moneyLine: Fields = {
  id: int('编号'), moneyType: int('款项类型').oneOf(1, 2, 3), moneyCategory: text('类别'), moneyCategoryName: text(),
  orderId: int('对应散团'), currencyRateCode: text('币种'), currencyRateCodeName: text(), currencyRate: decimal('汇率'),
  price: decimal('单价'), count: decimal('数量'), unit: decimal('单位'), amount: decimal('金额'),
  localCurrencyAmount: decimal('本币金额'), remark: text('备注'), ..._processed, hasTransaction: int(), deleted: int(),
};

const _line = { ...serviceFields, id: int('编号'), deleted: int(), orderId: int() };

const _guide: Fields = {
  ..._line, ..._processed, amount: decimal('金额'), confirmTime: text(), day: int('天数'), downGroupDate: text('下团时间'),
  groupNo: text(), guideAdvanceAmount: decimal(), guideId: int('导游'), guideMobile: text(), guideName: text('导游'),
  guideReportCollectionMoney: decimal(), guideReportUnCollectionMoney: decimal(), isGuideOver: int(), mobile: text(),
  name: text(), peopleCount: text('人数'), reconciliationAmount: decimal(), reconciliationBy: text(), reconciliationTime: text(),
  remark: text(), upperGroupDate: text('上团时间'), version: int(),
};

const _tourist: Fields = {
  ..._line, age: text('年龄'), agencyGroupNo: text(), birth: text(), category: text('类型'), categoryName: text(),
  chineseZodiac: text(), customerRegionName: text('客源地'), hotelRelationship: int(), hotelUsageNumber: int(),
  idNumber: text('证件号码'), isAdult: int(), phone: text('手机号码'), regionFullName: text(), remark: text('其他信息'),
  sex: text('性别'), sexName: text(), subOrderId: int(), touristDocumentsType: text('证件类型'),
  touristDocumentsTypeName: text(), touristName: text('姓名').required(), vipTouristId: int(),
};

/** One itinerary day of an order (and of the dispatches made from it). */
export const dayFields: Fields = {
  ..._line, breakfast: int('早').oneOf(0, 1), city: text(), dinner: int('晚').oneOf(0, 1), fileUrl: text(), hasSplit: int(),
  lunch: int('中').oneOf(0, 1), province: text(), publicHouse: text('住宿'), quotationCost: text(), routeId: int(),
  routeTripPicture: text(), routeType: int(), travelAgencyOrderMoneyId: int(), tripContent: text('线路内容'),
  tripDate: text(), tripName: text('标题'), vehicle: text('交通'), vehicleName: text(),
};

const _settle: Fields = { settleMoney: decimal(), settleType: text(), settleTypeName: text() };

/** An item line of a single-item order. */
const _singleItem: Fields = { ..._typed(itemTexts, text), ..._typed(itemInts, int), ..._typed(itemNums, decimal) };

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
    ..._typed(subOrderTexts, text), ..._typed(subOrderInts, int), ..._typed(subOrderNums, decimal), touristList: records(_tourist),
  }).owned(),
  hotelNameList: texts('酒店').owned(),
  carNameList: texts('车辆').owned(),
  localTravelAgencyNameList: texts('地接').owned(),
  costMoneyList: records(_singleItem, '单订项'),
};

const _locked: Readonly<Record<number, string>> = { 3: '已锁团', 5: '已归档' };

/** The refusal of a change to a locked or archived order. */
export function lockedMessage(order: OrderRecord): string | undefined {
  const state = _locked[order.operatorStatus ?? -1];
  return state ? `该订单${state}，不可修改或删除` : undefined;
}

// The totals live with the joining of scattered orders, which keeps them too.
export { deriveOrderTotals };

/** Every stored order of each tenant: the charter groups, and the orders of the other kinds. */
const _orderSeed: Readonly<Record<string, readonly OrderRecord[]>> = Object.fromEntries(
  Object.entries(teamOrders).map(([tenantNo, rows]) => [tenantNo, [
    ...rows, ...(dispatchOrders[tenantNo] ?? []), ...(joinedGroups[tenantNo] ?? []), ...(singleOrders[tenantNo] ?? []), ...(scatteredOrders[tenantNo] ?? []),
  ]]),
);

const teamArea = defineArea<OrderRecord>({
  path: TEAM_PATH, route: orderRoutes[1], isPage: true, seed: _orderSeed,
  fields: orderFields,
  searchKeys: ['routeName', 'agencyGroupNo', 'groupNo'],
  // The editor saves scattered orders here too: only its lists keep to the charter groups.
  listScope: (order) => order.orderType === 1,
  view: orderRow,
  where: (order, query) => orderWhere(order, query),
  topStatIgnores: ['topStatType'],
  topStat: (orders) => teamTopStat(orders),
  bottomStat: orderBottomStat,
  defaults: {
    orderType: 1, operatorStatus: 0, isNew: 1, guideList: [], touristList: [], tourRouteTripList: [], receiveList: [],
    insteadReceiveList: [], insteadPaymentList: [], settleExtList: [], subOrderList: [], hotelNameList: [], carNameList: [],
    localTravelAgencyNameList: [],
  },
  // The other keys of the query are the filters of `orderWhere`, or the labels of the filter fields.
  filterKeys: ['operatorStatus', 'routeType', 'bizUserId', 'operatorUserId', 'tourTravelAgencyName', 'orderType'],
  // A whole order is deleted through "/order/base/delete", whatever its kind.
  endpoints: ['list', 'topStat', 'bottomStat', 'add', 'edit', 'queryById'],
  refuse: (order, _action, body) => {
    const locked = order && lockedMessage(order);
    if (locked) return locked;
    const status = body.operatorStatus;
    if (status === undefined || status === null || status === '') return undefined;
    // A new order starts to be confirmed or confirmed, an unlocked one may keep its status; locking
    // and archiving have endpoints of their own.
    const allowed = order ? [0, 1, 4] : [0, 1];
    return allowed.includes(Number(status)) ? undefined : '订单状态的值不正确';
  },
  derive: deriveOrderTotals,
  afterWrite: (order, write) => {
    storeOrderWrite(order, write, { receiveList: _moneyLine, insteadReceiveList: _moneyLine, insteadPaymentList: _moneyLine, touristList: _tourist, tourRouteTripList: dayFields });
    // A processed line the body changed is back as it was.
    deriveOrderTotals(order);
  },
});

function _query(query: unknown, key: string): string {
  const value = (query as Record<string, unknown> | undefined)?.[key];
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

function _int(value: unknown, label: string): number {
  const n = typeof value === 'string' && /^-?\d+$/.test(value.trim()) ? Number(value) : value;
  if (typeof n !== 'number' || !Number.isSafeInteger(n)) throw new ServiceError(`${label}必须是整数`);
  return n;
}

/** The order operations every order kind shares. */
function _mountBase(app: FastifyInstance, orders: AreaStore<OrderRecord>): void {
  const requireOrderCode = (session: Session, order: OrderRecord, button: string) =>
    requireCode(session, orderRoutes[order.orderType ?? 1] ?? orderRoutes[1], button);

  app.delete('/order/base/delete', async (req) => {
    const session = loginSession(req);
    const order = orders.find(session, _query(req.query, 'id') || (bodyMap(req.body).id ?? ''));
    requireOrderCode(session, order, 'delete');
    const locked = lockedMessage(order);
    if (locked) throw new ServiceError(locked);
    const rows = orders.rowsOf(session);
    const at = rows.indexOf(order);
    if (at < 0) throw new ServiceError('该订单已拼团，请先取消拼团');
    rows.splice(at, 1);
    return ok(null, '删除成功!');
  });

  app.get('/order/base/topInfo', async (req) => {
    const id = _query(req.query, 'id');
    if (!id) throw new ServiceError('订单编号不能为空');
    const order = orders.find(loginSession(req), id);
    deriveOrderTotals(order);
    return ok(orderHeader(order));
  });

  app.post('/order/base/confirmOrderByIds', async (req) => {
    const session = loginSession(req);
    requireCode(session, '/PlannedOperation/OrderStatusManage', 'lockAndArchive');
    const body = bodyMap(req.body);
    if (typeof body.ids !== 'string' || body.ids.trim() === '') throw new ServiceError('订单编号必须是文本');
    const confirmType = _int(body.confirmType, '操作类型');
    if (confirmType !== 3 && confirmType !== 4) throw new ServiceError('操作类型的值不正确');
    // Every order is checked before any changes.
    const targets = body.ids.split(',').map((id) => orders.find(session, id.trim()));
    for (const order of targets) if (order.operatorStatus === 5) throw new ServiceError('该订单已归档，不可修改或删除');
    for (const order of targets) order.operatorStatus = confirmType;
    return ok(null, '操作成功！');
  });
}

/** Mounts the orders; answers their store, over which the other order kinds mount their lists. */
export function registerOrderRoutes(app: FastifyInstance): AreaStore<OrderRecord> {
  // A scattered order inside a group is still found by its id.
  const joined = joinedOrders(app.standin);
  const orders = mountArea(app, { ...teamArea, lookup: (session, id) => findJoined(joined, session, id) });
  _mountBase(app, orders);
  return orders;
}
