// The group-payment report of one period, worked out from the stored orders and receipts: per
// order, what its agency still owed when the period began (billed before it, less what was
// received before it), what the period billed (团款, 代收, 代付 of the orders whose date falls in it),
// what was received in it, the balance and what is owed at its end. An order the period neither
// billed nor received on, and that owed nothing when it began, is not a row.
import type { AreaQuery } from '../../kit/area_store';
import { dayOf, queryText } from '../../kit/query_dates';
import type { OrderRecord } from '../../fixtures/orders/orders';
import type { TransactionRecord } from '../../fixtures/finance/transactions';
import { round2 } from '../../kit/money';
import { GROUP_PAYMENT } from '../../stores/transactions';

type Row = Record<string, unknown>;

export interface Period {
  from: string;
  to: string;
}

export const periodOf = (query: AreaQuery): Period => ({ from: dayOf(queryText(query.beginTime)), to: dayOf(queryText(query.endTime)) });

const _before = (day: string, { from }: Period) => from !== '' && day !== '' && day < from;
const _within = (day: string, { from, to }: Period) => !_before(day, { from, to }) && (to === '' || (day !== '' && day <= to));

/** What each order was paid, with the day of each receipt. */
function receiptsByOrder(transactions: readonly TransactionRecord[]): Map<number, Array<{ day: string; amount: number }>> {
  const out = new Map<number, Array<{ day: string; amount: number }>>();
  for (const tx of transactions) {
    if (tx.transactionType !== 1) continue;
    for (const line of tx.transactionGroupList) {
      if (line.transactionSubject !== GROUP_PAYMENT || line.orderId === null || line.isCancel === 1) continue;
      const list = out.get(line.orderId) ?? [];
      list.push({ day: dayOf(tx.transactionTime), amount: (line.requestAmount ?? 0) * (line.currencyRate ?? 1) });
      out.set(line.orderId, list);
    }
  }
  return out;
}

/** One order's row of the period, or none when the period does not touch it. */
function groupReportRow(order: OrderRecord, receipts: ReadonlyArray<{ day: string; amount: number }>, period: Period): Row | undefined {
  const day = dayOf(order.startDate);
  const billed = {
    groupFundsAmount: order.receiveAmount ?? 0,
    insteadReceiveAmount: order.insteadReceiveFee ?? 0,
    insteadPaymentAmount: order.insteadPaymentFee ?? 0,
  };
  const owed = billed.groupFundsAmount + billed.insteadReceiveAmount - billed.insteadPaymentAmount;
  const paidBefore = receipts.filter((r) => _before(r.day, period)).reduce((t, r) => t + r.amount, 0);
  const receiveAmount = round2(receipts.filter((r) => _within(r.day, period)).reduce((t, r) => t + r.amount, 0));
  const inPeriod = _within(day, period);
  const initialAmount = round2((_before(day, period) ? owed : 0) - paidBefore);
  if (!inPeriod && initialAmount === 0 && receiveAmount === 0) return undefined;
  const shown = inPeriod ? billed : { groupFundsAmount: 0, insteadReceiveAmount: 0, insteadPaymentAmount: 0 };
  const amount = round2(shown.groupFundsAmount + shown.insteadReceiveAmount - shown.insteadPaymentAmount - receiveAmount);
  return {
    amount,
    finalAmount: round2(initialAmount + amount),
    groupFundsAmount: shown.groupFundsAmount,
    id: order.id,
    initialAmount,
    insteadPaymentAmount: shown.insteadPaymentAmount,
    insteadReceiveAmount: shown.insteadReceiveAmount,
    name: `${order.tourTravelAgencyName ?? ''} ${order.groupNo ?? ''}`.trim(),
    receiveAmount,
  };
}

const _keys = ['amount', 'finalAmount', 'groupFundsAmount', 'initialAmount', 'insteadPaymentAmount', 'insteadReceiveAmount', 'receiveAmount'];

export function groupReportTotals(rows: readonly Row[]): Row {
  return Object.fromEntries(_keys.map((key) => [key, round2(rows.reduce((t, row) => t + (typeof row[key] === 'number' ? row[key] : 0), 0))]));
}

/** The rows of the period over the tenant's orders. */
export function groupReportRows(orders: readonly OrderRecord[], transactions: readonly TransactionRecord[], query: AreaQuery): Row[] {
  const receipts = receiptsByOrder(transactions);
  const period = periodOf(query);
  return orders.flatMap((order): Row[] => {
    const row = groupReportRow(order, receipts.get(order.id) ?? [], period);
    return row ? [row] : [];
  });
}
