// A region field: country, province and city under the keys of the field's stem.
import { applyRegionPick, regionCodes, regionKeys, regionText, RegionField } from '@/widgets/form/region_field';
import type { KindProps } from '@/widgets/form/kinds/kind_props';

/**
 * The keys worked out from `field` serve both directions: codes and text are read through them,
 * and a pick is stored through them, so the next build reads back what was picked.
 */
export function RegionKind({ item, form, title, isForm, bottomMargin }: KindProps) {
  const { field } = item;
  const keys = regionKeys(field);
  return (
    <RegionField
      codes={regionCodes(form, keys)}
      text={regionText(form, keys)}
      placeholder={item.placeholder}
      title={title ?? undefined}
      decoration={isForm ? 'edit' : 'filter'}
      bottomMargin={bottomMargin}
      testId={`form-${field}`}
      onPick={(codes, names) => {
        // Stored first, so that the item's handler already finds the picked region in the form.
        applyRegionPick(form, keys, codes, names);
        item.onChange?.(form, field, codes, names, false);
      }}
    />
  );
}
