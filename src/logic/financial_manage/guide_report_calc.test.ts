/*
 * Checks the pure money functions of a guide report and the two request bodies, without an editor
 * or any request. The cases follow the figures in order: each item is sorted to the company or the
 * guide, the two sides are summed, and the refunds and advances are then taken off. The last group
 * checks what the bodies override, convert or leave out of the form.
 */
import { describe, expect, test } from 'vitest';

import { advanceBody } from '@/logic/financial_manage/guide_advance_logic';
import { calcAmount, calcReportAmount, originalAmount, reportBody, returnAmount, toCompany } from '@/logic/financial_manage/guide_report_calc';
import { GuideReportItemModel, GuideReturnModel } from '@/model/financial_manage/guide_reimbursement_model';

/**
 * Real model instances, not plain objects: `reportBody` calls `toJson` on them, and values a case
 * doesn't give keep the model's defaults.
 */
const item = (values: Partial<GuideReportItemModel>) => Object.assign(new GuideReportItemModel(), values);
const refund = (values: Partial<GuideReturnModel>) => Object.assign(new GuideReturnModel(), values);

describe('toCompany', () => {
  test.each([
    [1, 0, false],
    [2, 0, false],
    [3, null, false],
    [4, null, true],
    [6, 1, true],
    [15, null, true],
    [16, 1, true],
    [17, 0, true],
    [5, 0, true],
    [5, 1, false],
    [5, null, false],
    [null, 0, false],
  ])('kind %s with isLocalTravelAgency %s goes to the company: %s', (guideMoneyType, isLocalTravelAgency, expected) => {
    // Kind 5 goes to the company only when the flag is exactly 0; null and 1 both leave it with
    // the guide. The other kinds ignore the flag, and a null kind stays with the guide.
    expect(toCompany({ guideMoneyType, isLocalTravelAgency })).toBe(expected);
  });
});

describe('calcAmount', () => {
  test.each([
    ['the worked example', [item({ guideMoneyType: 1, requestAmount: 300 }), item({ guideMoneyType: 4, requestAmount: 120.5 })], false, 120.5, 300],
    ['100 at 6.5 counts 650', [item({ guideMoneyType: 1, requestAmount: 100, currencyRate: 6.5 })], true, 0, 650],
    ['no rate counts 1', [item({ guideMoneyType: 4, requestAmount: 100 })], true, 100, 0],
    ['the rate only under several currencies', [item({ guideMoneyType: 1, requestAmount: 100, currencyRate: 6.5 })], false, 0, 100],
    ['fractions rounded once: 0.1 + 0.2', [item({ guideMoneyType: 1, requestAmount: 0.1 }), item({ guideMoneyType: 2, requestAmount: 0.2 })], false, 0, 0.3],
    ['an absent amount counts 0', [item({ guideMoneyType: 6, requestAmount: null }), item({ guideMoneyType: 1, requestAmount: 12 })], false, 0, 12],
  ])('%s', (_name, items, multi, companyAmount, guideReportAmount) => {
    // With several currencies 100 at 6.5 becomes 650; with one, the rate is ignored and 100 stays
    // 100. The sum 0.1 + 0.2 is 0.30000000000000004 in floating point, so the exact match with 0.3
    // needs the rounding.
    expect(calcAmount(items, multi)).toEqual({ companyAmount, guideReportAmount });
  });

  test('the total to report deducts the company, the advances and the refunds', () => {
    const refunds = [refund({ requestAmount: 50, checked: true }), refund({ requestAmount: 20, checked: false })];
    const split = { companyAmount: 120.5, guideReportAmount: 300 };
    expect(returnAmount(refunds)).toBe(50);
    // 300 - 120.5 - 100 - 50 = 29.5; the unticked refund of 20 takes no part. A total below zero
    // is kept as it is, not raised to 0.
    expect(calcReportAmount(split, 100, returnAmount(refunds))).toBe(29.5);
    expect(calcReportAmount(split, 0, returnAmount(refunds))).toBe(129.5);
    expect(calcReportAmount({ companyAmount: 500, guideReportAmount: 0 }, 0, 0)).toBe(-500);
  });

  test.each([
    [650, 6.5, 100],
    [29.5, 0, 29.5],
    [29.5, null, 29.5],
    [29.5, '', 29.5],
    [10, '4', 2.5],
  ])('%s in its own currency at rate %s is %s', (total, rate, expected) => {
    // 650 / 6.5 = 100, while a rate of 0, null or empty text divides by 1. A rate typed as text is
    // read as a number: 10 / 4 = 2.5.
    expect(originalAmount(total, rate)).toBe(expected);
  });
});

describe('the bodies', () => {
  test("a report sends the chosen refunds, the items under the form's guide, the order as a number and the deduction", () => {
    const items = [item({ id: 1, guideId: 7, guideName: '旧导', requestAmount: 300 })];
    const refunds = [refund({ id: 5, requestAmount: 50, checked: true }), refund({ id: 6, checked: false })];
    const form = { guideId: 101, guideName: '陈导', accountId: 1101, currencyRate: '6.5', isAdvance: 0 };
    const body = reportBody({ form, items, refunds, orderId: '3', advance: 0 });
    expect(body.revenueReturnList).toEqual([refunds[0].toJson()]);
    // The item was stored under guide 7, but the form's guide replaces both its id and its name.
    expect(body.guideReportList).toEqual([{ ...items[0].toJson(), guideId: 101, guideName: '陈导' }]);
    expect(body).toMatchObject({ accountId: 1101, orderId: 3, guideAdvanceMoney: 0, currencyRate: 6.5, isAdvance: 0 });
    expect(Object.keys(body).slice(0, 2)).toEqual(['revenueReturnList', 'guideReportList']);
    // An empty form gains no `currencyRate` key: the rate is converted only when the form has one.
    expect(reportBody({ form: {}, items: [], refunds: [], orderId: 3, advance: 100 })).toEqual({
      revenueReturnList: [],
      guideReportList: [],
      orderId: 3,
      guideAdvanceMoney: 100,
    });
  });

  test("an advance names the guide as its unit and never sends the row's id, which is the guide's", () => {
    const body = advanceBody({ id: 101, orderId: 1, guideName: '陈导', amount: '200', currencyRate: '6.5', accountId: 1101 });
    // The 101 moves from `id` to `transactionTravelAgency`.
    expect(body).not.toHaveProperty('id');
    expect(body).toMatchObject({ orderId: 1, transactionTravelAgency: 101, amount: 200, currencyRate: 6.5, guideName: '陈导' });
  });
});
