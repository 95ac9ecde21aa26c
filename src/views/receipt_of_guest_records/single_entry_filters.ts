// The filter fields of the single-item list, in the order the filter dialog shows them.
import { DateConditionType, search_config } from '@/widgets/list/filter_presets';
import { routeTypeOptions } from '@/logic/receipt_of_guest_records/single_kinds';
import { formField } from '@/widgets/form/form_fields';
import type { FormItem } from '@/widgets/form/form_item';

/**
 * Builds its own date ranges instead of spreading orderRangeAndStaff, so a change to the shared
 * fields does not reach this list. It has no salesman field, and the audit and lock selects stand
 * between the range and the department. The routeType select uses the same query key as the tabs
 * above the list, whose onTopChange sets routeTypeName to match.
 */
export function singleEntryFilters(): FormItem[] {
  // Lock state and confirmation are separate query keys here: 已锁团 sends lockStatus 3, while 已确认
  // sends operatorStatus 1, so both can apply at once. The routeTypeOptions are spread into a new
  // array, which keeps the shared list's order and length out of the form's reach.
  return [
    formField.select('dateConditionType', {
      title: '使用时间',
      defaultValue: DateConditionType.use,
      options: [
        { label: '使用时间', value: DateConditionType.use },
        { label: '出团时间', value: DateConditionType.start },
      ],
    }),
    // The kind above says which date the range filters.
    formField.dateRange('beginTime', {
      beginKey: 'beginTime',
      endKey: 'endTime',
      dateKeys: ['curMonth', 'prevMonth', 'nextMonth', 'today', 'tomorrow'],
    }),
    formField.select('routeType', { placeholder: '订单类别', options: [...routeTypeOptions] }),
    search_config.getAuditStatusConfig({ placeholder: '成本审核状态' }),
    formField.select('orderAuditStatus', {
      placeholder: '整团审核状态',
      options: [
        { label: '未审核完', value: 0 },
        { label: '已审核完', value: 1 },
      ],
    }),
    formField.select('lockStatus', {
      placeholder: '锁团状态',
      options: [
        { label: '未锁团', value: 4 },
        { label: '已锁团', value: 3 },
      ],
    }),
    formField.dateRange('createStartTime', {
      beginKey: 'createStartTime',
      endKey: 'createEndTime',
      title: '输单时间',
      dateKeys: ['yesterday', 'today'],
    }),
    formField.select('operatorStatus', {
      placeholder: '确认状态',
      options: [
        { label: '待确认', value: 0 },
        { label: '已确认', value: 1 },
      ],
    }),
    search_config.getDeptConfig(),
    search_config.getUserConfig(),
    formField.text('touristInfo', { placeholder: '游客姓名|手机号' }),
    search_config.getTravelAgencyConfig(),
  ];
}
