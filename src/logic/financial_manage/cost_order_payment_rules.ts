// The rules of the payment by order, as plain functions of its maps: the tabs of cost lines, which
// line is which, the amount of the chosen lines, and the bodies of a new and of a changed payment.
import type { JsonMap } from '@/model/base/base_model';
import { SummaryType } from '@/model/financial_manage/trade_record_model';
import { transactionEditable } from '@/logic/financial_manage/transaction_rules';
import { readInteger, readNumber } from '@/utils/form_number';
import { numRound, sumMoney } from '@/utils/money';

/** One tab after the form: a cost kind's lines, or (no cost type) the payment records. */
export interface CostItem {
  label: string;
  listKey: string;
  nameLabel: string;
  costType: number | null;
}

export const COST_ITEMS: readonly CostItem[] = [
  { label: '门票', listKey: 'costTicketsPaymentList', nameLabel: '门票名称', costType: 4 },
  { label: '酒店', listKey: 'costHotelPaymentList', nameLabel: '酒店名称', costType: 5 },
  { label: '用餐', listKey: 'costRestaurantPaymentList', nameLabel: '餐厅名称', costType: 6 },
  { label: '用车', listKey: 'costCarPaymentList', nameLabel: '车辆公司', costType: 7 },
  { label: '交通票', listKey: 'costTrafficTicketPaymentList', nameLabel: '票务公司', costType: 8 },
  { label: '其他支出', listKey: 'costOtherPaymentList', nameLabel: '类别', costType: 10 },
  { label: '地接社', listKey: 'costTravelAgencyPaymentList', nameLabel: '地接社', costType: 9 },
  { label: '付款记录', listKey: 'transactionList', nameLabel: '', costType: null },
];

/** The keys of the payment form: leaving a stored record keeps these and nothing else of it. */
export const PAYMENT_FORM_KEYS = ['amount', 'accountId', 'accountIdName', 'accountName', 'transactionUser', 'transactionTime', 'remark', 'proof'] as const;

/** The rows under a key of the details reply; none while it is missing. */
export function rowsOf(details: JsonMap, key: string): JsonMap[] {
  const rows = details[key];
  return Array.isArray(rows) ? rows.filter((row): row is JsonMap => row !== null && typeof row === 'object' && !Array.isArray(row)) : [];
}

/** Ids of different cost kinds may coincide: a line is its id within its kind. */
export function sameLine(a: JsonMap, b: JsonMap): boolean {
  return a.id === b.id && a.transactionSubject === b.transactionSubject;
}

/** The builder key of a line. */
export function lineKey(line: JsonMap): string {
  return `costLine:${String(line.transactionSubject)}:${String(line.id)}`;
}

/** The payment amount: what the chosen lines are to be paid, rounded once (0.1 + 0.2 is 0.3). */
export function chosenAmount(selected: readonly JsonMap[]): number {
  return sumMoney(selected.map((line) => line.unCollectionAmount));
}

/** One line of a new payment per chosen line, in the order chosen. */
export function newPaymentLines(form: JsonMap, selected: readonly JsonMap[]): JsonMap[] {
  return selected.map((line) => ({
    transactionTravelAgency: line.transactionTravelAgency ?? null,
    accountId: form.accountId ?? null,
    requestAmount: readNumber(line.unCollectionAmount),
    remark: form.remark ?? null,
    orderId: readInteger(line.orderId),
    proof: form.proof ?? null,
    transactionSubject: line.transactionSubject ?? null,
    transactionSubjectId: line.id ?? null,
  }));
}

/** The lines of the record the form edits. */
export function recordLines(form: JsonMap): JsonMap[] {
  return rowsOf(form, 'transactionGroupList');
}

/** A record of several lines keeps each line's amount: its total is their sum, not typed. */
export function amountLocked(form: JsonMap, isEdit: boolean): boolean {
  return isEdit && recordLines(form).length > 1;
}

/** The form's amount as the JSON number the service keeps. */
const _amount = (form: JsonMap): number => numRound(readNumber(form.amount));

/** The body of a new payment: the form, `summaryType` 4 and one line per chosen line. */
export function newPaymentBody(form: JsonMap, selected: readonly JsonMap[]): JsonMap {
  return { ...form, amount: _amount(form), summaryType: SummaryType.orderPayment, transactionGroupList: newPaymentLines(form, selected) };
}

/**
 * The body of a changed record: a record of one line pays the form's amount on it; one of several
 * keeps what each line pays, and its amount is their sum.
 */
export function editedPaymentBody(form: JsonMap): JsonMap {
  const lines = recordLines(form);
  if (lines.length > 1) {
    const copies = lines.map((line) => ({ ...line, requestAmount: readNumber(line.requestAmount) }));
    return { ...form, amount: sumMoney(copies.map((line) => line.requestAmount)), summaryType: SummaryType.orderPayment, transactionGroupList: copies };
  }
  const amount = _amount(form);
  return { ...form, amount, summaryType: SummaryType.orderPayment, transactionGroupList: lines.map((line) => ({ ...line, requestAmount: amount })) };
}

/** "编辑" and "删除" are offered on a payment of this page that is still open. */
export function paymentEditable(record: JsonMap): boolean {
  return transactionEditable(record, SummaryType.orderPayment);
}
