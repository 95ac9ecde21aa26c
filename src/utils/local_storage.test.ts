/*
 * Checks LocalStorage against the browser's own localStorage: a test writes through one side and
 * reads through the other. `plain` and `secure` look at the raw entries, which shows in which
 * store a key landed. `restart` runs `init` again, so text planted directly in the browser store
 * needs a restart before the getters are asked for it.
 */
import { UserModel } from '@/model/user_model';
import { LocalStorage } from '@/utils/local_storage';

// The web stores keep the plain entries under "app." and the protected ones under "secure.".
const plain = (key: string): string | null => window.localStorage.getItem('app.' + key);
const secure = (key: string): string | null => window.localStorage.getItem('secure.' + key);

/** A new process: the stores are read again from what was written. */
const restart = (): Promise<void> => LocalStorage.init();

beforeEach(async () => {
  // Clearing comes first: `init` would otherwise load the entries of the previous test again, and
  // LocalStorage is static, so its state is shared by the tests.
  window.localStorage.clear();
  await restart();
});

describe('LocalStorage', () => {
  it('gives the defaults on a fresh installation', () => {
    expect(LocalStorage.token).toBeNull();
    expect(LocalStorage.userinfo.toJson()).toEqual(new UserModel().toJson());
    expect(LocalStorage.tenantNo).toBeNull();
    expect(LocalStorage.myId).toBeNull();
    expect(LocalStorage.firstRunApp).toBe(true);
    expect(LocalStorage.deviceId).toBeNull();
    expect(LocalStorage.lang).toBe('zh');
  });

  it('keeps the texts across a restart, the token in protected storage only', async () => {
    LocalStorage.token = 'tok-1';
    LocalStorage.tenantNo = 'T100';
    LocalStorage.myId = 'zhang';
    // Read before the restart and without waiting, so the setter must have written through at
    // once.
    expect(secure('token')).toBe('tok-1');
    expect(plain('token')).toBeNull();
    await restart();
    expect([LocalStorage.token, LocalStorage.tenantNo, LocalStorage.myId]).toEqual(['tok-1', 'T100', 'zhang']);
  });

  it('removes a key for undefined or null, and logout keeps tenant number and login name', async () => {
    LocalStorage.token = 'tok-1';
    LocalStorage.userinfo = UserModel.fromJson({ id: 'u1' });
    LocalStorage.tenantNo = 'T100';
    LocalStorage.myId = 'zhang';
    // The two setters reach removal differently: the user through its own check for no value, the
    // token through `_setOrRemove`. Tenant number and login name have separate keys and stay.
    LocalStorage.userinfo = undefined;
    LocalStorage.token = undefined;
    expect(secure('token')).toBeNull();
    expect(plain('setUserInfo')).toBeNull();
    await restart();
    expect(LocalStorage.token).toBeNull();
    expect(LocalStorage.userinfo.id).toBeNull();
    expect([LocalStorage.tenantNo, LocalStorage.myId]).toEqual(['T100', 'zhang']);
    LocalStorage.tenantNo = null;
    expect(LocalStorage.tenantNo).toBeNull();
  });

  it('stores the user without password and salt, and reads back every other field', async () => {
    const json = { id: 'u1', username: 'zhang', realname: '张三', password: 'secret-pw', salt: 's4lt', loginTenantId: 8, layoutType: 4 };
    const user = UserModel.fromJson(json);
    LocalStorage.userinfo = user;
    const stored = JSON.parse(plain('setUserInfo') ?? '{}') as Record<string, unknown>;
    expect(stored).not.toHaveProperty('password');
    expect(stored).not.toHaveProperty('salt');
    // Searching the raw text also finds the password under another key or nested deeper, which the
    // property checks above would miss.
    expect(plain('setUserInfo')).not.toContain('secret-pw');
    await restart();
    const back = LocalStorage.userinfo;
    expect(back).toBeInstanceOf(UserModel);
    // The two dropped keys read back as null, so the expected record sets them to null and takes
    // the rest unchanged.
    expect(back.toJson()).toEqual({ ...user.toJson(), password: null, salt: null });
    // The record in memory keeps them: only the stored copy drops them.
    expect(user.password).toBe('secret-pw');
  });

  // The first text already fails in `JSON.parse`; the other two parse but hold no valid user. In
  // the last, one field of the wrong type discards the whole record, the valid id included.
  it.each([
    ['not JSON', '{"id":'],
    ['not an object', '[1,2]'],
    ['a wrong type', '{"id":"u1","loginTenantId":"8"}'],
  ])('reads a damaged user record (%s) as an empty one', async (_what, text) => {
    window.localStorage.setItem('app.setUserInfo', text);
    await restart();
    expect(LocalStorage.userinfo.toJson()).toEqual(new UserModel().toJson());
  });

  // Only 0 or no usable integer means a first run: "yes" fails to parse and counts as absent,
  // while 2 is neither null nor 0 and gives false.
  it.each([
    ['absent', null, true],
    ['0', '0', true],
    ['1', '1', false],
    ['another integer', '2', false],
    ['damaged', 'yes', true],
    ['not an integer', '0.5', true],
  ])('reads firstRunApp %s as %s', async (_what, stored, expected) => {
    // The absent case must skip the write, because `setItem` would turn null into the text "null".
    if (stored !== null) window.localStorage.setItem('app.firstRunApp', stored);
    await restart();
    expect(LocalStorage.firstRunApp).toBe(expected);
  });

  // Even true reads back as false, since the setter ignores its argument.
  it.each([[true], [false], [undefined]])('stores the integer 1 for firstRunApp whatever it is given (%s)', async (value) => {
    LocalStorage.firstRunApp = value;
    expect(plain('firstRunApp')).toBe('1');
    expect(LocalStorage.firstRunApp).toBe(false);
    await restart();
    expect(LocalStorage.firstRunApp).toBe(false);
  });

  it('reads the device id and the language that others wrote', async () => {
    // These two have no setter, so the test plants them as bare text, not JSON.
    window.localStorage.setItem('app.deviceId', 'dev-9');
    window.localStorage.setItem('app.lang', 'en');
    await restart();
    expect([LocalStorage.deviceId, LocalStorage.lang]).toEqual(['dev-9', 'en']);
  });

  it('moves a token from the plain store to protected storage at start', async () => {
    window.localStorage.setItem('app.token', 'old-tok');
    await restart();
    expect(LocalStorage.token).toBe('old-tok');
    expect(plain('token')).toBeNull();
    expect(secure('token')).toBe('old-tok');
  });

  it('keeps a newer protected token over a leftover plain one, and still clears the plain one', async () => {
    // With both present `init` skips the copy, but the removal stands outside that condition and
    // still runs.
    window.localStorage.setItem('secure.token', 'new-tok');
    window.localStorage.setItem('app.token', 'old-tok');
    await restart();
    expect(LocalStorage.token).toBe('new-tok');
    expect(plain('token')).toBeNull();
  });
});
