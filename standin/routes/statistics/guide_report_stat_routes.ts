// The guide-report statistics: "/stat/guideReport/order" one row per order and guide, read from the
// order's cost lines as they are now, "/stat/guideReport" the rows summed per guide. Each has its
// paged "/list" and its "/bottomStat" (one row of totals in the row's own form, the groups led and
// their days counted as the guide rows count them).
//
// To report to the guide (应报导游) are the guide's fee and what the guide paid in cash for the group
// (the lines settled "现结" naming the guide, or else its first guide); to hand back (交回公司) is
// what the guide collected in cash (other income settled in cash, the amounts collected on the
// company's behalf) and the shop refunds. Reported is what the guide line says was reported. The
// shop shares are those of the order's shop lines in the income-line store.
import type { FastifyInstance } from 'fastify';

import { pageOf } from '../../kit/area_store';
import type { AreaQuery } from '../../kit/area_store';
import { ok } from '../../kit/context';
import type { Session } from '../../kit/context';
import { anyLogin, endpoint } from '../../kit/endpoint';
import { inDateRange, queryText } from '../../kit/query_dates';
import type { NamedOption } from '../../fixtures/options';
import { incomeEntrySeed } from '../../fixtures/planned_operation/income_entries';
import { optionsOf } from '../../fixtures/tenant_options';
import type { IncomeFigures } from '../../fixtures/planned_operation/income_entries';
import type { OrderGuideRecord, OrderRecord } from '../../fixtures/orders/orders';
import type { CostLine } from '../../stores/cost_lines';
import type { ShopShares } from '../../stores/income_lines';
import type { Stores } from '../../stores/stores';
import { statOrderMatches } from './cost_stat_routes';
import { round2 } from '../../kit/money';

type Row = Record<string, unknown>;

const _one = (query: AreaQuery, key: string) => queryText(query[key]);
const _num = (value: unknown): number => (typeof value === 'number' ? value : 0);

/** The guide-paid figures, by the cost type of their lines. */
const _paid = { ticketsMoney: 4, hotelMoney: 5, restaurantMoney: 6, carMoney: 7, trafficTicketMoney: 8, otherExpensesPayMoney: 10, behalfMoney: 15 } as const;
/** The guide-collected figures. */
const _collected = { otherIncomeMoney: 3, insteadReceiveFee: 14 } as const;
type _Figure = keyof typeof _paid | keyof typeof _collected;

interface _Found {
  /** The order's shop refunds, as its income entry gives them. */
  income: IncomeFigures | undefined;
  /** The order's shop income shares, from its shop lines. */
  shares: ShopShares;
  order: OrderRecord;
  guide: OrderGuideRecord;
  figures: Record<_Figure, number>;
  audits: Record<_Figure, number | null>;
}

/** The lines of one cost type that the guide settled in cash. */
function _guideLines(stores: Stores, order: OrderRecord, guide: OrderGuideRecord, costType: number): CostLine[] {
  const first = order.guideList.find((g) => g.deleted !== 1);
  return stores.costs.lines(order, costType).filter((line) => {
    if (costType !== 14 && costType !== 15 && line.settlementType !== '1') return false;
    const named = typeof line.guideId === 'number' ? line.guideId : first?.guideId;
    return named === guide.guideId;
  });
}

/**
 * The guide as the tenant's register knows it. The demo orders of the other tenants name the first
 * tenant's guides; they stand for the tenant's own guides in the same place of its register.
 */
function _registered(tenantNo: string, guide: OrderGuideRecord): { guideId: number | null; guideName: string | null } {
  const register = optionsOf<NamedOption>(tenantNo, '/touristGuide/selectList');
  const own = register.find((g) => g.id === guide.guideId);
  if (own || register.length === 0) return { guideId: guide.guideId, guideName: guide.guideName };
  const stand = register[((guide.guideId ?? 0) - 101 + register.length) % register.length];
  return { guideId: stand.id, guideName: stand.name };
}

function _found(stores: Stores, session: Session, query: AreaQuery): _Found[] {
  const wantedGuide = _one(query, 'guideId');
  const kind = _one(query, 'dateConditionType');
  const tenantNo = session.user.tenantNo;
  return stores.orders
    .rowsOf(session)
    .filter((order) => order.deleted !== 1 && statOrderMatches(order, query))
    .flatMap((order) =>
      order.guideList
        .filter((g) => g.deleted !== 1)
        .map((raw) => ({ raw, guide: { ...raw, ..._registered(tenantNo, raw) } }))
        .filter(({ guide }) => !wantedGuide || String(guide.guideId) === wantedGuide)
        .flatMap(({ raw, guide }): _Found[] => {
          // 18 the guide's first day with the group; 17 (the report) has no date of its own here: the group's end.
          const date = kind === '18' ? guide.upperGroupDate : kind === '17' ? order.returnDate : order.startDate;
          if (!inDateRange(date, query)) return [];
          const figures = {} as Record<_Figure, number>;
          const audits = {} as Record<_Figure, number | null>;
          for (const [key, costType] of Object.entries({ ..._paid, ..._collected }) as Array<[_Figure, number]>) {
            const lines = _guideLines(stores, order, raw, costType);
            figures[key] = round2(lines.reduce((n, l) => n + _num(l.amount), 0));
            audits[key] = lines.length === 0 ? null : lines.every((l) => l.auditStatus === 1) ? 1 : 0;
          }
          return [
            { income: incomeEntrySeed[session.user.tenantNo]?.[order.id]?.figures, shares: stores.incomeLines.sharesOf(order), order, guide, figures, audits },
          ];
        }),
    );
}

