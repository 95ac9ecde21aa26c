// The confirm dialog, the first-run privacy dialog and the share sheet.
import { createElement } from 'react';
import type { ReactNode } from 'react';

import { APP_TITLE } from '@/config/config';
import { registerOverlay } from '@/platform/navigation';
import { withOverlays } from '@/widgets/overlays/toast';
import { PrivacyDialogContent } from '@/widgets/common/privacy_dialog';
import type { ShareItemConfig } from '@/widgets/common/share_sheet';
import '@/widgets/overlays/popup_dialogs.css';

export type { ShareItemConfig } from '@/widgets/common/share_sheet';

export { APP_TITLE };

export interface ConfirmOptions {
  /** "提示" when not given. */
  title?: string;
  /** "确定" when not given. */
  confirmText?: string;
  /** Replaces the message. */
  contentWidget?: ReactNode;
  /** "取消" beside the confirm button; true when not given. */
  showCancel?: boolean;
  /**
   * The confirm button leaves the dialog open: `onConfirm` closes it with the function it is
   * given, once what it checks or sends has gone through (a form in the dialog keeps its text
   * when that fails). False when not given.
   */
  keepOpen?: boolean;
}

function _isThenable(value: unknown): value is PromiseLike<unknown> {
  return value !== null && typeof value === 'object' && typeof (value as { then?: unknown }).then === 'function';
}

/**
 * Opens the confirm dialog and returns at once. "取消", a tap outside and back close it; the
 * confirm button closes it and then runs `onConfirm` (with `keepOpen`, only runs it). While a
 * promise that `onConfirm` answered runs, taps on the confirm button are ignored: one save a tap.
 */
export function confirm(onConfirm: (close: () => void) => unknown, message: string, opts: ConfirmOptions = {}): void {
  const { title = '提示', confirmText = '确定', contentWidget, showCancel = true, keepOpen = false } = opts;
  withOverlays(({ showDialog }) => {
    // Back must not reach a dialog already on its way out.
    const close = () => {
      overlay.remove();
      handle.close();
    };
    const overlay = registerOverlay(close);
    let running = false;
    const confirmAction = {
      key: 'confirm',
      text: confirmText,
      danger: true,
      onClick: () => {
        if (running) return;
        if (!keepOpen) close();
        const answer = onConfirm(close);
        if (!_isThenable(answer)) return;
        running = true;
        const done = () => {
          running = false;
        };
        answer.then(done, done);
      },
    };
    const actions = showCancel ? [[{ key: 'cancel', text: '取消', className: 'app-confirm-cancel', onClick: close }, confirmAction]] : [[confirmAction]];
    const handle = showDialog({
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
export function showPrivacyPolicy(onLink: () => Promise<unknown>, onAgree: () => void, onDecline: () => void): void {
  withOverlays(({ showDialog }) => {
    // Back is ignored: the dialog waits for a choice.
    const overlay = registerOverlay(() => undefined);
    const handle = showDialog({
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
      actions: [
        [
          {
            key: 'decline',
            text: '不同意',
            className: 'app-privacy-decline',
            onClick: () => {
              overlay.remove();
              handle.close();
              onDecline();
            },
          },
          {
            key: 'agree',
            text: '同意并继续',
            onClick: () => {
              onAgree();
              overlay.remove();
              handle.close();
            },
          },
        ],
      ],
    });
  });
}

/** Opens the share sheet; a tap on a tile closes it and then runs the tile's action. */
export function shareDialog(items: readonly ShareItemConfig[]): void {
  void import('@/widgets/overlays/popup_sheets').then(({ showBottomSheet, ShareSheet }) => {
    showBottomSheet((close) => createElement(ShareSheet, { items, onClose: close }), { bodyClassName: 'app-share-popup' });
  });
}
