// The maker's web site, a build setting, opened in the platform's browser.
import { browser } from '@/platform/browser';

/** Opens the maker's web site; fails with "无法打开网址：" and the address when it cannot. */
export async function launchURL(): Promise<void> {
  const address = import.meta.env.VITE_MAKER_SITE ?? '';
  const failure = new Error('无法打开网址：' + address);
  if (!address || !(await browser.canOpenUrl(address))) throw failure;
  try {
    await browser.openUrl(address);
  } catch {
    throw failure;
  }
}
