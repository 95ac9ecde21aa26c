// The cards of the group-payment collection: the order rows of the list tab and the lines of a
// loaded unit receipt (each redrawn on its own builder id, so that a typed amount redraws its card
// and the strip alone), the receipts of one order, and the order's information and money summary.
import { memo } from 'react';
import type { ReactNode } from 'react';

import { ReceiptRecordApi } from '@/apis/financial_manage/receipt_record_api';
import { AppVal, multiCurrency } from '@/config/config';
import { ButtonType } from '@/config/enums';
import { receiptEditable } from '@/logic/financial_manage/group_payment_collect_operate_logic';
import type { GroupPaymentCollectOperateLogic } from '@/logic/financial_manage/group_payment_collect_operate_logic';
import type { JsonMap } from '@/model/base/base_model';
import type { GroupPaymentOrderModel } from '@/model/data_statistics/group_payment_stat_model';
import type { TradeRecordModel } from '@/model/financial_manage/trade_record_model';
import { isAbsent, isBlank } from '@/utils/absent';
import { date_utils } from '@/utils/date_utils';
import { readNumber } from '@/utils/form_number';
import { numRound } from '@/utils/money';
import { tools } from '@/utils/tools';
import { asText } from '@/widgets/common/as_text';
import { DelBtn } from '@/widgets/common/bottom_bar_widget';
import { auditStatusTag, orderTag } from '@/widgets/common/business_tags';
import { CommonButton } from '@/widgets/common/button_widget';
import { border, CardWidget, cardLines } from '@/widgets/common/card_widget';
import type { CardRow } from '@/widgets/common/card_widget';
import { MyText } from '@/widgets/common/text_icon_widget';
import { totalText } from '@/widgets/list';
import { MoneyLineCard, MoneyRowCard } from '@/widgets/money_editor';
import { MyEmptyWidget } from '@/widgets/multi_state';
import './collect_cards.css';

/**
 * Turns the collection logic's orders, receipt lines, past receipts and order details into cards.
 * The cards keep no state of their own: they read from the logic or the row they are handed, and
 * their buttons call back into the logic, which owns the data. Typed rows go through small
 * formatters that turn absent values into null or blank text, and loosely typed JSON is narrowed
 * before it is drawn. Amounts are shown as they arrive, except the order's receivable, which is
 * added up here.
 */
const RED = 'var(--app-red)';
const GREEN = 'var(--app-green)';
const BLUE = 'var(--app-blue)';

/**
 * Absent values become null rather than text, which lets callers choose their own fallback with
 * ??, such as an empty string or an index key.
 */
const _t = (value: unknown): string | null => (isAbsent(value) ? null : asText(value));
/**
 * Accepts real numbers only: 12 is formatted as 12, while the string "12" is handed on as null.
 */
const _money = (value: unknown): string => tools.formatNumber(typeof value === 'number' ? value : null);
const _md = (start: string | null, end: string | null): string => `${date_utils.formatToMD(start)}/${date_utils.formatToMD(end)}`;
const _day = (value: string | null): string => date_utils.formatToDate(value);
/**
 * Tests for null and not for falsiness, so a rate of 0 still prints as "0".
 */
const _rate = (value: number | null): string | null => (value === null ? null : String(value));

type Props = { logic: GroupPaymentCollectOperateLogic };

/**
 * The card body is a function child, so the figures are read from the row when the body is drawn,
 * not when this component is called. The verb is a function for the same reason and follows
 * logic.isUnitRecord.
 */
