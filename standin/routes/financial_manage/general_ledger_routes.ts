// The cash book ("/transaction/finance", "/finance/account") and its category summary
// ("/stat/finance/category"). Like the service, it names the kinds, categories, accounts and
// people itself, splits an entry's amount into its income, expense or accrual part, and works out
// each account's income, expense and balance from the entries as they are now. It refuses what the
// ledger page does not offer: deleting a reconciled entry or one behind an approval, editing a
// carried-over entry (kind 5), a transaction-backed one or one behind an approval, and deleting an
// account that has entries.
import type { FastifyInstance } from 'fastify';

import { decimal, int, lookUpLinks, records, serviceFields, text } from '../../kit/area_fields';
import type { StoreOf } from '../../kit/area_fields';
import { defineArea, mountArea, serviceNow } from '../../kit/area_store';
import type { AreaQuery, AreaWrite, MountedArea } from '../../kit/area_store';
import { ok, ServiceError } from '../../kit/context';
import type { Session } from '../../kit/context';
import { anyLogin, code, endpoint } from '../../kit/endpoint';
import { demoTenants } from '../../fixtures/logins';
import { accountSeed } from '../../fixtures/financial_manage/accounts';
import type { AccountRecord } from '../../fixtures/financial_manage/accounts';
import { ledgerSeed, secondCategories, topCategoryNames, transactionTypeNames } from '../../fixtures/financial_manage/general_ledger';
import type { LedgerRecord } from '../../fixtures/financial_manage/general_ledger';
import { optionsOf } from '../../fixtures/tenant_options';
import { dayOf, inDateRange, queryText } from '../../kit/query_dates';
import { CONTRACT_PATH, COST_PATH, crmKindLink } from '../../stores/crm';
import { departNameOf } from '../../stores/departments';
import { DEPART_PATH } from '../../stores/register_paths';
import { ACCOUNT_PATH } from '../../stores/register_paths';
import type { Stores } from '../../stores/stores';
import type { TransactionRecord } from '../../fixtures/finance/transactions';
import { round2 } from '../../kit/money';

/**
 * Both the entries and the accounts are mounted under this route, and the reconcile endpoint asks
 * for its `edit` right, so changing it moves the permissions of all three together.
 */
export const LEDGER_ROUTE = '/FinancialManage/GeneralLedger';
const LEDGER = '/transaction/finance';
const ACCOUNT = ACCOUNT_PATH;

/**
 * A null or missing figure counts as 0 and no rows give 0. The rounding comes once, after the
 * adding, so the parts are not rounded one by one.
 */
const _sum = <T>(rows: readonly T[], of: (row: T) => number | null | undefined): number => round2(rows.reduce((s, r) => s + (of(r) ?? 0), 0));

/** The first-level categories each kind may carry (系统款项 only for a tenant with customer relations). */
function _allowedTops(kind: number, crm: boolean): number[] {
  // Kinds 3 and 5 fall to the empty list, but `_completeEntry` never asks for them: it throws on 5
  // and handles transfers in a branch of their own. An entry without a kind arrives here as 0, and
  // the empty list gets it refused.
  switch (kind) {
    case 1:
      return crm ? [7, 4, 10] : [7, 4];
    case 2:
      return [8, 6, 5];
    case 4:
      return [8];
    default:
      return [];
  }
}

/**
 * A tenant number that is not among the demo tenants counts as one without customer relations.
 */
const _isCrm = (session: Session): boolean => demoTenants.find((t) => t.tenantNo === session.user.tenantNo)?.record.isCrm === 1;

/**
 * Gives null for a code the tenant's currency options do not hold. The callers choose their own
 * fallback.
 */
const _currencyName = (tenantNo: string, code: string | null): string | null =>
  optionsOf<{ toCurrency: string; toCurrencyName: string }>(tenantNo, '/money/exchangeRate/selectList').find((c) => c.toCurrency === code)?.toCurrencyName ??
  null;

/** The customer-relations record an entry is of: a contract's collection or a cost's payment, looked up in the tenant. */
const _crmLinks = {
  crmTypeId: int('关联记录').linkTo(crmKindLink),
  crmType: int('关联类型').oneOf(5, 6),
  crmContractId: int('合同').linkTo(CONTRACT_PATH),
  crmCostId: int('费用').linkTo(COST_PATH),
};

/**
 * Several names can arrive beside their ids (`accountName`, `topCategoryName`,
 * `transactionTypeName`, `departName`), but `_completeEntry` writes them anew from the ids, so a
 * label sent by the page does not stick. `currencyRateCodeName` is the exception: the sent name
 * stays when the code is not found in the options.
 */
