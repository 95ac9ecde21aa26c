// The labels a saved cost line gets from its codes, as the service fills them in: the client
// posts the chosen code of a select only (a ticket type, a meal category, a settlement, a category),
// so the lists would show nothing for a line saved without its label.
import type { DictStore } from './dict_store';

type Line = Record<string, unknown>;

/** [code key, label key, dictionary code by cost type]. */
const _coded: ReadonlyArray<[string, string, Readonly<Record<number, string>>]> = [
  ['quotationType', 'quotationTypeName', { 4: 'ticketsQuotationType', 5: 'hotelQuotationType', 6: 'restaurantQuotationType', 7: 'carQuotationType' }],
  ['restaurantOrderType', 'restaurantOrderTypeName', { 6: 'restaurantOrderType' }],
  [
    'moneyCategory',
    'moneyCategoryName',
    { 1: 'groupReceiveType', 3: 'otherReceiveType', 10: 'otherPaymentType', 14: 'insteadReceiveType', 15: 'insteadPaymentType' },
  ],
  [
    'settlementType',
    'settlementTypeName',
    {
      2: 'settlementType',
      3: 'settlementType',
      4: 'settlementType',
      5: 'settlementType',
      6: 'settlementType',
      7: 'settlementType',
      8: 'settlementType',
      10: 'settlementType',
    },
  ],
];

/**
 * The labels of the codes `changes` sets, from the tenant's dictionaries: a code of no entry keeps
 * the label it was sent with, and a cleared code clears its label.
 */
export function codeLabels(dicts: DictStore, tenantNo: string, costType: number, changes: Line): Line {
  const labels: Line = {};
  for (const [codeKey, labelKey, byType] of _coded) {
    const dict = byType[costType];
    if (!dict || !(codeKey in changes)) continue;
    const code = changes[codeKey];
    if (code === null) {
      labels[labelKey] = null;
      continue;
    }
    const entry = dicts.items(tenantNo, dict).find((item) => item.value === code);
    if (entry) labels[labelKey] = entry.label;
  }
  return labels;
}
