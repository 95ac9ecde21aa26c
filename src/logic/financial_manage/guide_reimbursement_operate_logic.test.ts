import { afterEach, describe, expect, test, vi } from 'vitest';

import { GuideReimbursementApi } from '@/apis/financial_manage/guide_reimbursement_api';
import { GuideReimbursementOperateLogic } from '@/logic/financial_manage/guide_reimbursement_operate_logic';
import { GuideReportModel, GuideTodoReportModel } from '@/model/financial_manage/guide_reimbursement_model';
import { pause } from '@/test/settled';
import { closeAfterTest } from '@/test/close_after_test';

/**
 * The unsettled item's id equals its amount, so an id in `waitData` also tells which reply was
 * applied. The second item is settled and must stay out of the choice and the sums.
 */
const pending = (advance: number, amount: number) =>
  GuideTodoReportModel.fromJson({
    guideAdvanceAmount: advance,
    transactionReportList: [
      { id: amount, guideMoneyType: 1, requestAmount: amount, isSettle: 0 },
      { id: amount + 1, guideMoneyType: 1, requestAmount: 5, isSettle: 1 },
    ],
    revenueReturnList: [],
  });

function editor(): GuideReimbursementOperateLogic {
  vi.spyOn(GuideReimbursementApi, 'getReportInfo').mockResolvedValue(new GuideReportModel());
  vi.spyOn(GuideReimbursementApi, 'guideSelectList').mockResolvedValue([
    { guideId: 101, guideName: '陈导' },
    { guideId: 102, guideName: '刘导' },
  ]);
  const logic = closeAfterTest(new GuideReimbursementOperateLogic({ args: { orderId: 1, guideId: 101, guideName: '陈导' } }));
  return logic;
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('GuideReimbursementOperateLogic', () => {
  test("the route's guide is chosen with every unsettled item, and the remark names the advance", async () => {
    vi.spyOn(GuideReimbursementApi, 'todoReportList').mockResolvedValue(pending(100, 300));
    const logic = editor();
    logic.onInit();
    await pause(0);
    expect(logic.waitData.map((i) => i.id)).toEqual([300]);
    // The guide's 300 less the advance of 100 leaves 200. With the deduction off the advance
    // counts 0, so the total returns to 300.
    expect([logic.form.guideReportAmount, logic.reportTotal, logic.form.remark]).toEqual([300, 200, '预支金额：100']);
    logic.deductionChanged(false);
    expect([logic.reportTotal, logic.form.remark]).toEqual([300, '预支金额：0']);
  });

  test('of two quick guide picks the last one wins, whichever reply comes first', async () => {
    let answerFirst: (value: GuideTodoReportModel) => void = () => undefined;
    const replies = new Map<unknown, Promise<GuideTodoReportModel>>([
      [101, Promise.resolve(pending(0, 300))],
      [
        102,
        new Promise((resolve) => {
          answerFirst = resolve;
        }),
      ],
      [103, Promise.resolve(pending(0, 40))],
    ]);
    vi.spyOn(GuideReimbursementApi, 'todoReportList').mockImplementation((_order, guide) => replies.get(guide) as Promise<GuideTodoReportModel>);
    const logic = editor();
    logic.onInit();
    await pause(0);
    logic.guidePicked(102);
    logic.guidePicked(103);
    await pause(0);
    // Guide 102 answers after 103 has become the latest request, so `guideChange` drops the 999
    // reply and item 40 stays chosen.
    answerFirst(pending(0, 999));
    await pause(0);
    expect(logic.waitData.map((i) => i.id)).toEqual([40]);
  });

  test('a remark the user typed is kept when the deduction or the guide changes', async () => {
    vi.spyOn(GuideReimbursementApi, 'todoReportList').mockResolvedValue(pending(100, 300));
    const logic = editor();
    logic.onInit();
    await pause(0);
    logic.form.remark = '司机垫付';
    logic.deductionChanged(false);
    logic.guidePicked(102);
    await pause(0);
    expect(logic.form.remark).toBe('司机垫付');
    // An emptied remark belongs to the page again, so the next deduction change fills it in.
    logic.form.remark = '';
    logic.deductionChanged(true);
    expect(logic.form.remark).toBe('预支金额：100');
  });
});
