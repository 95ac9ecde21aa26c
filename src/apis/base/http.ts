// The one gateway to the back-office service: login headers, JSON bodies, the reply envelope, the
// error road, the 30-second limit and the expired-login road. Failures are plain error maps, never
// error classes: callers read `code` and `message`. What the user sees of a failure (the toast, the
// closed loading overlay, the logout) goes through the hooks the app wires at start-up (`http_ui`);
// uploads and downloads live in `http_files`. Requests go out through the browser's own request
// object: a general client's preparation of each request (merged options, header objects, its
// chain of promises) cost more on a phone than sending it.
/* eslint-disable @typescript-eslint/only-throw-error, @typescript-eslint/prefer-promise-reject-errors */
import { httpUi } from '@/apis/base/http_ui';
import { statusMessage } from '@/apis/base/status_message';
import { AppVal, currentRoute, getAccessToken, isBackLogin, loginTenantId, setIsBackLogin } from '@/config/config';
import { BaseModel } from '@/model/base/base_model';
import { isJsonMap } from '@/model/base/reader';
import { devLog, redactedJson } from '@/utils/log';

/** A failure from the service or the transport: at least `code` and `message`. */
export type ErrorMap = { code: number; message: string } & Record<string, unknown>;

/** Given to `get`, selects raw mode: the whole reply body is the result. */
export interface OtherOpts {
  raw?: boolean;
}

export type HttpMethod = 'GET' | 'POST' | 'DELETE';

export interface RequestOptions {
  data?: unknown;
  params?: Record<string, unknown> | null;
  otherOptions?: OtherOpts;
}

/** What the request interceptor made of a request. */
interface Outgoing {
  method: HttpMethod;
  url: string;
  headers: Record<string, string>;
  body?: string | FormData;
  /** The access token the request left with: a 401 of an already expired login changes nothing. */
  token?: string;
  /** Milliseconds since the epoch, for the reply log. */
  startTime: number;
}

/** A reply of any status, its body read: decoded when declared as JSON, else text. */
interface Reply {
  status: number;
  statusText: string;
  data: unknown;
  contentType: string;
  url: string;
  startTime: number;
}

/** A status outside 200 to 299 (with its reply), or nothing back at all (without one). */
class TransportFailure {
  constructor(readonly reply?: Reply) {}
}

type ReplyMap = Record<string, unknown>;

type ReplyOutcome = { kind: 'answer'; map: ReplyMap } | { kind: 'fail'; error: ErrorMap } | { kind: 'backLogin' };

const MSG_REPLY_2XX = '网络连接失败，请稍后再试';
const MSG_NETWORK = '网络连接失败, 请稍后再试';
const MSG_EMPTY = '请求失败，请稍后重试';
const MSG_TIMEOUT = '网络连接超时, 请稍后再试';
const MSG_UNKNOWN = '未知错误';
const MSG_EXPIRED = '登录已失效，请重新登录';
/** Refusal of a tenant number that cannot travel as a header; login refuses it with the same text. */
export const MSG_TENANT_CHARS = '企业号含有不支持的字符, 请检查后重新输入';
const MSG_HEADER_CHARS = '登录信息含有不支持的字符, 请重新登录';

/** Header values must be Latin-1 without control characters, or the browser refuses the request. */
const _headerSafe = /^[\t\x20-\x7e\x80-\xff]*$/;

export function isHeaderSafe(text: string): boolean {
  return _headerSafe.test(text);
}

function _isErrorMap(value: unknown): value is ErrorMap {
  return isJsonMap(value) && 'code' in value && 'message' in value;
}

function _text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** Failures made before anything is sent; they take the "other error" road with their own text. */
const _localFailures = new WeakSet<object>();

