// The unit filter of a business kind other than 组团社: the kind's own units, hinted with its label and
// "名称", loaded when tapped; a pick writes the unit and its name into the filter values.
import type { UnitSubject } from '@/apis/financial_manage/receipt_record_api';
import { unitOptionKeys } from '@/apis/financial_manage/invoice_manage_api';
import { DictCode } from '@/config/dict_code';
import { SelectKey } from '@/config/select_key';
import type { FormMap } from '@/widgets/form/form_item';
import { ALL_LABEL, SelectItem } from '@/widgets/form/select_item';

const _text = (value: unknown): string => (typeof value === 'string' && value !== ALL_LABEL ? value : '');

export function InvoiceUnitFilter({ form, kind }: { form: FormMap; kind: UnitSubject }) {
  const key = kind.selectKey === null ? undefined : SelectKey.names.get(kind.selectKey);
  const hasUnit = form.invoiceTravelAgency !== null && form.invoiceTravelAgency !== undefined && form.invoiceTravelAgency !== '';
  return (
    <SelectItem
      key={kind.value}
      title={`${kind.label}名称`}
      placeholder={`${kind.label}名称`}
      dictCode={key ? new DictCode(key.value) : undefined}
      {...unitOptionKeys(kind.value)}
      showAll
      value={hasUnit ? form.invoiceTravelAgency : undefined}
      text={hasUnit ? _text(form.invoiceTravelAgencyName) : ''}
      followText
      onChange={(value, option) => {
        form.invoiceTravelAgency = value ?? null;
        form.invoiceTravelAgencyName = value === null || value === undefined ? null : option.label;
      }}
      testId="form-invoiceTravelAgency"
    />
  );
}
