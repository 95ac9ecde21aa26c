// The kind sheet of a new approval ("选择审批类型"), which the approval list, the dispatch list's
// "请款" and the approval editor's "其他审批" open, and the road from a dispatch row to the editor.
import type { ReactNode } from 'react';

import { AppVal } from '@/config/config';
import { processTypeMap } from '@/config/process_type';
import type { ProcessTypeEntry } from '@/config/process_type';
import { nav } from '@/platform/navigation';
import { showBottomSheet } from '@/widgets/common/bottom_sheet';
import { dp } from '@/widgets/common/scale';
import { GradientIcon, MyText } from '@/widgets/common/text_icon_widget';
import './edit_approval.css';

/** The pick reaches the caller only after the sheet has gone, so a page it opens lands on the opener. */
const PICK_DELAY_MS = 100;

function _feeItem(processType: number, entry: ProcessTypeEntry, onPick: (processType: number) => void): ReactNode {
  return (
    <button key={processType} type="button" className="app-kind-tile" onClick={() => onPick(processType)} data-testid="approval-kind">
      <GradientIcon icon={entry.icon} colors={entry.colors} size={30} />
      <MyText text={entry.label} size={12} weight={700} lineHeight={2} color="var(--app-text)" noWrap />
    </button>
  );
}

/**
 * Shows the seven kinds; a tap closes the sheet and, 100 ms later, hands its `processType` to
 * `callback`. Dismissing the sheet calls nothing.
 */
function addApproval(callback: (processType: number) => void): void {
  showBottomSheet(
    (close) => {
      const pick = (processType: number) => {
        close();
        setTimeout(() => callback(processType), PICK_DELAY_MS);
      };
      return (
        <div className="app-kind-sheet" style={{ minHeight: `calc(${dp(200)} + ${AppVal.safeArea.bottom / 3}px)` }} data-testid="approval-kind-sheet">
          <MyText text="选择审批类型" size={16} weight={700} lineHeight={2.4} color="var(--app-text)" />
          <div className="app-kind-grid">{[...processTypeMap].map(([type, entry]) => _feeItem(type, entry, pick))}</div>
        </div>
      );
    },
    { bodyClassName: 'app-kind-sheet-body' },
  );
}

/** A new approval of a kind for one group (the dispatch row's "请款"); nothing follows its return. */
function toApproval(processType: number, groupNo: string | null): void {
  void nav.push('EditApproval', { processType, groupNo });
}

export const edit_approval = { addApproval, toApproval, _feeItem };
