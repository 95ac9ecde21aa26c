// The HTTP client against a real stand-in service: no mocked transport.
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import type { MockInstance } from 'vitest';

import { Http } from '@/apis/base/http';
import { httpUi } from '@/apis/base/http_ui';
import { LoginApi } from '@/apis/login_api';
import { AppVal, getAccessToken, isBackLogin, setAccessToken, setCurrentRoute, setIsBackLogin, setLoginTenantId } from '@/config/config';
import { defineModel, field, ListBaseModel, type JsonMap } from '@/model/base/base_model';
import { nav } from '@/platform/navigation';
import { captureDevLog } from '@/test/dev_log';
import { repliesIn } from '@/test/requests';
import { fileStandin } from '@/test/standin';
import type { StandinFault } from '@/test/standin';

const EXPIRED = '登录已失效，请重新登录';
/**
 * The path as `arm` takes it, with a leading "/". The calls below mostly write it without one and
 * reach the same endpoint.
 */
const LIST = '/demo/area/list';

const standin = fileStandin();
let http: Http;
let token: string;
let toast: MockInstance<(message: string) => void>;
let loadingReset: MockInstance<() => void>;
let expiredLogin: MockInstance<() => void>;
let resetTo: MockInstance<typeof nav.resetTo>;

/** Whether a promise has settled within `ms`. */
async function state(promise: Promise<unknown>, ms = 250): Promise<'pending' | 'resolved' | 'rejected'> {
  // After an expired login the client leaves calls unsettled, and awaiting one directly would hang
  // the test. The race turns each outcome into a word; 'pending' says no more than that nothing
  // happened within `ms`.
  const timer = new Promise<'pending'>((resolve) => setTimeout(() => resolve('pending'), ms));
  return Promise.race([
    promise.then(
      () => 'resolved' as const,
      () => 'rejected' as const,
    ),
    timer,
  ]);
}

