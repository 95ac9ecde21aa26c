// What the cards of the cost-line list say: the summary of a block and the lines of a cost line,
// by cost type, as rows of one or two label and value cells. Kept apart from the cards so that a
// test can count how often a line's rows are built.
import type { ReactNode } from 'react';

import { CostType } from '@/config/cost_type';
import { multiCurrency } from '@/config/config';
import type { CostDetailModel } from '@/model/planned_operation/cost_detail_model';
import type { ScheduleCostModel } from '@/model/planned_operation/schedule_cost_model';
import { date_utils } from '@/utils/date_utils';
import { tripDates } from '@/utils/order_status';
import { tools } from '@/utils/tools';
import { ticketText } from '@/logic/planned_operation/schedule_list_rules';
import { justifyText, valueText } from '@/widgets/common/card_widget';
import { MyText } from '@/widgets/common/text_icon_widget';

/** One cell: its label, its value (a text, a view, or nothing) and how it is drawn. */
export type Cell = readonly [label: string, value: ReactNode, opts?: { color?: string; wide?: boolean; labelWidth?: number; wrap?: boolean }];
/** A row of a card: one cell across, or two side by side. */
export type Row = readonly Cell[];

const _num = (value: number | string | null) => (value === null ? null : String(value));
const _md = (value: string | null) => date_utils.formatToMD(value);

/** The label column of the joined-group lines and of 代收项目 / 代付项目. */
const WIDE_LABEL = 60.1;

/**
 * One cell: the justified label and the value. A text on one line is the cell's own text after the
 * label (two elements, a long list draws thousands of cells); a view, or a text that wraps, sits
 * beside the label in a column of its own.
 */
function _cell([label, value, opts = {}]: Cell, wide: boolean, key: string): ReactNode {
  const text = typeof value === 'string' || typeof value === 'number' ? String(value) : undefined;
  if (text !== undefined && !opts.wrap) {
    return (
      <div key={key} className="app-cost-cell app-cost-cell-text" data-wide={wide || undefined} style={opts.color ? { color: opts.color } : undefined}>
        {justifyText(label, { width: opts.labelWidth })}
        {text.replace(/\n/g, '')}
      </div>
    );
  }
  return (
    <div key={key} className="app-label-value app-cost-cell" data-wide={wide || undefined}>
      {justifyText(label, { width: opts.labelWidth })}
      {text === undefined ? value : valueText(text, { color: opts.color, noWrap: false })}
    </div>
  );
}

/**
 * The cells of the rows, for a grid of two columns (`app-cost-rows`) whose row of one cell spans
 * both: a long list draws thousands of cells, and no row needs an element of its own.
 */
export function rowCells(rows: readonly (Row | null)[]): ReactNode[] {
  const shown = rows.filter((row): row is Row => row !== null && row.length > 0);
  return shown.flatMap((row, i) => row.map((cell, j) => _cell(cell, row.length === 1, `${i}:${j}`)));
}

/** The rows as card lines, in a grid of their own. */
export function rowsView(rows: readonly (Row | null)[]): ReactNode {
  return <div className="app-cost-rows">{rowCells(rows)}</div>;
}

/** "币种" and "汇率", only for a tenant that keeps several currencies. */
function _currency(line: CostDetailModel): Row | null {
  if (!multiCurrency) return null;
  return [
    ['币种', line.currencyRateCodeName],
    ['汇率', _num(line.currencyRate)],
  ];
}

/** A share of a shop's income: its money and its per cent. */
function _share(label: string, amount: number | null, proportion: number | null): Cell {
  return [label, `${tools.formatNumber(amount)} (${_num(proportion) ?? ''}%)`];
}

