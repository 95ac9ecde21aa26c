// The shop income over the stored orders' income lines (cost type 2), read from the cost book as
// they are now (a line reconciled there shows so at once on every page): "/stat/revenue" one row
// per line with the facts of its order and how its commission is split, "/stat/shop" the lines
// summed per shop (with one entry per currency in the lists of the figures that are not zero).
// "/stat/revenue" has its paged "/list", its header cells "/topStat" and its "/bottomStat" (one row
// of totals in the row's own form); "/stat/shop" its "/list" and "/bottomStat".
//
// The amount a line is reconciled at is its total rebate. A rebate settled in cash is the guide's
// to report; one on account is collected by the income collections (`IncomeBook`), so that a
// collection booked in 创收收款 shows here at once. A shop's refunds are those the income entries
// give its orders.
import type { FastifyInstance } from 'fastify';

import { pageOf } from '../../kit/area_store';
import type { AreaQuery } from '../../kit/area_store';
import { ok } from '../../kit/context';
import type { Session } from '../../kit/context';
import { anyLogin, endpoint } from '../../kit/endpoint';
import { queryText } from '../../kit/query_dates';
import { incomeEntrySeed } from '../../fixtures/planned_operation/income_entries';
import { storeSeed } from '../../fixtures/resources/shopping';
import { makerName } from '../../fixtures/system/system';
import type { Stores } from '../../stores/stores';
import { statAgencies, statLines, StatSums } from './cost_stat_routes';
import type { StatLine } from './cost_stat_routes';
import { incomeTopStat, inCellScope } from './reconcile_cells';
import { round2 } from '../../kit/money';

const REVENUE_PATH = '/stat/revenue';
const SHOP_PATH = '/stat/shop';
const SHOPPING = 2;

type Row = Record<string, unknown>;

const _num = (value: unknown): number | null => (typeof value === 'number' ? value : null);
const _str = (value: unknown): string | null => (typeof value === 'string' ? value : null);
const _one = (query: AreaQuery, key: string) => queryText(query[key]);

/** What is collected and reported of a line's rebate (see the head of the file); `collected` is what collections took of it. */
function _collected(line: StatLine['line'], collected: number) {
  const rebate = _num(line.totalCommissionRebateAmount) ?? _num(line.amount) ?? 0;
  const reconciled = line.reconciliationStatus === 1;
  const owed = reconciled ? (_num(line.reconciliationAmount) ?? rebate) : rebate;
  if (line.settlementType === '1') {
    const guideReportMoney = _num(line.guideReportMoney) ?? rebate;
    const guideReportCollectionMoney = line.hasGuideReportCollection === 1 ? guideReportMoney : 0;
    return { collectionAmount: 0, unCollectionAmount: 0, guideReportMoney, guideReportCollectionMoney };
  }
  return { collectionAmount: collected, unCollectionAmount: round2(owed - collected), guideReportMoney: 0, guideReportCollectionMoney: 0 };
}

