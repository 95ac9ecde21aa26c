// The financial statements against a running stand-in, each worked out from the stored rows: the
// gross-profit report and the audit card from the groups' lines, the group-payment report of a
// month from the groups and receipts, the cost statement from the cost lines and payments, the
// profit and loss statement from the groups and the cash book, the balances from the cash book.
import { describe, expect, test } from 'vitest';

import { BalanceReportModel } from '../../../src/model/financial_statement/balance_report_model';
import { GrossProfitModel } from '../../../src/model/financial_statement/gross_profit_model';
import { GroupPaymentReportModel } from '../../../src/model/financial_statement/group_payment_report_model';
import { fileStandinAs } from '../../kit/test_client';
import { seededDay, seededGroup, seededMonth } from '../../fixtures/orders/orders';

/**
 * A row as it comes off the wire, before any model has read it: the values stay unknown, so the
 * tests cast or check a field's type before they calculate with it.
 */
type Row = Record<string, unknown>;
type Page = { total: number; pages: number; current: number; records: Row[] };

/**
 * Login a makes the calls by default; b is there to show that the statement's unit name follows
 * the session's own tenant.
 */
const call = fileStandinAs({ a: ['8801', 'admin'], b: ['8802', 'admin'] });
/**
 * Hands back only the result, so a read's response code is not looked at here. The tests that
 * write use call itself and match code 200 before they read the figures again.
 */
const get = async <T = Row>(path: string, who = 'a') => (await call<T>(who, 'GET', path)).result;
/**
 * Needed because toBe compares exactly while sums of decimals drift: 0.1 + 0.2 gives
 * 0.30000000000000004, which becomes 0.3 here.
 */
const round = (n: number) => Math.round(n * 100) / 100;
/**
 * A key that is missing, null or not a number counts as 0, so the helper also serves for one
 * optional field, as in sum([row], 'otherReceive').
 */
const sum = (rows: readonly Row[], key: string) => round(rows.reduce((t, row) => t + (typeof row[key] === 'number' ? row[key] : 0), 0));
const enc = encodeURIComponent;

/**
 * The large page size is there to get the group onto the first page. The cast hides a miss: for an
 * unknown id the result is undefined and the first field read from it throws.
 */
const profitRow = async (orderId: number) => (await get<Page>('/order/reportStat/list?pageSize=500')).records.find((r) => r.orderId === orderId) as Row;
// The seeded groups' days follow today: the month is that of group 13, which starts today, with
// groups owed from before it (their receipts are older still) and none received in it.
const month = seededMonth(seededGroup(13).startDate ?? '');
/**
 * The spaces before the times are written as %20 because this text is pasted straight into a URL.
 */
const monthQuery = `year=${month.year}&month=${month.month}&beginTime=${month.begin}%2000:00:00&endTime=${month.end}%2000:00:00`;

