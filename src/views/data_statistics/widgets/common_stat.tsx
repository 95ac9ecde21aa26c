// The pieces the cost-type statistics pages share: the unit card, the unit and order totals sheets,
// and the frame of an order card (its head with the order and audit tags, the page's lines, the
// fold). Cards are memoised on their row: appending a page or folding one card redraws only the
// cards whose row or fold changed.
import { Fragment, memo } from 'react';
import type { ReactNode } from 'react';

import { CommonOrderStatApi, CommonUnitStatApi } from '@/apis/data_statistics/common_stat_api';
import type { CostType } from '@/config/cost_type';
import type { ListBaseModel } from '@/model/base/base_model';
import type { CommonOrderModel, CommonUnitModel } from '@/model/data_statistics/common_stat_model';
import type { CurrencyAmountModel } from '@/model/data_statistics/currency_amount_model';
import { tools } from '@/utils/tools';
import { border, CardWidget, cardLines } from '@/widgets/common/card_widget';
import type { CardRow } from '@/widgets/common/card_widget';
import { collapseIcon } from '@/widgets/common/small_controls';
import { MyText } from '@/widgets/common/text_icon_widget';
import type { ListLogic } from '@/widgets/list/list_logic';
import type { TabListSettings } from '@/widgets/list/tab_list_logic';
import type { TabListCards } from '@/widgets/list/tab_list_widget';
import { totalFigures, totalText } from '@/widgets/list/totals';
import { agencyName, count, currencyLines, guideName, statCardHead } from '@/widgets/order_card/stat_card_parts';
import '@/views/data_statistics/widgets/common_stat.css';

export { agencyName, count, currencyLines, guideName };

// ---- the unit card ----

interface _UnitCardProps {
  row: CommonUnitModel;
  isCategory: boolean;
}

function UnitCardView({ row, isCategory }: _UnitCardProps) {
  return (
    <CardWidget testId="stat-unit">
      {cardLines([
        [isCategory ? '项目类别' : '公司名称', row.name],
        [
          ['数量', count(row.count)],
          ['金额', tools.formatNumber(row.amount)],
        ],
        [
          ['导游现结', tools.formatNumber(row.guideReportMoney)],
          ['挂账金额', tools.formatNumber(row.onCredit)],
        ],
        [
          ['挂账应付', tools.formatNumber(row.onCreditMeet), 'var(--app-blue)'],
          ['挂账已付', tools.formatNumber(row.collectionAmount), 'var(--app-green)'],
        ],
        ['挂账未付', tools.formatNumber(row.unCollectionAmount), 'var(--app-red)'],
      ])}
    </CardWidget>
  );
}

const UnitCard = memo(UnitCardView);

/** The card of a unit row, which reacts to no tap; `isCategory` labels it "项目类别" (other pay and income). */
export function buildUnitItem(row: CommonUnitModel, isCategory = false, index = 0): ReactNode {
  return <UnitCard key={row.id ?? `u${index}`} row={row} isCategory={isCategory} />;
}

// ---- the totals sheets ----

/** A figure's amounts per currency, as the totals lines read them. */
export const currencies = (list: readonly CurrencyAmountModel[]) => list.map((entry) => entry.toJson());

/** A section title of a totals sheet, bold at 18, a gap of 10 above it. */
export function totalSection(title: string): ReactNode {
  return (
    <div className="app-stat-sheet-section">
      <MyText text={title} size={18} weight={700} color="var(--app-text)" />
    </div>
  );
}

/** A commission and its share as the service gives it: "¥1.23万 (12.5%)", "(%)" for no share. */
export const withShare = (amount: number | null | undefined, share: number | null | undefined): string => `${tools.formatNumber(amount)} (${share ?? ''}%)`;

