/*
 * Checks the helpers gathered in `tools`, and `amountOf` beside them, mostly with tables of inputs
 * and expected results. The helpers read module-wide state: the tenant's currency symbol, the
 * multi-currency switch and the window width. Each test therefore starts with the symbol "¥", and
 * the switch and the clock are put back after it. Tests that depend on time turn on fake timers
 * first and then move the clock by hand, so that waits, throttling and scrolling are checked to
 * the millisecond. The tables of plain values also fix the edge cases: null, unreadable text,
 * exact halves and empty collections.
 */
import { AppVal, setSwitches } from '@/config/config';
import { SysTenantModel } from '@/model/sys_tenant_model';
import { toasts } from '@/widgets/overlays/toast';
import { tools } from '@/utils/tools';
import { amountOf } from '@/utils/money';

/**
 * Replaces the whole tenant record, not just its symbol, so anything else a test had put in
 * `AppVal.tenantInfo` is lost. Null stands for a tenant without a symbol.
 */
function withSymbol(symbol: string | null): void {
  AppVal.tenantInfo = new SysTenantModel({ currencySymbols: symbol });
}

// The symbol is set again before each test because some tests set it to null, and the change would
// otherwise reach the next one. The toast is replaced by an empty function, so a helper that
// raises one draws nothing.
beforeEach(() => {
  withSymbol('¥');
  vi.clearAllMocks();
  vi.spyOn(toasts, 'toast').mockImplementation(() => undefined);
});

// Runs after a failed test too, so a fake clock or the multi-currency switch cannot leak into
// later tests. Resetting at the end of a test body would be skipped by a failing assertion.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllEnvs();
  setSwitches({ multiCurrency: false });
});

describe('tools.getMoneySymbol', () => {
  it('is the tenant symbol, or "" for a tenant without one', () => {
    expect(tools.getMoneySymbol()).toBe('¥');
    withSymbol(null);
    expect(tools.getMoneySymbol()).toBe('');
  });
});

describe('tools.formatCurrency', () => {
  // Only the whole part is grouped in threes; the decimals stay as they are, neither cut nor
  // rounded to two places. The minus sign comes after the symbol, and a missing value reads as 0.
  it.each([
    [1234567, '¥1,234,567'],
    [1234.56, '¥1,234.56'],
    [1234.5678, '¥1,234.5678'],
    [0.12345, '¥0.12345'],
    [999, '¥999'],
    [1000, '¥1,000'],
    [-1234567.891, '¥-1,234,567.891'],
    [undefined, '¥0'],
    [null, '¥0'],
  ])('%s gives %s', (value, text) => {
    expect(tools.formatCurrency(value)).toBe(text);
  });

  it('gives just the digits for a tenant without a symbol', () => {
    withSymbol(null);
    expect(tools.formatCurrency(1234567)).toBe('1,234,567');
  });
});

describe('tools.formatNumber', () => {
  // From 10000 on, in either direction, the value is divided by 10000 and shown with two decimals:
  // 18750 becomes 1.875, then 1.88万. Below that the number is printed unrounded, so 9999.5 does
  // not tip over into 万. `isDefault: false` turns a null into an empty text, and `isMoney: false`
  // leaves the symbol out.
  it.each<[number | null, { isDefault?: boolean; isMoney?: boolean }, string]>([
    [10000, {}, '¥1.00万'],
    [12345, {}, '¥1.23万'],
    [-20000, {}, '¥-2.00万'],
    [18750, {}, '¥1.88万'],
    [9999, {}, '¥9999'],
    [9999.5, {}, '¥9999.5'],
    [-9999.5, {}, '¥-9999.5'],
    [null, {}, '¥0'],
    [null, { isDefault: false }, ''],
    [12345, { isMoney: false }, '1.23万'],
    [1234, { isMoney: false }, '1234'],
  ])('%s with %j gives %s', (value, opts, text) => {
    expect(tools.formatNumber(value, opts)).toBe(text);
  });
});

