// The one way to make a field of an editor or a filter panel: a function per kind, each taking only
// the options its kind reads, so that an option of another kind (a select's label key on a text
// field, a number's integer flag on a select) does not compile. Each answers the `FormItem` the
// form builder draws, so a list of fields may still mix in an item written out by hand.
import type { ReactNode } from 'react';

import type { OptionMap } from '@/apis/base/select_api';
import type { Validator } from '@/extension/form';
import type { DatePresetKey } from '@/widgets/form/date/date_presets';
import { FormType } from '@/widgets/form/form_types';
import type { FormItem, FormItemChange, FormMap } from '@/widgets/form/form_types';

/** What every kind takes. */
export interface FieldOptions {
  /** Answering true leaves the field out. */
  hide?: (form: FormMap) => boolean;
  /** Shown while the map holds nothing under the field; a filter field's start, which a reset comes back to. */
  defaultValue?: unknown;
  /** The identity of the built control. */
  key?: FormItem['key'];
}

/** A field with a label and a hint. */
interface Labelled {
  /** The hint; a select's label and sheet title, a checkbox's label without title. */
  placeholder?: string;
  /** The label (a select's text before any pick); a function is called at every build. */
  title?: FormItem['title'];
}

/** A field that may be read-only. */
interface Lockable {
  disabled?: boolean;
  /** When it answers a boolean, that answer replaces `disabled`. */
  disabledFn?: FormItem['disabledFn'];
}

/** A field that is checked; its validator also marks it required. */
interface Checked {
  validator?: Validator;
}

/** What a field reports after a change (see `FormItemChange` for each kind's arguments). */
interface Reporting {
  onChange?: FormItemChange;
}

export interface TextOptions extends FieldOptions, Labelled, Lockable, Checked, Reporting {
  /** Called on every keystroke, once the map holds the text (an amount computed while it is typed). */
  onInput?: FormItem['onInput'];
}

export interface NumberOptions extends TextOptions {
  /** Digits only: the record keeps an integer there. */
  integer?: boolean;
}

/** Where a select's options come from: given, a dictionary or option path, or any request address. */
type SelectSource =
  | { options?: OptionMap[]; dictCode?: FormItem['dictCode']; address?: never }
  | { options?: never; dictCode?: never; /** Any request address answering the options ("/print/template/config/tenant/list"). */ address: string };

/** A select's options besides its source: what a shared select lets its users add. */
export type SelectSettings = FieldOptions &
  Labelled &
  Lockable &
  Checked &
  Reporting & {
    /** The option key of the label ("label" when absent). */
    labelKey?: string;
    /** The option key of the value ("value" when absent). */
    valueKey?: string;
    /** The form key of the chosen label, which it also shows; the field + "Name" when absent. */
    nameKey?: string;
    /** The query of the option request. */
    params?: (form: FormMap) => Record<string, unknown> | null | undefined;
    /** Answering true loads the options at once, to show the label of a stored value. */
    autoLoad?: FormItem['autoLoad'];
  };

export type SelectOptions = SelectSettings & SelectSource;

export interface CheckboxOptions extends FieldOptions, Labelled, Lockable, Reporting {
  /** On an edit page the box flips its own tick when tapped (a filter's box always does). */
  selfUpdate?: boolean;
}

/** The pickable days of a date field. */
export interface DateLimits {
  minDate?: Date;
  /** A year from now when absent. */
  maxDate?: Date;
}

interface DateOptionsBase extends FieldOptions, Labelled, Lockable, Reporting {
  /** The pickable days, read at every build (the other date of a pair). */
  limits?: (form: FormMap) => DateLimits;
  /** No earliest day (otherwise three years back). */
  anyDate?: boolean;
}

export interface DateOptions extends DateOptionsBase, Checked {}

export interface DateRangeOptions extends DateOptionsBase {
  /** The form key of the begin ("beginTime" when absent); the row shows the field's, so give the field the same key. */
  beginKey?: string;
  /** The form key of the end ("endTime" when absent). */
  endKey?: string;
  /** The preset ranges the sheet offers, in their fixed order. */
  dateKeys?: readonly DatePresetKey[];
}

