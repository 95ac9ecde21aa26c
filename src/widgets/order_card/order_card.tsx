// The pieces every order list's card shares: its head line (the kind tag with the group number, and
// the status badge over a divider) and its row buttons, among them 计划信息 and 复制.
import type { ReactNode } from 'react';

import { ButtonType } from '@/config/enums';
import { auth } from '@/utils/auth';
import { lockedOrderMessage } from '@/utils/order_status';
import { popup } from '@/widgets/overlays/popup';
import { CommonButton } from '@/widgets/common/button_widget';
import { border, operatorStatusTag, orderTag, showCopyOrder } from '@/widgets/common/common_widget';
import type { CopyOrderNames } from '@/widgets/common/copy_order';
import './order_card.css';

export interface OrderCardRow {
  id: number | null;
  groupNo: string | null;
  orderType: number | null;
  isNew: number | null;
  operatorStatus: number | null;
}

/** The head line and the divider; `suffix` follows the 散 tag of a scattered order. */
export function orderCardHead(row: OrderCardRow, orderType: number, suffix = ''): ReactNode {
  return (
    <>
      <div className="app-order-card-head">
        {orderTag(row.groupNo ?? '', row.orderType ?? orderType, suffix, row.isNew === 1)}
        {operatorStatusTag(row.operatorStatus)}
      </div>
      {border()}
    </>
  );
}

/** Runs `action` unless the order is locked or archived, which is said instead. */
export function unlessLocked(status: number | null | undefined, action: () => void): void {
  const refused = lockedOrderMessage(status);
  if (refused) popup.toast(refused);
  else action();
}

/** The card's row of buttons, which act on their own: a tap on them is no tap on the card. */
export function orderCardButtons(buttons: ReactNode): ReactNode {
  return (
    <div className="app-order-card-buttons" onClick={(e) => e.stopPropagation()}>
      {buttons}
    </div>
  );
}

/** A row button; an action that answers a promise ignores taps until it settles. */
export function orderButton(text: string, type: ButtonType, action: () => void | Promise<unknown>, width = 72): ReactNode {
  return <CommonButton key={text} text={text} type={type} width={width} fontSize={14} radius={12} action={action} testId="order-btn" />;
}

/** 计划信息 (operators only) and 复制 (the list's "add" code), which reloads the list after a saved copy. */
export function printAndCopyButtons(row: OrderCardRow, orderType: number, onCopied: () => void, names: CopyOrderNames): ReactNode[] {
  return [
    orderButton('计划信息', ButtonType.border, () => auth.toPrintPage(row.id, orderType)),
    orderButton('复制', ButtonType.highlight, () => auth.handleAuthBtn('add', () => showCopyOrder(row.id, orderType, onCopied, names))),
  ];
}
