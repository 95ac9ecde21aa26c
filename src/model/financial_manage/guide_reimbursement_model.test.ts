/*
 * Exercises the guide reimbursement records from JSON to fields and back: list rows with lookup by
 * key, the nested items and refunds of a pending report, and the stored reports and advances. It
 * fixes the defaults that calling code builds on, namely null for absent values, empty lists and
 * nothing chosen.
 */
import { describe, expect, test } from 'vitest';

import { GuideReimbursementModel, GuideReportModel, GuideTodoReportModel } from '@/model/financial_manage/guide_reimbursement_model';

describe('guide reimbursement records', () => {
  test('a list row writes exactly its 31 keys, absent ones as null, and reads them by key', () => {
    const row = GuideReimbursementModel.fromJson({ id: 101, orderId: 1, groupNo: 'TD1', guideAdvance: 100.5 });
    const json = row.toJson();
    expect(Object.keys(json)).toHaveLength(31);
    expect(json).toMatchObject({ id: 101, orderId: 1, groupNo: 'TD1', guideAdvance: 100.5, hasGuideService: null, unsettled: null });
    expect(row.get('groupNo')).toBe('TD1');
    // A new map each time: the advances page may change its copy.
    expect(row.toJson()).not.toBe(json);
  });

  test('absent lists read as empty, and parsed items and refunds start unchosen', () => {
    expect(GuideTodoReportModel.fromJson({}).transactionReportList).toEqual([]);
    expect(GuideTodoReportModel.fromJson({}).revenueReturnList).toEqual([]);
    const info = GuideReportModel.fromJson({});
    expect([info.guideAdvanceList, info.guideReportList]).toEqual([[], []]);
    const pending = GuideTodoReportModel.fromJson({ transactionReportList: [{ id: 1, requestAmount: 300 }], revenueReturnList: [{ id: 2 }] });
    expect([pending.transactionReportList[0].checked, pending.revenueReturnList[0].checked]).toEqual([false, false]);
    // Both sums start at 0 although an item of 300 was read: reading does not add anything up, so
    // whoever ticks items has to set them.
    expect([pending.companyAmount, pending.guideReportAmount]).toEqual([0, 0]);
    // `checked` is a plain class property outside the declared fields, so it is not among the 27
    // keys.
    expect(Object.keys(pending.transactionReportList[0].toJson())).toHaveLength(27);
  });

  // The first bad value sits inside a list element, and the message must still name the inner key,
  // not just the list.
  test('a value of the wrong type fails the record, naming the key', () => {
    expect(() => GuideTodoReportModel.fromJson({ transactionReportList: [{ guideMoneyType: '4' }] })).toThrow(/guideMoneyType/);
    expect(() => GuideReimbursementModel.fromJson({ hasGuideService: 1.5 })).toThrow(/hasGuideService/);
  });
});
