// The allocation calculator of every page that spreads one sum of money over ticked order rows
// (group-payment and income collection, the invoice editor, the unit and supplier payments). It
// keeps the page's transaction form consistent with its ticked rows and the lines of the
// transaction being edited, working in place on the page's own form map and lists. It makes no
// request; it shows two toasts, through the `toast` the page gives it.
//
// Two modes by `hasAmount`. Amount-first (an amount was entered or a saved transaction loaded): a
// ticked or edited row keeps its own amount unless less is left, then it takes what is left. Without
// an amount (selection-first) the amount follows the sum of the ticked rows, while `editable`.
//
// Each call reads the ticked rows' amounts in one pass: the sums are kept for the length of the call
// and made again only after the calculator itself changed an amount (a row or line capped).
import { multiCurrency } from '@/config/config';
import { TradeBaseModel } from '@/model/common_model';
import { readNumber, typedNumber, withNumbers } from '@/utils/form_number';
import { numRound, sumMoney } from '@/utils/money';

/** A tickable order row as the calculator reads and writes it (`TradeBaseModel` and its kin). */
export interface AllocRow {
  /** The tick. */
  checked: boolean;
  id: number | null;
  /** Rows of several subjects (a hotel and a meal line) may share an id: the pair tells them apart. */
  transactionSubject?: number | null;
  /** The amount the row takes, in its own currency. */
  requestAmount: number | null;
  currencyRate: number | null;
  currencyRateCode: string | null;
  /** Written: `requestAmount` in the local currency. */
  localCurrencyAmount: number | null;
}

/** A line of the transaction being edited (`TradeRecordBaseModel` and its kin). */
export interface AllocLine {
  cancelled: boolean;
  id: number | null;
  transactionSubject?: number | null;
  requestAmount: number | null;
  currencyRate: number | null;
}

/** A currency of "/money/exchangeRate/selectList". */
export interface CurrencyOption {
  toCurrency?: string | null;
  toCurrencyName?: string | null;
  rate?: number | null;
}

type Form = Record<string, unknown>;

export interface CalcRecordMoneyOptions {
  /** The currencies and rates; the page fills it when the tenant keeps several currencies. */
  currencyOpts?: CurrencyOption[];
  /** Invoice mode: the invoice message, no currency following, the local balance not divided back. */
  isInvoice?: boolean;
  /** Shows the two refusals ("对不起！当前余额不够下账" and the invoice one). */
  toast: (message: string) => void;
}

/**
 * The number keys of a transaction form: those typed in (the form holds their text while typing)
 * and those the calculator computes. A save sends them as JSON numbers (an emptied one as "").
 */
export const TRANSACTION_NUMBER_KEYS = [
  'amount',
  'difference',
  'currencyRate',
  'writeOff',
  'balance',
  'localCurrencyAmount',
  'localCurrencyBalance',
  'selectedTotal',
] as const;

/** A copy of a transaction form whose number keys go as JSON numbers. */
export function transactionNumbers<T extends Form>(form: T): T {
  return withNumbers(form, TRANSACTION_NUMBER_KEYS);
}

export const NOT_ENOUGH_BALANCE = '对不起！当前余额不够下账';
export const NOT_ENOUGH_INVOICE = '对不起！发票余额不够抵扣';

/** How long the latest ticked or edited row stays the one a recalculation caps. */
const _CUR_ITEM_MS = 300;

/**
 * A rate as the conversions use it: a positive number (or the text of one); anything else, a
 * missing, unreadable or zero rate included, counts as 1, so that no division puts NaN or
 * Infinity on the form.
 */
export function rateOf(value: unknown): number {
  const rate = readNumber(value);
  return rate > 0 ? rate : 1;
}

/** The rate a form gives, to convert with: a number above 0; none for anything else (absent, 0, "-"). */
export function formRate(value: unknown): number | null {
  const rate = typedNumber(value);
  return rate !== null && rate > 0 ? rate : null;
}

