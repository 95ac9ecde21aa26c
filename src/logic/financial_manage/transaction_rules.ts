// Rules every money editor applies to the stored transactions it lists beside its form.
import type { JsonMap } from '@/model/base/base_model';
import { isAbsent } from '@/utils/absent';

/**
 * Whether a stored transaction may still be edited or deleted on the page that made it: one of that
 * page's kind, neither reconciled nor posted, and not raised by an approval.
 */
export function transactionEditable(record: JsonMap, summaryType: number): boolean {
  return record.summaryType === summaryType && record.reconciliationStatus !== 1 && record.isPosted !== 1 && isAbsent(record.processId);
}
