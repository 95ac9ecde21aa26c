// The card of one order in the single-group audit: the order card with the archive and lock
// buttons and the plan. A lock redraws the row's lock tag and button in place; an archive reloads.
import { memo } from 'react';

import { ButtonType } from '@/config/enums';
import type { SchedulingModel } from '@/model/planned_operation/scheduling_model';
import { Builder } from '@/platform/state';
import type { Logic } from '@/platform/state';
import { auth } from '@/utils/auth';
import { CommonButton } from '@/widgets/common/button_widget';
import type { ListLogic } from '@/widgets/list';
import { lockId, OrderRowCard, orderRowButton } from '@/widgets/order_card/order_row_card';
import { auditButtons } from '@/widgets/order_card/order_status_rules';

/** What a card needs of the page's controller. */
export interface OrderStatusActions extends Logic {
  updateOrderStatus(row: SchedulingModel, isLocked: boolean): Promise<void>;
  archive(row: SchedulingModel, isArchived: boolean): void;
}

function LockButton({ row, logic }: { row: SchedulingModel; logic: OrderStatusActions }) {
  const { lock } = auditButtons(row.operatorStatus);
  if (lock === null) return null;
  return (
    <CommonButton
      {...orderRowButton}
      text={lock}
      type={lock === '解锁' ? ButtonType.highlight : ButtonType.border}
      testId="lock-btn"
      // The request's promise holds the button while it runs.
      action={() => logic.updateOrderStatus(row, lock === '解锁')}
    />
  );
}

export interface OrderStatusCardProps {
  row: SchedulingModel;
  expanded: boolean;
  logic: OrderStatusActions;
  list: ListLogic<SchedulingModel>;
}

function OrderStatusCardView({ row, expanded, logic, list }: OrderStatusCardProps) {
  const { archive } = auditButtons(row.operatorStatus);
  const buttons = (
    <>
      <CommonButton
        {...orderRowButton}
        text={archive}
        type={ButtonType.border}
        testId="archive-btn"
        action={() => logic.archive(row, archive === '取消归档')}
      />
      <Builder logic={logic} id={lockId(row)}>
        {() => <LockButton row={row} logic={logic} />}
      </Builder>
      <CommonButton {...orderRowButton} text="计划信息" type={ButtonType.border} action={() => auth.toPrintPage(row.id, row.orderType)} />
    </>
  );
  return (
    <OrderRowCard row={row} expanded={expanded} logic={logic} list={list} mode="audit" operatorLabel="计调" buttons={buttons} testId="order-status-card" />
  );
}

export const OrderStatusCard = memo(OrderStatusCardView);
