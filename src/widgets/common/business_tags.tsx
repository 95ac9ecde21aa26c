// The tags of order rows: the order title row with its kind tag, and the order and audit status tags.
import type { CSSProperties, ReactNode } from 'react';

import { copyText } from '@/services/copy_text';
import { lockStatusTag, orderStatusTag } from '@/utils/order_status';
import { useLongPress } from '@/widgets/common/long_press';
import { MyText } from '@/widgets/common/text_icon_widget';
import './business_tags.css';

interface OrderTagRowProps {
  groupNo: string;
  orderType: number;
  suffix: string;
  isNew: boolean;
}

function OrderTagRow({ groupNo, orderType, suffix, isNew }: OrderTagRowProps) {
  // The row has no tap of its own to hold back after a long press.
  const { consumeClick: _consumeClick, ...press } = useLongPress(() => void copyText(groupNo));
  const tag = orderType === 2 ? '散' + suffix : orderType === 3 ? '单' : '团';
  return (
    <div className={isNew ? 'app-order-tag app-order-tag-new' : 'app-order-tag'} {...press}>
      <span className={orderType === 2 ? 'app-order-tag-box app-order-tag-box-scattered' : 'app-order-tag-box'}>
        <MyText text={tag} size={12} color="#ffffff" />
      </span>
      <span className="app-order-tag-no">
        <MyText text={groupNo} size={14} weight={700} color="var(--app-text)" noWrap />
        {isNew ? <span className="app-order-tag-flag">new</span> : null}
      </span>
    </div>
  );
}

/** The order title row: the kind tag and the group number; a long press copies the number. */
export function orderTag(groupNo: string, orderType: number, suffix: string, isNew = false): ReactNode {
  return <OrderTagRow groupNo={groupNo} orderType={orderType} suffix={suffix} isNew={isNew} />;
}

function _statusTag(text: string, color: string, testId?: string): ReactNode {
  return (
    <span className="app-status-tag" style={{ color, '--app-status-color': color } as CSSProperties} data-testid={testId}>
      {text}
    </span>
  );
}

/** The order's status: "已归档", "已锁团", "已确认", or "待确认" for any other status. */
export function operatorStatusTag(operatorStatus: number | null | undefined): ReactNode {
  const { text, color } = orderStatusTag(operatorStatus);
  return _statusTag(text, color, 'order-status-tag');
}

/** The order's lock state: "已锁团", "已归档", or "未锁团" for any other status. */
export function lockTag(operatorStatus: number | null | undefined): ReactNode {
  const { text, color } = lockStatusTag(operatorStatus);
  return _statusTag(text, color, 'lock-tag');
}

/** "已对账", "已审核" or "未审核", first match wins. */
export function auditStatusTag(auditStatus: number | null | undefined, reconciliationStatus?: number | null): ReactNode {
  const [text, color] =
    reconciliationStatus === 1 ? ['已对账', 'var(--app-orange)'] : auditStatus === 1 ? ['已审核', 'var(--app-green)'] : ['未审核', 'var(--app-red)'];
  return _statusTag(text, color);
}

/** A tag of `text` on its own colour (a record's state the tags above do not name). */
export function textTag(text: string, color: string, testId?: string): ReactNode {
  return _statusTag(text, color, testId);
}
