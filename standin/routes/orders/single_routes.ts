// The single-item orders on "/order/single", over the one order store: their list (one row per
// order with its first item line), header cells per kind, footer totals, add, edit and details, and
// the cost audit of an item line. Also the car companies' option list, which sends the companies'
// drivers when asked with `hasDriver` 1.
//
// Like the service: a new order's item, collection and guest lines get ids of the service's, and
// the names of the chosen ticket, hotel, restaurant, car company, ticket agency and guide are its own.
import type { FastifyInstance } from 'fastify';

import { int, records, text } from '../../kit/area_fields';
import type { Fields } from '../../kit/area_fields';
import { defineArea, mountArea } from '../../kit/area_store';
import type { AreaQuery, AreaStore, AreaWrite } from '../../kit/area_store';
import { ok, ServiceError } from '../../kit/context';
import { anyLogin, code, endpoint } from '../../kit/endpoint';
import type { NamedOption } from '../../fixtures/options';
import { itemInts, itemNums, itemTexts } from '../../fixtures/orders/orders';
import type { OrderRecord, SingleItemRecord } from '../../fixtures/orders/orders';
import type { EmployeeRecord } from '../../fixtures/system/system';
import { singleCostTypes, singleItemPaths, singleOrders } from '../../fixtures/orders/single_orders';
import { carCompaniesOf, optionsOf } from '../../fixtures/tenant_options';
import { moneyLineRule, singleItemRule, storeOrderWrite } from '../../stores/order_writes';
import { orderFields, orderListFields, orderRoutes } from '../../stores/orders';
import type { OrderStore } from '../../stores/orders';
import type { Stores } from '../../stores/stores';
import { orderStatusRefusal } from './order_routes';
import { orderPeople, orderWhere } from '../../stores/order_query';
import { dayOf, inDateRange, queryText } from '../../kit/query_dates';
import { round2 } from '../../kit/money';

export const SINGLE_PATH = '/order/single';
const ROUTE = orderRoutes[3];

const _fields: Fields = {
  ...orderFields,
  // A single item has no route of its own: its dates are those of its item lines.
  routeName: text('线路'),
  startDate: text('发团时间'),
  returnDate: text('散团时间'),
  routeType: text('订单类别').oneOf('3', '5', '2', '6', '4').required(),
  orderType: int('订单类型').oneOf(3),
  // The editor keeps one empty guest on its guest tab: a guest without a name is not stored.
  touristList: records({ ...orderFields.touristList.itemFields, touristName: text('姓名') }, '游客名单'),
};

const _items = (order: OrderRecord): SingleItemRecord[] => order.costMoneyList.filter((line) => line.deleted !== 1);

/** A list row: the order with its first item line. */
export function singleRow(order: OrderRecord): Record<string, unknown> {
  const [item] = _items(order);
  const line = (key: keyof SingleItemRecord) => item?.[key] ?? null;
  return {
    accompanyingStaffCount: order.accompanyingStaffCount,
    adultCount: order.adultCount,
    auditStatus: line('auditStatus'),
    bizUserName: order.bizUserName,
    childCount: order.childCount,
    count: line('count'),
    createTime: order.createTime,
    destination: line('destination'),
    driverName: line('driverName'),
    free: line('free'),
    groupNo: order.groupNo,
    id: order.id,
    incomeAmount: line('incomeAmount'),
    isNew: order.isNew,
    operatorStatus: order.operatorStatus,
    operatorUserName: order.operatorUserName,
    orderAuditStatus: _items(order).every((l) => l.auditStatus === 1 || l.auditStatus === 2) && item ? 1 : 0,
    orderId: order.id,
    orderType: order.orderType,
    origin: line('origin'),
    price: line('price'),
    profit: line('profit'),
    projectId: item?.id ?? null,
    projectName: line('costName'),
    projectQuotationType: line('projectQuotationTypeName'),
    projectType: order.routeTypeName,
    projectTypeId: singleCostTypes[order.routeType ?? ''] ?? null,
    reconciliationStatus: line('reconciliationStatus'),
    remark: line('remark'),
    restaurantOrderTypeDictText: line('restaurantOrderTypeName'),
    returnDate: order.returnDate,
    returnJourney: line('returnJourney'),
    routeType: order.routeType,
    routeTypeName: order.routeTypeName,
    settlementType: line('settlementType'),
    settlementTypeName: line('settlementTypeName'),
    startDate: order.startDate,
    subBegin: null,
    totalPayment: line('totalPayment'),
    totalPersonCount: String((order.adultCount ?? 0) + (order.childCount ?? 0) + (order.accompanyingStaffCount ?? 0)),
    tourist: order.touristList
      .filter((t) => t.deleted !== 1)
      .map((t) => [t.touristName, t.phone].filter(Boolean).join(' '))
      .join(','),
    tourTravelAgencyName: order.tourTravelAgencyName,
    travelAgencyContactId: order.travelAgencyContactId === null ? null : String(order.travelAgencyContactId),
    travelAgencyContactName: order.travelAgencyContactName,
    trip: line('trip'),
    usageTime: line('usageTime'),
    currencyRateCode: line('currencyRateCode'),
    currencyRateCodeName: line('currencyRateCodeName'),
    currencyRate: line('currencyRate'),
    incomeCurrencyRateCode: line('incomeCurrencyRateCode'),
    incomeCurrencyRateCodeName: line('incomeCurrencyRateCodeName'),
    incomeCurrencyRate: line('incomeCurrencyRate'),
  };
}

