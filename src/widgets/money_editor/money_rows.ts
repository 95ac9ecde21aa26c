// What the cards of a money editor do to its calculator: tick a row, type and leave a row's amount,
// leave a line's amount, cancel or keep a line. Each redraws only the card it changed (its builder
// id) and the amount strip; a keystroke redraws the strip alone.
import type { AllocLine, AllocRow, CalcRecordMoney } from '@/utils/calc_record_money';
import { numberOrNull } from '@/utils/form_number';
import { STRIP_ID } from '@/widgets/money_editor/money_edit_logic';

export interface MoneyRowsHost<R extends AllocRow, L extends AllocLine> {
  /** The editor's calculator (made when the editor opens). */
  readonly useCalcMoney: CalcRecordMoney<R, L>;
  update(ids?: readonly string[]): void;
}

export interface MoneyRowIds<R, L> {
  row: (row: R) => string;
  line: (line: L) => string;
  /** While it answers true no row is ticked and no line cancelled (a locked transaction). */
  locked?: () => boolean;
}

export class MoneyRows<R extends AllocRow, L extends AllocLine> {
  constructor(private readonly _host: MoneyRowsHost<R, L>, private readonly _ids: MoneyRowIds<R, L>) {}

  private get _calc(): CalcRecordMoney<R, L> {
    return this._host.useCalcMoney;
  }

  private _locked(): boolean {
    return this._ids.locked?.() ?? false;
  }

  /** The row's button: ticks or unticks it. */
  select(row: R): void {
    if (this._locked()) return;
    this._calc.selectChange(row);
    this._host.update([this._ids.row(row), STRIP_ID]);
  }

  /** The row's box took the focus: the row counts as ticked while it is typed in. */
  focus(row: R): void {
    row.checked = true;
    this._host.update([this._ids.row(row)]);
  }

  input(row: R, text: string): void {
    const value = numberOrNull(text);
    if (value === null) return;
    this._calc.inputItem(value, row);
    this._host.update([STRIP_ID]);
  }

  /** Leaving the row's box: a number becomes its amount and the row is taken; anything else changes nothing. */
  blur(row: R, text: string): void {
    const value = numberOrNull(text);
    if (value === null) {
      // The focus ticked it; a row that was not taken before is not taken now.
      row.checked = this._calc.selectList.includes(row);
    } else {
      row.requestAmount = value;
      this._calc.blurItem(row);
    }
    this._host.update([this._ids.row(row), STRIP_ID]);
  }

  /** Leaving a line's box. */
  lineBlur(line: L, text: string): void {
    const value = numberOrNull(text);
    if (value !== null) {
      line.requestAmount = value;
      this._calc.recordBlur(line);
    }
    this._host.update([this._ids.line(line), STRIP_ID]);
  }

  /** A line's button: cancels it, or keeps it again. */
  lineToggle(line: L): void {
    if (this._locked()) return;
    line.cancelled = !line.cancelled;
    this._calc.cancelChange(line);
    this._host.update([this._ids.line(line), STRIP_ID]);
  }
}
