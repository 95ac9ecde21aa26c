// The one text field of the system: one-line text, number, multi-line text and password entry.
// It keeps the shown text itself and reports every edit; it never writes a form map.
import { useLayoutEffect, useRef, useState } from 'react';
import type { ChangeEvent, CSSProperties, ReactNode } from 'react';

import { AppIcons } from '@/assets/icon_map';
import { AppVal } from '@/config/config';
import { numberBoxCheck } from '@/extension/form';
import type { Validator } from '@/extension/form';
import { typedNumber } from '@/utils/form_number';
import { countRender } from '@/utils/render_count';
import { useFormField } from '@/widgets/form/form_key';
import { numberEdit, numberLimit } from '@/widgets/form/input_formatters';
import { useOwnerRebuild } from '@/widgets/form/owner_rebuild';
import { dp } from '@/widgets/common/scale';
import { MyIcon } from '@/widgets/common/text_icon_widget';
import './input_item.css';

/** The look of a row: background, corners, shadow. */
export type BoxDecoration = CSSProperties;

/** absent or "text": plain text; "number": the number rules; "visiblePassword": masked with a show toggle. */
export type KeyboardKind = 'text' | 'number' | 'visiblePassword';

export interface InputItemProps {
  /** The label in the label column. */
  title?: string;
  /** Shown in place of the label column. */
  titleWidget?: ReactNode;
  /** Shows the label column and a gap of 10 before the text. */
  showTitle?: boolean;
  /** Hint while the text is empty; "请输入" when absent. */
  placeholder?: string;
  keyboardType?: KeyboardKind;
  /** Read-only text on the grey background, no clear button. */
  disabled?: boolean;
  textAlign?: 'left' | 'center' | 'right';
  /** With the number keyboard: a count, which holds whole numbers of 0 or more. */
  isInt?: boolean;
  /** The text to show; a rebuild with a different value replaces the shown text. */
  value?: string | null;
  onFocus?: () => void;
  onBlur?: (text: string) => void;
  /** The clear button emptied the field (after `onChange('')`). */
  onClear?: () => void;
  validator?: Validator;
  /** Told the field's screen top while it is invalid, and nothing once it is valid. */
  onErrorPosition?: (position?: number) => void;
  /** Every edit, and the emptying by the clear button. */
  onChange?: (text: string) => void;
  /** Enter (the keyboard's "go" key) in a one-line field. */
  onSubmit?: () => void;
  /** 1: one line; any other number, or none: multi-line (up to 8 lines). */
  maxLines?: number;
  /** Least lines of a multi-line field; 2 when absent. */
  minLines?: number;
  /** The row's look; light grey with corners of 8 when absent. */
  decoration?: BoxDecoration;
  /** A red " *" after the label. */
  isRequired?: boolean;
  /** 15 inside on the left, and 8 above and below a multi-line text. */
  padded?: boolean;
  /** The text area alone: no label, row, clear button or error line (an error still fails the form). */
  bare?: boolean;
  /** Space below the row (design px); 14 when absent, none while an error shows. */
  bottomMargin?: number;
  /** A rebuild without a value empties the shown text. */
  clearOnNull?: boolean;
  /**
   * A number box over an amount its owner keeps (a row's): a rebuild while it is not typed in also
   * shows `value` when the text does not read as it, so a lone "-" left in a row that kept its
   * amount gives way to that amount.
   */
  showsHeld?: boolean;
  testId?: string;
}

const defaultProps = {
  showTitle: false,
  disabled: false,
  isInt: false,
  isRequired: false,
  padded: true,
  bare: false,
  clearOnNull: false,
  minLines: 2,
  bottomMargin: 14,
} as const;

const _maxGrowLines = 8;

/** Grows a multi-line text with its content, up to the line limit. */
function _fitHeight(el: HTMLTextAreaElement, minLines: number): void {
  // jsdom and hidden pages measure nothing: keep the rows height.
  if (el.scrollHeight === 0) return;
  const style = getComputedStyle(el);
  const line = parseFloat(style.lineHeight) || parseFloat(style.fontSize) * 1.4 || 20;
  el.style.height = 'auto';
  const min = line * minLines;
  const max = line * _maxGrowLines;
  const height = Math.min(Math.max(el.scrollHeight, min), max);
  el.style.height = `${height}px`;
  el.style.overflowY = el.scrollHeight > max ? 'auto' : 'hidden';
}

/** The text shows `value`: the same text, or both read as the same number ("12." and "12"). */
function _showsNumber(text: string, value: string): boolean {
  if (text === value) return true;
  const n = typedNumber(text);
  return n !== null && n === typedNumber(value);
}

