/*
 * Exercises the approval rules as plain functions over literal records and rows, with no
 * controller and no request. Tables walk the kinds 0 to 6 through the completion request, total,
 * tabs and booking inputs, and walk records through the bottom bar and the annotation input. The
 * booking tests join two modules, since the rules select their inputs from the real column table.
 * The only state shared between cases is the currency symbol, which is set before each one.
 */
import { AppVal } from '@/config/config';
import { approvalColsConfig } from '@/logic/planned_operation/approval_operate_cols';
import {
  annotationInput,
  approvalTabs,
  approvalTotal,
  approvalTotalText,
  bookingFields,
  completionBody,
  decisionBar,
  pickTopCategory,
  refusedRow,
  topCategories,
} from '@/logic/planned_operation/approval_operate_rules';
import type { ApprovalRow, BookingContext } from '@/logic/planned_operation/approval_operate_rules';

/**
 * Holds the real column table, so a changed column or title shows up in the label cases below. The
 * category list can stay empty because no case here reads the first-level options.
 */
const ctx: BookingContext = { colsConfig: approvalColsConfig(), currencyRateCode: 'CNY', topCategoryList: [], onTopCategory: () => undefined };

describe('approval operation rules', () => {
  beforeEach(() => {
    // The expected total texts below all begin with this symbol.
    AppVal.tenantInfo.currencySymbols = '¥';
  });

  it.each([
    [0, [], []],
    [1, ['rows'], []],
    [2, ['rows'], []],
    [3, ['rows'], []],
    [4, ['rows'], ['rows']],
    [5, ['rows'], ['rows']],
    [6, ['rows'], ['rows']],
  ])('kind %i sends the rows in the lists its kind has', (kind, biz, revenue) => {
    const rows: ApprovalRow[] = [{ id: 1, amount: 5, accountId: 9, expand: true }];
    // The null taskRemark must be left out of the body: toEqual overlooks an undefined key but not
    // a null one. The row's expand flag stays in the expected rows, because rows are sent as held.
    const body = completionBody({ id: 3, taskId: 't1', taskRemark: null }, kind, rows, true);
    const as = (names: string[]) => (names.length ? rows : []);
    expect(body).toEqual({ id: 3, taskId: 't1', leaderApproved: 1, bizItemTransactionDtoList: as(biz), revenueGenerationSummaryList: as(revenue) });
    expect(completionBody({ id: 3, taskId: 't1', taskRemark: '<p>ok</p>' }, kind, rows, false)).toMatchObject({ leaderApproved: 0, taskRemark: '<p>ok</p>' });
  });

  it.each([
    ['0.1 + 0.2', 1, [{ amount: 0.1 }, { amount: 0.2 }], 0.3, '¥0.3'],
    ['a missing amount counts 0', 2, [{ amount: 300 }, {}], 300, '¥300.0'],
    ['no rows', 3, [], 0, '¥0.0'],
    ['a decimal above a thousand', 5, [{ amount: 1000 }, { amount: 234.5 }], 1234.5, '¥1,234.5'],
    ['kind 6 from the first row', 6, [{ totalRequestFunds: 300, amount: 1 }, { totalRequestFunds: 9 }], 300, '¥300'],
    ['kind 6 without rows', 6, [], undefined, '¥0'],
  ])('the total: %s', (_name, kind, rows, total, text) => {
    // toBe is exact, so the first case proves the rounding: plain addition of 0.1 and 0.2 gives
    // 0.30000000000000004, not 0.3.
    expect(approvalTotal(kind, rows)).toBe(total);
    // A whole sum of kinds 1 to 5 gains ".0", so 300 reads ¥300.0, while kind 6 reads ¥300. An
    // undefined total returns before that suffix is considered, hence ¥0.
    expect(approvalTotalText(kind, total)).toBe(text);
  });

  it.each([
    ['no record yet', {}, null, { kind: 'none' }],
    ['approved', { id: 1, applyStatus: 1, isCurrentHandler: 1 }, 0, { kind: 'status', text: '已完成审批' }],
    ['rejected', { id: 1, applyStatus: 2, isCurrentHandler: 1 }, 0, { kind: 'status', text: '已拒绝审批' }],
    ['another handler', { id: 1, applyStatus: 3, isCurrentHandler: 0 }, 0, { kind: 'status', text: '审批中' }],
    ['no handler flag', { id: 1, applyStatus: 3 }, 0, { kind: 'status', text: '审批中' }],
    ['the handler on the first tab', { id: 1, applyStatus: 3, isCurrentHandler: 1, invalidMessage: '' }, 0, { kind: 'decide', approve: true }],
    ['the handler without tabs', { id: 1, applyStatus: 0, isCurrentHandler: 1 }, null, { kind: 'decide', approve: true }],
    ['the handler on another tab', { id: 1, applyStatus: 3, isCurrentHandler: 1 }, 1, { kind: 'none' }],
    ['another handler on another tab', { id: 1, applyStatus: 3, isCurrentHandler: 0 }, 2, { kind: 'status', text: '审批中' }],
    ['a message from the service', { id: 1, applyStatus: 3, isCurrentHandler: 1, invalidMessage: '预算不足' }, 0, { kind: 'decide', approve: false }],
  ])('the bottom bar: %s', (_name, info, tab, bar) => {
    // The cases pin the order of the checks: id, then applyStatus, then handler, then tab. Another
    // handler on tab 2 therefore still sees the status text, while the handler on tab 1 sees
    // nothing.
    expect(decisionBar(info, tab)).toEqual(bar);
  });

  it.each([
    [{ applyStatus: 3, isCurrentHandler: 1, isEndNode: 0 }, 'plain'],
    [{ applyStatus: 3, isCurrentHandler: 1, isEndNode: 1 }, 'rich'],
    [{ applyStatus: 1, isCurrentHandler: 1, isEndNode: 1 }, 'none'],
    [{ applyStatus: 3, isEndNode: 1 }, 'none'],
  ])('the annotation of %o is %s', (info, input) => {
    // isEndNode counts only once the record is undecided and the user is its handler; the last two
    // cases have it at 1 and still get no input.
    expect(annotationInput(info)).toBe(input);
  });

  it.each([
    [0, [], []],
    [1, ['审批信息', '下账明细'], ['交易方式', '一级科目', '二级科目', '交易部门', '交易人', '交易时间', '备注', '交易凭证']],
    [2, ['审批信息', '下账明细'], ['收款方式', '交易人', '交易时间', '备注', '交易凭证']],
    [3, ['审批信息', '下账明细'], ['收款方式', '交易人', '交易时间', '备注', '交易凭证']],
    [4, ['审批信息', '业务账单明细', '下账明细'], ['收款方式', '交易人', '交易时间', '备注', '交易凭证']],
    [5, ['审批信息', '业务账单明细', '下账明细'], ['付款方式', '交易人', '交易时间', '备注', '交易凭证']],
    [6, ['审批信息', '业务账单明细'], ['收款方式', '收款人', '收款时间', '备注', '凭证']],
  ])('kind %i: its tabs and booking labels', (kind, tabs, labels) => {
    expect(approvalTabs(kind)).toEqual(tabs);
    const fields = bookingFields(kind, ctx, {});
    // Selects and text inputs carry their label as placeholder, while the date and rich-text
    // inputs carry it as title, so either one is taken.
    expect(fields.map((f) => f.placeholder ?? f.title)).toEqual(labels);
    // Only the account and the two categories are required.
    expect(fields.filter((f) => f.validator).map((f) => f.field)).toEqual(
      kind === 1 ? ['accountId', 'topCategory', 'secondCategory'] : kind ? ['accountId'] : [],
    );
  });

  it("shows the stored account and second category until a pick, and asks accounts in the approval's currency", () => {
    const row = { accountName: '工行基本户', secondCategoryName: '差旅费' };
    const [account, , second] = bookingFields(1, ctx, row);
    // The title is a function of the row, and the typeof check narrows its type before the call.
    expect(typeof account.title === 'function' && account.title(row)).toBe('工行基本户');
    expect(account.params?.(row)).toEqual({ currencyRateCode: 'CNY' });
    expect(typeof second.title === 'function' && second.title(row)).toBe('差旅费');
  });

  it('a first-level pick offers its children and empties the second level', () => {
    // Ids are letters and values are digits, so children can only be found through parentId to id,
    // never through the value.
    const dict = [
      { id: 'a', parentId: null, value: '1', label: '收入' },
      { id: 'b', parentId: null, value: '5', label: '管理费用' },
      { id: 'c', parentId: 'b', value: '51', label: '差旅费' },
      { id: 'd', parentId: 'b', value: '52', label: '办公费' },
      { id: 'e', parentId: 'a', value: '11', label: '团款' },
      { id: 'f', parentId: null, value: '6', label: '销售费用' },
    ];
    // Values are compared whole: "51" and "52" are not taken for "5", and "1" lies outside the
    // range.
    expect(topCategories(dict).map((e) => e.value)).toEqual(['5', '6']);
    const row: ApprovalRow = { secondCategory: '11', secondCategoryName: '团款' };
    pickTopCategory(row, dict, '5');
    // "5" finds entry b, whose children are c and d. The old second level "11" belongs under a, so
    // it must not survive the pick.
    expect(row).toEqual({ secondCategory: null, secondCategoryName: null, secondCategoryOptions: [dict[2], dict[3]] });
    // No entry is valued "9", so the id is null and the options are empty. Without that null
    // check, the top entries, whose parentId is null, would match as children.
    pickTopCategory(row, dict, '9');
    expect(row.secondCategoryOptions).toEqual([]);
    expect(bookingFields(1, ctx, { secondCategoryOptions: [dict[2]] })[2].options).toEqual([dict[2]]);
  });

  it.each([
    [{ code: 500, result: 2 }, 2],
    [{ code: 500, result: 3 }, null],
    [{ code: 500, result: '2' }, null],
    [{ code: 500, result: 1.5 }, null],
    [{ code: 1001 }, null],
  ])('a refused completion %o opens row %s', (error, row) => {
    // With three rows the valid positions are 0 to 2, so 3 is already out of range. Text,
    // fractions and a missing result name no row either.
    expect(refusedRow(error, 3)).toBe(row);
  });
});
