// The cards and totals of the ledger page: the entry card with its buttons, the account card with
// its switch, the top box of the entry totals and the two totals sheets. Money is coloured by
// kind; a card's buttons redraw on the card's own builder id, so a tap redraws that card alone.
import type { ReactNode } from 'react';

import { ButtonType } from '@/config/enums';
import { multiCurrency } from '@/config/config';
import type { AccountModel, GeneralLedgerModel, LedgerTopStat } from '@/model/financial_manage/general_ledger_model';
import { Builder } from '@/platform/state';
import type { Logic } from '@/platform/state';
import { isAbsent } from '@/utils/absent';
import { auth } from '@/utils/auth';
import { date_utils } from '@/utils/date_utils';
import { countRender } from '@/utils/render_count';
import { tools } from '@/utils/tools';
import { CommonButton } from '@/widgets/common/button_widget';
import { border, CardWidget, labelValue, valueText } from '@/widgets/common/card_widget';
import { MoreItems } from '@/widgets/common/more_item_widget';
import { MyText } from '@/widgets/common/text_icon_widget';
import { totalText } from '@/widgets/list/totals';
import { FlagSwitchButton } from '@/widgets/register';
import type { FlagSwitch } from '@/widgets/register';
import './ledger_cards.css';

/** What the cards ask of the page's controller. */
export interface LedgerActions extends Logic {
  /** The builder id of a row's card. */
  rowId(kind: 'entry' | 'account', row: { id: number | null }): string;
  /**
   * Handed to FlagSwitchButton by the account card, and the same object updateStatus toggles with,
   * so the drawn switch and the request agree.
   */
  readonly enable: FlagSwitch;
  /**
   * Read by the multi-currency top box only; the single-currency box is always open.
   */
  readonly showTotal: boolean;
  setTotal(): void;
  reconciliation(row: GeneralLedgerModel): Promise<void>;
  toTransaction(row: GeneralLedgerModel): void;
  /**
   * A row is required here, since a card can only edit what it shows; adding starts from the
   * page's own button.
   */
  toEdit(row: GeneralLedgerModel | AccountModel): Promise<boolean>;
  /**
   * The flag, not the row's type, decides which API deletes the row, so each card has to pass its
   * own kind.
   */
  delItem(row: GeneralLedgerModel | AccountModel, isAccount: boolean): void;
  toApproval(row: GeneralLedgerModel): void;
  toProof(row: GeneralLedgerModel): void;
  updateStatus(row: AccountModel): Promise<void>;
}

/**
 * The values are CSS custom properties, so the actual shades come from the stylesheet and follow
 * it when it changes.
 */
export const ledgerColors = { income: 'var(--app-green)', expense: 'var(--app-red)', accrual: 'var(--app-blue)', reconciled: 'var(--app-orange)' } as const;

/**
 * Absent values turn into an empty string, so a card never prints "null" or "undefined".
 */
const _text = (value: string | number | null | undefined): string => (isAbsent(value) ? '' : String(value));
/**
 * Amounts go through formatNumber and may take a colour; plain fields use _line, which prints the
 * value as it is.
 */
const _money = (label: string, value: number | null | undefined, color?: string) => labelValue(label, valueText(tools.formatNumber(value), { color }));
const _pair = (a: ReactNode, b: ReactNode) => (
  <div className="app-card-row">
    {a}
    {b}
  </div>
);
const _line = (label: string, value: string | number | null | undefined) => labelValue(label, valueText(_text(value)));

/**
 * The test id doubles as the React key, so it has to be unique among the buttons of one card. It
 * also stays the same when the caption flips between 对账 and 取消对账, so the button is updated and not
 * made anew.
 */
function _button(text: string, type: ButtonType, action: () => unknown, testId: string): ReactNode {
  return (
    <CommonButton
      key={testId}
      text={text}
      type={type}
      width={72}
      fontSize={14}
      radius={12}
      action={() => {
        // The handler returns nothing to the button; a promise from the action is dropped here, so
        // the action has to deal with its own failure.
        void action();
      }}
      testId={testId}
    />
  );
}

