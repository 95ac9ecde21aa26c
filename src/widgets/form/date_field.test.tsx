/*
 * Renders the date field against a clock held at one moment, works its sheet as a user would, and
 * compares the texts handed to `onChange` with those shown on the row. Most cases run the same
 * path: `renderField` collects the calls in an array, `openSheet` taps the row and waits for the
 * wheel to settle, `tap` or `wheelPick` choose, and `settled` waits for the result. The limits of
 * the wheel are also checked directly through `wheelBounds`.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';

import { Validations } from '@/extension/form';
import { backToOverlay } from '@/platform/navigation';
import { DateField } from '@/widgets/form/date_field';
import type { DateFieldProps } from '@/widgets/form/date_field';
import { FormKey, FormScope } from '@/widgets/form/form_key';
import { wheelBounds, WHEEL_EARLIEST } from '@/widgets/form/date/date_picker';
import { timersSettled } from '@/test/timers';

// 15 May 2024, a Wednesday.
const NOW = new Date(2024, 4, 15, 10, 30);

beforeEach(() => {
  // The timeouts held too, so that a sheet's first settling can be run out (`timersSettled`).
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
  // Must follow the switch to fake timers, since it sets the faked clock. That clock still
  // advances with real time, so waits can finish.
  vi.setSystemTime(NOW);
});
// The order matters: sheets are closed first, their removal is awaited, and only then do the real
// timers return, so no sheet is left for the next test to find.
afterEach(async () => {
  // Sheets live in layers of their own: close what a test left open.
  act(() => {
    while (backToOverlay()) {
      /* closes the newest */
    }
  });
  await waitFor(() => expect(document.querySelector('[data-testid="date-picker"]')).toBeNull());
  vi.useRealTimers();
});

/**
 * The three arguments of one `onChange` call: begin, end and the row's screen top, which range
 * mode leaves undefined.
 */
type Change = [string | undefined, string | undefined, number | undefined];

function renderField(props: Partial<DateFieldProps> = {}) {
  const changes: Change[] = [];
  // `props` is spread last, so a test that passes its own `onChange` replaces the recorder and
  // `changes` stays empty.
  const view = render(<DateField onChange={(b, e, p) => changes.push([b, e, p])} {...props} />);
  return { changes, view };
}

async function openSheet(): Promise<HTMLElement> {
  // The row's default test id depends on the mode: `date-field` for a single date,
  // `date-range-field` for a range.
  fireEvent.click(screen.queryByTestId('date-field') ?? screen.getByTestId('date-range-field'));
  const sheet = await screen.findByTestId('date-picker');
  // The wheel settles its first value in a task of its own; no finger is that fast.
  await timersSettled();
  return sheet;
}

function tap(sheet: HTMLElement, text: string): void {
  // The search stays inside the sheet because the row behind it can show the same words;
  // `getByText` throws unless exactly one element matches.
  fireEvent.click(within(sheet).getByText(text));
}

/** Taps an entry of a wheel column (0 year, 1 month, 2 day). */
function wheelPick(sheet: HTMLElement, column: number, label: string): void {
  const col = sheet.querySelectorAll('.adm-picker-view-column')[column];
  // The whole label must match, suffix included: "10日" finds an entry, "10" does not.
  const item = [...col.querySelectorAll('.adm-picker-view-column-item')].find((el) => el.textContent === label);
  if (!item) throw new Error(`no wheel entry ${label}`);
  fireEvent.click(item);
}

async function settled(changes: Change[], count = 1): Promise<void> {
  // Polling is needed because single mode calls `onChange` from an animation frame, after the tap
  // has returned.
  await waitFor(() => expect(changes).toHaveLength(count));
}

