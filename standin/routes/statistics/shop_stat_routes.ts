// The shopping-income statistics: "/stat/revenue" one row per purchase (an order at one shop) with
// the facts of its order as the order store holds them now, "/stat/shop" the purchases summed per
// shop (with one entry per currency in the lists of the figures that are not zero). Each has its
// paged "/list" and its "/bottomStat" (one row of totals in the row's own form).
//
// The rebate is the product's total rate of the turnover; each share is its part of the rebate in
// percent, and what the agency keeps is the rest. What the guide brings in from a cash purchase is to
// be reported; a purchase on account is half collected unless it is reconciled, then all of it.
import type { FastifyInstance } from 'fastify';

import { pageOf } from '../../kit/area_store';
import type { AreaQuery } from '../../kit/area_store';
import { ok } from '../../kit/context';
import type { Session } from '../../kit/context';
import { anyLogin, endpoint } from '../../kit/endpoint';
import { inDateRange, queryText } from '../../kit/query_dates';
import { shopPurchaseSeed } from '../../fixtures/statistics/shop_purchases';
import type { ShopPurchase } from '../../fixtures/statistics/shop_purchases';
import type { OrderRecord } from '../../fixtures/orders/orders';
import type { Stores } from '../../stores/stores';
import { statAgencies, statAuditOf, statOrderMatches, StatSums } from './cost_stat_routes';

/**
 * Joins the tenant's seeded purchases to its stored orders on every request, then filters the
 * pairs by the query. The pair of order and purchase is the unit passed along: `_found` makes it,
 * `_money` derives its amounts, and the row, shop and totals builders work from those amounts.
 * Nothing computed is kept between requests, so a changed or deleted order shows in the next
 * answer. Totals are taken over all the pairs that pass the filters, while only the two lists are
 * cut into pages.
 */
type Row = Record<string, unknown>;

/**
 * Rounds to two decimals. The amounts below are rounded as soon as they are derived, so later sums
 * and differences start from figures as shown in the rows.
 */
const _round = (n: number) => Math.round(n * 100) / 100;
const _one = (query: AreaQuery, key: string) => queryText(query[key]);
/**
 * Gives a percentage with two decimals, so 10 of 30 becomes 33.33. A missing part, or a total that
 * is null or 0, gives null, which also avoids a division by zero.
 */
const _share = (part: number | null, total: number | null) => (part === null || !total ? null : _round((part / total) * 100));

/**
 * A purchase with the order it belongs to; a purchase without a live order never becomes one.
 */
interface _Found {
  order: OrderRecord;
  purchase: ShopPurchase;
}

/** The money of a purchase (see the head of the file). */
function _money({ purchase: p }: _Found) {
  // The rates belong to the product, so a purchase without a product leaves them all undefined and
  // its rebate becomes 0.
  const { totalCommission: total, travelAgencyCommission: agency, carCommission: car, guideCommission: guide, escortCommission: escort } = p.product ?? {};
  // Rates are percentages of the turnover: 1000 at a total of 30 gives a rebate of 300.
  const rebate = total === null || total === undefined ? 0 : _round((p.incomeAmount * total) / 100);
  // The rates share the base of `total`, so a part is scaled by it: with a rebate of 300 and a
  // total of 30, a rate of 10 gives 100. Null means the product names no such rate or has no
  // total, which differs from a rate of 0.
  const part = (rate: number | null | undefined) => (rate === null || rate === undefined || !total ? null : _round((rebate * rate) / total));
  // Taken by subtraction, not from a rate, so that rounding differences of the parts fall here.
  // With a rebate of 300 and rates of 10, 2 and 8 out of 30, the parts are 100, 20 and 80 and 100
  // is left.
  const own = total ? _round(rebate - (part(agency) ?? 0) - (part(car) ?? 0) - (part(guide) ?? 0) - (part(escort) ?? 0)) : null;
  const reconciled = p.state === 1;
  // Cash never counts as collected here, as its whole rebate goes into the guide's report below.
  // On account, a rebate of 300 gives 150 before reconciliation and 300 after it.
  const collectionAmount = p.cash ? 0 : reconciled ? rebate : _round(rebate / 2);
  const guideReportMoney = p.cash ? rebate : 0;
  // The uncollected amount is the remainder, not a second half, so both always add up to the
  // rebate. The percentages sit apart under `shares`, which lets the row builder separate them
  // from the amounts.
  return {
    incomeAmount: p.incomeAmount, totalCommissionRebateAmount: rebate, ownTravelAgencyAmount: own, travelAgencyAmount: part(agency),
    driverAmount: part(car), guideAmount: part(guide), accompanyingAmount: part(escort), returnAmount: p.returnAmount,
    collectionAmount, unCollectionAmount: p.cash ? 0 : _round(rebate - collectionAmount),
    guideReportMoney, guideReportCollectionMoney: reconciled ? guideReportMoney : 0,
    shares: {
      ownTravelAgencyProportion: total && own !== null ? _share(own, rebate) : null, travelAgencyProportion: _share(agency ?? null, total ?? null),
      driverProportion: _share(car ?? null, total ?? null), guideProportion: _share(guide ?? null, total ?? null),
      accompanyingProportion: _share(escort ?? null, total ?? null),
    },
  };
}

