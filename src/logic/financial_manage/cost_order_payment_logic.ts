// The controller of the payment by order (成本订单付款): one payment over chosen cost lines of one
// order, each paying what its amount box holds (what is unpaid, unless typed otherwise), beside the
// order's payment records, which it reconciles, edits and deletes. The page stays open after a save.
import { CostOrderApi } from '@/apis/financial_manage/cost_payment_api';
import { ReceiptRecordApi } from '@/apis/financial_manage/receipt_record_api';
import { AppVal } from '@/config/config';
import type { JsonMap } from '@/model/base/base_model';
import {
  amountLocked,
  chosenAmount,
  COST_ITEMS,
  editedPaymentBody,
  lineKey,
  newPaymentBody,
  PAYMENT_FORM_KEYS,
  sameLine,
} from '@/logic/financial_manage/cost_order_payment_rules';
import type { CostItem } from '@/logic/financial_manage/cost_order_payment_rules';
import { toggleReconciliation } from '@/logic/financial_manage/transaction_actions';
import { date_utils } from '@/utils/date_utils';
import { typedNumber, readInteger } from '@/utils/form_number';
import { confirmDelete } from '@/widgets/common/bottom_bar_widget';
import type { TabEditSetup } from '@/widgets/common_edit/tab_edit_logic';
import { sanitizeHtml } from '@/widgets/form/rich_text/sanitize_html';
import { FORM_TAB, MoneyEditLogic, STRIP_ID } from '@/widgets/money_editor';

/**
 * What a push opens the route with. The receipt record list opens it by name with the query texts
 * `id`, `groupNo`, `isRecord` and `editable`, which join the arguments; only `id` and `groupNo` are read.
 */
export interface CostOrderPaymentArgs {
  /** The order (a text from the receipt records). */
  id?: number | string;
  groupNo?: string;
  /** Sent by the receipt records with every editor's arguments; this page reads neither. */
  isRecord?: string;
  editable?: string;
}

export const RECORDS_TAB = COST_ITEMS.length;

export class CostOrderPaymentLogic extends MoneyEditLogic {
  readonly routeArgs: Record<string, unknown>;
  readonly costItems: readonly CostItem[] = COST_ITEMS;
  /** The last reply of the order's lines and records. */
  details: JsonMap = {};
  /** The form holds a stored record: the next save changes it. */
  isEdit = false;
  /** The lines chosen for the payment, in the order chosen. */
  readonly selectedRows: JsonMap[] = [];

  constructor(setup: TabEditSetup) {
    super(setup, { tabs: COST_ITEMS.length + 1 });
    this.routeArgs = { ...setup.args };
  }

  get title(): string {
    const groupNo = this.routeArgs.groupNo;
    return `${typeof groupNo === 'string' ? groupNo : ''} 付款`;
  }

  /** The form's amount is the sum of the edited record's lines. */
  get amountLocked(): boolean {
    return amountLocked(this.form, this.isEdit);
  }

  override onInit(): void {
    super.onInit();
    this.initForm();
  }

  /** A fresh payment: the user, today, nothing chosen; the order loaded again. */
  initForm(): void {
    this._emptyForm();
    this.form.transactionUser = AppVal.myInfo.realname;
    this.form.transactionTime = date_utils.formatToDateZero(new Date());
    this.isEdit = false;
    this.selectedRows.length = 0;
    this.errorPositions.clear();
    void this.getData();
  }

  private _emptyForm(keep: readonly string[] = []): void {
    for (const key of Object.keys(this.form)) if (!keep.includes(key)) delete this.form[key];
  }

  /** Loads the order's lines and records; a reply older than the latest request is dropped. */
  override async getData(): Promise<void> {
    const current = this.loads.begin();
    const id = this.routeArgs.id;
    if (typeof id !== 'number' && typeof id !== 'string') return;
    let details: JsonMap;
    try {
      details = await CostOrderApi.details(id);
    } catch {
      return;
    }
    if (!current()) return;
    this.details = details;
    this.update();
  }

  isSelected(line: JsonMap): boolean {
    return this.selectedRows.some((row) => sameLine(row, line));
  }

  /** A line's box took the focus: it reads as chosen while it is typed in. */
  focusItem(line: JsonMap): void {
    line.checked = true;
    this.update([lineKey(line)]);
  }

  /** Leaving a line's box: a number is what the line pays, and the line is chosen; anything else changes nothing. */
  blurItem(text: string, line: JsonMap): void {
    const value = typedNumber(text);
    if (value === null) {
      line.checked = this.isSelected(line);
      this.update([lineKey(line)]);
      return;
    }
    line.unCollectionAmount = value;
    line.checked = true;
    if (!this.isSelected(line)) this.selectedRows.push(line);
    this.calcAmount([lineKey(line)]);
  }

  /** The line's button: chooses it, or takes it out of the payment. */
  selectChange(line: JsonMap): void {
    const at = this.selectedRows.findIndex((row) => sameLine(row, line));
    if (at < 0) {
      line.checked = true;
      this.selectedRows.push(line);
    } else {
      line.checked = false;
      this.selectedRows.splice(at, 1);
    }
    this.calcAmount([lineKey(line)]);
  }

  /** The payment amount follows the chosen lines; a change of them always starts a new payment. */
  calcAmount(redraw: string[] = []): void {
    if (this.isEdit) this._leaveEdit();
    this.form.amount = chosenAmount(this.selectedRows);
    this.update([...redraw, STRIP_ID]);
  }

  /** The form keeps what its fields hold; the record's id and other keys go, so the next save adds. */
  private _leaveEdit(): void {
    this.isEdit = false;
    this._emptyForm(PAYMENT_FORM_KEYS);
  }

  protected override send(): Promise<unknown> {
    if (this.isEdit) return ReceiptRecordApi.editCostPayment(editedPaymentBody(this.form));
    return ReceiptRecordApi.addCostPayment(newPaymentBody(this.form, this.selectedRows));
  }

  protected override afterSave(): void {
    this.initForm();
    this.update();
  }

  // The record actions.

  /** "对账" / "取消对账": the record takes the new state without a reload. */
  updateStatus(record: JsonMap): void {
    toggleReconciliation(record, () => this.update());
  }

  /** "编辑": the form takes the record; nothing stays chosen. */
  editRecord(record: JsonMap): void {
    this.isEdit = true;
    Object.assign(this.form, structuredClone(record));
    // The proof is the service's HTML: shown, edited and sent back only as sanitised.
    if (typeof this.form.proof === 'string') this.form.proof = sanitizeHtml(this.form.proof);
    if (this.amountLocked) this.form.amount = editedPaymentBody(this.form).amount;
    for (const line of this.selectedRows) line.checked = false;
    this.selectedRows.length = 0;
    this.selectTab(FORM_TAB);
    this.update();
  }

  /** "删除" after "确定要删除吗?": the order is loaded again, nothing chosen, the amount worked out again. */
  delItem(record: JsonMap): void {
    const api = new ReceiptRecordApi();
    confirmDelete(
      `${api.url}#${String(record.id)}`,
      () => api.delete(readInteger(record.id) ?? String(record.id)),
      () => {
        if (this.isEdit && this.form.id === record.id) this._leaveEdit();
        this.selectedRows.length = 0;
        if (!this.isEdit) this.form.amount = chosenAmount(this.selectedRows);
        void this.getData();
        this.update();
      },
    );
  }
}
