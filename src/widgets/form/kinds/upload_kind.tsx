// An upload field: the map holds the uploaded file's address, several joined by ",".
import { dp } from '@/widgets/common/scale';
import type { KindProps } from '@/widgets/form/kinds/kind_props';
import { UploadField } from '@/widgets/form/upload_field';

export function UploadKind({ item, form, value, bottomMargin }: KindProps) {
  const { field } = item;
  // Only a number above 0 counts as the limit: 3 allows 3, while 0, a text "3" or no params at all
  // fall back to 1.
  const max = item.params?.(form)?.maxSize;
  return (
    <div className="app-form-upload" style={{ marginBottom: dp(bottomMargin) }} data-testid={`form-${field}`}>
      <UploadField
        value={value}
        maxSize={typeof max === 'number' && max > 0 ? max : 1}
        placeholder={item.placeholder}
        labelInside={item.isDynamic ?? false}
        onChange={(text) => {
          // The new text goes into the map alone; no handler of the item is told.
          form[field] = text;
        }}
      />
    </div>
  );
}
