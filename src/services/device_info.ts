import { ensureDirectory, externalStoragePath, readDeviceRecord } from '@/platform/device';
import type { DeviceRecord } from '@/platform/device';
import { platformFiles } from '@/platform/files';
import { devLog } from '@/utils/log';

/** Device facts read once after consent; absent until read (a request then sends none). */
export class DevicesInfo {
  static androidInfo: DeviceRecord | undefined;
  static sdkInt: number | undefined;
  static deviceType: string | undefined;
  static baseOs: string | undefined;
  static storagePath: string | undefined;

  /** Never fails: facts already read stay, the rest stay absent. */
  static async init(): Promise<void> {
    try {
      DevicesInfo.androidInfo = await readDeviceRecord();
      DevicesInfo.sdkInt = DevicesInfo.androidInfo.sdkInt;
      DevicesInfo.deviceType = 'android';
      DevicesInfo.baseOs = DevicesInfo.androidInfo.model;
      const path = await externalStoragePath();
      if (path) {
        DevicesInfo.storagePath = path;
        await ensureDirectory(path);
      }
    } catch {
      // Keep what was read.
    }
  }

  /** The folder downloads are saved in; it is not created. */
  static getDownloadsPath(): string {
    return platformFiles.downloadsPath();
  }

  /**
   * The storage permission for saving into public folders: asked below Android API level 33
   * only; fails with "需要存储权限才能下载文件" unless granted.
   */
  static async getStoragePermissions(): Promise<true> {
    const sdkInt = DevicesInfo.sdkInt;
    if (sdkInt === undefined || sdkInt >= 33) return true;
    const answer = await platformFiles.requestStoragePermission();
    devLog('per: ', answer);
    if (answer !== 'granted') throw new Error('需要存储权限才能下载文件');
    return true;
  }
}
