// The full-screen picture browser: pages through pictures (wrapping round with two or more),
// pinch and double-tap zoom per page, and a single tap on the picture closes it.
import { useEffect, useRef, useState } from 'react';
import type { CSSProperties, PointerEvent as ReactPointerEvent, Ref } from 'react';

import { definePage, nav, useRouteArgs } from '@/platform/navigation';
import { CustomAppBar } from '@/widgets/common/appbar_widget';
import { pictureAddress } from '@/widgets/common/image_address';
import { loadStateWidget } from '@/widgets/common/image_cache_widget';
import type { ImageLoadState } from '@/widgets/common/image_cache_widget';
import { boundZoom, doubleTapTarget, IDENTITY, settlePinch, zoomAbout } from '@/widgets/common/image_zoom';
import type { Zoom, ZoomFrame } from '@/widgets/common/image_zoom';
import { MyText } from '@/widgets/common/text_icon_widget';
import './image_browser.css';

/** One page of the browser. */
export interface ImgItem {
  /** Shown in the header. */
  name: string;
  /** An app image ("assets…"), a full address, or a path in the image bucket. */
  url: string;
}

export interface ImageBrowserProps {
  /** The page to start on. */
  index: number;
  images: readonly ImgItem[];
  /** Runs when a single tap on the picture closes the browser; going back one page when not given. */
  onClose?: () => void;
}

/** Two taps closer than this (ms) are a double tap; a single tap waits as long before closing. */
const DOUBLE_TAP_MS = 300;
/**
 * How far in pixels a pressed pointer may stray and still count as a tap.
 */
const TAP_SLOP = 10;
/**
 * Shared by the track's CSS transition and the timer in `slideBy`; if they differed, the pages
 * would be swapped before or after the slide ends.
 */
const SLIDE_MS = 250;

/**
 * "pending" is a press that may still become a tap or a drag; "done" ignores further moves until
 * the last finger has lifted.
 */
type GestureMode = 'idle' | 'pending' | 'swipe' | 'pan' | 'pinch' | 'done';

/**
 * The gesture in progress, kept in a ref because its changes need no render. `from` is the zoom
 * when the gesture began, and moves are computed from it rather than step by step. `lastTap` and
 * `tapTimer` outlive a single press, since they link two taps.
 */
interface Gesture {
  mode: GestureMode;
  startX: number;
  startY: number;
  startTime: number;
  onPicture: boolean;
  from: Zoom;
  pinchDist: number;
  pinchX: number;
  pinchY: number;
  lastTap?: { time: number; x: number; y: number };
  tapTimer?: ReturnType<typeof setTimeout>;
}

/**
 * The second modulo is for negative values, as `%` keeps the sign: _wrap(-1, 5) is (-1 + 5) % 5 =
 * 4.
 */
const _wrap = (i: number, n: number): number => ((i % n) + n) % n;

/** Where a picture stands relative to the current one (-1, 0, 1), or null when it is out of view. */
function _slot(i: number, current: number, n: number, offset: number): number | null {
  if (i === current) return 0;
  if (n < 2) return null;
  // Steps forward from the current picture, wrapping: with five pictures and current 0, picture 4
  // gives 4, which is n - 1, so it stands on the left. With two pictures r is 1 and also n - 1, so
  // that case must be decided before the tests below.
  const r = _wrap(i - current, n);
  // With two pictures the other one stands on whichever side the user drags towards.
  if (n === 2) return offset > 0 ? -1 : 1;
  if (r === 1) return 1;
  if (r === n - 1) return -1;
  return null;
}

function _capture(element: Element, pointerId: number): void {
  try {
    element.setPointerCapture(pointerId);
  } catch {
    // The pointer is already gone.
  }
}

function _distance(a: { x: number; y: number }, b: { x: number; y: number }): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

interface PictureProps {
  item: ImgItem;
  zoom: Zoom;
  animate: boolean;
  boxRef?: Ref<HTMLDivElement>;
}

