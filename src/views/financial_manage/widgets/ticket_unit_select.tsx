// The unit select of a signing ticket, in the editor and in the list's filter dialog: the scenic
// spots, hotels or restaurants of the form's category, "全部" first; without a category a tap
// does nothing. The categories change only through their own select, which clears the unit.
import { DictCode } from '@/config/dict_code';
import { SelectKey } from '@/config/select_key';
import type { FormMap } from '@/widgets/form/form_item';
import { ALL_LABEL, SelectItem } from '@/widgets/form/select_item';

/** The ticket categories: 4 门票, 5 酒店, 6 餐厅, with the option source of their units. */
export const ticketCategories = [
  { label: '门票', value: 4, units: SelectKey.ticketsList },
  { label: '酒店', value: 5, units: SelectKey.hotelList },
  { label: '餐厅', value: 6, units: SelectKey.restaurantList },
] as const;

export const categoryOptions = ticketCategories.map(({ label, value }) => ({ label, value }));

/** The keys a unit is kept under: its id and the names the editor and the dialog write. */
const _unitKeys = ['ticketAgencyId', 'ticketAgencyName', 'ticketAgencyIdName'] as const;

/** A category pick: a unit of the category before would be saved or searched under the new one. */
export function clearTicketUnit(form: FormMap): void {
  for (const key of _unitKeys) form[key] = null;
}

export interface TicketUnitSelectProps {
  form: FormMap;
  /** Where the pick's label goes: the editor writes `ticketAgencyIdName`, the filter `ticketAgencyName`. */
  nameKey: 'ticketAgencyIdName' | 'ticketAgencyName';
  /** The editor shows its label column. */
  showTitle?: boolean;
}

const _text = (value: unknown): string | undefined => (typeof value === 'string' && value !== ALL_LABEL ? value : undefined);

export function TicketUnitSelect({ form, nameKey, showTitle = false }: TicketUnitSelectProps) {
  const category = ticketCategories.find((c) => c.value === form.ticketType);
  const hasUnit = form.ticketAgencyId !== null && form.ticketAgencyId !== undefined && form.ticketAgencyId !== '';
  return (
    <SelectItem
      title="票据单位"
      placeholder="票据单位"
      showTitle={showTitle}
      dictCode={category ? new DictCode(category.units.value) : undefined}
      labelKey="name"
      valueKey="id"
      showAll
      value={hasUnit ? form.ticketAgencyId : undefined}
      text={hasUnit ? (_text(form[nameKey]) ?? _text(form.ticketAgencyName)) : ''}
      followText
      onChange={(value, option) => {
        form[nameKey] = option.label;
        form.ticketAgencyId = value ?? null;
      }}
      testId="form-ticketAgencyId"
    />
  );
}
