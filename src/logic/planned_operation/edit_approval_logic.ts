// The controller of the approval editor: the approval as a form map, the fields of its kind, the
// workflow it runs along, the kind switch of a new approval, the order list of kinds 4 to 6 with
// the lines ticked in it and the approval's own lines (its records), the request total, and the
// save, on the tabbed editors' base ("基础信息", "订单列表", "审批记录").
import { ApprovalManageCrudApi } from '@/apis/planned_operation/approval_manage_api';
import { ApprovalOrderApi } from '@/apis/planned_operation/approval_order_api';
import { ApprovalWorkflowCrudApi } from '@/apis/planned_operation/approval_workflow_api';
import { orderUrlOf } from '@/config/process_type';
import { candidateLines, computedAll, lineKey, lineListKeys, readRequestFunds, RequestPicks } from '@/logic/planned_operation/approval_lines';
import type { LineMap } from '@/logic/planned_operation/approval_lines';
import { unitOf } from '@/logic/planned_operation/cost_units';
import { copyUserIds, switchKind } from '@/logic/planned_operation/edit_approval_rules';
import type { ApprovalOrderModel } from '@/model/planned_operation/approval_order_model';
import { isJsonMap } from '@/model/base/reader';
import { blurFocus, blurIfStill, focusedNow, tapEndsTyping } from '@/platform/focus';
import { isBlank } from '@/utils/absent';
import { LatestReply } from '@/utils/latest_reply';
import { LoadStatus } from '@/config/enums';
import { popup } from '@/widgets/overlays/popup';
import { TextController } from '@/widgets/common/text_controller';
import { DetailsLoads } from '@/widgets/common_edit/save_road';
import { TabEditLogic } from '@/widgets/common_edit/tab_edit_logic';
import type { TabEditSetup } from '@/widgets/common_edit/tab_edit_logic';
import type { FormItem, FormMap } from '@/widgets/form/form_item';
import { sanitizeHtml } from '@/widgets/form/rich_text_field';
import { PageList } from '@/widgets/list';
import type { ListConfig, ListLogic } from '@/widgets/list';

/** What the editor is opened with: a new approval of a kind (for one group), or an existing one. */
export interface EditApprovalArgs {
  processType: number;
  id?: number | null;
  groupNo?: string | null;
}

export const BASE_TAB = 0;
export const ORDER_TAB = 1;
export const RECORD_TAB = 2;

/** The registry tag of the order list, so that the editor reaches its controller. */
export const ORDER_LIST_TAG = 'editApproval';

/** The builder ids: the request total, and one card each (a line, a record, a folding order row). */
export const TOTAL_ID = 'total';
export const lineId = (kind: number, line: LineMap): string => `line:${lineKey(line, kind)}`;
export const recordId = (index: number): string => `record:${index}`;
export const rowId = (row: LineMap): string => `row:${String(row.id)}`;

/** The keys a chosen workflow brings, restored together when the details of a new pick fail. */
const _workflowKeys = ['workflowId', 'workflowName', 'authority', 'approachStep', 'copyUserId', 'copyUserName'] as const;

const _workflows = new ApprovalWorkflowCrudApi();

/** The field lists the page gives the editor for its current kind. */
export interface EditApprovalFields {
  /** The fields of "基础信息". */
  fields: (logic: EditApprovalLogic) => FormItem[];
  /** The order list's filter fields of a kind 4 to 6. */
  searchFields: (logic: EditApprovalLogic) => FormItem[];
}

/** An amount typed into a number field, as the service keeps it: a number, or none. */
function _amount(value: unknown): number | null {
  if (typeof value === 'number') return value;
  return typeof value === 'string' ? readRequestFunds(value) : null;
}

export class EditApprovalLogic extends TabEditLogic {
  readonly api = new ApprovalManageCrudApi();
  formItems: FormItem[] = [];
  /** The order list's live query; `url` names the kind's endpoint. */
  readonly params: Record<string, unknown> = { isSettle: 1 };
  readonly searchController = new TextController();
  searchFields: FormItem[] = [];
  /** The approval's own lines (an existing approval of kinds 4 to 6). */
  records: LineMap[] = [];
  onOrderTab = false;
  /** The order list has been shown; the search reloads it from then on. */
  orderListShown = false;
  /** Changes on a kind switch, so that every field starts afresh. */
  formVersion = 0;
  picks: RequestPicks;
  /** The payee of a unit prepayment has been preset once. */
  payeeDefaulted = false;
  readonly listConfig: ListConfig<ApprovalOrderModel>;
  /** The order list of kinds 4 to 6, drawn on "订单列表". */
  readonly orders: PageList<ApprovalOrderModel>;

