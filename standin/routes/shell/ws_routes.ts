// The notification channel and the notices it announces.
//
//   WS   /websocket/:userId/0                 frames are pushed to it once it has sent
//                                             {"command":"online","data":{"token": a live token of that user}};
//                                             "ping" is answered "pong"; a wrong token closes it (4001)
//   GET  /api/sys/annountCement/listByUser    {msgNoticeList, msgNoticeUnRead} of the logged-in user
//   POST /api/sys/annountCement/edit/readFlag {id}: marks the notice read
//   POST /__standin/push {userId, frame, notice?}   adds `notice` (when given) to the user's notices, then
//                                             sends `frame` (a text, or an object sent as JSON) to every
//                                             announced connection of the user: {delivered}
//   GET  /__standin/online?userId=            {count} of announced connections
import websocket from '@fastify/websocket';
import type { FastifyInstance } from 'fastify';
import type { RawData, WebSocket } from 'ws';

import { text } from '../../kit/area_fields';
import { ok, ServiceError } from '../../kit/context';
import type { Session, StandinContext } from '../../kit/context';
import { anyLogin, endpoint } from '../../kit/endpoint';
import { defaultNoticeApproval, seedNotices, tenantOfUser } from '../../fixtures/shell/messages';
import type { MsgNoticeInfo, MsgNoticeRecord } from '../../fixtures/shell/messages';

/** A connection with a wrong or missing token in its online frame. */
const CLOSE_UNAUTHORIZED = 4001;

/** The notices of every user (seeded on first use) and the announced connections. */
class MessageHub {
  private readonly _notices: Map<string, MsgNoticeRecord[]>;
  private readonly _online = new Map<string, Set<WebSocket>>();
  private _next = 1;

  constructor(context: StandinContext) {
    this._notices = context.state.keep('notices', new Map<string, MsgNoticeRecord[]>());
  }

  notices(userId: string): MsgNoticeRecord[] {
    let list = this._notices.get(userId);
    if (!list) {
      // Each user's own notices, under ids of their own.
      const own = userId.replace(/\D/g, '').padStart(8, '0').slice(-8);
      list = seedNotices(tenantOfUser(userId)).map((notice) => ({ ...notice, id: `${notice.id.slice(0, 7)}${own}${notice.id.slice(-4)}` }));
      this._notices.set(userId, list);
    }
    return list;
  }

  info(userId: string): MsgNoticeInfo {
    const list = this.notices(userId);
    return { msgNoticeList: structuredClone(list), msgNoticeUnRead: list.filter((n) => n.readFlag !== 1).length };
  }

  /** A new unread notice, first in the list. */
  add(userId: string, over: Partial<MsgNoticeRecord>): MsgNoticeRecord {
    const seq = this._next++;
    const notice: MsgNoticeRecord = {
      id: `179000000000000${String(9000 + seq)}`,
      title: '新的审批',
      msgContent: '有一条新的审批待处理',
      createUserName: '管理员',
      createTime: '2024-05-07 10:00:00',
      needOp: 1,
      readFlag: 0,
      isHandle: 0,
      approvalDeleted: 0,
      // An approval the user's tenant holds.
      ...defaultNoticeApproval(tenantOfUser(userId)),
      ...over,
    };
    this.notices(userId).unshift(notice);
    return notice;
  }

  reset(): void {
    this._notices.clear();
    this._next = 1;
  }

  announce(userId: string, socket: WebSocket): void {
    const set = this._online.get(userId) ?? new Set();
    set.add(socket);
    this._online.set(userId, set);
  }

  leave(userId: string, socket: WebSocket): void {
    const set = this._online.get(userId);
    set?.delete(socket);
    if (set?.size === 0) this._online.delete(userId);
  }

  onlineCount(userId: string): number {
    return this._online.get(userId)?.size ?? 0;
  }

  push(userId: string, text: string): number {
    let delivered = 0;
    for (const socket of this._online.get(userId) ?? []) {
      if (socket.readyState !== socket.OPEN) continue;
      socket.send(text);
      delivered++;
    }
    return delivered;
  }
}

