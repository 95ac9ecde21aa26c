// The body of an invoice save: the form with the project category, the status (a new invoice is
// pending; an edited one keeps the status it was stored with), one entry per ticked order with the
// invoice's unit and the amount it takes now, and the bound lines with what the page cancelled.
import type { InvoiceOrderModel, InvoiceRecordModel } from '@/model/financial_manage/invoice_models';
import { numberOut, readInteger, withNumbers } from '@/utils/form_number';

type Form = Record<string, unknown>;

/** The money keys of the form: typed text goes as a number. */
const _NUMBER_KEYS = ['amount', 'balance'] as const;

/** Every invoice saved here is of this project category. */
export const INVOICE_TYPE = 1;

export interface InvoiceSave {
  form: Form;
  isAdd: boolean;
  selectList: readonly InvoiceOrderModel[];
  recordList: readonly InvoiceRecordModel[];
}

/** The unit as the service keeps it: the option's value as text. */
export function unitText(unit: unknown): string | null {
  return typeof unit === 'number' || typeof unit === 'string' ? String(unit) : null;
}

/** A copy of the form as the service takes it; the form, the rows and the lines stay as they are. */
export function invoiceBody({ form, isAdd, selectList, recordList }: InvoiceSave): Form {
  const body: Form = withNumbers({ ...form }, _NUMBER_KEYS);
  const unit = unitText(form.invoiceTravelAgency);
  body.invoiceTravelAgency = unit;
  body.invoiceType = INVOICE_TYPE;
  body.status = isAdd ? 0 : form.status;
  body.todoAddList = selectList.map((row) => ({
    ...row.toJson(),
    travelAgencyId: readInteger(unit) ?? unit,
    requestAmount: numberOut(row.requestAmount),
    proof: form.proof ?? null,
  }));
  if (recordList.length > 0) {
    body.todoUpdateList = recordList.map((line) => ({ ...line.toJson(), isCancel: line.cancelled ? 1 : 0 }));
  } else {
    delete body.todoUpdateList;
  }
  return body;
}
