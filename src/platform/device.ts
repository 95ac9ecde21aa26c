// Device, package and screen facts.
import { isNative } from './native';

export interface ScreenMetrics {
  width: number;
  height: number;
  insets: { top: number; right: number; bottom: number; left: number };
}

/** Origin of the page ("http://127.0.0.1:8787"). */
export function appOrigin(): string {
  return window.location.origin;
}

/** WebSocket origin of the page: wss when the page is https. */
export function socketOrigin(): string {
  return (window.location.protocol === 'https:' ? 'wss://' : 'ws://') + window.location.host;
}

function _inset(name: string): number {
  const probe = document.createElement('div');
  probe.style.cssText = `position:absolute;visibility:hidden;padding-top:env(${name}, 0px)`;
  document.body.appendChild(probe);
  const value = parseFloat(getComputedStyle(probe).paddingTop) || 0;
  probe.remove();
  return value;
}

/** The screen's size and safe-area insets, in CSS pixels. */
export function screenMetrics(): ScreenMetrics {
  return {
    width: Math.min(window.innerWidth, 480),
    height: window.innerHeight,
    insets: {
      top: _inset('safe-area-inset-top'),
      right: _inset('safe-area-inset-right'),
      bottom: _inset('safe-area-inset-bottom'),
      left: _inset('safe-area-inset-left'),
    },
  };
}

export interface DeviceRecord {
  sdkInt?: number;
  model?: string;
  platform: string;
}

/** The device record; on the web there is no Android API level. */
export async function readDeviceRecord(): Promise<DeviceRecord> {
  const { Device } = await import('@capacitor/device');
  const info = await Device.getInfo();
  return { sdkInt: info.androidSDKVersion, model: info.model, platform: info.platform };
}

/** External storage directory: the device's documents folder on Android, none on the web. */
export async function externalStoragePath(): Promise<string | undefined> {
  if (!isNative) return undefined;
  const { Directory, Filesystem } = await import('@capacitor/filesystem');
  const { uri } = await Filesystem.getUri({ directory: Directory.ExternalStorage, path: '' });
  return uri;
}

export async function ensureDirectory(path: string): Promise<void> {
  if (!isNative) return;
  try {
    const { Filesystem } = await import('@capacitor/filesystem');
    await Filesystem.mkdir({ path, recursive: true });
  } catch {
    // Already there.
  }
}

/** Whether a folder exists; a browser's only folder is its download folder, which always does. */
export async function directoryExists(path: string): Promise<boolean> {
  if (!isNative) return true;
  try {
    const { Filesystem } = await import('@capacitor/filesystem');
    const { type } = await Filesystem.stat({ path });
    return type === 'directory';
  } catch {
    return false;
  }
}

/** Version name and build number; the web build takes them from the build settings. */
export async function readPackageInfo(): Promise<{ version: string; buildNumber: number }> {
  if (isNative) {
    const { App } = await import('@capacitor/app');
    const info = await App.getInfo();
    return { version: info.version, buildNumber: Number(info.build) || 0 };
  }
  return { version: __APP_VERSION__, buildNumber: __APP_BUILD__ };
}
