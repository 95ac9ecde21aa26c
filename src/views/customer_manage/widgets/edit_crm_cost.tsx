// The cost editor (费用): one form for add and edit, saved through "/crm/cost". From the cost list the
// user picks the kind of business (a customer or a market activity) and the record; a details page
// gives both, and the two fields are hidden. A cost recorded on an opportunity or a contract keeps
// its record: both fields show it read-only. The amount goes out as a number.
import { CrmCostManageCrudApi } from '@/apis/customer_manage/crm_cost_manage_api';
import { DictCode } from '@/config/dict_code';
import { SelectKey } from '@/config/select_key';
import { Validations } from '@/extension/form';
import { CrmCostManageModel } from '@/model/customer_manage/crm_cost_manage_model';
import { useRouteArgs } from '@/platform/navigation';
import type { PageComponent } from '@/platform/navigation';
import { withNumbers } from '@/utils/form_number';
import type { EditCrmCostArgs } from '@/views/customer_manage/crm_page_args';
import { CommonEditWidget } from '@/widgets/common_edit/common_edit_widget';
import type { CommonEditConfig } from '@/widgets/common_edit/common_edit_widget';
import { formField } from '@/widgets/form/form_fields';
import type { FormItem, FormMap } from '@/widgets/form/form_item';
import { isBlank } from '@/utils/absent';

const required = Validations.isRequired;

/** The related records a kind offers: 2 customers, 3 market activities. */
const _typeMap: ReadonlyMap<number, SelectKey> = new Map([
  [2, SelectKey.crmCustomer],
  [3, SelectKey.crmMarketActivity],
]);

/** The kinds the cost list offers, and the names of the kinds a details page records. */
const KIND_OPTIONS = [
  { label: '客户', value: 2 },
  { label: '市场活动', value: 3 },
];
const KIND_NAMES: Readonly<Record<number, string>> = { 1: '销售线索', 2: '客户', 3: '市场活动', 4: '销售机会', 5: '合同' };

const _kind = (form: FormMap): number | null => {
  const n = Number(form.crmType);
  return isBlank(form.crmType) || !Number.isInteger(n) ? null : n;
};

/** A kind the cost list does not offer (a cost recorded on an opportunity's or a contract's details). */
export const isFixedKind = (form: FormMap): boolean => {
  const kind = _kind(form);
  return kind !== null && !_typeMap.has(kind);
};

/** The kind and the record, as the cost list lets them be chosen. */
function businessItems(form: FormMap, rebuild: () => void): FormItem[] {
  if (isFixedKind(form)) {
    return [
      formField.select('crmType', { placeholder: '业务类型', disabled: true, nameKey: 'crmTypeKindName', title: (f) => KIND_NAMES[_kind(f) ?? 0] ?? '' }),
      formField.select('crmTypeId', { placeholder: '关联业务', disabled: true, nameKey: 'crmTypeName' }),
    ];
  }
  const kind = _kind(form) ?? 2;
  return [
    formField.select('crmType', {
      placeholder: '业务类型',
      options: KIND_OPTIONS,
      validator: required,
      // Its own name key: `crmTypeName` is the related record's, as the service names it.
      nameKey: 'crmTypeKindName',
      title: (f) => KIND_NAMES[_kind(f) ?? 0] ?? '',
      onChange: (f, _field, _value, _option, isInput) => {
        if (isInput) return;
        Object.assign(f, { crmTypeId: null, crmTypeIdName: null });
        rebuild();
      },
    }),
    formField.select('crmTypeId', {
      // A new kind is a new control: its options are asked for again.
      key: `crmTypeId-${kind}`,
      placeholder: '关联业务',
      dictCode: _typeMap.get(kind),
      labelKey: 'name',
      valueKey: 'id',
      validator: required,
      nameKey: 'crmTypeIdName',
      params: (f) => ({ crmType: f.crmType }),
      autoLoad: () => true,
    }),
  ];
}

/** The fields in order, as the form now is. */
export function costItems(showBusiness: boolean, form: FormMap, rebuild: () => void): FormItem[] {
  return [
    formField.number('amount', { placeholder: '金额', validator: required }),
    formField.select('costType', { placeholder: '费用类型', dictCode: DictCode.crmCostType, validator: required }),
    formField.date('payTime', { title: '发生时间', placeholder: '发生时间', validator: required, anyDate: true }),
    ...(showBusiness ? businessItems(form, rebuild) : []),
    formField.textarea('remark', { placeholder: '备注' }),
    formField.upload('proof', { placeholder: '附件' }),
  ];
}

const config: CommonEditConfig = {
  api: new CrmCostManageCrudApi(),
  loadDetails: true,
  beforeSave: (form) => withNumbers(form, ['amount']),
};

const EditCrmCost: PageComponent<EditCrmCostArgs, boolean> = () => {
  const { showBusiness = false } = useRouteArgs<EditCrmCostArgs & Record<string, unknown>>();
  return (
    <CommonEditWidget
      title="费用"
      form={() => new CrmCostManageModel().toJson()}
      items={(logic) => costItems(showBusiness, logic.form, () => logic.update())}
      config={config}
    />
  );
};

export default EditCrmCost;
