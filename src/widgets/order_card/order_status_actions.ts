// Locking, unlocking and archiving one order from the cards of the single-group audit and the
// single-group reconciliation: both check the lock-and-archive right of the audit's route, send one
// request per order at a time, redraw a lock in place and reload the list after an archive.
import { ConfirmType, OrderBaseApi } from '@/apis/base/order_base_api';
import { OrderStatusManageApi } from '@/apis/planned_operation/order_status_manage_api';
import type { SchedulingModel } from '@/model/planned_operation/scheduling_model';
import { auth, AuthBtn } from '@/utils/auth';
import { OperatorStatus } from '@/utils/order_status';
import type { ListPageLogic } from '@/widgets/list';
import { ORDER_STATUS_ROUTE } from '@/widgets/order_card/fee_rules';
import { lockId } from '@/widgets/order_card/order_row_card';

/** A lock and an archive of one order take turns: a second tap meanwhile is ignored. */
const _key = (row: SchedulingModel): string => `orderStatus#${row.id}`;

/** Locks (or, `isLocked`, unlocks) in place: only the row's tag and buttons draw again, nothing reloads. */
export function lockOrder(logic: ListPageLogic<SchedulingModel>, row: SchedulingModel, isLocked: boolean): Promise<void> {
  const id = row.id;
  if (id === null) return Promise.resolve();
  let sent: Promise<void> = Promise.resolve();
  auth.handleAuthBtn(
    AuthBtn.lockAndArchive,
    () => {
      sent = logic.rowAction(_key(row), {
        send: () => OrderBaseApi.updateOrderStatus(String(id), isLocked ? ConfirmType.unlock : ConfirmType.lock),
        apply: () => {
          row.operatorStatus = isLocked ? OperatorStatus.unlocked : OperatorStatus.locked;
        },
        done: isLocked ? '已解锁' : '已锁团',
        redraw: [lockId(row)],
      });
    },
    ORDER_STATUS_ROUTE,
  );
  return sent;
}

/** Archives (or, `isArchived`, takes out of the archive) after asking; the list then reloads from the service. */
export function archiveOrder(logic: ListPageLogic<SchedulingModel>, row: SchedulingModel, isArchived: boolean): void {
  const id = row.id;
  if (id === null) return;
  auth.handleAuthBtn(
    AuthBtn.lockAndArchive,
    () =>
      void logic.rowAction(_key(row), {
        confirm: `确定要${isArchived ? '取消' : ''}归档吗?`,
        send: () => (isArchived ? OrderStatusManageApi.cancelArchive([String(id)]) : OrderStatusManageApi.archive([{ orderId: String(id) }])),
        done: isArchived ? '已取消归档' : '已归档',
      }),
    ORDER_STATUS_ROUTE,
  );
}