const ledgerFields = {
  id: serviceFields.id,
  tenantId: serviceFields.tenantId,
  // The kind is bound first: a wrongly typed one is refused naming it.
  transactionType: int('交易方式').oneOf(1, 2, 3, 4, 5).required(),
  amount: decimal('交易金额').required(),
  agencyName: text('单位').owned(),
  autoNumber: int('系统编号').owned(),
  accountId: int('交易账户'),
  accountName: text('交易账户'),
  fromAccount: int('转出账户'),
  fromAccountName: text('转出账户'),
  toAccount: int('转入账户'),
  toAccountName: text('转入账户'),
  cashAccountName: text('账户信息').owned(),
  createTime: serviceFields.createTime,
  createUserId: text('操作人').owned(),
  createUserName: text('操作人').owned(),
  departId: text('部门').linkTo(DEPART_PATH),
  departName: text('部门'),
  incomeAmount: decimal('收入金额').owned(),
  isInternalTransaction: int('内部交易').oneOf(0, 1).owned(),
  number: text('自编号'),
  paymentAmount: decimal('支出金额').owned(),
  planAmount: decimal('计提金额').owned(),
  processAutoNumber: int('审批编号').owned(),
  processId: int('审批').owned(),
  processType: int('审批类型').owned(),
  proof: text('凭证'),
  reconciliationStatus: int('对账状态').oneOf(0, 1).owned(),
  remark: text('备注'),
  secondCategory: text('二级科目'),
  secondCategoryName: text('二级科目'),
  topCategory: int('一级科目'),
  topCategoryName: text('一级科目'),
  transactionId: int('交易').owned(),
  transactionSubject: int('交易对象').owned(),
  transactionTime: text('交易时间').required(),
  transactionTravelAgency: text('单位').owned(),
  transactionTypeName: text('交易方式'),
  transactionUser: text('交易人'),
  updateTime: serviceFields.updateTime,
  currencyRateCode: text('币种'),
  currencyRateCodeName: text('币种'),
  currencyRate: decimal('汇率'),
  ..._crmLinks,
};

/** The entry filters of the ledger page and the category summary. */
function _selects(row: LedgerRecord, query: AreaQuery): boolean {
  const q = (key: string) => queryText(query[key]);
  // An empty filter lets the row pass. A null field compares as empty text, so a filter that is
  // set never matches an entry lacking the value.
  const eq = (key: string, value: string | number | null) => q(key) === '' || q(key) === String(value ?? '');
  // Looks for the text anywhere in the value, numbers included: "0013" finds the system number
  // 20290013.
  const part = (key: string, value: string | number | null) => q(key) === '' || String(value ?? '').includes(q(key));
  const account = q('accountId');
  // `Number('')` is 0, so the bounds below test for an empty filter on its own. Text that is no
  // number gives NaN, and the bound then selects nothing instead of being ignored.
  const min = Number(q('minAmount'));
  const max = Number(q('maxAmount'));
  // All rules must hold together. An entry without a reconciliation state counts as unreconciled
  // (0). The unit's name is only compared when no unit id is given. The account is looked for in
  // all three places, so a transfer is found from either of its sides. Both amount bounds include
  // their own value.
  return (
    eq('transactionType', row.transactionType) &&
    eq('departId', row.departId) &&
    eq('reconciliationStatus', row.reconciliationStatus ?? 0) &&
    eq('createUserId', row.createUserId) &&
    eq('topCategory', row.topCategory) &&
    eq('secondCategory', row.secondCategory) &&
    eq('transactionTravelAgency', row.transactionTravelAgency) &&
    (q('transactionTravelAgencyName') === '' || q('transactionTravelAgency') !== '' || row.agencyName === q('transactionTravelAgencyName')) &&
    (account === '' || [row.accountId, row.fromAccount, row.toAccount].some((id) => String(id) === account)) &&
    part('transactionUser', row.transactionUser) &&
    part('number', row.number) &&
    part('autoNumber', row.autoNumber) &&
    (q('minAmount') === '' || (Number.isFinite(min) && (row.amount ?? 0) >= min)) &&
    (q('maxAmount') === '' || (Number.isFinite(max) && (row.amount ?? 0) <= max)) &&
    inDateRange(row.transactionTime, query) &&
    inDateRange(row.createTime, query, 'createStartTime', 'createEndTime')
  );
}

