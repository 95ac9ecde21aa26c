// The invoice titles (发票抬头) of the tenant's units, opened from the invoice list; a card opens its
// editor, which reloads the list only after a save.
import { InvoiceTitleApi } from '@/apis/financial_manage/invoice_manage_api';
import type { InvoiceTitleModel } from '@/model/financial_manage/invoice_models';
import { definePage } from '@/platform/navigation';
import { EditInvoiceTitle } from '@/views/financial_manage/widgets/edit_invoice_title';
import { DelBtn } from '@/widgets/common/bottom_bar_widget';
import { CardWidget, cardLines } from '@/widgets/common/card_widget';
import { MyText } from '@/widgets/common/text_icon_widget';
import { formField } from '@/widgets/form/form_fields';
import type { FormItem } from '@/widgets/form/form_item';
import { listPage, ListPageLogic } from '@/widgets/list';
import './invoice_manage.css';

/**
 * Runs the list of invoice titles, where a tap on a card opens the editor with that row and the
 * add button opens it blank. Both paths go through _toEdit, which hands the row's data to
 * openEditor, while a deletion reloads the list through refreshData. The fields are initialised in
 * order, so api has to stand above config, which reads it. The finished page is exported as a
 * component for the invoice list to push.
 */
export class InvoiceTitleLogic extends ListPageLogic<InvoiceTitleModel> {
  readonly api = new InvoiceTitleApi();
  readonly tag = 'invoiceTitle';
  readonly filterItems: FormItem[] = [
    formField.text('depositBank', { placeholder: '开户银行' }),
    formField.text('taxNumber', { placeholder: '纳税识别号' }),
    formField.text('remark', { placeholder: '备注' }),
  ];

  readonly config = this.listConfig({ api: this.api, showReset: true });

  /**
   * The editor gets the row as JSON data and not as the model; null stands for a new title. The
   * promise is passed back, and the callers here drop it with `void`.
   */
  _toEdit(row?: InvoiceTitleModel): Promise<boolean> {
    return this.openEditor(EditInvoiceTitle, { model: row ? row.toJson() : null });
  }

  refreshData(): void {
    this.refresh();
  }
}

/**
 * A row without an id keeps its card and its tap but gets no delete button, since DelBtn needs the
 * id.
 */
function _buildItem(row: InvoiceTitleModel, index: number, logic: InvoiceTitleLogic) {
  return (
    <CardWidget testId="invoice-title-card" onClick={() => void logic._toEdit(row)}>
      <MyText text={`${index + 1}. ${row.invoiceTravelAgencyName ?? ''}`} size={15} weight={700} />
      {cardLines([
        ['发票抬头', row.titleName],
        [
          ['客户单位', row.invoiceTravelAgencyName],
          ['业务类型', row.invoiceSubjectName],
        ],
        [
          ['纳税识别号', row.taxNumber],
          ['银行名称', row.depositBank],
        ],
        [
          ['银行账号', row.depositAccount],
          ['注册电话', row.depositTelephone],
        ],
        ['注册地址', row.depositAddress],
        ['备注', row.remark],
      ])}
      {row.id === null ? null : (
        // The button acts on its own: a tap on it is no tap on the card.
        <div className="app-invoice-buttons" onClick={(e) => e.stopPropagation()}>
          <DelBtn api={logic.api} id={row.id} onDone={() => logic.refreshData()} />
        </div>
      )}
    </CardWidget>
  );
}

/**
 * definePage makes the list something nav.push can open by the component itself, without a path,
 * as the invoice list does.
 */
export const InvoiceTitle = definePage(listPage(InvoiceTitleLogic, _buildItem, { searchHint: '发票抬头', onAdd: (logic) => void logic._toEdit() }));
