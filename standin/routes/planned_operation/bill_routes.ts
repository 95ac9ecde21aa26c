// The bill check of one cost line: "/order/dispatch/money/ticketList" answers, over the signing
// library's tickets, those verified against the line and those its order's guides still hold of
// the line's kind; verifying a ticket (status 4) writes its number into the line's tickets and
// cancelling (6) takes it off again, as the service keeps them.
import type { FastifyInstance } from 'fastify';

import { int } from '../../kit/area_fields';
import { ok, ServiceError } from '../../kit/context';
import type { Session } from '../../kit/context';
import { anyLogin, endpoint } from '../../kit/endpoint';
import type { CostLine } from '../../stores/cost_lines';
import { costLineSeeds } from '../../fixtures/planned_operation/cost_lines';
import type { OrderRecord } from '../../fixtures/orders/orders';
import type { SigningTicketRecord } from '../../fixtures/resources/signing_tickets';
import type { Stores } from '../../stores/stores';

/** The cost types that are paid with signing tickets. */
const _ticketed = new Set([4, 5, 6]);
const _assigned = 2;
const _verified = 4;
const _cancel = 6;

/** A hotel line of 8801's first order with a seeded line, for the example of the sweeps. */
const [_exampleOrder, _exampleLines] = Object.entries(costLineSeeds)[0];
const _exampleLine = _exampleLines.find((l) => _ticketed.has(l.costType));

export function registerBillRoutes(app: FastifyInstance, { orders, costs, tickets: signing }: Stores): void {
  /** The cost line each verified ticket was verified against, by ticket id. */
  const verifiedOn = app.standin.state.keep('verified tickets', new Map<number, number>());
  app.standin.resets.push(() => verifiedOn.clear());

  const lineOf = (session: Session, orderId: unknown, moneyId: unknown): { order: OrderRecord; line: CostLine } => {
    const order = orders.find(session, orderId);
    const line = costs.storedLines(order).find((l) => String(l.id) === String(moneyId) && _ticketed.has(l.costType));
    if (!line) throw new ServiceError('未找到对应数据');
    return { order, line };
  };

  const entry = (ticket: SigningTicketRecord) => ({ id: ticket.id, ticketNo: ticket.ticketNo });

  endpoint(app, {
    method: 'GET',
    path: '/order/dispatch/money/ticketList',
    guard: anyLogin,
    query: { orderId: int('订单编号').required(), moneyId: int('费用').required(), ticketType: int('票据类别').required() },
    example: { query: { orderId: _exampleOrder, moneyId: String(_exampleLine?.id), ticketType: String(_exampleLine?.costType) } },
    handler: ({ session, query }) => {
      const { order, line } = lineOf(session, query.orderId, query.moneyId);
      if (query.ticketType !== line.costType) throw new ServiceError('票据类别与费用不符');
      const guides = new Set(order.guideList.filter((g) => g.deleted !== 1).map((g) => g.guideId));
      const all = signing.tickets.rowsOf(session);
      return ok([
        {
          ticketNo: typeof line.ticketNo === 'string' ? line.ticketNo : null,
          usedTicketList: all.filter((t) => t.status === _verified && verifiedOn.get(t.id) === line.id).map(entry),
          usingTicketList: all.filter((t) => t.status === _assigned && t.ticketType === line.costType && guides.has(t.guideId)).map(entry),
        },
      ]);
    },
  });

  // The bill check is the audit's: an archived order (or group) takes no more tickets.
  signing.onStatus.push(({ session, ticket, status, orderId, moneyId }) => {
    if (status === _verified) {
      const { order, line } = lineOf(session, orderId, moneyId);
      orders.refuseLocked(session, order, 'audit');
      if (ticket.ticketType !== line.costType) throw new ServiceError(`票据${ticket.ticketNo ?? ''}的类别与费用不符`);
      line.guideTicketList = [...(line.guideTicketList as string[]), ticket.ticketNo ?? ''];
      verifiedOn.set(ticket.id, line.id);
    } else if (status === _cancel) {
      const on = verifiedOn.get(ticket.id);
      const order = orders.rowsOf(session).find((o) => o.id === ticket.orderId);
      const line = order && costs.storedLines(order).find((l) => l.id === on);
      if (line) line.guideTicketList = (line.guideTicketList as string[]).filter((no) => no !== ticket.ticketNo);
      verifiedOn.delete(ticket.id);
    }
  });
}
