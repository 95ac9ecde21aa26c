// Files on the device: where downloads go, the storage permission that public folders need on
// older Android, and writing downloaded bytes.
import { isNative } from './native';

// The module, never the plugin itself: a plugin answers every property, `then` too, so a promise
// resolved with one never settles.
const _filesystem = () => import('@capacitor/filesystem');

export interface PlatformFiles {
  /** The folder downloads are saved in (not created). */
  downloadsPath(): string;
  /** Asks for the storage permission; answers the platform's state ("granted" when allowed). */
  requestStoragePermission(): Promise<string>;
  /** Writes `data` at `path`; a browser offers it as a download under the path's base name. */
  save(path: string, data: Blob): Promise<void>;
}

/** Android's public Download folder. */
export const ANDROID_DOWNLOADS = '/storage/emulated/0/Download';
/** A browser saves into its own download folder, whose path a page never learns. */
export const BROWSER_DOWNLOADS = '浏览器下载目录';

function _baseName(path: string): string {
  return path.slice(Math.max(path.lastIndexOf('/'), path.lastIndexOf('\\')) + 1) || 'download';
}

async function _base64(data: Blob): Promise<string> {
  const bytes = new Uint8Array(await data.arrayBuffer());
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

export const webFiles = {
  downloadsPath: () => BROWSER_DOWNLOADS,
  requestStoragePermission: async () => 'granted',
  save: async (path: string, data: Blob) => {
    const url = URL.createObjectURL(data);
    const link = document.createElement('a');
    link.href = url;
    link.download = _baseName(path);
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    // The browser has taken the bytes once the click has been handled; keep the address a while for slow ones.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
  },
} satisfies PlatformFiles;

export const androidFiles = {
  downloadsPath: () => ANDROID_DOWNLOADS,
  requestStoragePermission: async () => (await (await _filesystem()).Filesystem.requestPermissions()).publicStorage,
  save: async (path: string, data: Blob) => {
    await (await _filesystem()).Filesystem.writeFile({ path: path.startsWith('/') ? `file://${path}` : path, data: await _base64(data), recursive: true });
  },
} satisfies PlatformFiles;

/** The files of this platform, chosen once at start. */
export const platformFiles: PlatformFiles = isNative ? androidFiles : webFiles;
