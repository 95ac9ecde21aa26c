// Glyphs of the app's icon font ("iconfont", by code point, as menus and screens name them) and
// the toolkit's own glyphs, each drawn with an antd-mobile icon. The icon-font drawings live in
// iconfont_glyphs.ts: add a code point there when a screen starts to use it.
import type { FC, SVGProps } from 'react';

import { iconfontGlyphs } from '@/assets/iconfont_glyphs';
import { preloadable } from '@/utils/preloadable';

/** A glyph: its code point in its font family. */
export interface IconData {
  readonly codePoint: number;
  readonly fontFamily: string;
}

export type IconComponent = FC<SVGProps<SVGSVGElement>>;

export const ICONFONT = 'iconfont';
/** The toolkit's own glyphs have no font of ours; they are numbered here. */
export const PLATFORM_ICONS = 'platform';

/** Builds the glyph of an icon-font code point (menus carry bare code points). */
export function iconfont(codePoint: number): IconData {
  return { codePoint, fontFamily: ICONFONT };
}

const _platform = (codePoint: number): IconData => ({ codePoint, fontFamily: PLATFORM_ICONS });

/** Glyphs the kit itself draws. */
export const AppIcons = {
  add: iconfont(0xe89a),
  tick: iconfont(0xe8ae),
  statistics: iconfont(0xe939),
  back: _platform(1),
  arrowRight: _platform(2),
  close: _platform(3),
  search: _platform(4),
  filter: _platform(5),
  check: _platform(6),
  removeCircle: _platform(7),
  clear: _platform(8),
  eye: _platform(9),
  eyeOff: _platform(10),
  allInbox: _platform(11),
  dragHandle: _platform(12),
} as const;

// The drawings come in chunks of their own, after the first screen; each drawing is empty until its
// chunk is there.
type _GlyphTable = Readonly<Record<number, IconComponent>>;

const _loaders: Readonly<Record<string, (codePoint: number) => Promise<IconComponent | undefined>>> = {
  [ICONFONT]: async (codePoint) => (await iconfontGlyphs[codePoint]?.())?.default,
  [PLATFORM_ICONS]: async (codePoint) => ((await import('@/assets/platform_glyphs')).platformGlyphs as _GlyphTable)[codePoint],
};
const _lazyGlyphs = new Map<string, IconComponent>();

function _lazyGlyph(fontFamily: string, codePoint: number): IconComponent | undefined {
  const load = _loaders[fontFamily];
  if (!load) return undefined;
  const key = `${fontFamily}:${codePoint}`;
  let component = _lazyGlyphs.get(key);
  if (!component) {
    component = preloadable(async () => ({ default: (await load(codePoint)) ?? (() => null) }), { quiet: true });
    _lazyGlyphs.set(key, component);
  }
  return component;
}

/** The drawing of a glyph; a code point the tables do not know draws nothing. */
export function iconComponent(icon: IconData): IconComponent | undefined {
  return _lazyGlyph(icon.fontFamily, icon.codePoint);
}
