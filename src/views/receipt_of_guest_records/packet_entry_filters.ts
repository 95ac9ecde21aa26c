// The filter fields of the charter-group list, in the order the filter dialog shows them, and those
// that every order list shares.
import { DictCode } from '@/config/dict_code';
import { SelectKey } from '@/config/select_key';
import { DateConditionType, search_config } from '@/widgets/list/filter_presets';
import { formField } from '@/widgets/form/form_fields';
import type { FormItem } from '@/widgets/form/form_item';

/**
 * The fields that follow the date kind in the order lists: the range of that date, the
 * department, the operator, the salesman and the entry dates.
 */
export function orderRangeAndStaff(): FormItem[] {
  return [
    // The kind before these says which date the range filters.
    formField.dateRange('beginTime', {
      beginKey: 'beginTime',
      endKey: 'endTime',
      dateKeys: ['curMonth', 'prevMonth', 'nextMonth', 'today', 'tomorrow'],
    }),
    search_config.getDeptConfig(),
    search_config.getUserConfig(),
    search_config.getSalesmanConfig(),
    formField.dateRange('createStartTime', {
      beginKey: 'createStartTime',
      endKey: 'createEndTime',
      title: '输单时间',
      dateKeys: ['yesterday', 'today'],
    }),
  ];
}

export function packetEntryFilters(): FormItem[] {
  return [
    formField.select('dateConditionType', {
      title: '出团时间',
      defaultValue: DateConditionType.start,
      options: [
        { label: '出团时间', value: DateConditionType.start },
        { label: '离团时间', value: DateConditionType.end },
      ],
    }),
    ...orderRangeAndStaff(),
    formField.select('operatorStatus', {
      placeholder: '订单状态',
      options: [
        { label: '已确认', value: 1 },
        { label: '已锁团', value: 3 },
        { label: '已归档', value: 5 },
      ],
    }),
    formField.select('routeType', { placeholder: '产品类型', dictCode: DictCode.routeType, params: () => ({ isDisableUpdate: 1 }) }),
    search_config.getGuideConfig({ placeholder: '带团导游' }),
    formField.text('touristInfo', { placeholder: '游客姓名|手机号' }),
    search_config.getTravelAgencyConfig(),
    formField.select('localTravelAgencyName', { placeholder: '地接社', dictCode: SelectKey.groundList, labelKey: 'name', valueKey: 'addition' }),
  ];
}
