// The one list-of-choices panel: select fields, the media-source menu, "保存到手机" and the "more"
// menus. Taps change the options' `selected` flags in place; the opener hears of every tap.
import { useEffect, useState } from 'react';
import type { CSSProperties } from 'react';

import { AppIcons } from '@/assets/icon_map';
import { Logic, useLogicUpdates } from '@/platform/state';
import { showBottomSheet } from '@/widgets/common/bottom_sheet';
import type { SheetHandle } from '@/widgets/common/bottom_sheet';
import { dp } from '@/widgets/common/scale';
import { SearchWidget } from '@/widgets/common/search_widget';
import { MyIcon, MyText } from '@/widgets/common/text_icon_widget';
import './action_sheet_widget.css';

/** One option of a sheet. */
export interface ActionSheetConfig<T> {
  label: string;
  value: T;
  /** Shown with a check mark; taps change it. */
  selected: boolean;
  /** The opener's raw data; `cancelable: false` keeps a selected option selected. */
  other?: Record<string, unknown>;
}

export function actionSheetConfig<T>(
  label: string,
  value: T,
  { selected = false, other }: { selected?: boolean; other?: Record<string, unknown> } = {},
): ActionSheetConfig<T> {
  return { label, value, selected, other };
}

/** Called after every tap: the option, its index among the options in view, and the selected options in selection order. */
export type ActionSheetTap<T> = (option: ActionSheetConfig<T>, index: number, selected: ActionSheetConfig<T>[]) => void;

/** More options than this offer a search. */
const _searchAbove = 10;

/** The state of one open sheet. */
export class ActionSheetLogic<T> extends Logic {
  /** The options in view: all of them, or the hits of the current search. */
  shown: ActionSheetConfig<T>[] = [];
  /** The selected options, in the order they were selected. */
  selectedList: ActionSheetConfig<T>[] = [];
  search = false;

  constructor(readonly options: ActionSheetConfig<T>[]) {
    super();
  }

  override onInit(): void {
    this.shown = [...this.options];
    this.selectedList = this.options.filter((o) => o.selected);
  }

  /** Keeps the options whose label contains the text or lies within it; an empty text shows all. */
  onSearch(text: string): void {
    this.shown = text ? this.options.filter((o) => o.label.includes(text) || text.includes(o.label)) : [...this.options];
    this.update();
  }

  toggleSearch(): void {
    this.search = !this.search;
    this.update();
  }

  /** Applies a tap; answers whether the sheet closes. */
  handleCheck(option: ActionSheetConfig<T>, multiple: boolean): boolean {
    if (option.selected) {
      // An option that may not be deselected just closes the sheet.
      if (option.other?.cancelable === false) return true;
      option.selected = false;
      this.selectedList = this.selectedList.filter((o) => o !== option);
    } else {
      option.selected = true;
      this.selectedList = [...this.selectedList, option];
    }
    if (!multiple) return true;
    this.update();
    return false;
  }
}

export interface ActionSheetProps<T> {
  /** Shared with the opener: taps change their `selected` flags in place. */
  options: ActionSheetConfig<T>[];
  /** With a title the sheet has a header row (and a search above 10 options). */
  title?: string;
  /** The menu style: centred rows and, without a title, a "取消" button. */
  centred?: boolean;
  /** A tap toggles and the sheet stays open; otherwise a tap closes it. */
  multiple?: boolean;
  onTap?: ActionSheetTap<T>;
  /** Closes the sheet. */
  onClose: () => void;
}

/**
 * Design px of the sheet without search; the sheet never passes two thirds of the window. A sheet
 * without options keeps the room of one row, where "无匹配选项" shows.
 */
function _height(count: number, titled: boolean, centred: boolean): string {
  const design = 40 * Math.max(count, 1) + 40 + (titled || centred ? 30 : 0);
  return `min(calc(${dp(design)} + env(safe-area-inset-bottom, 0px) / 3), calc(100dvh * 2 / 3))`;
}

export function ActionSheet<T>({ options, title, centred = false, multiple = false, onTap, onClose }: ActionSheetProps<T>) {
  const [logic] = useState(() => {
    const l = new ActionSheetLogic<T>(options);
    l.onInit();
    return l;
  });
  useLogicUpdates(logic);
  useEffect(() => () => logic.onClose(), [logic]);

  const titled = title !== undefined;
  const style: CSSProperties = { height: logic.search ? 'calc(100dvh * 2 / 3)' : _height(options.length, titled, centred) };

  const _item = (index: number) => {
    const option = logic.shown[index];
    return (
      <div
        key={index}
        className={centred ? 'app-action-sheet-row app-action-sheet-row-centred' : 'app-action-sheet-row'}
        role="option"
        aria-selected={option.selected}
        data-testid="action-sheet-option"
        onClick={() => {
          if (logic.handleCheck(option, multiple)) onClose();
          onTap?.(option, index, logic.selectedList);
        }}
      >
        <span className="app-action-sheet-label">
          <MyText text={option.label} size={14} color="var(--app-text)" />
        </span>
        {option.selected ? <MyIcon icon={AppIcons.check} size={24} color="var(--app-blue)" /> : null}
      </div>
    );
  };

  return (
    <div className={centred ? 'app-action-sheet app-action-sheet-centred' : 'app-action-sheet'} style={style} data-testid="action-sheet">
      {titled ? (
        <div className="app-action-sheet-header">
          <span className="app-action-sheet-title">
            <MyText text={title} size={16} weight={700} color="var(--app-text)" noWrap />
          </span>
          <div className="app-action-sheet-search">
            {options.length <= _searchAbove ? null : logic.search ? (
              <SearchWidget
                autofocus
                showCancel
                ownsController
                noEndGap
                onSearch={(_submitted, text) => logic.onSearch(text)}
                onCancel={() => logic.toggleSearch()}
              />
            ) : (
              <button type="button" className="app-action-sheet-icon" aria-label="搜索" data-testid="action-sheet-search" onClick={() => logic.toggleSearch()}>
                <MyIcon icon={AppIcons.search} size={24} />
              </button>
            )}
          </div>
          <button type="button" className="app-action-sheet-icon" aria-label="关闭" data-testid="action-sheet-close" onClick={onClose}>
            <MyIcon icon={AppIcons.close} size={24} />
          </button>
        </div>
      ) : null}
      <div className="app-action-sheet-rows" role="listbox" aria-multiselectable={multiple}>
        {logic.shown.length === 0 ? <div className="app-action-sheet-empty">无匹配选项</div> : logic.shown.map((_, i) => _item(i))}
      </div>
      {!titled && centred ? (
        <button type="button" className="app-action-sheet-cancel" onClick={onClose}>
          取消
        </button>
      ) : null}
      <div className={centred ? 'app-action-sheet-end' : 'app-action-sheet-end app-action-sheet-end-gap'} />
    </div>
  );
}

export type ShowActionSheetProps<T> = Omit<ActionSheetProps<T>, 'onClose'> & {
  /** Runs once as the sheet starts to close, whatever closes it (a tap on an option first closes, then reports). */
  onHide?: () => void;
};

/** Opens an action sheet in a modal bottom sheet. */
export function showActionSheet<T>({ onHide, ...props }: ShowActionSheetProps<T>): SheetHandle {
  return showBottomSheet((close) => <ActionSheet<T> {...props} onClose={close} />, { bodyClassName: 'app-action-sheet-popup', onHide });
}
