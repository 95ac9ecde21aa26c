// The employee editor "员工": the account's person, department, role and place, and for an
// operator the plans, the fee kinds of the dispatch list and the print templates the employee
// may use. The stored texts of the last two are lists while the form is open.
import { EmployeeManageCrudApi } from '@/apis/system_setting/employee_manage_api';
import { isOperator } from '@/config/config';
import { DictCode } from '@/config/dict_code';
import { SelectKey } from '@/config/select_key';
import { Validations } from '@/extension/form';
import { UserModel } from '@/model/user_model';
import { definePage } from '@/platform/navigation';
import { Builder, Logic, useLogic } from '@/platform/state';
import { search_config } from '@/widgets/list/filter_presets';
import { applyTemplates, employeeBeforeSave, employeeOnInit, FEE_KINDS, TOUR_PLAN_TYPES } from '@/views/system_setting/widgets/employee_form';
import type { TemplateOption } from '@/views/system_setting/widgets/employee_form';
import { asText } from '@/widgets/common/as_text';
import { CommonEditWidget } from '@/widgets/common_edit/common_edit_widget';
import type { CommonEditArgs, CommonEditConfig } from '@/widgets/common_edit/common_edit_widget';
import { formField } from '@/widgets/form/form_fields';
import type { FormItem } from '@/widgets/form/form_item';
import { registerField as f } from '@/widgets/register';

const config: CommonEditConfig = { api: new EmployeeManageCrudApi(), loadDetails: true, onInit: employeeOnInit, beforeSave: employeeBeforeSave };

const _operatorOnly = () => !isOperator;

export class EditEmployeeLogic extends Logic {
  readonly items: FormItem[] = [
    f.text('姓名', 'realname', true),
    // The record keeps the names beside the ids under keys of its own.
    { ...search_config.getDeptConfig({ field: 'departId', resourceType: 1 }), nameKey: 'departName', validator: Validations.isRequired },
    f.text('手机号', 'phone', true),
    formField.select('roleId', {
      placeholder: '角色',
      dictCode: SelectKey.role,
      labelKey: 'roleName',
      valueKey: 'id',
      nameKey: 'roleName',
      validator: Validations.isRequired,
    }),
    f.select('职位', 'post', DictCode.userPosition),
    f.text('电话', 'telephone'),
    f.text('传真', 'fax'),
    // A new employee is a man until another is picked.
    { ...f.select('性别', 'sex', DictCode.sex, true), title: (form) => (form.sex === '1' ? '男' : undefined) },
    f.text('email', 'email'),
    f.text('QQ|MSN', 'qq'),
    { ...f.text('登录账号', 'username'), disabled: true },
    f.region(),
    formField.select('operationTourPlanType', {
      placeholder: '操作计划',
      options: TOUR_PLAN_TYPES,
      validator: Validations.isRequired,
      hide: _operatorOnly,
      title: (form) => TOUR_PLAN_TYPES.find((o) => o.value === form.operationTourPlanType)?.label ?? '团队&散客计划&',
    }),
    formField.multiSelect('dispatchAmountStatus', {
      placeholder: '调度安排',
      options: [...FEE_KINDS],
      hide: _operatorOnly,
      title: (form) => asText(form.dispatchAmountStatusName),
    }),
    formField.multiSelect('showPrintTemplates', {
      placeholder: '查看模板',
      hide: _operatorOnly,
      address: '/print/template/config/tenant/list',
      labelKey: 'templateName',
      valueKey: 'id',
      title: (form) => asText(form.showPrintTemplatesName),
      autoLoad: (form) => form.showPrintTemplatesName === null || form.showPrintTemplatesName === undefined,
      onChange: (form, _field, _value, extra, isInput) => {
        // Only the load made when the field was built; a pick is the field's own.
        if (isInput && applyTemplates(form, extra as TemplateOption[])) this.update();
      },
    }),
    formField.upload('avatar', { placeholder: '头像', labelInside: true }),
  ];
}

const _form = () => new UserModel().toJson();

function EmployeeEditor() {
  const logic = useLogic(EditEmployeeLogic);
  // The template field rebuilds the form once its options named what it holds.
  return <Builder logic={logic}>{() => <CommonEditWidget title="员工" items={logic.items} form={_form} config={config} />}</Builder>;
}

export const EditEmployee = definePage<CommonEditArgs, boolean>(EmployeeEditor);
