// The kinds of unit reconciliation, one declaration each: the cost type sent and queried, the list
// source, the amount an unreconciled row proposes, the header cells, the totals sheet and the card
// lines. One page design draws them all (`reconcile_page.tsx`).
import type { ReactNode } from 'react';

import { CommonOrderStatApi, GroundOrderStatApi, IncomeOrderStatApi } from '@/apis/data_statistics/common_stat_api';
import { GroupPaymentOrderApi } from '@/apis/data_statistics/group_payment_stat_api';
import { CostType } from '@/config/cost_type';
import type { CommonOrderModel } from '@/model/data_statistics/common_stat_model';
import type { GroundOrderStatModel } from '@/model/data_statistics/ground_stat_model';
import type { GroupPaymentOrderModel } from '@/model/data_statistics/group_payment_stat_model';
import type { IncomeOrderStatModel } from '@/model/data_statistics/income_order_stat_model';
import { date_utils } from '@/utils/date_utils';
import { tools } from '@/utils/tools';
import type { CardRow } from '@/widgets/common/card_widget';
import type { TopStatItem } from '@/widgets/list/top_stat';
import { topStatInfo, totalFigures, totalText } from '@/widgets/list/totals';
import type { TotalFigure } from '@/widgets/list/totals';
import { agencyName, count, currencyLines, guideName } from '@/widgets/order_card/stat_card_parts';
import type { CardLines, ReconcileMember } from '@/logic/unit_reconciliation/unit_reconciliation_logic';

// ---- header cells ----

const _filtering = (label: string, subLabel: string, paramKey: string): TopStatItem => ({ label, subLabel, paramKey, topStatType: 1 });
/**
 * Without a `paramKey` the cell names no query parameter, and `disabled` marks it as display only.
 */
const _shown = (label: string, subLabel: string): TopStatItem => ({ label, subLabel, disabled: true });
/** A display-only cell whose second place holds two figures, money or as they come. */
const _twoFigures = (label: string, first: string, second: string, isMoney: boolean, paramKey?: string): TopStatItem => ({
  label,
  disabled: paramKey === undefined,
  paramKey,
  topStatType: paramKey === undefined ? undefined : 1,
  // The colours arrive value first, but `topStatInfo` wants each one after its own text: `first`
  // is given the caption colour and `second` the value colour. Keep the pairs together when
  // changing the arguments.
  builder: (cell, valueColor, captionColor) => topStatInfo(cell, first, captionColor, second, valueColor, { isMoney }),
});
/**
 * Keys count from 1 in array order, so five cells get the keys 1 to 5. A cell put in the middle
 * shifts the key of each one after it.
 */
const _cells = (items: ReadonlyArray<TopStatItem>) => new Map<unknown, TopStatItem>(items.map((item, i) => [i + 1, item]));

/**
 * One map serves tickets, hotels, dining rooms, cars and traffic, so a change made to it shows on
 * all of those pages. The last three cells carry the query parameters.
 */
const commonCells = _cells([
  _shown('挂账', '现结'),
  _shown('挂账已付', '现结已报'),
  _filtering('挂账未付', '现结未报', 'unCollectionType'),
  _filtering('未对账金额', '未对账数量', 'unReconciliationType'),
  _filtering('对账差额', '错笔', 'differenceType'),
]);

/** Other income says what was collected where other pay says paid. */
export const otherFeeCells = (isPay: boolean) =>
  _cells([
    _shown('挂账', '现结'),
    _shown(isPay ? '挂账已付' : '挂账已收', '现结已报'),
    _shown(isPay ? '挂账未付' : '挂账未收', '现结未报'),
    _filtering('未对账金额', '未对账数量', 'unReconciliationType'),
    _filtering('对账差额', '错笔', 'differenceType'),
  ]);

/**
 * Only the last cell filters, and it puts the number before the amount, the other way round from
 * the same cell of the other kinds. There is no 对账差额 cell, though the ground cards and totals do
 * show the difference.
 */
