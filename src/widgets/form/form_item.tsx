// Form items and the form builder: every editor and filter panel declares its fields as a list of
// `FormItem`s over one form map; the builder turns them into field controls that show the map's
// values and write every change back into the same map, so the page can post the map as it is.
import { Fragment } from 'react';
import type { Key, ReactNode } from 'react';

import type { OptionMap } from '@/apis/base/select_api';
import { AppVal, multiCurrency } from '@/config/config';
import { DictCode } from '@/config/dict_code';
import { SelectKey } from '@/config/select_key';
import { Validations } from '@/extension/form';
import type { Validator } from '@/extension/form';
import { tools } from '@/utils/tools';
import { asText } from '@/widgets/common/as_text';
import { dp } from '@/widgets/common/scale';
import { CheckboxItem } from '@/widgets/form/checkbox_item';
import { DateField } from '@/widgets/form/date_field';
import type { DateFieldParams } from '@/widgets/form/date_field';
import { editDecoration, filterDecoration } from '@/widgets/form/decoration';
import { InputItem } from '@/widgets/form/input_item';
import { applyRegionPick, regionCodes, regionKeys, regionText, RegionField } from '@/widgets/form/region_field';
import { RichTextField } from '@/widgets/form/rich_text_field';
import { SelectItem } from '@/widgets/form/select_item';
import type { SelectOption } from '@/widgets/form/select_item';
import { UploadField } from '@/widgets/form/upload_field';
import './form_item.css';

export { editDecoration } from '@/widgets/form/decoration';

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

const _absent = (value: unknown): value is null | undefined => value === null || value === undefined;

/** A map value as the text a field shows; none stays none, so that the field can tell it from "". */
const _asText = (value: unknown): string | undefined => (_absent(value) ? undefined : asText(value));

function _sourceCode(source: FormItem['dictCode']): string {
  if (source === undefined) return DictCode.defect.value;
  return typeof source === 'string' ? source : source.value;
}

/** The date options of a `params` answer: {minDate, maxDate, dateKeys}. */
function _dateParams(map: Record<string, unknown> | null | undefined): DateFieldParams | undefined {
  if (!map) return undefined;
  const { minDate, maxDate, dateKeys } = map;
  return {
    minDate: minDate instanceof Date ? minDate : undefined,
    maxDate: maxDate instanceof Date ? maxDate : undefined,
    dateKeys: Array.isArray(dateKeys) ? dateKeys.filter((k): k is string => typeof k === 'string') : undefined,
  };
}

/** Records an invalid field's position, or forgets it when `position` is none. */
export function setPosition(positions: ErrorPositions, key: string, position?: number | null): void {
  if (_absent(position)) positions.delete(key);
  else positions.set(key, position);
}

/** The field controls of `items` over `form`, one per shown item, in item order. */
export function buildChildren(items: readonly FormItem[], form: FormMap, opts: BuildOptions = {}): ReactNode[] {
  const { errorPositions = new Map<string, number>(), isForm = false, listIndex, showTitle = false } = opts;
  const seen = new Map<string, number>();
  const out: ReactNode[] = [];
  for (const item of items) {
    if (item.hide?.(form) === true) continue;
    const base = `${item.type}:${item.field}`;
    const n = seen.get(base) ?? 0;
    seen.set(base, n + 1);
    const node = _build(item, form, { errorPositions, isForm, listIndex, showTitle, key: item.key ?? `${base}#${n}` });
    if (node !== null) out.push(node);
  }
  return out;
}

interface _Context {
  errorPositions: ErrorPositions;
  isForm: boolean;
  listIndex?: number;
  showTitle: boolean;
  key: Key;
}

