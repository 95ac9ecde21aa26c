// The financial statements against a running stand-in: the order reports' pages, figures and
// filters read as the client's records, the cost statement's types and sums, the profit and loss
// statement and the twenty accounts.
import { expect, test } from 'vitest';

import { BalanceReportModel } from '../../../src/model/financial_statement/balance_report_model';
import { GrossProfitModel } from '../../../src/model/financial_statement/gross_profit_model';
import { GroupPaymentReportModel } from '../../../src/model/financial_statement/group_payment_report_model';
import { fileStandinAs } from '../../kit/test_client';

type Row = Record<string, unknown>;
type Page = { total: number; pages: number; current: number; records: Row[] };

const call = fileStandinAs({ a: ['8801', 'admin'], b: ['8802', 'admin'] });
const get = async <T = Row>(path: string, who = 'a') => (await call<T>(who, 'GET', path)).result;

test('the gross-profit report: 3 pages of rows the client reads, profits above, below and at 0 and missing, split counts', async () => {
  const first = await get<Page>('/order/reportStat/list?pageNo=1&pageSize=10&keywords=');
  expect([first.total, first.pages]).toEqual([25, 3]);
  const all = (await get<Page>('/order/reportStat/list?pageSize=100')).records;
  const rows = all.map((row) => GrossProfitModel.fromJson(row));
  const profits = rows.map((row) => row.grossProfit);
  expect(profits).toContain(12345);
  expect(profits).toContain(0);
  expect(profits.some((p) => p !== null && p < 0)).toBe(true);
  expect(profits).toContain(null);
  expect(rows.find((row) => row.grossProfit === 12345)?.grossProfitMargin).toBe(12.5);
  expect(rows.some((row) => row.grossProfit !== null && row.grossProfitMargin === null)).toBe(true);
  expect(new Set(rows.map((row) => row.isSamePeople))).toEqual(new Set([0, 1]));
  const scattered = rows.find((row) => row.orderType === 2 && row.isSamePeople === 0);
  expect(scattered?.filterSplitAdultCount).toBe((scattered?.adultCount ?? 0) - 1);

  const totals = GrossProfitModel.fromJson(await get('/order/reportStat/bottomStat?keywords='));
  expect(totals.receiveAmount).toBe(Math.round(rows.reduce((t, row) => t + (row.receiveAmount ?? 0), 0) * 100) / 100);
  expect(totals.isSamePeople).toBe(0);
});

test.each([
  ['more than 0', '>', '0', (p: number | null) => p !== null && p > 0],
  ['less than 0', '<', '0', (p: number | null) => p !== null && p < 0],
  ['at 0', '=', '0', (p: number | null) => p === 0],
])('利润匹配模式 %s selects those orders only', async (_name, compare, profit, holds) => {
  const { records } = await get<Page>(`/order/reportStat/list?pageSize=100&compare=${encodeURIComponent(compare)}&profit=${profit}`);
  expect(records.length).toBeGreaterThan(0);
  expect(records.every((row) => holds(row.grossProfit as number | null))).toBe(true);
});

test('the group-payment report: 2 pages of rows the client reads, totals over all, narrowed by agency', async () => {
  const page = await get<Page>('/order/groupReport/list?pageNo=2&pageSize=10&year=2026&month=12');
  expect([page.total, page.pages, page.records.length]).toEqual([15, 2, 5]);
  const rows = (await get<Page>('/order/groupReport/list?pageSize=100')).records.map((row) => GroupPaymentReportModel.fromJson(row));
  for (const row of rows) expect(row.finalAmount).toBe(Math.round(((row.initialAmount ?? 0) + (row.amount ?? 0)) * 100) / 100);
  const totals = GroupPaymentReportModel.fromJson(await get('/order/groupReport/bottomStat'));
  expect(totals.initialAmount).toBe(rows.reduce((t, row) => t + (row.initialAmount ?? 0), 0));
  const agency = (rows[0].name ?? '').split(' ')[0];
  const narrowed = (await get<Page>(`/order/groupReport/list?pageSize=100&tourTravelAgencyName=${encodeURIComponent(agency)}`)).records;
  expect(narrowed.length).toBeLessThan(rows.length);
  expect(narrowed.every((row) => String(row.name).startsWith(agency))).toBe(true);
});

test('the cost statement: six types with units and sums, "other" missing; the search narrows the units', async () => {
  const statement = await get('/cost/statement/list?keywords=&dateConditionType=0&beginTime=2026-11-01%2000:00:00');
  expect(Object.keys(statement).filter((key) => !key.endsWith('Sum'))).toEqual(['tickets', 'hotel', 'restaurant', 'car', 'traffic', 'travel']);
  expect(statement.other).toBeUndefined();
  const tickets = statement.tickets as Row[];
  expect(tickets[0]).toMatchObject({ name: '莫高窟', balance: -1600, finalAmount: 10400 });
  expect(statement.ticketsSum).toMatchObject({ costAmount: 15450.5, finalAmount: 12400 });
  const searched = await get('/cost/statement/list?keywords=%E8%8E%AB%E9%AB%98');
  expect((searched.tickets as Row[]).map((row) => row.name)).toEqual(['莫高窟']);
  expect(searched.hotel).toEqual([]);
  expect(searched.hotelSum).toMatchObject({ costAmount: 0 });
});

test('the profit and loss statement of each tenant', async () => {
  const statement = await get('/stat/finance/getProfit?keywords=&year=2026&month=12');
  expect(statement.unitName).toBe('岚舟国际旅行社');
  expect(statement.nonOperatingIncome).toBeUndefined();
  expect(statement.totalSum).toEqual({ name: '六、利润总额', monthAmount: -15125.5, yearAmount: -174349.5 });
  expect((await get('/stat/finance/getProfit', 'b')).unitName).toBe('岚舟外联旅行社');

});

test('the balances: twenty accounts at once, whatever the page size; one by its id; the totals', async () => {
  const accounts = (await get<Row[]>('/finance/account/stat/list?pageNo=1&pageSize=10&year=2026&month=12')).map((row) => BalanceReportModel.fromJson(row));
  expect(accounts).toHaveLength(20);
  expect(await get<Row[]>('/finance/account/stat/list?id=1102')).toHaveLength(1);
  const totals = BalanceReportModel.fromJson(await get('/finance/account/stat/bottomStat'));
  expect(totals.initialBalance).toBe(Math.round(accounts.reduce((t, row) => t + (row.initialBalance ?? 0), 0) * 100) / 100);
});
