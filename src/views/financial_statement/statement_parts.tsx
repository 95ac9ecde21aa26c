// The pieces the financial statements share: the titled bar with the filter icon, the numbered
// card heading, the money cells of a card, the sign colour and the lines of a totals sheet.
import type { ReactNode } from 'react';

import { AppIcons } from '@/assets/icon_map';
import { HeadRightType } from '@/config/enums';
import { amountOf } from '@/utils/money';
import { tools } from '@/utils/tools';
import { CustomAppBar } from '@/widgets/common/appbar_widget';
import { cardLines } from '@/widgets/common/card_widget';
import type { CardLine } from '@/widgets/common/card_widget';
import { MyText } from '@/widgets/common/text_icon_widget';
import { totalText } from '@/widgets/list/totals';
import './statement.css';

export const RED = 'var(--app-red)';
export const BLUE = 'var(--app-blue)';
export const GREEN = 'var(--app-green)';

/** The statements without a search field: their title, and the filter icon. */
export function statementBar(title: string, onFilter: () => void): ReactNode {
  return <CustomAppBar title={title} headRight={HeadRightType.icon} headInfo={AppIcons.filter} onTap={onFilter} />;
}

/** Green above 0; 0, below 0 and missing are red. */
export function signColor(value: number | null | undefined): string {
  return typeof value === 'number' && value > 0 ? GREEN : RED;
}

/** "3. 名称": the position counted from 1 and the row's name, bold. */
export function numberedHeading(index: number, name: string | null | undefined): ReactNode {
  return (
    <div className="app-statement-heading" data-testid="statement-heading">
      <MyText text={`${index + 1}. ${name ?? ''}`} size={14} weight={700} color="var(--app-text)" noWrap />
    </div>
  );
}

/** A card cell of money in the short form ("1.23万"), a missing amount as 0. */
export function moneyCell(label: string, value: unknown, color?: string): CardLine {
  return [label, tools.formatNumber(amountOf(value)), color];
}

/** The lines of a totals sheet, in the full money form ("12,345"), a missing amount as 0. */
export function sheetLines(lines: ReadonlyArray<readonly [label: string, value: unknown, color?: string]>): ReactNode {
  return lines.map(([label, value, color]) => <div key={label}>{totalText(label, { value: tools.formatCurrency(amountOf(value)), color })}</div>);
}

/** The red "(…)" after the value of a totals line. */
export function splitNote(text: string): ReactNode {
  return <span style={{ color: RED }} data-testid="split-note">{`(${text})`}</span>;
}

/** The seven figures of a running balance, each a label and its key, in the order they are drawn. */
export type BalanceFigures = readonly [
  opening: readonly [string, string],
  charged: readonly [string, string],
  third: readonly [string, string],
  fourth: readonly [string, string],
  paid: readonly [string, string],
  balance: readonly [string, string],
  closing: readonly [string, string],
];

// Opening and closing balance red, the charge and the balance blue, what was paid green.
const _balanceColors = [RED, BLUE, undefined, undefined, GREEN, BLUE, RED] as const;

/** A running balance on a card: two figures a line, the closing balance alone on the last. */
export function balanceLines(row: Readonly<Record<string, unknown>>, figures: BalanceFigures): ReactNode {
  const [a, b, c, d, e, f, g] = figures.map(([label, key], i) => moneyCell(label, row[key], _balanceColors[i]));
  return cardLines([[a, b], [c, d], [e, f], g]);
}

/** A running balance on a totals sheet, one figure a line. */
export function balanceSheet(row: Readonly<Record<string, unknown>>, figures: BalanceFigures): ReactNode {
  return sheetLines(figures.map(([label, key], i) => [label, row[key], _balanceColors[i]] as const));
}
