// What the builder hands the control of every kind: the item, the map, and what it has already
// read from both at this build (the shown value, title, lock and required mark) and the form's style.
import { asText } from '@/widgets/common/as_text';
import type { FormItem, FormMap } from '@/widgets/form/form_types';
import { isAbsent } from '@/utils/absent';

export interface KindProps {
  item: FormItem;
  form: FormMap;
  /** The map's value, or the item's default while the map holds none. */
  value: unknown;
  /** The item's title, a function's answer at this build. */
  title: string | null | undefined;
  disabled: boolean;
  /** The item has a validator. */
  isRequired: boolean;
  /** Edit-page style; otherwise the filter style. */
  isForm: boolean;
  showTitle: boolean;
  /** Edit pages only: records where the field shows an error, or forgets it. */
  onErrorPosition?: (position?: number) => void;
  bottomMargin: number;
}

/** A map value as the text a field shows; none stays none, so that the field can tell it from "". */
export const textOrNone = (value: unknown): string | undefined => (isAbsent(value) ? undefined : asText(value));
