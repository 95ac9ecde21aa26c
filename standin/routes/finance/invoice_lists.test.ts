// The invoice list's unit filter and the orders of a cost unit that an invoice may be bound to.
import { describe, expect, test } from 'vitest';

import { invoiceSeed } from '../../fixtures/finance/invoices';
import { fileStandinAs } from '../../kit/test_client';

type Row = Record<string, unknown>;
type Page = { total: number; records: Row[] };

/**
 * Calls made as "a" run as the user admin of tenant 8801, whose seed the expectations below use.
 */
const call = fileStandinAs({ a: ['8801', 'admin'] });
const enc = encodeURIComponent;
/**
 * Joins pageSize with "?" or "&" depending on whether the path has a query already. The tests see
 * one page of up to 100 records.
 */
const rows = async (path: string) => (await call<Page>('a', 'GET', `${path}${path.includes('?') ? '&' : '?'}pageSize=100`)).result.records;

describe('the invoice list', () => {
  test('an organizing agency is found by the title its select sends, another unit by its id', async () => {
    // The title comes from the seed, so the test follows the data. It is encoded because it goes
    // into the URL.
    const agency = invoiceSeed['8801'].find((i) => i.invoiceSubject === 1);
    const title = agency?.invoiceTravelAgencyName ?? '';
    const byTitle = await rows(`/invoice/list?invoiceSubject=1&invoiceTravelAgency=${enc(title)}`);
    expect(byTitle.length).toBeGreaterThan(0);
    // Comparing the set of names with a single title proves that no row of another agency slipped
    // in.
    expect(new Set(byTitle.map((r) => r.invoiceTravelAgencyName))).toEqual(new Set([title]));
    const hotel = await rows('/invoice/list?invoiceSubject=5&invoiceTravelAgency=501');
    expect(hotel.length).toBeGreaterThan(0);
    expect(new Set(hotel.map((r) => r.invoiceTravelAgency))).toEqual(new Set(['501']));
  });
});

describe('the orders of a cost unit', () => {
  test("each order carries the unit's own figures: owed and paid as its payable lines have them, nothing negative", async () => {
    const lines = await rows('/order/costPayment/hotel/list?travelAgency=501');
    const orders = await rows('/invoice/order/cost/list?invoiceSubject=5&travelAgencyId=501');
    expect(orders.length).toBeGreaterThan(0);
    for (const order of orders) {
      const own = lines.filter((l) => l.orderId === order.id);
      // Adds up one figure over the order's own payable lines, rounded to cents; a value that is
      // not a number counts as 0.
      const sum = (key: string) => Math.round(own.reduce((t, l) => t + (typeof l[key] === 'number' ? l[key] : 0), 0) * 100) / 100;
      expect(order).toMatchObject({ receivableReceiveAmount: sum('amount'), collectionReceiveAmount: sum('collectionAmount') });
      // The open amount stops at zero: 100 owed and 120 paid gives 0, not -20.
      expect(order.unCollectionReceiveAmount).toBe(Math.max(0, Math.round((sum('amount') - sum('collectionAmount')) * 100) / 100));
    }
  });

  // A kind without orders passes, since there is nothing to check.
  test.each([4, 5, 6, 7, 8, 9, 10])('kind %i answers no negative open amount or balance', async (kind) => {
    const all = await rows(`/invoice/order/cost/list?invoiceSubject=${kind}`);
    for (const order of all) {
      for (const key of ['unCollectionReceiveAmount', 'balance', 'requestAmount']) expect(order[key] as number).toBeGreaterThanOrEqual(0);
    }
  });
});
