// The zoom of one picture of the image browser: a scale and a translation of the picture's box,
// whose origin is its top-left corner.

export interface Zoom {
  scale: number;
  x: number;
  y: number;
}

/** Sizes in CSS px: the page (`cw` × `ch`), the picture's box and its offset in the page at scale 1. */
export interface ZoomFrame {
  cw: number;
  ch: number;
  iw: number;
  ih: number;
  left: number;
  top: number;
}

export const IDENTITY: Zoom = { scale: 1, x: 0, y: 0 };
export const MIN_SCALE = 0.8;
export const MAX_SCALE = 5;
export const DOUBLE_TAP_SCALE = 2;

const _clamp = (v: number, lo: number, hi: number): number => Math.min(hi, Math.max(lo, v));

/** The zoom at `scale` (kept between the limits) that leaves the point (px, py) of the box where it is. */
export function zoomAbout(zoom: Zoom, scale: number, px: number, py: number): Zoom {
  const next = _clamp(scale, MIN_SCALE, MAX_SCALE);
  const k = next / zoom.scale;
  return { scale: next, x: px - (px - zoom.x) * k, y: py - (py - zoom.y) * k };
}

/** A double tap zooms in about the tapped point from exactly 1, and returns to 1 from any other scale. */
export function doubleTapTarget(zoom: Zoom, px: number, py: number): Zoom {
  return zoom.scale === 1 ? zoomAbout(zoom, DOUBLE_TAP_SCALE, px, py) : IDENTITY;
}

/** A pinch released below 1 returns to 1. */
export function settlePinch(zoom: Zoom): Zoom {
  return zoom.scale < 1 ? IDENTITY : zoom;
}

/** One axis: a picture wider than the page may move until its edge meets the page's; a narrower one stays centred (vertically: at the top). */
function _axis(pos: number, page: number, box: number, offset: number, scale: number, centre: boolean): number {
  const size = box * scale;
  // "+ 0" turns -0 into 0.
  if (size <= page) return (centre ? (page - size) / 2 - offset : -offset) + 0;
  return _clamp(pos, page - offset - size, -offset) + 0;
}

/** Keeps the picture over the page. */
export function boundZoom(zoom: Zoom, f: ZoomFrame): Zoom {
  return {
    scale: zoom.scale,
    x: _axis(zoom.x, f.cw, f.iw, f.left, zoom.scale, true),
    y: _axis(zoom.y, f.ch, f.ih, f.top, zoom.scale, false),
  };
}