/** Per-currency parts of a total: {currencyRateCodeName, amount}. */
function _byCurrency<T>(
  rows: readonly T[],
  nameOf: (row: T) => string | null,
  of: (row: T) => number,
): Array<{ currencyRateCodeName: string; amount: number }> {
  // The list keeps the order in which the currencies first appear, and no rows give an empty list.
  // Amounts are not converted: 100 and 50 in one currency and 20 in another give two items, 150
  // and 20. Rounding at each step keeps floating-point remainders from piling up.
  const sums = new Map<string, number>();
  for (const row of rows) {
    // Entries without a currency name are put together with those in 人民币, so they do not form a
    // nameless group.
    const name = nameOf(row) ?? '人民币';
    sums.set(name, round2((sums.get(name) ?? 0) + of(row)));
  }
  return [...sums].map(([currencyRateCodeName, amount]) => ({ currencyRateCodeName, amount }));
}

function _topStat(rows: LedgerRecord[]): Record<string, unknown> {
  const name = (r: LedgerRecord) => r.currencyRateCodeName;
  const income = (r: LedgerRecord) => r.incomeAmount ?? 0;
  const cost = (r: LedgerRecord) => r.paymentAmount ?? 0;
  const plan = (r: LedgerRecord) => r.planAmount ?? 0;
  // The plain totals add the stored amounts whatever their currency, and the lists next to them
  // keep the currencies apart. Accruals have their own figure and stay out of the balance. A
  // transfer completed by `_completeEntry` has 0 in all three parts, so it raises only the trade
  // count.
  return {
    totalTradeCount: rows.length,
    totalCost: _sum(rows, cost),
    totalIncome: _sum(rows, income),
    planAmount: _sum(rows, plan),
    balance: round2(_sum(rows, income) - _sum(rows, cost)),
    totalTradeCountCurrencyList: _byCurrency(rows, name, () => 1),
    totalCostCurrencyList: _byCurrency(rows, name, cost),
    totalIncomeCurrencyList: _byCurrency(rows, name, income),
    planAmountCurrencyList: _byCurrency(rows, name, plan),
    balanceCurrencyList: _byCurrency(rows, name, (r) => income(r) - cost(r)),
  };
}

/** The category sums of the summary page: expense, income, transfers; a part without entries has no list. */
function _categorySummary(rows: LedgerRecord[]): Record<string, unknown> {
  // Works in two passes, because a first-level subtotal is known only after the last row. Rows of
  // 100 and 50 under two second-level names of one category become two lines with amounts 100 and
  // 50, both with `sumAmount` 150.
  const part = (of: LedgerRecord[], names: (r: LedgerRecord) => [string, string]) => {
    const subtotals = new Map<string, number>();
    const lines = new Map<string, { oneLevenName: string; twoLevenName: string; amount: number }>();
    for (const row of of) {
      const [one, two] = names(row);
      subtotals.set(one, round2((subtotals.get(one) ?? 0) + (row.amount ?? 0)));
      // The line is keyed by both names, so the same second-level name under two first-level
      // categories stays two lines.
      const line = lines.get(`${one}/${two}`) ?? { oneLevenName: one, twoLevenName: two, amount: 0 };
      line.amount = round2(line.amount + (row.amount ?? 0));
      lines.set(`${one}/${two}`, line);
    }
    return [...lines.values()].map((line) => ({ ...line, sumAmount: subtotals.get(line.oneLevenName) ?? 0 }));
  };
  const categories = (r: LedgerRecord): [string, string] => [r.topCategoryName ?? '', r.secondCategoryName ?? ''];
  // Carried-over entries (kind 5) count as expense here, as they do in an account's cost in
  // `figures`. Accruals (kind 4) belong to none of the three parts.
  const expense = rows.filter((r) => r.transactionType === 2 || r.transactionType === 5);
  const income = rows.filter((r) => r.transactionType === 1);
  const transfers = rows.filter((r) => r.transactionType === 3);
  // The three amounts are present even when they are 0; only the lists below may be left out.
  const out: Record<string, unknown> = {
    oneAmount: _sum(expense, (r) => r.amount),
    twoAmount: _sum(income, (r) => r.amount),
    threeAmount: _sum(transfers, (r) => r.amount),
  };
  // Transfers carry no categories, so they share one fixed first-level name and are grouped by the
  // pair of accounts. The direction matters: A→B and B→A are two lines.
  const lists: Array<[string, unknown[]]> = [
    ['oneCurrentAccountList', part(expense, categories)],
    ['twoCurrentAccountList', part(income, categories)],
    ['threeCurrentAccountList', part(transfers, (r) => ['卡内互转', `${r.fromAccountName ?? ''}→${r.toAccountName ?? ''}`])],
  ];
  for (const [key, list] of lists) if (list.length > 0) out[key] = list;
  return out;
}

