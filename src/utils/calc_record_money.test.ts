/*
 * Drives `CalcRecordMoney` with plain rows and lines, the way a money editor does, and checks the
 * amounts and balances it writes back. `setup` hands it a form, a list of selected rows and a
 * toast collector; it changes these in place, so tests read results from `s.form`, `s.selected`
 * and the rows themselves. Two modes run through the tests: amount-first, where the form's amount
 * limits what rows may take, and selection-first, where the amount follows the ticked rows. The
 * last tests cover the numbers of the request body and the check of a number field.
 */
import { setSwitches } from '@/config/config';
import { Validations, REQUIRED_TEXT } from '@/extension/form';
import { TradeBaseModel } from '@/model/common_model';
import { TradeRecordBaseModel } from '@/model/financial_manage/trade_record_model';
import { CalcRecordMoney, NOT_ENOUGH_BALANCE, NOT_ENOUGH_INVOICE, transactionNumbers } from '@/utils/calc_record_money';
import type { CurrencyOption } from '@/utils/calc_record_money';

/** An order row; rows of two subjects may share an id. */
class Row extends TradeBaseModel {
  transactionSubject: number | null = null;
}

class Line extends TradeRecordBaseModel {
  transactionSubject: number | null = null;
}

/**
 * The extra fields are assigned after construction because a subclass's field initialisers run
 * after the base constructor: a `transactionSubject` passed to `new Row` would end up null again.
 */
const row = (id: number, amount: number, more: Partial<Row> = {}) => Object.assign(new Row({ id, requestAmount: amount }), more);
const line = (id: number, amount: number, more: Partial<Line> = {}) => Object.assign(new Line({ id, requestAmount: amount }), more);

interface Setup {
  form?: Record<string, unknown>;
  /**
   * Page arguments, held as text: `isRecord` "1" goes with a saved transaction, and `editable` "1"
   * or "0" changes what a tick may do.
   */
  args?: Record<string, unknown>;
  lines?: Line[];
  multi?: boolean;
  isInvoice?: boolean;
  currencyOpts?: CurrencyOption[];
  /** A saved transaction has loaded, or the amount field lost focus: amount-first. */
  hasAmount?: boolean;
}

/**
 * Without `hasAmount` the balance is calculated at once, so the form decides the mode: an amount
 * of 1000 gives amount-first, an empty form selection-first. With `hasAmount` the mode is set
 * directly and nothing has been calculated before the test's first call.
 */
function setup({ form = {}, args = {}, lines = [], multi = false, isInvoice = false, currencyOpts = [], hasAmount }: Setup = {}) {
  setSwitches({ multiCurrency: multi });
  const toasts: string[] = [];
  const selected: Row[] = [];
  const calc = new CalcRecordMoney<Row, Line>(lines, args, form, selected, { currencyOpts, isInvoice, toast: (m) => toasts.push(m) });
  if (hasAmount === undefined) calc.calcBalance();
  else calc.hasAmount = hasAmount;
  return { calc, form, selected, toasts };
}

/** What a page does with an edited amount box: store the typed amount, then blur. */
function edit(calc: CalcRecordMoney<Row, Line>, target: Row, amount: number): void {
  target.checked = true;
  target.requestAmount = amount;
  // The blur reads the new amount from the row and may lower it, so the typed amount has to be
  // stored first.
  calc.blurItem(target);
}

// The switch is shared by the whole module graph, so a test with several currencies must not leave
// it on.
afterEach(() => setSwitches({ multiCurrency: false }));

