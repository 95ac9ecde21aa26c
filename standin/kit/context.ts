// The stand-in's per-server state: the reply envelope, armed faults, the request log and sessions.
import { randomBytes } from 'node:crypto';

import type { DemoUser } from '../fixtures/shell/types';
import type { LinkTarget } from './area_fields';
import type { DeclaredEndpoint } from './endpoint';
import type { Session } from './session';
import { ServiceError } from './session';
import { ServiceState } from './state';

// The login, its rights and the business failure sit below the fields and the endpoints that the
// context lists (`session.ts`); the areas take them from here as well.
export { bodyMap, editSessionUser, hasCode, NO_RIGHT, requireCode, ServiceError, sessionTenant } from './session';
export type { Session, SessionTenant } from './session';

/** Every API reply. */
export interface Envelope {
  code: number;
  message?: string;
  result: unknown;
  tracerNo: string;
}

export function tracerNo(): string {
  return randomBytes(8).toString('hex');
}

export function ok(result: unknown = null, message = '操作成功！'): Envelope {
  return { code: 200, message, result, tracerNo: tracerNo() };
}

export function failure(code: number, message: string): Envelope {
  return { code, message, result: null, tracerNo: tracerNo() };
}

/** What an armed reply does instead of (or before) the normal one. */
export type Fault =
  /** A reply of this status: a text body, a JSON body, or none. */
  | { kind: 'status'; status: number; text?: string; json?: unknown }
  /** Status 200 with an envelope of this code (no `message` key when none is given). */
  | { kind: 'envelope'; code: number; message?: string; result?: unknown }
  /** Waits, then replies normally. */
  | { kind: 'delay'; ms: number }
  /** Closes the connection without a reply. */
  | { kind: 'drop' };

export interface ArmRequest {
  path: string;
  fault: Fault;
  /** How many of the next matching requests it affects (1 by default). */
  times?: number;
  /** Only requests whose query or body text contains this text (an upload's file name, say). */
  match?: string;
}

interface _Armed {
  fault: Fault;
  left: number;
  match?: string;
}

export interface LoggedRequest {
  method: string;
  /** The API path: no "/api" prefix, doubled "/" collapsed. */
  path: string;
  /** The request target exactly as received ("/api/..." with its query). */
  url: string;
  query: Record<string, unknown>;
  /** The login headers read "***". */
  headers: Record<string, string | string[] | undefined>;
  /** Secrets read "***"; none for a request refused as not logged in. */
  body: unknown;
  /** The body text of a JSON request as sent, secrets redacted; none when the request had no body. */
  rawBody?: string;
  time: number;
}

/** The API path of a request or an arm request: no "/api" prefix, one leading "/", no doubled "/". */
export function apiPath(path: string): string {
  const bare = path.split('?')[0].replace(/\/{2,}/g, '/');
  const rel = bare.startsWith('/api/') ? bare.slice(4) : bare === '/api' ? '/' : bare;
  return rel.startsWith('/') ? rel : `/${rel}`;
}

function _validFault(fault: unknown): fault is Fault {
  if (fault === null || typeof fault !== 'object') return false;
  const f = fault as Record<string, unknown>;
  switch (f.kind) {
    case 'status':
      return Number.isInteger(f.status) && (f.status as number) >= 100 && (f.status as number) < 600;
    case 'envelope':
      return Number.isInteger(f.code);
    case 'delay':
      return typeof f.ms === 'number' && f.ms >= 0;
    case 'drop':
      return true;
    default:
      return false;
  }
}

/** The request log keeps the latest requests only. */
export const REQUEST_LOG_SIZE = 500;

export class StandinContext {
  /** The latest requests, oldest first. */
  readonly requests: LoggedRequest[] = [];
  readonly sessions = new Map<string, Session>();
  /** Put back to the seed state by a reset (areas, stored files). */
  readonly resets: Array<() => void> = [];
  /** What the stores hold: every write is all or nothing over it. */
  readonly state = new ServiceState();
  /** Every endpoint of the API, as declared (the sweeps go through them). */
  readonly endpoints: DeclaredEndpoint[] = [];
  /** The group of areas being mounted: the endpoints declared meanwhile are its own (the sweeps go by it). */
  mounting = '';
  /** Every store of rows by the service path of its area, where linked ids are looked up. */
  readonly stores = new Map<string, LinkTarget>();
  private readonly _faults = new Map<string, _Armed[]>();

  arm(request: ArmRequest): void {
    if (typeof request?.path !== 'string' || !_validFault(request.fault)) {
      throw new ServiceError('arm: {path, fault} with a known fault kind expected', 400);
    }
    const path = apiPath(request.path);
    const list = this._faults.get(path) ?? [];
    list.push({ fault: request.fault, left: Math.max(1, request.times ?? 1), match: request.match });
    this._faults.set(path, list);
  }

  /** Takes the first armed fault of a path that the request matches. */
  takeFault(path: string, signature: string): Fault | undefined {
    const list = this._faults.get(path);
    if (!list) return undefined;
    const index = list.findIndex((a) => a.match === undefined || signature.includes(a.match));
    if (index < 0) return undefined;
    const armed = list[index];
    if (--armed.left <= 0) list.splice(index, 1);
    if (list.length === 0) this._faults.delete(path);
    return armed.fault;
  }

  log(entry: LoggedRequest): void {
    this.requests.push(entry);
    if (this.requests.length > REQUEST_LOG_SIZE) this.requests.splice(0, this.requests.length - REQUEST_LOG_SIZE);
  }

  reset(): void {
    this._faults.clear();
    this.requests.length = 0;
    for (const reset of this.resets) reset();
  }

  /** The store of `path`: a link to a store nobody made is a fault of its declaration. */
  storeOf(path: string): LinkTarget {
    const store = this.stores.get(path);
    if (!store) throw new Error(`a link to ${path}, which no store holds`);
    return store;
  }

  login(user: DemoUser): string {
    const token = randomBytes(24).toString('base64url');
    this.sessions.set(token, { token, user });
    return token;
  }
}
