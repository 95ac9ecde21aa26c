// The paging rules that both list variants follow: when to ask the source for a page.
import { useCallback, useEffect, useSyncExternalStore } from 'react';
import type { RefObject } from 'react';

import { SourceIndicator } from '@/apis/base/response_list';
import type { ResponseSource } from '@/apis/base/response_list';

/** How far below the visible area the slot after the last row counts as built. */
const AHEAD_PX = 80;

export interface PagingView<T> {
  rows: readonly T[];
  /** What to show below the rows or in their place. */
  indicator: SourceIndicator;
  /** The next page (page 1 without rows); nothing while loading, at the end or after a failure. */
  loadMore: () => void;
  /** The failed view's tap: page 1 again with clearing when there are no rows, else the next page. */
  retry: () => void;
}

export function usePaging<T>(source: ResponseSource<T>): PagingView<T> {
  const rows = useSyncExternalStore(
    source.subscribe,
    () => source.rows,
    () => source.rows,
  );
  const indicator = useSyncExternalStore(
    source.subscribeIndicator,
    () => source.indicator,
    () => source.indicator,
  );

  // The first load of every list: built without rows, in the first-load state, nothing loading.
  useEffect(() => {
    if (source.length === 0 && source.indicator === SourceIndicator.firstLoading && !source.loading) void source.refresh();
  }, [source, rows, indicator]);

  const loadMore = useCallback(() => {
    if (source.loading || !source.hasMore) return;
    if (source.indicator === SourceIndicator.moreFailed || source.indicator === SourceIndicator.firstFailed) return;
    if (source.length === 0) void source.refresh();
    else void source.loadData();
  }, [source]);

  const retry = useCallback(() => {
    if (source.length === 0) void source.refresh(true);
    else void source.loadData();
  }, [source]);

  // Rows removed in place by the page leave an empty list.
  const shown = rows.length === 0 && (indicator === SourceIndicator.idle || indicator === SourceIndicator.noMore) ? SourceIndicator.empty : indicator;
  return { rows, indicator: shown, loadMore, retry };
}

/** The nearest ancestor that scrolls vertically, or null for the window. */
export function scrollParentOf(el: HTMLElement): HTMLElement | null {
  for (let node = el.parentElement; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return node;
  }
  return null;
}

/**
 * Calls `onReach` whenever the slot after the last row is within reach: when it is built in view
 * and whenever a scroll brings it there.
 */
export function useEndReached(slot: RefObject<HTMLElement | null>, active: boolean, onReach: () => void, rowCount: number): void {
  useEffect(() => {
    const el = slot.current;
    if (!active || !el) return;
    const parent = scrollParentOf(el);
    const check = () => {
      // A list kept alive in a hidden tab has no layout: its end would always seem within reach.
      if (typeof el.checkVisibility === 'function' && !el.checkVisibility()) return;
      const bottom = parent ? parent.getBoundingClientRect().bottom : window.innerHeight;
      if (el.getBoundingClientRect().top <= bottom + AHEAD_PX) onReach();
    };
    check();
    const target: HTMLElement | Window = parent ?? window;
    target.addEventListener('scroll', check, { passive: true });
    return () => target.removeEventListener('scroll', check);
  }, [slot, active, onReach, rowCount]);
}
