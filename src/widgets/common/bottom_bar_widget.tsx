// The bottom bars of editors (the save bar and the button bar) and the delete button of rows.
import type { CSSProperties, ReactNode } from 'react';

import { AppVal } from '@/config/config';
import { ButtonType } from '@/config/enums';
import { useLogicUpdates, useRx } from '@/platform/state';
import type { Logic } from '@/platform/state';
import { useOnce } from '@/widgets/common/once';
import { auth } from '@/utils/auth';
import { popup } from '@/widgets/overlays/popup';
import { CommonButton } from '@/widgets/common/button_widget';
import { rowAction } from '@/widgets/common/row_action';
import { dp } from '@/widgets/common/scale';
import type { TabController } from '@/widgets/common/tab_bar';
import './bottom_bar_widget.css';

/** The space under a bottom bar: half the bottom inset is kept clear, except while the keyboard is up. */
function _bottomSpace(keyboardShown: boolean): string {
  const inset = AppVal.safeArea.bottom;
  if (inset <= 0 || keyboardShown) return dp(10);
  return `calc(${inset / 2}px + ${dp(10)})`;
}

export interface BtnItemProps {
  children: ReactNode;
}

/** A view on a white bar, 15 at the sides and 10 above and below. */
export function BtnItem({ children }: BtnItemProps) {
  return <div className="app-btn-item">{children}</div>;
}

function BarBox({ children, testId }: { children: ReactNode; testId: string }) {
  const keyboardShown = useRx(AppVal.isKeyboardShow);
  const style: CSSProperties = { paddingBottom: _bottomSpace(keyboardShown) };
  return (
    <div className="app-bottom-bar" style={style} data-testid={testId} data-keyboard={keyboardShown ? 'true' : undefined}>
      {children}
    </div>
  );
}

/** What the save bar needs of its controller. */
export type SaveBtnController = Logic & {
  /** Run by a tap when the bar has no `onTap`. */
  save?: () => unknown;
  /** With `isShow`, the bar shows only while this is on its first tab. */
  tabController?: TabController | null;
};

export interface SaveBtnProps {
  /** The bar is rebuilt on every update of this controller. */
  logic: SaveBtnController;
  /** The label at each rebuild; "保存" when not given. */
  btnText?: () => string;
  /** Hide the bar while the controller's tab controller is not on its first tab. */
  isShow?: boolean;
  /** Runs instead of the controller's `save`. */
  onTap?: () => unknown;
}

const saveBtnDefaults = { isShow: true } as const;

/** The bottom save bar of editors. Taps are ignored, and the button reports itself busy, while the save it started is running. */
export function SaveBtn(props: SaveBtnProps) {
  const { logic, btnText, isShow, onTap } = { ...saveBtnDefaults, ...props };
  useLogicUpdates(logic);
  const tap = useOnce(() => (onTap ? onTap() : logic.save?.()));
  if (isShow && logic.tabController && logic.tabController.index !== 0) return null;
  return (
    <BarBox testId="save-bar">
      <CommonButton text={btnText?.() ?? '保存'} type={ButtonType.highlight} height={40} fontSize={16} radius={8} action={tap} testId="save-btn" />
    </BarBox>
  );
}

export interface BottomBtnsProps {
  /** The row of buttons. */
  children: ReactNode;
}

/** The bottom button bar: the save bar's look and spacing around the caller's buttons. */
export function BottomBtns({ children }: BottomBtnsProps) {
  return (
    <BarBox testId="bottom-btns">
      <div className="app-bottom-bar-row">{children}</div>
    </BarBox>
  );
}

/** What a delete needs of an API: its path (one delete of a record at a time) and the delete itself. */
export interface Deleter {
  readonly url: string;
  delete(id: string | number): Promise<unknown>;
}

/**
 * Asks "确定要删除吗?" and, on "确定", runs `send`; "操作成功" and `onDone` follow a successful
 * deletion only (a failure has been shown by the HTTP client). A second deletion under the same
 * `key` (one record, wherever its buttons are) is ignored while one is under way.
 */
export function confirmDelete(key: string, send: () => Promise<unknown>, onDone: () => void): void {
  void rowAction(key, { confirm: '确定要删除吗?', send, onDone });
}

/** `confirmDelete` of one record of an area's delete endpoint. */
export function delItem(api: Deleter, id: string | number, onDone: () => void): void {
  confirmDelete(`${api.url}#${String(id)}`, () => api.delete(id), onDone);
}

export interface DelBtnProps {
  api: Deleter;
  /** The record to delete. */
  id: string | number;
  /** Runs after a successful deletion (the caller refreshes its list). */
  onDone: () => void;
  /** The button name the user needs on the route now shown (e.g. "delete"); none: no check. */
  authCode?: string;
  /** Greyed out and ignoring taps. */
  disabled?: boolean;
  /** Said instead of deleting, before anything is asked or sent (a locked order's refusal). */
  refusal?: string;
}

/** The "删除" button of a row. */
export function DelBtn({ api, id, onDone, authCode, disabled = false, refusal }: DelBtnProps) {
  const tap = () => {
    if (refusal) {
      popup.toast(refusal);
      return;
    }
    const run = () => delItem(api, id, onDone);
    if (authCode) auth.handleAuthBtn(authCode, run);
    else run();
  };
  return (
    <CommonButton
      text="删除"
      width={72}
      fontSize={14}
      radius={12}
      type={disabled ? ButtonType.disabled : ButtonType.border}
      action={disabled ? undefined : tap}
      testId="del-btn"
    />
  );
}
