// The HTTP client against a real stand-in service: no mocked transport.
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import type { MockInstance } from 'vitest';

import { Http } from '@/apis/base/http';
import { LoginApi } from '@/apis/login_api';
import {
  accessToken, AppVal, isBackLogin, setAccessToken, setCurrentRoute, setIsBackLogin, setLoginTenantId,
} from '@/config/config';
import { nav } from '@/platform/navigation';
import { fileStandin } from '@/test/standin';
import type { StandinFault } from '@/test/standin';
import { Loading } from '@/utils/loading';
import { popup } from '@/utils/popup';

const EXPIRED = '登录已失效，请重新登录';
const LIST = '/demo/area/list';

const standin = fileStandin();
let http: Http;
let token: string;
let toast: MockInstance<(message: string) => void>;
let loadingReset: MockInstance<() => void>;
let resetTo: MockInstance<typeof nav.resetTo>;
let debug: MockInstance<(...args: unknown[]) => void>;

/** Whether a promise has settled within `ms`. */
async function state(promise: Promise<unknown>, ms = 250): Promise<'pending' | 'resolved' | 'rejected'> {
  const timer = new Promise<'pending'>((resolve) => setTimeout(() => resolve('pending'), ms));
  return Promise.race([promise.then(() => 'resolved' as const, () => 'rejected' as const), timer]);
}

async function until(check: () => boolean | Promise<boolean>, ms = 2000): Promise<void> {
  const end = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const toasts = () => toast.mock.calls.map(([message]) => message);
const logLines = () => debug.mock.calls.map((args) => args.map(String).join(''));

beforeAll(async () => {
  http = Http.instance();
});

beforeEach(async () => {
  // Logged in first: the reset clears the request log but keeps the sessions.
  ({ token } = await standin.login('8801', 'admin', 'lz123456'));
  await standin.reset();
  vi.spyOn(AppVal, 'apiUrl', 'get').mockReturnValue(standin.apiUrl);
  toast = vi.spyOn(popup, 'toast').mockImplementation(() => undefined);
  loadingReset = vi.spyOn(Loading, '_reset');
  resetTo = vi.spyOn(nav, 'resetTo').mockImplementation(() => undefined);
  debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  Http.timeoutMs = 30_000;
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
    expect(await http.get('demo/area/list', { success: (r) => (r as { pages: number }).pages })).toBe(3);
    // A result of another type than the caller expects fails the call, without a toast.
    const mismatch = http.get('demo/area/list', { success: () => { throw new TypeError('not a list'); } });
    await expect(mismatch).rejects.toBeInstanceOf(TypeError);
    expect(toast).not.toHaveBeenCalled();
  });

  interface Row {
    name: string;
    fault?: StandinFault;
    setup?: () => void;
    raw?: boolean;
    error: Record<string, unknown>;
    toast: boolean;
    loading: boolean;
  }
  const network = '网络连接失败, 请稍后再试';
  const table: Row[] = [
    { name: 'status 204', fault: { kind: 'status', status: 204 }, error: { code: 204, message: '网络连接失败，请稍后再试' }, toast: true, loading: false },
    { name: 'status 200, empty body', fault: { kind: 'status', status: 200 }, error: { code: 1000, message: '请求失败，请稍后重试' }, toast: true, loading: false },
    { name: 'status 200, short text that is not JSON', fault: { kind: 'status', status: 200, text: 'OK' }, error: { code: 1000, message: '请求失败，请稍后重试' }, toast: true, loading: false },
    { name: 'status 200, a JSON list', fault: { kind: 'status', status: 200, json: [1, 2] }, error: { code: 1000, message: '请求失败，请稍后重试' }, toast: true, loading: false },
    { name: 'raw mode, body code not 200', raw: true, fault: { kind: 'envelope', code: 500, message: '模板不存在' }, error: { code: 1000, message: '模板不存在' }, toast: true, loading: false },
    { name: 'raw mode, body code not 200 without message', raw: true, fault: { kind: 'envelope', code: 500 }, error: { code: 1000, message: '请求失败，请稍后重试' }, toast: true, loading: false },
    { name: 'no reply at all', fault: { kind: 'drop' }, error: { code: 1001, message: network }, toast: true, loading: false },
    { name: 'status 500, text body', fault: { kind: 'status', status: 500, text: '服务器开小差了' }, error: { code: 500, message: '服务器开小差了' }, toast: true, loading: true },
    { name: 'status 500, JSON body with message', fault: { kind: 'status', status: 500, json: { message: '数据库连接失败' } }, error: { code: 500, message: '数据库连接失败' }, toast: true, loading: true },
    { name: 'status 502, JSON body without message', fault: { kind: 'status', status: 502, json: { error: 'bad gateway' } }, error: { code: 502, message: network }, toast: true, loading: true },
    { name: 'status 500, empty text body', fault: { kind: 'status', status: 500, text: '' }, error: { code: 500, message: network }, toast: true, loading: true },
    { name: 'status 500, blank text body', fault: { kind: 'status', status: 500, text: ' \n' }, error: { code: 500, message: network }, toast: true, loading: true },
    { name: 'status 502, a proxy\'s HTML page', fault: { kind: 'status', status: 502, text: '<html><body><h1>502 Bad Gateway</h1></body></html>' }, error: { code: 502, message: network }, toast: true, loading: true },
    { name: 'any other exception (a broken JSON text)', fault: { kind: 'status', status: 200, text: '{"code":200,' }, error: { code: 1002, message: network }, toast: true, loading: true },
    { name: 'no answer within the time limit', setup: () => { Http.timeoutMs = 150; }, fault: { kind: 'delay', ms: 500 }, error: { code: 1003, message: '网络连接超时, 请稍后再试' }, toast: true, loading: true },
    { name: 'envelope code 500 without message', fault: { kind: 'envelope', code: 500 }, error: { code: 500, message: '未知错误', result: null, tracerNo: 'fault' }, toast: true, loading: false },
    { name: 'envelope code 510 with message', fault: { kind: 'envelope', code: 510, message: '余额不足' }, error: { code: 510, message: '余额不足', result: null, tracerNo: 'fault' }, toast: true, loading: false },
    { name: 'a tenant number that is not Latin-1', setup: () => { AppVal.tenantNo = '岚舟'; }, error: { code: 1002, message: '企业号含有不支持的字符, 请检查后重新输入' }, toast: true, loading: true },
  ];

  test.each(table)('$name', async (row) => {
    row.setup?.();
    if (row.fault) await standin.arm(LIST, row.fault);
    const call = http.get('demo/area/list', row.raw ? { opts: { raw: true } } : {});
    await expect(call).rejects.toEqual(row.error);
    expect(toasts()).toEqual(row.toast ? [row.error.message] : []);
    expect(loadingReset).toHaveBeenCalledTimes(row.loading ? 1 : 0);
    if (!row.fault) expect(await standin.requests()).toEqual([]);
    if (row.fault?.kind === 'delay') {
      // The late reply changes nothing for the caller.
      await sleep(500);
      expect(toasts()).toHaveLength(1);
      expect(loadingReset).toHaveBeenCalledTimes(1);
    }
  });

  test('raw mode answers the whole body', async () => {
    await standin.arm(LIST, { kind: 'status', status: 200, text: '<html>plan</html>' });
    expect(await http.get('demo/area/list', { opts: { raw: true } })).toBe('<html>plan</html>');
  });
});

