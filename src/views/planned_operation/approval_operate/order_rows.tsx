// The order page ("业务账单明细") and the transaction page ("下账明细") of an approval, by kind.
import { memo } from 'react';

import { multiCurrency } from '@/config/config';
import { Builder } from '@/platform/state';
import { date_utils } from '@/utils/date_utils';
import { amountOf } from '@/utils/money';
import { tools } from '@/utils/tools';
import { asText } from '@/widgets/common/as_text';
import { border, CardWidget, cardLines, orderTag } from '@/widgets/common/common_widget';
import type { CardRow } from '@/widgets/common/common_widget';
import { MyText } from '@/widgets/common/text_icon_widget';
import { MyEmptyWidget } from '@/widgets/multi_state/indicators';
import { orderRowId } from '@/logic/planned_operation/approval_operate_logic';
import type { ApprovalOperateLogic } from '@/logic/planned_operation/approval_operate_logic';
import type { ApprovalRow } from '@/logic/planned_operation/approval_operate_rules';

const _t = asText;
/**
 * Turns anything that is not a number into null, so that a caller can supply a default with `??`.
 */
const _n = (v: unknown): number | null => (typeof v === 'number' ? v : null);
/** A date as "yy-MM-dd"; a range as its first date and its second as "MM-dd". */
const _date = (v: unknown): string => date_utils.formatDate(_t(v) || null);
/**
 * Only the first date carries the year: 1 to 4 May 2024 reads "24-05-01/05-04". The slash is
 * written even if one of the dates is missing.
 */
const _range = (from: unknown, to: unknown): string => `${_date(from)}/${date_utils.formatToMD(_t(to) || null)}`;
/**
 * Returns a list so that callers can spread it: one line with currency and rate when several
 * currencies are in use, otherwise nothing, which leaves no gap in the card.
 */
const _currency = (row: ApprovalRow): CardRow[] =>
  multiCurrency
    ? [
        [
          ['币种', _t(row.currencyRateCodeName)],
          ['汇率', _t(row.currencyRate)],
        ],
      ]
    : [];
/**
 * A missing list becomes an empty one, so an opened card without lines draws none instead of
 * failing.
 */
const _list = (v: unknown): ApprovalRow[] => (Array.isArray(v) ? (v as ApprovalRow[]) : []);

/**
 * A line's grey box, numbered n. With a heading the number leads it; without one the number leads
 * the first row, which then names the line itself.
 */
function _lineBox(n: number, heading: string | null, rows: CardRow[]) {
  // With a null heading the first row is taken out to stand beside the number, so at least one row
  // must be given. `rest` then holds the others, which keeps the first from being drawn twice.
  // With a heading all rows are drawn below it.
  const [first, ...rest] = rows;
  return (
    <div className="app-approval-line" key={n} data-testid="approval-line">
      {heading === null ? (
        <div className="app-approval-line-first">
          <MyText text={`${n}. `} size={12} weight={700} color="var(--app-text)" />
          {cardLines([first])}
        </div>
      ) : (
        <MyText text={`${n}. ${heading}`} size={12} weight={700} color="var(--app-text)" />
      )}
      {cardLines(heading === null ? rest : rows)}
    </div>
  );
}

/**
 * Price and count are shown as they come, and only the amount goes through the number format. The
 * heading names the line, so no row has to do it.
 */
function _receiveLine(line: ApprovalRow, n: number) {
  return _lineBox(n, `【${_t(line.moneyTypeName)}】 ${_t(line.receiveTypeName)}`, [
    [
      ['单价', _t(line.price)],
      ['数量', _t(line.count)],
    ],
    [
      ['金额', tools.formatNumber(amountOf(line.amount)), 'var(--app-red)'],
      ['单位', _t(line.unit)],
    ],
    ['备注', _t(line.remark)],
  ]);
}

function _costLine(line: ApprovalRow, n: number) {
  // Cost types 7 and 9 run over a period and show start and return date; every other type has the
  // single date in `usageTime`.
  const dated = line.costType === 7 || line.costType === 9;
  return _lineBox(n, null, [
    ['项目信息', `【${_t(line.costTypeName)}】${_t(line.costName)}`],
    [
      ['使用时间', dated ? _range(line.startDate, line.returnDate) : _date(line.usageTime)],
      ['类型', _t(line.costPriceType)],
    ],
    [
      ['单位', _t(line.unit)],
      ['数量', _t(line.count)],
    ],
    [
      ['减免', _t(line.free)],
      ['单价', _t(line.price)],
    ],
    ..._currency(line),
    [
      ['金额', tools.formatNumber(amountOf(line.amount)), 'var(--app-red)'],
      ['对账', tools.formatNumber(amountOf(line.reconciliationAmount))],
    ],
    [
      ['已付金额', tools.formatNumber(amountOf(line.collectionPaymentAmount)), 'var(--app-green)'],
      ['导游现结', tools.formatNumber(amountOf(line.guideReportMoney))],
    ],
    [
      ['可请款', tools.formatNumber(amountOf(line.requestFunds)), 'var(--app-blue)'],
      ['请款金额', tools.formatNumber(amountOf(line.requestFundsProcess)), 'var(--app-red)'],
    ],
    ['备注', _t(line.remark)],
  ]);
}

