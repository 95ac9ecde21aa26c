// One generic in-memory store per plain area of the service: list (paged or not) with `keywords`
// and equality filters, header and footer totals, add, edit, queryById, delete and edit/enable, on
// the area's path. It behaves like the multi-tenant back office:
// - rows are kept per tenant, the tenant taken from the login's session: another tenant's id
//   answers as an id that does not exist;
// - every write needs the permission code the client checks ("ResourceManage/HotelManage:add"),
//   else "对不起!您没有权限做本次操作" and nothing changes;
// - bodies are bound to the declared fields (see area_fields.ts): numeric text into number keys,
//   wrong types, unknown enum values and missing required keys refused naming the field;
// - the keys the service keeps (ids, `tenantId`, `deleted`, `createBy`, `createTime`, ...) are
//   filled in by it, never taken from a body; ids are never given out twice.
//
// Declaring an area (one file per area beside the others, mounted in server.ts):
//
//   export const hotelArea = defineArea<HotelRecord>({
//     path: '/resource/localHotel',
//     route: '/ResourceManage/HotelManage',       // whose codes guard add, edit, delete, enable
//     fields: {
//       ...serviceFields,                         // the bookkeeping keys its records carry
//       name: text('酒店名称').required(),
//       enable: enableField(),                    // int, 0 or 1
//       mostAdultNumber: int('最多成人数'),
//       price: decimal('单价'),
//       username: text('登录账号').owned(),       // set by the service only
//     },
//     seed: { '8801': hotelRows, '8802': otherRows },   // type-exact rows of each demo tenant
//     isPage: true,
//     searchKeys: ['name', 'contactName'],
//   });
//   mountArea(app, hotelArea);
//
// Each generic endpoint is declared through the endpoint kit (endpoint.ts): reads for any login,
// each write guarded by the code of its button, with an example made from the first seed row of
// 8801 (or the declaration's `example`), so that the sweeps reach every area as it is declared.
//
// One store may serve several paths (the orders of every kind): the store is made first
// (`areaStore`, by the module of its domain) and every declaration over it names it in `shares`,
// shows only the rows of its `listScope` in its lists, answers list rows through its `view`, and
// mounts only the `endpoints` it names.
//
// Every key of a seed row must be declared with its type (checked when the stand-in starts).
// Options: `defaults` (values of a new row), `buttons` (other button names per write), `topStat`,
// `bottomStat`, `where` (filters beyond equality), `enableKey`, `accounts` (rows whose `username`
// is a login account that the password reset may reset), `refuse` (rows the service will not
// change, such as locked orders), `derive` (keys it computes after every add and edit),
// `afterWrite` (the service's own work on an added or edited row that needs the login: nested rows,
// rights on single keys), `afterDelete` (its work that goes with a delete: `refuse` only checks),
// `detailsView` (what queryById answers), `softDelete` (delete moves a
// row into the recycle bin, `deleted` 1), `matchPart` (filters by a part of the text) and `textIds`
// (ids are texts, as users' are), `lookup` (rows found by id beyond the stored ones), `routeOf`
// (the route whose codes guard a write, by row: the order kinds) and `example`. The mounted store
// answers `rowsOf`, `find`, `guard`, `write` and `nextId` for an area's own endpoints.
import type { FastifyInstance } from 'fastify';

import { bindOne, bindRecord, checkSeedRow, enableField, int, optionalFields, recordId, text } from './area_fields';
import type { Field, FieldValue, Fields } from './area_fields';
import { ok, requireCode, ServiceError, sessionTenant } from './context';
import type { Session, StandinContext } from './context';
import { anyLogin, code, endpoint, rightsCheck } from './endpoint';
import type { Example, Guard } from './endpoint';

export type AreaRow = Record<string, unknown> & { id: number };
/** A row of an area whose ids are texts (`textIds`). */
export type TextIdRow = Record<string, unknown> & { id: string };
/** A row of any area. */
export type AnyAreaRow = AreaRow | TextIdRow;

export type AreaQuery = Record<string, string | string[] | undefined>;

export type WriteAction = 'add' | 'edit' | 'delete' | 'enable';

/** The generic endpoints of an area. */
export type AreaEndpoint = 'list' | 'topStat' | 'bottomStat' | 'add' | 'edit' | 'queryById' | 'delete' | 'enable';

