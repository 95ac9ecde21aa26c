// The monthly profit and loss statement and the account balances, worked out at the request: the
// statement's revenue and costs from the groups that start in the month (and in the year up to
// it), its management costs and non-operating items from the cash book's entries of those
// categories; each account's balance from its opening balance and the entries that moved it.
import type { AreaQuery } from '../../kit/area_store';
import { dayOf, queryText } from '../../kit/query_dates';
import type { AccountRecord } from '../../fixtures/financial_manage/accounts';
import type { LedgerRecord } from '../../fixtures/financial_manage/general_ledger';
import type { TransactionRecord } from '../../fixtures/finance/transactions';
import type { OrderRecord } from '../../fixtures/orders/orders';
import { orderMoney } from '../../stores/order_money';
import { round2 } from '../../kit/money';
import type { MoneyBooks, OrderMoney } from '../../stores/order_money';

/**
 * One line of the statement: the amount of the period and the amount from the start of its year up
 * to the period's end.
 */
type Item = { name: string; monthAmount: number; yearAmount: number };

/** The month asked for (its first and last day) and the first day of its year. */
interface Span {
  /**
   * Both ends belong to the period. Days are compared as text, which orders them properly only in
   * the form 2024-06-01.
   */
  from: string;
  to: string;
  yearFrom: string;
}

/**
 * Keeps the text comparison of days right: without the zero, '2024-6-01' would sort after
 * '2024-12-01'.
 */
const _pad = (n: number) => String(n).padStart(2, '0');

/** The query's dates, or else the whole of its year and month. */
function spanOf(query: AreaQuery): Span {
  // Empty text becomes 0 and unreadable text NaN; both are falsy and fall back to today's year,
  // and likewise to today's month below.
  const year = Number(queryText(query.year)) || new Date().getFullYear();
  const month = Number(queryText(query.month)) || new Date().getMonth() + 1;
  // Day 0 of a month is the last day of the one before. As Date counts months from 0, passing the
  // 1-based month lands on the right one: (2024, 6, 0) is 30 June 2024, so 30.
  const last = new Date(year, month, 0).getDate();
  // Given dates win over year and month, and each end falls back by itself, so a query with only a
  // begin time ends with the month asked for.
  const from = dayOf(queryText(query.beginTime)) || `${year}-${_pad(month)}-01`;
  const to = dayOf(queryText(query.endTime)) || `${year}-${_pad(month)}-${_pad(last)}`;
  // Taken from the first day and not from the query's year, so the year figure fits the dates in
  // use: 2024-06-01 gives 2024-01-01.
  return { from, to, yearFrom: `${from.slice(0, 4)}-01-01` };
}

/**
 * An empty day sorts before every date, so a row without one counts in neither the month nor the
 * year.
 */
const _inMonth = (day: string, s: Span) => day >= s.from && day <= s.to;
/**
 * Ends with the period, not with December. For June 2024 an entry of 10 March counts in the year
 * only, one of 28 June in both and one of 2 July in neither.
 */
const _inYear = (day: string, s: Span) => day >= s.yearFrom && day <= s.to;

/**
 * The callers say how to read a row's day and amount, so groups, cash book entries and
 * transactions go through the same sum. Rounding comes after adding, so small differences do not
 * pile up.
 */
function _item<T>(name: string, rows: readonly T[], dayOfRow: (row: T) => string, amountOf: (row: T) => number, span: Span): Item {
  const sum = (holds: (day: string) => boolean) => round2(rows.filter((r) => holds(dayOfRow(r))).reduce((t, r) => t + amountOf(r), 0));
  return { name, monthAmount: sum((d) => _inMonth(d, span)), yearAmount: sum((d) => _inYear(d, span)) };
}

/**
 * A sign of -1 turns a cost into a negative item, which lets the final profit be a plain sum:
 * revenue 1000, costs 700 and management 120 give 1000 - 700 - 120 = 180.
 */
const _total = (name: string, items: readonly Item[], sign = 1): Item => ({
  name,
  monthAmount: round2(sign * items.reduce((t, i) => t + i.monthAmount, 0)),
  yearAmount: round2(sign * items.reduce((t, i) => t + i.yearAmount, 0)),
});

/**
 * Label and money field of each line, in the order they are sent. The key type makes the compiler
 * reject a field that the order's money does not have.
 */
const _revenue: ReadonlyArray<[string, keyof OrderMoney]> = [
  ['团款收入', 'receiveAmount'],
  ['创收收入', 'shoppingFee'],
  ['其他收入', 'otherReceive'],
];
const _cost: ReadonlyArray<[string, keyof OrderMoney]> = [
  ['门票成本', 'ticketFee'],
  ['酒店成本', 'hotelFee'],
  ['餐厅成本', 'restaurantFee'],
  ['用车成本', 'carFee'],
  ['交通成本', 'trafficTicketFee'],
  ['地接成本', 'travelAgencyAmount'],
  ['导服费', 'guideClothing'],
  ['退货金额', 'refund'],
  ['其他支出', 'otherPayment'],
];

interface ProfitInput {
  unitName: string;
  books: MoneyBooks;
  orders: readonly OrderRecord[];
  entries: readonly LedgerRecord[];
  transactions: readonly TransactionRecord[];
}