/**
 * Kinds 4 and 5 have layouts of their own and every other kind gets the shop layout. The labels do
 * not map to fixed fields: `requestFunds` is "申请金额" for kind 4, "可请款" for kind 5 and "请款金额" for
 * shops, so check the kind before moving a row between them.
 */
function _orderLines(kind: number, row: ApprovalRow): CardRow[] {
  if (kind === 4) {
    return [
      ['组团社', _t(row.travelAgencyName)],
      ['线路信息', _t(row.routeName)],
      [
        ['小团发散', _range(row.subBeginTime, row.subEndTime)],
        ['计调', _t(row.operatorUserName)],
      ],
      [
        ['成团发散', _range(row.packageBeginTime, row.packageEndTime)],
        ['录单计调', _t(row.createUserName)],
      ],
      [
        ['游客信息', _t(row.touristInfo)],
        ['跟团人数', tools.getPeopleInfo(row)],
      ],
      ..._currency(row),
      [
        ['团款', tools.formatNumber(amountOf(row.amount)), 'var(--app-red)'],
        ['申请金额', tools.formatNumber(amountOf(row.requestFunds)), 'var(--app-blue)'],
      ],
    ];
  }
  // This layout has no currency line of its own; when several currencies are in use, currency and
  // rate appear on the cost lines inside the opened card.
  if (kind === 5) {
    return [
      ['线路信息', _t(row.routeName)],
      [
        ['发散团', _range(row.startDate, row.returnDate)],
        ['计调', _t(row.operatorUserName)],
      ],
      [
        ['游客信息', _t(row.touristInfo)],
        ['跟团人数', tools.getPeopleInfo(row)],
      ],
      [
        ['可请款', tools.formatNumber(amountOf(row.requestFunds)), 'var(--app-red)'],
        ['请款金额', tools.formatNumber(amountOf(row.requestFundsProcess)), 'var(--app-blue)'],
      ],
    ];
  }
  // Reached by any kind other than 4 and 5. These cards do not open, so everything about the
  // purchase has to be in these rows.
  return [
    [
      ['创收商店', _t(row.shopName)],
      ['结算类型', _t(row.settlementTypeName)],
    ],
    [
      ['购买产品', _t(row.shopProductName)],
      ['购买日期', _date(row.revenueGenerationDate)],
    ],
    [
      ['购买数量', _t(row.revenueCount)],
      ['创收总额', tools.formatNumber(amountOf(row.revenueAmount)), 'var(--app-red)'],
    ],
    ..._currency(row),
    [
      ['总返佣', tools.formatNumber(amountOf(row.totalCommissionRebateAmount))],
      ['请款金额', tools.formatNumber(amountOf(row.requestFunds)), 'var(--app-blue)'],
    ],
  ];
}

/**
 * `version` is not read inside, but it must stay a prop: `memo` compares props, and when a row
 * keeps its identity and only its `expand` flag changes, the version is the one thing that
 * differs. Without it the card would not redraw on opening.
 */
const OrderCard = memo(function OrderCard({ logic, row }: { logic: ApprovalOperateLogic; row: ApprovalRow; version: number }) {
  const kind = logic.curType;
  // Only these two kinds have lines to unfold, so only they get a tap handler and the fold bar.
  const opens = kind === 4 || kind === 5;
  const open = row.expand === true;
  // For kinds that do not open the list is picked too but never drawn, because the drawing below
  // also tests `opens`.
  const lines = kind === 4 ? _list(row.tourSingleReceiveList) : _list(row.bizSignPaymentList);
  // An order type that is not a number is tagged as type 2. The line boxes come from plain
  // function calls, not components, so the key set inside `_lineBox` serves the list; numbering
  // starts at 1.
  return (
    <CardWidget onClick={opens ? () => logic.expand(row) : undefined} testId="approval-order">
      {orderTag(_t(row.groupNo), _n(row.orderType) ?? 2, _t(row.subGroupCount))}
      {border()}
      {cardLines(_orderLines(kind, row))}
      {opens ? (
        <div className="app-approval-collapse">
          <MyText text={open ? '收       起' : '展       开'} size={12} color="var(--app-grey-text)" alignment="center" />
        </div>
      ) : null}
      {opens && open ? lines.map((line, i) => (kind === 4 ? _receiveLine(line, i + 1) : _costLine(line, i + 1))) : null}
    </CardWidget>
  );
});

