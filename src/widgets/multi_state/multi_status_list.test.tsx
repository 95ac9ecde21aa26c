/*
 * Runs the paged list against a real `ResponseSource` whose fetch is a mock, so the requested
 * pages and the views on screen are checked together. The first group puts the scrolling box and
 * the sliver through the same paging cases: the end line, page order, and a failed first or later
 * page. The second group pulls the box down and checks what runs, in which order, and what stays
 * visible meanwhile. Where a test must look at a state in between, its fetch waits on a promise
 * that the test releases itself.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, test, vi } from 'vitest';

import { ResListInfo, ResponseSource } from '@/apis/base/response_list';
import { holdTimers, timersSettled } from '@/test/timers';
import { MultiStatusListWidget, moreSliverList } from '@/widgets/multi_state/multi_status_list';

interface Row {
  id: number;
}

/** A paged source over `total` rows, `size` a page; `fail` decides which calls reject. */
function pagedSource(total: number, size = 10, fail: (call: number, page: number) => boolean = () => false) {
  // Counts from 1 and includes the calls that reject, so `call === 1` in a `fail` function means
  // the first request, whichever page it asks for.
  let calls = 0;
  const fetch = vi.fn(async (page: number) => {
    calls++;
    if (fail(calls, page)) throw new Error('查询失败');
    // With 23 rows and a size of 10, page 3 gets min(10, 23 - 20) = 3 rows, ids 21 to 23. The
    // lower bound of 0 gives a page past the end no rows instead of a negative length.
    const rows = Array.from({ length: Math.max(0, Math.min(size, total - (page - 1) * size)) }, (_, i) => ({ id: (page - 1) * size + i + 1 }));
    return new ResListInfo<Row>(total, Math.ceil(total / size), rows, rows);
  });
  return { source: new ResponseSource<Row>(fetch), fetch };
}

const row = (r: Row) => <div data-testid="row">第{r.id}行</div>;

type Variant = 'box' | 'sliver';
function renderList(variant: Variant, source: ResponseSource<Row>, onRefresh?: () => unknown) {
  // The sliver gets a scrolling parent with a view above it, as it has no scroll box of its own.
  // `onRefresh` reaches the box alone.
  return render(
    variant === 'box' ? (
      <MultiStatusListWidget source={source} itemBuilder={row} onRefresh={onRefresh} />
    ) : (
      <div style={{ overflowY: 'auto' }}>
        <p>头部</p>
        {moreSliverList(source, row)}
      </div>
    ),
  );
}

/** A downward drag on the list, as a finger pulls it. */
function pull(target: Element) {
  const at = (y: number) => {
    const touch = [{ identifier: 1, target, clientX: 50, clientY: y }];
    return { touches: touch, targetTouches: touch, changedTouches: touch };
  };
  fireEvent.touchStart(target, at(10));
  for (const y of [60, 160, 300, 420]) fireEvent.touchMove(target, at(y));
  // On release the finger is gone from `touches` but still listed in `changedTouches`, as in a
  // real touch end.
  fireEvent.touchEnd(target, { ...at(420), touches: [], targetTouches: [] });
}

