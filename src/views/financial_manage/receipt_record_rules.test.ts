/*
 * Pins down the rules of a transaction's card as tables: which tag and buttons a row gets, and
 * which page and arguments its "编辑" leads to. Each case overrides a few fields of one base row and
 * passes it through the real model's `fromJson`, so the parsing of those fields is exercised as
 * well.
 */
import { ReceiptRecordModel } from '@/model/financial_manage/receipt_record_model';
import { editTarget, receiptButtons, receiptTag } from '@/views/financial_manage/receipt_record_rules';

/**
 * The base row is open: not posted, not reconciled and not from an approval. The overrides are
 * spread last, so they win over the defaults.
 */
const row = (json: Record<string, unknown>) =>
  ReceiptRecordModel.fromJson({
    id: 9001,
    orderId: 12,
    editType: 2,
    isPosted: 0,
    reconciliationStatus: 0,
    processId: null,
    groupNo: 'TD1,TD2',
    transactionSubject: 5,
    transactionTravelAgency: '402',
    transactionTravelAgencyName: '陇运&丝路#车队',
    ...json,
  });

describe("a card's tag and buttons", () => {
  // The last case separates two conditions: a null `isPosted` is neither 0 nor 2, so "post" and
  // "delete" go, but it is not 1 either, so "reconcile" stays.
  test.each<[string, Record<string, unknown>, string | null, string[]]>([
    ['open', {}, null, ['post', 'reconcile', 'edit', 'delete']],
    ['open, not posted in the second way', { isPosted: 2 }, null, ['post', 'reconcile', 'edit', 'delete']],
    ['reconciled', { reconciliationStatus: 1 }, '已对账', ['post', 'unreconcile', 'edit', 'delete']],
    ['posted and reconciled', { isPosted: 1, reconciliationStatus: 1 }, '已过账', ['edit']],
    ['raised by an approval', { processId: 5, processType: 4 }, null, ['post', 'reconcile', 'edit']],
    ["of the service's own kind 8", { editType: 8 }, null, ['post', 'reconcile', 'delete']],
    ['posted, of kind 8', { isPosted: 1, editType: 8 }, '已过账', []],
    ['without a posting state', { isPosted: null }, null, ['reconcile', 'edit']],
  ])('%s', (_what, json, tag, buttons) => {
    expect(receiptTag(row(json))).toBe(tag);
    expect(receiptButtons(row(json))).toEqual(buttons);
  });
});

describe('"编辑" opens the page of the transaction\'s kind with texts', () => {
  const tail = { groupNo: 'TD1,TD2', isRecord: '1', editable: '1' };
  // The base row has id 9001 and order 12, which shows whose page opens: kinds 1, 4 and 7 expect
  // "12", the others "9001".
  test.each<[number, string, Record<string, string>]>([
    [1, '/FinancialManage/GroupPaymentCollectOperate', { id: '12' }],
    [2, '/FinancialManage/GroupPaymentCollectOperate', { id: '9001', tourTravelAgencyId: '402', tourTravelAgencyName: '陇运&丝路#车队' }],
    [3, '/FinancialManage/IncomeCollectOperate', { id: '9001', transactionSubject: '5' }],
    [4, '/FinancialManage/CostOrderPayment', { id: '12' }],
    [5, '/FinancialManage/CostUnitPayment', { id: '9001', unitType: '5', transactionTravelAgency: '402', transactionTravelAgencyName: '陇运&丝路#车队' }],
    [6, '/FinancialManage/IncomeCollectOperate', { id: '9001', transactionSubject: '5', transactionTravelAgency: '402' }],
    [7, '/FinancialManage/GuideReimbursement', { id: '12' }],
    [9, '/FinancialManage/CostSupplierPayment', { id: '9001' }],
  ])('kind %i', (editType, route, args) => {
    // Compares the whole target, so a surplus text argument fails as much as a missing one.
    expect(editTarget(row({ editType }))).toEqual({ route, args: { ...args, ...tail } });
  });

  // Each case sets a single condition, proving that any one of them alone is enough to turn
  // `editable` to "0".
  test.each<[string, Record<string, unknown>]>([
    ['posted', { isPosted: 1 }],
    ['reconciled', { reconciliationStatus: 1 }],
    ['raised by an approval', { processId: 5 }],
  ])('a %s transaction opens read-only', (_what, json) => {
    expect(editTarget(row(json))?.args).toMatchObject({ editable: '0' });
  });

  test('a name with "=", "?" and "%" arrives whole, a missing group number as ""; kind 8 and unknown kinds open nothing', () => {
    // "%20" must not be decoded to a space, nor "=" and "?" split the name.
    const target = editTarget(row({ editType: 5, groupNo: null, transactionTravelAgencyName: 'a=b?c%20' }));
    expect(target?.args).toMatchObject({ transactionTravelAgencyName: 'a=b?c%20', groupNo: '' });
    expect([8, 10, null].map((editType) => editTarget(row({ editType })))).toEqual([null, null, null]);
  });
});
