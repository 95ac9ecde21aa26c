// What the order lists show of an order's status, and which row actions it allows.
import { date_utils } from '@/utils/date_utils';

/** `operatorStatus` of an order. */
export const OperatorStatus = {
  toConfirm: 0,
  confirmed: 1,
  locked: 3,
  unlocked: 4,
  archived: 5,
} as const;

export interface StatusTag {
  text: string;
  color: string;
}

/** The status tag of a card; every status but 5, 3 and 1 (an unlocked or absent one too) is "待确认". */
export function orderStatusTag(status: number | null | undefined): StatusTag {
  switch (status) {
    case OperatorStatus.archived:
      return { text: '已归档', color: 'var(--app-grey-text)' };
    case OperatorStatus.locked:
      return { text: '已锁团', color: 'var(--app-red)' };
    case OperatorStatus.confirmed:
      return { text: '已确认', color: 'var(--app-green)' };
    default:
      return { text: '待确认', color: 'var(--app-orange)' };
  }
}

/** The lock state of an order row (dispatch, audit, income lists): "已锁团", "已归档", otherwise "未锁团". */
export function lockStatusTag(status: number | null | undefined): StatusTag {
  if (status === OperatorStatus.locked) return { text: '已锁团', color: 'var(--app-red)' };
  if (status === OperatorStatus.archived) return { text: '已归档', color: 'var(--app-grey-text)' };
  return { text: '未锁团', color: 'var(--app-orange)' };
}

/** A locked or archived order refuses edits and deletion. */
export function isLockedOrder(status: number | null | undefined): boolean {
  return status === OperatorStatus.locked || status === OperatorStatus.archived;
}

/** Why a row action on a locked or archived order is refused; none for any other order. */
export function lockedOrderMessage(status: number | null | undefined): string | undefined {
  if (!isLockedOrder(status)) return undefined;
  return `对不起！${status === OperatorStatus.locked ? '已锁团' : '已归档'}，不可修改或删除`;
}

/** Staff who are not operators may open only orders still to be confirmed. */
export function mayOpenOrder(operator: boolean, status: number | null | undefined): boolean {
  return operator || status === OperatorStatus.toConfirm;
}

/** "24-05-01/05-06": the start day in full, the return day without its year; "/" alone when neither is known. */
export function tripDates(startDate: string | null | undefined, returnDate: string | null | undefined): string {
  return `${date_utils.formatToDate(startDate)}/${date_utils.formatToMD(returnDate)}`;
}
