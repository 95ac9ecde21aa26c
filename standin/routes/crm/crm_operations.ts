// What the operations of the held-or-pooled kinds (leads, customers) share: finding the records a
// request names (`ids` "7" or "7,8", or `id`), the guard by the code of each record's own list
// (the list while held, the pool otherwise), the team after a change, and the operations both
// kinds answer alike: the owner, the return to the pool, the change of pool and the team.
import type { FastifyInstance } from 'fastify';

import { int, recordId, text } from '../../kit/area_fields';
import { serviceNow } from '../../kit/area_store';
import { ok, requireCode, ServiceError } from '../../kit/context';
import type { Session } from '../../kit/context';
import type { AreaRow, AreaStore } from '../../kit/area_store';
import { endpoint, rightsCheck } from '../../kit/endpoint';
import type { CheckGuard, Guard, RawRequest } from '../../kit/endpoint';
import { idList } from './crm_names';
import type { CrmNames } from './crm_names';

export interface OwnListRecords<R> {
  /** The login's tenant's records that `ids` names; refused when it names none. */
  named(session: Session, ids: unknown): R[];
  /** The code of `button` on the own list of every record the request names. */
  code(button: string): CheckGuard<never>;
}

export function ownListRecords<R extends AreaRow>(store: AreaStore<R>, routeOf: (row: R) => string, kind: string): OwnListRecords<R> {
  const named = (session: Session, ids: unknown): R[] => {
    const list = idList(typeof ids === 'number' ? String(ids) : typeof ids === 'string' ? ids : '');
    if (list.length === 0) throw new ServiceError('未找到对应数据');
    return list.map((id) => store.find(session, id));
  };
  const idsOf = (raw: RawRequest): unknown => {
    const body = (raw.body ?? {}) as Record<string, unknown>;
    return raw.query.ids ?? body.ids ?? body.id;
  };
  return {
    named,
    code: (button) =>
      rightsCheck(
        `${button} code of the ${kind}'s own list`,
        ({ session, raw }) => {
          for (const row of named(session, idsOf(raw))) requireCode(session, routeOf(row), button);
        },
        button,
      ),
  };
}

/** The team ids after adding (`type` 1) or removing (2) the users of `userId`; none when empty. */
export function teamAfter(team: string | null, type: number, userId: string): string | null {
  const before = idList(team);
  const users = idList(userId);
  const after = type === 1 ? [...before, ...users.filter((id) => !before.includes(id))] : before.filter((id) => !users.includes(id));
  return after.length > 0 ? after.join(',') : null;
}

/** The keys of a record with a team that its operations write. */
export interface TeamRow extends AreaRow {
  relationUserId: string | null;
  relationUserName: string | null;
  updateBy: string | null;
  updateTime: string | null;
  updateUserName: string | null;
}

/** The keys of a held-or-pooled record that its operations write. */
export interface HeldRow extends TeamRow {
  isReceive: number | null;
  ownerUserId: string | null;
  ownerUserName: string | null;
  receiveTime: string | null;
  reasonType: string | null;
  reasonTypeName: string | null;
  reason: string | null;
}

/** A write stamped with its user and time, as the service keeps them. */
export function touchedBy<R extends TeamRow>(session: Session, row: R): void {
  Object.assign(row, { updateBy: session.user.username, updateTime: serviceNow(), updateUserName: session.user.record.realname });
}

export interface HeldKind<R extends HeldRow> {
  /** The kind's area path ("/crm/leads"). */
  path: string;
  /** The label of its ids in a refusal ("线索编号"). */
  idLabel: string;
  /** The refusal of a return to the pool of a record already there. */
  inPool: string;
  /** The ids of the examples. */
  example: { id: number; poolId: number };
  records: OwnListRecords<R>;
  names: CrmNames;
  /** Lays a pool, with what it brings, on the record. */
  setPool(session: Session, row: R, poolId: number): void;
  /** The owner change takes `keepPreOwner` (1: the former owner joins the team). */
  keepsPreOwner: boolean;
  /** Refuses an owner change of `type` (1 assign, 2 claim, 3 transfer) the record does not allow. */
  ownerCheck?: (row: R, type: number | null | undefined) => void;
}

