// The rows of the approval editor's order list and of its records: group payments (4), orders with
// their cost lines (5) and income entries (6), each line with its request input and button. A card
// redraws on its own builder id only, so a tick or a typed amount redraws that card and the total.
import type { ReactNode } from 'react';

import { multiCurrency } from '@/config/config';
import { ButtonType } from '@/config/enums';
import type { LineMap } from '@/logic/planned_operation/approval_lines';
import { isSettled } from '@/logic/planned_operation/approval_lines';
import { isJsonMap } from '@/model/base/reader';
import type { ApprovalOrderModel } from '@/model/planned_operation/approval_order_model';
import { blurFocus, isTextInput } from '@/platform/focus';
import { Builder } from '@/platform/state';
import { date_utils } from '@/utils/date_utils';
import { tripDates } from '@/utils/order_status';
import { tools } from '@/utils/tools';
import { asText } from '@/widgets/common/as_text';
import { CommonButton } from '@/widgets/common/button_widget';
import { orderTag } from '@/widgets/common/business_tags';
import { border, CardWidget, cardLines, justifyText } from '@/widgets/common/card_widget';
import type { CardRow } from '@/widgets/common/card_widget';
import { collapseIcon } from '@/widgets/common/small_controls';
import { InputItem } from '@/widgets/form/input_item';
import { lineId, recordId, rowId } from '@/logic/planned_operation/edit_approval_logic';
import type { EditApprovalLogic } from '@/logic/planned_operation/edit_approval_logic';
import './order_cards.css';

const BLUE = 'var(--app-blue)';
const RED = 'var(--app-red)';
const GREEN = 'var(--app-green)';

/**
 * Null and undefined stay null instead of becoming text, so callers can add their own fallback
 * with ??. A 0 is not missing and goes through asText.
 */
const _t = (value: unknown): string | null => (value === null || value === undefined ? null : asText(value));
/**
 * Only real numbers are formatted. A numeric string such as "12.5" is passed on as null, the same
 * as a missing amount.
 */
const _money = (value: unknown): string => tools.formatNumber(typeof value === 'number' ? value : null);
const _range = (line: LineMap, start: string, end: string): string => tripDates(_t(line[start]), _t(line[end]));
const _day = (value: unknown): string => date_utils.formatToDate(_t(value));
/**
 * Callers build this text for every line, but _request draws it only when isSettled holds. An
 * isSettle of 1 reads "已结清"; a line that counts as settled for another reason reads "暂无可请".
 */
const _settleText = (line: LineMap): string => (line.isSettle === 1 ? '已结清' : '暂无可请');
/**
 * Returns a list of no rows or one row, so callers spread it into their card and nothing is left
 * behind when multiCurrency is off.
 */
const _currency = (line: LineMap): CardRow[] =>
  multiCurrency
    ? [
        [
          ['币种', _t(line.currencyRateCodeName)],
          ['汇率', _t(line.currencyRate)],
        ],
      ]
    : [];
/**
 * Both amounts share one text cell, reported due first and already reported second. The casts
 * check nothing at run time; a null goes to formatCurrency as it is.
 */
const _guideCash = (line: LineMap): CardRow => [
  '导游现结',
  `应报:${tools.formatCurrency(line.guideReportMoney as number | null)}    已报:${tools.formatCurrency(line.guideReportCollectionMoney as number | null)}`,
];
/**
 * The status is used as an index: 1 gives "已审核" and 2 gives "已对账". A status that is not a number
 * counts as 0, and one outside the table, such as 7, finds undefined and falls back to "未审核".
 */
const _auditText = (line: LineMap): string => ['未审核', '已审核', '已对账'][typeof line.auditStatus === 'number' ? line.auditStatus : 0] ?? '未审核';

/**
 * The order type on the line wins, then the caller's default, then 1. Only recordCard passes a
 * default, so an order row without a type is tagged as type 1 and a record without one as type 2.
 */
function _head(line: LineMap, defaultType?: number): ReactNode {
  const type = typeof line.orderType === 'number' ? line.orderType : (defaultType ?? 1);
  return (
    <>
      {orderTag(_t(line.groupNo) ?? '', type, _t(line.subGroupCount) ?? '')}
      {border()}
    </>
  );
}

/**
 * Whether record is given decides the mode of RequestLine. Index 0 is a valid record, so test it
 * against undefined and not for truthiness.
 */