function _shopRows(line: CostDetailModel): Array<Row | null> {
  const a = _share('导游', line.guideAmount, line.guideProportion);
  const b = _share('司机', line.driverAmount, line.driverProportion);
  const c = _share('全陪', line.accompanyingAmount, line.accompanyingProportion);
  const date: Row = [
    ['日期', _md(line.revenueGenerationDate)],
    ['产品', line.productName],
  ];
  if (line.revenueGenerationType === 1) {
    return [
      date,
      [
        ['消费总额', tools.formatNumber(line.incomeAmount)],
        ['结算方式', line.settlementTypeName],
      ],
      _currency(line),
      [['消费数量', _num(line.incomeCount)], a],
      [b, c],
      [['总返佣', `${tools.formatNumber(line.totalCommissionRebateAmount)} (${_num(line.totalCommissionRebateProportion) ?? ''}%)`]],
    ];
  }
  const head: Array<Row | null> = [
    date,
    [
      ['件数', _num(line.incomeCount)],
      ['价格', _num(line.incomePrice)],
    ],
    _currency(line),
    [
      ['收入总额', _num(line.incomeAmount)],
      ['结算方式', line.settlementTypeName],
    ],
    [
      ['成本数量', _num(line.paymentCount)],
      ['减免', _num(line.free)],
    ],
  ];
  if (line.revenueGenerationType === 2) {
    return [
      ...head,
      [
        ['景点单价', _num(line.paymentPrice)],
        ['其他费用', _num(line.otherAmount)],
      ],
      [
        ['成本总额', _num(line.paymentAmount)],
        ['毛利', _num(line.profit)],
      ],
      [a, b],
      [c],
    ];
  }
  return [
    ...head,
    [
      ['商品单价', _num(line.paymentPrice)],
      ['成本总额', _num(line.paymentAmount)],
    ],
    [['毛利', _num(line.profit)], a],
    [b, c],
  ];
}

/** The rows of a line particular to its cost type. */
function _typeRows(line: CostDetailModel, costType: CostType): Array<Row | null> {
  const price: Cell = ['单价', tools.formatNumber(line.price)];
  const count: Cell = ['数量', _num(line.count)];
  const amount: Cell = ['金额', tools.formatNumber(line.amount)];
  const free: Cell = ['减免', _num(line.free)];
  const cur = _currency(line);
  switch (costType) {
    case CostType.otherReceive:
    case CostType.otherPayment:
      return [[['类别', line.moneyCategoryName], price], cur, [count, amount]];
    case CostType.shopping:
      return _shopRows(line);
    case CostType.ticket:
      return [
        [
          ['类型', line.quotationTypeName],
          ['使用', _md(line.usageStartTime)],
        ],
        cur,
        [price, count],
        [amount, free],
      ];
    case CostType.hotel:
      return [
        [
          ['房型', line.quotationTypeName],
          ['入住', _md(line.usageStartTime)],
        ],
        cur,
        [price, count],
        [['天数', _num(line.day)], free],
        [amount],
      ];
    case CostType.restaurant:
      return [
        [
          ['餐标', line.quotationTypeName],
          ['用餐', _md(line.usageStartTime)],
        ],
        [
          ['类别', line.restaurantOrderTypeName],
          ['单位', _num(line.unit)],
        ],
        cur,
        [price, count],
        [amount, free],
      ];
    case CostType.car:
      return [
        [
          ['车型', line.quotationTypeName],
          ['司机', line.driverName],
        ],
        [
          ['手机号', line.driverMob],
          ['车牌号', line.driverLicensePlateNumber],
        ],
        [
          ['去程', _md(line.usageStartTime)],
          ['返程', _md(line.usageEndTime)],
        ],
        cur,
        [['车费', tools.formatNumber(line.amount)]],
      ];
    case CostType.trafficTicket:
      return [
        [
          ['使用', _md(line.usageStartTime)],
          ['航/车次', line.trainNumber],
        ],
        [
          ['始发地', line.origin],
          ['目的地', line.destination],
        ],
        cur,
        [price, count],
        [amount],
      ];
    case CostType.receive:
      return [[['类别', line.moneyCategoryName], price], cur, [['单位', _num(line.unit)], count], [amount]];
    case CostType.insteadReceive:
    case CostType.insteadPayment: {
      const label = costType === CostType.insteadReceive ? '代收项目' : '代付项目';
      return [[[label, line.moneyCategoryName, { labelWidth: WIDE_LABEL }], amount], cur];
    }
    case CostType.guide:
      return [
        cur,
        [
          ['导服费', tools.formatNumber(line.amount)],
          ['人数', line.peopleCount],
        ],
        [
          ['上团时间', _md(line.usageStartTime)],
          ['下团时间', _md(line.usageEndTime)],
        ],
      ];
    case CostType.localTravelAgency:
      return [
        [
          ['地接类别', line.name],
          ['费用类型', line.moneyCategoryName],
        ],
        cur,
        [price, count],
        [amount, ['单位', _num(line.unit)]],
      ];
    default:
      return [[amount]];
  }
}

