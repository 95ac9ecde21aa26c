// Glyphs of the app's icon font ("iconfont", by code point, as menus and screens name them) and
// the toolkit's own glyphs, each drawn with an antd-mobile icon. The icon-font drawings live in
// iconfont_glyphs.ts: add a code point there when a screen starts to use it.
import { ICONFONT, PLATFORM_ICONS } from '@/assets/icon_glyphs';
import type { IconComponent, IconData } from '@/assets/icon_glyphs';
import { preloadable } from '@/utils/preloadable';

export { AppIcons, ICONFONT, iconfont, PLATFORM_ICONS } from '@/assets/icon_glyphs';
export type { IconComponent, IconData } from '@/assets/icon_glyphs';

// The drawings come in chunks of their own, after the first screen; each drawing is empty until its
// chunk is there. The icon-font table too: its loaders name the chunks of every screen's glyphs.
type _GlyphTable = Readonly<Record<number, IconComponent>>;

const _loaders: Readonly<Record<string, (codePoint: number) => Promise<IconComponent | undefined>>> = {
  [ICONFONT]: async (codePoint) => (await (await import('@/assets/iconfont_glyphs')).iconfontGlyphs[codePoint]?.())?.default,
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
