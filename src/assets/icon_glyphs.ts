// The glyphs by code point and font family, apart from their drawings, so that the drawings'
// modules can name them without importing the loader that fetches them.

/** A glyph: its code point in its font family. */
export interface IconData {
  readonly codePoint: number;
  readonly fontFamily: string;
}

/** The side of the square every drawing is drawn on. */
export const GLYPH_GRID = 48;

/** One outline of a drawing; the rule says which of its rings are holes. */
export interface GlyphPath {
  readonly d: string;
  readonly evenOdd?: true;
}

/** The drawing of a glyph: its outlines, filled in one colour. */
export type Glyph = readonly GlyphPath[];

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
  /** The category summary of the ledger. */
  summary: iconfont(0xe8df),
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
  errorOutline: _platform(13),
  help: _platform(14),
} as const;
