// The invoice title editor (发票抬头): a title of an organizing agency or of a unit of another
// business kind, with its tax number and bank data. Changing the kind empties the unit.
import { InvoiceTitleCrudApi, invoice_manage, ISSUED_SUBJECT } from '@/apis/financial_manage/invoice_manage_api';
import { Validations } from '@/extension/form';
import { agencyUnitSelect, kindOf, kindUnitSelect } from '@/logic/financial_manage/invoice_operate_fields';
import { InvoiceTitleModel } from '@/model/financial_manage/invoice_models';
import { definePage } from '@/platform/navigation';
import { Logic, useLogic } from '@/platform/state';
import { numberOut } from '@/utils/form_number';
import { CommonEditWidget, CommonEditWidgetLogic } from '@/widgets/common_edit/common_edit_widget';
import type { CommonEditArgs, CommonEditConfig } from '@/widgets/common_edit/common_edit_widget';
import { formField } from '@/widgets/form/form_fields';
import type { FormItem, FormMap } from '@/widgets/form/form_item';

export class EditInvoiceTitleLogic extends Logic {
  readonly model = InvoiceTitleModel.blank();
  readonly kinds = invoice_manage.getInvoiceUnitList();

  /** The fields of the form's kind: the unit select follows it. */
  items(form: FormMap): FormItem[] {
    const required = Validations.isRequired;
    const kind = kindOf(this.kinds, form);
    const unit = kind === undefined ? [] : kind.value === ISSUED_SUBJECT ? [agencyUnitSelect('业务单位')] : [kindUnitSelect(kind)];
    const text = (field: string, placeholder: string, validator?: typeof required) => formField.text(field, { placeholder, title: placeholder, validator });
    return [
      formField.select('invoiceSubject', {
        placeholder: '业务类型',
        options: this.kinds.map(({ label, value }) => ({ label, value })),
        validator: required,
        onChange: (changed, _field, _value, _extra, isInput) => {
          if (isInput) return;
          changed.invoiceTravelAgency = null;
          changed.invoiceTravelAgencyName = null;
          CommonEditWidgetLogic.ofForm(changed)?.update();
        },
      }),
      ...unit,
      text('titleName', '开票抬头', required),
      text('taxNumber', '纳税识别号', required),
      text('depositBank', '银行名称'),
      text('depositAccount', '银行账号'),
      text('depositAddress', '注册地址'),
      text('depositTelephone', '注册电话'),
      text('remark', '备注'),
      // Digits only: the service keeps the order as an integer.
      formField.number('sort', { placeholder: '排序', title: '排序', integer: true }),
    ];
  }
}

/** The body: the unit as text, the order as a number. */
function _body(form: FormMap): FormMap {
  const unit = form.invoiceTravelAgency;
  return { ...form, invoiceTravelAgency: typeof unit === 'number' ? String(unit) : unit, sort: numberOut(form.sort) };
}

const config: CommonEditConfig = { api: new InvoiceTitleCrudApi(), labelWidth: 84, beforeSave: _body };

function EditInvoiceTitlePage() {
  const logic = useLogic(EditInvoiceTitleLogic);
  return <CommonEditWidget title="发票抬头" items={(edit) => logic.items(edit.form)} form={() => logic.model.toJson()} config={config} />;
}

export const EditInvoiceTitle = definePage<CommonEditArgs, boolean>(EditInvoiceTitlePage);
