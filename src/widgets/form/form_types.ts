// The shapes of a form: the map its fields read and write, the field kinds and the item that
// declares one field. Kept apart from the builder, so that the field vocabulary and each kind's
// control can name them without importing the builder.
import type { Key, ReactNode } from 'react';

import type { OptionMap } from '@/apis/base/select_api';
import type { DictCode } from '@/config/dict_code';
import type { SelectKey } from '@/config/select_key';
import type { Validator } from '@/extension/form';

/** The map a form's fields read and write: the service's JSON values as they come. */
export type FormMap = Record<string, unknown>;

/** Field key (or index + "_" + field) to the screen top of an invalid field. */
export type ErrorPositions = Map<string, number>;

/** The kinds of field (`FormItem.type`); any other number builds nothing. */
export const FormType = {
  text: 1,
  select: 2,
  checkbox: 4,
  dateRange: 5,
  number: 6,
  region: 7,
  textarea: 9,
  upload: 10,
  richText: 11,
  date: 12,
  multiSelect: 13,
  custom: 99,
} as const;

/**
 * What a field reports after a change, always with the form map and the item's field first:
 * - text, number, multi-line: on leaving the field, (text, undefined, true);
 * - select, multi-select: after a pick, (new value or none, the picked `SelectOption`, false);
 *   after an automatic load, ("", the options as shown, true);
 * - checkbox: (true or false, undefined, false);
 * - date, date range: (the single date's screen top, or none, undefined, false); read the dates from the map;
 * - region: (codes, names, false). Upload, rich text and custom fields report nothing.
 */
export type FormItemChange = (form: FormMap, field: string, value: unknown, extra: unknown, isInput: boolean) => void;

/** One field of an editor or a filter panel. */
export interface FormItem {
  /** Hint of a text field; label, hint and sheet title of a select; label of a checkbox without title; hint of a date or region; caption of an upload tile. */
  placeholder?: string;
  /** Key of the value in the form map. */
  field: string;
  /** Shown while the map holds nothing under the field; never written into the map. */
  defaultValue?: unknown;
  /**
   * Label of a text field; the text a select shows before any pick (when the map holds no "Name");
   * label of a checkbox; title of a date or region row; label of the rich-text editor.
   * A function is called at every build.
   */
  title?: string | ((form: FormMap) => string | null | undefined);
  /** Static options of a select; a non-empty list wins over every other source. */
  options?: OptionMap[];
  /**
   * The kind of field: 1 text, 2 select, 4 checkbox, 5 date range, 6 number, 7 region,
   * 9 multi-line, 10 upload, 11 rich text, 12 date, 13 multi-select, 99 custom (see `FormType`).
   */
  type: number;
  /**
   * Per kind: select, `dictCode` is a free request address; number, integers only; checkbox on an
   * edit page, the box flips its own tick; date, no earliest date; upload, caption inside the tile.
   */
  isDynamic?: boolean;
  /**
   * Option source of a select: a dictionary code or an option path, or (with `isDynamic`) any address.
   * @example DictCode.sex, SelectKey.hotelList, "/sys/tenant/user/join/selectList"
   */
  dictCode?: string | DictCode | SelectKey;
  /** Select: option key of the label ("label"); date range: form key of the begin ("beginTime"). */
  labelKey?: string;
  /** Select: option key of the value ("value"); date range: form key of the end ("endTime"). */
  valueKey?: string;
  /**
   * Select: the form key of the chosen label, which it also shows; `field` + "Name" when absent.
   * @example { field: 'departId', nameKey: 'departName' }
   */
  nameKey?: string;
  /** Read-only (text, number, multi-line, select, checkbox and date fields). */
  disabled?: boolean;
  /** When it answers a boolean, that answer replaces `disabled`. */
  disabledFn?: (form: FormMap) => boolean | null | undefined | void;
  /** Select: query of the option request; date: {minDate, maxDate, dateKeys}; upload: {maxSize}. */
  params?: (form: FormMap) => Record<string, unknown> | null | undefined;
  /** Called after the builder wrote a change into the map (see `FormItemChange`). */
  onChange?: FormItemChange;
  /**
   * Text, number and multi-line fields: called on every keystroke, once the map holds the text
   * (an amount computed from the field follows the typing).
   */
  onInput?: (form: FormMap, field: string, text: string) => void;
  /** The element of a custom item (type 99). */
  builder?: (form: FormMap) => ReactNode;
  /** Checks text, number, multi-line, select and single-date fields; its presence also marks the field required. */
  validator?: Validator;
  /** Answering true leaves the item out. */
  hide?: (form: FormMap) => boolean;
  /** Select: answering true loads the options at once, to show the label of a stored value. */
  autoLoad?: (form: FormMap) => boolean | null | undefined | void;
  /** Identity of the built control. */
  key?: Key;
}

export interface BuildOptions {
  /** The page's error-position map; a new one when absent. */
  errorPositions?: ErrorPositions;
  /** Edit-page style (edit decoration, 14 below, positions recorded); otherwise the filter style. */
  isForm?: boolean;
  /** Prefixes the error keys, so that repeated groups of the same items share one map. */
  listIndex?: number;
  /** Shows the label column of text and select fields. */
  showTitle?: boolean;
}