/** Types whose lines a guide may settle in cash. */
const _cashTypes = new Set([3, 4, 5, 6, 7, 8, 10]);
/** Types with signing tickets. */
const _ticketTypes = new Set([4, 5, 6]);
/** Types whose lines on a joined group name their agency and people. */
const _joinedTypes = new Set([1, 14, 15]);

/** Every row of a line card, before its controls. */
export function costLineRows(line: CostDetailModel, costType: CostType, orderType: number | null): Array<Row | null> {
  const joined: Array<Row | null> =
    orderType === 2 && _joinedTypes.has(costType.value)
      ? [
          [['拼团组团社', line.subOrderAgencyName, { labelWidth: WIDE_LABEL }]],
          [['组团社团号', line.agencyGroupNo, { labelWidth: WIDE_LABEL }]],
          [
            ['业务员', line.bizUserName, { labelWidth: WIDE_LABEL }],
            ['拼团人数', tools.getPeopleInfo(line)],
          ],
        ]
      : [];
  const common: Array<Row | null> = [];
  if (_cashTypes.has(costType.value)) {
    const settle: Cell = ['结算类型', line.settlementTypeName];
    common.push(line.settlementType === '1' ? [settle, ['现结', tools.formatNumber(line.guideReportMoney)]] : [settle]);
  }
  if (line.reconciliationStatus === 1) {
    const state: Cell = ['对账状态', '已对账'];
    const onBehalf = costType === CostType.insteadReceive || costType === CostType.insteadPayment;
    common.push(onBehalf ? [state] : [state, ['对账金额', tools.formatNumber(line.reconciliationAmount), { color: 'var(--app-blue)' }]]);
  }
  if (_ticketTypes.has(costType.value)) common.push([['票据号', ticketText(line.guideTicketList)]]);
  common.push([['备注', line.remark]]);
  if (line.isReject === 1) common.push([['拒绝理由', line.rejectReason, { color: 'var(--app-red)', wrap: true }]]);
  return [...joined, ..._typeRows(line, costType), ...common];
}

/** "数量" of a block: the total, and with free items the quantity less them in orange. */
function _quantity(block: ScheduleCostModel): Cell {
  const total = <MyText text={_num(block.allCount) ?? ''} size={12} weight={700} color="var(--app-text)" lineHeight={1.9} />;
  const less =
    block.free === null ? null : (
      <MyText text={` (${_num(block.count) ?? ''}-${_num(block.free) ?? ''})`} size={12} weight={700} color="var(--app-orange)" lineHeight={1.9} />
    );
  return [
    '数量',
    <span className="app-cost-quantity">
      {total}
      {less}
    </span>,
  ];
}

/** The summary rows of a block card, under its head. */
export function costBlockRows(block: ScheduleCostModel, costType: CostType): Array<Row | null> {
  const amount: Cell = ['金额', tools.formatNumber(block.totalAmount)];
  const counted = block.count !== null;
  switch (costType) {
    case CostType.localTravelAgency:
      return [
        [
          ['地接费', tools.formatNumber(block.localTravelAgencyAmount)],
          ['数量', _num(block.count)],
        ],
        [
          ['代收金额', tools.formatNumber(block.insteadReceiveAmount)],
          ['地接返款', tools.formatNumber(block.localTravelAgencyReturnAmount)],
        ],
        [
          ['代付金额', tools.formatNumber(block.insteadPaymentAmount)],
          ['发散团', tripDates(block.startDate, block.returnDate)],
        ],
      ];
    case CostType.receive:
    case CostType.shopping:
    case CostType.guide:
    case CostType.insteadReceive:
    case CostType.insteadPayment:
      return [counted ? [amount, _quantity(block)] : [amount]];
    default: {
      const rows: Array<Row | null> = [[amount, ['现结', tools.formatNumber(block.guideSettleAmount)]], counted ? [_quantity(block)] : null];
      if (_ticketTypes.has(costType.value)) rows.push([['已核销', ticketText(block.guideTicketList)]]);
      return rows;
    }
  }
}
