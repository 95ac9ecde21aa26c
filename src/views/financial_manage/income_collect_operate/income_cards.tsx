// The cards of the income collection: the open income lines of the order list and the lines of a
// loaded collection (each redrawn on its own builder id, so that a typed amount redraws its card
// and the strip alone), and the order list's totals sheet.
import { memo } from 'react';
import type { ReactNode } from 'react';

import { multiCurrency } from '@/config/config';
import type { IncomeCollectOperateLogic } from '@/logic/financial_manage/income_collect_operate_logic';
import { TodoOtherModel } from '@/model/financial_manage/income_collect_model';
import type { IncomeOperateModel, TodoIncomeModel } from '@/model/financial_manage/income_collect_model';
import type { TradeRecordModel } from '@/model/financial_manage/trade_record_model';
import { isAbsent } from '@/utils/absent';
import { date_utils } from '@/utils/date_utils';
import { formatNumber } from '@/utils/money';
import { tools } from '@/utils/tools';
import { asText } from '@/widgets/common/as_text';
import { auditStatusTag, orderTag } from '@/widgets/common/business_tags';
import { border, cardLines } from '@/widgets/common/card_widget';
import type { CardRow } from '@/widgets/common/card_widget';
import { totalText } from '@/widgets/list';
import { MoneyLineCard, MoneyRowCard } from '@/widgets/money_editor';
import { MyEmptyWidget } from '@/widgets/multi_state';
import './income_cards.css';

/**
 * Turns order rows and collection lines into label and value rows and hands them to the shared
 * money cards. Each view gives MoneyRowCard or MoneyLineCard its body as a function, so the rows
 * are built when that card calls it. The order card takes its kind-specific rows from _kindRows
 * and adds the settlement amounts both kinds share; the line card picks one of two layouts by
 * logic.isOther. The multi-currency switch works through _currency in both, and the totals sheet
 * shares _guideCash with the order card.
 */
const RED = 'var(--app-red)';
const GREEN = 'var(--app-green)';
const BLUE = 'var(--app-blue)';

/**
 * Keeps an absent value as null instead of making a text of it, so the callers decide what to
 * show: card rows take the null as it is, while the tags below turn it into '' with `?? ''`.
 */
const _t = (value: unknown): string | null => (isAbsent(value) ? null : asText(value));
const _day = (value: string | null): string => date_utils.formatToDate(value);
/**
 * Returns a list of rows, not one row, so that callers can spread it in place. With multiCurrency
 * off, spreading the empty array adds nothing to the card.
 */
const _currency = (row: { currencyRateCodeName: string | null; currencyRate: number | null }): CardRow[] =>
  multiCurrency
    ? [
        [
          ['币种', row.currencyRateCodeName],
          ['汇率', _t(row.currencyRate)],
        ],
      ]
    : [];
/**
 * A missing amount counts as 0 before it is formatted. The captions come from the caller because
 * the card and the totals sheet punctuate them differently, and the spacing between the two
 * figures has to be part of `between`.
 */
const _guideCash = (row: IncomeOperateModel, head: string, between: string): string =>
  `${head}${tools.formatCurrency(row.guideReportMoney ?? 0)}${between}${tools.formatCurrency(row.guideReportCollectionMoney ?? 0)}`;

function _kindRows(row: IncomeOperateModel): CardRow[] {
  if (row instanceof TodoOtherModel) {
    // Only the first guide is named. An empty guide list gives '' through the optional access, but
    // the list itself has to be an array.
    return [
      ['线路', row.routeName],
      [
        ['跟团人数', tools.getPeopleInfo(row)],
        ['导游信息', row.touristGuideList[0]?.guideName ?? ''],
      ],
      [
        ['收款类别', row.transactionTravelAgency],
        ['结算类型', row.settlementTypeName],
      ],
      [
        ['数量', _t(row.count)],
        ['单价', formatNumber(row.price)],
      ],
      ..._currency(row),
      [
        ['金额', formatNumber(row.amount)],
        ['对账金额', formatNumber(row.reconciliationAmount), BLUE],
      ],
    ];
  }
  const r = row as TodoIncomeModel;
  return [
    [
      ['创收', r.transactionTravelAgency],
      ['结算', r.settlementTypeName],
    ],
    [
      ['购买产品', r.name],
      ['购买日期', _day(r.revenueGenerationDate)],
    ],
    ..._currency(r),
    [
      ['购买数量', _t(r.paymentCount)],
      ['创收总额', formatNumber(r.amount)],
    ],
    [
      ['总返佣', formatNumber(r.totalCommissionAmount)],
      ['对账金额', formatNumber(r.reconciliationAmount), BLUE],
    ],
  ];
}

type Props = { logic: IncomeCollectOperateLogic };

/**
 * `verb` is passed as a function, so logic.isRecord is read when the card asks for the word and
 * not fixed when this view runs.
 */
