// The opportunity editor (销售机会): one form for add and edit, saved through "/crm/business" with every
// key the opener gave. A customer-relations tenant edits the product type and the sold functions (a
// new opportunity starts with 0 in the counts and the switches the service needs), the others the
// number of purchasers. Opened from a customer, the customer cannot be changed. Amounts and counts
// go out as JSON numbers.
import { SalesOpportunityCrudApi } from '@/apis/customer_manage/sales_opportunity_api';
import { tenantIsCrm } from '@/config/config';
import { DictCode } from '@/config/dict_code';
import { SelectKey } from '@/config/select_key';
import { Validations } from '@/extension/form';
import { SalesOpportunityModel } from '@/model/customer_manage/sales_opportunity_model';
import { useRouteArgs } from '@/platform/navigation';
import { withNumbers } from '@/utils/form_number';
import type { EditSalesOpportunityArgs } from '@/views/customer_manage/crm_page_args';
import { crmFunctionItem } from '@/views/customer_manage/widgets/crm_common';
import { CommonEditWidget } from '@/widgets/common_edit/common_edit_widget';
import type { CommonEditConfig } from '@/widgets/common_edit/common_edit_widget';
import { formField } from '@/widgets/form/form_fields';
import type { FormItem, FormMap } from '@/widgets/form/form_item';

const required = Validations.isRequired;
const _text = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);

/** The sold functions a new opportunity starts at 0; 供应商, 车辆智能拼车 and the app stay unset. */
const ZERO_FUNCTIONS = [
  'userCount',
  'appUserCount',
  'otaCount',
  'appGuideCount',
  'hasGuideOnlineReport',
  'marketingWebsite',
  'hasCrm',
  'hasTravelAgencyAccount',
] as const;

/** The keys the service takes as numbers, whatever the fields hold while typing. */
const NUMBER_KEYS = ['amount', 'budget', 'purchaseCount', 'userCount', 'appUserCount', 'otaCount', 'appGuideCount'];

/** The blank opportunity: its 57 keys, the lists empty, and for a CRM tenant the eight zeros. */
export function blankOpportunity(isCrm: boolean): FormMap {
  const model = new SalesOpportunityModel();
  if (isCrm) for (const key of ZERO_FUNCTIONS) model[key] = 0;
  return model.toJson();
}

export function opportunityItems(isCrm: boolean, fixedCustomer: boolean, rebuild: () => void): FormItem[] {
  return [
    formField.text('name', { title: '名称', placeholder: '名称', validator: required }),
    ...(isCrm ? [formField.select('businessProductType', { placeholder: '产品类型', dictCode: DictCode.crmBusinessProductType, validator: required })] : []),
    formField.select('customerId', {
      placeholder: '客户名称',
      dictCode: SelectKey.crmCustomer,
      labelKey: 'name',
      valueKey: 'id',
      title: (form) => _text(form.customerName),
      validator: required,
      disabled: fixedCustomer,
    }),
    formField.number('amount', { title: '销售金额', placeholder: '销售金额', validator: required }),
    formField.date('expectCooperationDate', { placeholder: '合作日期', anyDate: true, validator: required }),
    formField.select('businessProcessId', {
      placeholder: '商机阶段',
      dictCode: SelectKey.crmSalesOpportunityStep,
      labelKey: 'name',
      valueKey: 'id',
      params: (form) => ({ value: form.businessProcessId }),
      title: (form) => _text(form.businessProcessName),
      validator: required,
    }),
    formField.number('budget', { title: '预算', placeholder: '预算' }),
    formField.select('businessType', { placeholder: '机会类型', dictCode: DictCode.crmBusinessType }),
    ...(isCrm ? crmFunctionItem(rebuild) : [formField.number('purchaseCount', { title: '采购人数', placeholder: '采购人数', integer: true })]),
    formField.textarea('remark', { title: '备注', placeholder: '备注' }),
  ];
}

function _config(isCrm: boolean): CommonEditConfig {
  return {
    api: new SalesOpportunityCrudApi(),
    loadDetails: true,
    // The wider labels of the sold functions stay after the page closes, as the app always did.
    labelWidth: isCrm ? 96 : undefined,
    beforeSave: (draft) => withNumbers(draft, NUMBER_KEYS),
  };
}

export default function EditSalesOpportunity() {
  const { fixedCustomer = false } = useRouteArgs<EditSalesOpportunityArgs & Record<string, unknown>>();
  const isCrm = tenantIsCrm;
  return (
    <CommonEditWidget
      title="销售机会"
      form={() => blankOpportunity(isCrm)}
      items={(logic) => opportunityItems(isCrm, fixedCustomer, () => logic.update())}
      config={_config(isCrm)}
    />
  );
}
