// 单团审核: the groups whose costs finance audits, with header cells by audit and lock state, the
// people and group-fee footer, and a card per order that locks, unlocks, archives and opens the
// order's cost lines for auditing.
import { OrderStatusManageApi } from '@/apis/planned_operation/order_status_manage_api';
import { SchedulingModel } from '@/model/planned_operation/scheduling_model';
import { listPage, ListPageLogic } from '@/widgets/list';
import type { TopStatConfig } from '@/widgets/list';
import { orderStatusFilters } from '@/views/planned_operation/order_status_filters';
import { orderListConfig } from '@/widgets/order_card/order_list';
import { archiveOrder, lockOrder } from '@/widgets/order_card/order_status_actions';
import { OrderStatusCard } from '@/views/planned_operation/widgets/order_status_card';
import type { OrderStatusActions } from '@/views/planned_operation/widgets/order_status_card';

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

  /** Locks or unlocks in place: only the row's tag and button are drawn again, nothing reloads. */
  updateOrderStatus(row: SchedulingModel, isLocked: boolean): Promise<void> {
    return lockOrder(this, row, isLocked);
  }

  /** Archives or takes out of the archive after asking; the list then reloads from the service (the totals and the row's status). */
  archive(row: SchedulingModel, isArchived: boolean): void {
    archiveOrder(this, row, isArchived);
  }
}

function card(row: SchedulingModel, _index: number, logic: OrderStatusLogic) {
  return <OrderStatusCard key={row.id} row={row} expanded={row.expand} logic={logic} list={logic.list} />;
}

export default listPage(OrderStatusLogic, card);
