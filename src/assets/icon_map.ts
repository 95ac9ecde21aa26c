// Glyphs of the app's icon font ("iconfont", by code point, as menus and screens name them) and the
// toolkit's own glyphs. Each family's drawings are one generated set (iconfont_set.ts,
// platform_set.ts), a chunk of its own after the first screen: the first glyph of a family shown
// fetches its whole set, and once a set is there every glyph of it draws at once. Which drawing
// stands for which code point is glyph_names.ts.
import { ICONFONT, PLATFORM_ICONS } from '@/assets/icon_glyphs';
import type { Glyph, IconData } from '@/assets/icon_glyphs';

export { AppIcons, GLYPH_GRID, ICONFONT, iconfont, PLATFORM_ICONS } from '@/assets/icon_glyphs';
export type { Glyph, GlyphPath, IconData } from '@/assets/icon_glyphs';

type _GlyphSet = Readonly<Record<number, Glyph>>;

const _loaders: Readonly<Record<string, () => Promise<_GlyphSet>>> = {
  [ICONFONT]: async () => (await import('@/assets/iconfont_set')).iconfontSet,
  [PLATFORM_ICONS]: async () => (await import('@/assets/platform_set')).platformSet,
};
const _sets = new Map<string, _GlyphSet>();
const _pending = new Map<string, Promise<void>>();

/** Whether the family has a set at all: a glyph of an unknown family draws nothing, at once. */
export function knownFamily(fontFamily: string): boolean {
  return fontFamily in _loaders;
}

/**
 * The drawing of a glyph once its family's set is there; undefined before that, and for a code
 * point the set does not know.
 */
export function glyphOf(icon: IconData): Glyph | undefined {
  return _sets.get(icon.fontFamily)?.[icon.codePoint];
}

/** Whether the family's set is there, so that `glyphOf` answers for good. */
export function glyphsLoaded(fontFamily: string): boolean {
  return _sets.has(fontFamily) || !knownFamily(fontFamily);
}

/**
 * Fetches a family's set; resolves once its glyphs draw without waiting. A failed fetch leaves the
 * glyphs empty (a missing icon should not cost the page) and is tried again by the next call.
 */
export function loadGlyphs(fontFamily: string): Promise<void> {
  const load = _loaders[fontFamily];
  if (!load || _sets.has(fontFamily)) return Promise.resolve();
  let pending = _pending.get(fontFamily);
  if (!pending) {
    pending = load().then(
      (set) => {
        _sets.set(fontFamily, set);
      },
      (error: unknown) => {
        _pending.delete(fontFamily);
        throw error;
      },
    );
    _pending.set(fontFamily, pending);
  }
  return pending;
}
