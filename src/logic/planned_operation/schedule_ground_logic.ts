// The controller of the ground-agency dispatch (地接社): one dispatch map over seven tabs, loaded from
// its order's header when new and from the service when stored; its money dictionaries and
// currencies, the chosen agency's contacts, the rows of the four money tabs with their totals, the
// itinerary days, and the save of the whole map in one request.
//
// A dispatch may have many rows, so every row card redraws on its own `update` id: a keystroke in a
// money field redraws that row and the totals line, and nothing else.
import { DictApi } from '@/apis/base/dict_api';
import { OrderBaseApi } from '@/apis/base/order_base_api';
import type { OptionMap } from '@/apis/base/select_api';
import { GroundManageCrudApi } from '@/apis/resource_manage/ground_manage_api';
import { GroundDispatchApi } from '@/apis/planned_operation/ground_dispatch_api';
import { ScheduleApi } from '@/apis/planned_operation/schedule_api';
import { CostType } from '@/config/cost_type';
import { removeEntry } from '@/utils/collections';
import { identityKey } from '@/utils/identity_key';
import { tools } from '@/utils/tools';
import type { SumResult } from '@/utils/line_amounts';
import { confirmDelete } from '@/widgets/common/bottom_bar_widget';
import { loadCurrencies } from '@/widgets/common_edit/currencies';
import { TabEditLogic } from '@/widgets/common_edit/tab_edit_logic';
import type { TabEditSetup } from '@/widgets/common_edit/tab_edit_logic';
import type { FormItem, FormMap } from '@/widgets/form/form_item';
import { buildGroundFields } from '@/logic/planned_operation/schedule_ground_fields';
import type { GroundFieldsHost } from '@/logic/planned_operation/schedule_ground_fields';
import {
  applyAgency,
  BASIC_TAB,
  defaultCategories,
  dispatchBody,
  groundList,
  groundTypeItems,
  isMoneyTab,
  MONEY_DICTS,
  newGroundRow,
  NOTES_TAB,
  prefillFromHeader,
  ROUTE_TAB,
  totalInfo,
} from '@/logic/planned_operation/schedule_ground_rules';
import type { GroundTypeItem, MoneyListKey } from '@/logic/planned_operation/schedule_ground_rules';
import { LatestReply } from '@/utils/latest_reply';

/** The `update` id of the totals line. */
export const TOTALS_ID = 'totals';

/** The `update` id of a tab page. */
export const tabId = (index: number): string => `tab${index}`;

/** A row's `update` id and card key, for as long as its map lives. */
export const rowKey = (row: FormMap): string => identityKey(row, 'row');

/** What the route gives the dispatch. */
interface GroundArgs {
  orderId?: number | null;
  id?: number | null;
}

/** The agency keys a choice writes, which a failed details read puts back. */
const _AGENCY_KEYS = [
  'travelAgencyId',
  'travelAgencyIdName',
  'travelAgencyName',
  'travelAgencyContactId',
  'travelAgencyContactName',
  'travelAgencyContactMobile',
  'travelAgencyContactFax',
] as const;

const _EMPTY_TOTALS: SumResult = { total: 0, localTotal: 0, moneyMap: {} };

export class ScheduleGroundLogic extends TabEditLogic implements GroundFieldsHost {
  readonly api = new GroundDispatchApi();
  /** The list tabs (1 to 5), put in again by every load. */
  typeMap: ReadonlyMap<number, GroundTypeItem> = groundTypeItems();
  /** The money dictionaries, by code. */
  dictMap: Record<string, OptionMap[] | undefined> = {};
  /** The first value and label of each money dictionary: what a new row starts with. */
  defaultCategory: Record<string, unknown> = {};
  currencyOpts: OptionMap[] = [];
  /** The contacts of the agency chosen on this page; none until one is chosen. */
  contactList: OptionMap[] = [];
  /** The tab shown last. */
  curIndex = BASIC_TAB;
  /** The bottom bar offers "添加…" (tabs 1 to 5). */
  showAdd = false;

  basicFields: FormItem[] = [];
  rowFields: ReadonlyMap<number, FormItem[]> = new Map();
  otherFields: FormItem[] = [];

  private readonly _agencyReplies = new LatestReply();
  /** The agency as it showed before the latest choice. */
  private _agencyShown: FormMap = {};

  constructor(setup: TabEditSetup) {
    super(setup, { tabs: 7, labelWidth: 84 });
  }

  private get _args(): GroundArgs {
    return this.args;
  }

  /** The route's `model` is the list's block, which the dispatch does not read. */
  protected override initialForm(): FormMap {
    const { orderId, id } = this._args;
    return id === null || id === undefined ? { orderId } : { orderId, id };
  }

  protected override get loadsNew(): boolean {
    return true;
  }

  /** A new dispatch starts from its order's header, a stored one is read whole. */
  protected override async loadRecord(): Promise<unknown> {
    this.typeMap = groundTypeItems();
    if (!this.isAdd) return ScheduleApi.getGroundDispatch(this._args.id, this._args.orderId);
    const header = await OrderBaseApi.topInfo(this._args.orderId);
    const form: FormMap = {};
    prefillFromHeader(form, header);
    return form;
  }

