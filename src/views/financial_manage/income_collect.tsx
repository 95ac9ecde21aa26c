// 创收收款: the income collections with their totals; a card reconciles or unreconciles in place,
// deletes an open one, shows its voucher and its allocation, and opens the editor; the add button
// starts a new collection.
import type { ReactNode } from 'react';

import { IncomeCollectApi } from '@/apis/financial_manage/income_collect_api';
import { ReceiptRecordApi } from '@/apis/financial_manage/receipt_record_api';
import { AppIcons } from '@/assets/icon_map';
import { multiCurrency } from '@/config/config';
import { ButtonType, HeadRightType } from '@/config/enums';
import { SelectKey } from '@/config/select_key';
import { isJsonMap } from '@/model/base/reader';
import type { IncomeCollectModel } from '@/model/financial_manage/income_collect_model';
import { Builder } from '@/platform/state';
import { nav } from '@/platform/navigation';
import { date_utils } from '@/utils/date_utils';
import { formatNumber } from '@/utils/money';
import { asText } from '@/widgets/common/as_text';
import { CustomAppBar } from '@/widgets/common/appbar_widget';
import { confirmDelete } from '@/widgets/common/bottom_bar_widget';
import { auditStatusTag } from '@/widgets/common/business_tags';
import { CommonButton } from '@/widgets/common/button_widget';
import { border, CardWidget, cardLines } from '@/widgets/common/card_widget';
import type { CardRow } from '@/widgets/common/card_widget';
import { MyText } from '@/widgets/common/text_icon_widget';
import { formField } from '@/widgets/form/form_fields';
import type { FormItem } from '@/widgets/form/form_item';
import { DateConditionType, filterSelect } from '@/widgets/list/filter_presets';
import { listPage, ListPageLogic, totalText } from '@/widgets/list';
import { editorArgs, incomeCollectButtons } from '@/views/financial_manage/income_collect_buttons';
import { IncomeAccountDetails } from '@/views/financial_manage/widgets/income_account_details';
import './income_collect.css';

const RED = 'var(--app-red)';
const GREEN = 'var(--app-green)';
const BLUE = 'var(--app-blue)';
const EDITOR = '/FinancialManage/IncomeCollectOperate';

const _day = (value: string | null): string => date_utils.formatToDate(value);

/**
 * A function rather than a shared constant, so each logic instance gets its own form items. The
 * reconciliation options carry numbers while the transactionSubject options carry texts.
 */
function _filters(): FormItem[] {
  return [
    formField.select('dateConditionType', {
      title: '收款时间',
      defaultValue: DateConditionType.collect,
      options: [
        { label: '收款时间', value: DateConditionType.collect },
        { label: '录单时间', value: DateConditionType.orderEntry },
      ],
    }),
    formField.dateRange('beginTime', { dateKeys: ['today', 'yesterday'] }),
    filterSelect('accountId', { placeholder: '收付款方式', dictCode: SelectKey.account, labelKey: 'name', valueKey: 'id' }),
    filterSelect('reconciliationStatus', {
      placeholder: '对账状态',
      options: [
        { label: '已对账', value: 1 },
        { label: '未对账', value: 0 },
      ],
    }),
    filterSelect('transactionSubject', {
      placeholder: '全部类型',
      options: [
        { label: '创收', value: '2' },
        { label: '其他收入', value: '3' },
      ],
    }),
  ];
}

/**
 * The model types these lists loosely: null becomes an empty list, and entries that are not JSON
 * maps are dropped before totalText gets them.
 */
const _perCurrency = (list: unknown[] | null) => (list ?? []).filter(isJsonMap);

/** The totals sheet. */
function totalsSheet(model: IncomeCollectModel): ReactNode {
  // A total that is null is shown as 0, so the four lines are there whatever the answer holds.
  return (
    <div data-testid="income-collect-totals">
      {totalText('收款金额', { total: model.revenueAmount ?? 0, color: GREEN, currencyList: _perCurrency(model.revenueAmountCurrencyList) })}
      {totalText('差额', { total: model.difference ?? 0, currencyList: _perCurrency(model.differenceCurrencyList) })}
      {totalText('下账金额', { total: model.writeOff ?? 0, color: RED, currencyList: _perCurrency(model.writeOffCurrencyList) })}
      {totalText('结余金额', { total: model.balance ?? 0, color: BLUE, currencyList: _perCurrency(model.balanceCurrencyList) })}
    </div>
  );
}

/**
 * The list's logic: it supplies the filters and the list configuration to the base class and adds
 * the row actions that the cards call. A reconcile changes one row in place, while a deletion
 * refreshes the whole list.
 */
export class IncomeCollectLogic extends ListPageLogic<IncomeCollectModel> {
  readonly filterItems = _filters();

  /**
   * Class fields are initialised in the order they are written, so filterItems already exists when
   * listConfig runs; keep it above this field.
   */
  readonly config = this.listConfig({
    api: new IncomeCollectApi(),
    hasBottomStat: true,
    bottomBuilder: totalsSheet,
    showReset: true,
  });

  /** "对账" / "取消对账": the row changes in place. */
  updateStatus(row: IncomeCollectModel): void {
    // Only 1 turns into 0; both 0 and null turn into 1. The value is fixed before the request, so
    // what is sent and what is later put on the row are the same.
    const status = row.reconciliationStatus === 1 ? 0 : 1;
    // The row's id is part of the action's key, so actions on different rows have different keys.
    // The redraw entry must equal the Builder id used in card, or the card would keep its old tag
    // and buttons.
    void this.rowAction(`/transaction/edit/reconciliationStatus#${String(row.id)}`, {
      send: () => ReceiptRecordApi.reconciliation([{ id: row.id, reconciliationStatus: status }]),
      apply: () => {
        // The row object is changed, not replaced, because the card's builder function holds on to
        // this very object.
        row.reconciliationStatus = status;
      },
      redraw: [cardId(row)],
    });
  }

