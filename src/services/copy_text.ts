// Copying a text for the user, with the toast that says it is done.
import { clipboard } from '@/platform/clipboard';
import { devLog } from '@/utils/log';
import { notice } from '@/utils/notice';

/** Puts the text on the clipboard and says so once it is there. */
export async function copyText(text?: string | null): Promise<void> {
  try {
    await clipboard.writeText(text ?? '');
  } catch (e) {
    devLog('copy failed: ', String(e));
    return;
  }
  notice.toast('已复制');
}
