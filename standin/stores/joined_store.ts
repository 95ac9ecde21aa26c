// The full records of the scattered orders inside groups, one set per stand-in: the service still
// finds such an order by its id (its details, its edit), and gives it back whole when it is taken
// out of its group. A reset brings back the seeded ones.
import { sessionTenant } from '../kit/context';
import type { Session, StandinContext } from '../kit/context';
import { joinedSeed } from '../fixtures/orders/scattered';
import type { OrderRecord } from '../fixtures/orders/orders';
import type { JoinedOrders } from './joined_groups';

const _byContext = new WeakMap<StandinContext, JoinedOrders>();

export function joinedOrders(context: StandinContext): JoinedOrders {
  const known = _byContext.get(context);
  if (known) return known;
  const joined: JoinedOrders = new Map();
  const reset = () => {
    joined.clear();
    for (const [id, order] of joinedSeed) joined.set(id, structuredClone(order));
  };
  reset();
  context.resets.push(reset);
  _byContext.set(context, joined);
  return joined;
}

/** The order `id` inside one of the login's tenant's groups; another tenant's is as unknown as none. */
export function findJoined(joined: JoinedOrders, session: Session, id: string): OrderRecord | undefined {
  const order = joined.get(Number(id));
  return order && order.tenantId === sessionTenant(session).id ? order : undefined;
}
