// The card of a contract or a policy: "n. group number", a divider, full-width lines, label and
// value pairs two to a row, and the card's button.
import type { ReactNode } from 'react';

import { border, CardWidget, labelValue, valueText } from '@/widgets/common/common_widget';
import { MyText } from '@/widgets/common/text_icon_widget';
import './service_card.css';

/** A line's label and its value: a text (nothing shows for none) or a view of its own. */
export type ServiceLine = readonly [label: string, value: ReactNode];

function _value(value: ReactNode): ReactNode {
  if (value === null || value === undefined || value === '') return null;
  return typeof value === 'string' ? valueText(value) : value;
}

export function serviceCard(index: number, groupNo: string | null, wide: readonly ServiceLine[], pairs: readonly ServiceLine[], button: ReactNode): ReactNode {
  const rows: ReactNode[] = [];
  for (let i = 0; i < pairs.length; i += 2) {
    rows.push(
      <div className="app-service-row" key={`p${i}`}>
        {labelValue(pairs[i][0], _value(pairs[i][1]))}
        {i + 1 < pairs.length ? labelValue(pairs[i + 1][0], _value(pairs[i + 1][1])) : null}
      </div>,
    );
  }
  return (
    <CardWidget testId="service-card">
      <MyText text={`${index + 1}. ${groupNo ?? ''}`} size={14} weight={700} noWrap />
      {border()}
      {wide.map(([label, value]) => <div className="app-service-row" key={label}>{labelValue(label, _value(value))}</div>)}
      {rows}
      <div className="app-service-button">{button}</div>
    </CardWidget>
  );
}