const groundCells = _cells([
  _twoFigures('地接团款', '代收', '代付', true),
  _shown('已对账总额', '应收地接款'),
  _shown('未收返款', '总返款'),
  _filtering('未对账数量', '未对账金额', 'unReconciliationType'),
]);

/**
 * Two display cells come first, then two that filter; what was collected and what is still open
 * appear only on the cards and in the totals.
 */
const groupPaymentCells = _cells([
  _twoFigures('总团款', '代收', '代付', true),
  _shown('已对账总额', '应收'),
  _filtering('未对账金额', '未对账数量', 'unReconciliationType'),
  _filtering('对账差额', '错笔', 'differenceType'),
]);

/**
 * The `false` keeps the two-figure cells from being formatted as money, since they hold counts.
 * The last of them passes a `paramKey`, which makes it a filtering cell like the two before it,
 * while 购物总金额 stays display only.
 */
const incomeCells = _cells([
  _twoFigures('购物总金额', '商家', '件数', false),
  _shown('对账总返佣', '我社佣'),
  _filtering('未对账总返佣', '未对账数量', 'unReconciliationType'),
  _filtering('对账差额', '错笔', 'differenceType'),
  _twoFigures('退货金额', '退货件数', '退货笔数', false, 'revenueReturnType'),
]);

// ---- totals sheets ----

// The sheet keeps five blanks before 已报, the card four.
const _sheetGap = '\u00a0'.repeat(5);
/**
 * These are no-break spaces because HTML normally collapses a run of ordinary blanks into one,
 * which would close the gap between the two figures.
 */
const _cardGap = '\u00a0'.repeat(4);

/**
 * The cost footers ask for these fields and not for a certain model, so any totals object that has
 * them fits. Each may be null: the quantities fall back to 0 here, the money goes to the
 * formatters as it is.
 */
interface _CostTotals {
  adultCount: number | null;
  childCount: number | null;
  accompanyingStaffCount: number | null;
  count: number | null;
  free: number | null;
  amount: number | null;
  reconciliationAmount: number | null;
  differenceAmount: number | null;
  collectionAmount: number | null;
  unCollectionAmount: number | null;
  guideReportMoney: number | null;
  guideReportCollectionMoney: number | null;
}

/**
 * The parameter is a plain `object` so that the totals of every kind can be passed in. The
 * compiler therefore does not notice when a model lacks the head counts.
 */
const _people = (model: object) => totalText('总人数', { value: tools.getPeopleInfo(model) });
/**
 * Both figures are put into one text, so the gap inside the string is all that separates them.
 */
const _guideCash = (m: _CostTotals) =>
  totalText('导游现结', { value: `应报${tools.formatCurrency(m.guideReportMoney)}${_sheetGap}已报${tools.formatCurrency(m.guideReportCollectionMoney)}` });
/**
 * A third element sets the figure's colour; entries without one leave it to `totalFigures`. The
 * cost footers share this list, so a new figure appears in all three.
 */
const _costMoney = (m: _CostTotals): TotalFigure[] => [
  ['金额', m.amount],
  ['对账金额', m.reconciliationAmount, 'var(--app-blue)'],
  ['差额', m.differenceAmount],
  ['挂账已付', m.collectionAmount, 'var(--app-green)'],
  ['挂账未付', m.unCollectionAmount, 'var(--app-red)'],
];

/** 酒店, 门票 and 餐厅: the quantity and what was waived (0 when none), then the money. */
export function hotelFooter(m: _CostTotals): ReactNode {
  // `??` replaces null only, so a null count prints "0" and a real 0 is kept as it is.
  return (
    <div data-testid="reconcile-totals">
      {_people(m)}
      {totalText('数量', { value: String(m.count ?? 0) })}
      {totalText('减免', { value: String(m.free ?? 0) })}
      {totalFigures(_costMoney(m))}
      {_guideCash(m)}
    </div>
  );
}

/** 车辆 and the other pay and income: no quantity. */
export function shortFooter(m: _CostTotals): ReactNode {
  // The model does have `count` and `free`, but they are left out on purpose of this set: neither
  // the car cards nor the header cells used with it print 减免.
  return (
    <div data-testid="reconcile-totals">
      {_people(m)}
      {totalFigures(_costMoney(m))}
      {_guideCash(m)}
    </div>
  );
}

