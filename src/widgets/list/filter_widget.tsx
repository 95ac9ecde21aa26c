// The filter panel of a list and the dialog that slides it in from the right.
import type { ReactNode } from 'react';

import { AppVal } from '@/config/config';
import { ButtonType } from '@/config/enums';
import { useLogicUpdates, useRx } from '@/platform/state';
import type { Logic } from '@/platform/state';
import { tools } from '@/utils/tools';
import { showBottomSheet } from '@/widgets/common/bottom_sheet';
import type { SheetHandle } from '@/widgets/common/bottom_sheet';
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

export type FilterDialogHandle = SheetHandle;

/**
 * Opens the filter dialog over the page. `render` builds the panel and receives the function its
 * buttons call; a button closes the dialog first and then runs `onChoose`. A tap beside the
 * panel or the back key closes it without a choice. The keyboard goes down whenever it closes.
 */
export function showFilterDialog(render: (choose: (isReset: boolean) => void) => ReactNode, onChoose: (isReset: boolean) => void): FilterDialogHandle {
  let open = true;
  return showBottomSheet(
    (close) =>
      render((isReset) => {
        // One choice per opening, and none once the dialog is on its way out.
        if (!open) return;
        close();
        onChoose(isReset);
      }),
    {
      position: 'right',
      bodyClassName: 'app-filter-body',
      bodyStyle: { top: `${AppVal.safeArea.top}px`, bottom: 0, height: 'auto', width: '72vw' },
      onHide: () => {
        open = false;
        void tools.unfocus();
      },
    },
  );
}
