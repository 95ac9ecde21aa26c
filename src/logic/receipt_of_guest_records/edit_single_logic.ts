// The single-item order editor: 基础信息, the item rows of its kind, 代收 and 游客信息 over one order
// map. It adds, edits or copies an order (a copy is saved by the add path), loads its dictionaries
// and exchange rates beside the order, keeps the running totals of the item and collection rows,
// and deletes stored rows on the service before the order is saved.
import { OrderBaseApi } from '@/apis/base/order_base_api';
import type { OptionMap } from '@/apis/base/select_api';
import { SingleEntryCrudApi } from '@/apis/receipt_of_guest_records/single_entry_api';
import { VisitorsManageApi } from '@/apis/receipt_of_guest_records/visitors_manage_api';
import { AppVal, isOperator, multiCurrency } from '@/config/config';
import { popup } from '@/widgets/overlays/popup';
import { scrollToBottom } from '@/utils/scroll';
import { removeEntry } from '@/utils/collections';
import { identityKey } from '@/utils/identity_key';
import { tools } from '@/utils/tools';
import { AgencyReader } from '@/logic/receipt_of_guest_records/agency_reader';
import { agencyContacts, applyAgency, applyAgencyCredit, applyContact, clearAgency } from '@/logic/receipt_of_guest_records/edit_order_basic';
import { defaultGuest, mergeDetails } from '@/logic/receipt_of_guest_records/edit_order_lines';
import { confirmedStatusOf } from '@/logic/receipt_of_guest_records/edit_order_modes';
import {
  defaultReceiveRow,
  makeSingleCopy,
  newSingleForm,
  RECEIVE_COST_TYPE,
  SINGLE_DICT_CODES,
  SingleTab,
  singleBody,
  singleDictDefaults,
  singleMode,
  singleTypeItems,
  withCurrency,
} from '@/logic/receipt_of_guest_records/edit_single_rules';
import type { EditSingleArgs, SingleMode } from '@/logic/receipt_of_guest_records/edit_single_rules';
import { defaultItemRow, driversOf, kindOf, resourceChosen, settlementChanged, takeDriver } from '@/logic/receipt_of_guest_records/single_kinds';
import type { CarDriver, DictDefaults, SingleRouteTypeItem } from '@/logic/receipt_of_guest_records/single_kinds';
import { costTotal, totalInfo } from '@/logic/receipt_of_guest_records/single_totals';
import type { CostTotal } from '@/logic/receipt_of_guest_records/single_totals';
import type { SumResult } from '@/utils/line_amounts';
import { chooseOrderStatus } from '@/logic/receipt_of_guest_records/order_status_choice';
import { rowAction } from '@/widgets/common/row_action';
import { loadCurrencies } from '@/widgets/common_edit/currencies';
import { TabEditLogic } from '@/widgets/common_edit/tab_edit_logic';
import type { TabEditSetup } from '@/widgets/common_edit/tab_edit_logic';
import type { FormMap } from '@/widgets/form/form_item';

/** A row's identity while its map lives: the key and the `update` id of its card. */
export const rowKey = (row: FormMap): string => identityKey(row, 'single-row');

/** The header totals rebuild on this id. */
export const TOTALS_ID = 'totals';

const _wait = (ms: number) =>
  new Promise<void>((resolve) => {
    setTimeout(resolve, ms);
  });

export class EditSingleLogic extends TabEditLogic {
  readonly api = new SingleEntryCrudApi();
  readonly mode: SingleMode;
  /** Option lists by dictionary code. */
  dicts: Record<string, OptionMap[]> = {};
  /** The first option of each dictionary. */
  defaults: DictDefaults = {};
  /** Exchange-rate options (several currencies only). */
  currencyOpts: OptionMap[] = [];
  /** The contacts of the chosen agency. */
  contactList: FormMap[] = [];
  /** The status the order was loaded with: what "已确认" gives back. */
  loadedStatus: unknown = null;
  /** Rebuilt with the field lists: the rows' cards build again when it changes. */
  fieldsVersion = 0;
  /** The last totals of the item and collection rows. */
  costTotals: CostTotal | undefined;
  receiveTotals: SumResult | undefined;
  private readonly _agency = new AgencyReader(() => this.isClosed);
  /** The drivers of the company chosen on a car row. */
  private readonly _drivers = new WeakMap<FormMap, CarDriver[]>();
  private readonly _edit: EditSingleArgs;

  constructor(setup: TabEditSetup) {
    super(setup, { tabs: 4 });
    this._edit = setup.args;
    this.mode = singleMode(this._edit);
  }

  get isCopy(): boolean {
    return this.mode === 'copy';
  }

