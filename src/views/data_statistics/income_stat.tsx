// 收入统计: the shopping income (创收) per shop and per purchase of a group, and how its rebate is
// shared between the agency, the organizing agency, the driver, the guide and the escort.
import { memo } from 'react';
import type { ReactNode } from 'react';

import { IncomeOrderStatApi, IncomeUnitStatApi } from '@/apis/data_statistics/common_stat_api';
import type { IncomeOrderStatModel } from '@/model/data_statistics/income_order_stat_model';
import type { IncomeUnitStatModel } from '@/model/data_statistics/income_unit_stat_model';
import { date_utils } from '@/utils/date_utils';
import { tripDates } from '@/utils/order_status';
import { tools } from '@/utils/tools';
import { CardWidget, cardLines } from '@/widgets/common/card_widget';
import { tabListPage, TabListLogic, totalFigures, totalText } from '@/widgets/list';
import type { TabListCards } from '@/widgets/list/tab_list_widget';
import { DateConditionType, dateConditionSelect, search_config, statFilters } from '@/widgets/list/filter_presets';
import { agencyName, count, currencies, currencyLines, guideReportText, StatOrderCard, withShare } from '@/views/data_statistics/widgets/common_stat';
import type { StatOrderLines } from '@/views/data_statistics/widgets/common_stat';

/**
 * Shows shopping income and the split of its rebate on two tabs. The logic ties each tab to its
 * API and totals builder and sets the filters, while the card set below draws the rows. The unit
 * card and the order card read largely the same amounts, but the order card adds to each party's
 * commission its proportion. Order lines go through linesOf to the shared StatOrderCard, whereas
 * the unit card is laid out here.
 */
export class IncomeStatLogic extends TabListLogic<IncomeUnitStatModel, IncomeOrderStatModel> {
  constructor() {
    super({
      unit: { title: '创收单位统计', api: new IncomeUnitStatApi(), bottomBuilder: incomeUnitBottomInfo },
      order: { title: '创收订单统计', api: new IncomeOrderStatApi(), bottomBuilder: incomeOrderBottomInfo },
    });
    // statFilters is called twice so that the order type item, which comes from search_config and
    // not from a preset key, lands between orderAuditStatus and operatorStatus. Merging the two
    // calls would move it.
    this.filterItems.push(
      dateConditionSelect([
        ['出团时间', DateConditionType.start],
        ['购买时间', DateConditionType.use],
      ]),
      ...statFilters(['beginTime', 'auditStatus', 'revenueGenerationCategory', 'shopType', 'departIds', 'operatorUserId', 'orderAuditStatus']),
      search_config.getOrderTypeConfig(),
      ...statFilters(['operatorStatus', 'guideId', 'settlementType', 'affiliatedCompany', 'driverId', 'routeName', 'remark']),
    );
  }
}

/**
 * Commissions are plain amounts here, without a proportion. 退款金额 appears on this card and in the
 * unit totals but on neither the order card nor its sheet. 导游现结 is one text made from two amounts,
 * the reported and the collected money, so it takes a line of its own.
 */
function UnitCardView({ row }: { row: IncomeUnitStatModel }) {
  return (
    <CardWidget testId="income-unit">
      {cardLines([
        ['商家', row.name],
        [
          ['计划数量', count(row.orderCount)],
          ['件数', count(row.incomeCount)],
        ],
        [
          ['购物总额', tools.formatNumber(row.incomeAmount)],
          ['总返佣', tools.formatNumber(row.totalCommissionRebateAmount), 'var(--app-red)'],
        ],
        [
          ['我社佣金', tools.formatNumber(row.ownTravelAgencyAmount)],
          ['组团社佣', tools.formatNumber(row.travelAgencyAmount)],
        ],
        [
          ['车佣', tools.formatNumber(row.driverAmount)],
          ['导游佣金', tools.formatNumber(row.guideAmount)],
        ],
        [
          ['全陪佣金', tools.formatNumber(row.accompanyingAmount)],
          ['退款金额', tools.formatNumber(row.returnAmount), 'var(--app-red)'],
        ],
        [
          ['挂账已收', tools.formatNumber(row.collectionAmount), 'var(--app-green)'],
          ['挂账未收', tools.formatNumber(row.unCollectionAmount), 'var(--app-red)'],
        ],
        ['导游现结', guideReportText(row.guideReportMoney, row.guideReportCollectionMoney)],
      ])}
    </CardWidget>
  );
}

/**
 * Redrawn when the list passes another row object; changes made inside the same object are not
 * noticed.
 */
const UnitCard = memo(UnitCardView);

/**
 * Each withShare call must pair an amount with the proportion of the same party, as in guideAmount
 * with guideProportion; both are numbers by role, so a mixed pair would still look plausible on
 * the card. The result of currencyLines is spread, so it can add several lines or none. There is
 * no collapsed group here, unlike in the guide reimbursement lines: all amounts but the price
 * stand in lines, and folded holds mostly descriptive fields.
 */