describe('range mode', () => {
  const presets = { dateKeys: ['curMonth', 'prevMonth', 'today', 'tomorrow'] };

  test.each([
    ['今天', '2024-05-15 00:00:00', '2024-05-15 00:00:00'],
    ['本月', '2024-05-01 00:00:00', '2024-05-31 00:00:00'],
    ['上月', '2024-04-01 00:00:00', '2024-04-30 00:00:00'],
    ['明天', '2024-05-16 00:00:00', '2024-05-16 00:00:00'],
  ])('preset %s stores %s to %s', async (label, begin, end) => {
    const { changes } = renderField({ params: presets });
    const sheet = await openSheet();
    tap(sheet, label);
    tap(sheet, '确定');
    await settled(changes);
    // Both ends are stored at midnight although the clock reads 10:30, and the end is the start of
    // the last day: 本月 in May ends at 2024-05-31 00:00:00.
    expect(changes[0]).toEqual([begin, end, undefined]);
    expect(screen.getByTestId('date-begin').textContent).toBe(begin.slice(0, 10));
    expect(screen.getByTestId('date-end').textContent).toBe(end.slice(0, 10));
  });

  test('an end picked before the begin is stored swapped', async () => {
    const { changes } = renderField();
    const sheet = await openSheet();
    fireEvent.click(within(sheet).getByTestId('date-tab-end'));
    // The end tab starts from the date the wheel last showed: today.
    expect(within(sheet).getByTestId('date-tab-end').textContent).toBe('2024-05-15 周三');
    // The begin is never touched. It was preset to today on opening, so confirming hands over 15
    // May as begin and 10 May as end, which come back exchanged.
    wheelPick(sheet, 2, '10日');
    await waitFor(() => expect(within(sheet).getByTestId('date-tab-end').textContent).toBe('2024-05-10 周五'));
    tap(sheet, '确定');
    await settled(changes);
    expect(changes[0]).toEqual(['2024-05-10 00:00:00', '2024-05-15 00:00:00', undefined]);
  });

  // Without a stored begin the sheet opens with today as begin and no end, so confirming at once
  // stores half a range. 重置 empties both, and confirming then reports both as undefined, not as
  // empty texts.
  test.each([
    ['确定 at once', [], ['2024-05-15 00:00:00', undefined, undefined]],
    ['重置 then 确定', ['重置'], [undefined, undefined, undefined]],
  ] as Array<[string, string[], Change]>)('%s', async (_name, taps, expected) => {
    const { changes } = renderField({ params: presets });
    const sheet = await openSheet();
    for (const label of taps) tap(sheet, label);
    tap(sheet, '确定');
    await settled(changes);
    expect(changes[0]).toEqual(expected);
  });

  test('presets keep the fixed order whatever the order of the keys', async () => {
    renderField({ params: { dateKeys: ['today', 'curMonth'] } });
    const sheet = await openSheet();
    expect([...sheet.querySelectorAll('.app-date-preset')].map((el) => el.textContent)).toEqual(['本月', '今天']);
  });

  test('a stored range opens on its begin and end', async () => {
    renderField({ beginTime: '2024-03-02 00:00:00', endTime: '2024-03-09 00:00:00' });
    expect(screen.getByTestId('date-begin').textContent).toBe('2024-03-02');
    const sheet = await openSheet();
    expect(within(sheet).getByTestId('date-tab-begin').textContent).toBe('2024-03-02 周六');
    expect(within(sheet).getByTestId('date-tab-end').textContent).toBe('2024-03-09 周六');
  });
});

