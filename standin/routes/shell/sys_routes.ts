// Login, user info and logout. No reply carries the user's password hash or salt, and the tenant's
// default password of new accounts goes only to a login holding the code of the system parameter
// page, the one page that shows it.
import type { FastifyInstance } from 'fastify';

import { ok, ServiceError } from '../../kit/context';
import { anyLogin, endpoint, publicEndpoint } from '../../kit/endpoint';
import { demoTenants, demoUsers } from '../../fixtures/logins';
import type { UserRecord } from '../../fixtures/shell/types';
import type { Stores } from '../../stores/stores';
import { tenantFor } from '../../stores/tenant_store';

/** The user record as it is answered: without the stored password hash and salt. */
export function publicUser(record: UserRecord): Omit<UserRecord, 'password' | 'salt'> {
  const { password: _password, salt: _salt, ...rest } = structuredClone(record);
  return rest;
}

function _field(body: Record<string, unknown>, key: string): string {
  const value = body[key];
  return typeof value === 'string' ? value.trim() : '';
}

export function mountSys(app: FastifyInstance, { tenants }: Stores): void {
  publicEndpoint(app, {
    method: 'POST',
    path: '/sys/app/login',
    example: { body: { tenantNo: '8801', username: 'admin', password: demoUsers[0].loginPassword } },
    handler: ({ raw }) => {
      const body = (raw.body ?? {}) as Record<string, unknown>;
      const tenantNo = _field(body, 'tenantNo');
      const username = _field(body, 'username');
      const password = typeof body.password === 'string' ? body.password : '';
      if (!tenantNo || !username || !password) throw new ServiceError('企业号、用户名和密码不能为空');
      if (!demoTenants.some((t) => t.tenantNo === tenantNo)) throw new ServiceError('企业号不存在，请确认后重试');
      const user = demoUsers.find((u) => u.tenantNo === tenantNo && u.username === username);
      if (!user || user.loginPassword !== password) throw new ServiceError('用户名或密码错误');
      if (user.record.status !== 1) throw new ServiceError('该用户已冻结');
      const token = app.standin.login(user);
      return ok({ token, userInfo: publicUser(user.record) }, '登录成功');
    },
  });

  endpoint(app, {
    method: 'GET',
    path: '/sys/user/getUserInfo',
    guard: anyLogin,
    example: {},
    handler: ({ session }) => {
      const { user } = session;
      return ok({
        codeList: [...user.codeList],
        menu: structuredClone(user.menu),
        userInfo: publicUser(user.record),
        // As the system parameters last saved it.
        tenant: tenantFor(session, tenants.record(user.tenantNo)),
      });
    },
  });

  endpoint(app, {
    method: 'POST',
    path: '/sys/logout',
    guard: anyLogin,
    example: { acts: 'own' },
    handler: ({ session }) => {
      app.standin.sessions.delete(session.token);
      return ok(null, '退出登录成功！');
    },
  });
}
