// The WeChat SDK. The web build has none: WeChat counts as not installed. The build of the
// end-to-end tests has a stand-in that records every share (`window.__wechat.shares`); a journey
// makes WeChat absent with `window.__wechat = { installed: false }` before the app starts.
import { isNative } from './native';

export type WechatScene = 'session' | 'timeline';

export interface WechatSdk {
  register(opts: { appId: string; universalLink: string }): Promise<void>;
  isInstalled(): Promise<{ installed: boolean }>;
  /** Shares a PNG (base64) to a chat (`session`) or the timeline. */
  shareImage(opts: { base64: string; scene: WechatScene }): Promise<void>;
}

const _web = {
  register: async () => undefined,
  isInstalled: async () => ({ installed: false }),
  shareImage: async () => {
    throw new Error('还未安装微信');
  },
} satisfies WechatSdk;

let _plugin: WechatSdk | undefined;

/** The plugin, registered on first use. Kept in a box: a promise resolved with a plugin never settles (it answers `then` too). */
async function _native(): Promise<{ plugin: WechatSdk }> {
  const { registerPlugin } = await import('@capacitor/core');
  _plugin ??= registerPlugin<WechatSdk>('Wechat', { web: _web });
  return { plugin: _plugin };
}

interface _Recorded {
  installed?: boolean;
  shares?: Array<{ scene: WechatScene; base64: string }>;
}

function _recorded(): Required<_Recorded> {
  const host = window as unknown as { __wechat?: _Recorded };
  const state = host.__wechat ?? {};
  host.__wechat = state;
  state.installed ??= true;
  state.shares ??= [];
  return state as Required<_Recorded>;
}

const _double = {
  register: async () => undefined,
  isInstalled: async () => ({ installed: _recorded().installed }),
  shareImage: async ({ base64, scene }) => {
    _recorded().shares.push({ scene, base64 });
  },
} satisfies WechatSdk;

function _choose(): WechatSdk {
  if (isNative) {
    return {
      register: async (opts) => (await _native()).plugin.register(opts),
      isInstalled: async () => (await _native()).plugin.isInstalled(),
      shareImage: async (opts) => (await _native()).plugin.shareImage(opts),
    };
  }
  return import.meta.env.MODE === 'e2e' ? _double : _web;
}

export const wechat: WechatSdk = _choose();