/** The header cells: one per kind, its code as text; and one row of a numeric code, which names no cell. */
export function singleTopStat(orders: readonly OrderRecord[]): Array<Record<string, unknown>> {
  const cells = ['3', '5', '2', '6', '4'].map((kind) => {
    const of = orders.filter((o) => o.routeType === kind);
    return { topStatType: kind, totalCount: of.length, ...orderPeople(of) };
  });
  return [...cells, { topStatType: 3, totalCount: orders.length, ...orderPeople(orders) }];
}

function _perCurrency(
  lines: readonly SingleItemRecord[],
  name: 'currencyRateCodeName' | 'incomeCurrencyRateCodeName',
  amount: 'totalPayment' | 'incomeAmount',
) {
  const sums = new Map<string, number>();
  for (const line of lines) {
    const currency = line[name];
    if (currency) sums.set(currency, round2((sums.get(currency) ?? 0) + (line[amount] ?? 0)));
  }
  return [...sums].map(([currencyRateCodeName, total]) => ({ currencyRateCodeName, amount: total }));
}

export function singleBottomStat(orders: readonly OrderRecord[]): Record<string, unknown> {
  const lines = orders.flatMap(_items);
  const sum = (key: 'totalPayment' | 'incomeAmount' | 'profit') => round2(lines.reduce((total, l) => total + (l[key] ?? 0), 0));
  return {
    ...orderPeople(orders),
    totalPayment: sum('totalPayment'),
    incomeAmount: sum('incomeAmount'),
    profit: sum('profit'),
    totalPaymentCurrencyList: _perCurrency(lines, 'currencyRateCodeName', 'totalPayment'),
    incomeAmountCurrencyList: _perCurrency(lines, 'incomeCurrencyRateCodeName', 'incomeAmount'),
  };
}

/** The filters that are no plain key of the order: the date kind (8 the day of use), the audits and the lock. */
function _where(order: OrderRecord, query: AreaQuery, staff: readonly EmployeeRecord[]): boolean {
  const [first] = _items(order);
  if (queryText(query.dateConditionType) !== '1' && !inDateRange(first?.usageTime ?? first?.trip, query)) return false;
  const rest: AreaQuery = { ...query, dateConditionType: '1' };
  if (queryText(query.dateConditionType) !== '1') delete rest.beginTime;
  if (queryText(query.dateConditionType) !== '1') delete rest.endTime;
  if (!orderWhere(order, rest, { staff, withTopStat: false })) return false;
  const audit = queryText(query.auditStatus);
  if (audit !== '' && String(first?.auditStatus ?? 0) !== audit) return false;
  const orderAudit = queryText(query.orderAuditStatus);
  if (orderAudit !== '' && String(singleRow(order).orderAuditStatus) !== orderAudit) return false;
  const lock = queryText(query.lockStatus);
  if (lock === '3' && order.operatorStatus !== 3) return false;
  if (lock === '4' && order.operatorStatus === 3) return false;
  return true;
}

/** The name of the login's tenant's option of this id. */
const _nameOf = (tenantNo: string, path: string | undefined, id: unknown): string | null =>
  (path ? optionsOf<NamedOption>(tenantNo, path) : []).find((o) => String(o.id) === String(id))?.name ?? null;

const _itemRule = singleItemRule(orderListFields.costMoneyList);
const _collectRule = moneyLineRule(orderListFields.insteadReceiveList);
const _guestRule = { fields: orderListFields.touristList, ofOrder: true };

/**
 * The service's own work on a saved order: its lines stored as every order's are (ids and flags the
 * service's, processed lines kept), the names of what was chosen, the order's dates.
 */
function _settle(order: OrderRecord, write: AreaWrite<OrderRecord>): void {
  // The editor keeps one empty guest on its guest tab: a guest without a name is not stored.
  order.touristList = order.touristList.filter((guest) => (guest.touristName ?? '').trim() !== '');
  storeOrderWrite(order, write, { costMoneyList: _itemRule, insteadReceiveList: _collectRule, touristList: _guestRule });
  const { tenantNo } = write.session.user;
  const path = singleItemPaths[order.routeType ?? ''];
  for (const line of order.costMoneyList) {
    line.costName = _nameOf(tenantNo, path, line.costId) ?? line.costName;
    if (line.guideId !== null) line.guideName = _nameOf(tenantNo, '/touristGuide/selectList', line.guideId) ?? line.guideName;
    for (const key of [...itemTexts, ...itemInts, ...itemNums]) (line as Record<string, unknown>)[key] ??= null;
  }
  const [first] = _items(order);
  const day = first?.usageTime ?? first?.trip ?? null;
  if (day) {
    order.startDate = `${dayOf(day)} 00:00:00`;
    order.returnDate = first?.returnJourney ?? order.startDate;
  }
}

