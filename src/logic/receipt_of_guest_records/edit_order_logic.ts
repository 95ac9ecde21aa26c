// The controller of the order editor of charter groups and scattered orders: the whole order as one
// map over seven tabs, its dictionaries, currencies and agency contacts, the money lines with their
// totals, the days and guests, and the save. The scattered-order and copy screens open it with
// their own arguments; a kind of order with other fields extends it and replaces `buildFields`.
//
// The details, dictionary and exchange-rate requests go out together and may come back in any
// order: the details keep the guests of the order, the dictionaries add the default guest only to
// an order that has none.
import { OrderBaseApi } from '@/apis/base/order_base_api';
import type { OptionMap } from '@/apis/base/select_api';
import { CommonRouteCrudApi } from '@/apis/receipt_of_guest_records/common_route_api';
import { PacketEntryCrudApi } from '@/apis/receipt_of_guest_records/packet_entry_api';
import { VisitorsManageApi } from '@/apis/receipt_of_guest_records/visitors_manage_api';
import { AppVal, isOperator, multiCurrency } from '@/config/config';
import { removeEntry } from '@/utils/collections';
import { identityKey } from '@/utils/identity_key';
import type { SumResult } from '@/utils/line_amounts';
import { scrollToBottom } from '@/utils/scroll';
import { AgencyReader } from '@/logic/receipt_of_guest_records/agency_reader';
import {
  applyAgency,
  applyAgencyCredit,
  applyContact,
  applyRoute,
  agencyContacts,
  clearAgency,
  clearRoute,
  fillOtherDate,
  routeShown,
  setHaveDinner,
} from '@/logic/receipt_of_guest_records/edit_order_basic';
import type { RouteShown } from '@/logic/receipt_of_guest_records/edit_order_basic';
import { buildOrderFields } from '@/logic/receipt_of_guest_records/edit_order_fields';
import type { OrderFields, OrderFieldsHost } from '@/logic/receipt_of_guest_records/edit_order_fields';
import {
  defaultGuest,
  dictDefaults,
  ensureList,
  firstLineCurrency,
  isJoinedOrder,
  isMoneyTab,
  listOf,
  makeCopy,
  mergeDetails,
  newMoneyLine,
  ORDER_DICT_CODES,
  ORDER_TYPE_ITEMS,
  ORDER_VALIDATION_ORDER,
  OrderTab,
  orderBody,
  tabTotals,
} from '@/logic/receipt_of_guest_records/edit_order_lines';
import type { DefaultCurrency, OrderTypeItem } from '@/logic/receipt_of_guest_records/edit_order_lines';
import { Confirmed, confirmedStatusOf, newOrderForm, optionQuery, orderMode } from '@/logic/receipt_of_guest_records/edit_order_modes';
import type { EditOrderArgs, OrderMode } from '@/logic/receipt_of_guest_records/edit_order_modes';
import { chooseOrderStatus } from '@/logic/receipt_of_guest_records/order_status_choice';
import { rowAction } from '@/widgets/common/row_action';
import { loadCurrencies } from '@/widgets/common_edit/currencies';
import { TabEditLogic } from '@/widgets/common_edit/tab_edit_logic';
import type { TabEditSetup } from '@/widgets/common_edit/tab_edit_logic';
import type { FormItem, FormMap } from '@/widgets/form/form_item';
import { LatestReply } from '@/utils/latest_reply';

/** The `update` id of the totals strip. */
export const TOTALS_ID = 'totals';

/** The `update` id of the rows of a list tab. */
export const tabId = (index: number): string => `tab${index}`;

/** A row's identity for as long as its map lives: its card's key and the `update` id of its card. */
export const rowKey = (row: FormMap): string => identityKey(row, 'row');

const _has = (value: unknown): boolean => value !== null && value !== undefined && value !== '';

const _delete = new VisitorsManageApi();

export class EditOrderLogic extends TabEditLogic implements OrderFieldsHost {
  readonly api = new PacketEntryCrudApi();
  /** The arguments' mode: add, edit or copy, of a charter group or of scattered guests. */
  readonly mode: OrderMode;
  readonly isSingle: boolean;
  readonly isCopy: boolean;
  /** The loaded order is a group joined from scattered orders. */
  isJoined = false;
  /** What the choice "已确认" writes into `operatorStatus`. */
  confirmedStatus = Confirmed;
  /** Option lists by dictionary code. */
  dicts: Record<string, OptionMap[] | undefined> = {};
  /** Value and label of the first option of some dictionaries: the categories, type, sex and document of new rows. */
  defaults: FormMap = {};
  readonly typeItems: ReadonlyMap<number, OrderTypeItem> = ORDER_TYPE_ITEMS;
  currencyOptions: OptionMap[] = [];
  /** The currency new money lines start with, once there is one. */
  defaultCurrency: DefaultCurrency = {};
  /** The contacts of the chosen agency. */
  contactList: FormMap[] = [];
  /** The totals of each money tab, as last computed. */
  readonly totals = new Map<number, SumResult>();

