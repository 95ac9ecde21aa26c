// 散客录入: the scattered-guest orders, as joined groups (已拼团) or as buckets of orders not joined
// yet by travel date or route, with ticks across the cards for joining and un-joining, and the
// operations behind the buttons (edit, join, cancel join, transfer to a ground agency, unlock,
// schedule, print, copy, delete).
import { ConfirmType, OrderBaseApi } from '@/apis/base/order_base_api';
import { PacketEntryApi } from '@/apis/receipt_of_guest_records/packet_entry_api';
import { isJoinQuery, ScatteredEntryApi } from '@/apis/receipt_of_guest_records/scattered_entry_api';
import { AppVal, isOperator } from '@/config/config';
import { CostType } from '@/config/cost_type';
import type { JoinOrderArgs } from '@/logic/receipt_of_guest_records/join_order_logic';
import { joinTotalInfo, ScatteredSelection } from '@/logic/receipt_of_guest_records/scattered_selection';
import { JoinOrderModel, UnJoinOrderModel } from '@/model/common/scattered_entry_model';
import type { ScatteredEntryModel, ScatteredSubOrderModel } from '@/model/common/scattered_entry_model';
import { definePage, nav } from '@/platform/navigation';
import { auth, AuthBtn } from '@/utils/auth';
import { mayOpenOrder, OperatorStatus } from '@/utils/order_status';
import { preloadable } from '@/widgets/common/preloadable';
import { showCopyOrder } from '@/widgets/common/copy_order';
import { listPage, ListPageLogic } from '@/widgets/list';
import type { TopStatItem } from '@/widgets/list';
import { unlessLocked } from '@/widgets/order_card/order_card';
import { popup } from '@/widgets/overlays/popup';
import { scatteredEntryFilters } from '@/views/receipt_of_guest_records/scattered_entry_filters';
import {
  boxId,
  buttonsId,
  convertContent,
  ScatteredCard,
  scatteredFooter,
  scatteredTabs,
  scatteredToolbar,
  TOOLBAR_ID,
} from '@/views/receipt_of_guest_records/widgets/scattered_cards';
import type { ScatteredActions } from '@/views/receipt_of_guest_records/widgets/scattered_cards';

export const ROUTE = '/ReceiptOfGuestRecords/ScatteredEntry';
const SCHEDULING = '/PlannedOperation/Scheduling';
const ORDER_STATUS = '/PlannedOperation/OrderStatusManage';
/** The order type of every row action: the scattered orders' own. */
const ORDER_TYPE = 2;

/** The joining page, loaded when first opened; true after a join. */
export const JoinOrderOperate = definePage<JoinOrderArgs, boolean>(preloadable(() => import('@/views/receipt_of_guest_records/join_order_operate')));

const api = new ScatteredEntryApi();
export const orderDeleteApi = new PacketEntryApi();

type _Record = { id: number | null; operatorStatus: number | null };

export class ScatteredEntryLogic extends ListPageLogic<ScatteredEntryModel> implements ScatteredActions {
  readonly filterItems = scatteredEntryFilters();
  readonly selection = new ScatteredSelection(() => this.allList);

  readonly config = this.listConfig({
    api,
    hasTopStat: true,
    topStatConfig: {
      isPeople: true,
      items: new Map([
        [1, { label: '已拼团' }],
        [2, { label: '未拼团' }],
        [3, { label: '未拼团已确认计划' }],
        [4, { label: '未拼团待确认计划' }],
      ]),
    },
    sortTop: true,
    hasBottomStat: true,
    showReset: true,
    beforeFetch: () => this.beforeFetch(),
    keepFields: ['topStatType', 'groupColumnType'],
    topBuilder: (items) => scatteredTabs(items, this),
    headerBuilder: () => scatteredToolbar(this),
    // The record held right after a tab change may still be of the other tab's kind.
    bottomBuilder: (footer) => ((this.isJoin ? footer instanceof JoinOrderModel : footer instanceof UnJoinOrderModel) ? scatteredFooter(footer) : null),
  });

