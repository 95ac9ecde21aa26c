// The parts of the receipt list: the bar of subject cells above the rows, a transaction's card with
// its tag and buttons (redrawn on the card's own builder id), and the totals sheet.
import type { CSSProperties, ReactNode } from 'react';

import { AppVal, multiCurrency } from '@/config/config';
import { ButtonType } from '@/config/enums';
import type { ReceiptRecordModel } from '@/model/financial_manage/receipt_record_model';
import { Builder } from '@/platform/state';
import type { Logic } from '@/platform/state';
import { isBlank } from '@/utils/absent';
import { date_utils } from '@/utils/date_utils';
import { formatNumber } from '@/utils/money';
import { countRender } from '@/utils/render_count';
import { tools } from '@/utils/tools';
import { asText } from '@/widgets/common/as_text';
import { textTag } from '@/widgets/common/business_tags';
import { CommonButton } from '@/widgets/common/button_widget';
import { border, CardWidget, cardLines, labelValue, valueText } from '@/widgets/common/card_widget';
import type { CardRow } from '@/widgets/common/card_widget';
import { MyText } from '@/widgets/common/text_icon_widget';
import { totalFigures } from '@/widgets/list';
import type { TopStatItem } from '@/widgets/list';
import { receiptButtons, receiptTag } from '@/views/financial_manage/receipt_record_rules';
import type { ReceiptButton } from '@/views/financial_manage/receipt_record_rules';
import './receipt_record.css';

/**
 * Marks money paid out: the 付款 amount on a card and 付款金额 in the totals sheet. Differences and
 * balances keep the default colour in both places.
 */
const RED = 'var(--app-red)';
const GREEN = 'var(--app-green)';

/** The subjects the header reply totals for every receipt and every payment. */
const ALL_RECEIPTS = 97;
const ALL_PAYMENTS = 98;
/** 导游回收 has no cell of its own (it can still be chosen in the filter). */
const NO_CELL = 13;

/** What the cards and the bar need of the page's controller. */
export interface ReceiptActions extends Logic {
  /**
   * The page's live query. The bar reads the chosen subject from it on each draw, so the selected
   * cell follows a choice made elsewhere in the same query, such as the filter dialog.
   */
  readonly params: Record<string, unknown>;
  /**
   * Names the builder around a card. The controller must redraw under this same id, or a changed
   * row keeps its old tag and buttons on screen.
   */
  cardId(row: ReceiptRecordModel): string;
  /**
   * Null stands for all transactions, which is what the first cell of the bar passes.
   */
  chooseSubject(subject: number | null): void;
  run(button: ReceiptButton, row: ReceiptRecordModel): void;
  /**
   * Reached only from a row whose `processId` is set, since the link is not drawn otherwise.
   */
  toApproval(row: ReceiptRecordModel): void;
}

const _day = (value: string | null): string => date_utils.formatToDate(value);
/**
 * Anything that is not a number, a missing total or a numeric text alike, goes to the formatter as
 * null, so the text "120" is not shown as 120.
 */
const _figure = (value: unknown): string => tools.formatNumber(typeof value === 'number' ? value : null, { isMoney: false });

/**
 * Finds the header reply's row for one subject. The comparison is strict, so a row holding the
 * text "97" does not match 97; a reply that is no array, or has no such row, gives undefined, and
 * the caller's `?.amount` carries that on to the figure.
 */
function _rowOf(raw: unknown, subject: number): Record<string, unknown> | undefined {
  if (!Array.isArray(raw)) return undefined;
  // The null test is needed because `typeof null` is also "object", and reading a field of a null
  // entry would throw.
  return raw.find(
    (row): row is Record<string, unknown> => row !== null && typeof row === 'object' && (row as Record<string, unknown>).transactionSubject === subject,
  );
}

/**
 * A tappable cell of the bar. It knows whether it is selected and hands the text colours down as
 * custom properties, so the figures inside need no `selected` of their own.
 */