/** 交通: the tickets' quantity, then as the short set. */
export function transportFooter(m: _CostTotals): ReactNode {
  // It differs from the hotel set by one line: no 减免, which the traffic card does not show either.
  return (
    <div data-testid="reconcile-totals">
      {_people(m)}
      {totalText('数量', { value: String(m.count ?? 0) })}
      {totalFigures(_costMoney(m))}
      {_guideCash(m)}
    </div>
  );
}

/**
 * Here `amount` is the whole tour price and `meetAmount` what is payable to the agency, so the two
 * must not be swapped. Ground models have no guide cash line, neither here nor on the card.
 */
function groundFooter(m: GroundOrderStatModel): ReactNode {
  return (
    <div data-testid="reconcile-totals">
      {_people(m)}
      {totalFigures([
        ['总团款', m.amount],
        ['代收金额', m.insteadReceiveFee],
        ['代付金额', m.insteadPaymentFee],
        ['应付金额', m.meetAmount],
        ['对账金额', m.reconciliationAmount, 'var(--app-blue)'],
        ['差额', m.differenceAmount],
        ['已付金额', m.collectionAmount, 'var(--app-green)'],
        ['未付金额', m.unCollectionAmount, 'var(--app-red)'],
      ])}
    </div>
  );
}

/**
 * This kind has its own receive fields in place of `amount`, `collectionAmount` and
 * `unCollectionAmount`. Blue marks the receivable amount and not the reconciled one, as on its
 * card; 对账团款 is printed only here.
 */
function groupPaymentFooter(m: GroupPaymentOrderModel): ReactNode {
  return (
    <div data-testid="reconcile-totals">
      {_people(m)}
      {totalFigures([
        ['团款', m.totalReceiveAmount],
        ['代收金额', m.insteadReceiveFee],
        ['代付金额', m.insteadPaymentFee],
        ['应收团款', m.receivableReceiveAmount, 'var(--app-blue)'],
        ['对账团款', m.reconciliationAmount],
        ['差额', m.differenceAmount],
        ['已收金额', m.collectionReceiveAmount, 'var(--app-green)'],
        ['未收金额', m.unCollectionReceiveAmount, 'var(--app-red)'],
      ])}
    </div>
  );
}

/**
 * The commissions appear as bare sums, without the percentage the cards add, and there is no paid
 * or open figure for this kind.
 */
function incomeFooter(m: IncomeOrderStatModel): ReactNode {
  return (
    <div data-testid="reconcile-totals">
      {_people(m)}
      {totalFigures([
        ['购物总额', m.incomeAmount],
        ['总返佣', m.totalCommissionRebateAmount, 'var(--app-red)'],
        ['我社佣金', m.ownTravelAgencyAmount],
        ['组团社佣', m.travelAgencyAmount],
        ['车佣', m.driverAmount],
        ['导佣', m.guideAmount],
        ['全陪', m.accompanyingAmount],
        ['对账金额', m.reconciliationAmount, 'var(--app-blue)'],
        ['差额', m.differenceAmount],
      ])}
    </div>
  );
}

// ---- card lines ----

const _md = (value: string | null) => date_utils.formatToMD(value);
/**
 * Each end is formatted by itself and the slash is always written, so a missing date never moves
 * the other one to the wrong side.
 */
const _span = (from: string | null, to: string | null) => `${_md(from)}/${_md(to)}`;
/** Two parts with a blank between; a missing part leaves the other alone. */
export const joinParts = (a: string | null, b: string | null): string => [a, b].filter((part) => part !== null && part !== '').join(' ');

/**
 * `as const` keeps the pair a fixed tuple. Without it TypeScript would infer an array of strings
 * of unknown length, which no longer says that a label and a value are there.
 */
const _peopleLine = (row: object) => ['跟团人数', tools.getPeopleInfo(row)] as const;
/**
 * It is a row of its own and not half of a pair, as its value already holds two amounts. Only the
 * cards built from `CommonOrderModel` use it.
 */