/**
 * Each card has its own builder id from its position, so one card can be updated without drawing
 * the others. The id given to `Builder` and the one asked for its version must be the same, or the
 * card would miss its updates.
 */
export function OrderPage({ logic }: { logic: ApprovalOperateLogic }) {
  return (
    <div className="app-approval-page" data-testid="approval-orders">
      {logic.orderList.map((row, i) => (
        <Builder key={i} logic={logic} id={orderRowId(i)}>
          {() => <OrderCard logic={logic} row={row} version={logic.version(orderRowId(i))} />}
        </Builder>
      ))}
    </div>
  );
}

/**
 * Returns the heading and the rows separately because they are drawn in different styles. The
 * remark is left out here, as `TradePage` adds it for every kind.
 */
function _trade(kind: number, row: ApprovalRow, n: number): [string, CardRow[]] {
  // Who entered and who changed the booking, with dates; only kind 4 and the default layout spread
  // these lines in.
  const by: CardRow[] = [
    [
      ['录入人', _t(row.createUserName)],
      ['录入时间', _date(row.createTime)],
    ],
    [
      ['修改人', _t(row.updateUserName)],
      ['修改时间', _date(row.updateTime)],
    ],
  ];
  // The word for the amount follows the direction of the money: reimbursed for kind 1, paid for 2,
  // received for 3 and 4, paid again in the default.
  switch (kind) {
    case 1:
      return [
        `${n}. 【${_t(row.topCategory)}】 ${_t(row.secondCategory)}`,
        [
          [
            ['账户信息', _t(row.accountName)],
            ['报销金额', tools.formatNumber(amountOf(row.amount))],
          ],
          [
            ['交易时间', _date(row.transactionTime)],
            ['交易部门', _t(row.departName)],
          ],
          [
            ['操作人', _t(row.createUserName)],
            ['付款人', _t(row.transactionUser)],
          ],
        ],
      ];
    case 2:
      return [
        `${n}. 【${_t(row.transactionSubjectName)}】 ${_t(row.transactionTravelAgencyName)}`,
        [
          [
            ['账户信息', _t(row.accountName)],
            ['付款金额', tools.formatNumber(amountOf(row.amount))],
          ],
          [
            ['交易人', _t(row.transactionUser)],
            ['交易时间', _date(row.transactionTime)],
          ],
        ],
      ];
    case 3:
      return [
        `${n}. ${_t(row.transactionTravelAgencyName)}`,
        [
          [
            ['账户信息', _t(row.accountName)],
            ['收款金额', tools.formatNumber(amountOf(row.amount))],
          ],
          [
            ['交易人', _t(row.transactionUser)],
            ['交易时间', _date(row.transactionTime)],
          ],
        ],
      ];
    // The category is fixed text here because the other party is the organizing agency; the
    // remaining layouts with a category in brackets read it from the row.
    case 4:
      return [
        `${n}. 【组团社】 ${_t(row.transactionTravelAgencyName)}`,
        [
          ...by,
          [
            ['收款金额', tools.formatNumber(amountOf(row.amount)), 'var(--app-red)'],
            ['收款方式', _t(row.accountName)],
          ],
        ],
      ];
    // The body builds this page for kinds 1 to 5 only, so in practice this is kind 5. A kind added
    // to that range would land here as a payment until it gets its own case.
    default:
      return [
        `${n}. 【${_t(row.transactionSubjectName)}】 ${_t(row.transactionTravelAgencyName)}`,
        [
          ...by,
          [
            ['付款金额', tools.formatNumber(amountOf(row.amount)), 'var(--app-red)'],
            ['付款方式', _t(row.accountName)],
          ],
        ],
      ];
  }
}

export function TradePage({ logic }: { logic: ApprovalOperateLogic }) {
  // An approval with nothing booked shows the empty view in place of a blank tab.
  if (logic.transactionList.length === 0)
    return (
      <div className="app-approval-empty">
        <MyEmptyWidget />
      </div>
    );
  return (
    <div className="app-approval-page" data-testid="approval-trades">
      {logic.transactionList.map((row, i) => {
        // Positions count from 0 and headings from 1, so the first booking reads "1. ".
        const [heading, rows] = _trade(logic.curType, row, i + 1);
        // The remark is appended after the rows of the kind, so it closes each card, also when it
        // is empty.
        return (
          <CardWidget key={i} testId="approval-trade">
            <MyText text={heading} size={14} weight={700} color="var(--app-text)" />
            {cardLines([...rows, ['备注', _t(row.remark)]])}
          </CardWidget>
        );
      })}
    </div>
  );
}
