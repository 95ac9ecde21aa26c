// The reconciliation pages' statistics against a running stand-in: the header cells of each set
// (and a row of a type no page knows), the cell keys narrowing a list and its totals, the shop
// income rows, a reconciliation showing in the list at once, and who reconciled named as a user of
// the tenant.
import { describe, expect, test } from 'vitest';

import { seededGroupNo } from '../../fixtures/orders/orders';
import { costLineId } from '../../fixtures/planned_operation/cost_lines';
import { employeeSeed } from '../../fixtures/system/system';
import { fileStandinAs } from '../../kit/test_client';

/**
 * Same order as the line edited through costLineId(18, 4) below; as a keyword it narrows list and
 * totals to that order.
 */
const ORDER_18 = seededGroupNo(18);

type Row = Record<string, unknown>;
type Page = { total: number; records: Row[] };

/**
 * The get helper reads as "a" (8801) alone; the per-tenant block at the end picks "b" or "c"
 * itself.
 */
const call = fileStandinAs({ a: ['8801', 'admin'], b: ['8802', 'admin'], c: ['8803', 'admin'] });
const get = async <T>(path: string) => (await call<T>('a', 'GET', path)).result;
/**
 * Already carries a query string, so further keys are appended with "&". The page size has to
 * exceed the number of hotel lines, because the tests below treat the records as the whole list.
 */
const HOTEL = '/stat/money/list?costMoneyType=5&isReconciliationPage=1&pageSize=200';

describe('header cells', () => {
  // toEqual pins both the number and the order of the types, so a new cell in a set must be added
  // here too, ahead of the closing 99.
  test.each([
    ['cost lines', '/stat/money/topStat?costMoneyType=5', [1, 2, 3, 4, 5, 99]],
    ['ground agencies', '/stat/localTravelAgency/money/topStat', [1, 2, 3, 4, 99]],
    ['group payments', '/stat/receive/order/topStat', [1, 2, 3, 4, 99]],
    ['shop income', '/stat/revenue/topStat', [1, 2, 3, 4, 5, 99]],
  ])('%s: one row per type with its figures', async (_name, path, types) => {
    const rows = await get<Row[]>(path);
    expect(rows.map((r) => r.topStatType)).toEqual(types);
    // The keys are compared as an ordered array: a cell without extra figures must still carry
    // both additions, as null.
    for (const row of rows) expect(Object.keys(row)).toEqual(['topStatType', 'amount', 'addition1', 'addition2']);
  });

  test('the unreconciled cell counts and sums the lines not reconciled', async () => {
    const all = (await get<Page>(HOTEL)).records;
    const open = all.filter((r) => r.reconciliationStatus !== 1);
    // Type numbers are local to a set: 4 is the unreconciled cell for cost lines, while for group
    // payments it holds the differences.
    const cell = (await get<Row[]>('/stat/money/topStat?costMoneyType=5')).find((r) => r.topStatType === 4);
    expect(cell).toMatchObject({ addition1: open.length });
    // The cell is rounded to two decimals but this sum is raw floating point, hence the tolerant
    // comparison.
    expect(cell?.amount).toBeCloseTo(open.reduce((n, r) => n + (r.amount as number), 0));
  });
});

describe('the cell keys', () => {
  // These predicates restate inCellScope on the returned rows. The strict test against 0 relies on
  // differenceAmount being a number in each hotel row: a null would pass here, yet inCellScope
  // counts it as 0 and drops the row.
  test.each([
    ['unReconciliationType', (r: Row) => r.reconciliationStatus !== 1],
    ['differenceType', (r: Row) => r.differenceAmount !== 0],
    ['unCollectionType', (r: Row) => (r.unCollectionAmount as number) > 0],
  ])('%s=1 keeps only its rows, in the list and the totals; other values leave the list whole', async (key, keeps) => {
    const all = (await get<Page>(HOTEL)).records;
    const narrowed = await get<Page>(`${HOTEL}&${key}=1`);
    // Comparing id arrays also requires that narrowing keeps the list's order.
    expect(narrowed.records.map((r) => r.id)).toEqual(all.filter(keeps).map((r) => r.id));
    expect((await get<Page>(`${HOTEL}&${key}=0`)).total).toBe(all.length);
    const totals = await get<Row>(`/stat/money/bottomStat?costMoneyType=5&${key}=1`);
    expect(totals.amount).toBeCloseTo(narrowed.records.reduce((n, r) => n + (r.amount as number), 0));
  });
});

