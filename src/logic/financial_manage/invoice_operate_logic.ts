// The controller of the invoice editor (发票). A new invoice, or a stored one (with the orders bound
// to it), spreads its amount over ticked orders of its unit: those of the agency's group payments
// when it is issued (组团社), the unit's cost orders when it is received (every other kind). The unit
// a user picks, for every kind, becomes the invoice's: its name, the order query and the titles
// follow it; the titles of a unit load once, and the first fills the title fields of a new invoice.
import type { ReactNode } from 'react';

import { InvoiceManageCrudApi, InvoiceOrderApi, ISSUED_SUBJECT, invoice_manage, unitOptionKeys } from '@/apis/financial_manage/invoice_manage_api';
import type { UnitSubject } from '@/apis/financial_manage/receipt_record_api';
import { invoiceBody } from '@/logic/financial_manage/invoice_operate_body';
import { firstOption, invoiceFormItems, invoiceOrderFilters } from '@/logic/financial_manage/invoice_operate_fields';
import type { InvoiceFieldHost } from '@/logic/financial_manage/invoice_operate_fields';
import type { InvoiceDetailModel, InvoiceOrderModel, InvoiceRecordModel } from '@/model/financial_manage/invoice_models';
import { nav } from '@/platform/navigation';
import type { CalcRecordMoney } from '@/utils/calc_record_money';
import { date_utils } from '@/utils/date_utils';
import { readInteger } from '@/utils/form_number';
import { isBlank } from '@/utils/absent';
import type { TabEditSetup } from '@/widgets/common_edit/tab_edit_logic';
import type { FormItem, FormMap } from '@/widgets/form/form_item';
import { sanitizeHtml } from '@/widgets/form/rich_text_field';
import { AllocEditLogic } from '@/widgets/money_editor';

/** What the invoice list opens the editor with; nothing for a new invoice. */
export interface InvoiceOperateArgs {
  id?: number | null;
  /** "0": the invoice is issued and only its remark and voucher change. */
  editable?: string | null;
  invoiceTravelAgency?: string | null;
  invoiceSubject?: number | null;
}

export const ORDER_LIST_TAG = 'invoiceOperate';
export const LIST_TAB = 1;

const _titleKeys = ['titleName', 'taxNumber', 'depositBank', 'depositAccount', 'depositAddress', 'depositTelephone'] as const;

export class InvoiceOperateLogic extends AllocEditLogic<InvoiceOrderModel, InvoiceRecordModel> implements InvoiceFieldHost {
  readonly arguments: Record<string, unknown>;
  readonly isEditMode: boolean;
  readonly queryParams: Record<string, unknown> = { isSettle: 1 };
  formItems: FormItem[] = [];
  override filterItems: FormItem[] = invoiceOrderFilters();
  readonly selectList: InvoiceOrderModel[] = [];
  readonly recordList: InvoiceRecordModel[] = [];
  calc!: CalcRecordMoney<InvoiceOrderModel, InvoiceRecordModel>;
  readonly kinds: readonly UnitSubject[] = invoice_manage.getInvoiceUnitList();
  /** The unit whose titles were loaded last. */
  titledUnit: unknown = null;
  private readonly _crud = new InvoiceManageCrudApi();
  private _detail: InvoiceDetailModel | undefined;

  constructor(setup: TabEditSetup, { orderTotals }: { orderTotals?: (model: InvoiceOrderModel) => ReactNode } = {}) {
    const args = { ...setup.args } as Record<string, unknown>;
    const isEditMode = !isBlank(args.id);
    super({ ...setup, args }, { tabs: isEditMode ? 3 : 2, labelWidth: 84 });
    this.arguments = args;
    this.isEditMode = isEditMode;
    this.declareOrders({
      tab: LIST_TAB,
      tag: ORDER_LIST_TAG,
      api: new InvoiceOrderApi(),
      params: this.queryParams,
      keepFields: ['travelAgencyId', 'invoiceSubject'],
      bottomBuilder: orderTotals,
    });
  }

  /** "开票" for an invoice issued to an organizing agency, "收票" for one received. */
  get typeName(): string {
    return this.form.invoiceSubject === ISSUED_SUBJECT ? '开票' : '收票';
  }

  // The frame: a stored invoice is loaded before the page shows; a new one shows at once.

  protected override initialForm(): FormMap {
    return this.isEditMode ? { id: this.arguments.id } : {};
  }

  protected override async loadRecord(): Promise<unknown> {
    const detail = await this._crud.details(this.arguments.id as number | string);
    this._detail = detail;
    return detail.toJson();
  }

  protected override onLoaded(details: FormMap): void {
    Object.assign(this.form, details);
    if (typeof this.form.proof === 'string') this.form.proof = sanitizeHtml(this.form.proof);
    this.calc.hasAmount = true;
    this.recordList.splice(0, this.recordList.length, ...(this._detail?.todoUpdateList ?? []));
    this.initFields();
  }

