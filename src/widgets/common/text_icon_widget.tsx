import { useEffect, useReducer } from 'react';
import type { CSSProperties, ReactNode } from 'react';

import { GLYPH_GRID, glyphOf, glyphsLoaded, loadGlyphs } from '@/assets/icon_map';
import type { Glyph, IconData } from '@/assets/icon_map';
import { sharedClass } from '@/platform/shared_styles';
import { sharedLinearGradient } from '@/platform/svg_paint';
import { dp } from '@/widgets/common/scale';
import './text_icon_widget.css';

export interface MyTextProps {
  /** Nothing is shown without a text. */
  text?: string | null;
  /** Font size in design px; always scaled. */
  size: number;
  color?: string;
  weight?: CSSProperties['fontWeight'];
  alignment?: CSSProperties['textAlign'];
  /** Line height as a multiple of the size. */
  lineHeight?: number;
  maxLines?: number;
  /** Inline spans after the text, in its style unless they set their own. */
  children?: ReactNode;
  fontStyle?: 'italic' | 'normal';
  /** One line: line breaks are dropped and the cut end shows an ellipsis. */
  noWrap?: boolean;
  className?: string;
}

/** The text of every screen. */
export function MyText({
  text,
  size,
  color,
  weight = 400,
  alignment = 'left',
  lineHeight,
  maxLines,
  children,
  fontStyle,
  noWrap = false,
  className,
}: MyTextProps) {
  if (text === undefined || text === null) return null;
  const shown = noWrap ? text.replace(/\n/g, '') : text;
  // The normal weight and the left alignment come from the class (a screen draws hundreds of texts:
  // inline style is parsed for each one); any other value is the element's own.
  const style: CSSProperties = {
    fontSize: dp(size),
    color,
    fontWeight: weight === 400 || weight === 'normal' ? undefined : weight,
    textAlign: alignment === 'left' ? undefined : alignment,
    lineHeight,
    fontStyle,
  };
  if (maxLines !== undefined && !noWrap) style.WebkitLineClamp = maxLines;
  const classes = ['app-text', noWrap ? 'app-text-nowrap' : '', maxLines !== undefined && !noWrap ? 'app-text-clamp' : '', className ?? '']
    .filter(Boolean)
    .join(' ');
  return (
    <span className={classes} style={style}>
      {shown}
      {children}
    </span>
  );
}

export interface MyIconProps {
  icon: IconData;
  /** Design px, scaled; 18 when not given. */
  size?: number;
  color?: string;
  className?: string;
}