describe('tools.hasDecimal and tools.numRound', () => {
  it.each([
    [1.5, true],
    [-1.5, true],
    [2, false],
    [-2, false],
    [0, false],
  ])('hasDecimal(%s) is %s', (num, expected) => {
    expect(tools.hasDecimal(num)).toBe(expected);
  });

  // Rounding goes by the stored binary value. The literal 1.005 lies just below the half and gives
  // 1, while 0.335 * 3 lies just above it and gives 1.01; nudging values upwards before rounding
  // would break the first row. For -0.125 a plain `Math.round` on the hundredfold would give
  // -0.12, since it takes halves towards positive infinity.
  it.each([
    [2.999, 3],
    [1.005, 1], // stored just below the half
    [7, 7],
    [0.125, 0.13], // an exact half goes away from zero
    [-0.125, -0.13],
    [12.3456, 12.35],
    [-2.994, -2.99],
    [0.335 * 3, 1.01], // 1.0050000000000001
  ])('numRound(%s) is %s', (num, expected) => {
    expect(tools.numRound(num)).toBe(expected);
  });
});

describe('amountOf', () => {
  // Stricter than `readNumber`: only a finite number passes, and the text "12" gives null where
  // `readNumber` would give 12. Zero is an amount and must not be mistaken for a missing one.
  it.each<[unknown, number | null]>([
    [12.5, 12.5],
    [0, 0],
    [-3, -3],
    ['12', null],
    [null, null],
    [undefined, null],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
  ])('%s reads as %s', (value, amount) => {
    expect(amountOf(value)).toBe(amount);
  });
});

describe('tools.sumMoney', () => {
  // Text that reads as a number counts, anything else adds 0: '12.5' and 0.25 make 12.75 whatever
  // stands between them. Rounding the total hides the binary error, as ten times 0.1 adds up to
  // 0.9999999999999999 before it.
  it.each<[unknown[], number]>([
    [[0.1, 0.2], 0.3],
    [[1000, -300.1, -500.2], 199.7],
    [[12.346], 12.35],
    [[100, 250], 350],
    [['12.5', 0.25, '', 'abc', null], 12.75],
    [['0.1', '0.2'], 0.3],
    [[1.005, 0], 1],
    [[10, '5.5', '', 'abc', null, undefined, '-'], 15.5],
    [[0.1, 0.1, 0.1, 0.1, 0.1, 0.1, 0.1, 0.1, 0.1, 0.1], 1],
    [[], 0],
  ])('sums %j to %s, rounded once', (values, total) => {
    expect(tools.sumMoney(values)).toBe(total);
  });
});

describe('tools.getPeopleInfo', () => {
  // A row with nobody in it still reads "0大", but children without an adult count give only "3小".
  // The staff part appears only above zero, and a null row gives an empty text.
  it.each([
    [{ adultCount: 2, accompanyingStaffCount: 1 }, '2大+1'],
    [{ adultCount: 2, childCount: 1, accompanyingStaffCount: 3 }, '2大1小+3'],
    [{ adultCount: 0, childCount: 0, accompanyingStaffCount: 0 }, '0大'],
    [{}, '0大'],
    [{ childCount: 3 }, '3小'],
    [{ adultCount: '4' }, '4大'],
    [null, ''],
  ])('%j gives %j', (row, text) => {
    expect(tools.getPeopleInfo(row)).toBe(text);
  });

  it('reads the keys it is given', () => {
    // The `adultCount` of 9 is a decoy: a helper that ignored the given keys would answer "9大".
    const row = { adultCount: 9, subAdultCount: 1, subChildCount: 2, subAccompanyingStaffCount: 1 };
    expect(tools.getPeopleInfo(row, { adultCount: 'subAdultCount', childCount: 'subChildCount', accompanyingStaffCount: 'subAccompanyingStaffCount' })).toBe(
      '1大2小+1',
    );
  });
});

