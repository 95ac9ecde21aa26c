// Glyphs of the app's icon font ("iconfont", by code point, as menus and screens name them) and
// the toolkit's own glyphs, each drawn with an antd-mobile icon. The icon-font drawings live in
// iconfont_glyphs.ts: add a code point there when a screen starts to use it.
import {
  CheckOutline, CloseCircleFill, CloseOutline, EyeInvisibleOutline, EyeOutline, FilterOutline, FolderOutline,
  LeftOutline, MinusCircleOutline, RightOutline, SearchOutline, UnorderedListOutline,
} from 'antd-mobile-icons';
import { createElement, lazy, Suspense } from 'react';
import type { FC, SVGProps } from 'react';

/** A glyph: its code point in its font family. */
export interface IconData {
  readonly codePoint: number;
  readonly fontFamily: string;
}

export type IconComponent = FC<SVGProps<SVGSVGElement>>;

export const ICONFONT = 'iconfont';
/** The toolkit's own glyphs have no font of ours; they are numbered here. */
export const PLATFORM_ICONS = 'platform';

const _iconfont = (codePoint: number): IconData => ({ codePoint, fontFamily: ICONFONT });
const _platform = (codePoint: number): IconData => ({ codePoint, fontFamily: PLATFORM_ICONS });

/** Glyphs the kit itself draws. */
export const AppIcons = {
  add: _iconfont(0xe89a),
  tick: _iconfont(0xe8ae),
  statistics: _iconfont(0xe939),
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

/** Builds the glyph of an icon-font code point (menus carry bare code points). */
export function iconfont(codePoint: number): IconData {
  return _iconfont(codePoint);
}

// Icon-font glyphs come from their own chunk; each drawing suspends only itself while it loads.
const _glyphs = () => import('@/assets/iconfont_glyphs');
const _lazyGlyphs = new Map<number, IconComponent>();

function _iconfontComponent(codePoint: number): IconComponent {
  let component = _lazyGlyphs.get(codePoint);
  if (!component) {
    const Glyph = lazy(async () => {
      const glyph = (await _glyphs()).iconfontGlyphs[codePoint];
      return { default: glyph ?? (() => null) };
    });
    component = (props) => createElement(Suspense, { fallback: null }, createElement(Glyph, props));
    _lazyGlyphs.set(codePoint, component);
  }
  return component;
}

const _platformMap: Readonly<Record<number, IconComponent>> = {
  [AppIcons.back.codePoint]: LeftOutline,
  [AppIcons.arrowRight.codePoint]: RightOutline,
  [AppIcons.close.codePoint]: CloseOutline,
  [AppIcons.search.codePoint]: SearchOutline,
  [AppIcons.filter.codePoint]: FilterOutline,
  [AppIcons.check.codePoint]: CheckOutline,
  [AppIcons.removeCircle.codePoint]: MinusCircleOutline,
  [AppIcons.clear.codePoint]: CloseCircleFill,
  [AppIcons.eye.codePoint]: EyeOutline,
  [AppIcons.eyeOff.codePoint]: EyeInvisibleOutline,
  [AppIcons.allInbox.codePoint]: FolderOutline,
  [AppIcons.dragHandle.codePoint]: UnorderedListOutline,
};

/** The drawing of a glyph; an icon-font code point the table does not know draws nothing. */
export function iconComponent(icon: IconData): IconComponent | undefined {
  if (icon.fontFamily === ICONFONT) return _iconfontComponent(icon.codePoint);
  if (icon.fontFamily === PLATFORM_ICONS) return _platformMap[icon.codePoint];
  return undefined;
}
