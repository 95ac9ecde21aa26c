// The print templates of an order and the document rendered from one of them, answered as the
// page's text rather than an envelope; and the stamp picture the documents show.
import type { FastifyInstance } from 'fastify';

import { int, text } from '../../kit/area_fields';
import { ok, ServiceError } from '../../kit/context';
import { anyLogin, endpoint, publicEndpoint } from '../../kit/endpoint';
import type { Stores } from '../../stores/stores';
import { printTemplates } from '../../fixtures/orders/print';
import { framedPng } from '../../kit/png';
import { renderPrintDocument } from './print_documents';

/**
 * Object.keys yields the keys as text, integer-like ones in ascending order, so the examples below
 * use the lowest order id that has an entry, or undefined when the fixture is empty.
 */
const _firstWithTemplates = Object.keys(printTemplates)[0];

export function registerPrintRoutes(app: FastifyInstance, { orders }: Stores): void {
  // Drawn once at registration; the stamp route sends these same bytes on each request.
  const stamp = framedPng(120, 120, [255, 235, 235], [220, 30, 30]);

  endpoint(app, {
    method: 'GET',
    path: '/print/template/config/list',
    guard: anyLogin,
    query: { orderId: int('订单编号').required() },
    example: { query: { orderId: _firstWithTemplates } },
    handler: ({ session, query }) => {
      const order = orders.find(session, query.orderId);
      // The clone keeps whatever handles the answer later from changing the shared fixture. An
      // order without an entry answers an empty list, not an error.
      return ok(structuredClone(printTemplates[order.id] ?? []));
    },
  });

  endpoint(app, {
    method: 'GET',
    path: '/print/html',
    guard: anyLogin,
    query: { orderId: int('订单编号').required(), printConfigId: text('打印模板') },
    example: { query: { orderId: _firstWithTemplates, printConfigId: String(printTemplates[Number(_firstWithTemplates)]?.[0]?.id ?? '') } },
    handler: ({ session, query, raw, req, reply }) => {
      const order = orders.find(session, query.orderId);
      // The search stays within this order's own templates, so the id of another order's template
      // is refused. Ids are compared as text because printConfigId arrives as text.
      const template = (printTemplates[order.id] ?? []).find((t) => String(t.id) === (query.printConfigId ?? ''));
      if (!template) throw new ServiceError('未找到打印模板');
      // selectId is not among the declared query fields, so it is read from the raw query. The
      // type check also drops a parameter sent twice, which can arrive as an array, and an empty
      // value counts as not given.
      const selectId = typeof raw.query.selectId === 'string' && raw.query.selectId !== '' ? raw.query.selectId : undefined;
      const origin = `${req.protocol}://${req.headers.host ?? ''}`;
      // Fetched by the app, never a page of its origin: opened directly it runs nothing.
      return reply
        .type('text/html; charset=utf-8')
        .header('Content-Security-Policy', "sandbox; default-src 'none'; img-src * data:; style-src 'unsafe-inline'")
        .send(renderPrintDocument(template, order, origin, selectId));
    },
  });

  publicEndpoint(app, {
    method: 'GET',
    path: '/demo/print/stamp.png',
    example: {},
    handler: ({ reply }) => reply.type('image/png').send(stamp),
  });
}
