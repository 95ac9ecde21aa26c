// 发票管理: the tenant's invoices, with the buttons of each status (issue or receive a pending one
// with its number and date, void an issued one, delete a pending one), the editor, the voucher, and
// the invoice titles behind the second floating button.
import { InvoiceManageApi } from '@/apis/financial_manage/invoice_manage_api';
import { iconfont } from '@/assets/icon_map';
import { ButtonType } from '@/config/enums';
import type { InvoiceManageModel } from '@/model/financial_manage/invoice_models';
import { nav } from '@/platform/navigation';
import { date_utils } from '@/utils/date_utils';
import { formatNumber } from '@/utils/money';
import { invoiceButtons } from '@/views/financial_manage/invoice_manage_buttons';
import type { InvoiceAction } from '@/views/financial_manage/invoice_manage_buttons';
import { invoiceManageFilters } from '@/views/financial_manage/invoice_manage_filters';
import { InvoiceTitle } from '@/views/financial_manage/invoice_title';
import { IssueForm } from '@/views/financial_manage/widgets/issue_form';
import type { IssueDraft } from '@/views/financial_manage/widgets/issue_form';
import { DelBtn } from '@/widgets/common/bottom_bar_widget';
import { CardWidget, cardLines } from '@/widgets/common/card_widget';
import { floatAddBtn, floatBtn } from '@/widgets/common/small_controls';
import { MyText } from '@/widgets/common/text_icon_widget';
import type { FormItem } from '@/widgets/form/form_item';
import { listPage, ListPageLogic } from '@/widgets/list';
import { popup } from '@/widgets/overlays/popup';
import { cardButton } from '@/widgets/register';
import './invoice_manage.css';

/**
 * Runs the invoice list: a logic object holds the api, the filters and the list settings, and
 * listPage draws the rows as cards with it. Each card asks invoiceButtons what the row's status
 * allows and sends a tap to act, which leads to a status change, the editor or the voucher;
 * deletion goes through DelBtn instead. Both status changes end in _handleStatus, issuing after a
 * dialog that collects number and date, voiding after a plain question.
 */
const RED = 'var(--app-red)';
const BLUE = 'var(--app-blue)';

/**
 * The order of the fields matters: they are initialised from top to bottom, so api has to stand
 * above config, which reads this.api. The filters get this.params itself, not a copy, because they
 * find the list again through that object.
 */
export class InvoiceManageLogic extends ListPageLogic<InvoiceManageModel> {
  readonly api = new InvoiceManageApi();
  readonly filterItems: FormItem[] = invoiceManageFilters(this.params);
  readonly config = this.listConfig({ api: this.api, showReset: true });

  /** Issues (1) or voids (2) the invoice. */
  updateStatus(row: InvoiceManageModel, status: 1 | 2): void {
    // Voiding takes no input, so it skips the draft and passes an empty change set with the
    // question to ask.
    if (status === 2) {
      void this._handleStatus(row, 2, {}, '确认要作废此票据吗?');
      return;
    }
    // The dialog edits a copy: "取消" leaves the row as it was.
    const draft: IssueDraft = { invoiceNo: row.invoiceNo, invoiceDate: row.invoiceDate };
    // With keepOpen the callback closes the dialog itself. A failed check returns before close(),
    // so the dialog stays up with the typed values still in the draft.
    popup.confirm(
      (close) => {
        // Anything that is not a string, such as the null of a row without a number, counts as
        // empty, and so do blanks alone: ' 0012 ' becomes '0012', while '  ' becomes '' and is
        // refused.
        const no = typeof draft.invoiceNo === 'string' ? draft.invoiceNo.trim() : '';
        if (no === '') {
          popup.toast('请输入发票号！');
          return;
        }
        // Null, undefined and '' all stand for a date not chosen; any other value is passed on
        // unchanged.
        if (draft.invoiceDate === null || draft.invoiceDate === undefined || draft.invoiceDate === '') {
          popup.toast('请选择开票日期！');
          return;
        }
        // The dialog goes away before the request starts. What is sent is the trimmed number, not
        // the text as typed in the draft.
        close();
        return this._handleStatus(row, 1, { invoiceNo: no, invoiceDate: draft.invoiceDate });
      },
      '',
      { title: '开票', keepOpen: true, contentWidget: <IssueForm draft={draft} /> },
    );
  }

