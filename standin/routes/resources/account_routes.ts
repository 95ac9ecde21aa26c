// The login accounts of register rows: the password reset and the app-access switch. Both act on
// the login's own tenant only, and need the "edit" code of the register whose row holds the account.
import type { FastifyInstance } from 'fastify';

import { bindOne, int } from '../../kit/area_fields';
import { accountStores } from '../../kit/area_store';
import type { AnyAreaRow, AreaStore } from '../../kit/area_store';
import { ok, ServiceError } from '../../kit/context';

function _body(body: unknown): Record<string, unknown> {
  return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}

/** POST "/sys/tenant/user/reset/default" {username}: back to the tenant's default password. */
export function registerAccountRoutes(app: FastifyInstance): void {
  app.post('/sys/tenant/user/reset/default', async (req) => {
    const session = req.session!;
    const { username } = _body(req.body);
    if (typeof username !== 'string' || username === '') throw new ServiceError('用户名不能为空');
    const store = accountStores(app.standin).find((s) => s.rowsOf(session).some((row) => row.username === username));
    if (!store) throw new ServiceError('未找到该账号');
    store.authorize(session, 'edit');
    return ok(null, '操作成功！');
  });
}

const _appStatus = int('APP使用状态').oneOf(0, 1);

/** POST "/app/edit/useAppStatus" {id, useAppStatus, type}: the stores by account kind (`type`). */
export function mountAppAccess(app: FastifyInstance, stores: ReadonlyMap<number, AreaStore<AnyAreaRow>>): void {
  app.post('/app/edit/useAppStatus', async (req) => {
    const session = req.session!;
    const { id, useAppStatus, type } = _body(req.body);
    const store = typeof type === 'number' ? stores.get(type) : undefined;
    if (!store) throw new ServiceError('账号类型不正确');
    store.authorize(session, 'edit');
    const row = store.find(session, id) as Record<string, unknown>;
    row.useAppStatus = bindOne('useAppStatus', _appStatus, useAppStatus);
    return ok(null, '操作成功！');
  });
}