/** The same row or line: one id within one subject (a missing subject matches a missing one). */
function _same(a: { id: number | null; transactionSubject?: number | null }, b: { id: number | null; transactionSubject?: number | null }): boolean {
  return a.id === b.id && (a.transactionSubject ?? null) === (b.transactionSubject ?? null);
}

/** The ticked rows' sums, and those of every row but the current one. */
interface _RowSums {
  of: AllocRow;
  amount: number;
  local: number;
  others: number;
  othersLocal: number;
}

export class CalcRecordMoney<R extends AllocRow = AllocRow, L extends AllocLine = AllocLine> {
  /** The user has entered a non-zero amount: allocation is amount-first. */
  hasAmount = false;
  /** False when the route arguments carry an `editable` other than "1". */
  editable = true;
  /** The row of the latest tick or amount change; an empty row otherwise. */
  curItem: AllocRow = new TradeBaseModel();
  readonly currencyOpts: CurrencyOption[];
  readonly isInvoice: boolean;
  private readonly _toast: (message: string) => void;

  private _depth = 0;
  private _rowSums: _RowSums | undefined;
  private _lineSum: number | undefined;

  /** The page's route arguments; `editable` and `isRecord` are read. */
  readonly arguments: Form;

  constructor(
    readonly recordList: L[],
    args: Form,
    readonly form: Form,
    readonly selectList: R[],
    { currencyOpts = [], isInvoice = false, toast }: CalcRecordMoneyOptions,
  ) {
    this.arguments = args;
    this.currencyOpts = currencyOpts;
    this.isInvoice = isInvoice;
    this._toast = toast;
    if (args.editable !== null && args.editable !== undefined) this.editable = args.editable === '1';
  }

  /** Recomputes the balance (and, with `refresh`, whether an amount was entered). */
  calcBalance(refresh = true): void {
    this._run(() => {
      const amount = readNumber(this.form.amount);
      const difference = readNumber(this.form.difference);
      if (refresh) this.hasAmount = amount !== 0;
      if (!multiCurrency) this.form.balance = numRound(amount + difference - this.getSelectAmount() - this.calcRecordAmount());
      this.calcLocalAmount();
      setTimeout(() => {
        this.curItem = new TradeBaseModel();
      }, _CUR_ITEM_MS);
    });
  }

  /**
   * The local-currency figures of the form and the ticked rows (several currencies only). Without
   * a rate (none, 0, or text that is no number) nothing converts: the converted figures stay empty
   * until one is given, and the save stops at the rate.
   */
  calcLocalAmount(): void {
    if (!multiCurrency) return;
    this._run(() => {
      const selected = this._sums().local;
      this.form.selectedTotal = selected;
      const rate = formRate(this.form.currencyRate);
      if (rate === null) {
        this.form.localCurrencyAmount = null;
        this.form.localCurrencyBalance = null;
        this.form.balance = null;
        return;
      }
      const local = numRound(readNumber(this.form.amount) * rate);
      this.form.localCurrencyAmount = local;
      this.form.localCurrencyBalance = numRound(local - selected + readNumber(this.form.difference) - this.calcRecordAmount());
      this.form.balance = numRound(readNumber(this.form.localCurrencyBalance) / rate);
    });
  }

  /** The money the lines keep, in the local currency (cancelled lines keep none). */
  calcRecordAmount(): number {
    return this._run(() => {
      this._lineSum ??= sumMoney(this.recordList.filter((line) => !line.cancelled).map((line) => readNumber(line.requestAmount) * rateOf(line.currencyRate)));
      return this._lineSum;
    });
  }

  /** The money the ticked rows take, without conversion. */
  getSelectAmount(): number {
    return this._run(() => this._sums().amount);
  }

