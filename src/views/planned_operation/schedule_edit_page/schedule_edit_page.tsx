// The editor of one cost or income line of an order: the fields of its cost type over the line,
// and "保存", which posts the whole line and goes back with true so that the list reloads.
import { tenantShowSupplier, multiCurrency } from '@/config/config';
import { costTypeFeeMap } from '@/config/cost_type';
import { useRouteArgs, useRouteEntry } from '@/platform/navigation';
import { useLogic } from '@/platform/state';
import { countRender } from '@/utils/render_count';
import { CustomAppBar } from '@/widgets/common/appbar_widget';
import { EditFormBody } from '@/widgets/common_edit/common_edit_widget';
import { ScheduleEditLogic } from '@/logic/planned_operation/schedule_edit_logic';
import type { ScheduleEditArgs } from '@/logic/planned_operation/schedule_edit_logic';
import { editRows } from '@/logic/planned_operation/schedule_edit_fields';
import type { EditRow } from '@/logic/planned_operation/schedule_edit_fields';
import { editRow } from '@/views/planned_operation/schedule_edit_page/schedule_edit_rows';
import './schedule_edit_page.css';

/** A row's identity across rebuilds, so that what is typed stays in its field when the rows around it change. */
const _rowKey = (row: EditRow): string => `${row.kind}:${'title' in row ? row.title : ''}:${'key' in row ? row.key : ''}`;

export default function ScheduleEditPage() {
  const args = useRouteArgs<ScheduleEditArgs>();
  const entry = useRouteEntry();
  const logic = useLogic(ScheduleEditLogic, { create: () => new ScheduleEditLogic(args, entry?.key) });
  return (
    <div className="app-common-edit" data-testid="common-edit" data-cost-type={logic.costType.value}>
      <CustomAppBar title={costTypeFeeMap.get(logic.costType)?.label ?? ''} />
      <EditFormBody logic={logic}>
        {() => {
          countRender('cost-edit-form');
          const rows = editRows(logic.costType, logic.model, { multiCurrency, showSupplier: tenantShowSupplier });
          return rows.map((row) => (
            <div key={_rowKey(row)} className="app-cost-edit-row">
              {editRow(logic, row)}
            </div>
          ));
        }}
      </EditFormBody>
    </div>
  );
}