function OrderRowView({ logic, row }: Props & { row: GroupPaymentOrderModel }) {
  return (
    <MoneyRowCard logic={logic} row={row} verb={() => (logic.isUnitRecord ? '下账' : '收款')} testId="collect-order">
      {() => {
        // An entry is either one label and value pair with a line to itself, or an array of two
        // pairs that share a line; a third element in a pair is its colour. With multiCurrency on,
        // a currency line is added and 未收金额 shares its line with 转本币; otherwise it stands alone.
        const rows: CardRow[] = [
          ['线路信息', row.routeName],
          [
            ['成团发散', _md(row.packageBeginTime, row.packageEndTime)],
            ['跟团人数', tools.getPeopleInfo(row)],
          ],
          [
            ['小团发散', _md(row.subBeginTime, row.subEndTime)],
            ['计调', row.operatorUserName],
          ],
          [
            ['组团团号', row.tourTravelAgencyGroupNo],
            ['导游信息', row.touristGuideList[0]?.guideName ?? ''],
          ],
          ...(multiCurrency
            ? [
                [
                  ['币种', row.currencyRateCodeName],
                  ['汇率', _rate(row.currencyRate)],
                ] as const,
              ]
            : []),
          [
            ['团款', _money(row.totalReceiveAmount), RED],
            ['代收金额', _money(row.insteadReceiveFee)],
          ],
          [
            ['对账团款', _money(row.reconciliationAmount)],
            ['代付金额', _money(row.insteadPaymentFee)],
          ],
          [
            ['对账差额', _money(row.differenceAmount)],
            ['已收金额', _money(row.collectionReceiveAmount), GREEN],
          ],
          [
            ['应收团款', _money(row.receivableReceiveAmount), BLUE],
            ['结余', _money(row.balance), BLUE],
          ],
          multiCurrency
            ? [
                ['未收金额', _money(row.unCollectionReceiveAmount), RED],
                ['转本币', _money(row.localCurrencyAmount), RED],
              ]
            : ['未收金额', _money(row.unCollectionReceiveAmount), RED],
        ];
        // A null order type is drawn as type 1, and an absent subgroup count as an empty string.
        return (
          <>
            <div className="app-collect-head">
              {orderTag(row.groupNo ?? '', row.orderType ?? 1, _t(row.subGroupCount) ?? '')}
              {auditStatusTag(row.moneyAuditStatus, row.reconciliationStatus)}
            </div>
            {border()}
            {cardLines(rows)}
          </>
        );
      }}
    </MoneyRowCard>
  );
}

/** One order row of the list tab; drawn again on its own builder id. */
export const OrderRowCard = memo(OrderRowView);

/** The totals sheet of the order list. */
export function orderListTotals(model: GroupPaymentOrderModel): ReactNode {
  // Null totals are shown as 0 here, whereas the order cards pass null on to the formatter.
  return (
    <div data-testid="collect-order-totals">
      {totalText('对账团款', { total: model.reconciliationAmount ?? 0, color: BLUE })}
      {totalText('对账差额', { total: model.differenceAmount ?? 0 })}
      {totalText('应收团款', { total: model.receivableReceiveAmount ?? 0, color: BLUE })}
      {totalText('已收金额', { total: model.collectionReceiveAmount ?? 0, color: GREEN })}
      {totalText('结余', { total: model.balance ?? 0 })}
      {totalText('未收金额', { total: model.unCollectionReceiveAmount ?? 0, color: RED })}
      {totalText('收款金额', { total: model.requestAmount ?? 0 })}
    </div>
  );
}

/**
 * The index counts from 0 and the heading from 1, so index 0 with group number T001 reads "1.
 * T001".
 */
function LineView({ logic, line, index }: Props & { line: TradeRecordModel; index: number }) {
  return (
    <MoneyLineCard logic={logic} line={line} testId="collect-line">
      {() => (
        <>
          <MyText text={`${index + 1}. ${line.groupNo ?? ''}`} size={14} weight={700} />
          {border()}
          {cardLines([
            ['组团社', line.tourTravelAgencyName],
            ['线路信息', line.routeName],
            [
              ['组团团号', line.agencyGroupNo],
              ['计调', line.operatorUserName],
            ],
            ...(multiCurrency
              ? [
                  [
                    ['币种', line.currencyRateCodeName],
                    ['汇率', _rate(line.currencyRate)],
                  ] as const,
                ]
              : []),
            [
              ['应收团款', _money(line.shouldAmount), RED],
              ['下账时间', _day(line.createTime)],
            ],
            [
              ['上次收款', _money(line.transactionAmount), BLUE],
              ['收款时间', _day(line.transactionTime)],
            ],
          ])}
        </>
      )}
    </MoneyLineCard>
  );
}

