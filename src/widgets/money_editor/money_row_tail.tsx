// The end of a money row or line: its amount box and its button. The box reports each keystroke
// and, on leaving, its text; the card decides what a text that is no number does, and the box then
// shows the amount the row holds. The frames of a row's and a line's card redraw on its builder id.
import { memo } from 'react';
import type { ReactNode } from 'react';

import { ButtonType } from '@/config/enums';
import { Builder } from '@/platform/state';
import { asText } from '@/widgets/common/as_text';
import { CommonButton } from '@/widgets/common/button_widget';
import { CardWidget } from '@/widgets/common/card_widget';
import { InputItem } from '@/widgets/form/input_item';
import type { AllocLine, AllocRow } from '@/utils/calc_record_money';
import type { AllocEditLogic } from '@/widgets/money_editor/alloc_edit_logic';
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
          showsHeld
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

/** The tail of an order row, wired to its editor: the row's amount, its tick, "确认"/"取消" + verb + "金额". */
export function RowTailOf<R extends AllocRow, L extends AllocLine>({ logic, row, verb }: { logic: AllocEditLogic<R, L>; row: R; verb: string }) {
  return (
    <MoneyRowTail
      amount={row.requestAmount}
      buttonText={`${row.checked ? '取消' : '确认'}${verb}金额`}
      outlined={row.checked}
      disabled={logic.rowsLocked}
      onFocus={() => logic.rowFocus(row)}
      onInput={(text) => logic.rowInput(row, text)}
      onBlur={(text) => logic.rowBlur(row, text)}
      onTap={() => logic.selectChange(row)}
    />
  );
}

/** The tail of a loaded transaction's line: its amount, and "取消" + verb or, once taken back, "确认" + verb. */
export function LineTailOf<R extends AllocRow, L extends AllocLine>({ logic, line, verb = '收款' }: { logic: AllocEditLogic<R, L>; line: L; verb?: string }) {
  return (
    <MoneyRowTail
      amount={line.requestAmount}
      buttonText={`${line.cancelled ? '确认' : '取消'}${verb}`}
      outlined={!line.cancelled}
      disabled={logic.rowsLocked}
      onBlur={(text) => logic.lineBlur(line, text)}
      onTap={() => logic.lineToggle(line)}
    />
  );
}

export interface MoneyCardProps<R extends AllocRow, L extends AllocLine> {
  logic: AllocEditLogic<R, L>;
  testId: string;
  /** The card's body over the tail, drawn again with it. */
  children: () => ReactNode;
}

/** The card of an order row: its body and its tail (`verb`, e.g. "收款", read on every redraw). */
export function MoneyRowCard<R extends AllocRow, L extends AllocLine>({
  logic,
  row,
  verb,
  testId,
  children,
}: MoneyCardProps<R, L> & { row: R; verb: () => string }) {
  return (
    <Builder logic={logic} id={logic.rowId(row)}>
      {() => (
        <CardWidget testId={testId}>
          {children()}
          <RowTailOf logic={logic} row={row} verb={verb()} />
        </CardWidget>
      )}
    </Builder>
  );
}

/** The card of a loaded transaction's line: its body and its tail. */
export function MoneyLineCard<R extends AllocRow, L extends AllocLine>({
  logic,
  line,
  verb,
  testId,
  children,
}: MoneyCardProps<R, L> & { line: L; verb?: string }) {
  return (
    <Builder logic={logic} id={logic.lineId(line)}>
      {() => (
        <CardWidget testId={testId}>
          {children()}
          <LineTailOf logic={logic} line={line} verb={verb} />
        </CardWidget>
      )}
    </Builder>
  );
}