function OrderRowView({ logic, row }: Props & { row: IncomeOperateModel }) {
  return (
    <MoneyRowCard logic={logic} row={row} verb={() => (logic.isRecord ? '下账' : '收款')} testId="income-order">
      {() => {
        // Has to stay inside the function child. memo keeps OrderRowView from running again for
        // the same row object, so a redraw done by MoneyRowCard sees new amounts only because the
        // array is built anew here; built above the return, it would keep the old figures. `as
        // const` keeps the optional rows as tuples instead of widened arrays.
        const rows: CardRow[] = [
          ..._kindRows(row),
          [
            ['对账差额', formatNumber(row.differenceAmount)],
            ['已收金额', formatNumber(row.collectionAmount), GREEN],
          ],
          [
            ['未收金额', formatNumber(row.unCollectionAmount), RED],
            ['结余', formatNumber(row.balance), BLUE],
          ],
          ...(multiCurrency ? [['转本币', formatNumber(row.localCurrencyAmount), RED] as const] : []),
          ['导游现结', _guideCash(row, '应报:', '    已报:')],
          ...(row instanceof TodoOtherModel ? [['备注', row.remark] as const] : []),
        ];
        // A row without an order type is tagged as type 1 and one without an audit status as 0,
        // while reconciliationStatus is passed on unchanged.
        return (
          <>
            <div className="app-income-head">
              {orderTag(row.groupNo ?? '', row.orderType ?? 1, _t(row.subGroupCount) ?? '')}
              {auditStatusTag(row.auditStatus ?? 0, row.reconciliationStatus)}
            </div>
            {border()}
            {cardLines(rows)}
          </>
        );
      }}
    </MoneyRowCard>
  );
}

/** One income line of the list tab; drawn again on its own builder id. */
export const OrderRowCard = memo(OrderRowView);

/** The totals sheet of the order list. */
export function orderListTotals(model: IncomeOperateModel, logic: IncomeCollectOperateLogic): ReactNode {
  // The captions depend on logic.isOther here, where the cards test the row's class, so the cast
  // is reached only when isOther is false. A total without a value is shown from 0: an amount of
  // null reaches totalText as { total: 0 }.
  const head = logic.isOther ? (
    totalText('金额', { total: model.amount ?? 0 })
  ) : (
    <>
      {totalText('创收总额', { total: model.amount ?? 0 })}
      {totalText('总返佣', { total: (model as TodoIncomeModel).totalCommissionAmount ?? 0 })}
    </>
  );
  // The guide's cash joins two amounts in one text, so it goes in as a finished `value`; the other
  // entries pass a number as `total`.
  return (
    <div data-testid="income-order-totals">
      {head}
      {totalText('对账团款', { total: model.reconciliationAmount ?? 0, color: BLUE })}
      {totalText('对账差额', { total: model.differenceAmount ?? 0 })}
      {totalText('已收金额', { total: model.collectionAmount ?? 0, color: GREEN })}
      {totalText('结余', { total: model.balance ?? 0 })}
      {totalText('未收金额', { total: model.unCollectionAmount ?? 0, color: RED })}
      {totalText('收款金额', { total: model.requestAmount ?? 0 })}
      {totalText('导游现结', { value: _guideCash(model, '应报', '     已报') })}
    </div>
  );
}

function LineView({ logic, line }: Props & { line: TradeRecordModel }) {
  return (
    <MoneyLineCard logic={logic} line={line} testId="income-line">
      {() => {
        // Both layouts read the same model but different amounts: the first uses amount and
        // reconciliationAmount, the second revenueAmount and revenueCollectionAmount. The choice
        // rests on the logic and not on the line. In the first layout the brackets stay even
        // without a subject: a null subject with the name 'A' gives '【】A'.
        const rows: CardRow[] = logic.isOther
          ? [
              ['名称', `【${line.transactionSubjectName ?? ''}】${line.name ?? ''}`],
              [
                ['计调', line.operatorUserName],
                ['结算类型', line.settlementTypeName],
              ],
              [
                ['数量', _t(line.count)],
                ['价格', formatNumber(line.price)],
              ],
              ..._currency(line),
              [
                ['金额', formatNumber(line.amount)],
                ['对账金额', formatNumber(line.reconciliationAmount), RED],
              ],
            ]
          : [
              ['创收商店', line.transactionTravelAgencyName],
              ['购买产品', line.name],
              [
                ['购买日期', _day(line.revenueGenerationDate)],
                ['购买数量', _t(line.count)],
              ],
              ..._currency(line),
              [
                ['创收总额', formatNumber(line.revenueAmount), RED],
                ['已收金额', formatNumber(line.revenueCollectionAmount), GREEN],
              ],
            ];
        // The last two figures belong to both layouts, so they are appended here once instead of
        // in each branch.
        return (
          <>
            {orderTag(line.groupNo ?? '', line.orderType ?? 1, _t(line.subGroupCount) ?? '')}
            {border()}
            {cardLines([
              ...rows,
              [
                ['上次收款', formatNumber(line.requestFunds), BLUE],
                ['收款时间', _day(line.transactionTime)],
              ],
            ])}
          </>
        );
      }}
    </MoneyLineCard>
  );
}

/**
 * memo compares the props by identity, so the same logic and line objects skip the card when the
 * parent redraws. A change made inside the line object shows only through a redraw that
 * MoneyLineCard does itself.
 */
const LineCard = memo(LineView);

/** The lines of the loaded collection. */
export function RecordLines({ logic }: Props) {
  if (logic.recordList.length === 0) return <MyEmptyWidget />;
  // The key has to stay the same for a line from one draw to the next; a changed key would make
  // React mount a new card and drop the state of the old one.
  return (
    <>
      {logic.recordList.map((line) => (
        <LineCard key={logic.lineId(line)} logic={logic} line={line} />
      ))}
    </>
  );
}
