// File names, file icons and saving attachments into the device's Download folder.
import { appChannel } from '@/platform/channels';
import { DevicesInfo } from '@/services/device_info';
import { devLog, errorText } from '@/utils/log';
import { toasts } from '@/widgets/overlays/toast';

/** The text after the last "/" (else after the last "\"); a bare name is its own name. */
function getFileName(path: string): string {
  const slash = path.lastIndexOf('/');
  if (slash >= 0) return path.slice(slash + 1);
  const backslash = path.lastIndexOf('\\');
  if (backslash >= 0) return path.slice(backslash + 1);
  return path;
}

const _icons: Readonly<Record<string, string>> = {
  '.ppt': 'file/ppt.png',
  '.pptx': 'file/ppt.png',
  '.doc': 'file/word.png',
  '.docx': 'file/word.png',
  '.xls': 'file/excel.png',
  '.xlsx': 'file/excel.png',
  '.jpg': 'file/image.png',
  '.jpeg': 'file/image.png',
  '.png': 'file/image.png',
  '.txt': 'file/txt.png',
  '.mp3': 'file/mp3.png',
  '.mp4': 'file/video.png',
  '.rar': 'file/zip.png',
  '.zip': 'file/zip.png',
  '.psd': 'file/psd.png',
};

/** The icon asset of a file by its extension (case matters); see `assetUrl` for its address. */
function getFileIcon(name: string): string {
  const dot = name.lastIndexOf('.');
  if (dot < 0) return 'file/unknown.png';
  return Object.hasOwn(_icons, name.slice(dot)) ? _icons[name.slice(dot)] : 'file/file.png';
}

// C0 and C1 control characters, DEL included.
// eslint-disable-next-line no-control-regex
const _controls = /[\u0000-\u001f\u007f-\u009f]/g;

/**
 * A name from the service made fit to be the last part of a path: no directory part, no control
 * characters, no ".." and no leading dot; "未命名文件" when nothing is left.
 */
function safeFileName(name: string): string {
  const base = name.slice(Math.max(name.lastIndexOf('/'), name.lastIndexOf('\\')) + 1);
  const clean = base
    .replace(_controls, '')
    .replace(/\.{2,}/g, '.')
    .trim()
    .replace(/^\.+/, '')
    .replace(/[.\s]+$/, '');
  return clean || '未命名文件';
}

/** Tells the media scanner about a new file; a failure only reaches the development log. */
async function _scanFile(path: string): Promise<void> {
  try {
    await appChannel.scanFile({ path });
  } catch (e) {
    devLog('扫描文件失败: ', errorText(e));
  }
}

/**
 * Downloads `url` into the Download folder as `fileName`. A refused permission fails with its toast
 * and downloads nothing; a failed download is reported by `Http.download` itself.
 */
async function downloadByUrl(url: string, fileName: string): Promise<void> {
  let savePath: string;
  try {
    await DevicesInfo.getStoragePermissions();
    savePath = DevicesInfo.getDownloadsPath() + '/' + safeFileName(fileName);
  } catch (e) {
    toasts.toast('下载失败: ' + errorText(e));
    throw e;
  }
  const { HttpFiles } = await import('@/apis/base/http_files');
  await HttpFiles.instance().download(url, savePath, (path) => {
    devLog('path: ', path);
    toasts.toast('文件下载成功，已保存至' + path);
  });
  await _scanFile(savePath);
}

/** Offers "保存到手机" for an attachment. */
function saveToMobile(url: string, fileName: string): void {
  void import('@/widgets/overlays/popup_sheets').then(({ showActionSheet, actionSheetConfig }) => {
    showActionSheet({
      options: [actionSheetConfig('保存到手机', 0)],
      centred: true,
      onTap: () => {
        // The failure has been shown already.
        downloadByUrl(url, fileName).catch(() => undefined);
      },
    });
  });
}

export const file_manage = { getFileName, getFileIcon, safeFileName, saveToMobile, downloadByUrl, _scanFile };
