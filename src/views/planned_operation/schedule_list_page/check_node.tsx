// The reconciliation control of a block or a line: the amount to confirm and the tick button.
// Typing ticks the row; nothing is sent until "全部保存". Only this row is drawn again.
import { useLayoutEffect, useRef, useState } from 'react';

import { REQUIRED_TEXT } from '@/extension/form';
import type { UnitBaseModel } from '@/model/unit_base_model';
import { Builder } from '@/platform/state';
import { typedNumber } from '@/utils/form_number';
import { ButtonType } from '@/config/enums';
import type { ScheduleListLogic } from '@/logic/planned_operation/schedule_list_logic';
import { rowId } from '@/logic/planned_operation/schedule_list_logic';
import { CommonButton } from '@/widgets/common/button_widget';
import { InputItem } from '@/widgets/form/input_item';

export interface CheckNodeProps {
  row: UnitBaseModel;
  logic: ScheduleListLogic;
}

function AmountField({ row, logic }: CheckNodeProps) {
  // The field keeps what is typed ("12."); the row only ever holds the number.
  const [shown] = useState(() => (row.reconciliationAmount === null ? '' : String(row.reconciliationAmount)));
  return (
    <div className="app-check-amount">
      <InputItem
        bare
        maxLines={1}
        keyboardType="number"
        value={shown}
        placeholder=""
        onChange={(text) => logic.typeAmount(row, typedNumber(text))}
        testId="check-amount"
      />
    </div>
  );
}

function MissingNote({ row, logic }: CheckNodeProps) {
  const ref = useRef<HTMLDivElement>(null);
  const missing = logic.missing.has(row);
  useLayoutEffect(() => {
    // The first row the save stopped at comes into view.
    if (missing && logic.missing.values().next().value === row) ref.current?.scrollIntoView?.({ block: 'center' });
  }, [missing, logic, row]);
  return missing ? (
    <div ref={ref} className="app-field-error" role="alert">
      {REQUIRED_TEXT}
    </div>
  ) : null;
}

export function CheckNode({ row, logic }: CheckNodeProps) {
  return (
    <div className="app-check-node" onClick={(e) => e.stopPropagation()} data-testid="check-node">
      <div className="app-check-row">
        <AmountField row={row} logic={logic} />
        <Builder logic={logic} id={rowId(row)}>
          {() => (
            <CommonButton
              text={row.checked ? '取消对账金额' : '确认对账金额'}
              type={row.checked ? ButtonType.border : ButtonType.highlight}
              width={120}
              fontSize={13}
              radius={4}
              action={() => logic.toggleTick(row)}
              testId="check-toggle"
            />
          )}
        </Builder>
      </div>
      <Builder logic={logic} id={rowId(row)}>
        {() => <MissingNote row={row} logic={logic} />}
      </Builder>
    </div>
  );
}
