// 赢单原因 / 输单原因: the reason select (marked required, but nothing is checked) and the description
// over the save bar; the controller says what 保存 does.
import { createRef } from 'react';

import { EditStepReasonLogic } from '@/logic/customer_manage/edit_step_reason_logic';
import { useRouteArgs, useRouteEntry } from '@/platform/navigation';
import { useLogic } from '@/platform/state';
import type { EditStepReasonArgs } from '@/views/customer_manage/crm_page_args';
import { CustomAppBar } from '@/widgets/common/appbar_widget';
import { EditFormBody } from '@/widgets/common_edit/common_edit_widget';
import { editDecoration } from '@/widgets/form/decoration';
import { FormKey } from '@/widgets/form/form_key';
import { InputItem } from '@/widgets/form/input_item';
import { SelectItem } from '@/widgets/form/select_item';

/** The page's controller with what the edit form body scrolls and validates. */
class StepReasonPageLogic extends EditStepReasonLogic {
  /**
   * Both fields belong to the controller because EditFormBody receives nothing but the controller
   * and finds them on it.
   */
  readonly scrollController = createRef<HTMLDivElement>();
  readonly formKey = new FormKey();
}

/**
 * Each input writes straight to the controller, through pick for the reason and describe for the
 * text, so the page keeps no state of its own. The save bar comes with EditFormBody.
 */
export default function EditStepReason() {
  const args = useRouteArgs<EditStepReasonArgs & Record<string, unknown>>();
  const entry = useRouteEntry();
  // The controller needs the route's arguments and the entry's key in its constructor, hence the
  // create function. The key is undefined when there is no route entry.
  const logic = useLogic(StepReasonPageLogic, { create: () => new StepReasonPageLogic(args, entry?.key) });
  // Win and loss differ in these three values alone as far as this page goes: a win shows 赢单原因 and
  // edits businessWinDesc, a loss shows 输单原因 and edits businessLoseDesc.
  const { title, dictCode, descKey } = logic.keys;
  // The form is a loose JSON map, so the value may be absent or no string; the input below then
  // gets null and starts empty.
  const desc = logic.form[descKey];
  return (
    <div className="app-common-edit" data-testid="step-reason">
      <CustomAppBar title={title} />
      <EditFormBody logic={logic}>
        {() => (
          <>
            <SelectItem
              title={title}
              placeholder={title}
              showTitle
              isRequired
              dictCode={dictCode}
              decoration={editDecoration}
              onChange={(value, _option, text) => logic.pick(value, text)}
              testId="form-stepReason"
            />
            <InputItem
              title="描述"
              placeholder="请输入描述"
              showTitle
              value={typeof desc === 'string' ? desc : null}
              decoration={editDecoration}
              onChange={(text) => logic.describe(text)}
              onClear={() => logic.describe(null)}
              testId="form-stepReasonDesc"
            />
          </>
        )}
      </EditFormBody>
    </div>
  );
}
