// 活动记录: adds or edits one call, visit or demonstration of a customer-relations record, with the
// place the device reports. The generic edit page without an API: its 保存 checks the form and
// hands it to the controller, which sends it once and goes back with true.
import type { FormMap } from '@/widgets/form/form_item';
import { definePage, useRouteArgs, useRouteEntry } from '@/platform/navigation';
import { useLogic } from '@/platform/state';
import { EditActivityRecordLogic } from '@/logic/customer_manage/edit_activity_record_logic';
import type { EditActivityRecordArgs } from '@/logic/customer_manage/edit_activity_record_logic';
import { asText } from '@/widgets/common/as_text';
import { CommonEditWidget } from '@/widgets/common_edit/common_edit_widget';
import type { CommonEditConfig } from '@/widgets/common_edit/common_edit_widget';
import { PickerRow } from '@/widgets/form/picker_row';

export type { EditActivityRecordArgs } from '@/logic/customer_manage/edit_activity_record_logic';

const config: CommonEditConfig = { loadDetails: true, labelWidth: 84, resetLabelWidth: true };

/** 所在位置: read-only in the look of a select; a tap asks the device again. */
function _locationRow(form: FormMap, tap: () => void) {
  const address = asText(form.gpsAddress);
  return (
    <PickerRow title="所在位置" onClick={tap} testId="form-gpsAddress">
      <span className={address ? undefined : 'app-picker-hint'}>{address || '所在位置'}</span>
    </PickerRow>
  );
}

export const EditActivityRecord = definePage<EditActivityRecordArgs, boolean>(function EditActivityRecord() {
  const args = useRouteArgs<EditActivityRecordArgs>();
  const entry = useRouteEntry();
  const logic = useLogic(EditActivityRecordLogic, { create: () => new EditActivityRecordLogic(args, _locationRow, entry?.key) });
  return <CommonEditWidget title="活动记录" items={logic.items} form={() => logic.form} config={config} onSave={logic.releaseRecord} />;
});
