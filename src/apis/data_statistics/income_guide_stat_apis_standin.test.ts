// The shopping-income and guide-report statistics against the stand-in: every row reads into its
// record, each page of rows adds up to the unit tab and the totals, the search and the filters
// narrow the rows, a reconciliation of an income line shows on both income tabs, and the other-pay,
// other-income, ticket and hotel lines fill two pages.
import {
  CommonOrderStatApi,
  GuideReimbursementOrderStatApi,
  GuideReimbursementUnitStatApi,
  IncomeOrderStatApi,
  IncomeUnitStatApi,
} from '@/apis/data_statistics/common_stat_api';
import { ReconciliationApi } from '@/apis/planned_operation/reconciliation_api';
import { setAccessToken } from '@/config/config';
import { allRows, fileStandin, signInAppTo } from '@/test/standin';

const standin = fileStandin();

// The reconciliation test changes stored lines and the multi-currency test swaps the access token.
// Resetting and then signing in again keeps both from reaching the next test.
beforeEach(async () => {
  await standin.reset();
  await signInAppTo(standin);
});

/**
 * Adds amounts with null as 0 and rounds to cents, so that sums can be compared exactly. For
 * example 0.1 + 0.2 gives 0.30000000000000004, which becomes 30 after scaling and rounding, then
 * 0.3. An empty list gives 0.
 */
const sum = (values: Array<number | null>) => Math.round(values.reduce<number>((t, v) => t + (v ?? 0), 0) * 100) / 100;

test.each([[3], [4], [5], [10]])('cost type %i fills two pages, reconciled, audited and neither, with and without guides', async (costMoneyType) => {
  const first = await new CommonOrderStatApi().list(1, '', { costMoneyType });
  // More than one page is needed here, or reading the rows below would not exercise paging.
  expect(first.pages).toBeGreaterThan(1);
  const rows = await allRows(new CommonOrderStatApi(), { costMoneyType });
  // Folds two fields into one state: a reconciled row counts as 2 whatever its audit status, and
  // the others keep their audit status. A row with reconciliationStatus 1 and auditStatus 1 is
  // thus a 2. Comparing whole sets fails on a missing state and also on an unexpected one, such as
  // null.
  expect(new Set(rows.map((r) => (r.reconciliationStatus === 1 ? 2 : r.auditStatus)))).toEqual(new Set([0, 1, 2]));
  expect(rows.some((r) => r.touristGuideList.length === 0) && rows.some((r) => r.touristGuideList.length > 0)).toBe(true);
});

test('"支出项目" selects the other-pay lines by their item\'s label', async () => {
  const rows = await allRows(new CommonOrderStatApi(), { costMoneyType: 10, name: '保险费' });
  // Guards the next check, since `every` is true for an empty list.
  expect(rows.length).toBeGreaterThan(1);
  expect(rows.every((r) => r.name === '保险费')).toBe(true);
});

