// The card of a contract or a policy: "n. group number", a divider, its lines and its button.
import type { ReactNode } from 'react';

import { border, cardLines } from '@/widgets/common/card_widget';
import type { CardRow } from '@/widgets/common/card_widget';
import { MyText } from '@/widgets/common/text_icon_widget';
import { registerCardFrame } from '@/widgets/register';

export function serviceCard(index: number, groupNo: string | null, rows: readonly CardRow[], button: ReactNode): ReactNode {
  return registerCardFrame(
    <>
      <MyText text={`${index + 1}. ${groupNo ?? ''}`} size={14} weight={700} noWrap />
      {border()}
      {cardLines(rows)}
    </>,
    button,
    { testId: 'service-card' },
  );
}
