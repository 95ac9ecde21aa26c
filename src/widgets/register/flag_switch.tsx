// The switches of a register card that flip one 0/1 flag of the row at the service: the enable
// switch of every register and the app-access switch of guides and employees. Each label shows the
// row's present state; a tap (with the "edit" code) sends the other state, and on success the row
// takes it, "操作成功" shows and the switches are rebuilt, without a reload of the list.
import { ButtonType } from '@/config/enums';
import { Builder } from '@/platform/state';
import type { Logic } from '@/platform/state';
import { auth } from '@/utils/auth';
import { runOnce } from '@/widgets/common/once';
import { popup } from '@/widgets/overlays/popup';
import { CommonButton } from '@/widgets/common/button_widget';

/** A row id as the register APIs take it. */
export type RowId = number | string;

/** The row keys that hold a 0/1 flag. */
export type FlagKey<T> = { [K in keyof T]-?: T[K] extends number | null | undefined ? K : never }[keyof T] & string;

/**
 * One flag switch of a card, on the row key `K`. A register's config takes the switches of its
 * own row's 0/1 keys only (`FlagSwitch<FlagKey<Row>>`).
 *
 * @example
 * switches: [appStatusSwitch((id, next) => api.enableApp(id, next))],
 */
export interface FlagSwitch<K extends string = string> {
  /** The row's flag: 1 is on, anything else (null included) off. */
  field: K;
  /** The label while the flag is on, and while it is off. */
  labels: readonly [on: string, off: string];
  /** Sends the new state of the row's flag; a failure has been shown by the request layer. */
  send: (id: RowId, next: number) => Promise<unknown>;
  /** Button width (72 when absent). */
  width?: number;
  testId: string;
}

/** The enable switch of every register: "启用" / "禁用" on `enable`. */
export function enableSwitch(send: FlagSwitch['send']): FlagSwitch<'enable'> {
  return { field: 'enable', labels: ['启用', '禁用'], send, testId: 'resource-enable' };
}

/** The app-access switch of guides and employees: "启用APP" / "禁用APP" on `useAppStatus`. */
export function appStatusSwitch(send: FlagSwitch['send']): FlagSwitch<'useAppStatus'> {
  return { field: 'useAppStatus', labels: ['启用APP', '禁用APP'], send, width: 80, testId: 'app-status-switch' };
}

type _Row = { id?: RowId | null };

/** The row's flags by key: the switch's field is one of the row's own 0/1 keys (`FlagKey`). */
function _flags(row: object): Record<string, unknown> {
  return row as Record<string, unknown>;
}

/**
 * Sends the other state of the row's flag; on success writes it into the row, says "操作成功" and
 * rebuilds `logic`'s switches (only the builders of `ids` when given: a long list redraws the one
 * card). A second tap while one is sent is ignored; a failure changes nothing.
 */
export async function toggleFlag(row: _Row, flag: FlagSwitch, logic: Logic, onceKey: string, ids?: readonly string[]): Promise<void> {
  const id = row.id;
  if (id === null || id === undefined) return;
  const flags = _flags(row);
  const next = flags[flag.field] === 1 ? 0 : 1;
  await runOnce(`${onceKey}#${flag.field}#${String(id)}`, async () => {
    try {
      await flag.send(id, next);
    } catch {
      // The request layer has shown why.
      return;
    }
    flags[flag.field] = next;
    popup.toast('操作成功');
    logic.update(ids);
  });
}

export interface FlagSwitchButtonProps {
  row: object;
  flag: FlagSwitch;
  /** Rebuilds the switch; its `toggle` runs on a tap. */
  logic: Logic;
  toggle: () => unknown;
  /** The route whose "edit" code the switch needs (the route now shown when absent). */
  route?: string;
  /** The switch needs no code: a page whose writes only the service checks (the store products). */
  unchecked?: boolean;
  /** The builder id it is rebuilt under (the row's own), instead of every update of `logic`. */
  builderId?: string;
}

/** A flag switch: filled while the flag is on, outlined otherwise; rebuilt on every update of `logic`. */
export function FlagSwitchButton({ row, flag, logic, toggle, route, unchecked = false, builderId }: FlagSwitchButtonProps) {
  return (
    <Builder logic={logic} id={builderId}>
      {() => {
        const on = _flags(row)[flag.field] === 1;
        return (
          <CommonButton
            text={on ? flag.labels[0] : flag.labels[1]}
            type={on ? ButtonType.highlight : ButtonType.border}
            width={flag.width ?? 72}
            fontSize={14}
            radius={12}
            action={() => {
              if (unchecked) void toggle();
              else auth.handleAuthBtn('edit', toggle, route);
            }}
            testId={flag.testId}
          />
        );
      }}
    </Builder>
  );
}
