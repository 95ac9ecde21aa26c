// The one modal busy indicator. Shown only when the work takes longer than 240 ms, and closed by
// itself after `second` × 30 s with a toast, so a lost reply never locks the screen.
import { createElement, lazy, Suspense } from 'react';

import { mountLayer } from '@/platform/layer';
import { registerOverlay } from '@/platform/navigation';
import type { OverlayHandle } from '@/platform/navigation';
import { toasts } from '@/widgets/overlays/toast';

// The spinner's code (and its animation library) is not part of the first screen; until it arrives
// the barrier alone blocks the screen.
const _LoadingOverlay = lazy(async () => ({ default: (await import('@/widgets/overlays/loading_overlay')).LoadingOverlay }));

function _barrier(onBarrierTap: () => void) {
  return createElement('div', {
    'data-testid': 'loading-overlay',
    role: 'progressbar',
    onClick: onBarrierTap,
    style: { position: 'fixed', inset: 0, zIndex: 2000, background: 'rgba(0, 0, 0, 0.54)' },
  });
}

export class Loading {
  private static _showTimer: ReturnType<typeof setTimeout> | undefined;
  private static _safetyTimer: ReturnType<typeof setTimeout> | undefined;
  private static _shown = false;
  private static _unmount: (() => void) | undefined;
  private static _overlay: OverlayHandle | undefined;

  /** Asks for the overlay; a second call while one is pending or shown changes nothing. */
  static showLoading({ back = false, second = 1 }: { back?: boolean; second?: number } = {}): void {
    if (Loading._showTimer !== undefined) return;
    Loading._showTimer = setTimeout(() => {
      if (!Loading._shown) {
        Loading._shown = true;
        Loading._loading(back);
      }
    }, 240);
    Loading._safetyTimer = setTimeout(() => {
      if (!Loading._shown) return;
      Loading._reset();
      toasts.toast('网络链接超时, 请稍后重试');
    }, second * 30_000);
  }

  /** Closes the overlay and forgets both timers; safe at any time. */
  static _reset(): void {
    clearTimeout(Loading._showTimer);
    clearTimeout(Loading._safetyTimer);
    Loading._showTimer = undefined;
    Loading._safetyTimer = undefined;
    if (Loading._shown) {
      Loading._shown = false;
      Loading._hide();
    }
  }

  /** Whether the overlay is on screen. */
  static get isShown(): boolean {
    return Loading._shown;
  }

  private static _loading(back: boolean): void {
    const closeByUser = () => {
      if (!back) return;
      // Closed by the user: not shown any more; the timers stay until the next reset.
      Loading._shown = false;
      Loading._hide();
    };
    Loading._overlay = registerOverlay(closeByUser);
    Loading._unmount = mountLayer(createElement(Suspense, { fallback: _barrier(closeByUser) }, createElement(_LoadingOverlay, { onBarrierTap: closeByUser })));
  }

  private static _hide(): void {
    Loading._overlay?.remove();
    Loading._overlay = undefined;
    Loading._unmount?.();
    Loading._unmount = undefined;
  }
}
