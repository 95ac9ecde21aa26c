// The card of one order in the lists that audit and schedule groups: the order and lock tags, the
// route, agency, dates, people, operator and gross profit, the fee grid while unfolded, and a row
// of the list's own buttons ending in the fold control. The lock tag redraws on its own builder id.
import type { ReactNode } from 'react';

import type { FeeMode } from '@/config/fee_config';
import type { SchedulingModel } from '@/model/planned_operation/scheduling_model';
import { Builder } from '@/platform/state';
import type { Logic } from '@/platform/state';
import { tripDates } from '@/utils/order_status';
import { tools } from '@/utils/tools';
import { border, CardWidget, cardLines, collapseIcon, lockTag, orderTag } from '@/widgets/common/common_widget';
import type { ListLogic } from '@/widgets/list';
import { feeNode } from '@/widgets/order_card/fee_node';
import './order_row_card.css';

/** The builder id of one row's lock tag and lock buttons. */
export function lockId(row: SchedulingModel): string {
  return `lock:${row.id ?? ''}`;
}

/** The size of a row card's buttons. */
export const orderRowButton = { fontSize: 14, radius: 12, width: 72 } as const;

export interface OrderRowCardProps {
  row: SchedulingModel;
  /** The row's `expand`, so that a fold changes this card's props and no other's. */
  expanded: boolean;
  /** The controller whose `update([lockId(row)])` redraws the lock tag. */
  logic: Logic;
  list: ListLogic<SchedulingModel>;
  mode: FeeMode;
  /** The label of the operator line ("操作计调", "计调"). */
  operatorLabel: string;
  /** The list's buttons, before the fold control. */
  buttons: ReactNode;
  testId: string;
}

export function OrderRowCard({ row, expanded, logic, list, mode, operatorLabel, buttons, testId }: OrderRowCardProps) {
  const toggle = () => list.expand(row);
  return (
    <CardWidget onClick={toggle} testId={testId}>
      <div className="app-order-row-head">
        {orderTag(row.groupNo ?? '', row.orderType ?? 1, String(row.subGroupCount ?? ''), row.isNew === 1)}
        <Builder logic={logic} id={lockId(row)}>
          {() => lockTag(row.operatorStatus)}
        </Builder>
      </div>
      {border()}
      {cardLines([
        ['线路信息', row.routeName],
        ['组团社', row.tourTravelAgencyName],
        [
          ['发散团', tripDates(row.startDate, row.returnDate)],
          ['跟团人数', tools.getPeopleInfo(row)],
        ],
        [
          [operatorLabel, row.operatorUserName],
          ['毛利', tools.formatNumber(row.grossProfit)],
        ],
      ])}
      {expanded ? feeNode(row, mode) : null}
      {/* The buttons act on their own; only the card around them folds it. */}
      <div className="app-order-row-buttons" onClick={(e) => e.stopPropagation()}>
        {buttons}
        <span className="app-order-row-gap" />
        {collapseIcon(expanded, toggle)}
      </div>
    </CardWidget>
  );
}