/**
 * State 0 is neither audited nor reconciled, 1 is both, and any other state is audited but not
 * reconciled.
 */
const _status = (p: ShopPurchase) => ({ auditStatus: p.state === 0 ? 0 : 1, reconciliationStatus: p.state === 1 ? 1 : 0 });

/**
 * Every filter that is given must hold; one that is absent or empty lets the pair through.
 */
function _matches({ order, purchase: p }: _Found, query: AreaQuery): boolean {
  if (!statOrderMatches(order, query)) return false;
  const audit = _one(query, 'auditStatus');
  if (audit && audit !== statAuditOf(_status(p))) return false;
  // Only the first guide counts, as in the row, so filtering by a second guide of the order does
  // not find it.
  const guide = order.guideList[0];
  // Values are turned into text because the query holds text. An order without a guide has null
  // here, which equals no requested guide id.
  const wanted: ReadonlyArray<[string, string | null]> = [
    ['revenueGenerationCategory', String(p.store.id)], ['shopType', p.store.shopType], ['orderType', String(order.orderType)],
    ['settlementType', p.cash ? '1' : '2'], ['guideId', guide ? String(guide.guideId) : null], ['currencyRateCode', p.currency.code],
  ];
  if (!wanted.every(([key, value]) => !_one(query, key) || _one(query, key) === value)) return false;
  // No purchase names a car or a driver, nor has a remark.
  if (['affiliatedCompany', 'driverId', 'remark'].some((key) => _one(query, key))) return false;
  // Condition 8 applies the range to the day of the purchase; any other value, or none, applies it
  // to the order's start date.
  return inDateRange(_one(query, 'dateConditionType') === '8' ? p.revenueGenerationDate : order.startDate, query);
}

function _found(stores: Stores, session: Session, query: AreaQuery): _Found[] {
  // Indexes the orders by id for the lookup below. Deleted orders are left out here, which removes
  // their purchases from lists and totals alike.
  const orders = new Map(stores.orders.rowsOf(session).filter((o) => o.deleted !== 1).map((o) => [o.id, o]));
  // Keeps the order of the seed, which later decides the order of rows and shops. A tenant without
  // seeded purchases gets an empty list.
  return (shopPurchaseSeed[session.user.tenantNo] ?? []).flatMap((purchase) => {
    const order = orders.get(purchase.orderId);
    return order ? [{ order, purchase }] : [];
  }).filter((found) => _matches(found, query));
}

