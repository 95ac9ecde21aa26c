// The stage set editor page: the set's name, then a card per stage. It goes back with true after a save.
import { memo } from 'react';

import { ButtonType } from '@/config/enums';
import { EditSalesOpportunitySettingLogic, setItems, stageItems } from '@/logic/customer_manage/edit_sales_opportunity_setting_logic';
import { definePage } from '@/platform/navigation';
import { identityKey } from '@/utils/identity_key';
import { BottomBtns } from '@/widgets/common/bottom_bar_widget';
import { CommonButton } from '@/widgets/common/button_widget';
import type { CommonEditArgs } from '@/widgets/common_edit/common_edit_widget';
import { EditRowCard } from '@/widgets/common_edit/edit_row_card';
import { TabEditWidget, useTabEditLogic } from '@/widgets/common_edit/tab_edit_widget';
import { buildChildren } from '@/widgets/form/form_item';

/**
 * `count` looks redundant beside `logic`, but the memo needs it: the logic object stays the same
 * while its stages change, so without a changed count a new stage would not be drawn. Adding a
 * fourth stage takes it from 3 to 4 and the list redraws. Keys follow the stage object, not its
 * index, so removing a card leaves the others their own state.
 */
const StageCards = memo(function StageCards({ logic, count }: { logic: EditSalesOpportunitySettingLogic; count: number }) {
  return logic.stages.map((stage, i) => (
    <EditRowCard key={identityKey(stage, 'stage')} logic={logic} row={stage} position={i} fields={stageItems} removable={count > 1} testId="stage-card" />
  ));
});

/**
 * Both parts share one page without tabs, so the save and add buttons are there throughout. The
 * name fields are rebuilt on each draw of the page with the current error positions, while the
 * stage cards sit behind their memo and redraw from here when the count changes.
 */
export const EditSalesOpportunitySetting = definePage<CommonEditArgs, boolean>(function EditSalesOpportunitySetting() {
  const logic = useTabEditLogic(EditSalesOpportunitySettingLogic);
  return (
    <TabEditWidget
      logic={logic}
      title="商机阶段"
      page={() => (
        <>
          {buildChildren(setItems, logic.form, { errorPositions: logic.errorPositions, isForm: true, showTitle: true })}
          <StageCards logic={logic} count={logic.stages.length} />
        </>
      )}
      bottom={() => (
        <BottomBtns>
          <CommonButton text="保存" type={ButtonType.highlight} height={40} fontSize={16} radius={8} action={() => logic.save()} testId="save-btn" />
          <CommonButton text="添加阶段" type={ButtonType.border} height={40} fontSize={16} radius={8} action={() => logic.addItem()} testId="add-stage-btn" />
        </BottomBtns>
      )}
    />
  );
});
