// 导游报销统计: what the guides laid out and may claim back (应报导游), what they collected and hand
// back (交回公司), and how far their reports are settled (合计), per guide and per order and guide.
import { memo } from 'react';
import type { ReactNode } from 'react';

import { GuideReimbursementOrderStatApi, GuideReimbursementUnitStatApi } from '@/apis/data_statistics/common_stat_api';
import type { GuideReimbursementOrderStatModel, GuideReimbursementUnitStaModel } from '@/model/data_statistics/guide_reimbursement_stat_model';
import { tools } from '@/utils/tools';
import { CardWidget } from '@/widgets/common/card_widget';
import { tabListPage, TabListLogic, totalFigures, totalText } from '@/widgets/list';
import type { TabListCards } from '@/widgets/list/tab_list_widget';
import { DateConditionType, dateConditionSelect, statFilters } from '@/widgets/list/filter_presets';
import { formField } from '@/widgets/form/form_fields';
import { count, StatOrderCard, statCardParts, totalSection } from '@/views/data_statistics/widgets/common_stat';
import type { StatOrderLines } from '@/views/data_statistics/widgets/common_stat';

/**
 * Builds the two-tab page of the guides' settlement. The logic gives each tab its title, API and
 * totals builder and adds the filters; the card set draws the rows, and tabListPage joins the two
 * at the end. The closing 合计 block has one form for cards and one for the totals sheets, and each
 * form serves both tabs because both models carry the same four guide figures. Order cards are
 * drawn by the shared StatOrderCard, which gets its content through linesOf.
 */
export class GuideReimbursementStatLogic extends TabListLogic<GuideReimbursementUnitStaModel, GuideReimbursementOrderStatModel> {
  constructor() {
    // The unit and order entries must match the type parameters above: unit model first, order
    // model second. Each builder receives the model of its own tab.
    super({
      unit: { title: '导游统计', api: new GuideReimbursementUnitStatApi(), bottomBuilder: guideUnitBottomInfo },
      order: { title: '订单统计', api: new GuideReimbursementOrderStatApi(), bottomBuilder: guideOrderBottomInfo },
    });
    // The filters can only be added after super(), since filterItems belongs to the base class.
    // The date select offers the three kinds of date, and the range next to it fills beginTime and
    // endTime. The range is spelled out here with its own dateKeys, while the remaining filters
    // come from the shared presets by key.
    this.filterItems.push(
      dateConditionSelect([
        ['出团时间', DateConditionType.start],
        ['报账时间', DateConditionType.trade],
        ['上团时间', DateConditionType.guideStart],
      ]),
      formField.dateRange('beginTime', { beginKey: 'beginTime', endKey: 'endTime', dateKeys: ['curMonth', 'prevMonth', 'today', 'tomorrow'] }),
      ...statFilters(['operatorDepartId', 'operatorUserId', 'guideId', 'level', 'orderAuditStatus', 'operatorStatus']),
    );
  }
}

/** "合计" of both cards: what is to be reported, advanced, reported and still open. */
const _settled = (row: GuideReimbursementUnitStaModel | GuideReimbursementOrderStatModel) =>
  [
    { section: '合计' },
    [
      ['应报金额', tools.formatNumber(row.guideReportAmount), 'var(--app-blue)'],
      ['预支金额', tools.formatNumber(row.guideAdvanceAmount)],
    ],
    [
      ['已报金额', tools.formatNumber(row.guideCollectionAmount), 'var(--app-green)'],
      ['未结算', tools.formatNumber(row.guideUnCollectionAmount), 'var(--app-red)'],
    ],
  ] as const;

/**
 * Section objects stand in the same array as the rows, so position alone decides which figures
 * fall under which heading. A row moved past a section object would be read as part of the other
 * block. The spread of _settled brings its own heading along and therefore has to come last.
 */
