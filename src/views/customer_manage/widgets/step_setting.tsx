// 阶段推进: the stages of a customer or an opportunity as a vertical timeline; a tap chooses one,
// 保存 sends it. An opportunity lists no 输单 stage but has its button, and the win reason under
// its 赢单 stage; a lost one is greyed and offers 重新开始.
import { ButtonType } from '@/config/enums';
import { definePage, useRouteArgs } from '@/platform/navigation';
import { Builder, useLogic } from '@/platform/state';
import { lossSort, StepSettingLogic } from '@/logic/customer_manage/step_setting_logic';
import type { StepRow, StepSettingArgs } from '@/logic/customer_manage/step_setting_logic';
import { CustomAppBar } from '@/widgets/common/appbar_widget';
import { BottomBtns } from '@/widgets/common/bottom_bar_widget';
import { CommonButton } from '@/widgets/common/button_widget';
import { buildTimelineItem } from '@/widgets/common/timeline_item';
import './step_setting.css';

export type { StepSettingArgs } from '@/logic/customer_manage/step_setting_logic';

/**
 * Draws one stage as a timeline row. Two numberings meet here: `index` counts the rows shown,
 * while `row.sort` is the 1-based position in the whole stage list, the one that gets sent. They
 * part when 输单 stands in the middle, since that stage has no row.
 */
function StepTile({ logic, row, index }: { logic: StepSettingLogic; row: StepRow; index: number }) {
  const { closed } = logic.args;
  const count = logic.rows.length;
  // Finds the shown row of the chosen stage. `selectedIndex` is 0-based in the whole list, so with
  // 初步接洽, 输单, 方案报价, 赢单 a value of 2 looks for sort 3 and gives row 1. No match gives -1, which
  // becomes a null `curStep` below.
  const selected = logic.rows.findIndex((r) => r.sort === logic.selectedIndex + 1);
  const title = logic.reached(row) ? `${row.stepName}（${row.percent ?? 0}%）` : row.stepName;
  const reason = row.isWin ? (
    <button
      type="button"
      className="app-step-reason"
      data-testid="step-win-reason"
      onClick={(e) => {
        // Keeps the click from bubbling to the row, whose own handler would choose 赢单 even when
        // the reason page is left unsaved.
        e.stopPropagation();
        if (!closed) void logic.setReason(row.sort, true);
      }}
    >
      填写赢单原因
    </button>
  ) : undefined;
  // A closed row gets no click handler, so a tap cannot move the selection. Otherwise `sort - 1`
  // turns the position back into the 0-based index: sort 3 selects 2.
  return (
    <div
      className={closed ? 'app-step-row app-step-row-closed' : 'app-step-row'}
      role="button"
      tabIndex={0}
      data-testid="step-row"
      data-selected={index === selected ? 'true' : undefined}
      onClick={closed ? undefined : () => logic.setSelectedIndex(row.sort - 1)}
    >
      {buildTimelineItem(title, '', index, count, { curStep: selected >= 0 ? selected : null, extra: reason })}
    </div>
  );
}

/**
 * Answers true to its opener once a stage is saved. Only the rows stand inside the Builder; which
 * buttons appear depends on `args` alone, not on the stage chosen.
 */
export const StepSetting = definePage<StepSettingArgs, boolean>(function StepSetting() {
  const args = useRouteArgs<StepSettingArgs>();
  const logic = useLogic(StepSettingLogic, { create: () => new StepSettingLogic(args) });
  // The position of 输单 in the whole list, 4 when it stands last of four, or null without such a
  // stage, which leaves the button out.
  const loss = lossSort(args.steps);
  return (
    <div className="app-step-setting" data-testid="step-setting">
      <CustomAppBar title={logic.title} />
      <div className="app-step-list">
        <Builder logic={logic}>{() => logic.rows.map((row, i) => <StepTile key={row.sort} logic={logic} row={row} index={i} />)}</Builder>
      </div>
      <BottomBtns>
        <CommonButton text="保存" type={ButtonType.highlight} fontSize={14} radius={16} height={40} action={() => logic.save()} testId="step-save" />
        {args.isCustomer ? null : args.closed ? (
          <CommonButton text="重新开始" type={ButtonType.border} fontSize={14} radius={16} height={40} action={() => logic.restart()} testId="step-restart" />
        ) : loss !== null ? (
          <CommonButton
            text="输单"
            type={ButtonType.border}
            fontSize={14}
            radius={16}
            height={40}
            action={() => logic.setReason(loss, false)}
            testId="step-loss"
          />
        ) : null}
      </BottomBtns>
    </div>
  );
});