const _hubs = new WeakMap<StandinContext, MessageHub>();

function _hub(context: StandinContext): MessageHub {
  let hub = _hubs.get(context);
  if (!hub) {
    const made = new MessageHub(context);
    context.resets.push(() => made.reset());
    _hubs.set(context, made);
    hub = made;
  }
  return hub;
}

function _userId(session: Session): string {
  return session.user.record.id ?? `${session.user.tenantNo}/${session.user.username}`;
}

function _text(raw: RawData): string {
  if (Array.isArray(raw)) return Buffer.concat(raw).toString('utf8');
  return Buffer.from(raw as ArrayBuffer).toString('utf8');
}

/** The token of an online frame, or undefined when the text is not one. */
function _onlineToken(text: string): string | null | undefined {
  let frame: unknown;
  try {
    frame = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (frame === null || typeof frame !== 'object') return undefined;
  const { command, data } = frame as { command?: unknown; data?: unknown };
  if (command !== 'online') return undefined;
  const token = data !== null && typeof data === 'object' ? (data as { token?: unknown }).token : undefined;
  return typeof token === 'string' ? token : null;
}

/** The notice endpoints; mounted in the API scope, behind its login check. */
export function registerMessageRoutes(api: FastifyInstance): void {
  _hub(api.standin);
  endpoint(api, {
    method: 'GET',
    path: '/sys/annountCement/listByUser',
    guard: anyLogin,
    example: {},
    handler: ({ session }) => ok(_hub(api.standin).info(_userId(session))),
  });

  // The notices are the user's own: another user's id is as unknown as none.
  endpoint(api, {
    method: 'POST',
    path: '/sys/annountCement/edit/readFlag',
    guard: anyLogin,
    body: { id: text('消息id') },
    example: { body: { id: `${seedNotices('8801')[0].id.slice(0, 7)}00001001${seedNotices('8801')[0].id.slice(-4)}` }, acts: 'own' },
    handler: ({ session, body }) => {
      if (!body.id) throw new ServiceError('消息id不能为空');
      const notice = _hub(api.standin)
        .notices(_userId(session))
        .find((n) => n.id === body.id);
      if (!notice) throw new ServiceError('该消息不存在');
      notice.readFlag = 1;
      return ok(null);
    },
  });
}

/** The WebSocket endpoint and its test controls; mounted on the server itself. */
export async function registerWsRoutes(app: FastifyInstance): Promise<void> {
  await app.register(websocket);

  app.get<{ Params: { userId: string } }>('/websocket/:userId/0', { websocket: true }, (socket, req) => {
    const { userId } = req.params;
    const hub = _hub(app.standin);
    socket.on('message', (raw, isBinary) => {
      if (isBinary) return;
      const text = _text(raw);
      if (text === 'ping') {
        socket.send('pong');
        return;
      }
      const token = _onlineToken(text);
      if (token === undefined) return;
      const session = token ? app.standin.sessions.get(token) : undefined;
      if (!session || _userId(session) !== userId) {
        socket.close(CLOSE_UNAUTHORIZED, 'unauthorized');
        return;
      }
      hub.announce(userId, socket);
    });
    socket.on('close', () => hub.leave(userId, socket));
  });

  await app.register(
    async (controls) => {
      controls.post('/push', async (req, reply) => {
        const { userId, frame, notice } = (req.body ?? {}) as { userId?: unknown; frame?: unknown; notice?: unknown };
        if (typeof userId !== 'string' || frame === undefined || (notice !== undefined && (notice === null || typeof notice !== 'object'))) {
          return reply.code(400).send({ ok: false, message: 'push: {userId, frame, notice?} expected' });
        }
        const hub = _hub(app.standin);
        const added = notice === undefined ? undefined : hub.add(userId, notice);
        const delivered = hub.push(userId, typeof frame === 'string' ? frame : JSON.stringify(frame));
        return { ok: true, delivered, notice: added };
      });
      controls.get<{ Querystring: { userId?: string } }>('/online', async (req) => ({
        count: _hub(app.standin).onlineCount(req.query.userId ?? ''),
      }));
    },
    { prefix: '/__standin' },
  );
}
