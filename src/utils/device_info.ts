import { ensureDirectory, externalStoragePath, readDeviceRecord } from '@/platform/device';
import type { DeviceRecord } from '@/platform/device';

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
}
