// The cards of the cost payments by unit and by supplier: a tickable cost line (its own builder
// id, so that a typed amount redraws that card and the strip alone) and the lines of a stored payment.
import { memo } from 'react';
import type { ReactNode } from 'react';

import { multiCurrency } from '@/config/config';
import type { CostAllocationLogic } from '@/logic/financial_manage/cost_allocation_logic';
import type { CostUnitOrderModel } from '@/model/financial_manage/cost_payment_model';
import type { TradeRecordModel } from '@/model/financial_manage/trade_record_model';
import { date_utils } from '@/utils/date_utils';
import { formatNumber } from '@/utils/money';
import { tools } from '@/utils/tools';
import { auditStatusTag, orderTag } from '@/widgets/common/business_tags';
import { border, cardLines } from '@/widgets/common/card_widget';
import type { CardRow } from '@/widgets/common/card_widget';
import { MyText } from '@/widgets/common/text_icon_widget';
import { totalText } from '@/widgets/list';
import { MoneyLineCard, MoneyRowCard } from '@/widgets/money_editor';
import { MyEmptyWidget } from '@/widgets/multi_state';

const RED = 'var(--app-red)';
const GREEN = 'var(--app-green)';
const BLUE = 'var(--app-blue)';
/**
 * Null stays null instead of becoming the text "null", while 0 becomes "0", so a missing figure
 * and a real zero remain distinct for the card.
 */
const _n = (value: number | null): string | null => (value === null ? null : String(value));
/**
 * Takes any object with the two dates, so cost rows and payment lines share it. The start uses
 * formatDate and the return formatToMD, parted by a slash.
 */
const _dates = (row: { startDate: string | null; returnDate: string | null }): string =>
  `${date_utils.formatDate(row.startDate)}/${date_utils.formatToMD(row.returnDate)}`;

/** The lines of a row by its unit type (4 to 10). */
function kindLines(row: CostUnitOrderModel): CardRow[] {
  // The cells that several kinds have in common are built once before the switch; the cases then
  // just place them. In a row, a pair of cells makes two columns, a single [label, value] takes
  // the whole line, and a third element sets the colour.
  const people: [string, string] = ['跟团人数', tools.getPeopleInfo(row)];
  // Just the first guide of the list is shown; a row without guides gives an empty name.
  const guide: [string, string] = ['导游', row.touristGuideList[0]?.guideName ?? ''];
  const group: [string, string] = ['发散团', _dates(row)];
  // Used by kinds 4, 5, 6 and 8. Kind 7 prints its own pair of dates, and kind 9 and the default
  // case show no time of use.
  const use = date_utils.formatToDate(row.usageTime);
  // The same field gets another label per kind: quotationTypeName is 票价 for 4, 房型 for 5 and 餐标 for
  // 6. A new kind needs its own case here, otherwise it gets the general lines at the bottom.
  switch (row.transactionSubject) {
    case 4:
      return [
        [people, ['景点', row.name]],
        [['使用时间', use], group],
        [
          ['票价', row.quotationTypeName],
          ['结算类型', row.settlementTypeName],
        ],
        [guide, ['票数', _n(row.count)]],
      ];
    case 5:
      return [
        [people, ['酒店', row.name]],
        [['入住时间', use], group],
        [
          ['房型', row.quotationTypeName],
          ['结算类型', row.settlementTypeName],
        ],
        [guide, ['天数', _n(row.day)]],
      ];
    case 6:
      return [
        [people, ['餐厅', row.name]],
        [['用餐时间', use], group],
        [
          ['餐标', row.quotationTypeName],
          ['结算类型', row.settlementTypeName],
        ],
        [guide, ['餐数', _n(row.count)]],
      ];
    // The time comes from trip and returnJourney instead of usageTime, and there is no quotation
    // or settlement row.
    case 7:
      return [
        [people, ['车辆', row.name]],
        [['用|返', `${date_utils.formatDate(row.trip)}/${date_utils.formatToMD(row.returnJourney)}`], group],
        [guide, ['司机', row.driverName]],
      ];
    case 8:
      return [
        [people, ['票务', row.name]],
        [['使用时间', use], group],
        [
          ['航/车次', row.trainNumber],
          ['结算类型', row.settlementTypeName],
        ],
        [guide, ['票数', _n(row.count)]],
      ];
    // This kind brings its own money rows, down to the paid amount, which is why moneyLines
    // returns nothing for it. A figure added to moneyLines has to be added here too if kind 9
    // should show it.
    case 9:
      return [
        [people, ['地接社', row.name]],
        [guide, group],
        [
          ['地接款', formatNumber(row.amount), RED],
          ['对账地接款', formatNumber(row.reconciliationAmount)],
        ],
        [
          ['代收金额', formatNumber(row.insteadReceiveAmount)],
          ['对账差额', formatNumber(row.differenceAmount)],
        ],
        [
          ['代付金额', formatNumber(row.insteadPaymentAmount)],
          ['应付地接款', formatNumber(row.paymentTravelAgencyAmount)],
        ],
        ['已付金额', formatNumber(row.collectionAmount)],
      ];
    // Takes kind 10 and whatever is not listed above, including a missing kind. The cost item
    // falls back to name when moneyCategoryName is null or undefined; an empty text is kept as it
    // is.
    default:
      return [
        ['线路信息', row.routeName],
        [people, ['支出项目', row.moneyCategoryName ?? row.name]],
        [group, ['结算类型', row.settlementTypeName]],
        [
          ['单价', formatNumber(row.price)],
          ['数量', _n(row.count)],
        ],
      ];
  }
}

