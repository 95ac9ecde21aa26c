// The controller base of the money editors (group-payment and income collection, invoices, cost
// payments by order, unit and supplier): one transaction form on the first tab and lists of orders
// or lines on the others. Tabs change through the tab bar only; 100 ms after a change the keyboard
// closes (any amount being typed is left) and the page rebuilds. The main button on a list tab
// only returns to the form; on the form it checks the form, posts the editor's own body and stays.
import { CrudApi } from '@/apis/base/common_api';
import { blurFocus } from '@/platform/focus';
import { Loading } from '@/widgets/overlays/loading';
import type { AllocLine, AllocRow, CalcRecordMoney } from '@/utils/calc_record_money';
import { numberOrNull } from '@/utils/form_number';
import { once } from '@/utils/once';
import { tools } from '@/utils/tools';
import { TabEditLogic } from '@/widgets/common_edit/tab_edit_logic';
import type { TabEditSetup } from '@/widgets/common_edit/tab_edit_logic';
import { popup } from '@/widgets/overlays/popup';

/** The tab of the transaction form. */
export const FORM_TAB = 0;
/** The builder id of the amount strip over the list tabs. */
export const STRIP_ID = 'moneyStrip';

/** Money editors load and post through their own API calls: the frame's details road is never taken. */
class _OwnRoad extends CrudApi {
  readonly url = '';
  override details<R>(): Promise<R> {
    return Promise.reject(new Error('A money editor loads its records itself'));
  }
}

export interface MoneyEditOptions {
  tabs: number;
  /** The label column of the form rows while the editor is open. */
  labelWidth?: number;
}

/**
 * `R` the order rows it ticks, `L` the lines of a loaded transaction. The cards call the row and
 * line handlers below; each redraws that card (its builder id) and the strip only.
 */
export abstract class MoneyEditLogic<R extends AllocRow = AllocRow, L extends AllocLine = AllocLine> extends TabEditLogic {
  readonly api: CrudApi = new _OwnRoad();
  private _tabTimer: ReturnType<typeof setTimeout> | undefined;

  protected constructor(setup: TabEditSetup, { tabs, labelWidth }: MoneyEditOptions) {
    super(setup, { tabs, labelWidth });
  }

  /** Whether the form tab is shown. */
  get onFormTab(): boolean {
    return this.tabController.index === FORM_TAB;
  }

  /** The calculator over the form, `selectList` and the loaded lines. */
  abstract useCalcMoney: CalcRecordMoney<R, L>;
  /** The ticked rows, in the order they were ticked. */
  abstract readonly selectList: R[];
  /** `editable` "0": rows are neither ticked nor typed, lines neither typed nor taken back. */
  abstract readonly locked: boolean;
  /** The builder ids of a row's card and of a line's card. */
  protected abstract rowId(row: R): string;
  protected abstract lineId(line: L): string;

  /** The tick of an order row. */
  selectChange(row: R): void {
    if (this.locked) return;
    this.useCalcMoney.selectChange(row);
    this.update([this.rowId(row), STRIP_ID]);
  }

  /** A row's box took the focus: the row counts as ticked while it is typed in. */
  rowFocus(row: R): void {
    if (this.locked) return;
    row.checked = true;
    this.update([this.rowId(row)]);
  }

  /** A keystroke in a row's box; text that is no number changes nothing. */
  rowInput(row: R, text: string): void {
    const value = numberOrNull(text);
    if (this.locked || value === null) return;
    this.useCalcMoney.inputItem(value, row);
    this.update([STRIP_ID]);
  }

  /** Leaving a row's box: a number becomes its amount and the row is taken; anything else changes nothing. */
  rowBlur(row: R, text: string): void {
    if (this.locked) return;
    const value = numberOrNull(text);
    if (value === null) {
      // The focus ticked it; a row that was not taken before is not taken now.
      row.checked = this.selectList.includes(row);
    } else {
      row.requestAmount = value;
      this.useCalcMoney.blurItem(row);
    }
    this.update([this.rowId(row), STRIP_ID]);
  }

  /** Leaving a line's box of the loaded transaction. */
  lineBlur(line: L, text: string): void {
    if (this.locked) return;
    const value = numberOrNull(text);
    if (value !== null) {
      line.requestAmount = value;
      this.useCalcMoney.recordBlur(line);
    }
    this.update([this.lineId(line), STRIP_ID]);
  }

  /** "取消收款" / "确认收款" on a line of the loaded transaction. */
  lineToggle(line: L): void {
    if (this.locked) return;
    line.cancelled = !line.cancelled;
    this.useCalcMoney.cancelChange(line);
    this.update([this.lineId(line), STRIP_ID]);
  }

  /** Posts the transaction; a rejection means the client has said why. */
  protected abstract send(): Promise<unknown>;

  /** After "保存成功": a fresh transaction, the lists reloaded. */
  protected abstract afterSave(): void;

  protected override get validationOrder(): readonly number[] {
    return [FORM_TAB];
  }

  protected override onTabChange(_from: number, _to: number): void {
    if (this._tabTimer !== undefined) clearTimeout(this._tabTimer);
    this._tabTimer = setTimeout(() => {
      this._tabTimer = undefined;
      blurFocus();
      this.update();
    }, 100);
  }

  override onClose(): void {
    super.onClose();
    if (this._tabTimer !== undefined) clearTimeout(this._tabTimer);
  }

  /** The main button; a tap while a save runs is ignored. */
  override readonly save = once(() => this._submit());

  private async _submit(): Promise<void> {
    await tools.unfocus();
    if (this.isClosed) return;
    if (!this.onFormTab) {
      this.selectTab(FORM_TAB);
      return;
    }
    if (!(await this.validateTabs())) return;
    Loading.showLoading();
    try {
      await this.send();
    } catch {
      Loading._reset();
      return;
    }
    Loading._reset();
    if (this.isClosed) return;
    popup.toast('保存成功');
    this.afterSave();
  }
}
