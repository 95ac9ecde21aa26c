// The workflow editor: its name, who may view its processes, the copy users and the ordered steps,
// each with its name and approvers. The steps are kept as a list while editing and saved as the
// JSON text of that list.
import type { ReactNode } from 'react';

import { ApprovalWorkflowCrudApi } from '@/apis/planned_operation/approval_workflow_api';
import { ButtonType } from '@/config/enums';
import { Validations } from '@/extension/form';
import { workflowAuthority } from '@/model/planned_operation/approval_workflow_model';
import { definePage } from '@/platform/navigation';
import { BottomBtns } from '@/widgets/common/bottom_bar_widget';
import { CommonButton } from '@/widgets/common/button_widget';
import { canDelItem, radioItem } from '@/widgets/common/small_controls';
import { MyText } from '@/widgets/common/text_icon_widget';
import { CommonEditWidget } from '@/widgets/common_edit/common_edit_widget';
import type { CommonEditArgs, CommonEditConfig, CommonEditWidgetLogic } from '@/widgets/common_edit/common_edit_widget';
import { formField } from '@/widgets/form/form_fields';
import { buildChildren, editDecoration } from '@/widgets/form/form_item';
import type { FormItem, FormMap } from '@/widgets/form/form_item';
import { usersSelect } from '@/views/planned_operation/widgets/user_select';
import './edit_workflow.css';

type Step = Record<string, unknown>;

const required = Validations.isRequired;

/**
 * One set of field definitions serves all step cards. The values live in the step object that
 * `_stepCards` passes to `buildChildren` as the form of those fields.
 */
const _stepItems: FormItem[] = [
  formField.text('stepName', { placeholder: '步骤名称', validator: required }),
  usersSelect('stepUserId', '审批人', 'stepUserName', { validator: required }),
];

/** Each step's card keeps its identity when a step before it is removed. */
const _stepKeys = new WeakMap<Step, number>();
/**
 * Only ever counts up, so the key of a removed step is not given to a new one.
 */
let _nextStepKey = 0;
/**
 * The key hangs on the object itself: of steps keyed 1, 2 and 3, removing the second leaves 1 and
 * 3, where index keys would move the third card's state to the second. Steps must therefore be
 * changed in place, as a copied object would get a new key.
 */
const _keyOf = (step: Step): number => {
  let key = _stepKeys.get(step);
  if (key === undefined) {
    key = ++_nextStepKey;
    _stepKeys.set(step, key);
  }
  return key;
};

/**
 * Returns the form's own array, not a copy, so a push or splice on it changes what is saved. A
 * value that is no array is replaced in the form by an empty list first.
 */
function _steps(form: FormMap): Step[] {
  if (!Array.isArray(form.step)) form.step = [];
  return form.step as Step[];
}

function _stepCards(logic: CommonEditWidgetLogic, form: FormMap): ReactNode {
  const steps = _steps(form);
  return steps.map((step, index) => {
    const card = (
      <div className="app-workflow-step" data-testid="workflow-step">
        <MyText text={`第${index + 1}步`} size={14} weight={700} lineHeight={2} color="var(--app-text)" />
        {buildChildren(_stepItems, step, { errorPositions: logic.errorPositions, isForm: true, showTitle: true, listIndex: index })}
      </div>
    );
    // `index` is the position at this drawing. The update after the splice redraws the cards,
    // which gives the later ones their new number and index.
    const remove = () => {
      steps.splice(index, 1);
      logic.update();
    };
    // The last remaining step has no delete control, so removal cannot empty the list.
    return <div key={_keyOf(step)}>{steps.length > 1 ? canDelItem(card, remove) : card}</div>;
  });
}

function _items(logic: CommonEditWidgetLogic): FormItem[] {
  return [
    formField.text('name', { placeholder: '工作流名称', validator: required }),
    formField.custom('authority', (form) => (
      <div className="app-workflow-authority" style={editDecoration} data-testid="workflow-authority">
        <MyText text="查看权限" size={14} color="var(--app-text)" lineHeight={2} />
        {[1, 2].map((value) => (
          <div key={value}>
            {radioItem(value, workflowAuthority[value], form.authority as number | null, (v) => {
              // The radios are drawn from `form.authority`, so the value is written before the
              // redraw.
              form.authority = v;
              logic.update();
            })}
          </div>
        ))}
      </div>
    )),
    usersSelect('copyUserId', '抄送人', 'copyUserName'),
    formField.custom('step', (form) => _stepCards(logic, form)),
  ];
}

/**
 * Carries the steps between two shapes: text to list in `parseDetails`, list to text in
 * `beforeSave`. `onInit` fills only a new form.
 */
const config: CommonEditConfig = {
  api: new ApprovalWorkflowCrudApi(),
  labelWidth: 84,
  // The steps are edited as the list that the saved text holds; a text that is no list fails the load.
  parseDetails: (details) => {
    // A value that is not text becomes undefined and fails the check below; malformed JSON already
    // throws here.
    const steps: unknown = typeof details.step === 'string' ? JSON.parse(details.step) : undefined;
    // `every` is true for an empty list, so "[]" loads and shows no step cards.
    if (!Array.isArray(steps) || !steps.every((s) => s !== null && typeof s === 'object' && !Array.isArray(s))) throw new TypeError('step is no list of steps');
    return { ...details, step: steps };
  },
  onInit: (form) => {
    // A form with an id is an existing workflow, whose own values must not be overwritten by the
    // defaults.
    if (form.id !== undefined && form.id !== null) return;
    form.authority = 1;
    // The literal is made anew per call, so two new forms do not share a step.
    form.step = [{}];
  },
  // Puts the text into a copy of the body, whose own `step` stays a list. A missing list is sent
  // as "[]".
  beforeSave: (body) => ({ ...body, step: JSON.stringify(body.step ?? []) }),
};

function Buttons({ logic }: { logic: CommonEditWidgetLogic }) {
  return (
    <BottomBtns>
      <CommonButton text="保存" type={ButtonType.highlight} height={40} fontSize={16} radius={8} action={() => logic.save()} testId="save-btn" />
      <CommonButton
        text="添加审批步骤"
        type={ButtonType.border}
        height={40}
        fontSize={16}
        radius={8}
        action={() => {
          // Goes through `_steps` so that a form without a list gets one before the push; the new
          // empty object receives its key at the next drawing.
          _steps(logic.form).push({});
          logic.update();
        }}
        testId="workflow-add-step"
      />
    </BottomBtns>
  );
}

/** Opened with the workflow's row (its JSON) to edit, or with none to add; true after a save. */
export const EditWorkflow = definePage<CommonEditArgs, boolean>(function EditWorkflow() {
  return (
    <CommonEditWidget
      title={(isAdd) => (isAdd ? '添加审批工作流' : '修改审批工作流')}
      items={_items}
      config={config}
      bottomBar={(logic) => <Buttons logic={logic} />}
    />
  );
});