/**
 * memo compares the props by reference, so a parent redraw skips this card while logic, line and
 * index are unchanged. An edit made inside the same line object is therefore not noticed here and
 * has to be drawn through the builder in MoneyLineCard.
 */
const LineCard = memo(LineView);

/** The lines of the loaded unit receipt. */
export function RecordLines({ logic }: Props) {
  // With no lines the empty widget takes the place of the list. Otherwise the key comes from
  // logic.lineId, which ties a card to its line rather than to its position.
  if (logic.recordList.length === 0) return <MyEmptyWidget />;
  return (
    <>
      {logic.recordList.map((line, i) => (
        <LineCard key={logic.lineId(line)} logic={logic} line={line} index={i} />
      ))}
    </>
  );
}

/**
 * One API object shared by the delete buttons of the receipt cards; it is created when the module
 * loads.
 */
const _deleter = new ReceiptRecordApi();
const _button = { height: 30, fontSize: 12, radius: 15, width: 76 } as const;

/**
 * Builds one past receipt with its actions. The reconcile button is drawn for every record, while
 * edit and delete appear only if receiptEditable accepts it. A finished delete calls getData to
 * load again. The key is the record's id, or r plus the index when the id is absent, so the third
 * record without an id gets r2.
 */
function receiptCard(logic: GroupPaymentCollectOperateLogic, record: JsonMap, index: number): ReactNode {
  // Only the number 1 counts as reconciled; null, another number or the string "1" offers 对账
  // instead of 取消对账.
  const reconciled = record.reconciliationStatus === 1;
  return (
    <CardWidget key={_t(record.id) ?? `r${index}`} testId="collect-receipt">
      {cardLines([
        [
          ['交易时间', _day(_t(record.transactionTime))],
          ['操作人', _t(record.createUserName)],
        ],
        [
          ['交易人', _t(record.transactionUser)],
          ['收款金额', _money(record.amount), RED],
        ],
        ['收款账户', _t(record.accountName)],
        ['备注', _t(record.remark)],
      ])}
      <div className="app-collect-buttons">
        <CommonButton
          {..._button}
          text={reconciled ? '取消对账' : '对账'}
          type={reconciled ? ButtonType.border : ButtonType.highlight}
          action={() => logic.updateStatus(record)}
          testId="receipt-reconcile"
        />
        {receiptEditable(record) ? (
          <>
            <CommonButton {..._button} text="编辑" type={ButtonType.border} action={() => logic.editRecord(record)} testId="receipt-edit" />
            <DelBtn api={_deleter} id={_t(record.id) ?? ''} onDone={() => void logic.getData()} />
          </>
        ) : null}
      </div>
    </CardWidget>
  );
}

/** The past receipts of the order. */
export function OrderReceipts({ logic }: Props) {
  if (logic.orderRecords.length === 0) return <MyEmptyWidget />;
  // The index serves as a fallback key for records without an id and is not displayed.
  return <>{logic.orderRecords.map((record, i) => receiptCard(logic, record, i))}</>;
}

/**
 * The fields are unknown because the entries are narrowed from untyped lists by an object check
 * alone; each has to pass through a text helper before it is printed.
 */
type FeeEntry = { moneyCategoryName?: unknown; amount?: unknown; unit?: unknown; count?: unknown; price?: unknown };

/**
 * Anything but an array gives an empty list, and null or primitive elements are dropped with the
 * order kept: [null, 5, {amount: 10}] becomes [{amount: 10}]. Callers can then read the fields
 * without a null check.
 */
const _entries = (value: unknown): FeeEntry[] => (Array.isArray(value) ? value.filter((e): e is FeeEntry => e !== null && typeof e === 'object') : []);
/**
 * A blank factor is printed as 1 to keep the formula readable: no unit, count 3, price 200 and
 * amount 600 give "1 * 3 * 200 = 600". The amount itself is printed from the entry and not
 * calculated.
 */
