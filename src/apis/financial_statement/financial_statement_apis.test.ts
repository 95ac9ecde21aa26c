/*
 * Checks what three statement APIs send and how they read the reply, without any service behind
 * them. Each test replaces `get` on `Http.prototype`, so an API runs its own code up to that call:
 * the recorded calls show path and query, and the resolved value plays the reply. The spies are
 * undone after each test, so a test has to set its own reply before it calls an API.
 */
import { Http } from '@/apis/base/http';
import { BalanceReportApi } from '@/apis/financial_statement/balance_report_api';
import { CostReportApi } from '@/apis/financial_statement/cost_report_api';
import { MonthlyIncomeReportApi } from '@/apis/financial_statement/monthly_income_report_api';

afterEach(() => vi.restoreAllMocks());

const query = { year: 2026, month: 12 };

describe('MonthlyIncomeReportApi', () => {
  test('list asks "/getProfit" without a page and answers the statement as the one row of one page', async () => {
    const statement = { unitName: '岚舟国旅', operatingRevenue: [] };
    const get = vi.spyOn(Http.prototype, 'get').mockResolvedValue(statement);
    const info = await new MonthlyIncomeReportApi().list(3, '', query);
    // Page 3 is asked for above and must leave no trace in the query.
    expect(get.mock.calls).toEqual([['/stat/finance/getProfit', { params: { keywords: '', year: 2026, month: 12 } }]]);
    expect([info.total, info.pages, info.list.length, info.records]).toEqual([1, 1, 1, [statement]]);
  });

  test.each([
    ['a list', [{}]],
    ['a text', 'x'],
    ['nothing', null],
  ])('list fails on a reply that is %s', async (_name, reply) => {
    vi.spyOn(Http.prototype, 'get').mockResolvedValue(reply);
    await expect(new MonthlyIncomeReportApi().list(1, '', query)).rejects.toThrow();
  });

  // The third column is the whole argument list: without parameters `get` receives the path alone,
  // not an empty options object.
  test.each<[string, Record<string, unknown> | undefined, unknown[]]>([
    ['without parameters sends no query', undefined, ['/stat/finance/category']],
    ['sends the given map as the query', { categoryId: 7 }, ['/stat/finance/category', { params: { categoryId: 7 } }]],
  ])('summaryAccount %s and answers the reply as it is', async (_name, params, call) => {
    const reply = [{ name: '办公费' }];
    const get = vi.spyOn(Http.prototype, 'get').mockResolvedValue(reply);
    await expect(new MonthlyIncomeReportApi().summaryAccount(params)).resolves.toBe(reply);
    expect(get.mock.calls).toEqual([call]);
  });
});

test('CostReportApi.list sends the search text first and the query, and answers the reply map', async () => {
  const reply = { tickets: [], ticketsSum: {} };
  const get = vi.spyOn(Http.prototype, 'get').mockResolvedValue(reply);
  await expect(new CostReportApi().list('', { dateConditionType: 0 })).resolves.toBe(reply);
  expect(get.mock.calls).toEqual([['/cost/statement/list', { params: { keywords: '', dateConditionType: 0 } }]]);
  // The same spy now answers with a list, which `asMap` refuses, so the method must reject instead
  // of passing it on.
  get.mockResolvedValue([]);
  await expect(new CostReportApi().list('', {})).rejects.toThrow();
});

test.each([
  ['a list of accounts', [{ accountName: '现金' }, { accountName: '基本户' }], 2],
  ['a single map, as a list of one', { accountName: '现金' }, 1],
])('BalanceReportApi takes %s as the only page', async (_name, reply, rows) => {
  vi.spyOn(Http.prototype, 'get').mockResolvedValue(reply);
  const info = await new BalanceReportApi().list(1, '', query);
  // `rows` cuts the expected names to the length of the reply: 2 keeps both, 1 keeps '现金'.
  expect([info.pages, info.list.map((r) => r.accountName)]).toEqual([1, ['现金', '基本户'].slice(0, rows)]);
});
