/*
 * Pins when the search box calls `onSearch(submitted, text)`: after a 500 ms pause in typing with
 * false, on Enter with true, and at once from the clear icon or "取消". Much of it concerns calls
 * that must not happen, because the text was already searched or was changed from outside. Time is
 * moved by hand, so each test can stop just before or after the pause ends.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';

import { SearchWidget } from '@/widgets/common/search_widget';
import { TextController } from '@/widgets/common/text_controller';

// Typing goes through fireEvent: user-event waits on timers of its own, which fake timers stop.
beforeEach(() => {
  // Fakes just the two timer functions the pause needs; promises and other clocks stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Extra props are spread last, so a test can add a controller or override a default.
 */
function box(props: Partial<Parameters<typeof SearchWidget>[0]> = {}) {
  const onSearch = vi.fn();
  render(<SearchWidget onSearch={onSearch} {...props} />);
  const input = screen.getByRole<HTMLInputElement>('searchbox');
  const type = (text: string) => fireEvent.change(input, { target: { value: text } });
  const submit = () => fireEvent.keyDown(input, { key: 'Enter' });
  return { onSearch, input, type, submit };
}

/**
 * The async `act` lets state updates set off by a due timer be applied before the next check.
 */
const wait = (ms: number) =>
  act(async () => {
    vi.advanceTimersByTime(ms);
  });

describe('SearchWidget', () => {
  it('searches 500 ms after the last typed change, also when the text became empty', async () => {
    const { onSearch, input, type } = box();
    expect(input.placeholder).toBe('搜索');
    type('北');
    await wait(300);
    type('北京');
    // 799 ms after "北" but 499 ms after "北京": a pause counted from the first change would have
    // fired already.
    await wait(499);
    expect(onSearch).not.toHaveBeenCalled();
    await wait(1);
    expect(onSearch.mock.calls).toEqual([[false, '北京']]);

    type('北');
    type('');
    await wait(500);
    expect(onSearch.mock.calls.at(-1)).toEqual([false, '']);
    expect(onSearch).toHaveBeenCalledTimes(2);
  });

  it('submits a changed, non-empty text once; the clear icon resets that memory', async () => {
    const { onSearch, type, submit } = box();
    // Enter on an empty box must leave no submitted search behind.
    submit();
    type('A1');
    submit();
    await wait(500);
    // The same text again: the expected list still holds a single submitted call.
    submit();
    expect(onSearch.mock.calls.filter(([submitted]) => submitted)).toEqual([[true, 'A1']]);

    fireEvent.click(screen.getByLabelText('清除'));
    expect(onSearch.mock.calls.at(-1)).toEqual([false, '']);
    expect(screen.queryByLabelText('清除')).toBeNull();
    type('A1');
    submit();
    expect(onSearch.mock.calls.filter(([submitted]) => submitted)).toEqual([
      [true, 'A1'],
      [true, 'A1'],
    ]);
  });

  it('searches once for a text submitted before its pause, or typed back to what was searched', async () => {
    const { onSearch, type, submit } = box();
    type('A1');
    await wait(300);
    // Submitted 300 ms into the pause; the following 1000 ms run well past its end, so a leftover
    // search would show up.
    submit();
    await wait(1000);
    expect(onSearch.mock.calls).toEqual([[true, 'A1']]);

    // Typed away and back within the pause: the list already shows A1.
    type('A12');
    type('A1');
    await wait(500);
    // The clear icon searched the empty text; the pause typed before it then has nothing to add.
    type('A');
    fireEvent.click(screen.getByLabelText('清除'));
    await wait(500);
    expect(onSearch.mock.calls).toEqual([
      [true, 'A1'],
      [false, ''],
    ]);
  });

  it('searches a text typed back to what it searched, once someone else has changed it since', async () => {
    const controller = new TextController();
    const { onSearch, type } = box({ controller });
    type('A1');
    await wait(500);
    // The outside clear adds no call of its own, yet it makes the box forget that A1 was searched.
    act(() => controller.clear());
    type('A1');
    await wait(500);
    expect(onSearch.mock.calls).toEqual([
      [false, 'A1'],
      [false, 'A1'],
    ]);
  });

  it('follows a shared controller emptied from outside without searching', async () => {
    const controller = new TextController('团号1');
    const { onSearch } = box({ controller });
    // The controller's initial text counts: the clear icon is there without any typing.
    expect(screen.getByLabelText('清除')).toBeTruthy();
    act(() => controller.clear());
    await wait(1000);
    expect(screen.queryByLabelText('清除')).toBeNull();
    expect(onSearch).not.toHaveBeenCalled();
  });

  it('"取消" clears a text with a submitted empty search, then cancels', async () => {
    const onCancel = vi.fn();
    const { onSearch, input, type } = box({ showCancel: true, onCancel });
    type('南');
    fireEvent.click(screen.getByText('取消'));
    expect(input.value).toBe('');
    // Unlike Enter on an empty box, this reports the empty text as submitted.
    expect(onSearch.mock.calls).toEqual([[true, '']]);
    expect(onCancel).toHaveBeenCalledTimes(1);
    // The search typed before "取消" comes due with the text as it is now, already searched: nothing.
    await wait(500);
    expect(onSearch).toHaveBeenCalledTimes(1);

    // With an empty box "取消" only cancels.
    onSearch.mockClear();
    fireEvent.click(screen.getByText('取消'));
    expect(onSearch).not.toHaveBeenCalled();
    // Two in total, as `mockClear` above reset `onSearch` alone.
    expect(onCancel).toHaveBeenCalledTimes(2);
  });
});
