/*
 * Checks how afterFetch turns the records of a reply into groups of items with month and year
 * totals. The table gives each case as records in and part of one group out; the tests after it
 * cover key order and the record handed back as data.
 */
import { afterFetch } from '@/logic/financial_statement/monthly_income_statement';

const item = (name: string, monthAmount: unknown, yearAmount: unknown = monthAmount) => ({ name, monthAmount, yearAmount });

/**
 * The items of operatingRevenue add up to 600 a month while its Sum says 999, so a total copied
 * from the Sum would fail.
 */
const reply = {
  unitName: '岚舟国旅',
  operatingRevenue: [item('团款收入', 100, 1000), item('其他收入', 200, 2000), item('购物收入', 300, 3000)],
  operatingRevenueSum: { name: '营业收入', monthAmount: 999, yearAmount: 999 },
  operatingCost: [item('门票', 0.1), item('酒店', 0.2)],
  operatingCostSum: { name: '营业成本' },
  enterpriseManagementCosts: [item('工资', 10), { name: '房租' }],
  totalSum: { name: '利润总额', monthAmount: 5, yearAmount: 6 },
};

describe('afterFetch', () => {
  test.each<[string, unknown[], Record<string, unknown>]>([
    ['sums the items, the reply\'s own "Sum" amounts unread', [reply], { key: 'operatingRevenue', monthAmount: 600, yearAmount: 6000, name: '营业收入' }],
    ['rounds a fraction to two decimals', [reply], { key: 'operatingCost', monthAmount: 0.3, yearAmount: 0.3, name: '营业成本' }],
    ['counts a missing amount as 0', [reply], { key: 'enterpriseManagementCosts', monthAmount: 10, yearAmount: 10, name: null }],
    ['leaves a missing group empty with totals 0 and no name', [reply], { key: 'nonOperatingIncome', monthAmount: 0, yearAmount: 0, name: null, list: [] }],
    ['takes a group that is no list as empty', [{ nonOperatingExpenses: 'x' }], { key: 'nonOperatingExpenses', monthAmount: 0, list: [] }],
    [
      'derives 销售毛利 from revenue and cost',
      [{ operatingRevenue: [item('a', 600)], operatingCost: [item('b', 250.5)] }],
      { key: 'operatingProfit', monthAmount: 349.5, name: '销售毛利' },
    ],
    [
      'gives a cost above the revenue a negative 销售毛利',
      [{ operatingRevenue: [item('a', 100)], operatingCost: [item('b', 250.25)] }],
      { key: 'operatingProfit', monthAmount: -150.25 },
    ],
    ['draws an empty statement without a record', [], { key: 'operatingProfit', monthAmount: 0, yearAmount: 0 }],
  ])('%s', (_name, records, { key, ...expected }) => {
    // The fields besides key are matched as a subset, so a case states only what it is about.
    // Numbers must match exactly: 0.1 + 0.2 without rounding gives 0.30000000000000004, not 0.3.
    const { groups } = afterFetch(records);
    expect(groups[key as keyof typeof groups]).toMatchObject(expected);
  });

  test('the order of the keys in the reply changes nothing', () => {
    // Reversing puts the Sum keys ahead of their items and cost ahead of revenue; the groups, 销售毛利
    // included, must not depend on either.
    const reversed = Object.fromEntries(Object.entries(reply).reverse());
    expect(afterFetch([reversed]).groups).toEqual(afterFetch([reply]).groups);
  });

  test('keeps the first record as the data', () => {
    expect(afterFetch([reply, {}]).data).toBe(reply);
  });
});
