// The batch reconciliation of order money: the cost-line list sends every item of its page at
// once, a unit reconciliation row one item.
import { Http } from '@/apis/base/http';

/** One reconciled item: a cost block or line, its cost type's number, 1 reconciled or 0 not, and the amount. */
export interface ReconciliationItem {
  id: number | null;
  costType: number;
  reconciliationStatus: number;
  reconciliationAmount: number | null;
}

export class ReconciliationApi {
  private constructor() {}

  static commonReconciliation<R = unknown>(list: readonly ReconciliationItem[]): Promise<R> {
    return Http.instance().post<R>('/order/reconciliation/money', { data: list });
  }
}
