// Which lock and archive buttons an order row of the single-group audit and reconciliation offers, by its status.
import { OperatorStatus } from '@/utils/order_status';

export interface AuditButtons {
  archive: '归档' | '取消归档';
  /** None for an archived order. */
  lock: '锁团' | '解锁' | null;
}

export function auditButtons(status: number | null | undefined): AuditButtons {
  if (status === OperatorStatus.archived) return { archive: '取消归档', lock: null };
  return { archive: '归档', lock: status === OperatorStatus.locked ? '解锁' : '锁团' };
}
