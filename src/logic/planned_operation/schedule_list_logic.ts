// The controller of the cost-line list of one order and cost type, in mode "schedule" (the
// operator adds, edits, deletes), "audit" (the auditor passes, takes back, rejects) or
// "reconciliation" (finance confirms the amounts); for cost type 0 the order's files.
import { createElement } from 'react';

import { OrderBaseApi } from '@/apis/base/order_base_api';
import { ResponseSource } from '@/apis/base/response_list';
import { OrderStatusManageApi } from '@/apis/planned_operation/order_status_manage_api';
import { ReconciliationApi } from '@/apis/planned_operation/reconciliation_api';
import { ScheduleApi } from '@/apis/planned_operation/schedule_api';
import { CostType, costTypeFeeMap } from '@/config/cost_type';
import { LoadStatus } from '@/config/enums';
import type { FeeMode } from '@/config/fee_config';
import type { CostDetailModel } from '@/model/planned_operation/cost_detail_model';
import type { OrderFileModel } from '@/model/planned_operation/order_file_model';
import type { ScheduleCostModel } from '@/model/planned_operation/schedule_cost_model';
import type { UnitBaseModel } from '@/model/unit_base_model';
import { blurFocus, tapEndsTyping } from '@/platform/focus';
import { Logic } from '@/platform/state';
import { readInteger } from '@/utils/form_number';
import { once, runOnce } from '@/widgets/common/once';
import { popup } from '@/widgets/overlays/popup';
import { InputItem } from '@/widgets/form/input_item';
import { checkGuide, missingAmounts, prepareTicks, reconciliationBody } from '@/logic/planned_operation/schedule_list_rules';
import { LatestReply } from '@/utils/latest_reply';

export { checkGuide } from '@/logic/planned_operation/schedule_list_rules';

/** The page's arguments: the order, its kind, the cost type (its constant or its number) and the mode. */
export interface ScheduleListArgs {
  id?: unknown;
  costType?: unknown;
  orderType?: unknown;
}

/** A cost type as the callers hand it: the constant (the fee grid), its number (包团录入) or a copy of the constant. */
export function costTypeOf(value: unknown): CostType | undefined {
  if (value instanceof CostType) return value;
  const code = value !== null && typeof value === 'object' ? (value as { value?: unknown }).value : value;
  return CostType.fromValue(typeof code === 'string' ? Number(code) : code);
}

/** The builder id of one row (a line or a block): its audit state, its tick and its amount field. */
export function rowId(row: UnitBaseModel): string {
  let id = _rowIds.get(row);
  if (id === undefined) {
    id = `row:${++_rowSeq}`;
    _rowIds.set(row, id);
  }
  return id;
}
const _rowIds = new WeakMap<UnitBaseModel, string>();
let _rowSeq = 0;

export class ScheduleListLogic extends Logic {
  /** The order; set once. */
  id: number | null = null;
  /** Its kind (1 charter, 2 scattered, 3 single item); set once. */
  orderType: number | null = null;
  /** The cost type shown; the cost-type switch changes it. */
  costType: CostType = CostType.receive;
  /** The blocks of the cost type; made anew for every cost type shown. */
  source!: ResponseSource<ScheduleCostModel>;
  /** True while at least one block is unfolded. */
  expandAll = false;
  /** The order's files (cost type 0). */
  fileList: OrderFileModel[] = [];
  fileStatus: LoadStatus = LoadStatus.loading;
  /** Ticked rows that "全部保存" found without an amount; their fields say so until typed in. */
  readonly missing = new Set<UnitBaseModel>();

  private readonly _fileReplies = new LatestReply();

  constructor(
    readonly mode: FeeMode,
    private readonly _args: ScheduleListArgs = {},
  ) {
    super();
  }

  /** The label of the cost type shown. */
  get label(): string {
    return costTypeFeeMap.get(this.costType)?.label ?? '';
  }

  get isFile(): boolean {
    return this.costType === CostType.file;
  }

  override onInit(): void {
    this.id = readInteger(this._args.id);
    this.orderType = readInteger(this._args.orderType);
    this.costType = costTypeOf(this._args.costType) ?? CostType.receive;
    if (this.isFile) void this.getFileList();
    else this._initData();
  }

  override onClose(): void {
    // A file list still on its way has nobody to show it to.
    this._fileReplies.drop();
  }

  /** A new list source of the cost type shown: its blocks, one page, ticked for a reconciliation. */
  _initData(): void {
    const costType = this.costType;
    this.missing.clear();
    this.source = new ResponseSource<ScheduleCostModel>(() => ScheduleApi.costList(this.id, costType), {
      onDone: (_page, blocks) => {
        this.missing.clear();
        prepareTicks(this.mode, costType, blocks);
      },
    });
  }

  /** Loads the files; a reply to an earlier request than the latest is dropped. */
  async getFileList(): Promise<void> {
    const isLatest = this._fileReplies.begin();
    try {
      const page = await ScheduleApi.fileList(this.id);
      if (!isLatest()) return;
      this.fileList = page.list;
      this.fileStatus = LoadStatus.success;
    } catch {
      if (!isLatest()) return;
      this.fileStatus = LoadStatus.failed;
    }
    this.update();
  }

  /** Opens or closes a block; in a reconciliation, a tap while an amount is typed only ends the typing. */
  expand(block: ScheduleCostModel): void {
    if (this.mode === 'reconciliation' && tapEndsTyping()) return;
    block.expand = !block.expand;
    this.expandAll = this.source.rows.some((b) => b.expand);
    this.update();
    this.source.notify();
  }

