// Who may reconcile a line: the audit code of 单团审核 for every kind, or the "edit" of the unit
// reconciliation page of each kind a request holds.
import { describe, expect, test } from 'vitest';

import type { Session } from '../../kit/context';
import { mayReconcile } from './reconcile_rights';

const as = (...codes: string[]) => ({ user: { codeList: codes } }) as unknown as Session;

describe('reconciling a line', () => {
  test.each<[string, Session, number[], boolean]>([
    ['the audit code of 单团审核, any kind', as('PlannedOperation/OrderStatusManage:audit'), [5, 12, 14], true],
    ["the hotel page's edit, a hotel line", as('FinancialManage/UnitReconciliation/Hotel:edit'), [5], true],
    ["the hotel page's view only, a hotel line", as('FinancialManage/UnitReconciliation/Hotel:view'), [5], false],
    ["the hotel page's edit, a hotel and a car line", as('FinancialManage/UnitReconciliation/Hotel:edit'), [5, 7], false],
    [
      "the group-payment and ground pages' edit, their lines",
      as('FinancialManage/UnitReconciliation/GroupPayment:edit', 'FinancialManage/UnitReconciliation/Ground:edit'),
      [1, 9],
      true,
    ],
    ["every unit page's edit, a guide line (reconciled from the single-group pages only)", as('FinancialManage/UnitReconciliation/Hotel:edit'), [12], false],
  ])('%s', (_case, session, costTypes, allowed) => {
    expect(mayReconcile(session, costTypes)).toBe(allowed);
  });
});