describe('tools.isOperated', () => {
  // A status counts only as the number 1; the text "1" and the number 2 do not.
  it.each([
    [{ isConfirm: 1, auditStatus: 0, reconciliationStatus: 0, hasGuideReportCollection: 0 }, true],
    [{ auditStatus: 1 }, true],
    [{ reconciliationStatus: 1 }, true],
    [{ hasGuideReportCollection: 1 }, true],
    [{ auditStatus: '1' }, false],
    [{ auditStatus: 2, isConfirm: 0 }, false],
    [{}, false],
  ])('%j is %s', (row, expected) => {
    expect(tools.isOperated(row)).toBe(expected);
  });
});

describe('tools.calcItemAmount', () => {
  // The three flags are withDay, withFree and withUnit, in the order of the parameters. Free
  // places come off the count, so (5 - 1) * 10 is 40. With all but free, 10 * 2 * 3 * 2 is 120. A
  // missing count or an unreadable day makes the whole product 0, and 0.1 * 3 is rounded to 0.3.
  it.each<[Record<string, unknown>, [boolean, boolean, boolean], number]>([
    [{ price: 10, count: 3 }, [false, false, false], 30],
    [{ price: '10.5', count: '2' }, [false, false, false], 21],
    [{ price: 10 }, [false, false, false], 0],
    [{ price: 10, count: 5, free: 1 }, [false, true, false], 40],
    [{ price: 10, count: 5, free: 1 }, [false, false, false], 50],
    [{ price: 10, count: 2, unit: 3, day: 2 }, [true, false, true], 120],
    [{ price: 10, count: 2, unit: 3, day: 2 }, [false, false, true], 60],
    [{ price: 10, count: 2, day: 'abc' }, [true, false, false], 0],
    [{ price: 0.1, count: 3 }, [false, false, false], 0.3],
  ])('%j with [withDay, withFree, withUnit] %j gives %s', (row, [withDay, withFree, withUnit], amount) => {
    expect(tools.calcItemAmount(row, withDay, withFree, withUnit)).toBe(amount);
  });

  // With `onlyAmount` the price and count are ignored and the row's own amount comes back with its
  // third decimal; a row without one gives 0.
  it('gives the amount unchanged with onlyAmount', () => {
    expect(tools.calcItemAmount({ amount: 12.345, price: 1, count: 1 }, false, false, false, { onlyAmount: true })).toBe(12.345);
    expect(tools.calcItemAmount({}, false, false, false, { onlyAmount: true })).toBe(0);
  });
});

describe('tools.calcSumAmount', () => {
  it('sums plain amounts, skipping deleted lines and counting unreadable ones as 0', () => {
    const rows = [{ amount: 10.1 }, { amount: '5.2' }, { amount: 'x' }, {}, { amount: 99999, deleted: 1 }];
    expect(tools.calcSumAmount(rows, true)).toEqual({ total: 15.3, localTotal: 0, moneyMap: {} });
  });

  it('computes each line from price, count and unit and writes it back', () => {
    const rows: Array<Record<string, unknown>> = [
      { price: 10, count: 2, unit: 3 },
      { price: 1.5, count: 3, free: 1 },
      { price: 100, count: 100, deleted: 1 },
    ];
    // The lines give 10 * 2 * 3 = 60 and 1.5 * 3 = 4.5. The second has no unit, which counts as 1
    // here, and its free place is not taken off because that option is not set. The deleted line
    // is neither summed nor given an amount.
    expect(tools.calcSumAmount(rows, false, { isUnit: true }).total).toBe(64.5);
    expect(rows.map((r) => r.amount)).toEqual([60, 4.5, undefined]);
    // Computed anew from price and count, 20 + 4.5; the 60 written back by the first run is not
    // reused. The written amounts are checked before this call for that reason.
    expect(tools.calcSumAmount(rows, false).total).toBe(24.5);
  });

  // The row carries a currency and a rate on purpose: with the switch off both are ignored, and no
  // local amount is written to the row.
  it('leaves moneyMap empty and localTotal 0 for a tenant with one currency', () => {
    const rows: Array<Record<string, unknown>> = [{ amount: 10, currencyRateCodeName: '美元', currencyRate: 7 }];
    expect(tools.calcSumAmount(rows, true)).toEqual({ total: 10, localTotal: 0, moneyMap: {} });
    expect(rows[0].localCurrencyAmount).toBeUndefined();
  });

  it('sums per currency and in local money when the tenant keeps several', () => {
    setSwitches({ multiCurrency: true });
    const rows: Array<Record<string, unknown>> = [
      { amount: 10, currencyRateCodeName: '美元', currencyRate: 7.1 },
      { amount: 5.5, currencyRateCodeName: '美元', currencyRate: 7.1 },
      { amount: 100, currencyRateCodeName: '人民币' },
      { amount: 3 },
    ];
    // The local total is 10 * 7.1 + 5.5 * 7.1 + 100, that is 71 + 39.05 + 100 = 210.05; a named
    // currency without a rate counts at 1. The line without a currency enters `total` only,
    // neither the map nor the local money.
    expect(tools.calcSumAmount(rows, true)).toEqual({ total: 118.5, localTotal: 210.05, moneyMap: { 美元: 15.5, 人民币: 100 } });
    expect(rows.map((r) => r.localCurrencyAmount)).toEqual([71, 39.05, 100, undefined]);
  });
});

