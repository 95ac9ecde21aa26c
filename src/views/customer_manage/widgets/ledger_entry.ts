// A contract's collection and a cost's payment are ledger entries, recorded in the ledger's entry
// editor. A new one needs the ledger's "add", as the related payment lists ask for theirs; a listed
// entry (a row with its id) has passed the list's own "edit" check.
import type { JsonMap } from '@/model/base/base_model';
import { nav } from '@/platform/navigation';
import { LEDGER_ROUTE } from '@/logic/customer_manage/crm_details_logic';
import { auth } from '@/utils/auth';

/** Opens the entry editor with `model`; true after a save, false when refused or left. */
export async function openLedgerEntry(model: JsonMap, isNew: boolean): Promise<boolean> {
  if (isNew && !auth.hasAuth('add', LEDGER_ROUTE)) {
    auth.handleAuthBtn('add', () => undefined, LEDGER_ROUTE);
    return false;
  }
  return (await nav.push('EditFee', { model })) === true;
}
