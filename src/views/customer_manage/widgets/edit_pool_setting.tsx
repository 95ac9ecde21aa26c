// The pool rules editor page: a customer pool's rules and steps on two tabs, a lead pool's rules
// alone. It goes back with true after a save.
import { memo } from 'react';

import { ButtonType } from '@/config/enums';
import { EditPoolSettingLogic, STEP_TAB, stepItems } from '@/logic/customer_manage/edit_pool_setting_logic';
import type { EditPoolSettingArgs } from '@/logic/customer_manage/edit_pool_setting_logic';
import { definePage } from '@/platform/navigation';
import { identityKey } from '@/utils/identity_key';
import { BottomBtns } from '@/widgets/common/bottom_bar_widget';
import { CommonButton } from '@/widgets/common/button_widget';
import { EditRowCard } from '@/widgets/common_edit/edit_row_card';
import { TabEditWidget, useTabEditLogic } from '@/widgets/common_edit/tab_edit_widget';
import { buildChildren } from '@/widgets/form/form_item';

/**
 * The order matters: the page function compares the tab's index with STEP_TAB, so the steps label
 * has to stand at that index.
 */
const TABS = ['基础信息', '流转步骤'];

/**
 * memo compares `logic` and `count` by identity, so the parent's redraw reaches this list when a
 * step is added or removed, but not when a step is replaced and the count stays the same. Going
 * from 2 steps to 1 changes the count, and the card left is no longer removable.
 */
const StepCards = memo(function StepCards({ logic, count }: { logic: EditPoolSettingLogic; count: number }) {
  return logic.steps.map((step, i) => (
    <EditRowCard key={identityKey(step, 'step')} logic={logic} row={step} position={i} fields={stepItems} removable={count > 1} testId="pool-step" />
  ));
});

/**
 * The logic object holds the form, the steps and the error positions; the page just draws them. A
 * lead pool gets an empty tab list, and the add button appears on the step tab alone.
 */
export const EditPoolSetting = definePage<EditPoolSettingArgs, boolean>(function EditPoolSetting() {
  const logic = useTabEditLogic(EditPoolSettingLogic);
  // A function, so that each draw of the tab reads the current form and error positions.
  const rules = () => buildChildren(logic.ruleItems, logic.form, { errorPositions: logic.errorPositions, isForm: true, showTitle: true });
  return (
    <TabEditWidget
      logic={logic}
      title={logic.isCustomerPool ? '客户池' : '线索池'}
      tabs={logic.isCustomerPool ? TABS : []}
      page={(i) => (i === STEP_TAB ? <StepCards logic={logic} count={logic.steps.length} /> : rules())}
      bottom={() => (
        <BottomBtns>
          <CommonButton text="保存" type={ButtonType.highlight} height={40} fontSize={16} radius={8} action={() => logic.save()} testId="save-btn" />
          {logic.isStepTab ? (
            <CommonButton text="添加步骤" type={ButtonType.border} height={40} fontSize={16} radius={8} action={() => logic.addItem()} testId="add-step-btn" />
          ) : null}
        </BottomBtns>
      )}
    />
  );
});
