// The cards of the payment by order: a cost line with its amount box and button (each on a builder
// id of its own, so that choosing or leaving a line redraws that card and the strip alone), and a
// payment record with its actions.
import { memo } from 'react';
import type { ReactNode } from 'react';

import { ButtonType } from '@/config/enums';
import type { CostOrderPaymentLogic } from '@/logic/financial_manage/cost_order_payment_logic';
import { lineKey, paymentEditable, rowsOf } from '@/logic/financial_manage/cost_order_payment_rules';
import type { CostItem } from '@/logic/financial_manage/cost_order_payment_rules';
import type { JsonMap } from '@/model/base/base_model';
import { Builder } from '@/platform/state';
import { isAbsent, isBlank } from '@/utils/absent';
import { date_utils } from '@/utils/date_utils';
import { readNumber } from '@/utils/form_number';
import { tools } from '@/utils/tools';
import { asText } from '@/widgets/common/as_text';
import { auditStatusTag } from '@/widgets/common/business_tags';
import { CommonButton } from '@/widgets/common/button_widget';
import { CardWidget, cardLines } from '@/widgets/common/card_widget';
import type { CardLine, CardRow } from '@/widgets/common/card_widget';
import { MyText } from '@/widgets/common/text_icon_widget';
import { MoneyRowTail } from '@/widgets/money_editor';
import { MyEmptyWidget } from '@/widgets/multi_state';
import './cost_order_cards.css';

const RED = 'var(--app-red)';
const GREEN = 'var(--app-green)';
const BLUE = 'var(--app-blue)';

/**
 * Blank values become null, so the callers can supply their own fallback with ??, as the record
 * card does for its title and key.
 */
const _t = (value: unknown): string | null => (isBlank(value) ? null : asText(value));
/**
 * Just real numbers are formatted. Null, a missing field or a figure held as text is passed to
 * formatCurrency as null.
 */
const _money = (value: unknown): string => tools.formatCurrency(typeof value === 'number' ? value : null);
const _day = (value: unknown): string => date_utils.formatToDate(_t(value));

/**
 * The kind decides how the raw value is printed: 'day' as a date, 'money' as currency, 'red' as
 * currency in red, and plain text when it is left out.
 */
type _Cell = readonly [label: string, key: string, kind?: 'day' | 'money' | 'red'];
/**
 * Rows per cost type, as data. An entry holds one or two cells, and the second element of a cell
 * is the field name in the reply, so a misspelt key compiles and just shows an empty value. The
 * order of the types does not matter, as they are looked up by number.
 */
const _kindLines: Readonly<Record<number, ReadonlyArray<readonly [_Cell, _Cell?]>>> = {
  4: [
    [
      ['类别', 'ticketsQuotationTypeName'],
      ['使用', 'usageTime', 'day'],
    ],
    [
      ['单价', 'price', 'money'],
      ['数量', 'count'],
    ],
    [['减免', 'free']],
  ],
  5: [
    [
      ['房型', 'hotelQuotationTypeName'],
      ['入住', 'usageTime', 'day'],
    ],
    [
      ['天数', 'day'],
      ['单价', 'price', 'money'],
    ],
    [
      ['数量', 'count'],
      ['减免', 'free'],
    ],
  ],
  6: [
    [
      ['餐标', 'restaurantQuotationTypeName'],
      ['用餐', 'usageTime', 'day'],
    ],
    [
      ['类别', 'restaurantOrderTypeName'],
      ['单位', 'unit'],
    ],
    [
      ['单价', 'price', 'money'],
      ['数量', 'count'],
    ],
    [['减免', 'free']],
  ],
  7: [
    [
      ['车型', 'carQuotationTypeName'],
      ['司机', 'driverName'],
    ],
    [
      ['手机号', 'mob'],
      ['车牌号', 'licensePlateNumber'],
    ],
    [
      ['去程', 'trip', 'day'],
      ['返程', 'returnJourney', 'day'],
    ],
  ],
  8: [
    [
      ['使用', 'usageTime', 'day'],
      ['始发地', 'origin'],
    ],
    [
      ['航/车次', 'trainNumber'],
      ['目的地', 'destination'],
    ],
    [
      ['单价', 'price', 'money'],
      ['数量', 'count'],
    ],
  ],
  10: [
    [
      ['单价', 'price', 'money'],
      ['数量', 'count'],
    ],
  ],
  9: [
    [
      ['地接类别', 'localTravelAgencyType'],
      ['总金额', 'amount', 'red'],
    ],
    [
      ['代收金额', 'insteadReceiveFee', 'money'],
      ['代付金额', 'insteadPaymentFee', 'money'],
    ],
  ],
};