  override onInit(): void {
    // The frame makes the form (and starts loading a stored invoice); the calculator then works on it in place.
    super.onInit();
    this.calc = this.makeCalc(this.recordList, this.arguments, this.selectList, { isInvoice: true });
    this.initData({ isFirst: true });
  }

  initFields(): void {
    this.formItems = invoiceFormItems(this);
  }

  /** A fresh allocation: nothing ticked; the form keeps only its kind and unit (a new invoice gets its defaults). */
  initData({ isFirst = false }: { isFirst?: boolean } = {}): void {
    this.titledUnit = null;
    this.selectList.length = 0;
    // After the load that may follow has set it again.
    queueMicrotask(() => {
      this.calc.hasAmount = false;
    });
    const { form } = this;
    if (isFirst) {
      if (!this.isEditMode) {
        form.invoiceSubject = ISSUED_SUBJECT;
        form.invoiceSubjectName = '组团社';
        this.queryParams.invoiceSubject = ISSUED_SUBJECT;
      } else if (!isBlank(this.arguments.invoiceTravelAgency)) {
        this.queryParams.invoiceSubject = this.arguments.invoiceSubject;
        this.queryParams.travelAgencyId = this.arguments.invoiceTravelAgency;
      }
    } else {
      const kept = {
        invoiceSubject: form.invoiceSubject,
        invoiceTravelAgency: form.invoiceTravelAgency,
        invoiceTravelAgencyName: form.invoiceTravelAgencyName,
      };
      for (const key of Object.keys(form)) delete form[key];
      if (!isBlank(kept.invoiceSubject)) {
        Object.assign(form, kept);
        this.queryParams.invoiceSubject = kept.invoiceSubject;
        this.queryParams.travelAgencyId = kept.invoiceTravelAgency;
      }
      if (this.isEditMode) form.id = this.arguments.id;
    }
    if (!this.isEditMode) {
      form.ticketType = 1;
      form.ticketCategory = 2;
    }
    form.transactionTime = date_utils.formatToDateZero(new Date());
    this.errorPositions.clear();
    this.initFields();
    if (this.isEditMode && !isFirst) void this.getData();
  }

  protected override send(): Promise<unknown> {
    const body = invoiceBody({ form: this.form, isAdd: !this.isEditMode, selectList: this.selectList, recordList: this.recordList });
    return this.isEditMode ? this._crud.edit(body) : this._crud.add(body);
  }

  /** The invoice editor goes back; the list reloads only when asked to. */
  protected override afterSave(): void {
    nav.pop();
  }

  // The form's callbacks.

  kindPicked(value: unknown): void {
    this.form.invoiceTravelAgency = null;
    this.form.invoiceTravelAgencyName = null;
    this.queryParams.invoiceSubject = value;
    delete this.queryParams.travelAgencyId;
    this.initFields();
    this.refreshOrders();
    this.update();
  }

  /** The units of the kind arrived: a new invoice without a unit takes the first. */
  unitsLoaded(options: unknown): void {
    if (this.isEditMode || !isBlank(this.form.invoiceTravelAgency)) return;
    const first = firstOption(options, unitOptionKeys(this.form.invoiceSubject));
    if (!first) return;
    this._takeUnit(first.value, first.label);
  }

  unitPicked(value: unknown, label: unknown): void {
    this._takeUnit(value, label);
  }

  /** The unit becomes the invoice's: its name, the order query and (through the title select) its titles. */
  private _takeUnit(value: unknown, label: unknown): void {
    this.form.invoiceTravelAgency = value ?? null;
    this.form.invoiceTravelAgencyName = typeof label === 'string' ? label : null;
    this.queryParams.travelAgencyId = readInteger(value) ?? value;
    this.refreshOrders();
    this.update();
  }

  titlesDue(form: FormMap): boolean {
    return !this.isEditMode && !isBlank(form.invoiceTravelAgency) && form.invoiceTravelAgency !== this.titledUnit;
  }

  titlesLoaded(options: unknown): void {
    const unit = this.form.invoiceTravelAgency;
    if (this.isEditMode || isBlank(unit) || unit === this.titledUnit) return;
    this.titledUnit = unit;
    const first = firstOption(options, { labelKey: 'titleName', valueKey: 'titleName' });
    if (first) this.setTitleInfo(first.row);
  }

  titlePicked(option: Record<string, unknown>): void {
    // A pick by hand is the unit's title from now on: no later load of the same unit replaces it.
    this.titledUnit = this.form.invoiceTravelAgency;
    this.setTitleInfo(option);
  }

  /** Copies a title's name, tax number and bank data into the form. */
  setTitleInfo(option: Record<string, unknown>): void {
    for (const key of _titleKeys) this.form[key] = option[key] ?? null;
    this.update();
  }

  // The order rows and the bound lines take ticks and amounts also on an issued invoice.
  override get rowsLocked(): boolean {
    return false;
  }
}
