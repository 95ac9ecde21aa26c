// A checkbox field: the map holds 1 or 0.
import { dp } from '@/widgets/common/scale';
import { CheckboxItem } from '@/widgets/form/checkbox_item';
import { editDecoration, filterDecoration } from '@/widgets/form/decoration';
import type { KindProps } from '@/widgets/form/kinds/kind_props';
import './kinds.css';

/**
 * The box is ticked only while the map holds the number 1; "1" or true reads as unticked. A filter
 * passes `selfUpdate` as true, an edit form only for an item with `isDynamic`.
 */
export function CheckboxKind({ item, form, title, disabled, isForm, bottomMargin }: KindProps) {
  const { field } = item;
  return (
    <div
      className="app-form-checkbox"
      style={{
        ...(isForm ? editDecoration : filterDecoration),
        ...(disabled ? { background: 'var(--app-readonly-background)' } : {}),
        marginBottom: dp(bottomMargin),
      }}
      data-testid={`form-${field}`}
    >
      <CheckboxItem
        checked={form[field] === 1}
        label={title || item.placeholder}
        disabled={disabled}
        selfUpdate={isForm ? (item.isDynamic ?? false) : true}
        onChange={(checked) => {
          // The map is written before the item's handler runs, so a handler reading the form finds
          // 1 or 0, while its third argument is the boolean.
          form[field] = checked ? 1 : 0;
          item.onChange?.(form, field, checked, undefined, false);
        }}
      />
    </div>
  );
}