const _guideCashLine = (row: CommonOrderModel): CardRow => [
  '导游现结',
  `应报:${tools.formatCurrency(row.guideReportMoney)}${_cardGap}已报:${tools.formatCurrency(row.guideReportCollectionMoney)}`,
];
/**
 * Asking for just the one field lets the cost, ground and income rows share this line. The group
 * payment card leaves it out and its test expects that.
 */
const _reconciled = (row: { reconciliationAmount: number | null }) => ['对账金额', tools.formatNumber(row.reconciliationAmount), 'var(--app-blue)'] as const;
/**
 * The one money line that all the cards share, whatever their model.
 */
const _difference = (row: { differenceAmount: number | null }) => ['对账差额', tools.formatNumber(row.differenceAmount)] as const;
/**
 * Used by the cost cards only: ground, group payment and income rows print their sums under labels
 * of their own.
 */
const _amount = (row: { amount: number | null }) => ['金额', tools.formatNumber(row.amount), 'var(--app-red)'] as const;
/**
 * The word stays 已付 on other income too, although that page's header cell reads 挂账已收; the tests
 * hold the card to it.
 */
const _paid = (row: { collectionAmount: number | null }) => ['挂账已付', tools.formatNumber(row.collectionAmount), 'var(--app-green)'] as const;
/**
 * Red marks what is still open, green what was paid, the same colours as in the totals.
 */
const _open = (row: { unCollectionAmount: number | null }) => ['挂账未付', tools.formatNumber(row.unCollectionAmount), 'var(--app-red)'] as const;
/**
 * It needs `startDate` and `returnDate`. The group payment rows have two pairs of dates under
 * other names and build their spans themselves.
 */
const _startEnd = (row: { startDate: string | null; returnDate: string | null }) => ['发散团', _span(row.startDate, row.returnDate)] as const;

/** The unfolded lines of a cost line's card; `extra` stands after the route. */
function costFolded(row: CommonOrderModel, extra: CardRow[] = []): CardRow[] {
  // A nested array puts several lines into one row. `extra` holds whole rows, not single lines, so
  // it is spread in; the empty default adds nothing, and the tourist line then follows the route
  // directly.
  return [
    ['线路信息', row.routeName],
    ...extra,
    [
      ['游客信息', row.touristInfo],
      ['计调', row.operatorUserName],
    ],
    [
      ['结算类型', row.settlementTypeName],
      ['对账人', row.reconciliationUserName],
    ],
    [
      ['导游信息', guideName(row)],
      ['全陪', row.accompanyingPhone],
    ],
    ['备注', row.remark],
  ];
}

/**
 * Besides the nights, this card differs from the counted ones in its pairing: 单价 stands beside 减免,
 * and 对账差额 takes a row alone. `currencyLines` returns a list of rows, which is why it is spread
 * and not placed as one row.
 */
function hotelLines(row: CommonOrderModel): CardLines {
  return {
    lines: [
      ['酒店', row.name],
      [['入住时间', date_utils.formatDate(row.usageStartTime)], _peopleLine(row)],
      [_startEnd(row), ['房间', row.quotationTypeName]],
      [
        ['天数', count(row.day)],
        ['数量', count(row.count)],
      ],
      ...currencyLines(row),
      [
        ['单价', tools.formatNumber(row.price)],
        ['减免', count(row.free)],
      ],
      [_amount(row), _paid(row)],
      [_reconciled(row), _open(row)],
      _difference(row),
      _guideCashLine(row),
    ],
    folded: costFolded(row),
  };
}

/** 门票 and 餐厅: the unit, the day, the kind and the quantity by their own words. */
const countedLines =
  (words: { unit: string; day: string; kind: string; count: string }, folded: (row: CommonOrderModel) => CardRow[]) =>
  (row: CommonOrderModel): CardLines => ({
    lines: [
      [words.unit, row.name],
      [[words.day, date_utils.formatDate(row.usageStartTime)], _peopleLine(row)],
      [_startEnd(row), [words.kind, row.quotationTypeName]],
      [
        [words.count, count(row.count)],
        ['减免', count(row.free)],
      ],
      ...currencyLines(row),
      [['单价', tools.formatNumber(row.price)], _paid(row)],
      [_amount(row), _open(row)],
      [_reconciled(row), _difference(row)],
      _guideCashLine(row),
    ],
    folded: folded(row),
  });

