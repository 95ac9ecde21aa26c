// The unit filter of a subject other than 组团社: the subject's own units, hinted with its label and
// "名称", loaded when tapped; a pick writes the unit and its name into the filter values.
import type { UnitSubject } from '@/apis/financial_manage/receipt_record_api';
import { unitOptionKeys } from '@/apis/financial_manage/invoice_manage_api';
import { DictCode } from '@/config/dict_code';
import { SelectKey } from '@/config/select_key';
import type { FormMap } from '@/widgets/form/form_item';
import { ALL_LABEL, SelectItem } from '@/widgets/form/select_item';

const _text = (value: unknown): string => (typeof value === 'string' && value !== ALL_LABEL ? value : '');

export interface UnitFilterProps {
  form: FormMap;
  kind: UnitSubject;
  /** The filter key of the unit; its name goes under this key + "Name". */
  field: string;
  /** The option keys of the kind's units. */
  keys: { labelKey: string; valueKey: string };
}

export function UnitFilter({ form, kind, field, keys }: UnitFilterProps) {
  const key = kind.selectKey === null ? undefined : SelectKey.names.get(kind.selectKey);
  const nameKey = `${field}Name`;
  const hasUnit = form[field] !== null && form[field] !== undefined && form[field] !== '';
  return (
    <SelectItem
      key={kind.value}
      title={`${kind.label}名称`}
      placeholder={`${kind.label}名称`}
      dictCode={key ? new DictCode(key.value) : undefined}
      {...keys}
      showAll
      value={hasUnit ? form[field] : undefined}
      text={hasUnit ? _text(form[nameKey]) : ''}
      followText
      onChange={(value, option) => {
        form[field] = value ?? null;
        form[nameKey] = value === null || value === undefined ? null : option.label;
      }}
      testId={`form-${field}`}
    />
  );
}

/** The invoice list's unit filter. */
export function InvoiceUnitFilter({ form, kind }: { form: FormMap; kind: UnitSubject }) {
  return <UnitFilter form={form} kind={kind} field="invoiceTravelAgency" keys={unitOptionKeys(kind.value)} />;
}
