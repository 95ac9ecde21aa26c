// 转换: a lead into a customer. The user names the customer and picks its type and pool; the lead's
// name becomes its contact. The page is the edit page without an API (so its app bar reads
// "添加转换"): a valid 保存 posts the form with the lead's id as text, once however often it is
// tapped, then "转换成功" and back with true.
import { SalesLeadsApi } from '@/apis/customer_manage/sales_leads_api';
import { DictCode } from '@/config/dict_code';
import { SelectKey } from '@/config/select_key';
import { Validations } from '@/extension/form';
import { SalesLeadsModel } from '@/model/customer_manage/sales_leads_model';
import { useRouteArgs, useRouteEntry } from '@/platform/navigation';
import type { CrmConvertCustomerArgs } from '@/views/customer_manage/crm_page_args';
import { CommonEditWidget } from '@/widgets/common_edit/common_edit_widget';
import { submitWith } from '@/widgets/common_edit/save_road';
import { formField } from '@/widgets/form/form_fields';
import type { FormItem, FormMap } from '@/widgets/form/form_item';

const required = Validations.isRequired;

export const convertItems: readonly FormItem[] = [
  formField.text('customerName', { title: '客户名称', placeholder: '客户名称', validator: required }),
  formField.select('customerType', { placeholder: '客户类型', dictCode: DictCode.crmCustomerType, validator: required }),
  formField.select('poolId', {
    placeholder: '所属公海',
    dictCode: SelectKey.crmCustomerPool,
    labelKey: 'name',
    valueKey: 'id',
    params: (form) => ({ value: form.poolId }),
    title: (form) => (typeof form.poolName === 'string' && form.poolName !== '' ? form.poolName : null),
    validator: required,
  }),
  formField.text('name', { title: '联系人姓名', placeholder: '联系人姓名', disabled: true }),
];

/** The conversion body: the form with the lead's id as text. */
export function convertBody(form: FormMap, id: string): FormMap {
  return { ...form, id };
}

/** The blank lead with the lead's name, which becomes the contact. */
function _startForm(name: string): FormMap {
  const lead = new SalesLeadsModel();
  lead.name = name;
  return lead.toJson();
}

export default function CrmConvertCustomer() {
  const { id, name } = useRouteArgs<CrmConvertCustomerArgs & Record<string, unknown>>();
  const entry = useRouteEntry();
  return (
    <CommonEditWidget
      title="转换"
      form={() => _startForm(name)}
      items={convertItems}
      config={{}}
      onSave={(form) => submitWith(() => SalesLeadsApi.convert(convertBody(form, id)), { pageKey: entry?.key, isClosed: () => false, done: '转换成功' })}
    />
  );
}