/**
 * `countedLines` runs once at load and returns the function that is later called for each row, so
 * the words are fixed here. The `kind` word labels `quotationTypeName`, which is why 票价 stands
 * there and the money under 单价.
 */
const ticketLines = countedLines({ unit: '景点', day: '使用时间', kind: '票价', count: '票数' }, (row) => costFolded(row));
/**
 * The extra pair has to be wrapped twice: the outer array is the list of rows, the inner one a
 * single row of two lines. This puts 单位 and 类别 second and third among the folded labels.
 */
const diningLines = countedLines({ unit: '餐厅', day: '用餐时间', kind: '餐标', count: '餐数' }, (row) =>
  costFolded(row, [
    [
      ['单位', count(row.unit)],
      ['类别', row.restaurantOrderTypeName],
    ],
  ]),
);

/**
 * Quantity, unit price and waiver are missing because the car totals show none either. A car
 * without a driver prints its plate alone, since `joinParts` drops the null name.
 */
function carLines(row: CommonOrderModel): CardLines {
  return {
    lines: [
      ['车辆', row.name],
      [['用|返', _span(row.usageStartTime, row.usageEndTime)], _peopleLine(row)],
      [_startEnd(row), ['车型', row.quotationTypeName]],
      [['司机', joinParts(row.driverName, row.licensePlateNumber)], _paid(row)],
      ...currencyLines(row),
      [_amount(row), _open(row)],
      [_reconciled(row), _difference(row)],
      _guideCashLine(row),
    ],
    folded: costFolded(row),
  };
}

/**
 * A ticket has one day of use, so this takes `usageStartTime` alone where the car card shows a
 * span. The two places are joined by a blank, not by the bar in the label: 兰州 without a
 * destination prints as 兰州.
 */
function trafficLines(row: CommonOrderModel): CardLines {
  return {
    lines: [
      ['票务', row.name],
      [['使用时间', date_utils.formatDate(row.usageStartTime)], _peopleLine(row)],
      [_startEnd(row), ['航/车次', row.trainNumber]],
      [
        ['票数', count(row.count)],
        ['始|目', joinParts(row.origin, row.destination)],
      ],
      ...currencyLines(row),
      [['单价', tools.formatNumber(row.price)], _paid(row)],
      [_amount(row), _open(row)],
      [_reconciled(row), _difference(row)],
      _guideCashLine(row),
    ],
    folded: costFolded(row),
  };
}

/**
 * The flag is fixed first and the row comes later, so that a member can hold the finished row
 * function. It changes only the first label; the agency is put before the shared folded lines, so
 * it leads them.
 */
const otherFeeLines =
  (isPay: boolean) =>
  (row: CommonOrderModel): CardLines => ({
    lines: [
      [isPay ? '支出项目' : '收入项目', row.name],
      [_startEnd(row), _peopleLine(row)],
      ...currencyLines(row),
      [
        ['单价', tools.formatNumber(row.price)],
        ['数量', count(row.count)],
      ],
      [_amount(row), _paid(row)],
      [_reconciled(row), _open(row)],
      _difference(row),
      _guideCashLine(row),
    ],
    folded: [['组团社', agencyName(row)], ...costFolded(row)],
  });

/**
 * The folded part is written out and not taken from `costFolded`, because a ground row shows
 * flights where the cost rows show their route and settlement type. With only one of the two
 * flights known, that one stands alone.
 */