describe('tools.readNumber', () => {
  // Form fields may hold half-typed text, so "-" reads as 0 instead of NaN. `true` gives 0 as
  // well, unlike `Number(true)`.
  it.each([
    [12.5, 12.5],
    ['12.5', 12.5],
    [' 7 ', 7],
    ['', 0],
    ['-', 0],
    ['abc', 0],
    [null, 0],
    [undefined, 0],
    [true, 0],
  ])('readNumber(%j) is %s', (value, n) => {
    expect(tools.readNumber(value)).toBe(n);
  });
});

describe('tools.checkEmpty', () => {
  // Empty means no value or no entries, not falsy: 0, NaN and false are values, and so is a single
  // space. An object with one key counts as filled even when that key holds null.
  it.each([
    [null, true],
    [undefined, true],
    ['', true],
    [[], true],
    [{}, true],
    [new Map(), true],
    [0, false],
    [Number.NaN, false],
    [' ', false],
    [[0], false],
    [{ a: null }, false],
    [false, false],
  ])('%j is %s', (value, expected) => {
    expect(tools.checkEmpty(value)).toBe(expected);
  });
});

describe('tools options', () => {
  it('lists the twelve months', () => {
    const months = tools.getMonthOptions();
    expect(months).toHaveLength(12);
    expect(months[0]).toEqual({ label: '1月', value: 1, cancelable: false });
    expect(months[11]).toEqual({ label: '12月', value: 12, cancelable: false });
  });

  it('lists the years from three before to three after the current one', () => {
    vi.useFakeTimers();
    // One second into the new year by local time. In a zone ahead of UTC it is still 2024 in UTC
    // at that moment, so there a year taken from UTC would shift the whole list.
    vi.setSystemTime(new Date(2025, 0, 1, 0, 0, 1));
    const years = tools.getYearOptions();
    expect(years.map((y) => y.value)).toEqual([2022, 2023, 2024, 2025, 2026, 2027, 2028]);
    expect(years[0]).toEqual({ label: '2022年', value: 2022, cancelable: false });
    expect(years[6].label).toBe('2028年');
  });
});

describe('tools.treeToList', () => {
  // Node 2 has an empty child list and node 3 has none; both count as leaves.
  const tree = [{ id: 1, children: [{ id: 11 }, { id: 12, children: [{ id: 121 }] }] }, { id: 2, children: [] }, { id: 3 }];

  it('flattens depth-first, leaves only', () => {
    expect(tools.treeToList(tree, false).map((n) => n.id)).toEqual([11, 121, 2, 3]);
  });

  it('puts each parent before its children when asked', () => {
    expect(tools.treeToList(tree, true).map((n) => n.id)).toEqual([1, 11, 12, 121, 2, 3]);
  });
});