  /** Posts every key of the row with the new status (and the typed number and date); a reload once it went through. */
  _handleStatus(row: InvoiceManageModel, status: number, changes: Record<string, unknown>, confirm?: string): Promise<void> {
    // The text carries the row's id, so the same action on invoices 7 and 8 gives two different
    // texts, ending in #7 and #8.
    return this.rowAction(`/invoice/edit/status#${String(row.id)}`, {
      confirm,
      // The order of the spreads decides: changes override the stored values, and status comes
      // last so that the row's old status cannot win. A pending row with changes { invoiceNo:
      // '0012' } is sent with that number and status 1.
      send: () => InvoiceManageApi.editStatus({ ...row.toJson(), ...changes, status }),
    });
  }

  /** The editor of the row, or of a new invoice; coming back does not reload the list. */
  _toEdit(row?: InvoiceManageModel): void {
    if (!row) {
      void nav.push('/FinancialManage/InvoiceManageOperate');
      return;
    }
    // `editable` travels as a text: status 1 gives '0', any other status '1', so a pending invoice
    // with status 0 opens with '1'.
    void nav.push('/FinancialManage/InvoiceManageOperate', {
      id: row.id,
      editable: row.status === 1 ? '0' : '1',
      invoiceTravelAgency: row.invoiceTravelAgency,
      invoiceSubject: row.invoiceSubject,
    });
  }

  /**
   * 'delete' is left out of the type because the card draws DelBtn for it. A new member of
   * InvoiceAction needs a case here, or its button would do nothing.
   */
  act(row: InvoiceManageModel, action: Exclude<InvoiceAction, 'delete'>): void {
    switch (action) {
      case 'issue':
        return this.updateStatus(row, 1);
      case 'void':
        return this.updateStatus(row, 2);
      case 'edit':
        return this._toEdit(row);
      case 'proof':
        return void nav.push('ProofPage', { title: '凭证', content: row.proof });
    }
  }

  openTitles = (): void => void nav.push(InvoiceTitle);
}

function _buildItem(row: InvoiceManageModel, index: number, logic: InvoiceManageLogic) {
  // DelBtn needs an id, so a row without one gets null in its place. That null still counts in
  // buttons.length, but delete never stands alone: invoiceButtons puts the edit button before it.
  const buttons = invoiceButtons(row).map(({ action, text, filled }) =>
    action === 'delete' ? (
      row.id === null ? null : (
        <DelBtn key="delete" api={logic.api} id={row.id} onDone={() => logic.refresh()} />
      )
    ) : (
      cardButton(text, filled ? ButtonType.highlight : ButtonType.border, () => logic.act(row, action), `invoice-${action}`)
    ),
  );
  // `index` starts at 0, hence the + 1 in the heading. A bindCount of 0 is shown as '0', and only
  // null leaves the entry without a value.
  return (
    <CardWidget testId="invoice-card">
      <MyText text={`${index + 1}. ${row.invoiceTravelAgencyName ?? ''}`} size={15} weight={700} />
      {cardLines([
        ['开票抬头', row.titleName],
        [
          ['项目类别', row.invoiceTypeName],
          ['收件人', row.contactsName],
        ],
        [
          ['发票类型', row.ticketTypeName],
          ['票据类型', row.ticketCategoryName],
        ],
        [
          ['发票主体', row.invoiceBody],
          ['发票号', row.invoiceNo],
        ],
        [
          ['开票金额', formatNumber(row.amount), RED],
          ['绑定金额', formatNumber(row.bindAmount), BLUE],
        ],
        [
          ['绑定订单', row.bindCount === null ? null : String(row.bindCount)],
          ['开票公司', row.invoiceCompany],
        ],
        [
          ['状态', row.statusName],
          ['开票时间', date_utils.formatToDate(row.invoiceDate)],
        ],
        [
          ['操作人员', row.createUserName],
          ['操作时间', date_utils.formatToDate(row.createTime)],
        ],
      ])}
      {buttons.length > 0 ? <div className="app-invoice-buttons">{buttons}</div> : null}
    </CardWidget>
  );
}

export default listPage(InvoiceManageLogic, _buildItem, {
  searchHint: '收件人|开票抬头',
  // _toEdit is wrapped in an arrow so that it runs with its `this` and without an argument, which
  // means a new invoice; an event passed in would be taken for a row. openTitles can be handed
  // over bare, since it uses no `this`.
  floatButton: (logic) => [
    floatAddBtn(() => logic._toEdit(), { key: 'add' }),
    floatBtn(logic.openTitles, { key: 'titles', icon: iconfont(0xe8a5), label: '发票抬头', testId: 'invoice-titles-btn' }),
  ],
});
