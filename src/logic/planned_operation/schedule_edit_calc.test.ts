/*
 * Pins the money rules of a cost line: the priced amount, what a change of settlement writes,
 * which types have a typed amount, and how a shop's income is split. Cases pass a partial line and
 * compare the patch that comes back, so a missing key stands for a field not filled in yet. Where
 * toEqual is used, an extra key with a value fails as well as a wrong number; toMatchObject looks
 * only at the keys it names.
 */
import { CostType } from '@/config/cost_type';
import { calcAmount, calcCommission, calcRatio, incomeTotal, isInputableAmount, rateChange, updateSettle } from '@/logic/planned_operation/schedule_edit_calc';
import type { CostLineValues } from '@/logic/planned_operation/schedule_edit_calc';

describe('calcAmount', () => {
  // The two rounding rows guard the binary edge: 1.005 is held slightly under the half and goes
  // down to 1, while 0.335 × 3 comes out slightly over it and goes up to 1.01. A count below the
  // free quantity is not clamped: (1 − 3) × 10 = −20.
  it.each<[string, CostLineValues, number]>([
    ['price × (count − free), no unit or day', { price: 12.5, count: 3, free: 1 }, 25],
    ['with unit and day', { price: 10, count: 3, unit: 2, day: 2 }, 120],
    ['1.005 is stored just below the half', { price: 1.005, count: 1 }, 1],
    ['0.335 × 3 is just above it', { price: 0.335, count: 3 }, 1.01],
    ['a count below the free quantity', { price: 10, count: 1, free: 3 }, -20],
    ['nothing typed yet', {}, 0],
    ['a hotel stay', { price: 200, count: 2, day: 3 }, 1200],
    ['a hotel stay without its days', { price: 200, count: 2, day: null }, 400],
  ])('%s', (_, line, amount) => {
    expect(calcAmount(line)).toEqual({ amount });
  });

  it('keeps the guide report equal to the amount under cash settlement', () => {
    // Under code 1 the typed 50 is overwritten by (5 − 1) × 10 = 40; under code 2 the patch has no
    // report key, so merging it leaves the typed 7 alone.
    expect(calcAmount({ price: 10, count: 5, free: 1, settlementType: '1', guideReportMoney: 50 })).toEqual({ amount: 40, guideReportMoney: 40 });
    expect(calcAmount({ price: 10, count: 5, settlementType: '2', guideReportMoney: 7 })).toEqual({ amount: 50 });
  });
});

describe('updateSettle', () => {
  const line: CostLineValues = { amount: 360, settlementType: '2', guideReportMoney: null, guideId: 101, guideName: '陈导' };

  // Each row gives the line before, the new code, the cost type and the exact patch. The last two
  // differ only in type: a shop income is not among the types that drop their guide on leaving
  // cash.
  it.each<[string, CostLineValues, string, CostType, CostLineValues]>([
    ['the same code changes nothing', line, '2', CostType.hotel, {}],
    ['cash copies the amount', line, '1', CostType.hotel, { settlementType: '1', guideReportMoney: 360 }],
    [
      'leaving cash clears the report and the hidden guide',
      { ...line, settlementType: '1', guideReportMoney: 360 },
      '3',
      CostType.hotel,
      { settlementType: '3', guideReportMoney: null, guideId: null, guideName: null },
    ],
    [
      'the same on an other-income line',
      { ...line, settlementType: '1' },
      '2',
      CostType.otherReceive,
      { settlementType: '2', guideReportMoney: null, guideId: null, guideName: null },
    ],
    [
      'a shop income keeps its guide, which it always shows',
      { ...line, settlementType: '1' },
      '2',
      CostType.shopping,
      { settlementType: '2', guideReportMoney: null },
    ],
  ])('%s', (_, before, code, costType, patch) => {
    expect(updateSettle(before, code, costType)).toEqual(patch);
  });

  it('copies the amount again when cash comes back, a typed report being its own until then', () => {
    let current: CostLineValues = { amount: 100 };
    // Merges a patch over the line, so keys the patch leaves out keep their value.
    const apply = (patch: CostLineValues) => {
      current = { ...current, ...patch };
    };
    apply(updateSettle(current, '1', CostType.car));
    expect(current.guideReportMoney).toBe(100);
    // The car's amount is typed: a new amount is not copied, only a settlement change copies it.
    apply({ amount: 150 });
    expect(current.guideReportMoney).toBe(100);
    // Going through another code is needed: choosing 1 while it is already 1 returns an empty
    // patch, and the report would stay 100.
    apply(updateSettle(current, '2', CostType.car));
    apply(updateSettle(current, '1', CostType.car));
    expect(current.guideReportMoney).toBe(150);
  });
});

