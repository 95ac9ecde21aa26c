// Handing a downloaded installation package to the system installer, once the app may install.
import { kelvoraPlatform } from '@/platform/channels';
import { fileOpener } from '@/platform/file_opener';
import { devLog } from '@/utils/log';
import { popup } from '@/widgets/overlays/popup';

const MSG_NO_PERMISSION = '安装权限未开启，请开启相关权限';
const APK_MIME = 'application/vnd.android.package-archive';

function _boolean(answer: { value?: unknown } | null | undefined): boolean {
  const value = answer?.value;
  if (typeof value !== 'boolean') throw new TypeError('kelvora_platform: not a boolean');
  return value;
}

/** The install-permission functions of the host's "kelvora_platform" channel. */
export class OsPlatform {
  /** Whether the app may install packages; fails when the host answers anything but a boolean. */
  static async checkInstallPermission(): Promise<boolean> {
    return _boolean(await kelvoraPlatform.checkInstallPermission());
  }

  /** Asks the host for the permission to install the package at `path`; whether it may now. */
  static async setInstallPermission(path: string): Promise<boolean> {
    return _boolean(await kelvoraPlatform.setInstallPermission({ path }));
  }
}

async function _open(path: string): Promise<boolean> {
  try {
    await fileOpener.open({ path, mimeType: APK_MIME });
    return true;
  } catch (e) {
    devLog('open package err: ', String(e));
    return false;
  }
}

/**
 * Opens the package with the installer when the app may install it, else says that it may not.
 * Answers whether the installer was started.
 */
export async function installPackage(path: string): Promise<boolean> {
  try {
    if ((await OsPlatform.checkInstallPermission()) || (await OsPlatform.setInstallPermission(path))) {
      return await _open(path);
    }
  } catch (e) {
    devLog('install permission err: ', String(e));
  }
  popup.toast(MSG_NO_PERMISSION);
  return false;
}
