// The fields of "基础信息" for each approval kind, in order: the title, the amount (typed for kinds 1
// to 3, the request total for 4 to 6), the kind's own fields, the workflow with its steps, the copy
// users, the remark and the other information.
import type { ReactNode } from 'react';

import { processTypeMap } from '@/config/process_type';
import { SelectKey } from '@/config/select_key';
import { Validations } from '@/extension/form';
import { workflowAuthority } from '@/model/planned_operation/approval_workflow_model';
import { Builder } from '@/platform/state';
import { asText } from '@/widgets/common/as_text';
import { buildTimelineItem } from '@/widgets/common/timeline_item';
import { MyText } from '@/widgets/common/text_icon_widget';
import { formField } from '@/widgets/form/form_fields';
import { buildChildren, getCurrencyList } from '@/widgets/form/form_item';
import type { BuildOptions, FormItem, FormMap } from '@/widgets/form/form_item';
import { editDecoration } from '@/widgets/form/form_item';
import { SelectItem } from '@/widgets/form/select_item';
import { clearUnit, costTypeSelect, payeeTitle, unitNameField } from '@/views/planned_operation/widgets/unit_fields';
import { usersSelect } from '@/views/planned_operation/widgets/user_select';
import { TOTAL_ID } from '@/logic/planned_operation/edit_approval_logic';
import type { EditApprovalLogic } from '@/logic/planned_operation/edit_approval_logic';

const required = Validations.isRequired;

const _text = (value: unknown): string | undefined => (value === null || value === undefined ? undefined : asText(value));

/** A pick's label goes under the record's own name key, the one the service reads and gives back. */
function _keepName(form: FormMap, label: string, nameKey: string): void {
  form[nameKey] = form[label];
  delete form[label];
}

/** A typed amount as the service keeps it: its number, or none while the text is no number. */
function _typedAmount(form: FormMap): void {
  const text = typeof form.amount === 'string' ? form.amount.trim() : null;
  if (text === null) return;
  const n = Number(text);
  form.amount = text === '' || !Number.isFinite(n) ? null : n;
}

/** The request total of kinds 4 to 6: read-only, redrawn with every recomputation; a tap opens the order list. */
function _requestTotal(logic: EditApprovalLogic, title: string): FormItem {
  return formField.custom('amount', (form) => (
    <Builder logic={logic} id={TOTAL_ID}>
      {() => (
        <SelectItem
          title={title}
          showTitle
          text={_text(form.amount) ?? ''}
          followText
          isRequired
          validator={required}
          decoration={editDecoration}
          onErrorPosition={(top) => (top === undefined ? logic.errorPositions.delete('amount') : logic.errorPositions.set('amount', top))}
          onTap={logic.openOrderList}
          testId="form-amount"
        />
      )}
    </Builder>
  ));
}

function _steps(form: FormMap): ReactNode {
  if (form.workflowId === null || form.workflowId === undefined || form.workflowId === '') return null;
  const steps = Array.isArray(form.approachStep) ? (form.approachStep as Array<Record<string, unknown>>) : [];
  return (
    <div className="app-approval-steps" data-testid="workflow-steps">
      {steps.map((step, i) => (
        <div key={i}>{buildTimelineItem(asText(step.stepName), asText(step.stepUserName), i, steps.length)}</div>
      ))}
      <MyText text={`查看权限：${workflowAuthority[form.authority === 1 ? 1 : 2]}`} size={12} color="var(--app-text-secondary)" />
    </div>
  );
}

/** "审批工作流" and, once one is chosen, its steps and viewing rule under it. */
function _workflow(logic: EditApprovalLogic, build: BuildOptions): FormItem {
  const select: FormItem = formField.select('workflowId', {
    placeholder: '审批工作流',
    dictCode: SelectKey.workflow,
    labelKey: 'name',
    valueKey: 'id',
    title: (form) => _text(form.workflowName),
    validator: required,
    onChange: (form, _field, value, _option, isInput) => {
      if (isInput) return;
      _keepName(form, 'workflowIdName', 'workflowName');
      void logic.workflowChange(value);
    },
  });
  return formField.custom('workflowId', (form) => (
    <>
      {buildChildren([select], form, build)}
      {_steps(form)}
    </>
  ));
}

/** The payee of a unit prepayment: the first unit of the type is preset once, when adding. */
function _payee(logic: EditApprovalLogic, build: BuildOptions): FormItem {
  return unitNameField({
    title: payeeTitle,
    build,
    extra: () => ({
      validator: required,
      title: (form) => _text(form.localTravelAgencyName),
      autoLoad: (form) => logic.isAdd && !logic.payeeDefaulted && (form.localTravelAgencyId === undefined || form.localTravelAgencyId === null),
      onChange: (form, _field, value, extra, isInput) => {
        if (isInput) {
          if (logic.payeeDefaulted) return;
          logic.payeeDefaulted = true;
          const first = (extra as Array<Record<string, unknown>> | undefined)?.[0];
          if (!first) return;
          form.localTravelAgencyId = asText(first.id ?? first.value);
          form.localTravelAgencyName = asText(first.name ?? first.label);
          logic.update();
          return;
        }
        // The record keeps the payee's id as text.
        form.localTravelAgencyId = value === null || value === undefined ? '' : asText(value);
        _keepName(form, 'localTravelAgencyIdName', 'localTravelAgencyName');
      },
    }),
  });
}

export function approvalFields(logic: EditApprovalLogic): FormItem[] {
  const kind = logic.kind;
  const entry = processTypeMap.get(kind);
  const build: BuildOptions = { errorPositions: logic.errorPositions, isForm: true, showTitle: true };
  const items: FormItem[] = [formField.text('title', { placeholder: '标题', validator: required })];
  if (kind >= 1 && kind <= 3) {
    items.push(
      formField.number('amount', { placeholder: entry?.amountTitle, validator: required, onChange: (form) => _typedAmount(form) }),
      ...getCurrencyList(() => logic.update()),
    );
  }
  if (logic.showOrder) items.push(_requestTotal(logic, entry?.amountTitle ?? ''));
  if (kind === 1) items.push(formField.textarea('reimbursementMethod', { placeholder: '报销方式' }));
  if (kind === 2) {
    items.push(
      costTypeSelect(
        (form) => {
          clearUnit(form);
          form.localTravelAgencyName = null;
          logic.update();
        },
        { validator: required },
      ),
      _payee(logic, build),
    );
  }
  if (kind === 3) {
    // A pick's label stays under the field's own label key; a loaded approval's name shows until then.
    items.push(
      formField.select('travelAgencyId', {
        placeholder: '收款单位',
        dictCode: SelectKey.travelAgency,
        labelKey: 'title',
        valueKey: 'value',
        title: (form) => _text(form.travelAgencyName),
        validator: required,
      }),
    );
  }
  items.push(
    _workflow(logic, build),
    usersSelect('copyUserId', '抄送人', 'copyUserName'),
    formField.textarea('remark', { placeholder: '审批备注' }),
    formField.richText('attachments', { title: '其他信息' }),
  );
  return items;
}