/** The card title: number, categories and, for a transaction-backed entry, its counterparty. */
export function entryTitle(row: GeneralLedgerModel, index: number): string {
  // The counterparty is added only for top categories 1 and 2, and only when the name is not
  // empty.
  const backed = (row.topCategory === 1 || row.topCategory === 2) && !tools.checkEmpty(row.agencyName);
  // The index counts from 0 and the title from 1. Index 0 with 收入, 团款 and agency 甲 under top
  // category 1 gives "1.【收入】 团款-甲"; under top category 3 the "-甲" is left out.
  return `${index + 1}.【${row.topCategoryName ?? ''}】 ${row.secondCategoryName ?? ''}${backed ? `-${row.agencyName ?? ''}` : ''}`;
}

/** The buttons of an entry by its state, in order. */
export function entryButtons(row: GeneralLedgerModel): Array<'reconcile' | 'details' | 'edit' | 'delete' | 'approval' | 'proof'> {
  // The order of the pushes is the order on the card. An entry with no process, top category 3,
  // transaction type 1, status 0 and no proof gives reconcile, edit, delete; once reconciled it
  // gives reconcile, edit.
  const out: Array<'reconcile' | 'details' | 'edit' | 'delete' | 'approval' | 'proof'> = ['reconcile'];
  // An entry that belongs to an approval process offers the approval in place of details, edit and
  // delete.
  if (row.processId !== null) out.push('approval');
  else {
    // Entries of top categories 1 and 2 lead to their transaction and get no edit button; the
    // others can be edited here unless their transaction type is 5.
    if (row.topCategory === 1 || row.topCategory === 2) out.push('details');
    else if (row.transactionType !== 5) out.push('edit');
    // A reconciled entry cannot be deleted from its card until the reconciliation is undone.
    if (row.reconciliationStatus !== 1) out.push('delete');
  }
  // Stands outside the branch, so an entry under approval can show its proof too.
  if (!tools.checkEmpty(row.proof)) out.push('proof');
  return out;
}

/**
 * Turns the kinds from entryButtons into controls and keeps their order. Which buttons appear is
 * decided there alone; this adds captions, styles and actions. A new kind needs a case here as
 * well.
 */
function _entryButtons(row: GeneralLedgerModel, logic: LedgerActions): ReactNode[] {
  const reconciled = row.reconciliationStatus === 1;
  return entryButtons(row).map((kind) => {
    switch (kind) {
      case 'reconcile':
        return _button(
          reconciled ? '取消对账' : '对账',
          reconciled ? ButtonType.border : ButtonType.highlight,
          () => logic.reconciliation(row),
          'ledger-reconcile',
        );
      case 'details':
        return _button('明细', ButtonType.border, () => logic.toTransaction(row), 'ledger-details');
      case 'edit':
        // Edit and delete pass through auth.handleAuthBtn, each under its own permission key, and
        // the action is its callback.
        return _button('编辑', ButtonType.border, () => auth.handleAuthBtn('edit', () => void logic.toEdit(row)), 'ledger-edit');
      case 'delete':
        return _button('删除', ButtonType.border, () => auth.handleAuthBtn('delete', () => logic.delItem(row, false)), 'ledger-delete');
      case 'approval':
        return _button('查看审批', ButtonType.border, () => logic.toApproval(row), 'ledger-approval');
      case 'proof':
        return _button('凭证', ButtonType.border, () => logic.toProof(row), 'ledger-proof');
    }
  });
}

