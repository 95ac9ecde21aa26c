// The contact editor (联系人) of a customer, saved through "/crm/customer/contact". The caller names
// the customer (`customerId`, `customerIdName`), which the page shows and never changes. A contact
// needs a telephone, not a mobile number.
import { CrmContactCrudApi } from '@/apis/customer_manage/customer_manage_api';
import { DictCode } from '@/config/dict_code';
import { SelectKey } from '@/config/select_key';
import { Validations } from '@/extension/form';
import type { JsonMap } from '@/model/base/base_model';
import { definePage } from '@/platform/navigation';
import { CommonEditWidget } from '@/widgets/common_edit/common_edit_widget';
import type { CommonEditConfig } from '@/widgets/common_edit/common_edit_widget';
import { formField } from '@/widgets/form/form_fields';
import type { FormItem } from '@/widgets/form/form_item';

const required = Validations.isRequired;
/**
 * The placeholder doubles as the title, so each label is written once. A call without a validator
 * passes undefined, which leaves the field optional here.
 */
const text = (field: string, placeholder: string, validator?: typeof required): FormItem =>
  formField.text(field, { title: placeholder, placeholder, validator });

/**
 * The customerId select is disabled, so its value has to arrive with the record that fills the
 * form: nobody can pick a customer here, and the editor itself starts from an empty object.
 */
export const contactItems: readonly FormItem[] = [
  text('name', '名称', required),
  formField.select('customerId', {
    placeholder: '公司名称',
    dictCode: SelectKey.crmCustomer,
    labelKey: 'name',
    valueKey: 'id',
    validator: required,
    disabled: true,
  }),
  text('telephone', '电话', required),
  text('departName', '部门'),
  text('postName', '职务'),
  formField.select('sex', { placeholder: '性别', dictCode: DictCode.sex }),
  text('email', '邮箱'),
  text('mobile', '手机'),
  text('wechat', '微信号'),
  formField.region('pcaCode', { title: '所在城市', placeholder: '所在城市' }),
  text('address', '详细地址'),
  formField.textarea('remark', { title: '备注', placeholder: '备注' }),
];

/**
 * Built once when the module loads and shared by each opening of the page, so nothing that belongs
 * to a single contact may be kept in it.
 */
const config: CommonEditConfig = { api: new CrmContactCrudApi(), loadDetails: true };

/**
 * The form function returns a new object per call, so one opening's input cannot turn up in the
 * next. The items are a fixed list rather than a function, as no field here depends on what the
 * form holds.
 */
export const EditContact = definePage<{ model?: JsonMap }, boolean>(() => (
  <CommonEditWidget title="联系人" form={() => ({})} items={contactItems} config={config} />
));
