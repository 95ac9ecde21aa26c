// What an approval row shows and offers, by its state.
import type { ApprovalManageModel } from '@/model/planned_operation/approval_manage_model';

export interface StatusTag {
  text: string;
  /** The text colour; the tag's background is the same at 10 % opacity. */
  color: string;
}

/** The state tag of a row: rejected, approved, or waiting (just raised, pending or unknown). */
export function approvalStatusTag(applyStatus: number | null): StatusTag {
  if (applyStatus === 2) return { text: '已拒绝', color: 'var(--app-red)' };
  if (applyStatus === 1) return { text: '已审批', color: 'var(--app-green)' };
  return { text: '待审批', color: 'var(--app-orange)' };
}

export interface ApprovalButtons {
  edit: boolean;
  delete: boolean;
  attachment: boolean;
}

type _Row = Pick<ApprovalManageModel, 'applyStatus' | 'isCopy' | 'attachments'>;

/**
 * The buttons of a row besides "审批", which every row has. A copy (抄送) is only read; an approved
 * process can still be deleted but no longer edited; a pending one can be neither.
 */
export function approvalButtons({ applyStatus, isCopy, attachments }: _Row): ApprovalButtons {
  const own = isCopy !== 1;
  return {
    edit: own && applyStatus !== 1 && applyStatus !== 3,
    delete: own && applyStatus !== 3,
    attachment: typeof attachments === 'string' && attachments !== '',
  };
}

/** Kinds whose rows show "类别" and "项目": the unit and order requests. */
export function showsUnitInfo(processType: number | null): boolean {
  return processType !== null && processType >= 2 && processType <= 6;
}

/** "当前审批": a process just raised has had no approver yet. */
export function currentApprover({ applyStatus, handlerUserName }: Pick<ApprovalManageModel, 'applyStatus' | 'handlerUserName'>): string {
  return applyStatus === 0 ? '刚发起' : (handlerUserName ?? '');
}
