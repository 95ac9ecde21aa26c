// The views that stand for a page's or a list's loading state.
import { useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';

import type { ResponseSource } from '@/apis/base/response_list';
import { AppVal } from '@/config/config';
import { dp } from '@/widgets/common/scale';
import { ContentPasteSearchIcon, CreditCardOffIcon } from '@/widgets/multi_state/state_icons';
import './multi_state.css';

const _dots = Array.from({ length: 12 }, (_, i) => i);

/** A box at least two thirds of the window tall, centring a status view. */
export function StateBox({ children }: { children: ReactNode }) {
  return (
    <div className="app-state-box" style={{ minHeight: `${(AppVal.winSize.height * 2) / 3}px` }}>
      {children}
    </div>
  );
}

export interface FadingCircleProps {
  /** Design px; 60 when not given. */
  size?: number;
}

/** The first-load spinner: twelve dots fading in turn, one cycle per 1800 ms. */
export function FadingCircle({ size = 60 }: FadingCircleProps) {
  return (
    <div className="app-fading-circle" style={{ width: dp(size), height: dp(size) }} role="progressbar" aria-label="加载中" data-testid="state-loading">
      {_dots.map((i) => (
        <i key={i} style={{ ['--app-dot' as string]: i }} />
      ))}
    </div>
  );
}

/** Nothing to show. */
export function MyEmptyWidget() {
  return (
    <div className="app-state-empty" data-testid="state-empty">
      <ContentPasteSearchIcon size={48} />
      <span className="app-state-empty-text">暂无数据</span>
    </div>
  );
}

export interface ErrorReloadWidgetProps {
  /** Runs on a tap anywhere in the view. */
  onTap: () => void;
}

/** Loading failed; the whole area retries. */
export function ErrorReloadWidget({ onTap }: ErrorReloadWidgetProps) {
  return (
    <div className="app-state-error" role="button" tabIndex={0} onClick={onTap} data-testid="state-error">
      <CreditCardOffIcon size={80} />
      <span className="app-state-error-text">数据加载失败,点击重试</span>
    </div>
  );
}

/** Below the rows while the next page loads. */
export function LoadMoreWidget() {
  return (
    <div className="app-load-more" data-testid="state-load-more">
      <span className="app-load-more-text">正在加载 </span>
      <span className="app-hourglass" aria-hidden="true" />
    </div>
  );
}

export interface NoMoreWidgetProps<T> {
  /** The list whose rows it counts. */
  source: ResponseSource<T>;
}

/** The end of a list: shown only once the list is long enough to have been scrolled. */
export function NoMoreWidget<T>({ source }: NoMoreWidgetProps<T>) {
  const rows = useSyncExternalStore(
    source.subscribe,
    () => source.rows,
    () => source.rows,
  );
  if (rows.length < 6) return null;
  return (
    <div className="app-no-more" data-testid="state-no-more">
      我是有底线的...
    </div>
  );
}