/**
 * Turns one table entry into a label and a printed value. For ['单价', 'price', 'money'] and a line
 * with price 80, it returns 单价 with formatCurrency(80); without the kind it would return 80 as
 * plain text.
 */
function _cell(line: JsonMap, [label, key, kind]: _Cell): CardLine {
  const value = line[key];
  if (kind === 'day') return [label, _day(value)];
  if (kind === 'money') return [label, _money(value)];
  if (kind === 'red') return [label, _money(value), RED];
  return [label, _t(value)];
}

/**
 * Puts a card together in a fixed order: the rows of the cost type, the settlement, the reconciled
 * and paid amounts, the guide's report and the remark.
 */
function _rows(line: JsonMap, costType: number): CardRow[] {
  // An entry with two cells becomes a two-column row, and one with a single cell a full line: type
  // 4 gives two pairs and then 减免 alone. A type that is not in the table gives no rows here, but
  // the shared rows below still follow.
  const rows: CardRow[] = (_kindLines[costType] ?? []).map(([a, b]) => (b ? ([_cell(line, a), _cell(line, b)] as const) : _cell(line, a)));
  const paid: CardRow = [
    ['对账金额', _money(line.reconciliationAmount), BLUE],
    ['已付金额', _money(line.paymentAmount), GREEN],
  ];
  // Type 9 leaves before the settlement and guide rows. Its total is already in the table as the
  // red amount cell, so going on would print it a second time.
  if (costType === 9) return [...rows, paid, ['备注', _t(line.remark)]];
  // The comparison is with the text '1', so a number 1 would take the other branch. With '1' there
  // are two rows, which add the guide and the reported amount; otherwise one row holds the
  // settlement type and the total.
  const settle: CardRow[] =
    line.settlementType === '1'
      ? [
          [
            ['结算类型', _t(line.settlementTypeName)],
            ['导游信息', _t(line.guideName)],
          ],
          [
            ['报账金额', _money(line.guideReportMoney)],
            ['总金额', _money(line.amount), RED],
          ],
        ]
      : [
          [
            ['结算类型', _t(line.settlementTypeName)],
            ['总金额', _money(line.amount), RED],
          ],
        ];
  return [...rows, ...settle, paid, ['导游报账', _money(line.guideReportCollectionMoney)], ['备注', _t(line.remark)]];
}

interface _LineProps {
  logic: CostOrderPaymentLogic;
  line: JsonMap;
  item: CostItem;
}

/**
 * The builder id is lineKey(line), so an update sent to that key redraws this card. The same line
 * object goes to focusItem, blurItem and selectChange, which lets the logic tell which line is
 * being edited.
 */
function LineView({ logic, line, item }: _LineProps) {
  return (
    <Builder logic={logic} id={lineKey(line)}>
      {() => {
        // Read inside the builder function so that each redraw sees the current flag; read outside
        // it, the flag would stay at the value of the last full render. A missing flag counts as
        // not chosen. It sets both the button text and the outline.
        const checked = line.checked === true;
        // An absent amount reaches the amount box as null, not as 0, so an empty box and a zero
        // stay different. Other values go through readNumber.
        const amount = line.unCollectionAmount;
        return (
          <CardWidget testId="cost-line">
            <div className="app-cost-line-head">
              {cardLines([[item.nameLabel, _t(line.name)]])}
              {auditStatusTag(
                typeof line.auditStatus === 'number' ? line.auditStatus : 0,
                typeof line.reconciliationStatus === 'number' ? line.reconciliationStatus : null,
              )}
            </div>
            {cardLines(_rows(line, item.costType ?? 0))}
            <div className="app-cost-line-gap" />
            <MoneyRowTail
              amount={isAbsent(amount) ? null : readNumber(amount)}
              buttonText={checked ? '取消付款金额' : '确认付款金额'}
              outlined={checked}
              onFocus={() => logic.focusItem(line)}
              onBlur={(text) => logic.blurItem(text, line)}
              onTap={() => logic.selectChange(line)}
            />
          </CardWidget>
        );
      }}
    </Builder>
  );
}