/**
 * The money rows that follow kindLines. The currency row appears just when multiCurrency is on,
 * and the remark just for kind 10.
 */
function moneyLines(row: CostUnitOrderModel): CardRow[] {
  // Without this exit a kind 9 card would show its amount, reconciled amount, difference and paid
  // amount twice.
  if (row.transactionSubject === 9) return [];
  return [
    ...(multiCurrency
      ? [
          [
            ['币种', row.currencyRateCodeName],
            ['汇率', _n(row.currencyRate)],
          ] as CardRow,
        ]
      : []),
    [
      ['金额', formatNumber(row.amount), RED],
      ['对账金额', formatNumber(row.reconciliationAmount), BLUE],
    ],
    [
      ['已付金额', formatNumber(row.collectionAmount), GREEN],
      ['对账差额', formatNumber(row.differenceAmount)],
    ],
    ['导游现结', `应报:${tools.formatCurrency(row.guideReportMoney)}    已报:${tools.formatCurrency(row.guideReportCollectionMoney)}`],
    ...(row.transactionSubject === 10 ? [['备注', row.remark] as CardRow] : []),
  ];
}

type Props = { logic: CostAllocationLogic };

/**
 * The verb and the card body are passed as functions, so logic.verb and the fields of the row are
 * read when MoneyRowCard calls them. The memo around this view skips it while logic and row are
 * the same objects; values read directly in this body would then stay at those of the last run.
 */
function RowView({ logic, row }: Props & { row: CostUnitOrderModel }) {
  return (
    <MoneyRowCard logic={logic} row={row} verb={() => logic.verb} testId="alloc-row">
      {() => (
        <>
          <div className="app-collect-head">
            {orderTag(row.groupNo ?? '', row.orderType ?? 1, _n(row.subGroupCount) ?? '')}
            {auditStatusTag(row.auditStatus ?? 0, row.reconciliationStatus)}
          </div>
          {border()}
          {cardLines([...kindLines(row), ...moneyLines(row)])}
        </>
      )}
    </MoneyRowCard>
  );
}

/** A tickable cost line; drawn again on its own builder id. */
export const AllocRowCard = memo(RowView);

/**
 * Unlike the tickable row, the verb is fixed text here. The index counts from 0 and prints from 1,
 * so the first line starts with "1.【". In the card, transactionAmount stands for the last payment
 * and costAmount for the cost itself.
 */
function LineView({ logic, line, index }: Props & { line: TradeRecordModel; index: number }) {
  return (
    <MoneyLineCard logic={logic} line={line} verb="付款" testId="alloc-line">
      {() => (
        <>
          {orderTag(line.groupNo ?? '', line.orderType ?? 1, _n(line.subGroupCount) ?? '')}
          {border()}
          <MyText text={`${index + 1}.【${line.costTypeName ?? ''}】${line.costName ?? ''}`} size={13} />
          {cardLines([
            [
              ['发散团', _dates(line)],
              ['计调', line.operatorUserName],
            ],
            [
              ['单价', formatNumber(line.price)],
              ['金额', formatNumber(line.costAmount)],
            ],
            [
              ['上次付款', formatNumber(line.transactionAmount), BLUE],
              ['付款时间', date_utils.formatToDate(line.transactionTime)],
            ],
          ])}
        </>
      )}
    </MoneyLineCard>
  );
}

/**
 * Drawn again when logic, line or index is another value. A line object changed in place does not
 * pass this check by itself.
 */
const LineCard = memo(LineView);

/**
 * An empty payment shows the empty widget instead of a blank area. The React key comes from
 * logic.lineId, so ids must differ within one payment, or React mixes up the state of the cards.
 */
export function RecordLines({ logic }: Props) {
  if (logic.recordLines.length === 0) return <MyEmptyWidget />;
  return (
    <>
      {logic.recordLines.map((line, i) => (
        <LineCard key={logic.lineId(line)} logic={logic} line={line} index={i} />
      ))}
    </>
  );
}

/** The footer totals of a unit type's lines. */
export function unitLineTotals(isGround: boolean) {
  // Returns the footer builder for one unit type. The flag changes four labels and nothing else:
  // with true, amount reads 地接款 and unCollectionAmount reads 未付, without it 金额 and 未付金额. Missing
  // totals count as 0, so the six figures are printed even for an empty list.
  return (m: CostUnitOrderModel): ReactNode => (
    <div data-testid="alloc-totals">
      {totalText(isGround ? '地接款' : '金额', { total: m.amount ?? 0 })}
      {totalText(isGround ? '对账地接款' : '对账团款', { total: m.reconciliationAmount ?? 0, color: BLUE })}
      {totalText('对账差额', { total: m.differenceAmount ?? 0 })}
      {totalText(isGround ? '已付' : '已付金额', { total: m.collectionAmount ?? 0, color: GREEN })}
      {totalText('结余', { total: m.balance ?? 0 })}
      {totalText(isGround ? '未付' : '未付金额', { total: m.unCollectionAmount ?? 0, color: RED })}
    </div>
  );
}