export function entryCard(row: GeneralLedgerModel, index: number, logic: LedgerActions): ReactNode {
  // The function is taken off its object and called bare, so formatToDate must not depend on
  // `this`.
  const d = date_utils.formatToDate;
  // The tag and the buttons both depend on the reconciliation status, so they sit inside the
  // builder with the row's id. The builder function reads the row again on each redraw, which is
  // how a status changed in place becomes visible.
  return (
    <CardWidget testId="ledger-card">
      <Builder logic={logic} id={logic.rowId('entry', row)}>
        {() => (
          <>
            <div className="app-ledger-title">
              <MyText text={entryTitle(row, index)} size={14} weight={700} color="var(--app-text)" noWrap />
              {row.reconciliationStatus === 1 ? (
                <span className="app-ledger-tag" data-testid="ledger-reconciled">
                  已对账
                </span>
              ) : null}
            </div>
            {border()}
            {_pair(_line('交易时间', d(row.transactionTime)), _line('录入时间', d(row.createTime)))}
            {_pair(_line('最后修改', d(row.updateTime)), _line('部门', row.departName))}
            {multiCurrency ? _pair(_line('币种', row.currencyRateCodeName), _line('汇率', row.currencyRate)) : null}
            {_pair(_money('收入金额', row.incomeAmount, ledgerColors.income), _money('计提金额', row.planAmount, ledgerColors.accrual))}
            {_pair(_money('支出金额', row.paymentAmount, ledgerColors.expense), _line('账户信息', row.cashAccountName))}
            {_pair(_line('操作人', row.createUserName), _line('交易人', row.transactionUser))}
            {_pair(_line('自编号', row.number), _line('系统编号', row.autoNumber))}
            <div className="app-card-row">{labelValue('备注', valueText(_text(row.remark), { noWrap: false }), { isExpand: false })}</div>
            <div className="app-ledger-buttons">{_entryButtons(row, logic)}</div>
          </>
        )}
      </Builder>
    </CardWidget>
  );
}

export function accountCard(row: AccountModel, index: number, logic: LedgerActions): ReactNode {
  // The currency goes in front of the name only when there is one: index 1 with USD and 现金 reads
  // "2. 【USD】现金", and without a currency "2. 现金".
  const currency = tools.checkEmpty(row.currencyRateCodeName) ? '' : `【${row.currencyRateCodeName ?? ''}】`;
  // One id for the builder and the switch, and the same one updateStatus redraws; a different id
  // in any of these would leave the switch showing its old state.
  const id = logic.rowId('account', row);
  return (
    <CardWidget testId="account-card">
      <Builder logic={logic} id={id}>
        {() => {
          // Called inside the builder function, so it runs for every redraw of this card and not
          // only when the list creates it.
          countRender('account-card');
          return (
            <>
              <MyText text={`${index + 1}. ${currency}${row.accountName ?? ''}`} size={14} weight={700} color="var(--app-text)" noWrap />
              <div className="app-card-row">
                {_money('收入', row.income)}
                {_money('支出', row.cost)}
                {_money('余额', row.balance, ledgerColors.expense)}
              </div>
              <div className="app-ledger-buttons">
                <FlagSwitchButton
                  row={row}
                  flag={logic.enable}
                  logic={logic}
                  builderId={id}
                  unchecked
                  toggle={() => auth.handleAuthBtn('editAccount', () => void logic.updateStatus(row))}
                />
                {_button('编辑', ButtonType.border, () => auth.handleAuthBtn('editAccount', () => void logic.toEdit(row)), 'account-edit')}
                {_button('删除', ButtonType.border, () => auth.handleAuthBtn('deleteAccount', () => logic.delItem(row, true)), 'account-delete')}
              </div>
            </>
          );
        }}
      </Builder>
    </CardWidget>
  );
}

/**
 * Anything but an array becomes null, so a missing currency list is passed on as "none". The
 * elements are cast, not checked.
 */
const _list = (value: unknown) => (Array.isArray(value) ? (value as Array<Record<string, unknown>>) : null);

