// The customer editor (客户): one form for add and edit, saved through "/crm/customer". The pool of
// a stored customer is changed with the change-group dialog, so its select is read-only when
// editing; a customer added from a market activity keeps that activity.
import { CustomerManageCrudApi } from '@/apis/customer_manage/customer_manage_api';
import { DictCode } from '@/config/dict_code';
import { SelectKey } from '@/config/select_key';
import { Validations } from '@/extension/form';
import type { JsonMap } from '@/model/base/base_model';
import { CustomerManageModel } from '@/model/customer_manage/customer_manage_model';
import { definePage, useRouteArgs } from '@/platform/navigation';
import { CommonEditWidget } from '@/widgets/common_edit/common_edit_widget';
import type { CommonEditConfig } from '@/widgets/common_edit/common_edit_widget';
import { formField } from '@/widgets/form/form_fields';
import type { FormItem, FormMap } from '@/widgets/form/form_item';

/**
 * What a caller may pass when opening the editor. The page's own code reads just `isMarketing`,
 * and an absent one counts as false.
 */
export interface EditCrmCustomerArgs {
  model?: JsonMap;
  /** The market activity is fixed (a customer added from an activity). */
  isMarketing?: boolean;
}

const required = Validations.isRequired;
/**
 * Turns an empty string or a non-string into null, so that `??` moves on to the next name; `??`
 * alone would stop at an empty string.
 */
const _text = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);

/**
 * Builds the field list. `isMarketing` is a plain boolean because it is settled when the page
 * opens, while `isAdd` is a function so that the pool select asks for the mode each time
 * `disabledFn` runs instead of keeping the answer from when the list was built.
 */
export function customerItems(isMarketing: boolean, isAdd: () => boolean): FormItem[] {
  const dict = (field: string, placeholder: string, dictCode: DictCode, validator?: typeof required): FormItem =>
    formField.select(field, { placeholder, dictCode, validator });
  const text = (field: string, placeholder: string, validator?: typeof required): FormItem =>
    formField.text(field, { title: placeholder, placeholder, validator });
  return [
    text('name', '客户名称', required),
    formField.select('poolId', {
      placeholder: '所属公海',
      dictCode: SelectKey.crmCustomerPool,
      labelKey: 'name',
      valueKey: 'id',
      // The chosen pool goes along as `value`. It is read from the form whenever the params are
      // asked for, so a later choice is sent, not the one the form opened with.
      params: (form) => ({ value: form.poolId }),
      // Shows the pool by the record's own `poolName`; a blank name gives null rather than an
      // empty title.
      title: (form) => _text(form.poolName),
      validator: required,
      disabledFn: () => !isAdd(),
    }),
    dict('intendType', '意向程度', DictCode.crmCustomerIntendType),
    dict('customerType', '客户类型', DictCode.crmCustomerType, required),
    text('contactName', '联系人', required),
    text('mobile', '手机', required),
    text('telephone', '电话'),
    text('wechat', '微信号'),
    dict('customerLevel', '客户级别', DictCode.crmCustomerLevel),
    dict('source', '客户来源', DictCode.crmResourceType),
    formField.select('marketingId', {
      placeholder: '市场活动',
      dictCode: SelectKey.crmMarketActivity,
      labelKey: 'name',
      valueKey: 'id',
      // Two keys may hold the activity's name and `marketingIdName` wins. With `marketingIdName`
      // '' and `marketingName` 'Expo' the title is 'Expo'; with neither set it is null.
      title: (form: FormMap) => _text(form.marketingIdName) ?? _text(form.marketingName),
      disabled: isMarketing,
    }),
    dict('followUp', '跟进状态', DictCode.crmFollowUp),
    text('email', '邮箱'),
    formField.region('pcaCode', { title: '所在城市', placeholder: '所在城市' }),
    text('address', '详细地址'),
    formField.textarea('remark', { title: '备注', placeholder: '备注' }),
  ];
}

/**
 * One config and one api object serve each opening of the page; what differs per opening goes
 * through the form and items functions instead.
 */
const config: CommonEditConfig = { api: new CustomerManageCrudApi(), loadDetails: true };

/**
 * Joins the route argument and the editor's logic: `isMarketing` comes from the route, and
 * `logic.isAdd` is wrapped in a closure so that customerItems reads its current value.
 */
function EditCrmCustomerPage() {
  const { isMarketing = false } = useRouteArgs<EditCrmCustomerArgs & Record<string, unknown>>();
  return (
    <CommonEditWidget
      title="客户"
      // The empty customer: every text and number null, the eight lists empty.
      form={() => new CustomerManageModel().toJson()}
      items={(logic) => customerItems(isMarketing, () => logic.isAdd)}
      config={config}
    />
  );
}

export const EditCrmCustomer = definePage<EditCrmCustomerArgs, boolean>(EditCrmCustomerPage);
