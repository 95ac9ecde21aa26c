// What a market activity produced, as its details nest it: the leads and customers that name it
// as their activity and the costs recorded against it.
import type { Session } from '../../kit/context';
import type { Stores } from '../../stores/stores';
import { crmNames } from './crm_names';
import { costView } from './cost_routes';

export function activityRelations(stores: Stores, session: Session, id: number): Record<string, unknown> {
  const { crm } = stores;
  const names = crmNames(stores);
  return {
    leadsList: structuredClone(crm.leads.rowsOf(session).filter((lead) => lead.marketingId === id)),
    customerList: structuredClone(crm.customers.rowsOf(session).filter((customer) => customer.marketingId === id)),
    costList: crm.costs
      .rowsOf(session)
      .filter((cost) => cost.crmType === 3 && cost.crmTypeId === id)
      .map((cost) => costView(names, session, cost)),
  };
}