function Cell({ selected, onTap, children }: { selected: boolean; onTap: () => void; children: ReactNode }) {
  // Each cell takes at least a quarter of the window: 300px at a width of 1200, so a fifth cell no
  // longer fits beside the first four. The cast is there because `CSSProperties` does not declare
  // the two custom properties.
  const style: CSSProperties = {
    minWidth: `${AppVal.winSize.width / 4}px`,
    background: selected ? 'var(--app-blue)' : 'var(--app-top-stat-idle-background)',
    '--app-receipt-value': selected ? '#ffffff' : 'var(--app-blue)',
    '--app-receipt-caption': selected ? '#ffffff' : 'var(--app-top-stat-caption)',
  } as CSSProperties;
  return (
    <div className="app-top-stat-cell app-receipt-cell" style={style} role="button" aria-pressed={selected} data-testid="top-stat-cell" onClick={onTap}>
      {children}
    </div>
  );
}

/**
 * A figure over its caption. The caption doubles as the React key, so two parts listed together in
 * one cell need different captions.
 */
function _figurePart(value: unknown, caption: string): ReactNode {
  return (
    <span className="app-top-stat-part" key={caption}>
      <span className="app-top-stat-main app-receipt-value">{_figure(value)}</span>
      <span className="app-top-stat-caption app-receipt-caption">{caption}</span>
    </span>
  );
}

/** The bar: all receipts and payments first, then a cell per subject in the order received. */
export function receiptTopBar(items: readonly TopStatItem[], raw: unknown, logic: ReceiptActions): ReactNode {
  const chosen = logic.params.transactionSubject;
  // Kept apart from the number comparison below because `Number(null)` and `Number('')` are both
  // 0: without the `!none` guard, an empty choice would select a cell whose subject is 0.
  const none = isBlank(chosen);
  // Leaves out only the cell. The subject's option in the filter comes from another list and is
  // untouched, so choosing 13 there leaves no cell of the bar selected.
  const cells = items.filter((cell) => cell.topStatType !== NO_CELL);
  // The figures have two sources: the first cell looks up rows 97 and 98 in the raw reply, while
  // the others use the `data` already attached to their item. `Number(chosen)` lets a subject held
  // as the text "5" still select cell 5.
  return (
    <div className="app-top-stat app-receipt-bar" data-testid="top-stat">
      <Cell selected={none} onTap={() => logic.chooseSubject(null)}>
        {_figurePart(_rowOf(raw, ALL_RECEIPTS)?.amount, '总收款')}
        <span className="app-top-stat-gap" />
        {_figurePart(_rowOf(raw, ALL_PAYMENTS)?.amount, '总付款')}
      </Cell>
      {cells.map((cell) => (
        <Cell
          key={String(cell.topStatType)}
          selected={!none && Number(chosen) === cell.topStatType}
          onTap={() => logic.chooseSubject(cell.topStatType as number)}
        >
          {_figurePart(cell.data?.amount, cell.label ?? '')}
        </Cell>
      ))}
    </div>
  );
}

const _buttonLook = { width: 72, height: 30, fontSize: 12, radius: 15 } as const;

/**
 * Typed as a full record, so adding a button to `ReceiptButton` without a look here fails to
 * compile. The order on the card comes from `receiptButtons`, not from this table.
 */
const _buttons: Record<ReceiptButton, { text: string; type: ButtonType }> = {
  post: { text: '过账', type: ButtonType.highlight },
  reconcile: { text: '对账', type: ButtonType.highlight },
  unreconcile: { text: '取消对账', type: ButtonType.border },
  edit: { text: '编辑', type: ButtonType.border },
  delete: { text: '删除', type: ButtonType.border },
};

function _tag(row: ReceiptRecordModel): ReactNode {
  const tag = receiptTag(row);
  if (tag === null) return null;
  // Beyond the posted tag only 已对账 can arrive here, so orange means reconciled but not posted.
  return textTag(tag, tag === '已过账' ? 'var(--app-green)' : 'var(--app-orange)', 'receipt-tag');
}