/** One income line's row (the client's `IncomeOrderStatModel`). */
function _incomeRow({ order, line }: StatLine, collected: number): Row {
  const amount = _num(line.amount) ?? 0;
  const reconciled = line.reconciliationStatus === 1;
  const reconciliationAmount = reconciled ? _num(line.reconciliationAmount) : null;
  const guideId = _num(line.guideId);
  const money = _collected(line, collected);
  return {
    accompanyingAmount: _num(line.accompanyingAmount),
    accompanyingPhone: order.accompanyingPhone,
    accompanyingProportion: _num(line.accompanyingProportion),
    accompanyingStaffCount: order.accompanyingStaffCount,
    adultCount: order.adultCount,
    amount,
    auditStatus: _num(line.auditStatus) ?? 0,
    bizUserName: order.bizUserName,
    bizUserNameList: order.bizUserName ? [order.bizUserName] : [],
    childCount: order.childCount,
    collectionAmount: money.collectionAmount,
    collectionGuideAmount: money.guideReportCollectionMoney,
    differenceAmount: reconciled ? round2(amount - (reconciliationAmount ?? amount)) : 0,
    driverAmount: _num(line.driverAmount),
    driverProportion: _num(line.driverProportion),
    groupNo: order.groupNo,
    guideAmount: _num(line.guideAmount),
    guideId,
    guideName: order.guideList.find((g) => g.guideId === guideId)?.guideName ?? null,
    guideProportion: _num(line.guideProportion),
    guideReportCollectionMoney: money.guideReportCollectionMoney,
    guideReportMoney: money.guideReportMoney,
    id: line.id,
    incomeAmount: _num(line.incomeAmount),
    incomeCount: _num(line.incomeCount),
    operatorStatus: order.operatorStatus,
    operatorUserId: order.operatorUserId,
    operatorUserName: order.operatorUserName,
    orderId: order.id,
    orderTravelAgencyList: statAgencies(order),
    orderType: order.orderType,
    ownTravelAgencyAmount: _num(line.ownTravelAgencyAmount),
    ownTravelAgencyProportion: _num(line.ownTravelAgencyProportion),
    price: _num(line.incomePrice) ?? _num(line.price),
    productName: _str(line.productName),
    reconciliationAmount,
    reconciliationBy: reconciled ? 'admin' : null,
    reconciliationStatus: _num(line.reconciliationStatus) ?? 0,
    reconciliationTime: null,
    reconciliationUserName: reconciled ? makerName(order.tenantId) : null,
    remark: _str(line.remark),
    returnDate: order.returnDate,
    revenueGenerationCategory: _num(line.nameId),
    revenueGenerationCategoryName: _str(line.name),
    revenueGenerationDate: _str(line.revenueGenerationDate),
    routeName: order.routeName,
    settlementType: _str(line.settlementType),
    settlementTypeName: _str(line.settlementTypeName),
    startDate: order.startDate,
    subGroupCount: order.subGroupCount,
    totalCommissionRebateAmount: _num(line.totalCommissionRebateAmount) ?? amount,
    travelAgencyAmount: _num(line.travelAgencyAmount),
    travelAgencyProportion: _num(line.travelAgencyProportion),
    unCollectionAmount: money.unCollectionAmount,
    unCollectionGuideAmount: round2(money.guideReportMoney - money.guideReportCollectionMoney),
    localCurrencyAmount: round2(amount * (_num(line.currencyRate) ?? 1)),
    currencyRate: _num(line.currencyRate) ?? 1,
    currencyRateCode: _str(line.currencyRateCode) ?? 'CNY',
    currencyRateCodeName: _str(line.currencyRateCodeName) ?? '人民币',
  };
}

const _totalKeys = [
  'incomeAmount',
  'incomeCount',
  'totalCommissionRebateAmount',
  'ownTravelAgencyAmount',
  'travelAgencyAmount',
  'driverAmount',
  'guideAmount',
  'accompanyingAmount',
  'amount',
  'differenceAmount',
  'collectionAmount',
  'unCollectionAmount',
  'guideReportMoney',
  'guideReportCollectionMoney',
  'collectionGuideAmount',
  'unCollectionGuideAmount',
] as const;

/** The order tab's totals: the sums of the rows' figures and people, in the row's own form. */
function _revenueTotals(rows: readonly Row[]): Row {
  const sum = (key: string) => round2(rows.reduce((n, r) => n + (_num(r[key]) ?? 0), 0));
  const reconciled = rows.filter((r) => r.reconciliationStatus === 1);
  return {
    adultCount: sum('adultCount'),
    childCount: sum('childCount'),
    accompanyingStaffCount: sum('accompanyingStaffCount'),
    ...Object.fromEntries(_totalKeys.map((key) => [key, sum(key)])),
    reconciliationAmount: round2(reconciled.reduce((n, r) => n + (_num(r.reconciliationAmount) ?? 0), 0)),
    orderTravelAgencyList: [],
    bizUserNameList: [],
  };
}

const _shopKeys = [
  'incomeAmount',
  'totalCommissionRebateAmount',
  'ownTravelAgencyAmount',
  'travelAgencyAmount',
  'driverAmount',
  'guideAmount',
  'accompanyingAmount',
  'collectionAmount',
  'unCollectionAmount',
] as const;

