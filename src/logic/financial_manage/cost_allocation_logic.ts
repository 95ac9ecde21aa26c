// The shell of the cost payments that spread one amount over ticked cost lines (by unit, by
// supplier): the form, the ticked rows, the stored payment's lines and the calculator over them,
// the reset after a search or a save, the stored payment's load and the save road. A page gives its
// fields, where its rows come from, how a ticked row becomes a payment line and its `summaryType`.
import { CostOrderApi } from '@/apis/financial_manage/cost_payment_api';
import { ReceiptRecordApi } from '@/apis/financial_manage/receipt_record_api';
import { AppVal } from '@/config/config';
import { REQUIRED_TEXT } from '@/extension/form';
import type { JsonMap } from '@/model/base/base_model';
import type { CostUnitOrderModel } from '@/model/financial_manage/cost_payment_model';
import type { ReceiveTradeModel, TradeRecordModel } from '@/model/financial_manage/trade_record_model';
import type { CalcRecordMoney } from '@/utils/calc_record_money';
import { transactionNumbers } from '@/utils/calc_record_money';
import { isBlank } from '@/utils/absent';
import { date_utils } from '@/utils/date_utils';
import { identityKey } from '@/utils/identity_key';
import type { TabEditSetup } from '@/widgets/common_edit/tab_edit_logic';
import type { FormItem } from '@/widgets/form/form_item';
import { sanitizeHtml } from '@/widgets/form/rich_text_field';
import { AllocEditLogic } from '@/widgets/money_editor';
import { popup } from '@/widgets/overlays/popup';

/** What the receipt records list opens a stored payment with (all query texts). */
export interface CostAllocationArgs {
  unitType?: number | string | null;
  transactionTravelAgency?: number | string | null;
  transactionTravelAgencyName?: string | null;
  id?: number | string | null;
  groupNo?: string | null;
  isRecord?: string | null;
  editable?: string | null;
}

export abstract class CostAllocationLogic extends AllocEditLogic<CostUnitOrderModel, TradeRecordModel> {
  readonly routeArgs: Record<string, unknown>;
  readonly isRecord: boolean;
  formItems: FormItem[] = [];
  /** The rows ticked for payment, in the order ticked. */
  readonly selectedRows: CostUnitOrderModel[] = [];
  /** The lines of the stored payment (record mode). */
  readonly recordLines: TradeRecordModel[] = [];
  calc!: CalcRecordMoney<CostUnitOrderModel, TradeRecordModel>;
  /** In record mode the money fields wait for the record. */
  recordLoaded = false;
  protected constructor(setup: TabEditSetup, tabs: (isRecord: boolean) => number) {
    const args = { ...setup.args } as Record<string, unknown>;
    const isRecord = args.isRecord === '1';
    super({ ...setup, args }, { tabs: tabs(isRecord) });
    this.routeArgs = args;
    this.isRecord = isRecord;
  }

  /** 5 by unit, 9 by supplier. */
  abstract readonly summaryType: number;
  /** The payment line of a ticked row. */
  protected abstract lineOf(row: CostUnitOrderModel): JsonMap;
  /** The form keys a fresh payment keeps (the payee, the supplier). */
  protected abstract readonly keptKeys: readonly string[];
  /** Fills the form of the first opening from the route. */
  protected abstract firstForm(): void;
  /** Loads the rows to tick. */
  protected abstract loadLines(): void;
  protected abstract initFields(): void;
  /** A stored payment's keys as the form takes them. */
  protected recordForm(record: ReceiveTradeModel): JsonMap {
    return record.toJson();
  }

  /** The money fields are read-only: locked, or the record has not arrived yet. */
  get moneyLocked(): boolean {
    return this.locked || (this.isRecord && !this.recordLoaded);
  }

  get verb(): string {
    return this.isRecord ? '下账' : '付款';
  }

  override onInit(): void {
    super.onInit();
    this.calc = this.makeCalc(this.recordLines, this.routeArgs, this.selectedRows);
    this.initData({ isFirst: true });
    this.loadCurrencies(() => this.initFields());
  }