/**
 * The memo keeps a redraw of the whole list from running the cards whose logic, line and item are
 * unchanged; the builder inside still redraws on its own id.
 */
const LineCard = memo(LineView);

/** The lines of one cost kind, in reply order. */
export function CostLines({ logic, item }: { logic: CostOrderPaymentLogic; item: CostItem }) {
  // item.listKey names the list inside the details, so one component serves the different cost
  // kinds. The index is part of the React key below: two lines with the same lineKey k become k#0
  // and k#1 and do not collide.
  const lines = rowsOf(logic.details, item.listKey);
  if (lines.length === 0) return <MyEmptyWidget />;
  return (
    <>
      {lines.map((line, i) => (
        <LineCard key={`${lineKey(line)}#${i}`} logic={logic} line={line} item={item} />
      ))}
    </>
  );
}

/**
 * Common button measures, spread before the other props. A later prop wins, which is how the
 * reconcile button gets width 80 instead of 72.
 */
const _button = { height: 30, fontSize: 12, radius: 15, width: 72 } as const;

/**
 * A plain function, not a component, so a card is drawn again whenever PaymentRecords is. The
 * React key is the record id, or "r" with the index when the id is blank, as in r0 for the first
 * record.
 */
function recordCard(logic: CostOrderPaymentLogic, record: JsonMap, index: number): ReactNode {
  // Just the number 1 counts as reconciled; null or any other value offers 对账. Both states call
  // the same updateStatus with the record, so the direction of the change is left to the logic.
  // Edit and delete do not depend on this flag here but on paymentEditable.
  const reconciled = record.reconciliationStatus === 1;
  return (
    <CardWidget key={_t(record.id) ?? `r${index}`} testId="cost-payment-record">
      <MyText text={`${index + 1}.【${_t(record.transactionSubjectName) ?? ''}】${_t(record.transactionTravelAgencyName) ?? ''}`} size={14} weight={700} />
      {cardLines([
        [
          ['交易时间', _day(record.transactionTime)],
          ['操作人', _t(record.createUserName)],
        ],
        [
          ['交易人', _t(record.transactionUser)],
          ['付款金额', _money(record.amount), RED],
        ],
        ['付款方式', _t(record.accountName)],
        ['备注', _t(record.remark)],
      ])}
      <div className="app-cost-record-buttons">
        <CommonButton
          {..._button}
          width={80}
          text={reconciled ? '取消对账' : '对账'}
          type={reconciled ? ButtonType.border : ButtonType.highlight}
          action={() => logic.updateStatus(record)}
          testId="record-reconcile"
        />
        {paymentEditable(record) ? (
          <>
            <CommonButton {..._button} text="编辑" type={ButtonType.border} action={() => logic.editRecord(record)} testId="record-edit" />
            <CommonButton {..._button} text="删除" type={ButtonType.border} action={() => logic.delItem(record)} testId="record-delete" />
          </>
        ) : null}
      </div>
    </CardWidget>
  );
}

/** The payment records that touch the order. */
export function PaymentRecords({ logic }: { logic: CostOrderPaymentLogic }) {
  // Read from the same details object as the cost lines, under a fixed key, so one reload of the
  // details feeds both lists.
  const records = rowsOf(logic.details, 'transactionList');
  if (records.length === 0) return <MyEmptyWidget />;
  // The index is passed on for the printed number, which starts at 1, and for the fallback key.
  return <>{records.map((record, i) => recordCard(logic, record, i))}</>;
}
