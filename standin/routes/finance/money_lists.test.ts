// The lists that money is written from (receipts, collections, payments, invoices) offer no line of
// an archived group, which every one of those writes refuses; the statistics of the same orders
// still count them. The open income lines show what is still open on them as their 结余.
import { describe, expect, test } from 'vitest';

import { fileStandinAs } from '../../kit/test_client';
import { joinedGroups, teamOrders } from '../../fixtures/orders/orders';
import type { OrderRecord } from '../../fixtures/orders/orders';
import { scatteredOrders } from '../../fixtures/orders/scattered';
import { singleOrders } from '../../fixtures/orders/single_orders';
import { dispatchOrders } from '../../fixtures/planned_operation/dispatch';
import { round2 } from '../../kit/money';

type Row = Record<string, unknown>;

const call = fileStandinAs({ a: ['8801', 'admin'] });

/** 8801's archived orders, and the scattered orders inside an archived group. */
const archived: ReadonlySet<unknown> = new Set(
  ([] as OrderRecord[])
    .concat(teamOrders['8801'], joinedGroups['8801'] ?? [], singleOrders['8801'] ?? [], scatteredOrders['8801'] ?? [], dispatchOrders['8801'] ?? [])
    .filter((o) => o.operatorStatus === 5)
    .flatMap((o) => [o.id, ...o.subOrderList.map((s) => s.id)]),
);

/**
 * Asks for up to 500 rows so that the checks see the list and not just its first page. The
 * separator depends on whether the path already has a query, and routes that answer with a bare
 * array are accepted as well as paged ones.
 */
const records = async (path: string): Promise<Row[]> => {
  const { result } = await call<{ records: Row[] } | Row[]>('a', 'GET', `${path}${path.includes('?') ? '&' : '?'}pageSize=500`);
  return Array.isArray(result) ? result : result.records;
};
/** The orders of a list's rows. */
const ordersOf = (rows: readonly Row[]) => rows.map((row) => row.orderId ?? row.id);
/** The orders of the supplier payment's lists, one list per cost kind. */
const supplierOrders = async (supplierId: string) => {
  // The reply holds one list per key, and a key may hold null, which counts as no rows.
  const { result } = await call<Record<string, Row[] | null>>('a', 'GET', `/order/costPayment/supplier/list?supplierId=${supplierId}`);
  return Object.values(result).flatMap((rows) => ordersOf(rows ?? []));
};

describe('a list that money is written from offers no archived group', () => {
  // Each case holds a function, so its request is sent when the test runs and not while the table
  // is built. `isTransactionPage=1` marks the lists opened for entering money, where the route
  // also serves another page.
  test.each<[string, () => Promise<unknown[]>]>([
    ['创收收款, shop income lines', async () => ordersOf(await records('/transaction/revenue/todoTransaction/list?transactionSubject=2'))],
    ['创收收款, other income lines', async () => ordersOf(await records('/transaction/revenue/other/list?transactionSubject=3'))],
    ['团款收款, the orders of a receipt', async () => ordersOf(await records('/stat/receive/order/list?isTransactionPage=1'))],
    ['成本付款, the orders', async () => ordersOf(await records('/cost/payment/money/list'))],
    ...['tickets', 'hotel', 'restaurant', 'car', 'trafficTicket', 'localTravelAgency', 'other'].map(
      (segment) =>
        [`单位付款, the ${segment} lines`, async () => ordersOf(await records(`/order/costPayment/${segment}/list?isTransactionPage=1`))] as [
          string,
          () => Promise<unknown[]>,
        ],
    ),
    ['供应商付款, the lines of a supplier', () => supplierOrders('2602')],
    ['发票, the orders of an agency', async () => ordersOf(await records('/invoice/order/receive/list?invoiceSubject=1'))],
    ['发票, the orders of a hotel', async () => ordersOf(await records('/invoice/order/cost/list?invoiceSubject=5'))],
  ])('%s', async (_what, listed) => {
    const orders = await listed();
    // Without this check an empty list would pass the next line and prove nothing.
    expect(orders.length).toBeGreaterThan(0);
    expect(orders.filter((id) => archived.has(id))).toEqual([]);
  });

  // Shows that leaving out archived groups belongs to entering money: the same route without
  // `isTransactionPage` still has them, and status 3, unlike status 5, does not remove a group.
  test('the statistics of the same orders still count the archived group; a locked group is still offered', async () => {
    const stat = ordersOf(await records('/stat/receive/order/list'));
    expect(stat.some((id) => archived.has(id))).toBe(true);
    const locked = teamOrders['8801'].filter((o) => o.operatorStatus === 3).map((o) => o.id);
    // Makes sure the fixtures contain a locked group, as the last comparison would hold trivially
    // for an empty list.
    expect(locked).not.toEqual([]);
    const offered = ordersOf(await records('/stat/receive/order/list?isTransactionPage=1'));
    // Filtering the locked ids by those offered must give back the full list, so a single missing
    // group fails the test.
    expect(locked.filter((id) => offered.includes(id))).toEqual(locked);
  });

  // The totals come from a separate route. Comparing them with the summed rows catches a total
  // that still includes an order the list leaves out.
  test('the totals of the collection lists sum the lines offered', async () => {
    const rows = await records('/stat/receive/order/list?isTransactionPage=1');
    const { result } = await call<Row>('a', 'GET', '/stat/receive/order/bottomStat?isTransactionPage=1');
    expect(result.unCollectionReceiveAmount).toBe(round2(rows.reduce((t, r) => t + (r.unCollectionReceiveAmount as number), 0)));
  });
});

// Runs the same check on both kinds of income line, each with its own path segment and subject
// number.
describe.each([
  ['shop income', 'todoTransaction', 2],
  ['other income', 'other', 3],
])('the open %s lines', (_what, kind, subject) => {
  test('结余 is what is still open on a line, never below 0; the totals sum it', async () => {
    const rows = await records(`/transaction/revenue/${kind}/list?transactionSubject=${subject}`);
    // At least one line must be open, otherwise a balance of 0 on each row would satisfy the loop.
    expect(rows.some((r) => (r.unCollectionAmount as number) > 0)).toBe(true);
    // An open amount of 80 has to show as 80, and one of -20, where more was collected than due,
    // as 0.
    for (const row of rows) expect(row.balance).toBe(Math.max(0, row.unCollectionAmount as number));
    const { result } = await call<Row>('a', 'GET', `/transaction/revenue/${kind}/bottomStat?transactionSubject=${subject}`);
    // The total adds up the balances after they were cut off at 0, so an overpaid line does not
    // reduce what the others have open.
    expect(result.balance).toBe(round2(rows.reduce((t, r) => t + (r.balance as number), 0)));
    expect(result.amount).toBe(round2(rows.reduce((t, r) => t + (r.amount as number), 0)));
  });
});