  /** A fresh payment: nothing ticked, the kept keys, the user and today; then the loads. */
  initData({ isFirst = false }: { isFirst?: boolean } = {}): void {
    for (const row of this.selectedRows) row.checked = false;
    this.selectedRows.length = 0;
    // After the load that may follow has set it again.
    queueMicrotask(() => {
      this.calc.hasAmount = false;
    });
    const { form } = this;
    if (isFirst) {
      this.firstForm();
    } else {
      const kept = Object.fromEntries(this.keptKeys.map((key) => [key, form[key] ?? null]));
      for (const key of Object.keys(form)) delete form[key];
      Object.assign(form, kept);
    }
    form.transactionUser = AppVal.myInfo.realname;
    form.transactionTime = date_utils.formatToDateZero(new Date());
    this.errorPositions.clear();
    this.initFields();
    void this.getData();
  }

  override getData(): Promise<void> {
    if (this.isRecord) return this.loadRecord();
    this.loadLines();
    return Promise.resolve();
  }

  /** The stored payment into the form, its lines into `recordLines`; then `afterRecord`. */
  protected async loadRecord(): Promise<void> {
    const current = this.loads.begin();
    const id = this.routeArgs.id;
    if (typeof id !== 'string' && typeof id !== 'number') return;
    let record: ReceiveTradeModel;
    try {
      record = await CostOrderApi.getCostRecord(id);
    } catch {
      return;
    }
    if (!current()) return;
    const values = this.recordForm(record);
    if (typeof values.proof === 'string') values.proof = sanitizeHtml(values.proof);
    Object.assign(this.form, values);
    this.calc.hasAmount = true;
    this.recordLines.splice(0, this.recordLines.length, ...record.transactionGroupList);
    this.recordLoaded = true;
    this.initFields();
    this.update();
    this.afterRecord();
  }

  /** What follows the record's arrival (the supplier's lines). */
  protected afterRecord(): void {}

  /** A ticked row without an amount: the save stops there. */
  protected firstUnpriced(): CostUnitOrderModel | undefined {
    return this.selectedRows.find((row) => row.requestAmount === null);
  }

  /** Shows where a ticked row lacks its amount. */
  protected abstract showRow(row: CostUnitOrderModel): void;

  /** The body: the whole form with the kind, the ticked rows' lines and, when loaded, the stored lines' fate. */
  buildBody(): JsonMap {
    const form = this.form;
    form.summaryType = this.summaryType;
    form.transactionGroupList = this.selectedRows.map((row) => this.lineOf(row));
    if (this.recordLines.length > 0) {
      for (const line of this.recordLines) line.isCancel = line.cancelled ? 1 : 0;
      form.transactionMoneyList = [...this.recordLines];
    }
    return transactionNumbers(form);
  }

  protected override send(): Promise<unknown> {
    const unpriced = this.firstUnpriced();
    if (unpriced) {
      popup.toast(REQUIRED_TEXT);
      this.showRow(unpriced);
      return Promise.reject(new Error('unpriced row'));
    }
    return ReceiptRecordApi.addCostPayment(this.buildBody());
  }

  // The rows and lines.

  get selectList(): CostUnitOrderModel[] {
    return this.selectedRows;
  }

  /** Lines of several kinds may share an id: the builder id tells them apart by kind. */
  override rowId(row: CostUnitOrderModel): string {
    return `alloc:${String(row.transactionSubject)}:${identityKey(row, 'r')}`;
  }

  override lineId(line: TradeRecordModel): string {
    return `allocLine:${identityKey(line, 'l')}`;
  }

  // A tick or an amount left also changes what the page shows beside the cards.
  protected override afterCardChange(): void {
    this.update();
  }

  /** Un-choosing a select: its name goes with its id. */
  protected static picked(value: unknown, option: unknown): { id: unknown; name: string | null } {
    if (isBlank(value)) return { id: null, name: null };
    const label = (option as { label?: unknown } | undefined)?.label;
    return { id: value, name: typeof label === 'string' ? label : null };
  }
}
