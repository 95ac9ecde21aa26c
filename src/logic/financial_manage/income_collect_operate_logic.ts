// The controller of the income collection (创收收款): one sum received from a shop (创收) or as one
// kind of other income (其他收入), spread over the open income lines of orders, or, opened on a saved
// collection, its lines changed or taken back. The unit of a collection is fixed once it exists;
// with `editable` "0" (posted or reconciled) only the remark and the voucher change.
import type { ReactNode } from 'react';

import type { OptionMap } from '@/apis/base/select_api';
import { IncomeOperateApi, OTHER_SUBJECT, SHOPPING_SUBJECT } from '@/apis/financial_manage/income_collect_api';
import { AppVal } from '@/config/config';
import { LoadStatus } from '@/config/enums';
import { incomeCollectBody } from '@/logic/financial_manage/income_collect_body';
import { incomeFilterItems, incomeFormItems } from '@/logic/financial_manage/income_collect_fields';
import type { IncomeFieldHost } from '@/logic/financial_manage/income_collect_fields';
import type { IncomeOperateModel } from '@/model/financial_manage/income_collect_model';
import type { TradeRecordModel } from '@/model/financial_manage/trade_record_model';
import type { CalcRecordMoney } from '@/utils/calc_record_money';
import { date_utils } from '@/utils/date_utils';
import { readInteger } from '@/utils/form_number';
import { isBlank } from '@/utils/absent';
import type { TabEditSetup } from '@/widgets/common_edit/tab_edit_logic';
import type { FormItem } from '@/widgets/form/form_item';
import { sanitizeHtml } from '@/widgets/form/rich_text_field';
import { AllocEditLogic } from '@/widgets/money_editor';

/** What the route is opened with; the receipt record list gives every value as query text. */
export interface IncomeCollectOperateArgs {
  /** The collection to edit. */
  id?: number | string | null;
  /** "2" 创收 or "3" 其他收入; none: a new collection of 创收. */
  transactionSubject?: number | string | null;
  transactionTravelAgency?: number | string | null;
  transactionTravelAgencyName?: string | null;
  /** Given: the collection's lines show on a third tab. */
  isRecord?: string | null;
  /** "0": only the remark and the voucher change. */
  editable?: string | null;
}

/** The registry tag of the order list. */
export const LIST_TAG = 'incomeCollectOperate';
export const LIST_TAB = 1;

/** What a fresh collection keeps of the last one: its unit. */
const _KEPT = ['transactionSubject', 'transactionTravelAgency', 'transactionTravelAgencyName'] as const;

export class IncomeCollectOperateLogic extends AllocEditLogic<IncomeOperateModel, TradeRecordModel> implements IncomeFieldHost {
  /** The route's arguments and query texts. */
  readonly arguments: Record<string, unknown>;
  readonly isEdit: boolean;
  readonly isRecord: boolean;
  readonly queryParams: Record<string, unknown> = { transactionSubject: SHOPPING_SUBJECT, isSettle: 1 };
  formItems: FormItem[] = [];
  /** The ticked income lines, in the order they were ticked. */
  readonly selectList: IncomeOperateModel[] = [];
  /** The lines of the loaded collection. */
  readonly recordList: TradeRecordModel[] = [];
  calc!: CalcRecordMoney<IncomeOperateModel, TradeRecordModel>;

  /** `orderTotals` draws the order list's totals sheet (the page's own cards). */
  constructor(setup: TabEditSetup, { orderTotals }: { orderTotals?: (model: IncomeOperateModel, logic: IncomeCollectOperateLogic) => ReactNode } = {}) {
    const args = { ...setup.args } as Record<string, unknown>;
    const isRecord = !isBlank(args.isRecord);
    super({ ...setup, args }, { tabs: isRecord ? 3 : 2 });
    this.arguments = args;
    this.isEdit = !isBlank(args.id);
    this.isRecord = isRecord;
    this.declareOrders({
      tab: LIST_TAB,
      tag: LIST_TAG,
      api: new IncomeOperateApi(),
      params: this.queryParams,
      keepFields: ['transactionSubject', 'transactionTravelAgency'],
      bottomBuilder: orderTotals ? (model) => orderTotals(model, this) : undefined,
    });
  }

  get isOther(): boolean {
    return readInteger(this.form.transactionSubject) === OTHER_SUBJECT;
  }

  override onInit(): void {
    super.onInit();
    // A saved collection shows once it has loaded.
    if (this.isEdit) this.loadStatus = LoadStatus.loading;
    this.calc = this.makeCalc(this.recordList, this.arguments, this.selectList);
    this.initData({ isFirst: true });
    this.loadCurrencies(() => this.initFields());
  }

  initFields(): void {
    this.formItems = incomeFormItems(this);
    // Changed in place, since the order list holds this very array.
    this.filterItems.splice(0, this.filterItems.length, ...incomeFilterItems(this.isOther));
  }

