// The pieces of a statistics or reconciliation card of one order line: its head (the order tag and
// the audit tag), its money and count texts, the multi-currency line, and the first organizing
// agency and guide of the row.
import type { ReactNode } from 'react';

import { multiCurrency } from '@/config/config';
import { auditStatusTag, orderTag } from '@/widgets/common/business_tags';
import type { CardRow } from '@/widgets/common/card_widget';
import { MyText } from '@/widgets/common/text_icon_widget';
import './order_row_card.css';

/** A count or rate of a card: nothing when missing. */
export const count = (value: number | null | undefined): string | null => (value === null || value === undefined ? null : String(value));

/** What the head of an order line's card reads. */
export interface StatCardHeadRow {
  groupNo: string | null;
  orderType: number | null;
  subGroupCount: number | null;
  reconciliationStatus: number | null;
}

/**
 * The head of the card: the kind tag and the group number (the number alone for a row of no kind),
 * and the audit tag of `auditStatus` (none for a row without one).
 */
export function statCardHead(row: StatCardHeadRow, auditStatus: number | null): ReactNode {
  const order =
    row.orderType === null ? (
      <MyText text={row.groupNo ?? ''} size={14} weight={700} color="var(--app-text)" noWrap />
    ) : (
      orderTag(row.groupNo ?? '', row.orderType, String(row.subGroupCount ?? ''))
    );
  return (
    <div className="app-order-row-head">
      {order}
      {auditStatus === null ? null : auditStatusTag(auditStatus, row.reconciliationStatus)}
    </div>
  );
}

/** "币种" and "汇率", only for a tenant that keeps several currencies. */
export function currencyLines(row: { currencyRateCodeName: string | null; currencyRate: number | null }): CardRow[] {
  return multiCurrency
    ? [
        [
          ['币种', row.currencyRateCodeName],
          ['汇率', count(row.currencyRate)],
        ],
      ]
    : [];
}

/** The first organizing agency's name, or an empty text. */
export const agencyName = (row: { orderTravelAgencyList: ReadonlyArray<{ tourTravelAgencyName: string | null }> }): string =>
  row.orderTravelAgencyList[0]?.tourTravelAgencyName ?? '';

/** The first guide's name, or an empty text. */
export const guideName = (row: { touristGuideList: ReadonlyArray<{ guideName: string | null }> }): string => row.touristGuideList[0]?.guideName ?? '';
