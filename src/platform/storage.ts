// The persistent key-value store and the protected store for the access token.
// Both are loaded once at start (`init`), then read synchronously from memory and written through.
import { isNative } from './native';

export interface KeyValueStore {
  /** Loads every stored entry into memory; getters answer synchronously afterwards. */
  init(): Promise<void>;
  get(key: string): string | null;
  set(key: string, value: string): void;
  remove(key: string): void;
}

class _MemoryBackedStore implements KeyValueStore {
  private _values = new Map<string, string>();
  constructor(
    private readonly _backend: {
      readAll(): Promise<Array<[string, string]>>;
      write(key: string, value: string): Promise<void> | void;
      erase(key: string): Promise<void> | void;
    },
  ) {}

  async init(): Promise<void> {
    this._values = new Map(await this._backend.readAll());
  }
  get(key: string): string | null {
    return this._values.get(key) ?? null;
  }
  set(key: string, value: string): void {
    this._values.set(key, value);
    void this._backend.write(key, value);
  }
  remove(key: string): void {
    this._values.delete(key);
    void this._backend.erase(key);
  }
}

function _webBackend(prefix: string) {
  return {
    readAll: async (): Promise<Array<[string, string]>> => {
      const entries: Array<[string, string]> = [];
      for (let i = 0; i < window.localStorage.length; i++) {
        const key = window.localStorage.key(i);
        if (key?.startsWith(prefix)) entries.push([key.slice(prefix.length), window.localStorage.getItem(key) ?? '']);
      }
      return entries;
    },
    write: (key: string, value: string) => window.localStorage.setItem(prefix + key, value),
    erase: (key: string) => window.localStorage.removeItem(prefix + key),
  };
}

// The module, never the plugin itself: a plugin answers every property, `then` too, so a promise
// resolved with one never settles.
const _preferences = () => import('@capacitor/preferences');

function _preferencesBackend(prefix: string) {
  return {
    readAll: async (): Promise<Array<[string, string]>> => {
      const { Preferences } = await _preferences();
      const { keys } = await Preferences.keys();
      const entries: Array<[string, string]> = [];
      for (const key of keys.filter((k) => k.startsWith(prefix))) {
        const { value } = await Preferences.get({ key });
        if (value !== null) entries.push([key.slice(prefix.length), value]);
      }
      return entries;
    },
    write: async (key: string, value: string) => {
      await (await _preferences()).Preferences.set({ key: prefix + key, value });
    },
    erase: async (key: string) => {
      await (await _preferences()).Preferences.remove({ key: prefix + key });
    },
  };
}

/** The plain key-value store. */
export const keyValueStore: KeyValueStore = new _MemoryBackedStore(isNative ? _preferencesBackend('app.') : _webBackend('app.'));

/**
 * The store that holds the access token. It is not protected yet: on the web the token lies in the
 * page's own storage (a namespace of `localStorage`, readable by any script that runs on the app's
 * origin), and a native build keeps it in the plain preferences too. It moves to the system's
 * encrypted store once the Android project exists.
 */
export const protectedStore: KeyValueStore = new _MemoryBackedStore(isNative ? _preferencesBackend('secure.') : _webBackend('secure.'));