  setExpandAll(): void {
    this.expandAll = !this.expandAll;
    for (const block of this.source.rows) block.expand = this.expandAll;
    this.update();
    this.source.notify();
  }

  /** Shows another cost type; the current one only closes the sheet (which the caller has done). */
  updateCostType(costType: CostType): void {
    if (costType !== this.costType) {
      this.costType = costType;
      if (this.isFile) void this.getFileList();
      else this._initData();
      this.update();
    }
    blurFocus();
  }

  /** Reloads the blocks from the first page; `clear` empties the list first (after an edit). */
  refresh(clear = false): void {
    if (!this.isFile) void this.source.refresh(clear);
  }

  /** Deletes a line after its confirmation; a second tap on the same line while it runs is ignored. */
  delCost(line: CostDetailModel, _index: number): void {
    const label = this.label;
    popup.confirm(
      () => {
        void runOnce(`delCost:${line.costType ?? ''}:${line.id ?? ''}`, async () => {
          try {
            await OrderBaseApi.delCost(line.id ?? 0, line.costType ?? this.costType.value, line.moneyType);
          } catch {
            return;
          }
          popup.toast('删除成功');
          this.refresh();
        });
      },
      `确认是否删除此条${label}记录`,
      { title: `删除${label}`, confirmText: '删除' },
    );
  }

  /** Passes (1) or takes back the pass (0) of one line, in place. */
  singleAudit(auditStatus: number, line: CostDetailModel): Promise<boolean> {
    return runOnce(`audit:${rowId(line)}`, async () => {
      try {
        await OrderStatusManageApi.audit(line.id ?? 0, auditStatus, this.costType.value);
      } catch {
        return;
      }
      popup.toast(auditStatus === 1 ? '审核成功' : '取消审核成功');
      line.auditStatus = auditStatus;
      line.isReject = 0;
      this.update([rowId(line)]);
    });
  }

  checkGuide(): boolean {
    return checkGuide(this.source.rows);
  }

  /** Passes (1) or un-passes (2) every line of the cost type, after its confirmation. */
  allAudit(auditStatus: number): void {
    const onBehalf = this.costType === CostType.insteadReceive || this.costType === CostType.insteadPayment;
    if (onBehalf && !this.checkGuide()) return;
    const costType = this.costType;
    popup.confirm(
      () => {
        void runOnce('allAudit', async () => {
          try {
            await OrderStatusManageApi.allAudit(this.id ?? 0, auditStatus, costType.value);
          } catch {
            return;
          }
          popup.toast('操作成功');
          this.refresh();
        });
      },
      auditStatus === 1 ? '确定要全部审核通过吗?' : '确定要全部未审核吗?',
    );
  }

  /** Rejects a line with the reason typed (which may be empty); the dialog stays open when the service refuses. */
  reject(line: CostDetailModel): void {
    let reason = '';
    const input = createElement(InputItem, {
      bare: true,
      maxLines: 1,
      placeholder: '请填写拒绝理由',
      onChange: (text: string) => {
        reason = text;
      },
      testId: 'reject-reason',
    });
    popup.confirm(
      async (close) => {
        try {
          await OrderStatusManageApi.reject(line.id ?? 0, reason, this.costType.value);
        } catch {
          return;
        }
        close();
        popup.toast('操作成功');
        line.rejectReason = reason;
        line.isReject = 1;
        this.update([rowId(line)]);
      },
      '',
      { title: '审核拒绝', contentWidget: input, keepOpen: true },
    );
  }

  /** A typed reconciliation amount: kept as a number (none when it is no number), and the row ticked. */
  typeAmount(row: UnitBaseModel, amount: number | null): void {
    row.reconciliationAmount = amount;
    const changed = !row.checked || this.missing.delete(row);
    row.checked = true;
    if (changed) this.update([rowId(row)]);
  }

  /** "确认对账金额" / "取消对账金额". */
  toggleTick(row: UnitBaseModel): void {
    row.checked = !row.checked;
    this.missing.delete(row);
    this.update([rowId(row)]);
  }

  /**
   * "全部保存": every item of the page at once. A ticked row without an amount stops it: its block
   * opens and its field asks for the amount.
   */
  reconciliation(): Promise<void> {
    return this._saveReconciliation().then(() => undefined);
  }

  /** One save at a time: a second "全部保存" while one runs is ignored. */
  private readonly _saveReconciliation = once(async (): Promise<void> => {
    const blocks = this.source.rows;
    const missing = missingAmounts(this.costType, blocks);
    if (missing.length > 0) {
      this.missing.clear();
      for (const row of missing) this.missing.add(row);
      for (const block of blocks) if (block.dataList.some((line) => this.missing.has(line))) block.expand = true;
      this.expandAll = blocks.some((b) => b.expand);
      this.update([...missing.map(rowId)]);
      this.update();
      this.source.notify();
      return;
    }
    try {
      await ReconciliationApi.commonReconciliation(reconciliationBody(this.costType, blocks));
    } catch {
      return;
    }
    popup.toast('操作成功');
    this.refresh();
  });

  /** Deletes a file after its confirmation: one not stored yet only leaves the list. */
  delFile(file: OrderFileModel, index: number): void {
    popup.confirm(
      () => {
        void runOnce(`delFile:${file.id ?? index}`, async () => {
          if (file.id === null) {
            this.fileList.splice(index, 1);
          } else {
            try {
              await ScheduleApi.delFile(file.id);
            } catch {
              return;
            }
          }
          popup.toast('删除成功');
          await this.getFileList();
        });
      },
      '确定要删除吗?',
      { confirmText: '删除' },
    );
  }
}