  private readonly _fields: EditApprovalFields;
  private readonly _details = new DetailsLoads();
  private _computed = false;
  /** Only the latest workflow pick applies. */
  private readonly _workflowReplies = new LatestReply();
  /** The workflow last applied, with what it brought. */
  private _workflow: FormMap = {};
  private _tabTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(setup: TabEditSetup, fields: EditApprovalFields) {
    const { processType, id } = setup.args as Partial<EditApprovalArgs>;
    const adding = id === undefined || id === null;
    // An order kind's list is built with the editor, so that it loads page 1 at once.
    super(setup, { tabs: adding ? 2 : 3, visited: orderUrlOf(processType) ? [ORDER_TAB] : [], labelWidth: 84 });
    this._fields = fields;
    this.picks = new RequestPicks(typeof processType === 'number' ? processType : 0);
    this.listConfig = {
      api: new ApprovalOrderApi(),
      params: this.params,
      keepFields: ['url'],
      searchController: this.searchController,
      showReset: true,
      onDone: (_rows, records) => this._pageArrived(records),
    };
    this.orders = new PageList(
      () => this.listConfig,
      () => this.searchFields,
      ORDER_LIST_TAG,
    );
  }

  get kind(): number {
    return typeof this.form.processType === 'number' ? this.form.processType : 0;
  }

  /** Kinds 4 to 6 request money against order lines. */
  get showOrder(): boolean {
    return orderUrlOf(this.kind) !== null;
  }

  get tabIndex(): number {
    return this.tabController.index;
  }

  /** The order list's controller, once it is built. */
  get orderList(): ListLogic<ApprovalOrderModel> | undefined {
    return this.orders.built ? this.orders.logic : undefined;
  }

  protected override emptyForm(): FormMap {
    return { ...this.args };
  }

  override onInit(): void {
    super.onInit();
    const { groupNo } = this.args as Partial<EditApprovalArgs>;
    this.params.url = orderUrlOf(this.kind);
    if (groupNo !== undefined && groupNo !== null) {
      // Opened from an order: its group, settled orders included.
      this.searchController.text = groupNo;
      this.params.isSettle = 0;
    }
    if (this.showOrder) this.searchFields = this._fields.searchFields(this);
    this.initFields();
  }

  override onClose(): void {
    super.onClose();
    if (this._tabTimer !== undefined) clearTimeout(this._tabTimer);
    this._workflowReplies.drop();
    this.searchController.dispose();
  }

  initFields(): void {
    this.formItems = this._fields.fields(this);
  }

  /** Loads the approval and, for kinds 4 to 6, its lines at the same time; either failing shows the retry. */
  override async getData(): Promise<void> {
    const url = orderUrlOf(this.kind);
    const id = this.form.id as number;
    const lines = url ? ApprovalOrderApi.getOrderRecords(url, id).catch(() => undefined) : Promise.resolve(null);
    const [details, records] = await Promise.all([
      this._details.load(
        () => this.api.details(id),
        () => this.isClosed,
      ),
      lines,
    ]);
    if (details === 'stale') return;
    if (details === 'failed' || records === undefined) {
      this.loadStatus = LoadStatus.failed;
      this.update(['loadStatus']);
      return;
    }
    // The lines were asked for by the kind the editor opened with; they keep its list key.
    const listKey = lineListKeys[this.kind];
    Object.assign(this.form, details);
    if (this.kind === 2) this.form.costTypeName = unitOf(this.form.costType)?.label ?? null;
    // The attachment is the service's HTML: it is edited and sent back only as sanitised.
    if (typeof this.form.attachments === 'string') this.form.attachments = sanitizeHtml(this.form.attachments);
    if (records) {
      this.records = records;
      this.form[listKey] = [...records];
    }
    this._workflow = this._workflowNow();
    this.initFields();
    this.ready();
    this.update();
  }

  private _workflowNow(): FormMap {
    return Object.fromEntries(_workflowKeys.map((key) => [key, structuredClone(this.form[key])]));
  }

  /**
   * The workflow field's pick: its details bring the steps, the viewing rule and the copy users.
   * Only the latest pick applies; when its details fail, the workflow before it comes back whole.
   */
  async workflowChange(id: unknown): Promise<void> {
    const current = this._workflowReplies.begin();
    if (isBlank(id)) {
      Object.assign(this.form, { copyUserId: null, copyUserName: null, authority: null, approachStep: null });
      this.update();
      return;
    }
    let details: unknown;
    try {
      details = await _workflows.details(id as number);
    } catch {
      details = undefined;
    }
    if (!current()) return;
    if (!isJsonMap(details)) {
      for (const key of _workflowKeys) this.form[key] = structuredClone(this._workflow[key]);
      this.update();
      return;
    }
    this.form.authority = details.authority ?? null;
    this.form.approachStep = details.approachStep ?? null;
    this.form.copyUserId = copyUserIds(details.copyUserId);
    this.form.copyUserName = details.copyUserName ?? null;
    this._workflow = this._workflowNow();
    this.update();
  }