/** The glyph of a family whose set is still on its way: undefined until the set has arrived. */
function useGlyph(icon: IconData): Glyph | undefined {
  const family = icon.fontFamily;
  const [, arrived] = useReducer((n: number) => n + 1, 0);
  const missing = !glyphsLoaded(family);
  useEffect(() => {
    if (!missing) return;
    let live = true;
    loadGlyphs(family).then(
      () => {
        if (live) arrived();
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [family, missing]);
  return glyphOf(icon);
}

function GlyphWait({ icon, draw }: { icon: IconData; draw: (glyph: Glyph | undefined) => ReactNode }) {
  return draw(useGlyph(icon));
}

/**
 * A glyph's drawing: at once when its family's set is there (as it is for every screen after the
 * first), else drawn empty until the set has arrived. Only the waiting one carries state and an
 * effect: a screen of tiles draws dozens of glyphs.
 */
function _withGlyph(icon: IconData, draw: (glyph: Glyph | undefined) => ReactNode): ReactNode {
  return glyphsLoaded(icon.fontFamily) ? draw(glyphOf(icon)) : <GlyphWait icon={icon} draw={draw} />;
}

const _viewBox = `0 0 ${GLYPH_GRID} ${GLYPH_GRID}`;
/** Top-left to bottom-right of a drawing's square. */
const _square = [0, 0, GLYPH_GRID, GLYPH_GRID] as const;

function _outlines(glyph: Glyph | undefined, fill: string): ReactNode {
  return glyph?.map((path, i) => <path key={i} d={path.d} fill={fill} fillRule={path.evenOdd ? 'evenodd' : undefined} />);
}

/** A glyph, drawn apart from the surrounding text style: one drawing of the outlines in the colour. */
export function MyIcon({ icon, size = 18, color = 'var(--app-text)', className }: MyIconProps) {
  return _withGlyph(icon, (glyph) => {
    const side = dp(size);
    const style: CSSProperties = { fontSize: side, color, width: side, height: side };
    return (
      <svg className={['app-icon', className ?? ''].filter(Boolean).join(' ')} style={style} viewBox={_viewBox} aria-hidden="true">
        {_outlines(glyph, 'currentColor')}
      </svg>
    );
  });
}

const _maskClasses = new Map<Glyph, string>();

/** The class that paints an element through the glyph's drawing: one image and one rule per glyph. */
function _maskClass(icon: IconData, glyph: Glyph): string {
  let name = _maskClasses.get(glyph);
  if (!name) {
    const paths = glyph.map((p) => `<path d="${p.d}"${p.evenOdd ? ' fill-rule="evenodd"' : ''}/>`).join('');
    const url = `url("data:image/svg+xml,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="${_viewBox}">${paths}</svg>`)}")`;
    name = sharedClass(`app-glyph-${icon.fontFamily}-${icon.codePoint.toString(16)}`, `mask-image: ${url}; -webkit-mask-image: ${url};`);
    _maskClasses.set(glyph, name);
  }
  return name;
}

export interface MaskedIconProps {
  icon: IconData;
  /** Design px, scaled; the class's own size when not given. */
  size?: number;
  /** The class's own colour when not given. */
  color?: string;
  className?: string;
}

/**
 * A glyph that every row of a long list repeats (a row's remove mark): one element painted in its
 * colour through the glyph's image, which all of them share by a class, instead of a drawing per
 * row. Give size and colour by a class of its own to keep the element free of inline style.
 * Nothing shows until the glyph's set is there.
 */
export function MaskedIcon({ icon, size, color, className }: MaskedIconProps) {
  return _withGlyph(icon, (glyph) => {
    const style: CSSProperties | undefined =
      size === undefined && color === undefined
        ? undefined
        : { width: size === undefined ? undefined : dp(size), height: size === undefined ? undefined : dp(size), backgroundColor: color };
    const classes = ['app-masked-icon', glyph ? _maskClass(icon, glyph) : 'app-masked-icon-empty', className ?? ''].filter(Boolean).join(' ');
    return <span className={classes} style={style} aria-hidden="true" />;
  });
}

export interface GradientIconProps {
  icon: IconData;
  /** Two or more colours, running from the top-left to the bottom-right corner. */
  colors: readonly string[];
  /** Design px, scaled; the class's own size when not given. */
  size?: number;
  className?: string;
}

/**
 * A glyph painted with a linear gradient over its square: the outlines filled with a gradient the
 * drawings of the same colours share, no mask and no gradient of its own. Give the size by a class
 * of its own to keep the element free of inline style.
 */
/** Makes the gradient of `colors` ahead, so that the first drawing in it adds nothing to the document. */
export function prepareGradient(colors: readonly string[]): void {
  sharedLinearGradient(colors, _square);
}

export function GradientIcon({ icon, colors, size, className }: GradientIconProps) {
  return _withGlyph(icon, (glyph) => {
    const gradient = sharedLinearGradient(colors, _square);
    const style = size === undefined ? undefined : { width: dp(size), height: dp(size) };
    return (
      <svg className={className ? `app-gradient-icon ${className}` : 'app-gradient-icon'} style={style} viewBox={_viewBox} aria-hidden="true">
        {_outlines(glyph, `url(#${gradient})`)}
      </svg>
    );
  });
}
