// Short feedback: toasts, the confirm dialog and the first-run privacy dialog.
import { Dialog, Toast } from 'antd-mobile';
import { createElement } from 'react';
import type { ReactNode } from 'react';

import { registerOverlay } from '@/platform/navigation';
import { PrivacyDialogContent } from '@/widgets/common/privacy_dialog';

export const APP_TITLE = '岚舟地接系统';

function toast(message: string): void {
  if (!message) return;
  Toast.show({ content: message, position: 'center', duration: 2000, maskClassName: 'app-toast' });
}

function notAuthToast(message = '对不起!您没有权限做本次操作'): void {
  toast(message);
}

export interface ConfirmOptions {
  title?: string;
  confirmText?: string;
  contentWidget?: ReactNode;
  showCancel?: boolean;
}

/** Opens the confirm dialog and returns at once; `onConfirm` runs after "确定". */
function confirm(onConfirm: () => void, message: string, opts: ConfirmOptions = {}): void {
  const { title = '提示', confirmText = '确定', contentWidget, showCancel = true } = opts;
  const overlay = registerOverlay(() => handle.close());
  const content = contentWidget ?? message;
  const actions = showCancel
    ? [[
        { key: 'cancel', text: '取消', onClick: () => handle.close() },
        { key: 'confirm', text: confirmText, bold: true, onClick: () => { handle.close(); onConfirm(); } },
      ]]
    : [{ key: 'confirm', text: confirmText, bold: true, onClick: () => { handle.close(); onConfirm(); } }];
  const handle = Dialog.show({ title, content, actions, closeOnMaskClick: false, afterClose: () => overlay.remove() });
}

/**
 * The first-run privacy dialog. It can only be left by a choice: without consent the services
 * never start, so a dismissal would leave the app unable to send anything. The policy link opens
 * its page over the dialog's place; the dialog comes back when the page is closed.
 */
function showPrivacyPolicy(onLink: () => Promise<unknown>, onAgree: () => void, onDecline: () => void): void {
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
    closeOnMaskClick: false,
    closeOnAction: false,
    actions: [[
      { key: 'decline', text: '不同意', onClick: () => { overlay.remove(); handle.close(); onDecline(); } },
      { key: 'agree', text: '同意并继续', bold: true, onClick: () => { onAgree(); overlay.remove(); handle.close(); } },
    ]],
  });
}

export const popup = { toast, notAuthToast, confirm, showPrivacyPolicy };
