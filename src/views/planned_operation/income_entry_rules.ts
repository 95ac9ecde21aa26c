// What an income-entry card shows of its row beyond plain values, and whether it offers "录入".
import type { IncomeEntryModel } from '@/model/planned_operation/income_entry_model';
import { isLockedOrder } from '@/utils/order_status';

/** "2家0件": the shops and the items bought; nothing when no shop was visited. */
export function shopText(row: Pick<IncomeEntryModel, 'shopCount' | 'incomeCount'>): string {
  if (!row.shopCount) return '';
  return `${row.shopCount}家${row.incomeCount ?? 0}件`;
}

/** The group's guides as "name:mobile", joined by ","; a missing part is empty. */
export function guideText(row: Pick<IncomeEntryModel, 'touristGuideList'>): string {
  return row.touristGuideList.map((g) => `${g.guideName ?? ''}:${g.guideMobile ?? ''}`).join(',');
}

/** A locked or archived order takes no more income. */
export function canEnterIncome(status: number | null | undefined): boolean {
  return !isLockedOrder(status);
}