  get curInfo(): SingleRouteTypeItem {
    return kindOf(this.form.routeType);
  }

  /** The order id the option lists are asked for: the edited order's or the copy's source. */
  get orderIdArg(): unknown {
    return this._edit.id ?? null;
  }

  /** The value "已确认" writes. */
  get confirmedValue(): number {
    return confirmedStatusOf(this.loadedStatus, this.isCopy);
  }

  protected override emptyForm(): FormMap {
    // The kind's fields are built before the record arrives, and need the kind.
    return this.mode === 'add' ? {} : { id: this._edit.id, routeType: this._edit.routeType, routeTypeName: this._edit.routeTypeName ?? null };
  }

  protected override prepareNew(): void {
    Object.assign(this.form, newSingleForm({ id: AppVal.myInfo.id, realname: AppVal.myInfo.realname }, isOperator));
  }

  protected override onLoaded(details: FormMap): void {
    mergeDetails(this.form, details);
    this.loadedStatus = details.operatorStatus;
    if (this.isCopy) {
      makeSingleCopy(this.form, this._edit.copyKeys ?? ['basic'], isOperator);
      if (this.touristList.length === 0 && this.dicts.touristType) this.touristList.push(defaultGuest(this.defaults));
    } else if (this.form.travelAgencyId !== null && this.form.travelAgencyId !== undefined) {
      void this.travelAgencyChange(this.form.travelAgencyId, { keepContact: true });
    }
  }

  protected override get savesAsAdd(): boolean {
    return this.savesAsNew;
  }

  /** A new order or a copy: saved by the add path. */
  get savesAsNew(): boolean {
    return this.mode !== 'edit';
  }

  protected override get validationOrder(): readonly number[] {
    return [SingleTab.basic, SingleTab.cost, SingleTab.receive];
  }

  protected override beforeSave(draft: FormMap): FormMap {
    return singleBody(draft);
  }

  protected override onTabChange(_from: number, to: number): void {
    if (to !== SingleTab.cost && to !== SingleTab.receive) return;
    // Counted as shown before it is selected, so that its rows get their totals.
    this.visitedTabs.add(to);
    this.refreshTotals();
  }

  override onInit(): void {
    super.onInit();
    void this._initDict();
    loadCurrencies(this, (options) => {
      this.currencyOpts = options;
      this.fieldsChanged();
    });
  }

  private async _initDict(): Promise<void> {
    const dicts = await this.loadDicts(SINGLE_DICT_CODES);
    if (!dicts) return;
    this.dicts = dicts;
    this.defaults = singleDictDefaults(dicts);
    // A guest list loaded with the order is never replaced by the default guest.
    if (this.touristList.length === 0) this.touristList.push(defaultGuest(this.defaults));
    this.fieldsChanged();
    if (this.mode !== 'add') return;
    if (multiCurrency) await _wait(500);
    if (!this.isClosed) this.addItem({ index: SingleTab.cost, isFirst: true });
  }

  /** The field lists follow the dictionaries, the currencies and the kind: every card builds again. */
  fieldsChanged(): void {
    this.fieldsVersion++;
    this.update();
  }

  listOf(index: number): FormMap[] {
    const key = singleTypeItems.get(index)?.listKey ?? 'costMoneyList';
    if (!Array.isArray(this.form[key])) this.form[key] = [];
    return this.form[key] as FormMap[];
  }

  get touristList(): FormMap[] {
    return this.listOf(SingleTab.tourist);
  }

  /** The word of the add button and the row tab: the kind's on the item tab. */
  tabLabel(index: number): string {
    return index === SingleTab.cost ? this.curInfo.label : (singleTypeItems.get(index)?.label ?? '');
  }

  /**
   * The totals of the item and collection rows, written into the rows; rebuilds the header and the
   * given rows. Item rows of an order whose item tab was never shown keep the values they were loaded with.
   */
  refreshTotals(rows: readonly FormMap[] = []): void {
    if (this.visitedTabs.has(SingleTab.cost) || this.tabController.index === SingleTab.cost) this.costTotals = costTotal(this.form, multiCurrency);
    this.receiveTotals = totalInfo(this.form);
    this.update([TOTALS_ID, ...rows.map(rowKey)]);
  }

  /** A money or count field of a row was left, or its currency changed. */
  rowChanged(row: FormMap): void {
    this.refreshTotals([row]);
  }

  /** One row's card builds again (a choice changed what it shows). */
  refreshRow(row: FormMap): void {
    this.update([rowKey(row)]);
  }

