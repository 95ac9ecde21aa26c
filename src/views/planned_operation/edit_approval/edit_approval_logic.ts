// The controller of the approval editor: the approval as a form map, the fields of its kind, the
// workflow it runs along, the kind switch of a new approval, the order list of kinds 4 to 6 with
// the lines ticked in it and the approval's own lines (its records), the request total, and the save.
import { createRef } from 'react';

import { ApprovalManageCrudApi } from '@/apis/planned_operation/approval_manage_api';
import { ApprovalOrderApi } from '@/apis/planned_operation/approval_order_api';
import { ApprovalWorkflowCrudApi } from '@/apis/planned_operation/approval_workflow_api';
import { AppVal } from '@/config/config';
import { LoadStatus } from '@/config/enums';
import { orderUrlOf } from '@/config/process_type';
import { candidateLines, computedAll, lineKey, lineListKeys, readRequestFunds, RequestPicks } from '@/logic/planned_operation/approval_lines';
import type { LineMap } from '@/logic/planned_operation/approval_lines';
import { copyUserIds, switchKind } from '@/logic/planned_operation/edit_approval_rules';
import type { ApprovalOrderModel } from '@/model/planned_operation/approval_order_model';
import { isJsonMap } from '@/model/base/reader';
import { blurFocus, textHasFocus } from '@/platform/focus';
import { nav } from '@/platform/navigation';
import { Loading } from '@/utils/loading';
import { once } from '@/utils/once';
import { popup } from '@/utils/popup';
import { tools } from '@/utils/tools';
import { unitOf } from '@/views/planned_operation/widgets/unit_fields';
import { TextController } from '@/widgets/common/text_controller';
import type { TabController } from '@/widgets/common/tab_bar';
import { clearedDraft } from '@/widgets/common_edit/save_road';
import { validateForm } from '@/widgets/common_edit/scroll_to_error';
import { FormKey } from '@/widgets/form/form_key';
import type { ErrorPositions, FormItem, FormMap } from '@/widgets/form/form_item';
import { sanitizeHtml } from '@/widgets/form/rich_text_field';
import { ListLogic } from '@/widgets/list';
import type { ListConfig } from '@/widgets/list';
import { GetStatusController } from '@/widgets/multi_state';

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

const _crud = new ApprovalManageCrudApi();
const _workflows = new ApprovalWorkflowCrudApi();

export interface EditApprovalSetup {
  args: EditApprovalArgs;
  /** The fields of "基础信息" for the editor's current kind. */
  fields: (logic: EditApprovalLogic) => FormItem[];
  /** The order list's filter fields of a kind 4 to 6. */
  searchFields: (logic: EditApprovalLogic) => FormItem[];
  /** The page-stack entry of the page: the save goes back only from that page. */
  pageKey?: string;
}

/** An amount typed into a number field, as the service keeps it: a number, or none. */
function _amount(value: unknown): number | null {
  if (typeof value === 'number') return value;
  return typeof value === 'string' ? readRequestFunds(value) : null;
}

export class EditApprovalLogic extends GetStatusController {
  /** The approval, and at save time the body. */
  readonly form: FormMap;
  formItems: FormItem[] = [];
  readonly errorPositions: ErrorPositions = new Map();
  readonly formKey = new FormKey();
  readonly scrollController = createRef<HTMLDivElement>();
  isAdd = true;
  /** The order list's live query; `url` names the kind's endpoint. */
  readonly params: Record<string, unknown> = { isSettle: 1 };
  readonly searchController = new TextController();
  searchFields: FormItem[] = [];
  /** The approval's own lines (an existing approval of kinds 4 to 6). */
  records: LineMap[] = [];
  /** Two tabs when adding, three when editing; fixed when the editor starts. */
  readonly tabCount: number;
  tabIndex = BASE_TAB;
  onOrderTab = false;
  /** The order list has been shown (or built for the first frame); it is reloaded from then on. */
  orderListShown = false;
  /** The editor opened on a kind with an order list: the list is built at once. */
  readonly listAtStart: boolean;
  /** Changes on a kind switch, so that every field starts afresh. */
  formVersion = 0;
  picks: RequestPicks;
  /** The payee of a unit prepayment has been preset once. */
  payeeDefaulted = false;
  readonly listConfig: ListConfig<ApprovalOrderModel>;
  readonly tabController: TabController;

  private readonly _setup: EditApprovalSetup;
  /** The form as it loaded: a value it held that is emptied since goes as "". */
  private _shown: FormMap = {};
  private _computed = false;
  private _loadSeq = 0;
  private _workflowSeq = 0;
  /** The workflow last applied, with what it brought. */
  private _workflow: FormMap = {};
  private _tabTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(setup: EditApprovalSetup) {
    super();
    this._setup = setup;
    const { args } = setup;
    this.form = { ...args };
    this.isAdd = args.id === undefined || args.id === null;
    this.tabCount = this.isAdd ? 2 : 3;
    this.picks = new RequestPicks(args.processType);
    this.listAtStart = this.showOrder;
    this.listConfig = {
      api: new ApprovalOrderApi(),
      params: this.params,
      keepFields: ['url'],
      searchController: this.searchController,
      showReset: true,
      onDone: (_rows, records) => this._pageArrived(records),
    };
    const tabIndex = () => this.tabIndex;
    this.tabController = {
      get index() { return tabIndex(); },
      onChange: (index) => this.setTab(index),
    };
  }

  get kind(): number {
    return typeof this.form.processType === 'number' ? this.form.processType : 0;
  }

  /** Kinds 4 to 6 request money against order lines. */
  get showOrder(): boolean {
    return orderUrlOf(this.kind) !== null;
  }

