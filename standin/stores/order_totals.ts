// The totals the service keeps of an order from its money lines: the charter groups' editor, the
// line delete and the joining of scattered orders all leave them right.
import type { MoneyLineRecord, OrderRecord } from '../fixtures/orders/orders';

function _sum(lines: readonly MoneyLineRecord[]): number {
  return Math.round(lines.filter((l) => l.deleted !== 1).reduce((total, l) => total + (l.amount ?? 0), 0) * 100) / 100;
}

/** 团款, 代收 and 代付 of the order's lines, and what is still to collect. */
export function deriveOrderTotals(order: OrderRecord): void {
  order.receiveAmount = _sum(order.receiveList ?? []);
  order.insteadReceiveFee = _sum(order.insteadReceiveList ?? []);
  order.insteadPaymentFee = _sum(order.insteadPaymentList ?? []);
  order.unCollectionReceiveAmount = Math.round((order.receiveAmount - (order.collectionReceiveAmount ?? 0)) * 100) / 100;
}
