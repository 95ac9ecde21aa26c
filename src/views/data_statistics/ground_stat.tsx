// 地接统计: what the agency owes the ground agencies it dispatched groups to, per agency and per order.
import { memo } from 'react';
import type { ReactNode } from 'react';

import { GroundOrderStatApi, GroundUnitStatApi } from '@/apis/data_statistics/common_stat_api';
import type { GroundOrderStatModel, GroundUnitStatModel } from '@/model/data_statistics/ground_stat_model';
import { tripDates } from '@/utils/order_status';
import { tools } from '@/utils/tools';
import { CardWidget, cardLines } from '@/widgets/common/card_widget';
import { tabListPage, TabListLogic, totalFigures, totalText } from '@/widgets/list';
import { DateConditionType, statFilters, statUnitSelects } from '@/widgets/list/filter_presets';
import { agencyName, count, currencies, currencyLines, StatOrderCard } from '@/views/data_statistics/widgets/common_stat';
import type { StatOrderLines } from '@/views/data_statistics/widgets/common_stat';

/**
 * Sets up the two lists itself instead of through `costStatSettings`, because agencies and orders
 * have their own models and APIs here. Each list pairs its API with a builder for the totals at
 * its bottom, and the builder receives the same model type as the list's rows.
 */
export class GroundStatLogic extends TabListLogic<GroundUnitStatModel, GroundOrderStatModel> {
  constructor() {
    // Both lists start with the start-date kind in their params. `dateConditionType` is not among
    // the filter keys below, unlike on the car and restaurant pages, so this initial value is what
    // `beginTime` goes with.
    super({
      params: { dateConditionType: DateConditionType.start },
      unit: { title: '地接单位统计', api: new GroundUnitStatApi(), bottomBuilder: _unitBottomInfo },
      order: { title: '地接订单统计', api: new GroundOrderStatApi(), bottomBuilder: _orderBottomInfo },
    });
    // Appends to the array the base set up, which is why it follows `super`.
    this.filterItems.push(
      ...statFilters(
        [
          'beginTime',
          'auditStatus',
          'currencyRateCode',
          'orderAuditStatus',
          'guideId',
          'operatorStatus',
          'name',
          'departIds',
          'operatorUserId',
          'routeType',
          'pcaCode',
          'routeName',
          'remark',
          'touristInfo',
        ],
        statUnitSelects.ground,
      ),
    );
  }
}

/**
 * One agency's card. Amounts due are blue, paid ones green and unpaid ones red, the same colours
 * the order card and both totals use for these figures.
 */
function UnitCardView({ row }: { row: GroundUnitStatModel }) {
  return (
    <CardWidget testId="ground-unit">
      {cardLines([
        ['公司名称', row.name],
        [
          ['带团数量', count(row.count)],
          ['跟团人数', tools.getPeopleInfo(row)],
        ],
        [
          ['金额', tools.formatNumber(row.amount)],
          ['代收金额', tools.formatNumber(row.insteadReceiveFee)],
        ],
        [
          ['应付金额', tools.formatNumber(row.shouldAmount), 'var(--app-blue)'],
          ['代付金额', tools.formatNumber(row.insteadPaymentFee)],
        ],
        [
          ['已付金额', tools.formatNumber(row.collectionAmount), 'var(--app-green)'],
          ['未付金额', tools.formatNumber(row.unCollectionAmount), 'var(--app-red)'],
        ],
      ])}
    </CardWidget>
  );
}

/**
 * Skips drawing while `row` is the same object, so a row changed in place would not show its new
 * values; it takes a new row object. Wrapped once at module level, because a `memo` made during a
 * render would be a new component type each time and remount its cards.
 */
const UnitCard = memo(UnitCardView);

/**
 * Splits an order between `lines`, the main part of the card, and `folded`, the details that go
 * with `expanded`. `currencyLines` is spread, so it may add several lines or none without leaving
 * a gap.
 */
