// What the operations of the held-or-pooled kinds (leads, customers) share: finding the records a
// request names (`ids` "7" or "7,8", or `id`), the guard by the code of each record's own list
// (the list while held, the pool otherwise), and the team after a change.
import { requireCode, ServiceError } from '../../kit/context';
import type { Session } from '../../kit/context';
import type { AreaRow, AreaStore } from '../../kit/area_store';
import { rightsCheck } from '../../kit/endpoint';
import type { CheckGuard, RawRequest } from '../../kit/endpoint';
import { idList } from './crm_names';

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
    code: (button) => rightsCheck(`${button} code of the ${kind}'s own list`, ({ session, raw }) => {
      for (const row of named(session, idsOf(raw))) requireCode(session, routeOf(row), button);
    }, button),
  };
}

/** The team ids after adding (`type` 1) or removing (2) the users of `userId`; none when empty. */
export function teamAfter(team: string | null, type: number, userId: string): string | null {
  const before = idList(team);
  const users = idList(userId);
  const after = type === 1 ? [...before, ...users.filter((id) => !before.includes(id))] : before.filter((id) => !users.includes(id));
  return after.length > 0 ? after.join(',') : null;
}