describe('amount-first: a ticked or edited row keeps its amount unless less is left', () => {
  test.each<[string, (calc: CalcRecordMoney<Row, Line>, rows: Row[]) => void, number[], number, string[]]>([
    [
      '300 and 500 leave 200',
      (c, [a, b]) => {
        c.selectChange(a);
        c.selectChange(b);
      },
      [300, 500, 400],
      200,
      [],
    ],
    [
      'a third row of 400 takes the 200 left',
      (c, [a, b, d]) => {
        c.selectChange(a);
        c.selectChange(b);
        // 1000 - 300 - 500 leaves 200, so the 400 is cut to 200 and the toast says why.
        c.selectChange(d);
      },
      [300, 500, 200],
      0,
      [NOT_ENOUGH_BALANCE],
    ],
    // Capped by what is left without its own old amount, not by the balance before the edit.
    [
      'raising 300 to 400 keeps 400',
      (c, [a, b]) => {
        c.selectChange(a);
        c.selectChange(b);
        edit(c, a, 400);
      },
      [400, 500, 400],
      100,
      [],
    ],
    [
      'raising 300 to 600 gives 500',
      (c, [a, b]) => {
        c.selectChange(a);
        c.selectChange(b);
        // Without its own old 300 the row may take 1000 - 500 = 500; the typed 600 is cut to that.
        edit(c, a, 600);
      },
      [500, 500, 400],
      0,
      [NOT_ENOUGH_BALANCE],
    ],
    [
      'lowering 500 to 100 frees 400',
      (c, [a, b]) => {
        c.selectChange(a);
        c.selectChange(b);
        // 1000 - 300 - 100 leaves 600: the 200 left before plus the 400 freed.
        edit(c, b, 100);
      },
      [300, 100, 400],
      600,
      [],
    ],
    [
      'unticking gives a row back',
      (c, [a, b]) => {
        c.selectChange(a);
        c.selectChange(b);
        // A second call on a ticked row unticks it. Its amount stays 300 but no longer counts, so
        // 1000 - 500 leaves 500.
        c.selectChange(a);
      },
      [300, 500, 400],
      500,
      [],
    ],
  ])('amount 1000: %s', (_name, steps, amounts, balance, toasts) => {
    // Fresh rows for each case, as the calculator overwrites their amounts.
    const rows = [row(1, 300), row(2, 500), row(3, 400)];
    const s = setup({ form: { amount: 1000, difference: 0 } });
    steps(s.calc, rows);
    expect(rows.map((r) => r.requestAmount)).toEqual(amounts);
    expect(s.form.balance).toBe(balance);
    // Selection-first would have replaced the amount by the rows' sum, 800 in the first case.
    expect(s.form.amount).toBe(1000);
    expect(s.toasts).toEqual(toasts);
  });

  test('when the kept lines take the whole amount, a row ticked on a page that is not editable "1" takes nothing', () => {
    // A missing `editable` and "0" act alike here: the kept line leaves 1000 - 1000 = 0, and the
    // row is ticked all the same, with an amount of 0.
    for (const args of [{ isRecord: '1' }, { isRecord: '1', editable: '0' }]) {
      const r = row(1, 300);
      const s = setup({ form: { amount: 1000 }, args, lines: [line(9, 1000)], hasAmount: true });
      s.calc.selectChange(r);
      expect([r.checked, r.requestAmount, s.form.balance, s.toasts]).toEqual([true, 0, 0, [NOT_ENOUGH_BALANCE]]);
    }
  });

  test('editable "1" refuses a tick while nothing is left, and the row stays unticked', () => {
    const r = row(1, 300);
    const s = setup({ form: { amount: 1000 }, args: { isRecord: '1', editable: '1' }, lines: [line(9, 1000)], hasAmount: true });
    s.calc.selectChange(r);
    expect([r.checked, s.selected.length, s.toasts]).toEqual([false, 0, [NOT_ENOUGH_BALANCE]]);
  });

  test('an amount of 0 or an emptied amount field makes the next tick selection-first again', () => {
    for (const amount of [0, '']) {
      const s = setup({ form: { amount: 1000 } });
      s.form.amount = amount;
      // Stands for the amount field losing focus: the mode is decided anew from the form, which
      // `setup` had made amount-first with 1000.
      s.calc.calcBalance();
      expect(s.calc.hasAmount).toBe(false);
      s.calc.selectChange(row(1, 300));
      expect(s.form.amount).toBe(300);
    }
  });
});

