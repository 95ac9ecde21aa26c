// The WeChat SDK. The web build has none: WeChat counts as not installed.
import { isNative } from './native';

export interface WechatSdk {
  register(opts: { appId: string; universalLink: string }): Promise<void>;
  isInstalled(): Promise<{ installed: boolean }>;
  /** Shares a PNG (base64) to a chat (`session`) or the timeline. */
  shareImage(opts: { base64: string; scene: 'session' | 'timeline' }): Promise<void>;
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

export const wechat: WechatSdk = isNative
  ? {
    register: async (opts) => (await _native()).plugin.register(opts),
    isInstalled: async () => (await _native()).plugin.isInstalled(),
    shareImage: async (opts) => (await _native()).plugin.shareImage(opts),
  }
  : _web;