export interface RegionOptions extends FieldOptions, Labelled, Reporting {}

export interface UploadOptions extends FieldOptions {
  /** The tile's caption. */
  placeholder?: string;
  /** The most files (1 when absent). */
  maxSize?: number;
  /** The caption stands inside the tile. */
  labelInside?: boolean;
}

export interface RichTextOptions extends FieldOptions {
  /** The editor's label. */
  title?: string;
}

function _select(type: number, field: string, { address, dictCode, ...options }: SelectOptions): FormItem {
  return address === undefined ? { type, field, dictCode, ...options } : { type, field, dictCode: address, isDynamic: true, ...options };
}

function _date(type: number, field: string, { limits, anyDate, dateKeys, ...options }: DateOptions & Pick<DateRangeOptions, 'dateKeys'>): FormItem {
  const params = limits || dateKeys ? (form: FormMap) => ({ ...limits?.(form), dateKeys }) : undefined;
  return { type, field, params, isDynamic: anyDate, ...options };
}

/**
 * The fields, by kind: the form key first, then the kind's options.
 *
 * @example
 * formField.select('driverId', { placeholder: '司机', dictCode: SelectKey.driver, labelKey: 'name', valueKey: 'id' })
 * formField.number('drivingExperience', { placeholder: '驾龄', integer: true })
 */
export const formField = {
  text: (field: string, options: TextOptions = {}): FormItem => ({ type: FormType.text, field, ...options }),
  /** Multi-line text, 2 to 8 lines. */
  textarea: (field: string, options: TextOptions = {}): FormItem => ({ type: FormType.textarea, field, ...options }),
  /** The map holds the typed text. */
  number: (field: string, { integer, ...options }: NumberOptions = {}): FormItem => ({ type: FormType.number, field, isDynamic: integer, ...options }),
  /** An optional one (no validator) offers "全部" first. */
  select: (field: string, options: SelectOptions = {}): FormItem => _select(FormType.select, field, options),
  /** Values and labels joined by ",". */
  multiSelect: (field: string, options: SelectOptions = {}): FormItem => _select(FormType.multiSelect, field, options),
  /** The map holds 1 or 0; only the number 1 ticks it. */
  checkbox: (field: string, { selfUpdate, ...options }: CheckboxOptions = {}): FormItem => ({
    type: FormType.checkbox,
    field,
    isDynamic: selfUpdate,
    ...options,
  }),
  /** One day, as "yyyy-MM-dd 00:00:00". */
  date: (field: string, options: DateOptions = {}): FormItem => _date(FormType.date, field, options),
  /** A begin and an end; the field names the begin the row shows. */
  dateRange: (field: string, { beginKey, endKey, ...options }: DateRangeOptions = {}): FormItem => ({
    ..._date(FormType.dateRange, field, options),
    labelKey: beginKey,
    valueKey: endKey,
  }),
  /** Country, province and city under the keys of the field's stem ("pcaCode": `country`, `province`, `city`). */
  region: (field: string, options: RegionOptions = {}): FormItem => ({ type: FormType.region, field, ...options }),
  /** The address of the uploaded file; several joined by ",". */
  upload: (field: string, { maxSize, labelInside, ...options }: UploadOptions = {}): FormItem => ({
    type: FormType.upload,
    field,
    params: maxSize === undefined ? undefined : () => ({ maxSize }),
    isDynamic: labelInside,
    ...options,
  }),
  /** HTML, edited in the rich-text editor. */
  richText: (field: string, options: RichTextOptions = {}): FormItem => ({ type: FormType.richText, field, ...options }),
  /** A row the page draws itself over the form map. */
  custom: (field: string, builder: (form: FormMap) => ReactNode, options: FieldOptions = {}): FormItem => ({
    type: FormType.custom,
    field,
    builder,
    ...options,
  }),
};