describe('isInputableAmount', () => {
  it('is the car, guide, collected and paid lines', () => {
    const typed = CostType.values.filter(isInputableAmount).map((type) => type.value);
    // The comparator matters, because the default sort compares as text and would put 7 last.
    expect(typed.sort((a, b) => a - b)).toEqual([7, 12, 14, 15]);
  });
});

describe('shop income: incomeTotal, rateChange, calcCommission, calcRatio', () => {
  it.each<[string, CostLineValues, number]>([
    ['mode 1 takes the income', { revenueGenerationType: 1, incomeAmount: 2000, profit: 5 }, 2000],
    ['other modes take the profit', { revenueGenerationType: 2, incomeAmount: 2000, profit: 500 }, 500],
    ['no income yet counts 0', { revenueGenerationType: 1 }, 0],
    ['no profit yet counts 0', { revenueGenerationType: 0 }, 0],
  ])('incomeTotal: %s', (_, line, total) => {
    expect(incomeTotal(line)).toBe(total);
  });

  // Rounding comes after the division: 33.3 × 333.33 / 100 = 110.998889, which gives 111.
  it.each<[string, CostLineValues, number | null, number]>([
    ['30 % of the income', { revenueGenerationType: 1, incomeAmount: 1234 }, 30, 370.2],
    ['30 % of nothing is nothing', { revenueGenerationType: 1 }, 30, 0],
    ['a cleared percentage', { revenueGenerationType: 2, profit: 800 }, null, 0],
    ['rounded once', { revenueGenerationType: 2, profit: 333.33 }, 33.3, 111],
  ])('rateChange: %s', (_, line, percentage, amount) => {
    expect(rateChange(line, percentage)).toBe(amount);
  });

  it('mode 1: the own share is what the rebate leaves after the other shares and the agency', () => {
    const line: CostLineValues = {
      revenueGenerationType: 1,
      incomeAmount: 1000,
      profit: 9,
      totalCommissionRebateAmount: 300,
      guideAmount: 50.1,
      driverAmount: 20.2,
      accompanyingAmount: 10,
      travelAgencyAmount: 100,
    };
    // The totals of a line by rebate are typed, never computed.
    expect(calcCommission(line)).toEqual({ ownTravelAgencyAmount: 119.7 });
    // The percentage is 30 − 5 − 2 − 10 = 13, the missing escort share counting 0. The amount
    // still comes from the amounts, 300 − 50.1 − 20.2 − 10 − 100 = 119.7, not from 13 % of the
    // income.
    expect(calcRatio({ ...line, totalCommissionRebateProportion: 30, guideProportion: 5, driverProportion: 2, travelAgencyProportion: 10 })).toEqual({
      ownTravelAgencyProportion: 13,
      ownTravelAgencyAmount: 119.7,
    });
  });

  it('by product: income, costs and profit, the own share of the income and of 100 %', () => {
    const line: CostLineValues = {
      revenueGenerationType: 2,
      incomeCount: 3,
      incomePrice: 0.1,
      paymentCount: 4,
      free: 1,
      paymentPrice: 0.2,
      otherAmount: 0.1,
      guideProportion: 10,
      driverProportion: 5.5,
      accompanyingProportion: 0.1,
      guideAmount: 0.1,
      driverAmount: 0.2,
    };
    // Income is 3 × 0.1, costs are (4 − 1) × 0.2 + 0.1 = 0.7. The own share is taken from the
    // income, not the profit: 0.3 − 0.1 − 0.2. It must be plain 0, since toEqual tells −0 from 0.
    expect(calcCommission(line)).toEqual({ incomeAmount: 0.3, paymentAmount: 0.7, profit: -0.4, ownTravelAgencyAmount: 0 });
    expect(calcRatio(line)).toMatchObject({ ownTravelAgencyProportion: 84.4, ownTravelAgencyAmount: 0 });
  });

  it('by product with nothing typed gives zeros, and a loaded other cost still counts', () => {
    expect(calcRatio({ revenueGenerationType: 0 })).toEqual({
      ownTravelAgencyProportion: 100,
      incomeAmount: 0,
      paymentAmount: 0,
      profit: 0,
      ownTravelAgencyAmount: 0,
    });
    // Mode 3 has no form of its own here; whatever is not 1 is calculated by product.
    expect(calcCommission({ revenueGenerationType: 3, otherAmount: 25 })).toMatchObject({ paymentAmount: 25, profit: -25 });
  });

  it('a typed own share is replaced by the remainder', () => {
    // The old own share is not one of the amounts subtracted, so 999 has no effect and repeating
    // the calculation gives the same result.
    expect(calcCommission({ revenueGenerationType: 1, totalCommissionRebateAmount: 100, ownTravelAgencyAmount: 999 })).toEqual({ ownTravelAgencyAmount: 100 });
  });
});