function _build(item: FormItem, form: FormMap, ctx: _Context): ReactNode {
  const { field, type } = item;
  const { isForm, key } = ctx;
  const value = _absent(form[field]) ? item.defaultValue : form[field];
  const title = typeof item.title === 'function' ? item.title(form) : item.title;
  const byFn = item.disabledFn?.(form);
  const disabled = typeof byFn === 'boolean' ? byFn : (item.disabled ?? false);
  const isRequired = item.validator !== undefined;
  const errorKey = ctx.listIndex === undefined ? field : `${ctx.listIndex}_${field}`;
  const onErrorPosition = isForm ? (position?: number) => setPosition(ctx.errorPositions, errorKey, position) : undefined;
  const decoration = isForm ? editDecoration : filterDecoration;
  const bottomMargin = isForm ? 14 : 8;

  switch (type) {
    case FormType.text:
    case FormType.number:
    case FormType.textarea:
      return (
        <InputItem
          key={key}
          title={title || item.placeholder || ''}
          placeholder={item.placeholder}
          keyboardType={type === FormType.number ? 'number' : undefined}
          isInt={type === FormType.number && (item.isDynamic ?? false)}
          value={_asText(value)}
          maxLines={type === FormType.textarea ? undefined : 1}
          minLines={2}
          disabled={disabled}
          isRequired={isRequired}
          validator={item.validator}
          onChange={(text) => {
            form[field] = text;
            item.onInput?.(form, field, text);
          }}
          onBlur={(text) => item.onChange?.(form, field, text, undefined, true)}
          clearOnNull
          showTitle={ctx.showTitle}
          decoration={decoration}
          bottomMargin={bottomMargin}
          onErrorPosition={onErrorPosition}
          testId={`form-${field}`}
        />
      );

    case FormType.select:
    case FormType.multiSelect: {
      const multiple = type === FormType.multiSelect;
      const nameKey = item.nameKey ?? `${field}Name`;
      const name = form[nameKey];
      // "" is how an edit form keeps a cleared choice: it reads as no value.
      const selectValue = !multiple && value === '' ? undefined : value;
      return (
        <SelectItem
          key={key}
          title={item.placeholder ?? ''}
          placeholder={item.placeholder}
          text={_absent(name) ? (title ?? undefined) : _asText(name)}
          value={selectValue}
          options={item.options ?? []}
          dictCode={new DictCode(_sourceCode(item.dictCode))}
          isDynamic={item.isDynamic ?? false}
          labelKey={item.labelKey ?? 'label'}
          valueKey={item.valueKey ?? 'value'}
          params={item.params?.(form)}
          autoLoad={item.autoLoad?.(form) === true}
          disabled={disabled}
          isRequired={isRequired}
          validator={item.validator}
          multiple={multiple}
          showAll={!isRequired && type === FormType.select}
          followText={typeof item.title === 'function'}
          showTitle={ctx.showTitle}
          decoration={decoration}
          bottomMargin={bottomMargin}
          onErrorPosition={onErrorPosition}
          testId={`form-${field}`}
          onChange={(picked: unknown, option: SelectOption, text: string) => {
            form[nameKey] = text;
            if (_absent(picked)) {
              // An edit form sends a cleared choice as ""; the service reads a missing key as "unchanged".
              if (isForm) form[field] = '';
              else delete form[field];
            } else {
              form[field] = picked;
            }
            item.onChange?.(form, field, picked, option, false);
          }}
          onLoaded={(options) => item.onChange?.(form, field, '', options, true)}
        />
      );
    }

    case FormType.checkbox:
      return (
        <div
          key={key}
          className="app-form-checkbox"
          style={{ ...decoration, ...(disabled ? { background: 'var(--app-readonly-background)' } : {}), marginBottom: dp(bottomMargin) }}
          data-testid={`form-${field}`}
        >
          <CheckboxItem
            checked={form[field] === 1}
            label={title || item.placeholder}
            disabled={disabled}
            selfUpdate={isForm ? (item.isDynamic ?? false) : true}
            onChange={(checked) => {
              form[field] = checked ? 1 : 0;
              item.onChange?.(form, field, checked, undefined, false);
            }}
          />
        </div>
      );

    case FormType.date:
    case FormType.dateRange: {
      const isSingle = type === FormType.date;
      const beginKey = isSingle ? field : (item.labelKey ?? 'beginTime');
      const endKey = item.valueKey ?? 'endTime';
      return (
        <DateField
          key={key}
          isSingle={isSingle}
          beginTime={_asText(value)}
          endTime={_asText(form[endKey])}
          title={title ?? undefined}
          placeholder={item.placeholder}
          isRequired={isRequired}
          disabled={disabled}
          yearsBack={item.isDynamic ? undefined : 3}
          params={_dateParams(item.params?.(form))}
          validator={isSingle ? item.validator : undefined}
          onErrorPosition={onErrorPosition}
          decoration={isForm ? 'edit' : 'filter'}
          bottomMargin={bottomMargin}
          testId={`form-${field}`}
          onChange={(begin, end, position) => {
            // An edit form sends a cleared date as ""; a filter drops a cleared range (清除 of a single date gives "" itself).
            form[beginKey] = _absent(begin) && isForm ? '' : (begin ?? undefined);
            if (!isSingle) form[endKey] = _absent(end) && isForm ? '' : (end ?? undefined);
            item.onChange?.(form, field, position, undefined, false);
          }}
        />
      );
    }

    case FormType.region: {
      const keys = regionKeys(field);
      return (
        <RegionField
          key={key}
          codes={regionCodes(form, keys)}
          text={regionText(form, keys)}
          placeholder={item.placeholder}
          title={title ?? undefined}
          decoration={isForm ? 'edit' : 'filter'}
          bottomMargin={bottomMargin}
          testId={`form-${field}`}
          onPick={(codes, names) => {
            applyRegionPick(form, keys, codes, names);
            item.onChange?.(form, field, codes, names, false);
          }}
        />
      );
    }

    case FormType.upload: {
      const max = item.params?.(form)?.maxSize;
      return (
        <div key={key} className="app-form-upload" style={{ marginBottom: dp(bottomMargin) }} data-testid={`form-${field}`}>
          <UploadField
            value={value}
            maxSize={typeof max === 'number' && max > 0 ? max : 1}
            placeholder={item.placeholder}
            labelInside={item.isDynamic ?? false}
            onChange={(text) => { form[field] = text; }}
          />
        </div>
      );
    }

    case FormType.richText:
      return (
        <div key={key} className="app-form-rich-text" style={{ ...editDecoration, marginBottom: dp(bottomMargin) }} data-testid={`form-${field}`}>
          <div className="app-form-rich-text-title" style={{ width: dp(AppVal.labelWidth) }}>{title}</div>
          <div className="app-form-rich-text-editor">
            <RichTextField value={_asText(form[field])} onChange={(html) => { form[field] = html; }} />
          </div>
        </div>
      );

    case FormType.custom:
      return <Fragment key={key}>{item.builder?.(form)}</Fragment>;

    default:
      return null;
  }
}