describe('the gross-profit report', () => {
  test('one row per group: income less costs, profits above, below and at 0, no margin without income, split counts', async () => {
    const all = (await get<Page>('/order/reportStat/list?pageSize=500')).records;
    const rows = all.map((row) => GrossProfitModel.fromJson(row));
    expect(rows.every((row) => row.groupNo !== null)).toBe(true);
    for (const row of all) {
      // Summed from the raw row, not the model, so an income field the route leaves out counts as
      // 0 instead of turning the sum into NaN.
      expect(row.totalRevenue).toBe(round(sum([row], 'receiveAmount') + sum([row], 'otherReceive') + sum([row], 'shoppingFee')));
      expect(row.grossProfit).toBe(round((row.totalRevenue as number) - (row.totalCost as number)));
    }
    const profits = rows.map((row) => row.grossProfit ?? 0);
    // A condition on the seeded groups rather than on the route: without a profit, a loss and a
    // break-even among them, the matching by profit further down would have nothing to select.
    expect(profits.some((p) => p > 0) && profits.some((p) => p < 0) && profits.includes(0)).toBe(true);
    const withIncome = rows.find((row) => (row.totalRevenue ?? 0) > 0) as GrossProfitModel;
    // The margin is a percentage of revenue with two decimals: a profit of 200 on a revenue of 800
    // gives 25.
    expect(withIncome.grossProfitMargin).toBe(round(((withIncome.grossProfit ?? 0) / (withIncome.totalRevenue ?? 1)) * 100));
    // Looks at the raw rows because the key itself must be absent when there is no revenue to
    // divide by; a key holding null would fail here.
    expect(all.filter((row) => row.totalRevenue === 0).every((row) => !('grossProfitMargin' in row))).toBe(true);
    // A scattered group whose people are not the same counts one adult fewer in the split figure:
    // 2 adults give 1. If no seeded group matched, the comparison would be undefined against -1
    // and fail.
    const scattered = rows.find((row) => row.orderType === 2 && row.isSamePeople === 0);
    expect(scattered?.filterSplitAdultCount).toBe((scattered?.adultCount ?? 0) - 1);
    // Asked without filters, so that the totals cover the same groups as the unfiltered list read
    // above.
    const totals = GrossProfitModel.fromJson(await get('/order/reportStat/bottomStat'));
    expect(totals.receiveAmount).toBe(sum(all, 'receiveAmount'));
    expect(totals.grossProfit).toBe(round((totals.totalRevenue ?? 0) - (totals.totalCost ?? 0)));
  });

  test('a hotel line added to a group raises its cost and lowers its profit, on the report and on the audit card', async () => {
    // Has to be read before the cost line is posted, since the checks compare the two states and
    // not fixed amounts.
    const before = await profitRow(2);
    // The amount is sent along with its factors and must agree with them: 300 a unit, 2 units, 1
    // day make 600.
    const hotel = { orderId: 2, costType: 5, orderType: 1, nameId: 503, name: '张掖宾馆', price: 300, count: 2, day: 1, amount: 600 };
    expect(await call('a', 'POST', '/app/cost/add', hotel)).toMatchObject({ code: 200 });
    const after = await profitRow(2);
    expect([after.hotelFee, after.totalCost, after.grossProfit]).toEqual([
      round((before.hotelFee as number) + 600),
      round((before.totalCost as number) + 600),
      round((before.grossProfit as number) - 600),
    ]);
    // The audit card comes from another route; equal profits show that both see the new line.
    const card = (await get<Page>('/order/audit/list?pageSize=500')).records.find((r) => r.id === 2);
    expect(card?.grossProfit).toBe(after.grossProfit);
  });

  // Each case pairs the sign sent to the server with the same condition as a function, so the rows
  // that come back are judged independently of the route's own comparison.
  test.each([
    ['more than 0', '>', (p: number) => p > 0],
    ['less than 0', '<', (p: number) => p < 0],
    ['at 0', '=', (p: number) => p === 0],
  ])('利润匹配模式 %s selects those groups only', async (_name, compare, holds) => {
    const { records } = await get<Page>(`/order/reportStat/list?pageSize=500&compare=${enc(compare)}&profit=0`);
    // Without this an empty answer would pass, because every() is true for an empty list.
    expect(records.length).toBeGreaterThan(0);
    expect(records.every((row) => holds(row.grossProfit as number))).toBe(true);
  });
});

describe('the group-payment report', () => {
  const report = async (query: string) => (await get<Page>(`/order/groupReport/list?pageSize=500&${query}`)).records;

  test("a month's rows: owed before it, billed and received in it, the balances; totals over all; narrowed by agency and audit state", async () => {
    const rows = (await report(monthQuery)).map((row) => GroupPaymentReportModel.fromJson(row));
    // The month must hold both a group billed in it and a group with an opening balance; otherwise
    // the formulas below would be tried on zeros alone.
    expect(rows.some((row) => (row.groupFundsAmount ?? 0) > 0) && rows.some((row) => (row.initialAmount ?? 0) !== 0)).toBe(true);
    for (const row of rows) {
      // Billed plus collected for others, less paid for others and received: 1000 + 200 - 100 -
      // 300 gives 800. With 50 owed at the start, the final amount is 850.
      expect(row.amount).toBe(
        round((row.groupFundsAmount ?? 0) + (row.insteadReceiveAmount ?? 0) - (row.insteadPaymentAmount ?? 0) - (row.receiveAmount ?? 0)),
      );
      expect(row.finalAmount).toBe(round((row.initialAmount ?? 0) + (row.amount ?? 0)));
    }
    // The totals are asked for with the same month but no page size, and must match the sum over
    // the listed rows.
    const totals = GroupPaymentReportModel.fromJson(await get(`/order/groupReport/bottomStat?${monthQuery}`));
    expect(totals.finalAmount).toBe(round(rows.reduce((t, row) => t + (row.finalAmount ?? 0), 0)));
    // A row's name is the agency, a space and the group number, so the part before the first space
    // is the agency. This needs a first row whose agency has no space in its name, because the
    // filter compares the full name.
    const agency = (rows[0].name ?? '').split(' ')[0];
    const narrowed = await report(`${monthQuery}&tourTravelAgencyName=${enc(agency)}`);
    expect(narrowed.length).toBeLessThan(rows.length);
    expect(narrowed.every((row) => String(row.name).startsWith(agency))).toBe(true);
    expect((await report(`${monthQuery}&auditStatus=2`)).length).toBeLessThan(rows.length);
    // Before any group was billed, nothing is owed or received.
    expect(await report('year=2023&month=3&beginTime=2023-03-01&endTime=2023-03-31')).toEqual([]);
  });

  test('a receipt of the month shows under 收款 of its group and lowers what is owed at the end', async () => {
    // Takes a group that was billed in the month and has no receipt in it, so that the receipt
    // posted below accounts for the whole 100 expected afterwards.
    const [row] = (await report(monthQuery)).filter((r) => (r.groupFundsAmount as number) > 0 && r.receiveAmount === 0);
    // Dated on the month's last day, which still belongs to the period. The line refers to the
    // order by the report row's id, which is the order's own id.
    const receipt = {
      amount: 100,
      summaryType: 2,
      accountId: 1101,
      transactionTime: `${month.end} 00:00:00`,
      transactionGroupList: [{ transactionSubject: 1, requestAmount: 100, orderId: row.id }],
    };
    expect(await call('a', 'POST', '/transaction/receive', receipt)).toMatchObject({ code: 200 });
    const after = (await report(monthQuery)).find((r) => r.id === row.id);
    expect(after).toMatchObject({ receiveAmount: 100, finalAmount: round((row.finalAmount as number) - 100) });
  });
});

