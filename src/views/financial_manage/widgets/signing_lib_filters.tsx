// The filter dialog of the signing library: category, its units (once a category is chosen),
// status, ticket number and guide.
import { search_config } from '@/widgets/list/filter_presets';
import { categoryOptions, clearTicketUnit, TicketUnitSelect } from '@/views/financial_manage/widgets/ticket_unit_select';
import { formField } from '@/widgets/form/form_fields';
import type { FormItem } from '@/widgets/form/form_item';
import { ListLogic } from '@/widgets/list';

const STATUS_OPTIONS = [
  { label: '待使用', value: 1 },
  { label: '已分配', value: 2 },
  { label: '已作废', value: 3 },
  { label: '已核销', value: 4 },
];

/** The filter items over the list's live query `query`. */
export function signingLibFilters(query: Record<string, unknown>): FormItem[] {
  return [
    formField.select('ticketType', {
      placeholder: '类别',
      options: categoryOptions,
      onChange: (form, _field, _value, _extra, isInput) => {
        if (isInput) return;
        clearTicketUnit(form);
        // The open dialog draws again: the unit select follows the category.
        ListLogic.ofQuery(query)?.update();
      },
    }),
    formField.custom('ticketAgencyId', (form) => <TicketUnitSelect form={form} nameKey="ticketAgencyName" />, {
      hide: (form) => form.ticketType === null || form.ticketType === undefined || form.ticketType === '',
    }),
    formField.select('status', { placeholder: '票据状态', options: STATUS_OPTIONS }),
    formField.text('ticketNo', { placeholder: '票据号' }),
    search_config.getGuideConfig(),
  ];
}
