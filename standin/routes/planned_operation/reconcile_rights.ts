// Who may reconcile a line ("/order/reconciliation/money"): the page it comes from decides. The
// single-group audit and reconciliation reach the cost lines through the audit code of 单团审核; the
// unit reconciliation pages, one per kind of line, check no code of their own, so reconciling on
// one needs that page's "edit".
import type { Session } from '../../kit/context';
import { hasCode, NO_RIGHT, ServiceError } from '../../kit/context';
import { rightsCheck } from '../../kit/endpoint';
import type { CheckGuard } from '../../kit/endpoint';

const ORDER_STATUS = '/PlannedOperation/OrderStatusManage';

/** The unit reconciliation page of each kind of line, by the `costType` it sends. */
const UNIT_RECONCILIATION_PAGES: Readonly<Record<number, string>> = {
  1: '/FinancialManage/UnitReconciliation/GroupPayment',
  2: '/FinancialManage/UnitReconciliation/Income',
  3: '/FinancialManage/UnitReconciliation/OtherIncome',
  4: '/FinancialManage/UnitReconciliation/Ticket',
  5: '/FinancialManage/UnitReconciliation/Hotel',
  6: '/FinancialManage/UnitReconciliation/DiningRoom',
  7: '/FinancialManage/UnitReconciliation/Car',
  8: '/FinancialManage/UnitReconciliation/Traffic',
  9: '/FinancialManage/UnitReconciliation/Ground',
  10: '/FinancialManage/UnitReconciliation/OtherPay',
};

/** Whether the user may reconcile lines of these kinds from some page that offers it. */
export function mayReconcile(session: Session, costTypes: ReadonlyArray<number | null | undefined>): boolean {
  if (hasCode(session, ORDER_STATUS, 'audit')) return true;
  return costTypes.every((costType) => {
    const page = costType === null || costType === undefined ? undefined : UNIT_RECONCILIATION_PAGES[costType];
    return page !== undefined && hasCode(session, page, 'edit');
  });
}

/**
 * The guard of the reconciliation: every item's kind reconciled from a page whose code the user
 * holds. A rule on rights, read from the list as sent: a user without the code is refused whatever
 * the items hold.
 */
export function reconcileGuard(): CheckGuard<never> {
  return rightsCheck(
    'the code of the page a reconciliation comes from',
    ({ session, raw }) => {
      const items: unknown[] = Array.isArray(raw.body) ? raw.body : [];
      const costTypes = items.map((item) => {
        const n = item !== null && typeof item === 'object' ? Number((item as Record<string, unknown>).costType) : NaN;
        return Number.isInteger(n) ? n : null;
      });
      if (!mayReconcile(session, costTypes)) throw new ServiceError(NO_RIGHT, 403);
    },
    'edit',
  );
}
