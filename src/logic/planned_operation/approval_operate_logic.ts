// The controller of deciding one approval: the record with its open step, the workflow's
// progress, the approval rows with their total and booking inputs, the order rows behind it and
// the transactions booked for it; and approving or rejecting the open step.
import { DictApi } from '@/apis/base/dict_api';
import { ApprovalManageCrudApi } from '@/apis/planned_operation/approval_manage_api';
import { LoadStatus } from '@/config/enums';
import type { JsonMap } from '@/model/base/reader';
import { nav } from '@/platform/navigation';
import { popup } from '@/widgets/overlays/popup';
import { GetStatusController } from '@/widgets/multi_state';
import type { TabController } from '@/widgets/common/common_widget';
import { approvalColsConfig } from '@/logic/planned_operation/approval_operate_cols';
import {
  approvalTabs,
  approvalTotal,
  completionBody,
  isOrderKind,
  pickTopCategory,
  refusedRow,
  topCategories,
} from '@/logic/planned_operation/approval_operate_rules';
import type { ApprovalRow } from '@/logic/planned_operation/approval_operate_rules';
import { LatestReply } from '@/utils/latest_reply';

export {
  approvalAdvancePayCols,
  approvalAdvanceReceiveCols,
  approvalCollectCols,
  approvalIncomeCols,
  approvalPayCols,
  approvalReimbursementCols,
} from '@/logic/planned_operation/approval_operate_cols';

export interface ApprovalOperateArgs {
  id?: string | number | null;
  processType?: number | null;
  autoNumber?: string | number | null;
}

/** The builder id of one approval row's card, and of the header above the rows. */
export const rowId = (index: number): string => `approval-row:${index}`;
export const orderRowId = (index: number): string => `order-row:${index}`;
export const HEADER_ID = 'approval-header';
export const LOG_ID = 'approval-log';

const _maps = async (load: Promise<JsonMap[]>): Promise<JsonMap[] | undefined> => {
  try {
    return await load;
  } catch {
    // `Http` has shown why; the part stays as it was.
    return undefined;
  }
};

export class ApprovalOperateLogic extends GetStatusController {
  readonly params: ApprovalOperateArgs;
  info: JsonMap = {};
  stepList: JsonMap[] = [];
  approvalList: ApprovalRow[] = [];
  orderList: ApprovalRow[] = [];
  transactionList: JsonMap[] = [];
  categoryList: JsonMap[] = [];
  topCategoryList: JsonMap[] = [];
  showLog = false;
  /** The screen's tabs; none for 人事 approvals. */
  tabController: TabController | null = null;
  readonly colsConfig = approvalColsConfig();

  /**
   * Where the approval rows stand (kinds 1 to 6). A failure shows in their block alone, with a
   * retry: the screen stays usable and may reject, but approves only over rows it has.
   */
  rowsStatus: LoadStatus = LoadStatus.loading;

  /** A completion is on its way: further taps are ignored until it ends. */
  private _completing = false;
  /** The latest request of the approval rows: an older reply is dropped. */
  private readonly _rowsReplies = new LatestReply();

  constructor(args: ApprovalOperateArgs = {}) {
    super();
    this.params = { ...args };
  }

  get curType(): number {
    const type = Number(this.params.processType);
    return Number.isInteger(type) ? type : 0;
  }

  get isOrder(): boolean {
    return isOrderKind(this.curType);
  }

  get isIncome(): boolean {
    return this.curType === 6;
  }

  get isEndNode(): boolean {
    return this.info.isEndNode === 1;
  }

  override onInit(): void {
    if (this.curType !== 0) {
      const controller: TabController = {
        index: 0,
        onChange: (index) => {
          controller.index = index;
          this.update();
        },
      };
      this.tabController = controller;
    }
    void this.getData();
  }

  /** Sends every request at once; each reply redraws the parts that show it. */
  async getData(): Promise<void> {
    const id = this.params.id;
    void this._details(id);
    void _maps(ApprovalManageCrudApi.getSchedule(id)).then((steps) => {
      if (!steps) return;
      this.stepList = steps;
      this.update();
    });
    if (this.curType !== 0) void this.loadRows();
    if (this.isOrder) {
      void _maps(ApprovalManageCrudApi.businessList(this.isIncome, id)).then((rows) => {
        if (!rows) return;
        this.orderList = rows;
        this.update();
      });
    }
  }

