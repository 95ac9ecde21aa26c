// The filter fields of the single-group audit, in the dialog's order.
import { filterSelect, search_config } from '@/widgets/list/filter_presets';
import { formField } from '@/widgets/form/form_fields';
import type { FormItem } from '@/widgets/form/form_item';
import { orderFilterParts as p } from '@/views/planned_operation/scheduling_filters';

/**
 * Builds a fresh array on each call, and OrderStatusLogic keeps one per instance as filterItems.
 * p.head() is spread because it yields a list, while the other parts give one field each. The user
 * select writes to auditBy, so it filters by auditor.
 */
export function orderStatusFilters(): FormItem[] {
  return [
    ...p.head(),
    search_config.getOrderTypeConfig({ showSingle: true }),
    p.createStartTime(),
    filterSelect('orderAuditStatus', {
      placeholder: '整团审核状态',
      options: [
        { label: '未审核完', value: 0 },
        { label: '已审核完', value: 1 },
      ],
    }),
    search_config.getUserConfig({ field: 'auditBy', placeholder: '审核人' }),
    p.routeType(),
    p.operateStep(),
    p.touristInfo(),
    formField.text('extra', { placeholder: '其他信息' }),
    search_config.getTravelAgencyConfig(),
  ];
}
