// 收款记录: every money transaction, receipts and payments alike, with a cell per subject and the
// totals sheet. A card reconciles in place, reopens the transaction in the page that made it,
// posts it to the ledger (the list reloads after a posting) or deletes it; its approval opens too.
// Opened with `transactionId` (the ledger's link) it lists that one transaction.
import { ReceiptRecordApi, receipt_record } from '@/apis/financial_manage/receipt_record_api';
import type { JsonMap } from '@/model/base/base_model';
import type { ReceiptRecordModel } from '@/model/financial_manage/receipt_record_model';
import { definePage, nav } from '@/platform/navigation';
import type { RouteArgs } from '@/platform/navigation';
import { isBlank } from '@/utils/absent';
import { preloadable } from '@/widgets/common/preloadable';
import { confirmDelete } from '@/widgets/common/bottom_bar_widget';
import { listPage, ListPageLogic } from '@/widgets/list';
import type { TopStatItem } from '@/widgets/list';
import { receiptCard, receiptTopBar, receiptTotals } from '@/views/financial_manage/receipt_record_cards';
import type { ReceiptActions } from '@/views/financial_manage/receipt_record_cards';
import { receiptRecordFilters } from '@/views/financial_manage/receipt_record_filters';
import { editTarget } from '@/views/financial_manage/receipt_record_rules';
import type { EditTarget, ReceiptButton } from '@/views/financial_manage/receipt_record_rules';

/** The posting page, loaded when first opened; true after a posting. */
export const ToGeneralLedger = definePage<JsonMap, boolean>(preloadable(() => import('@/views/financial_manage/to_general_ledger')));

const api = new ReceiptRecordApi();

/** The transaction the page was opened for: an argument, or a query text of its route. */
function _transactionId(args: RouteArgs, params: Readonly<Record<string, string>>): unknown {
  const id = args.transactionId ?? params.transactionId;
  return isBlank(id) ? undefined : id;
}

export class ReceiptRecordLogic extends ListPageLogic<ReceiptRecordModel> implements ReceiptActions {
  readonly filterItems = receiptRecordFilters(this.params);

  readonly config = this.listConfig({
    api,
    hasTopStat: true,
    topStatConfig: {
      statTypeKey: 'transactionSubject',
      items: new Map(
        receipt_record._unitList.map((s): [number, TopStatItem] => [s.value, { label: s.label, topStatType: s.value, paramKey: 'transactionSubject' }]),
      ),
    },
    topBuilder: (items, raw) => receiptTopBar(items, raw, this),
    hasBottomStat: true,
    bottomBuilder: receiptTotals,
    sortTop: true,
    showReset: true,
    // A reset keeps the one transaction the page was opened for.
    keepFields: ['id'],
  });

  constructor(transactionId?: unknown) {
    super(transactionId === undefined ? {} : { id: transactionId });
  }

  cardId(row: ReceiptRecordModel): string {
    return `receipt:${String(row.id)}`;
  }

  /** A cell tap: its subject (none for all transactions), no unit, page 1. */
  chooseSubject(subject: number | null): void {
    this.params.transactionSubject = subject;
    this.params.transactionTravelAgency = null;
    this.params.transactionTravelAgencyName = null;
    this.list.update();
    this.refresh();
  }

  run(button: ReceiptButton, row: ReceiptRecordModel): void {
    switch (button) {
      case 'post':
        void this.openEditor(ToGeneralLedger, row.toJson());
        return;
      case 'reconcile':
      case 'unreconcile':
        void this.updateStatus(row);
        return;
      case 'edit':
        this.toEdit(row);
        return;
      case 'delete':
        this.remove(row);
    }
  }

  /** "对账" / "取消对账": the row and its card change in place. */
  updateStatus(row: ReceiptRecordModel): Promise<void> {
    const status = row.reconciliationStatus === 1 ? 0 : 1;
    return this.rowAction(`/transaction/edit/reconciliationStatus#${String(row.id)}`, {
      send: () => ReceiptRecordApi.reconciliation([{ id: row.id, reconciliationStatus: status }]),
      apply: () => {
        row.reconciliationStatus = status;
      },
      redraw: [this.cardId(row)],
    });
  }

  /** The editors stay open after a save, so the list does not wait for them. */
  toEdit(row: ReceiptRecordModel): void {
    const target = editTarget(row);
    if (target) _open(target);
  }

  remove(row: ReceiptRecordModel): void {
    const id = row.id;
    if (id === null) return;
    confirmDelete(
      `${api.url}#${id}`,
      () => api.delete(id),
      () => this.refresh(),
    );
  }

  toApproval(row: ReceiptRecordModel): void {
    void nav.push('ApprovalOperate', { id: row.processId, processType: row.processType, autoNumber: row.processAutoNumber });
  }
}

/** The push of a target: each route with the arguments its line declares. */
function _open(target: EditTarget): void {
  const push = nav.push.bind(nav) as (route: EditTarget['route'], args: EditTarget['args']) => Promise<unknown>;
  void push(target.route, target.args);
}

export default listPage(ReceiptRecordLogic, receiptCard, {
  create: (args, params) => new ReceiptRecordLogic(_transactionId(args, params)),
});
