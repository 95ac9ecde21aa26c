// The cost units of a supplier as its editor keeps them: a list of item maps in the form, one chip
// each, grouped by kind. A unit is the pair (kind, id); the id is compared as text, because the
// record reads `costId` as text while an option source answers its own type (integer ids).
import { getUnitList } from '@/apis/financial_manage/receipt_record_api';
import { SelectKey } from '@/config/select_key';
import { asText } from '@/widgets/common/as_text';

export type UnitItem = Record<string, unknown>;

export interface UnitKind {
  label: string;
  value: number;
  /** The option endpoint of the kind's units. */
  path: string;
  labelKey: string;
  valueKey: string;
}

/** The ground agencies are no supplier's units. */
const _groundAgency = 9;
/** The other expenses are dictionary entries; the other kinds are register rows. */
const _otherPayment = 10;

let _kinds: UnitKind[] | undefined;

/** The kinds in the kind select, made once on first use. */
export function supplierUnitKinds(): readonly UnitKind[] {
  _kinds ??= getUnitList()
    .filter((s) => s.value !== _groundAgency)
    .map((s) => ({
      label: s.label,
      value: s.value,
      path: SelectKey.getValueByKey(s.selectKey ?? ''),
      labelKey: s.value === _otherPayment ? 'label' : 'name',
      valueKey: s.value === _otherPayment ? 'value' : 'id',
    }));
  return _kinds;
}

/** The chip groups, top to bottom. */
export const unitChipGroups: ReadonlyArray<{ label: string; costType: number }> = [
  { label: '门票', costType: 4 },
  { label: '酒店', costType: 5 },
  { label: '餐厅', costType: 6 },
  { label: '用车', costType: 7 },
  { label: '交通票', costType: 8 },
  { label: '其他支出', costType: 10 },
];

/** The same unit: the same kind and the same id as text. */
export function sameUnit(item: UnitItem, costType: unknown, costId: unknown): boolean {
  return asText(item.costType) === asText(costType) && asText(item.costId) === asText(costId);
}

/** The form's units; a form that holds none answers an empty list. */
export function unitsOf(form: Record<string, unknown>): UnitItem[] {
  const list = form.supplierItemList;
  return Array.isArray(list) ? (list as UnitItem[]) : [];
}

/**
 * A unit picked under the form's kind: its name goes under `costName`; unless the form holds that
 * unit already, a new list with the new item at its end replaces the form's list (the items already
 * there stay the same objects, so only the chips of the changed kind draw again). True when added.
 */
export function addUnit(form: Record<string, unknown>, costId: unknown, costName: string): boolean {
  form.costName = costName;
  const list = unitsOf(form);
  if (list.some((item) => sameUnit(item, form.costType, costId))) return false;
  const item: UnitItem = { costId: asText(costId), costName, costType: form.costType, supplierId: form.id };
  form.supplierItemList = [...list, item];
  return true;
}

/** Takes out the entry of the tapped chip (same kind and id); false when the form holds none. */
export function removeUnit(form: Record<string, unknown>, chip: UnitItem): boolean {
  const list = unitsOf(form);
  const at = list.findIndex((item) => sameUnit(item, chip.costType, chip.costId));
  if (at < 0) return false;
  form.supplierItemList = list.filter((_, i) => i !== at);
  return true;
}
