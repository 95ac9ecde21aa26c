// Which buttons a ticket card offers in each status. "分配" and "作废" while it waits, "交回" and
// "分配" once assigned, "取消核销" once verified, "编辑" below 3 and "删除" at 1 and 3.
import { isAbsent } from '@/utils/absent';

export type TicketAction = 'assign' | 'void' | 'giveBack' | 'cancelVerify' | 'edit' | 'delete';

export interface TicketButton {
  action: TicketAction;
  text: string;
  /** The filled style; the others are outlined. */
  filled: boolean;
}

const _buttons: Readonly<Record<TicketAction, TicketButton>> = {
  assign: { action: 'assign', text: '分配', filled: true },
  void: { action: 'void', text: '作废', filled: false },
  giveBack: { action: 'giveBack', text: '交回', filled: true },
  cancelVerify: { action: 'cancelVerify', text: '取消核销', filled: false },
  edit: { action: 'edit', text: '编辑', filled: false },
  delete: { action: 'delete', text: '删除', filled: false },
};

const _byStatus: Readonly<Record<number, readonly TicketAction[]>> = {
  1: ['assign', 'void', 'edit', 'delete'],
  2: ['giveBack', 'assign', 'edit'],
  3: ['delete'],
  4: ['cancelVerify'],
};

/** The buttons left to right; none for a row without a known status, since every one acts on it. */
export function ticketButtons(status: number | null | undefined): TicketButton[] {
  return (isAbsent(status) ? [] : (_byStatus[status] ?? [])).map((action) => _buttons[action]);
}
