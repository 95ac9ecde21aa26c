// How every endpoint of the API is declared: its method and path, who may call it, the typed
// fields of its body and query, its handler, and an example request of the demo tenant 8801.
//
//   endpoint(app, {
//     method: 'POST', path: '/order/file/upload',
//     guard: code(EDIT_SCHEDULING, 'schedule'),        // or anyLogin, or check('…', (call) => …), or a list of them
//     body: { orderId: int('订单编号').required(), file: upload('文件').required() },
//     example: { form: { orderId: '1', file: { name: 'a.png', type: 'image/png' } } },
//     handler: ({ session, body }) => ok(…),           // body: { orderId: number; file: UploadedPart }
//   });
//
// The kit checks the login, the codes and the rules on rights (`rightsCheck`), binds the body, the
// query and the `params` (taken from the query, else the body: the id of a delete) to their fields,
// looks every linked id up in the login's tenant (`Field.linkTo`), runs the named checks, then the
// lock rules (what a stored row's state forbids: posted, reconciled, approval-bound, archived), and
// then the handler; a write (any method but GET) runs as one write of the service's state, undone whole when
// anything in it throws. Every declaration is kept in the context's list of endpoints, which the
// sweeps go through with the example; a route of the API without a declared guard stops the
// stand-in from starting (`requireDeclaredGuards`).
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { bindOne, bindRecord, Field, isUploadedPart, lookUpLinks } from './area_fields';
import type { Bound, Fields, StoreOf } from './area_fields';
import { NO_RIGHT, requireCode, ServiceError } from './session';
import type { Session } from './session';

export type Method = 'GET' | 'POST' | 'DELETE';

/** A query as it arrives: texts, or lists of texts for a repeated key. */
export type Query = Record<string, string | string[] | undefined>;

/** The request as it was sent, for what the declaration leaves to the handler (the filters of a list). */
export interface RawRequest {
  body: unknown;
  query: Query;
  /** The parameters of the path ("/tenant/dict/getDict/:code"). */
  path: Record<string, string>;
}

export interface Call<B = unknown, Q = unknown, P = unknown> {
  session: Session;
  body: B;
  query: Q;
  params: P;
  raw: RawRequest;
  req: FastifyRequest;
  reply: FastifyReply;
}

/** The code of a client route's button ("route without its leading slash:button"). */
export interface CodeGuard {
  kind: 'code';
  route: string;
  button: string;
}

/** Any logged-in user: what acts on the login's own account, or reads shared by every page. */
export interface AnyLoginGuard {
  kind: 'anyLogin';
}

/** A rule of its own, run once the body is bound (the approver of the open step); refuses by throwing. */
export interface CheckGuard<C = Call> {
  kind: 'check';
  name: string;
  allows(call: C): void;
  /**
   * The button whose code the rule asks for on a route it finds itself (the code of a row's own
   * list), so that the sweeps know a view code passes it.
   */
  button?: string;
  /** The rule reads only the login and the request as sent (`rightsCheck`): it runs before the body is bound. */
  early?: boolean;
}

/** What a rule on rights sees: the login and the request as sent, before anything is bound. */
export interface RawCall {
  session: Session;
  raw: RawRequest;
}

/** What a request sent under `key`, as a rule on rights reads it: the query's value, else the body's. */
export function sentValue(raw: RawRequest, key: string): unknown {
  const body = _isMap(raw.body) ? raw.body : {};
  return raw.query[key] ?? body[key];
}

/** An id as a rule on rights reads it from the request: a number, or the text of one; else none. */
export function sentNumber(raw: RawRequest, key: string): number | undefined {
  const value = sentValue(raw, key);
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isSafeInteger(n) ? n : undefined;
}

export type Guard<C = Call> = CodeGuard | AnyLoginGuard | CheckGuard<C>;

/** A request of 8801 that a lock rule refuses, with the words of the refusal: what the sweeps send. */
export interface LockedExample extends Example {
  refusal: string | RegExp;
}

/**
 * A rule by which the state of a stored row forbids a write (a reconciled receipt takes no new
 * amount, an archived group no money): run after the guards, refusing by throwing. Its examples are
 * writes it refuses, each of which leaves the stored state as it was.
 */
export interface LockRule<C = Call> {
  name: string;
  refuses(call: C): void;
  locked: readonly LockedExample[];
}

export function lockRule<C = Call>(name: string, refuses: (call: C) => void, locked: readonly LockedExample[]): LockRule<C> {
  return { name, refuses, locked };
}

export const code = (route: string, button: string): CodeGuard => ({ kind: 'code', route, button });
export const anyLogin: AnyLoginGuard = { kind: 'anyLogin' };
export function check<C = Call>(name: string, allows: (call: C) => void, button?: string): CheckGuard<C> {
  return button === undefined ? { kind: 'check', name, allows } : { kind: 'check', name, allows, button };
}
/**
 * A rule on rights that finds the code it asks for itself (the code of a row's own list): run
 * right after the codes, before the body is read, so a user without it is refused whatever he sent.
 */
