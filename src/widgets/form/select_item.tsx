// The one select control: a read-only row showing the chosen option's label; a tap fetches the
// options from their source and offers them in the action sheet, for one choice or several. It
// keeps its shown text and current value itself and reports every pick; it never writes a form map.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { CSSProperties } from 'react';

import { DictApi } from '@/apis/base/dict_api';
import { select_api } from '@/apis/base/select_api';
import type { OptionMap } from '@/apis/base/select_api';
import { AppIcons } from '@/assets/icon_map';
import { AppVal } from '@/config/config';
import { DictCode } from '@/config/dict_code';
import { SelectKey } from '@/config/select_key';
import type { Validator } from '@/extension/form';
import { blurFocus } from '@/platform/focus';
import { Loading } from '@/widgets/overlays/loading';
import { countRender } from '@/utils/render_count';
import { tools } from '@/utils/tools';
import { actionSheetConfig, showActionSheet } from '@/widgets/common/action_sheet_widget';
import type { ActionSheetConfig } from '@/widgets/common/action_sheet_widget';
import { asText } from '@/widgets/common/as_text';
import { dp } from '@/widgets/common/scale';
import { MyIcon } from '@/widgets/common/text_icon_widget';
import { editDecoration } from '@/widgets/form/decoration';
import { useFormField } from '@/widgets/form/form_key';
import { useOwnerRebuild } from '@/widgets/form/owner_rebuild';
import { LatestReply } from '@/utils/latest_reply';
import { isAbsent } from '@/utils/absent';
import './select_item.css';

/** The label of the choice that stands for "no value". */
export const ALL_LABEL = '全部';

/** One entry of the option sheet; `other` is a copy of the option map with `cancelable` added. */
export type SelectOption = ActionSheetConfig<unknown>;

export interface SelectItemProps {
  /** The label in the label column, and the title of the option sheet. */
  title?: string;
  /** The text shown at start; the value's text when absent. */
  text?: string | null;
  /** Shows the label column (`AppVal.labelWidth` wide). */
  showTitle?: boolean;
  /** The current value; for a multi-select a list or a comma text. */
  value?: unknown;
  /** Every pick: the new value (none when cleared), the tapped entry, the text now shown. */
  onChange?: (value: unknown, option: SelectOption, text: string) => void;
  /** Where the options come from: a dictionary code, an option path, or (with `isDynamic`) any address. */
  dictCode?: DictCode;
  validator?: Validator;
  /** Told the row's screen top while it is invalid, and nothing once it is valid. */
  onErrorPosition?: (position?: number) => void;
  /** Load the options at start (and when the value or params change) to show the value's label. */
  autoLoad?: boolean;
  /** After each automatic load, with the options as shown ("全部" included). */
  onLoaded?: (options: OptionMap[]) => void;
  /** Grey and read-only: taps are ignored. */
  disabled?: boolean;
  /** `dictCode` is a free request address. */
  isDynamic?: boolean;
  /** Static options; a non-empty list wins over every other source. */
  options?: OptionMap[];
  /** Option key of the label; "label" when absent. */
  labelKey?: string;
  /** Option key of the value; "value" when absent. */
  valueKey?: string;
  /** A red " *"; the chosen option cannot be cleared by tapping it again. */
  isRequired?: boolean;
  /** Take the shown text again from `text` (or the value) at every rebuild. */
  followText?: boolean;
  /** Hint while the text is empty; "请选择" when absent. */
  placeholder?: string;
  /** Query of the option request. */
  params?: Record<string, unknown> | null;
  /** Where the options come from instead of `dictCode`: a caller that keeps what it loaded asks only once. */
  load?: () => Promise<OptionMap[]>;
  /** The row's look; the edit decoration when absent. */
  decoration?: CSSProperties;
  /** Space below the row (design px); 14 when absent, none while an error shows. */
  bottomMargin?: number;
  /** Offer "全部" (no value) first. */
  showAll?: boolean;
  /** Several options may be ticked. */
  multiple?: boolean;
  /** Replaces the whole option road: a tap calls it and nothing else. */
  onTap?: () => void;
  testId?: string;
}

const defaultProps = {
  showTitle: false,
  autoLoad: false,
  disabled: false,
  isDynamic: false,
  labelKey: 'label',
  valueKey: 'value',
  isRequired: false,
  followText: false,
  bottomMargin: 14,
  showAll: false,
  multiple: false,
} as const;

type Props = SelectItemProps & Required<Pick<SelectItemProps, keyof typeof defaultProps>>;

/** Values compare by kind and value: 1 and "1" differ; null and absent are both "no value". */
function _same(a: unknown, b: unknown): boolean {
  return isAbsent(a) ? isAbsent(b) : a === b;
}