  /** "删除", asked first; the list reloads. */
  remove(row: IncomeCollectModel): void {
    // A row without an id cannot be named in a delete request, so nothing is asked or sent.
    if (row.id === null) return;
    // Copied into a constant so that the type stays non-null inside the callbacks, where the check
    // on row.id no longer counts.
    const id = row.id;
    confirmDelete(
      `/transaction#${id}`,
      () => new ReceiptRecordApi().delete(id),
      () => this.refresh(),
    );
  }

  /** The editor does not answer: the list stays as it is. */
  toEdit(row?: IncomeCollectModel): void {
    // Without a row the editor gets empty arguments, which is how a new collection is started;
    // with one, editorArgs also decides whether it opens as editable.
    void nav.push(EDITOR, row ? editorArgs(row) : {});
  }
}

/**
 * Shared by updateStatus and the card's Builder so that the two ids cannot drift apart. It stands
 * below the class that uses it, which works because the method runs only after the module has been
 * evaluated.
 */
const cardId = (row: IncomeCollectModel): string => `collect:${String(row.id)}`;

const _button = { width: 72, height: 30, fontSize: 12, radius: 15 } as const;

/**
 * Which buttons appear, and in what order, is decided by incomeCollectButtons; this function only
 * gives each name its look and its action.
 */
function cardButtons(row: IncomeCollectModel, logic: IncomeCollectLogic): ReactNode {
  // The whole card opens the editor on a tap. Without stopping the click here, pressing 对账 or 删除
  // would open the editor as well.
  return (
    <div className="app-income-collect-buttons" onClick={(e) => e.stopPropagation()}>
      {incomeCollectButtons(row).map((button) => {
        switch (button) {
          // Both names lead to the same method, since updateStatus works out the direction from
          // the row itself; only the text and the style differ.
          case 'reconcile':
          case 'unreconcile':
            return (
              <CommonButton
                key={button}
                {..._button}
                text={button === 'reconcile' ? '对账' : '取消对账'}
                type={button === 'reconcile' ? ButtonType.highlight : ButtonType.border}
                action={() => logic.updateStatus(row)}
                testId="income-collect-reconcile"
              />
            );
          case 'delete':
            return <CommonButton key={button} {..._button} text="删除" type={ButtonType.border} action={() => logic.remove(row)} testId="del-btn" />;
          case 'proof':
            return (
              <CommonButton
                key={button}
                {..._button}
                text="凭证"
                type={ButtonType.border}
                action={() => void nav.push('ProofPage', { title: '凭证', content: row.proof })}
                testId="income-collect-proof"
              />
            );
          // Stands for 'details', the one name left over. A new button name added to the type
          // would also land here until it gets a case of its own.
          default:
            return (
              <CommonButton
                key={button}
                {..._button}
                text="下账明细"
                type={ButtonType.highlight}
                action={() => void nav.push(IncomeAccountDetails, { row })}
                testId="income-collect-details"
              />
            );
        }
      })}
    </div>
  );
}

/**
 * The rows are built here, outside the Builder, so a redraw by cardId renews the head, the tag and
 * the buttons but reuses these values. That suits updateStatus, which changes only
 * reconciliationStatus. A field shown in the rows that is to change in place would have to be read
 * inside the builder function.
 */
function card(row: IncomeCollectModel, index: number, logic: IncomeCollectLogic): ReactNode {
  // A null rate stays null instead of becoming text. 下账明细 shows the count when it is above zero,
  // so 2 gives "2个", while 0 or null gives 预收款.
  const rows: CardRow[] = [
    [
      ['录入人', row.createUserName],
      ['录入时间', _day(row.createTime)],
    ],
    [
      ['修改人', row.updateUserName],
      ['修改时间', _day(row.updateTime)],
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
      ['收款人', row.revenueBy],
      ['收款时间', _day(row.revenueTime)],
    ],
    [
      ['收款方式', row.accountName],
      ['收款金额', formatNumber(row.revenueAmount), GREEN],
    ],
    [
      ['对账差额', formatNumber(row.difference)],
      ['下账金额', formatNumber(row.writeOff), RED],
    ],
    [
      ['下账明细', (row.writeOffCount ?? 0) > 0 ? `${row.writeOffCount}个` : '预收款'],
      ['结余', formatNumber(row.balance), BLUE],
    ],
    ['备注', row.remark],
  ];
  // The index counts from zero, so the first card is headed "1. ". The tag appears only for status
  // 1, the same value that turns the button into 取消对账.
  return (
    <CardWidget key={row.id} testId="income-collect-card" onClick={() => logic.toEdit(row)}>
      <Builder logic={logic} id={cardId(row)}>
        {() => (
          <>
            <div className="app-income-collect-head">
              <MyText text={`${index + 1}. ${row.transactionTravelAgencyName ?? ''}`} size={14} weight={700} noWrap />
              {row.reconciliationStatus === 1 ? auditStatusTag(null, 1) : null}
            </div>
            {border()}
            {cardLines(rows)}
            {cardButtons(row, logic)}
          </>
        )}
      </Builder>
    </CardWidget>
  );
}

/**
 * The logic class itself is passed, not an instance, and the callbacks receive the instance to
 * work on. The add button calls toEdit without a row, and the icon in the bar opens the list's
 * filter.
 */
export default listPage(IncomeCollectLogic, card, {
  onAdd: (logic) => logic.toEdit(),
  appBar: (logic) => <CustomAppBar title="创收收款" headRight={HeadRightType.icon} headInfo={AppIcons.filter} onTap={() => logic.list.onFilter()} />,
});