/** Decodes a reply declared as JSON; anything else stays text, an empty body becomes none. */
function _decodeReply(text: string, contentType: string): unknown {
  if (!/[/+]json\b/i.test(contentType)) return text;
  if (text.trim() === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/** Sends a request; answers its reply of any status, or fails with nothing back. */
function _send(outgoing: Outgoing): Promise<Reply> {
  return new Promise<Reply>((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open(outgoing.method, outgoing.url, true);
    for (const [name, value] of Object.entries(outgoing.headers)) xhr.setRequestHeader(name, value);
    xhr.onload = () => {
      const contentType = xhr.getResponseHeader('content-type') ?? '';
      resolve({
        status: xhr.status,
        statusText: xhr.statusText,
        data: _decodeReply(xhr.responseText, contentType),
        contentType,
        url: outgoing.url,
        startTime: outgoing.startTime,
      });
    };
    xhr.onerror = () => reject(new TransportFailure());
    xhr.onabort = xhr.onerror;
    xhr.send(outgoing.body ?? null);
  });
}

/** A query or form value as text: scalars as they are, anything else as JSON. */
export function valueAsText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  return JSON.stringify(value) ?? '';
}

function _encodeQuery(params: Record<string, unknown>): string {
  const parts: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    for (const item of Array.isArray(value) ? (value as unknown[]) : [value]) {
      if (item === null || item === undefined) continue;
      parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(valueAsText(item))}`);
    }
  }
  return parts.join('&');
}

/**
 * A body as the service reads it, built anew: a record is written by its own `toJson()` (its key
 * order, its nulls), also where it sits inside a map or a list; plain maps and lists are copied.
 * The caller's objects are never touched.
 */
function _jsonValue(value: unknown): unknown {
  if (value instanceof BaseModel) return _jsonValue(value.toJson());
  if (Array.isArray(value)) return value.map(_jsonValue);
  if (isJsonMap(value)) {
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) out[key] = _jsonValue(item);
    return out;
  }
  return value;
}

/** The body of a request other than GET: "{}" when none; a map loses its entries without a value. */
function _requestBody(data: unknown): unknown {
  if (data instanceof FormData) return data;
  const body = _jsonValue(data ?? {});
  if (isJsonMap(body)) {
    for (const key of Object.keys(body)) if (body[key] === null || body[key] === undefined) delete body[key];
  }
  return body;
}

function _addressPath(address: string | undefined): string {
  if (!address) return '';
  try {
    return new URL(address, 'http://localhost').pathname;
  } catch {
    return address;
  }
}

/** A form's entries for the log: files by name and size, texts as they are (secrets redacted later). */
function _formForLog(form: FormData): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  form.forEach((value, key) => {
    out[key] = typeof value === 'string' ? value : `<${value.name} ${value.size} B>`;
  });
  return out;
}

export class Http {
  /** Every request is given up after this many milliseconds. */
  static timeoutMs = 30_000;

  private static _instance: Http | undefined;

  /** The one instance; the first call builds the shared client. */
  static instance(): Http {
    Http._instance ??= new Http();
    return Http._instance;
  }

  /** Joins the base address and a path: absolute paths stay; a doubled "/" after the scheme collapses. */
  static joinAddress(base: string, path: string): string {
    if (path.startsWith('http:') || path.startsWith('https:')) return path;
    const address = base + path;
    const scheme = address.indexOf(':/');
    if (scheme < 0 || address.indexOf(':/', scheme + 1) >= 0) return address;
    return address.slice(0, scheme + 2) + address.slice(scheme + 2).replace(/\/\//g, '/');
  }

  /** The token whose expiry has already taken the 401 road. */
  private _expiredToken: string | undefined | null = null;

  private constructor() {}

  // ---- public API ----

  /** GET; answers the envelope's `result`, or `success` of it. */
  async get<T = unknown>(
    path: string,
    { params, opts, success }: { params?: Record<string, unknown> | null; opts?: OtherOpts; success?: (result: unknown) => T } = {},
  ): Promise<T> {
    try {
      const map = await this._request(path, 'GET', { params, otherOptions: opts });
      return this._responseHandler(map, { success });
    } catch (e) {
      return this._errHandler(e);
    }
  }

  /**
   * POST with a JSON body: records written by their own `toJson()`, entries without a value left
   * out of the body (the caller's map keeps them).
   */
  async post<T = unknown>(path: string, { data, success }: { data?: unknown; success?: (result: unknown) => T } = {}): Promise<T> {
    try {
      const map = await this._request(path, 'POST', { data });
      return this._responseHandler(map, { success });
    } catch (e) {
      return this._errHandler(e);
    }
  }

  /** DELETE with a JSON body. */
  async delete<T = unknown>(path: string, { data }: { data?: unknown } = {}): Promise<T> {
    try {
      const map = await this._request(path, 'DELETE', { data });
      return this._responseHandler<T>(map);
    } catch (e) {
      return this._errHandler(e);
    }
  }

  // ---- the request and its error road ----

  /**
   * Sends one request; answers the reply map or fails with an error map. An expired login, and a
   * client error while the 401 latch is set, leave it unanswered for good.
   */
  _request(path: string, method: HttpMethod, { data, params, otherOptions }: RequestOptions = {}): Promise<ReplyMap> {
    return new Promise<ReplyMap>((resolve, reject) => {
      let answered = false;
      const timer = setTimeout(() => {
        if (answered) return;
        answered = true;
        reject({ code: 1003, message: MSG_TIMEOUT } satisfies ErrorMap);
        httpUi.closeLoading();
      }, Http.timeoutMs);
      const settle = (deliver: () => void): boolean => {
        if (answered) return false;
        answered = true;
        clearTimeout(timer);
        deliver();
        return true;
      };
      // Never answered: the caller's handlers do not run.
      const drop = () => settle(() => undefined);
      const fail = (error: ErrorMap, closeLoading: boolean) => {
        if (settle(() => reject(error)) && closeLoading) httpUi.closeLoading();
      };

      // Entries without a value are dropped from a GET query and from any other body map (the
      // service reads a missing key as "unchanged"), in copies: the caller's form map stays whole.
      const query: Record<string, unknown> = {};
      for (const [key, value] of Object.entries(params ?? {})) {
        if (method !== 'GET' || (value !== null && value !== undefined)) query[key] = value;
      }
      const body = method === 'GET' ? undefined : _requestBody(data);
      let token: string | undefined;

      const onError = (e: unknown) => {
        if (_localFailures.has(e as object)) {
          fail(e as ErrorMap, true);
          return;
        }
        if (!(e instanceof TransportFailure)) {
          fail({ code: 1002, message: MSG_NETWORK }, true);
          return;
        }
        if (isBackLogin) {
          drop();
          return;
        }
        const res = e.reply;
        if (!res) {
          fail({ code: 1001, message: MSG_NETWORK }, false);
          return;
        }
        devLog(_addressPath(res.url), ' code: ', String(res.status), '  message: ', res.statusText);
        if (res.status === 401) {
          this._backLogin(path, token);
          drop();
          return;
        }
        const message = statusMessage(res.data, res.contentType) ?? MSG_NETWORK;
        fail({ code: res.status, message }, true);
      };

      const send = async (): Promise<Reply> => {
        const outgoing = this._onRequest(path, method, query, body);
        token = outgoing.token;
        const reply = await _send(outgoing);
        if (reply.status < 200 || reply.status >= 300) throw new TransportFailure(reply);
        return this._onResponse(reply);
      };

      send().then((res) => {
        let outcome: ReplyOutcome;
        try {
          outcome = this._onReply(res, otherOptions !== undefined);
        } catch (e) {
          onError(e);
          return;
        }
        if (outcome.kind === 'answer') settle(() => resolve(outcome.map));
        else if (outcome.kind === 'fail') fail(outcome.error, false);
        else {
          this._backLogin(path, token);
          drop();
        }
      }, onError);
    });
  }

  /** Status 200 to 299: the reply map, a failure, or the 401 road. */
  private _onReply(res: Reply, raw: boolean): ReplyOutcome {
    if (res.status !== 200) return { kind: 'fail', error: { code: res.status, message: MSG_REPLY_2XX } };
    const body = res.data;
    if (raw) {
      if (isJsonMap(body) && 'code' in body && body.code !== 200) {
        return { kind: 'fail', error: { code: 1000, message: _text(body.message) ?? MSG_EMPTY } };
      }
      return { kind: 'answer', map: { result: body, code: 200 } };
    }
    let map: ReplyMap = {};
    if (isJsonMap(body)) map = body;
    // A text that looks like JSON must be JSON; a broken one is an error of its own (1002).
    else if (typeof body === 'string' && body.startsWith('{')) map = JSON.parse(body) as ReplyMap;
    if (!isJsonMap(map) || Object.keys(map).length === 0) {
      return { kind: 'fail', error: { code: 1000, message: MSG_EMPTY } };
    }
    if (map.code === 401) return { kind: 'backLogin' };
    setIsBackLogin(false);
    return { kind: 'answer', map };
  }

  /** The envelope: `code` 200 gives `result` (through `success`); any other code fails with the envelope. */
  _responseHandler<T>(map: ReplyMap, { success }: { success?: (result: unknown) => T } = {}): T {
    if (map.code === 200) return success ? success(map.result) : (map.result as T);
    throw { ...map, message: _text(map.message) ?? MSG_UNKNOWN };
  }

  /** Shows a failure's message and passes the failure on. */
  _errHandler(failure: unknown): never {
    if (_isErrorMap(failure)) {
      const message = failure.message;
      if (typeof message === 'string' && message !== '') httpUi.toast(message);
    }
    throw failure;
  }

  /** The expired login: log out without telling the service, once per expired login. */
  _backLogin(path: string, token?: string): void {
    devLog('401: -------------> ', path);
    const repeated = isBackLogin || token === this._expiredToken;
    setIsBackLogin(true);
    if (repeated) return;
    this._expiredToken = token;
    httpUi.expiredLogin();
    httpUi.toast(MSG_EXPIRED);
  }

  // ---- interceptors ----

  /**
   * The outgoing request: the headers of every request and those of the login, the address with
   * its query, the JSON or multipart body, the log line and the start time.
   */
  private _onRequest(path: string, method: HttpMethod, query: Record<string, unknown>, body: unknown): Outgoing {
    const headers: Record<string, string> = {};
    const values: Array<[string, string | number | undefined]> = [
      ['platform', 'app'],
      ['systemType', 'main'],
      ['tenantNo', AppVal.tenantNo],
    ];
    const token = getAccessToken() || undefined;
    if (token) {
      values.push(['X-Access-Token', token], ['Authorization', token], ['X-Tenant-Id', loginTenantId], ['permissionUrl', currentRoute]);
    }
    for (const [name, value] of values) {
      if (value === undefined || value === null) continue;
      const text = String(value);
      if (!isHeaderSafe(text)) {
        const failure: ErrorMap = { code: 1002, message: name === 'tenantNo' ? MSG_TENANT_CHARS : MSG_HEADER_CHARS };
        _localFailures.add(failure);
        throw failure;
      }
      headers[name] = text;
    }

    // GET carries no body (browsers refuse one); every other request a JSON body, "{}" when empty,
    // or a multipart form, whose type and boundary the browser writes itself.
    let payload: string | FormData | undefined;
    if (body instanceof FormData) payload = body;
    else if (body !== undefined) {
      payload = JSON.stringify(body);
      headers['Content-Type'] = 'application/json';
    }

    let url = Http.joinAddress(AppVal.apiUrl, path);
    const search = _encodeQuery(query);
    if (search) url += (url.includes('?') ? '&' : '?') + search;

    const logged: unknown = body instanceof FormData ? _formForLog(body) : (body ?? {});
    devLog('req: ', path, ' ', redactedJson(query), ' ', redactedJson(logged));
    return { method, url, headers, body: payload, token, startTime: Date.now() };
  }

  private _onResponse(res: Reply): Reply {
    const tracerNo = isJsonMap(res.data) ? valueAsText(res.data.tracerNo ?? '') : '';
    devLog(
      'res: ',
      String(Date.now() - res.startTime),
      ' ms ',
      _addressPath(res.url),
      ' code:',
      String(res.status),
      ' msg:',
      res.statusText,
      ' tracerNo:',
      tracerNo,
    );
    return res;
  }
}