  /** The order list's controller, once it is built. */
  get orderList(): ListLogic<ApprovalOrderModel> | undefined {
    return ListLogic.ofQuery(this.params) as ListLogic<ApprovalOrderModel> | undefined;
  }

  /** The raw rows of every page loaded so far. */
  get dataList(): LineMap[] {
    return (this.orderList?.records ?? []).filter(isJsonMap);
  }

  override onInit(): void {
    const { args } = this._setup;
    this.params.url = orderUrlOf(args.processType);
    if (args.groupNo !== undefined && args.groupNo !== null) {
      // Opened from an order: its group, settled orders included.
      this.searchController.text = args.groupNo;
      this.params.isSettle = 0;
    }
    if (this.showOrder) {
      this.searchFields = this._setup.searchFields(this);
      this.orderListShown = true;
    }
    AppVal.labelWidth = 84;
    if (this.isAdd) this.loadStatus = LoadStatus.success;
    else void this.getData();
    this._initFields();
  }

  override onClose(): void {
    if (this._tabTimer !== undefined) clearTimeout(this._tabTimer);
    this._loadSeq++;
    this._workflowSeq++;
  }

  _initFields(): void {
    this.formItems = this._setup.fields(this);
  }

  /** Loads an existing approval and, for kinds 4 to 6, its lines; a failure shows the retry. */
  async getData(): Promise<void> {
    const seq = ++this._loadSeq;
    const id = this.form.id as number;
    const url = orderUrlOf(this.kind);
    this.loadStatus = LoadStatus.loading;
    this.update(['loadStatus']);
    let details: unknown;
    let records: LineMap[] | null = null;
    try {
      [details, records] = await Promise.all([_crud.details(id), url ? ApprovalOrderApi.getOrderRecords(url, id) : Promise.resolve(null)]);
    } catch {
      details = undefined;
    }
    if (this.isClosed || seq !== this._loadSeq) return;
    if (!isJsonMap(details)) {
      this.loadStatus = LoadStatus.failed;
      this.update(['loadStatus']);
      return;
    }
    Object.assign(this.form, details, { processType: this._setup.args.processType });
    if (this.kind === 2) this.form.costTypeName = unitOf(this.form.costType)?.label ?? null;
    // The attachment is the service's HTML: it is edited and sent back only as sanitised.
    if (typeof this.form.attachments === 'string') this.form.attachments = sanitizeHtml(this.form.attachments);
    if (records) {
      this.records = records;
      this.form[lineListKeys[this.kind]] = [...records];
    }
    this._shown = { ...this.form };
    this._workflow = this._workflowNow();
    this.loadStatus = LoadStatus.success;
    this._initFields();
    this.update(['loadStatus']);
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
    const seq = ++this._workflowSeq;
    if (id === null || id === undefined || id === '') {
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
    if (this.isClosed || seq !== this._workflowSeq) return;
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

  /** A tab change; the keyboard goes once the change has begun. */
  setTab(index: number): void {
    this.tabIndex = index;
    this.onOrderTab = index === ORDER_TAB;
    if (this.onOrderTab) this.orderListShown = true;
    this.update();
    if (this._tabTimer !== undefined) clearTimeout(this._tabTimer);
    this._tabTimer = setTimeout(() => {
      this._tabTimer = undefined;
      blurFocus();
    }, 100);
  }

  /** The main button: back to "基础信息" from the order list, otherwise the save; one run per tap. */
  readonly save = once(() => this._save());

  private async _save(): Promise<void> {
    if (this.onOrderTab) {
      this.setTab(BASE_TAB);
      return;
    }
    // An approval that did not load is never posted: the form would hold only the arguments.
    if (!this.isAdd && this.loadStatus !== LoadStatus.success) return;
    await tools.unfocus();
    if (this.isClosed) return;
    const workflow = this.form.workflowId;
    if (workflow === null || workflow === undefined || workflow === '') {
      popup.toast('请选择审批工作流');
      return;
    }
    const tabs = this.showOrder ? this.tabController : null;
    if (!(await validateForm(this.errorPositions, this.formKey, BASE_TAB, this.scrollController, tabs))) return;
    Loading.showLoading();
    try {
      const body = this.body();
      if (this.isAdd) await _crud.add(body);
      else await _crud.edit(body);
    } catch {
      // The HTTP client has shown the reason; the form stays for another try.
      Loading._reset();
      return;
    }
    Loading._reset();
    popup.toast('保存成功');
    if (this.isClosed || (this._setup.pageKey !== undefined && nav.top?.key !== this._setup.pageKey)) return;
    nav.pop(true);
  }

  /** The body of the save: the form, with the copy users as a list and the amount as a number. */
  body(): FormMap {
    const body = clearedDraft(this.form, this._shown);
    body.copyUserId = copyUserIds(body.copyUserId);
    if ('amount' in body) body.amount = _amount(body.amount);
    return body;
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
    this._shown = {};
    this.errorPositions.clear();
    this.formVersion++;
    this._initFields();
    if (this.showOrder) {
      this.searchFields = this._setup.searchFields(this);
      this.orderList?.resetFields(this.searchFields);
    }
    this.update();
    blurFocus();
  }

  /** Reloads the order list from page 1, once it is built. */
  refreshData(clear = false): void {
    if (this.orderListShown) void this.orderList?.source.refresh(clear);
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
    if (textHasFocus()) {
      blurFocus();
      return;
    }
    row.expand = row.expand !== true;
    this.update([rowId(row)]);
  }

  /** The amount field of kinds 4 to 6 leads to the order list. */
  openOrderList = (): void => this.setTab(ORDER_TAB);
}
