// 创收分析: the guests' shopping by sex, age group, home region or organizing agency. A card's
// "详情" opens the level below as one more page of this route, with its own controller; the
// last levels have no buttons. The floating button shows the level's totals.
import { AppIcons } from '@/assets/icon_map';
import { ButtonType } from '@/config/enums';
import { IncomeAnalysisLogic } from '@/logic/performance/income_analysis_logic';
import { nameField, nextType, shopsOf } from '@/logic/performance/income_analysis_rules';
import type { IncomeAnalysisArgs } from '@/logic/performance/income_analysis_rules';
import { nav, useRouteArgs } from '@/platform/navigation';
import { useLogic, useLogicUpdates } from '@/platform/state';
import { amountOf } from '@/utils/money';
import { tools } from '@/utils/tools';
import { CustomAppBar, SearchAppBar } from '@/widgets/common/appbar_widget';
import { CommonButton } from '@/widgets/common/button_widget';
import { CardWidget, cardLines } from '@/widgets/common/card_widget';
import type { CardRow } from '@/widgets/common/card_widget';
import { floatBtn } from '@/widgets/common/small_controls';
import { MyText } from '@/widgets/common/text_icon_widget';
import { showBottomStat, totalText } from '@/widgets/list/totals';
import { MultiStateWidget } from '@/widgets/multi_state';
import { confirm } from '@/widgets/overlays/dialogs';
import { cardTitle, plainCount, shortMoney } from '@/views/performance/analysis_cards';
import './income_analysis.css';

/**
 * The fields of a row are untyped, so each reader below checks or converts a value before showing
 * it; the compiler will not catch a misspelled key.
 */
type Row = Record<string, unknown>;

/**
 * Only a real number is formatted as a count. Anything else, a numeric string such as "12"
 * included, goes to the formatter as null.
 */
const _count = (value: unknown): string => tools.formatNumber(typeof value === 'number' ? value : null, { isMoney: false });

/**
 * Counts go through `_count` and amounts through `amountOf` and the currency formatter, so a new
 * figure has to pick the matching path or it appears in the wrong format.
 */
function showTotals(sum: Row): void {
  showBottomStat(
    <>
      {totalText('购物人数', { value: _count(sum.shoppingCount) })}
      {totalText('总人数', { value: _count(sum.allCount) })}
      {totalText('成人', { value: _count(sum.adultCount) })}
      {totalText('儿童', { value: _count(sum.childCount) })}
      {totalText('购物总额', { value: tools.formatCurrency(amountOf(sum.paymentAmount)), color: 'var(--app-red)' })}
      {totalText('人均购物', { value: tools.formatCurrency(amountOf(sum.avgPaymentAmount)) })}
      {totalText('我社返佣', { value: tools.formatCurrency(amountOf(sum.ownTravelAgencyAmount)) })}
    </>,
  );
}

/** The shops of a row and what was spent in each, at most half the window high. */
function showStore(row: Row): void {
  // The button for this dialog is drawn only when `shopsOf(row)` has entries, so the list is not
  // empty here. The shop name serves as the React key and therefore has to be unique within one
  // row.
  const content = (
    <div className="app-income-stores" data-testid="income-stores">
      {shopsOf(row).map(([shop, amount]) => (
        <div key={shop} className="app-income-store">
          <MyText text={`${shop} `} size={14} />
          <MyText text={tools.formatNumber(amountOf(amount))} size={14} weight={700} />
        </div>
      ))}
    </div>
  );
  // The dialog only informs: the confirm callback does nothing, the cancel button is hidden, and
  // the message stays empty because `contentWidget` carries the body.
  confirm(() => undefined, '', { title: '商店详情', contentWidget: content, showCancel: false });
}

/**
 * A nested array puts two figures side by side, while a bare pair takes a line of its own. Agency
 * rows show the group number and `shoppingAmount` and leave out the adult and child counts that
 * the other rows show.
 */
