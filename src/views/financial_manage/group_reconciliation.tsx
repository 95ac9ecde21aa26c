// 单团对账: the groups finance reconciles one at a time, over the audit's order rows, with header cells
// by audit, lock and archive state, the people and group-fee footer, and a card per order that locks,
// unlocks, archives and opens the order's fee grid, whose tiles lead to the cost lines to reconcile.
import { memo } from 'react';

import { OrderStatusManageApi } from '@/apis/planned_operation/order_status_manage_api';
import { DictCode } from '@/config/dict_code';
import { ButtonType } from '@/config/enums';
import { SchedulingModel } from '@/model/planned_operation/scheduling_model';
import { Builder } from '@/platform/state';
import { CommonButton } from '@/widgets/common/button_widget';
import { formField } from '@/widgets/form/form_fields';
import type { FormItem } from '@/widgets/form/form_item';
import { listPage, ListPageLogic } from '@/widgets/list';
import type { ListLogic, TopStatConfig } from '@/widgets/list';
import { DateConditionType, filterSelect, search_config } from '@/widgets/list/filter_presets';
import { orderListConfig } from '@/widgets/order_card/order_list';
import { lockId, OrderRowCard, orderRowButton } from '@/widgets/order_card/order_row_card';
import { archiveOrder, lockOrder } from '@/widgets/order_card/order_status_actions';
import { auditButtons } from '@/widgets/order_card/order_status_rules';

/** No cell for the service's 未锁团 rows (type 3). */
const _topStat: TopStatConfig = {
  isPeople: true,
  isMoney: false,
  items: new Map([
    [1, { label: '未审核完' }],
    [2, { label: '已审核完' }],
    [4, { label: '已锁团' }],
    [5, { label: '已归档' }],
  ]),
};

function _filters(): FormItem[] {
  return [
    formField.dateRange('beginTime', { title: '出团时间', dateKeys: ['curMonth', 'prevMonth', 'nextMonth', 'today', 'tomorrow'] }),
    search_config.getGuideConfig({ placeholder: '带团导游' }),
    search_config.getOrderTypeConfig({ showSingle: true }),
    formField.dateRange('createStartTime', { title: '成团时间', beginKey: 'createStartTime', endKey: 'createEndTime', dateKeys: ['yesterday', 'today'] }),
    search_config.getDeptConfig(),
    search_config.getUserConfig(),
    filterSelect('routeType', { placeholder: '产品类型', dictCode: DictCode.routeType }),
    search_config.getTravelAgencyConfig(),
    formField.text('touristInfo', { placeholder: '游客姓名|手机号' }),
  ];
}

/** The controller of this page (the audit page has one of the same name of its own). */
export class GroupReconciliationLogic extends ListPageLogic<SchedulingModel> {
  readonly filterItems = _filters();
  readonly config = orderListConfig(new OrderStatusManageApi('/order/audit', SchedulingModel.fromJson, true), this.params, _topStat);

  constructor() {
    // The date range applies to the departure date.
    super({ dateConditionType: DateConditionType.start });
  }

  updateOrderStatus(row: SchedulingModel, isLocked: boolean): Promise<void> {
    return lockOrder(this, row, isLocked);
  }

  archive(row: SchedulingModel, isArchived: boolean): void {
    archiveOrder(this, row, isArchived);
  }
}

/** The archive and lock buttons, drawn again with the row's lock tag. */
function StatusButtons({ row, logic }: { row: SchedulingModel; logic: GroupReconciliationLogic }) {
  const { archive, lock } = auditButtons(row.operatorStatus);
  return (
    <>
      <CommonButton
        {...orderRowButton}
        width={80}
        text={archive}
        type={archive === '取消归档' ? ButtonType.border : ButtonType.highlight}
        testId="archive-btn"
        action={() => logic.archive(row, archive === '取消归档')}
      />
      {lock === null ? null : (
        <CommonButton
          {...orderRowButton}
          width={80}
          text={lock}
          type={lock === '解锁' ? ButtonType.border : ButtonType.highlight}
          testId="lock-btn"
          action={() => logic.updateOrderStatus(row, lock === '解锁')}
        />
      )}
    </>
  );
}

interface _CardProps {
  row: SchedulingModel;
  expanded: boolean;
  logic: GroupReconciliationLogic;
  list: ListLogic<SchedulingModel>;
}

function ReconciliationCardView({ row, expanded, logic, list }: _CardProps) {
  const buttons = (
    <Builder logic={logic} id={lockId(row)}>
      {() => <StatusButtons row={row} logic={logic} />}
    </Builder>
  );
  return (
    <OrderRowCard
      row={row}
      expanded={expanded}
      logic={logic}
      list={list}
      mode="reconciliation"
      operatorLabel="计调"
      buttons={buttons}
      testId="group-reconciliation-card"
    />
  );
}

const ReconciliationCard = memo(ReconciliationCardView);

function card(row: SchedulingModel, _index: number, logic: GroupReconciliationLogic) {
  return <ReconciliationCard key={row.id} row={row} expanded={row.expand} logic={logic} list={logic.list} />;
}

export default listPage(GroupReconciliationLogic, card, { searchHint: '线路名称|团号' });
