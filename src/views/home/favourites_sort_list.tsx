// A list whose rows are dragged into a new order: a long press on a row, or a press on its handle,
// lifts it; the other rows make room while it moves; letting go reports the move. The list does
// not scroll by itself: the page around it scrolls.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { CSSProperties, PointerEvent as ReactPointerEvent, ReactNode } from 'react';

/** Spread on the element that lifts its row at once. */
export interface DragHandleProps {
  'data-drag-handle': true;
}

export interface SortableListProps<T> {
  items: readonly T[];
  itemKey: (item: T) => string;
  renderItem: (item: T, index: number, handle: DragHandleProps) => ReactNode;
  /** `to` counts the rows before the move: a row dragged down past the last one reports `items.length`. */
  onMove: (from: number, to: number) => void;
  /** How long a press lifts a row; 400 ms when not given. */
  holdMs?: number;
  className?: string;
}

const _defaults = { holdMs: 400 } as const;
/** A finger that moves further than this before the hold has ended is scrolling the page. */
const _slop = 8;
const _handle: DragHandleProps = { 'data-drag-handle': true };

interface _Drag {
  from: number;
  pointerId: number;
  startY: number;
  dy: number;
  tops: number[];
  heights: number[];
}

interface _Pending {
  index: number;
  pointerId: number;
  x: number;
  y: number;
  row: HTMLElement;
  timer: ReturnType<typeof setTimeout>;
}

/** Where the lifted row would land now, counted among the rows once it is taken out. */
function _landing(drag: _Drag): number {
  const centre = drag.tops[drag.from] + drag.heights[drag.from] / 2 + drag.dy;
  let above = 0;
  drag.tops.forEach((top, j) => {
    if (j !== drag.from && top + drag.heights[j] / 2 < centre) above++;
  });
  return above;
}

/** How far row `j` moves to make room. */
function _shift(drag: _Drag, j: number, landing: number): number {
  const h = drag.heights[drag.from];
  if (j > drag.from && j <= landing) return -h;
  if (j < drag.from && j >= landing) return h;
  return 0;
}

export function SortableList<T>(props: SortableListProps<T>) {
  const { items, itemKey, renderItem, onMove, holdMs, className } = { ..._defaults, ...props };
  const container = useRef<HTMLDivElement>(null);
  const rows = useRef<Array<HTMLDivElement | null>>([]);
  const pending = useRef<_Pending | null>(null);
  const dragRef = useRef<_Drag | null>(null);
  const [drag, setDrag] = useState<_Drag | null>(null);

  // While a row is lifted a touch moves the row, not the page; only a non-passive listener can stop the scroll.
  useEffect(() => {
    const el = container.current;
    if (!el) return;
    const block = (e: TouchEvent) => {
      if (dragRef.current) e.preventDefault();
    };
    el.addEventListener('touchmove', block, { passive: false });
    return () => el.removeEventListener('touchmove', block);
  }, []);
  useEffect(() => () => clearTimeout(pending.current?.timer), []);

  const update = (next: _Drag | null) => {
    dragRef.current = next;
    setDrag(next);
  };

  const cancelPending = () => {
    clearTimeout(pending.current?.timer);
    pending.current = null;
  };

  const lift = (index: number, pointerId: number, y: number, row: HTMLElement) => {
    cancelPending();
    const rects = rows.current.slice(0, items.length).map((r) => r?.getBoundingClientRect());
    update({ from: index, pointerId, startY: y, dy: 0, tops: rects.map((r) => r?.top ?? 0), heights: rects.map((r) => r?.height ?? 0) });
    try {
      row.setPointerCapture(pointerId);
    } catch {
      // The pointer is already gone: the next up or cancel ends the drag.
    }
  };

  const onPointerDown = (index: number) => (e: ReactPointerEvent<HTMLDivElement>) => {
    if (dragRef.current || !e.isPrimary) return;
    const row = e.currentTarget;
    if ((e.target as Element).closest('[data-drag-handle]')) {
      e.preventDefault();
      lift(index, e.pointerId, e.clientY, row);
      return;
    }
    cancelPending();
    const { pointerId, clientX: x, clientY: y } = e;
    pending.current = { index, pointerId, x, y, row, timer: setTimeout(() => lift(index, pointerId, y, row), holdMs) };
  };

  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const p = pending.current;
    if (p && p.pointerId === e.pointerId && Math.hypot(e.clientX - p.x, e.clientY - p.y) > _slop) cancelPending();
    const d = dragRef.current;
    if (d && d.pointerId === e.pointerId) update({ ...d, dy: e.clientY - d.startY });
  };

  // The lifted row holds the pointer, but its release is taken wherever it lands.
  const lifted = drag !== null;
  const onMoveRef = useRef(onMove);
  useEffect(() => {
    onMoveRef.current = onMove;
  });
  // A layout effect: a quick release right after the press must already find the listener.
  useLayoutEffect(() => {
    if (!lifted) return;
    const drop = () => {
      dragRef.current = null;
      setDrag(null);
    };
    const end = (e: PointerEvent) => {
      const d = dragRef.current;
      if (!d || d.pointerId !== e.pointerId) return;
      drop();
      const landing = _landing({ ...d, dy: e.clientY - d.startY });
      if (landing !== d.from) onMoveRef.current(d.from, landing > d.from ? landing + 1 : landing);
    };
    const cancel = (e: PointerEvent) => {
      if (dragRef.current?.pointerId === e.pointerId) drop();
    };
    window.addEventListener('pointerup', end);
    window.addEventListener('pointercancel', cancel);
    return () => {
      window.removeEventListener('pointerup', end);
      window.removeEventListener('pointercancel', cancel);
    };
  }, [lifted]);

  const landing = drag ? _landing(drag) : -1;
  return (
    <div ref={container} className={['app-sortable', className ?? ''].filter(Boolean).join(' ')} data-dragging={drag ? 'true' : undefined}>
      {items.map((item, i) => {
        const isLifted = drag?.from === i;
        const style: CSSProperties | undefined = drag ? { transform: `translateY(${isLifted ? drag.dy : _shift(drag, i, landing)}px)` } : undefined;
        return (
          <div
            key={itemKey(item)}
            ref={(el) => {
              rows.current[i] = el;
            }}
            className={isLifted ? 'app-sortable-row app-sortable-row-lifted' : 'app-sortable-row'}
            style={style}
            onPointerDown={onPointerDown(i)}
            onPointerMove={onPointerMove}
            onPointerUp={cancelPending}
            onPointerCancel={cancelPending}
            onContextMenu={(e) => e.preventDefault()}
          >
            {renderItem(item, i, _handle)}
          </div>
        );
      })}
    </div>
  );
}