  protected override onLoaded(details: FormMap): void {
    super.onLoaded(details);
    this._agencyShown = this._agencyNow();
  }

  override onInit(): void {
    super.onInit();
    this._initFields();
    void this._initDict();
    loadCurrencies(this, (options) => {
      this.currencyOpts = options;
      this._initFields();
    });
  }

  protected override get validationOrder(): readonly number[] {
    // 其他信息 holds only free notes.
    return [0, 1, 2, 3, 4, ROUTE_TAB];
  }

  protected override onTabChange(from: number, to: number): void {
    // Leaving a money tab writes its computed amounts into its rows.
    if (isMoneyTab(from)) this.totalInfo(from);
    this.curIndex = to;
    this.showAdd = to !== BASIC_TAB && to !== NOTES_TAB;
  }

  protected override beforeSave(draft: FormMap): FormMap {
    // The rows go out with the amounts their numbers give now.
    for (const index of [1, 2, 3, 4]) this.totalInfo(index);
    return dispatchBody(draft);
  }

  /** The itinerary tab is shown. */
  get isRoute(): boolean {
    return this.tabController.index === ROUTE_TAB;
  }

  /** The list of a tab, as the form holds it now (none for tabs without one). */
  listOf(index: number): FormMap[] {
    const item = this.typeMap.get(index);
    return item ? groundList(this.form, item.listKey) : [];
  }

  /** The totals of a money tab (the shown one by default); the fee and rebate rows get their amounts. */
  totalInfo(index: number = this.tabController.index): SumResult {
    const item = this.typeMap.get(index);
    if (!item || !isMoneyTab(index)) return _EMPTY_TOTALS;
    return totalInfo(this.form, item.listKey as MoneyListKey);
  }

  lineChanged(row: FormMap): void {
    this.totalInfo();
    this.update([TOTALS_ID, rowKey(row)]);
  }

  basicChanged(): void {
    this.update([tabId(BASIC_TAB)]);
  }

  private _initFields(): void {
    Object.assign(this, buildGroundFields(this));
    this.update([...Array.from({ length: this.tabCount }, (_, i) => tabId(i))]);
  }

  private async _initDict(): Promise<void> {
    let reply: Record<string, OptionMap[]>;
    try {
      reply = await DictApi.getManyDictByCode(MONEY_DICTS.join(','));
    } catch {
      return;
    }
    if (this.isClosed) return;
    this.dictMap = reply;
    this.defaultCategory = defaultCategories(reply);
    this._initFields();
  }

  private _agencyNow(): FormMap {
    return Object.fromEntries(_AGENCY_KEYS.map((key) => [key, this.form[key]]));
  }

  /**
   * An agency was chosen: its details bring its contacts, and its first contact becomes the
   * dispatch's. Only the latest choice applies; when its details fail, the agency shown before comes back.
   */
  async groundChange(id: unknown): Promise<void> {
    const isLatest = this._agencyReplies.begin();
    let details: unknown;
    try {
      details = await new GroundManageCrudApi().details(id as string | number);
    } catch {
      if (!isLatest() || this.isClosed) return;
      Object.assign(this.form, this._agencyShown);
      this._initFields();
      return;
    }
    if (!isLatest() || this.isClosed) return;
    this.contactList = applyAgency(this.form, id, details);
    this._agencyShown = this._agencyNow();
    // The contact select offers the new contacts.
    this._initFields();
  }

  /** "添加…" of the shown tab: a money row or a day at the end, brought into view. */
  addItem(): void {
    const index = this.tabController.index;
    const item = this.typeMap.get(index);
    if (!item) return;
    groundList(this.form, item.listKey).push(newGroundRow(item, this.defaultCategory, this.currencyOpts));
    this.totalInfo(index);
    this.update([tabId(index), TOTALS_ID]);
    void tools.scrollToBottom(this.scrollControllers[index].current);
  }

  /**
   * Removes `row` of the shown money tab. A stored row is deleted on the service at once, after
   * "确定要删除吗?", and leaves the list only when the service took the delete; another tap while
   * it runs does nothing, and the row taken out is that one wherever it stands by then.
   */
  delItem(row: FormMap, _index?: number): void {
    const index = this.tabController.index;
    const item = this.typeMap.get(index);
    if (!item || !isMoneyTab(index) || tools.isOperated(row)) return;
    const drop = () => {
      if (this.isClosed || !removeEntry(groundList(this.form, item.listKey), row)) return;
      this.totalInfo(index);
      this.update([tabId(index), TOTALS_ID]);
    };
    const id = row.id;
    if (typeof id !== 'number') {
      drop();
      return;
    }
    confirmDelete(`ground#${id}`, () => OrderBaseApi.delCost(id, CostType.localTravelAgency, item.moneyType), drop);
  }
}
