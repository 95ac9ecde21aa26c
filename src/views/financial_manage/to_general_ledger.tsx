// 过账到总账: the listed transaction at a glance, the department it is booked to, a remark, and 保存.
// It shows at once from its arguments; the departments arrive later and preselect the first.
import type { ReactNode } from 'react';

import { ToGeneralLedgerLogic } from '@/logic/financial_manage/to_general_ledger_logic';
import type { JsonMap } from '@/model/base/base_model';
import { useRouteArgs, useRouteEntry } from '@/platform/navigation';
import { useLogic } from '@/platform/state';
import { date_utils } from '@/utils/date_utils';
import { CustomAppBar } from '@/widgets/common/appbar_widget';
import { amountText, CardWidget, labelValue, valueText } from '@/widgets/common/card_widget';
import { EditFormBody } from '@/widgets/common_edit/common_edit_widget';
import { formField } from '@/widgets/form/form_fields';
import { buildChildren } from '@/widgets/form/form_item';
import type { FormItem, FormMap } from '@/widgets/form/form_item';
import { alwaysValid } from '@/widgets/list/filter_presets';

const _text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');
const _amount = (value: unknown): number | null => (typeof value === 'number' ? value : null);

function _pair(first: ReactNode, second?: ReactNode): ReactNode {
  return (
    <div className="app-card-row">
      {first}
      {second}
    </div>
  );
}

/** The record's lines, two to a row. */
function recordCard(form: FormMap): ReactNode {
  const line = (label: string, text: string) => labelValue(label, valueText(text));
  return (
    <CardWidget testId="ledger-post-record">
      {_pair(line('自编号', _text(form.groupNo)), line('交易时间', date_utils.formatToDate(_text(form.transactionTime) || null)))}
      {_pair(line('账户', _text(form.accountName)), labelValue('收入', amountText(_amount(form.receiveAmount))))}
      {_pair(line('科目', _text(form.transactionSubjectName)), labelValue('支出', amountText(_amount(form.payAmount))))}
      {_pair(line('交易人', _text(form.transactionUser)))}
    </CardWidget>
  );
}

function fields(logic: ToGeneralLedgerLogic): FormItem[] {
  return [
    formField.custom('_record', (form) => recordCard(form)),
    // One department is always chosen: the select offers no "全部". It follows the form, which
    // takes the first department once they arrive.
    formField.select('departId', {
      placeholder: '部门',
      title: () => undefined,
      options: logic.departOptions,
      labelKey: 'name',
      valueKey: 'id',
      nameKey: 'departName',
      validator: alwaysValid,
    }),
    formField.text('remark', { placeholder: '备注' }),
  ];
}

export default function ToGeneralLedger() {
  const args = useRouteArgs<JsonMap>();
  const entry = useRouteEntry();
  const logic = useLogic(ToGeneralLedgerLogic, { create: () => new ToGeneralLedgerLogic(args, entry?.key) });
  return (
    <div className="app-common-edit" data-testid="to-general-ledger">
      <CustomAppBar title="过账到总账" />
      <EditFormBody logic={logic}>{() => buildChildren(fields(logic), logic.form, { showTitle: true, isForm: true })}</EditFormBody>
    </div>
  );
}
