// 调度安排: the operator's list of orders to schedule, with header cells by order type and state,
// the people and group-fee footer, and a card per order whose fee grid leads into its cost lines.
import { useCallback } from 'react';

import type { SchedulingModel } from '@/model/planned_operation/scheduling_model';
import { useLogic } from '@/platform/state';
import { ListWidget, useListLogic } from '@/widgets/list';
import { SchedulingLogic } from '@/views/planned_operation/scheduling_logic';
import { SchedulingCard } from '@/views/planned_operation/widgets/scheduling_card';

export default function Scheduling() {
  const logic = useLogic(SchedulingLogic);
  const list = useListLogic(logic.config, logic.filterItems);
  const itemBuilder = useCallback(
    (row: SchedulingModel) => <SchedulingCard key={row.id} row={row} expanded={row.expand} logic={logic} list={list} />,
    [logic, list],
  );
  return <ListWidget config={logic.config} filterItems={logic.filterItems} itemBuilder={itemBuilder} />;
}
