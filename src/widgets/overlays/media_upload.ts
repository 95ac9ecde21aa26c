// Picking media or a file and uploading it: the media-source sheet, the gallery and camera
// pickers, the file picker, and the upload with its count toast under the loading overlay.
import type { ObsModel, UploadFile, UploadMedia } from '@/apis/base/http_files';
import { SelectMedia } from '@/config/enums';
import { pickers } from '@/platform/pickers';
import { file_manage } from '@/widgets/overlays/file_manage';
import { allImages, NOT_IMAGE_TEXT } from '@/utils/image_file';
import { Loading } from '@/widgets/overlays/loading';
import { devLog, errorText } from '@/utils/log';
import { toasts } from '@/widgets/overlays/toast';
import type { ActionSheetConfig } from '@/widgets/common/action_sheet_widget';

/** Opens the media-source sheet; the chosen option is handed over once the sheet closes. "取消" hands over nothing. */
export function showMediaSelect<V = never>(
  action: (option: ActionSheetConfig<SelectMedia | V>) => void,
  { configList }: { configList?: ActionSheetConfig<SelectMedia | V>[] } = {},
): void {
  void import('@/widgets/overlays/popup_sheets').then(({ actionSheetConfig, showActionSheet }) => {
    showActionSheet<SelectMedia | V>({
      options: configList ?? [actionSheetConfig('拍照', SelectMedia.camera), actionSheetConfig('从相册选择', SelectMedia.image)],
      centred: true,
      onTap: (option) => action(option),
    });
  });
}

/** The overlay's wait factor for a pick: 30 below 30 seconds of media, else 25 per 30 seconds. */
export function _waitFactor(durations: readonly number[]): number {
  const seconds = durations.reduce((sum, d) => sum + Math.floor(d), 0);
  return seconds < 30 ? 30 : Math.floor((seconds * 25) / 30);
}

export interface UploadOptions {
  /** Extra form fields of every upload. */
  params?: Record<string, unknown>;
  /** Posts here instead of "sys/common/upload". */
  uploadUrl?: string;
}

/**
 * What an upload hands over: the files that went up, in pick order, and the same by position
 * (`undefined` where a file failed), for callers that must know which file each address belongs to.
 */
export type UploadDone = (uploaded: UploadMedia[], byPosition: Array<UploadMedia | undefined>) => void;

/**
 * Uploads every file and settles each one apart: a file that fails is retried while the retries
 * of the call stay below the number of files, and then counts as failed without dropping the
 * files that did go up. Preparing a file (size limit, type) fails the whole call before sending.
 */
async function _uploadEach(files: readonly UploadFile[], { params, uploadUrl }: UploadOptions): Promise<Array<UploadMedia | undefined>> {
  // The HTTP client loads after the first screen; by the time anything is picked it is there.
  const { HttpFiles, UploadMedia } = await import('@/apis/base/http_files');
  const uploads = HttpFiles.instance();
  const jobs: ObsModel[] = [];
  for (const file of files) jobs.push(await uploads._fileHandler(file, params));
  let retries = 0;
  const one = async (index: number): Promise<UploadMedia | undefined> => {
    for (;;) {
      try {
        const url = await uploads._upload(jobs[index], uploadUrl);
        return new UploadMedia(url, jobs[index].mime);
      } catch {
        // Already shown by the upload's own error road.
        if (retries >= jobs.length) return undefined;
        retries++;
      }
    }
  };
  return Promise.all(jobs.map((_, index) => one(index)));
}

/** Uploads, hands over what went up, and tells how many did; the loading overlay is closed in every case. */
export async function _uploadHandler(files: readonly UploadFile[], expected: number, onDone: UploadDone, opts: UploadOptions = {}): Promise<void> {
  try {
    const byPosition = await _uploadEach(files, opts);
    const uploaded = byPosition.filter((m): m is UploadMedia => m !== undefined);
    const n = uploaded.length;
    onDone(uploaded, byPosition);
    toasts.toast(n === expected ? '上传成功' : `已上传${n}张, 失败${expected - n}张`);
  } catch (e) {
    toasts.toast(errorText(e));
  } finally {
    Loading._reset();
  }
}

/** Picks from the gallery (at most `maxImages`) or the camera, uploads under the loading overlay, and reports. */
export async function showMedia(source: SelectMedia, maxImages: number, onDone: UploadDone, opts: UploadOptions = {}): Promise<void> {
  let files: File[];
  try {
    if (source === SelectMedia.image) {
      const permission = await pickers.requestGalleryPermission();
      if (permission !== 'granted' && permission !== 'limited') {
        toasts.toast('请先开启相册权限');
        return;
      }
      files = await pickers.pickFiles({ accept: 'image/*', multiple: maxImages > 1 });
      if (files.length > maxImages) {
        // The browser's picker cannot stop at a count: keep the first ones.
        toasts.toast(`最多选择${maxImages}张图片`);
        files = files.slice(0, Math.max(0, maxImages));
      }
    } else if (source === SelectMedia.camera) {
      files = (await pickers.pickFiles({ accept: 'image/*', capture: 'environment' })).slice(0, 1);
    } else {
      return;
    }
  } catch (e) {
    devLog('picker: ', errorText(e));
    toasts.toast('请先开启媒体权限');
    return;
  }
  if (files.length === 0) return;
  if (!(await allImages(files))) {
    toasts.toast(NOT_IMAGE_TEXT);
    return;
  }
  // Pictures have no duration.
  Loading.showLoading({ second: _waitFactor(files.map(() => 0)) });
  await _uploadHandler(files, files.length, onDone, opts);
}

/**
 * Picks one file of any type and uploads it without the overlay; `onDone` gets the name taken
 * from the uploaded address and the address. Resolves once the picker has answered.
 */
export async function pickFile(onDone: (fileName: string, url: string) => void, opts: UploadOptions = {}): Promise<void> {
  let files: File[];
  try {
    files = await pickers.pickFiles({ multiple: false });
  } catch (e) {
    devLog('picker: ', errorText(e));
    toasts.toast('请先开启媒体权限');
    return;
  }
  const file = files[0];
  if (!file) return;
  void _uploadHandler(
    [file],
    1,
    (uploaded) => {
      const first = uploaded[0];
      if (first) onDone(file_manage.getFileName(first.url), first.url);
    },
    opts,
  );
}

/** Choosing a PDF source has no effect. */
export function showPdf(): void {}
