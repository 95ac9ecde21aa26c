// The cash book's APIs against the stand-in: every entry and account reads into its record, the
// deletes send their ids as the service expects, and a save, a reconciliation or a delete shows in
// the lists, the totals and the account balances at once.
import { AccountApi, AccountCrudApi, GeneralLedgerApi, GeneralLedgerCrudApi } from '@/apis/financial_manage/general_ledger_api';
import { MonthlyIncomeReportApi } from '@/apis/financial_statement/monthly_income_report_api';
import { readLedgerTopStat } from '@/model/financial_manage/general_ledger_model';
import type { GeneralLedgerModel } from '@/model/financial_manage/general_ledger_model';
import { fileStandin, signInAppTo } from '@/test/standin';

const standin = fileStandin();

// Entries and accounts are deleted, reconciled and disabled below, some of them in more than one
// test, so each test needs the seeded state back.
beforeEach(async () => {
  await standin.reset();
  await signInAppTo(standin);
});
afterEach(() => vi.restoreAllMocks());

const ledger = new GeneralLedgerApi();
const accounts = new AccountApi();

/**
 * Fetches page 1 for the page count and then the others one after another, with the same filter
 * and search text each time.
 */
async function allEntries(params: Record<string, unknown> = {}, keywords = ''): Promise<GeneralLedgerModel[]> {
  const first = await ledger.list(1, keywords, params);
  const rows = [...first.list];
  for (let page = 2; page <= first.pages; page++) rows.push(...(await ledger.list(page, keywords, params)).list);
  // The pages together must hold as many rows as the service announces, so a row lost or repeated
  // between pages fails in whichever test reads them.
  expect(rows).toHaveLength(first.total);
  return rows;
}

test('every entry reads: all kinds, both transaction categories with their unit, approvals, vouchers', async () => {
  const rows = await allEntries();
  expect(rows.length).toBeGreaterThanOrEqual(30);
  expect(new Set(rows.map((r) => r.transactionType))).toEqual(new Set([1, 2, 3, 4, 5]));
  // One and the same entry has to meet the three conditions; meeting them across several entries
  // is not enough.
  expect(rows.some((r) => r.topCategory === 1 && r.agencyName && r.transactionId)).toBe(true);
  expect(rows.some((r) => r.processId !== null)).toBe(true);
  expect(rows.some((r) => r.proof?.includes('onerror'))).toBe(true);
  const { list } = await accounts.list(1, '', {});
  // Disabled accounts stay in the list.
  expect(list.map((a) => a.enable)).toContain(0);
  expect(list.every((a) => a.balanceCurrencyList !== null)).toBe(true);
});

// Each case pairs a query with the condition its rows must meet. The amount range includes both
// ends. The last entry day counts in full: an end of 2024-06-12 00:00:00 still admits entries made
// later on the 12th, hence the comparison with the 13th. Comparing dates as text works because
// they run from year to second with fixed widths.
test.each<[string, Record<string, unknown>, (r: GeneralLedgerModel) => boolean]>([
  ['a kind', { transactionType: 4 }, (r) => r.transactionType === 4],
  ['both categories', { topCategory: '2', secondCategory: '-4' }, (r) => r.topCategory === 2 && r.secondCategory === '-4'],
  ['an amount range', { minAmount: '1000', maxAmount: '5000' }, (r) => (r.amount ?? 0) >= 1000 && (r.amount ?? 0) <= 5000],
  [
    'the entry days',
    { createStartTime: '2024-06-10 00:00:00', createEndTime: '2024-06-12 00:00:00' },
    (r) => (r.createTime ?? '') >= '2024-06-10' && (r.createTime ?? '') < '2024-06-13',
  ],
  ['an account, transfers included', { accountId: 1102 }, (r) => r.cashAccountName?.includes('现金') === true],
])('the list selects by %s', async (_name, params, holds) => {
  const rows = await allEntries(params);
  // A filter that selects nothing would pass the next check.
  expect(rows.length).toBeGreaterThan(0);
  expect(rows.every(holds)).toBe(true);
});

test('an entry is deleted by its id in the query only; an account by the query and the body', async () => {
  await GeneralLedgerApi.delete(50013);
  await accounts.delete(1104);
  const [entry] = await standin.requestsTo('/transaction/finance/delete');
  // Query values arrive as text, so the number 50013 is compared as '50013', while the account's
  // id in the body below stays a number.
  expect(entry.query).toEqual({ id: '50013' });
  // A body that is absent and one that is empty are both accepted.
  expect(entry.body ?? {}).toEqual({});
  const [account] = await standin.requestsTo('/finance/account/delete');
  expect(account.query).toEqual({ id: '1104' });
  expect(account.body).toEqual({ id: 1104 });
});

test('a reconciled entry cannot be deleted until it is unreconciled', async () => {
  await GeneralLedgerApi.reconciliation([{ id: 50013, reconciliationStatus: 1 }]);
  const [sent] = await standin.requestsTo('/transaction/finance/reconcile');
  // The body is the bare array, not an object around it.
  expect(sent.body).toEqual([{ id: 50013, reconciliationStatus: 1 }]);
  // The same delete is tried again after the state goes back to 0, so the refusal is shown to
  // depend on the reconciliation alone.
  await expect(GeneralLedgerApi.delete(50013)).rejects.toMatchObject({ message: '已对账的流水不能删除' });
  await GeneralLedgerApi.reconciliation([{ id: 50013, reconciliationStatus: 0 }]);
  await GeneralLedgerApi.delete(50013);
  expect((await allEntries()).some((r) => r.id === 50013)).toBe(false);
});