/**
 * Returns the message to refuse with, or undefined to let the action go on. The first rule that
 * applies decides the message. The entry may be absent, as it is not needed to judge an add, so
 * the rule for adding stands before the check for a row.
 */
const _refuseEntry = (row: LedgerRecord | undefined, action: string, body: Record<string, unknown>): string | undefined => {
  // `Number` also catches a kind sent as text. `_completeEntry` holds the same rule for the
  // written entry.
  if (action === 'add' && Number(body.transactionType) === 5) return '该交易方式不能手工录入';
  if (!row) return undefined;
  if (action === 'delete') {
    if (row.reconciliationStatus === 1) return '已对账的流水不能删除';
    if (row.processId !== null) return '审批生成的流水不能删除';
    // The entry a posting made goes with its posting, never on its own: deleting the entry of a
    // posted transaction takes the posting back (see the area's mount), any other stays.
    if (row.transactionId !== null) return '收付款生成的流水请在收付记录中修改';
  }
  if (action === 'edit') {
    if (row.transactionType === 5) return '该流水不能编辑';
    if (row.processId !== null) return '审批生成的流水不能编辑';
    // `_postedEntry` books under the first-level categories 1 and 2, and `_allowedTops` offers
    // neither for entry by hand, so the category alone tells such entries apart here.
    if (row.topCategory === 1 || row.topCategory === 2) return '收付款生成的流水请在收付记录中修改';
    // A body without a kind, or with null, is accepted, so an edit need not repeat it. The kind
    // decides which fields an entry fills, therefore it stays as it was entered.
    if (body.transactionType !== undefined && body.transactionType !== null && Number(body.transactionType) !== row.transactionType) return '交易方式不能修改';
  }
  return undefined;
};

const ledgerArea = defineArea<LedgerRecord>({
  path: LEDGER,
  route: LEDGER_ROUTE,
  isPage: true,
  seed: ledgerSeed,
  searchKeys: ['remark'],
  endpoints: ['list', 'topStat', 'bottomStat', 'add', 'edit', 'queryById', 'delete'],
  // Every filter is a rule of `_selects`: the dialog also sends its labels.
  filterKeys: [],
  where: (row, query) => _selects(row, query),
  topStat: (rows) => _topStat(rows),
  bottomStat: (rows) => ({
    incomeAmount: _sum(rows, (r) => r.incomeAmount),
    paymentAmount: _sum(rows, (r) => r.paymentAmount),
    planAmount: _sum(rows, (r) => r.planAmount),
  }),
  refuse: (row, action, body) => _refuseEntry(row, action, body),
  example: {
    add: { transactionType: 2, amount: 88, topCategory: 8, secondCategory: '3', accountId: 1102, transactionTime: '2024-07-02 00:00:00' },
    edit: { id: 50013, transactionType: 2, amount: 1300, remark: '改' },
    id: 50013,
  },
  fields: ledgerFields,
});

/**
 * What `_completeEntry` needs from the mounted areas. It is handed in because the accounts and the
 * stores are only reachable inside `registerGeneralLedgerRoutes`.
 */
interface _Lookups {
  account(session: Session, id: number | null): AccountRecord | undefined;
  departName(session: Session, id: string | null): string | null;
  storeOf: StoreOf;
}

