// The unit of a unit payment: the cost-unit types ("付款单位") and the unit of the chosen type, whose
// options follow the type picked in the same form (the approval list's filter, the order list's
// filter of the approval editor, the editor's payee of a unit prepayment).
import type { UnitSubject } from '@/apis/financial_manage/receipt_record_api';
import { SelectKey } from '@/config/select_key';
import { costUnits, unitOf } from '@/logic/planned_operation/cost_units';
import { formField } from '@/widgets/form/form_fields';
import type { SelectSettings } from '@/widgets/form/form_fields';
import { buildChildren } from '@/widgets/form/form_item';
import type { BuildOptions, FormItem, FormMap } from '@/widgets/form/form_item';

export { costUnits, unitOf } from '@/logic/planned_operation/cost_units';

const OTHER_PAYMENT = 'otherPaymentType';

/** Where a unit type's units come from, and the keys of its options. */
export function unitSource(unit: UnitSubject): { dictCode: string; labelKey: string; valueKey: string } {
  const path = SelectKey.getValueByKey(unit.selectKey ?? '');
  const dict = unit.selectKey === OTHER_PAYMENT;
  return { dictCode: path, labelKey: dict ? 'label' : 'name', valueKey: dict ? 'value' : 'id' };
}

/** The payee's title in the editor: "酒店名称", "单位名称" without a type, and 其他支出 by its label alone. */
export function payeeTitle(unit: UnitSubject | undefined): string {
  if (!unit) return '单位名称';
  return unit.selectKey === OTHER_PAYMENT ? unit.label : `${unit.label}名称`;
}

/**
 * The "付款单位" select; `onPick` runs after a pick has been written, with the form it was written
 * into (a filter dialog's copy of the query, or an editor's form).
 */
export function costTypeSelect(onPick: (form: FormMap) => void, extra: SelectSettings = {}): FormItem {
  return formField.select('costType', {
    placeholder: '付款单位',
    options: costUnits().map(({ label, value }) => ({ label, value })),
    onChange: (form) => onPick(form),
    ...extra,
  });
}

/** A pick of another type: the unit chosen for the old one no longer applies. */
export function clearUnit(form: FormMap): void {
  delete form.localTravelAgencyId;
  delete form.localTravelAgencyIdName;
}

export interface UnitNameOptions {
  /** The title of the unit's select. */
  title: (unit: UnitSubject) => string;
  /** Extra settings of the select (its validator, its auto load, its change). */
  extra?: (form: FormMap, unit: UnitSubject) => SelectSettings;
  /** How the surrounding form builds its fields (a filter dialog's style or an edit page's). */
  build?: BuildOptions;
}

/**
 * The unit of the type chosen in the same form (`localTravelAgencyId`, its label under
 * `localTravelAgencyIdName`); nothing while no type is chosen. A new type brings a new select, so
 * nothing of the last type's options stays.
 */
export function unitNameField({ title, extra, build = {} }: UnitNameOptions): FormItem {
  return formField.custom(
    'localTravelAgencyId',
    (form) => {
      const unit = unitOf(form.costType);
      if (!unit) return null;
      const item = formField.select('localTravelAgencyId', {
        placeholder: title(unit),
        key: `unit-${unit.value}`,
        ...unitSource(unit),
        ...extra?.(form, unit),
      });
      return buildChildren([item], form, build);
    },
    { hide: (form) => unitOf(form.costType) === undefined },
  );
}