/** The statement; a group of the cash book without an entry in the year comes without its list, as the service sends it. */
export function profitStatement({ unitName, books, orders, entries, transactions }: ProfitInput, query: AreaQuery): Record<string, unknown> {
  const span = spanOf(query);
  // The money is worked out once per order and reused for the twelve revenue and cost lines. The
  // start date alone decides which month a group belongs to.
  const money = orders.map((order) => ({ day: dayOf(order.startDate), money: orderMoney(books, order) }));
  // Lines that come to 0 are kept here, unlike those of the cash book below.
  const fromOrders = (items: ReadonlyArray<[string, keyof OrderMoney]>) =>
    items.map(([name, key]) =>
      _item(
        name,
        money,
        (m) => m.day,
        (m) => m.money[key],
        span,
      ),
    );
  // Both the top category and the entry type must match. Entries are then grouped by the name of
  // their second category, in the order the names first appear, with nameless ones together; a
  // name whose month and year amounts are both 0 is left out.
  const byCategory = (top: number, kind: number): Item[] => {
    const mine = entries.filter((e) => e.topCategory === top && e.transactionType === kind);
    const names = [...new Set(mine.map((e) => e.secondCategoryName ?? ''))];
    return names
      .map((name) =>
        _item(
          name,
          mine.filter((e) => (e.secondCategoryName ?? '') === name),
          (e) => dayOf(e.transactionTime),
          (e) => e.amount ?? 0,
          span,
        ),
      )
      .filter((item) => item.yearAmount !== 0 || item.monthAmount !== 0);
  };
  const revenue = fromOrders(_revenue);
  const cost = fromOrders(_cost);
  const management = byCategory(8, 2);
  const otherIncome = byCategory(7, 1);
  const otherExpense = byCategory(6, 2);
  // Advances to guides and their return are shown as dealings of the period and stay out of the
  // total profit.
  const advances = transactions.filter((tx) => tx.transactionSubject === 11 || tx.transactionSubject === 13);
  const interval = [
    _item(
      '导游借款',
      advances.filter((tx) => tx.transactionSubject === 11),
      (tx) => dayOf(tx.transactionTime),
      (tx) => tx.amount ?? 0,
      span,
    ),
    _item(
      '导游回收',
      advances.filter((tx) => tx.transactionSubject === 13),
      (tx) => dayOf(tx.transactionTime),
      (tx) => tx.amount ?? 0,
      span,
    ),
  ];
  // Most headings carry a name without amounts; only the total is worked out here, with costs and
  // expenses entering as negative sums.
  const statement: Record<string, unknown> = {
    unitName,
    operatingRevenue: revenue,
    operatingRevenueSum: { name: '一、营业收入' },
    operatingCost: cost,
    operatingCostSum: { name: '二、营业成本' },
    enterpriseManagementCostsSum: { name: '三、企业管理费用' },
    nonOperatingIncomeSum: { name: '四、营业外收入' },
    nonOperatingExpensesSum: { name: '五、营业外支出' },
    totalSum: _total('六、利润总额', [
      _total('', revenue),
      _total('', cost, -1),
      _total('', management, -1),
      _total('', otherIncome),
      _total('', otherExpense, -1),
    ]),
    intervalMonthAmountSum: { name: '期间往来' },
    intervalMonthAmount: interval,
  };
  const lists: Array<[string, Item[]]> = [
    ['enterpriseManagementCosts', management],
    ['nonOperatingIncome', otherIncome],
    ['nonOperatingExpenses', otherExpense],
  ];
  // Sets the key only for a list with items, so an empty group is absent from the answer rather
  // than an empty array.
  for (const [key, items] of lists) if (items.length > 0) statement[key] = items;
  return statement;
}

type BalanceRow = {
  id: number;
  accountName: string | null;
  initialBalance: number;
  currentMonthIncome: number;
  currentMonthPayment: number;
  currentYearIncome: number;
  currentYearPayment: number;
  finalBalance: number;
};

/** What an entry put into and took out of an account. */
function _moves(entry: LedgerRecord, id: number): { income: number; payment: number } {
  const amount = entry.amount ?? 0;
  // A transfer touches two accounts: 200 from 1101 to 1102 is a payment of 200 for the first, an
  // income of 200 for the second and nothing for the rest. It is handled first because the check
  // on accountId below does not apply to it.
  if (entry.transactionType === 3) return { income: entry.toAccount === id ? amount : 0, payment: entry.fromAccount === id ? amount : 0 };
  if (entry.accountId !== id) return { income: 0, payment: 0 };
  // Type 1 brings money in, types 2 and 5 take it out, and an entry of another type moves nothing.
  return { income: entry.transactionType === 1 ? amount : 0, payment: entry.transactionType === 2 || entry.transactionType === 5 ? amount : 0 };
}

/** Each account's balance over the period asked for. */
export function balanceRows(accounts: readonly AccountRecord[], entries: readonly LedgerRecord[], query: AreaQuery): BalanceRow[] {
  const span = spanOf(query);
  return accounts.map((account) => {
    const sum = (holds: (day: string) => boolean, key: 'income' | 'payment') =>
      round2(entries.filter((e) => holds(dayOf(e.transactionTime))).reduce((t, e) => t + _moves(e, account.id)[key], 0));
    // Strictly before the first day, so an entry of that day counts in the period and not in the
    // opening balance as well.
    const before = (day: string) => day < span.from;
    // With 1000 at the opening, 500 in and 200 out before the period, it begins at 1300; 300 in
    // and 100 out during it make the final balance 1500.
    const initialBalance = round2((account.openingBalance ?? 0) + sum(before, 'income') - sum(before, 'payment'));
    const currentMonthIncome = sum((d) => _inMonth(d, span), 'income');
    const currentMonthPayment = sum((d) => _inMonth(d, span), 'payment');
    // The year figures are for information and do not enter the final balance: their part before
    // the period is already contained in the initial balance.
    return {
      id: account.id,
      accountName: account.accountName,
      initialBalance,
      currentMonthIncome,
      currentMonthPayment,
      currentYearIncome: sum((d) => _inYear(d, span), 'income'),
      currentYearPayment: sum((d) => _inYear(d, span), 'payment'),
      finalBalance: round2(initialBalance + currentMonthIncome - currentMonthPayment),
    };
  });
}
