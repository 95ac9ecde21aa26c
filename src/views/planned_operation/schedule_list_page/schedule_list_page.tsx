// 调度安排 of one order and cost type: the cost blocks and lines in mode "schedule" (add, edit,
// delete), "audit" (pass, take back, reject) or "reconciliation" (confirm the amounts), or the
// order's files for cost type 0; "其他安排" switches to another cost type.
import { AddOutline, AppstoreOutline, CheckCircleOutline, CheckOutline, CloseCircleOutline } from 'antd-mobile-icons';
import { useCallback, useState } from 'react';
import type { ReactNode } from 'react';

import { CostType } from '@/config/cost_type';
import { ButtonType, HeadRightType } from '@/config/enums';
import type { FeeMode } from '@/config/fee_config';
import type { ScheduleCostModel } from '@/model/planned_operation/schedule_cost_model';
import { blurFocus } from '@/platform/focus';
import { useRouteArgs } from '@/platform/navigation';
import { Builder, useLogic } from '@/platform/state';
import { rowId, ScheduleListLogic } from '@/logic/planned_operation/schedule_list_logic';
import type { ScheduleListArgs } from '@/logic/planned_operation/schedule_list_logic';
import { CustomAppBar } from '@/widgets/common/appbar_widget';
import { BottomBtns, SaveBtn } from '@/widgets/common/bottom_bar_widget';
import { CommonButton } from '@/widgets/common/button_widget';
import { collapseIcon } from '@/widgets/common/small_controls';
import { MultiStatusListWidget } from '@/widgets/multi_state';
import { CostBlockCard } from '@/views/planned_operation/schedule_list_page/cost_block_card';
import { _addOther } from '@/views/planned_operation/schedule_list_page/cost_type_sheet';
import { FileNode } from '@/views/planned_operation/schedule_list_page/file_node';
import { addLine } from '@/views/planned_operation/schedule_list_page/schedule_list_open';
import './schedule_list_page.css';

/**
 * The modes a route may ask for; the page checks its argument against this list before building
 * the logic.
 */
const _modes: readonly FeeMode[] = ['schedule', 'audit', 'reconciliation'];

/**
 * The text doubles as the React key, so two buttons in one bar must not share a text. The action's
 * result is handed back to `CommonButton`, which lets a promise from the logic reach the button.
 */
function _btn(text: string, icon: ReactNode, action: () => unknown, testId?: string): ReactNode {
  return (
    <CommonButton
      key={text}
      text={text}
      type={ButtonType.highlight}
      height={40}
      fontSize={16}
      radius={0}
      icon={<span className="app-cost-bar-icon">{icon}</span>}
      action={() => action() as void | Promise<unknown>}
      testId={testId}
    />
  );
}

/** The mode's bar; for the files only "其他安排". */
function ModeBar({ logic }: { logic: ScheduleListLogic }) {
  const other = _btn('其他安排', <AppstoreOutline />, () => _addOther(logic), 'other-arrangements');
  // Stays empty for the files of an order, which leaves the bar with the switch button alone.
  let more: ReactNode[] = [];
  if (!logic.isFile) {
    if (logic.mode === 'schedule') more = [_btn(`添加${logic.label}`, <AddOutline />, () => addLine(logic), 'add-line')];
    else if (logic.mode === 'audit') {
      // The bulk call passes 2 for "not audited", while the toggle on a single line passes 0, so
      // the two values are not interchangeable between `allAudit` and `singleAudit`.
      more = [_btn('全部未审核', <CloseCircleOutline />, () => logic.allAudit(2)), _btn('审核通过', <CheckCircleOutline />, () => logic.allAudit(1))];
    } else {
      // Only "reconciliation" can arrive here, since the page admits three modes and the other two
      // are handled above.
      more = [
        _btn(
          '全部保存',
          <CheckOutline />,
          () => {
            // Focus leaves the field being edited before the save starts, so whatever that field
            // does on blur is triggered ahead of `reconciliation()`.
            blurFocus();
            // Returned rather than discarded, so that the result passes through `_btn` to the
            // button.
            return logic.reconciliation();
          },
          'save-all',
        ),
      ];
    }
  }
  return (
    <BottomBtns>
      <div className="app-cost-bar">
        {other}
        {more}
      </div>
    </BottomBtns>
  );
}

/**
 * The mode and the route arguments go into the logic once, when it is created. After that the
 * title, the body and the bar each redraw through a `Builder` of their own, while the page
 * function itself holds no changing state.
 */
export default function ScheduleListPage() {
  const args = useRouteArgs<ScheduleListArgs & { mode?: unknown }>();
  // The route argument is untyped, so it is matched rather than cast: "audit" stays "audit", while
  // a missing or unknown value becomes "schedule". The logic and the `data-mode` attribute share
  // the result.
  const mode = _modes.find((m) => m === args.mode) ?? 'schedule';
  const logic = useLogic(ScheduleListLogic, { create: () => new ScheduleListLogic(mode, args) });
  // The kind of bar is fixed when the page is built: 创收 has its own add button in every mode.
  const [shopping] = useState(() => logic.costType === CostType.shopping);
  // The callback depends on `logic` alone and reads `costType` when it is called, so it keeps its
  // identity when the cost type changes and still hands the current type to each card.
  // `block.expand` is read here as well, so a card gets a new fold state only when this builder
  // runs again for its block.
  const itemBuilder = useCallback(
    (block: ScheduleCostModel) => <CostBlockCard key={rowId(block)} block={block} expanded={block.expand} costType={logic.costType} logic={logic} />,
    [logic],
  );
  // The list is keyed by the cost type's value: switching from type 4 to type 5 mounts a new list
  // instead of reusing the old one with its state. The shopping bar takes its text as a function,
  // so the label can be read when the button is drawn, and `addLine` likewise looks up the cost
  // type at the tap.
  return (
    <div className="app-cost-list-page" data-testid="cost-list-page" data-mode={mode}>
      <Builder logic={logic}>
        {() =>
          logic.isFile ? (
            <CustomAppBar title={logic.label} />
          ) : (
            <CustomAppBar title={logic.label} headRight={HeadRightType.widget} headInfo={collapseIcon(logic.expandAll, () => logic.setExpandAll())} />
          )
        }
      </Builder>
      <div className="app-cost-list-body">
        <Builder logic={logic}>
          {() =>
            logic.isFile ? (
              <FileNode logic={logic} />
            ) : (
              <MultiStatusListWidget
                key={logic.costType.value}
                source={logic.source}
                itemBuilder={itemBuilder}
                listInsets={{ left: 12, top: 8, right: 12, bottom: 12 }}
                testId="cost-blocks"
              />
            )
          }
        </Builder>
      </div>
      {shopping ? (
        <SaveBtn logic={logic} btnText={() => `添加${logic.label}`} onTap={() => addLine(logic)} />
      ) : (
        <Builder logic={logic}>{() => <ModeBar logic={logic} />}</Builder>
      )}
    </div>
  );
}