describe.each<Variant>(['box', 'sliver'])('the %s list', (variant) => {
  // Five and six rows stand on either side of the limit in `NoMoreWidget`, which draws nothing
  // below six.
  test.each([
    [5, false],
    [6, true],
  ])('a last page leaving %i rows shows the end line: %s', async (total, endLine) => {
    const { source } = pagedSource(total);
    renderList(variant, source);
    await waitFor(() => expect(screen.getAllByTestId('row')).toHaveLength(total));
    expect(screen.queryByText('我是有底线的...') !== null).toBe(endLine);
  });

  test('pages load in order while the end is within reach, then the end line shows', async () => {
    const { source, fetch } = pagedSource(23, 10);
    renderList(variant, source);
    await waitFor(() => expect(screen.getByText('我是有底线的...')).toBeTruthy());
    // No scroll is fired here: pages 2 and 3 follow as the list grows, and after the 3 rows of the
    // last page there is no fourth request.
    expect(fetch.mock.calls.map(([page]) => page)).toEqual([1, 2, 3]);
    expect(screen.getAllByTestId('row')).toHaveLength(23);
  });

  test('a failed first page shows the retry view; a tap shows the spinner and loads page 1 again', async () => {
    const { source, fetch } = pagedSource(3, 10, (call) => call === 1);
    let release: () => void = () => undefined;
    renderList(variant, source);
    await waitFor(() => expect(screen.getByText('数据加载失败,点击重试')).toBeTruthy());
    // Replaces just the next call, the retry's. It stays pending until `release` runs, so the
    // spinner can be seen before the row arrives.
    fetch.mockImplementationOnce(async (page) => {
      await new Promise<void>((resolve) => {
        release = resolve;
      });
      return new ResListInfo<Row>(3, 1, [{ id: page }], []);
    });
    fireEvent.click(screen.getByText('数据加载失败,点击重试'));
    expect(screen.getByTestId('state-loading')).toBeTruthy();
    await act(async () => release());
    expect(screen.getAllByTestId('row')).toHaveLength(1);
    expect(fetch.mock.calls.map(([page]) => page)).toEqual([1, 1]);
  });

  test('a failed later page keeps the rows, shows nothing and asks for nothing more', async () => {
    holdTimers();
    const { source, fetch } = pagedSource(30, 10, (_call, page) => page === 2);
    renderList(variant, source);
    await waitFor(() => expect(fetch).toHaveBeenCalledTimes(2));
    await timersSettled();
    // The wait above proves only that page 2 was asked for; the same count once the timers have
    // settled shows that its failure started no further request.
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(screen.getAllByTestId('row')).toHaveLength(10);
    expect(screen.queryByTestId(/^state-/)).toBeNull();
  });
});

describe('pull-to-refresh', () => {
  // Under Vitest the global window is not an instance of Window, and the pull gesture walks up its
  // scroll parents until it meets one: without this it never stops.
  const hasInstance = Object.getOwnPropertyDescriptor(Window, Symbol.hasInstance);
  beforeAll(() => {
    // It must be configurable, or the clean-up after the tests could neither redefine nor delete
    // it.
    Object.defineProperty(Window, Symbol.hasInstance, { configurable: true, value: (value: unknown) => value === window });
  });
  afterAll(() => {
    // Without a descriptor of its own, `Window` had only the inherited check, and deleting the
    // override brings that back.
    if (hasInstance) Object.defineProperty(Window, Symbol.hasInstance, hasInstance);
    else Reflect.deleteProperty(Window, Symbol.hasInstance);
  });

  test('an empty list can still be pulled: onRefresh runs first, then page 1 replaces it', async () => {
    const { source, fetch } = pagedSource(0);
    const order: string[] = [];
    fetch.mockImplementation(async (page) => {
      order.push(`page ${page}`);
      // The page is logged before this test of the length: the first load sees 1 entry and returns
      // no rows, while the load after the pull sees 3 and returns one.
      const rows = order.length > 1 ? [{ id: 1 }] : [];
      return new ResListInfo<Row>(rows.length, rows.length, rows, rows);
    });
    const { container } = renderList('box', source, () => order.push('onRefresh'));
    await waitFor(() => expect(screen.getByText('暂无数据')).toBeTruthy());
    pull(container.querySelector('.adm-pull-to-refresh-content') ?? container);
    await waitFor(() => expect(screen.getAllByTestId('row')).toHaveLength(1));
    expect(order).toEqual(['page 1', 'onRefresh', 'page 1']);
  });

  test('a pull keeps the rows shown until page 1 replaces them', async () => {
    const { source, fetch } = pagedSource(3);
    const { container } = renderList('box', source);
    await waitFor(() => expect(screen.getAllByTestId('row')).toHaveLength(3));
    let release: () => void = () => undefined;
    fetch.mockImplementationOnce(async () => {
      await new Promise<void>((resolve) => {
        release = resolve;
      });
      return new ResListInfo<Row>(1, 1, [{ id: 9 }], []);
    });
    pull(container.querySelector('.adm-pull-to-refresh-content') ?? container);
    // Three rows fit on one page, so the second call can only be the reload. It is still pending
    // here, which makes the row count below a check of the old rows.
    await waitFor(() => expect(fetch).toHaveBeenCalledTimes(2));
    expect(screen.getAllByTestId('row')).toHaveLength(3);
    await act(async () => release());
    expect(screen.getByText('第9行')).toBeTruthy();
  });
});
