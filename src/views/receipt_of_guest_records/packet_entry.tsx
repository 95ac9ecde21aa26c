// 包团录入: the charter-group orders, with their header cells, people totals and the row actions
// that open the editor, scheduling, the print page and the copy dialog.
import type { ReactNode } from 'react';

import { PacketEntryApi } from '@/apis/receipt_of_guest_records/packet_entry_api';
import { isOperator } from '@/config/config';
import { CostType } from '@/config/cost_type';
import { ButtonType } from '@/config/enums';
import type { PacketEntryModel } from '@/model/common/packet_entry_model';
import { nav } from '@/platform/navigation';
import { auth } from '@/utils/auth';
import { isLockedOrder, mayOpenOrder } from '@/utils/order_status';
import { whenIdle } from '@/widgets/common/preloadable';
import { tools } from '@/utils/tools';
import { packetEntryFilters } from '@/views/receipt_of_guest_records/packet_entry_filters';
import { packetEntryLines } from '@/views/receipt_of_guest_records/widgets/packet_entry_lines';
import { DelBtn } from '@/widgets/common/bottom_bar_widget';
import { CardWidget } from '@/widgets/common/common_widget';
import { listPage, ListPageLogic, totalText } from '@/widgets/list';
import { popup } from '@/widgets/overlays/popup';
import { orderButton, orderCardButtons, orderCardHead, printAndCopyButtons, unlessLocked } from '@/widgets/order_card/order_card';

/** The order type of every row action: the charter groups' own, whatever a row says. */
const ORDER_TYPE = 1;
const api = new PacketEntryApi();

export class PacketEntryLogic extends ListPageLogic<PacketEntryModel> {
  readonly filterItems = packetEntryFilters();

  readonly config = this.listConfig({
    api,
    hasTopStat: true,
    topStatConfig: {
      isPeople: true,
      items: new Map([
        [1, { label: '已确认计划' }],
        [2, { label: '待确认计划' }],
        [3, { label: '出游中' }],
        [4, { label: '已回团' }],
      ]),
    },
    hasBottomStat: true,
    bottomBuilder: (footer) => totalText('总人数', { value: tools.getPeopleInfo(footer), isJustify: false, width: 54 }),
    showReset: true,
  });

  private _cancelPreload: (() => void) | undefined;

  override onReady(): void {
    // A tap on a card opens the order editor: its code is fetched while the list is idle, so that
    // the tap waits for the order's details alone.
    this._cancelPreload = whenIdle(() => {
      this._cancelPreload = undefined;
      void nav.preload('EditOrder').catch(() => undefined);
    });
  }

  override onClose(): void {
    this._cancelPreload?.();
    super.onClose();
  }

  /** The editor of `row`, or of a new charter group; the list reloads after a save. */
  toEdit(row?: PacketEntryModel): void {
    void this.openEditor('EditOrder', row ? { id: row.id, groupNo: row.groupNo, isSingle: 1, agencyGroupNo: row.agencyGroupNo } : { isSingle: 1 });
  }

  /** Runs `action` unless the order is locked or archived, which is said instead. */
  toPage(row: PacketEntryModel, action: () => void): void {
    unlessLocked(row.operatorStatus, action);
  }

  toSchedule(row: PacketEntryModel): void {
    void nav.push('ScheduleListPage', { mode: 'schedule', id: row.id, costType: CostType.receive.value, orderType: row.orderType });
  }

  /** A tap on a card: staff who are not operators may open only orders still to be confirmed. */
  openCard(row: PacketEntryModel): void {
    if (!mayOpenOrder(isOperator, row.operatorStatus)) {
      popup.notAuthToast();
      return;
    }
    auth.handleAuthBtn('edit', () => this.toPage(row, () => this.toEdit(row)));
  }
}

function Buttons({ row, logic }: { row: PacketEntryModel; logic: PacketEntryLogic }) {
  // The card's tap is for the editor.
  return orderCardButtons(
    <>
      {orderButton('调度安排', ButtonType.highlight, () =>
        auth.handleAuthBtn('edit', () => logic.toPage(row, () => logic.toSchedule(row)), '/PlannedOperation/Scheduling'),
      )}
      <DelBtn api={api} id={row.id ?? ''} onDone={() => logic.refresh()} authCode="delete" disabled={isLockedOrder(row.operatorStatus)} />
      {printAndCopyButtons(row, ORDER_TYPE, () => logic.refresh(), { groupNo: row.groupNo, agencyGroupNo: row.agencyGroupNo })}
    </>,
  );
}

function packetCard(row: PacketEntryModel, logic: PacketEntryLogic): ReactNode {
  return (
    <CardWidget onClick={() => logic.openCard(row)} testId="order-card">
      {orderCardHead(row, ORDER_TYPE, '0')}
      {packetEntryLines(row)}
      {isOperator ? <Buttons row={row} logic={logic} /> : null}
    </CardWidget>
  );
}

export default listPage(PacketEntryLogic, (row, _index, logic) => packetCard(row, logic), {
  searchHint: '线路|组团社团号|团号',
  onAdd: (logic) => auth.handleAuthBtn('add', () => logic.toEdit()),
});