export function InputItem(props: InputItemProps) {
  countRender('text-field');
  const p = { ...defaultProps, ...props };
  const [text, setTextState] = useState(p.value ?? '');
  const textRef = useRef(text);
  const focused = useRef(false);
  const [showClear, setShowClear] = useState(false);
  const [masked, setMasked] = useState(true);
  const [error, setError] = useState<string | undefined>(undefined);
  const errorRef = useRef(error);
  const [passwordMode] = useState(() => p.keyboardType === 'visiblePassword');
  const rowRef = useRef<HTMLDivElement>(null);
  const areaRef = useRef<HTMLTextAreaElement>(null);
  const inputRef = useRef<HTMLInputElement>(null);
  const multiLine = p.maxLines !== 1;

  const setText = (next: string) => {
    textRef.current = next;
    setTextState(next);
  };

  /** What a number field refuses whatever its validator says. */
  const ownCheck = (value: string): string | undefined =>
    props.keyboardType === 'number' ? (numberLimit(value) ?? numberBoxCheck(value, { integer: props.isInt, required: props.isRequired })) : undefined;

  useLayoutEffect(() => {
    if (multiLine && areaRef.current) _fitHeight(areaRef.current, p.minLines);
  }, [text, multiLine, p.minLines]);

  const top = (): number => (rowRef.current ?? areaRef.current ?? inputRef.current)?.getBoundingClientRect().top ?? 0;

  const check = (value: string): string | undefined => p.validator?.(value) || ownCheck(value) || undefined;

  const showError = (message: string | undefined) => {
    errorRef.current = message;
    setError(message);
    p.onErrorPosition?.(message ? top() : undefined);
  };

  const validate = (): boolean => {
    const message = check(textRef.current);
    showError(message);
    setShowClear(false);
    return !message;
  };
  useFormField(validate);

  useOwnerRebuild(props, (previous) => {
    if (props.value !== undefined && props.value !== null) {
      if (props.value !== previous.value || (props.showsHeld === true && !focused.current && !_showsNumber(textRef.current, props.value))) setText(props.value);
    } else if (props.clearOnNull && textRef.current !== '') {
      setText('');
    }
    // A message shown speaks of the text as it is now: a value the owner set (a sum, a rate) or a
    // validator it took away may have made the field valid. A field that shows none stays silent.
    if (errorRef.current !== undefined) showError(check(textRef.current));
  });

  const onEdit = (e: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    if (p.disabled) return;
    const proposed = e.target.value;
    const next = p.keyboardType === 'number' ? numberEdit(textRef.current, proposed) : proposed;
    // A refused edit keeps the old text; React puts it back into the element.
    if (next === textRef.current && proposed !== next) return;
    setText(next);
    setShowClear(next !== '');
    p.onChange?.(next);
  };

  const onFocus = () => {
    focused.current = true;
    p.onFocus?.();
    if (textRef.current !== '') setShowClear(true);
  };

  const onBlur = () => {
    focused.current = false;
    p.onBlur?.(textRef.current);
    validate();
  };

  const clear = () => {
    setText('');
    p.onChange?.('');
    p.onClear?.();
    setShowClear(false);
    if (passwordMode) setMasked(true);
  };

  const common = {
    className: multiLine ? 'app-input-item-text app-input-item-area' : 'app-input-item-text',
    value: text,
    placeholder: p.placeholder ?? '请输入',
    readOnly: p.disabled,
    'aria-label': p.title || p.placeholder || undefined,
    'aria-invalid': error ? true : undefined,
    'data-testid': p.testId,
    style: { textAlign: p.textAlign },
    onChange: onEdit,
    onFocus,
    onBlur,
  };
  const field = multiLine ? (
    <textarea ref={areaRef} rows={p.minLines} {...common} />
  ) : (
    <input
      ref={inputRef}
      type={passwordMode && masked ? 'password' : 'text'}
      inputMode={p.keyboardType === 'number' ? (p.isInt ? 'numeric' : 'decimal') : undefined}
      autoComplete={passwordMode ? 'current-password' : 'off'}
      enterKeyHint={p.onSubmit ? 'go' : undefined}
      onKeyDown={
        p.onSubmit
          ? (e) => {
              // Enter that ends an input-method composition only confirms the characters.
              if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
              e.preventDefault();
              p.onSubmit?.();
            }
          : undefined
      }
      {...common}
    />
  );

  if (p.bare) return field;

  const keep = (e: { preventDefault(): void }) => e.preventDefault();
  let end: ReactNode = null;
  if (showClear && !p.disabled) {
    end = (
      <>
        {passwordMode ? (
          <button
            type="button"
            className="app-input-item-end"
            aria-label={masked ? '显示密码' : '隐藏密码'}
            onMouseDown={keep}
            onClick={() => setMasked(!masked)}
          >
            <MyIcon icon={masked ? AppIcons.eyeOff : AppIcons.eye} size={18} color="var(--app-text-secondary)" />
          </button>
        ) : null}
        {/* Pressing it must not take the focus: the field would validate and hide the button first. */}
        <button type="button" className="app-input-item-end" aria-label="清除" onMouseDown={keep} onClick={clear}>
          <MyIcon icon={AppIcons.clear} size={16} color="var(--app-text-secondary)" />
        </button>
      </>
    );
  } else if (!p.disabled) {
    end = <span className="app-input-item-gap" />;
  }

  const rowClasses = [
    'app-input-item-row',
    multiLine ? 'app-input-item-row-multi' : '',
    p.padded ? 'app-input-item-padded' : '',
    p.disabled ? 'app-input-item-disabled' : '',
  ]
    .filter(Boolean)
    .join(' ');
  const decoration: CSSProperties = { ...(p.decoration ?? {}), ...(p.disabled ? { background: 'var(--app-readonly-background)' } : {}) };

  return (
    <div className="app-input-item" style={{ marginBottom: error ? 0 : dp(p.bottomMargin) }}>
      <div ref={rowRef} className={rowClasses} style={p.decoration || p.disabled ? decoration : undefined}>
        {p.showTitle ? (
          <>
            {p.titleWidget ?? (
              <span className="app-input-item-title" style={{ width: dp(AppVal.labelWidth) }}>
                {p.title}
                {p.isRequired ? <span className="app-required"> *</span> : null}
              </span>
            )}
            <span className="app-input-item-gap" />
          </>
        ) : null}
        {field}
        {end}
      </div>
      {error ? (
        <div className="app-field-error" role="alert">
          {error}
        </div>
      ) : null}
    </div>
  );
}