function groundLines(row: GroundOrderStatModel): CardLines {
  return {
    lines: [
      ['地接社', row.name],
      [_startEnd(row), _peopleLine(row)],
      ...currencyLines(row),
      [
        ['总团款', tools.formatNumber(row.amount)],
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
      [_reconciled(row), _difference(row)],
    ],
    folded: [
      [
        ['游客信息', row.touristInfo],
        ['计调', row.operatorUserName],
      ],
      [
        ['航班', joinParts(row.departureTransportationName, row.returnTransportationName)],
        ['对账人', row.reconciliationUserName],
      ],
      [
        ['导游信息', guideName(row)],
        ['全陪', row.accompanyingPhone],
      ],
      ['备注', row.remark],
    ],
  };
}

/**
 * The first span is the whole group's, the second the sub-group's, each from its own pair of
 * fields. The remark comes from `orderRemark` here, while the other kinds read `remark`. The
 * difference stands beside the reconciler, as this card has no 对账金额.
 */
function groupPaymentLines(row: GroupPaymentOrderModel): CardLines {
  return {
    lines: [
      ['组团社', row.tourTravelAgencyName],
      [['成团发散', _span(row.packageBeginTime, row.packageEndTime)], _peopleLine(row)],
      [
        ['小团发散', _span(row.subBeginTime, row.subEndTime)],
        ['计调', row.operatorUserName],
      ],
      ...currencyLines(row),
      [
        ['团款', tools.formatNumber(row.totalReceiveAmount), 'var(--app-red)'],
        ['已收金额', tools.formatNumber(row.collectionReceiveAmount), 'var(--app-green)'],
      ],
      [
        ['应收团款', tools.formatNumber(row.receivableReceiveAmount), 'var(--app-blue)'],
        ['未收金额', tools.formatNumber(row.unCollectionReceiveAmount), 'var(--app-red)'],
      ],
      [_difference(row), ['对账人', row.reconciliationUserName]],
    ],
    folded: [
      ['线路信息', row.routeName],
      [
        ['代收金额', tools.formatNumber(row.insteadReceiveFee)],
        ['代付金额', tools.formatNumber(row.insteadPaymentFee)],
      ],
      [
        ['业务员', row.bizUserName],
        ['游客信息', row.touristInfo],
      ],
      [
        ['导游信息', guideName(row)],
        ['全陪', row.accompanyingPhone],
      ],
      ['备注', row.orderRemark],
    ],
  };
}

/** A commission: its amount and, when the row has one, its share (" (10%)"). */
export const commission = (amount: number | null, proportion: number | null): string =>
  proportion === null ? tools.formatNumber(amount) : `${tools.formatNumber(amount)} (${proportion}%)`;

/**
 * Each commission takes the amount and the share of the same party, so both arguments must change
 * together: 800 with 10 prints as 800 and "(10%)". Only a null share drops the brackets; a share
 * of 0 still prints "(0%)". The guide's name is read straight from the row here, not through the
 * `guideName` helper.
 */
function incomeLines(row: IncomeOrderStatModel): CardLines {
  return {
    lines: [
      ['购物店', row.revenueGenerationCategoryName],
      [['购物总额', tools.formatNumber(row.incomeAmount), 'var(--app-red)'], _peopleLine(row)],
      [_startEnd(row), ['件数', count(row.incomeCount)]],
      ...currencyLines(row),
      [
        ['我社佣金', commission(row.ownTravelAgencyAmount, row.ownTravelAgencyProportion)],
        ['组团社佣', commission(row.travelAgencyAmount, row.travelAgencyProportion)],
      ],
      [
        ['车佣', commission(row.driverAmount, row.driverProportion)],
        ['导游佣金', commission(row.guideAmount, row.guideProportion)],
      ],
      [
        ['全陪佣金', commission(row.accompanyingAmount, row.accompanyingProportion)],
        ['总返佣', tools.formatNumber(row.totalCommissionRebateAmount), 'var(--app-red)'],
      ],
      [_reconciled(row), _difference(row)],
    ],
    folded: [
      ['组团社', agencyName(row)],
      ['线路信息', row.routeName],
      [
        ['产品', row.productName],
        ['计调', row.operatorUserName],
      ],
      [
        ['结算类型', row.settlementTypeName],
        ['对账人', row.reconciliationUserName],
      ],
      [
        ['购买日期', date_utils.formatDate(row.revenueGenerationDate)],
        ['价格', tools.formatNumber(row.price)],
      ],
      [
        ['导游信息', row.guideName],
        ['全陪', row.accompanyingPhone],
      ],
      ['备注', row.remark],
    ],
  };
}

// ---- the members ----

const _cost = (
  costType: CostType,
  cells: ReadonlyMap<unknown, TopStatItem>,
  footer: (model: CommonOrderModel) => ReactNode,
  lines: (row: CommonOrderModel) => CardLines,
): ReconcileMember<CommonOrderModel> => ({
  costType,
  costMoneyType: costType.value,
  // A function and not an instance: loading this module creates no API object, and each call gives
  // a new one.
  api: () => new CommonOrderStatApi(),
  // The amount offered for a row not yet reconciled; it is read from the row on each call and
  // nothing is written back.
  proposed: (row) => row.amount,
  cells,
  footer,
  lines,
  // The kinds keep their audit state under different names, so the page design should ask through
  // this function and not read the field itself.
  auditOf: (row) => row.auditStatus,
});

/**
 * Shares the totals sheet with hotels and dining rooms, which all print a quantity and a waiver.
 */
export const ticketMember = _cost(CostType.ticket, commonCells, hotelFooter, ticketLines);
/**
 * The page reads `lines` from this object when it draws, which is what allows the test to put a
 * spy on it.
 */
export const hotelMember = _cost(CostType.hotel, commonCells, hotelFooter, hotelLines);
/**
 * The cost type is called restaurant while the member says dining room; both mean the same kind
 * here.
 */
export const diningRoomMember = _cost(CostType.restaurant, commonCells, hotelFooter, diningLines);
/**
 * Takes the short totals, as a car card shows no quantity to add up.
 */
export const carMember = _cost(CostType.car, commonCells, shortFooter, carLines);
/**
 * The only member with the transport totals: tickets are counted, but nothing is waived.
 */
export const trafficMember = _cost(CostType.trafficTicket, commonCells, transportFooter, trafficLines);
/** Other pay and other income: the query's cost type is written when the page's controller starts. */
export const otherFeeMember = (isPay: boolean): ReconcileMember<CommonOrderModel> => ({
  ..._cost(isPay ? CostType.otherPayment : CostType.otherReceive, otherFeeCells(isPay), shortFooter, otherFeeLines(isPay)),
  costMoneyType: null,
});

/**
 * Written out in full because `_cost` is tied to `CommonOrderModel` and its API; the row type of
 * the API, the footer and the lines has to agree within one member.
 */
export const groundMember: ReconcileMember<GroundOrderStatModel> = {
  costType: CostType.localTravelAgency,
  costMoneyType: null,
  // The row type follows the API, so another source here also needs other lines and another
  // footer.
  api: () => new GroundOrderStatApi(),
  proposed: (row) => row.amount,
  cells: groundCells,
  footer: groundFooter,
  lines: groundLines,
  auditOf: (row) => row.auditStatus,
};

/**
 * Reconciles money coming in: its cells and totals speak of receivable and received where the
 * ground member speaks of payable and paid.
 */
export const groupPaymentMember: ReconcileMember<GroupPaymentOrderModel> = {
  costType: CostType.receive,
  costMoneyType: null,
  api: () => new GroupPaymentOrderApi(),
  // These rows keep the tour price in `totalReceiveAmount`, the figure the card prints in red as
  // 团款.
  proposed: (row) => row.totalReceiveAmount,
  cells: groupPaymentCells,
  footer: groupPaymentFooter,
  lines: groupPaymentLines,
  // The audit state that counts here is the one of the money, kept under another name than in the
  // other three row types.
  auditOf: (row) => row.moneyAuditStatus,
};

/**
 * Unlike the ground and group payment members, this one gives its `costMoneyType` at once, from
 * the same cost type it sends.
 */
export const incomeMember: ReconcileMember<IncomeOrderStatModel> = {
  costType: CostType.shopping,
  costMoneyType: CostType.shopping.value,
  api: () => new IncomeOrderStatApi(),
  proposed: (row) => row.amount,
  cells: incomeCells,
  footer: incomeFooter,
  lines: incomeLines,
  auditOf: (row) => row.auditStatus,
};
