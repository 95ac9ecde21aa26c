// The whole-page status switch, and its binding to a status controller.
import { useCallback, useState, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';

import { LoadStatus } from '@/config/enums';
import { devLog } from '@/utils/log';
import type { RetryableStatusController } from '@/widgets/multi_state/get_status_controller';
import { ErrorReloadWidget, FadingCircle, MyEmptyWidget, StateBox } from '@/widgets/multi_state/indicators';
import './multi_state.css';

export { moreSliverList } from '@/widgets/multi_state/multi_status_list';

export interface MultiStateWidgetProps {
  status: LoadStatus;
  /** Built only in `success`. */
  contentBuilder: () => ReactNode;
  onRetry: () => void;
}

/**
 * The spinner, the empty view, the content or the failed view, by `status`. A retry shows the
 * spinner at once and keeps it until the parent builds this view again, so it ends in the content
 * only when the controller sets `success` and updates.
 */
export function MultiStateWidget(props: MultiStateWidgetProps) {
  // The props object is new on every build by the parent and the same on this view's own
  // re-renders: a retry holds only until the parent builds again.
  const [retriedAt, setRetriedAt] = useState<MultiStateWidgetProps | null>(null);
  const status = retriedAt === props ? LoadStatus.loading : props.status;
  switch (status) {
    case LoadStatus.success:
      return <>{props.contentBuilder()}</>;
    case LoadStatus.empty:
      return (
        <StateBox>
          <MyEmptyWidget />
        </StateBox>
      );
    case LoadStatus.failed:
      return (
        <StateBox>
          <ErrorReloadWidget
            onTap={() => {
              setRetriedAt(props);
              props.onRetry();
            }}
          />
        </StateBox>
      );
    default:
      return (
        <StateBox>
          <FadingCircle />
        </StateBox>
      );
  }
}

export interface GetStatusWidgetProps {
  controller: RetryableStatusController;
  /** Rebuild only on `update(['loadStatus'])`, not on plain updates (false when not given). */
  byId?: boolean;
  /** The page content, shown once the controller's `loadStatus` is `success`. */
  child: ReactNode;
}

/** `MultiStateWidget` over a controller's `loadStatus`; the retry calls its `getData`. */
export function GetStatusWidget({ controller, byId = false, child }: GetStatusWidgetProps) {
  const subscribe = useCallback(
    (listener: () => void) => {
      const stops = [controller.listen('loadStatus', listener)];
      if (!byId) stops.push(controller.listen(null, listener));
      return () => stops.forEach((stop) => stop());
    },
    [controller, byId],
  );
  const snapshot = () => (byId ? `${controller.version('loadStatus')}` : `${controller.version('loadStatus')}:${controller.version(null)}`);
  useSyncExternalStore(subscribe, snapshot, snapshot);
  const retry = () => {
    // `getData` reports its own failure through `loadStatus`; a rejection must not go unhandled.
    Promise.resolve(controller.getData()).catch((e: unknown) => devLog('getData err: ', String(e)));
  };
  return <MultiStateWidget status={controller.loadStatus} onRetry={retry} contentBuilder={() => child} />;
}