  constructor() {
    // The list, its filter dialog, the tabs and the grouping buttons share the live query.
    super({ topStatType: 2, groupColumnType: 1 });
  }

  get isJoin(): boolean {
    return isJoinQuery(this.params);
  }

  get rows(): readonly ScatteredEntryModel[] {
    return this.pageList.built ? this.list.source.rows : [];
  }

  /** Every scattered order of every loaded row, collapsed rows included. */
  get allList(): ScatteredSubOrderModel[] {
    return this.rows.flatMap((row): ScatteredSubOrderModel[] => {
      if (row instanceof JoinOrderModel) return row.subOrderList;
      return row instanceof UnJoinOrderModel ? row.orderList : [];
    });
  }

  get joinTotalInfo(): string {
    return joinTotalInfo(this.selection.selectedList);
  }

  /** Draws the toolbar and the boxes of `changed` again; no card around them. */
  private _redraw(changed: readonly ScatteredSubOrderModel[]): void {
    this.update([TOOLBAR_ID, ...changed.map(boxId)]);
  }

  beforeFetch(): void {
    this._redraw(this.selection.clear());
  }

  /** A tab tap: a new tab reloads; the tab shown is never cleared. */
  changeTab(cell: TopStatItem): void {
    if (cell.topStatType === undefined || this.params.topStatType === cell.topStatType) return;
    this.params.topStatType = cell.topStatType;
    this.list.update();
    this.refresh(true);
  }

  changeGroupType(type: number): void {
    this.params.groupColumnType = type;
    this.refresh(true);
  }

  toggleExpanded(expand: boolean): void {
    for (const row of this.rows) row.expand = expand;
    this.list.source.notify();
  }

  allChange(ticked: boolean): void {
    this._redraw(this.selection.allChange(ticked));
  }

  selectChange(index: number, sub: ScatteredSubOrderModel): void {
    this._redraw(this.selection.selectChange(index, sub));
  }

  /** Runs `action` unless the record is locked or archived, which is said instead. */
  toPage(record: _Record, action: () => void): void {
    unlessLocked(record.operatorStatus, action);
  }

  private _toEdit(args: { id?: number | null; groupNo?: string | null; agencyGroupNo?: string | null }): void {
    void this.openEditor('EditOrder', { ...args, isSingle: 0 });
  }

  toAdd(): void {
    auth.handleAuthBtn(AuthBtn.add, () => this._toEdit({}), ROUTE);
  }

  editGroup(group: JoinOrderModel): void {
    auth.handleAuthBtn(AuthBtn.edit, () => this.toPage(group, () => this._toEdit({ id: group.id, groupNo: group.groupNo, agencyGroupNo: null })), ROUTE);
  }

  /** A tap on a box: staff who are not operators may open only orders still to be confirmed. */
  editSub(sub: ScatteredSubOrderModel): void {
    if (!mayOpenOrder(isOperator, sub.operatorStatus)) {
      popup.notAuthToast();
      return;
    }
    auth.handleAuthBtn(
      AuthBtn.edit,
      () => this.toPage(sub, () => this._toEdit({ id: sub.id, groupNo: sub.agencyGroupNo, agencyGroupNo: sub.agencyGroupNo })),
      ROUTE,
    );
  }

  /** "拼团" and "批量取消拼团": over the whole selection, whichever cards its orders are on. */
  operateTypeChange(code: typeof AuthBtn.join | typeof AuthBtn.cancelJoin): void {
    const { selectedList } = this.selection;
    if (selectedList.length === 0) {
      popup.toast('请至少选择一项数据');
      return;
    }
    // Taking orders out of groups is an operator's work, as every other cancel-join button is.
    if (!auth.hasAuth(code, ROUTE) || (code === AuthBtn.cancelJoin && !isOperator)) {
      popup.notAuthToast();
      return;
    }
    if (code === AuthBtn.cancelJoin) {
      this.cancelJoin(selectedList.map((sub) => String(sub.id)).join(','));
      return;
    }
    const args: JoinOrderArgs = { selectedList: selectedList.map((sub) => sub.toJson()), totalInfo: this.joinTotalInfo };
    void this.openEditor(JoinOrderOperate, args);
  }

