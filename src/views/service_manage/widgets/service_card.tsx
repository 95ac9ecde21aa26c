// The card of a contract or a policy: "n. group number", a divider, its lines and its button.
import type { ReactNode } from 'react';

import { border, CardWidget, cardLines } from '@/widgets/common/card_widget';
import type { CardRow } from '@/widgets/common/card_widget';
import { MyText } from '@/widgets/common/text_icon_widget';
import './service_card.css';

export function serviceCard(index: number, groupNo: string | null, rows: readonly CardRow[], button: ReactNode): ReactNode {
  return (
    <CardWidget testId="service-card">
      <MyText text={`${index + 1}. ${groupNo ?? ''}`} size={14} weight={700} noWrap />
      {border()}
      {cardLines(rows)}
      <div className="app-service-button">{button}</div>
    </CardWidget>
  );
}