function Picture({ item, zoom, animate, boxRef }: PictureProps) {
  const [state, setState] = useState<ImageLoadState>('loading');
  // Serves as the key of the `img`: a new number makes React mount a new element, which requests
  // the same address again.
  const [attempt, setAttempt] = useState(0);
  const style: CSSProperties = {
    transform: `translate(${zoom.x}px, ${zoom.y}px) scale(${zoom.scale})`,
    transition: animate ? 'transform 150ms ease-out' : 'none',
  };
  return (
    <div className="app-image-browser-box" ref={boxRef} style={style} data-scale={zoom.scale}>
      <img
        key={attempt}
        className={state === 'failed' ? 'app-image-browser-img app-image-browser-img-hidden' : 'app-image-browser-img'}
        src={pictureAddress(item.url)}
        alt={item.name}
        draggable={false}
        data-picture="1"
        onLoad={() => setState('completed')}
        onError={() => setState('failed')}
      />
      {state === 'failed' ? (
        <span className="app-image-browser-fallback">
          {loadStateWidget('failed', {
            size: 120,
            onRetry: () => {
              setState('loading');
              setAttempt((n) => n + 1);
            },
          })}
        </span>
      ) : null}
    </div>
  );
}

/** The browser; `ImageBrowserPage` opens it as a page. */
export function ImageBrowser({ index, images, onClose }: ImageBrowserProps) {
  const n = images.length;
  // Fractions are cut off and the result held within the list, so 7 with three pictures starts at
  // 2. The initialiser runs once; a later change of `index` does not turn the page.
  const [current, setCurrent] = useState(() => (n > 0 ? Math.min(Math.max(0, Math.trunc(index)), n - 1) : 0));
  const [offset, setOffset] = useState(0);
  const [sliding, setSliding] = useState(false);
  const [zoom, setZoomState] = useState<Zoom>(IDENTITY);
  const [zoomAnimated, setZoomAnimated] = useState(false);
  // Refs repeat the zoom and the track offset because several pointer events can arrive before a
  // render, and the handlers must read the latest value.
  const zoomRef = useRef<Zoom>(IDENTITY);
  const offsetRef = useRef(0);
  const viewportRef = useRef<HTMLDivElement>(null);
  const boxRef = useRef<HTMLDivElement>(null);
  // The pressed pointers by id; the size tells one finger from two.
  const points = useRef(new Map<number, { x: number; y: number }>());
  const g = useRef<Gesture>({ mode: 'idle', startX: 0, startY: 0, startTime: 0, onPicture: false, from: IDENTITY, pinchDist: 1, pinchX: 0, pinchY: 0 });
  const slideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The closing tap fires from a timer, so it reads the callback here to get the latest `onClose`
  // and not the one of the render that set the timer.
  const closeRef = useRef(onClose);
  useEffect(() => {
    closeRef.current = onClose;
  });

  // Without this a tap waiting to close could still pop a page after the browser has gone.
  useEffect(
    () => () => {
      clearTimeout(g.current.tapTimer);
      clearTimeout(slideTimer.current);
    },
    [],
  );

  // Writes ref and state together; setting just one would let the next gesture start from a zoom
  // other than the one on screen.
  const setZoom = (next: Zoom, animate: boolean) => {
    zoomRef.current = next;
    setZoomAnimated(animate);
    setZoomState(next);
  };
  const setTrack = (px: number, animate: boolean) => {
    offsetRef.current = px;
    setSliding(animate);
    setOffset(px);
  };

  /** The page and picture sizes; the picture's own offset is not moved by its transform. */
  const frame = (): ZoomFrame | undefined => {
    const box = boxRef.current;
    const page = box?.parentElement;
    if (!box || !page) return undefined;
    return { cw: page.clientWidth, ch: page.clientHeight, iw: box.offsetWidth, ih: box.offsetHeight, left: box.offsetLeft, top: box.offsetTop };
  };
  /** A screen point in the picture box's coordinates at scale 1. */
  const boxPoint = (clientX: number, clientY: number): { x: number; y: number } => {
    const box = boxRef.current;
    const page = box?.parentElement;
    if (!box || !page) return { x: 0, y: 0 };
    const rect = page.getBoundingClientRect();
    return { x: clientX - rect.left - box.offsetLeft, y: clientY - rect.top - box.offsetTop };
  };
  // Leaves the zoom as it is when the picture's box is not mounted and cannot be measured.
  const bound = (z: Zoom): Zoom => {
    const f = frame();
    return f ? boundZoom(z, f) : z;
  };

  // Moves to the next (1) or previous (-1) picture. The track first slides one page width the
  // opposite way; then the timer changes `current` and puts the track back to 0 without animation,
  // so the page that slid in stays where it stands. The zoom is reset at that moment, as it
  // belongs to whichever picture is current.
  const slideBy = (dir: 1 | -1) => {
    const width = viewportRef.current?.clientWidth ?? 0;
    setTrack(-dir * width, true);
    clearTimeout(slideTimer.current);
    slideTimer.current = setTimeout(() => {
      setCurrent((c) => _wrap(c + dir, n));
      setTrack(0, false);
      setZoom(IDENTITY, false);
    }, SLIDE_MS);
  };

  // A first tap is remembered and, if on the picture, starts the timer that closes the browser. A
  // second one less than 300 ms later and under 40 px away stops that timer and zooms instead.
  // Taps beside the picture close nothing but can still form a double tap.
  const onTap = (x: number, y: number, onPicture: boolean) => {
    const gesture = g.current;
    const now = performance.now();
    const last = gesture.lastTap;
    if (last && now - last.time < DOUBLE_TAP_MS && Math.hypot(x - last.x, y - last.y) < 40) {
      clearTimeout(gesture.tapTimer);
      // Forgotten, so that a third quick tap starts a new pair instead of zooming again.
      gesture.lastTap = undefined;
      const p = boxPoint(x, y);
      setZoom(bound(doubleTapTarget(zoomRef.current, p.x, p.y)), true);
      return;
    }
    gesture.lastTap = { time: now, x, y };
    clearTimeout(gesture.tapTimer);
    if (onPicture) {
      gesture.tapTimer = setTimeout(() => {
        gesture.lastTap = undefined;
        if (closeRef.current) closeRef.current();
        else nav.pop();
      }, DOUBLE_TAP_MS);
    }
  };

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (n === 0) return;
    points.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    const gesture = g.current;
    if (points.current.size === 1) {
      // Assigned into the existing record, which keeps `lastTap` and `tapTimer`; a fresh object
      // would lose the first half of a double tap.
      Object.assign(gesture, {
        mode: sliding ? 'done' : 'pending',
        startX: e.clientX,
        startY: e.clientY,
        startTime: performance.now(),
        onPicture: (e.target as HTMLElement).dataset?.picture === '1',
        from: zoomRef.current,
      });
    } else if (points.current.size === 2) {
      const [a, b] = [...points.current.values()];
      // The midpoint in the picture's own coordinates is the point that `zoomAbout` holds still
      // while the fingers move. The distance below is at least 1 because it later divides.
      const mid = boxPoint((a.x + b.x) / 2, (a.y + b.y) / 2);
      // Captured only once a gesture starts: a capture would send a plain tap's click to the viewport.
      for (const id of points.current.keys()) _capture(e.currentTarget, id);
      Object.assign(gesture, { mode: 'pinch', pinchDist: Math.max(1, _distance(a, b)), pinchX: mid.x, pinchY: mid.y, from: zoomRef.current });
      // An earlier tap must not close the browser in the middle of a pinch.
      clearTimeout(gesture.tapTimer);
      gesture.lastTap = undefined;
      if (offsetRef.current !== 0) setTrack(0, true);
    }
  };

  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const point = points.current.get(e.pointerId);
    // A mouse moving with no button pressed was not recorded on pointer down and ends here.
    if (!point) return;
    point.x = e.clientX;
    point.y = e.clientY;
    const gesture = g.current;
    const dx = e.clientX - gesture.startX;
    const dy = e.clientY - gesture.startY;
    // Past the slop the press becomes a drag: sideways at scale exactly 1 turns pages, anything
    // else moves the picture. A move of (12, 4) is about 12.6 px long and so a swipe. The switch
    // below then already handles this same event in the new mode.
    if (gesture.mode === 'pending' && Math.hypot(dx, dy) > TAP_SLOP) {
      gesture.mode = zoomRef.current.scale === 1 && Math.abs(dx) > Math.abs(dy) ? 'swipe' : 'pan';
      _capture(e.currentTarget, e.pointerId);
    }
    switch (gesture.mode) {
      case 'pinch': {
        if (points.current.size < 2) return;
        const [a, b] = [...points.current.values()];
        // Relative to the start of the pinch: fingers 100 px apart at scale 1 that spread to 250
        // px ask for 2.5.
        const scale = (gesture.from.scale * _distance(a, b)) / gesture.pinchDist;
        setZoom(zoomAbout(gesture.from, scale, gesture.pinchX, gesture.pinchY), false);
        return;
      }
      case 'pan':
        // The whole distance is added to the starting offset, so running against an edge leaves no
        // error behind when the finger comes back.
        setZoom(bound({ ...gesture.from, x: gesture.from.x + dx, y: gesture.from.y + dy }), false);
        return;
      case 'swipe':
        // A single picture only gives a little.
        setTrack(n > 1 ? dx : dx * 0.3, false);
        return;
      default:
    }
  };

  const onPointerEnd = (e: ReactPointerEvent<HTMLDivElement>) => {
    // Handles lifted and cancelled pointers alike; one that was not recorded is ignored.
    if (!points.current.delete(e.pointerId)) return;
    const gesture = g.current;
    switch (gesture.mode) {
      case 'pinch':
        if (points.current.size < 2) {
          // Limits are applied on release, as the pinch itself moves the picture without `bound`.
          setZoom(bound(settlePinch(zoomRef.current)), true);
          gesture.mode = 'done';
        }
        break;
      case 'pending':
        // A cancelled press, for instance one the browser takes over, is not a tap.
        if (e.type === 'pointerup') onTap(e.clientX, e.clientY, gesture.onPicture);
        gesture.mode = 'done';
        break;
      case 'swipe': {
        const dx = offsetRef.current;
        const width = viewportRef.current?.clientWidth ?? 1;
        const speed = Math.abs(e.clientX - gesture.startX) / Math.max(1, performance.now() - gesture.startTime);
        // Turns the page after a drag of over a fifth of the width (75 px of 375) or a quick
        // flick: 60 px in 100 ms is 0.6 px per ms, enough with more than 20 px. A drag to the left
        // has a negative `dx` and brings the next picture.
        if (n > 1 && (Math.abs(dx) > width * 0.2 || (speed > 0.5 && Math.abs(dx) > 20))) slideBy(dx < 0 ? 1 : -1);
        else setTrack(0, true);
        gesture.mode = 'done';
        break;
      }
      default:
        gesture.mode = 'done';
    }
    if (points.current.size === 0) gesture.mode = 'idle';
  };

  // Stands after the hooks, which React requires to run in the same order on each render.
  if (n === 0) return null;
  const item = images[current];
  return (
    <div className="app-image-browser" data-testid="image-browser">
      <CustomAppBar
        titleWidget={
          <div className="app-image-browser-title">
            <MyText text={item.name} size={19} weight={600} color="var(--app-text)" noWrap />
            <MyText text={`(${current + 1}/${n})`} size={19} weight={600} color="var(--app-text)" className="app-image-browser-position" />
          </div>
        }
      />
      <div
        className="app-image-browser-viewport"
        ref={viewportRef}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        data-testid="image-browser-viewport"
      >
        <div
          className="app-image-browser-track"
          style={{ transform: `translateX(${offset}px)`, transition: sliding ? `transform ${SLIDE_MS}ms ease-out` : 'none' }}
        >
          {images.map((image, i) => {
            // Pictures out of view are not mounted. Keyed by index, a neighbour that becomes
            // current keeps its element and its loaded image.
            const slot = _slot(i, current, n, offset);
            if (slot === null) return null;
            return (
              <div key={i} className="app-image-browser-page" style={{ left: `${slot * 100}%` }} data-current={slot === 0 ? '1' : undefined}>
                <Picture item={image} zoom={slot === 0 ? zoom : IDENTITY} animate={slot === 0 && zoomAnimated} boxRef={slot === 0 ? boxRef : undefined} />
              </div>
            );
          })}
        </div>
      </div>
    </div>
  );
}

interface _BrowserArgs {
  index?: unknown;
  images?: unknown;
}

/**
 * Route arguments arrive untyped: a value that is no array gives an empty list, entries without a
 * string `url` are dropped, and a missing name is replaced by the url.
 */
function _images(value: unknown): ImgItem[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter((v): v is ImgItem => v !== null && typeof v === 'object' && typeof (v as ImgItem).url === 'string')
    .map((v) => ({ name: typeof v.name === 'string' ? v.name : v.url, url: v.url }));
}

/** The browser as a page; opened with the arguments `index` and `images`. */
export const ImageBrowserPage = definePage<{ index: number; images: readonly ImgItem[] }>(function ImageBrowserPage() {
  const args = useRouteArgs<_BrowserArgs>();
  return <ImageBrowser index={typeof args.index === 'number' ? args.index : 0} images={_images(args.images)} />;
});

/** Opens the browser over `images` at `index`. */
export function openImageBrowser(images: readonly ImgItem[], index = 0): Promise<unknown> {
  return nav.push(ImageBrowserPage, { index, images });
}
