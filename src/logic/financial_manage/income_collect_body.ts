// The body of an income collection: the whole form with its kind, one entry per ticked income line
// and the loaded collection's lines with what the page took back; the money keys as numbers.
import { OTHER_SUBJECT } from '@/apis/financial_manage/income_collect_api';
import { SummaryType } from '@/model/financial_manage/trade_record_model';
import type { TradeRecordModel } from '@/model/financial_manage/trade_record_model';
import type { IncomeOperateModel } from '@/model/financial_manage/income_collect_model';
import { transactionNumbers } from '@/utils/calc_record_money';
import { numberOut, readInteger } from '@/utils/form_number';

type Form = Record<string, unknown>;

const _asText = (value: unknown): string | null => (typeof value === 'number' || typeof value === 'string' ? String(value) : null);

/** One entry of a ticked income line: its amount, its order and line, the form's unit, account, remark and voucher. */
export function incomeGroupItem(form: Form, row: IncomeOperateModel): Form {
  return {
    // The unit goes as text, as on every transaction line.
    transactionTravelAgency: _asText(form.transactionTravelAgency),
    accountId: form.accountId ?? null,
    requestAmount: numberOut(row.requestAmount),
    remark: form.remark ?? null,
    orderId: row.orderId,
    proof: form.proof ?? null,
    transactionSubject: readInteger(form.transactionSubject),
    transactionSubjectId: row.id,
  };
}

export interface IncomeCollection {
  form: Form;
  selectList: readonly IncomeOperateModel[];
  recordList: readonly TradeRecordModel[];
}

/**
 * Sets the kind (3 other income, else 6), the entries (empty when nothing is ticked) and, when the
 * collection has lines, those lines with `isCancel` from their take-back; answers the body.
 */
export function incomeCollectBody({ form, selectList, recordList }: IncomeCollection): Form {
  form.summaryType = readInteger(form.transactionSubject) === OTHER_SUBJECT ? SummaryType.otherIncome : SummaryType.incomeReceive;
  form.transactionGroupList = selectList.map((row) => incomeGroupItem(form, row));
  if (recordList.length > 0) {
    for (const line of recordList) line.isCancel = line.cancelled ? 1 : 0;
    form.transactionMoneyList = [...recordList];
  }
  return transactionNumbers(form);
}