describe('what is sent', () => {
  test('headers: always the three, the login four only with a token, none without a value', async () => {
    await http.get('demo/area/list');
    setLoginTenantId(undefined);
    setCurrentRoute(undefined);
    await http.get('demo/area/list');
    setAccessToken(undefined);
    AppVal.tenantNo = undefined;
    await http.post('sys/app/login', { data: { tenantNo: '8801', username: 'admin', password: 'lz123456' } });

    const [full, noTenant, anonymous] = (await standin.requests()).map((r) => r.headers);
    expect(full).toMatchObject({
      platform: 'app', systemtype: 'main', tenantno: '8801', 'x-access-token': token, authorization: token,
      'x-tenant-id': '1', permissionurl: '/ResourceManage/HotelManage',
    });
    expect(noTenant).toMatchObject({ 'x-access-token': token, authorization: token });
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
    const [get, post, del, logout] = await standin.requests();
    expect(get.rawBody).toBeUndefined();
    expect(get.headers).not.toHaveProperty('content-type');
    expect(post.rawBody).toBe('{"id":1,"enable":0}');
    expect(post.headers['content-type']).toContain('application/json');
    expect([del.method, del.rawBody]).toEqual(['DELETE', '{}']);
    expect(logout.rawBody).toBe('{}');
  });

  test('values without a value are dropped: from a GET query, and from a body in the caller\'s map', async () => {
    await http.get('demo/area/list', { params: { keywords: null, city: undefined, pageNo: 2, name: '' } });
    const body: Record<string, unknown> = { name: '新记录', remark: null, city: undefined, amount: 0 };
    await http.post('demo/area/add', { data: body });
    expect(body).toEqual({ name: '新记录', amount: 0 });
    const [get, post] = await standin.requests();
    expect(get.url).toBe('/api/demo/area/list?pageNo=2&name=');
    expect(post.rawBody).toBe('{"name":"新记录","amount":0}');
  });

  test('paths join the base address with a doubled "/" collapsed', async () => {
    await http.post('/sys/tenant//edit').catch(() => undefined);
    await http.post('sys/tenant/edit').catch(() => undefined);
    await http.get('/demo/area/queryById?id=3', { params: { x: 1 } });
    expect((await standin.requests()).map((r) => r.url)).toEqual([
      '/api/sys/tenant/edit', '/api/sys/tenant/edit', '/api/demo/area/queryById?id=3&x=1',
    ]);
    expect(Http.joinAddress('http://h/api/', '/a///b')).toBe('http://h/api/a//b');
    expect(Http.joinAddress('http://h/api/', 'https://other/x//y')).toBe('https://other/x//y');
    // A second ":/" leaves the address alone.
    expect(Http.joinAddress('http://h/api/', '/go?to=http://x//y')).toBe('http://h/api//go?to=http://x//y');
  });

  test('the development log writes requests and replies without any secret', async () => {
    await http.post('sys/app/login', { data: { tenantNo: '8801', username: 'admin', password: 'lz123456' } });
    await http.get('demo/area/list', { params: { token: 'Tk-7c1d' } });
    await http.post('demo/area/add', { data: { name: 'n', owner: { pwd: 'Pw-9f3a', salt: 'Sa-41b2' }, appSecret: 'Se-0e77' } });
    const lines = logLines();
    const all = lines.join('\n');
    for (const secret of ['lz123456', 'Tk-7c1d', 'Pw-9f3a', 'Sa-41b2', 'Se-0e77', token]) expect(all).not.toContain(secret);
    expect(lines).toContain('req: sys/app/login {} {"tenantNo":"8801","username":"admin","password":"***"}');
    expect(lines.some((l) => /^res: \d+ ms \/api\/sys\/app\/login code:200 msg:OK tracerNo:[0-9a-f]{16}$/.test(l))).toBe(true);
  });
});

