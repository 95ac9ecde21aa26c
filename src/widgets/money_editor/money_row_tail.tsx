// The end of a money row or line: its amount box and its button. The box reports each keystroke
// and, on leaving, its text; the card decides what a text that is no number does.
import { memo } from 'react';

import { ButtonType } from '@/config/enums';
import { asText } from '@/widgets/common/as_text';
import { CommonButton } from '@/widgets/common/button_widget';
import { InputItem } from '@/widgets/form/input_item';
import './money_editor.css';

export interface MoneyRowTailProps {
  /** The amount the row takes; empty when none. */
  amount: number | null;
  buttonText: string;
  /** The outline style (a row taken, a line kept); filled otherwise. */
  outlined: boolean;
  /** Neither box nor button reacts (a locked transaction). */
  disabled?: boolean;
  onFocus?: () => void;
  onInput?: (text: string) => void;
  onBlur: (text: string) => void;
  onTap: () => void;
}

function RowTail({ amount, buttonText, outlined, disabled = false, onFocus, onInput, onBlur, onTap }: MoneyRowTailProps) {
  return (
    <div className="app-money-row-tail" data-testid="money-row-tail">
      <span className="app-money-row-box">
        <InputItem
          bare
          maxLines={1}
          keyboardType="number"
          value={amount === null ? '' : asText(amount)}
          disabled={disabled}
          onFocus={onFocus}
          onChange={onInput}
          onBlur={onBlur}
          testId="money-row-amount"
        />
      </span>
      <CommonButton
        text={buttonText}
        type={disabled ? ButtonType.disabled : outlined ? ButtonType.border : ButtonType.highlight}
        width={110}
        fontSize={12}
        radius={12}
        action={onTap}
        testId="money-row-button"
      />
    </div>
  );
}

/** Drawn again only when its own props change. */
export const MoneyRowTail = memo(RowTail);
