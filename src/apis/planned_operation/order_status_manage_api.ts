// The single-group audit list's list API, and the audit, reject and archive calls that the audit,
// reconciliation and cost-line pages share. Ids go to the service as it binds them: integers in the
// audit bodies, texts in the archive lists.
import { CommonListApi } from '@/apis/base/common_api';
import { Http } from '@/apis/base/http';

/** Over "/order/audit" with `SchedulingModel` rows, paged; its own calls are static. */
export class OrderStatusManageApi<T> extends CommonListApi<T> {
  /** Audits (1) or takes back the audit (0) of one cost line. */
  static audit<R = unknown>(id: number, auditStatus: number, costType: number): Promise<R> {
    return Http.instance().post<R>('/order/audit/singleAudit', { data: { id, auditStatus, costType } });
  }

  /** Every line of one cost type of an order: 1 passes them all, 2 sets them all to not audited. */
  static allAudit<R = unknown>(orderId: number, auditStatus: number, costType: number): Promise<R> {
    return Http.instance().post<R>('/order/audit/single/money', { data: { orderId, auditStatus, costType, isPass: auditStatus } });
  }

  /** Rejects one cost line; `moneyType` is the number of the page's cost type. */
  static reject<R = unknown>(id: number, rejectReason: string, moneyType: number): Promise<R> {
    return Http.instance().post<R>('/order/audit/edit/reject', { data: { id, rejectReason, moneyType } });
  }

  static archive<R = unknown>(list: ReadonlyArray<{ orderId: string | number }>): Promise<R> {
    return Http.instance().post<R>('/order/audit/archive', { data: list.map(({ orderId }) => ({ orderId: String(orderId) })) });
  }

  static cancelArchive<R = unknown>(orderIds: ReadonlyArray<string | number>): Promise<R> {
    return Http.instance().post<R>('/order/audit/cancelArchive', { data: orderIds.map(String) });
  }
}