  /** A fresh collection: nothing ticked, the unit kept, the user and today; a saved one reloaded. */
  initData({ isFirst = false }: { isFirst?: boolean } = {}): void {
    this.selectList.length = 0;
    // After the load that may follow has set it again.
    queueMicrotask(() => {
      this.calc.hasAmount = false;
    });
    const { form } = this;
    if (isFirst) {
      const subject = this.arguments.transactionSubject;
      form.transactionSubject = isBlank(subject) ? SHOPPING_SUBJECT : (readInteger(subject) ?? subject);
      if (!isBlank(subject)) {
        form.transactionTravelAgency = this.arguments.transactionTravelAgency ?? null;
        form.transactionTravelAgencyName = this.arguments.transactionTravelAgencyName ?? null;
      }
    } else {
      // The form is the calculator's too: emptied in place.
      const kept = _KEPT.filter((key) => form[key] !== undefined).map((key) => [key, form[key]] as const);
      for (const key of Object.keys(form)) delete form[key];
      Object.assign(form, Object.fromEntries(kept));
    }
    this.queryParams.transactionSubject = form.transactionSubject;
    this._setUnitQuery();
    form.transactionUser = AppVal.myInfo.realname;
    form.transactionTime = date_utils.formatToDateZero(new Date());
    this.errorPositions.clear();
    this.initFields();
    void this.getData();
  }

  /** The query names the form's shop or kind (a shop by its id). */
  private _setUnitQuery(): void {
    const unit = this.form.transactionTravelAgency;
    if (isBlank(unit)) delete this.queryParams.transactionTravelAgency;
    else this.queryParams.transactionTravelAgency = this.isOther ? unit : (readInteger(unit) ?? unit);
  }

  /** Loads the saved collection; only the latest reply fills the form. Also the failed view's retry. */
  override async getData(): Promise<void> {
    const id = this.arguments.id;
    if (!this.isEdit || (typeof id !== 'number' && typeof id !== 'string')) return;
    const current = this.loads.begin();
    if (this.loadStatus === LoadStatus.failed) {
      this.loadStatus = LoadStatus.loading;
      this.update(['loadStatus']);
    }
    let record;
    try {
      record = await IncomeOperateApi.details(id, this.form.transactionSubject);
    } catch {
      if (!current()) return;
      this.loadStatus = LoadStatus.failed;
      this.update(['loadStatus']);
      return;
    }
    if (!current()) return;
    const json = record.toJson();
    const unit = json.transactionTravelAgency;
    json.transactionTravelAgency = record.transactionSubject === OTHER_SUBJECT ? unit : (readInteger(unit) ?? unit);
    Object.assign(this.form, json);
    if (typeof this.form.proof === 'string') this.form.proof = sanitizeHtml(this.form.proof);
    this._setUnitQuery();
    this.calc.hasAmount = true;
    this.recordList.splice(0, this.recordList.length, ...record.transactionGroupList);
    this.initFields();
    this.ready();
    this.update();
  }

  protected override send(): Promise<unknown> {
    return IncomeOperateApi.setRevenue(incomeCollectBody({ form: this.form, selectList: this.selectList, recordList: this.recordList }));
  }

  protected override afterSave(): void {
    this.initData();
    const list = this.orderList;
    if (list) {
      list.resetHandler();
      this.queryParams.isSettle = 1;
      this.refreshOrders();
    }
    this.update();
  }

  // The form's callbacks.

  subjectChanged(value: unknown): void {
    const { form } = this;
    form.transactionSubject = value;
    this.queryParams.transactionSubject = value;
    for (const key of ['transactionTravelAgency', 'transactionTravelAgencyName', 'shoppingProduct', 'shoppingProductName']) delete form[key];
    delete this.queryParams.transactionTravelAgency;
    // The list reloads once the new subject's first shop or kind is chosen.
    this.initData();
    this.update();
  }

  setDefaultValue(options: unknown, isInput: boolean): void {
    if (!isInput) {
      // The pick reaches the query before the list reloads.
      this._setUnitQuery();
      this.onSearch();
      return;
    }
    if (this.isEdit || !isBlank(this.form.transactionTravelAgency)) return;
    const [first] = Array.isArray(options) ? (options as OptionMap[]) : [];
    if (first) {
      this.form.transactionTravelAgency = (this.isOther ? first.value : first.id) ?? null;
      this.form.transactionTravelAgencyName = (this.isOther ? first.label : first.name) ?? null;
      this._setUnitQuery();
    }
    // A list shown under the previous subject follows the new one.
    this.refreshOrders(true);
    this.update();
  }

  productPicked(): void {
    this.refreshOrders();
  }

  rebuild(): void {
    this.update();
  }
}