interface RequestLineProps {
  logic: EditApprovalLogic;
  line: LineMap;
  /** The record's index, for a line of the approval itself. */
  record?: number;
}

/** "请款": the amount asked on the line and its button; on a record the button takes it out of the approval. */
function RequestLine({ logic, line, record }: RequestLineProps) {
  // Only a strict true counts as ticked, so a raw line that has no checked field yet starts as not
  // requested. The flag sets the button's text and style as well as the data attribute.
  const checked = line.checked === true;
  return (
    <div className="app-request-line" data-testid="request-line" data-checked={checked ? 'true' : undefined}>
      {justifyText('请款')}
      <span className="app-request-input">
        <InputItem
          bare
          maxLines={1}
          keyboardType="number"
          value={_t(line.requestFunds) ?? ''}
          onFocus={record === undefined ? () => logic.focus(line) : undefined}
          onBlur={(text) => logic.setRequestFunds(line, text, record)}
          testId="request-funds"
        />
      </span>
      <CommonButton
        text={checked ? '取消请款金额' : '确认请款金额'}
        type={checked ? ButtonType.border : ButtonType.highlight}
        width={100}
        fontSize={12}
        radius={12}
        action={() => logic.toggle(line, record)}
        testId="request-toggle"
      />
    </div>
  );
}

/** The last part of a line: its request, or why it has none. */
function _request(logic: EditApprovalLogic, line: LineMap, settledRow: CardRow, openRows: CardRow[]): ReactNode {
  // A settled line returns early and gets neither input nor button, so no amount can be typed on
  // it here. openRows are dropped in that case, which is why rows wanted in both states have to be
  // in settledRow too.
  if (isSettled(line)) return cardLines([settledRow]);
  return (
    <>
      {cardLines(openRows)}
      <RequestLine logic={logic} line={line} />
    </>
  );
}

/**
 * For kind 4 the order row is itself the line the request is made on: the same object feeds the
 * card, the settled check and RequestLine. The amount being processed appears in both variants
 * passed to _request, so it shows whether or not the row is settled.
 */
function _receiveCard(logic: EditApprovalLogic, row: LineMap): ReactNode {
  return (
    <>
      {_head(row)}
      {cardLines([
        ['线路信息', _t(row.routeName)],
        [
          ['小团发散', _range(row, 'subBeginTime', 'subEndTime')],
          ['计调', _t(row.operatorUserName)],
        ],
        [
          ['成团发散', _range(row, 'packageBeginTime', 'packageEndTime')],
          ['录单计调', _t(row.createUserName)],
        ],
        [
          ['游客信息', _t(row.touristInfo)],
          ['跟团人数', tools.getPeopleInfo(row)],
        ],
        ..._currency(row),
        [
          ['组团社', _t(row.travelAgencyName)],
          ['团款', _money(row.amount), RED],
        ],
        [
          ['对账团款', _money(row.reconciliationAmount), RED],
          ['代收金额', _t(row.insteadReceiveFee)],
        ],
        [
          ['已收金额', _money(row.totalCollectionAmount), GREEN],
          ['代付金额', _t(row.insteadPaymentFee)],
        ],
      ])}
      {_request(
        logic,
        row,
        [
          ['请款中', _money(row.requestFundsProcess), BLUE],
          ['请款金额', _settleText(row)],
        ],
        [['请款中', _money(row.requestFundsProcess), BLUE]],
      )}
    </>
  );
}

/**
 * Each cost line has its own Builder, so a tick or a typed amount can redraw that line without the
 * order card around it. The same lineId serves as React key, so it has to be unique among the
 * lines of one order.
 */
