// The rules of deciding an approval, kept apart from the screen: which tabs a kind has, the total
// above its rows, what the bottom bar offers, the completion request, the booking inputs of the
// last step and the category cascade of a reimbursement.
import { Validations } from '@/extension/form';
import { SelectKey } from '@/config/select_key';
import { formatCurrency, sumMoney } from '@/utils/money';
import { formField } from '@/widgets/form/form_fields';
import type { FormItem, FormMap } from '@/widgets/form/form_item';
import type { ApprovalCol } from '@/logic/planned_operation/approval_operate_cols';
import { isBlank } from '@/utils/absent';

/** A row as the service sends it and the booking inputs write into it. */
export type ApprovalRow = Record<string, unknown>;

/** The kinds raised against orders (单团收款, 成本支出, 创收收款). */
export function isOrderKind(kind: number): boolean {
  return kind === 4 || kind === 5 || kind === 6;
}

/** The tab titles of a kind; kind 0 (人事) has no tabs. */
export function approvalTabs(kind: number): string[] {
  if (kind === 0) return [];
  const tabs = ['审批信息'];
  if (isOrderKind(kind)) tabs.push('业务账单明细');
  if (kind >= 1 && kind <= 5) tabs.push('下账明细');
  return tabs;
}

/**
 * The total above the approval rows: the first row's `totalRequestFunds` for 创收收款 (none without
 * rows), else the sum of the rows' amounts rounded once (a missing amount counts 0).
 */
export function approvalTotal(kind: number, rows: readonly ApprovalRow[]): number | undefined {
  if (kind === 6) {
    const first = rows[0]?.totalRequestFunds;
    return typeof first === 'number' ? first : undefined;
  }
  return sumMoney(rows.map((row) => row.amount));
}

/**
 * The total as the header shows it. The sum of kinds 1 to 5 is a decimal number, so a whole one
 * keeps one decimal ("¥300.0"); 创收收款 shows the service's number as it is.
 */
export function approvalTotalText(kind: number, total: unknown): string {
  if (typeof total !== 'number') return formatCurrency(0);
  const text = formatCurrency(total);
  return kind !== 6 && Number.isInteger(total) ? `${text}.0` : text;
}

/** What the bottom bar offers. */
export type DecisionBar = { kind: 'none' } | { kind: 'status'; text: '已完成审批' | '已拒绝审批' | '审批中' } | { kind: 'decide'; approve: boolean };

/**
 * The bar by the record and the tab shown (none: the kind has no tabs). Only the handler of the open
 * step (`isCurrentHandler` 1) may decide, on the first tab; a missing flag counts as another's step,
 * as the annotation input already treats it. A message from the service leaves rejecting only.
 */
export function decisionBar(info: ApprovalRow, tabIndex: number | null): DecisionBar {
  if (isBlank(info.id)) return { kind: 'none' };
  if (info.applyStatus === 1) return { kind: 'status', text: '已完成审批' };
  if (info.applyStatus === 2) return { kind: 'status', text: '已拒绝审批' };
  if (info.isCurrentHandler !== 1) return { kind: 'status', text: '审批中' };
  if (tabIndex !== null && tabIndex !== 0) return { kind: 'none' };
  return { kind: 'decide', approve: isBlank(info.invalidMessage) };
}

/** The annotation input: none, a text input, or the rich-text input of the last step. */
export function annotationInput(info: ApprovalRow): 'none' | 'plain' | 'rich' {
  if (info.applyStatus === 1 || info.isCurrentHandler !== 1) return 'none';
  return info.isEndNode === 1 ? 'rich' : 'plain';
}

/**
 * The completion request. The rows go exactly as held, with whatever booking values were entered;
 * the kinds raised against orders send them in both lists.
 */
export function completionBody(info: ApprovalRow, kind: number, rows: ApprovalRow[], approved: boolean): ApprovalRow {
  const body: ApprovalRow = { id: info.id, taskId: info.taskId, leaderApproved: approved ? 1 : 0 };
  if (info.taskRemark !== null && info.taskRemark !== undefined) body.taskRemark = info.taskRemark;
  body.bizItemTransactionDtoList = kind === 0 ? [] : rows;
  body.revenueGenerationSummaryList = isOrderKind(kind) ? rows : [];
  return body;
}

