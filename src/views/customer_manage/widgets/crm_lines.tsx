// The label and value lines of the customer-relations cards and profiles: a line across or two side
// by side, values of any kind (a text, a date, a count, money in its colour), in a label column of
// the record kind's width; the sections of a details profile and the names heading its header.
import { Fragment } from 'react';
import type { ReactNode } from 'react';

import { tenantIsCrm } from '@/config/config';
import { CardWidget, labelValue, valueText } from '@/widgets/common/card_widget';
import { MyText } from '@/widgets/common/text_icon_widget';
import './crm_lines.css';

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

/** A text value; nothing for none. */
export function crmText(value: string | null | undefined): ReactNode {
  return value ? valueText(value) : null;
}

function _cell([label, value]: CrmCell, width: number): ReactNode {
  return labelValue(label, typeof value === 'string' ? crmText(value) : value, { width });
}

/** The rows of a card; `width` the label column. */
export function crmLines(rows: readonly CrmRow[], width = 54): ReactNode[] {
  return rows.map((row, i) => (
    <div className="app-card-row" key={i}>
      {(_isPair(row) ? row : [row]).map((cell) => (
        <Fragment key={cell[0]}>{_cell(cell, width)}</Fragment>
      ))}
    </div>
  ));
}

/** How a kind draws its profile sections: the classes of the section and its caption, the caption's weight. */
export interface SectionLook {
  section: string;
  caption: string;
  testId?: string;
  bold: boolean;
}

/** The leads' and the opportunities' sections: a bold caption. */
export const BOLD_SECTION: SectionLook = { section: 'app-crm-section', caption: 'app-crm-caption', testId: 'profile-section', bold: true };
/** The contracts', the costs' and the market activities' sections: a plain caption with room around it. */
export const PLAIN_SECTION: SectionLook = {
  section: 'app-crm-profile-section',
  caption: 'app-crm-profile-caption',
  testId: 'crm-profile-section',
  bold: false,
};

/** A section of a details page's profile: its caption ("基础信息") over a card of lines. */
export function profileSection(caption: string, lines: ReactNode, look: SectionLook = BOLD_SECTION): ReactNode {
  return (
    <div key={caption} className={look.section} data-testid={look.testId}>
      <div className={look.caption}>
        <MyText text={caption} size={14} weight={look.bold ? 600 : 400} color="var(--app-text)" />
      </div>
      <CardWidget>{lines}</CardWidget>
    </div>
  );
}

/** The bold name heading a details page's header (the leads', the opportunities'); it wraps. */
export function headerName(name: string | null): ReactNode {
  return (
    <div className="app-crm-header-name">
      <MyText text={name ?? ''} size={17} weight={700} color="var(--app-text)" />
    </div>
  );
}

/** A details header's title (the contracts', the costs'): the record's name, bold and wrapping. */
export function headerTitle(name: string | null): ReactNode {
  return (
    <div className="app-crm-header-title">
      <MyText text={name ?? ''} size={14} weight={700} color="var(--app-text)" />
    </div>
  );
}
