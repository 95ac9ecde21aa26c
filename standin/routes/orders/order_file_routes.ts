// The attachments of an order (cost type 0): listed per order, uploaded into the file store with the
// order's id, deleted by id. Reached through the order, so a tenant sees only its own.
import type { FastifyInstance } from 'fastify';

import type { AreaStore } from '../../kit/area_store';
import { serviceNow } from '../../kit/area_store';
import { loginSession, ok, requireCode, ServiceError } from '../../kit/context';
import { bindRequired, int } from '../../kit/area_fields';
import { EDIT_SCHEDULING } from '../planned_operation/cost_routes';
import { isUploadedPart } from '../../stores/files';
import type { FileStore } from '../../stores/files';
import { demoPdf } from '../shell/files_routes';
import { orderFileSeeds } from '../../fixtures/planned_operation/cost_lines';
import type { OrderRecord } from '../../fixtures/orders/orders';
import { framedPng } from '../../kit/png';

export interface OrderFileRecord {
  createBy: string | null;
  createTime: string | null;
  createUserName: string | null;
  deleted: number;
  fileName: string | null;
  fileType: string | null;
  fileUrl: string | null;
  id: number;
  orderId: number;
  tenantId: number | null;
  updateBy: string | null;
  updateTime: string | null;
  updateUserName: string | null;
}

function _file(order: { id: number; tenantId: number | null }, id: number, fileName: string, fileType: string, fileUrl: string, time: string): OrderFileRecord {
  return {
    createBy: 'admin', createTime: time, createUserName: '管理员', deleted: 0, fileName, fileType, fileUrl, id, orderId: order.id,
    tenantId: order.tenantId, updateBy: null, updateTime: null, updateUserName: null,
  };
}

/** The files of each order, made from the fixtures the first time the order is asked for. */
export class OrderFiles {
  private readonly _byOrder = new Map<number, OrderFileRecord[]>();
  private _lastId = 0;

  constructor(private readonly _store: FileStore) {}

  /** Puts the fixtures' bytes into the file store (again after every reset, which empties it). */
  reset(): void {
    this._byOrder.clear();
    this._lastId = 0;
    for (const seeds of Object.values(orderFileSeeds)) {
      for (const seed of seeds) {
        const bytes = seed.fileType === 'application/pdf' ? demoPdf() : framedPng(240, 160, [255, 246, 230], [230, 120, 40]);
        this._store.seed(seed.stored, seed.fileName, bytes, seed.fileType);
      }
    }
  }

  of(order: OrderRecord): OrderFileRecord[] {
    let files = this._byOrder.get(order.id);
    if (!files) {
      files = (orderFileSeeds[order.id] ?? []).map((seed) => _file(order, seed.id, seed.fileName, seed.fileType, `uploads/${seed.stored}`, '2024-04-20 10:00:00'));
      this._byOrder.set(order.id, files);
    }
    return files;
  }

  /** How many files the dispatch row counts. */
  count(order: OrderRecord): number {
    return this.of(order).length;
  }

  add(order: OrderRecord, fileName: string, fileType: string, fileUrl: string): OrderFileRecord {
    const file = _file(order, 95000 + ++this._lastId, fileName, fileType, fileUrl, serviceNow());
    this.of(order).push(file);
    return file;
  }
}

export function registerOrderFileRoutes(app: FastifyInstance, orders: AreaStore<OrderRecord>, store: FileStore, files: OrderFiles): void {
  files.reset();
  app.standin.resets.push(() => files.reset());

  app.get('/app/order/file/queryById', async (req) => {
    const id = (req.query as Record<string, unknown> | undefined)?.id;
    if (typeof id !== 'string' || id === '') throw new ServiceError('订单编号不能为空');
    return ok(structuredClone(files.of(orders.find(loginSession(req), id)).filter((f) => f.deleted !== 1)));
  });

  app.post('/order/file/upload', async (req) => {
    const session = loginSession(req);
    requireCode(session, EDIT_SCHEDULING, 'schedule');
    const body = (req.body ?? {}) as Record<string, unknown>;
    const part = body.file;
    if (!isUploadedPart(part)) throw new ServiceError('未找到上传的文件');
    const order = orders.find(session, bindRequired({ orderId: int('订单编号') }, { orderId: body.orderId }).orderId);
    const fileName = typeof body.fileName === 'string' && body.fileName ? body.fileName : part.filename;
    const mime = typeof body.mime === 'string' && body.mime ? body.mime : part.mimetype;
    const url = `uploads/${store.put(fileName, part.data, mime)}`;
    files.add(order, fileName, mime, url);
    return ok(url, '上传成功！');
  });

  app.delete('/order/file', async (req) => {
    const session = loginSession(req);
    requireCode(session, EDIT_SCHEDULING, 'schedule');
    const { id } = bindRequired({ id: int('编号') }, req.body);
    for (const order of orders.rowsOf(session)) {
      const list = files.of(order);
      const at = list.findIndex((f) => f.id === id);
      if (at < 0) continue;
      list.splice(at, 1);
      return ok(null, '删除成功!');
    }
    throw new ServiceError('未找到对应数据');
  });
}
