// The cost units of the supplier editor: the kind, the unit of that kind, and the chips of every
// kind. A chip group draws again only when its own units change, so adding or removing a unit
// among many redraws one group.
import { memo } from 'react';

import { DictCode } from '@/config/dict_code';
import type { FormMap } from '@/widgets/form/form_item';
import { SelectItem } from '@/widgets/form/select_item';
import { UnitChipGroup } from '@/views/resource_manage/widgets/unit_chip_group';
import type { UnitChipGroupProps } from '@/views/resource_manage/widgets/unit_chip_group';
import { supplierUnitKinds, unitChipGroups, unitsOf } from '@/views/resource_manage/widgets/supplier_units';
import type { UnitItem } from '@/views/resource_manage/widgets/supplier_units';
import './supplier_units.css';

/** What the section asks of its editor. */
export interface UnitSectionActions {
  /** A unit picked under the form's kind. */
  change(value: unknown, label: string, form: FormMap): void;
  /** The delete icon of a chip. */
  delTag(form: FormMap, item: UnitItem): void;
  /** A kind picked: the form draws again. */
  kindChanged(form: FormMap): void;
}

const _sameItems = (a: readonly UnitItem[], b: readonly UnitItem[]): boolean => a.length === b.length && a.every((item, i) => item === b[i]);

const Group = memo(
  UnitChipGroup,
  (a: UnitChipGroupProps, b: UnitChipGroupProps) => a.label === b.label && a.onDelete === b.onDelete && _sameItems(a.items, b.items),
);

const _text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

export interface SupplierUnitSectionProps {
  form: FormMap;
  actions: UnitSectionActions;
  /** One delete handler for the life of the editor, so that the groups can tell nothing changed. */
  onDelete: (item: UnitItem) => void;
}

export function SupplierUnitSection({ form, actions, onDelete }: SupplierUnitSectionProps) {
  const kinds = supplierUnitKinds();
  const kind = kinds.find((k) => k.value === form.costType);
  const units = unitsOf(form);
  const unitTitle = `${kind?.label ?? ''}名称`;
  return (
    <div className="app-unit-section" data-testid="supplier-units">
      <SelectItem
        title="单位"
        placeholder="单位"
        showTitle
        options={kinds.map((k) => ({ label: k.label, value: k.value }))}
        value={form.costType}
        text={_text(form.costTypeName)}
        followText
        onChange={(value, _option, text) => {
          form.costType = value ?? null;
          form.costTypeName = text;
          // A unit of the kind before means nothing under the new one.
          form.costId = null;
          form.costName = null;
          actions.kindChanged(form);
        }}
        testId="form-costType"
      />
      <SelectItem
        title={unitTitle}
        placeholder={unitTitle}
        showTitle
        disabled={!kind}
        dictCode={kind ? new DictCode(kind.path) : undefined}
        labelKey={kind?.labelKey}
        valueKey={kind?.valueKey}
        value={form.costId}
        text={_text(form.costName)}
        followText
        onChange={(value, _option, text) => {
          if (value !== undefined && value !== null) actions.change(value, text, form);
        }}
        testId="form-costId"
      />
      {unitChipGroups.map((group) => (
        <Group key={group.costType} label={group.label} items={units.filter((u) => u.costType === group.costType)} onDelete={onDelete} />
      ))}
    </div>
  );
}
