// The filter fields of the approval editor's order list, per kind: group payments (4), cost
// lines (5) and income entries (6).
import { DictCode } from '@/config/dict_code';
import { DateConditionType, filterSelect, search_config } from '@/widgets/list/filter_presets';
import { formField } from '@/widgets/form/form_fields';
import type { FormItem } from '@/widgets/form/form_item';
import type { EditApprovalLogic } from '@/logic/planned_operation/edit_approval_logic';
import { clearUnit, costTypeSelect, unitNameField } from '@/views/planned_operation/widgets/unit_fields';

/** The date kind select, its options as [label, code] with the first as its default. */
function _dateKind(options: ReadonlyArray<readonly [string, number]>): FormItem {
  return filterSelect('dateConditionType', {
    title: options[0][0],
    options: options.map(([label, value]) => ({ label, value })),
    defaultValue: options[0][1],
  });
}

const _range = (): FormItem => formField.dateRange('beginTime', { dateKeys: ['curMonth', 'prevMonth', 'today', 'tomorrow'] });
const _hideSettled = (): FormItem => formField.checkbox('isSettle', { placeholder: '隐藏已结清' });

export function orderFilters(logic: EditApprovalLogic): FormItem[] {
  switch (logic.kind) {
    case 4:
      return [
        _dateKind([
          ['成团出团时间', DateConditionType.groupStart],
          ['成团回团时间', DateConditionType.groupEnd],
          ['小团出团时间', DateConditionType.subStart],
          ['小团回团时间', DateConditionType.subEnd],
        ]),
        _range(),
        search_config.getDeptConfig(),
        search_config.getUserConfig(),
        search_config.getUserConfig({ field: 'createUserId', placeholder: '录单计调' }),
        search_config.getAuditStatusConfig(),
        search_config.getTravelAgencyConfig(),
        formField.text('agencyGroupNo', { placeholder: '组团社团号' }),
        _hideSettled(),
      ];
    case 5:
      return [
        _dateKind([
          ['出团时间', DateConditionType.start],
          ['使用时间', DateConditionType.use],
          ['对账时间', DateConditionType.reconcile],
        ]),
        _range(),
        filterSelect('settlementType', { placeholder: '结算类型', dictCode: DictCode.settlementType }),
        search_config.getDeptConfig(),
        search_config.getUserConfig(),
        // A new type clears the unit chosen for the last one; the open dialog then shows the new type's units.
        costTypeSelect((form) => {
          clearUnit(form);
          logic.orderList?.update();
        }),
        unitNameField({ title: (unit) => `${unit.label}名称` }),
        search_config.getAuditStatusConfig(),
        _hideSettled(),
      ];
    default:
      return [
        _dateKind([
          ['出团时间', DateConditionType.start],
          ['离团时间', DateConditionType.end],
        ]),
        _range(),
        search_config.getDeptConfig(),
        search_config.getUserConfig(),
        _hideSettled(),
      ];
  }
}
