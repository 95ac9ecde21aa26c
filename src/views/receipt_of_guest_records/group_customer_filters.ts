// The 13 filters of the organizing agencies. Dates and selects carry hints, not titles: a title
// would travel in the query as "<field>Name".
import { search_config } from '@/widgets/list/filter_presets';
import { formField } from '@/widgets/form/form_fields';
import type { FormItem } from '@/widgets/form/form_item';
import { statusFilter } from '@/widgets/register';

/**
 * These helpers pass their second argument as `placeholder` and nothing else, which keeps titles
 * out of the query.
 */
const _text = (field: string, placeholder: string): FormItem => formField.text(field, { placeholder });
const _date = (field: string, placeholder: string): FormItem => formField.date(field, { placeholder });
/**
 * Names its own field, so several user pickers can stand in one form. The bare `getUserConfig()`
 * below leaves field and hint to the preset.
 */
const _user = (field: string, placeholder: string): FormItem => search_config.getUserConfig({ field, placeholder });

/**
 * Each call builds new items, so two controllers never share them. Array order is the order handed
 * to the form.
 */
export function groupCustomerFilters(): FormItem[] {
  return [
    formField.dateRange('beginTime'),
    formField.region('pcaCode', { placeholder: '所在城市' }),
    _text('address', '地址'),
    _text('contactName', '联系人'),
    statusFilter(),
    _date('nextVisitTime', '下次回访'),
    _date('customerRelationTime', '记录时间'),
    _user('addCustomerRelationUserId', '添加记录用户'),
    _user('affiliatedEmployee', '所属员工'),
    search_config.getDeptConfig(),
    search_config.getUserConfig(),
    _text('customerRelationMessage', '跟踪记录'),
    _text('contactMobile', '手机号'),
  ];
}
