// Login, user info and logout.
import type { FastifyInstance } from 'fastify';

import { ok, ServiceError } from '../../kit/context';
import { demoTenants, demoUsers } from '../../fixtures/logins';
import { tenantRecord } from '../../stores/tenant_store';

function _field(body: Record<string, unknown>, key: string): string {
  const value = body[key];
  return typeof value === 'string' ? value.trim() : '';
}

export function mountSys(app: FastifyInstance): void {
  app.post('/sys/app/login', { config: { public: true } }, async (req) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const tenantNo = _field(body, 'tenantNo');
    const username = _field(body, 'username');
    const password = typeof body.password === 'string' ? body.password : '';
    if (!tenantNo || !username || !password) throw new ServiceError('企业号、用户名和密码不能为空');
    if (!demoTenants.some((t) => t.tenantNo === tenantNo)) throw new ServiceError('企业号不存在，请确认后重试');
    const user = demoUsers.find((u) => u.tenantNo === tenantNo && u.username === username);
    if (!user || user.loginPassword !== password) throw new ServiceError('用户名或密码错误');
    if (user.record.status !== 1) throw new ServiceError('该用户已冻结');
    const token = app.standin.login(user);
    return ok({ token, userInfo: structuredClone(user.record) }, '登录成功');
  });

  app.get('/sys/user/getUserInfo', async (req) => {
    const user = req.session!.user;
    // As the system parameters last saved it.
    const tenant = tenantRecord(app.standin, user.tenantNo);
    return ok({
      codeList: [...user.codeList],
      menu: structuredClone(user.menu),
      userInfo: structuredClone(user.record),
      tenant: structuredClone(tenant),
    });
  });

  app.post('/sys/logout', async (req) => {
    app.standin.sessions.delete(req.session!.token);
    return ok(null, '退出登录成功！');
  });
}