/** An edit row for a page's own control: the label column, a gap of 10, the control. */
export function formItemBox(label: string, child: ReactNode): ReactNode {
  return (
    <div className="app-form-item-box" style={editDecoration}>
      <span className="app-form-item-box-label" style={{ width: dp(AppVal.labelWidth) }}>{label}</span>
      <span className="app-form-item-box-gap" />
      <div className="app-form-item-box-child">{child}</div>
    </div>
  );
}

interface NumberRangeProps {
  form: FormMap;
  min: string;
  max: string;
  title: string;
}

function NumberRange({ form, min, max, title }: NumberRangeProps) {
  const write = (key: string) => (text: string) => {
    if (text === '') delete form[key];
    else form[key] = text;
  };
  const input = (key: string, placeholder: string) => (
    <span className="app-number-range-box">
      <InputItem bare maxLines={1} keyboardType="number" placeholder={placeholder} value={_asText(form[key])} clearOnNull onChange={write(key)} testId={`form-${key}`} />
    </span>
  );
  return (
    <div className="app-number-range">
      <span className="app-number-range-title">{title}</span>
      {input(min, '最小')}
      <span className="app-number-range-dash">-</span>
      {input(max, '最大')}
    </div>
  );
}

/** A filter row for a numeric interval: typing writes the text under its key, clearing removes the key. */
export function numberRange(form: FormMap, { min = 'minPrice', max = 'maxPrice', title = '单价' }: { min?: string; max?: string; title?: string } = {}): ReactNode {
  return <NumberRange form={form} min={min} max={max} title={title} />;
}

export interface CurrencyListOptions {
  /** Receives the chosen currency's option map. */
  cb?: (option: Record<string, unknown>) => void;
  currencyKey?: string;
  /** Options to offer; the exchange-rate endpoint when empty. */
  currencyOpts?: OptionMap[];
  currencyText?: string;
  rateKey?: string;
}

/**
 * The currency select and the exchange rate of a money editor; none for a single-currency tenant.
 * `update` is told the row whose currency or rate changed, so that an editor of many lines can
 * redraw that line alone.
 */
export function getCurrencyList(
  update: (form: FormMap) => void,
  { cb, currencyKey = 'currencyRateCode', currencyOpts = [], currencyText = '币种', rateKey = 'currencyRate' }: CurrencyListOptions = {},
): FormItem[] {
  if (!multiCurrency) return [];
  const operated = (form: FormMap) => tools.isOperated(form);
  return [
    {
      type: FormType.select,
      field: currencyKey,
      placeholder: currencyText,
      options: currencyOpts.length > 0 ? currencyOpts : undefined,
      dictCode: currencyOpts.length > 0 ? undefined : SelectKey.currency,
      labelKey: 'toCurrencyName',
      valueKey: 'toCurrency',
      title: (form) => _asText(form[`${currencyKey}Name`]),
      validator: Validations.isRequired,
      disabledFn: operated,
      onChange: (form, _field, _value, extra) => {
        const option = (extra as SelectOption | undefined)?.other ?? {};
        form[`${currencyKey}Name`] = option.toCurrencyName;
        form[rateKey] = option.rate;
        update(form);
        cb?.(option);
      },
    },
    {
      type: FormType.number,
      field: rateKey,
      placeholder: '汇率',
      validator: Validations.isRequired,
      disabledFn: operated,
      onChange: (form) => {
        form[rateKey] = tools.readNumber(form[rateKey]);
        update(form);
        // The tenant's own currency is always at rate 1.
        if (form[currencyKey] === AppVal.tenantInfo.currencyRateCode) {
          setTimeout(() => {
            form[rateKey] = 1;
            update(form);
          }, 100);
        }
      },
    },
  ];
}

export const form_item = { buildChildren, formItemBox, editDecoration, setPosition, numberRange, getCurrencyList };
