// What an order's money comes to, worked out from its lines as they are stored now: its group fee
// (团款), its other and shop income, and its costs by kind. A group's gross profit is its income
// less its costs; the statements, the analyses and the audit card all read it from here.
import type { OrderRecord } from '../fixtures/orders/orders';
import type { CostBook, CostLine } from './cost_lines';
import type { GroundDispatchStore } from './ground_dispatch_store';
import { round2 } from '../kit/money';

export interface OrderMoney {
  receiveAmount: number;
  otherReceive: number;
  shoppingFee: number;
  ticketFee: number;
  hotelFee: number;
  restaurantFee: number;
  carFee: number;
  trafficTicketFee: number;
  travelAgencyAmount: number;
  guideClothing: number;
  refund: number;
  otherPayment: number;
}

/** The cost kinds, each with the cost type of its lines. */
const COST_KINDS = {
  ticketFee: 4,
  hotelFee: 5,
  restaurantFee: 6,
  carFee: 7,
  trafficTicketFee: 8,
  guideClothing: 12,
  otherPayment: 10,
} as const satisfies Partial<Record<keyof OrderMoney, number>>;

export const COST_KEYS = [
  'ticketFee',
  'hotelFee',
  'restaurantFee',
  'carFee',
  'trafficTicketFee',
  'travelAgencyAmount',
  'guideClothing',
  'refund',
  'otherPayment',
] as const;
export const INCOME_KEYS = ['receiveAmount', 'otherReceive', 'shoppingFee'] as const;

export interface MoneyBooks {
  costs: CostBook;
  dispatches: GroundDispatchStore;
}

const _num = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** A line's amount in the tenant's currency. */
const _local = (line: CostLine, key = 'amount'): number => _num(line[key]) * (typeof line.currencyRate === 'number' ? line.currencyRate : 1);

const _sum = (lines: readonly CostLine[], of: (line: CostLine) => number): number => round2(lines.reduce((t, l) => t + of(l), 0));

export function orderMoney({ costs, dispatches }: MoneyBooks, order: OrderRecord): OrderMoney {
  const typed = (costType: number) => _sum(costs.lines(order, costType), (l) => _local(l));
  // The agency's own part of a shop's rebate is its income; a line without shares keeps the whole rebate.
  const shop = _sum(costs.lines(order, 2), (l) => (typeof l.ownTravelAgencyAmount === 'number' ? _local(l, 'ownTravelAgencyAmount') : _local(l)));
  return {
    receiveAmount: _num(order.receiveAmount),
    otherReceive: typed(3),
    shoppingFee: shop,
    ticketFee: typed(COST_KINDS.ticketFee),
    hotelFee: typed(COST_KINDS.hotelFee),
    restaurantFee: typed(COST_KINDS.restaurantFee),
    carFee: typed(COST_KINDS.carFee),
    trafficTicketFee: typed(COST_KINDS.trafficTicketFee),
    travelAgencyAmount: round2(dispatches.of(order).reduce((t, d) => t + _num(d.travelAgencyAmount), 0)),
    guideClothing: typed(COST_KINDS.guideClothing),
    refund: _num(order.returnAmount),
    otherPayment: typed(COST_KINDS.otherPayment),
  };
}

/** Total income, total cost and the gross profit of the money. */
export function profitOf(money: Readonly<Record<(typeof INCOME_KEYS)[number] | (typeof COST_KEYS)[number], number>>): {
  totalRevenue: number;
  totalCost: number;
  grossProfit: number;
} {
  const totalRevenue = round2(INCOME_KEYS.reduce((t, key) => t + money[key], 0));
  const totalCost = round2(COST_KEYS.reduce((t, key) => t + money[key], 0));
  return { totalRevenue, totalCost, grossProfit: round2(totalRevenue - totalCost) };
}
