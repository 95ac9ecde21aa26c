// Actions every money editor offers on the stored transactions it lists beside its form.
import { ReceiptRecordApi } from '@/apis/financial_manage/receipt_record_api';
import type { JsonMap } from '@/model/base/base_model';
import { readInteger } from '@/utils/form_number';
import { rowAction } from '@/widgets/common/row_action';

/** "对账" / "取消对账": one request per record at a time; the record takes the new state, then `redraw`. */
export function toggleReconciliation(record: JsonMap, redraw: () => void): void {
  const status = record.reconciliationStatus === 1 ? 0 : 1;
  void rowAction(`/transaction/edit/reconciliationStatus#${String(record.id)}`, {
    send: () => ReceiptRecordApi.reconciliation([{ id: readInteger(record.id), reconciliationStatus: status }]),
    onDone: () => {
      record.reconciliationStatus = status;
      redraw();
    },
  });
}
