// The filter dialog of the receipt list. Choosing a subject empties the unit and redraws the open
// dialog, which then offers the organizing agencies (团款收款) or the units of that subject.
import { receipt_record } from '@/apis/financial_manage/receipt_record_api';
import { SelectKey } from '@/config/select_key';
import { formField } from '@/widgets/form/form_fields';
import { numberRange } from '@/widgets/form/form_item';
import type { FormItem, FormMap } from '@/widgets/form/form_item';
import { ListLogic } from '@/widgets/list';
import { DateConditionType, filterSelect, search_config } from '@/widgets/list/filter_presets';
import { receiptUnitKeys } from '@/views/financial_manage/receipt_record_rules';
import { UnitFilter } from '@/views/financial_manage/widgets/invoice_unit_filter';
import { isBlank } from '@/utils/absent';

/** The subject of group payments, whose units are the organizing agencies. */
const GROUP_PAYMENT = 1;

/**
 * The form may hold the subject as a number or a text, so both are brought to an integer: "5"
 * gives 5, while "5.5" and "abc" give null and count as no subject.
 */
const _subject = (form: FormMap): number | null => {
  const value = form.transactionSubject;
  // Must come before the conversion, since `Number('')` is 0 and an empty choice would pass as
  // subject 0.
  if (isBlank(value)) return null;
  const n = Number(value);
  return Number.isInteger(n) ? n : null;
};

/** The filter items over the list's live query `query`. */
export function receiptRecordFilters(query: Record<string, unknown>): FormItem[] {
  const subjects = receipt_record._unitList;
  // Looks the subject up in the same list that supplies the options; a subject outside it gives
  // undefined, and the unit item then draws nothing.
  const kindOf = (form: FormMap) => subjects.find((s) => s.value === _subject(form));
  return [
    formField.select('dateConditionType', {
      title: '交易时间',
      defaultValue: DateConditionType.trade,
      options: [
        { label: '交易时间', value: DateConditionType.trade },
        { label: '录账时间', value: DateConditionType.entry },
      ],
    }),
    formField.dateRange('beginTime', { dateKeys: ['today', 'yesterday'] }),
    filterSelect('transactionType', {
      placeholder: '类型',
      options: [
        { label: '支出', value: 2 },
        { label: '收入', value: 1 },
      ],
    }),
    filterSelect('reconciliationStatus', {
      placeholder: '对账状态',
      options: [
        { label: '已对账', value: 1 },
        { label: '未对账', value: 0 },
      ],
    }),
    filterSelect('accountId', { placeholder: '银行账号', dictCode: SelectKey.account, labelKey: 'name', valueKey: 'id' }),
    filterSelect('transactionSubject', {
      placeholder: '类别  ',
      options: subjects.map(({ label, value }) => ({ label, value })),
      onChange: (form, _field, _value, _extra, isInput) => {
        // Stops before the reset when the change is flagged as input, so the unit is kept in that
        // case.
        if (isInput) return;
        // Id and name are emptied together and before the redraw. A unit left over from the former
        // subject would otherwise stay in the query next to the new one.
        form.transactionTravelAgency = null;
        form.transactionTravelAgencyName = null;
        // Finds the list by the query object itself and redraws it, so the `hide` conditions are
        // judged again. Without a list for that query nothing happens.
        ListLogic.ofQuery(query)?.update();
      },
    }),
    search_config.getTravelAgencyConfig({ field: 'transactionTravelAgency', hide: (form) => _subject(form) !== GROUP_PAYMENT }),
    formField.custom(
      'transactionTravelAgency',
      (form) => {
        // Two items write `transactionTravelAgency`, and their `hide` conditions keep them from
        // showing together: subject 1 shows the agency item, no subject shows neither, and another
        // shows this one. Subject 16 gets here with the keys `supplierName` and `supplierId`.
        const kind = kindOf(form);
        return kind ? <UnitFilter form={form} kind={kind} field="transactionTravelAgency" keys={receiptUnitKeys(kind.value)} /> : null;
      },
      { hide: (form) => _subject(form) === null || _subject(form) === GROUP_PAYMENT, key: 'receiptUnit' },
    ),
    formField.text('createBy', { placeholder: '录入人' }),
    formField.custom('minPrice', (form) => numberRange(form, { min: 'minMoney', max: 'maxMoney', title: '金额' })),
    formField.checkbox('isBalance', { placeholder: '结余' }),
    formField.text('remark', { placeholder: '备注' }),
    formField.text('processAutoNumber', { placeholder: '审批编号' }),
    formField.text('agencyGroupNo', { placeholder: '组团社团号' }),
    formField.checkbox('hasDifference', { placeholder: '差额', defaultValue: 0 }),
  ];
}
