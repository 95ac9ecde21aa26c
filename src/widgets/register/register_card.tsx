// The card lines of a register: the numbered name with its picture, label and value
// pairs two to a row, then full-width lines.
import type { ReactNode } from 'react';

import type { SupplierContact } from '@/model/resource_manage/supplier_fields';
import { date_utils } from '@/utils/date_utils';
import { cardLines } from '@/widgets/common/card_widget';
import type { CardLine, CardRow } from '@/widgets/common/card_widget';
import { fileAddress } from '@/widgets/common/image_address';
import { CustomImageCache } from '@/widgets/common/image_cache_widget';
import { MyText } from '@/widgets/common/text_icon_widget';
import './register_card.css';

export type { CardLine } from '@/widgets/common/card_widget';

/** The person in charge is blue, the login account red. */
export const CONTACT_COLOR = 'var(--app-blue)';
export const ACCOUNT_COLOR = 'var(--app-red)';

interface _Titled {
  name: string | null;
  picture: string | null;
}

/**
 * A register card's lines: "n. name" (n counted from 1, bold, `titleSize` px) with the picture,
 * `pairs` two to a row, then each of `wide` on a line of its own.
 */
export function registerCard(
  row: _Titled,
  index: number,
  pairs: readonly CardLine[],
  wide: readonly CardLine[],
  { titleSize = 15 }: { titleSize?: number } = {},
): ReactNode {
  const rows: CardRow[] = [];
  for (let i = 0; i < pairs.length; i += 2) rows.push(i + 1 < pairs.length ? [pairs[i], pairs[i + 1]] : pairs[i]);
  return (
    <>
      <div className="app-register-title" data-testid="register-title">
        <span className="app-register-title-text">
          <MyText text={`${index + 1}. ${row.name ?? ''}`} size={titleSize} weight={700} noWrap />
        </span>
        {row.picture ? (
          <span className="app-register-thumb">
            <CustomImageCache src={fileAddress(row.picture)} size={22} radius={11} testId="register-picture" />
          </span>
        ) : null}
      </div>
      {cardLines([...rows, ...wide])}
    </>
  );
}

/** The contact rows that the hotel, restaurant and scenic-spot cards share. */
export function contactLines(row: SupplierContact): CardLine[] {
  return [
    ['负责人', row.contactName, CONTACT_COLOR],
    ['登录账号', row.username, ACCOUNT_COLOR],
    ['手机号码', row.contactMobile],
    ['传真', row.contactFax],
    ['QQ', row.contactQq],
    ['录入时间', date_utils.formatToDate(row.createTime)],
  ];
}
