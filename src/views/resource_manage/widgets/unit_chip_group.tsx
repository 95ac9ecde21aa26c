// One kind's chips of a supplier's cost units: the kind's name, then one chip per unit with its
// delete icon.
import { AppIcons } from '@/assets/icon_map';
import { MyIcon } from '@/widgets/common/text_icon_widget';
import type { UnitItem } from '@/views/resource_manage/widgets/supplier_units';
import './supplier_units.css';

export interface UnitChipGroupProps {
  label: string;
  /** The kind's units, in list order. */
  items: readonly UnitItem[];
  onDelete: (item: UnitItem) => void;
}

const _name = (item: UnitItem): string => (typeof item.costName === 'string' ? item.costName : '');

export function UnitChipGroup({ label, items, onDelete }: UnitChipGroupProps) {
  return (
    <div className="app-unit-group" data-testid="unit-group" data-kind={label}>
      <span className="app-unit-chip app-unit-chip-kind">{label}</span>
      {items.map((item, i) => (
        <span key={`${String(item.costId)}#${i}`} className="app-unit-chip" data-testid="unit-chip">
          {_name(item)}
          <button
            type="button"
            className="app-unit-chip-delete"
            aria-label={`删除${_name(item)}`}
            onClick={() => onDelete(item)}
            data-testid="unit-chip-delete"
          >
            <MyIcon icon={AppIcons.clear} size={14} color="var(--app-text-secondary)" />
          </button>
        </span>
      ))}
    </div>
  );
}
