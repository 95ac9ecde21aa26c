// The annual analysis: "/stat/year/receiveMoney/list" answers the chosen year, the year before and
// their comparison month by month (the month keys come in the service's own order, not the
// calendar's); "/stat/year/order/list" answers the twelve months of groups received and their total.
import type { FastifyInstance } from 'fastify';

import { int, text } from '../../kit/area_fields';
import { ok, sessionTenant } from '../../kit/context';
import type { Session } from '../../kit/context';
import { anyLogin, endpoint } from '../../kit/endpoint';
import { MONTH_KEYS, yearOrders, yearPayments } from '../../fixtures/performance/annual';
import type { MonthFigures } from '../../fixtures/performance/annual';

type Row = Record<string, unknown>;

const _query = {
  isCustomer: int('类型'), year: int('年份'), operatorStatus: int('订单状态'), operatorDepartId: text('部门'),
  operatorUserId: text('操作计调'), orderType: int('团类型'), tourTravelAgencyName: text('组团社'), keywords: text('线路名称'),
};

/** The service writes the summer first; a client must read the months by key. */
const _replyOrder = [6, 7, 8, 9, 10, 11, 0, 1, 2, 3, 4, 5].map((i) => MONTH_KEYS[i]);

const _round = (n: number): number => Math.round(n * 100) / 100;

const _yearOf = (year: number | null | undefined): number => year ?? new Date().getFullYear();

function _payments(session: Session, year: number): ReadonlyArray<number | null> {
  return yearPayments[sessionTenant(session).tenantNo]?.[year] ?? MONTH_KEYS.map(() => null);
}

const _sum = (months: ReadonlyArray<number | null>): number => _round(months.reduce<number>((t, v) => t + (v ?? 0), 0));

function _yearRecord(year: number, index: number, months: ReadonlyArray<number | null>): Row {
  const row: Row = { year, customerIndex: index };
  for (const key of _replyOrder) row[key] = months[MONTH_KEYS.indexOf(key)];
  return { ...row, totalSummary: _sum(months), isTotal: 0 };
}

const _compare = (now: number | null, before: number | null): number => (now === null || before === null || now === before ? 0 : now > before ? 1 : 2);

/** How far each month moved against the year before, with the direction as a code. */
function _comparison(year: number, now: ReadonlyArray<number | null>, before: ReadonlyArray<number | null>): Row {
  const row: Row = { year, customerIndex: 2 };
  for (const key of _replyOrder) {
    const i = MONTH_KEYS.indexOf(key);
    const [a, b] = [now[i], before[i]];
    row[key] = a === null || b === null ? null : _round(Math.abs(a - b));
    row[`${key}Compare`] = _compare(a, b);
  }
  const [a, b] = [_sum(now), _sum(before)];
  return { ...row, totalSummary: _round(Math.abs(a - b)), totalSummaryCompare: _compare(a, b), isTotal: 1 };
}

const _people = (adults: number, children: number, staff: number | null): string => {
  let out = '';
  if (adults > 0) out += `${adults}大`;
  if (children > 0) out += `${children}小`;
  if ((staff ?? 0) > 0) out += `+${staff}`;
  return out || '0大';
};

const _money = ['receiveAmount', 'otherReceive', 'shoppingAmount', 'ticketsMoney', 'hotelMoney', 'restaurantMoney', 'carMoney', 'trafficTicketMoney', 'travelAgencyAmount', 'guideServicePayment', 'insure', 'otherPayment'] as const;
const _costs = ['ticketsMoney', 'hotelMoney', 'restaurantMoney', 'carMoney', 'trafficTicketMoney', 'travelAgencyAmount', 'guideServicePayment', 'insure', 'otherPayment'] as const;

function _monthRecord(month: number | string, f: MonthFigures, isTotal: 0 | 1): Row {
  const totalRevenue = _round(f.receiveAmount + f.otherReceive + f.shoppingAmount);
  const totalPayment = _round(_costs.reduce((t, key) => t + f[key], 0));
  const split = f.split ?? { adultCount: f.adultCount, childCount: f.childCount, accompanyingStaffCount: f.accompanyingStaffCount ?? 0 };
  return {
    month, isTotal, sumProfit: _round(totalRevenue - totalPayment), totalRevenue, totalPayment,
    ...Object.fromEntries(_money.map((key) => [key, f[key]])),
    totalPersonCount: _people(f.adultCount, f.childCount, f.accompanyingStaffCount),
    adultCount: f.adultCount, childCount: f.childCount, accompanyingStaffCount: f.accompanyingStaffCount,
    isSamePeople: f.split ? 0 : 1,
    filterSplitAdultCount: split.adultCount, filterSplitChildCount: split.childCount, filterSplitAccompanyingStaffCount: split.accompanyingStaffCount,
  };
}

function _total(months: readonly MonthFigures[]): MonthFigures {
  const add = (get: (f: MonthFigures) => number | null | undefined) => months.reduce((t, f) => t + (get(f) ?? 0), 0);
  const total = Object.fromEntries(_money.map((key) => [key, _round(add((f) => f[key]))])) as unknown as MonthFigures;
  const split = months.some((f) => f.split);
  return {
    ...total, adultCount: add((f) => f.adultCount), childCount: add((f) => f.childCount), accompanyingStaffCount: add((f) => f.accompanyingStaffCount),
    split: split ? {
      adultCount: add((f) => (f.split ?? f).adultCount), childCount: add((f) => (f.split ?? f).childCount),
      accompanyingStaffCount: add((f) => (f.split ?? f).accompanyingStaffCount),
    } : undefined,
  };
}

const _empty: MonthFigures = {
  adultCount: 0, childCount: 0, accompanyingStaffCount: null, receiveAmount: 0, otherReceive: 0, shoppingAmount: 0, ticketsMoney: 0,
  hotelMoney: 0, restaurantMoney: 0, carMoney: 0, trafficTicketMoney: 0, travelAgencyAmount: 0, guideServicePayment: 0, insure: 0, otherPayment: 0,
};

export function registerAnnualRoutes(app: FastifyInstance): void {
  endpoint(app, {
    method: 'GET', path: '/stat/year/receiveMoney/list', guard: anyLogin, query: _query,
    example: { query: { isCustomer: '0', year: '2026' } },
    handler: ({ session, query }) => {
      const year = _yearOf(query.year);
      const [now, before] = [_payments(session, year), _payments(session, year - 1)];
      return ok([_yearRecord(year, 0, now), _yearRecord(year - 1, 1, before), _comparison(year, now, before)]);
    },
  });

  endpoint(app, {
    method: 'GET', path: '/stat/year/order/list', guard: anyLogin, query: _query,
    example: { query: { isCustomer: '1', year: '2026' } },
    handler: ({ session, query }) => {
      const months = yearOrders[sessionTenant(session).tenantNo]?.[_yearOf(query.year)] ?? MONTH_KEYS.map(() => _empty);
      return ok([...months.map((f, i) => _monthRecord(i + 1, f, 0)), _monthRecord('合计', _total(months), 1)]);
    },
  });
}
