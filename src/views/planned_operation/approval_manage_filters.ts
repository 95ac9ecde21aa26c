// The filter fields of the approval list, in the dialog's order.
import { processTypeOptions } from '@/config/process_type';
import { DateConditionType, filterSelect, search_config } from '@/widgets/list/filter_presets';
import { formField } from '@/widgets/form/form_fields';
import type { FormItem, FormMap } from '@/widgets/form/form_item';
import { clearUnit, costTypeSelect, unitNameField } from '@/views/planned_operation/widgets/unit_fields';

/** Never fails: the unit's select offers no "全部". */
const _noAll = (): undefined => undefined;

/**
 * The fourteen fields. `onUnitType` runs after a "付款单位" pick, which has cleared the unit chosen
 * for the last type in the dialog's own copy of the query; the dialog then shows the new type's units.
 */
export function approvalManageFilters(onUnitType: (form: FormMap) => void): FormItem[] {
  return [
    filterSelect('dateConditionType', {
      title: '发起时间',
      options: [
        { label: '发起时间', value: DateConditionType.entry },
        { label: '审批时间', value: DateConditionType.approve },
      ],
      defaultValue: DateConditionType.entry,
    }),
    formField.dateRange('beginTime'),
    formField.text('title', { placeholder: '标题|备注' }),
    formField.text('groupNo', { placeholder: '团号' }),
    search_config.getDeptConfig({ field: 'departId' }),
    search_config.getUserConfig({ field: 'createUserId', placeholder: '发起人' }),
    search_config.getUserConfig({ field: 'handleUserId', placeholder: '当前审批' }),
    search_config.getUserConfig({ field: 'todoUserId', placeholder: '下步审批' }),
    filterSelect('processType', { placeholder: '审批类型', options: processTypeOptions() }),
    filterSelect('amountConditionType', {
      title: '金额<',
      options: [
        { label: '金额<', value: 1 },
        { label: '金额=', value: 2 },
        { label: '金额>', value: 3 },
        { label: '金额≠', value: 4 },
      ],
      defaultValue: 1,
    }),
    formField.number('totalAmount', { placeholder: '请款金额' }),
    costTypeSelect((form) => {
      clearUnit(form);
      onUnitType(form);
    }),
    unitNameField({ title: (unit) => `${unit.label}名称`, extra: () => ({ validator: _noAll }) }),
    search_config.getTravelAgencyConfig(),
  ];
}
