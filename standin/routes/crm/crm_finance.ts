// What the customer-relations records read of the ledger: the entries that name a contract or a
// cost (its `financeList`), and a contract's collected and outstanding amounts, which follow its
// income entries as they are now (an entry deleted from the ledger leaves both at once).
import type { Session } from '../../kit/context';
import type { ContractRecord } from '../../fixtures/crm/contracts';
import type { CrmStores } from '../../stores/crm';
import { round2 } from '../../kit/money';

/** The ledger entries that name the record under `key`, as the ledger lists them. */
export function financeList(crm: CrmStores, session: Session, key: 'crmContractId' | 'crmCostId', id: number): Array<Record<string, unknown>> {
  return crm
    .ledgerEntries(session)
    .filter((entry) => entry[key] === id)
    .map((entry) => structuredClone(entry));
}

/** The contract as every reply gives it: collected is the sum of its income entries, and the rest is left. */
export function contractView(crm: CrmStores, session: Session, contract: ContractRecord): ContractRecord {
  const collected = round2(
    crm
      .ledgerEntries(session)
      .filter((entry) => entry.crmContractId === contract.id && entry.transactionType === 1)
      .reduce((sum, entry) => sum + (entry.amount ?? 0), 0),
  );
  const unCollectionAmount = contract.amount === null ? null : round2(contract.amount - collected);
  return { ...structuredClone(contract), collectionAmount: collected, unCollectionAmount };
}
