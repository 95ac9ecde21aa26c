// The filter fields of the scattered-guest list, in the order the filter dialog shows them.
import { DateConditionType, search_config } from '@/utils/filter_presets';
import { FormType } from '@/widgets/form/form_item';
import type { FormItem } from '@/widgets/form/form_item';

export function scatteredEntryFilters(): FormItem[] {
  return [
    {
      type: FormType.select, field: 'dateConditionType', title: '拼团出团时间', defaultValue: DateConditionType.joinStart,
      options: [
        { label: '拼团出团时间', value: DateConditionType.joinStart }, { label: '散团抵达时间', value: DateConditionType.scatteredArrive },
        { label: '拼团回团时间', value: DateConditionType.joinEnd }, { label: '散团离团时间', value: DateConditionType.scatteredLeave },
      ],
    },
    // The kind above says which date the range filters.
    {
      type: FormType.dateRange, field: 'beginTime', labelKey: 'beginTime', valueKey: 'endTime',
      params: () => ({ dateKeys: ['curMonth', 'prevMonth', 'nextMonth', 'today', 'tomorrow'] }),
    },
    search_config.getDeptConfig(),
    search_config.getUserConfig(),
    search_config.getSalesmanConfig(),
    {
      type: FormType.dateRange, field: 'createStartTime', labelKey: 'createStartTime', valueKey: 'createEndTime', title: '输单时间',
      params: () => ({ dateKeys: ['yesterday', 'today'] }),
    },
    { type: FormType.text, field: 'trafficTransportationName', placeholder: '往返交通' },
    { type: FormType.text, field: 'touristInfo', placeholder: '游客姓名|手机号' },
    { type: FormType.text, field: 'subOrderRemark', placeholder: '小团订单备注' },
    search_config.getTravelAgencyConfig(),
    { type: FormType.text, field: 'tripName', placeholder: '行程标题' },
  ];
}
