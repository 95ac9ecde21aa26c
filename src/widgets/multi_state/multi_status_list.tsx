// The paged list over a `ResponseSource`, as a scrolling box with pull-to-refresh and as a part of
// a scroll view that the page owns, with the indicator of every paging state.
import { PullToRefresh } from 'antd-mobile';
import type { PullToRefreshProps } from 'antd-mobile';
import { Fragment, useLayoutEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';

import { SourceIndicator } from '@/apis/base/response_list';
import type { ResponseSource } from '@/apis/base/response_list';
import { AppVal } from '@/config/config';
import { devLog } from '@/utils/log';
import { countRender } from '@/utils/render_count';
import { insetsCss } from '@/widgets/common/scale';
import type { EdgeInsets } from '@/widgets/common/scale';
import { ErrorReloadWidget, FadingCircle, LoadMoreWidget, MyEmptyWidget, NoMoreWidget, StateBox } from '@/widgets/multi_state/indicators';
import { scrollParentOf, useEndReached, usePaging } from '@/widgets/multi_state/use_paging';
import './multi_state.css';

type PullStatus = Parameters<NonNullable<PullToRefreshProps['renderText']>>[0];

export type ItemBuilder<T> = (row: T, index: number) => ReactNode;

function _twoThirds(): string {
  return `${(AppVal.winSize.height * 2) / 3}px`;
}

interface _RowsProps<T> {
  source: ResponseSource<T>;
  rows: readonly T[];
  indicator: SourceIndicator;
  itemBuilder: ItemBuilder<T>;
  loadMore: () => void;
}

/** The rows and the slot after them, which asks for the next page when it comes within reach. */
function ListRows<T>({ source, rows, indicator, itemBuilder, loadMore }: _RowsProps<T>) {
  // Every row is built again with its list.
  countRender('list-row', rows.length);
  const slot = useRef<HTMLDivElement>(null);
  useEndReached(slot, indicator === SourceIndicator.idle && source.hasMore, loadMore, rows.length);
  let below: ReactNode = null;
  if (indicator === SourceIndicator.loadingMore) below = <LoadMoreWidget />;
  else if (indicator === SourceIndicator.noMore) below = <NoMoreWidget source={source} />;
  return (
    <>
      <div className="app-list-items">
        {rows.map((row, index) => (
          <Fragment key={index}>{itemBuilder(row, index)}</Fragment>
        ))}
      </div>
      <div ref={slot} className="app-list-slot">
        {below}
      </div>
    </>
  );
}

/** What stands in place of the rows while there are none: the retry view, the empty view or the first-load spinner. */
function _noRowsView(indicator: SourceIndicator, retry: () => void): ReactNode {
  if (indicator === SourceIndicator.firstFailed) return <ErrorReloadWidget onTap={retry} />;
  if (indicator === SourceIndicator.empty) return <MyEmptyWidget />;
  return <FadingCircle />;
}

function RefreshRing({ status }: { status: PullStatus }) {
  const spinning = status === 'refreshing';
  return <span className={spinning ? 'app-refresh-ring app-refresh-ring-spin' : 'app-refresh-ring'} data-testid={spinning ? 'list-refreshing' : undefined} />;
}

export interface RefreshViewProps {
  /** The reload; the ring spins until it settles. */
  onRefresh: () => Promise<unknown>;
  children: ReactNode;
}

/** Pull-to-refresh with the app's ring, as every list has it. */
export function RefreshView({ onRefresh, children }: RefreshViewProps) {
  return (
    <PullToRefresh
      onRefresh={async () => {
        await onRefresh();
      }}
      headHeight={40}
      threshold={60}
      completeDelay={0}
      renderText={(status) => <RefreshRing status={status} />}
    >
      {children}
    </PullToRefresh>
  );
}

export interface MultiStatusListWidgetProps<T> {
  /** The view of one row. */
  itemBuilder: ItemBuilder<T>;
  source: ResponseSource<T>;
  /** Inner margins of the list, design px. */
  listInsets?: EdgeInsets;
  /** Runs first on a pull-to-refresh, before the source reloads page 1. */
  onRefresh?: () => unknown;
  testId?: string;
}

/**
 * A vertically scrolling paged list with pull-to-refresh. It loads page 1 when first shown, the
 * next page whenever the end comes within reach, and shows the paging state below the rows or in
 * their place.
 */
export function MultiStatusListWidget<T>({ itemBuilder, source, listInsets, onRefresh, testId }: MultiStatusListWidgetProps<T>) {
  countRender('list-container');
  const { rows, indicator, loadMore, retry } = usePaging(source);

  const refresh = async () => {
    try {
      await onRefresh?.();
    } catch (e) {
      devLog('onRefresh err: ', String(e));
    }
    await source.refresh();
  };

  return (
    <div className="app-status-list" style={{ padding: listInsets && insetsCss(listInsets) }} data-testid={testId}>
      <RefreshView onRefresh={refresh}>
        {rows.length > 0 ? (
          <ListRows source={source} rows={rows} indicator={indicator} itemBuilder={itemBuilder} loadMore={loadMore} />
        ) : (
          // A box of its own, so that an empty list can still be pulled down.
          <StateBox>{_noRowsView(indicator, retry)}</StateBox>
        )}
      </RefreshView>
    </div>
  );
}

/** Fills what is left of the enclosing scroll view below the views placed before it. */
function FillRemaining({ children }: { children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  const [minHeight, setMinHeight] = useState<string>(_twoThirds);
  useLayoutEffect(() => {
    const el = ref.current;
    const parent = el ? scrollParentOf(el) : null;
    if (!el || !parent) return;
    const top = el.getBoundingClientRect().top - parent.getBoundingClientRect().top + parent.scrollTop;
    setMinHeight(`${Math.max(0, parent.clientHeight - top)}px`);
  }, []);
  return (
    <div ref={ref} className="app-state-fill" style={{ minHeight }}>
      {children}
    </div>
  );
}

export interface MoreSliverListProps<T> {
  source: ResponseSource<T>;
  itemBuilder: ItemBuilder<T>;
  /** Inner margins of the rows, design px. */
  listInsets?: EdgeInsets;
}

/** The same paged list as a part of a scroll view that the page owns, after the page's own views. */
export function MoreSliverList<T>({ source, itemBuilder, listInsets }: MoreSliverListProps<T>) {
  countRender('list-container');
  const { rows, indicator, loadMore, retry } = usePaging(source);
  return (
    <div className="app-sliver-list" style={{ padding: listInsets && insetsCss(listInsets) }}>
      {rows.length > 0 ? (
        <ListRows source={source} rows={rows} indicator={indicator} itemBuilder={itemBuilder} loadMore={loadMore} />
      ) : (
        <FillRemaining>{_noRowsView(indicator, retry)}</FillRemaining>
      )}
    </div>
  );
}

/** The paged list to place in a scroll view after other views (the top totals and a header, say). */
export function moreSliverList<T>(source: ResponseSource<T>, itemBuilder: ItemBuilder<T>, listInsets?: EdgeInsets): ReactNode {
  return <MoreSliverList source={source} itemBuilder={itemBuilder} listInsets={listInsets} />;
}
