// One operation on one record from its card (delete, lock, archive, a status change): asked first
// when it needs asking, sent once at a time per record, said when it went through.
import { popup } from '@/widgets/overlays/popup';
import type { ConfirmOptions } from '@/widgets/overlays/popup';
import { runOnce } from '@/widgets/common/once';

export interface RowAction {
  /** Asked first ("确定要归档吗?"); the request goes out only on "确定". */
  confirm?: string;
  /** The title and buttons of that dialog. */
  confirmOptions?: ConfirmOptions;
  /** The request. A failure has been shown by the HTTP client and ends the action: nothing changes. */
  send: () => Promise<unknown>;
  /** What the toast says once the request went through: "操作成功" when absent, nothing when null. */
  done?: string | null;
  /**
   * Runs after that toast: the caller's reload or redraw. A promise it answers (a reload) keeps the
   * record's operations closed until it settles, so the card that was acted on takes no tap.
   */
  onDone?: () => unknown;
  /** Runs when the request failed (a box that ticked itself shows the state again). */
  onFailed?: () => void;
}

/**
 * Runs `action` under `key` (one record, wherever its buttons are): a second tap on any button of
 * the same key while a request runs sends nothing. Without a confirm the answer settles when the
 * action has ended, so a button given it holds its taps meanwhile.
 */
export function rowAction(key: string, { confirm, confirmOptions, send, done = '操作成功', onDone, onFailed }: RowAction): Promise<void> {
  const run = async (): Promise<void> => {
    await runOnce(key, async () => {
      try {
        await send();
      } catch {
        onFailed?.();
        return;
      }
      if (done !== null) popup.toast(done);
      await onDone?.();
    });
  };
  if (confirm === undefined) return run();
  popup.confirm(run, confirm, confirmOptions);
  return Promise.resolve();
}
