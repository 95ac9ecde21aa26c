// The client's only persistence: the login, the first-run consent flag, and two values it only reads.
// Everything is loaded once by `init`; getters answer synchronously afterwards and writes are not awaited.
import { asMap, JsonReader } from '@/model/base/reader';
import { UserModel } from '@/model/user_model';
import { keyValueStore, protectedStore, type KeyValueStore } from '@/platform/storage';
import { devLog } from '@/utils/log';

const _token = 'token';
const _userInfo = 'setUserInfo';
const _tenantNo = 'tenantNo';
const _myId = 'myId';
const _firstRunApp = 'firstRunApp';
const _deviceId = 'deviceId';
const _lang = 'lang';

/** Keys of the user record that never reach the store. */
const _secretUserKeys = ['password', 'salt'];

/** A stored JSON text read through the record reader; null when absent or damaged. */
function _readJson(key: string): unknown {
  const text = keyValueStore.get(key);
  if (text === null) return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}

export class LocalStorage {
  /** Loads both stores, and moves a token that an earlier installation left in the plain store. */
  static async init(): Promise<void> {
    await Promise.all([keyValueStore.init(), protectedStore.init()]);
    const legacy = keyValueStore.get(_token);
    if (legacy !== null) {
      // A token already in protected storage is the newer one.
      if (protectedStore.get(_token) === null) protectedStore.set(_token, legacy);
      keyValueStore.remove(_token);
    }
  }

  /** Stores `value` under `key`, or removes the key when there is no value. */
  static _setOrRemove(key: string, value: string | null | undefined, store: KeyValueStore = keyValueStore): void {
    if (value === null || value === undefined) store.remove(key);
    else store.set(key, value);
  }

  static get token(): string | null {
    return protectedStore.get(_token);
  }
  static set token(value: string | null | undefined) {
    LocalStorage._setOrRemove(_token, value, protectedStore);
  }

  /** The stored user, without password and salt; an empty record when none is stored or it is damaged. */
  static get userinfo(): UserModel {
    const json = _readJson(_userInfo);
    if (json === null) return new UserModel();
    try {
      return UserModel.fromJson(asMap(json, 'LocalStorage.' + _userInfo));
    } catch (e) {
      devLog('stored user unreadable: ', String(e));
      return new UserModel();
    }
  }
  static set userinfo(value: UserModel | null | undefined) {
    if (!value) {
      LocalStorage._setOrRemove(_userInfo, null);
      return;
    }
    const json = value.toJson();
    for (const key of _secretUserKeys) delete json[key];
    LocalStorage._setOrRemove(_userInfo, JSON.stringify(json));
  }

  static get tenantNo(): string | null {
    return keyValueStore.get(_tenantNo);
  }
  static set tenantNo(value: string | null | undefined) {
    LocalStorage._setOrRemove(_tenantNo, value);
  }

  /** The user name of the last login. */
  static get myId(): string | null {
    return keyValueStore.get(_myId);
  }
  static set myId(value: string | null | undefined) {
    LocalStorage._setOrRemove(_myId, value);
  }

  /** True until the user has agreed once: while the stored flag is absent or 0 (or unreadable). */
  static get firstRunApp(): boolean {
    try {
      const flag = new JsonReader('LocalStorage', { [_firstRunApp]: _readJson(_firstRunApp) }).int(_firstRunApp);
      return flag === null || flag === 0;
    } catch {
      return true;
    }
  }
  /** Whatever it is given, it records that the app has run: the integer 1. */
  static set firstRunApp(_value: unknown) {
    keyValueStore.set(_firstRunApp, '1');
  }

  /** Written by nothing in the client. */
  static get deviceId(): string | null {
    return keyValueStore.get(_deviceId);
  }

  static get lang(): string {
    return keyValueStore.get(_lang) ?? 'zh';
  }
}