  /** The app bar, the total and the main button follow the tab; the keyboard goes once the change has begun. */
  protected override onTabChange(_from: number, to: number): void {
    this.onOrderTab = to === ORDER_TAB;
    if (this.onOrderTab) this.orderListShown = true;
    if (this._tabTimer !== undefined) clearTimeout(this._tabTimer);
    const held = focusedNow();
    this._tabTimer = setTimeout(() => {
      this._tabTimer = undefined;
      blurIfStill(held);
    }, 100);
  }

  /** Only "基础信息" has fields to check. */
  protected override get validationOrder(): readonly number[] {
    return [BASE_TAB];
  }

  /**
   * The main button on "订单列表" only returns to "基础信息"; an approval that did not load is
   * never posted (the form would hold only the arguments); without a workflow it only says so.
   */
  protected override beforeValidate(): boolean {
    if (this.onOrderTab) {
      this.selectTab(BASE_TAB);
      return false;
    }
    if (this.loadStatus !== LoadStatus.success) return false;
    if (isBlank(this.form.workflowId)) {
      popup.toast('请选择审批工作流');
      return false;
    }
    return true;
  }

  /** The body of the save: the copy users as a list and the amount as a number. */
  protected override beforeSave(draft: FormMap): FormMap {
    draft.copyUserId = copyUserIds(draft.copyUserId);
    if ('amount' in draft) draft.amount = _amount(draft.amount);
    return draft;
  }

  /** "其他审批": a new approval of another kind, with nothing of the last one but the search text. */
  updateType(kind: number): void {
    if (!switchKind(this.form, this.params, kind)) {
      blurFocus();
      return;
    }
    this.picks = new RequestPicks(kind);
    this.records = [];
    this._computed = false;
    this._workflow = {};
    this.errorPositions.clear();
    this.formVersion++;
    this.initFields();
    if (this.showOrder) {
      this.searchFields = this._fields.searchFields(this);
      this.orderList?.resetFields(this.searchFields);
    }
    // What the new approval holds now is what a cleared field is measured against.
    this.ready();
    this.update();
    blurFocus();
  }

  /** Reloads the order list from page 1, once it has been shown. */
  refreshData(clear = false): void {
    if (this.orderListShown) this.orders.refresh(clear);
  }

  private _pageArrived(records: unknown[]): void {
    const rows = records.filter(isJsonMap);
    for (const row of rows) row.expand = false;
    this.picks.restore(candidateLines(rows, this.kind));
    if (this._computed) this.computedAll();
  }

  /** The request total and the lines the save sends, from the kept picks and the records. */
  computedAll(): void {
    const { amount, list } = computedAll(this.picks.lines, this.records);
    this.form.amount = amount;
    const key = lineListKeys[this.kind];
    if (key) this.form[key] = list;
    this._computed = true;
    this.update([TOTAL_ID]);
  }

  /** Focusing a line's request input ticks it. */
  focus(line: LineMap): void {
    this.picks.set(line, true);
    this.computedAll();
    this.update([lineId(this.kind, line)]);
  }

  /** A line's button: ticks it or takes its tick away (on a record, takes it out or puts it back). */
  toggle(line: LineMap, record?: number): void {
    if (record === undefined) this.picks.set(line, line.checked !== true);
    else line.checked = line.checked !== true;
    this.computedAll();
    this.update([record === undefined ? lineId(this.kind, line) : recordId(record)]);
  }

  /** Leaving a line's input: a number becomes its request amount; anything else changes nothing. */
  setRequestFunds(line: LineMap, text: string, record?: number): void {
    const funds = readRequestFunds(text);
    if (funds === null) return;
    line.requestFunds = funds;
    this.computedAll();
    this.update([record === undefined ? lineId(this.kind, line) : recordId(record)]);
  }

  /** Folds or unfolds an order row of kind 5; while a text field has focus, only drops the keyboard. */
  expand(row: LineMap): void {
    if (tapEndsTyping()) return;
    row.expand = row.expand !== true;
    this.update([rowId(row)]);
  }

  /** The amount field of kinds 4 to 6 leads to the order list. */
  openOrderList = (): void => this.selectTab(ORDER_TAB);
}