describe('tools.mapsAreEqual', () => {
  // Shared by both sides of one row, because values are compared by identity: the same list is
  // equal, two separate lists with the same content are not. The last row of the table has equal
  // sizes and only undefined values, so the keys themselves must be compared too.
  const list = [1];
  it.each([
    [{ a: 1, b: 'x' }, { b: 'x', a: 1 }, true],
    [{}, {}, true],
    [{ a: list }, { a: list }, true],
    [{ a: [1] }, { a: [1] }, false],
    [{ a: 1 }, { a: '1' }, false],
    [{ a: 1 }, { a: 1, b: 2 }, false],
    [{ a: undefined }, { b: undefined }, false],
  ])('%j and %j: %s', (a, b, expected) => {
    expect(tools.mapsAreEqual(a, b)).toBe(expected);
  });
});

describe('tools.dateHandler', () => {
  const may1 = new Date(2024, 4, 1, 15, 30);
  const may9 = new Date(2024, 4, 9);

  // The old end stands before the old start in the arguments. When both dates equal the old ones
  // they come back in the given order, even reversed; otherwise a start after the end is swapped.
  // The time of day is dropped, so 15:30 becomes 00:00:00.
  it.each<[string, Date | null, Date | null, Date | null, Date | null, string | null, string | null]>([
    ['orders the dates', may1, may9, null, null, '2024-05-01 00:00:00', '2024-05-09 00:00:00'],
    ['swaps a start after the end', may9, may1, null, null, '2024-05-01 00:00:00', '2024-05-09 00:00:00'],
    ['takes a lone end as the start', null, may9, null, null, '2024-05-09 00:00:00', null],
    ['keeps a lone start', may1, null, may9, null, '2024-05-01 00:00:00', null],
    ['clears both', null, null, may9, may1, null, null],
    ['returns unchanged dates as they are', may9, may1, may1, may9, '2024-05-09 00:00:00', '2024-05-01 00:00:00'],
    ['handles one day', may1, new Date(may1), null, null, '2024-05-01 00:00:00', '2024-05-01 00:00:00'],
  ])('%s', (_what, start, end, oldEnd, oldStart, beginTime, endTime) => {
    expect(tools.dateHandler(start, end, oldEnd, oldStart)).toEqual({ beginTime, endTime });
  });
});

describe('tools.myThrottle', () => {
  it('runs on the first call and then twice in a row whenever 100 ms have passed', () => {
    vi.useFakeTimers();
    const start = performance.now();
    const runs: number[] = [];
    const throttled = tools.myThrottle((at: number) => runs.push(at));
    // One call every 10 ms. The run at 100 opens the window again without closing it, so the call
    // at 110 runs too and starts the next 100 ms; from there the pairs repeat every 110 ms.
    for (let t = 0; t < 1000; t += 10) {
      throttled(t);
      vi.advanceTimersByTime(10);
    }
    // Shows that `performance.now` follows the fake clock, which the throttle reads to measure its
    // window.
    expect(performance.now() - start).toBe(1000);
    expect(runs).toEqual([0, 100, 110, 210, 220, 320, 330, 430, 440, 540, 550, 650, 660, 760, 770, 870, 880, 980, 990]);
  });

  // Both wrappers share one callback and the clock stands still. The second runs at once because
  // its window is its own, while the repeated call of the first is dropped.
  it('keeps its state per wrapper', () => {
    vi.useFakeTimers();
    const fn = vi.fn();
    const first = tools.myThrottle(fn);
    const second = tools.myThrottle(fn);
    first(1);
    second(2);
    first(3);
    expect(fn.mock.calls).toEqual([[1], [2]]);
  });
});