test('shop income: a row per income line with its shop, commission split and rebate as its amount; filtered by shop', async () => {
  const page = await get<Page>('/stat/revenue/list?isReconciliationPage=1&costMoneyType=2&pageSize=100');
  const jade = page.records.find((r) => r.id === costLineId(1, 11));
  // The company's 10 percent is taken on the income, not on the rebate: 8000 x 10% = 800, while
  // the rebate of 1600 is what shows as the amount.
  expect(jade).toMatchObject({
    revenueGenerationCategory: 901,
    revenueGenerationCategoryName: '丝路玉器城',
    incomeAmount: 8000,
    amount: 1600,
    totalCommissionRebateAmount: 1600,
    ownTravelAgencyAmount: 800,
    ownTravelAgencyProportion: 10,
    guideName: '陈导',
    reconciliationStatus: 0,
    reconciliationAmount: null,
  });
  // toMatchObject ignores extra keys, so this count is what notices a field added to or dropped
  // from the row.
  expect(Object.keys(jade ?? {})).toHaveLength(59);
  const shop = await get<Page>('/stat/revenue/list?revenueGenerationCategory=902&pageSize=100');
  // An empty list fails here as well, since its set would lack the one expected name.
  expect(new Set(shop.records.map((r) => r.revenueGenerationCategoryName))).toEqual(new Set(['陇上特产馆']));
  // Within the order of the jade line, whose other lines are at another shop.
  const totals = await get<Row>('/stat/revenue/bottomStat?revenueGenerationCategory=901&keywords=TD240501001');
  expect(totals).toMatchObject({ incomeAmount: 8000, totalCommissionRebateAmount: 1600 });
});

test('a reconciled line shows in the reconciliation list at once, at its amount and with its difference; cancelling takes both back', async () => {
  const id = costLineId(18, 4);
  // Fetches anew on each call, so every expectation sees the state left by the last post.
  const row = async () => (await get<Page>(`${HOTEL}&keywords=${ORDER_18}`)).records.find((r) => r.id === id);
  expect(await row()).toMatchObject({ amount: 800, count: null, reconciliationStatus: 0, reconciliationAmount: null });
  // With no count on the lines, the total stays null instead of turning into 0.
  expect((await get<Row>(`/stat/money/bottomStat?costMoneyType=5&keywords=${ORDER_18}`)).count).toBeNull();
  await call('a', 'POST', '/order/reconciliation/money', [{ id, costType: 5, reconciliationStatus: 1, reconciliationAmount: 750 }]);
  // The difference is amount minus reconciled amount: 800 - 750 = 50.
  expect(await row()).toMatchObject({ reconciliationStatus: 1, reconciliationAmount: 750, differenceAmount: 50 });
  // The refusal arrives as a code in the answer's body, so the call resolves and does not throw.
  expect(await call('a', 'POST', '/order/reconciliation/money', [{ id, costType: 5, reconciliationStatus: 1, reconciliationAmount: 'abc' }])).toMatchObject({
    code: 500,
  });
  // The amount is sent again on purpose: status 0 alone decides, so 750 is discarded and the
  // difference returns to 0, not to 800.
  await call('a', 'POST', '/order/reconciliation/money', [{ id, costType: 5, reconciliationStatus: 0, reconciliationAmount: 750 }]);
  expect(await row()).toMatchObject({ reconciliationStatus: 0, reconciliationAmount: null, differenceAmount: 0 });
});

describe.each([['8802'], ['8803']])('tenant %s', (tenantNo) => {
  const who = tenantNo === '8802' ? 'b' : 'c';
  const names = new Set(employeeSeed[tenantNo].map((e) => e.realname));
  // Some paths below already have a query and others have none, so the joining character is chosen
  // per path.
  const rows = async (path: string) => (await call<Page>(who, 'GET', `${path}${path.includes('?') ? '&' : '?'}pageSize=500`)).result.records;

  test('who reconciled a line or last changed a collection is named as a user of the tenant', async () => {
    // The status filter applies to the statistics rows only; the collections are appended after it
    // and picked by updateBy instead.
    const named = [
      ...(await Promise.all([3, 4, 5, 6, 7, 8, 10].map((type) => rows(`/stat/money/list?costMoneyType=${type}`)))).flat(),
      ...(await rows('/stat/localTravelAgency/money/list')),
      ...(await rows('/stat/revenue/list')),
    ]
      .filter((r) => r.reconciliationStatus === 1)
      .map((r) => r.reconciliationUserName)
      .concat((await rows('/transaction/revenue/list')).filter((r) => r.updateBy !== null).map((r) => r.updateUserName));
    // Without this, a tenant with no reconciled or changed rows would pass the next check on an
    // empty list.
    expect(named.length).toBeGreaterThan(0);
    // Comparing the leftover names with an empty array makes a failure print the names that are
    // not users.
    expect(named.filter((name) => !names.has(name as string))).toEqual([]);
  });
});
