// The cards of the invoice editor: the order rows of the list tab and the lines bound to a stored
// invoice, each redrawn on its own builder id (a typed amount redraws its card and the strip alone),
// and the order list's totals sheet.
import { memo } from 'react';
import type { ReactNode } from 'react';

import type { InvoiceOperateLogic } from '@/logic/financial_manage/invoice_operate_logic';
import type { InvoiceOrderModel, InvoiceRecordModel } from '@/model/financial_manage/invoice_models';
import { date_utils } from '@/utils/date_utils';
import { tools } from '@/utils/tools';
import { asText } from '@/widgets/common/as_text';
import { auditStatusTag, orderTag } from '@/widgets/common/business_tags';
import { border, cardLines } from '@/widgets/common/card_widget';
import { MyText } from '@/widgets/common/text_icon_widget';
import { totalText } from '@/widgets/list';
import { MoneyLineCard, MoneyRowCard } from '@/widgets/money_editor';
import { MyEmptyWidget } from '@/widgets/multi_state';
import './invoice_cards.css';

/**
 * Draws the invoice editor's order rows and bound lines, and the totals sheet, from the models the
 * logic holds. The order and line views pass their bodies as functions to the shared money cards,
 * so that a card can redraw its own figures without its parent. Amounts on the cards go through
 * _money, while the totals sheet hands plain numbers to totalText. InvoiceLines puts the bound
 * lines together and falls back to the empty placeholder when there are none.
 */
const RED = 'var(--app-red)';
const GREEN = 'var(--app-green)';
const BLUE = 'var(--app-blue)';

/**
 * A value that is not a number is formatted as null, so a numeric text such as '12.5' is treated
 * like a missing amount and not converted.
 */
const _money = (value: unknown): string => tools.formatNumber(typeof value === 'number' ? value : null);
/**
 * The two dates are formatted differently, the start by formatToDate and the end by formatToMD.
 * The slash is part of the template and stays when a date is null.
 */
const _span = (start: string | null, end: string | null): string => `${date_utils.formatToDate(start)}/${date_utils.formatToMD(end)}`;

type Props = { logic: InvoiceOperateLogic };

/**
 * The card's body has to read the row inside the function child: memo skips this view while logic
 * and row are the same objects, so values read outside it would stay as they were at the last run.
 * `verb` is a function for the same reason and follows logic.typeName.
 */
function OrderRowView({ logic, row }: Props & { row: InvoiceOrderModel }) {
  return (
    <MoneyRowCard logic={logic} row={row} verb={() => logic.typeName} testId="invoice-order">
      {() => (
        <>
          <div className="app-invoice-head">
            {orderTag(row.groupNo ?? '', row.orderType ?? 1, row.subGroupCount === null ? '' : asText(row.subGroupCount))}
            {auditStatusTag(row.auditStatus, row.reconciliationStatus)}
          </div>
          {border()}
          {cardLines([
            ['线路信息', row.routeName],
            [
              ['成团发散', _span(row.packageBeginTime, row.packageEndTime)],
              ['跟团人数', tools.getPeopleInfo(row)],
            ],
            [
              ['小团发散', _span(row.subBeginTime, row.subEndTime)],
              ['组团团号', row.tourTravelAgencyGroupNo],
            ],
            [
              ['应收团款', _money(row.receivableReceiveAmount), RED],
              ['导游信息', row.touristGuideList[0]?.guideName ?? ''],
            ],
            [
              ['已收金额', _money(row.collectionReceiveAmount), GREEN],
              ['对账差额', _money(row.differenceAmount)],
            ],
            [
              ['未收金额', _money(row.unCollectionReceiveAmount), RED],
              ['已开票', _money(row.collectionInvoiceAmount)],
            ],
          ])}
        </>
      )}
    </MoneyRowCard>
  );
}

/** One order row of the list tab; drawn again on its own builder id. */
export const InvoiceOrderCard = memo(OrderRowView);

/** The totals sheet of the order list. */
export function invoiceOrderTotals(model: InvoiceOrderModel): ReactNode {
  // A missing total is shown from 0 here, where the card passes null to the formatter. The colours
  // are set apart from the card's: the receivable is blue in this sheet and red on the order card.
  return (
    <div data-testid="invoice-order-totals">
      {totalText('应收团款', { total: model.receivableReceiveAmount ?? 0, color: BLUE })}
      {totalText('已收金额', { total: model.collectionReceiveAmount ?? 0, color: GREEN })}
      {totalText('未收金额', { total: model.unCollectionReceiveAmount ?? 0, color: RED })}
      {totalText('差额', { total: model.differenceAmount ?? 0 })}
      {totalText('已开票', { total: model.collectionInvoiceAmount ?? 0 })}
      {totalText('结余', { total: model.balance ?? 0 })}
      {totalText('开票金额', { total: model.requestAmount ?? 0 })}
    </div>
  );
}

/**
 * The verb is a fixed text here, unlike on the order card, which asks logic.typeName. The heading
 * is the bare group number, '' when there is none, without the order tag or the audit tag.
 */
function LineView({ logic, line }: Props & { line: InvoiceRecordModel }) {
  return (
    <MoneyLineCard logic={logic} line={line} verb="开票" testId="invoice-line">
      {() => (
        <>
          <MyText text={line.groupNo ?? ''} size={14} weight={700} maxLines={1} />
          {border()}
          {cardLines([
            ['线路信息', line.routeName],
            [
              ['组团团号', line.agencyGroupNo],
              ['计调', line.operatorUserName],
            ],
            [
              ['应收团款', _money(line.shouldAmount), RED],
              ['下账时间', date_utils.formatToDate(line.createTime)],
            ],
          ])}
        </>
      )}
    </MoneyLineCard>
  );
}

/**
 * Skips a line whose logic and line objects are unchanged, so an edit made inside the line object
 * reaches the screen only through MoneyLineCard's own redraw.
 */
const LineCard = memo(LineView);

/** The lines bound to the stored invoice. */
export function InvoiceLines({ logic }: Props) {
  if (logic.recordList.length === 0) return <MyEmptyWidget />;
  // lineId supplies the React key and must give a line the same value on each draw, or its card
  // would be mounted afresh and lose its state.
  return (
    <>
      {logic.recordList.map((line) => (
        <LineCard key={logic.lineId(line)} logic={logic} line={line} />
      ))}
    </>
  );
}