function UnitCardView({ row }: { row: GuideReimbursementUnitStaModel }) {
  return (
    <CardWidget testId="guide-unit">
      {statCardParts([
        ['导游', row.guideName],
        [
          ['带团数量', count(row.count)],
          ['带团天数', count(row.day)],
        ],
        { section: '应报导游' },
        [
          ['现付金额', tools.formatNumber(row.currentPayment)],
          ['导服费', tools.formatNumber(row.guideServicePayment)],
        ],
        [
          ['导游佣金', tools.formatNumber(row.guideAmount)],
          ['车佣', tools.formatNumber(row.driverAmount)],
        ],
        ['全陪佣金', tools.formatNumber(row.accompanyingAmount)],
        { section: '交回公司' },
        [
          ['现收金额', tools.formatNumber(row.ownTravelAgencyAmount)],
          ['退货退款', tools.formatNumber(row.returnAmount)],
        ],
        ..._settled(row),
      ])}
    </CardWidget>
  );
}

/**
 * The only prop is row, compared by identity: a new row object redraws the card, a figure changed
 * in place on the old one does not.
 */
const UnitCard = memo(UnitCardView);

/**
 * The three collapsed figures are repeated inside folded: totalPaymentAmount closes 应报导游 as 合计,
 * totalIncomeAmount closes 交回公司, and guideUnCollectionAmount returns in the _settled rows. A
 * change to one of them has to be made in both groups. The two 合计 figures are read from the row as
 * they come; nothing is added up here.
 */
function linesOf(row: GuideReimbursementOrderStatModel): StatOrderLines {
  return {
    lines: [
      [
        ['跟团人数', tools.getPeopleInfo(row)],
        ['导游信息', row.guideName],
      ],
    ],
    collapsed: [
      [
        ['应报导游', tools.formatNumber(row.totalPaymentAmount)],
        ['交回公司', tools.formatNumber(row.totalIncomeAmount)],
      ],
      ['未结算', tools.formatNumber(row.guideUnCollectionAmount)],
    ],
    folded: [
      { section: '应报导游' },
      [
        ['导服费', tools.formatNumber(row.guideServicePayment)],
        ['门票金额', tools.formatNumber(row.ticketsMoney)],
      ],
      [
        ['酒店金额', tools.formatNumber(row.hotelMoney)],
        ['餐厅金额', tools.formatNumber(row.restaurantMoney)],
      ],
      [
        ['用车金额', tools.formatNumber(row.carMoney)],
        ['交通金额', tools.formatNumber(row.trafficTicketMoney)],
      ],
      [
        ['代付金额', tools.formatNumber(row.behalfMoney)],
        ['其他支出', tools.formatNumber(row.otherExpensesPayMoney)],
      ],
      [
        ['地接代收', tools.formatNumber(row.travelAgencyAmount)],
        ['成本小计', tools.formatNumber(row.paymentCost), 'var(--app-red)'],
      ],
      [
        ['购物金额', tools.formatNumber(row.shoppingAmount)],
        ['合计', tools.formatNumber(row.totalPaymentAmount), 'var(--app-red)'],
      ],
      { section: '交回公司' },
      [
        ['代收金额', tools.formatNumber(row.insteadReceiveFee)],
        ['退货金额', tools.formatNumber(row.returnAmount)],
      ],
      [
        ['其他收入', tools.formatNumber(row.otherIncomeMoney)],
        ['合计', tools.formatNumber(row.totalIncomeAmount), 'var(--app-red)'],
      ],
      ..._settled(row),
    ],
  };
}

/**
 * A missing count or day total is shown as 0 here: a null day becomes the text "0". The sections
 * follow those of the unit card, and the money fields are the same ones, passed unformatted.
 */