describe('the expired login', () => {
  test('parallel requests meeting 401 log out once, toast once and are never answered', async () => {
    const logout = vi.spyOn(LoginApi, 'logout');
    await standin.arm(LIST, { kind: 'envelope', code: 401, message: 'Token失效' }, { times: 3 });
    await standin.arm('/demo/area/topStat', { kind: 'status', status: 401, json: { code: 401, message: 'Token失效' } });
    const calls = [http.get('demo/area/list'), http.get('demo/area/list'), http.get('demo/area/list'), http.get('demo/area/topStat')];
    await until(async () => (await standin.requests()).length === 4);
    expect(await Promise.all(calls.map((c) => state(c)))).toEqual(['pending', 'pending', 'pending', 'pending']);
    expect(logout).toHaveBeenCalledTimes(1);
    expect(logout).toHaveBeenCalledWith({ exit: false });
    expect(toasts()).toEqual([EXPIRED]);
    expect(resetTo).toHaveBeenCalledTimes(1);
    expect(resetTo).toHaveBeenCalledWith('/');
    expect(loadingReset).toHaveBeenCalled();
    expect(accessToken).toBeUndefined();
    expect(isBackLogin).toBe(true);
    expect(logLines()).toContain('401: -------------> demo/area/list');
    // Nothing is sent to the service by this logout.
    expect((await standin.requests()).some((r) => r.path === '/sys/logout')).toBe(false);
  });

  test('after it, client errors are dropped silently until a good reply; other failures still fail', async () => {
    await standin.arm(LIST, { kind: 'envelope', code: 401 });
    void http.get('demo/area/list');
    await until(() => toast.mock.calls.length === 1);
    toast.mockClear();
    loadingReset.mockClear();

    await standin.arm(LIST, { kind: 'drop' });
    expect(await state(http.get('demo/area/list'))).toBe('pending');
    await standin.arm(LIST, { kind: 'status', status: 500, text: '服务器开小差了' });
    expect(await state(http.get('demo/area/list'))).toBe('pending');
    // Not logged in any more: the service's own HTTP 401 is a client error too.
    expect(await state(http.get('demo/area/list'))).toBe('pending');
    expect(toasts()).toEqual([]);
    expect(loadingReset).not.toHaveBeenCalled();

    await standin.arm(LIST, { kind: 'status', status: 204 });
    await expect(http.get('demo/area/list')).rejects.toMatchObject({ code: 204 });
    expect(isBackLogin).toBe(true);
    // An envelope failure fails as usual; being a good status-200 reply, it also clears the latch.
    await standin.arm(LIST, { kind: 'envelope', code: 500, message: '余额不足' });
    await expect(http.get('demo/area/list')).rejects.toMatchObject({ code: 500, message: '余额不足' });
    expect(isBackLogin).toBe(false);
    expect(toasts()).toEqual(['网络连接失败，请稍后再试', '余额不足']);

    await standin.arm(LIST, { kind: 'drop' });
    await expect(http.get('demo/area/list')).rejects.toEqual({ code: 1001, message: '网络连接失败, 请稍后再试' });
  });

  test('a 401 arriving after the time limit still logs out', async () => {
    const logout = vi.spyOn(LoginApi, 'logout');
    Http.timeoutMs = 150;
    setAccessToken('no-such-token');
    await standin.arm(LIST, { kind: 'delay', ms: 400 });
    await expect(http.get('demo/area/list')).rejects.toMatchObject({ code: 1003 });
    await until(() => logout.mock.calls.length === 1);
    expect(toasts()).toEqual(['网络连接超时, 请稍后再试', EXPIRED]);
  });

  test('a late 401 of the same expired login does not log out again after the latch was cleared', async () => {
    const logout = vi.spyOn(LoginApi, 'logout');
    await standin.arm('/demo/area/topStat', { kind: 'delay', ms: 500 });
    const stale = http.get('demo/area/topStat');
    await standin.arm(LIST, { kind: 'envelope', code: 401 });
    void http.get('demo/area/list');
    await until(() => logout.mock.calls.length === 1);
    // The service forgets the token, so the stale request meets an HTTP 401 ...
    await fetch(`${standin.apiUrl}sys/logout`, { method: 'POST', headers: { 'x-access-token': token } });
    // ... after a good reply has cleared the latch.
    await http.post('sys/app/login', { data: { tenantNo: '8801', username: 'admin', password: 'lz123456' } });
    expect(isBackLogin).toBe(false);
    expect(await state(stale, 800)).toBe('pending');
    expect(logout).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual([EXPIRED]);
  });

  test('logout on request tells the service first and clears the login', async () => {
    await LoginApi.logout();
    const [request] = await standin.requests();
    expect([request.method, request.path, request.headers['x-access-token']]).toEqual(['POST', '/sys/logout', token]);
    expect(accessToken).toBeUndefined();
    expect(resetTo).toHaveBeenCalledWith('/');
  });
});

