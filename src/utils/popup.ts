// Short feedback and picking: toasts, the confirm dialog, the first-run privacy dialog, the
// media-source sheet, picking and uploading media or a file, and the share sheet.
import { createElement } from 'react';
import type { ReactNode } from 'react';

import type { ObsModel, UploadFile, UploadMedia } from '@/apis/base/http';
import { SelectMedia } from '@/config/enums';
import { nav, registerOverlay } from '@/platform/navigation';
import { pickers } from '@/platform/pickers';
import { file_manage } from '@/utils/file_manage';
import { allImages, NOT_IMAGE_TEXT } from '@/utils/image_file';
import { Loading } from '@/utils/loading';
import { devLog, errorText } from '@/utils/log';
import type { ActionSheetConfig } from '@/widgets/common/action_sheet_widget';
import type * as overlaysModule from '@/widgets/common/antd_overlays';
import { PrivacyDialogContent } from '@/widgets/common/privacy_dialog';
import type { ShareItemConfig } from '@/widgets/common/share_sheet';
import '@/widgets/common/popup_dialogs.css';

export type { ShareItemConfig } from '@/widgets/common/share_sheet';

export const APP_TITLE = '岚舟地接系统';

// antd-mobile's dialogs and toasts (with their animation library) load once the first page is drawn,
// not with it; a toast asked for before that waits for them.
type _Overlays = typeof overlaysModule;
let _overlays: _Overlays | undefined;

async function _loadOverlays(): Promise<_Overlays> {
  _overlays ??= await import('@/widgets/common/antd_overlays');
  return _overlays;
}

function _withOverlays(run: (overlays: _Overlays) => void): void {
  if (_overlays) run(_overlays);
  else void _loadOverlays().then(run);
}

void nav.firstPageShown.then(_loadOverlays);

function toast(message: string): void {
  if (!message) return;
  _withOverlays(({ Toast }) => Toast.show({ content: message, position: 'center', duration: 2000, maskClassName: 'app-toast' }));
}

function notAuthToast(message = '对不起!您没有权限做本次操作'): void {
  toast(message);
}

export interface ConfirmOptions {
  /** "提示" when not given. */
  title?: string;
  /** "确定" when not given. */
  confirmText?: string;
  /** Replaces the message. */
  contentWidget?: ReactNode;
  /** "取消" beside the confirm button; true when not given. */
  showCancel?: boolean;
}

/**
 * Opens the confirm dialog and returns at once. "取消", a tap outside and back close it; the
 * confirm button closes it and then runs `onConfirm`.
 */
function confirm(onConfirm: () => void, message: string, opts: ConfirmOptions = {}): void {
  const { title = '提示', confirmText = '确定', contentWidget, showCancel = true } = opts;
  _withOverlays(({ Dialog }) => {
    const overlay = registerOverlay(() => handle.close());
    const confirmAction = { key: 'confirm', text: confirmText, danger: true, onClick: () => { handle.close(); onConfirm(); } };
    const actions = showCancel ? [[{ key: 'cancel', text: '取消', className: 'app-confirm-cancel', onClick: () => handle.close() }, confirmAction]] : [[confirmAction]];
    const handle = Dialog.show({
      title,
      content: contentWidget ?? createElement('div', { className: 'app-confirm-message' }, message),
      actions,
      bodyClassName: 'app-confirm',
      closeOnMaskClick: true,
      onClose: () => overlay.remove(),
      afterClose: () => overlay.remove(),
    });
  });
}

/**
 * The first-run privacy dialog. It can only be left by a choice: without consent the services
 * never start, so a dismissal would leave the app unable to send anything. The policy link opens
 * its page in the dialog's place; the dialog comes back when the page is closed.
 */
function showPrivacyPolicy(onLink: () => Promise<unknown>, onAgree: () => void, onDecline: () => void): void {
  _withOverlays(({ Dialog }) => {
    // Back is ignored: the dialog waits for a choice.
    const overlay = registerOverlay(() => undefined);
    const handle = Dialog.show({
      title: '隐私政策指引',
      content: createElement(PrivacyDialogContent, {
        appTitle: APP_TITLE,
        onLink: () => {
          overlay.remove();
          handle.close();
          void onLink().finally(() => showPrivacyPolicy(onLink, onAgree, onDecline));
        },
      }),
      bodyClassName: 'app-privacy',
      closeOnMaskClick: false,
      closeOnAction: false,
      actions: [[
        { key: 'decline', text: '不同意', className: 'app-privacy-decline', onClick: () => { overlay.remove(); handle.close(); onDecline(); } },
        { key: 'agree', text: '同意并继续', onClick: () => { onAgree(); overlay.remove(); handle.close(); } },
      ]],
    });
  });
}

