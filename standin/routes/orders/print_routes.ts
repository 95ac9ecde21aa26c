// The print templates of an order and the document rendered from one of them, answered as the
// page's text rather than an envelope; and the stamp picture the documents show.
import type { FastifyInstance } from 'fastify';

import type { AreaStore } from '../../kit/area_store';
import { loginSession, ok, ServiceError } from '../../kit/context';
import type { OrderRecord } from '../../fixtures/orders/orders';
import { printTemplates } from '../../fixtures/orders/print';
import { framedPng } from '../../kit/png';
import { renderPrintDocument } from './print_documents';

function _query(req: { query: unknown }, key: string): string {
  const value = (req.query as Record<string, unknown> | undefined)?.[key];
  return typeof value === 'string' ? value : '';
}

export function registerPrintRoutes(app: FastifyInstance, orders: AreaStore<OrderRecord>): void {
  const stamp = framedPng(120, 120, [255, 235, 235], [220, 30, 30]);

  app.get('/print/template/config/list', async (req) => {
    const orderId = _query(req, 'orderId');
    if (!orderId) throw new ServiceError('订单编号不能为空');
    const order = orders.find(loginSession(req), orderId);
    return ok(structuredClone(printTemplates[order.id] ?? []));
  });

  app.get('/print/html', async (req, reply) => {
    const order = orders.find(loginSession(req), _query(req, 'orderId'));
    const template = (printTemplates[order.id] ?? []).find((t) => String(t.id) === _query(req, 'printConfigId'));
    if (!template) throw new ServiceError('未找到打印模板');
    const selectId = _query(req, 'selectId') || undefined;
    const origin = `${req.protocol}://${req.headers.host ?? ''}`;
    // Fetched by the app, never a page of its origin: opened directly it runs nothing.
    return reply
      .type('text/html; charset=utf-8')
      .header('Content-Security-Policy', "sandbox; default-src 'none'; img-src * data:; style-src 'unsafe-inline'")
      .send(renderPrintDocument(template, order, origin, selectId));
  });

  app.get('/demo/print/stamp.png', { config: { public: true } }, async (_req, reply) => reply.type('image/png').send(stamp));
}
