// What the journeys and the benchmark read of the running app (`window.__probe`), in the build for
// the end-to-end tests only: loaded apart, so that the channel and its login code stay out of the
// first screen.
import { liveLogicCount } from '@/platform/state';
import { pageActivity } from '@/router/test_activity';
import type { PageActivity } from '@/router/test_activity';
import { renderCounts, resetRenderCounts } from '@/utils/render_count';
import { WsStore } from '@/services/websocket_store';

export interface TestProbe {
  /** Renders by part since the last reset (see `countRender`). */
  renders(): Record<string, number>;
  resetRenders(): void;
  /** Open controllers of all pages. */
  controllers(): number;
  /** Listeners on the notification channel (none while it is closed). */
  socketListeners(): number;
  /** The requests in flight, the timeouts pending and the requests sent (see `test_activity`). */
  activity(): PageActivity;
}

export const testProbe: TestProbe = {
  renders: renderCounts,
  resetRenders: resetRenderCounts,
  controllers: liveLogicCount,
  socketListeners: () => [...(WsStore.socket?.listeners.values() ?? [])].reduce((n, list) => n + list.length, 0),
  activity: pageActivity,
};