// The sheets and their icons load with the first sheet, not with the first screen.
const _sheets = () => import('@/widgets/common/popup_sheets');

/** Opens the media-source sheet; the chosen option is handed over once the sheet closes. "取消" hands over nothing. */
function showMediaSelect<V = never>(
  action: (option: ActionSheetConfig<SelectMedia | V>) => void,
  { configList }: { configList?: ActionSheetConfig<SelectMedia | V>[] } = {},
): void {
  void _sheets().then(({ actionSheetConfig, showActionSheet }) => {
    showActionSheet<SelectMedia | V>({
      options: configList ?? [actionSheetConfig('拍照', SelectMedia.camera), actionSheetConfig('从相册选择', SelectMedia.image)],
      centred: true,
      onTap: (option) => action(option),
    });
  });
}

/** The overlay's wait factor for a pick: 30 below 30 seconds of media, else 25 per 30 seconds. */
function _waitFactor(durations: readonly number[]): number {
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
  const { Http, UploadMedia } = await import('@/apis/base/http');
  const http = Http.instance();
  const jobs: ObsModel[] = [];
  for (const file of files) jobs.push(await http._fileHander(file, params));
  let retries = 0;
  const one = async (index: number): Promise<UploadMedia | undefined> => {
    for (;;) {
      try {
        const url = await http._upload(jobs[index], uploadUrl);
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
async function _uploadHandler(files: readonly UploadFile[], expected: number, onDone: UploadDone, opts: UploadOptions = {}): Promise<void> {
  try {
    const byPosition = await _uploadEach(files, opts);
    const uploaded = byPosition.filter((m): m is UploadMedia => m !== undefined);
    const n = uploaded.length;
    onDone(uploaded, byPosition);
    toast(n === expected ? '上传成功' : `已上传${n}张, 失败${expected - n}张`);
  } catch (e) {
    toast(errorText(e));
  } finally {
    Loading._reset();
  }
}

/** Picks from the gallery (at most `maxImages`) or the camera, uploads under the loading overlay, and reports. */
async function showMedia(source: SelectMedia, maxImages: number, onDone: UploadDone, opts: UploadOptions = {}): Promise<void> {
  let files: File[];
  try {
    if (source === SelectMedia.image) {
      const permission = await pickers.requestGalleryPermission();
      if (permission !== 'granted' && permission !== 'limited') {
        toast('请先开启相册权限');
        return;
      }
      files = await pickers.pickFiles({ accept: 'image/*', multiple: maxImages > 1 });
      if (files.length > maxImages) {
        // The browser's picker cannot stop at a count: keep the first ones.
        toast(`最多选择${maxImages}张图片`);
        files = files.slice(0, Math.max(0, maxImages));
      }
    } else if (source === SelectMedia.camera) {
      files = (await pickers.pickFiles({ accept: 'image/*', capture: 'environment' })).slice(0, 1);
    } else {
      return;
    }
  } catch (e) {
    devLog('picker: ', errorText(e));
    toast('请先开启媒体权限');
    return;
  }
  if (files.length === 0) return;
  if (!(await allImages(files))) {
    toast(NOT_IMAGE_TEXT);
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
async function pickFile(onDone: (fileName: string, url: string) => void, opts: UploadOptions = {}): Promise<void> {
  let files: File[];
  try {
    files = await pickers.pickFiles({ multiple: false });
  } catch (e) {
    devLog('picker: ', errorText(e));
    toast('请先开启媒体权限');
    return;
  }
  const file = files[0];
  if (!file) return;
  void _uploadHandler([file], 1, (uploaded) => {
    const first = uploaded[0];
    if (first) onDone(file_manage.getFileName(first.url), first.url);
  }, opts);
}

/** Choosing a PDF source has no effect. */
function showPdf(): void {}

/** Opens the share sheet; a tap on a tile closes it and then runs the tile's action. */
function shareDialog(items: readonly ShareItemConfig[]): void {
  void _sheets().then(({ showBottomSheet, ShareSheet }) => {
    showBottomSheet((close) => createElement(ShareSheet, { items, onClose: close }), { bodyClassName: 'app-share-popup' });
  });
}

export const popup = { _loadOverlays, toast, notAuthToast, confirm, showPrivacyPolicy, showMediaSelect, showMedia, pickFile, showPdf, shareDialog, _uploadHandler, _waitFactor };
