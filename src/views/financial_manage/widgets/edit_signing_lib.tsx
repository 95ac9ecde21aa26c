// The ticket editor: one ticket or a batch ("起始号+数量", with letters in front), sent as typed for
// the service to expand; the number rule is one tap away. Editing starts from the row as the list
// had it: no details are loaded.
import { SigningLibManageCrudApi } from '@/apis/resource_manage/signing_lib_manage_api';
import { AppIcons } from '@/assets/icon_map';
import { HeadRightType } from '@/config/enums';
import { Validations } from '@/extension/form';
import { SigningLibModel } from '@/model/resource_manage/signing_lib_model';
import { definePage, useRouteArgs } from '@/platform/navigation';
import { Logic, useLogic } from '@/platform/state';
import { popup } from '@/widgets/overlays/popup';
import { categoryOptions, clearTicketUnit, TicketUnitSelect } from '@/views/financial_manage/widgets/ticket_unit_select';
import { CustomAppBar } from '@/widgets/common/appbar_widget';
import { CommonEditWidget, CommonEditWidgetLogic } from '@/widgets/common_edit/common_edit_widget';
import type { CommonEditArgs, CommonEditConfig } from '@/widgets/common_edit/common_edit_widget';
import { formField } from '@/widgets/form/form_fields';
import type { FormItem, FormMap } from '@/widgets/form/form_item';
import { registerField as f } from '@/widgets/register';
import './edit_signing_lib.css';

/**
 * An id of 0 counts as an id; null, undefined and an empty string mean the ticket has not been
 * saved yet. The same test hides the prefix field on the form and picks the title of the page, so
 * the two agree on what counts as new.
 */
const _hasId = (form: FormMap): boolean => form.id !== null && form.id !== undefined && form.id !== '';

/**
 * The "+10" counts tickets and includes the start number, so 1000+10 ends at 1000 + 10 - 1 = 1009.
 * These lines are only shown and take no part in checking the input. Their order matters to
 * showRule, which styles one of them by its position.
 */
const RULE_LINES = [
  '票据号规则说明：',
  '1. 单张票据：直接输入数字，如：1000',
  '2. 批量生成：输入"起始号+数量"，如：1000+10',
  '3. 可选前缀：支持字母前缀，如：QZ1000 或 QZ1000+10',
  '示例：',
  '- 1000 → 生成票据号：1000',
  '- 1000+10 → 生成票据号：1000,1001...1009',
  '- QZ1000 → 生成票据号：QZ1000',
  '- QZ1000+10 → 生成票据号：QZ1000...QZ1009',
];

export class EditSigningLibLogic extends Logic {
  readonly model = new SigningLibModel();
  /**
   * Built once per logic, so nothing here may depend on a form's values at construction. What
   * varies with the ticket is asked through callbacks that receive the form, such as the prefix's
   * hide.
   */
  readonly items: FormItem[] = [
    { ...f.text('票据前缀', 'ticketPrefix'), hide: _hasId },
    f.text('票据号', 'ticketNo', true),
    formField.select('ticketType', {
      placeholder: '类别',
      options: categoryOptions,
      validator: Validations.isRequired,
      onChange: (form, _field, _value, _extra, isInput) => {
        // A change flagged as input leaves the chosen unit alone; other changes of the category
        // empty it.
        if (isInput) return;
        clearTicketUnit(form);
        // Runs after the unit's keys are emptied, so the redraw shows the new category with no
        // unit. Without an edit logic found for this form, the call does nothing.
        CommonEditWidgetLogic.ofForm(form)?.update();
      },
    }),
    formField.custom('ticketAgencyId', (form) => <TicketUnitSelect form={form} nameKey="ticketAgencyIdName" showTitle />),
    f.textarea('备注', 'remark'),
  ];

  /** The number rule, with "确定" alone. */
  showRule(): void {
    // Index 3 is the line about the letter prefix, which gets the gap class. Adding or moving a
    // line above it in RULE_LINES means changing this index too.
    const content = (
      <div className="app-ticket-rule" data-testid="ticket-rule">
        {RULE_LINES.map((line, i) => (
          <p key={i} className={i === 3 ? 'app-ticket-rule-gap' : undefined}>
            {line}
          </p>
        ))}
      </div>
    );
    popup.confirm(() => undefined, '', { title: '票据号', showCancel: false, contentWidget: content });
  }
}

const config: CommonEditConfig = { api: new SigningLibManageCrudApi(), loadDetails: false };

function EditSigningLibPage() {
  const { model } = useRouteArgs<CommonEditArgs>();
  const logic = useLogic(EditSigningLibLogic);
  // A model passed without an id still opens as an addition, so a caller can hand over prefilled
  // values without getting the editing title.
  const isAdd = !model || !_hasId(model);
  const appBar = (
    <CustomAppBar title={isAdd ? '添加票据' : '编辑票据'} headRight={HeadRightType.icon} headInfo={AppIcons.help} onTap={() => logic.showRule()} />
  );
  return <CommonEditWidget title="票据" items={logic.items} form={() => logic.model.toJson()} config={config} appBar={appBar} />;
}

export const EditSigningLib = definePage<CommonEditArgs, boolean>(EditSigningLibPage);