test('a saved expense shows in the totals, the footer and its account; editing it keeps its kind', async () => {
  // The totals, the footer and the account are read before the entry is added, as the checks below
  // expect exact differences from them.
  const top = readLedgerTopStat(await ledger.topStat('', {}));
  const bottom = await ledger.bottomStat('', {});
  // Fetches the account list on each call, so the second call shows the balance after the expense.
  const cash = async () => (await accounts.list(1, '', {})).list.find((a) => a.id === 1102);
  const before = await cash();
  await new GeneralLedgerCrudApi().add({
    transactionType: 2,
    amount: 100.5,
    topCategory: 8,
    secondCategory: '3',
    accountId: 1102,
    transactionTime: '2024-07-02 00:00:00',
  });
  // One entry more and 100.5 more cost; figures missing beforehand count as 0.
  expect(readLedgerTopStat(await ledger.topStat('', {}))).toMatchObject({
    totalTradeCount: (top?.totalTradeCount ?? 0) + 1,
    totalCost: (top?.totalCost ?? 0) + 100.5,
  });
  expect((await ledger.bottomStat('', {})).paymentAmount).toBe((bottom.paymentAmount ?? 0) + 100.5);
  // An expense lowers the balance of the account it names: 1000 would become 899.5.
  expect((await cash())?.balance).toBe((before?.balance ?? 0) - 100.5);
  // Equal bounds pick out the entries of exactly 100.5, and the first of them is taken as the new
  // one.
  const added = (await allEntries({ minAmount: '100.5', maxAmount: '100.5' }))[0];
  // Only ids were sent, 8, '3' and 1102; the names come from the service.
  expect(added).toMatchObject({ topCategoryName: '企业管理成本', secondCategoryName: '办公费', cashAccountName: '现金' });
  expect(added.createUserName).toBeTruthy();
  // The entry was saved as kind 2, so sending kind 1 is an attempt to change it.
  await expect(new GeneralLedgerCrudApi().edit({ id: added.id, transactionType: 1 })).rejects.toMatchObject({ message: '交易方式不能修改' });
});

// The bodies stay close to the expense accepted in the test above, which had kind 2, category 8
// and second category '3'. The last case is that expense without its account, and the second is
// the same categories under kind 1.
test.each<[string, Record<string, unknown>, string]>([
  ['a transfer to the same account', { transactionType: 3, fromAccount: 1101, toAccount: 1101 }, '转出账户与转入账户不能相同'],
  ['a category of another kind', { transactionType: 1, topCategory: 8, secondCategory: '3', accountId: 1101 }, '一级科目与交易方式不符'],
  ['系统款项 without customer relations', { transactionType: 1, topCategory: 10, secondCategory: '61', accountId: 1101 }, '一级科目与交易方式不符'],
  ['a second category of another first', { transactionType: 2, topCategory: 8, secondCategory: '-4', accountId: 1101 }, '二级科目不属于所选一级科目'],
  ['an expense without account', { transactionType: 2, topCategory: 8, secondCategory: '3' }, '交易账户不能为空'],
])('the service refuses %s', async (_name, body, message) => {
  // The case's body is spread last, so it could replace the common amount and time; none of the
  // cases does.
  await expect(new GeneralLedgerCrudApi().add({ amount: 10, transactionTime: '2024-07-02 00:00:00', ...body })).rejects.toMatchObject({ message });
});

test('accounts: the enable switch, an account with entries kept, the picker by currency', async () => {
  await accounts.enable(1101, 0);
  // Read back through the details call, which shows that the switch was stored.
  expect((await new AccountCrudApi().details<Record<string, unknown>>(1101)).enable).toBe(0);
  // Having entries is what blocks the delete; account 1104 is deleted without complaint in an
  // earlier test.
  await expect(accounts.delete(1101)).rejects.toMatchObject({ message: '账户已有流水记录，不能删除' });
  const { list } = await accounts.list(1, '', {});
  const [bottom] = [await accounts.bottomStat('', {})];
  // The footer covers the whole account list, which comes as one page, so no further pages need
  // adding. A null balance counts as 0.
  expect(bottom.balance).toBeCloseTo(
    list.reduce((s, a) => s + (a.balance ?? 0), 0),
    2,
  );
});

test('the category summary sums the filtered entries; without parameters it sends no query', async () => {
  const sums = await new MonthlyIncomeReportApi().summaryAccount({ transactionType: 1 });
  // Entries of kind 1 are summed on the `two` side, which leaves the `one` side at 0.
  expect(sums.oneAmount).toBe(0);
  // A side without entries has no list at all rather than an empty one, so callers have to allow
  // for undefined.
  expect(sums.oneCurrentAccountList).toBeUndefined();
  expect(sums.twoAmount).toBeGreaterThan(0);
  expect(sums.twoCurrentAccountList?.every((r) => r.sumAmount !== null && r.oneLevenName)).toBe(true);
  await new MonthlyIncomeReportApi().summaryAccount();
  const sent = await standin.requestsTo('/stat/finance/category');
  // Both summary calls are recorded under this path, so the last request is the one made without
  // parameters.
  expect(sent.at(-1)?.query).toEqual({});
});