/** The unit tab's totals: the quantity ("0" when none) and each figure, per currency with several. */
export function unitBottomInfo(model: CommonUnitModel): ReactNode {
  return (
    <div data-testid="stat-unit-totals">
      {totalText('数量', { value: String(model.count ?? 0) })}
      {totalFigures([
        ['金额', model.amount, undefined, currencies(model.amountCurrencyList)],
        ['挂账', model.onCredit, undefined, currencies(model.onCreditCurrencyList)],
        ['挂账应付', model.onCreditMeet, 'var(--app-blue)', currencies(model.onCreditMeetCurrencyList)],
        ['挂账已付', model.collectionAmount, 'var(--app-green)', currencies(model.collectionAmountCurrencyList)],
        ['挂账未付', model.unCollectionAmount, 'var(--app-red)', currencies(model.unCollectionAmountCurrencyList)],
        ['导游现结', model.guideReportMoney, undefined, currencies(model.guideReportMoneyCurrencyList)],
      ])}
    </div>
  );
}

export interface OrderBottomFlags {
  /** A quantity line: "数|减" with `showFree`, else "数量". */
  showCount?: boolean;
  showFree?: boolean;
}

// Five spaces before "已报" on sheets and the income cards, four (with colons) on the cost cards.
const _gap = '\u00a0'.repeat(5);
const _four = '\u00a0'.repeat(4);

/** "导游现结" of a totals sheet and of the income cards: "应报¥0     已报¥0", absent amounts as 0. */
export const guideReportText = (money: number | null | undefined, collected: number | null | undefined): string =>
  `应报${tools.formatCurrency(money)}${_gap}已报${tools.formatCurrency(collected)}`;

/** "导游现结" of a cost type's order card: "应报:¥0    已报:¥0". */
export const guideReportCardText = (money: number | null | undefined, collected: number | null | undefined): string =>
  `应报:${tools.formatCurrency(money)}${_four}已报:${tools.formatCurrency(collected)}`;

/** The order tab's totals: the quantity line by the flags and the figures, never per currency. */
export function orderBottomInfo(model: CommonOrderModel, { showCount = true, showFree = true }: OrderBottomFlags = {}): ReactNode {
  const quantity = String(model.count ?? 0);
  return (
    <div data-testid="stat-order-totals">
      {showCount ? totalText(showFree ? '数|减' : '数量', { value: showFree ? `${quantity} - ${model.free ?? 0}` : quantity }) : null}
      {totalFigures([
        ['金额', model.amount],
        ['挂账', model.onCredit],
        ['挂账应付', model.onCreditMeet, 'var(--app-blue)'],
        ['挂账已付', model.collectionAmount, 'var(--app-green)'],
        ['挂账未付', model.unCollectionAmount, 'var(--app-red)'],
      ])}
      {totalText('导游现结', { value: guideReportText(model.guideReportMoney, model.guideReportCollectionMoney) })}
    </div>
  );
}

// ---- the order card frame ----

/** What the head of an order card reads; a row without an audit state has no audit tag. */
export interface StatOrderRow extends ListBaseModel {
  groupNo: string | null;
  orderType: number | null;
  subGroupCount: number | null;
  auditStatus?: number | null;
  reconciliationStatus?: number | null;
}

/** A bold title over the lines of a card's section ("应报导游", "交回公司", "合计"). */
export interface CardSection {
  section: string;
}

/** A line of a statistics card, or a section title. */
export type StatCardPart = CardRow | CardSection;

const _isSection = (part: StatCardPart): part is CardSection => 'section' in part;

/** The parts in order: runs of lines, each section title bold at 14. */
export function statCardParts(parts: readonly StatCardPart[]): ReactNode {
  const out: ReactNode[] = [];
  let run: CardRow[] = [];
  const flush = () => {
    if (run.length > 0) out.push(<Fragment key={out.length}>{cardLines(run)}</Fragment>);
    run = [];
  };
  for (const part of parts) {
    if (!_isSection(part)) {
      run.push(part);
      continue;
    }
    flush();
    out.push(
      <div key={out.length} className="app-stat-section">
        <MyText text={part.section} size={14} weight={700} color="var(--app-text)" />
      </div>,
    );
  }
  flush();
  return out;
}

/**
 * A page's lines of one order card: those always shown, those of the unfolded card, and those
 * shown only while it is folded (the unfolded lines then stand in their place).
 */
export interface StatOrderLines {
  lines: StatCardPart[];
  folded: StatCardPart[];
  collapsed?: StatCardPart[];
}