  /** The money available for allocation. */
  getCurBalance(): number {
    return this._run(() => {
      let amount = readNumber(this.form.amount);
      if (multiCurrency) {
        const local = this.form.localCurrencyAmount;
        if (local !== null && local !== undefined) amount = readNumber(local);
        else if (!this.isInvoice) amount = 0;
      }
      if (this.arguments.isRecord !== null && this.arguments.isRecord !== undefined) amount -= this.calcRecordAmount();
      return numRound(amount + readNumber(this.form.difference));
    });
  }

  /** The money a line may keep: what the rows and the other lines leave. */
  calcRecordBalance(line: L): number {
    return this._run(() => {
      const others = sumMoney(this.recordList.filter((l) => !l.cancelled && !_same(l, line)).map((l) => l.requestAmount));
      return numRound(readNumber(this.form.amount) + readNumber(this.form.difference) - this.getSelectAmount() - others);
    });
  }

  /** A line's amount box has lost focus (the page stored the typed amount). */
  recordBlur(line: L): void {
    this._run(() => {
      this._capLine(line);
      this.calcBalance(false);
    });
  }

  /** A line's cancel button flipped `cancelled`: a line taken back keeps at most what is left. */
  cancelChange(line: L): void {
    this._run(() => {
      if (!line.cancelled) this._capLine(line);
      this.calcBalance(false);
    });
  }

  /** A row's tick box was tapped. */
  selectChange(row: R): void {
    this._run(() => {
      const count = this.selectList.length;
      if (row.checked) {
        row.checked = false;
        this._removeWhere((r) => _same(r, row));
      } else {
        row.checked = true;
        this.calcCurAmount(row, -1);
      }
      this.setCurrencyRate(row);
      this.curItem = row;
      if (this.selectList.length !== count) this.calcAmount(this.selectList.length, this.editable);
    });
  }

  /** One keystroke in a row's amount box (its parsed number). */
  inputItem(value: number, row: R): void {
    this._run(() => {
      if (multiCurrency) {
        row.requestAmount = value;
        row.localCurrencyAmount = numRound(value * rateOf(row.currencyRate));
        this._forgetRows();
      }
      this.calcBalance(false);
    });
  }

  /** A row's amount box has lost focus (the page stored the typed amount in the row). */
  blurItem(row: R): void {
    this._run(() => {
      const index = this.selectList.findIndex((r) => _same(r, row));
      if (index !== -1) {
        this.selectList[index] = row;
        this._forgetRows();
      }
      this.setCurrencyRate(row);
      this.curItem = row;
      this.calcCurAmount(row, index, true);
    });
  }

  /** Ticks the row (refused at a zero balance while editable "1"), then recalculates on an edit. */
  calcCurAmount(row: R, index: number, blur = false): void {
    this._run(() => {
      const available = this.getCurBalance();
      if (this.arguments.editable === '1' && available === 0) {
        row.checked = false;
        this._toast(this._message());
        if (index !== -1) {
          this.selectList.splice(index, 1);
          this._forgetRows();
        } else if (blur) {
          return;
        }
      } else {
        if (index === -1) {
          this.selectList.push(row);
          this._forgetRows();
        }
        row.checked = true;
      }
      if (index !== -1 || blur) this.calcAmount(this.selectList.length, true);
    });
  }

  /**
   * Amount-first, caps the current row at what is left without its own amount; selection-first,
   * the amount becomes the sum of the ticked rows. `resetAmount` lets the amount go to 0 when the
   * last row is unticked on a page that may not edit it.
   */
  calcAmount(count: number, resetAmount = true): void {
    this._run(() => {
      if (this.hasAmount) {
        if (count === 0 && !this.editable && resetAmount) this.form.amount = 0;
        this._capCurrent();
      } else if (this.editable) {
        this.form.amount = this.getSelectAmount();
        this.calcLocalAmount();
      }
      this.calcBalance(false);
    });
  }

