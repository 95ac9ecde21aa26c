// The card of a customer, as the customer list and the customer pool draw it: the numbered name and
// the label lines (the pool shows no claim date), then the buttons its page gives.
import type { ReactNode } from 'react';

import type { CustomerManageModel } from '@/model/customer_manage/customer_manage_model';
import { date_utils } from '@/utils/date_utils';
import { countRender } from '@/utils/render_count';
import { cardLines } from '@/widgets/common/card_widget';
import type { CardRow } from '@/widgets/common/card_widget';
import { registerCard, registerCardFrame } from '@/widgets/register';

/**
 * Builds the label lines first, then the numbered title, and frames both with the caller's buttons
 * and tap handler. `isPool` changes only the two rows before 跟进记录; the others are the same on both
 * pages.
 */
export function customerCard(row: CustomerManageModel, index: number, isPool: boolean, buttons: ReactNode, onTap: () => void): ReactNode {
  countRender('customer-card');
  // A short name for the day format. The function is called without its object, so it must not
  // rely on `this`.
  const day = date_utils.formatToDate;
  const lastTime = ['最新跟进', date_utils.formatToDateTime2(row.lastTime)] as const;
  // Both branches give two rows. The list shows 认领日期 beside 最新跟进 and pairs 下次联系 with 地址. The pool
  // has no claim date, so 下次联系 moves up into that place and 地址 is left with a row of its own.
  const ninthAndTenth: CardRow[] = isPool
    ? [
        [lastTime, ['下次联系', day(row.nextTime)]],
        ['地址', row.address],
      ]
    : [
        [lastTime, ['认领日期', day(row.receiveTime)]],
        [
          ['下次联系', day(row.nextTime)],
          ['地址', row.address],
        ],
      ];
  const lines = cardLines([
    [
      ['负责人', row.ownerUserName],
      ['联系人', row.contactInfo],
    ],
    [
      ['客户级别', row.customerLevelName],
      ['电话', row.telephone],
    ],
    [
      ['意向程度', row.intendTypeName],
      ['客户来源', row.sourceName],
    ],
    [
      ['客户类型', row.customerTypeName],
      ['所属公海', row.poolName],
    ],
    [
      ['最近拜访', day(row.lastVisitTime)],
      ['创建日期', day(row.createTime)],
    ],
    [
      ['最后修改', day(row.updateTime)],
      ['创建人', row.createUserName],
    ],
    [
      ['修改人', row.updateUserName],
      ['跟进状态', row.followUpName],
    ],
    ...ninthAndTenth,
    ['跟进记录', row.lastContent],
    ['备注', row.remark],
  ]);
  const title = registerCard({ name: row.name, picture: null }, index, [], []);
  return registerCardFrame(
    <>
      {title}
      {lines}
    </>,
    buttons,
    { testId: 'customer-card', onTap },
  );
}
