// `popup`: the short feedback and picking operations under one name. Each job has its module:
// toasts (`toast`), dialogs and the share sheet (`dialogs`), picking and uploading (`media_upload`).
// Code below the pages (the loading overlay, the file helpers) imports those modules directly.
import { confirm, shareDialog, showPrivacyPolicy } from '@/widgets/overlays/dialogs';
import { _uploadHandler, _waitFactor, pickFile, showMedia, showMediaSelect, showPdf } from '@/widgets/overlays/media_upload';
import { loadOverlays, toasts } from '@/widgets/overlays/toast';

export { APP_TITLE } from '@/widgets/overlays/dialogs';
export type { ConfirmOptions, ShareItemConfig } from '@/widgets/overlays/dialogs';
export type { UploadDone, UploadOptions } from '@/widgets/overlays/media_upload';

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
