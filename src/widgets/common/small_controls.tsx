// Small controls of cards and lists: expand / collapse, remove, radio, checkbox and the floating add button.
import type { MouseEvent as ReactMouseEvent, ReactNode } from 'react';

import { assetUrl } from '@/assets/asset_url';
import { AppIcons } from '@/assets/icon_map';
import type { IconData } from '@/assets/icon_map';
import { MaskedIcon, MyIcon, MyText } from '@/widgets/common/text_icon_widget';
import './small_controls.css';

/** The round expand / collapse button of a card. */
export function collapseIcon(expanded: boolean, action: () => void): ReactNode {
  return (
    <button type="button" className="app-collapse-icon" onClick={action} aria-label={expanded ? '收起' : '展开'} aria-expanded={expanded}>
      <img src={assetUrl(expanded ? 'assets/images/arrowUp.png' : 'assets/images/arrowDown.png')} alt="" />
    </button>
  );
}

/** What the box around the child carries besides the child and the button (a list row's own class and test id). */
export interface CanDelBox {
  className?: string;
  testId?: string;
  onClick?: (e: ReactMouseEvent) => void;
}

/** The child with a red remove button over its top-right corner (a mark every row of a list may carry). */
export function canDelItem(child: ReactNode, action: () => void, box: CanDelBox = {}): ReactNode {
  return (
    <div className={box.className ? `app-can-del ${box.className}` : 'app-can-del'} data-testid={box.testId} onClick={box.onClick}>
      {child}
      <button type="button" className="app-can-del-button" onClick={action} aria-label="删除">
        <MaskedIcon icon={AppIcons.removeCircle} className="app-can-del-mark" />
      </button>
    </div>
  );
}

/** A radio button and its label; a tap on either passes `value`. */
export function radioItem(value: number, label: string, groupValue: number | null | undefined, action: (value: number) => void): ReactNode {
  const selected = value === groupValue;
  return (
    <div className="app-radio-item" role="radio" aria-checked={selected} onClick={() => action(value)}>
      <span className="app-radio-item-box">
        <span className={selected ? 'app-radio-item-ring app-radio-item-ring-on' : 'app-radio-item-ring'} />
      </span>
      <MyText text={label} size={12} color="var(--app-text)" />
    </div>
  );
}

/** A round blue checkbox with a bold label and a sub text; any tap passes the new state. */
export function _checkbox(state: boolean, label: string, action: (value: boolean) => void, { subText }: { subText?: string } = {}): ReactNode {
  return (
    <div className="app-checkbox-item" role="checkbox" aria-checked={state} onClick={() => action(!state)}>
      <span className="app-checkbox-item-box">
        <span className={state ? 'app-checkbox-item-mark app-checkbox-item-mark-on' : 'app-checkbox-item-mark'}>
          {state ? <MyIcon icon={AppIcons.check} size={14} color="#ffffff" /> : null}
        </span>
      </span>
      <MyText text={label} size={14} weight={700} color="var(--app-text)" />
      {subText ? <MyText text={subText} size={14} color="var(--app-text)" /> : null}
    </div>
  );
}

export interface FloatBtnOptions {
  /** What a screen reader announces: what the button does ("统计", "设置", "工作流" …). */
  label: string;
  /** Drawn in place of the icon (a character). */
  child?: ReactNode;
  color?: string;
  icon?: IconData;
  key?: string;
  /** Named for what the button does ("float-add-btn" is the add button's alone); "float-btn" when not given. */
  testId?: string;
}

/** A round floating button of list pages: its icon (or `child`) and the label that says what it does. */
export function floatBtn(
  action: () => void,
  { label, child, color = 'var(--app-blue)', icon = AppIcons.add, key, testId = 'float-btn' }: FloatBtnOptions,
): ReactNode {
  return (
    <button key={key} type="button" className="app-float-btn" onClick={action} aria-label={label} data-testid={testId}>
      {child ?? <MyIcon icon={icon} size={30} color={color} />}
    </button>
  );
}

/** The round floating add button ("新增"). */
export function floatAddBtn(action: () => void, { key, testId = 'float-add-btn' }: Pick<FloatBtnOptions, 'key' | 'testId'> = {}): ReactNode {
  return floatBtn(action, { key, testId, label: '新增' });
}