/** The row a refused completion names: an integer `result` within the rows, else none. */
export function refusedRow(error: unknown, count: number): number | null {
  const result = (error as { result?: unknown } | null)?.result;
  return Number.isInteger(result) && (result as number) >= 0 && (result as number) < count ? (result as number) : null;
}

/** A dictionary id or value compared as text ("5" and 5 alike); anything else matches nothing. */
function _key(value: unknown): string | null {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : null;
}

/** The first-level categories of a reimbursement: the entries valued "5" to "8". */
export function topCategories(categories: readonly ApprovalRow[]): ApprovalRow[] {
  return categories.filter((entry) => ['5', '6', '7', '8'].includes(_key(entry.value) ?? ''));
}

/**
 * A first-level pick: the row's second-level options become the children of the picked entry,
 * and its second-level value and label are emptied.
 */
export function pickTopCategory(row: ApprovalRow, categories: readonly ApprovalRow[], value: unknown): void {
  const wanted = _key(value);
  const id = _key(categories.find((e) => wanted !== null && _key(e.value) === wanted)?.id);
  row.secondCategoryOptions = id === null ? [] : categories.filter((e) => _key(e.parentId) === id);
  row.secondCategory = null;
  row.secondCategoryName = null;
}

/** What the booking inputs need of the controller. */
export interface BookingContext {
  /** The controller's kind table: the booking columns of each kind. */
  colsConfig: ReadonlyMap<number, { approvalCols: readonly ApprovalCol[] }>;
  /** The approval's currency: the account options are asked for it. */
  currencyRateCode: unknown;
  topCategoryList: readonly ApprovalRow[];
  /** A first-level category was picked on this row. */
  onTopCategory(row: ApprovalRow, value: unknown): void;
}

const _required = { validator: Validations.isRequired };

function _bookingField(title: string, dataIndex: string, ctx: BookingContext, row: ApprovalRow): FormItem | null {
  switch (dataIndex) {
    case 'accountId':
      return formField.select(dataIndex, {
        placeholder: title,
        dictCode: SelectKey.account,
        labelKey: 'name',
        valueKey: 'id',
        title: (row: FormMap) => (row.accountName as string | null | undefined) ?? null,
        params: () => ({ currencyRateCode: ctx.currencyRateCode }),
        ..._required,
      });
    case 'topCategory':
      return formField.select(dataIndex, {
        placeholder: '一级科目',
        options: [...ctx.topCategoryList],
        ..._required,
        onChange: (row, _field, value) => ctx.onTopCategory(row, value),
      });
    case 'secondCategory':
      return formField.select(dataIndex, {
        placeholder: '二级科目',
        ..._required,
        title: (row: FormMap) => (row.secondCategoryName as string | null | undefined) ?? null,
        // The row's own options; with none yet there is no source to fetch from.
        options: Array.isArray(row.secondCategoryOptions) ? (row.secondCategoryOptions as ApprovalRow[]) : [],
        dictCode: '',
      });
    case 'departId':
      return formField.select(dataIndex, { placeholder: title, dictCode: SelectKey.depart, labelKey: 'name', valueKey: 'id' });
    case 'transactionUser':
      return formField.text(dataIndex, { placeholder: title });
    case 'transactionTime':
      return formField.date(dataIndex, { title });
    case 'remark':
      return formField.textarea(dataIndex, { placeholder: title });
    case 'proof':
      return formField.richText(dataIndex, { title });
    default:
      return null;
  }
}

/** The booking inputs of one row of a kind, in column order; kind 0 has none. */
export function bookingFields(kind: number, ctx: BookingContext, row: ApprovalRow): FormItem[] {
  const cols = ctx.colsConfig.get(kind)?.approvalCols ?? [];
  return cols.filter((col) => col.hide === true).flatMap((col) => _bookingField(col.title, col.dataIndex, ctx, row) ?? []);
}
