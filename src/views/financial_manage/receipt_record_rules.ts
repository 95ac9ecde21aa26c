// What a transaction's card in the receipt list shows and where its "编辑" leads: plain functions
// of the row. A posted transaction is only opened (read-only); one raised by an approval is never
// deleted here; editing opens the page that made the transaction, by its kind.
import type { ReceiptRecordModel } from '@/model/financial_manage/receipt_record_model';
import type { RouteArgsOf } from '@/platform/navigation';

export type ReceiptButton = 'post' | 'reconcile' | 'unreconcile' | 'edit' | 'delete';

const _postable = (row: ReceiptRecordModel): boolean => row.isPosted === 0 || row.isPosted === 2;

/** The card's tag: posted first, then reconciled. */
export function receiptTag(row: ReceiptRecordModel): '已过账' | '已对账' | null {
  if (row.isPosted === 1) return '已过账';
  return row.reconciliationStatus === 1 ? '已对账' : null;
}

/** The card's buttons, in their order. */
export function receiptButtons(row: ReceiptRecordModel): ReceiptButton[] {
  const buttons: ReceiptButton[] = [];
  if (_postable(row)) buttons.push('post');
  if (row.isPosted !== 1) buttons.push(row.reconciliationStatus === 1 ? 'unreconcile' : 'reconcile');
  // Kind 8 is the service's own; a kind without an editor gets no button that would do nothing.
  if (editTarget(row) !== null) buttons.push('edit');
  if (_postable(row) && row.processId === null) buttons.push('delete');
  return buttons;
}

/** Whether the editor may change the money: not raised by an approval, posted or reconciled. */
export function receiptEditable(row: ReceiptRecordModel): '1' | '0' {
  return row.processId === null && row.isPosted !== 1 && row.reconciliationStatus !== 1 ? '1' : '0';
}

/** The pages a transaction opens in, by kind. */
type EditRoute =
  | '/FinancialManage/GroupPaymentCollectOperate'
  | '/FinancialManage/IncomeCollectOperate'
  | '/FinancialManage/CostOrderPayment'
  | '/FinancialManage/CostUnitPayment'
  | '/FinancialManage/GuideReimbursement'
  | '/FinancialManage/CostSupplierPayment';

/** A page and the arguments it is opened with. */
export type EditTarget = { [R in EditRoute]: { route: R; args: RouteArgsOf<R> } }[EditRoute];

/** A value as the editors read their arguments: a text, "" for none. */
const _text = (value: string | number | null): string => (value === null ? '' : String(value));

/**
 * Where "编辑" opens the transaction, with a map of texts: the editors read every value as a text,
 * and a unit name keeps whatever it holds ("&", "#", "%" …). Kinds 1, 4 and 7 open their order's
 * page, the others the transaction itself; kind 8 and unknown kinds open nothing.
 */
export function editTarget(row: ReceiptRecordModel): EditTarget | null {
  const tail = { groupNo: _text(row.groupNo), isRecord: '1', editable: receiptEditable(row) };
  const id = _text(row.id);
  const subject = _text(row.transactionSubject);
  const unit = _text(row.transactionTravelAgency);
  const unitName = _text(row.transactionTravelAgencyName);
  switch (row.editType) {
    case 1:
      return { route: '/FinancialManage/GroupPaymentCollectOperate', args: { id: _text(row.orderId), ...tail } };
    case 2:
      return { route: '/FinancialManage/GroupPaymentCollectOperate', args: { id, tourTravelAgencyId: unit, tourTravelAgencyName: unitName, ...tail } };
    case 3:
      return { route: '/FinancialManage/IncomeCollectOperate', args: { id, transactionSubject: subject, ...tail } };
    case 4:
      return { route: '/FinancialManage/CostOrderPayment', args: { id: _text(row.orderId), ...tail } };
    case 5:
      return {
        route: '/FinancialManage/CostUnitPayment',
        args: { id, unitType: subject, transactionTravelAgency: unit, transactionTravelAgencyName: unitName, ...tail },
      };
    case 6:
      return { route: '/FinancialManage/IncomeCollectOperate', args: { id, transactionSubject: subject, transactionTravelAgency: unit, ...tail } };
    case 7:
      return { route: '/FinancialManage/GuideReimbursement', args: { id: _text(row.orderId), ...tail } };
    case 9:
      return { route: '/FinancialManage/CostSupplierPayment', args: { id, ...tail } };
    default:
      return null;
  }
}

/** The option keys of a subject's units in the unit filter. */
export function receiptUnitKeys(subject: number): { labelKey: string; valueKey: string } {
  if (subject === 3 || subject === 10) return { labelKey: 'label', valueKey: 'value' };
  if (subject === 16) return { labelKey: 'supplierName', valueKey: 'supplierId' };
  return { labelKey: 'name', valueKey: 'id' };
}