describe('uploads', () => {
  const MAX = 5242880;
  const file = (name: string, size: number, type = '') => new File([new Uint8Array(size)], name, { type });
  let compress: MockInstance<typeof Http.imageCompressor.compressJpeg>;

  beforeEach(() => {
    compress = vi.spyOn(Http.imageCompressor, 'compressJpeg');
  });

  const uploads = async () => (await standin.requests()).filter((r) => r.path === '/sys/common/upload');
  const partSize = (r: { body: unknown }) => (r.body as { file: { size: number } }).file.size;

  test('an image of exactly 5 MiB goes unchanged with its form fields', async () => {
    const [media] = await http.uploadMulti([file('photo.jpg', MAX)], { mime: 'image/x-test', bizPath: 'order' });
    expect(compress).not.toHaveBeenCalled();
    expect(media.url).toMatch(/^uploads\/\d+_photo\.jpg$/);
    expect(media.mime).toBe('image/jpeg');
    const [request] = await uploads();
    // An extra field of the same name replaces `mime`; the file part carries the file's own name.
    expect(request.body).toEqual({
      fileName: 'photo.jpg', mime: 'image/x-test', bizPath: 'order',
      file: { filename: 'photo.jpg', mimetype: 'image/jpeg', size: MAX },
    });
  });

  test('an image one byte larger is recompressed; quality drops by 5 until it fits', async () => {
    compress.mockImplementation(async (_image, { quality }) => new Blob([new Uint8Array(quality > 90 ? MAX + 10 : 1000)]));
    await http.uploadMulti([file('photo.png', MAX + 1)]);
    expect(compress.mock.calls.map(([, opts]) => opts)).toEqual([
      { quality: 95, minWidth: 1920, minHeight: 1080 },
      { quality: 90, minWidth: 1920, minHeight: 1080 },
    ]);
    // Each pass starts from the previous pass's output.
    expect(compress.mock.calls[1][0].size).toBe(MAX + 10);
    expect(partSize((await uploads())[0])).toBe(1000);
  });

  test('recompression stops at the floor quality and refuses the image', async () => {
    compress.mockImplementation(async () => new Blob([new Uint8Array(MAX + 1)]));
    await expect(http.uploadMulti([file('huge.jpg', MAX + 1)])).rejects.toBe('文件大小超出5MB限制, 请分批上传文件! ');
    expect(compress.mock.calls.map(([, opts]) => opts.quality)).toEqual([95, 90, 85, 80, 75, 70, 65, 60, 55, 50, 45, 40, 35, 30, 25, 20, 15, 10, 5]);
    expect(toasts()).toEqual(['文件大小超出5MB限制, 请分批上传文件! ']);
    expect(await uploads()).toEqual([]);
  });

  test('another file type one byte larger is refused before anything is sent', async () => {
    const call = http.uploadMulti([file('a.txt', 10), file('report.pdf', MAX + 1)]);
    await expect(call).rejects.toBe('文件大小超出5MB限制, 请分批上传文件! ');
    expect(toasts()).toEqual(['文件大小超出5MB限制, 请分批上传文件! ']);
    expect(compress).not.toHaveBeenCalled();
    expect(await uploads()).toEqual([]);
    expect(await http.uploadMulti([])).toEqual([]);
  });

  test('a failed file is retried while the retries stay below the file count', async () => {
    const files = () => [file('a.txt', 3), file('b.txt', 3), file('c.txt', 3)];
    await standin.arm('/sys/common/upload', { kind: 'status', status: 500, text: '存储失败' }, { times: 2, match: 'b.txt' });
    const media = await http.uploadMulti(files());
    expect(media.map((m) => m.url.replace(/^uploads\/\d+_/, ''))).toEqual(['a.txt', 'b.txt', 'c.txt']);
    expect(media.map((m) => m.mime)).toEqual(['text/plain', 'text/plain', 'text/plain']);
    expect((await uploads()).length).toBe(5);
    expect(toasts()).toEqual(['存储失败', '存储失败']);

    await standin.reset();
    await standin.arm('/sys/common/upload', { kind: 'status', status: 500, text: '存储失败' }, { times: 10, match: 'b.txt' });
    expect(await http.uploadMulti(files())).toEqual([]);
    const sent = await uploads();
    expect(sent.filter((r) => (r.body as { fileName: string }).fileName === 'b.txt')).toHaveLength(4);
    expect(sent).toHaveLength(6);
  });
});