const _oneIfAbsent = (value: unknown): string => (isBlank(value) ? '1' : asText(value));

/**
 * The key is needed when notes come from a map; the single caption line is drawn without one.
 */
function _note(text: string, key?: number): ReactNode {
  return (
    <div key={key} className="app-collect-note">
      <MyText text={text} size={12} />
    </div>
  );
}

function _moneyLine(label: string, value: unknown): ReactNode {
  return cardLines([[label, _money(value), RED]]);
}

/** The order's header and its money summary. */
export function OrderInformation({ logic }: Props) {
  // Two separate sources: orderInfo fills the first card, receiveDetail the second. Both cards
  // show 对账团款, 代收金额 and 代付金额, each from its own object.
  const o = logic.orderInfo;
  const d = logic.receiveDetail;
  // Without a configured symbol the amounts in the notes are printed bare.
  const symbol = AppVal.tenantInfo.currencySymbols ?? '';
  // Receivable is collected plus uncollected, so 300 received and 200 open give 500. The sum goes
  // through numRound because adding decimals in floating point leaves residue, as 0.1 + 0.2 does.
  const owed = numRound(readNumber(o.collectionReceiveAmount) + readNumber(o.unCollectionReceiveAmount));
  // Held in a variable because the list is used twice: an empty one leaves out the gap and the
  // notes, while the 代付金额 line is still drawn.
  const payments = _entries(d.insteadPaymentAmountList);
  return (
    <div data-testid="collect-order-info">
      <CardWidget testId="collect-order-card">
        <MyText text={o.groupNo ?? ''} size={14} weight={700} />
        {border()}
        {cardLines([
          [
            ['发散团', _md(o.startDate, o.returnDate)],
            ['报名人数', tools.getPeopleInfo(o)],
          ],
          [
            ['对账团款', _money(o.reconciliationAmount), RED],
            ['代收金额', _money(o.insteadReceiveFee)],
          ],
          [
            ['应收团款', _money(owed), BLUE],
            ['代付金额', _money(o.insteadPaymentFee)],
          ],
          [
            ['已收金额', _money(o.collectionReceiveAmount), GREEN],
            ['未收金额', _money(o.unCollectionReceiveAmount), RED],
          ],
          ['线路信息', o.routeName],
          ['组团社', o.tourTravelAgencyName],
          [
            ['组团团号', o.agencyGroupNo],
            ['联系人', o.travelAgencyContactName],
          ],
          [
            ['传真', o.travelAgencyContactFax],
            ['报名时间', _day(o.createTime)],
          ],
          [
            ['天数', o.routeDayCount === null ? null : `${o.routeDayCount}天`],
            ['修改时间', _day(o.updateTime)],
          ],
        ])}
      </CardWidget>
      <CardWidget testId="collect-money-card">
        {_moneyLine('应收总团款', d.shouldReceiveAmount)}
        <div className="app-collect-gap" />
        {_moneyLine('对账团款', d.reconciliationAmount)}
        {_note('团款明细（格式：单位 * 数量 * 单价 = 金额）')}
        {_entries(d.receiveAmountList).map((e, i) =>
          _note(
            `${_t(e.moneyCategoryName) ?? ''}：${_oneIfAbsent(e.unit)} * ${_oneIfAbsent(e.count)} * ${_t(e.price) ?? ''} = ${symbol}${_t(e.amount) ?? ''}`,
            i,
          ),
        )}
        <div className="app-collect-gap" />
        {_moneyLine('代收金额', d.insteadReceiveFee)}
        {_entries(d.insteadReceiveAmountList).map((e, i) => _note(`${_t(e.moneyCategoryName) ?? ''}： ${symbol}${_t(e.amount) ?? ''}`, i))}
        {payments.length > 0 ? <div className="app-collect-gap" /> : null}
        {_moneyLine('代付金额', d.insteadPaymentFee)}
        {payments.map((e, i) => _note(`${_t(e.moneyCategoryName) ?? ''}： ${symbol}${_t(e.amount) ?? ''}`, i))}
      </CardWidget>
    </div>
  );
}