/** The entry totals above the rows; nothing until they arrive as an object. */
export function entryTopBox(stat: LedgerTopStat | null, logic: LedgerActions): ReactNode {
  // The reader gives null when there is no usable reply, and the box then takes no space.
  if (!stat) return null;
  // With several currencies each total comes with its per-currency list, which makes the box long,
  // so the lines stay folded until showTotal is set.
  if (multiCurrency) {
    // A count is passed as ready text in `value`, and money as a number in `total`, so 12 trades
    // are not handed over as an amount.
    const line = (label: string, total: number | null | undefined, list: unknown, isCount = false) =>
      totalText(label, { size: 14, ...(isCount ? { value: _text(total) } : { total }), currencyList: _list(list) });
    return (
      <div className="app-ledger-top" data-testid="ledger-top">
        <MoreItems title={`${logic.showTotal ? '隐藏' : '显示'}流水汇总`} onTap={() => logic.setTotal()} testId="ledger-top-toggle" />
        {logic.showTotal ? (
          <>
            {line('总交易笔数', stat.totalTradeCount, stat.totalTradeCountCurrencyList, true)}
            {line('流水总支出', stat.totalCost, stat.totalCostCurrencyList)}
            {line('流水总收入', stat.totalIncome, stat.totalIncomeCurrencyList)}
            {line('计提', stat.planAmount, stat.planAmountCurrencyList)}
            {line('结余', stat.balance, stat.balanceCurrencyList)}
          </>
        ) : null}
      </div>
    );
  }
  // A compact caption and value for the second row; the caller formats the value, so the trade
  // count stays plain while the accrual and the balance go through formatNumber.
  const item = (label: string, value: string) => (
    <span className="app-ledger-top-item">
      <MyText text={label} size={12} color="var(--app-text-secondary)" />
      <MyText text={value} size={13} weight={700} color="var(--app-text)" />
    </span>
  );
  return (
    <div className="app-ledger-top" data-testid="ledger-top">
      <div className="app-card-row">
        {_money('流水总支出', stat.totalCost, ledgerColors.expense)}
        {_money('流水总收入', stat.totalIncome, ledgerColors.income)}
      </div>
      <div className="app-ledger-top-row">
        {item('总交易笔数', _text(stat.totalTradeCount))}
        {item('计提', tools.formatNumber(stat.planAmount))}
        {item('结余', tools.formatNumber(stat.balance))}
      </div>
    </div>
  );
}

/**
 * The totals arrive in the same model as a row, so incomeAmount here is the sum over the list and
 * not one entry's income. No currency lists are passed, because entryConfig offers this sheet only
 * when multiCurrency is off.
 */
export function entryBottomInfo(model: GeneralLedgerModel): ReactNode {
  return (
    <div className="app-ledger-sheet" data-testid="ledger-sheet">
      {totalText('收入', { total: model.incomeAmount, color: ledgerColors.income, width: 36, isJustify: false })}
      {totalText('支出', { total: model.paymentAmount, color: ledgerColors.expense, width: 36, isJustify: false })}
      {totalText('计提', { total: model.planAmount, color: ledgerColors.accrual, width: 36, isJustify: false })}
    </div>
  );
}

/**
 * Unlike the entry sheet, this one is offered in both currency modes, so each total also takes its
 * currency list, or null where the reply has none.
 */
export function accountBottomInfo(model: AccountModel): ReactNode {
  const list = (value: unknown) => _list(value);
  return (
    <div className="app-ledger-sheet" data-testid="account-sheet">
      {totalText('收入', { total: model.income, currencyList: list(model.incomeCurrencyList), color: ledgerColors.income, width: 36, isJustify: false })}
      {totalText('支出', { total: model.cost, currencyList: list(model.costCurrencyList), color: ledgerColors.expense, width: 36, isJustify: false })}
      {totalText('余额', { total: model.balance, currencyList: list(model.balanceCurrencyList), color: ledgerColors.accrual, width: 36, isJustify: false })}
    </div>
  );
}