/** The sums of one order and guide (also those of a guide's orders, added up). */
function _money({ income, shares, order, guide, figures: f }: _Found) {
  const isFirst = order.guideList.find((g) => g.deleted !== 1)?.id === guide.id;
  const guideServicePayment = _num(guide.amount);
  const paymentCost = round2(
    guideServicePayment + f.ticketsMoney + f.hotelMoney + f.restaurantMoney + f.carMoney + f.trafficTicketMoney + f.behalfMoney + f.otherExpensesPayMoney,
  );
  // The shop money the guide is owed (the guide's share of the shop lines) comes with the order's first guide only.
  const shoppingAmount = isFirst ? shares.guideAmount : 0;
  const travelAgencyAmount = 0;
  const totalPaymentAmount = round2(paymentCost + travelAgencyAmount + shoppingAmount);
  const returnAmount = isFirst ? _num(income?.returnAmount) : 0;
  const totalIncomeAmount = round2(f.insteadReceiveFee + f.otherIncomeMoney + returnAmount);
  const guideReportAmount = round2(totalPaymentAmount - totalIncomeAmount);
  const guideAdvanceAmount = _num(guide.guideAdvanceAmount);
  const guideCollectionAmount = guide.hasGuideReportCollection === 1 ? round2(guideReportAmount - guideAdvanceAmount) : _num(guide.guideReportCollectionMoney);
  return {
    ...f,
    guideServicePayment,
    paymentCost,
    shoppingAmount,
    travelAgencyAmount,
    totalPaymentAmount,
    returnAmount,
    totalIncomeAmount,
    guideReportAmount,
    guideAdvanceAmount,
    guideCollectionAmount,
    guideUnCollectionAmount: round2(guideReportAmount - guideAdvanceAmount - guideCollectionAmount),
    currentPayment: round2(paymentCost - guideServicePayment),
    driverAmount: isFirst ? shares.driverAmount : 0,
    guideAmount: isFirst ? shares.guideAmount : 0,
    accompanyingAmount: isFirst ? shares.accompanyingAmount : 0,
    ownTravelAgencyAmount: round2(f.insteadReceiveFee + f.otherIncomeMoney),
  };
}
type _Money = ReturnType<typeof _money>;

const _audit = (found: _Found, key: _Figure | 'guideServicePayment' | 'shoppingAmount' | 'travelAgencyAmount') =>
  key === 'guideServicePayment' ? found.guide.auditStatus : key === 'shoppingAmount' || key === 'travelAgencyAmount' ? null : found.audits[key];

/** One order and guide (the client's `GuideReimbursementOrderStatModel`, 47 keys). */
function _orderRow(found: _Found): Row {
  const { order, guide } = found;
  const m = _money(found);
  return {
    accompanyingStaffCount: order.accompanyingStaffCount,
    adultCount: order.adultCount,
    childCount: order.childCount,
    behalfMoney: m.behalfMoney,
    carMoney: m.carMoney,
    day: guide.day,
    groupNo: order.groupNo,
    guideAdvanceAmount: m.guideAdvanceAmount,
    guideCollectionAmount: m.guideCollectionAmount,
    guideId: guide.guideId,
    guideName: guide.guideName,
    guideReportAmount: m.guideReportAmount,
    guideServicePayment: m.guideServicePayment,
    guideUnCollectionAmount: m.guideUnCollectionAmount,
    hotelMoney: m.hotelMoney,
    insteadReceiveFee: m.insteadReceiveFee,
    insureMoney: null,
    operatorUserId: order.operatorUserId,
    operatorUserName: order.operatorUserName,
    orderId: order.id,
    orderType: order.orderType,
    otherExpensesPayMoney: m.otherExpensesPayMoney,
    otherIncomeMoney: m.otherIncomeMoney,
    paymentCost: m.paymentCost,
    restaurantMoney: m.restaurantMoney,
    returnAmount: m.returnAmount,
    routeName: order.routeName,
    shoppingAmount: m.shoppingAmount,
    subGroupCount: order.subGroupCount,
    ticketsMoney: m.ticketsMoney,
    totalIncomeAmount: m.totalIncomeAmount,
    totalPaymentAmount: m.totalPaymentAmount,
    totalPeopleCount: String((order.adultCount ?? 0) + (order.childCount ?? 0) + (order.accompanyingStaffCount ?? 0)),
    trafficTicketMoney: m.trafficTicketMoney,
    travelAgencyAmount: m.travelAgencyAmount,
    behalfMoneyAuditStatus: _audit(found, 'behalfMoney'),
    carMoneyAuditStatus: _audit(found, 'carMoney'),
    guideServicePaymentAuditStatus: _audit(found, 'guideServicePayment'),
    hotelMoneyAuditStatus: _audit(found, 'hotelMoney'),
    insteadReceiveFeeAuditStatus: _audit(found, 'insteadReceiveFee'),
    otherExpensesPayMoneyAuditStatus: _audit(found, 'otherExpensesPayMoney'),
    otherIncomeMoneyAuditStatus: _audit(found, 'otherIncomeMoney'),
    restaurantMoneyAuditStatus: _audit(found, 'restaurantMoney'),
    shoppingAmountAuditStatus: _audit(found, 'shoppingAmount'),
    ticketsMoneyAuditStatus: _audit(found, 'ticketsMoney'),
    trafficTicketMoneyAuditStatus: _audit(found, 'trafficTicketMoney'),
    travelAgencyAmountAuditStatus: _audit(found, 'travelAgencyAmount'),
  };
}

