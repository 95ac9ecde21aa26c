// The cards of 导游报账: the pending items and refunds (each redrawn on its own builder id, so that
// a keystroke in an amount box redraws that card alone), the stored reports and advances with
// their reconciliation, and the summary over the list tabs.
import { memo } from 'react';
import type { ReactNode } from 'react';

import { ReceiptRecordApi } from '@/apis/financial_manage/receipt_record_api';
import { multiCurrency } from '@/config/config';
import { ButtonType } from '@/config/enums';
import { originalAmount } from '@/logic/financial_manage/guide_report_calc';
import { pendingId } from '@/logic/financial_manage/guide_reimbursement_operate_logic';
import type { GuideReimbursementOperateLogic } from '@/logic/financial_manage/guide_reimbursement_operate_logic';
import type { GuideAdvanceModel, GuideReportItemModel, GuideReportRecordModel, GuideReturnModel } from '@/model/financial_manage/guide_reimbursement_model';
import { nav } from '@/platform/navigation';
import { Builder } from '@/platform/state';
import { date_utils } from '@/utils/date_utils';
import { formatNumber } from '@/utils/money';
import { tools } from '@/utils/tools';
import { DelBtn } from '@/widgets/common/bottom_bar_widget';
import { CommonButton } from '@/widgets/common/button_widget';
import { CardWidget, cardLines } from '@/widgets/common/card_widget';
import { MyText } from '@/widgets/common/text_icon_widget';
import { buildChildren, getCurrencyList } from '@/widgets/form/form_item';
import { MoneyRowTail } from '@/widgets/money_editor';
import './report_cards.css';

const RED = 'var(--app-red)';
const GREEN = 'var(--app-green)';
const BLUE = 'var(--app-blue)';
const GREY = 'var(--app-text)';

const _day = (value: string | null): string => date_utils.formatToDate(value);
/**
 * Null stays null instead of turning into the text "null", while a rate of 0 still becomes "0".
 */
const _n = (value: number | null): string | null => (value === null ? null : String(value));

type Props = { logic: GuideReimbursementOperateLogic };

/** The amount box and the choose button of a pending item or a refund; none once it is settled. */
function CheckNode({ logic, item }: Props & { item: GuideReportItemModel | GuideReturnModel }) {
  // Only the value 1 hides the row; with 0 or null the item keeps its amount box and button.
  if (item.isSettle === 1) return null;
  // The typed text is handed to the logic in onBlur, not on each keystroke. The button's text and
  // outline come from item.checked as it stands when this is drawn, so a change made by selectItem
  // shows only once the card's builder id is redrawn.
  return (
    <MoneyRowTail
      amount={item.requestAmount}
      buttonText={item.checked ? '取消报账金额' : '确认报账金额'}
      outlined={item.checked}
      onFocus={() => logic.itemFocus(item)}
      onBlur={(text) => logic.itemBlur(item, text)}
      onTap={() => logic.selectItem(item)}
    />
  );
}

/**
 * The card's content is built inside the Builder's function, so redrawing pendingId(item) reads
 * the same item object again and shows what the logic has changed on it. Fields read outside that
 * function would keep their old values until the component itself is drawn again.
 */
function WaitItemView({ logic, item }: Props & { item: GuideReportItemModel }) {
  return (
    <Builder logic={logic} id={pendingId(item)}>
      {() => {
        // Asked again on each redraw of the card, as the answer belongs to the item's present
        // state. The project name and 交回公司 share the colour.
        const colour = logic.toCompany(item) ? RED : GREY;
        // The currency line is spread in as one row or none, so no blank row is left when
        // multiCurrency is off. With isSettle 0 or null, 未结算 takes a line to itself; any other
        // value pairs it with the state 已报完.
        return (
          <CardWidget testId="guide-pending-item">
            <div className="app-guide-item-head">
              <MyText text="项目名称" size={13} color="var(--app-text-secondary)" />
              <MyText text={`${item.projectName ?? ''}  `} size={13} weight={700} color={colour} />
              {item.auditStatus === 1 ? <span className="app-guide-audit-tag">审</span> : null}
            </div>
            {cardLines([
              [
                ['导游信息', item.guideName],
                ['交回公司', formatNumber(item.returnCompany), colour],
              ],
              ...(multiCurrency
                ? [
                    [
                      ['币种', item.currencyRateCodeName],
                      ['汇率', _n(item.currencyRate)],
                    ] as const,
                  ]
                : []),
              [
                ['已结算', formatNumber(item.alreadyAmount), GREEN],
                ['应报导游', formatNumber(item.guideAmount), BLUE],
              ],
              item.isSettle !== 0 && item.isSettle !== null
                ? [
                    ['未结算', formatNumber(item.unsettled), RED],
                    ['状态', '已报完'],
                  ]
                : ['未结算', formatNumber(item.unsettled), RED],
              ['备注', item.remark],
            ])}
            <CheckNode logic={logic} item={item} />
          </CardWidget>
        );
      }}
    </Builder>
  );
}