describe('selection-first: the amount follows the ticked rows', () => {
  test('ticking 120.5 and 79.5 makes 200; unticking one leaves the other', () => {
    const [a, b] = [row(1, 120.5), row(2, 79.5)];
    const s = setup();
    s.calc.selectChange(a);
    s.calc.selectChange(b);
    expect([s.form.amount, s.form.balance]).toEqual([200, 0]);
    s.calc.selectChange(a);
    expect([s.form.amount, s.form.balance]).toEqual([79.5, 0]);
  });

  test('with editable "0" the amount stays and only the balance follows', () => {
    // The empty amount counts as 0 in the balance, which may go below zero: 0 - 120.5 = -120.5.
    const s = setup({ form: { amount: '' }, args: { editable: '0' } });
    s.calc.selectChange(row(1, 120.5));
    expect([s.form.amount, s.form.balance]).toEqual(['', -120.5]);
  });

  test('unticking takes out every entry of the row at once', () => {
    const a = row(1, 100);
    const s = setup();
    s.calc.selectChange(a);
    // Puts the same row in the list twice; taking out just one entry would leave the amount at
    // 100.
    s.selected.push(a);
    s.calc.selectChange(a);
    expect([s.selected.length, s.form.amount]).toEqual([0, 0]);
  });

  test('a row marked by its amount box gaining focus is only unticked by its tick box', () => {
    const a = row(1, 100);
    const s = setup();
    s.calc.selectChange(row(2, 50));
    // The row is marked but not in `selected`. The tick goes by the mark, so it unticks the row
    // and adds nothing: the amount stays at the other row's 50.
    a.checked = true;
    s.calc.selectChange(a);
    expect([a.checked, s.selected.length, s.form.amount]).toEqual([false, 1, 50]);
  });

  test('a hotel and a meal line of one id are ticked and unticked apart', () => {
    // Same id, different subject. Matching by id alone would drop the meal with the hotel and
    // leave 0 instead of 200.
    const [hotel, meal] = [row(7, 300, { transactionSubject: 5 }), row(7, 200, { transactionSubject: 6 })];
    const s = setup();
    s.calc.selectChange(hotel);
    s.calc.selectChange(meal);
    expect(s.form.amount).toBe(500);
    s.calc.selectChange(hotel);
    expect([s.selected, s.form.amount, meal.checked]).toEqual([[meal], 200, true]);
  });
});

describe('the lines of a transaction being edited', () => {
  const loaded = (lines: Line[]) => setup({ form: { amount: 1000 }, args: { isRecord: '1' }, lines, hasAmount: true });

  test('lowering one line frees money that another line may then take up to', () => {
    const [first, second] = [line(1, 600), line(2, 400)];
    const s = loaded([first, second]);
    first.requestAmount = 500;
    s.calc.recordBlur(first);
    expect(s.form.balance).toBe(100);
    // With the first line at 500, this one may take 1000 - 500 = 500, so 600 is cut to 500.
    second.requestAmount = 600;
    s.calc.recordBlur(second);
    expect([second.requestAmount, s.form.balance, s.toasts]).toEqual([500, 0, [NOT_ENOUGH_BALANCE]]);
  });

  test('a cancelled line keeps nothing; taken back, it keeps what the rows and other lines leave', () => {
    const [first, second] = [line(1, 600), line(2, 400)];
    const s = setup({ form: { amount: 1000 }, lines: [first, second], hasAmount: true });
    // The flag is set before the call, which works from it. While cancelled, the line's 600 is
    // free: 1000 - 400 leaves 600.
    first.cancelled = true;
    s.calc.cancelChange(first);
    expect(s.form.balance).toBe(600);
    s.calc.selectChange(row(5, 500));
    expect(s.form.balance).toBe(100);
    // Taken back, the line asks for its 600 again, but the other line holds 400 and the ticked row
    // 500, so 100 is all it gets.
    first.cancelled = false;
    s.calc.cancelChange(first);
    expect([first.requestAmount, s.form.balance, s.toasts]).toEqual([100, 0, [NOT_ENOUGH_BALANCE]]);
  });

  test('a line of a meal and one of a hotel sharing an id are kept apart', () => {
    const [hotel, meal] = [line(7, 600, { transactionSubject: 5 }), line(7, 400, { transactionSubject: 6 })];
    const s = loaded([hotel, meal]);
    // The hotel line's 600 leaves 400 for the meal. If lines were matched by id alone, the hotel
    // would drop out of the sum too and 500 would pass.
    meal.requestAmount = 500;
    s.calc.recordBlur(meal);
    expect([meal.requestAmount, s.toasts]).toEqual([400, [NOT_ENOUGH_BALANCE]]);
  });
});

