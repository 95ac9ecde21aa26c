// 调度安排: the operator's list of orders to schedule, with header cells by order type and state,
// the people and group-fee footer, and a card per order whose fee grid leads into its cost lines.
import type { SchedulingModel } from '@/model/planned_operation/scheduling_model';
import { listPage } from '@/widgets/list';
import { SchedulingLogic } from '@/views/planned_operation/scheduling_logic';
import { SchedulingCard } from '@/views/planned_operation/widgets/scheduling_card';

function card(row: SchedulingModel, _index: number, logic: SchedulingLogic) {
  return <SchedulingCard key={row.id} row={row} expanded={row.expand} logic={logic} list={logic.list} />;
}

export default listPage(SchedulingLogic, card);