function _lines(row: Row, agency: boolean): CardRow[] {
  const n = (key: string) => plainCount(row[key]);
  const m = (key: string) => shortMoney(row[key]);
  if (agency) {
    return [
      [
        ['购物总额', m('paymentAmount')],
        ['购物人数', n('shoppingCount')],
      ],
      [
        ['总人数', n('allCount')],
        ['人均购物', m('avgPaymentAmount')],
      ],
      [
        ['我社返佣', m('ownTravelAgencyAmount')],
        ['团号', typeof row.groupNo === 'string' ? row.groupNo : ''],
      ],
      ['购物金额', m('shoppingAmount')],
    ];
  }
  return [
    [
      ['购物人数', n('shoppingCount')],
      ['总人数', n('allCount')],
    ],
    [
      ['成人', n('adultCount')],
      ['儿童', n('childCount')],
    ],
    [
      ['购物总额', m('paymentAmount')],
      ['人均购物', m('avgPaymentAmount')],
    ],
    ['我社返佣', m('ownTravelAgencyAmount')],
  ];
}

function IncomeCard({ row, index, logic }: { row: Row; index: number; logic: IncomeAnalysisLogic }) {
  // The field holding a card's name depends on the level of the page, so the same component serves
  // every level.
  const name = row[nameField(logic.level)];
  // A numeric name becomes its text, 12 giving "12", and a missing or other value gives an empty
  // title.
  const title = typeof name === 'string' ? name : String(typeof name === 'number' ? name : '');
  // This runs only from the details button, which is left out when `logic.isLast` is set, so
  // `nextType` is not asked here for a level below the last one.
  const drillDown = () => {
    // The displayed title doubles as the `value` of the next page, where it becomes the app bar
    // title. Changing how the title is built therefore also changes what the next controller
    // receives.
    const args: IncomeAnalysisArgs = { value: title, type: nextType(logic.level) };
    void nav.push('/Performance/IncomeAnalysis', args);
  };
  return (
    <CardWidget testId="income-card">
      {cardTitle(index, title, 16)}
      {cardLines(_lines(row, logic.isTravelAgency))}
      {logic.isLast ? null : (
        <div className="app-analysis-buttons">
          <CommonButton text="详情" type={ButtonType.highlight} width={80} radius={4} fontSize={13} action={drillDown} testId="income-details" />
          {shopsOf(row).length > 0 ? (
            <CommonButton
              text="商店详情"
              type={ButtonType.highlight}
              width={80}
              radius={4}
              fontSize={13}
              action={() => showStore(row)}
              testId="income-stores-btn"
            />
          ) : null}
        </div>
      )}
    </CardWidget>
  );
}

/**
 * The page has no parameters of its own: level and parent value come from the route arguments,
 * which is how one component can be stacked on itself.
 */
export default function IncomeAnalysis() {
  const args = useRouteArgs<IncomeAnalysisArgs>();
  // The controller is built from this page's own arguments, so a page opened by a card starts from
  // the card's value and type and does not share the state of the page beneath it.
  const logic = useLogic(IncomeAnalysisLogic, { create: () => new IncomeAnalysisLogic(args) });
  useLogicUpdates(logic);
  // The search bar appears only on a page that is not a sub level and got no value. The test is
  // against undefined, so an empty string, as passed by a card without a name, still gives the
  // plain title bar.
  const bar =
    logic.isSub || args.value !== undefined ? (
      <CustomAppBar title={args.value ?? ''} />
    ) : (
      <SearchAppBar controller={logic.searchController} hint="客源地" onSearch={() => void logic.getData()} onFilter={() => logic.onFilter()} />
    );
  // The totals are read from `logic.secondarySum` when the button is tapped, so the sheet shows
  // the sums held at that moment and not those of the last drawing.
  return (
    <div className="app-income-page" data-testid="income-analysis">
      {bar}
      <div className="app-income-body">
        <MultiStateWidget
          status={logic.loadStatus}
          onRetry={() => void logic.getData()}
          contentBuilder={() => logic.secondaryList.map((row, i) => <IncomeCard key={i} row={row} index={i} logic={logic} />)}
        />
      </div>
      <div className="app-income-float" data-testid="income-totals-btn">
        {floatBtn(() => showTotals(logic.secondarySum), { icon: AppIcons.statistics, label: '统计', testId: 'float-stat-btn' })}
      </div>
    </div>
  );
}