/** The label an entry shows: "全部" for an option without one. */
function _entryLabel(option: OptionMap, labelKey: string): string {
  const label = option[labelKey];
  return isAbsent(label) ? ALL_LABEL : asText(label);
}

/** The values a multi-select holds; a comma text gives texts. */
function _chosen(value: unknown): { values: unknown[]; fromText: boolean } {
  if (Array.isArray(value)) return { values: value as unknown[], fromText: false };
  if (typeof value === 'string') return { values: value.split(','), fromText: true };
  return { values: [], fromText: false };
}

/**
 * Whether an option is one of the chosen values. The comma text a multi-select writes holds its
 * numbers as digits, so a piece also matches a number option of the same digits; otherwise the
 * field could not show what it stored, and the next pick would drop the earlier ones.
 */
function _isChosen(optionValue: unknown, values: unknown[], fromText: boolean): boolean {
  return values.some((v) => _same(optionValue, v) || (fromText && typeof optionValue === 'number' && String(optionValue) === v));
}

/** Two values the select holds are one choice: "" is no choice, as none is. */
function _sameChoice(a: unknown, b: unknown): boolean {
  return _same(a === '' ? null : a, b === '' ? null : b);
}

/** What the row shows for the value it is given: the given text, a static option's label, or the value itself. */
function _shownText(p: Props): string {
  if (!isAbsent(p.text)) return p.text;
  if (isAbsent(p.value) || p.value === '') return '';
  const option = p.multiple ? undefined : p.options?.find((o) => _same(o[p.valueKey], p.value));
  return option ? asText(option[p.labelKey]) : asText(p.value);
}

function _loader(p: Props): (() => Promise<OptionMap[]>) | undefined {
  if (p.load) return p.load;
  const code = p.dictCode?.value;
  if (code === undefined) return undefined;
  if (p.isDynamic) return () => DictApi.dynamicDict(code, p.params);
  if (DictCode.containsValue(code)) return () => DictApi.getDict(code, p.params);
  const key = SelectKey.containsValue(code);
  if (key) return () => select_api.getSelectList(key, p.params);
  return undefined;
}

