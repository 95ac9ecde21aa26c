/*
 * Checks the money sums of a single-item order. costTotal works on the item rows, writing each
 * row's cost and profit back into it and answering the order's sums; totalInfo sums the collection
 * rows. The currency mode reaches costTotal as an argument, but totalInfo through the shared
 * switch.
 */
import { costTotal, totalInfo } from '@/logic/receipt_of_guest_records/single_totals';
import { setSwitches } from '@/config/config';
import type { FormMap } from '@/widgets/form/form_item';

describe('costTotal', () => {
  // Free ones come off the count before the price applies: the hotel is 300 × (2 − 1) × 3 nights =
  // 900, the restaurant 100 × (10 − 2) × 2 = 1600.
  it.each([
    ['a ticket', '3', { price: 50, count: 3 }, 150],
    ['a ticket with text figures and one free', '3', { price: '50', count: '3', free: '1' }, 100],
    ['a hotel: nights and free rooms', '5', { price: 300, count: 2, free: 1, day: 3 }, 900],
    ['a restaurant: units and free seats', '2', { price: 100, count: 10, free: 2, unit: 2 }, 1600],
    ['transport: free and units do not count', '4', { price: 120, count: 2, free: 1, unit: 3 }, 240],
    ['a car: its fee typed as text', '6', { amount: '800', price: 5, count: 5 }, 800],
    ['a cost with a fraction', '3', { price: 33.333, count: 1 }, 33.33],
    ['a half-typed price', '3', { price: '-', count: 2 }, 0],
    ['no count yet', '3', { price: 20 }, 0],
  ])('%s costs %s', (_name, routeType, row, cost) => {
    const form: FormMap = { routeType, costMoneyList: [{ ...row, incomeAmount: '1000' }] };
    const totals = costTotal(form, false);
    // The results are read from the form after the call, because the rows are changed in place.
    const [written] = form.costMoneyList as FormMap[];
    expect(written.totalPayment).toBe(cost);
    expect(written.profit).toBe(Math.round((1000 - cost) * 100) / 100);
    expect(totals).toMatchObject({ totalPayment: cost, incomeAmount: 1000, localTotalPayment: 0, costMap: {} });
  });

  it('sums every row once, rounded at the end, and the profit from the sums', () => {
    // Plain floating-point addition gives 0.1 + 0.2 = 0.30000000000000004, so exact equality with
    // 0.3 holds only with rounding. The empty row adds nothing.
    const form: FormMap = { routeType: '3', costMoneyList: [{ price: 0.1, count: 1, incomeAmount: 0.2 }, { price: 0.2, count: 1, incomeAmount: '0.4' }, {}] };
    expect(costTotal(form, false)).toEqual({
      totalPayment: 0.3,
      incomeAmount: 0.6,
      profit: 0.3,
      localTotalPayment: 0,
      localIncomeTotal: 0,
      costMap: {},
      incomeMap: {},
    });
  });

  it('with several currencies: local amounts by rate, sums per currency, plain sums 0', () => {
    const form: FormMap = {
      routeType: '3',
      costMoneyList: [
        { price: 100, count: 1, currencyRateCodeName: '美元', currencyRate: 7, incomeAmount: 120, incomeCurrencyRateCodeName: '美元', incomeCurrencyRate: '7' },
        { price: 50, count: 1, currencyRateCodeName: '人民币', incomeAmount: 60, incomeCurrencyRateCodeName: '人民币' },
      ],
    };
    const totals = costTotal(form, true);
    const [usd, cny] = form.costMoneyList as FormMap[];
    expect(usd).toMatchObject({ localCurrencyAmount: 700, incomeLocalCurrencyAmount: 840, profit: 140 });
    // An absent rate counts 1.
    expect(cny).toMatchObject({ localCurrencyAmount: 50, incomeLocalCurrencyAmount: 60, profit: 10 });
    // Amounts in different currencies cannot be added, so only local sums are filled: 700 + 50 =
    // 750 cost, 840 + 60 = 900 income, 150 profit.
    expect(totals).toEqual({
      totalPayment: 0,
      incomeAmount: 0,
      profit: 150,
      localTotalPayment: 750,
      localIncomeTotal: 900,
      costMap: { 美元: 100, 人民币: 50 },
      incomeMap: { 美元: 120, 人民币: 60 },
    });
  });

  it('an order without item rows totals 0', () => {
    expect(costTotal({ routeType: '5' }, false).totalPayment).toBe(0);
  });
});

describe('totalInfo', () => {
  // The switch is module state that outlives a test, so it is put back after each one.
  afterEach(() => setSwitches({ multiCurrency: false }));

  it('sums the collection rows that are not deleted', () => {
    // The text "100.5" counts as a number and the deleted 200 is skipped: 100.5 + 50 = 150.5.
    expect(totalInfo({ insteadReceiveList: [{ amount: '100.5' }, { amount: 200, deleted: 1 }, { amount: 50 }] }).total).toBe(150.5);
    expect(totalInfo({}).total).toBe(0);
  });

  it('with several currencies: per currency and in the tenant currency', () => {
    setSwitches({ multiCurrency: true });
    const form: FormMap = {
      insteadReceiveList: [
        { amount: 10, currencyRateCodeName: '美元', currencyRate: 7.1 },
        { amount: 5, currencyRateCodeName: '美元', currencyRate: 7.1 },
      ],
    };
    // Both rows share one currency name and so one entry, 10 + 5 = 15; at 7.1 they make 71 + 35.5
    // = 106.5.
    expect(totalInfo(form)).toEqual({ total: 15, localTotal: 106.5, moneyMap: { 美元: 15 } });
  });
});
