// The controller of the messages tab. The index page makes it as soon as the user info has loaded,
// so the tab's badge follows the notices even before the tab is first shown.
import { MessageApi } from '@/apis/message_api';
import { AppVal } from '@/config/config';
import { LoadStatus } from '@/config/enums';
import { isJsonMap } from '@/model/base/reader';
import { Logic, Rx } from '@/platform/state';
import { devLog } from '@/utils/log';

/** One notice, a map as the service sends it (`id`, `title`, `msgContent`, `readFlag`, …). */
export type MsgNotice = Record<string, unknown>;

/** The badge text of an unread count: none at 0 or below, "99+" above 99. */
export function unreadBadgeText(count: unknown): string | null {
  if (typeof count !== 'number' || !(count > 0)) return null;
  return count > 99 ? '99+' : String(count);
}

export class MessagePageLogic extends Logic {
  loadStatus: LoadStatus = LoadStatus.loading;
  msgNoticeList: MsgNotice[] = [];
  /** The last reply of the notice request; `msgNoticeUnRead` is the badge's count. */
  info: Record<string, unknown> = {};
  /** `msgNoticeUnRead` of the notices shown (0 when absent), for the tab's badge. */
  readonly unread = new Rx<number>(0);
  /** Runs after every successful load. */
  readonly onChange: () => void;

  // Replies are numbered by request, so that a slow reply never replaces the notices of a later one.
  private _requested = 0;
  private _shown = 0;

  constructor(onChange: () => void = () => undefined) {
    super();
    this.onChange = onChange;
  }

  override onInit(): void {
    this.getData({ isFirst: true });
  }

  override onClose(): void {
    if (AppVal.msgLogic === this) AppVal.msgLogic = undefined;
  }

  /** Reloads the notices; returns at once. Only a first load changes `loadStatus`. */
  getData({ isFirst = false }: { isFirst?: boolean } = {}): void {
    const seq = ++this._requested;
    MessageApi.getMessageInfo().then(
      (info) => {
        if (this.isClosed) return;
        if (seq > this._shown) {
          this._shown = seq;
          this.info = info;
          const list = info.msgNoticeList;
          this.msgNoticeList = Array.isArray(list) ? (list as unknown[]).filter(isJsonMap) : [];
          const unread = info.msgNoticeUnRead;
          this.unread.value = typeof unread === 'number' && Number.isFinite(unread) ? unread : 0;
        }
        if (isFirst) this.loadStatus = LoadStatus.success;
        this.update();
        try {
          this.onChange();
        } catch (e) {
          devLog('msg onChange err: ', String(e));
        }
      },
      () => {
        // The request layer has shown the failure; a later load keeps the notices shown.
        if (this.isClosed || !isFirst) return;
        this.loadStatus = LoadStatus.failed;
        this.update();
      },
    );
  }
}
