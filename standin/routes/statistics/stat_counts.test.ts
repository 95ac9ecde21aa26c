// The counts of the shop-income and guide-report statistics, for every demo tenant: a shop's items
// are those its purchases bought, and the totals count the groups and days its guide rows add up to.
import { describe, expect, test } from 'vitest';

import { fileStandinAs } from '../../kit/test_client';

/**
 * Calls the statistics routes as each of three tenants and checks that lists and totals agree with
 * each other. Expected figures are added up from the returned rows, not written down, so changed
 * demo data need no new numbers here.
 */
type Row = Record<string, unknown>;

const call = fileStandinAs({ '8801': ['8801', 'admin'], '8802': ['8802', 'admin'], '8803': ['8803', 'admin'] });
const get = async <T>(who: string, path: string) => (await call<T>(who, 'GET', path)).result;
/**
 * The large page size is meant to bring the whole list at once; rows beyond 500 would be missing
 * from the sums.
 */
const rows = async (who: string, path: string) => (await get<{ records: Row[] }>(who, `${path}/list?pageSize=500`)).records;
const total = (list: readonly Row[], key: string) => list.reduce((t, r) => t + (typeof r[key] === 'number' ? r[key] : 0), 0);
const tenants = [['8801'], ['8802'], ['8803']];

describe.each(tenants)('tenant %s', (who) => {
  test('every purchase counts its items, and a shop the items of its purchases', async () => {
    const [purchases, shops, totals] = [await rows(who, '/stat/revenue'), await rows(who, '/stat/shop'), await get<Row>(who, '/stat/shop/bottomStat')];
    // Also fixes the order: shops appear as their first purchases do.
    expect(shops.map((s) => s.id)).toEqual([...new Set(purchases.map((p) => p.revenueGenerationCategory))]);
    for (const p of purchases) expect(p.incomeCount, `${String(p.groupNo)} ${String(p.revenueGenerationCategoryName)}`).toBeGreaterThan(0);
    for (const shop of shops) {
      const bought = purchases.filter((p) => p.revenueGenerationCategory === shop.id);
      // The name is on both sides only so that a failure shows which shop differs.
      expect([shop.name, shop.incomeCount]).toEqual([shop.name, total(bought, 'incomeCount')]);
    }
    // The totals give null when no purchase has a count, while the sum gives 0.
    expect(totals.incomeCount ?? 0).toBe(total(purchases, 'incomeCount'));
  });

  test('the guide totals count the groups and days the guide rows add up to', async () => {
    const guides = await rows(who, '/stat/guideReport');
    const totals = await get<Row>(who, '/stat/guideReport/bottomStat');
    // A guide's `count` stands for its groups, so together they must equal the rows of the order
    // list.
    expect(total(guides, 'count')).toBe((await rows(who, '/stat/guideReport/order')).length);
    expect([totals.count, totals.day]).toEqual([total(guides, 'count'), total(guides, 'day')]);
  });
});