  private async _details(id: string | number | null | undefined): Promise<void> {
    let record: JsonMap;
    try {
      record = await new ApprovalManageCrudApi().details<JsonMap>(String(id ?? ''));
    } catch {
      this.loadStatus = LoadStatus.failed;
      this.update(['loadStatus']);
      return;
    }
    Object.assign(this.info, record);
    const message = record.invalidMessage;
    if (message !== null && message !== undefined) popup.confirm(() => undefined, typeof message === 'string' ? message : JSON.stringify(message));
    this.handlerData();
  }

  /** The approval rows have been had (kind 0 has none to have): only then may the step be approved. */
  get rowsLoaded(): boolean {
    return this.curType === 0 || this.rowsStatus === LoadStatus.success;
  }

  /** Asks for the approval rows; also the retry of their block. */
  async loadRows(): Promise<void> {
    const isLatest = this._rowsReplies.begin();
    this.rowsStatus = LoadStatus.loading;
    this.update();
    const rows = await _maps(ApprovalManageCrudApi.operateList(this.isIncome, this.params.id));
    if (!isLatest() || this.isClosed) return;
    if (rows) {
      this.approvalList = rows;
      this.info.totalAmount = approvalTotal(this.curType, rows);
    }
    this.rowsStatus = rows ? LoadStatus.success : LoadStatus.failed;
    this.update();
  }

  /** What depends on the record: the categories of a reimbursement to book, the booked rows of an approved one. */
  handlerData(): void {
    const id = this.params.id;
    const approved = this.info.applyStatus === 1;
    if (!approved && this.curType === 1) {
      void _maps(DictApi.getDict('transactionCategory')).then((list) => {
        if (!list) return;
        this.categoryList = list;
        this.topCategoryList = topCategories(list);
        this.update();
      });
    } else if (approved && this.curType === 1) {
      void _maps(ApprovalManageCrudApi.businessList(false, id)).then((rows) => this._trades(rows));
    } else if (approved && this.curType >= 2 && this.curType <= 5) {
      void _maps(ApprovalManageCrudApi.tradeList(id)).then((rows) => this._trades(rows));
    }
    this.loadStatus = LoadStatus.success;
    this.update(['loadStatus']);
    this.update();
  }

  private _trades(rows: JsonMap[] | undefined): void {
    if (!rows) return;
    this.transactionList = rows;
    this.update();
  }

  get tabs(): string[] {
    return approvalTabs(this.curType);
  }

  /** Opens or closes one row (approval or order row): only its card and the header redraw. */
  expand(row: ApprovalRow): void {
    row.expand = row.expand !== true;
    const at = this.approvalList.indexOf(row);
    if (at >= 0) this.update([rowId(at), HEADER_ID]);
    else this.update([orderRowId(this.orderList.indexOf(row))]);
  }

  collapseAll(rows: ApprovalRow[], value: boolean): void {
    for (const row of rows) row.expand = value;
    this.update([...rows.map((_, i) => rowId(i)), HEADER_ID]);
  }

  toggle(): void {
    this.showLog = !this.showLog;
    this.update([LOG_ID]);
  }

  /** A first-level category picked on a row: its second level starts empty with the new options. */
  onTopCategory(row: ApprovalRow, value: unknown): void {
    pickTopCategory(row, this.categoryList, value);
    this.update([rowId(this.approvalList.indexOf(row))]);
  }

  /** Approves (true) or rejects the open step; one completion at a time. */
  async approval(approved: boolean): Promise<void> {
    // Approving completes the step over the rows: never over rows that did not load.
    if (this._completing || (approved && !this.rowsLoaded)) return;
    this._completing = true;
    try {
      await ApprovalManageCrudApi.completeApproval(completionBody(this.info, this.curType, this.approvalList, approved));
    } catch (error) {
      const at = refusedRow(error, this.approvalList.length);
      if (at !== null) {
        this.approvalList[at].expand = true;
        this.update([rowId(at), HEADER_ID]);
      }
      return;
    } finally {
      this._completing = false;
    }
    popup.toast('操作成功');
    nav.pop(true);
  }
}
