// The totals the service keeps of an order from its money lines: the charter groups' editor, the
// line delete and the joining of scattered orders all leave them right.
import type { MoneyLineRecord, OrderRecord } from '../fixtures/orders/orders';
import { round2 } from '../kit/money';

function _sum(lines: readonly MoneyLineRecord[]): number {
  return round2(lines.filter((l) => l.deleted !== 1).reduce((total, l) => total + (l.amount ?? 0), 0));
}

/** 团款, 代收 and 代付 of the order's lines, and what is still to collect. */
export function deriveOrderTotals(order: OrderRecord): void {
  order.receiveAmount = _sum(order.receiveList ?? []);
  order.insteadReceiveFee = _sum(order.insteadReceiveList ?? []);
  order.insteadPaymentFee = _sum(order.insteadPaymentList ?? []);
  order.unCollectionReceiveAmount = round2(order.receiveAmount - (order.collectionReceiveAmount ?? 0));
}
