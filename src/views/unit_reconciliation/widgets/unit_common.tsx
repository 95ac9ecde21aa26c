// The reconcile control of a unit reconciliation card: the amount field, the button that confirms
// or cancels the row's reconciliation, and the fold arrow; and the one request that reconciles or
// cancels a row, after which the list reloads from page 1 with its search and filters. What the
// user types stays in the control's own state, so a keystroke redraws this control only.
import { memo, useRef, useState } from 'react';
import type { ReactNode } from 'react';

import { ReconciliationApi } from '@/apis/planned_operation/reconciliation_api';
import { ButtonType } from '@/config/enums';
import type { CostType } from '@/config/cost_type';
import { typedNumber } from '@/utils/form_number';
import { CommonButton } from '@/widgets/common/button_widget';
import { rowAction } from '@/widgets/common/row_action';
import { collapseIcon } from '@/widgets/common/small_controls';
import { NumberItem } from '@/widgets/form/number_item';
import { popup } from '@/widgets/overlays/popup';
import { isReconciled } from '@/logic/unit_reconciliation/unit_reconciliation_logic';
import type { ReconcileRow } from '@/logic/unit_reconciliation/unit_reconciliation_logic';
import './unit_common.css';

/** Said when the amount to reconcile at is empty or no number. */
export const EMPTY_AMOUNT = '亲!这里不能不填哦';

/** What the row's button does: reconcile (1) at the field's amount, or cancel (0) at the row's. */
export interface ButtonIntent {
  status: 0 | 1;
  text: '确认对账金额' | '取消对账金额';
}

/**
 * The button of a row whose field holds `field` (undefined while the field shows the row's own
 * amount): an unreconciled row, and a reconciled one whose field holds another amount, confirm;
 * a reconciled row at its amount cancels.
 */
export function buttonIntent(row: ReconcileRow, field?: number | null): ButtonIntent {
  const edited = field !== undefined && field !== row.reconciliationAmount;
  return isReconciled(row) && !edited ? { status: 0, text: '取消对账金额' } : { status: 1, text: '确认对账金额' };
}

/**
 * Sends one reconciliation item for `row`: status 1 at `amount`, which must be a number (else the
 * toast, and nothing is sent), or status 0 at the row's held amount. One request per row at a time;
 * on success "操作成功" and `reload`; a failure was shown by the HTTP client and changes nothing.
 */
export function _updateOrderStatus(costType: CostType, row: ReconcileRow, status: 0 | 1, amount: number | null, reload: () => void): Promise<void> {
  const reconciliationAmount = status === 1 ? amount : row.reconciliationAmount;
  if (status === 1 && reconciliationAmount === null) {
    popup.toast(EMPTY_AMOUNT);
    return Promise.resolve();
  }
  return rowAction(`unit-reconcile:${costType.value}:${row.id}`, {
    send: () => ReconciliationApi.commonReconciliation([{ id: row.id, reconciliationAmount, reconciliationStatus: status, costType: costType.value }]),
    onDone: reload,
  });
}

export interface UnitBtnProps {
  row: ReconcileRow;
  costType: CostType;
  /** The row's fold, apart from the row so that a fold redraws the control. */
  expanded: boolean;
  reload: () => void;
  onToggle: () => void;
}

/** What was typed into the field of one row; a reload brings new rows, and the field their amount. */
interface _Typed {
  row: ReconcileRow;
  text: string;
}

function UnitBtnView({ row, costType, expanded, reload, onToggle }: UnitBtnProps) {
  const [typed, setTyped] = useState<_Typed | null>(null);
  const text = typed?.row === row ? typed.text : undefined;
  const field = text === undefined ? undefined : typedNumber(text);
  const atFocus = useRef<{ amount: number | null; text: string }>({ amount: null, text: '' });
  const intent = buttonIntent(row, field);
  const shown = field === undefined ? row.reconciliationAmount : field;
  const send = (status: 0 | 1, amount: number | null) => _updateOrderStatus(costType, row, status, amount, reload);
  return (
    <div className="app-unit-btn" data-testid="unit-btn" onClick={(e) => e.stopPropagation()}>
      <span className={isReconciled(row) ? 'app-unit-btn-box app-unit-btn-box-done' : 'app-unit-btn-box'}>
        <NumberItem
          bare
          placeholder="请输入"
          value={shown}
          onChange={(_value, next) => setTyped({ row, text: next })}
          onFocus={() => {
            atFocus.current = { amount: shown, text: text ?? (shown === null ? '' : String(shown)) };
          }}
          // Only an amount changed since the field was entered reconciles: a tap in and out sends nothing.
          onBlur={(left) => {
            const amount = typedNumber(left);
            const before = atFocus.current;
            if (amount === before.amount && (amount !== null || left.trim() === before.text.trim())) return;
            void send(1, amount);
          }}
          testId="unit-amount"
        />
      </span>
      <CommonButton
        text={intent.text}
        type={intent.status === 1 ? ButtonType.highlight : ButtonType.border}
        width={120}
        fontSize={14}
        radius={4}
        action={() => send(intent.status, intent.status === 1 ? (field === undefined ? row.reconciliationAmount : field) : null)}
        testId="unit-button"
      />
      <span className="app-unit-btn-gap" />
      {collapseIcon(expanded, onToggle)}
    </div>
  );
}

/** The control line, drawn again only when its own row, fold or typed text changes. */
export const UnitBtn = memo(UnitBtnView);

/** The control line under a card: the amount field, the button and the fold arrow. */
export function unitBtn(row: ReconcileRow, costType: CostType, reload: () => void, onToggle: () => void): ReactNode {
  return <UnitBtn row={row} costType={costType} expanded={row.expand} reload={reload} onToggle={onToggle} />;
}