export interface StatOrderCardProps<T extends StatOrderRow> {
  row: T;
  /** The row's fold, apart from the row so that a fold redraws the card. */
  expanded: boolean;
  /** The list the card stands in: its fold goes through it. */
  list: ListLogic<T>;
  /** The page's lines; a function defined once, so that the card is drawn again only for its row. */
  linesOf: (row: T) => StatOrderLines;
  testId: string;
}

function StatOrderCardView<T extends StatOrderRow>({ row, expanded, list, linesOf, testId }: StatOrderCardProps<T>) {
  const toggle = () => list.expand(row);
  const { lines, folded, collapsed = [] } = linesOf(row);
  return (
    <CardWidget onClick={toggle} testId={testId}>
      {statCardHead({ ...row, reconciliationStatus: row.reconciliationStatus ?? null }, row.auditStatus ?? null)}
      {border()}
      {statCardParts(expanded ? [...lines, ...folded] : [...lines, ...collapsed])}
      <div className="app-order-row-buttons" onClick={(e) => e.stopPropagation()}>
        <span className="app-order-row-gap" />
        {collapseIcon(expanded, toggle)}
      </div>
    </CardWidget>
  );
}

/** An order card of a statistics page, drawn again only when its own row or fold changes. */
export const StatOrderCard = memo(StatOrderCardView) as <T extends StatOrderRow>(props: StatOrderCardProps<T>) => ReactNode;

// ---- a cost type's page ----

/** The lines a cost type's order card has of its own: under the head, the money, the unfolded. */
export interface CostCardParts {
  top: CardRow[];
  money: CardRow[];
  folded: CardRow[];
}

/** A cost type's order card: the page's lines in the frame every cost type shares. */
export function costOrderLines(row: CommonOrderModel, { top, money: own, folded }: CostCardParts): StatOrderLines {
  return {
    lines: [
      ...top,
      ...currencyLines(row),
      ...own,
      [
        ['挂账应付', tools.formatNumber(row.onCreditMeet), 'var(--app-blue)'],
        ['挂账未付', tools.formatNumber(row.unCollectionAmount), 'var(--app-red)'],
      ],
      ['导游现结', guideReportCardText(row.guideReportMoney, row.guideReportCollectionMoney)],
    ],
    folded: [['组团社', agencyName(row)], ['线路信息', row.routeName], ...folded, ['备注', row.remark]],
  };
}

/** The unfolded lines of the guests, the operator, the settlement, the salesman, the guide and the escort. */
export function peopleLines(row: CommonOrderModel): CardRow[] {
  return [
    [
      ['游客信息', row.touristInfo],
      ['计调', row.operatorUserName],
    ],
    [
      ['结算类型', row.settlementTypeName],
      ['业务员', row.bizUserName],
    ],
    [
      ['导游信息', guideName(row)],
      ['全陪', row.accompanyingPhone],
    ],
  ];
}

export interface CostStatPage {
  costType: CostType;
  unitTitle: string;
  orderTitle: string;
  /** The order tab's quantity line. */
  footer?: OrderBottomFlags;
  /** The order tab's sheet, where it is not `orderBottomInfo` (other pay and income). */
  orderBottom?: (model: CommonOrderModel) => ReactNode;
}

/** A cost type's two tabs over "/stat/cost" and "/stat/money". */
export function costStatSettings({ costType, unitTitle, orderTitle, footer, orderBottom }: CostStatPage): TabListSettings<CommonUnitModel, CommonOrderModel> {
  return {
    params: { costMoneyType: costType.value },
    unit: { title: unitTitle, api: new CommonUnitStatApi(), bottomBuilder: unitBottomInfo },
    order: { title: orderTitle, api: new CommonOrderStatApi(), bottomBuilder: orderBottom ?? ((model) => orderBottomInfo(model, footer)) },
  };
}

/** The cards of a cost type's page: the unit card and the page's order card. */
export function costStatCards<L>(linesOf: (row: CommonOrderModel) => StatOrderLines, isCategory = false): TabListCards<CommonUnitModel, CommonOrderModel, L> {
  return {
    unitCard: (row, index) => buildUnitItem(row, isCategory, index),
    orderCard: (row, index, list) => (
      <StatOrderCard key={row.id ?? `o${index}`} row={row} expanded={row.expand} list={list} linesOf={linesOf} testId="stat-order" />
    ),
  };
}
