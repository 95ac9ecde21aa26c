// The pages the cost-line list opens: the line editor (the ground-agency dispatch for cost type 9)
// and the bill check of a ticket, hotel or meal line; and the rules of a tap on a line.
import { CostType } from '@/config/cost_type';
import type { CostDetailModel } from '@/model/planned_operation/cost_detail_model';
import type { ScheduleCostModel } from '@/model/planned_operation/schedule_cost_model';
import { blurFocus } from '@/platform/focus';
import { nav } from '@/platform/navigation';
import { auth, AuthBtn } from '@/utils/auth';
import { popup } from '@/widgets/overlays/popup';
import type { ScheduleListLogic } from '@/logic/planned_operation/schedule_list_logic';
import { editRefusal } from '@/logic/planned_operation/schedule_list_rules';

/** Adding and editing lines is guarded on a path that has no page of its own. */
export const EDIT_SCHEDULING = '/PlannedOperation/EditScheduling';

/**
 * Opens the editor of a new line, of `model` (a line) or, for cost type 9, of a dispatch (a block);
 * a save reloads the list, emptied first, unless the page shows another cost type by then.
 */
export async function _toEdit(logic: ScheduleListLogic, model?: CostDetailModel | ScheduleCostModel): Promise<void> {
  const costType = logic.costType;
  const args = { orderId: logic.id, costType, orderType: logic.orderType, ...(model ? { id: model.id } : {}) };
  const saved =
    costType === CostType.localTravelAgency
      ? await nav.push('ScheduleGround', { ...args, model: model as ScheduleCostModel | undefined })
      : await nav.push('ScheduleEditPage', { ...args, model: model as CostDetailModel | undefined });
  if (saved && logic.costType === costType) logic.refresh(true);
}

/** Adding needs the "schedule" button, for every cost type alike. */
export function addLine(logic: ScheduleListLogic): void {
  auth.handleAuthBtn(AuthBtn.schedule, () => void _toEdit(logic), EDIT_SCHEDULING);
}

/** A tap on a line in "schedule": the permission, then the line's state, then the editor (never for cost type 9). */
export function tapLine(logic: ScheduleListLogic, line: CostDetailModel): void {
  blurFocus();
  if (!auth.hasAuth(AuthBtn.schedule, EDIT_SCHEDULING)) {
    popup.notAuthToast();
    return;
  }
  const refusal = editRefusal(line, logic.costType);
  if (refusal) {
    popup.toast(refusal);
    return;
  }
  if (logic.costType !== CostType.localTravelAgency) void _toEdit(logic, line);
}

/** The bill check of a line: it reloads this list itself after each change. */
export function toBillVerification(logic: ScheduleListLogic, line: CostDetailModel): void {
  void nav.push('BillVerification', { orderId: logic.id, ticketType: logic.costType.value, moneyId: line.id });
}