/** A shop's row (the client's `IncomeUnitStatModel`) over its lines' rows, or the totals without `id` and `name`. */
function _shopRow(tenantNo: string, id: number | null, name: string | null, rows: readonly Row[]): Row {
  const sums = new StatSums(_shopKeys);
  for (const r of rows)
    sums.add(
      String(r.currencyRateCodeName),
      Object.fromEntries(_shopKeys.map((key) => [key, _num(r[key]) ?? 0])) as Record<(typeof _shopKeys)[number], number>,
    );
  const sum = (key: string) => round2(rows.reduce((n, r) => n + (_num(r[key]) ?? 0), 0));
  const counted = rows.filter((r) => _num(r.incomeCount) !== null);
  // The refunds of the rows' orders at the rows' shops.
  const visits = new Set(rows.map((r) => `${String(r.orderId)}|${String(r.revenueGenerationCategoryName)}`));
  const refunds = Object.entries(incomeEntrySeed[tenantNo] ?? {})
    .filter(([orderId, seed]) => (seed.figures.returnAmount ?? 0) > 0 && visits.has(`${orderId}|${seed.figures.returnShoppingName ?? ''}`))
    .map(([, seed]) => seed.figures);
  return {
    accompanyingAmount: sums.total('accompanyingAmount'),
    collectionAmount: sums.total('collectionAmount'),
    driverAmount: sums.total('driverAmount'),
    guideAmount: sums.total('guideAmount'),
    guideReportCollectionMoney: sum('guideReportCollectionMoney'),
    guideReportInfo: null,
    guideReportMoney: sum('guideReportMoney'),
    id,
    incomeAmount: sums.total('incomeAmount'),
    incomeCount: counted.length === 0 ? null : sum('incomeCount'),
    name,
    orderCount: new Set(rows.map((r) => r.orderId)).size,
    ownTravelAgencyAmount: sums.total('ownTravelAgencyAmount'),
    returnAmount: round2(refunds.reduce((n, f) => n + (f.returnAmount ?? 0), 0)),
    returnCount: refunds.reduce((n, f) => n + (f.returnCount ?? 0), 0),
    totalCommissionRebateAmount: sums.total('totalCommissionRebateAmount'),
    travelAgencyAmount: sums.total('travelAgencyAmount'),
    unCollectionAmount: sums.total('unCollectionAmount'),
    ...Object.fromEntries(_shopKeys.map((key) => [`${key}CurrencyList`, sums.list(key)])),
  };
}

function _shops(tenantNo: string, rows: readonly Row[]): Row[] {
  const shops = new Map<number | null, Row[]>();
  for (const r of rows) {
    const id = _num(r.revenueGenerationCategory);
    shops.set(id, [...(shops.get(id) ?? []), r]);
  }
  return [...shops].map(([id, list]) => _shopRow(tenantNo, id, _str(list[0].revenueGenerationCategoryName), list));
}

/** The income filters beyond those every statistics list has: the shop, its kind, the order's kind and car. */
function _incomeMatches(tenantNo: string, { order, line }: StatLine, query: AreaQuery): boolean {
  const shop = _one(query, 'revenueGenerationCategory');
  if (shop && String(_num(line.nameId)) !== shop) return false;
  const shopType = _one(query, 'shopType');
  if (shopType && storeSeed[tenantNo]?.find((s) => s.id === line.nameId)?.shopType !== shopType) return false;
  const orderType = _one(query, 'orderType');
  if (orderType && String(order.orderType) !== orderType) return false;
  const car = _one(query, 'affiliatedCompany');
  return !car || order.carNameList.includes(car);
}

export function registerRevenueStatRoutes(app: FastifyInstance, stores: Stores): void {
  const rows = (session: Session, query: AreaQuery): Row[] => {
    const tenantNo = session.user.tenantNo;
    return statLines(stores, session, query, SHOPPING)
      .filter((found) => _incomeMatches(tenantNo, found, query))
      .map((found) => _incomeRow(found, stores.incomeLines.collectedOf(found.line.id)));
  };
  // The reconciliation page's header cells narrow the rows further.
  const selected = (session: Session, query: AreaQuery): Row[] => rows(session, query).filter((row) => inCellScope(row, query));
  const example = { query: { pageSize: '100' } };

  endpoint(app, {
    method: 'GET',
    path: `${REVENUE_PATH}/list`,
    guard: anyLogin,
    example,
    handler: ({ session, raw }) => ok(pageOf(selected(session, raw.query), raw.query)),
  });
  endpoint(app, {
    method: 'GET',
    path: `${REVENUE_PATH}/topStat`,
    guard: anyLogin,
    example: {},
    handler: ({ session, raw }) => ok(incomeTopStat(rows(session, raw.query))),
  });
  endpoint(app, {
    method: 'GET',
    path: `${REVENUE_PATH}/bottomStat`,
    guard: anyLogin,
    example: {},
    handler: ({ session, raw }) => ok(_revenueTotals(selected(session, raw.query))),
  });
  endpoint(app, {
    method: 'GET',
    path: `${SHOP_PATH}/list`,
    guard: anyLogin,
    example,
    handler: ({ session, raw }) => ok(pageOf(_shops(session.user.tenantNo, rows(session, raw.query)), raw.query)),
  });
  endpoint(app, {
    method: 'GET',
    path: `${SHOP_PATH}/bottomStat`,
    guard: anyLogin,
    example: {},
    handler: ({ session, raw }) => ok(_shopRow(session.user.tenantNo, null, null, rows(session, raw.query))),
  });
}