/** One purchase's row (the client's `IncomeOrderStatModel`, 58 keys). */
function _revenueRow(found: _Found): Row {
  const { order, purchase: p } = found;
  // Splits the percentages from the amounts; what remains in `money` is flat.
  const { shares, ...money } = _money(found);
  const { auditStatus, reconciliationStatus } = _status(p);
  // Undefined when the order has no guide; the row then shows null for the guide's id and name.
  const guide = order.guideList[0];
  // A reconciled purchase is shown as reconciled at its full rebate, so the difference stays 0.
  // `amount` repeats the turnover, not the rebate.
  return {
    accompanyingAmount: money.accompanyingAmount, accompanyingPhone: order.accompanyingPhone, accompanyingProportion: shares.accompanyingProportion,
    accompanyingStaffCount: order.accompanyingStaffCount, adultCount: order.adultCount, amount: money.incomeAmount, auditStatus,
    bizUserName: order.bizUserName, bizUserNameList: order.bizUserName === null ? [] : [order.bizUserName], childCount: order.childCount,
    collectionAmount: money.collectionAmount, collectionGuideAmount: money.guideReportCollectionMoney, differenceAmount: 0,
    driverAmount: money.driverAmount, driverProportion: shares.driverProportion, groupNo: order.groupNo, guideAmount: money.guideAmount,
    guideId: guide?.guideId ?? null, guideName: guide?.guideName ?? null, guideProportion: shares.guideProportion,
    guideReportCollectionMoney: money.guideReportCollectionMoney, guideReportMoney: money.guideReportMoney, id: p.id,
    incomeAmount: money.incomeAmount, incomeCount: p.incomeCount, operatorStatus: order.operatorStatus, operatorUserId: order.operatorUserId,
    operatorUserName: order.operatorUserName, orderId: order.id, orderTravelAgencyList: statAgencies(order), orderType: order.orderType,
    ownTravelAgencyAmount: money.ownTravelAgencyAmount, ownTravelAgencyProportion: shares.ownTravelAgencyProportion,
    price: p.product?.price ?? null, productName: p.product?.name ?? null,
    reconciliationAmount: reconciliationStatus === 1 ? money.totalCommissionRebateAmount : null,
    reconciliationBy: reconciliationStatus === 1 ? 'admin' : null, reconciliationStatus, reconciliationTime: null,
    reconciliationUserName: reconciliationStatus === 1 ? '管理员' : null, remark: null, returnDate: order.returnDate,
    revenueGenerationCategory: p.store.id, revenueGenerationCategoryName: p.store.name, revenueGenerationDate: p.revenueGenerationDate,
    routeName: order.routeName, settlementType: p.cash ? '1' : '2', settlementTypeName: p.cash ? '现结' : '月结', startDate: order.startDate,
    subGroupCount: order.subGroupCount, totalCommissionRebateAmount: money.totalCommissionRebateAmount, travelAgencyAmount: money.travelAgencyAmount,
    travelAgencyProportion: shares.travelAgencyProportion, unCollectionAmount: money.unCollectionAmount,
    unCollectionGuideAmount: _round(money.guideReportMoney - money.guideReportCollectionMoney),
    currencyRate: p.currency.rate, currencyRateCode: p.currency.code, currencyRateCodeName: p.currency.name,
  };
}

/**
 * These figures get both a total and a list per currency. The keys must also exist in the result
 * of `_money`, which is indexed by them.
 */
const _figureKeys = [
  'incomeAmount', 'totalCommissionRebateAmount', 'ownTravelAgencyAmount', 'travelAgencyAmount', 'driverAmount', 'guideAmount', 'accompanyingAmount',
  'collectionAmount', 'unCollectionAmount',
] as const;

