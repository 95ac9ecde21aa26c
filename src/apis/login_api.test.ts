// Login and user info against a real stand-in service.
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { MockInstance } from 'vitest';

import { LoginApi } from '@/apis/login_api';
import { flattenMenus, UserApi } from '@/apis/user_api';
import { userInfoRequest } from '@/apis/user_info_request';
import * as config from '@/config/config';
import { AppVal, setAccessToken, setIsBackLogin, setLoginTenantId, setSwitches } from '@/config/config';
import { UserModel } from '@/model/user_model';
import { keyValueStore } from '@/platform/storage';
import { fileStandin } from '@/test/standin';
import { DevicesInfo } from '@/services/device_info';
import { LocalStorage } from '@/utils/local_storage';
import { popup } from '@/widgets/overlays/popup';

const standin = fileStandin();
let toast: MockInstance<(message: string) => void>;

const PASSWORD = 'lz123456';
/**
 * A function and not a list, because `toast` is a new spy in each test and its calls must be read
 * at the moment of asking.
 */
const toasts = () => toast.mock.calls.map(([message]) => message);

// Config, `AppVal` and the stored login outlive a test, so they are cleared one by one; a leftover
// token or tenant number could otherwise travel with the next test's requests. `isOperator` and
// `tenantSingleLevel` start as true, which lets a later test see them turn false.
beforeEach(async () => {
  await standin.reset();
  vi.spyOn(AppVal, 'apiUrl', 'get').mockReturnValue(standin.apiUrl);
  toast = vi.spyOn(popup, 'toast').mockImplementation(() => undefined);
  setIsBackLogin(false);
  setAccessToken(undefined);
  setLoginTenantId(undefined);
  LocalStorage.token = undefined;
  LocalStorage.userinfo = undefined;
  LocalStorage.myId = undefined;
  LocalStorage.tenantNo = undefined;
  AppVal.tenantNo = undefined;
  AppVal.myInfo = new UserModel();
  setSwitches({ isOperator: true, tenantSingleLevel: true, multiCurrency: false, tenantIsCrm: false, tenantShowSupplier: false });
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('LoginApi.login', () => {
  test('keeps and stores the login; the stored user holds neither password nor salt', async () => {
    await LoginApi.login('admin', PASSWORD, '8801');

    const [request] = await standin.requests();
    expect([request.method, request.path, request.body, request.headers.tenantno]).toEqual([
      'POST',
      '/sys/app/login',
      { username: 'admin', password: '***', tenantNo: '8801' },
      '8801',
    ]);
    expect(config.getAccessToken()).toMatch(/.{20,}/);
    expect(LocalStorage.token).toBe(config.getAccessToken());
    expect([LocalStorage.myId, LocalStorage.tenantNo, AppVal.tenantNo]).toEqual(['admin', '8801', '8801']);
    expect([AppVal.myInfo.id, AppVal.myInfo.realname, config.loginTenantId]).toEqual(['1001', '管理员', 1]);

    const stored = JSON.parse(keyValueStore.get('setUserInfo') ?? '{}') as Record<string, unknown>;
    expect(stored).toMatchObject({ id: '1001', username: 'admin', loginTenantId: 1 });
    expect(Object.keys(stored)).not.toContain('password');
    expect(Object.keys(stored)).not.toContain('salt');
    // The key checks see just the top level; searching the raw text also finds the two fragments
    // under another name or deeper down.
    expect(keyValueStore.get('setUserInfo')).not.toMatch(/5f4dcc3b|Rk9nQ2xv/);
  });

  test.each([
    ['a wrong password', '8801', 'admin', 'wrong', '用户名或密码错误'],
    ['an unknown tenant', '9999', 'admin', PASSWORD, '企业号不存在，请确认后重试'],
    ['a disabled user', '8801', 'frozen', PASSWORD, '该用户已冻结'],
  ])('%s shows the service message and stores nothing', async (_case, tenantNo, username, password, message) => {
    await expect(LoginApi.login(username, password, tenantNo)).rejects.toMatchObject({ code: 500, message });
    expect(toasts()).toEqual([message]);
    expect([LocalStorage.token, keyValueStore.get('setUserInfo'), LocalStorage.myId, config.getAccessToken()]).toEqual([null, null, null, undefined]);
    // The entered number stays in use for the next attempt.
    expect(AppVal.tenantNo).toBe(tenantNo);
  });

  test('a tenant number beyond Latin-1 is refused before anything is sent', async () => {
    // Set beforehand so that an overwrite would show: the full-width digits fail `isHeaderSafe`
    // before `AppVal.tenantNo` is assigned, so '8801' stays and no request goes out.
    AppVal.tenantNo = '8801';
    await expect(LoginApi.login('admin', PASSWORD, '８８０１')).rejects.toMatchObject({ code: 1002 });
    expect(toasts()).toEqual(['企业号含有不支持的字符, 请检查后重新输入']);
    expect(await standin.requests()).toEqual([]);
    expect(AppVal.tenantNo).toBe('8801');
  });

  test('a reply without a token removes the stored one but keeps the user', async () => {
    LocalStorage.token = 'old-token';
    const { userInfo } = await standin.login('8801', 'sales', PASSWORD);
    await standin.arm('/sys/app/login', { kind: 'envelope', code: 200, result: { token: null, userInfo } });
    await LoginApi.login('sales', PASSWORD, '8801');
    expect([LocalStorage.token, config.getAccessToken(), LocalStorage.userinfo.username]).toEqual([null, undefined, 'sales']);
  });

  test('a broken reply keeps nothing', async () => {
    // The token is readable, so the failure comes from the user. As `login` reads both before
    // keeping either, 'abc' must not turn up anywhere.
    await standin.arm('/sys/app/login', { kind: 'envelope', code: 200, result: { token: 'abc', userInfo: { id: 7 } } });
    await expect(LoginApi.login('admin', PASSWORD, '8801')).rejects.toThrow();
    expect([LocalStorage.token, config.getAccessToken(), keyValueStore.get('setUserInfo')]).toEqual([null, undefined, null]);
  });
});

describe('UserApi.userinfo', () => {
  const login = async (tenantNo: string, username: string) => {
    await LoginApi.login(username, PASSWORD, tenantNo);
    // After a restart the login tenant id is not known until the user info arrives.
    setLoginTenantId(undefined);
    await standin.reset();
  };

  test('a request sent ahead is taken over once, and only by the login it was sent for', async () => {
    await login('8801', 'admin');
    userInfoRequest.sendEarly();
    await UserApi.userinfo();
    await UserApi.userinfo();
    const paths = async () => (await standin.requests()).map((r) => r.path);
    // Two calls after one early request make two requests: the first call takes over the early
    // reply, the second has to ask for itself. Three would mean the early one was wasted, one that
    // it was used twice.
    expect(await paths()).toEqual(['/sys/user/getUserInfo', '/sys/user/getUserInfo']);

    await standin.reset();
    // This request goes out under the login of `admin`. After the change to `sales` its reply
    // belongs to another user, so `userinfo` must not take it over.
    userInfoRequest.sendEarly();
    await login('8801', 'sales');
    expect((await UserApi.userinfo()).username).toBe('sales');
  });

  test('a reply the login already has is read at once, once; a failed one reads as failed; none while it runs', async () => {
    await login('8801', 'admin');
    expect(UserApi.userinfoReceived()).toBeUndefined();
    userInfoRequest.sendEarly();
    // A running request reads as undefined, the same answer as with nothing sent and, further
    // down, with a reply already taken. `settled` is awaited next so that the following read finds
    // the reply.
    expect(UserApi.userinfoReceived()).toBeUndefined();
    await userInfoRequest.settled();
    const user = UserApi.userinfoReceived();
    expect(user).toBe(AppVal.myInfo);
    expect((user as UserModel).username).toBe('admin');
    expect(UserApi.userinfoReceived()).toBeUndefined();

    await standin.arm('/sys/user/getUserInfo', { kind: 'status', status: 500, text: '服务器开小差了' });
    userInfoRequest.sendEarly();
    await userInfoRequest.settled();
    expect(UserApi.userinfoReceived()).toBe('failed');
    // The failure was shown once, by the request itself.
    expect(toasts()).toEqual(['服务器开小差了']);
  });

  test('sets codes, menus with the local entries, the user, the tenant and the switches', async () => {
    Object.assign(DevicesInfo, { deviceType: 'android', sdkInt: 34, baseOs: 'Pixel 7' });
    await login('8801', 'admin');
    const user = await UserApi.userinfo();

    const [request] = await standin.requests();
    expect(request.url).toBe('/api/sys/user/getUserInfo?deviceId=&deviceType=android&sdkInt=34&baseOs=Pixel%207');
    // The helper cleared the login tenant id, so there is none to send as a header; the reply then
    // brings the id 1 checked below.
    expect(request.headers['x-tenant-id']).toBeUndefined();
    expect(user).toBe(AppVal.myInfo);
    expect([user.realname, config.loginTenantId, AppVal.tenantInfo.name]).toEqual(['管理员', 1, '岚舟国际旅行社']);
    expect(AppVal.authCodeList).toContain('SystemSetting/EmployeeManage:view');
    const paths = AppVal.allMenus.map((m) => m.path);
    // Parents before their children; the local entries last.
    expect(paths.indexOf('/ReceiptOfGuestRecords')).toBeLessThan(paths.indexOf('/ReceiptOfGuestRecords/GroupCustomer'));
    // The department entry comes with employee management and the other three with basic data, as
    // the `flattenMenus` tests show; this user's menu holds both parents.
    expect(paths.slice(-4)).toEqual(['/SystemSetting/DeptManage', '/SystemSetting/DictManage', '/SystemSetting/CityManage', '/SystemSetting/SystemParameter']);
    expect(AppVal.allMenus.at(-1)).toEqual({
      path: '/SystemSetting/SystemParameter',
      name: '系统参数',
      meta: { keepAlive: 1, internalOrExternal: false, componentName: 'SystemParameter', title: '系统参数' },
    });
    expect([config.isOperator, config.tenantSingleLevel, config.multiCurrency, config.tenantIsCrm, config.tenantShowSupplier]).toEqual([
      true,
      true,
      false,
      false,
      true,
    ]);
    expect(Object.keys(JSON.parse(keyValueStore.get('setUserInfo') ?? '{}') as object)).not.toContain('password');
  });

  // The columns follow the order of the expectation, `isOperator` first. `sales` differs from the
  // `admin` of the same tenant, tested above, in that first switch alone, so it depends on the
  // user and not just on the tenant.
  test.each([
    ['8801', 'sales', [false, true, false, false, true]],
    ['8802', 'admin', [true, false, true, false, false]],
    ['8803', 'admin', [true, true, false, true, true]],
  ])('the switches of %s / %s', async (tenantNo, username, switches) => {
    await login(tenantNo, username);
    await UserApi.userinfo();
    expect([config.isOperator, config.tenantSingleLevel, config.multiCurrency, config.tenantIsCrm, config.tenantShowSupplier]).toEqual(switches);
  });

  test('a missing identity or level gives false', async () => {
    const { userInfo } = await standin.login('8801', 'admin', PASSWORD);
    await login('8801', 'admin');
    // The identity is null and the tenant has nothing but its id. Both switches were true at the
    // start of the test, so the false values have to come from this reply.
    await standin.arm('/sys/user/getUserInfo', {
      kind: 'envelope',
      code: 200,
      result: { codeList: [], menu: [], userInfo: { ...userInfo, userIdentity: null }, tenant: { id: 1 } },
    });
    await UserApi.userinfo();
    expect([config.isOperator, config.tenantSingleLevel]).toEqual([false, false]);
  });

  // Each case gives one of the four keys the wrong kind of value. The reply must be refused as a
  // whole: codes or a user taken over before the bad key was noticed would show in the last check.
  test.each([
    ['codeList', { codeList: 'a', menu: [], userInfo: {}, tenant: {} }],
    ['menu', { codeList: [], menu: {}, userInfo: {}, tenant: {} }],
    ['userInfo', { codeList: [], menu: [], userInfo: [], tenant: {} }],
    ['tenant', { codeList: [], menu: [], userInfo: {}, tenant: null }],
  ])('a reply whose %s has the wrong shape fails without a toast and changes nothing', async (_key, result) => {
    await login('8801', 'admin');
    AppVal.authCodeList = ['kept'];
    const before = AppVal.myInfo;
    await standin.arm('/sys/user/getUserInfo', { kind: 'envelope', code: 200, result });
    await expect(UserApi.userinfo()).rejects.toThrow();
    // The request itself succeeded and the failure arises in reading the reply, so there is no
    // service message to show.
    expect(toasts()).toEqual([]);
    expect([AppVal.authCodeList, AppVal.myInfo]).toEqual([['kept'], before]);
  });
});

describe('flattenMenus', () => {
  const entry = (path: string, children?: unknown[]) => ({ path, name: path, children });

  test('adds the local entries only for the entries the menu holds', () => {
    // Each parent is tried alone to tie the local entries to it: `BasicData` brings three,
    // `EmployeeManage` brings one, and an empty menu brings none.
    const basicOnly = flattenMenus([entry('/SystemSetting', [entry('/SystemSetting/BasicData')])]);
    expect(basicOnly.map((m) => m.path)).toEqual([
      '/SystemSetting',
      '/SystemSetting/BasicData',
      '/SystemSetting/DictManage',
      '/SystemSetting/CityManage',
      '/SystemSetting/SystemParameter',
    ]);
    const employeeOnly = flattenMenus([entry('/SystemSetting', [entry('/SystemSetting/EmployeeManage')])]);
    expect(employeeOnly.map((m) => m.path)).toEqual(['/SystemSetting', '/SystemSetting/EmployeeManage', '/SystemSetting/DeptManage']);
    expect(flattenMenus([])).toEqual([]);
  });
});
