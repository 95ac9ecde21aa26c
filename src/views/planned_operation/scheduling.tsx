// 调度安排: the operator's list of orders to schedule, with header cells by order type and state,
// the people and group-fee footer, and a card per order whose fee grid leads into its cost lines.
import { ConfirmType, OrderBaseApi } from '@/apis/base/order_base_api';
import { ScheduleApi } from '@/apis/planned_operation/schedule_api';
import { SchedulingModel } from '@/model/planned_operation/scheduling_model';
import { OperatorStatus } from '@/utils/order_status';
import { listPage, ListPageLogic } from '@/widgets/list';
import type { TopStatConfig } from '@/widgets/list';
import { orderListConfig } from '@/widgets/order_card/order_list';
import { lockId } from '@/widgets/order_card/order_row_card';
import { schedulingFilters } from '@/views/planned_operation/scheduling_filters';
import { SchedulingCard } from '@/views/planned_operation/widgets/scheduling_card';
import type { SchedulingActions } from '@/views/planned_operation/widgets/scheduling_card';

// Cells 1 and 2 share `orderType`, 3 and 4 `operatorStatus`: one of each pair can be on.
const _topStat: TopStatConfig = {
  isPeople: true,
  items: new Map([
    [1, { label: '独立成团', paramKey: 'orderType', topStatType: 1 }],
    [2, { label: '散客拼团', paramKey: 'orderType', topStatType: 2 }],
    [3, { label: '待操作', paramKey: 'operatorStatus', topStatType: 3 }],
    [4, { label: '待审核', paramKey: 'operatorStatus', topStatType: 4 }],
  ]),
};

export class SchedulingLogic extends ListPageLogic<SchedulingModel> implements SchedulingActions {
  readonly filterItems = schedulingFilters();
  readonly config = orderListConfig(new ScheduleApi('/order/dispatch', SchedulingModel.fromJson, true), this.params, _topStat);

  /**
   * Unlocks a locked order; a tap while its request runs is ignored. The row changes in memory
   * only (the list is not reloaded): only its lock tag and button are drawn again.
   */
  unlock(row: SchedulingModel): Promise<void> {
    if (row.id === null) return Promise.resolve();
    return this.rowAction(`unlock#${row.id}`, {
      send: () => OrderBaseApi.updateOrderStatus(String(row.id), ConfirmType.unlock),
      apply: () => {
        row.operatorStatus = OperatorStatus.unlocked;
      },
      done: '已解锁',
      redraw: [lockId(row)],
    });
  }
}

function card(row: SchedulingModel, _index: number, logic: SchedulingLogic) {
  return <SchedulingCard key={row.id} row={row} expanded={row.expand} logic={logic} list={logic.list} />;
}

export default listPage(SchedulingLogic, card);
