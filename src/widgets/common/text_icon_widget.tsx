import { useId } from 'react';
import type { CSSProperties, ReactNode } from 'react';

import { iconComponent } from '@/assets/icon_map';
import type { IconData } from '@/assets/icon_map';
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
export function MyText({ text, size, color, weight = 400, alignment = 'left', lineHeight, maxLines, children, fontStyle, noWrap = false, className }: MyTextProps) {
  if (text === undefined || text === null) return null;
  const shown = noWrap ? text.replace(/\n/g, '') : text;
  const style: CSSProperties = {
    fontSize: dp(size),
    color,
    fontWeight: weight,
    textAlign: alignment,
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

/** A glyph, drawn apart from the surrounding text style. */
export function MyIcon({ icon, size = 18, color = 'var(--app-text)', className }: MyIconProps) {
  const Icon = iconComponent(icon);
  const style: CSSProperties = { fontSize: dp(size), color, width: dp(size), height: dp(size) };
  return (
    <span className={['app-icon', className ?? ''].filter(Boolean).join(' ')} style={style} aria-hidden="true">
      {Icon ? <Icon className="app-icon-svg" /> : null}
    </span>
  );
}

export interface GradientIconProps {
  icon: IconData;
  /** Two or more colours, running from the top-left to the bottom-right corner. */
  colors: readonly string[];
  size: number;
}

/** A glyph painted with a linear gradient. */
export function GradientIcon({ icon, colors, size }: GradientIconProps) {
  const id = useId().replace(/:/g, '');
  const Icon = iconComponent(icon);
  const last = Math.max(1, colors.length - 1);
  return (
    <svg className="app-gradient-icon" style={{ width: dp(size), height: dp(size) }} viewBox="0 0 100 100" aria-hidden="true">
      <defs>
        <linearGradient id={`g${id}`} x1="0" y1="0" x2="1" y2="1">
          {colors.map((c, i) => <stop key={i} offset={i / last} stopColor={c} />)}
        </linearGradient>
        <mask id={`m${id}`}>
          {/* White glyph on black: only the glyph lets the gradient through. */}
          {Icon ? <Icon width={100} height={100} color="#ffffff" style={{ verticalAlign: 'top' }} /> : null}
        </mask>
      </defs>
      <rect width="100" height="100" fill={`url(#g${id})`} mask={`url(#m${id})`} />
    </svg>
  );
}