  basicFields: FormItem[] = [];
  receiveFields: FormItem[] = [];
  insteadReceiveFields: FormItem[] = [];
  insteadPaymentFields: FormItem[] = [];
  otherFields: FormItem[] = [];
  touristFields: FormItem[] = [];

  /** What the route select showed before the latest pick: a failed read puts it back. */
  private _route: RouteShown = { routeName: undefined, routeNameName: undefined };
  private readonly _agency = new AgencyReader(() => this.isClosed);
  private readonly _routeReplies = new LatestReply();

  constructor(setup: TabEditSetup) {
    super(setup, { tabs: 7, labelWidth: 84 });
    this.mode = orderMode(setup.args);
    this.isSingle = this.mode.isSingle;
    this.isCopy = this.mode.isCopy;
  }

  private get _args(): EditOrderArgs {
    return this.args;
  }

  protected override emptyForm(): FormMap {
    return this.mode.isAdd ? {} : { id: this._args.id };
  }

  protected override prepareNew(): void {
    Object.assign(this.form, newOrderForm(this.isSingle, AppVal.myInfo, isOperator));
  }

  override onInit(): void {
    super.onInit();
    void this._loadDicts();
    this._initFields();
    loadCurrencies(this, (options) => {
      this.currencyOptions = options;
      this._initFields();
    });
  }

  protected override onLoaded(details: FormMap): void {
    mergeDetails(this.form, details);
    this.confirmedStatus = confirmedStatusOf(details.operatorStatus, this.isCopy);
    this.isJoined = isJoinedOrder(details);
    if (this.isCopy) makeCopy(this.form, this._args.copyKeys ?? [], isOperator);
    if (multiCurrency && !_has(this.defaultCurrency.toCurrency)) this.defaultCurrency = firstLineCurrency(this.form) ?? {};
    setHaveDinner(listOf(this.form, 'tourRouteTripList'));
    this._route = routeShown(this.form);
    if (!this.isJoined && !this.isCopy && _has(this.form.travelAgencyId)) void this._refreshAgency(this.form.travelAgencyId);
    if (this.isJoined) this._initFields();
  }

  protected override get savesAsAdd(): boolean {
    return this.mode.savesAsAdd;
  }

  protected override get validationOrder(): readonly number[] {
    return ORDER_VALIDATION_ORDER;
  }

  protected override beforeSave(draft: FormMap): FormMap {
    return orderBody(draft);
  }

  protected override onTabChange(from: number, to: number): void {
    // Leaving a money tab writes its computed amounts into its lines; showing one computes its totals.
    if (isMoneyTab(from)) this.totalInfo(from);
    if (isMoneyTab(to)) this.totalInfo(to);
  }

  /** Builds every field list again from the dictionaries, currencies and kind of order as they are now. */
  protected buildFields(): OrderFields {
    return buildOrderFields(this);
  }

  private _initFields(): void {
    Object.assign(this, this.buildFields());
    this.update();
  }

  private async _loadDicts(): Promise<void> {
    const reply = await this.loadDicts(ORDER_DICT_CODES);
    if (!reply) return;
    Object.assign(this.dicts, reply);
    dictDefaults(this.dicts, this.defaults);
    const guests = listOf(this.form, 'touristList');
    if (!guests || guests.length === 0) this.form.touristList = [defaultGuest(this.defaults)];
    this._initFields();
  }

  /** The bottom bar offers "添加…" on the tabs of lines, days and guests. */
  get showAdd(): boolean {
    const index = this.tabController.index;
    return index !== OrderTab.basic && index !== OrderTab.other;
  }

  optionQuery(): Record<string, unknown> {
    return optionQuery(this._args, this.mode);
  }

  /** The totals of the money tab `index` (the shown tab by default); the computed amounts go into its lines. */
  totalInfo(index: number = this.tabController.index): SumResult {
    const item = this.typeItems.get(index);
    const totals = item && isMoneyTab(index) ? tabTotals(this.form, item) : { total: 0, localTotal: 0, moneyMap: {} };
    this.totals.set(index, totals);
    return totals;
  }

  /** Redraws the shown tab page. */
  refresh(): void {
    this.update([tabId(this.tabController.index)]);
  }

  /** Redraws 基础信息, and with a route the pages it fills. */
  private _redrawBasic(withRoute = false): void {
    this.update(withRoute ? [tabId(OrderTab.basic), tabId(OrderTab.route), tabId(OrderTab.other)] : [tabId(OrderTab.basic)]);
  }

