// The element an echarts chart draws into: the chart is made once, when the charting code has
// loaded, follows the element's size, takes each new option whole and goes with the element.
import { useEffect, useRef } from 'react';

import { devLog } from '@/utils/log';

type _Chart = { setOption(option: Record<string, unknown>, notMerge?: boolean): void; resize(): void; dispose(): void };

/** What a chart module answers: echarts' `init` over the parts it registered. */
export interface ChartModule {
  init: (el: HTMLElement, theme?: string | object, opts?: { renderer: 'svg' }) => unknown;
}

/** Loads a chart module once; a failed fetch (no network, a new deployment) is tried again by the next chart. */
export function chartLoader<M>(load: () => Promise<M>): () => Promise<M> {
  let loading: Promise<M> | undefined;
  return () => {
    loading ??= load().catch((e: unknown) => {
      loading = undefined;
      throw e;
    });
    return loading;
  };
}

export interface EChartHostProps {
  load: () => Promise<ChartModule>;
  option: Record<string, unknown>;
  className: string;
  testId: string;
}

export function EChartHost({ load, option, className, testId }: EChartHostProps) {
  const host = useRef<HTMLDivElement>(null);
  const chart = useRef<_Chart | null>(null);
  const latest = useRef(option);
  latest.current = option;

  useEffect(() => {
    let alive = true;
    let observer: ResizeObserver | undefined;
    load().then(
      ({ init }) => {
        const el = host.current;
        if (!alive || !el) return;
        const made = init(el, undefined, { renderer: 'svg' }) as _Chart;
        chart.current = made;
        made.setOption(latest.current, true);
        if (typeof ResizeObserver !== 'undefined') {
          observer = new ResizeObserver(() => made.resize());
          observer.observe(el);
        }
      },
      (e: unknown) => devLog('chart load err: ', e instanceof Error ? e.message : e),
    );
    return () => {
      alive = false;
      observer?.disconnect();
      chart.current?.dispose();
      chart.current = null;
    };
  }, [load]);

  // Functions of the option (formatters) do not count: the same data is the same chart.
  const key = JSON.stringify(option);
  useEffect(() => {
    chart.current?.setOption(latest.current, true);
  }, [key]);

  return <div ref={host} className={className} data-testid={testId} />;
}
