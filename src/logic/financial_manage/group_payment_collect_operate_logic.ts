// The controller of the group-payment collection (团款收款). Unit mode spreads one receipt from an
// organizing agency over ticked orders of its order list (or, opened on a saved unit receipt,
// allocates what is left of it and takes lines back); single-order mode books one amount on one
// order beside its past receipts and money summary. The mode is fixed when the page opens.
import type { ReactNode } from 'react';

import { OrderBaseApi } from '@/apis/base/order_base_api';
import type { OptionMap } from '@/apis/base/select_api';
import { GroupPaymentOrderApi } from '@/apis/data_statistics/group_payment_stat_api';
import { ReceiptRecordApi } from '@/apis/financial_manage/receipt_record_api';
import { AppVal, multiCurrency } from '@/config/config';
import { buildGroupItem, orderReceiveBody, unitReceiveBody } from '@/logic/financial_manage/group_payment_collect_body';
import { collectFilterItems, collectFormItems } from '@/logic/financial_manage/group_payment_collect_fields';
import { toggleReconciliation } from '@/logic/financial_manage/transaction_actions';
import { transactionEditable } from '@/logic/financial_manage/transaction_rules';
import type { CollectFieldHost } from '@/logic/financial_manage/group_payment_collect_fields';
import { isJsonMap } from '@/model/base/reader';
import type { JsonMap } from '@/model/base/base_model';
import { OrderTopInfoModel } from '@/model/common/order_top_info_model';
import type { GroupPaymentOrderModel } from '@/model/data_statistics/group_payment_stat_model';
import { SummaryType } from '@/model/financial_manage/trade_record_model';
import type { TradeRecordModel } from '@/model/financial_manage/trade_record_model';
import type { CalcRecordMoney } from '@/utils/calc_record_money';
import { date_utils } from '@/utils/date_utils';
import { readInteger } from '@/utils/form_number';
import { isAbsent } from '@/utils/absent';
import type { TabEditSetup } from '@/widgets/common_edit/tab_edit_logic';
import type { FormItem } from '@/widgets/form/form_item';
import { sanitizeHtml } from '@/widgets/form/rich_text_field';
import { AllocEditLogic, FORM_TAB } from '@/widgets/money_editor';

/** What the route is opened with; the receipt record list gives every value as query text. */
export interface GroupPaymentCollectOperateArgs {
  /** Single order: the order; unit mode: the unit, or with `isRecord` the receipt to load. */
  id?: number | string | null;
  /** Given: unit mode for that unit. */
  tourTravelAgencyId?: number | string | null;
  tourTravelAgencyName?: string | null;
  groupNo?: string | null;
  /** "1" from the receipt record list. */
  isRecord?: string | null;
  /** "0": the money fields are read-only. */
  editable?: string | null;
}

/** The registry tag of the order list. */
export const ORDER_LIST_TAG = 'groupPaymentCollectOperate';
export const LIST_TAB = 1;

/**
 * Whether a past receipt of the order may still be edited or deleted here: one of the order alone,
 * neither reconciled nor posted, and not raised by an approval (the receipt list keeps those too).
 */
export function receiptEditable(record: JsonMap): boolean {
  return transactionEditable(record, SummaryType.orderReceive);
}

export class GroupPaymentCollectOperateLogic extends AllocEditLogic<GroupPaymentOrderModel, TradeRecordModel> implements CollectFieldHost {
  /** The route's arguments and query texts. */
  readonly arguments: Record<string, unknown>;
  readonly isUnit: boolean;
  readonly isUnitRecord: boolean;
  /** The next save changes a past receipt of the order. */
  isEdit = false;
  readonly queryParams: Record<string, unknown> = { isTransactionPage: 1, isSettle: 1 };
  formItems: FormItem[] = [];
  /** The ticked order rows, in the order they were ticked. */
  readonly selectList: GroupPaymentOrderModel[] = [];
  /** The order lines of the loaded unit receipt. */
  readonly recordList: TradeRecordModel[] = [];
  calc!: CalcRecordMoney<GroupPaymentOrderModel, TradeRecordModel>;
  defaultCategory: unknown = null;
  defaultCategoryName: unknown = null;
  orderInfo = new OrderTopInfoModel();
  receiveDetail: JsonMap = {};
  orderRecords: JsonMap[] = [];

  /** `orderTotals` draws the order list's totals sheet (the page's own cards). */
  constructor(setup: TabEditSetup, { orderTotals }: { orderTotals?: (model: GroupPaymentOrderModel) => ReactNode } = {}) {
    const args = { ...setup.args } as Record<string, unknown>;
    const isUnit = !isAbsent(args.tourTravelAgencyId);
    const isUnitRecord = isUnit && !isAbsent(args.isRecord);
    super({ ...setup, args }, { tabs: !isUnit || isUnitRecord ? 3 : 2 });
    this.arguments = args;
    this.isUnit = isUnit;
    this.isUnitRecord = isUnitRecord;
    // A single order's editor shows its past receipts on that tab instead.
    if (isUnit) {
      this.declareOrders({
        tab: LIST_TAB,
        tag: ORDER_LIST_TAG,
        api: new GroupPaymentOrderApi(),
        params: this.queryParams,
        keepFields: ['isTransactionPage', 'travelAgencyId'],
        bottomBuilder: orderTotals,
      });
    }
  }

  get hasRecord(): boolean {
    return !isAbsent(this.arguments.isRecord);
  }

