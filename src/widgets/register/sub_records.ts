// The rules of the sub-records a register keeps inside one row (a fleet's drivers, a company's
// contacts) as its two-tab editor and its sub-record page apply them: which entries may be
// removed, how one is taken out of its list, and how the list goes into the saved body.
import { readInteger } from '@/utils/form_number';
import { isBlank } from '@/utils/absent';

export { removeEntry } from '@/utils/collections';
import type { FormMap } from '@/widgets/form/form_item';

/** Whether an entry's box carries the remove icon, given the list it stands in. */
export type RemoveRule = (entry: FormMap, list: readonly FormMap[]) => boolean;

/** Drivers: any of them while the fleet has more than one, so a fleet never loses its last driver form. */
export const whileSeveral: RemoveRule = (_entry, list) => list.length > 1;

/** Contacts: every one but the owner contact, however many there are. */
export const unlessOwner: RemoveRule = (entry) => entry.isOwner !== 1;

/** An entry nobody has written anything into. */
export function isBlankEntry(entry: FormMap): boolean {
  return Object.values(entry).every(isBlank);
}

export interface SubListBody {
  /** Entry keys the record keeps as integers, which their fields hold as the typed text. */
  intKeys?: readonly string[];
  /** Leaves out entries still wholly blank when their tab was never shown (no nameless driver is created). */
  dropUnseenBlanks?: boolean;
}

/**
 * The sub-records as the saved body carries them: new maps, every key kept (nulls too), the
 * integer keys as numbers. The form's own list and maps are left as they are.
 */
export function subListBody(entries: readonly FormMap[], tabShown: boolean, { intKeys = [], dropUnseenBlanks = false }: SubListBody = {}): FormMap[] {
  const kept = dropUnseenBlanks && !tabShown ? entries.filter((entry) => !isBlankEntry(entry)) : entries;
  return kept.map((entry) => {
    const out: FormMap = { ...entry };
    for (const key of intKeys) if (key in out) out[key] = readInteger(out[key]);
    return out;
  });
}
