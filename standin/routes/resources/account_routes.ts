// The login accounts of register rows: the password reset and the app-access switch. Both act on
// the login's own tenant only, and need the "edit" code of the register whose row holds the account.
import type { FastifyInstance } from 'fastify';

import { int, recordId, text } from '../../kit/area_fields';
import { accountStores } from '../../kit/area_store';
import type { AnyAreaRow, AreaStore, MountedArea } from '../../kit/area_store';
import { ok, requireCode, ServiceError } from '../../kit/context';
import type { Session } from '../../kit/context';
import { endpoint, rightsCheck, sentNumber, sentValue } from '../../kit/endpoint';
import type { CodeGuard } from '../../kit/endpoint';

/** The register holding the account of this login name, in the login's tenant. */
function _holder(app: FastifyInstance, session: Session, username: string | null | undefined): MountedArea<AnyAreaRow> {
  if (!username) throw new ServiceError('用户名不能为空');
  const store = accountStores(app.standin).find((s) => s.rowsOf(session).some((row) => row.username === username));
  if (!store) throw new ServiceError('未找到该账号');
  return store;
}

/** Requires the edit code of the register the area's guard names. */
function _requireEdit(session: Session, store: MountedArea<AnyAreaRow>): void {
  const guard = store.guard('edit') as CodeGuard;
  requireCode(session, guard.route, guard.button);
}

/** The rows of one kind of account, and the register whose "edit" code their switch needs. */
export interface AccountKind {
  store: AreaStore<AnyAreaRow>;
  route: string;
}

/** POST "/sys/tenant/user/reset/default" {username}: back to the tenant's default password. */
export function registerAccountRoutes(app: FastifyInstance): void {
  const body = { username: text('用户名') };
  endpoint(app, {
    method: 'POST',
    path: '/sys/tenant/user/reset/default',
    body,
    guard: rightsCheck(
      'edit code of the register holding the account',
      ({ session, raw }) => {
        const username = sentValue(raw, 'username');
        _requireEdit(session, _holder(app, session, typeof username === 'string' ? username : null));
      },
      'edit',
    ),
    example: { body: { username: 'hotel01' } },
    handler: () => ok(null, '操作成功！'),
  });
}

/** POST "/app/edit/useAppStatus" {id, useAppStatus, type}: the stores by account kind (`type`). */
export function mountAppAccess(app: FastifyInstance, kinds: ReadonlyMap<number, AccountKind>): void {
  const kindOf = (type: number | null | undefined) => {
    const kind = typeof type === 'number' ? kinds.get(type) : undefined;
    if (!kind) throw new ServiceError('账号类型不正确');
    return kind;
  };
  endpoint(app, {
    method: 'POST',
    path: '/app/edit/useAppStatus',
    body: { type: int('账号类型').required(), id: recordId('编号').required(), useAppStatus: int('APP使用状态').oneOf(0, 1).required() },
    guard: rightsCheck(
      'edit code of the register of the account kind',
      ({ session, raw }) => {
        requireCode(session, kindOf(sentNumber(raw, 'type')).route, 'edit');
      },
      'edit',
    ),
    example: { body: { type: 2, id: 101, useAppStatus: 1 } },
    handler: ({ session, body }) => {
      const row = kindOf(body.type).store.find(session, body.id) as Record<string, unknown>;
      row.useAppStatus = body.useAppStatus;
      return ok(null, '操作成功！');
    },
  });
}
