// The app-access switch of a card (guides here, employees alike): it reads "启用APP" while the
// account may use the app and "禁用APP" otherwise, and a tap sends the other state at once.
import { ButtonType } from '@/config/enums';
import { Builder } from '@/platform/state';
import type { Logic } from '@/platform/state';
import { auth } from '@/utils/auth';
import { runOnce } from '@/utils/once';
import { popup } from '@/utils/popup';
import { CommonButton } from '@/widgets/common/button_widget';

/** A row with an app-access flag: 1 allowed, 0 or none not. */
export interface AppStatusRow {
  id: number | null;
  useAppStatus: number | null;
}

/** The controller that switches the flag and rebuilds the switches. */
export interface AppStatusController extends Logic {
  updateStatus(row: AppStatusRow): Promise<void>;
}

/**
 * Sends the other state of the row's app access through `send`; on success the row takes it, "操作成功"
 * shows and `logic` rebuilds its switches (no reload). A failure changes nothing.
 */
export async function toggleAppStatus(row: AppStatusRow, send: (id: number, next: number) => Promise<unknown>, logic: Logic): Promise<void> {
  const id = row.id;
  if (id === null) return;
  const next = row.useAppStatus === 1 ? 0 : 1;
  await runOnce(`useAppStatus#${id}`, async () => {
    try {
      await send(id, next);
    } catch {
      // The request layer has shown why.
      return;
    }
    row.useAppStatus = next;
    popup.toast('操作成功');
    logic.update();
  });
}

export interface AppStatusSwitchProps {
  row: AppStatusRow;
  logic: AppStatusController;
  /** The route whose "edit" code the switch needs. */
  route: string;
}

export function AppStatusSwitch({ row, logic, route }: AppStatusSwitchProps) {
  return (
    <Builder logic={logic}>
      {() => {
        const on = row.useAppStatus === 1;
        return (
          <CommonButton
            text={on ? '启用APP' : '禁用APP'}
            type={on ? ButtonType.highlight : ButtonType.border}
            width={80}
            fontSize={14}
            radius={12}
            action={() => auth.handleAuthBtn('edit', () => logic.updateStatus(row), route)}
            testId="app-status-switch"
          />
        );
      }}
    </Builder>
  );
}