/** What makes a store: its rows, their keys and how they are found. */
export interface StoreDeclaration<R extends AnyAreaRow> {
  /** The service path of the area that owns the rows (names the store). */
  path: string;
  /** Every key of the records, with its type, label and rules. */
  fields: Fields;
  /** The seed rows of each demo tenant, by tenant number; every reset starts again from them. */
  seed: Readonly<Record<string, readonly R[]>>;
  /** Ids are texts ("1101", "D01"), as the service gives its users and departments; new ones are the texts of integers. */
  textIds?: boolean;
  /**
   * A row of the login's tenant that is none of the stored rows but that the service still finds
   * by id (a scattered order inside a group): details, edits and the area's own endpoints reach it.
   */
  lookup?: (session: Session, id: string) => R | undefined;
}

/** An example of the generic endpoints: the row they name, and the bodies of an add and an edit. */
export interface AreaExample {
  id?: string | number;
  add?: Record<string, unknown>;
  edit?: Record<string, unknown>;
  /** The 8801 user who makes them. */
  as?: string;
}

export interface AreaDeclaration<R extends AnyAreaRow> extends StoreDeclaration<R> {
  /** The client route whose button codes the writes need ("/ResourceManage/HotelManage"). */
  route: string;
  /** Paged replies ({total, pages, current, records}) or a plain list. */
  isPage: boolean;
  /** The keys that `keywords` is looked for in (a part of the text, case ignored). */
  searchKeys: readonly string[];
  /** Values a new row starts with when the body gives none. */
  defaults?: Readonly<Record<string, FieldValue>>;
  /** The button of each write where it is not the write's own name (the enable switch: "edit"). */
  buttons?: Partial<Record<WriteAction, string>>;
  /**
   * The route whose codes guard a write of this row (an add: of this body), where the rows of one
   * path belong to several client lists (the order kinds); `route` otherwise.
   */
  routeOf?: (row: R | undefined, body: Record<string, unknown>) => string;
  /** The header totals of the rows that the query selects, for the login asking. */
  topStat?: (rows: R[], session: Session) => unknown;
  /** The footer totals (one record) of the rows that the query selects. */
  bottomStat?: (rows: R[]) => Record<string, unknown>;
  /** The key that edit/enable writes (default "enable"). */
  enableKey?: string;
  /**
   * A further filter on top of `keywords` and the equality filters (date ranges and the like);
   * `session` is the login asking, for filters by the user ("待我审批").
   */
  where?: (row: R, query: AreaQuery, session: Session) => boolean;
  /** The rows' `username` is a login account (the password reset looks accounts up here). */
  accounts?: boolean;
  /** The rows the lists and totals of this path show (one kind of a shared store); default all. */
  listScope?: (row: R) => boolean;
  /** What a list answers of a row (default the row itself), for the login asking. */
  view?: (row: R, session: Session) => Record<string, unknown>;
  /** Query keys the header totals leave out, so that every cell counts whatever cell is chosen. */
  topStatIgnores?: readonly string[];
  /** The query keys that select rows by equality (default every declared key). */
  filterKeys?: readonly string[];
  /** The generic endpoints this path serves (default all of them). */
  endpoints?: readonly AreaEndpoint[];
  /** Serve the rows of a store made before (`areaStore`) instead of one of its own; `seed` is then unused. */
  shares?: AreaStore<R>;
  /**
   * Why the service refuses a write that the field types allow (a change to a locked order, a
   * status only its own endpoint sets): the message; nothing when it takes it. `row` is the stored
   * row (none for an add), `body` what the client sent.
   */
  refuse?: (row: R | undefined, action: WriteAction, body: Record<string, unknown>, session: Session) => string | undefined;
  /** Fills in the keys the service computes from the others (totals), after every add and edit. */
  derive?: (row: R) => void;
  /**
   * Runs after an add or an edit has bound the body into the row (and after `derive`): nested rows
   * get their ids, a change the user may not make is refused; throwing undoes the write.
   */
  afterWrite?: (row: R, write: AreaWrite<R>) => void;
  /** Runs after a delete has taken the row out (or into the recycle bin): the service's own work that goes with it. */
  afterDelete?: (row: R, session: Session) => void;
  /** What queryById (and an add) answers of a row (default the row itself). */
  detailsView?: (row: R, session: Session) => Record<string, unknown>;
  /** Delete moves a row into the recycle bin (`deleted` 1) instead of removing it. */
  softDelete?: boolean;
  /** Query keys matched by a part of the row's text (a name typed into a filter) rather than by equality. */
  matchPart?: readonly string[];
  /** The example requests of the sweeps, where the first seed row of 8801 does not make one. */
  example?: AreaExample;
}