export function guideUnitBottomInfo(model: GuideReimbursementUnitStaModel): ReactNode {
  return (
    <div data-testid="guide-unit-totals">
      {totalText('带团数量', { value: String(model.count ?? 0) })}
      {totalText('带团天数', { value: String(model.day ?? 0) })}
      {totalSection('应报导游')}
      {totalFigures([
        ['现付金额', model.currentPayment],
        ['导服费', model.guideServicePayment],
        ['车佣', model.driverAmount],
        ['导游佣金', model.guideAmount],
        ['全陪佣金', model.accompanyingAmount],
      ])}
      {totalSection('交回公司')}
      {totalFigures([
        ['现收金额', model.ownTravelAgencyAmount],
        ['退货退款', model.returnAmount],
      ])}
      {_settledTotals(model)}
    </div>
  );
}

/**
 * The totals counterpart of _settled, with the same four fields, labels and colours, so the two
 * should be changed together. It returns a fragment, which lets the heading and figures sit
 * directly in the sheet of the caller without a wrapper element.
 */
function _settledTotals(model: GuideReimbursementUnitStaModel | GuideReimbursementOrderStatModel): ReactNode {
  return (
    <>
      {totalSection('合计')}
      {totalFigures([
        ['应报金额', model.guideReportAmount, 'var(--app-blue)'],
        ['预支金额', model.guideAdvanceAmount],
        ['已报金额', model.guideCollectionAmount, 'var(--app-green)'],
        ['未结算', model.guideUnCollectionAmount, 'var(--app-red)'],
      ])}
    </>
  );
}

/**
 * Follows the folded part of linesOf field by field, though several labels end in 费用 here and in
 * 金额 there. Both sections end in their own 合计, and a third 合计 heading follows from _settledTotals,
 * so the label alone does not say which figure is meant.
 */
export function guideOrderBottomInfo(model: GuideReimbursementOrderStatModel): ReactNode {
  return (
    <div data-testid="guide-order-totals">
      {totalSection('应报导游')}
      {totalFigures([
        ['导服费', model.guideServicePayment],
        ['门票费用', model.ticketsMoney],
        ['酒店费用', model.hotelMoney],
        ['餐厅费用', model.restaurantMoney],
        ['用车费用', model.carMoney],
        ['交通费用', model.trafficTicketMoney],
        ['代付金额', model.behalfMoney],
        ['其他支出', model.otherExpensesPayMoney],
        ['地接代收', model.travelAgencyAmount],
        ['成本小计', model.paymentCost],
        ['购物金额', model.shoppingAmount],
        ['合计', model.totalPaymentAmount, 'var(--app-red)'],
      ])}
      {totalSection('交回公司')}
      {totalFigures([
        ['代收金额', model.insteadReceiveFee],
        ['退货金额', model.returnAmount],
        ['其他收入', model.otherIncomeMoney],
        ['合计', model.totalIncomeAmount, 'var(--app-red)'],
      ])}
      {_settledTotals(model)}
    </div>
  );
}

/** The page's cards. */
export const guideStatCards: TabListCards<GuideReimbursementUnitStaModel, GuideReimbursementOrderStatModel, GuideReimbursementStatLogic> = {
  // A unit row without an id is keyed by its position. The order key below joins two ids: order 12
  // with guide 7 gives 12-7, order 12 without a guide gives 12-, and a row without an order id
  // falls back to o and its index. The guide part is needed because two guides of one order would
  // otherwise share a key.
  unitCard: (row, index) => <UnitCard key={row.id ?? `u${index}`} row={row} />,
  // An order row has no id of its own: one order and one guide.
  orderCard: (row, index, list) => (
    <StatOrderCard
      key={row.orderId === null ? `o${index}` : `${row.orderId}-${row.guideId ?? ''}`}
      row={row}
      expanded={row.expand}
      list={list}
      linesOf={linesOf}
      testId="guide-order"
    />
  ),
};

/**
 * A factory is handed over, not an instance, which leaves it to tabListPage when the constructor
 * with its API objects and filters runs.
 */
export default tabListPage(GuideReimbursementStatLogic, guideStatCards, () => new GuideReimbursementStatLogic());
