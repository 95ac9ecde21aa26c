// The money editors that spread one amount over ticked rows through the allocation calculator
// (group-payment and income collection, payment by unit and by supplier): the row and line handlers
// the cards call, each redrawing that card (its builder id) and the strip only.
import { select_api } from '@/apis/base/select_api';
import type { OptionMap } from '@/apis/base/select_api';
import { multiCurrency } from '@/config/config';
import { SelectKey } from '@/config/select_key';
import { CalcRecordMoney } from '@/utils/calc_record_money';
import type { AllocLine, AllocRow } from '@/utils/calc_record_money';
import { numberOrNull } from '@/utils/form_number';
import { TextController } from '@/widgets/common/text_controller';
import { MoneyEditLogic, STRIP_ID } from '@/widgets/money_editor/money_edit_logic';
import { popup } from '@/widgets/overlays/popup';

/** `R` the order rows it ticks, `L` the lines of a loaded transaction. */
export abstract class AllocEditLogic<R extends AllocRow = AllocRow, L extends AllocLine = AllocLine> extends MoneyEditLogic {
  /** The calculator over the form, `selectList` and the loaded lines. */
  abstract useCalcMoney: CalcRecordMoney<R, L>;
  /** The order list's search box. */
  readonly searchController = new TextController();
  /** The tenant's currencies and rates: filled once loaded, for a tenant that keeps several. */
  readonly currencyOpts: OptionMap[] = [];
  /** The ticked rows, in the order they were ticked. */
  abstract readonly selectList: R[];
  /** `editable` "0": rows are neither ticked nor typed, lines neither typed nor taken back. */
  abstract readonly locked: boolean;
  /** Whether the cards' handlers do nothing: `locked` unless an editor says otherwise. */
  protected get rowsLocked(): boolean {
    return this.locked;
  }
  /** After a tick, a left box or a line taken back (never after a keystroke): nothing more by default. */
  protected afterCardChange(): void {}
  /** The builder ids of a row's card and of a line's card. */
  protected abstract rowId(row: R): string;
  protected abstract lineId(line: L): string;

  /** The tick of an order row. */
  selectChange(row: R): void {
    if (this.rowsLocked) return;
    this.useCalcMoney.selectChange(row);
    this.update([this.rowId(row), STRIP_ID]);
    this.afterCardChange();
  }

  /** A row's box took the focus: the row counts as ticked while it is typed in. */
  rowFocus(row: R): void {
    if (this.rowsLocked) return;
    row.checked = true;
    this.update([this.rowId(row)]);
  }

  /** A keystroke in a row's box; text that is no number changes nothing. */
  rowInput(row: R, text: string): void {
    const value = numberOrNull(text);
    if (this.rowsLocked || value === null) return;
    this.useCalcMoney.inputItem(value, row);
    this.update([STRIP_ID]);
  }

  /** Leaving a row's box: a number becomes its amount and the row is taken; anything else changes nothing. */
  rowBlur(row: R, text: string): void {
    if (this.rowsLocked) return;
    const value = numberOrNull(text);
    if (value === null) {
      // The focus ticked it; a row that was not taken before is not taken now.
      row.checked = this.selectList.includes(row);
    } else {
      row.requestAmount = value;
      this.useCalcMoney.blurItem(row);
    }
    this.update([this.rowId(row), STRIP_ID]);
    this.afterCardChange();
  }

  /** Leaving a line's box of the loaded transaction. */
  lineBlur(line: L, text: string): void {
    if (this.rowsLocked) return;
    const value = numberOrNull(text);
    if (value !== null) {
      line.requestAmount = value;
      this.useCalcMoney.recordBlur(line);
    }
    this.update([this.lineId(line), STRIP_ID]);
    this.afterCardChange();
  }

  /** "取消收款" / "确认收款" on a line of the loaded transaction. */
  lineToggle(line: L): void {
    if (this.rowsLocked) return;
    line.cancelled = !line.cancelled;
    this.useCalcMoney.cancelChange(line);
    this.update([this.lineId(line), STRIP_ID]);
    this.afterCardChange();
  }

  /** The calculator over the loaded `lines`, the arguments, the form and the ticked `selected`; it toasts its refusals. */
  protected makeCalc(lines: L[], args: Record<string, unknown>, selected: R[], { isInvoice = false } = {}): CalcRecordMoney<R, L> {
    return new CalcRecordMoney(lines, args, this.form, selected, { currencyOpts: this.currencyOpts, isInvoice, toast: (message) => popup.toast(message) });
  }

  /** For a tenant that keeps several currencies: loads them once, then `redraw` makes the fields again. */
  protected loadCurrencies(redraw: () => void): void {
    if (!multiCurrency) return;
    select_api.getSelectList(SelectKey.currency).then((options) => {
      if (this.isClosed) return;
      this.currencyOpts.push(...options);
      redraw();
      this.update();
    }, () => undefined);
  }

  override onClose(): void {
    super.onClose();
    this.searchController.dispose();
  }
}