describe('tools.myDebounce', () => {
  it('runs once, 500 ms after the last call, with its argument', () => {
    vi.useFakeTimers();
    const fn = vi.fn();
    const debounced = tools.myDebounce(fn);
    debounced('a');
    vi.advanceTimersByTime(200);
    debounced('b');
    vi.advanceTimersByTime(200);
    debounced('c');
    // The calls came at 0, 200 and 400 ms, each putting off the one before, so the run is due at
    // 900 and this stops at 899.
    vi.advanceTimersByTime(499);
    expect(fn).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(fn.mock.calls).toEqual([['c']]);
    vi.advanceTimersByTime(2000);
    expect(fn).toHaveBeenCalledTimes(1);
    // A run called off never comes.
    debounced('d');
    debounced.cancel();
    vi.advanceTimersByTime(1000);
    expect(fn).toHaveBeenCalledTimes(1);
  });
});

describe('tools interaction helpers', () => {
  it('unfocus drops the focus and completes 100 ms later', async () => {
    vi.useFakeTimers();
    const input = document.createElement('input');
    document.body.appendChild(input);
    input.focus();
    let done = false;
    const running = tools.unfocus().then(() => {
      done = true;
    });
    // Checked before any await: the focus must be gone as soon as `unfocus` is called, not after
    // its wait.
    expect(document.activeElement).toBe(document.body);
    // The async form also lets promise callbacks run, without which `done` could not change
    // between the steps.
    await vi.advanceTimersByTimeAsync(99);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await running;
    expect(done).toBe(true);
    input.remove();
  });

  // The answer is false only where a text field holds the focus again after the wait. The new
  // focus comes at 50 ms, halfway through it.
  it.each([
    { name: 'a text field focused again', refocus: 'input', answer: false },
    { name: 'a button focused', refocus: 'button', answer: true },
    { name: 'nothing focused', refocus: undefined, answer: true },
  ])('unfocus answers $answer when the wait saw $name', async ({ refocus, answer }) => {
    vi.useFakeTimers();
    const input = document.createElement('input');
    document.body.appendChild(input);
    input.focus();
    const running = tools.unfocus();
    const other = refocus ? document.createElement(refocus) : undefined;
    if (other) document.body.appendChild(other);
    await vi.advanceTimersByTimeAsync(50);
    other?.focus();
    await vi.advanceTimersByTimeAsync(50);
    await expect(running).resolves.toBe(answer);
    input.remove();
    other?.remove();
  });

  it('scrollToBottom waits 100 ms, then eases to the end in 300 ms; an element gone meanwhile is left alone', async () => {
    vi.useFakeTimers();
    const element = document.createElement('div');
    const gone = document.createElement('div');
    gone.scrollTop = 5;
    // Never attached to the document, so the check after the 100 ms wait ends the call before it
    // touches `scrollTop`.
    void tools.scrollToBottom(gone);
    document.body.append(element);
    let top = 0;
    // Fixed sizes put the end at 1000 - 100 = 900, and the accessor records each position the
    // animation writes.
    Object.defineProperties(element, {
      scrollHeight: { value: 1000 },
      clientHeight: { value: 100 },
      scrollTop: {
        get: () => top,
        set: (v: number) => {
          top = v;
        },
      },
    });
    const running = tools.scrollToBottom(element);
    await vi.advanceTimersByTimeAsync(100);
    expect(top).toBe(0);
    await vi.advanceTimersByTimeAsync(150);
    // Half of the 300 ms has passed, where the easing reaches half the way, 450. Frames do not
    // fall exactly on that moment, hence a range.
    expect(top).toBeGreaterThan(300);
    expect(top).toBeLessThan(600);
    await vi.advanceTimersByTimeAsync(200);
    await running;
    expect(top).toBe(900);
    expect(gone.scrollTop).toBe(5);
    element.remove();
  });

  it('getEdgeFromLTRB scales design px to the screen width', () => {
    // The same division as in the helper, so the products can be compared exactly.
    const scale = AppVal.winSize.width / 375;
    expect(tools.getEdgeFromLTRB(375, 10, 0, 37.5)).toEqual({ left: 375 * scale, top: 10 * scale, right: 0, bottom: 37.5 * scale });
    expect(tools.getEdgeFromLTRB(375, 0, 0, 0).left).toBe(AppVal.winSize.width);
  });
});