export function rightsCheck(name: string, allows: (call: RawCall) => void, button?: string): CheckGuard<never> {
  return { ...check<RawCall>(name, allows, button), early: true };
}

/** The body of a multipart example: texts, and files given by name and type. */
export type ExampleForm = Record<string, string | { name: string; type: string; text?: string }>;

/**
 * A request that the declaring endpoint answers for the demo tenant 8801 (as `as`, by default its
 * admin): what the sweeps send as the other users and tenants, and with a wrongly typed field.
 */
export interface Example {
  /** The path with its parameters filled in, for a path that has them. */
  path?: string;
  query?: Record<string, string>;
  body?: unknown;
  /** Sent as a multipart form instead of a JSON body. */
  form?: ExampleForm;
  /** The 8801 user who makes it. */
  as?: string;
  /**
   * What it acts on: rows the tenant holds (the default; another tenant is answered as if they did
   * not exist), nothing stored yet (an add that names no row) or the login's own account.
   */
  acts?: 'rows' | 'new' | 'own';
  /** What it reads is the same for every tenant (the app's own versions), not rows of any one of them. */
  shared?: boolean;
}

/** The shape of a body: named fields, or one list field for a body that is a list. */
export type BodyShape = Fields | Field;

export type BodyOf<B> = B extends Field<infer T, boolean> ? T : B extends Fields ? Bound<B> : undefined;
type _BoundOf<F> = F extends Fields ? Bound<F> : Record<string, never>;

export interface EndpointDeclaration<B extends BodyShape | undefined, Q extends Fields | undefined, P extends Fields | undefined> {
  method: Method;
  /** The service path under "/api"; ":name" parts are path parameters. */
  path: string;
  guard: Guard<Call<BodyOf<B>, _BoundOf<Q>, _BoundOf<P>>> | ReadonlyArray<Guard<Call<BodyOf<B>, _BoundOf<Q>, _BoundOf<P>>>>;
  body?: B;
  query?: Q;
  /** Keys taken from the query, else from the body (a delete names its row in either). */
  params?: P;
  /** The states of stored rows that refuse the write. */
  locks?: ReadonlyArray<LockRule<Call<BodyOf<B>, _BoundOf<Q>, _BoundOf<P>>>>;
  example: Example;
  handler(call: Call<BodyOf<B>, _BoundOf<Q>, _BoundOf<P>>): unknown;
}

/** An endpoint without a login: the login itself, files fetched by address, the app's package. */
export interface PublicDeclaration {
  method: Method;
  path: string;
  example: Example;
  handler(call: { session: Session | null; raw: RawRequest; req: FastifyRequest; reply: FastifyReply }): unknown;
}

/** What the list of endpoints keeps of a declaration. */
export interface DeclaredEndpoint {
  method: Method;
  /** Where the scope it is mounted in hangs ("/api"). */
  prefix: string;
  /** The group of areas that declared it ("crm"). */
  area: string;
  path: string;
  /** Empty for a public endpoint. */
  guards: readonly Guard[];
  isPublic: boolean;
  /** Every method but GET changes the service's state. */
  isWrite: boolean;
  body?: BodyShape;
  query?: Fields;
  params?: Fields;
  locks: readonly LockRule[];
  example: Example;
}

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Served without a login. */
    public?: boolean;
    /** Set by `endpoint`: how the route is guarded. */
    guard?: string;
  }
}

const _isMap = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value) && !isUploadedPart(value);

function _bindBody(shape: BodyShape | undefined, body: unknown): unknown {
  if (shape === undefined) return undefined;
  if (shape instanceof Field) return bindOne(shape.label ?? '请求参数', shape, body);
  if (!_isMap(body)) throw new ServiceError('请求参数格式错误');
  return bindRecord(shape, body, 'add');
}

/**
 * Runs the rules on rights. A row such a rule could not find (the body names none, or a wrongly
 * typed one) is answered after the body's own faults, so that a wrongly typed id is refused naming
 * it; a user who holds the rule's button on no list at all is refused at once.
 */
function _earlyChecks(guards: readonly Guard[], call: RawCall): ServiceError | undefined {
  let missing: ServiceError | undefined;
  for (const guard of guards) {
    if (guard.kind !== 'check' || !guard.early) continue;
    try {
      (guard as CheckGuard<RawCall>).allows(call);
    } catch (e) {
      if (!(e instanceof ServiceError) || e.code === 403) throw e;
      const button = guard.button;
      if (button !== undefined && !call.session.user.codeList.some((c) => c.endsWith(`:${button}`))) throw new ServiceError(NO_RIGHT, 403);
      missing ??= e;
    }
  }
  return missing;
}