describe('downloads', () => {
  test('saves the content, reports progress, then success and complete', async () => {
    const [{ url }] = await http.uploadMulti([new File(['hello, stand-in'], 'note.txt')]);
    const saved: Array<[string, number]> = [];
    vi.spyOn(Http.fileSaver, 'save').mockImplementation(async (path, data) => { saved.push([path, data.size]); });
    const order: string[] = [];
    await http.download(`${standin.url}/files/${url}`, '/storage/emulated/0/Download/note.txt',
      (path) => order.push(`success ${path}`), (received) => order.push(`progress ${received}`), { complete: () => order.push('complete') });
    expect(saved).toEqual([['/storage/emulated/0/Download/note.txt', 15]]);
    expect(order.at(-2)).toBe('success /storage/emulated/0/Download/note.txt');
    expect(order.at(-1)).toBe('complete');
    expect(order).toContain('progress 15');
  });

  test('an unreachable address toasts, completes and does not call the success handler', async () => {
    const success = vi.fn();
    const complete = vi.fn();
    await expect(http.download('http://127.0.0.1:9/none.apk', '/tmp/none.apk', success, undefined, { complete })).resolves.toBeUndefined();
    expect(toasts()).toEqual(['下载失败，请稍后重试']);
    expect(success).not.toHaveBeenCalled();
    expect(complete).toHaveBeenCalledTimes(1);
  });
});
