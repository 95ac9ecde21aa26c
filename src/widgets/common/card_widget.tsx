// The card of list rows and details pages, and the lines a card is made of.
import type { ReactNode } from 'react';

import { tools } from '@/utils/tools';
import { asText } from '@/widgets/common/as_text';
import { dp } from '@/widgets/common/scale';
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

/** The label column's defaults: a width of 54 and a size of 12, set by the style sheet rather than on every label. */
const _LABEL = { size: 12, width: 54 };

/**
 * The characters of `text` spread evenly from edge to edge over `width` (design px): one element,
 * justified character by character by the style sheet (one character stays at the left edge).
 */
export function justifyText(text: string, { size = _LABEL.size, width = _LABEL.width }: { size?: number; width?: number } = {}): ReactNode {
  const style = size === _LABEL.size && width === _LABEL.width ? undefined : { width: dp(width), fontSize: dp(size) };
  return (
    <span className="app-justify" style={style}>
      {text}
    </span>
  );
}

/** One card line: the justified label, a gap of 6, then the value. */
export function labelValue(label: string, value: ReactNode, { isExpand = true, width = 54 }: { isExpand?: boolean; width?: number } = {}): ReactNode {
  return (
    <div className={isExpand ? 'app-label-value app-label-value-expand' : 'app-label-value'}>
      {justifyText(label, { width })}
      {value}
    </div>
  );
}

/**
 * The value of a card line: size 12, bold, filling the rest of the line; on one line with an
 * ellipsis (line breaks dropped) unless `noWrap` is false. One element, styled by its class: a
 * list draws thousands of them.
 */
export function valueText(
  text: string,
  { color = 'var(--app-text)', height = 1.9, noWrap = true }: { color?: string; height?: number; noWrap?: boolean } = {},
): ReactNode {
  const style = color === 'var(--app-text)' && height === 1.9 ? undefined : { color, lineHeight: height };
  return (
    <span className={noWrap ? 'app-value-text app-value-text-nowrap' : 'app-value-text'} style={style}>
      {noWrap ? text.replace(/\n/g, '') : text}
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
      {_isPair(row) ? (
        <>
          {_cardLine(row[0])}
          {_cardLine(row[1])}
        </>
      ) : (
        _cardLine(row)
      )}
    </div>
  ));
}

/** A divider line with 8 above and 2 below. */
export function border(): ReactNode {
  return <div className="app-card-border" />;
}
