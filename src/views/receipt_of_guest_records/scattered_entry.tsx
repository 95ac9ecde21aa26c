// 散客录入: the scattered-guest orders, as joined groups (已拼团) or as buckets of orders not joined
// yet by travel date or route, with ticks across the cards for joining and un-joining.
import { useCallback } from 'react';

import type { ScatteredEntryModel } from '@/model/common/scattered_entry_model';
import { useLogic } from '@/platform/state';
import { ListWidget, useListLogic } from '@/widgets/list';
import { orderDeleteApi, ScatteredEntryLogic } from '@/views/receipt_of_guest_records/scattered_entry_logic';
import { ScatteredCard } from '@/views/receipt_of_guest_records/widgets/scattered_cards';

export default function ScatteredEntry() {
  const logic = useLogic(ScatteredEntryLogic);
  const list = useListLogic(logic.config, logic.filterItems);
  const itemBuilder = useCallback(
    (row: ScatteredEntryModel, index: number) => (
      <ScatteredCard key={index} row={row} index={index} expanded={row.expand} logic={logic} list={list} deleter={orderDeleteApi} />
    ),
    [logic, list],
  );
  return (
    <ListWidget
      config={logic.config}
      filterItems={logic.filterItems}
      itemBuilder={itemBuilder}
      searchHint="线路|组团社团号|团号"
      onAdd={() => logic.toAdd()}
    />
  );
}
