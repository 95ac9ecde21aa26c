// The card of list rows and details pages, and the lines a card is made of.
import type { ReactNode } from 'react';

import { tools } from '@/utils/tools';
import { asText } from '@/widgets/common/as_text';
import { dp } from '@/widgets/common/scale';
import { MyText } from '@/widgets/common/text_icon_widget';
import './card_widget.css';

export interface CardWidgetProps {
  children: ReactNode;
  /** Replaces the card's white. */
  color?: string;
  onClick?: () => void;
  testId?: string;
}

/** The card of list rows and details pages. */
export function CardWidget({ children, color, onClick, testId }: CardWidgetProps) {
  return (
    <div className="app-card" style={color ? { background: color } : undefined} onClick={onClick} data-testid={testId}>
      {children}
    </div>
  );
}

const _segmenter = typeof Intl !== 'undefined' && 'Segmenter' in Intl ? new Intl.Segmenter('zh', { granularity: 'grapheme' }) : undefined;

function _graphemes(text: string): string[] {
  if (!_segmenter) return Array.from(text);
  return Array.from(_segmenter.segment(text), (s) => s.segment);
}

/** The characters of `text` spread evenly from edge to edge over `width` (design px). */
export function justifyText(text: string, { size = 12, width = 54 }: { size?: number; width?: number } = {}): ReactNode {
  return (
    <span className="app-justify" style={{ width: dp(width), fontSize: dp(size) }}>
      {_graphemes(text).map((c, i) => <span key={i}>{c}</span>)}
    </span>
  );
}

/** One card line: the justified label, a gap of 6, then the value. */
export function labelValue(label: string, value: ReactNode, { isExpand = true, width = 54 }: { isExpand?: boolean; width?: number } = {}): ReactNode {
  return (
    <div className={isExpand ? 'app-label-value app-label-value-expand' : 'app-label-value'}>
      {justifyText(label, { width })}
      <span className="app-label-value-gap" />
      {value}
    </div>
  );
}

/** The value of a card line: size 12, bold, filling the rest of the line. */
export function valueText(text: string, { color = 'var(--app-text)', height = 1.9, noWrap = true }: { color?: string; height?: number; noWrap?: boolean } = {}): ReactNode {
  return (
    <span className="app-value-text">
      <MyText text={text} size={12} weight={700} color={color} lineHeight={height} noWrap={noWrap} />
    </span>
  );
}

export function numberText(value: number | string | null | undefined): ReactNode {
  if (value === null || value === undefined) return null;
  return valueText(asText(value));
}

/** A money value in its short form. */
export function amountText(value: number | null | undefined, color = 'var(--app-text)'): ReactNode {
  return valueText(tools.formatNumber(value), { color });
}

/** One card line: its label, its value (nothing shows for none) and, optionally, the value's colour. */
export type CardLine = readonly [label: string, value: string | null | undefined, color?: string];

/** A row of a card: one line across, or two lines side by side. */
export type CardRow = CardLine | readonly [CardLine, CardLine];

function _cardLine([label, value, color]: CardLine): ReactNode {
  return labelValue(label, value ? valueText(value, { color }) : null);
}

const _isPair = (row: CardRow): row is readonly [CardLine, CardLine] => typeof row[0] !== 'string';

/** A card's label and value lines, row by row; a value is one line cut with an ellipsis. */
export function cardLines(rows: readonly CardRow[]): ReactNode {
  return rows.map((row, i) => (
    <div className="app-card-row" key={i}>
      {_isPair(row) ? <>{_cardLine(row[0])}{_cardLine(row[1])}</> : _cardLine(row)}
    </div>
  ));
}

/** A divider line with 8 above and 2 below. */
export function border(): ReactNode {
  return <div className="app-card-border" />;
}
