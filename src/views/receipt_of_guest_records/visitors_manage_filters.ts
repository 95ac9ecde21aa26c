// The filter fields of the guest register, and the numbered options of its month and day selects.
import type { OptionMap } from '@/apis/base/select_api';
import { DictCode } from '@/config/dict_code';
import { search_config } from '@/widgets/list/filter_presets';
import { formField } from '@/widgets/form/form_fields';
import { numberRange } from '@/widgets/form/form_item';
import type { FormItem } from '@/widgets/form/form_item';

/** The options 1 to `count`, each labelled with its number and `unit` ("1月" … "12月"); none below 1. */
export function arrayFill(count: number, unit: string): OptionMap[] {
  const out: OptionMap[] = [];
  for (let i = 1; i <= count; i++) out.push({ label: `${i}${unit}`, value: i });
  return out;
}

/**
 * The ten filters. None has a title: a title would be written into the query as "<field>Name", and
 * the first request carries `dateConditionType` alone.
 */
export function visitorFilters(): FormItem[] {
  return [
    formField.dateRange('beginTime', { dateKeys: ['curMonth', 'today', 'tomorrow'] }),
    formField.custom('ageStart', (form) => numberRange(form, { min: 'ageStart', max: 'ageEnd', title: '年龄段' })),
    formField.select('birthMonth', { placeholder: '月份', options: arrayFill(12, '月') }),
    formField.select('birthDay', { placeholder: '日期', options: arrayFill(31, '日') }),
    search_config.getTravelAgencyConfig(),
    search_config.getRouteConfig(),
    search_config.getUserConfig(),
    search_config.getUserConfig({ field: 'createUserId', placeholder: '录入计调' }),
    formField.text('customerRegionName', { placeholder: '客源地' }),
    formField.select('sex', { placeholder: '性别', dictCode: DictCode.sex }),
  ];
}
