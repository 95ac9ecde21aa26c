// 单团审核: the groups whose costs finance audits, with header cells by audit and lock state, the
// people and group-fee footer, and a card per order that locks, unlocks, archives and opens the
// order's cost lines for auditing.
import { ConfirmType, OrderBaseApi } from '@/apis/base/order_base_api';
import { OrderStatusManageApi } from '@/apis/planned_operation/order_status_manage_api';
import { SchedulingModel } from '@/model/planned_operation/scheduling_model';
import { auth, AuthBtn } from '@/utils/auth';
import { OperatorStatus } from '@/utils/order_status';
import { popup } from '@/widgets/overlays/popup';
import { listPage, ListPageLogic } from '@/widgets/list';
import type { TopStatConfig } from '@/widgets/list';
import { orderStatusFilters } from '@/views/planned_operation/order_status_filters';
import { orderListConfig } from '@/widgets/order_card/order_list';
import { lockId } from '@/widgets/order_card/order_row_card';
import { OrderStatusCard } from '@/views/planned_operation/widgets/order_status_card';
import type { OrderStatusActions } from '@/views/planned_operation/widgets/order_status_card';

const ROUTE = '/PlannedOperation/OrderStatusManage';

const _topStat: TopStatConfig = {
  isPeople: true,
  items: new Map([
    [1, { label: '未审核完' }],
    [2, { label: '已审核完' }],
    [3, { label: '未锁团' }],
    [4, { label: '已锁团' }],
    [5, { label: '已归档' }],
  ]),
};

export class OrderStatusLogic extends ListPageLogic<SchedulingModel> implements OrderStatusActions {
  readonly filterItems = orderStatusFilters();
  readonly config = orderListConfig(new OrderStatusManageApi('/order/audit', SchedulingModel.fromJson, true), this.params, _topStat);

  /** A lock and an archive of one order take turns: a second tap meanwhile is ignored. */
  private _key(row: SchedulingModel): string {
    return `orderStatus#${row.id}`;
  }

  /** Locks or unlocks in place: only the row's tag and button are drawn again, nothing reloads. */
  updateOrderStatus(row: SchedulingModel, isLocked: boolean): Promise<void> {
    if (!auth.hasAuth(AuthBtn.lockAndArchive, ROUTE)) {
      popup.notAuthToast();
      return Promise.resolve();
    }
    if (row.id === null) return Promise.resolve();
    return this.rowAction(this._key(row), {
      send: () => OrderBaseApi.updateOrderStatus(String(row.id), isLocked ? ConfirmType.unlock : ConfirmType.lock),
      apply: () => { row.operatorStatus = isLocked ? OperatorStatus.unlocked : OperatorStatus.locked; },
      done: isLocked ? '已解锁' : '已锁团',
      redraw: [lockId(row)],
    });
  }

  /** Archives or takes out of the archive after asking; the list then reloads from the service (the totals and the row's status). */
  archive(row: SchedulingModel, isArchived: boolean): void {
    if (row.id === null) return;
    auth.handleAuthBtn(AuthBtn.lockAndArchive, () => void this.rowAction(this._key(row), {
      confirm: `确定要${isArchived ? '取消' : ''}归档吗?`,
      send: () => (isArchived ? OrderStatusManageApi.cancelArchive([row.id ?? '']) : OrderStatusManageApi.archive([{ orderId: row.id ?? '' }])),
      done: isArchived ? '已取消归档' : '已归档',
    }), ROUTE);
  }
}

function card(row: SchedulingModel, _index: number, logic: OrderStatusLogic) {
  return <OrderStatusCard key={row.id} row={row} expanded={row.expand} logic={logic} list={logic.list} />;
}

export default listPage(OrderStatusLogic, card);