const _sumOf = (found: readonly _Found[], key: keyof _Money) => round2(found.reduce((n, f) => n + _money(f)[key], 0));

/** A guide's row (the client's `GuideReimbursementUnitStaModel`), or the totals without id and name. */
function _guideRow(guide: OrderGuideRecord | null, found: readonly _Found[]): Row {
  const sum = (key: keyof _Money) => _sumOf(found, key);
  const days = found.filter((f) => typeof f.guide.day === 'number');
  return {
    accompanyingAmount: sum('accompanyingAmount'),
    count: found.length,
    currentPayment: sum('currentPayment'),
    day: days.length > 0 ? days.reduce((n, f) => n + (f.guide.day ?? 0), 0) : null,
    driverAmount: sum('driverAmount'),
    guideAdvanceAmount: sum('guideAdvanceAmount'),
    guideAmount: sum('guideAmount'),
    guideCollectionAmount: sum('guideCollectionAmount'),
    guideName: guide?.guideName ?? null,
    guideReportAmount: sum('guideReportAmount'),
    guideServicePayment: sum('guideServicePayment'),
    guideUnCollectionAmount: sum('guideUnCollectionAmount'),
    id: guide?.guideId ?? null,
    ownTravelAgencyAmount: sum('ownTravelAgencyAmount'),
    returnAmount: sum('returnAmount'),
  };
}

function _guides(found: readonly _Found[]): Row[] {
  const guides = new Map<number | null, _Found[]>();
  for (const f of found) guides.set(f.guide.guideId, [...(guides.get(f.guide.guideId) ?? []), f]);
  return [...guides].map(([, list]) => _guideRow(list[0].guide, list));
}

const _orderTotalKeys = [
  'behalfMoney',
  'carMoney',
  'guideAdvanceAmount',
  'guideCollectionAmount',
  'guideReportAmount',
  'guideServicePayment',
  'guideUnCollectionAmount',
  'hotelMoney',
  'insteadReceiveFee',
  'otherExpensesPayMoney',
  'otherIncomeMoney',
  'paymentCost',
  'restaurantMoney',
  'returnAmount',
  'shoppingAmount',
  'ticketsMoney',
  'totalIncomeAmount',
  'totalPaymentAmount',
  'trafficTicketMoney',
  'travelAgencyAmount',
] as const;

function _orderTotals(found: readonly _Found[]): Row {
  return Object.fromEntries(_orderTotalKeys.map((key) => [key, _sumOf(found, key)]));
}

export function registerGuideReportStatRoutes(app: FastifyInstance, stores: Stores): void {
  const found = (session: Session, query: AreaQuery) => _found(stores, session, query);
  const example = { query: { pageSize: '100' } };
  endpoint(app, {
    method: 'GET',
    path: '/stat/guideReport/order/list',
    guard: anyLogin,
    example,
    handler: ({ session, raw }) => ok(pageOf(found(session, raw.query).map(_orderRow), raw.query)),
  });
  endpoint(app, {
    method: 'GET',
    path: '/stat/guideReport/order/bottomStat',
    guard: anyLogin,
    example: {},
    handler: ({ session, raw }) => ok(_orderTotals(found(session, raw.query))),
  });
  endpoint(app, {
    method: 'GET',
    path: '/stat/guideReport/list',
    guard: anyLogin,
    example,
    handler: ({ session, raw }) => ok(pageOf(_guides(found(session, raw.query)), raw.query)),
  });
  endpoint(app, {
    method: 'GET',
    path: '/stat/guideReport/bottomStat',
    guard: anyLogin,
    example: {},
    handler: ({ session, raw }) => ok(_guideRow(null, found(session, raw.query))),
  });
}
