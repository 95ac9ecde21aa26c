// The filter panel of a list and the dialog that slides it in from the right.
import { Popup } from 'antd-mobile';
import { createElement } from 'react';
import type { ReactNode } from 'react';

import { AppVal } from '@/config/config';
import { ButtonType } from '@/config/enums';
import { registerOverlay } from '@/platform/navigation';
import { Rx, useLogicUpdates, useRx } from '@/platform/state';
import type { Logic } from '@/platform/state';
import { mountLayer } from '@/utils/layer';
import { tools } from '@/utils/tools';
import { CommonButton } from '@/widgets/common/button_widget';
import './filter_widget.css';

export interface FilterWidgetProps {
  /** The field views. */
  children: ReactNode;
  /** Runs after the dialog closed: true for "重置", false for "确定". */
  onConfirm: (isReset: boolean) => void;
  /** Offer "重置"; true when absent. */
  showReset?: boolean;
}

/** The panel: the fields in a scrolling column over the "重置" / "确定" row. */
export function FilterWidget({ children, onConfirm, showReset = true }: FilterWidgetProps) {
  const keyboardShown = useRx(AppVal.isKeyboardShow);
  const bottom = keyboardShown ? 0 : AppVal.safeArea.bottom / 2;
  return (
    <div className="app-filter" data-testid="filter-panel">
      <div className="app-filter-fields">{children}</div>
      <div className="app-filter-divider" />
      <div className="app-filter-buttons" style={{ paddingBottom: `${bottom}px` }}>
        {showReset ? (
          <span className="app-filter-button">
            <CommonButton text="重置" type={ButtonType.highlight} radius={0} height={40} fontSize={16} action={() => onConfirm(true)} testId="filter-reset" />
          </span>
        ) : null}
        {showReset ? <span className="app-filter-button-gap" /> : null}
        <span className="app-filter-button">
          <CommonButton text="确定" type={ButtonType.highlight} radius={0} height={40} fontSize={16} action={() => onConfirm(false)} testId="filter-confirm" />
        </span>
      </div>
    </div>
  );
}

export interface FilterDialogViewProps extends Omit<FilterWidgetProps, 'children'> {
  /** The panel is rebuilt on every update of this controller. */
  logic: Logic;
  /** The field views at each rebuild. */
  children: () => ReactNode;
}

/** The panel inside the dialog, following its controller. */
export function FilterDialogView({ logic, children, ...rest }: FilterDialogViewProps) {
  useLogicUpdates(logic);
  return <FilterWidget {...rest}>{children()}</FilterWidget>;
}

export interface FilterDialogHandle {
  /** Closes the dialog without applying anything. */
  close(): void;
}

interface _HostProps {
  visible: Rx<boolean>;
  render: (choose: (isReset: boolean) => void) => ReactNode;
  choose: (isReset: boolean) => void;
  onGone: () => void;
}

function FilterDialogHost({ visible, render, choose, onGone }: _HostProps) {
  const shown = useRx(visible);
  return (
    <Popup
      visible={shown}
      position="right"
      bodyClassName="app-filter-body"
      bodyStyle={{ top: `${AppVal.safeArea.top}px`, bottom: 0, height: 'auto', width: '72vw' }}
      onMaskClick={() => { visible.value = false; }}
      afterClose={onGone}
      destroyOnClose
    >
      {render(choose)}
    </Popup>
  );
}

/**
 * Opens the filter dialog over the page. `render` builds the panel and receives the function its
 * buttons call; a button closes the dialog first and then runs `onChoose`. A tap beside the
 * panel or the back key closes it without a choice. The keyboard goes down whenever it closes.
 */
export function showFilterDialog(render: (choose: (isReset: boolean) => void) => ReactNode, onChoose: (isReset: boolean) => void): FilterDialogHandle {
  const visible = new Rx(true);
  let chosen = false;
  const close = () => { visible.value = false; };
  const overlay = registerOverlay(close);
  const stop = visible.subscribe(() => {
    if (visible.value) return;
    stop();
    overlay.remove();
    void tools.unfocus();
  });
  const choose = (isReset: boolean) => {
    if (chosen || !visible.value) return;
    chosen = true;
    close();
    onChoose(isReset);
  };
  let gone = false;
  const unmount = mountLayer(createElement(FilterDialogHost, {
    visible,
    render,
    choose,
    onGone: () => {
      if (gone) return;
      gone = true;
      unmount();
    },
  }));
  return { close };
}
