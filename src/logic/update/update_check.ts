// The app updates itself outside any store: the service publishes the latest Android build, the
// check offers it, downloads the package with its progress and hands it to the installer.
import { Http } from '@/apis/base/http';
import { HttpFiles } from '@/apis/base/http_files';
import { AppVal, getAccessToken } from '@/config/config';
import { Env } from '@/config/enums';
import { JsonReader, asMap } from '@/model/base/reader';
import { directoryExists, ensureDirectory } from '@/platform/device';
import { Rx } from '@/platform/state';
import { DevicesInfo } from '@/services/device_info';
import { devLog } from '@/utils/log';
import { popup } from '@/widgets/overlays/popup';
import { showDownloadProgress, showUpdateOffer } from '@/widgets/overlays/update_dialog';
import type { ProgressDialogHandle } from '@/widgets/overlays/update_dialog';
import { installPackage } from '@/logic/update/update_install';

/** The package's fixed file name: the project name and ".apk". */
export const PACKAGE_FILE = 'lanzhou-dijie.apk';
/** Six hours between silent checks. */
export const CHECK_PERIOD_MS = 21_600_000;

const MSG_CURRENT = '当前已是最新版本';
const MSG_WRITE = '写入文件失败';
const MSG_INSECURE = '更新包地址不安全, 已取消下载';

/** The version record, read strictly: a value of another kind ends the check. */
interface _Version {
  code: number;
  path: string | null;
  must: boolean;
  log: string;
}

function _version(json: Record<string, unknown>): _Version {
  const reader = new JsonReader('checkUpdate', json);
  return {
    code: reader.int('androidVersionCode') ?? 0,
    path: reader.str('androidPath'),
    must: reader.int('must') === 1,
    log: reader.str('updateLog') ?? '',
  };
}

function _buildNumber(): number {
  const build = AppVal.packageInfo?.buildNumber;
  if (typeof build !== 'number' || !Number.isInteger(build)) throw new TypeError('no build number');
  return build;
}

const _loopback = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;

/**
 * Whether the package may be fetched from `address`: over https only, except in the dev
 * environment and from this device itself (a loopback address never crosses a network).
 */
export function packageAddressAllowed(address: string, env: Env = AppVal.env): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return true;
  if (url.protocol !== 'http:') return false;
  return env === Env.dev || _loopback.test(url.hostname);
}

export class CheckUpdate {
  /** The version record of the last check. */
  static updateInfo: Record<string, unknown> = {};
  /** The share of the package received, 0 to 1. */
  static downloadProgress = new Rx<number>(0);
  /** False while a forced update is pending: the index page then checks again on every return to the foreground. */
  static isUpToDate = true;
  static isDialogOpen = false;
  static isDownloading = false;
  static timer: ReturnType<typeof setInterval> | undefined;

  private static _progress: ProgressDialogHandle | undefined;

  /** Starts the silent checks: one now and one every six hours. Only the first call has an effect. */
  static startCheck(): void {
    if (CheckUpdate.timer !== undefined) return;
    void CheckUpdate.check({ silent: true });
    CheckUpdate.timer = setInterval(() => void CheckUpdate.check({ silent: true }), CHECK_PERIOD_MS);
  }

  /**
   * One check. Every check asks the service, so a build published after the first check is
   * offered by the next one. A check that is not silent says when the build is current.
   */
  static async check({ silent = false }: { silent?: boolean } = {}): Promise<void> {
    // The six-hour timer outlives a logout; asked without a login, the service would answer with
    // the expired-login road and send a logged-out user "登录已失效" again.
    if (CheckUpdate.isDialogOpen || !getAccessToken()) return;
    try {
      const result = await Http.instance().get('/app/version/checkUpdate');
      const info = asMap(result, 'checkUpdate');
      CheckUpdate.updateInfo = info;
      const version = _version(info);
      if (version.code <= _buildNumber()) {
        CheckUpdate.isUpToDate = true;
        if (!silent) {
          CheckUpdate.updateInfo = {};
          popup.toast(MSG_CURRENT);
        }
        return;
      }
      // Another check may have opened the offer while this one waited for its reply.
      if (CheckUpdate.isDialogOpen) return;
      CheckUpdate._dialog(version);
    } catch (e) {
      // A failed request has shown its toast already; a malformed record ends the check quietly.
      devLog('checkUpdate err: ', e instanceof Error ? e.message : e);
    }
  }

  private static _dialog(version: _Version): void {
    CheckUpdate.isDialogOpen = true;
    if (version.must) CheckUpdate.isUpToDate = false;
    showUpdateOffer({
      updateLog: version.log,
      forced: version.must,
      onClosed: () => {
        CheckUpdate.isDialogOpen = false;
      },
      onUpgrade: () => {
        void CheckUpdate._executeDownload(version.path ?? '');
        CheckUpdate._downloadProgress();
      },
    });
  }

  private static _downloadProgress(): void {
    if (CheckUpdate._progress?.isOpen) return;
    CheckUpdate._progress = showDownloadProgress(CheckUpdate.downloadProgress);
  }

  /**
   * Downloads the package into the "update" folder and hands it to the installer; a second call
   * while one runs does nothing. When the installer could not be started (no package saved, or the
   * app may not install), a pending forced update is offered again at once: the old build must not
   * stay usable until the app happens to come back from the background.
   */
  static async _executeDownload(address: string): Promise<void> {
    if (CheckUpdate.isDownloading) return;
    CheckUpdate.isDownloading = true;
    let saved: string | undefined;
    try {
      saved = await CheckUpdate._fetchPackage(address);
    } finally {
      CheckUpdate.isDownloading = false;
    }
    if (saved !== undefined) {
      CheckUpdate._progress?.close();
      if (await installPackage(saved)) return;
    }
    if (CheckUpdate.isUpToDate) return;
    CheckUpdate._progress?.close();
    await CheckUpdate.check({ silent: true });
  }

  /** The saved package's path, or undefined when nothing was saved (already said, where there is something to say). */
  private static async _fetchPackage(address: string): Promise<string | undefined> {
    if (!packageAddressAllowed(address)) {
      popup.toast(MSG_INSECURE);
      return undefined;
    }
    const folder = `${DevicesInfo.storagePath ?? DevicesInfo.getDownloadsPath()}/update`;
    try {
      await ensureDirectory(folder);
    } catch (e) {
      devLog('update folder err: ', String(e));
      return undefined;
    }
    if (!(await directoryExists(folder))) {
      popup.toast(MSG_WRITE);
      return undefined;
    }
    let saved: string | undefined;
    const onProgress = (received: number, total: number) => {
      if (total > 0) CheckUpdate.downloadProgress.value = Math.min(1, received / total);
    };
    await HttpFiles.instance().download(
      address,
      `${folder}/${PACKAGE_FILE}`,
      (path) => {
        saved = path;
      },
      onProgress,
    );
    if (saved !== undefined) CheckUpdate.downloadProgress.value = 1;
    return saved;
  }

  /** Back to the start state (tests). */
  static _reset(): void {
    clearInterval(CheckUpdate.timer);
    CheckUpdate.timer = undefined;
    CheckUpdate.updateInfo = {};
    CheckUpdate.downloadProgress.value = 0;
    CheckUpdate.isUpToDate = true;
    CheckUpdate.isDialogOpen = false;
    CheckUpdate.isDownloading = false;
    CheckUpdate._progress?.close();
    CheckUpdate._progress = undefined;
  }
}