describe('the cost statement', () => {
  // From before the first of the groups dated from today: all of theirs are in the period.
  const from = seededDay(-60).replace(' ', '%20');
  // The argument replaces the whole tail of the query, keywords included, which is why the callers
  // that add a filter write &keywords= again.
  const statement = async (query = '&keywords=') => get(`/cost/statement/list?dateConditionType=0&beginTime=${from}${query}`);

  test("the types with units, each unit's figures and the sums; the search and the audit state narrow the units", async () => {
    const all = await statement();
    // The comparison is on an array, so it fixes the order of the types as well as their names.
    expect(Object.keys(all).filter((key) => !key.endsWith('Sum'))).toEqual(['tickets', 'hotel', 'restaurant', 'car', 'traffic', 'travel', 'other']);
    // The answer mixes lists of units with sum objects; keeping only the arrays leaves the units
    // of the different types in one flat list.
    for (const unit of Object.values(all).filter(Array.isArray).flat() as Row[]) {
      expect(unit.registration).toBe(round((unit.costAmount as number) - (unit.cashsettlement as number)));
      expect(unit.finalAmount).toBe(round((unit.initialAmount as number) + (unit.balance as number)));
    }
    expect(all.hotelSum).toMatchObject({ costAmount: sum(all.hotel as Row[], 'costAmount') });
    // A type without a match stays in the answer as an empty list with a sum of 0; it does not
    // disappear.
    const searched = await statement(`&keywords=${enc('莫高')}`);
    expect((searched.tickets as Row[]).map((row) => row.name)).toEqual(['莫高窟']);
    expect(searched.hotel).toEqual([]);
    expect(searched.hotelSum).toMatchObject({ costAmount: 0 });
    // Compared by cost and not by number of units, so a unit that stays listed with a smaller cost
    // also counts as narrowed.
    const reconciled = await statement('&keywords=&auditStatus=2');
    expect(sum(Object.values(reconciled).filter(Array.isArray).flat() as Row[], 'costAmount')).toBeLessThan(
      sum(Object.values(all).filter(Array.isArray).flat() as Row[], 'costAmount'),
    );
  });

  test('a payment to a unit in the period shows under 付款 and lowers its balance', async () => {
    // A function, since the unit has to be fetched anew after the payment; a row kept from before
    // would still show the old figures.
    const car = async () => ((await statement()).car as Row[]).find((row) => row.name === '陇运旅游车队') as Row;
    const before = await car();
    // The payment names the unit as 301 while the check finds it by name, so the two must go on
    // meaning the same seeded unit.
    const payment = {
      amount: 500,
      summaryType: 5,
      transactionSubject: 7,
      accountId: 1101,
      transactionTime: seededDay(),
      transactionTravelAgency: '301',
      transactionGroupList: [{ transactionSubject: 7, requestAmount: 500, orderId: 3 }],
    };
    expect(await call('a', 'POST', '/transaction/payment', payment)).toMatchObject({ code: 200 });
    expect(await car()).toMatchObject({ payment: round((before.payment as number) + 500), balance: round((before.balance as number) - 500) });
  });
});