/**
 * With the same logic and item references, memo skips this card when the surrounding list is drawn
 * again; its own changes arrive through the Builder. A changed item must therefore be redrawn by
 * its id or replaced by a new object, or the card goes on showing the old figures.
 */
const WaitItem = memo(WaitItemView);

/**
 * Prefix of the refund label by returnMoneyType: 2 gives 司机退款, while null or a number not listed
 * here leaves plain 退款.
 */
const _refundParty: Readonly<Record<number, string>> = { 1: '导游', 2: '司机', 3: '全陪' };

/**
 * Follows the same scheme as the pending item: the Builder listens on pendingId(item), and
 * CheckNode inside it supplies the amount box, so a refund is chosen and edited through the same
 * logic methods.
 */
function RefundView({ logic, item }: Props & { item: GuideReturnModel }) {
  return (
    <Builder logic={logic} id={pendingId(item)}>
      {() => (
        <CardWidget testId="guide-refund">
          {cardLines([
            [
              ['导游信息', item.guideName],
              ['购物店', item.revenueGenerationCategoryName],
            ],
            [
              ['退货产品', item.productName],
              ['退货日期', _day(item.returnDate)],
            ],
            [
              ['退货理由', item.returnsReason],
              ['退货总额', formatNumber(item.amount), RED],
            ],
            [
              ['退货游客', item.touristName],
              [`${_refundParty[item.returnMoneyType ?? 0] ?? ''}退款`, formatNumber(item.returnAmount), RED],
            ],
          ])}
          <CheckNode logic={logic} item={item} />
        </CardWidget>
      )}
    </Builder>
  );
}

/**
 * Memoised for the same reason as WaitItem: a redraw of the list leaves the cards whose item
 * object is unchanged alone.
 */
const RefundCard = memo(RefundView);

/**
 * pendingId serves as both the React key and the Builder id, so it has to differ between items.
 * Two items with one id would be redrawn together and would clash as siblings in this list.
 */
export function PendingItems({ logic }: Props) {
  return (
    <>
      {logic.pendingData.transactionReportList.map((item) => (
        <WaitItem key={pendingId(item)} logic={logic} item={item} />
      ))}
    </>
  );
}

export function Refunds({ logic }: Props) {
  // Repeats the condition that blanks the tab's label, so the tab's body is empty as well when
  // there are no returns.
  if (!logic.hasReturn) return null;
  return (
    <>
      {logic.pendingData.revenueReturnList.map((item) => (
        <RefundCard key={pendingId(item)} logic={logic} item={item} />
      ))}
    </>
  );
}

const _button = { width: 72, height: 30, fontSize: 12, radius: 15 } as const;

/**
 * Reports and advances share this button because it needs nothing of them but reconciliationStatus
 * and hands the whole record to updateStatus.
 */
function ReconcileToggle({ logic, record }: Props & { record: GuideReportRecordModel | GuideAdvanceModel }) {
  // Only 1 counts as reconciled; a null status is offered 对账 just as 0 is.
  const done = record.reconciliationStatus === 1;
  return (
    <CommonButton
      {..._button}
      text={done ? '取消对账' : '对账'}
      type={done ? ButtonType.border : ButtonType.highlight}
      action={() => logic.updateStatus(record)}
      testId="guide-reconcile"
    />
  );
}

/**
 * One instance at module level serves the delete buttons of all report cards, so drawing a card
 * creates no new API object.
 */
const _transactions = new ReceiptRecordApi();

/**
 * A plain function called by Reports, not a component: it has no memo and no Builder id, so a
 * report card is drawn again whenever Reports is. The key falls back to the position, such as
 * "r0", for a record without an id. Deleting needs an id too, so such a record gets no delete
 * button, and a reconciled one must be unreconciled before the button appears. A finished deletion
 * reloads the logic's data rather than taking the record out of the list here.
 */
function reportCard(logic: GuideReimbursementOperateLogic, record: GuideReportRecordModel, index: number): ReactNode {
  // Tested for truthiness below, so null and an empty text both leave out the voucher button.
  const proof = record.proof;
  return (
    <CardWidget key={record.id ?? `r${index}`} testId="guide-report">
      {cardLines([
        [
          ['导游信息', record.guideName],
          ['报账方式', record.accountingMethod],
        ],
        [
          ['付款方式', record.accountName],
          ['报账时间', _day(record.transactionTime)],
        ],
        [
          ['应报导游', formatNumber(record.guideAmount), BLUE],
          ['交回公司', formatNumber(record.returnCompany), RED],
        ],
        [
          ['报账金额', formatNumber(record.amount), GREEN],
          ['录入人', record.createBy],
        ],
        ['备注', record.remark],
      ])}
      <div className="app-guide-buttons">
        <ReconcileToggle logic={logic} record={record} />
        {/* A reconciled report is kept, as a reconciled advance is. */}
        {record.reconciliationStatus !== 1 && record.id !== null ? <DelBtn api={_transactions} id={record.id} onDone={() => logic.reload()} /> : null}
        {proof ? <ProofButton proof={proof} /> : null}
      </div>
    </CardWidget>
  );
}

