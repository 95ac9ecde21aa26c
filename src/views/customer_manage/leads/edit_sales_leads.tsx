// The lead editor (销售线索): one form for add and edit, saved through "/crm/leads" with every key the
// opener gave (`isReceive` 1 from the lead list, `crmType`/`crmTypeId` from a customer or an
// activity). A stored lead's pool is changed with the change-group dialog and its owner with the
// owner dialogs, so both are read-only here; a lead without an owner gets the user as its owner.
import { SalesLeadsCrudApi } from '@/apis/customer_manage/sales_leads_api';
import { AppVal } from '@/config/config';
import { DictCode } from '@/config/dict_code';
import { SelectKey } from '@/config/select_key';
import { Validations } from '@/extension/form';
import { SalesLeadsModel } from '@/model/customer_manage/sales_leads_model';
import { useRouteArgs } from '@/platform/navigation';
import type { EditSalesLeadsArgs } from '@/views/customer_manage/crm_page_args';
import { CommonEditWidget } from '@/widgets/common_edit/common_edit_widget';
import type { CommonEditConfig } from '@/widgets/common_edit/common_edit_widget';
import { formField } from '@/widgets/form/form_fields';
import type { FormItem, FormMap } from '@/widgets/form/form_item';
import { isBlank } from '@/utils/absent';

const required = Validations.isRequired;
const _text = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);

/** The owner step: a lead without an owner is the user's. */
export function ownLead(form: FormMap): void {
  if (!isBlank(form.ownerUserId)) return;
  form.ownerUserId = AppVal.myInfo.id;
  form.ownerUserName = AppVal.myInfo.realname;
}

export function leadItems(isMarketing: boolean, isAdd: () => boolean): FormItem[] {
  const text = (field: string, title: string, validator?: typeof required): FormItem => formField.text(field, { title, placeholder: title, validator });
  const dict = (field: string, placeholder: string, dictCode: DictCode): FormItem => formField.select(field, { placeholder, dictCode });
  return [
    text('name', '线索名称', required),
    text('companyName', '公司名称', required),
    formField.select('poolId', {
      placeholder: '所属公海',
      dictCode: SelectKey.crmLeadsPool,
      labelKey: 'name',
      valueKey: 'id',
      params: (form) => ({ value: form.poolId }),
      title: (form) => _text(form.poolName),
      validator: required,
      disabledFn: () => !isAdd(),
    }),
    dict('source', '客户来源', DictCode.crmResourceType),
    formField.select('marketingId', {
      placeholder: '市场活动',
      dictCode: SelectKey.crmMarketActivity,
      labelKey: 'name',
      valueKey: 'id',
      title: (form) => _text(form.marketingIdName) ?? _text(form.marketingName),
      disabled: isMarketing,
    }),
    formField.text('ownerUserName', { title: '线索负责人', placeholder: '线索负责人', disabled: true }),
    text('telephone', '电话'),
    text('mobile', '手机'),
    text('departName', '部门'),
    text('postName', '职务'),
    dict('sex', '性别', DictCode.sex),
    dict('followUp', '跟进状态', DictCode.crmFollowUp),
    text('email', '邮箱'),
    text('wechat', '微信号'),
    dict('leadsLevel', '线索级别', DictCode.crmLeadsLevel),
    formField.region('pcaCode', { title: '所在城市', placeholder: '所在城市' }),
    text('address', '详细地址'),
    formField.textarea('remark', { title: '备注', placeholder: '备注' }),
  ];
}

const config: CommonEditConfig = { api: new SalesLeadsCrudApi(), loadDetails: true, onInit: ownLead };

export default function EditSalesLeads() {
  const { isMarketing = false } = useRouteArgs<EditSalesLeadsArgs & Record<string, unknown>>();
  return (
    <CommonEditWidget
      title="销售线索"
      // The empty lead: its 66 keys, all null.
      form={() => new SalesLeadsModel().toJson()}
      items={(logic) => leadItems(isMarketing, () => logic.isAdd)}
      config={config}
    />
  );
}
