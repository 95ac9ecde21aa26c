// The form builder: every editor and filter panel declares its fields as a list of `FormItem`s
// over one form map (made through the field vocabulary, `form_fields`); the builder turns them into
// one control per kind that shows the map's values and writes every change back into the same map,
// so the page can post the map as it is.
import { Fragment } from 'react';
import type { ComponentType, Key, ReactNode } from 'react';

import { AppVal } from '@/config/config';
import { dp } from '@/widgets/common/scale';
import { editDecoration } from '@/widgets/form/decoration';
import { FormType } from '@/widgets/form/form_types';
import type { BuildOptions, ErrorPositions, FormItem, FormMap } from '@/widgets/form/form_types';
import { CheckboxKind } from '@/widgets/form/kinds/checkbox_kind';
import { DateKind } from '@/widgets/form/kinds/date_kind';
import { isAbsent } from '@/utils/absent';
import type { KindProps } from '@/widgets/form/kinds/kind_props';
import { RegionKind } from '@/widgets/form/kinds/region_kind';
import { RichTextKind } from '@/widgets/form/kinds/rich_text_kind';
import { SelectKind } from '@/widgets/form/kinds/select_kind';
import { TextKind } from '@/widgets/form/kinds/text_kind';
import { UploadKind } from '@/widgets/form/kinds/upload_kind';
import { getCurrencyList } from '@/widgets/form/currency_fields';
import { numberRange } from '@/widgets/form/number_range';
import './form_item.css';

export { editDecoration } from '@/widgets/form/decoration';
export { FormType } from '@/widgets/form/form_types';
export type { BuildOptions, ErrorPositions, FormItem, FormItemChange, FormMap } from '@/widgets/form/form_types';
export { getCurrencyList } from '@/widgets/form/currency_fields';
export type { CurrencyListOptions } from '@/widgets/form/currency_fields';
export { numberRange } from '@/widgets/form/number_range';

/** The control of each kind; a custom item is its own builder's element, any other number builds nothing. */
const _kinds = new Map<number, ComponentType<KindProps>>([
  [FormType.text, TextKind],
  [FormType.number, TextKind],
  [FormType.textarea, TextKind],
  [FormType.select, SelectKind],
  [FormType.multiSelect, SelectKind],
  [FormType.checkbox, CheckboxKind],
  [FormType.date, DateKind],
  [FormType.dateRange, DateKind],
  [FormType.region, RegionKind],
  [FormType.upload, UploadKind],
  [FormType.richText, RichTextKind],
]);

/** Records an invalid field's position, or forgets it when `position` is none. */
export function setPosition(positions: ErrorPositions, key: string, position?: number | null): void {
  if (isAbsent(position)) positions.delete(key);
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
  // A custom item's builder runs here, in the page's own render, as it always has.
  if (type === FormType.custom) return <Fragment key={key}>{item.builder?.(form)}</Fragment>;
  const Kind = _kinds.get(type);
  if (Kind === undefined) return null;
  const byFn = item.disabledFn?.(form);
  const errorKey = ctx.listIndex === undefined ? field : `${ctx.listIndex}_${field}`;
  return (
    <Kind
      key={key}
      item={item}
      form={form}
      value={isAbsent(form[field]) ? item.defaultValue : form[field]}
      title={typeof item.title === 'function' ? item.title(form) : item.title}
      disabled={typeof byFn === 'boolean' ? byFn : (item.disabled ?? false)}
      isRequired={item.validator !== undefined}
      isForm={isForm}
      showTitle={ctx.showTitle}
      onErrorPosition={isForm ? (position?: number) => setPosition(ctx.errorPositions, errorKey, position) : undefined}
      bottomMargin={isForm ? 14 : 8}
    />
  );
}

/** An edit row for a page's own control: the label column, a gap of 10, the control. */
export function formItemBox(label: string, child: ReactNode): ReactNode {
  return (
    <div className="app-form-item-box" style={editDecoration}>
      <span className="app-form-item-box-label" style={{ width: dp(AppVal.labelWidth) }}>
        {label}
      </span>
      <span className="app-form-item-box-gap" />
      <div className="app-form-item-box-child">{child}</div>
    </div>
  );
}

export const form_item = { buildChildren, formItemBox, editDecoration, setPosition, numberRange, getCurrencyList };