  override onInit(): void {
    super.onInit();
    this.calc = this.makeCalc(this.recordList, this.arguments, this.selectList);
    if (this.isUnit) {
      this.queryParams.travelAgencyId = readInteger(this.arguments.tourTravelAgencyId) ?? this.arguments.tourTravelAgencyId;
      const groupNo = this.arguments.groupNo;
      if (typeof groupNo === 'string' && multiCurrency) this.searchController.text = groupNo;
    }
    this.initData({ isFirst: true });
    this.loadCurrencies(() => this.initFields());
  }

  initFields(): void {
    this.formItems = collectFormItems(this);
    this.filterItems = this.isUnit ? collectFilterItems() : [];
  }

  /** A fresh receipt: nothing ticked, today, the user, the default category; then the loads. */
  initData({ isFirst = false }: { isFirst?: boolean } = {}): void {
    this.selectList.length = 0;
    // After the load that may follow has set it again.
    queueMicrotask(() => {
      this.calc.hasAmount = false;
    });
    const { form } = this;
    if (this.isUnit && isFirst) {
      form.travelAgencyId = readInteger(this.arguments.tourTravelAgencyId) ?? this.arguments.tourTravelAgencyId;
      form.travelAgencyName = this.arguments.tourTravelAgencyName ?? null;
    } else if (!isFirst) {
      // The form is the calculator's too: emptied in place. A single order's receipt starts as bare
      // as a unit's, so that the next save never carries the keys of one edited before.
      const kept = this.isUnit ? { travelAgencyId: form.travelAgencyId, travelAgencyName: form.travelAgencyName } : {};
      for (const key of Object.keys(form)) delete form[key];
      Object.assign(form, kept);
      this.isEdit = false;
    }
    form.transactionUser = AppVal.myInfo.realname;
    form.transactionTime = date_utils.formatToDateZero(new Date());
    form.unitReceiveCategory = this.defaultCategory;
    form.unitReceiveCategoryName = this.defaultCategoryName;
    this.errorPositions.clear();
    this.initFields();
    void this.getData();
  }

  override async getData(): Promise<void> {
    const current = this.loads.begin();
    const id = readInteger(this.arguments.id);
    if (this.isUnit) {
      if (this.arguments.isRecord !== '1' || id === null) return;
      let record;
      try {
        record = await ReceiptRecordApi.getUnitRecord(id);
      } catch {
        return;
      }
      if (!current()) return;
      Object.assign(this.form, record.toJson());
      this._sanitizeProof();
      this.defaultCategory = record.unitReceiveCategory;
      this.defaultCategoryName = record.unitReceiveCategoryName;
      this.calc.hasAmount = true;
      this.recordList.splice(0, this.recordList.length, ...record.transactionGroupList);
      this.update();
      return;
    }
    if (id === null) return;
    const settle = <T>(load: Promise<T>, take: (value: T) => void) =>
      load.then(
        (value) => {
          if (!current()) return;
          take(value);
          this.update();
        },
        () => undefined,
      );
    await Promise.all([
      settle(OrderBaseApi.topInfo(id), (info) => {
        this.orderInfo = info;
      }),
      settle(ReceiptRecordApi.getGroupDetail(id), (detail) => {
        if (isJsonMap(detail)) Object.assign(this.receiveDetail, detail);
      }),
      settle(ReceiptRecordApi.singleGroupList(id), (list) => {
        this.orderRecords = Array.isArray(list) ? list.filter(isJsonMap) : [];
      }),
    ]);
  }

  protected override send(): Promise<unknown> {
    const body = this.isUnit
      ? unitReceiveBody({ form: this.form, selectList: this.selectList, recordList: this.recordList })
      : orderReceiveBody(this.form, this.arguments.id, this.orderInfo.travelAgencyId);
    if (this.isEdit) return ReceiptRecordApi.editReceive(body);
    return ReceiptRecordApi.addReceive(body);
  }

  protected override afterSave(): void {
    this.initData();
    const list = this.orderList;
    if (this.isUnit && list) {
      list.resetHandler();
      this.queryParams.isSettle = 1;
      this.refreshOrders();
    }
    this.update();
  }

  buildGroupItem(requestAmount: unknown, orderId: unknown, travelAgency: unknown): Record<string, unknown> {
    return buildGroupItem(this.form, requestAmount, orderId, travelAgency);
  }

  /** "编辑" on a past receipt of the order: the next save changes it. */
  editRecord(record: JsonMap): void {
    this.isEdit = true;
    Object.assign(this.form, record);
    this._sanitizeProof();
    this.selectTab(FORM_TAB);
  }

  /** The proof is the service's HTML: it is shown, edited and sent back only as sanitised. */
  private _sanitizeProof(): void {
    if (typeof this.form.proof === 'string') this.form.proof = sanitizeHtml(this.form.proof);
  }

  /** "对账" / "取消对账" on a past receipt; one request per receipt at a time. */
  updateStatus(record: JsonMap): void {
    toggleReconciliation(record, () => this.update());
  }

  // The form's callbacks.

  unitPicked(id: unknown, name: string | null): void {
    this.queryParams.travelAgencyId = id;
    // The name kept through a fresh receipt follows the unit.
    this.form.travelAgencyName = name;
    this.onSearch();
  }

  categoriesLoaded(options: readonly OptionMap[]): void {
    if (this.isUnitRecord || options.length === 0) return;
    const [first] = options;
    this.defaultCategory = first.value ?? null;
    this.defaultCategoryName = first.label ?? null;
    if (isAbsent(this.form.unitReceiveCategory)) {
      this.form.unitReceiveCategory = this.defaultCategory;
      this.form.unitReceiveCategoryName = this.defaultCategoryName;
      this.update();
    }
  }

  rebuild(): void {
    this.update();
  }
}
