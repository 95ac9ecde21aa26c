// The attachments of an order (cost type 0): listed per order, uploaded into the file store with the
// order's id, deleted by id. Reached through the order, so a tenant sees and changes only its own;
// like the cost lines they are scheduling's, so a locked or archived order (or group) takes no change.
import type { FastifyInstance } from 'fastify';

import { int, text, upload } from '../../kit/area_fields';
import { ok, ServiceError } from '../../kit/context';
import { anyLogin, code, endpoint } from '../../kit/endpoint';
import { orderFileSeeds } from '../../fixtures/planned_operation/cost_lines';
import type { Stores } from '../../stores/stores';
import { EDIT_SCHEDULING } from '../../stores/orders';

/** The first order of 8801 with seeded files, and one of its files. */
const [_exampleOrder, [_exampleFile]] = Object.entries(orderFileSeeds)[0];

export function registerOrderFileRoutes(app: FastifyInstance, { orders, orderFiles }: Stores): void {
  endpoint(app, {
    method: 'GET',
    path: '/app/order/file/queryById',
    guard: anyLogin,
    query: { id: int('订单编号').required() },
    example: { query: { id: _exampleOrder } },
    handler: ({ session, query }) => ok(structuredClone(orderFiles.of(orders.find(session, query.id)).filter((f) => f.deleted !== 1))),
  });

  endpoint(app, {
    method: 'POST',
    path: '/order/file/upload',
    guard: code(EDIT_SCHEDULING, 'schedule'),
    body: { orderId: int('订单编号').required(), file: upload('文件').required(), fileName: text('文件名'), mime: text('文件类型') },
    example: { form: { orderId: _exampleOrder, file: { name: 'a.png', type: 'image/png' } } },
    handler: ({ session, body }) => {
      const order = orders.find(session, body.orderId);
      orders.refuseLocked(session, order);
      const file = orderFiles.add(order, body.fileName || body.file.filename, body.mime || body.file.mimetype, body.file.data);
      return ok(file.fileUrl, '上传成功！');
    },
  });

  endpoint(app, {
    method: 'DELETE',
    path: '/order/file',
    guard: code(EDIT_SCHEDULING, 'schedule'),
    body: { id: int('编号').required() },
    example: { body: { id: _exampleFile.id } },
    handler: ({ session, body }) => {
      for (const order of orders.rowsOf(session)) {
        if (!orderFiles.of(order).some((f) => f.id === body.id)) continue;
        orders.refuseLocked(session, order);
        orderFiles.remove(order, body.id);
        return ok(null, '删除成功!');
      }
      throw new ServiceError('未找到对应数据');
    },
  });
}
