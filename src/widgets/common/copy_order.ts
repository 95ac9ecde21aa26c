// The copy-order dialog that the order lists open on a row.
import { nav } from '@/platform/navigation';

export interface CopyOrderNames {
  groupNo?: string | null;
  agencyGroupNo?: string | null;
  routeType?: string | null;
}

/**
 * Offers to copy the order `id` of `orderType` (1 charter group, 2 scattered, 3 single item) and
 * calls `onDone` once a copy has been saved. Until the dialog is built it opens a stand-in page
 * with what the dialog is given.
 */
export function showCopyOrder(id: number | null, orderType: number, onDone: () => void, { groupNo = null, agencyGroupNo = null }: CopyOrderNames = {}): void {
  void nav.push('CopyOrder', { id, orderType, groupNo, agencyGroupNo }).then((saved) => {
    if (saved === true) onDone();
  });
}
