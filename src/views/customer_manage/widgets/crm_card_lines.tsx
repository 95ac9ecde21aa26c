// The label and value rows of the contract, cost and market activity cards and profiles: one or two
// cells a row, values of any kind (texts, dates, counts, amounts in their colours), and a label
// column of the width the page gives; the profile sections and the header title of their details.
import { Fragment } from 'react';
import type { ReactNode } from 'react';

import { tenantIsCrm } from '@/config/config';
import { CardWidget, labelValue, valueText } from '@/widgets/common/card_widget';
import { MyText } from '@/widgets/common/text_icon_widget';
import './crm_card_lines.css';

/** One cell: its label and its value (a text, or a value element such as `amountText`). */
export type CrmCell = readonly [label: string, value: ReactNode];

/** A row: one cell across the card, or two side by side. */
export type CrmRow = CrmCell | readonly [CrmCell, CrmCell];

/** The label column of the contract pages: wider for the longer labels of customer relations. */
export const contractLabelWidth = (): number => (tenantIsCrm ? 72 : 60.1);

/** Money colours of the cards: collected, outstanding, total. */
export const AMOUNT_GREEN = 'var(--app-green)';
export const AMOUNT_BLUE = 'var(--app-blue)';
export const AMOUNT_RED = 'var(--app-red)';

const _isPair = (row: CrmRow): row is readonly [CrmCell, CrmCell] => Array.isArray(row[0]);

function _cell([label, value]: CrmCell, width: number | undefined): ReactNode {
  const shown = typeof value === 'string' ? (value === '' ? null : valueText(value)) : value;
  return labelValue(label, shown, width === undefined ? {} : { width });
}

/** The rows of a card; `width` the label column (the default of `labelValue` when absent). */
export function crmCardLines(rows: readonly CrmRow[], width?: number): ReactNode[] {
  return rows.map((row, i) => (
    <div className="app-card-row" key={i}>
      {_isPair(row) ? row.map((cell) => <Fragment key={cell[0]}>{_cell(cell, width)}</Fragment>) : _cell(row, width)}
    </div>
  ));
}

/** A text cell's value: none for none. */
export const cellText = (value: string | null | undefined): string => value ?? '';

/** A section of a details profile: its caption ("基础信息"), then a card of its rows. */
export function profileSection(caption: string, rows: ReactNode): ReactNode {
  return (
    <div key={caption} className="app-crm-profile-section" data-testid="crm-profile-section">
      <div className="app-crm-profile-caption"><MyText text={caption} size={14} color="var(--app-text)" /></div>
      <CardWidget>{rows}</CardWidget>
    </div>
  );
}

/** A details header's title: the record's name, bold and wrapping. */
export function headerTitle(name: string | null): ReactNode {
  return <div className="app-crm-header-title"><MyText text={name ?? ''} size={14} weight={700} color="var(--app-text)" /></div>;
}
