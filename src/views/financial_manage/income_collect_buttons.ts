// Which buttons a collection's card shows, and how the editor is opened on it: plain functions of
// the row. A reconciled or posted collection is not deleted here (the receipt list keeps a posted
// one too), and it opens read-only but for its remark and voucher.
import type { IncomeCollectModel } from '@/model/financial_manage/income_collect_model';

export type IncomeCollectButton = 'reconcile' | 'unreconcile' | 'delete' | 'proof' | 'details';

export function incomeCollectButtons(row: IncomeCollectModel): IncomeCollectButton[] {
  const reconciled = row.reconciliationStatus === 1;
  const buttons: IncomeCollectButton[] = [reconciled ? 'unreconcile' : 'reconcile'];
  if (!reconciled && row.isPosted !== 1) buttons.push('delete');
  if (row.proof !== null && row.proof !== '') buttons.push('proof');
  if ((row.writeOffCount ?? 0) > 0) buttons.push('details');
  return buttons;
}

/** The editor's arguments for a saved collection. */
export function editorArgs(row: IncomeCollectModel) {
  return {
    id: row.id,
    transactionSubject: row.transactionSubject,
    editable: row.isPosted === 1 || row.reconciliationStatus === 1 ? '0' : '1',
    isRecord: '1',
    transactionTravelAgency: row.transactionTravelAgency,
    transactionTravelAgencyName: row.transactionTravelAgencyName,
  };
}
