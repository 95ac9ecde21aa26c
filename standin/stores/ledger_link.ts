// What the money areas need of the cash book, which is mounted after them: an account's name, the
// entries as they are now, and the entry a posted transaction makes. The ledger's area fills these
// in when it mounts; until then there is no account and no entry.
import type { Session } from '../kit/context';
import type { AccountRecord } from '../fixtures/financial_manage/accounts';
import type { LedgerRecord } from '../fixtures/financial_manage/general_ledger';
import type { TransactionRecord } from '../fixtures/finance/transactions';

export interface LedgerLink {
  account(session: Session, id: number | null): AccountRecord | undefined;
  accounts(session: Session): readonly AccountRecord[];
  entries(session: Session): readonly LedgerRecord[];
  /** Books the entry of a transaction just posted. */
  post(session: Session, tx: TransactionRecord): void;
  /** Takes out the entries that stand for a transaction. */
  unpost(session: Session, transactionId: number): void;
}

export function ledgerLink(): LedgerLink {
  return { account: () => undefined, accounts: () => [], entries: () => [], post: () => undefined, unpost: () => undefined };
}