export function SelectItem(props: SelectItemProps) {
  countRender('select-field');
  const p: Props = { ...defaultProps, ...props };
  const [text, setTextState] = useState(() => props.text ?? asText(props.value));
  const textRef = useRef(text);
  const [error, setError] = useState<string | undefined>(undefined);
  const errorRef = useRef(error);
  const valueRef = useRef<unknown>(props.value);
  const rowRef = useRef<HTMLDivElement>(null);
  const latest = useRef(p);
  useLayoutEffect(() => {
    latest.current = p;
  });
  const mounted = useRef(false);
  const busy = useRef(false);
  const [autoReplies] = useState(() => new LatestReply());

  const setText = (next: string) => {
    textRef.current = next;
    setTextState(next);
  };

  const validate = (shown: string = textRef.current): boolean => {
    const message = latest.current.validator?.(shown) || undefined;
    errorRef.current = message;
    setError(message);
    latest.current.onErrorPosition?.(message ? (rowRef.current?.getBoundingClientRect().top ?? 0) : undefined);
    return !message;
  };
  useFormField(() => validate());
  /** A message shown speaks of the text as it is now, whoever set it; a field that shows none stays silent. */
  const recheck = () => {
    if (errorRef.current !== undefined) validate();
  };

  const pick = (entry: SelectOption, selected: SelectOption[]) => {
    const { multiple, onChange } = latest.current;
    let value: unknown;
    let shown: string;
    if (multiple) {
      value = selected.map((e) => asText(e.value)).join(',');
      shown = selected.map((e) => e.label).join(',');
    } else {
      value = entry.selected ? entry.value : undefined;
      shown = entry.label === ALL_LABEL ? '' : entry.selected ? entry.label : '';
    }
    valueRef.current = value;
    onChange?.(value, entry, shown);
    setText(shown);
    validate(shown);
  };

  /** `asked`: the settings of the build whose load this is; its `onLoaded` hears the reply. */
  const apply = (list: OptionMap[], auto: boolean, asked: Props = latest.current) => {
    const c = latest.current;
    const options = [...list];
    if (c.showAll) options.unshift({ [c.labelKey]: ALL_LABEL });
    const current = valueRef.current;
    const currentOption = options.find((o) => _same(o[c.valueKey], current));
    const { values, fromText } = _chosen(current);

    if (auto) {
      if (c.multiple) {
        setText(
          values
            .map((v) => {
              const o = options.find((option) => _isChosen(option[c.valueKey], [v], fromText));
              return o ? asText(o[c.labelKey]) : '';
            })
            .join(','),
        );
      } else if (currentOption) {
        setText(asText(currentOption[c.labelKey]));
      }
      recheck();
      asked.onLoaded?.(options);
      return;
    }

    const entries = options.map((o) =>
      actionSheetConfig<unknown>(_entryLabel(o, c.labelKey), o[c.valueKey], {
        selected: c.multiple ? _isChosen(o[c.valueKey], values, fromText) : o === currentOption,
        other: { ...o, cancelable: !c.isRequired },
      }),
    );
    let picked = false;
    showActionSheet<unknown>({
      options: entries,
      title: c.title ?? '',
      multiple: c.multiple,
      onTap: (entry, _index, selected) => {
        picked = true;
        pick(entry, selected);
      },
      // A sheet closed without a pick leaves the field as the user saw it: now it may say so. The
      // tap that closes the sheet reports its pick right after, hence the wait.
      onHide: () =>
        queueMicrotask(() => {
          if (!picked && mounted.current) validate();
        }),
    });
  };

  /** Fetches (or takes) the options; a tap opens the sheet, an automatic load only updates the text. */
  const road = async (auto: boolean) => {
    const c = latest.current;
    if (!auto) {
      // Hide the keyboard: the select takes the focus from any text field.
      blurFocus();
      if (c.onTap) {
        c.onTap();
        return;
      }
    }
    if (c.options && c.options.length > 0) {
      apply(c.options, auto, c);
      return;
    }
    const load = _loader(c);
    if (!load) return;
    const isLatest = auto ? autoReplies.begin() : () => true;
    if (!auto) {
      if (busy.current) return;
      busy.current = true;
      Loading.showLoading({ back: true });
    }
    let list: OptionMap[];
    try {
      list = await load();
    } catch {
      // The client has shown the message; the select stays as it was.
      return;
    } finally {
      Loading._reset();
      if (!auto) busy.current = false;
    }
    // A reply for a load that a newer one replaced, or for a row that has gone, is dropped.
    if (!mounted.current || !isLatest()) return;
    apply(list, auto, c);
  };

  useEffect(() => {
    mounted.current = true;
    if (latest.current.autoLoad) void road(true);
    return () => {
      mounted.current = false;
    };
    // Once, at start; later loads follow the rebuilds below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useOwnerRebuild(props, (previous) => {
    // A value set from outside (a cleared key, another kind's first category) shows its own text,
    // never the label of the value before it.
    const moved = !_sameChoice(props.value, valueRef.current);
    valueRef.current = props.value;
    if (props.followText || moved) setText(_shownText(p));
    recheck();
    if (!props.autoLoad) return;
    const valueChanged = !isAbsent(props.value) && props.value !== previous.value;
    const unchanged = isAbsent(props.value) || props.value === previous.value;
    const paramsChanged = !isAbsent(props.params) && !tools.mapsAreEqual(props.params, previous.params ?? {});
    // Options of another source (a payee of another unit type): the load of the old one is dropped.
    const sourceChanged = props.dictCode?.value !== previous.dictCode?.value || props.isDynamic !== previous.isDynamic;
    if (valueChanged || (unchanged && (paramsChanged || sourceChanged)) || (isAbsent(props.value) && textRef.current !== '')) void road(true);
  });

  // Opening the sheet says nothing yet: a fresh form shows no error before the user has chosen.
  const tap = () => {
    if (latest.current.disabled) return;
    void road(false);
  };

  const decoration: CSSProperties = { ...(p.decoration ?? editDecoration), ...(p.disabled ? { background: 'var(--app-readonly-background)' } : {}) };
  const classes = ['app-select-item-row', p.disabled ? 'app-select-item-disabled' : ''].filter(Boolean).join(' ');

  return (
    <div className="app-select-item" style={{ marginBottom: error ? 0 : dp(p.bottomMargin) }}>
      <div
        ref={rowRef}
        className={classes}
        style={decoration}
        role="button"
        tabIndex={p.disabled ? -1 : 0}
        aria-haspopup="listbox"
        aria-disabled={p.disabled || undefined}
        aria-invalid={error ? true : undefined}
        aria-label={p.title || p.placeholder || undefined}
        data-testid={p.testId}
        onClick={tap}
        onKeyDown={(e) => {
          if (e.key === 'Enter' || e.key === ' ') {
            e.preventDefault();
            tap();
          }
        }}
      >
        {p.showTitle ? (
          <>
            <span className="app-select-item-title" style={{ width: dp(AppVal.labelWidth) }}>
              {p.title}
              {p.isRequired ? <span className="app-required"> *</span> : null}
            </span>
            <span className="app-select-item-gap" />
          </>
        ) : null}
        {text ? <span className="app-select-item-text">{text}</span> : <span className="app-select-item-hint">{p.placeholder ?? '请选择'}</span>}
        <MyIcon icon={AppIcons.arrowRight} size={18} color="var(--app-text-secondary)" />
      </div>
      {error ? (
        <div className="app-field-error" role="alert">
          {error}
        </div>
      ) : null}
    </div>
  );
}