function linesOf(row: GroundOrderStatModel): StatOrderLines {
  return {
    lines: [
      ['地接社', row.name],
      [
        ['发散团', tripDates(row.startDate, row.returnDate)],
        ['跟团人数', tools.getPeopleInfo(row)],
      ],
      ...currencyLines(row),
      [
        ['金额', tools.formatNumber(row.amount)],
        ['代收金额', tools.formatNumber(row.insteadReceiveFee)],
      ],
      [
        ['应付金额', tools.formatNumber(row.meetAmount), 'var(--app-blue)'],
        ['代付金额', tools.formatNumber(row.insteadPaymentFee)],
      ],
      [
        ['已付金额', tools.formatNumber(row.collectionAmount), 'var(--app-green)'],
        ['未付金额', tools.formatNumber(row.unCollectionAmount), 'var(--app-red)'],
      ],
    ],
    folded: [
      ['组团社', agencyName(row)],
      ['线路信息', row.routeName],
      [
        ['游客信息', row.touristInfo],
        ['计调', row.operatorUserName],
      ],
      ['备注', row.remark],
    ],
  };
}

/**
 * The totals under the agency list. A missing group count reads as 0. In each figure the position
 * counts: label, value, colour, currency amounts. 代收金额 and 代付金额 therefore pass `undefined` as the
 * colour, or their currency list would land in the colour's place.
 */
function _unitBottomInfo(model: GroundUnitStatModel): ReactNode {
  return (
    <div data-testid="ground-unit-totals">
      {totalText('带团数量', { value: String(model.count ?? 0) })}
      {totalText('跟团人数', { value: tools.getPeopleInfo(model) })}
      {totalFigures([
        ['金额', model.amount, 'var(--app-red)', currencies(model.amountCurrencyList)],
        ['代收金额', model.insteadReceiveFee, undefined, currencies(model.insteadReceiveFeeCurrencyList)],
        ['代付金额', model.insteadPaymentFee, undefined, currencies(model.insteadPaymentFeeCurrencyList)],
        ['应付金额', model.shouldAmount, 'var(--app-blue)', currencies(model.shouldAmountCurrencyList)],
        ['已付金额', model.collectionAmount, 'var(--app-green)', currencies(model.collectionAmountCurrencyList)],
        ['未付金额', model.unCollectionAmount, 'var(--app-red)', currencies(model.unCollectionAmountCurrencyList)],
      ])}
    </div>
  );
}

/**
 * The totals under the order list, without counts or currency amounts. With nothing after the
 * colour, the uncoloured figures can simply end at their value.
 */
function _orderBottomInfo(model: GroundOrderStatModel): ReactNode {
  return (
    <div data-testid="ground-order-totals">
      {totalFigures([
        ['金额', model.amount, 'var(--app-red)'],
        ['代收金额', model.insteadReceiveFee],
        ['代付金额', model.insteadPaymentFee],
        ['应付金额', model.shouldAmount, 'var(--app-blue)'],
        ['已付金额', model.collectionAmount, 'var(--app-green)'],
        ['未付金额', model.unCollectionAmount, 'var(--app-red)'],
      ])}
    </div>
  );
}

/**
 * Joins the logic, the two cards and the factory into the page. The type arguments fix which model
 * each card receives: the agency row for `unitCard`, the order row for `orderCard`.
 */
export default tabListPage<GroundUnitStatModel, GroundOrderStatModel, GroundStatLogic>(
  GroundStatLogic,
  {
    // A row without an id falls back to its place, so the third one gets `u2`. The letter keeps it
    // apart from a row whose id is 2, as React compares keys as strings. An id of 0 is still used,
    // since `??` replaces only null and undefined.
    unitCard: (row, index) => <UnitCard key={row.id ?? `u${index}`} row={row} />,
    // `row.expand` is passed as a prop of its own, so folding changes the card's props even when
    // the row object stays the same.
    orderCard: (row, index, list) => (
      <StatOrderCard key={row.id ?? `o${index}`} row={row} expanded={row.expand} list={list} linesOf={linesOf} testId="ground-order" />
    ),
  },
  () => new GroundStatLogic(),
);
