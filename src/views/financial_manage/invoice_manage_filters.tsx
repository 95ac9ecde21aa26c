// The filter dialog of the invoice list. Choosing a business kind empties the unit and redraws the
// open dialog, which then offers the units of that kind.
import { invoice_manage, ISSUED_SUBJECT } from '@/apis/financial_manage/invoice_manage_api';
import { kindOf, TICKET_CATEGORIES, TICKET_TYPES } from '@/logic/financial_manage/invoice_operate_fields';
import { InvoiceUnitFilter } from '@/views/financial_manage/widgets/invoice_unit_filter';
import { formField } from '@/widgets/form/form_fields';
import type { FormItem } from '@/widgets/form/form_item';
import { ListLogic } from '@/widgets/list';
import { alwaysValid, DateConditionType, search_config } from '@/widgets/list/filter_presets';

/**
 * Builds the filter items of the invoice list and keeps the business kind and the unit in step.
 * form.invoiceSubject decides which unit control shows: the agency picker for ISSUED_SUBJECT,
 * InvoiceUnitFilter for another chosen kind, and neither while no kind is chosen. Both controls
 * belong to the field invoiceTravelAgency, so their hide rules must not overlap, and a change of
 * kind has to clear that field.
 */
const _unchosen = (value: unknown) => value === null || value === undefined || value === '';

/** The filter items over the list's live query `query`. */
export function invoiceManageFilters(query: Record<string, unknown>): FormItem[] {
  // Read once and used twice: the select takes only label and value from it, and the unit control
  // looks up the whole entry through kindOf.
  const kinds = invoice_manage.getInvoiceUnitList();
  return [
    formField.select('dateConditionType', {
      placeholder: '时间类型',
      title: '录入时间',
      defaultValue: DateConditionType.entry,
      validator: alwaysValid,
      options: [
        { label: '录入时间', value: DateConditionType.entry },
        { label: '开票时间', value: DateConditionType.invoice },
      ],
    }),
    formField.dateRange('beginTime', { dateKeys: ['today', 'yesterday'] }),
    formField.select('ticketType', { placeholder: '发票类型', options: TICKET_TYPES }),
    formField.select('ticketCategory', { placeholder: '票据类型', options: TICKET_CATEGORIES }),
    formField.select('invoiceStatus', {
      placeholder: '开票状态',
      options: [
        { label: '已开票', value: 1 },
        { label: '待开票', value: 0 },
        { label: '已作废', value: 2 },
      ],
    }),
    formField.text('taxNumber', { placeholder: '纳税识别号' }),
    formField.select('invoiceSubject', {
      placeholder: '业务类型',
      options: kinds.map(({ label, value }) => ({ label, value })),
      onChange: (form, _field, _value, _extra, isInput) => {
        // A change flagged as isInput leaves the unit as it is.
        if (isInput) return;
        // The id and the name go together. If unit 12 was picked under one kind and another kind
        // is chosen, both become null; otherwise the filter would still hold a unit of the former
        // kind.
        form.invoiceTravelAgency = null;
        form.invoiceTravelAgencyName = null;
        // The hide rules read the form, so the open dialog must be drawn again. The list is found
        // through the query object, which is why `query` must be the live one; if no list is
        // found, the redraw is skipped.
        ListLogic.ofQuery(query)?.update();
      },
    }),
    // An organizing agency goes by its title, as the other lists filter agencies.
    search_config.getTravelAgencyConfig({ field: 'invoiceTravelAgency', placeholder: '开票单位', hide: (form) => form.invoiceSubject !== ISSUED_SUBJECT }),
    formField.custom(
      'invoiceTravelAgency',
      (form) => {
        // Without a matching kind nothing is drawn. The key below tells this item apart from the
        // agency picker, which uses the same field.
        const kind = kindOf(kinds, form);
        return kind ? <InvoiceUnitFilter form={form} kind={kind} /> : null;
      },
      { hide: (form) => _unchosen(form.invoiceSubject) || form.invoiceSubject === ISSUED_SUBJECT, key: 'invoiceUnit' },
    ),
    formField.checkbox('isBalance', { placeholder: '是否有结余' }),
  ];
}
