// The cost-type and ground-agency statistics against the stand-in: every row reads into its record,
// the totals add up what the rows show, the search and the filters narrow the rows, and a line
// reconciled through the cost lines shows reconciled here at once.
import type { CommonApi } from '@/apis/base/common_api';
import { CommonOrderStatApi, CommonUnitStatApi, GroundOrderStatApi, GroundUnitStatApi, IncomeOrderStatApi } from '@/apis/data_statistics/common_stat_api';
import { ReconciliationApi } from '@/apis/planned_operation/reconciliation_api';
import { setAccessToken } from '@/config/config';
import { fileStandin, signInAppTo } from '@/test/standin';

/**
 * The tests read whole lists through `allRows`, add up a column with `sum` and compare the result
 * with the footer or with the list of the other level, so units, lines and totals have to agree
 * under the same filters. The API instances are shared by the tests and carry no tenant: the
 * access token in force decides whose data they read. Filters are passed anew with each call.
 */
const standin = fileStandin();
const units = new CommonUnitStatApi();
const orders = new CommonOrderStatApi();

beforeEach(async () => {
  await standin.reset();
  await signInAppTo(standin);
});

/**
 * Reads page 1 to learn `pages`, then the rest one after another, so the rows keep the list's
 * order; with one page or none the loop does not run. The length check against the first reply's
 * `total` makes a lost or repeated row fail here, before a sum is compared.
 */
async function allRows<T>(api: CommonApi<T>, params: Record<string, unknown>, keywords = ''): Promise<T[]> {
  const first = await api.list(1, keywords, params);
  const rows = [...first.list];
  for (let page = 2; page <= first.pages; page++) rows.push(...(await api.list(page, keywords, params)).list);
  expect(rows).toHaveLength(first.total);
  return rows;
}

/**
 * Null counts as 0 and an empty list gives 0. The rounding to two decimals is needed because
 * `toBe` compares exactly: 0.1 + 0.2 gives 0.30000000000000004, which times 100 rounds to 30 and
 * comes back as 0.3.
 */
const sum = (values: Array<number | null>) => Math.round(values.reduce<number>((t, v) => t + (v ?? 0), 0) * 100) / 100;

test.each([[7], [6], [8], [4], [5], [3], [10]])('cost type %i: the lines of every order read, and the units and totals add them up', async (costMoneyType) => {
  const params = { costMoneyType, dateConditionType: 1 };
  const rows = await allRows(orders, params);
  expect(rows.length).toBeGreaterThan(0);
  const unitRows = await allRows(units, params);
  // Rows of two different lists are compared here, so a line missing from its unit, or counted in
  // two units, would show as a difference.
  expect(sum(unitRows.map((u) => u.amount))).toBe(sum(rows.map((r) => r.amount)));
  expect(unitRows.every((u) => typeof u.id === 'string')).toBe(true);
  // The two footers do not depend on each other, so they are fetched together. The unit footer is
  // then checked against the order lines, not against the unit rows.
  const [unitTotal, orderTotal] = await Promise.all([units.bottomStat('', params), orders.bottomStat('', params)]);
  expect(unitTotal.unCollectionAmount).toBe(sum(rows.map((r) => r.unCollectionAmount)));
  expect(orderTotal.onCreditMeet).toBe(sum(rows.map((r) => r.onCreditMeet)));
});

test('the car lines come in every state and kind of order; units without quantities have no count', async () => {
  const rows = await allRows(orders, { costMoneyType: 7 });
  expect(new Set(rows.map((r) => r.orderType))).toEqual(new Set([1, 2, 3]));
  expect(rows.some((r) => r.orderType === 2 && (r.subGroupCount ?? 0) > 0)).toBe(true);
  // Folds two fields into one state: a reconciled line counts as 2 whatever its `auditStatus`, and
  // any other line keeps its own 0 or 1. The `auditStatus` filter uses the same three numbers.
  expect(new Set(rows.map((r) => (r.reconciliationStatus === 1 ? 2 : r.auditStatus)))).toEqual(new Set([0, 1, 2]));
  expect(rows.some((r) => (r.amount ?? 0) > 10000 && (r.collectionAmount ?? 0) > 0 && (r.unCollectionAmount ?? 0) > 0)).toBe(true);
  expect(rows.some((r) => (r.guideReportMoney ?? 0) > 0 && r.onCredit === 0)).toBe(true);
  expect(rows.some((r) => r.touristGuideList.length === 0)).toBe(true);
  expect((await allRows(units, { costMoneyType: 7 })).some((u) => u.count === null)).toBe(true);
});