/**
 * Opens the proof page by its route name with the voucher as content; the result of the push is
 * not awaited. The filled option changes only the button's style, and the cards here use the
 * bordered default.
 */
export function ProofButton({ proof, filled = false }: { proof: string; filled?: boolean }) {
  return (
    <CommonButton
      {..._button}
      text="凭证"
      type={filled ? ButtonType.highlight : ButtonType.border}
      action={() => void nav.push('ProofPage', { title: '凭证', content: proof })}
      testId="guide-proof"
    />
  );
}

export function Reports({ logic }: Props) {
  return <>{logic.reportInfo.guideReportList.map((record, i) => reportCard(logic, record, i))}</>;
}

/**
 * Built like a report card, with "a" as the prefix of the fallback key, but it offers only the
 * reconcile toggle: an advance is neither deleted from here nor shows a voucher.
 */
function advanceCard(logic: GuideReimbursementOperateLogic, advance: GuideAdvanceModel, index: number): ReactNode {
  return (
    <CardWidget key={advance.id ?? `a${index}`} testId="guide-advance">
      {cardLines([
        [
          ['导游信息', advance.guideName],
          ['预支金额', formatNumber(advance.advanceAmount), RED],
        ],
        [
          ['报账时间', _day(advance.transactionTime)],
          ['付款方式', advance.accountName],
        ],
        [
          ['录入时间', _day(advance.createTime)],
          ['录入用户', advance.createBy],
        ],
        [
          ['修改时间', _day(advance.updateTime)],
          ['修改用户', advance.updateBy],
        ],
        ['备注', advance.remark],
      ])}
      <div className="app-guide-buttons">
        <ReconcileToggle logic={logic} record={advance} />
      </div>
    </CardWidget>
  );
}

export function Advances({ logic }: Props) {
  return <>{logic.reportInfo.guideAdvanceList.map((advance, i) => advanceCard(logic, advance, i))}</>;
}

/**
 * One label and value cell of the summary; the full-width colon is added here, so labels are
 * passed without it.
 */
function _pair(label: string, value: string, color?: string): ReactNode {
  return (
    <div className="app-guide-summary-cell">
      <MyText text={`${label}：`} size={12} color="var(--app-text-secondary)" />
      <MyText text={value} size={12} weight={700} color={color} />
    </div>
  );
}

/** The summary over the list tabs. */
export function reportSummary(logic: GuideReimbursementOperateLogic): ReactNode {
  // All figures are read from the logic at the time of the call, so the strip shows new totals
  // only when its owner draws it again. Nothing is summed or stored here.
  const { form, pendingData } = logic;
  const money = (value: number) => tools.formatCurrency(value);
  // The form's values are not typed as text, hence the check on guideName, which shows an empty
  // string for anything else. With multiCurrency on, 本币金额 repeats the report total and 原币金额 is
  // derived from it and the form's rate. The currency fields below write to that same form; a
  // change of theirs calls rebuild, and currencyPicked is passed as their callback.
  return (
    <div className="app-guide-summary" data-testid="guide-summary">
      <div className="app-guide-summary-row">
        {_pair('导游信息', typeof form.guideName === 'string' ? form.guideName : '')}
        {_pair('应报总额', money(logic.reportTotal), RED)}
      </div>
      <div className="app-guide-summary-row">
        {_pair('交回公司', money(pendingData.companyAmount), RED)}
        {_pair('应报导游', money(pendingData.guideReportAmount), BLUE)}
      </div>
      <div className="app-guide-summary-row">
        {_pair('预支金额', money(logic.advance))}
        {_pair('退货退款', money(logic.returnAmount))}
      </div>
      {multiCurrency ? (
        <>
          <div className="app-guide-summary-row">
            {_pair('原币金额', money(originalAmount(logic.reportTotal, form.currencyRate)), RED)}
            {_pair('本币金额', money(logic.reportTotal), BLUE)}
          </div>
          {buildChildren(
            getCurrencyList(() => logic.rebuild(), { cb: () => logic.currencyPicked() }),
            form,
            { showTitle: true, isForm: true },
          )}
        </>
      ) : null}
    </div>
  );
}
