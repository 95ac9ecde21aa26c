// The money editors that spread one amount over ticked rows through the allocation calculator
// (group-payment and income collection, invoices, payment by unit and by supplier): the order list
// an editor declares (its settings, the search that restarts the allocation), the lock flag, the
// latest-reply guard of its loads, and the row and line handlers the cards call, each redrawing that
// card (its builder id) and the strip only.
import { select_api } from '@/apis/base/select_api';
import type { OptionMap } from '@/apis/base/select_api';
import { multiCurrency } from '@/config/config';
import { SelectKey } from '@/config/select_key';
import { CalcRecordMoney } from '@/utils/calc_record_money';
import type { AllocLine, AllocRow } from '@/utils/calc_record_money';
import { typedNumber } from '@/utils/form_number';
import { identityKey } from '@/utils/identity_key';
import { TextController } from '@/widgets/common/text_controller';
import type { FormItem } from '@/widgets/form/form_item';
import { PageList } from '@/widgets/list';
import type { ListConfig, ListLogic } from '@/widgets/list';
import { moneyOrderListConfig } from '@/widgets/money_editor/money_order_list';
import type { MoneyOrderListSettings } from '@/widgets/money_editor/money_order_list';
import { MoneyEditLogic, STRIP_ID } from '@/widgets/money_editor/money_edit_logic';
import { popup } from '@/widgets/overlays/popup';

/** What an editor declares of its paged order list. */
export interface OrderListDeclaration<R> extends Omit<MoneyOrderListSettings<R>, 'searchController' | 'restart'> {
  /** The tab that shows it. */
  tab: number;
  /** Its registry tag. */
  tag: string;
}

/** A declared order list: its tab, its tag, its settings and the list itself. */
export interface OrderTab<R> {
  readonly tab: number;
  readonly tag: string;
  readonly config: ListConfig<R>;
  readonly list: PageList<R>;
}

/** `R` the order rows it ticks, `L` the lines of a loaded transaction. */
export abstract class AllocEditLogic<R extends AllocRow = AllocRow, L extends AllocLine = AllocLine> extends MoneyEditLogic {
  /** The calculator over the form, `selectList` and the loaded lines. */
  abstract calc: CalcRecordMoney<R, L>;
  /** The order list's search box. */
  readonly searchController = new TextController();
  /** The order list's filters. */
  filterItems: FormItem[] = [];
  /** The paged order list, once declared; none where the rows come otherwise. */
  orderTab: OrderTab<R> | undefined;
  /** The order tab is shown. */
  onListTab = false;
  /** The order tab has been shown: a search reloads its list from then on. */
  listShown = false;
  /** The tenant's currencies and rates: filled once loaded, for a tenant that keeps several. */
  readonly currencyOpts: OptionMap[] = [];
  /** The ticked rows, in the order they were ticked. */
  abstract readonly selectList: R[];
  /** `editable` "0": rows are neither ticked nor typed, lines neither typed nor taken back. */
  get locked(): boolean {
    return this.args.editable === '0';
  }
  /** Whether the cards' handlers do nothing: `locked` unless an editor says otherwise. */
  get rowsLocked(): boolean {
    return this.locked;
  }
  /** After a tick, a left box or a line taken back (never after a keystroke): nothing more by default. */
  protected afterCardChange(): void {}
  /** The builder id of a row's card. */
  rowId(row: R): string {
    return `row:${identityKey(row, 'o')}`;
  }

  /** The builder id of a line's card. */
  lineId(line: L): string {
    return `line:${identityKey(line, 'l')}`;
  }

  /** A fresh transaction: nothing ticked, the form's defaults; then the loads. */
  abstract initData(options?: { isFirst?: boolean }): void;

  /** Declares the paged order list (in the constructor): a filter reset or a pull-down reload starts the allocation over. */
  protected declareOrders({ tab, tag, ...settings }: OrderListDeclaration<R>): void {
    const config = moneyOrderListConfig<R>({ ...settings, searchController: this.searchController, restart: () => this.onSearch({ isReset: true }) });
    this.orderTab = {
      tab,
      tag,
      config,
      list: new PageList(
        () => config,
        () => this.filterItems,
        tag,
      ),
    };
  }

