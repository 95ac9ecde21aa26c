// A rich-text field: the map holds the edited HTML; always in the edit style.
import { AppVal } from '@/config/config';
import { dp } from '@/widgets/common/scale';
import { editDecoration } from '@/widgets/form/decoration';
import { textOrNone } from '@/widgets/form/kinds/kind_props';
import type { KindProps } from '@/widgets/form/kinds/kind_props';
import { RichTextField } from '@/widgets/form/rich_text_field';
import './kinds.css';

/**
 * The style and the title column are fixed: `isForm`, `disabled` and the item's validator are not
 * read here. A key the map lacks reaches the editor as undefined, not as "".
 */
export function RichTextKind({ item, form, title, bottomMargin }: KindProps) {
  const { field } = item;
  return (
    <div className="app-form-rich-text" style={{ ...editDecoration, marginBottom: dp(bottomMargin) }} data-testid={`form-${field}`}>
      <div className="app-form-rich-text-title" style={{ width: dp(AppVal.labelWidth) }}>
        {title}
      </div>
      <div className="app-form-rich-text-editor">
        <RichTextField
          value={textOrNone(form[field])}
          onChange={(html) => {
            // Only the map changes: neither `item.onChange` nor `item.onInput` is called, so other
            // code sees the new HTML when it next reads the form.
            form[field] = html;
          }}
        />
      </div>
    </div>
  );
}
