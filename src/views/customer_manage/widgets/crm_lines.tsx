// The label and value lines of the customer-relations cards and profiles: a line across or two side
// by side, the values drawn by the caller (a text, money, a number), in a label column of the
// record kind's width.
import { Fragment } from 'react';
import type { ReactNode } from 'react';

import { labelValue, valueText } from '@/widgets/common/card_widget';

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
