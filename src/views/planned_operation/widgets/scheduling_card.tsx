// The card of one order in the dispatch list. A card is drawn again only when its own row folds or
// unfolds; an unlock rebuilds just its lock tag and button.
import { memo } from 'react';

import { ButtonType } from '@/config/enums';
import type { SchedulingModel } from '@/model/planned_operation/scheduling_model';
import { Builder } from '@/platform/state';
import type { Logic } from '@/platform/state';
import { auth, AuthBtn } from '@/utils/auth';
import { OperatorStatus } from '@/utils/order_status';
import { popup } from '@/widgets/overlays/popup';
import { CommonButton } from '@/widgets/common/button_widget';
import type { ListLogic } from '@/widgets/list';
import { lockId, OrderRowCard, orderRowButton as _btn } from '@/widgets/order_card/order_row_card';
import { edit_approval } from '@/views/planned_operation/widgets/edit_approval';

const ORDER_STATUS_ROUTE = '/PlannedOperation/OrderStatusManage';
const APPROVAL_ROUTE = '/PlannedOperation/ApprovalManage';

/** What a card needs of the page's controller. */
export interface SchedulingActions extends Logic {
  unlock(row: SchedulingModel): Promise<void>;
}

function UnlockButton({ row, logic }: { row: SchedulingModel; logic: SchedulingActions }) {
  if (row.operatorStatus === OperatorStatus.archived) return null;
  const locked = row.operatorStatus === OperatorStatus.locked;
  return (
    <CommonButton
      {..._btn}
      text="解锁"
      type={locked ? ButtonType.highlight : ButtonType.disabled}
      testId="unlock-btn"
      // The request's promise holds the button while it runs.
      action={() => (auth.hasAuth(AuthBtn.lockAndArchive, ORDER_STATUS_ROUTE) ? logic.unlock(row) : popup.notAuthToast())}
    />
  );
}

function _requestPayment(row: SchedulingModel): void {
  auth.handleAuthBtn(AuthBtn.add, () => edit_approval.addApproval((kind) => edit_approval.toApproval(kind, row.groupNo)), APPROVAL_ROUTE);
}

export interface SchedulingCardProps {
  row: SchedulingModel;
  /** The row's `expand`, so that a fold changes this card's props and no other's. */
  expanded: boolean;
  logic: SchedulingActions;
  list: ListLogic<SchedulingModel>;
}

function SchedulingCardView({ row, expanded, logic, list }: SchedulingCardProps) {
  const buttons = (
    <>
      <Builder logic={logic} id={lockId(row)}>
        {() => <UnlockButton row={row} logic={logic} />}
      </Builder>
      <CommonButton {..._btn} text="计划信息" type={ButtonType.border} action={() => auth.toPrintPage(row.id, row.orderType)} />
      <CommonButton {..._btn} text="请款" type={ButtonType.highlight} action={() => _requestPayment(row)} />
    </>
  );
  return (
    <OrderRowCard row={row} expanded={expanded} logic={logic} list={list} mode="schedule" operatorLabel="操作计调" buttons={buttons} testId="scheduling-card" />
  );
}

export const SchedulingCard = memo(SchedulingCardView);