/** "摘要": the summary, or the approval's number and the link that opens it. */
function _summary(row: ReceiptRecordModel, logic: ReceiptActions): ReactNode {
  // A null `processId` means no approval raised the transaction, and only then is its own summary
  // shown; an empty summary passes null instead of an empty text.
  if (row.processId === null) return labelValue('摘要', row.summary ? valueText(row.summary) : null);
  // Process types 2 and 5 read as payments and every other value, null included, as a receipt:
  // type 4 gives 【审批收款】.
  const link = row.processType === 2 || row.processType === 5 ? '【审批付款】' : '【审批收款】';
  return labelValue(
    '摘要',
    <span className="app-value-text app-value-text-nowrap">
      {`[${asText(row.processAutoNumber)}]`}
      <span
        className="app-receipt-link"
        role="link"
        data-testid="receipt-approval"
        onClick={(e) => {
          // Keeps the tap on the link from also reaching click handlers of the elements around it.
          e.stopPropagation();
          logic.toApproval(row);
        }}
      >
        {link}
      </span>
    </span>,
  );
}

export function receiptCard(row: ReceiptRecordModel, index: number, logic: ReceiptActions): ReactNode {
  // Built outside the builder, so a redraw by card id reuses these lines as they are. A field that
  // an in-place action changes must be read inside the builder function instead, as the tag and
  // the buttons are. The currency line is spread in only when `multiCurrency` is on, which keeps
  // an empty row out of the card otherwise.
  const lines: CardRow[] = [
    [
      ['科目', row.transactionSubjectName],
      ['交易时间', _day(row.transactionTime)],
    ],
    [
      ['收款', formatNumber(row.receiveAmount)],
      ['银行账户', row.accountName],
    ],
    ...(multiCurrency
      ? [
          [
            ['币种', row.currencyRateCodeName],
            ['汇率', row.currencyRate === null ? null : asText(row.currencyRate)],
          ] as const,
        ]
      : []),
    [
      ['收款差额', formatNumber(row.receiveDifference)],
      ['收款结余', formatNumber(row.receiveBalance)],
    ],
    [
      ['付款', formatNumber(row.payAmount), RED],
      ['交易人', row.transactionUser],
    ],
    [
      ['付款差额', formatNumber(row.payDifference)],
      ['付款结余', formatNumber(row.payBalance)],
    ],
    ['最后修改', row.updateTime],
    ['备注', row.remark],
  ];
  return (
    <CardWidget key={row.id} testId="receipt-card">
      <Builder logic={logic} id={logic.cardId(row)}>
        {() => {
          // Sits inside the builder function so that redraws of this one card are counted too, not
          // just draws of the list.
          countRender('receipt-card');
          // Worked out anew on each redraw. After an unposted row's `reconciliationStatus` goes
          // from 0 to 1, this swaps "reconcile" for "unreconcile" and the tag becomes 已对账, without
          // a reload of the list.
          const buttons = receiptButtons(row);
          return (
            <>
              <div className="app-receipt-head">
                <MyText text={`${index + 1}. ${row.transactionTravelAgencyName ?? ''}`} size={14} weight={700} noWrap />
                {_tag(row)}
              </div>
              {border()}
              {cardLines([
                [
                  ['录入人', row.createBy],
                  ['录入时间', _day(row.createTime)],
                ],
              ])}
              <div className="app-card-row">
                {_summary(row, logic)}
                {labelValue('团号', row.groupNo ? valueText(row.groupNo) : null)}
              </div>
              {cardLines(lines)}
              {buttons.length > 0 ? (
                <div className="app-receipt-buttons">
                  {buttons.map((button) => (
                    <CommonButton key={button} {..._buttonLook} {..._buttons[button]} action={() => logic.run(button, row)} testId={`receipt-${button}`} />
                  ))}
                </div>
              ) : null}
            </>
          );
        }}
      </Builder>
    </CardWidget>
  );
}

/** The totals sheet of the footer record. */
export function receiptTotals(model: ReceiptRecordModel): ReactNode {
  // Reads the same six amount fields as a card, but from the footer record, and passes them
  // unformatted to `totalFigures`.
  return (
    <div data-testid="receipt-totals">
      {totalFigures([
        ['收款金额', model.receiveAmount, GREEN],
        ['收款差额', model.receiveDifference],
        ['收款结余', model.receiveBalance],
        ['付款金额', model.payAmount, RED],
        ['付款差额', model.payDifference],
        ['付款结余', model.payBalance],
      ])}
    </div>
  );
}