  cancelJoinOne(sub: ScatteredSubOrderModel): void {
    auth.handleAuthBtn(AuthBtn.cancelJoin, () => this.cancelJoin(String(sub.id)), ROUTE);
  }

  cancelJoin(ids: string): void {
    void this.rowAction(`cancelJoin#${ids}`, {
      confirm: '您确定要取消拼团吗？',
      confirmOptions: { title: '取消拼团' },
      send: () => ScatteredEntryApi.unJoin(ids),
    });
  }

  /** 转地接: the operator to hand over to (the user by default), a second confirm, then the ground-agency costs. */
  convert(sub: ScatteredSubOrderModel): void {
    auth.handleAuthBtn(
      AuthBtn.edit,
      () => {
        const chosen = { id: AppVal.myInfo.id, name: AppVal.myInfo.realname };
        popup.confirm(
          (closeFirst) => {
            popup.confirm(
              async (closeSecond) => {
                let id: number;
                try {
                  id = await ScatteredEntryApi.convertGround(sub.id ?? 0, chosen.id);
                } catch {
                  // Both dialogs stay, so that the user may try again or cancel.
                  return;
                }
                closeSecond();
                closeFirst();
                void nav.push('ScheduleListPage', { mode: 'schedule', id, costType: CostType.localTravelAgency.value, orderType: ORDER_TYPE });
              },
              '确定要直接转给其他地接社吗',
              { keepOpen: true },
            );
          },
          '',
          { title: '转地接', keepOpen: true, contentWidget: convertContent(chosen) },
        );
      },
      SCHEDULING,
    );
  }

  /** 解锁: the group's status changes in place, and its button line shows 调度安排 at once. */
  updateOrderStatus(group: JoinOrderModel): void {
    auth.handleAuthBtn(
      AuthBtn.lockAndArchive,
      () =>
        void this.rowAction(`unlock#${group.id}`, {
          confirm: '确定要解锁该团吗？',
          send: () => OrderBaseApi.updateOrderStatus(String(group.id), ConfirmType.unlock),
          apply: () => {
            group.operatorStatus = OperatorStatus.unlocked;
          },
          done: '已解锁',
          redraw: [buttonsId(group)],
        }),
      ORDER_STATUS,
    );
  }

  toSchedule(group: JoinOrderModel): void {
    if (!isOperator) {
      popup.notAuthToast();
      return;
    }
    auth.handleAuthBtn(
      AuthBtn.edit,
      () =>
        this.toPage(group, () => {
          void nav.push('ScheduleListPage', { mode: 'schedule', id: group.id, costType: CostType.receive.value, orderType: group.orderType });
        }),
      SCHEDULING,
    );
  }

  toPrint(record: _Record): void {
    auth.toPrintPage(record.id, ORDER_TYPE);
  }

  copy(sub: ScatteredSubOrderModel): void {
    auth.handleAuthBtn(AuthBtn.add, () => showCopyOrder(sub.id, ORDER_TYPE, () => this.refresh(), { agencyGroupNo: sub.agencyGroupNo }), ROUTE);
  }
}

function card(row: ScatteredEntryModel, index: number, logic: ScatteredEntryLogic) {
  return <ScatteredCard key={index} row={row} index={index} expanded={row.expand} logic={logic} list={logic.list} deleter={orderDeleteApi} />;
}

export default listPage(ScatteredEntryLogic, card, { searchHint: '线路|组团社团号|团号', onAdd: (logic) => logic.toAdd() });