/** The service's own work on a written entry: checks, then the names, parts and account texts. */
function _completeEntry(row: LedgerRecord, { mode, session }: AreaWrite<LedgerRecord>, lookups: _Lookups): void {
  // Changes the row in place. The `ServiceError` checks written out in this function all come
  // before its first assignment, so new checks belong above the `Object.assign` calls.
  const kind = row.transactionType ?? 0;
  if (kind === 5) throw new ServiceError('该交易方式不能手工录入');
  // An edit may name the record without its kind: the entry as it now stands is looked up.
  lookUpLinks(session, _crmLinks, row, lookups.storeOf);
  // A missing amount counts as 0 and is refused too. Direction comes from the kind and not from a
  // sign, so negative amounts have no place here.
  if ((row.amount ?? 0) <= 0) throw new ServiceError('交易金额必须大于0');
  // An id that is null and one that finds no account give the same message, with the label saying
  // which of the account fields is meant.
  const account = (id: number | null, label: string): AccountRecord => {
    const found = lookups.account(session, id);
    if (!found) throw new ServiceError(`${label}不能为空`);
    // The currencies are compared only when both the entry and the account name one.
    if (row.currencyRateCode && found.currencyRateCode && found.currencyRateCode !== row.currencyRateCode) throw new ServiceError(`${label}的币种与流水不符`);
    return found;
  };
  if (kind === 3) {
    const from = account(row.fromAccount, '转出账户');
    const to = account(row.toAccount, '转入账户');
    // A transfer within one account would count as both income and cost of it in `figures`.
    if (from.id === to.id) throw new ServiceError('转出账户与转入账户不能相同');
    // Clears what only the other kinds use. With `accountId` null, the transfer reaches an
    // account's figures solely through `fromAccount` and `toAccount`.
    Object.assign(row, {
      accountId: null,
      accountName: null,
      topCategory: null,
      topCategoryName: null,
      secondCategory: null,
      secondCategoryName: null,
      isInternalTransaction: 1,
      fromAccountName: from.accountName,
      toAccountName: to.accountName,
      cashAccountName: `${from.accountName ?? ''}→${to.accountName ?? ''}`,
    });
  } else {
    const used = account(row.accountId, '交易账户');
    // What is allowed depends on the tenant as well as the kind: category 10 passes for kind 1
    // only with customer relations, while category 7 on kind 2 is refused for everyone.
    if (row.topCategory === null || !_allowedTops(kind, _isCrm(session)).includes(row.topCategory)) throw new ServiceError('一级科目与交易方式不符');
    const second = secondCategories.find((c) => c.id === row.secondCategory);
    // A second-level category names its parent as text in `addition`, hence the `String`. The add
    // example has second-level '3' under 8, so the addition of '3' must be '8'. First-level
    // category 4 goes without a second level, and one that was sent is cleared below.
    if (row.topCategory !== 4 && (!second || second.addition !== String(row.topCategory))) throw new ServiceError('二级科目不属于所选一级科目');
    // The mirror of the transfer branch: the two transfer accounts are cleared, so the account
    // filter and the figures find this entry by `accountId` alone.
    Object.assign(row, {
      fromAccount: null,
      fromAccountName: null,
      toAccount: null,
      toAccountName: null,
      isInternalTransaction: 0,
      accountName: used.accountName,
      cashAccountName: used.accountName,
      topCategoryName: topCategoryNames[row.topCategory],
      secondCategory: row.topCategory === 4 ? null : row.secondCategory,
      secondCategoryName: row.topCategory === 4 ? null : (second?.name ?? null),
    });
  }
  const amount = row.amount ?? 0;
  // At most one of the three parts holds the amount: 88 of kind 2 gives payment 88, income 0 and
  // accrual 0, and a transfer gives 0 in all three. They are set again on every write, so an
  // edited amount reaches its part.
  Object.assign(row, {
    transactionTypeName: transactionTypeNames[kind],
    incomeAmount: kind === 1 ? amount : 0,
    paymentAmount: kind === 2 ? amount : 0,
    planAmount: kind === 4 ? amount : 0,
    departName: lookups.departName(session, row.departId),
    currencyRateCodeName: _currencyName(session.user.tenantNo, row.currencyRateCode) ?? row.currencyRateCodeName ?? '人民币',
  });
  // Only a new entry gets these. An edit must not reset the creator, the reconciliation state or
  // the system number, which follows from the id: 50013 gives 20290013.
  if (mode === 'add') {
    Object.assign(row, {
      createUserId: session.user.record.id,
      createUserName: session.user.record.realname,
      reconciliationStatus: 0,
      autoNumber: 20240000 + row.id,
      updateTime: serviceNow(),
      currencyRate: row.currencyRate ?? 1,
      currencyRateCode: row.currencyRateCode ?? 'CNY',
    });
  }
}

/**
 * Income, cost and balance are no fields of an account: `figures` works them out at each request.
 * `openingBalance` is the only stored amount they start from.
 */
const accountFields = {
  id: serviceFields.id,
  tenantId: serviceFields.tenantId,
  accountName: text('账户名称').required(),
  accountType: int('账户类型'),
  enable: int('状态').oneOf(0, 1),
  remark: text('账户简介'),
  currencyRateCode: text('币种'),
  currencyRateCodeName: text('币种'),
  currencyRate: decimal('汇率'),
  openingBalance: decimal('期初余额'),
  createTime: serviceFields.createTime,
};

