// The small editing dialogs of the department and city pages: they save what their fields hold
// and stay open, with what was typed, until the save went through; a field that refuses its text stops it.
import type { ReactNode } from 'react';

import { FormKey, FormScope } from '@/widgets/form/form_key';
import { popup } from '@/widgets/overlays/popup';

export interface SaveDialogOptions {
  title: string;
  /** The fields; they write into the caller's working values. */
  content: ReactNode;
  /** The name typed so far: an empty one is refused with `emptyMessage`, and nothing is sent. */
  name: () => string;
  emptyMessage: string;
  /** Sends the working values; a failure has been shown by the request layer. */
  send: () => Promise<unknown>;
  /** After "操作成功". */
  onSaved: () => void;
}

export function openSaveDialog({ title, content, name, emptyMessage, send, onSaved }: SaveDialogOptions): void {
  const formKey = new FormKey();
  popup.confirm(
    async (close) => {
      if (name() === '') {
        popup.toast(emptyMessage);
        return;
      }
      // A field that refuses what it holds shows why; nothing is sent.
      if (!formKey.validate()) return;
      try {
        await send();
      } catch {
        // The request layer has shown why; what was typed stays for another try.
        return;
      }
      close();
      popup.toast('操作成功');
      onSaved();
    },
    '',
    { title, contentWidget: <FormScope formKey={formKey}>{content}</FormScope>, keepOpen: true },
  );
}