describe('several currencies', () => {
  const options: CurrencyOption[] = [
    { toCurrency: 'USD', toCurrencyName: '美元', rate: 7.1 },
    { toCurrency: 'JPY', toCurrencyName: '日元', rate: 0.05 },
  ];

  test('rate 7.1, amount 100: 710 local; a row of 50 converts to 355 and leaves 355, that is 50 in dollars', () => {
    const r = row(1, 50, { currencyRate: 7.1, currencyRateCode: 'USD' });
    const s = setup({ multi: true, form: { amount: 100, currencyRate: 7.1, currencyRateCode: 'USD', difference: 0 } });
    expect(s.form.localCurrencyAmount).toBe(710);
    s.calc.selectChange(r);
    expect([r.localCurrencyAmount, s.form.selectedTotal, s.form.localCurrencyBalance, s.form.balance]).toEqual([355, 355, 355, 50]);
  });

  test('the local sum is rounded once: three rows of 0.333 make 1, each row 0.33', () => {
    // Each 0.333 is shown as 0.33, and adding those would give 0.99. The total adds the unrounded
    // figures, 0.999, and rounds once to 1.
    const rows = [1, 2, 3].map((id) => row(id, 0.333, { currencyRate: 1 }));
    const s = setup({ multi: true, form: { amount: 10, currencyRate: 1 } });
    for (const r of rows) s.calc.selectChange(r);
    expect(rows.map((r) => r.localCurrencyAmount)).toEqual([0.33, 0.33, 0.33]);
    expect(s.form.selectedTotal).toBe(1);
  });

  test.each([
    ['0', 0],
    ['unreadable', 'abc'],
    ['missing', null],
  ])('a form rate that is %s converts nothing: the converted figures stay empty, nothing is NaN or Infinity', (_name, rate) => {
    const r = row(1, 400, { currencyRate: rate as number, currencyRateCode: 'XYZ' });
    const s = setup({ multi: true, form: { amount: 100, currencyRate: rate, currencyRateCode: 'XYZ' } });
    s.calc.selectChange(r);
    // Texts and nulls are filtered out, but NaN and Infinity are of type number, so they stay in
    // and fail the check below.
    const figures = [...Object.values(s.form), r.requestAmount, r.localCurrencyAmount].filter((v) => typeof v === 'number');
    expect(figures.every(Number.isFinite)).toBe(true);
    expect([s.form.localCurrencyAmount, s.form.localCurrencyBalance, s.form.balance]).toEqual([null, null, null]);
    // Once the form has a usable rate its figure comes back: 100 × 2 = 200. The selected total is
    // compared with whatever the row itself holds, as the row's own rate was unusable too.
    s.form.currencyRate = 2;
    s.calc.calcLocalAmount();
    expect([s.form.localCurrencyAmount, s.form.selectedTotal]).toEqual([200, r.localCurrencyAmount]);
  });

  test('invoice mode counts the amount without a local amount, and caps a row at the local balance undivided', () => {
    const s = setup({ multi: true, isInvoice: true, form: { amount: 100, currencyRate: 2 }, hasAmount: true });
    // Nothing has been calculated yet, so the form has no local amount and the plain 100 is
    // counted.
    expect(s.calc.getCurBalance()).toBe(100);
    s.calc.calcBalance();
    // The balance is now local, 100 × 2 = 200, and the row is capped at exactly that; dividing by
    // the rate would have given 100.
    const r = row(1, 300, { currencyRate: 2 });
    s.calc.selectChange(r);
    expect([r.requestAmount, s.toasts]).toEqual([200, [NOT_ENOUGH_INVOICE]]);
  });

  test("the form takes the first ticked row's currency and moves on when its last row goes; never with a record or an invoice", () => {
    // The rows carry a currency code only; the name and the rate the form receives come from
    // `options`.
    const [usd, jpy] = [row(1, 10, { currencyRateCode: 'USD' }), row(2, 10, { currencyRateCode: 'JPY' })];
    const s = setup({ multi: true, currencyOpts: options });
    s.calc.selectChange(usd);
    s.calc.selectChange(jpy);
    expect([s.form.currencyRateCode, s.form.currencyRateCodeName, s.form.currencyRate]).toEqual(['USD', '美元', 7.1]);
    s.calc.selectChange(usd);
    expect([s.form.currencyRateCode, s.form.currencyRate]).toEqual(['JPY', 0.05]);
    // With a record or an invoice the form's currency is left alone, so the code is still
    // undefined after the tick.
    for (const more of [{ args: { isRecord: '1' } }, { isInvoice: true }]) {
      const fixed = setup({ multi: true, currencyOpts: options, ...more });
      fixed.calc.selectChange(row(3, 10, { currencyRateCode: 'USD' }));
      expect(fixed.form.currencyRateCode).toBeUndefined();
    }
  });
});

