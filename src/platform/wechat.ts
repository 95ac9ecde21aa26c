// The WeChat SDK. The web build has none: WeChat counts as not installed.
import { Capacitor, registerPlugin } from '@capacitor/core';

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

export const wechat: WechatSdk = Capacitor.isNativePlatform() ? registerPlugin<WechatSdk>('Wechat', { web: _web }) : _web;