async function until(check: () => boolean | Promise<boolean>, ms = 10_000): Promise<void> {
  // Polls about every 20 ms and tests the condition before the clock, so a condition that already
  // holds returns at once. Running out of time throws rather than letting the test go on with a
  // half-finished state.
  const end = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/**
 * The toasted texts in the order they were shown, so one comparison covers both their number and
 * their sequence.
 */
const toasts = () => toast.mock.calls.map(([message]) => message);

beforeAll(async () => {
  http = Http.instance();
});

beforeEach(async () => {
  // Logged in first: the reset clears the request log but keeps the sessions.
  ({ token } = await standin.login('8801', 'admin', 'lz123456'));
  await standin.reset();
  vi.spyOn(AppVal, 'apiUrl', 'get').mockReturnValue(standin.apiUrl);
  // The client's hooks themselves: what the app wires into them is the wiring test's.
  toast = vi.spyOn(httpUi, 'toast').mockImplementation(() => undefined);
  // Counted by the `loading` column of the failure table below.
  loadingReset = vi.spyOn(httpUi, 'closeLoading').mockImplementation(() => undefined);
  // Does nothing by default, so the token stays in place after a 401. A test that needs the logout
  // to forget it gives this spy its own implementation.
  expiredLogin = vi.spyOn(httpUi, 'expiredLogin').mockImplementation(() => undefined);
  resetTo = vi.spyOn(nav, 'resetTo').mockImplementation(() => undefined);
  // From here on it is plain shared state that `restoreAllMocks` does not undo. Some tests lower
  // the limit to 150 ms, and later ones would time out if it were not set back.
  Http.timeoutMs = 30_000;
  // The latch outlives a test: left on by an expired login, it would keep client errors of the
  // next test pending instead of rejected.
  setIsBackLogin(false);
  setAccessToken(token);
  setLoginTenantId(1);
  setCurrentRoute('/ResourceManage/HotelManage');
  AppVal.tenantNo = '8801';
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('replies and failures', () => {
  test('a good reply answers the envelope result, through `success` when given', async () => {
    const page = await http.get<{ total: number; records: unknown[] }>('demo/area/list');
    expect(page.total).toBe(25);
    // With `success`, the call answers what the callback returns, here the page count, instead of
    // the envelope's result.
    expect(await http.get('demo/area/list', { success: (r) => (r as { pages: number }).pages })).toBe(3);
    // A result of another type than the caller expects fails the call, without a toast.
    const mismatch = http.get('demo/area/list', {
      success: () => {
        throw new TypeError('not a list');
      },
    });
    await expect(mismatch).rejects.toBeInstanceOf(TypeError);
    expect(toast).not.toHaveBeenCalled();
  });

  // One failure and what the caller and the user see of it. `setup` runs first and `fault` is
  // armed next; `error` is the exact rejection, `toast` says whether its message is shown and
  // `loading` whether the loading indicator is closed once.
  interface Row {
    name: string;
    fault?: StandinFault;
    setup?: () => void;
    raw?: boolean;
    error: Record<string, unknown>;
    toast: boolean;
    loading: boolean;
  }
  // Written with a half-width comma and a blank. The 204 row expects a similar text with a
  // full-width comma, so this constant can't stand in for it.
  const network = '网络连接失败, 请稍后再试';
  // Loading is closed for HTTP error statuses, broken JSON, the time limit and the unsendable
  // header; it is left alone for a 204, a refused status-200 reply and a dropped connection. HTTP
  // errors keep their status as the code, and envelope failures keep the envelope's code, except
  // in raw mode, where 500 becomes 1000.
  const table: Row[] = [
    { name: 'status 204', fault: { kind: 'status', status: 204 }, error: { code: 204, message: '网络连接失败，请稍后再试' }, toast: true, loading: false },
    {
      name: 'status 200, empty body',
      fault: { kind: 'status', status: 200 },
      error: { code: 1000, message: '请求失败，请稍后重试' },
      toast: true,
      loading: false,
    },
    {
      name: 'status 200, short text that is not JSON',
      fault: { kind: 'status', status: 200, text: 'OK' },
      error: { code: 1000, message: '请求失败，请稍后重试' },
      toast: true,
      loading: false,
    },
    {
      name: 'status 200, a JSON list',
      fault: { kind: 'status', status: 200, json: [1, 2] },
      error: { code: 1000, message: '请求失败，请稍后重试' },
      toast: true,
      loading: false,
    },
    {
      name: 'raw mode, body code not 200',
      raw: true,
      fault: { kind: 'envelope', code: 500, message: '模板不存在' },
      error: { code: 1000, message: '模板不存在' },
      toast: true,
      loading: false,
    },
    {
      name: 'raw mode, body code not 200 without message',
      raw: true,
      fault: { kind: 'envelope', code: 500 },
      error: { code: 1000, message: '请求失败，请稍后重试' },
      toast: true,
      loading: false,
    },
    { name: 'no reply at all', fault: { kind: 'drop' }, error: { code: 1001, message: network }, toast: true, loading: false },
    {
      name: 'status 500, text body',
      fault: { kind: 'status', status: 500, text: '服务器开小差了' },
      error: { code: 500, message: '服务器开小差了' },
      toast: true,
      loading: true,
    },
    {
      name: 'status 500, JSON body with message',
      fault: { kind: 'status', status: 500, json: { message: '数据库连接失败' } },
      error: { code: 500, message: '数据库连接失败' },
      toast: true,
      loading: true,
    },
    {
      name: 'status 502, JSON body without message',
      fault: { kind: 'status', status: 502, json: { error: 'bad gateway' } },
      error: { code: 502, message: network },
      toast: true,
      loading: true,
    },
    {
      name: 'status 500, empty text body',
      fault: { kind: 'status', status: 500, text: '' },
      error: { code: 500, message: network },
      toast: true,
      loading: true,
    },
    {
      name: 'status 500, blank text body',
      fault: { kind: 'status', status: 500, text: ' \n' },
      error: { code: 500, message: network },
      toast: true,
      loading: true,
    },
    {
      name: "status 502, a proxy's HTML page",
      fault: { kind: 'status', status: 502, text: '<html><body><h1>502 Bad Gateway</h1></body></html>' },
      error: { code: 502, message: network },
      toast: true,
      loading: true,
    },
    {
      name: 'any other exception (a broken JSON text)',
      fault: { kind: 'status', status: 200, text: '{"code":200,' },
      error: { code: 1002, message: network },
      toast: true,
      loading: true,
    },
    {
      name: 'no answer within the time limit',
      setup: () => {
        // The limit passes at 150 ms and the reply is held back for 500 ms, so the call has failed
        // well before the reply arrives.
        Http.timeoutMs = 150;
      },
      fault: { kind: 'delay', ms: 500 },
      error: { code: 1003, message: '网络连接超时, 请稍后再试' },
      toast: true,
      loading: true,
    },
    {
      name: 'envelope code 500 without message',
      fault: { kind: 'envelope', code: 500 },
      error: { code: 500, message: '未知错误', result: null, tracerNo: 'fault' },
      toast: true,
      loading: false,
    },
    {
      name: 'envelope code 510 with message',
      fault: { kind: 'envelope', code: 510, message: '余额不足' },
      error: { code: 510, message: '余额不足', result: null, tracerNo: 'fault' },
      toast: true,
      loading: false,
    },
    {
      name: 'a tenant number that is not Latin-1',
      setup: () => {
        // The number is sent as the `tenantno` header, and header values can't hold characters
        // beyond Latin-1. Building the request therefore fails, and the user gets a message about
        // the number instead of one about the network.
        AppVal.tenantNo = '岚舟';
      },
      error: { code: 1002, message: '企业号含有不支持的字符, 请检查后重新输入' },
      toast: true,
      loading: true,
    },
  ];

  test.each(table)('$name', async (row) => {
    // Has to run before the call, which is to meet the changed limit or tenant number.
    row.setup?.();
    if (row.fault) await standin.arm(LIST, row.fault);
    const call = http.get('demo/area/list', row.raw ? { opts: { raw: true } } : {});
    // The rejection is a plain record compared whole, so an unexpected `result` or `tracerNo`
    // would fail a row that doesn't list it.
    await expect(call).rejects.toEqual(row.error);
    expect(toasts()).toEqual(row.toast ? [row.error.message] : []);
    expect(loadingReset).toHaveBeenCalledTimes(row.loading ? 1 : 0);
    // Just the tenant number row has no fault: there the client must give up before anything
    // reaches the service.
    if (!row.fault) expect(await standin.requests()).toEqual([]);
    if (row.fault?.kind === 'delay') {
      // The late reply changes nothing for the caller.
      await repliesIn();
      expect(toasts()).toHaveLength(1);
      expect(loadingReset).toHaveBeenCalledTimes(1);
    }
  });

  test('raw mode answers the whole body', async () => {
    // The body is no JSON and no envelope. Outside raw mode a short text like this fails with code
    // 1000, as the table shows; here it comes back unchanged.
    await standin.arm(LIST, { kind: 'status', status: 200, text: '<html>plan</html>' });
    expect(await http.get('demo/area/list', { opts: { raw: true } })).toBe('<html>plan</html>');
  });
});

describe('what is sent', () => {
  test('headers: always the three, the login four only with a token, none without a value', async () => {
    await http.get('demo/area/list');
    // The second request keeps the token but has neither tenant id nor route, which shows that
    // these two headers depend on their own values as well.
    setLoginTenantId(undefined);
    setCurrentRoute(undefined);
    await http.get('demo/area/list');
    setAccessToken(undefined);
    AppVal.tenantNo = undefined;
    // The login is the call that can be made without a token; the list would be answered with a
    // 401 here.
    await http.post('sys/app/login', { data: { tenantNo: '8801', username: 'admin', password: 'lz123456' } });

    const [full, noTenant, anonymous] = (await standin.requests()).map((r) => r.headers);
    // The log shows the token headers as '***', so these lines prove that they were sent, not what
    // they held.
    expect(full).toMatchObject({
      platform: 'app',
      systemtype: 'main',
      tenantno: '8801',
      'x-access-token': '***',
      authorization: '***',
      'x-tenant-id': '1',
      permissionurl: '/ResourceManage/HotelManage',
    });
    expect(noTenant).toMatchObject({ 'x-access-token': '***', authorization: '***' });
    // A missing value must leave the header out altogether, not send the text "undefined".
    expect(noTenant).not.toHaveProperty('x-tenant-id');
    expect(noTenant).not.toHaveProperty('permissionurl');
    expect(anonymous).toMatchObject({ platform: 'app', systemtype: 'main' });
    for (const key of ['tenantno', 'x-access-token', 'authorization', 'x-tenant-id', 'permissionurl']) {
      expect(anonymous).not.toHaveProperty(key);
    }
  });

  test('GET carries no body; POST and DELETE carry JSON, "{}" when empty', async () => {
    await http.get('demo/area/list');
    await http.post('demo/area/edit/enable', { data: { id: 1, enable: 0 } });
    await http.delete('demo/area/delete?id=2');
    await http.post('sys/logout');
    // The calls were awaited one by one, so the log has them in the order they were made.
    const [get, post, del, logout] = await standin.requests();
    expect(get.rawBody).toBeUndefined();
    expect(get.headers).not.toHaveProperty('content-type');
    expect(post.rawBody).toBe('{"id":1,"enable":0}');
    expect(post.headers['content-type']).toContain('application/json');
    // Neither this DELETE nor the logout was given any data; both still send an empty JSON object.
    expect([del.method, del.rawBody]).toEqual(['DELETE', '{}']);
    expect(logout.rawBody).toBe('{}');
  });

  test("values without a value are dropped from a GET query and a body, never from the caller's maps", async () => {
    // Null and undefined count as no value, but an empty string does count: `name=` stays in the
    // query below, as the amount 0 stays in the body.
    const query = { keywords: null, city: undefined, pageNo: 2, name: '' };
    await http.get('demo/area/list', { params: query });
    const form: Record<string, unknown> = { name: '新记录', remark: null, city: undefined, amount: 0 };
    await http.post('demo/area/add', { data: form });
    await http.delete('demo/area/delete?id=2', { data: { id: 2, reason: null } });
    // The page's own form map keeps every key: a field cleared to null stays cleared on screen.
    expect(form).toEqual({ name: '新记录', remark: null, city: undefined, amount: 0 });
    // `toEqual` treats a missing key like one set to undefined, so only the list of keys shows
    // that `city` was not removed from the form.
    expect(Object.keys(form)).toEqual(['name', 'remark', 'city', 'amount']);
    expect(query).toEqual({ keywords: null, city: undefined, pageNo: 2, name: '' });
    const [get, post, del] = await standin.requests();
    expect(get.url).toBe('/api/demo/area/list?pageNo=2&name=');
    // The raw text is compared, which also fixes the order of the keys and shows that `remark` and
    // `city` are gone rather than sent as null.
    expect(post.rawBody).toBe('{"name":"新记录","amount":0}');
    expect(del.rawBody).toBe('{"id":2}');
  });

  // Must stand before `Sheet`, whose field list reads `Line.fromJson` as soon as that class is
  // declared. The function is handed over without its class, which works because it names `Line`
  // and does not use `this`.
  class Line extends defineModel(ListBaseModel, 'Line', { amount: field.num, remark: field.str }) {
    static fromJson(json: JsonMap): Line {
      return new Line().readJson(json);
    }
  }
  class Sheet extends defineModel(ListBaseModel, 'Sheet', { id: field.int, title: field.str, lines: field.models(Line.fromJson), note: field.str }) {
    /** Client only: never sent. */
    draft = true;
    static fromJson(json: JsonMap): Sheet {
      return new Sheet().readJson(json);
    }
    // Its writer puts `note` first: the body follows the writer, not the fields.
    override toJson(): JsonMap {
      // Rebuilds the map with `note` first. JSON text follows the order in which keys were
      // inserted, so the sent body shows whether this writer was really used.
      const { note, ...rest } = super.toJson();
      return { note, ...rest };
    }
  }

  test('a record goes out as its own toJson(), also inside a map or a list; only top-level nulls are dropped', async () => {
    // `title` is a null at the top level of the body and is dropped. The `remark` and `amount`
    // that the two lines leave out are nested, so they go out as null.
    const sheet = new Sheet({ id: 7, title: null, lines: [new Line({ amount: 12.5 }), new Line({ remark: '加床' })], note: '急' });
    // Only what goes out counts here: the stand-in refuses these bodies (they carry no name).
    await http.post('demo/area/edit', { data: sheet }).catch(() => undefined);
    // Here the records sit one level down, in a list and in a map, and `extra` is the null at the
    // top level.
    await http.post('demo/area/add', { data: { rows: [new Line({ amount: 3 })], owner: new Line(), extra: null } }).catch(() => undefined);
    const [edit, add] = await standin.requests();
    // Key order and nested nulls as the writers give them; no client-only field.
    expect(edit.rawBody).toBe('{"note":"急","id":7,"lines":[{"amount":12.5,"remark":null},{"amount":null,"remark":"加床"}]}');
    // `owner` was made without values and still goes out with both its keys; `extra` has
    // disappeared.
    expect(add.rawBody).toBe('{"rows":[{"amount":3,"remark":null}],"owner":{"amount":null,"remark":null}}');
    // The record itself is untouched.
    expect([sheet.title, sheet.lines?.length, sheet.draft]).toEqual([null, 2, true]);
  });

  test('paths join the base address with a doubled "/" collapsed', async () => {
    // The outcome of these two edits doesn't matter, only the address they asked for, so a refusal
    // is swallowed.
    await http.post('/sys/tenant//edit').catch(() => undefined);
    await http.post('sys/tenant/edit').catch(() => undefined);
    // The path brings its own query, so the parameter has to be joined with "&": `?id=3` becomes
    // `?id=3&x=1`.
    await http.get('/demo/area/queryById?id=3', { params: { x: 1 } });
    expect((await standin.requests()).map((r) => r.url)).toEqual(['/api/sys/tenant/edit', '/api/sys/tenant/edit', '/api/demo/area/queryById?id=3&x=1']);
    // Pairs of slashes are collapsed in a single pass. The pair where base and path meet becomes
    // one "/", and the run of three keeps two.
    expect(Http.joinAddress('http://h/api/', '/a///b')).toBe('http://h/api/a//b');
    // A full address replaces the base, and the "//" inside its path is kept.
    expect(Http.joinAddress('http://h/api/', 'https://other/x//y')).toBe('https://other/x//y');
    // A second ":/" leaves the address alone.
    expect(Http.joinAddress('http://h/api/', '/go?to=http://x//y')).toBe('http://h/api//go?to=http://x//y');
  });

  test('the development log writes requests and replies without any secret', async () => {
    const logLines = captureDevLog();
    await http.post('sys/app/login', { data: { tenantNo: '8801', username: 'admin', password: 'lz123456' } });
    // The secrets are put in different places: a query value here, then nested keys and a
    // top-level key in the next body. Each has a text of its own, so a leak can be found by
    // searching the joined log.
    await http.get('demo/area/list', { params: { token: 'Tk-7c1d' } });
    await http.post('demo/area/add', { data: { name: 'n', owner: { pwd: 'Pw-9f3a', salt: 'Sa-41b2' }, appSecret: 'Se-0e77' } });
    const lines = logLines();
    const all = lines.join('\n');
    // `token` is the login's own token, which the client sends in its headers.
    for (const secret of ['lz123456', 'Tk-7c1d', 'Pw-9f3a', 'Sa-41b2', 'Se-0e77', token]) expect(all).not.toContain(secret);
    // The key stays readable and only its value is masked. The empty braces are the query, the
    // second pair the body.
    expect(lines).toContain('req: sys/app/login {} {"tenantNo":"8801","username":"admin","password":"***"}');
    // Duration and trace number differ from run to run, so the line is checked by its shape.
    expect(lines.some((l) => /^res: \d+ ms \/api\/sys\/app\/login code:200 msg:OK tracerNo:[0-9a-f]{16}$/.test(l))).toBe(true);
  });
});

describe('the expired login', () => {
  test('parallel requests meeting 401 log out once, toast once and are never answered', async () => {
    const logLines = captureDevLog();
    // One fault for each of the three list calls. They get the 401 as an envelope code, while the
    // next fault gives `topStat` a real HTTP 401; both must be treated alike.
    await standin.arm(LIST, { kind: 'envelope', code: 401, message: 'Token失效' }, { times: 3 });
    await standin.arm('/demo/area/topStat', { kind: 'status', status: 401, json: { code: 401, message: 'Token失效' } });
    // Started without awaiting, so all four are under way before the first 401 is handled.
    const calls = [http.get('demo/area/list'), http.get('demo/area/list'), http.get('demo/area/list'), http.get('demo/area/topStat')];
    // All four requests must have reached the service first; otherwise a single logout could just
    // mean that the others had not been answered yet.
    await until(async () => (await standin.requests()).length === 4);
    // Neither resolved nor rejected: a caller gets no failure to report on top of the one toast
    // about the login.
    expect(await Promise.all(calls.map((c) => state(c)))).toEqual(['pending', 'pending', 'pending', 'pending']);
    expect(expiredLogin).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual([EXPIRED]);
    // An imported binding is live, so this reads the latch as the client has left it, not its
    // value at import time.
    expect(isBackLogin).toBe(true);
    expect(logLines()).toContain('401: -------------> demo/area/list');
  });

  test('after it, client errors are dropped silently until a good reply; other failures still fail', async () => {
    // The logout forgets the token.
    expiredLogin.mockImplementation(() => setAccessToken(undefined));
    await standin.arm(LIST, { kind: 'envelope', code: 401 });
    // Never settles, so it must not be awaited; the toast tells when the 401 has been handled.
    void http.get('demo/area/list');
    await until(() => toast.mock.calls.length === 1);
    // Clears the recorded calls but keeps the replacement, so the checks below count from zero.
    toast.mockClear();
    loadingReset.mockClear();

    await standin.arm(LIST, { kind: 'drop' });
    expect(await state(http.get('demo/area/list'))).toBe('pending');
    await standin.arm(LIST, { kind: 'status', status: 500, text: '服务器开小差了' });
    expect(await state(http.get('demo/area/list'))).toBe('pending');
    // Not logged in any more: the service's own HTTP 401 is a client error too.
    expect(await state(http.get('demo/area/list'))).toBe('pending');
    expect(toasts()).toEqual([]);
    // Outside the latch, the status 500 above would have closed the loading indicator; a dropped
    // error does not touch it.
    expect(loadingReset).not.toHaveBeenCalled();

    // A 204 is a failure the latch does not silence: it rejects and toasts, yet it is not a good
    // reply, so the latch stays on.
    await standin.arm(LIST, { kind: 'status', status: 204 });
    await expect(http.get('demo/area/list')).rejects.toMatchObject({ code: 204 });
    expect(isBackLogin).toBe(true);
    // An envelope failure fails as usual; being a good status-200 reply, it also clears the latch.
    await standin.arm(LIST, { kind: 'envelope', code: 500, message: '余额不足' });
    await expect(http.get('demo/area/list')).rejects.toMatchObject({ code: 500, message: '余额不足' });
    expect(isBackLogin).toBe(false);
    // Just these two failures were toasted; the three dropped ones before them left no trace.
    expect(toasts()).toEqual(['网络连接失败，请稍后再试', '余额不足']);

    // The same fault that stayed pending under the latch now rejects again, which shows that the
    // latch is off in effect and not just in its flag.
    await standin.arm(LIST, { kind: 'drop' });
    await expect(http.get('demo/area/list')).rejects.toEqual({ code: 1001, message: '网络连接失败, 请稍后再试' });
  });

  test('a 401 arriving after the time limit still logs out', async () => {
    Http.timeoutMs = 150;
    setAccessToken('no-such-token');
    await standin.arm(LIST, { kind: 'delay', ms: 400 });
    await expect(http.get('demo/area/list')).rejects.toMatchObject({ code: 1003 });
    // The caller has its timeout by now, but the reply must still be read: dropping it would leave
    // the user in a login that is no longer valid.
    await until(() => expiredLogin.mock.calls.length === 1);
    expect(toasts()).toEqual(['网络连接超时, 请稍后再试', EXPIRED]);
  });

  test('a late 401 of the same expired login does not log out again after the latch was cleared', async () => {
    // Holds this reply back until the other 401 has been handled and the latch cleared. The
    // request itself starts with a token that is still valid.
    await standin.arm('/demo/area/topStat', { kind: 'delay', ms: 500 });
    const stale = http.get('demo/area/topStat');
    await standin.arm(LIST, { kind: 'envelope', code: 401 });
    void http.get('demo/area/list');
    await until(() => expiredLogin.mock.calls.length === 1);
    // The service forgets the token, so the stale request meets an HTTP 401 ...
    await fetch(`${standin.apiUrl}sys/logout`, { method: 'POST', headers: { 'x-access-token': token } });
    // ... after a good reply has cleared the latch.
    await http.post('sys/app/login', { data: { tenantNo: '8801', username: 'admin', password: 'lz123456' } });
    // With the latch off, the latch alone can't hold back a second logout when the stale 401 comes
    // in.
    expect(isBackLogin).toBe(false);
    // The wait must be longer than the 500 ms delay: with the default 250 ms the call would be
    // pending simply because no reply had come.
    expect(await state(stale, 800)).toBe('pending');
    expect(expiredLogin).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual([EXPIRED]);
  });

  test('logout on request tells the service first and clears the login', async () => {
    await LoginApi.logout();
    const [request] = await standin.requests();
    // The token header in the logged request proves the order: had the login been cleared first,
    // the service would not have been told which session to end.
    expect([request.method, request.path, request.headers['x-access-token']]).toEqual(['POST', '/sys/logout', '***']);
    expect(getAccessToken()).toBeUndefined();
    expect(resetTo).toHaveBeenCalledWith('/');
  });
});