  /** The form takes the currency of the first ticked row, and follows it when its own has gone. */
  setCurrencyRate(row: R): void {
    if (!multiCurrency || this.isInvoice || (this.arguments.isRecord !== null && this.arguments.isRecord !== undefined)) return;
    const code = this.form.currencyRateCode;
    let wanted: string | null | undefined;
    if (code === null || code === undefined) wanted = row.currencyRateCode;
    else if (this.selectList.length > 0 && !this.selectList.some((r) => r.currencyRateCode === code)) wanted = this.selectList[0].currencyRateCode;
    else return;
    const option = this.currencyOpts.find((o) => o.toCurrency === wanted);
    this.form.currencyRateCode = option?.toCurrency ?? null;
    this.form.currencyRateCodeName = option?.toCurrencyName ?? null;
    this.form.currencyRate = option?.rate ?? null;
  }

  private _message(): string {
    return this.isInvoice ? NOT_ENOUGH_INVOICE : NOT_ENOUGH_BALANCE;
  }

  /**
   * Caps the current row at what the amount leaves with every other row and the lines taken (its
   * own old amount is not counted against it), and at 0 when nothing is left.
   */
  private _capCurrent(): void {
    const row = this.curItem;
    if (!row.checked) return;
    const sums = this._sums();
    const rate = rateOf(row.currencyRate);
    const difference = readNumber(this.form.difference);
    const records = this.calcRecordAmount();
    let need: number;
    let left: number;
    if (multiCurrency) {
      need = numRound(readNumber(row.requestAmount) * rate);
      left = numRound(numRound(readNumber(this.form.amount) * rateOf(this.form.currencyRate)) - sums.othersLocal + difference - records);
    } else {
      need = readNumber(row.requestAmount);
      left = numRound(readNumber(this.form.amount) - sums.others + difference - records);
    }
    if (left >= need) return;
    left = Math.max(left, 0);
    row.requestAmount = multiCurrency && !this.isInvoice ? numRound(left / rate) : left;
    this._forgetRows();
    this._toast(this._message());
  }

  /** Limits a line to what the rows and the other lines leave (never below 0). */
  private _capLine(line: L): void {
    const left = this.calcRecordBalance(line);
    if (readNumber(line.requestAmount) <= left) return;
    this._toast(this._message());
    line.requestAmount = Math.max(left, 0);
    this._lineSum = undefined;
  }

  /** Takes out of `selectList`, in place (the page holds the same list), every row `drop` names. */
  private _removeWhere(drop: (row: R) => boolean): void {
    let kept = 0;
    for (const row of this.selectList) if (!drop(row)) this.selectList[kept++] = row;
    if (kept !== this.selectList.length) {
      this.selectList.length = kept;
      this._forgetRows();
    }
  }

  /**
   * The one pass over the ticked rows: their sums with and without the current row, and, with
   * several currencies, each row's local amount written.
   */
  private _sums(): _RowSums {
    const cur = this.curItem;
    if (this._rowSums && this._rowSums.of === cur) return this._rowSums;
    const amounts: number[] = [];
    const locals: number[] = [];
    const others: number[] = [];
    const othersLocal: number[] = [];
    for (const row of this.selectList) {
      const amount = readNumber(row.requestAmount);
      const local = amount * rateOf(row.currencyRate);
      if (multiCurrency) row.localCurrencyAmount = numRound(local);
      amounts.push(amount);
      locals.push(local);
      if (!_same(row, cur)) {
        others.push(amount);
        othersLocal.push(local);
      }
    }
    this._rowSums = { of: cur, amount: sumMoney(amounts), local: sumMoney(locals), others: sumMoney(others), othersLocal: sumMoney(othersLocal) };
    return this._rowSums;
  }

  private _forgetRows(): void {
    this._rowSums = undefined;
  }

  /** Runs one call: the sums it keeps are its own, made from the rows as the page left them. */
  private _run<T>(work: () => T): T {
    if (this._depth++ === 0) {
      this._rowSums = undefined;
      this._lineSum = undefined;
    }
    try {
      return work();
    } finally {
      if (--this._depth === 0) {
        this._rowSums = undefined;
        this._lineSum = undefined;
      }
    }
  }
}
