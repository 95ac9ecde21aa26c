// Opening a web address in the platform's default way: an in-app browser tab on Android, a new tab on the web.
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';

export interface BrowserApi {
  /** True for an absolute http or https address. */
  canOpenUrl(url: string): Promise<boolean>;
  /** Opens the address; fails when the platform refuses (a blocked pop-up on the web). */
  openUrl(url: string): Promise<void>;
}

function _isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

export const browser = {
  canOpenUrl: async (url: string) => _isWebAddress(url),
  openUrl: async (url: string) => {
    if (Capacitor.isNativePlatform()) {
      await Browser.open({ url });
      return;
    }
    const opened = window.open(url, '_blank');
    if (!opened) throw new Error('window.open refused');
    // The opened page must not reach back into the app.
    opened.opener = null;
  },
} satisfies BrowserApi;
