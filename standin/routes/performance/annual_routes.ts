// The annual analysis, worked out from the groups the filters select: "/stat/year/receiveMoney/list"
// answers the group payments of the groups starting in each month of the chosen year, the year
// before and their comparison (the month keys come in the service's own order, not the
// calendar's); "/stat/year/order/list" answers the twelve months of groups received, with their
// money and people, and their total.
import type { FastifyInstance } from 'fastify';

import { int, text } from '../../kit/area_fields';
import { ok } from '../../kit/context';
import { anyLogin, endpoint } from '../../kit/endpoint';
import { peopleText } from '../../stores/joined_groups';
import type { Stores } from '../../stores/stores';
import { round2 } from '../../kit/money';
import { analysisOrders, peopleOf } from './analysis_orders';
import type { CountedOrder } from './analysis_orders';

type Row = Record<string, unknown>;

export const MONTH_KEYS = ['january', 'february', 'march', 'april', 'may', 'june', 'july', 'august', 'september', 'october', 'november', 'december'] as const;

const _query = {
  isCustomer: int('类型'),
  year: int('年份'),
  operatorStatus: int('订单状态').oneOf(1, 3, 5),
  operatorDepartId: text('部门'),
  operatorUserId: text('操作计调'),
  orderType: int('团类型').oneOf(1, 2),
  tourTravelAgencyName: text('组团社'),
  keywords: text('线路名称'),
};

/** The service writes the summer first; a client must read the months by key. */
const _replyOrder = [6, 7, 8, 9, 10, 11, 0, 1, 2, 3, 4, 5].map((i) => MONTH_KEYS[i]);

const _yearOf = (year: number | null | undefined): number => year ?? new Date().getFullYear();

/** The groups of each month of a year. */
function _byMonth(orders: readonly CountedOrder[], year: number): CountedOrder[][] {
  return MONTH_KEYS.map((_, i) => orders.filter((o) => o.day.startsWith(`${year}-${String(i + 1).padStart(2, '0')}`)));
}

/** Each month's group payments; none for a month without groups. */
const _payments = (months: readonly CountedOrder[][]): Array<number | null> =>
  months.map((groups) => (groups.length === 0 ? null : round2(groups.reduce((t, o) => t + o.money.receiveAmount, 0))));

/** The year's figure: its months summed, none for a year without groups (as a month without any). */
const _total = (months: ReadonlyArray<number | null>): number | null =>
  months.every((v) => v === null) ? null : round2(months.reduce<number>((t, v) => t + (v ?? 0), 0));

function _yearRecord(year: number, index: number, months: ReadonlyArray<number | null>): Row {
  const row: Row = { year, customerIndex: index };
  for (const key of _replyOrder) row[key] = months[MONTH_KEYS.indexOf(key)];
  return { ...row, totalSummary: _total(months), isTotal: 0 };
}

/**
 * How far a figure moved against the year before, and which way (1 up, 2 down, 0 level): a month
 * or a year without groups has taken nothing, so against a figure it counts 0; where neither has a
 * figure there is nothing to compare. The months and the year's total go by this one rule.
 */
function _moved(now: number | null, before: number | null): { value: number | null; code: number } {
  if (now === null && before === null) return { value: null, code: 0 };
  const [a, b] = [now ?? 0, before ?? 0];
  return { value: round2(Math.abs(a - b)), code: a === b ? 0 : a > b ? 1 : 2 };
}

/** How far each month and the year moved against the year before, with the direction as a code. */
function _comparison(year: number, now: ReadonlyArray<number | null>, before: ReadonlyArray<number | null>): Row {
  const row: Row = { year, customerIndex: 2 };
  for (const key of _replyOrder) {
    const i = MONTH_KEYS.indexOf(key);
    const { value, code } = _moved(now[i], before[i]);
    row[key] = value;
    row[`${key}Compare`] = code;
  }
  const total = _moved(_total(now), _total(before));
  return { ...row, totalSummary: total.value, totalSummaryCompare: total.code, isTotal: 1 };
}

/** The month's keys and the money of the groups under them. */
const _money = {
  receiveAmount: 'receiveAmount',
  otherReceive: 'otherReceive',
  shoppingAmount: 'shoppingFee',
  ticketsMoney: 'ticketFee',
  hotelMoney: 'hotelFee',
  restaurantMoney: 'restaurantFee',
  carMoney: 'carFee',
  trafficTicketMoney: 'trafficTicketFee',
  travelAgencyAmount: 'travelAgencyAmount',
  guideServicePayment: 'guideClothing',
  otherPayment: 'otherPayment',
} as const;
const _income = ['receiveAmount', 'otherReceive', 'shoppingAmount'] as const;

function _monthRecord(month: number | string, groups: readonly CountedOrder[], isTotal: 0 | 1): Row {
  const figures = Object.fromEntries(Object.entries(_money).map(([key, of]) => [key, round2(groups.reduce((t, o) => t + o.money[of], 0))])) as Record<
    keyof typeof _money,
    number
  >;
  // No insurance line is kept apart: it is among the other expenses.
  const insure = 0;
  const totalRevenue = round2(_income.reduce((t, key) => t + figures[key], 0));
  const totalPayment = round2(
    Object.keys(_money)
      .filter((key) => !(_income as readonly string[]).includes(key))
      .reduce((t, key) => t + figures[key as keyof typeof _money], 0) + insure,
  );
  const { plain, split, same } = peopleOf(groups);
  return {
    month,
    isTotal,
    sumProfit: round2(totalRevenue - totalPayment),
    totalRevenue,
    totalPayment,
    ...figures,
    insure,
    totalPersonCount: peopleText(plain),
    ...plain,
    isSamePeople: same ? 1 : 0,
    filterSplitAdultCount: split.adultCount,
    filterSplitChildCount: split.childCount,
    filterSplitAccompanyingStaffCount: split.accompanyingStaffCount,
  };
}

export function registerAnnualRoutes(app: FastifyInstance, stores: Stores): void {
  endpoint(app, {
    method: 'GET',
    path: '/stat/year/receiveMoney/list',
    guard: anyLogin,
    query: _query,
    example: { query: { isCustomer: '0', year: '2026' } },
    handler: ({ session, query, raw }) => {
      const year = _yearOf(query.year);
      const orders = analysisOrders(stores, session, raw.query);
      const [now, before] = [_payments(_byMonth(orders, year)), _payments(_byMonth(orders, year - 1))];
      return ok([_yearRecord(year, 0, now), _yearRecord(year - 1, 1, before), _comparison(year, now, before)]);
    },
  });

  endpoint(app, {
    method: 'GET',
    path: '/stat/year/order/list',
    guard: anyLogin,
    query: _query,
    example: { query: { isCustomer: '1', year: '2026' } },
    handler: ({ session, query, raw }) => {
      const months = _byMonth(analysisOrders(stores, session, raw.query), _yearOf(query.year));
      return ok([...months.map((groups, i) => _monthRecord(i + 1, groups, 0)), _monthRecord('合计', months.flat(), 1)]);
    },
  });
}