function _lookUpBody(session: Session, shape: BodyShape | undefined, body: unknown, storeOf: StoreOf): void {
  if (shape === undefined || body === undefined) return;
  if (!(shape instanceof Field)) {
    lookUpLinks(session, shape, body as Record<string, unknown>, storeOf);
  } else if (shape.kind === 'records') {
    lookUpLinks(session, { [shape.label ?? '请求参数']: shape }, { [shape.label ?? '请求参数']: body }, storeOf);
  }
}

function _describe(guards: readonly Guard[]): string {
  return guards.map((g) => (g.kind === 'code' ? `${g.route}:${g.button}` : g.kind === 'check' ? `check:${g.name}` : 'anyLogin')).join(' & ');
}

function _raw(req: FastifyRequest): RawRequest {
  return { body: req.body, query: (req.query ?? {}) as Query, path: (req.params ?? {}) as Record<string, string> };
}

/** Mounts an endpoint that needs a login (see the head of this file). */
export function endpoint<B extends BodyShape | undefined = undefined, Q extends Fields | undefined = undefined, P extends Fields | undefined = undefined>(
  app: FastifyInstance,
  decl: EndpointDeclaration<B, Q, P>,
): void {
  const guards = (Array.isArray(decl.guard) ? decl.guard : [decl.guard]) as readonly Guard[];
  if (guards.length === 0 || guards.some((g) => !g || !['code', 'anyLogin', 'check'].includes(g.kind))) {
    throw new Error(`${decl.method} ${decl.path}: every endpoint declares its guard`);
  }
  const isWrite = decl.method !== 'GET';
  const locks = (decl.locks ?? []) as readonly LockRule[];
  app.standin.endpoints.push({
    method: decl.method,
    prefix: app.prefix,
    area: app.standin.mounting,
    path: decl.path,
    guards,
    isPublic: false,
    isWrite,
    body: decl.body,
    query: decl.query,
    params: decl.params,
    locks,
    example: decl.example,
  });
  // The codes read nothing stored: a request they refuse needs no copy of the state. The rules on
  // rights and the links read rows, which some stores make as they are first asked for, so a write
  // runs them inside its own write of the state.
  const admit = (req: FastifyRequest): Session => {
    if (!req.session) throw new ServiceError('未登录', 401);
    const session = req.session;
    for (const guard of guards) if (guard.kind === 'code') requireCode(session, guard.route, guard.button);
    return session;
  };
  const run = (session: Session, req: FastifyRequest, reply: FastifyReply): unknown => {
    const raw = _raw(req);
    const missing = _earlyChecks(guards, { session, raw });
    const body = _bindBody(decl.body, raw.body);
    const query = decl.query ? bindRecord(decl.query, raw.query, 'add') : {};
    // The query names the row when both do, as the service reads it.
    const params = decl.params ? bindRecord(decl.params, { ...(_isMap(raw.body) ? raw.body : {}), ...raw.query }, 'add') : {};
    if (missing) throw missing;
    const storeOf = (path: string) => app.standin.storeOf(path);
    _lookUpBody(session, decl.body, body, storeOf);
    if (decl.query) lookUpLinks(session, decl.query, query, storeOf);
    if (decl.params) lookUpLinks(session, decl.params, params, storeOf);
    const call = { session, body, query, params, raw, req, reply } as Call<BodyOf<B>, _BoundOf<Q>, _BoundOf<P>>;
    for (const guard of guards) if (guard.kind === 'check' && !guard.early) guard.allows(call);
    for (const rule of locks) rule.refuses(call);
    return decl.handler(call);
  };
  app.route({
    method: decl.method,
    url: decl.path,
    config: { guard: _describe(guards) },
    handler: async (req, reply) => {
      const session = admit(req);
      return isWrite ? app.standin.state.write(() => run(session, req, reply)) : run(session, req, reply);
    },
  });
}

/** Mounts an endpoint open to anyone (see `PublicDeclaration`). */
export function publicEndpoint(app: FastifyInstance, decl: PublicDeclaration): void {
  const isWrite = decl.method !== 'GET';
  app.standin.endpoints.push({
    method: decl.method,
    prefix: app.prefix,
    area: app.standin.mounting,
    path: decl.path,
    guards: [],
    isPublic: true,
    isWrite,
    locks: [],
    example: decl.example,
  });
  const run = (req: FastifyRequest, reply: FastifyReply) => decl.handler({ session: req.session ?? null, raw: _raw(req), req, reply });
  app.route({
    method: decl.method,
    url: decl.path,
    config: { public: true, guard: 'public' },
    handler: async (req, reply) => (isWrite ? app.standin.state.write(() => run(req, reply)) : run(req, reply)),
  });
}

/** Refuses, as the stand-in starts, any route of `app` that was not mounted by `endpoint` or `publicEndpoint`. */
export function requireDeclaredGuards(app: FastifyInstance): void {
  app.addHook('onRoute', (route) => {
    if (!route.config?.guard) throw new Error(`${String(route.method)} ${route.url}: a route without a declared guard`);
  });
}
