// 散客录入: the scattered-guest orders, as joined groups (已拼团) or as buckets of orders not joined
// yet by travel date or route, with ticks across the cards for joining and un-joining.
import type { ScatteredEntryModel } from '@/model/common/scattered_entry_model';
import { listPage } from '@/widgets/list';
import { orderDeleteApi, ScatteredEntryLogic } from '@/views/receipt_of_guest_records/scattered_entry_logic';
import { ScatteredCard } from '@/views/receipt_of_guest_records/widgets/scattered_cards';

function card(row: ScatteredEntryModel, index: number, logic: ScatteredEntryLogic) {
  return <ScatteredCard key={index} row={row} index={index} expanded={row.expand} logic={logic} list={logic.list} deleter={orderDeleteApi} />;
}

export default listPage(ScatteredEntryLogic, card, { searchHint: '线路|组团社团号|团号', onAdd: (logic) => logic.toAdd() });
