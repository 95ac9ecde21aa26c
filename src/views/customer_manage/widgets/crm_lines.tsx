// The label and value lines of the customer-relations cards and profiles: a line across or two side
// by side, the values drawn by the caller (a text, money, a number), in a label column of the
// record kind's width.
import { Fragment } from 'react';
import type { ReactNode } from 'react';

import { CardWidget, labelValue, valueText } from '@/widgets/common/card_widget';
import { MyText } from '@/widgets/common/text_icon_widget';
import './crm_lines.css';

export type CrmCell = readonly [label: string, value: ReactNode];
export type CrmRow = CrmCell | readonly [CrmCell, CrmCell];

const _isPair = (row: CrmRow): row is readonly [CrmCell, CrmCell] => typeof row[0] !== 'string';

/** A text value; nothing for none. */
export function crmText(value: string | null | undefined): ReactNode {
  return value ? valueText(value) : null;
}

export function crmLines(rows: readonly CrmRow[], width = 54): ReactNode[] {
  return rows.map((row, i) => (
    <div className="app-card-row" key={i}>
      {(_isPair(row) ? row : [row]).map(([label, value]) => <Fragment key={label}>{labelValue(label, value, { width })}</Fragment>)}
    </div>
  ));
}

/** A section of a details page's profile: its caption over a card of lines. */
export function profileSection(caption: string, lines: readonly ReactNode[]): ReactNode {
  return (
    <div key={caption} className="app-crm-section" data-testid="profile-section">
      <div className="app-crm-caption"><MyText text={caption} size={14} weight={600} color="var(--app-text)" /></div>
      <CardWidget>{lines}</CardWidget>
    </div>
  );
}

/** The bold name heading a details page's header; it wraps. */
export function headerName(name: string | null): ReactNode {
  return <div className="app-crm-header-name"><MyText text={name ?? ''} size={17} weight={700} color="var(--app-text)" /></div>;
}
