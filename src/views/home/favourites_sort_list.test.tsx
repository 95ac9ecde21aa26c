/*
 * Exercises SortableList with raw pointer events: a long press on a row, a grab at the handle, and
 * a movement that cancels the hold. Rectangles are mocked from the row index, and the clientY
 * values are chosen to fit them. Pressing and moving go to the elements, while the release is sent
 * to window. The outcome is read from the arguments of onMove, the old index and the landing
 * place.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';

import { SortableList } from '@/views/home/favourites_sort_list';

const ROW = 50;

beforeEach(() => {
  // Rows stacked 50 high from the top: jsdom lays nothing out.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function rect(this: HTMLElement) {
    // Looks only at descendants, so the wrapper around a rendered item finds that item's index; an
    // element with none inside counts as row 0.
    const i = Number(this.querySelector('[data-i]')?.getAttribute('data-i') ?? 0);
    return { top: i * ROW, height: ROW, left: 0, width: 300, bottom: (i + 1) * ROW, right: 300, x: 0, y: i * ROW, toJSON: () => ({}) };
  });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function setup() {
  const onMove = vi.fn();
  render(
    <SortableList
      items={['a', 'b', 'c']}
      itemKey={(s) => s}
      onMove={onMove}
      renderItem={(s, i, handle) => (
        <div data-i={i}>
          {s}
          <span {...handle} data-testid={`handle-${s}`} />
        </div>
      )}
    />,
  );
  return onMove;
}

/**
 * getByText finds the div made by renderItem; its parent is the list's own wrapper, which carries
 * the transform.
 */
const row = (text: string) => screen.getByText(text).parentElement as HTMLElement;
const release = (clientY: number) =>
  act(() => {
    window.dispatchEvent(new PointerEvent('pointerup', { clientY, pointerId: 1 }));
  });

test('a long press lifts a row; dropped below the last it reports the count of rows', () => {
  vi.useFakeTimers();
  const onMove = setup();
  fireEvent.pointerDown(row('a'), { clientY: 25, isPrimary: true, pointerId: 1 });
  act(() => {
    vi.advanceTimersByTime(400);
  });
  fireEvent.pointerMove(row('a'), { clientY: 150, pointerId: 1 });
  // The others make room while the row moves.
  expect(row('b').style.transform).toBe(`translateY(-${ROW}px)`);
  release(150);
  // The landing place is counted with the lifted row still in the list, so below the last of three
  // rows it is 3, not 2.
  expect(onMove.mock.calls).toEqual([[0, 3]]);
});

test('the handle lifts at once; moving up reports the landing place', () => {
  const onMove = setup();
  // Real timers are enough here, as the handle needs no hold. Row c spans 100 to 150, and 20 lies
  // in the upper half of row a, hence place 0.
  fireEvent.pointerDown(screen.getByTestId('handle-c'), { clientY: 125, isPrimary: true, pointerId: 1 });
  fireEvent.pointerMove(row('c'), { clientY: 20, pointerId: 1 });
  release(20);
  expect(onMove.mock.calls).toEqual([[2, 0]]);
});

test('a finger that moves before the hold ends scrolls, and a drop in place reports nothing', () => {
  vi.useFakeTimers();
  const onMove = setup();
  fireEvent.pointerDown(row('a'), { clientY: 25, isPrimary: true, pointerId: 1 });
  // Moves 35 pixels before any time has passed, which ends the hold, so the 400 ms below lift
  // nothing and the release at 150 reports no move.
  fireEvent.pointerMove(row('a'), { clientY: 60, pointerId: 1 });
  act(() => {
    vi.advanceTimersByTime(400);
  });
  release(150);
  fireEvent.pointerDown(screen.getByTestId('handle-b'), { clientY: 75, isPrimary: true, pointerId: 1 });
  // From 75 to 80 the finger stays inside row b, which spans 50 to 100, so the row lands where it
  // was.
  release(80);
  expect(onMove).not.toHaveBeenCalled();
});