describe('the profit and loss statement', () => {
  test("the month's revenue and costs are those of the groups starting in it; the cash book gives the other groups; the total follows", async () => {
    const statement = await get(`/stat/finance/getProfit?${monthQuery}`);
    expect(statement.unitName).toBe('岚舟国际旅行社');
    // The same month asked of the gross-profit report: its sums are the expected values, so the
    // two routes are held to one another rather than to fixed numbers.
    const groups = (await get<Page>(`/order/reportStat/list?pageSize=500&beginTime=${month.begin}&endTime=${month.end}`)).records;
    const item = (key: string, name: string) => (statement[key] as Row[]).find((i) => i.name === name) as Row;
    expect(item('operatingRevenue', '团款收入').monthAmount).toBe(sum(groups, 'receiveAmount'));
    expect(item('operatingCost', '酒店成本').monthAmount).toBe(sum(groups, 'hotelFee'));
    // No entry of these kinds in the month or the year: the service leaves their lists out.
    expect(statement.nonOperatingIncome).toBeUndefined();
    // Holds as long as the cash book's management costs and non-operating items come to 0 for this
    // month, because the total also takes those in and the groups' profits do not.
    expect(statement.totalSum).toMatchObject({ name: '六、利润总额', monthAmount: sum(groups, 'grossProfit') });

    // A fixed month, unlike the one above that moves with today: the cash book entries relied on
    // here are dated June 2024.
    const june = await get('/stat/finance/getProfit?year=2024&month=6&beginTime=2024-06-01&endTime=2024-06-30');
    expect((june.enterpriseManagementCosts as Row[]).map((i) => i.name)).toEqual(expect.arrayContaining(['办公费', '员工工资']));
    // Type 2 under top category 8 is what the statement collects as management cost. The 28th lies
    // inside the period, and the second category must be the one shown as 办公费.
    const entry = { transactionType: 2, amount: 120, topCategory: 8, secondCategory: '3', accountId: 1102, transactionTime: '2024-06-28 00:00:00' };
    expect(await call('a', 'POST', '/transaction/finance/add', entry)).toMatchObject({ code: 200 });
    const office = async () =>
      ((await get('/stat/finance/getProfit?year=2024&month=6&beginTime=2024-06-01&endTime=2024-06-30')).enterpriseManagementCosts as Row[]).find(
        (i) => i.name === '办公费',
      ) as Row;
    // Comes from the answer fetched before the entry was added, so it is still the old figure
    // although it is read afterwards.
    const before = (june.enterpriseManagementCosts as Row[]).find((i) => i.name === '办公费') as Row;
    expect((await office()).monthAmount).toBe(round((before.monthAmount as number) + 120));
    expect((await get('/stat/finance/getProfit', 'b')).unitName).toBe('岚舟外联旅行社');
  });
});

describe('the balances', () => {
  const june = 'year=2024&month=6&beginTime=2024-06-01%2000:00:00&endTime=2024-06-30%2000:00:00';

  test('every account at once whatever the page size, worked out from its entries; one by its id; the totals', async () => {
    // The answer is a plain array, not a page, and holds five accounts in spite of pageSize=2.
    const accounts = (await get<Row[]>(`/finance/account/stat/list?pageNo=1&pageSize=2&${june}`)).map((row) => BalanceReportModel.fromJson(row));
    expect(accounts).toHaveLength(5);
    for (const a of accounts) expect(a.finalBalance).toBe(round((a.initialBalance ?? 0) + (a.currentMonthIncome ?? 0) - (a.currentMonthPayment ?? 0)));
    const cash = accounts.find((a) => a.accountName === '基本户-工商银行') as BalanceReportModel;
    expect(cash.currentMonthIncome).toBeGreaterThan(0);
    expect(await get<Row[]>(`/finance/account/stat/list?id=1102&${june}`)).toHaveLength(1);
    const totals = BalanceReportModel.fromJson(await get(`/finance/account/stat/bottomStat?${june}`));
    expect(totals.initialBalance).toBe(round(accounts.reduce((t, row) => t + (row.initialBalance ?? 0), 0)));

    // A later month opens with what June closed with.
    const [july] = await get<Row[]>('/finance/account/stat/list?id=1101&year=2024&month=7&beginTime=2024-07-01&endTime=2024-07-31');
    // July's opening balance takes in the entries before 1 July, which are those before June plus
    // those of June. It can only match if account 1101 is the one picked by name above.
    expect(july.initialBalance).toBe(cash.finalBalance);
  });
});