/** The entry of a posted transaction: income or expense of its account, under its subject, naming its unit. */
function _postedEntry(session: Session, id: number, tx: TransactionRecord, account: AccountRecord | undefined): LedgerRecord {
  // Any transaction type other than 1 is booked as expense.
  const income = tx.transactionType === 1;
  const kind = income ? 1 : 2;
  const top = income ? 1 : 2;
  // The subject's sign is turned to get the second-level id: subject 5 becomes '-5', which keeps
  // it apart from an id such as '3' used for entries by hand. Without a subject, or with one that
  // has no category, the name stays null.
  const second = tx.transactionSubject === null ? null : String(-tx.transactionSubject);
  const amount = tx.amount ?? 0;
  const now = serviceNow();
  // This entry is put straight into the ledger and does not pass through `_completeEntry`, so
  // parts, names and defaults must all be filled here. A field added to the ledger that the
  // service works out needs its value in both places. `transactionId` is the link by which
  // `unpost` and `postingOf` find their way between entry and transaction.
  return {
    id,
    tenantId: tx.tenantId ?? 0,
    agencyName: tx.transactionTravelAgencyName,
    amount,
    autoNumber: 20240000 + id,
    accountId: tx.accountId,
    accountName: account?.accountName ?? tx.accountName,
    fromAccount: null,
    fromAccountName: null,
    toAccount: null,
    toAccountName: null,
    cashAccountName: account?.accountName ?? tx.accountName,
    createTime: now,
    createUserId: session.user.record.id,
    createUserName: session.user.record.realname,
    departId: tx.departId,
    departName: tx.departName,
    incomeAmount: income ? amount : 0,
    isInternalTransaction: 0,
    number: tx.groupNo,
    paymentAmount: income ? 0 : amount,
    planAmount: 0,
    processAutoNumber: null,
    processId: null,
    processType: null,
    proof: tx.proof,
    reconciliationStatus: 0,
    remark: tx.remark,
    secondCategory: second,
    secondCategoryName: secondCategories.find((c) => c.id === second)?.name ?? null,
    topCategory: top,
    topCategoryName: topCategoryNames[top],
    transactionId: tx.id,
    transactionSubject: tx.transactionSubject,
    transactionTime: tx.transactionTime,
    transactionTravelAgency: tx.transactionTravelAgency === null ? null : String(tx.transactionTravelAgency),
    transactionType: kind,
    transactionTypeName: transactionTypeNames[kind],
    transactionUser: tx.transactionUser,
    updateTime: now,
    currencyRateCode: tx.currencyRateCode ?? account?.currencyRateCode ?? 'CNY',
    currencyRateCodeName: tx.currencyRateCodeName ?? '人民币',
    currencyRate: tx.currencyRate ?? 1,
    crmTypeId: null,
    crmType: null,
    crmContractId: null,
    crmCostId: null,
  };
}

/**
 * The order matters: the entries are mounted, `stores.ledger` is filled, then the accounts are
 * mounted and the reading endpoints added. The lookups refer to `accounts` before it is declared,
 * which works because they run only when called; calling one during registration, above that
 * declaration, would throw.
 */
