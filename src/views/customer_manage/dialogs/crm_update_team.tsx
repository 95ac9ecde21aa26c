// Team members added (1, at opening) or removed (2): the kind's operation gets the record's id, the
// change type and the chosen users' ids joined with ",".
import { Validations } from '@/extension/form';
import { SelectKey } from '@/config/select_key';
import { useRouteArgs } from '@/platform/navigation';
import type { CrmUpdateTeamArgs } from '@/views/customer_manage/crm_page_args';
import { CrmDialog } from '@/views/customer_manage/dialogs/crm_dialog';
import { radioItem } from '@/widgets/common/small_controls';
import type { CommonEditWidgetLogic } from '@/widgets/common_edit/common_edit_widget';
import { formField } from '@/widgets/form/form_fields';
import { formItemBox } from '@/widgets/form/form_item';
import type { FormItem, FormMap } from '@/widgets/form/form_item';

/**
 * Each pair holds the change type sent to the operation and the label of its radio.
 */
const TYPES = [
  [1, '添加团队成员'],
  [2, '移除团队成员'],
] as const;

/**
 * Handed to the dialog as a function, not as a finished list, because the type row needs the
 * dialog's logic to draw itself again after a tap.
 */
function teamItems(logic: CommonEditWidgetLogic): FormItem[] {
  // Writes the type and draws the row again.
  const setStatus = (form: FormMap, type: number) => {
    // The row's builder reads `form.type` as the selected value, so the type is written before the
    // redraw is asked for.
    form.type = type;
    logic.update();
  };
  return [
    formField.custom('type', (form) => (
      <div key="type" data-testid="team-type">
        {formItemBox(
          '变更类型',
          <div className="app-crm-dialog-radios">
            {TYPES.map(([value, label]) => (
              <span key={value}>{radioItem(value, label, form.type as number, (v) => setStatus(form, v))}</span>
            ))}
          </div>,
        )}
      </div>
    )),
    formField.multiSelect('userId', {
      nameKey: 'userName',
      placeholder: '团队成员',
      dictCode: SelectKey.user,
      labelKey: 'name',
      valueKey: 'id',
      validator: Validations.isRequired,
    }),
  ];
}

export default function CrmUpdateTeam() {
  const { ids, api } = useRouteArgs<CrmUpdateTeamArgs & Record<string, unknown>>();
  // The start value 1 selects the first radio and is what gets sent when the user never touches
  // the radios; without it `Number(undefined)` would send NaN. `form` builds a new object on each
  // call, which matters because `setStatus` writes into it.
  return <CrmDialog title="团队成员变更" items={teamItems} form={() => ({ type: 1 })} send={(form) => api(ids, Number(form.type), String(form.userId))} />;
}