/** What `afterWrite` is told about the write. */
export interface AreaWrite<R extends AnyAreaRow> {
  mode: 'add' | 'edit';
  session: Session;
  /** The row as it was stored (none for an add). */
  before?: R;
  store: AreaStore<R>;
}

export interface AreaStore<R extends AnyAreaRow> {
  /** The live rows of the login's tenant. */
  rowsOf(session: Session): R[];
  /** The login's tenant's row with this id; another tenant's id is as unknown as a missing one. */
  find(session: Session, id: unknown): R;
  /** The id of a new row (or of a row nested in one): never one given out before, over all tenants. */
  nextId(): number;
  /** The seed rows of a tenant, as every reset brings them back. */
  seeded(tenantNo: string): readonly R[];
  reset(): void;
}

/** A store as an area mounted it: with the guard of each write and the area's own edit. */
export interface MountedArea<R extends AnyAreaRow> extends AreaStore<R> {
  /** The guard of a write of the area (its code, or the code of the row's own route). */
  guard(action: WriteAction): Guard;
  /**
   * Binds a body into the stored row with its `id` as the edit endpoint does (`refuse`, `derive`
   * and `afterWrite` included), for an area's own endpoints that store a record; answers the row.
   * The endpoint's guard has checked the user's code.
   */
  write(session: Session, body: Record<string, unknown>): R;
}

/** Types a declaration (an identity, for the checks of the compiler). */
export function defineArea<R extends AnyAreaRow>(decl: AreaDeclaration<R>): AreaDeclaration<R> {
  return decl;
}

const _defaultButtons: Record<WriteAction, string> = { add: 'add', edit: 'edit', delete: 'delete', enable: 'edit' };

/** Query keys that are not filters. */
const _controlKeys = new Set(['pageNo', 'pageSize', 'keywords', 'column', 'order', '_t']);

const _accountStores = new WeakMap<StandinContext, Array<MountedArea<AnyAreaRow>>>();

/** The mounted areas whose rows hold login accounts. */
export function accountStores(context: StandinContext): ReadonlyArray<MountedArea<AnyAreaRow>> {
  return _accountStores.get(context) ?? [];
}

function _positiveInt(value: unknown, fallback: number): number {
  const n = Number(Array.isArray(value) ? value[0] : value);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

/** The page of `rows` that the query's `pageNo` and `pageSize` ask for, as a paged reply. */
export function pageOf<T>(rows: readonly T[], query: AreaQuery): { total: number; pages: number; current: number; records: T[] } {
  const pageNo = _positiveInt(query.pageNo, 1);
  const pageSize = _positiveInt(query.pageSize, 10);
  return { total: rows.length, pages: Math.ceil(rows.length / pageSize), current: pageNo, records: rows.slice((pageNo - 1) * pageSize, pageNo * pageSize) };
}

function _text(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value) ?? '';
}