function linesOf(row: IncomeOrderStatModel): StatOrderLines {
  return {
    lines: [
      ['购物店', row.revenueGenerationCategoryName],
      [
        ['购物总额', tools.formatNumber(row.incomeAmount), 'var(--app-red)'],
        ['跟团人数', tools.getPeopleInfo(row)],
      ],
      [
        ['发散团', tripDates(row.startDate, row.returnDate)],
        ['件数', count(row.incomeCount)],
      ],
      ...currencyLines(row),
      [
        ['总返佣', tools.formatNumber(row.totalCommissionRebateAmount), 'var(--app-red)'],
        ['我社佣金', withShare(row.ownTravelAgencyAmount, row.ownTravelAgencyProportion)],
      ],
      [
        ['组团社佣', withShare(row.travelAgencyAmount, row.travelAgencyProportion)],
        ['车佣', withShare(row.driverAmount, row.driverProportion)],
      ],
      [
        ['导游佣金', withShare(row.guideAmount, row.guideProportion)],
        ['全陪佣金', withShare(row.accompanyingAmount, row.accompanyingProportion)],
      ],
      [
        ['挂账已收', tools.formatNumber(row.collectionAmount), 'var(--app-green)'],
        ['挂账未收', tools.formatNumber(row.unCollectionAmount), 'var(--app-red)'],
      ],
      ['导游现结', guideReportText(row.guideReportMoney, row.guideReportCollectionMoney)],
    ],
    folded: [
      ['组团社', agencyName(row)],
      ['线路信息', row.routeName],
      [
        ['业务员', row.bizUserName],
        ['结算类型', row.settlementTypeName],
      ],
      [
        ['产品', row.productName],
        ['导游信息', row.guideName],
      ],
      [
        ['价格', tools.formatNumber(row.price)],
        ['购买日期', date_utils.formatToDate(row.revenueGenerationDate)],
      ],
      ['备注', row.remark],
    ],
  };
}

/**
 * Each amount is given together with the currency list of the same name, so the two have to be
 * changed as a pair. 退款 is the exception and has no list. Where no colour is wanted, undefined
 * holds the third place so that the list stays fourth. A missing 件数 is shown as 0. The labels 导佣
 * and 全陪 are short for the card's 导游佣金 and 全陪佣金 and read the same fields.
 */
export function incomeUnitBottomInfo(model: IncomeUnitStatModel): ReactNode {
  return (
    <div data-testid="income-unit-totals">
      {totalText('件数', { value: String(model.incomeCount ?? 0) })}
      {totalFigures([
        ['购物总额', model.incomeAmount, undefined, currencies(model.incomeAmountCurrencyList)],
        ['总返佣', model.totalCommissionRebateAmount, 'var(--app-red)', currencies(model.totalCommissionRebateAmountCurrencyList)],
        ['我社佣金', model.ownTravelAgencyAmount, undefined, currencies(model.ownTravelAgencyAmountCurrencyList)],
        ['组团社佣', model.travelAgencyAmount, undefined, currencies(model.travelAgencyAmountCurrencyList)],
        ['车佣', model.driverAmount, undefined, currencies(model.driverAmountCurrencyList)],
        ['导佣', model.guideAmount, undefined, currencies(model.guideAmountCurrencyList)],
        ['全陪', model.accompanyingAmount, undefined, currencies(model.accompanyingAmountCurrencyList)],
        ['退款', model.returnAmount],
        ['挂账已收', model.collectionAmount, 'var(--app-blue)', currencies(model.collectionAmountCurrencyList)],
        ['挂账未收', model.unCollectionAmount, 'var(--app-red)', currencies(model.unCollectionAmountCurrencyList)],
      ])}
      {totalText('导游现结', { value: guideReportText(model.guideReportMoney, model.guideReportCollectionMoney) })}
    </div>
  );
}

/**
 * The unit sheet's figures without 件数, 退款 and the currency lists. 导游现结 goes through totalText
 * because guideReportText has already made a text of its two amounts, and totalFigures takes
 * amounts. 挂账已收 is blue on both sheets but green on the cards.
 */
export function incomeOrderBottomInfo(model: IncomeOrderStatModel): ReactNode {
  return (
    <div data-testid="income-order-totals">
      {totalFigures([
        ['购物总额', model.incomeAmount],
        ['总返佣', model.totalCommissionRebateAmount, 'var(--app-red)'],
        ['我社佣金', model.ownTravelAgencyAmount],
        ['组团社佣', model.travelAgencyAmount],
        ['车佣', model.driverAmount],
        ['导佣', model.guideAmount],
        ['全陪', model.accompanyingAmount],
        ['挂账已收', model.collectionAmount, 'var(--app-blue)'],
        ['挂账未收', model.unCollectionAmount, 'var(--app-red)'],
      ])}
      {totalText('导游现结', { value: guideReportText(model.guideReportMoney, model.guideReportCollectionMoney) })}
    </div>
  );
}

/** The page's cards. */
export const incomeStatCards: TabListCards<IncomeUnitStatModel, IncomeOrderStatModel, IncomeStatLogic> = {
  // The index is used only when the id is null or undefined; an id of 0 is kept as the key.
  unitCard: (row, index) => <UnitCard key={row.id ?? `u${index}`} row={row} />,
  // linesOf is passed as a function and not called here, so the shared card decides when to build
  // the lines. It is one module-level function, so its identity stays the same from one render to
  // the next. The fold flag travels as its own prop beside the row.
  orderCard: (row, index, list) => (
    <StatOrderCard key={row.id ?? `o${index}`} row={row} expanded={row.expand} list={list} linesOf={linesOf} testId="income-order" />
  ),
};

/**
 * The cards are typed for this logic class, so the class, the card set and the factory have to be
 * replaced together.
 */
export default tabListPage(IncomeStatLogic, incomeStatCards, () => new IncomeStatLogic());