  addItem({ index, isFirst = false }: { index?: number; isFirst?: boolean } = {}): void {
    const tab = index ?? this.tabController.index;
    const list = this.listOf(tab);
    const [currency] = this.currencyOpts;
    let row: FormMap;
    if (tab === SingleTab.tourist) row = defaultGuest(this.defaults);
    else if (tab === SingleTab.receive) row = withCurrency(defaultReceiveRow(this.defaults), currency, false);
    else row = withCurrency(defaultItemRow(String(this.form.routeType), this.defaults), currency, true);
    if (isFirst) this.form[singleTypeItems.get(tab)?.listKey ?? 'costMoneyList'] = [row];
    else list.push(row);
    this.refreshTotals();
    this.update();
    if (index === undefined) void scrollToBottom(this.scrollControllers[tab].current);
  }

  /** Removes a row of the tab shown; a stored row is deleted on the service first, after asking. */
  delItem(row: FormMap, _index?: number): void {
    const tab = this.tabController.index;
    if (tab === SingleTab.cost && this.listOf(tab).length === 1) {
      popup.toast('单订项必须保留一项');
      return;
    }
    // Found again at removal: rows removed while a delete was under way have moved it.
    const remove = () => {
      removeEntry(this.listOf(tab), row);
      if (tab === SingleTab.tourist && this.touristList.length === 0) this.touristList.push(defaultGuest(this.defaults));
      this.refreshTotals();
      this.update();
    };
    const id = row.id;
    if (id === null || id === undefined || id === '') {
      remove();
      return;
    }
    void rowAction(`single-row#${rowKey(row)}`, {
      confirm: '确定要删除吗?',
      send: () =>
        tab === SingleTab.tourist
          ? new VisitorsManageApi().delete(id as number)
          : OrderBaseApi.delCost(Number(id), tab === SingleTab.cost ? this.curInfo.costType : RECEIVE_COST_TYPE),
      done: null,
      onDone: () => {
        if (!this.isClosed) remove();
      },
    });
  }

  /** 待确认 or 已确认; only operators confirm. */
  updateOperatorStatus(value: number): void {
    if (chooseOrderStatus(this.form, value)) this.update();
  }

  /** A new order's kind: its item rows start again with one row of the new kind. */
  kindChanged(): void {
    this.form.costMoneyList = [];
    this.addItem({ index: SingleTab.cost, isFirst: true });
    this.fieldsChanged();
  }

  /** The chosen resource of an item row: the supplier goes, a car company gives its drivers. */
  nameChange(row: FormMap, option: Record<string, unknown> | undefined): void {
    this._drivers.set(row, driversOf(option));
    resourceChosen(row, String(this.form.routeType), option);
    this.refreshRow(row);
  }

  /** The drivers the driver select offers: those of the company chosen on the row. */
  driverOptions(row: FormMap): CarDriver[] {
    return this._drivers.get(row) ?? [];
  }

  /** A driver picked on a car row: that driver's data. */
  driverChosen(row: FormMap, driver: Record<string, unknown> | undefined): void {
    if (driver) takeDriver(row, driver);
    this.refreshRow(row);
  }

  settlementChange(row: FormMap): void {
    settlementChanged(row);
    this.refreshRow(row);
  }

  /**
   * Loads the chosen agency: its credit and contacts, and its first contact as the order's. After
   * loading a stored order, `keepContact` keeps the contact the order was saved with. Only the
   * reply to the latest pick counts.
   */
  async travelAgencyChange(id: unknown, { keepContact = false } = {}): Promise<void> {
    if (id === null || id === undefined || id === '') {
      this._agency.drop();
      clearAgency(this.form);
      this.contactList = [];
      this.update();
      return;
    }
    const agency = await this._agency.read(id);
    if (agency === undefined) return;
    this.contactList = agencyContacts(agency);
    if (keepContact) applyAgencyCredit(this.form, agency);
    else applyAgency(this.form, agency);
    this.update();
  }

  contactChange(contact: FormMap | undefined): void {
    applyContact(this.form, contact);
    this.update();
  }

  /** Before the tabs are checked: a new order shows its items first, and an order needs one item. */
  override async validateTabs(): Promise<boolean> {
    if (this.mode === 'add' && !this.visitedTabs.has(SingleTab.cost)) {
      this.selectTab(SingleTab.cost);
      await _wait(300);
    }
    if (this.listOf(SingleTab.cost).length === 0) {
      popup.toast('单订项必须保留一项');
      this.selectTab(SingleTab.cost);
      return false;
    }
    return super.validateTabs();
  }

  /** Whether a row is processed (audited, reconciled, reported or confirmed): read-only, no remove. */
  isOperated(row: FormMap): boolean {
    return tools.isOperated(row);
  }
}
