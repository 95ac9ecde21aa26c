// One cost line inside its block: the lines of its cost type, its audit or reject mark, and the
// controls of the page's mode. A change of the line (passed, rejected, ticked) draws this card
// again and nothing else.
import { CheckCircleOutline, CloseCircleOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';

import { assetUrl } from '@/assets/asset_url';
import { ButtonType } from '@/config/enums';
import type { CostDetailModel } from '@/model/planned_operation/cost_detail_model';
import { Builder } from '@/platform/state';
import { tools } from '@/utils/tools';
import type { ScheduleListLogic } from '@/logic/planned_operation/schedule_list_logic';
import { rowId } from '@/logic/planned_operation/schedule_list_logic';
import { CommonButton } from '@/widgets/common/button_widget';
import { canDelItem } from '@/widgets/common/small_controls';
import { CheckNode } from '@/views/planned_operation/schedule_list_page/check_node';
import { costLineRows, rowCells } from '@/views/planned_operation/schedule_list_page/cost_line_rows';
import { tapLine, toBillVerification } from '@/views/planned_operation/schedule_list_page/schedule_list_open';

/** Cost types whose lines carry the reconciliation control (团款 and 地接 carry it on the block). */
const _checkedTypes = new Set([2, 3, 4, 5, 6, 7, 8, 10]);
/** Cost types with signing tickets to verify. */
const _ticketTypes = new Set([4, 5, 6]);

export interface CostLineCardProps {
  line: CostDetailModel;
  /**
   * Position of the line as the parent counts it. Only the delete path uses it: it goes to
   * `logic.delCost` together with the line, so the two must describe the same entry.
   */
  index: number;
  logic: ScheduleListLogic;
}

/**
 * Drawn only in mode "audit", for a line that is not yet reconciled. The reject link shows while
 * the line is neither audited nor carries a reject reason, so a line rejected with a reason keeps
 * just the toggle.
 */
function AuditRow({ line, logic }: { line: CostDetailModel; logic: ScheduleListLogic }) {
  // Only status 1 counts as audited; any other value, null included, reads as not audited. The
  // toggle sends the opposite state: 0 for an audited line, 1 otherwise.
  const audited = line.auditStatus === 1;
  const Icon = audited ? CheckCircleOutline : CloseCircleOutline;
  return (
    <div className="app-cost-audit" data-testid="audit-row">
      <button
        type="button"
        className="app-cost-audit-icon"
        aria-label={audited ? '取消审核' : '审核'}
        aria-pressed={audited}
        onClick={() => void logic.singleAudit(audited ? 0 : 1, line)}
        data-testid="audit-toggle"
      >
        <Icon />
      </button>
      {!audited && !line.rejectReason ? (
        <button type="button" className="app-cost-reject-link" onClick={() => logic.reject(line)}>
          拒绝
        </button>
      ) : null}
      <span className="app-cost-gap" />
      {_ticketTypes.has(logic.costType.value) ? (
        <CommonButton
          text="票据核销"
          type={ButtonType.highlight}
          width={72}
          fontSize={12}
          radius={12}
          height={26}
          action={() => toBillVerification(logic, line)}
        />
      ) : null}
    </div>
  );
}

function _controls(line: CostDetailModel, logic: ScheduleListLogic): ReactNode {
  // A reconciled line gets no audit controls, so its audit cannot be taken back from this card.
  if (logic.mode === 'audit') return line.reconciliationStatus === 1 ? null : <AuditRow line={line} logic={logic} />;
  // Both tests must hold: in "reconciliation" a line of type 2 gets the check control, while one
  // of type 1 or 9 falls through to null.
  if (logic.mode === 'reconciliation' && _checkedTypes.has(logic.costType.value)) return <CheckNode row={line} logic={logic} />;
  return null;
}

function LineBody({ line, index, logic }: CostLineCardProps) {
  const rejected = line.isReject === 1;
  const audited = line.auditStatus === 1;
  // Rejection wins over audit: a line with `isReject` 1 and `auditStatus` 1 is drawn as
  // "rejected", and the stamp below follows the same order.
  const state = rejected ? 'rejected' : audited ? 'audited' : 'plain';
  const schedule = logic.mode === 'schedule';
  const box = (
    <div
      className={`app-cost-line app-cost-rows app-cost-line-${state}`}
      data-testid="cost-line"
      data-state={state}
      // The block around folds on a tap; a line is a tap of its own.
      onClick={(e) => {
        // Stopped before the mode is looked at, so a tap on a line leaves the block's fold alone
        // in audit and reconciliation too, where the tap itself does nothing.
        e.stopPropagation();
        if (schedule) tapLine(logic, line);
      }}
    >
      {rowCells(costLineRows(line, logic.costType, logic.orderType))}
      {_controls(line, logic)}
      {audited || rejected ? (
        <img
          className="app-cost-stamp"
          src={assetUrl(`assets/images/${rejected ? 'reject' : 'resolve'}.png`)}
          alt={rejected ? '已拒绝' : '已审核'}
          data-testid="cost-stamp"
        />
      ) : null}
    </div>
  );
  // Delete is offered only in "schedule" and only while `tools.isOperated` is false for the line;
  // otherwise the bare box is returned.
  if (!schedule || tools.isOperated(line)) return box;
  // The delete wrapper lies outside the box and its click handler, so it needs its own stop to
  // keep taps on it from reaching the block.
  return canDelItem(box, () => logic.delCost(line, index), { className: 'app-cost-line-del', testId: 'deletable-line', onClick: (e) => e.stopPropagation() });
}

/**
 * The builder listens under the line's `rowId`, so an update announced for one line must use that
 * same id to reach this card. `LineBody` sits inside the builder so that it reads the statuses
 * when it is redrawn.
 */
export function CostLineCard(props: CostLineCardProps) {
  return (
    <Builder logic={props.logic} id={rowId(props.line)}>
      {() => <LineBody {...props} />}
    </Builder>
  );
}