test('the search, the audit state and the unit narrow the lines; the meals of one order count 12 with nothing waived', async () => {
  const all = await allRows(orders, { costMoneyType: 6 });
  const one = all.find((r) => r.count === 12);
  const groupNo = one?.groupNo ?? '';
  const found = await allRows(orders, { costMoneyType: 6 }, groupNo);
  expect(found.every((r) => r.groupNo === groupNo)).toBe(true);
  // `free` must be null and not 0 when nothing is waived, and `toMatchObject` tells the two apart.
  expect(await orders.bottomStat(groupNo, { costMoneyType: 6 })).toMatchObject({ count: 12, free: null });
  // Pairs each filter value with the test its rows must pass: 0 leaves lines neither audited nor
  // reconciled, and 2 leaves the reconciled ones, whatever their `auditStatus`.
  for (const [auditStatus, matches] of [
    [0, (r: typeof one) => r?.auditStatus !== 1 && r?.reconciliationStatus !== 1],
    [2, (r: typeof one) => r?.reconciliationStatus === 1],
  ] as const) {
    const rows = await allRows(orders, { costMoneyType: 7, auditStatus });
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every(matches)).toBe(true);
  }
  const named = await allRows(orders, { costMoneyType: 7, name: '丝路客运' });
  expect(named.length).toBeGreaterThan(0);
  expect(named.every((r) => r.name === '丝路客运')).toBe(true);
});

test('a car line reconciled through the cost lines is reconciled here, with its amount payable', async () => {
  // Filter value 0 makes sure the chosen line is not reconciled yet, so the state seen afterwards
  // comes from the call below.
  const line = (await allRows(orders, { costMoneyType: 7, auditStatus: 0 })).find((r) => r.orderType === 1 && r.operatorStatus !== 5);
  expect(line).toBeDefined();
  await ReconciliationApi.commonReconciliation([{ id: line?.id ?? null, costType: 7, reconciliationStatus: 1, reconciliationAmount: 123.5 }]);
  // The group number only narrows the search, as a group can have several lines; the id picks out
  // the same line again. The 123.5 sent must appear both as the reconciled amount and as
  // `onCreditMeet`.
  const after = (await allRows(orders, { costMoneyType: 7 }, line?.groupNo ?? '')).find((r) => r.id === line?.id);
  expect(after).toMatchObject({ reconciliationStatus: 1, reconciliationAmount: 123.5, onCreditMeet: 123.5 });
});

test('the ground agencies: a row per dispatch, the agencies sum them, and the region selects by the agency', async () => {
  const ground = new GroundOrderStatApi();
  const agencies = new GroundUnitStatApi();
  const rows = await allRows(ground, { dateConditionType: 1 });
  expect(rows.length).toBeGreaterThan(3);
  expect(rows.every((r) => r.meetAmount === r.shouldAmount)).toBe(true);
  const unitRows = await allRows(agencies, { dateConditionType: 1 });
  expect(sum(unitRows.map((u) => u.shouldAmount))).toBe(sum(rows.map((r) => r.shouldAmount)));
  expect(unitRows.some((u) => u.count === null) && unitRows.some((u) => (u.count ?? 0) > 0)).toBe(true);
  // The footer's count is null even though some agencies have a count above 0, so it must not be
  // read as the sum of the known counts.
  expect((await agencies.bottomStat('', { dateConditionType: 1 })).count).toBeNull();
  const first = unitRows[0];
  // The name is taken from an agency row and used as a filter on the dispatches, which is how the
  // two lists are linked.
  expect((await allRows(ground, { name: first.name })).every((r) => r.name === first.name)).toBe(true);
  expect(await allRows(agencies, { province: 'no-such-province' })).toHaveLength(0);
});

test('the tenant with several currencies: a footer lists each currency under the amount and none under cash settled', async () => {
  const { token } = await standin.login('8802', 'admin', 'lz123456');
  setAccessToken(token);
  const total = await units.bottomStat('', { costMoneyType: 7 });
  // `arrayContaining` accepts further currencies and any order, while the empty list below must
  // match exactly.
  expect(total.amountCurrencyList.map((c) => c.currencyRateCodeName)).toEqual(expect.arrayContaining(['人民币', '日元']));
  expect(total.guideReportMoneyCurrencyList).toEqual([]);
});

test('the shop income lines read into their records with their header cells, and their totals add them up', async () => {
  const api = new IncomeOrderStatApi();
  const params = { isReconciliationPage: 1, costMoneyType: 2 };
  const rows = await allRows(api, params);
  expect(rows.length).toBeGreaterThan(0);
  expect(rows.every((r) => r.revenueGenerationCategoryName !== null && r.totalCommissionRebateAmount !== null)).toBe(true);
  expect((await api.bottomStat('', params)).incomeAmount).toBe(sum(rows.map((r) => r.incomeAmount)));
  // The header cells are not parsed into a record, so they are cast to plain maps to read
  // `topStatType`.
  const cells = (await api.topStat('', params)) as Array<Record<string, unknown>>;
  expect(cells.map((c) => c.topStatType)).toContain(5);
});
