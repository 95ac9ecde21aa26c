// The endpoints of the sub-records a register row keeps inside itself: removing stored entries at
// once (a driver, contacts), with the "edit" code of the register whose rows hold them, and the
// option list of every entry of the login's tenant.
import type { FastifyInstance } from 'fastify';

import { recordId } from './area_fields';
import type { AreaRow, AreaStore, MountedArea } from './area_store';
import { ok, ServiceError } from './context';
import type { Session } from './context';
import { anyLogin, endpoint } from './endpoint';
import type { SubRecord, SubRecordKind } from './sub_records';

const _isMap = (value: unknown): value is Record<string, unknown> => value !== null && typeof value === 'object' && !Array.isArray(value);

function _entries(row: AreaRow, kind: SubRecordKind): SubRecord[] {
  const list = row[kind.key];
  return Array.isArray(list) ? (list as SubRecord[]) : [];
}

/** Every entry of `kind` the login's tenant holds, with the row it stands in. */
export function tenantEntries(store: AreaStore<AreaRow>, kind: SubRecordKind, session: Session): Array<{ row: AreaRow; entry: SubRecord }> {
  return store.rowsOf(session).flatMap((row) => _entries(row, kind).map((entry) => ({ row, entry })));
}

/** The ids a delete names: one, or several joined with ",", in the query or the body, as numbers or texts. */
function _ids(...sources: unknown[]): string[] {
  for (const source of sources) {
    const items = Array.isArray(source) ? source : [source];
    const ids = items
      .flatMap((item: unknown) => (typeof item === 'number' ? [String(item)] : typeof item === 'string' ? item.split(',') : []))
      .map((id) => id.trim())
      .filter((id) => id !== '');
    if (ids.length > 0) return ids;
  }
  return [];
}

export interface SubRecordDelete {
  /** The service path ("/car/driver/delete"). */
  path: string;
  /** The query and body key naming the entries ("id", "ids"). */
  param: string;
}

/** The first entry of `kind` in the demo tenant 8801's seed, for the examples of the sweeps. */
function _firstEntry(store: AreaStore<AreaRow>, kind: SubRecordKind): SubRecord | undefined {
  return store.seeded('8801').flatMap((row) => _entries(row, kind))[0];
}

/** DELETE `path`?`param`=…: takes the entries out of their rows; an id the tenant does not hold refuses the whole request. */
export function mountSubRecordDelete(app: FastifyInstance, store: MountedArea<AreaRow>, kind: SubRecordKind, { path, param }: SubRecordDelete): void {
  const first = String(_firstEntry(store, kind)?.id ?? '');
  endpoint(app, {
    method: 'DELETE',
    path,
    guard: store.guard('edit'),
    params: { [param]: recordId(kind.label) },
    example: { query: { [param]: first }, body: { [param]: first } },
    handler: ({ session, raw }) => {
      const body = _isMap(raw.body) ? raw.body : {};
      const ids = _ids(raw.query[param], body[param]);
      if (ids.length === 0) throw new ServiceError(`${kind.label}不能为空`);
      const held = tenantEntries(store, kind, session);
      const found = ids.map((id) => held.find(({ entry }) => String(entry.id) === id));
      if (found.some((hit) => !hit)) throw new ServiceError(`未找到对应${kind.label}`);
      for (const hit of found) {
        const list = _entries(hit!.row, kind);
        const at = list.indexOf(hit!.entry);
        if (at >= 0) list.splice(at, 1);
      }
      return ok(null, '删除成功!');
    },
  });
}

/** GET `path`: one option per entry of the tenant; query keys that the options hold filter by equality. */
export function mountSubRecordOptions(
  app: FastifyInstance,
  store: AreaStore<AreaRow>,
  kind: SubRecordKind,
  path: string,
  option: (entry: SubRecord) => Record<string, unknown>,
): void {
  endpoint(app, {
    method: 'GET',
    path,
    guard: anyLogin,
    example: {},
    handler: ({ session, raw }) => {
      const options = tenantEntries(store, kind, session).map(({ entry }) => option(entry));
      const filters = Object.entries(raw.query).filter(([key, value]) => typeof value === 'string' && value !== '' && options.some((o) => key in o));
      return ok(options.filter((o) => filters.every(([key, value]) => String(o[key]) === value)));
    },
  });
}
