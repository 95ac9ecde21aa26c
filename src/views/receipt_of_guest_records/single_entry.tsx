// 单项录入: the single-item orders, with their header cells per kind, the totals sheet and the row
// actions: lock and unlock, delete, the print page, copy, and the cost audit of the item line.
import { useCallback } from 'react';
import type { ReactNode } from 'react';

import { ConfirmType, OrderBaseApi } from '@/apis/base/order_base_api';
import { PacketEntryApi } from '@/apis/receipt_of_guest_records/packet_entry_api';
import { SingleEntryApi } from '@/apis/receipt_of_guest_records/single_entry_api';
import { AppColors } from '@/assets/colors';
import { ButtonType } from '@/config/enums';
import type { SingleEntryModel } from '@/model/receipt_of_guest_records/single_entry_model';
import { nav, useRouteArgs } from '@/platform/navigation';
import { Logic, useLogic } from '@/platform/state';
import { auth } from '@/utils/auth';
import { isLockedOrder, OperatorStatus } from '@/utils/order_status';
import { popup } from '@/utils/popup';
import { tools } from '@/utils/tools';
import { singleEntryFilters } from '@/views/receipt_of_guest_records/single_entry_filters';
import { orderButton, orderCardHead, printAndCopyButtons, unlessLocked } from '@/views/receipt_of_guest_records/widgets/order_card';
import { singleEntryLines } from '@/views/receipt_of_guest_records/widgets/single_entry_lines';
import { DelBtn } from '@/widgets/common/bottom_bar_widget';
import { CardWidget, labelValue, valueText } from '@/widgets/common/common_widget';
import { TextController } from '@/widgets/common/text_controller';
import { MyText } from '@/widgets/common/text_icon_widget';
import { CheckboxItem } from '@/widgets/form/checkbox_item';
import { ListLogic, ListWidget, totalText } from '@/widgets/list';
import type { ListConfig, TopStatItem } from '@/widgets/list';
import './packet_entry.css';

const ORDER_TYPE = 3;
const LOCK_ROUTE = '/PlannedOperation/OrderStatusManage';
const api = new SingleEntryApi();
const orderApi = new PacketEntryApi();

/** The footer sheet: people, cost, income and profit (per currency where the tenant keeps several). */
function bottomInfo(footer: SingleEntryModel): ReactNode {
  const line = { isJustify: false, width: 54 } as const;
  return (
    <>
      {totalText('总人数', { ...line, value: tools.getPeopleInfo(footer) })}
      {totalText('总成本', { ...line, total: footer.totalPayment ?? 0, color: AppColors.red, currencyList: footer.totalPaymentCurrencyList as Array<Record<string, unknown>> })}
      {totalText('总收入', { ...line, total: footer.incomeAmount ?? 0, currencyList: footer.incomeAmountCurrencyList as Array<Record<string, unknown>> })}
      {totalText('总利润', { ...line, total: footer.profit ?? 0, color: AppColors.green })}
    </>
  );
}

export class SingleEntryLogic extends Logic {
  /** The live query: the filter dialog and the header cells change it, and it survives refreshes. */
  readonly params: Record<string, unknown> = {};
  readonly searchController: TextController;
  readonly filterItems = singleEntryFilters();
  /** The rows whose lock or audit request is under way: their taps are ignored until it ends. */
  private readonly _busy = new Set<number>();

  readonly config: ListConfig<SingleEntryModel> = {
    api,
    params: this.params,
    hasTopStat: true,
    topStatConfig: {
      isPeople: true,
      items: new Map([['3', { label: '门票', paramKey: 'routeType' }], ['5', { label: '酒店', paramKey: 'routeType' }], ['2', { label: '餐厅', paramKey: 'routeType' }], ['6', { label: '车辆', paramKey: 'routeType' }], ['4', { label: '交通', paramKey: 'routeType' }]]),
    },
    // The 订单类别 select of the filter dialog shows the chosen kind.
    onTopChange: (wasSelected: boolean, cell: TopStatItem) => { this.params.routeTypeName = wasSelected ? null : `单订${cell.label}`; },
    hasBottomStat: true,
    bottomBuilder: bottomInfo,
    showReset: true,
  };

  /** Opened by the audit grid with {groupNo}, the list opens on that order. */
  constructor(args: { groupNo?: string | null }) {
    super();
    this.searchController = new TextController(typeof args.groupNo === 'string' ? args.groupNo : '');
    this.config.searchController = this.searchController;
  }

  override onClose(): void {
    this.searchController.dispose();
  }

  private get _list(): ListLogic<SingleEntryModel> | undefined {
    return ListLogic.ofQuery(this.params) as ListLogic<SingleEntryModel> | undefined;
  }

  /** Page 1 again, replacing the rows when it arrives. */
  refreshData = (): void => {
    void this._list?.source.refresh();
  };