describe('the shopping income', () => {
  const units = new IncomeUnitStatApi();
  const orders = new IncomeOrderStatApi();

  test('the purchases fill two pages; the shops and the totals add them up', async () => {
    // With a single page the sums below would still agree even if later pages were lost.
    expect((await orders.list(1, '', {})).pages).toBeGreaterThan(1);
    const rows = await allRows(orders, {});
    const shops = await allRows(units, {});
    // Neither call writes anything, so the two totals can be asked for together.
    const [shopTotal, orderTotal] = await Promise.all([units.bottomStat('', {}), orders.bottomStat('', {})]);
    expect(sum(shops.map((s) => s.incomeAmount))).toBe(sum(rows.map((r) => r.incomeAmount)));
    expect(shopTotal.totalCommissionRebateAmount).toBe(sum(rows.map((r) => r.totalCommissionRebateAmount)));
    expect(orderTotal.unCollectionAmount).toBe(sum(rows.map((r) => r.unCollectionAmount)));
    // The same folding as for the cost types: reconciled wins over the audit status.
    expect(new Set(rows.map((r) => (r.reconciliationStatus === 1 ? 2 : r.auditStatus)))).toEqual(new Set([0, 1, 2]));
    // Over and under 10000, with shares and without.
    expect(rows.some((r) => (r.incomeAmount ?? 0) > 10000) && rows.some((r) => (r.incomeAmount ?? 0) < 10000)).toBe(true);
    expect(rows.some((r) => r.ownTravelAgencyProportion === null) && rows.some((r) => r.ownTravelAgencyProportion !== null)).toBe(true);
    // Where the agency's share is what the others leave, the shares add up to the rebate.
    const split = rows.filter((r) => r.travelAgencyAmount !== null);
    // Without such rows the loop below would check nothing.
    expect(split.length).toBeGreaterThan(1);
    for (const r of split) {
      // A share that is null counts as 0 in `sum`. The comparison allows a difference below half a
      // cent, for shares that were rounded one by one.
      expect(sum([r.ownTravelAgencyAmount, r.travelAgencyAmount, r.driverAmount, r.guideAmount, r.accompanyingAmount])).toBeCloseTo(
        r.totalCommissionRebateAmount ?? 0,
      );
    }
    expect(rows.some((r) => (r.guideReportMoney ?? 0) > 0)).toBe(true);
  });

  // Each case is a function giving the query and a flag. The flag asks for a search text, which
  // can't be written in the table because it comes from the first row read inside the test.
  test.each([
    ['the search', (): [Record<string, unknown>, boolean] => [{}, true]],
    ['the shop', (): [Record<string, unknown>, boolean] => [{ revenueGenerationCategory: 901 }, false]],
    ['the reconciled', (): [Record<string, unknown>, boolean] => [{ auditStatus: 2 }, false]],
    ['the cash settled', (): [Record<string, unknown>, boolean] => [{ settlementType: 1 }, false]],
  ])('%s narrows the purchases', async (_name, make) => {
    const all = await allRows(orders, {});
    const [params, search] = make();
    // Only the search case sends a text, the group number of the first purchase; the others narrow
    // through the query alone.
    const some = await allRows(orders, params, search ? (all[0].groupNo ?? '') : '');
    // Both bounds matter: a filter that matches nothing fails here, and one that is ignored
    // returns the full count and fails on the next line.
    expect(some.length).toBeGreaterThan(0);
    expect(some.length).toBeLessThan(all.length);
  });

  test('a line reconciled by the reconciliation page shows so on both tabs at once, owing its reconciled amount less what was collected', async () => {
    const line = (await allRows(orders, { auditStatus: 1, settlementType: 2 }))[0];
    // Reads the shop's row afresh on each call, so it can be compared before and after. A shop
    // row's id is the `revenueGenerationCategory` of its purchases.
    const shopOf = async () => (await allRows(units, {}, line.groupNo ?? '')).find((s) => s.id === line.revenueGenerationCategory);
    // Has to be read before the reconciliation, as it is the figure the last check compares with.
    const before = await shopOf();
    await ReconciliationApi.commonReconciliation([{ id: line.id, costType: 2, reconciliationStatus: 1, reconciliationAmount: 100 }]);
    const after = (await allRows(orders, {}, line.groupNo ?? '')).find((r) => r.id === line.id);
    const collected = line.collectionAmount ?? 0;
    // What is owed now follows the reconciled amount: with 30 already collected, 100 - 30 leaves
    // 70. The collected amount itself must not move.
    expect(after).toMatchObject({ reconciliationStatus: 1, reconciliationAmount: 100, collectionAmount: collected, unCollectionAmount: 100 - collected });
    // Reconciling is not a payment, so the shop's collected sum stays as it was.
    expect((await shopOf())?.collectionAmount).toBeCloseTo(before?.collectionAmount ?? 0);
  });

  test("a shop's refunds are those of its orders; the purchase date selects by the day bought", async () => {
    const refunded = (await allRows(units, {})).filter((s) => (s.returnAmount ?? 0) > 0);
    // The whole list is compared, so a refund appearing under a second shop fails too.
    expect(refunded.map((s) => [s.name, s.returnAmount, s.returnCount])).toEqual([['丝路玉器城', 1200.5, 2]]);
    // Seeded purchase dates follow today: take the day of one of them.
    const day = (await allRows(orders, {})).find((r) => r.revenueGenerationDate)?.revenueGenerationDate?.slice(0, 10) ?? '';
    // An empty day would make the last check pass for any dated row, because each string starts
    // with the empty string.
    expect(day).not.toBe('');
    // The same day as begin and end selects that whole day, so the end is inclusive.
    const bought = await allRows(orders, { dateConditionType: 8, beginTime: day, endTime: day });
    expect(bought.length).toBeGreaterThan(0);
    expect(bought.every((r) => r.revenueGenerationDate?.startsWith(day))).toBe(true);
  });

  test('the multi-currency tenant lists each currency under the shop totals', async () => {
    // Replaces the session from `beforeEach` with one of another tenant; the next test signs in
    // anew.
    const { token } = await standin.login('8802', 'admin', 'lz123456');
    setAccessToken(token);
    const total = await units.bottomStat('', {});
    // Further currencies and any order are accepted; just these two must be present.
    expect(total.incomeAmountCurrencyList.map((c) => c.currencyRateCodeName)).toEqual(expect.arrayContaining(['人民币', '日元']));
    expect((await allRows(orders, {})).some((r) => r.currencyRateCode === 'JPY')).toBe(true);
  });
});

describe('the guide reports', () => {
  const units = new GuideReimbursementUnitStatApi();
  const orders = new GuideReimbursementOrderStatApi();

  test('one row per order and guide over two pages; the guides and the totals add them up', async () => {
    expect((await orders.list(1, '', {})).pages).toBeGreaterThan(1);
    const rows = await allRows(orders, {});
    const guides = await allRows(units, {});
    // A guide's `count` is the number of rows that guide has on the order tab, so the counts add
    // up to the number of rows.
    expect(sum(guides.map((g) => g.count))).toBe(rows.length);
    expect(sum(guides.map((g) => g.guideUnCollectionAmount))).toBe(sum(rows.map((r) => r.guideUnCollectionAmount)));
    const total = await orders.bottomStat('', {});
    expect(total.totalPaymentAmount).toBe(sum(rows.map((r) => r.totalPaymentAmount)));
    // The report amount is payments less income, to the cent, and can be negative: 300 paid
    // against 450 received gives -150.
    for (const r of rows) expect(r.guideReportAmount).toBe(Math.round(((r.totalPaymentAmount ?? 0) - (r.totalIncomeAmount ?? 0)) * 100) / 100);
    expect(rows.some((r) => (r.hotelMoney ?? 0) > 0 || (r.restaurantMoney ?? 0) > 0 || (r.carMoney ?? 0) > 0)).toBe(true);
    // The guide totals count the groups and days of the rows.
    expect(await units.bottomStat('', {})).toMatchObject({ count: rows.length, day: sum(guides.map((g) => g.day)) });
  });

  test("the guide filter keeps that guide's rows only", async () => {
    const [first] = await allRows(units, {});
    const rows = await allRows(orders, { guideId: first.id });
    // The expected number comes from the guide tab, so the filter is checked against a figure it
    // did not produce itself.
    expect(rows.length).toBe(first.count);
    expect(rows.every((r) => r.guideId === first.id)).toBe(true);
  });
});