const _auditItem: Fields = {
  id: int('编号').required(),
  auditStatus: int('审核状态').oneOf(0, 1).required(),
  projectId: int('项目').required(),
  orderId: int('订单编号').required(),
};

function _int(value: unknown, label: string): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw new ServiceError(`${label}必须是整数`);
  return value;
}

const _seeded = singleOrders['8801'];
const _open = _seeded.find((o) => o.operatorStatus === 0 && o.costMoneyList.length > 0) as OrderRecord;
const _unaudited = _seeded.find((o) => o.operatorStatus !== 5 && o.costMoneyList.some((l) => l.auditStatus === 0)) as OrderRecord;

function _singleArea(orders: OrderStore, employees: AreaStore<EmployeeRecord>) {
  return defineArea<OrderRecord>({
    path: SINGLE_PATH,
    route: ROUTE,
    isPage: true,
    seed: {},
    shares: orders,
    fields: _fields,
    searchKeys: ['routeName', 'agencyGroupNo', 'groupNo'],
    listScope: (order) => order.orderType === 3,
    view: singleRow,
    where: (order, query, session) => _where(order, query, employees.rowsOf(session)),
    filterKeys: ['routeType', 'operatorStatus', 'operatorUserId', 'tourTravelAgencyName'],
    topStatIgnores: ['routeType'],
    topStat: singleTopStat,
    bottomStat: singleBottomStat,
    defaults: {
      orderType: 3,
      operatorStatus: 0,
      isNew: 1,
      guideList: [],
      touristList: [],
      tourRouteTripList: [],
      receiveList: [],
      insteadReceiveList: [],
      insteadPaymentList: [],
      settleExtList: [],
      subOrderList: [],
      hotelNameList: [],
      carNameList: [],
      localTravelAgencyNameList: [],
      costMoneyList: [],
    },
    endpoints: ['list', 'topStat', 'bottomStat', 'add', 'edit', 'queryById'],
    refuse: (order, _action, body, session) => {
      if (order && order.orderType !== 3) return '未找到对应数据';
      return (order && orders.lockMessage(session, order)) || orderStatusRefusal(order, body);
    },
    afterWrite: _settle,
    example: {
      id: _open.id,
      add: {
        routeType: '5',
        adultCount: 1,
        costMoneyList: [{ costId: 502, usageTime: '2030-01-02 00:00:00', price: 300, count: 1, day: 1, totalPayment: 300 }],
      },
      edit: { id: _open.id, orderRemark: '改' },
    },
  });
}

/** Mounts the single-item orders over the stored orders. */
export function registerSingleRoutes(app: FastifyInstance, { orders, employees }: Stores): void {
  mountArea(app, _singleArea(orders, employees));

  const unaudited = _unaudited.costMoneyList.find((l) => l.auditStatus === 0);
  endpoint(app, {
    method: 'POST',
    path: `${SINGLE_PATH}/edit/auditStatus`,
    guard: code(ROUTE, 'audit'),
    body: records(_auditItem, '审核明细'),
    example: { body: [{ id: _unaudited.id, auditStatus: 1, projectId: unaudited?.id, orderId: _unaudited.id }] },
    handler: ({ session, raw }) => {
      const sent = raw.body as Array<Record<string, unknown>>;
      if (sent.length === 0) throw new ServiceError('请求参数格式错误');
      // Every line is checked before any changes; the numbers are JSON integers, as the list sends them.
      const targets = sent.map((item) => {
        for (const [key, field] of Object.entries(_auditItem)) _int(item[key], field.label ?? key);
        const order = orders.find(session, item.orderId);
        const line = order.orderType === 3 ? order.costMoneyList.find((l) => l.id === item.projectId) : undefined;
        if (!line) throw new ServiceError('未找到对应数据');
        if (line.auditStatus === 2 || line.reconciliationStatus === 1) throw new ServiceError('该费用已对账，不能修改审核状态');
        return { line, auditStatus: item.auditStatus as number };
      });
      for (const { line, auditStatus } of targets) line.auditStatus = auditStatus;
      return ok(null, '操作成功！');
    },
  });

  // The companies of the login's tenant; with `hasDriver` 1 each with its drivers (`dataList`).
  endpoint(app, {
    method: 'GET',
    path: '/resource/localCar/selectList',
    guard: anyLogin,
    example: { query: { hasDriver: '1' } },
    handler: ({ session, raw }) => {
      const withDrivers = queryText(raw.query.hasDriver) === '1';
      return ok(
        carCompaniesOf(session.user.tenantNo).map(({ localCarDriverList, ...company }) => ({
          ...company,
          ...(withDrivers
            ? {
                dataList: localCarDriverList.map(({ id, driverName, tel, mob, licensePlateNumber, carQuotationType }) => ({
                  id,
                  driverName,
                  tel,
                  mob,
                  licensePlateNumber,
                  carQuotationType,
                })),
              }
            : {}),
        })),
      );
    },
  });
}