export function registerGeneralLedgerRoutes(app: FastifyInstance, stores: Stores): void {
  // The accounts are mounted after the entries, whose deletes they check; a write reaches them only later.
  const lookups: _Lookups = {
    account: (session, id) => (id === null ? undefined : accounts.rowsOf(session).find((a) => a.id === id)),
    departName: (session, id) => departNameOf(stores.departs, session, id),
    storeOf: (path) => app.standin.storeOf(path),
  };
  /** The posted transaction whose posting a delete of its unreconciled entry takes back. */
  const postingOf = (session: Session, row: LedgerRecord) =>
    row.transactionId === null || row.reconciliationStatus === 1 || row.processId !== null
      ? undefined
      : stores.transactions.rowsOf(session).find((t) => t.id === row.transactionId && t.isPosted === 1);
  const ledger = mountArea(app, {
    ...ledgerArea,
    // Runs for adds and edits alike; the write's mode tells `_completeEntry` which of the two it
    // is.
    afterWrite: (row, write) => _completeEntry(row, write, lookups),
    // Replaces the area's own `refuse`, since it stands after the spread. An entry with a live
    // posting may be deleted although `_refuseEntry` turns away entries that have a
    // `transactionId`. Reconciled entries and those behind an approval give no posting in
    // `postingOf`, so they still meet their refusals.
    refuse: (row, action, body, session) => (action === 'delete' && row && postingOf(session, row) ? undefined : _refuseEntry(row, action, body)),
    // Deleting that entry takes the posting back: the transaction may be posted again (`isPosted` 2).
    afterDelete: (row, session) => {
      // The entry itself is passed in, so the posting can still be found after the delete. The
      // transaction must still have `isPosted` 1 at this point, or the lookup finds nothing.
      const posting = postingOf(session, row);
      if (posting) posting.isPosted = 2;
    },
  });
  // Fills the existing object instead of replacing it, so code that already holds `stores.ledger`
  // gets these functions too.
  Object.assign(stores.ledger, {
    account: lookups.account,
    accounts: (session: Session) => accounts.rowsOf(session),
    entries: (session: Session) => ledger.rowsOf(session),
    // Adds the entry only. The transaction's `isPosted` is not touched here and is left to the
    // caller, as it is in `unpost`.
    post: (session: Session, tx: TransactionRecord) => {
      ledger.rowsOf(session).push(_postedEntry(session, ledger.nextId(), tx, lookups.account(session, tx.accountId)));
    },
    // Takes out each entry of the transaction without asking `_refuseEntry`; whether the posting
    // may be taken back has to be settled before the call.
    unpost: (session: Session, transactionId: number) => {
      const rows = ledger.rowsOf(session);
      // Runs from the end because `splice` moves the later rows down: with matches at 2 and 3, a
      // forward loop would remove 2 and step over the other.
      for (let i = rows.length - 1; i >= 0; i -= 1) if (rows[i].transactionId === transactionId) rows.splice(i, 1);
    },
  } satisfies Stores['ledger']);

  const accounts: MountedArea<AccountRecord> = mountArea(
    app,
    defineArea<AccountRecord>({
      path: ACCOUNT,
      route: LEDGER_ROUTE,
      isPage: false,
      seed: accountSeed,
      searchKeys: ['accountName', 'remark'],
      endpoints: ['add', 'edit', 'queryById', 'delete', 'enable'],
      buttons: { add: 'addAccount', edit: 'editAccount', delete: 'deleteAccount', enable: 'editAccount' },
      defaults: { enable: 1, accountType: 1, openingBalance: 0 },
      example: { id: 1104, add: { accountName: '新开户', remark: '样例' }, edit: { id: 1104, accountName: '一般户-建设银行', remark: '改' } },
      refuse: (row, action, _body, session) => {
        if (action !== 'delete' || !row) return undefined;
        // An account counts as used in any of the three roles, so one that only ever received a
        // transfer cannot be deleted either. Otherwise its entries would point to an account that
        // is gone.
        const used = ledger.rowsOf(session).some((e) => [e.accountId, e.fromAccount, e.toAccount].includes(row.id));
        return used ? '账户已有流水记录，不能删除' : undefined;
      },
      derive: (row) => {
        // Fills only what is missing; a currency or rate that was given stays.
        row.currencyRateCode ??= 'CNY';
        row.currencyRate ??= 1;
      },
      fields: accountFields,
    }),
  );

  /** The account as the lists show it: what went in and out of it (up to the query's `transactionTime`), and what is left. */
  const figures = (session: Session, account: AccountRecord, query: AreaQuery) => {
    // The limit works on whole days and includes its own: entries at any hour of that day count.
    // Without it, all entries do.
    const until = dayOf(queryText(query.transactionTime));
    const entries = ledger.rowsOf(session).filter((e) => !until || dayOf(e.transactionTime) <= until);
    // Income is the account's entries of kind 1 plus the transfers into it. The sum takes `amount`
    // and not `incomeAmount`, because a transfer has 0 there. Accruals are left out of both income
    // and cost, as no money has moved.
    const income = round2(
      _sum(
        entries.filter((e) => e.accountId === account.id && e.transactionType === 1),
        (e) => e.amount,
      ) +
        _sum(
          entries.filter((e) => e.toAccount === account.id),
          (e) => e.amount,
        ),
    );
    // The counterpart: kinds 2 and 5 on the account plus the transfers out of it. One transfer of
    // 100 thus adds 100 to the cost of one account and 100 to the income of another.
    const cost = round2(
      _sum(
        entries.filter((e) => e.accountId === account.id && (e.transactionType === 2 || e.transactionType === 5)),
        (e) => e.amount,
      ) +
        _sum(
          entries.filter((e) => e.fromAccount === account.id),
          (e) => e.amount,
        ),
    );
    // An opening balance of 1000 with 300 in and 88 out leaves 1212. With a day limit, this is the
    // balance at the end of that day.
    const balance = round2((account.openingBalance ?? 0) + income - cost);
    const currency = account.currencyRateCodeName ?? _currencyName(session.user.tenantNo, account.currencyRateCode);
    // An account has one currency, so each list holds a single item. The list form matches the
    // per-currency lists of the totals.
    const list = (amount: number) => [{ currencyRateCodeName: currency ?? '人民币', amount }];
    // Takes the opening balance, tenant and creation time out of the reply; the other stored
    // fields are passed on, so a new account field shows up in the lists by itself.
    const { openingBalance: _opening, tenantId: _tenant, createTime: _created, ...shown } = account;
    return {
      ...shown,
      currencyRateCodeName: account.currencyRateCodeName,
      income,
      cost,
      balance,
      incomeCurrencyList: list(income),
      costCurrencyList: list(cost),
      balanceCurrencyList: list(balance),
    };
  };
  // Shared by the list and its totals, so both apply the same keywords and the same day limit. The
  // search ignores case and looks in name and remark.
  const listed = (session: Session, query: AreaQuery) => {
    const keywords = queryText(query.keywords).toLowerCase();
    return accounts
      .rowsOf(session)
      .filter((a) => !keywords || `${a.accountName ?? ''}${a.remark ?? ''}`.toLowerCase().includes(keywords))
      .map((a) => figures(session, a, query));
  };

  endpoint(app, {
    method: 'GET',
    path: `${ACCOUNT}/list`,
    guard: anyLogin,
    example: {},
    handler: ({ session, raw }) => ok(listed(session, raw.query)),
  });
  endpoint(app, {
    method: 'GET',
    path: `${ACCOUNT}/bottomStat`,
    guard: anyLogin,
    example: {},
    handler: ({ session, raw }) => {
      // Totals are added up from the finished rows, so they cover every account the filter leaves.
      const rows = listed(session, raw.query);
      const lists = (key: 'income' | 'cost' | 'balance') =>
        _byCurrency(
          rows,
          (r) => r.currencyRateCodeName ?? '人民币',
          (r) => r[key],
        );
      return ok({
        income: _sum(rows, (r) => r.income),
        cost: _sum(rows, (r) => r.cost),
        balance: _sum(rows, (r) => r.balance),
        incomeCurrencyList: lists('income'),
        costCurrencyList: lists('cost'),
        balanceCurrencyList: lists('balance'),
      });
    },
  });
  // The pickers: enabled accounts (every one with `needAll` 1), of one currency when asked.
  endpoint(app, {
    method: 'GET',
    path: `${ACCOUNT}/selectList`,
    guard: anyLogin,
    query: { currencyRateCode: text('币种'), needAll: int('全部').oneOf(0, 1) },
    example: {},
    handler: ({ session, query }) =>
      ok(
        accounts
          .rowsOf(session)
          .filter((a) => (query.needAll === 1 || a.enable === 1) && (!query.currencyRateCode || a.currencyRateCode === query.currencyRateCode))
          .map((a) => ({ id: a.id, name: a.accountName ?? '', currencyRateCode: a.currencyRateCode ?? 'CNY' })),
      ),
  });

  endpoint(app, {
    method: 'GET',
    path: `${LEDGER}/secondCategory/selectList`,
    guard: anyLogin,
    query: { topCategory: text('一级科目') },
    example: { shared: true },
    // Hands out copies, so the shared category constants are not passed on themselves. The parent
    // is compared as text, as `addition` holds it.
    handler: ({ query }) => ok(secondCategories.filter((c) => !query.topCategory || c.addition === query.topCategory).map((c) => ({ ...c }))),
  });

  endpoint(app, {
    method: 'POST',
    path: `${LEDGER}/reconcile`,
    guard: code(LEDGER_ROUTE, 'edit'),
    body: records({ id: int('编号').required(), reconciliationStatus: int('对账状态').oneOf(0, 1).required() }, '对账'),
    example: { body: [{ id: 50013, reconciliationStatus: 1 }] },
    handler: ({ session, body }) => {
      // An empty list is refused, as it would otherwise report success without changing anything.
      if (body.length === 0) throw new ServiceError('请选择要对账的流水');
      for (const item of body) {
        const row = ledger.find(session, item.id);
        // Sets the state directly, without `_refuseEntry` or `_completeEntry`. Both directions are
        // possible: 1 bars the entry from deletion, and 0 lifts that bar again.
        row.reconciliationStatus = item.reconciliationStatus;
        row.updateTime = serviceNow();
      }
      return ok(null, '操作成功！');
    },
  });

  endpoint(app, {
    method: 'GET',
    path: '/stat/finance/category',
    guard: anyLogin,
    example: {},
    handler: ({ session, raw }) => {
      const keywords = queryText(raw.query.keywords).toLowerCase();
      // This endpoint reads the rows itself and not through the area's list, so it applies the
      // keyword search on the remark here, next to the filters it shares with the ledger page.
      const rows = ledger.rowsOf(session).filter((r) => _selects(r, raw.query) && (!keywords || (r.remark ?? '').toLowerCase().includes(keywords)));
      return ok(_categorySummary(rows));
    },
  });
}