function _costLine(logic: EditApprovalLogic, line: LineMap): ReactNode {
  // Cost types 9 and 7 show a span from startDate to returnDate; the others show the single day in
  // usageTime.
  const ranged = line.costType === 9 || line.costType === 7;
  return (
    <Builder key={lineId(5, line)} logic={logic} id={lineId(5, line)}>
      {() => (
        <div
          className="app-cost-line"
          onClick={(e) => {
            // A tap elsewhere on the line gives up the focus, so an amount being typed is handed
            // over by the input's onBlur. A tap on a text input is left out, or the field would
            // lose its focus as soon as it was touched.
            if (!isTextInput(e.target as Element)) blurFocus();
          }}
          data-testid="cost-line"
        >
          {cardLines([
            ['项目信息', `【${asText(line.costTypeName)}】${asText(line.costName)}`],
            [
              ['使用时间', ranged ? _range(line, 'startDate', 'returnDate') : _day(line.usageTime)],
              ['类型', _t(line.costPriceType)],
            ],
            [
              ['结算类型', _t(line.settlementTypeName)],
              ['单位', _t(line.unit)],
            ],
            [
              ['数量', _t(line.count)],
              ['减免', _t(line.free)],
            ],
            ..._currency(line),
            [
              ['单价', _t(line.price)],
              ['金额', _money(line.amount), RED],
            ],
            [
              ['对账', _t(line.reconciliationAmount)],
              ['已付', _money(line.collectionPaymentAmount), GREEN],
            ],
            ['请款中', _money(line.requestFundsProcess), BLUE],
            _guideCash(line),
            ['备注', _t(line.remark)],
          ])}
          {_request(
            logic,
            line,
            [
              ['可请款', _t(line.unCollectionPaymentAmount)],
              ['请款金额', _settleText(line)],
            ],
            [],
          )}
        </div>
      )}
    </Builder>
  );
}

/**
 * Reads one field of the first entry only. A value that is not an array, an empty array, a null
 * first entry and a missing key all end as null.
 */
function _first(list: unknown, key: string): string | null {
  return Array.isArray(list) && list.length > 0 ? _t((list[0] as LineMap)?.[key]) : null;
}

/**
 * The order card of kind 5 carries no request of its own; the requests sit on its cost lines. A
 * tap anywhere on the card folds or unfolds it, but taps among the lines stop at their wrapper.
 * Without that, ticking a line or typing an amount would close the card.
 */
function _costOrderCard(logic: EditApprovalLogic, row: LineMap): ReactNode {
  // A missing or malformed list counts as empty, so the card still opens, just without lines.
  const lines = Array.isArray(row.bizSignPaymentList) ? (row.bizSignPaymentList as LineMap[]) : [];
  // The fold state lives on the raw row, so it outlasts a redraw. A row without the field starts
  // folded.
  const expanded = row.expand === true;
  return (
    <div onClick={() => logic.expand(row)}>
      {_head(row)}
      {cardLines([
        ['线路信息', _t(row.routeName)],
        [
          ['发散团', _range(row, 'startDate', 'returnDate')],
          ['计调', _t(row.operatorUserName)],
        ],
        [
          ['游客信息', _t(row.touristInfo)],
          ['跟团人数', tools.getPeopleInfo(row)],
        ],
        [
          ['组团社', _first(row.orderTravelAgencyList, 'tourTravelAgencyName')],
          ['导游信息', _first(row.touristGuideList, 'guideName')],
        ],
        [
          ['请款中', _money(row.requestFundsProcess), BLUE],
          ['可请款', _money(row.requestFunds), RED],
        ],
        ['订单备注', _t(row.orderRemark)],
      ])}
      {/* The card's own tap folds it; the button only shows which way. */}
      <div className="app-cost-fold">{collapseIcon(expanded, () => undefined)}</div>
      {expanded ? <div onClick={(e) => e.stopPropagation()}>{lines.map((line) => _costLine(logic, line))}</div> : null}
    </div>
  );
}

/**
 * Drawn for any kind other than 4 and 5. The audit status is in both variants passed to _request,
 * so a settled row shows it beside the settled text and an open row shows it above the input.
 */
function _revenueCard(logic: EditApprovalLogic, row: LineMap): ReactNode {
  return (
    <>
      {_head(row)}
      {cardLines([
        [
          ['创收商店', _t(row.shopName)],
          ['结算类型', _t(row.settlementTypeName)],
        ],
        [
          ['购买产品', _t(row.shopProductName)],
          ['购买日期', _day(row.revenueGenerationDate)],
        ],
        [
          ['购买数量', _t(row.revenueCount)],
          ['创收总额', _money(row.revenueAmount), RED],
        ],
        ..._currency(row),
        [
          ['总返佣', _t(row.totalCommissionRebateAmount)],
          ['对账金额', _t(row.reconciliationAmount)],
        ],
        [
          ['已收金额', _money(row.collectionAmount), GREEN],
          ['请款中', _money(row.requestFundsProcess), BLUE],
        ],
        _guideCash(row),
      ])}
      {_request(
        logic,
        row,
        [
          ['状态', _auditText(row)],
          ['请款金额', _settleText(row)],
        ],
        [['状态', _auditText(row)]],
      )}
    </>
  );
}

