// `popup`: the short feedback and picking operations under one name. Each job has its module:
// toasts (`toast`), dialogs and the share sheet (`dialogs`), picking and uploading (`media_upload`).
// Code below the pages (the loading overlay, the file helpers) imports those modules directly.
import { confirm, shareDialog, showPrivacyPolicy } from '@/utils/dialogs';
import { _uploadHandler, _waitFactor, pickFile, showMedia, showMediaSelect, showPdf } from '@/utils/media_upload';
import { loadOverlays, toasts } from '@/utils/toast';

export { APP_TITLE } from '@/utils/dialogs';
export type { ConfirmOptions, ShareItemConfig } from '@/utils/dialogs';
export type { UploadDone, UploadOptions } from '@/utils/media_upload';

// Built on the toasts' own object (see `toasts`).
export const popup = Object.assign(toasts, {
  _loadOverlays: loadOverlays,
  confirm,
  showPrivacyPolicy,
  showMediaSelect,
  showMedia,
  pickFile,
  showPdf,
  shareDialog,
  _uploadHandler,
  _waitFactor,
});
