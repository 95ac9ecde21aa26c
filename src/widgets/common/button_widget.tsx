import { useEffect, useRef, useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';

import { ButtonType } from '@/config/enums';
import { dp, insetsCss } from '@/widgets/common/scale';
import type { EdgeInsets } from '@/widgets/common/scale';
import { MyText } from '@/widgets/common/text_icon_widget';
import './button_widget.css';

export interface CommonButtonProps {
  text: string;
  /** Never run for `ButtonType.disabled`. While a returned promise is pending, taps are ignored. */
  action?: () => void | Promise<unknown>;
  type: ButtonType;
  /** Label size in design px. */
  fontSize: number;
  /** Corner radius in px, not scaled. */
  radius: number;
  /** Design px; fills its place when not given. */
  width?: number;
  /** Design px. */
  height?: number;
  margin?: EdgeInsets;
  /** By type when not given: white on highlight, grey when disabled, blue otherwise. */
  textColor?: string;
  /** A leading icon, 5 before the label. */
  icon?: ReactNode;
  testId?: string;
}

const defaultProps = { height: 32 } as const;

const _classByType: Record<ButtonType, string> = {
  [ButtonType.none]: 'app-button-none',
  [ButtonType.border]: 'app-button-border',
  [ButtonType.highlight]: 'app-button-highlight',
  [ButtonType.disabled]: 'app-button-disabled',
};

const _textColor: Record<ButtonType, string> = {
  [ButtonType.none]: 'var(--app-blue)',
  [ButtonType.border]: 'var(--app-blue)',
  [ButtonType.highlight]: '#ffffff',
  [ButtonType.disabled]: 'var(--app-grey-text)',
};

/** The button of the system in its four styles. */
export function CommonButton(props: CommonButtonProps) {
  const { text, action, type, fontSize, radius, width, height, margin, textColor, icon, testId } = { ...defaultProps, ...props };
  const disabled = type === ButtonType.disabled;
  // A ref, not only state: two taps within one frame must not both get through.
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  // The action may outlive the button (a save that pops its page): its end then draws nothing.
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const onClick = () => {
    if (disabled || running.current || !action) return;
    const result = action();
    if (!(result instanceof Promise)) return;
    running.current = true;
    setBusy(true);
    void result
      .catch(() => undefined)
      .finally(() => {
        running.current = false;
        if (mounted.current) setBusy(false);
      });
  };
  const style: CSSProperties = {
    borderRadius: `${radius}px`,
    width: width === undefined ? '100%' : dp(width),
    height: dp(height),
    margin: margin ? insetsCss(margin) : undefined,
  };
  return (
    <button
      type="button"
      className={`app-button ${_classByType[type]}`}
      style={style}
      disabled={disabled}
      aria-disabled={disabled}
      aria-busy={busy || undefined}
      data-testid={testId}
      onClick={onClick}
    >
      {icon ? <span className="app-button-icon">{icon}</span> : null}
      <MyText text={text} size={fontSize} color={textColor ?? _textColor[type]} lineHeight={1.25} />
    </button>
  );
}