/** A row of the order list: the card draws the raw row, which the editor ticks and writes the amounts into. */
export function ApprovalOrderRow({ logic, raw }: { logic: EditApprovalLogic; row: ApprovalOrderModel; raw: unknown }): ReactNode {
  // Draws nothing when the raw row is not a JSON object. The parsed model also arrives as row but
  // is not used: ticks and amounts are written to the raw object, so a card drawn from the model
  // would not show them.
  return isJsonMap(raw) ? orderCard(logic, raw) : null;
}

/** One row of the order list; it redraws on its own id (a tick, a typed amount, a fold). */
function orderCard(logic: EditApprovalLogic, row: LineMap): ReactNode {
  const kind = logic.kind;
  // For kind 5 the card is addressed by rowId, since lineId(5, …) already belongs to the cost
  // lines inside it. For the other kinds the row is the line, so one lineId covers the whole card.
  // The id must match the one the logic updates, or the card stays as it was.
  const id = kind === 5 ? rowId(row) : lineId(kind, row);
  return (
    <CardWidget testId="approval-order-card">
      <Builder logic={logic} id={id}>
        {() => (kind === 4 ? _receiveCard(logic, row) : kind === 5 ? _costOrderCard(logic, row) : _revenueCard(logic, row))}
      </Builder>
    </CardWidget>
  );
}

/**
 * Records name their fields differently from order rows, so the list cards cannot be reused. For
 * kind 4 the group fee is receiveAmount here but amount on an order row, while amount on a record
 * is shown as "金额".
 */
function _recordLines(kind: number, r: LineMap): CardRow[] {
  if (kind === 4) {
    return [
      ['组团社', _t(r.travelAgencyName)],
      [
        ['团款', _money(r.receiveAmount), RED],
        ['代收金额', _t(r.insteadReceiveAmount)],
      ],
      [
        ['金额', _money(r.amount), RED],
        ['代付金额', _t(r.insteadPaymentAmount)],
      ],
    ];
  }
  // A cost record always shows the span from startDate to returnDate, without the choice by cost
  // type that _costLine makes.
  if (kind === 5) {
    return [
      ['名称', `【${asText(r.costTypeName)}】 ${asText(r.costName)}`],
      [
        ['发散团', _range(r, 'startDate', 'returnDate')],
        ['结算', _t(r.settlementTypeName)],
      ],
      [
        ['数量', _t(r.count)],
        ['减免', _t(r.free)],
      ],
      [
        ['单价', _t(r.price)],
        ['金额', _t(r.amount)],
      ],
    ];
  }
  // The fallback for any kind besides 4 and 5, matching the last branch of orderCard.
  return [
    [
      ['创收', _t(r.shopName)],
      ['购买产品', _t(r.shopProductName)],
    ],
    [
      ['购买日期', _day(r.revenueGenerationDate)],
      ['创收总额', _money(r.revenueAmount), RED],
    ],
    [
      ['总返佣', _t(r.totalCommissionRebateAmount)],
      ['金额', _t(r.amount)],
    ],
  ];
}

/** One line of the approval itself, on "审批记录"; a record without an order type is a scattered order's. */
export function recordCard(logic: EditApprovalLogic, record: LineMap, index: number): ReactNode {
  // One index serves as React key, builder id and record argument, and the three must stay equal:
  // the card at index 2 redraws on recordId(2) and sends 2 to setRequestFunds and toggle. When a
  // record leaves the list, those after it move down one index, so all the cards need a redraw,
  // not just one.
  return (
    <CardWidget key={index} testId="approval-record-card">
      <Builder logic={logic} id={recordId(index)}>
        {() => (
          <>
            {_head(record, 2)}
            {cardLines([
              ..._recordLines(logic.kind, record),
              [
                ['请款时间', _day(record.requestFundsTime)],
                ['上次请款', _money(record.lastRequestFunds), GREEN],
              ],
            ])}
            <RequestLine logic={logic} line={record} record={index} />
          </>
        )}
      </Builder>
    </CardWidget>
  );
}
