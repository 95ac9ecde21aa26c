import { useEffect, useRef } from 'react';
import type { PointerEvent as ReactPointerEvent } from 'react';

/** Where the finger went down, in viewport coordinates (a menu opened there is fixed-positioned). */
export interface PressDetails {
  x: number;
  y: number;
}

const _holdMs = 500;
/** A finger that moves further than this is scrolling, not pressing. */
const _slop = 10;

/** Pointer handlers that call `onLongPress` after a 500 ms hold; a tap after a long press is swallowed. */
export function useLongPress(onLongPress: ((details: PressDetails) => void) | undefined) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const start = useRef<PressDetails | null>(null);
  const fired = useRef(false);
  const latest = useRef(onLongPress);
  useEffect(() => {
    latest.current = onLongPress;
  });
  useEffect(() => () => clearTimeout(timer.current), []);

  const cancel = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
    start.current = null;
  };

  return {
    onPointerDown: (e: ReactPointerEvent) => {
      if (!latest.current) return;
      fired.current = false;
      const details = { x: e.clientX, y: e.clientY };
      start.current = details;
      clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        fired.current = true;
        start.current = null;
        latest.current?.(details);
      }, _holdMs);
    },
    onPointerMove: (e: ReactPointerEvent) => {
      const s = start.current;
      if (s && Math.hypot(e.clientX - s.x, e.clientY - s.y) > _slop) cancel();
    },
    onPointerUp: cancel,
    onPointerLeave: cancel,
    onPointerCancel: cancel,
    onContextMenu: (e: { preventDefault(): void }) => {
      if (latest.current) e.preventDefault();
    },
    /** True once when the click that ends a long press arrives: the tap action must not run too. */
    consumeClick: (): boolean => {
      const was = fired.current;
      fired.current = false;
      return was;
    },
  };
}
