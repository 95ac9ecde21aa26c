// The row of the fields that open a picker (dates, regions): an optional label column, the value,
// and an arrow; 46 high, in the edit-page look or the plain look of filter panels.
import { RightOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';

import { AppVal } from '@/config/config';
import { dp } from '@/widgets/common/scale';
import './picker_row.css';

/** The edit-page row (white, rounded, shadowed) or the filter panel's plain white rectangle. */
export type FieldDecoration = 'edit' | 'filter';

export interface PickerRowProps {
  /** Label; with `fixedTitle` in a column of `AppVal.labelWidth`. */
  title?: string;
  fixedTitle?: boolean;
  /** A red " *" after the label. */
  isRequired?: boolean;
  disabled?: boolean;
  decoration?: FieldDecoration;
  /** Space below the row in design px; 14 when not given. */
  bottomMargin?: number;
  /** Shows the arrow at the end. */
  arrow?: boolean;
  onClick?: () => void;
  children: ReactNode;
  testId?: string;
}

export function PickerRow({
  title,
  fixedTitle = true,
  isRequired = false,
  disabled = false,
  decoration = 'edit',
  bottomMargin = 14,
  arrow = true,
  onClick,
  children,
  testId,
}: PickerRowProps) {
  const classes = ['app-picker-row', `app-picker-row-${decoration}`, disabled ? 'app-picker-row-disabled' : ''].filter(Boolean).join(' ');
  return (
    <div
      className={classes}
      style={{ marginBottom: dp(bottomMargin) }}
      role="button"
      tabIndex={disabled ? -1 : 0}
      aria-disabled={disabled || undefined}
      onClick={disabled ? undefined : onClick}
      data-testid={testId}
    >
      {title ? (
        <span
          className={fixedTitle ? 'app-picker-row-title app-picker-row-title-fixed' : 'app-picker-row-title'}
          style={fixedTitle ? { width: dp(AppVal.labelWidth) } : undefined}
        >
          {title}
          {isRequired ? <span className="app-picker-row-required"> *</span> : null}
        </span>
      ) : null}
      <span className="app-picker-row-value">{children}</span>
      {arrow ? <RightOutline className="app-picker-row-arrow" /> : null}
    </div>
  );
}
