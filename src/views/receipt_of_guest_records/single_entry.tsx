// 单项录入: the single-item orders, with their header cells per kind, the totals sheet and the row
// actions: lock and unlock, delete, the print page, copy, and the cost audit of the item line.
import type { ReactNode } from 'react';

import { ConfirmType, OrderBaseApi } from '@/apis/base/order_base_api';
import { PacketEntryApi } from '@/apis/receipt_of_guest_records/packet_entry_api';
import { SingleEntryApi } from '@/apis/receipt_of_guest_records/single_entry_api';
import { ButtonType } from '@/config/enums';
import type { SingleEntryModel } from '@/model/receipt_of_guest_records/single_entry_model';
import { auth } from '@/utils/auth';
import { isLockedOrder, OperatorStatus } from '@/utils/order_status';
import { tools } from '@/utils/tools';
import { singleEntryFilters } from '@/views/receipt_of_guest_records/single_entry_filters';
import { singleEntryLines } from '@/views/receipt_of_guest_records/widgets/single_entry_lines';
import { DelBtn } from '@/widgets/common/bottom_bar_widget';
import { CardWidget, labelValue, valueText } from '@/widgets/common/common_widget';
import { MyText } from '@/widgets/common/text_icon_widget';
import { CheckboxItem } from '@/widgets/form/checkbox_item';
import { listPage, ListPageLogic, totalText } from '@/widgets/list';
import { orderButton, orderCardButtons, orderCardHead, printAndCopyButtons, unlessLocked } from '@/widgets/order_card/order_card';
import type { TopStatItem } from '@/widgets/list';
import './single_entry.css';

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
      {totalText('总成本', {
        ...line,
        total: footer.totalPayment ?? 0,
        color: 'var(--app-red)',
        currencyList: footer.totalPaymentCurrencyList as Array<Record<string, unknown>>,
      })}
      {totalText('总收入', { ...line, total: footer.incomeAmount ?? 0, currencyList: footer.incomeAmountCurrencyList as Array<Record<string, unknown>> })}
      {totalText('总利润', { ...line, total: footer.profit ?? 0, color: 'var(--app-green)' })}
    </>
  );
}

export class SingleEntryLogic extends ListPageLogic<SingleEntryModel> {
  readonly filterItems = singleEntryFilters();
  readonly tag = 'singleEntry';

  readonly config = this.listConfig({
    api,
    hasTopStat: true,
    topStatConfig: {
      isPeople: true,
      items: new Map([
        ['3', { label: '门票', paramKey: 'routeType' }],
        ['5', { label: '酒店', paramKey: 'routeType' }],
        ['2', { label: '餐厅', paramKey: 'routeType' }],
        ['6', { label: '车辆', paramKey: 'routeType' }],
        ['4', { label: '交通', paramKey: 'routeType' }],
      ]),
    },
    // The 订单类别 select of the filter dialog shows the chosen kind.
    onTopChange: (wasSelected: boolean, cell: TopStatItem) => {
      this.params.routeTypeName = wasSelected ? null : `单订${cell.label}`;
    },
    hasBottomStat: true,
    bottomBuilder: bottomInfo,
    showReset: true,
  });

  /** Opened by the audit grid with {groupNo}, the list opens on that order. */
  constructor(args: { groupNo?: string | null } = {}) {
    super();
    this.config.searchController = this.searchText(typeof args.groupNo === 'string' ? args.groupNo : '');
  }

  /** The editor of `row`, or of a new order; the list reloads after a save. */
  toEdit(row?: SingleEntryModel): void {
    void this.openEditor('EditSingle', row ? { id: row.id, routeType: row.routeType, routeTypeName: row.routeTypeName } : {});
  }

  openCard(row: SingleEntryModel): void {
    auth.handleAuthBtn('edit', () => unlessLocked(row.operatorStatus, () => this.toEdit(row)));
  }

  /** The lock and the audit of one order take turns: a tap while either runs is ignored. */
  private _key(row: SingleEntryModel): string {
    return `singleEntry#${row.id ?? -1}`;
  }

  /** 锁团 or 解锁; the whole card follows at once, without a reload. */
  updateOrderStatus(row: SingleEntryModel, isLocked: boolean): Promise<void> {
    return this.rowAction(this._key(row), {
      send: () => OrderBaseApi.updateOrderStatus(String(row.id), isLocked ? ConfirmType.unlock : ConfirmType.lock),
      apply: () => {
        row.operatorStatus = isLocked ? OperatorStatus.unlocked : OperatorStatus.locked;
      },
      done: isLocked ? '已解锁' : '已锁团',
      redraw: 'rows',
    });
  }

  /** The audit box: audited becomes not audited, anything else audited; a reconciled line is left alone. */
  audit(row: SingleEntryModel): void {
    if (row.auditStatus === 2 || row.id === null || row.projectId === null || row.orderId === null) return;
    const item = { id: row.id, auditStatus: row.auditStatus === 1 ? 0 : 1, projectId: row.projectId, orderId: row.orderId };
    void this.rowAction(this._key(row), { send: () => api.auditStatus([item]) });
  }
}

function AuditLine({ row, logic }: { row: SingleEntryModel; logic: SingleEntryLogic }) {
  const audited = row.auditStatus === 1 || row.auditStatus === 2;
  const mark = row.auditStatus === 2 ? '已对账' : row.auditStatus === 1 ? '已审核' : '未审核';
  return (
    <div className="app-card-row">
      {labelValue('组团社', valueText(row.tourTravelAgencyName ?? ''))}
      <div className="app-single-audit" onClick={(e) => e.stopPropagation()} data-testid="audit-mark">
        <MyText text={mark} size={12} weight={700} color="var(--app-red)" />
        <CheckboxItem checked={audited} selfUpdate={false} onChange={() => auth.handleAuthBtn('audit', () => logic.audit(row))} />
      </div>
    </div>
  );
}

function Buttons({ row, logic }: { row: SingleEntryModel; logic: SingleEntryLogic }) {
  const status = row.operatorStatus;
  const isLocked = status === OperatorStatus.locked;
  const lock = () =>
    auth.hasAuth('lockAndArchive', LOCK_ROUTE) ? logic.updateOrderStatus(row, isLocked) : auth.handleAuthBtn('lockAndArchive', () => undefined, LOCK_ROUTE);
  // The card's tap is for the editor.
  return orderCardButtons(
    <>
      {status !== OperatorStatus.archived ? orderButton(isLocked ? '解锁' : '锁团', isLocked ? ButtonType.border : ButtonType.highlight, lock, 80) : null}
      {isLockedOrder(status) ? null : <DelBtn api={orderApi} id={row.id ?? ''} onDone={() => logic.refresh()} authCode="delete" />}
      {printAndCopyButtons(row, ORDER_TYPE, () => logic.refresh(), { groupNo: row.groupNo, routeType: row.routeType })}
    </>,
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

export default listPage(SingleEntryLogic, (row, _index, logic) => singleCard(row, logic), {
  searchHint: '线路|组团社团号|团号',
  onAdd: (logic) => auth.handleAuthBtn('add', () => logic.toEdit()),
  create: (args) => new SingleEntryLogic(args),
});