/** Mounts the owner, the return to the pool, the change of pool and the team of a held-or-pooled kind. */
export function mountHeldOperations<R extends HeldRow>(app: FastifyInstance, kind: HeldKind<R>): void {
  const {
    path,
    idLabel,
    example,
    records: { named, code },
    names,
  } = kind;
  const ids = String(example.id);

  const setOwner = (session: Session, body: { ids: string; ownerUserId: string; type?: number | null }, keepPreOwner: boolean) => {
    const ownerUserName = names.userName(session, body.ownerUserId, '负责人');
    for (const row of named(session, body.ids)) {
      kind.ownerCheck?.(row, body.type);
      const team = idList(row.relationUserId).filter((id) => id !== body.ownerUserId);
      const before = row.ownerUserId;
      if (keepPreOwner && before && before !== body.ownerUserId && !team.includes(before)) team.push(before);
      Object.assign(row, {
        ownerUserId: body.ownerUserId,
        ownerUserName,
        isReceive: 1,
        receiveTime: serviceNow(),
        relationUserId: team.length > 0 ? team.join(',') : null,
        relationUserName: names.userNames(session, team.join(','), '团队成员'),
      });
      touchedBy(session, row);
    }
    return ok(null, '操作成功！');
  };
  const owner = { ids: text(idLabel).required(), ownerUserId: text('负责人').required(), type: int('变更类型').oneOf(1, 2, 3) };
  const ownerDecl = { method: 'POST', path: `${path}/edit/ownerUserId`, guard: code('edit') } as const;
  if (kind.keepsPreOwner) {
    endpoint(app, {
      ...ownerDecl,
      body: { ...owner, keepPreOwner: int('保留负责人').oneOf(0, 1) },
      example: { body: { ids, ownerUserId: '1003', type: 3, keepPreOwner: 1 } },
      handler: ({ session, body }) => setOwner(session, body, body.keepPreOwner === 1),
    });
  } else {
    endpoint(app, {
      ...ownerDecl,
      body: owner,
      example: { body: { ids, ownerUserId: '1003', type: 3 } },
      handler: ({ session, body }) => setOwner(session, body, false),
    });
  }

  endpoint(app, {
    method: 'POST',
    path: `${path}/release`,
    guard: code('edit'),
    body: { ids: text(idLabel).required(), reasonType: text('退回原因').required(), reasonTypeName: text('退回原因'), reason: text('具体原因') },
    example: { body: { ids, reasonType: '1', reasonTypeName: '价格', reason: '暂无需求' } },
    handler: ({ session, body }) => {
      for (const row of named(session, body.ids)) {
        if (row.isReceive !== 1) throw new ServiceError(kind.inPool);
        Object.assign(row, {
          ownerUserId: null,
          ownerUserName: null,
          isReceive: 0,
          receiveTime: null,
          reasonType: body.reasonType,
          reasonTypeName: names.label(session, 'crmReasonType', body.reasonType),
          reason: body.reason ?? null,
        });
        touchedBy(session, row);
      }
      return ok(null, '操作成功！');
    },
  });

  endpoint(app, {
    method: 'POST',
    path: `${path}/edit/pool`,
    guard: code('edit'),
    body: { ids: text(idLabel).required(), poolId: int('分组').required() },
    example: { body: { ids, poolId: example.poolId } },
    handler: ({ session, body }) => {
      for (const row of named(session, body.ids)) {
        kind.setPool(session, row, body.poolId);
        touchedBy(session, row);
      }
      return ok(null, '操作成功！');
    },
  });

  mountTeamChange(app, { path, idLabel, example, guard: code('edit'), named, names });
}

/** What an operation over the records of `ids` needs of its kind. */
export interface IdsOperation<R extends AreaRow> {
  /** The kind's area path ("/crm/marketing"). */
  path: string;
  /** The label of its ids in a refusal ("活动编号"). */
  idLabel: string;
  example: { id: number };
  guard: Guard;
  named: OwnListRecords<R>['named'];
}

/** Mounts the team change (`type` 1 adds the users of `userId`, 2 removes them). */
export function mountTeamChange<R extends TeamRow>(app: FastifyInstance, op: IdsOperation<R> & { names: CrmNames }): void {
  const { path, idLabel, example, guard, named, names } = op;
  endpoint(app, {
    method: 'POST',
    path: `${path}/edit/relationUser`,
    guard,
    body: { ids: text(idLabel).required(), type: int('变更类型').oneOf(1, 2).required(), userId: text('团队成员').required() },
    example: { body: { ids: String(example.id), type: 1, userId: '1003,1005' } },
    handler: ({ session, body }) => {
      names.userNames(session, body.userId, '团队成员');
      for (const row of named(session, body.ids)) {
        const relationUserId = teamAfter(row.relationUserId, body.type, body.userId);
        Object.assign(row, { relationUserId, relationUserName: names.userNames(session, relationUserId, '团队成员') });
        touchedBy(session, row);
      }
      return ok(null, '操作成功！');
    },
  });
}

/** Mounts the delete by `ids`, refused whole when one of them is locked. */
export function mountDeleteByIds<R extends AreaRow & { isLock: number | null }>(
  app: FastifyInstance,
  op: IdsOperation<R> & { store: AreaStore<R>; locked: string },
): void {
  const { path, idLabel, example, guard, named, store } = op;
  endpoint(app, {
    method: 'DELETE',
    path: `${path}/delete`,
    guard,
    params: { ids: recordId(idLabel).required() },
    example: { query: { ids: String(example.id) }, body: { ids: example.id } },
    handler: ({ session, params }) => {
      const targets = named(session, params.ids);
      if (targets.some((row) => row.isLock === 1)) throw new ServiceError(op.locked);
      const rows = store.rowsOf(session);
      for (const row of targets) rows.splice(rows.indexOf(row), 1);
      return ok(null, '删除成功!');
    },
  });
}
