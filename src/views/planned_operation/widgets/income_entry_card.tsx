// The card of one order in the income entries, and the footer totals of the list. A card is drawn
// again only when its own row folds or unfolds.
import { memo } from 'react';
import type { ReactNode } from 'react';

import { ButtonType } from '@/config/enums';
import { CostType } from '@/config/cost_type';
import type { IncomeEntryModel } from '@/model/planned_operation/income_entry_model';
import { nav } from '@/platform/navigation';
import { tripDates } from '@/utils/order_status';
import { tools } from '@/utils/tools';
import { CommonButton } from '@/widgets/common/button_widget';
import { border, CardWidget, cardLines, collapseIcon, lockTag, orderTag } from '@/widgets/common/common_widget';
import { totalText } from '@/widgets/list';
import type { ListLogic } from '@/widgets/list';
import { orderRowButton } from '@/widgets/order_card/order_row_card';
import { canEnterIncome, guideText, shopText } from '@/views/planned_operation/income_entry_rules';
import '@/widgets/order_card/order_row_card.css';

/** The shopping income of the order opens as its cost lines of type 2; this list does not reload after. */
function _enter(row: IncomeEntryModel): void {
  // `void` drops the promise of the push, so nothing here waits for the page or runs when it
  // closes: the amounts on the card stay as they were loaded. The order is named by `id` and
  // `orderType` together.
  void nav.push('ScheduleListPage', { mode: 'schedule', id: row.id, costType: CostType.shopping, orderType: row.orderType });
}

/**
 * `memo` compares these props one by one by identity. A row whose fields change in place is still
 * the same object, so such a change alone does not redraw the card.
 */
export interface IncomeEntryCardProps {
  row: IncomeEntryModel;
  /**
   * The fold state travels beside `row` so that it can change while `row` stays the same object.
   */
  expanded: boolean;
  /**
   * Must be the same object from one render to the next; a new one each time would make every card
   * redraw and undo the `memo`.
   */
  list: ListLogic<IncomeEntryModel>;
}

/**
 * Folded, the card ends at the collected amounts; unfolded, three more entries follow, with the
 * agency read from the first element of `orderTravelAgencyList` (undefined when it is empty).
 * `touristRevenueGuideList` must be an array: ["A", "B"] shows as "A,B", an empty one as an empty
 * text.
 */
function IncomeEntryCardView({ row, expanded, list }: IncomeEntryCardProps) {
  // Shared by the card's click and the fold icon. The icon sits inside the card, so the button bar
  // stops propagation: otherwise one click could reach both and call `expand` twice, and 录入 would
  // fold the card as well.
  const toggle = () => list.expand(row);
  return (
    <CardWidget onClick={toggle} testId="income-entry-card">
      <div className="app-order-row-head">
        {orderTag(row.groupNo ?? '', row.orderType ?? 1, String(row.subGroupCount ?? ''), false)}
        {lockTag(row.operatorStatus)}
      </div>
      {border()}
      {cardLines([
        ['线路信息', row.routeName],
        [
          ['发散团', tripDates(row.startDate, row.returnDate)],
          ['带团导游', guideText(row)],
        ],
        [
          ['商家', shopText(row)],
          ['创收导游', row.touristRevenueGuideList.join(',')],
        ],
        [
          ['总流水', tools.formatNumber(row.incomeAmount), 'var(--app-red)'],
          ['总返佣', tools.formatNumber(row.totalCommissionRebateAmount), 'var(--app-blue)'],
        ],
        [
          ['我社佣金', tools.formatNumber(row.ownTravelAgencyAmount)],
          ['组团社佣', tools.formatNumber(row.travelAgencyAmount)],
        ],
        [
          ['车佣', tools.formatNumber(row.driverAmount)],
          ['车佣报账', tools.formatNumber(row.collectionDriverAmount)],
        ],
        [
          ['导佣', tools.formatNumber(row.guideAmount)],
          ['导佣报账', tools.formatNumber(row.collectionGuideAmount)],
        ],
        [
          ['全陪', tools.formatNumber(row.accompanyingAmount)],
          ['退货', tools.formatNumber(row.returnAmount), 'var(--app-red)'],
        ],
        [
          ['已收金额', tools.formatNumber(row.collectionAmount), 'var(--app-green)'],
          ['未收金额', tools.formatNumber(row.unCollectionAmount), 'var(--app-red)'],
        ],
        ...(expanded
          ? [
              ['组团社', row.orderTravelAgencyList[0]?.tourTravelAgencyName] as const,
              [
                ['人数', tools.getPeopleInfo(row)],
                ['车辆', row.carName],
              ] as const,
              ['输单人', row.operatorUserName] as const,
            ]
          : []),
      ])}
      <div className="app-order-row-buttons" onClick={(e) => e.stopPropagation()}>
        {canEnterIncome(row.operatorStatus) ? (
          <CommonButton {...orderRowButton} text="录入" type={ButtonType.highlight} testId="income-enter" action={() => _enter(row)} />
        ) : null}
        <span className="app-order-row-gap" />
        {collapseIcon(expanded, toggle)}
      </div>
    </CardWidget>
  );
}

export const IncomeEntryCard = memo(IncomeEntryCardView);

/**
 * Sheet order is array order. Each key is both the field read and the React key, so no field may
 * appear twice. The third element is an optional colour. `keyof` catches a misspelt field but
 * would accept one that holds no number.
 */
const _footer: ReadonlyArray<[string, keyof IncomeEntryModel, string?]> = [
  ['总流水', 'incomeAmount'],
  ['总返佣', 'totalCommissionRebateAmount'],
  ['我社佣金', 'ownTravelAgencyAmount'],
  ['组团社佣', 'travelAgencyAmount'],
  ['车佣', 'driverAmount'],
  ['车佣报账', 'collectionDriverAmount'],
  ['导佣', 'guideAmount'],
  ['导佣报账', 'collectionGuideAmount'],
  ['全陪', 'accompanyingAmount'],
  ['已收金额', 'collectionAmount', 'var(--app-blue)'],
  ['未收金额', 'unCollectionAmount', 'var(--app-red)'],
];

/** The footer sheet: the eleven money totals of the selected orders. */
export function incomeEntryFooter(model: IncomeEntryModel): ReactNode {
  // The cast only quiets the compiler and converts nothing, so `_footer` has to name numeric
  // fields. A null or undefined total becomes 0: with `driverAmount` null the 车佣 line gets 0, with
  // 1250 it gets 1250.
  return _footer.map(([label, key, color]) => <div key={key}>{totalText(label, { total: (model[key] as number | null) ?? 0, color })}</div>);
}
