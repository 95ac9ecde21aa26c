// The label and value lines of a single-item card, between its head line and its buttons.
import type { ReactNode } from 'react';

import { multiCurrency } from '@/config/config';
import type { SingleEntryModel } from '@/model/receipt_of_guest_records/single_entry_model';
import { date_utils } from '@/utils/date_utils';
import { tripDates } from '@/utils/order_status';
import { tools } from '@/utils/tools';
import { asText } from '@/widgets/common/as_text';
import { cardLines } from '@/widgets/common/card_widget';
import type { CardRow } from '@/widgets/common/card_widget';

/**
 * Only null turns blank. A 0 is passed on to asText, so a zero count is not mistaken for a missing
 * one.
 */
const _plain = (value: number | null): string => (value === null ? '' : asText(value));

/** 使用时间: a car from its day of use to its return, any other kind its day of use. */
export function usageText(row: Pick<SingleEntryModel, 'routeType' | 'usageTime' | 'returnJourney'>): string {
  // The type is compared as text, so the number 6 would not match. With '6' both dates go to
  // tripDates; with any other value returnJourney is ignored, even if it is filled.
  return row.routeType === '6' ? tripDates(row.usageTime, row.returnJourney) : date_utils.formatToDate(row.usageTime);
}

/** The lines below the audit line. */
export function singleEntryLines(row: SingleEntryModel): ReactNode {
  // The list has ten entries, or twelve with multiCurrency: each currency entry comes right before
  // the amounts it belongs to, and spreading an empty array adds nothing when the switch is off.
  // The as const keeps label and value as pairs; without it they would widen to plain arrays and
  // no longer fit CardRow. Amounts go through formatNumber, while counts and rates use _plain.
  const rows: CardRow[] = [
    [
      ['联系人', row.travelAgencyContactName],
      ['发散团', tripDates(row.startDate, row.returnDate)],
    ],
    [
      ['计调', row.operatorUserName],
      ['总人数', tools.getPeopleInfo(row)],
    ],
    [
      ['操作时间', date_utils.formatToDate(row.createTime)],
      ['业务员', row.bizUserName],
    ],
    [
      ['游客信息', row.tourist],
      ['类别', row.routeTypeName],
    ],
    [
      ['项目', row.projectName],
      ['类型', row.projectQuotationType],
    ],
    [
      ['使用时间', usageText(row)],
      ['结算类型', row.settlementTypeName],
    ],
    [
      ['数量', _plain(row.count)],
      ['减免', _plain(row.free)],
    ],
    ...(multiCurrency
      ? [
          [
            ['成本币种', row.currencyRateCodeName],
            ['成本汇率', _plain(row.currencyRate)],
          ] as const,
        ]
      : []),
    [
      ['成本', tools.formatNumber(row.price, { isDefault: false })],
      ['总成本', tools.formatNumber(row.totalPayment, { isDefault: false }), 'var(--app-red)'],
    ],
    ...(multiCurrency
      ? [
          [
            ['收入币种', row.incomeCurrencyRateCodeName],
            ['收入汇率', _plain(row.incomeCurrencyRate)],
          ] as const,
        ]
      : []),
    [
      ['收入', tools.formatNumber(row.incomeAmount, { isDefault: false }), 'var(--app-blue)'],
      ['利润', tools.formatNumber(row.profit, { isDefault: false }), 'var(--app-red)'],
    ],
    ['备注', row.remark],
  ];
  return cardLines(rows);
}