/** A shop's row (the client's `IncomeUnitStatModel`), or the totals without `id` and `name`. */
function _shopRow(id: number | null, name: string | null, found: readonly _Found[]): Row {
  const sums = new StatSums(_figureKeys);
  let [returnAmount, guideReportMoney, guideReportCollectionMoney, returnCount] = [0, 0, 0, 0];
  for (const f of found) {
    const money = _money(f);
    // Shares that are null go in as 0, since the sums take numbers only.
    sums.add(f.purchase.currency.name, Object.fromEntries(_figureKeys.map((key) => [key, money[key] ?? 0])) as Record<(typeof _figureKeys)[number], number>);
    returnAmount = _round(returnAmount + money.returnAmount);
    // Counts purchases with a refund, not refunded items.
    if (money.returnAmount > 0) returnCount += 1;
    guideReportMoney = _round(guideReportMoney + money.guideReportMoney);
    guideReportCollectionMoney = _round(guideReportCollectionMoney + money.guideReportCollectionMoney);
  }
  // Tells "no count known" from a count of zero: when no purchase has a count, the shop shows
  // null.
  const counted = found.filter((f) => f.purchase.incomeCount !== null);
  const list = (key: (typeof _figureKeys)[number]) => sums.list(key);
  // An order with several purchases counts once in `orderCount`. In the totals row, an order that
  // visited two shops is therefore 1, though each shop's row counts it.
  return {
    accompanyingAmount: sums.total('accompanyingAmount'), collectionAmount: sums.total('collectionAmount'), driverAmount: sums.total('driverAmount'),
    guideAmount: sums.total('guideAmount'), guideReportCollectionMoney, guideReportInfo: null, guideReportMoney, id,
    incomeAmount: sums.total('incomeAmount'),
    incomeCount: counted.length === 0 ? null : counted.reduce((n, f) => n + (f.purchase.incomeCount ?? 0), 0),
    name, orderCount: new Set(found.map((f) => f.order.id)).size, ownTravelAgencyAmount: sums.total('ownTravelAgencyAmount'), returnAmount, returnCount,
    totalCommissionRebateAmount: sums.total('totalCommissionRebateAmount'), travelAgencyAmount: sums.total('travelAgencyAmount'),
    unCollectionAmount: sums.total('unCollectionAmount'),
    incomeAmountCurrencyList: list('incomeAmount'), totalCommissionRebateAmountCurrencyList: list('totalCommissionRebateAmount'),
    ownTravelAgencyAmountCurrencyList: list('ownTravelAgencyAmount'), travelAgencyAmountCurrencyList: list('travelAgencyAmount'),
    driverAmountCurrencyList: list('driverAmount'), guideAmountCurrencyList: list('guideAmount'), accompanyingAmountCurrencyList: list('accompanyingAmount'),
    collectionAmountCurrencyList: list('collectionAmount'), unCollectionAmountCurrencyList: list('unCollectionAmount'),
  };
}

/**
 * Groups by shop id in order of first appearance. A group has at least one purchase, so reading
 * the name from its first entry is sound.
 */
function _shops(found: readonly _Found[]): Row[] {
  const shops = new Map<number, _Found[]>();
  for (const f of found) shops.set(f.purchase.store.id, [...(shops.get(f.purchase.store.id) ?? []), f]);
  return [...shops].map(([id, list]) => _shopRow(id, list[0].purchase.store.name, list));
}

/** The order tab's totals: the sums of the purchases' figures, in the row's own form. */
function _revenueTotals(found: readonly _Found[]): Row {
  // Sums the finished rows, so the totals agree with the list; null amounts add 0.
  const rows = found.map(_revenueRow);
  const sum = (key: string) => _round(rows.reduce((n, r) => n + ((r[key] as number | null) ?? 0), 0));
  return {
    ...Object.fromEntries(['incomeAmount', 'totalCommissionRebateAmount', 'ownTravelAgencyAmount', 'travelAgencyAmount', 'driverAmount', 'guideAmount',
      'accompanyingAmount', 'collectionAmount', 'unCollectionAmount', 'guideReportMoney', 'guideReportCollectionMoney'].map((key) => [key, sum(key)])),
    orderTravelAgencyList: [], bizUserNameList: [],
  };
}

/**
 * The four handlers share `found`, so a list and its totals answer the same filters.
 */
export function registerShopStatRoutes(app: FastifyInstance, stores: Stores): void {
  const found = (session: Session, query: AreaQuery) => _found(stores, session, query);
  const example = { query: { pageSize: '100' } };
  endpoint(app, {
    method: 'GET', path: '/stat/revenue/list', guard: anyLogin, example,
    handler: ({ session, raw }) => ok(pageOf(found(session, raw.query).map(_revenueRow), raw.query)),
  });
  endpoint(app, {
    method: 'GET', path: '/stat/revenue/bottomStat', guard: anyLogin, example: {},
    handler: ({ session, raw }) => ok(_revenueTotals(found(session, raw.query))),
  });
  endpoint(app, {
    method: 'GET', path: '/stat/shop/list', guard: anyLogin, example,
    // Grouping comes before paging; the other way round, a shop's sums would cover only the
    // purchases on one page.
    handler: ({ session, raw }) => ok(pageOf(_shops(found(session, raw.query)), raw.query)),
  });
  endpoint(app, {
    method: 'GET', path: '/stat/shop/bottomStat', guard: anyLogin, example: {},
    // Passing all pairs as one group without id and name yields the totals row.
    handler: ({ session, raw }) => ok(_shopRow(null, null, found(session, raw.query))),
  });
}
