// 单团审核: the groups whose costs finance audits, with header cells by audit and lock state, the
// people and group-fee footer, and a card per order that locks, unlocks, archives and opens the
// order's cost lines for auditing.
import { useCallback } from 'react';

import { ConfirmType, OrderBaseApi } from '@/apis/base/order_base_api';
import { OrderStatusManageApi } from '@/apis/planned_operation/order_status_manage_api';
import { SchedulingModel } from '@/model/planned_operation/scheduling_model';
import { Logic, useLogic } from '@/platform/state';
import { auth, AuthBtn } from '@/utils/auth';
import { OperatorStatus } from '@/utils/order_status';
import { popup } from '@/utils/popup';
import { ListLogic, ListWidget, useListLogic } from '@/widgets/list';
import type { TopStatConfig } from '@/widgets/list';
import { orderStatusFilters } from '@/views/planned_operation/order_status_filters';
import { orderListConfig } from '@/views/planned_operation/scheduling_logic';
import { lockId } from '@/views/planned_operation/widgets/order_row_card';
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

export class OrderStatusLogic extends Logic implements OrderStatusActions {
  /** The live query; the list puts the filter defaults into it at start. */
  readonly params: Record<string, unknown> = {};
  readonly filterItems = orderStatusFilters();

  readonly config = orderListConfig(new OrderStatusManageApi('/order/audit', SchedulingModel.fromJson, true), this.params, _topStat);

  /** Rows whose lock or archive request runs: a second tap meanwhile is ignored. */
  private readonly _busy = new Set<SchedulingModel>();

  private async _once(row: SchedulingModel, run: () => Promise<void>): Promise<void> {
    if (this._busy.has(row) || row.id === null) return;
    this._busy.add(row);
    try {
      await run();
    } catch {
      // `Http` has said why; the row keeps its status.
    } finally {
      this._busy.delete(row);
    }
  }

  /** Locks or unlocks in place: only the row's tag and button are drawn again, nothing reloads. */
  updateOrderStatus(row: SchedulingModel, isLocked: boolean): Promise<void> {
    if (!auth.hasAuth(AuthBtn.lockAndArchive, ROUTE)) {
      popup.notAuthToast();
      return Promise.resolve();
    }
    return this._once(row, async () => {
      await OrderBaseApi.updateOrderStatus(String(row.id), isLocked ? ConfirmType.unlock : ConfirmType.lock);
      row.operatorStatus = isLocked ? OperatorStatus.unlocked : OperatorStatus.locked;
      popup.toast(isLocked ? '已解锁' : '已锁团');
      this.update([lockId(row)]);
    });
  }

  /** Archives or takes out of the archive after asking; the list then reloads from the service. */
  archive(row: SchedulingModel, isArchived: boolean): void {
    auth.handleAuthBtn(AuthBtn.lockAndArchive, () => {
      popup.confirm(() => this._once(row, async () => {
        if (isArchived) await OrderStatusManageApi.cancelArchive([row.id ?? '']);
        else await OrderStatusManageApi.archive([{ orderId: row.id ?? '' }]);
        popup.toast(isArchived ? '已取消归档' : '已归档');
        // The totals and the row's status come back from the service.
        void (ListLogic.ofQuery(this.params) as ListLogic<SchedulingModel> | undefined)?.source.refresh();
      }), `确定要${isArchived ? '取消' : ''}归档吗?`);
    }, ROUTE);
  }
}

export default function OrderStatusManage() {
  const logic = useLogic(OrderStatusLogic);
  const list = useListLogic(logic.config, logic.filterItems);
  const itemBuilder = useCallback(
    (row: SchedulingModel) => <OrderStatusCard key={row.id} row={row} expanded={row.expand} logic={logic} list={list} />,
    [logic, list],
  );
  return <ListWidget config={logic.config} filterItems={logic.filterItems} itemBuilder={itemBuilder} />;
}
