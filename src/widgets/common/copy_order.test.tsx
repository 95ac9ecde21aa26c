/*
 * Checks the copy dialog in two parts: the pure tick rules, and the path from `showCopyOrder` to
 * an opened editor. For the second, `copy` replaces `popup.confirm` and `nav.push` with spies,
 * renders the dialog's content itself, taps its rows, then confirms and moves fake time past the
 * wait. What `push` received shows the editor and its arguments; what it resolves with plays the
 * editor's result.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';

import { nav } from '@/platform/navigation';
import { popup } from '@/widgets/overlays/popup';
import { copyKeys, NO_TICKS, showCopyOrder, tick } from '@/widgets/common/copy_order';
import type { CopyTicks } from '@/widgets/common/copy_order';

describe('the ticks of the copy dialog', () => {
  const after = (...taps: Array<keyof CopyTicks>) => taps.reduce(tick, NO_TICKS);

  // Tapping fee and tourist ends with all ticked too, because `tick` recomputes it from the other
  // two.
  it.each([
    [[], { all: false, fee: false, tourist: false }, ['basic']],
    [['fee'], { all: false, fee: true, tourist: false }, ['basic', 'fee']],
    [['tourist'], { all: false, fee: false, tourist: true }, ['basic', 'tourist']],
    [['fee', 'tourist'], { all: true, fee: true, tourist: true }, ['basic', 'fee', 'tourist']],
    [['fee', 'tourist', 'tourist'], { all: false, fee: true, tourist: false }, ['basic', 'fee']],
    [['all'], { all: true, fee: true, tourist: true }, ['basic', 'fee', 'tourist']],
    [['all', 'all'], { all: false, fee: false, tourist: false }, ['basic']],
    [['all', 'fee'], { all: false, fee: false, tourist: true }, ['basic', 'tourist']],
  ] as const)('taps %j tick %j and copy %j', (taps, ticks, keys) => {
    const state = after(...taps);
    expect(state).toEqual(ticks);
    expect(copyKeys(state)).toEqual(keys);
  });
});

describe('showCopyOrder', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  /** Opens the dialog for the order, taps the given rows and 确定; answers what the editor was opened with. */
  async function copy(orderType: number, names: Parameters<typeof showCopyOrder>[3], taps: string[], saved: unknown) {
    // Faked before `showCopyOrder` runs, so that its 300 ms wait passes when the test advances the
    // clock and not in real time.
    vi.useFakeTimers();
    const push = vi.spyOn(nav, 'push').mockResolvedValue(saved);
    let confirmed: (() => unknown) | undefined;
    let title: string | undefined;
    vi.spyOn(popup, 'confirm').mockImplementation((onConfirm, _message, opts = {}) => {
      // Kept for later: the taps have to come first, since the keys are computed from the ticks
      // they leave.
      confirmed = () => onConfirm(() => undefined);
      title = opts.title;
      render(opts.contentWidget as ReactElement);
    });
    const onDone = vi.fn();
    showCopyOrder(7, orderType, onDone, names);
    for (const label of taps) fireEvent.click(screen.getByText(label));
    act(() => {
      confirmed?.();
    });
    // The editor opens once the dialog has gone.
    expect(push).not.toHaveBeenCalled();
    // The async advance also lets the promises behind the timer settle, so the calls of `push` and
    // `onDone` are made before they are read.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(300);
    });
    return { title, args: push.mock.calls[0], onDone };
  }

  it.each([
    [
      'a charter group',
      1,
      { groupNo: 'TD1', agencyGroupNo: 'ZT1' },
      ['团款相关'],
      '复制计划',
      ['EditOrder', { id: 7, groupNo: 'TD1', isSingle: 1, agencyGroupNo: 'ZT1', copyKeys: ['basic', 'fee'] }],
    ],
    [
      'a scattered sub-order',
      2,
      { agencyGroupNo: 'ZT2' },
      ['游客名单'],
      '复制散客',
      ['EditOrder', { id: 7, groupNo: null, isSingle: 0, agencyGroupNo: 'ZT2', copyKeys: ['basic', 'tourist'] }],
    ],
    [
      'a single item',
      3,
      { groupNo: 'DX1', routeType: '5' },
      ['全选'],
      '复制计划',
      ['EditSingle', { id: 7, routeType: '5', copyKeys: ['basic', 'fee', 'tourist'] }],
    ],
  ] as const)('%s opens its editor in copy mode', async (_name, orderType, names, taps, title, args) => {
    const opened = await copy(orderType, names, [...taps], undefined);
    expect(opened.title).toBe(title);
    expect(opened.args).toEqual(args);
  });

  it('the list reloads only after the copy was saved', async () => {
    expect((await copy(3, {}, [], undefined)).onDone).not.toHaveBeenCalled();
    // The second run needs a new `push` spy, resolving with true. Both dialogs are then in the
    // document, where a tap by label would find two matches; these runs tap nothing.
    vi.restoreAllMocks();
    expect((await copy(3, {}, [], true)).onDone).toHaveBeenCalledTimes(1);
  });
});
