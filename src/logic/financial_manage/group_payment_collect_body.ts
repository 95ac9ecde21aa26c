// The body of a group-payment receipt: the form with the unit, one group line per ticked order (or
// the one order's), the loaded receipt's lines with what the page took back, and the kind.
import { multiCurrency } from '@/config/config';
import { SummaryType } from '@/model/financial_manage/trade_record_model';
import type { TradeRecordModel } from '@/model/financial_manage/trade_record_model';
import type { GroupPaymentOrderModel } from '@/model/data_statistics/group_payment_stat_model';
import { numberOut, readInteger } from '@/utils/form_number';
import { transactionNumbers } from '@/utils/calc_record_money';

type Form = Record<string, unknown>;

/** The group-payment subject of a transaction line. */
export const GROUP_PAYMENT_SUBJECT = 1;

/** One group line: the amount an order takes, the order, the unit as text, the form's proof. */
export function buildGroupItem(form: Form, requestAmount: unknown, orderId: unknown, travelAgency: unknown, row?: GroupPaymentOrderModel): Form {
  const item: Form = {
    transactionSubject: GROUP_PAYMENT_SUBJECT,
    requestAmount: numberOut(requestAmount),
    // A route may give the order's id as text; the service keeps it as an integer.
    orderId: readInteger(orderId),
    transactionTravelAgency: typeof travelAgency === 'number' || typeof travelAgency === 'string' ? String(travelAgency) : null,
    proof: form.proof ?? null,
  };
  if (row && multiCurrency) {
    item.currencyRateCode = row.currencyRateCode;
    item.currencyRate = row.currencyRate;
    item.localCurrencyAmount = row.localCurrencyAmount;
  }
  return item;
}

export interface UnitReceipt {
  form: Form;
  selectList: readonly GroupPaymentOrderModel[];
  recordList: readonly TradeRecordModel[];
}

/**
 * Unit mode: sets the unit, the group lines (empty when nothing is ticked), the loaded lines when
 * there are any (each with `isCancel` from its take-back) and `summaryType` 2 on the form, and
 * answers the body with the money keys as numbers.
 */
export function unitReceiveBody({ form, selectList, recordList }: UnitReceipt): Form {
  form.transactionTravelAgency = form.travelAgencyId;
  form.transactionGroupList = selectList.map((row) => buildGroupItem(form, row.requestAmount, row.id, form.travelAgencyId, row));
  if (recordList.length > 0) {
    for (const line of recordList) line.isCancel = line.cancelled ? 1 : 0;
    form.transactionMoneyList = [...recordList];
  }
  form.summaryType = SummaryType.unitReceive;
  return transactionNumbers(form);
}

/** Single-order mode: the order's unit, its one group line and `summaryType` 1. */
export function orderReceiveBody(form: Form, orderId: unknown, travelAgencyId: number | null): Form {
  form.transactionTravelAgency = travelAgencyId;
  form.transactionGroupList = [buildGroupItem(form, form.amount, orderId, travelAgencyId)];
  form.summaryType = SummaryType.orderReceive;
  return transactionNumbers(form);
}