describe('single mode', () => {
  test('确定 without a value stores today as a whole day and reports the row position', async () => {
    const { changes } = renderField({ isSingle: true, title: '出发日期' });
    // Without a date the title doubles as the hint, so the selector narrows the match to the value
    // part of the row.
    expect(screen.getByText('出发日期', { selector: '.app-picker-row-value *' })).toBeTruthy();
    const sheet = await openSheet();
    tap(sheet, '确定');
    await settled(changes);
    expect(changes[0][0]).toBe('2024-05-15 00:00:00');
    // Only the type is checked, since the number itself depends on layout.
    expect(typeof changes[0][2]).toBe('number');
  });

  test('清除 stores the empty text', async () => {
    // The end is deliberately not a date: single mode must pass it back as it came, without
    // reformatting it.
    const { changes } = renderField({ isSingle: true, beginTime: '2024-05-01 00:00:00', endTime: 'kept' });
    const sheet = await openSheet();
    tap(sheet, '清除');
    await settled(changes);
    expect(changes[0]).toEqual(['', 'kept', expect.any(Number)]);
    expect(screen.getByText('开始时间')).toBeTruthy();
  });

  test('a required field offers no 清除 and shows its mark', async () => {
    renderField({ isSingle: true, isRequired: true, title: '日期' });
    expect(screen.getByText('*')).toBeTruthy();
    const sheet = await openSheet();
    expect(within(sheet).queryByText('清除')).toBeNull();
    expect(within(sheet).getByText('确定')).toBeTruthy();
  });

  test('a required field says so when its form is checked, and no more once a day is picked', async () => {
    const formKey = new FormKey();
    const positions: Array<number | undefined> = [];
    render(
      <FormScope formKey={formKey}>
        <DateField isSingle title="发团时间" validator={Validations.isRequired} onErrorPosition={(p) => positions.push(p)} />
      </FormScope>,
    );
    expect(screen.queryByRole('alert')).toBeNull();
    let valid = true;
    act(() => {
      valid = formKey.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByRole('alert').textContent).toBe('亲!这里不能不填哦');
    const sheet = await openSheet();
    // The sheet was opened after the failed check, so its confirm handler sees the message and
    // validates the new day at once.
    tap(sheet, '确定');
    await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
    // Becoming valid is reported as a call without a position, which tells the owner there is
    // nothing left to scroll to.
    expect(positions.at(-1)).toBeUndefined();
    act(() => {
      valid = formKey.validate();
    });
    expect(valid).toBe(true);
  });

  test('a disabled field ignores taps', () => {
    renderField({ isSingle: true, disabled: true, beginTime: '2024-05-01 00:00:00' });
    fireEvent.click(screen.getByTestId('date-field'));
    expect(screen.queryByTestId('date-picker')).toBeNull();
    expect(screen.getByTestId('date-field').className).toContain('app-picker-row-disabled');
  });

  test('a new begin from the caller replaces the shown value; an absent one leaves it', () => {
    const { view } = renderField({ isSingle: true, beginTime: '2024-05-01 00:00:00' });
    view.rerender(<DateField isSingle beginTime="2024-06-01 00:00:00" />);
    expect(screen.getByText('2024-06-01')).toBeTruthy();
    // `beginTime` does change here, to undefined, but only a begin that is neither undefined nor
    // null overwrites the shown one.
    view.rerender(<DateField isSingle />);
    expect(screen.getByText('2024-06-01')).toBeTruthy();
  });
});

describe('wheel limits', () => {
  test.each([
    ['no limit of its own', {}, WHEEL_EARLIEST, new Date(2025, 4, 15, 10, 30)],
    ['three years back', { yearsBack: 3 }, new Date(2021, 4, 16, 10, 30), new Date(2025, 4, 15, 10, 30)],
    ['given dates', { minDate: new Date(2024, 0, 1), maxDate: new Date(2024, 11, 31) }, new Date(2024, 0, 1), new Date(2024, 11, 31)],
  ])('%s', (_name, opts, min, max) => {
    // Years count as 365 days: three are 1095 days, and as 29 February 2024 lies between, the
    // limit falls on 16 May 2021, not 15 May. Passing `NOW` keeps the result exact while the clock
    // advances.
    expect(wheelBounds(opts, NOW)).toEqual({ min, max });
  });

  test('the year wheel of a field three years back starts three years ago', async () => {
    renderField({ isSingle: true, yearsBack: 3 });
    const sheet = await openSheet();
    const years = [...sheet.querySelectorAll('.adm-picker-view-column')[0].querySelectorAll('.adm-picker-view-column-item')].map((el) => el.textContent);
    // The last year is 2025 because the latest date defaults to 365 days ahead.
    expect(years[0]).toBe('2021年');
    expect(years.at(-1)).toBe('2025年');
  });
});
