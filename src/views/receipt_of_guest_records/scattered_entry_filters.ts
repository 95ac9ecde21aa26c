// The filter fields of the scattered-guest list, in the order the filter dialog shows them.
import { DateConditionType, search_config } from '@/widgets/list/filter_presets';
import { formField } from '@/widgets/form/form_fields';
import { orderRangeAndStaff } from '@/views/receipt_of_guest_records/packet_entry_filters';
import type { FormItem } from '@/widgets/form/form_item';

/**
 * The date-kind select has to come before the shared fields, because the range that opens them has
 * no title and filters by whichever date is chosen here. With 散团抵达时间 chosen, for example,
 * beginTime and endTime bound the arrival date. An edit to orderRangeAndStaff reaches this list
 * and the charter-group list alike.
 */
export function scatteredEntryFilters(): FormItem[] {
  return [
    formField.select('dateConditionType', {
      title: '拼团出团时间',
      defaultValue: DateConditionType.joinStart,
      options: [
        { label: '拼团出团时间', value: DateConditionType.joinStart },
        { label: '散团抵达时间', value: DateConditionType.scatteredArrive },
        { label: '拼团回团时间', value: DateConditionType.joinEnd },
        { label: '散团离团时间', value: DateConditionType.scatteredLeave },
      ],
    }),
    ...orderRangeAndStaff(),
    formField.text('trafficTransportationName', { placeholder: '往返交通' }),
    formField.text('touristInfo', { placeholder: '游客姓名|手机号' }),
    formField.text('subOrderRemark', { placeholder: '小团订单备注' }),
    search_config.getTravelAgencyConfig(),
    formField.text('tripName', { placeholder: '行程标题' }),
  ];
}