describe('with 100 ticked rows each call is one pass over their amounts', () => {
  /** Rows that count how often their amount is read. */
  function countedRows(n: number): { rows: Row[]; reads: Map<Row, number> } {
    const reads = new Map<Row, number>();
    const rows = Array.from({ length: n }, (_, i) => {
      const r = row(i + 1, 1.5);
      let amount = r.requestAmount;
      reads.set(r, 0);
      // An accessor replaces the plain property, with the value kept in `amount`. The setter is
      // needed because the calculator and `edit` write to the row, and assigning to a property
      // with only a getter throws in a module.
      Object.defineProperty(r, 'requestAmount', {
        get: () => {
          reads.set(r, (reads.get(r) ?? 0) + 1);
          return amount;
        },
        set: (value: number | null) => {
          amount = value;
        },
      });
      return r;
    });
    return { rows, reads };
  }

  test.each<[string, boolean, (calc: CalcRecordMoney<Row, Line>, rows: Row[], extra: Row) => void]>([
    ['the amount field losing focus', false, (c) => c.calcBalance()],
    ['a 101st row ticked, amount-first', false, (c, _rows, extra) => c.selectChange(extra)],
    ['a row unticked', false, (c, rows) => c.selectChange(rows[40])],
    ['a row edited', false, (c, rows) => edit(c, rows[40], 2)],
    ['a keystroke in a row, several currencies', true, (c, rows) => c.inputItem(3, rows[40])],
  ])('%s', (_name, multi, call) => {
    const { rows, reads } = countedRows(100);
    // The 100 rows take 100 × 1.5 = 150 of the 1000, so ticking them caps none and the extra row
    // still fits.
    const s = setup({ multi, form: { amount: 1000, currencyRate: 1 } });
    for (const r of rows) s.calc.selectChange(r);
    const extra = row(101, 1);
    // Ticking the rows has read their amounts many times over; the counts restart so that only the
    // call under test is measured.
    for (const r of rows) reads.set(r, 0);
    call(s.calc, rows, extra);
    // Each row once; the row the call is about may be read once more, to cap it.
    expect(Math.max(...reads.values())).toBeLessThanOrEqual(2);
    // The limit of two per row would let two whole passes through, 200 reads; a sum of at most 101
    // allows one pass and a single extra read.
    expect([...reads.values()].reduce((a, b) => a + b, 0)).toBeLessThanOrEqual(rows.length + 1);
  });
});

describe('the body of a money editor', () => {
  test('the typed and computed figures go as JSON numbers, an emptied one as ""', () => {
    // Conversion goes by the field, not by the look of the text: `remark` stays "12". The emptied
    // `difference` must stay "", since `Number('')` would turn it into 0.
    const body = transactionNumbers({ amount: '1000.5', difference: '', currencyRate: '7.1', balance: 0, remark: '12' });
    expect(body).toEqual({ amount: 1000.5, difference: '', currencyRate: 7.1, balance: 0, remark: '12' });
  });

  test.each([
    ['', REQUIRED_TEXT],
    ['-', REQUIRED_TEXT],
    ['1.2.3', REQUIRED_TEXT],
    ['abc', REQUIRED_TEXT],
    ['-12.5', undefined],
    [' 0 ', undefined],
  ])('a money field holding %j: %s', (text, error) => {
    // Unfinished or malformed input gets the same message as an empty field; undefined means no
    // error, also for a negative number or a 0 with spaces around it.
    expect(Validations.isNumber(text)).toBe(error);
  });
});