  /** The order list's controller, once its tab has been shown. */
  get orderList(): ListLogic<R> | undefined {
    const list = this.orderTab?.list;
    return list?.built ? list.logic : undefined;
  }

  protected override onTabChange(from: number, to: number): void {
    super.onTabChange(from, to);
    this.onListTab = this.orderTab !== undefined && to === this.orderTab.tab;
    if (this.onListTab) this.listShown = true;
  }

  /** The order list reloads (from page 1 with `clear`) once it has been shown; before, its first showing loads it. */
  refreshOrders(clear = false): void {
    if (this.listShown) this.orderTab?.list.refresh(clear);
  }

  /** After the search text, the filters or the unit changed: a fresh transaction, the list reloaded unless it reloads itself. */
  onSearch({ isRefresh = false, isReset = false }: { isRefresh?: boolean; isReset?: boolean } = {}): void {
    if (!isReset) this.refreshOrders(isRefresh);
    this.initData();
    this.update();
  }

  /** The tick of an order row. */
  selectChange(row: R): void {
    if (this.rowsLocked) return;
    this.calc.selectChange(row);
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
    const value = typedNumber(text);
    if (this.rowsLocked || value === null) return;
    this.calc.inputItem(value, row);
    this.update([STRIP_ID]);
  }

  /** Leaving a row's box: a number becomes its amount and the row is taken; anything else changes nothing. */
  rowBlur(row: R, text: string): void {
    if (this.rowsLocked) return;
    const value = typedNumber(text);
    if (value === null) {
      // The focus ticked it; a row that was not taken before is not taken now.
      row.checked = this.selectList.includes(row);
    } else {
      row.requestAmount = value;
      this.calc.blurItem(row);
    }
    this.update([this.rowId(row), STRIP_ID]);
    this.afterCardChange();
  }

  /** Leaving a line's box of the loaded transaction. */
  lineBlur(line: L, text: string): void {
    if (this.rowsLocked) return;
    const value = typedNumber(text);
    if (value !== null) {
      line.requestAmount = value;
      this.calc.recordBlur(line);
    }
    this.update([this.lineId(line), STRIP_ID]);
    this.afterCardChange();
  }

  /** "取消收款" / "确认收款" on a line of the loaded transaction. */
  lineToggle(line: L): void {
    if (this.rowsLocked) return;
    line.cancelled = !line.cancelled;
    this.calc.cancelChange(line);
    this.update([this.lineId(line), STRIP_ID]);
    this.afterCardChange();
  }

  /** The form's amount was left: the balance follows it. */
  amountLeft(): void {
    this.calc.calcBalance(true);
    this.update();
  }

  /** Another currency or rate: the amount in the local currency follows. */
  currencyChanged(): void {
    this.calc.calcLocalAmount();
    this.update();
  }

  /** The calculator over the loaded `lines`, the arguments, the form and the ticked `selected`; it toasts its refusals. */
  protected makeCalc(lines: L[], args: Record<string, unknown>, selected: R[], { isInvoice = false } = {}): CalcRecordMoney<R, L> {
    return new CalcRecordMoney(lines, args, this.form, selected, { currencyOpts: this.currencyOpts, isInvoice, toast: (message) => popup.toast(message) });
  }

  /** For a tenant that keeps several currencies: loads them once, then `redraw` makes the fields again. */
  protected loadCurrencies(redraw: () => void): void {
    if (!multiCurrency) return;
    select_api.getSelectList(SelectKey.currency).then(
      (options) => {
        if (this.isClosed) return;
        this.currencyOpts.push(...options);
        redraw();
        this.update();
      },
      () => undefined,
    );
  }

  override onClose(): void {
    super.onClose();
    this.searchController.dispose();
  }
}