  lineChanged(line: FormMap): void {
    if (isMoneyTab(this.tabController.index)) this.totalInfo();
    this.update([TOTALS_ID, rowKey(line)]);
  }

  setDefaultCurrency(option: Record<string, unknown>): void {
    if (_has(this.defaultCurrency.toCurrency)) return;
    this.defaultCurrency = { toCurrency: option.toCurrency, toCurrencyName: option.toCurrencyName, rate: option.rate };
  }

  /** "待确认" (0) or "已确认": only operators confirm an order. */
  updateOperatorStatus(value: number): void {
    if (chooseOrderStatus(this.form, value)) this.update();
  }

  dateChange(field: string, isStart: boolean): void {
    fillOtherDate(this.form, field, isStart);
    this._redrawBasic();
  }

  contactChange(contact: FormMap | undefined): void {
    applyContact(this.form, contact);
    this._redrawBasic();
  }

  /** A picked agency: its details bring its credit and contacts, and its first contact becomes the order's. */
  async travelAgencyChange(value: unknown): Promise<void> {
    if (!_has(value)) {
      this._agency.drop();
      clearAgency(this.form);
      this.contactList = [];
      this._redrawBasic();
      return;
    }
    const agency = await this._agency.read(value);
    if (agency === undefined) return;
    applyAgency(this.form, agency);
    this.contactList = agencyContacts(agency);
    this._redrawBasic();
  }

  /** After loading: the agency's credit and contacts as they are now; the order keeps its own contact. */
  private async _refreshAgency(value: unknown): Promise<void> {
    const agency = await this._agency.read(value);
    if (agency === undefined) return;
    applyAgencyCredit(this.form, agency);
    this.contactList = agencyContacts(agency);
    this._redrawBasic();
  }

  /** A picked route: its days and texts replace the order's; a failed read puts the route select back. */
  async routeChange(value: unknown): Promise<void> {
    const isLatest = this._routeReplies.begin();
    if (!_has(value)) {
      clearRoute(this.form);
      this._route = routeShown(this.form);
      this._redrawBasic(true);
      return;
    }
    const before = this._route;
    let route: FormMap | null;
    try {
      route = await new CommonRouteCrudApi().details(value as string | number);
    } catch {
      if (isLatest() && !this.isClosed) {
        Object.assign(this.form, before);
        this._redrawBasic();
      }
      return;
    }
    if (!isLatest() || this.isClosed) return;
    applyRoute(this.form, route ?? {});
    this._route = routeShown(this.form);
    this._redrawBasic(true);
  }

  /** 添加 of the shown tab: a money line, a day or a guest at the end, brought into view. */
  addItem(): void {
    const index = this.tabController.index;
    const item = this.typeItems.get(index);
    if (!item || (index === OrderTab.tourist && this.isJoined)) return;
    const list = ensureList(this.form, item.listKey);
    if (isMoneyTab(index)) list.push(newMoneyLine(item, this.defaults, this.defaultCurrency));
    else if (index === OrderTab.tourist) list.push(defaultGuest(this.defaults));
    else list.push({});
    if (isMoneyTab(index)) this.totalInfo(index);
    this.update([tabId(index), TOTALS_ID]);
    void scrollToBottom(this.scrollControllers[index].current);
  }

  /**
   * Removes a line or guest of the shown tab. A stored one is deleted on the service at once, after
   * "确定要删除吗?", and leaves the list only when the service took the delete; a new one just leaves.
   */
  delItem(row: FormMap, _index?: number): void {
    const index = this.tabController.index;
    const item = this.typeItems.get(index);
    if (!item || (!isMoneyTab(index) && index !== OrderTab.tourist)) return;
    if (!_has(row.id)) {
      this._remove(index, item, row);
      return;
    }
    // A second tap while the delete runs sends nothing.
    void rowAction(`order-row#${rowKey(row)}`, {
      confirm: '确定要删除吗?',
      send: () => (isMoneyTab(index) ? OrderBaseApi.delCost(row.id as number, item.costType as number) : _delete.delete(row.id as number)),
      done: null,
      onDone: () => {
        if (!this.isClosed) this._remove(index, item, row);
      },
    });
  }

  private _remove(index: number, item: OrderTypeItem, row: FormMap): void {
    const list = listOf(this.form, item.listKey) ?? [];
    removeEntry(list, row);
    // The guest tab always shows at least one guest.
    if (index === OrderTab.tourist && list.length === 0) list.push(defaultGuest(this.defaults));
    if (isMoneyTab(index)) this.totalInfo(index);
    this.update([tabId(index), TOTALS_ID]);
  }
}