  /** The editor of `row`, or of a new order; the list reloads after a save. */
  toEdit(row?: SingleEntryModel): void {
    const args = row ? { id: row.id, routeType: row.routeType, routeTypeName: row.routeTypeName } : {};
    void nav.push('EditSingle', args).then((saved) => {
      if (saved === true) this.refreshData();
    });
  }

  openCard(row: SingleEntryModel): void {
    auth.handleAuthBtn('edit', () => unlessLocked(row.operatorStatus, () => this.toEdit(row)));
  }

  private async _once(row: SingleEntryModel, run: () => Promise<void>): Promise<void> {
    const id = row.id ?? -1;
    if (this._busy.has(id)) return;
    this._busy.add(id);
    try {
      await run();
    } catch {
      // The client has toasted the service's message; the row stays as it was.
    } finally {
      this._busy.delete(id);
    }
  }

  /** 锁团 or 解锁; the whole card follows at once, without a reload. */
  updateOrderStatus(row: SingleEntryModel, isLocked: boolean): Promise<void> {
    return this._once(row, async () => {
      await OrderBaseApi.updateOrderStatus(String(row.id), isLocked ? ConfirmType.unlock : ConfirmType.lock);
      row.operatorStatus = isLocked ? OperatorStatus.unlocked : OperatorStatus.locked;
      popup.toast(isLocked ? '已解锁' : '已锁团');
      this._list?.source.notify();
    });
  }

  /** The audit box: audited becomes not audited, anything else audited; a reconciled line is left alone. */
  audit(row: SingleEntryModel): void {
    if (row.auditStatus === 2 || row.id === null || row.projectId === null || row.orderId === null) return;
    const item = { id: row.id, auditStatus: row.auditStatus === 1 ? 0 : 1, projectId: row.projectId, orderId: row.orderId };
    void this._once(row, async () => {
      await api.auditStatus([item]);
      popup.toast('操作成功');
      this.refreshData();
    });
  }
}

function AuditLine({ row, logic }: { row: SingleEntryModel; logic: SingleEntryLogic }) {
  const audited = row.auditStatus === 1 || row.auditStatus === 2;
  const mark = row.auditStatus === 2 ? '已对账' : row.auditStatus === 1 ? '已审核' : '未审核';
  return (
    <div className="app-card-row">
      {labelValue('组团社', valueText(row.tourTravelAgencyName ?? ''))}
      <div className="app-single-audit" onClick={(e) => e.stopPropagation()} data-testid="audit-mark">
        <MyText text={mark} size={12} weight={700} color={AppColors.red} />
        <CheckboxItem checked={audited} selfUpdate={false} onChange={() => auth.handleAuthBtn('audit', () => logic.audit(row))} />
      </div>
    </div>
  );
}

function Buttons({ row, logic }: { row: SingleEntryModel; logic: SingleEntryLogic }) {
  const status = row.operatorStatus;
  const isLocked = status === OperatorStatus.locked;
  const lock = () => (auth.hasAuth('lockAndArchive', LOCK_ROUTE)
    ? logic.updateOrderStatus(row, isLocked)
    : auth.handleAuthBtn('lockAndArchive', () => undefined, LOCK_ROUTE));
  return (
    // The buttons act on their own; the card's tap is for the editor.
    <div className="app-packet-buttons" onClick={(e) => e.stopPropagation()}>
      {status !== OperatorStatus.archived ? orderButton(isLocked ? '解锁' : '锁团', isLocked ? ButtonType.border : ButtonType.highlight, lock, 80) : null}
      {isLockedOrder(status) ? null : <DelBtn api={orderApi} id={row.id ?? ''} onDone={logic.refreshData} authCode="delete" />}
      {printAndCopyButtons(row, ORDER_TYPE, logic.refreshData, { groupNo: row.groupNo, routeType: row.routeType })}
    </div>
  );
}

function singleCard(row: SingleEntryModel, logic: SingleEntryLogic): ReactNode {
  return (
    <CardWidget onClick={() => logic.openCard(row)} testId="single-card">
      {orderCardHead(row, ORDER_TYPE)}
      <AuditLine row={row} logic={logic} />
      {singleEntryLines(row)}
      <Buttons row={row} logic={logic} />
    </CardWidget>
  );
}

export default function SingleEntry() {
  const args = useRouteArgs<{ groupNo?: string | null }>();
  const logic = useLogic(SingleEntryLogic, { create: () => new SingleEntryLogic(args) });
  const itemBuilder = useCallback((row: SingleEntryModel) => singleCard(row, logic), [logic]);
  return (
    <ListWidget
      config={logic.config}
      filterItems={logic.filterItems}
      itemBuilder={itemBuilder}
      searchHint="线路|组团社团号|团号"
      tag="singleEntry"
      onAdd={() => auth.handleAuthBtn('add', () => logic.toEdit())}
    />
  );
}