/** The service's clock as it writes it: "yyyy-MM-dd HH:mm:ss". */
export function serviceNow(): string {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/** The largest id of the rows nested in `row` (the lists of its `records` fields, and theirs). */
function _nestedMaxId(fields: Fields, row: Record<string, unknown>): number {
  let max = 0;
  for (const [key, field] of Object.entries(fields)) {
    const list = row[key];
    if (field.kind !== 'records' || !Array.isArray(list)) continue;
    for (const item of list as Array<Record<string, unknown>>) {
      if (typeof item.id === 'number') max = Math.max(max, item.id);
      max = Math.max(max, _nestedMaxId(field.itemFields ?? {}, item));
    }
  }
  return max;
}

/**
 * The last id given out by the seed, nested rows included: new rows, and the rows nested in them,
 * count on from it (a text id counts when it is the text of an integer).
 */
function _checkSeed<R extends AnyAreaRow>(decl: StoreDeclaration<R>): number {
  const ids = new Set<unknown>();
  let last = 0;
  for (const [tenantNo, rows] of Object.entries(decl.seed)) {
    for (const row of rows) {
      const where = `${decl.path} seed of ${tenantNo}, id ${row.id}`;
      checkSeedRow(decl.fields, row, where);
      const id: unknown = row.id;
      const fits = decl.textIds ? typeof id === 'string' && id !== '' : Number.isSafeInteger(id);
      if (!fits || ids.has(id)) throw new Error(`${where}: ids must be ${decl.textIds ? 'texts' : 'integers'}, unique over all tenants`);
      ids.add(id);
      const n = typeof id === 'string' && /^\d+$/.test(id) ? Number(id) : id;
      if (typeof n === 'number' && Number.isSafeInteger(n)) last = Math.max(last, n);
      // New rows and the rows nested in them share the counter: no new id meets a seeded one.
      last = Math.max(last, _nestedMaxId(decl.fields, row));
    }
  }
  return last;
}

/** Makes the store of an area's rows, kept in the stand-in's state and put back by its reset. */
export function areaStore<R extends AnyAreaRow>(context: StandinContext, decl: StoreDeclaration<R>): AreaStore<R> {
  const lastSeedId = _checkSeed(decl);
  const tenants = context.state.keep(`rows ${decl.path}`, new Map<string, R[]>());
  let lastId = lastSeedId;
  const store: AreaStore<R> = {
    rowsOf(session) {
      const { tenantNo } = sessionTenant(session);
      let rows = tenants.get(tenantNo);
      if (!rows) {
        rows = [];
        tenants.set(tenantNo, rows);
      }
      return rows;
    },
    find(session, id) {
      const row = store.rowsOf(session).find((r) => _text(r.id) === _text(id)) ?? decl.lookup?.(session, _text(id));
      if (!row) throw new ServiceError('未找到对应数据');
      return row;
    },
    nextId: () => ++lastId,
    seeded: (tenantNo) => decl.seed[tenantNo] ?? [],
    reset() {
      tenants.clear();
      for (const [tenantNo, rows] of Object.entries(decl.seed))
        tenants.set(
          tenantNo,
          rows.map((row) => structuredClone<R>(row)),
        );
      // A fresh service: the ids of the rows added before a reset are gone with them.
      lastId = lastSeedId;
    },
  };
  store.reset();
  context.resets.push(() => store.reset());
  context.stores.set(decl.path, store);
  return store;
}

/** The values of a row that an add of a copy of it would send: its own keys, none the service keeps, its nested rows as new ones. */
function _bodyOf(fields: Fields, row: Record<string, unknown> | undefined): Record<string, unknown> {
  if (!row) return {};
  const value = (field: Field, v: unknown) =>
    field.kind === 'records' && Array.isArray(v) ? (v as Array<Record<string, unknown>>).map(({ id: _id, ...rest }) => rest) : v;
  return Object.fromEntries(
    Object.entries(fields)
      .filter(([key, field]) => !field.isOwned && row[key] !== null && row[key] !== undefined)
      .map(([key, field]) => [key, value(field, row[key])]),
  );
}

export function mountArea<R extends AnyAreaRow>(app: FastifyInstance, decl: AreaDeclaration<R>): MountedArea<R> {
  const base = `/${decl.path.replace(/^\/+|\/+$/g, '')}`;
  const fields = decl.fields;
  const enableKey = decl.enableKey ?? 'enable';
  const shared = decl.shares;
  // A path over another area's rows: that area's store seeds and resets them and gives out the ids.
  const rows: AreaStore<R> = shared ?? areaStore(app.standin, decl);
  const buttonOf = (action: WriteAction) => decl.buttons?.[action] ?? _defaultButtons[action];
  const routeOf = decl.routeOf;

  const store: MountedArea<R> = {
    ...rows,
    guard(action) {
      if (!routeOf) return code(decl.route, buttonOf(action));
      // The row's own route: the stored row named by the body's id, else (an add) the body.
      return rightsCheck(
        `${buttonOf(action)} code of the row's own list`,
        ({ session, raw }) => {
          const body = (raw.body ?? {}) as Record<string, unknown>;
          const id = raw.query.id ?? body.id;
          const row = action === 'add' ? undefined : rows.find(session, id);
          requireCode(session, routeOf(row, body), buttonOf(action));
        },
        buttonOf(action),
      );
    },
    write(login, body) {
      const row = rows.find(login, body.id);
      checkTenant(login, body);
      _refuse(row, 'edit', body, login);
      const before = structuredClone(row);
      Object.assign(row, bindRecord(fields, body, 'edit'));
      if ('updateBy' in fields) Object.assign(row, { updateBy: login.user.username });
      if ('updateTime' in fields) Object.assign(row, { updateTime: serviceNow() });
      decl.derive?.(row);
      // A refusal here throws out of the endpoint's write, which puts every store back.
      decl.afterWrite?.(row, { mode: 'edit', session: login, before, store });
      return row;
    },
  };
  if (decl.accounts) {
    const list = _accountStores.get(app.standin) ?? [];
    list.push(store);
    _accountStores.set(app.standin, list);
  }

  const partKeys = new Set(decl.matchPart ?? []);
  const select = (session: Session, query: AreaQuery): R[] => {
    const scope = decl.listScope;
    const keywords = _text(query.keywords).trim().toLowerCase();
    const filters = Object.entries(query).filter(
      ([key, value]) => !_controlKeys.has(key) && (decl.filterKeys?.includes(key) ?? key in fields) && value !== undefined && value !== '',
    );
    return store.rowsOf(session).filter((row) => {
      if (scope && !scope(row)) return false;
      if (keywords && !decl.searchKeys.some((key) => _text(row[key]).toLowerCase().includes(keywords))) return false;
      if (decl.where && !decl.where(row, query, session)) return false;
      return filters.every(([key, value]) => {
        const wanted = (Array.isArray(value) ? value : [value]).filter((v) => v !== '');
        if (partKeys.has(key)) return wanted.every((part) => _text(row[key]).includes(_text(part).trim()));
        return wanted.length === 0 || wanted.includes(_text(row[key]));
      });
    });
  };

  /** A client may echo its own tenant; naming another one is refused, never obeyed. */
  const checkTenant = (session: Session, body: Record<string, unknown>): void => {
    const sent = body.tenantId;
    if (sent === undefined || sent === null || sent === '' || !('tenantId' in fields)) return;
    if (_text(sent) !== _text(sessionTenant(session).id)) throw new ServiceError(`${fields.tenantId.label ?? 'tenantId'}与当前登录企业不符`);
  };

  const _refuse = (row: R | undefined, action: WriteAction, body: Record<string, unknown>, session: Session): void => {
    const why = decl.refuse?.(row, action, body, session);
    if (why) throw new ServiceError(why);
  };

  const served = new Set<AreaEndpoint>(decl.endpoints ?? ['list', 'topStat', 'bottomStat', 'add', 'edit', 'queryById', 'delete', 'enable']);
  const view = decl.view ?? ((row: R): Record<string, unknown> => row);
  const details = (row: R, session: Session) => structuredClone(decl.detailsView ? decl.detailsView(row, session) : row);

  // The examples of the sweeps: the area's own, else made from the first row of 8801's seed.
  const seeded = rows.seeded('8801') as unknown as ReadonlyArray<Record<string, unknown>>;
  const first = decl.example?.id === undefined ? seeded[0] : seeded.find((row) => _text(row.id) === _text(decl.example?.id));
  const exampleId = _text(decl.example?.id ?? first?.id ?? '');
  const as = decl.example?.as;
  const idField: Field = (decl.textIds ? text('编号') : int('编号')).required();
  const byId: Example = { query: { id: exampleId }, body: { id: decl.textIds ? exampleId : Number(exampleId) }, as };

  if (served.has('list')) {
    endpoint(app, {
      method: 'GET',
      path: `${base}/list`,
      guard: anyLogin,
      example: { query: { pageSize: '100' }, as },
      handler: ({ session, raw }) => {
        const query = raw.query;
        const found = select(session, query).map((row) => view(row, session));
        return ok(decl.isPage ? pageOf(found, query) : found);
      },
    });
  }

  if (served.has('topStat')) {
    endpoint(app, {
      method: 'GET',
      path: `${base}/topStat`,
      guard: anyLogin,
      example: { as },
      handler: ({ session, raw }) => {
        const query = { ...raw.query };
        for (const key of decl.topStatIgnores ?? []) delete query[key];
        const found = select(session, query);
        return ok(decl.topStat ? decl.topStat(found, session) : { total: found.length });
      },
    });
  }

  if (served.has('bottomStat')) {
    endpoint(app, {
      method: 'GET',
      path: `${base}/bottomStat`,
      guard: anyLogin,
      example: { as },
      handler: ({ session, raw }) => ok(decl.bottomStat ? decl.bottomStat(select(session, raw.query)) : {}),
    });
  }

  if (served.has('add')) {
    endpoint(app, {
      method: 'POST',
      path: `${base}/add`,
      guard: store.guard('add'),
      body: fields,
      example: { body: decl.example?.add ?? _bodyOf(fields, first), acts: 'new', as },
      handler: ({ session, raw }) => {
        const body = raw.body as Record<string, unknown>;
        checkTenant(session, body);
        _refuse(undefined, 'add', body, session);
        const values = bindRecord(fields, body, 'add');
        const row: Record<string, unknown> = {};
        for (const key of Object.keys(fields)) row[key] = values[key] ?? structuredClone(decl.defaults?.[key]) ?? null;
        const service: Record<string, unknown> = {
          id: decl.textIds ? String(store.nextId()) : store.nextId(),
          tenantId: sessionTenant(session).id,
          deleted: 0,
          createBy: session.user.username,
          createTime: serviceNow(),
          updateBy: null,
          updateTime: null,
        };
        for (const [key, value] of Object.entries(service)) if (key in fields || key === 'id') row[key] = value;
        decl.derive?.(row as R);
        decl.afterWrite?.(row as R, { mode: 'add', session, store });
        store.rowsOf(session).push(row as R);
        return ok(details(row as R, session), '添加成功！');
      },
    });
  }

  if (served.has('edit')) {
    endpoint(app, {
      method: 'POST',
      path: `${base}/edit`,
      guard: store.guard('edit'),
      body: { ...optionalFields(fields), id: idField },
      example: { body: decl.example?.edit ?? { ...first, id: byId.body && (byId.body as { id: unknown }).id }, as },
      handler: ({ session, raw }) => {
        store.write(session, raw.body as Record<string, unknown>);
        return ok(null, '编辑成功！');
      },
    });
  }

  if (served.has('queryById')) {
    endpoint(app, {
      // An id that names no row is a missing row, whatever its text.
      method: 'GET',
      path: `${base}/queryById`,
      guard: anyLogin,
      query: { id: recordId('编号').required() },
      example: { query: byId.query, as },
      handler: ({ session, query }) => ok(details(store.find(session, query.id), session)),
    });
  }

  if (served.has('delete')) {
    endpoint(app, {
      method: 'DELETE',
      path: `${base}/delete`,
      guard: store.guard('delete'),
      params: { id: idField },
      example: byId,
      handler: ({ session, params, raw }) => {
        const row = store.find(session, params.id);
        _refuse(row, 'delete', (raw.body as Record<string, unknown> | undefined) ?? {}, session);
        if (decl.softDelete) {
          Object.assign(row, { deleted: 1 });
        } else {
          const all = store.rowsOf(session);
          // A row found by `lookup` is not one of the stored rows to take out.
          if (!all.includes(row)) throw new ServiceError('未找到对应数据');
          all.splice(all.indexOf(row), 1);
        }
        decl.afterDelete?.(row, session);
        return ok(null, '删除成功!');
      },
    });
  }

  if (served.has('enable')) {
    const flag = fields[enableKey] ?? enableField();
    endpoint(app, {
      method: 'POST',
      path: `${base}/edit/enable`,
      guard: store.guard('enable'),
      body: { id: idField, [enableKey]: flag.required() },
      example: { body: { ...(byId.body as object), [enableKey]: first?.[enableKey] ?? 1 }, as },
      handler: ({ session, raw }) => {
        const body = raw.body as Record<string, unknown>;
        const row = store.find(session, body.id) as Record<string, unknown>;
        _refuse(row as R, 'enable', body, session);
        // The switch sends the flag under its own key ({id, enable}, an employee's {id, status}).
        row[enableKey] = bindOne(enableKey, flag, body[enableKey]);
        return ok(null, '操作成功！');
      },
    });
  }

  return store;
}

function _first(value: string | string[] | undefined): string {
  return (Array.isArray(value) ? value[0] : value) ?? '';
}

/**
 * A `where` for the date filter of the lists: `dateConditionType` names which date of the row the
 * range applies to (`keyOf` maps each kind to the row key; a kind it does not know: no range), and
 * `beginTime` / `endTime` ("yyyy-MM-dd 00:00:00") bound that date by day, both inclusive.
 *
 * @example where: dateKindWhere({ 1: 'startDate', 3: 'createTime' })
 */
export function dateKindWhere(keyOf: Readonly<Record<string, string>>): (row: AnyAreaRow, query: AreaQuery) => boolean {
  return (row, query) => {
    const begin = _first(query.beginTime).slice(0, 10);
    const end = _first(query.endTime).slice(0, 10);
    const key = keyOf[_first(query.dateConditionType)];
    if ((!begin && !end) || !key) return true;
    const date = _text(row[key]).slice(0, 10);
    return date !== '' && (!begin || date >= begin) && (!end || date <= end);
  };
}
