// The shell's own endpoints: the published versions and the update package, and the user's edits
// of avatar, account and password. Edits change the logged-in session's copy of the user only, so
// journeys running side by side keep their demo users as seeded.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { text } from '../../kit/area_fields';
import { editSessionUser, ok, ServiceError } from '../../kit/context';
import type { StandinContext } from '../../kit/context';
import { anyLogin, endpoint, publicEndpoint } from '../../kit/endpoint';
import { demoUsers } from '../../fixtures/logins';

/** The reply of "/app/version/checkUpdate". */
export interface VersionRecord {
  androidVersionCode: number;
  /** null: the stand-in's own package on the address the request came in on. */
  androidPath: string | null;
  must: number;
  updateLog: string;
}

/** One row of "/app/version/list". */
export interface VersionRow {
  id: string;
  versionName: string;
  versionCode: number;
  createTime: string;
  updateLog: string;
}

/** The web build's number unless APP_BUILD says otherwise: the seeded record is current. */
export const seedVersion: VersionRecord = {
  androidVersionCode: 100,
  androidPath: null,
  must: 0,
  updateLog: '',
};

export const versionRows: readonly VersionRow[] = [
  { id: 'v3', versionName: '1.0.0', versionCode: 100, createTime: '2025-04-07 10:00:00', updateLog: '1. 新增消息提醒\n2. 优化首页常用功能\n3. 修复已知问题' },
  { id: 'v2', versionName: '0.9.5', versionCode: 95, createTime: '2025-02-18 15:30:00', updateLog: '1. 新增单团审核\n2. 调度安排支持批量操作' },
  { id: 'v1', versionName: '0.9.0', versionCode: 90, createTime: '2024-12-01 09:00:00', updateLog: '首个版本上线' },
];

export const PACKAGE_NAME = 'lanzhou-dijie.apk';
/** Large enough for a download to report its progress more than once. */
const PACKAGE_SIZE = 256 * 1024;

interface _ShellState {
  version: VersionRecord;
}

const _states = new WeakMap<StandinContext, _ShellState>();

function _state(context: StandinContext): _ShellState {
  let state = _states.get(context);
  if (!state) {
    const fresh: _ShellState = context.state.keep('published version', { version: { ...seedVersion } });
    context.resets.push(() => {
      fresh.version = { ...seedVersion };
    });
    _states.set(context, fresh);
    state = fresh;
  }
  return state;
}

function _packageAddress(req: FastifyRequest): string {
  return `${req.protocol}://${req.headers.host ?? 'localhost'}/api/app/version/package/${PACKAGE_NAME}`;
}

export function registerShellRoutes(app: FastifyInstance): void {
  _state(app.standin);
  endpoint(app, {
    method: 'GET',
    path: '/app/version/checkUpdate',
    guard: anyLogin,
    example: {},
    handler: ({ req }) => {
      const { version } = _state(app.standin);
      return ok({ ...version, androidPath: version.androidPath ?? _packageAddress(req) });
    },
  });

  endpoint(app, {
    method: 'GET',
    path: '/app/version/list',
    guard: anyLogin,
    example: { shared: true },
    handler: () => ok({ total: versionRows.length, pages: 1, current: 1, records: structuredClone(versionRows) }),
  });

  // Public: the package is fetched by a client without login headers.
  publicEndpoint(app, {
    method: 'GET',
    path: '/app/version/package/:name',
    example: { path: `/app/version/package/${PACKAGE_NAME}` },
    handler: ({ reply }) => {
      const data = Buffer.alloc(PACKAGE_SIZE, 0x50);
      return reply.type('application/vnd.android.package-archive').header('Content-Length', String(data.length)).header('Cache-Control', 'no-store').send(data);
    },
  });

  endpoint(app, {
    method: 'POST',
    path: '/app/edit/avatar',
    guard: anyLogin,
    body: { avatar: text('头像地址').required() },
    example: { body: { avatar: 'uploads/1_a.png' }, acts: 'own' },
    handler: ({ session, body }) => {
      editSessionUser(session, { avatar: body.avatar });
      return ok(null, '修改成功');
    },
  });

  endpoint(app, {
    method: 'POST',
    path: '/app/edit/account',
    guard: anyLogin,
    body: { username: text('账号'), realname: text('姓名') },
    example: { body: { username: 'admin', realname: '管理员' }, acts: 'own' },
    handler: ({ session, body }) => {
      const { username, realname } = body;
      if (!username?.trim()) throw new ServiceError('账号不能为空');
      if (!realname?.trim()) throw new ServiceError('姓名不能为空');
      const taken = demoUsers.some((u) => u.tenantNo === session.user.tenantNo && u.username === username && u.record.id !== session.user.record.id);
      if (taken) throw new ServiceError('该账号已存在');
      editSessionUser(session, { username, realname });
      return ok(username, '修改成功');
    },
  });

  endpoint(app, {
    method: 'POST',
    path: '/app/edit/password',
    guard: anyLogin,
    body: { oldPassword: text('旧密码'), password: text('新密码') },
    example: { body: { oldPassword: demoUsers[0].loginPassword, password: demoUsers[0].loginPassword }, acts: 'own' },
    handler: ({ session, body }) => {
      if ((body.oldPassword ?? '') !== session.user.loginPassword) throw new ServiceError('旧密码输入错误');
      const password = body.password ?? '';
      if (!password.trim()) throw new ServiceError('新密码不能为空');
      editSessionUser(session, {}, password);
      return ok(null, '修改成功');
    },
  });
}

/** Test control: POST "/__standin/version" with a version record replaces the one the check answers. */
export function registerShellControls(app: FastifyInstance): void {
  app.post('/version', async (req, reply) => {
    const body = (req.body ?? {}) as Partial<VersionRecord>;
    const code = body.androidVersionCode;
    const must = body.must ?? 0;
    if (typeof code !== 'number' || !Number.isInteger(code) || !Number.isInteger(must)) {
      return reply.code(400).send({ ok: false, message: 'androidVersionCode and must are integers' });
    }
    _state(app.standin).version = {
      androidVersionCode: code,
      androidPath: typeof body.androidPath === 'string' ? body.androidPath : null,
      must,
      updateLog: typeof body.updateLog === 'string' ? body.updateLog : '',
    };
    return { ok: true };
  });
}
