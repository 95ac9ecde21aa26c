// The contract editor (合同): one form for add and edit, saved through "/crm/contract". A tenant with
// customer relations gets the category and the sold functions (a new contract starts them at 0),
// and its subject is the service's, read-only; elsewhere the subject is required. A new contract's
// signatory is the user. Each date bounds the other, and the amounts go out as numbers.
import { ContractManageCrudApi } from '@/apis/customer_manage/contract_manage_api';
import { AppVal, tenantIsCrm } from '@/config/config';
import { DictCode } from '@/config/dict_code';
import { SelectKey } from '@/config/select_key';
import { Validations } from '@/extension/form';
import { ContractManageModel } from '@/model/customer_manage/contract_manage_model';
import { useRouteArgs } from '@/platform/navigation';
import type { PageComponent } from '@/platform/navigation';
import { date_utils } from '@/utils/date_utils';
import { withNumbers } from '@/utils/form_number';
import type { EditCrmContractArgs } from '@/views/customer_manage/crm_page_args';
import { crmFunctionItem } from '@/views/customer_manage/widgets/crm_common';
import { CommonEditWidget } from '@/widgets/common_edit/common_edit_widget';
import type { CommonEditConfig } from '@/widgets/common_edit/common_edit_widget';
import { formField } from '@/widgets/form/form_fields';
import type { FormItem, FormMap } from '@/widgets/form/form_item';
import { search_config } from '@/widgets/list/filter_presets';
import { isBlank } from '@/utils/absent';

const required = Validations.isRequired;

/** The sold functions a new contract of a customer-relations tenant starts at 0 (`hasApp` stays unset). */
const ZEROED = [
  'userCount',
  'appUserCount',
  'otaCount',
  'appGuideCount',
  'hasGuideOnlineReport',
  'marketingWebsite',
  'hasCrm',
  'hasTravelAgencyAccount',
  'showSupplier',
  'hasMapSmartJoin',
] as const;

/** The keys sent as numbers: the amount and the sold functions' counts and switches. */
const NUMBER_KEYS = ['amount', ...ZEROED, 'hasApp'];

/** The farthest day either date may take: 36500 days from now. */
const _farthest = (): Date => new Date(Date.now() + 36500 * 86400000);

const _text = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);
const _day = (value: unknown): Date | undefined => (_text(value) ? (date_utils.parseDate(String(value)) ?? undefined) : undefined);

/** The form a contract starts from: every key of the record, the sold functions at 0 for `isCrm`. */
export function contractStart(isCrm: boolean): FormMap {
  const record = new ContractManageModel();
  if (isCrm) for (const key of ZEROED) record[key] = 0;
  return record.toJson();
}

/** The fields in order; `rebuild` draws the form again (a date bounding the other, a switch). */
export function contractItems(isCrm: boolean, fixedCustomer: boolean, rebuild: () => void): FormItem[] {
  const dict = (field: string, placeholder: string, dictCode: DictCode, validator?: typeof required): FormItem =>
    formField.select(field, { placeholder, dictCode, validator });
  const text = (field: string, placeholder: string): FormItem => formField.text(field, { placeholder });
  return [
    formField.text('name', { placeholder: '主题', disabled: isCrm, validator: isCrm ? undefined : required }),
    dict('contractType', '合同类型', DictCode.crmContractType, required),
    ...(isCrm ? [dict('contractCategory', '合同类别', DictCode.crmContractCategory, required)] : []),
    formField.select('customerId', {
      placeholder: '客户名称',
      dictCode: SelectKey.crmCustomer,
      labelKey: 'name',
      valueKey: 'id',
      validator: required,
      disabled: fixedCustomer,
      nameKey: 'customerIdName',
      title: (form) => _text(form.customerIdName) ?? _text(form.customerName),
    }),
    formField.number('amount', { placeholder: '总金额', validator: required }),
    formField.date('startTime', {
      title: '开始日期',
      placeholder: '开始日期',
      validator: required,
      anyDate: true,
      limits: (form) => ({ maxDate: _day(form.endTime) ?? _farthest() }),
      onChange: rebuild,
    }),
    formField.date('endTime', {
      title: '结束日期',
      placeholder: '结束日期',
      validator: required,
      anyDate: true,
      limits: (form) => ({ minDate: _day(form.startTime), maxDate: _farthest() }),
      onChange: rebuild,
    }),
    dict('contractStatus', '合同状态', DictCode.crmContractStatus),
    text('contractNo', '合同编号'),
    text('customerSignatory', '客户签约人'),
    search_config.getUserConfig({ field: 'ourSignatory', placeholder: '我方签约人', isRequired: true }),
    formField.date('signDate', { title: '签约日期', placeholder: '签约日期', anyDate: true }),
    ...(isCrm ? crmFunctionItem(rebuild) : []),
    formField.textarea('content', { placeholder: '合同正文' }),
    formField.textarea('remark', { placeholder: '备注' }),
    formField.upload('proof', { placeholder: '附件', maxSize: 10 }),
  ];
}

/** A new contract is signed by the user; a stored one keeps its signatory. */
export function startNewContract(form: FormMap): void {
  if (!isBlank(form.id)) return;
  form.ourSignatory = AppVal.myInfo.id;
  form.ourSignatoryName = AppVal.myInfo.realname;
}

function _config(isCrm: boolean): CommonEditConfig {
  return {
    api: new ContractManageCrudApi(),
    loadDetails: true,
    onInit: startNewContract,
    beforeSave: (form) => withNumbers(form, NUMBER_KEYS),
    ...(isCrm ? { labelWidth: 96 } : {}),
  };
}

const EditCrmContract: PageComponent<EditCrmContractArgs, boolean> = () => {
  const { fixedCustomer = false } = useRouteArgs<EditCrmContractArgs & Record<string, unknown>>();
  const isCrm = tenantIsCrm;
  return (
    <CommonEditWidget
      title="合同"
      form={() => contractStart(isCrm)}
      items={(logic) => contractItems(isCrm, fixedCustomer, () => logic.update())}
      config={_config(isCrm)}
    />
  );
};

export default EditCrmContract;
