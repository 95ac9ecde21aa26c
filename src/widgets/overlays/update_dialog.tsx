// The two dialogs of the update: the offer, and the download's progress.
import { ProgressBar } from 'antd-mobile';
import type { DialogProps } from 'antd-mobile';

import { registerOverlay } from '@/platform/navigation';
import { useRx } from '@/platform/state';
import type { Rx } from '@/platform/state';
import { showDialog } from '@/widgets/overlays/antd_overlays';
import './update_dialog.css';

type Action = Exclude<NonNullable<DialogProps['actions']>[number], unknown[]>;

export interface UpdateOfferOptions {
  /** What changed, shown as the dialog's text. */
  updateLog: string;
  /** A forced update offers no "取消" and ignores back and taps outside. */
  forced: boolean;
  onUpgrade: () => void;
  /** Runs once, however the dialog closes. */
  onClosed: () => void;
}

/** The offer "您好！新版本可升级下载". */
export function showUpdateOffer({ updateLog, forced, onUpgrade, onClosed }: UpdateOfferOptions): void {
  let closed = false;
  const close = () => {
    if (closed) return;
    closed = true;
    overlay.remove();
    handle.close();
    onClosed();
  };
  const overlay = registerOverlay(() => {
    if (!forced) close();
  });
  const upgrade: Action = {
    key: 'upgrade',
    text: '立即升级',
    danger: true,
    bold: true,
    onClick: () => {
      close();
      onUpgrade();
    },
  };
  const cancel: Action = { key: 'cancel', text: '取消', className: 'app-update-cancel', onClick: close };
  const handle = showDialog({
    title: '您好！新版本可升级下载',
    content: (
      <div className="app-update-log" data-testid="update-log">
        {updateLog}
      </div>
    ),
    actions: [forced ? [upgrade] : [cancel, upgrade]],
    bodyClassName: 'app-update-dialog',
    closeOnMaskClick: !forced,
    onClose: close,
  });
}

function ProgressTitle({ progress }: { progress: Rx<number> }) {
  const value = useRx(progress);
  return <>{value === 1 ? '正在准备安装, 请稍等...' : '正在下载新版本, 请稍等...'}</>;
}

function DownloadBar({ progress }: { progress: Rx<number> }) {
  const value = useRx(progress);
  return <ProgressBar percent={Math.round(value * 100)} className="app-update-progress" data-testid="update-progress" />;
}

export interface ProgressDialogHandle {
  readonly isOpen: boolean;
  close(): void;
}

/** The progress of the package download. Back and taps outside close it; the download goes on. */
export function showDownloadProgress(progress: Rx<number>): ProgressDialogHandle {
  let open = true;
  const close = () => {
    if (!open) return;
    open = false;
    overlay.remove();
    handle.close();
  };
  const overlay = registerOverlay(close);
  const handle = showDialog({
    title: <ProgressTitle progress={progress} />,
    content: <DownloadBar progress={progress} />,
    bodyClassName: 'app-update-dialog',
    closeOnMaskClick: true,
    onClose: close,
  });
  return {
    get isOpen() {
      return open;
    },
    close,
  };
}
