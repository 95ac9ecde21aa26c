// The controller of the print page: the order's templates, the document of the one shown, what
// the document's scripts ask of the app, and the capture shared through WeChat.
import { PrintApi } from '@/apis/print_api';
import { wechatInstalled } from '@/config/config';
import { LoadStatus } from '@/config/enums';
import { PrintModel } from '@/model/planned_operation/print_model';
import { wechat } from '@/platform/wechat';
import type { WechatScene } from '@/platform/wechat';
import { devLog, errorText } from '@/utils/log';
import { captureSnapshot } from '@/platform/print_capture';
import { popup } from '@/widgets/overlays/popup';
import { openImageBrowser } from '@/widgets/common/image_browser';
import { GetStatusController } from '@/widgets/multi_state/get_status_controller';
import { PNG_DATA_URL } from '@/logic/planned_operation/print_calls';
import type { PrintCall } from '@/logic/planned_operation/print_calls';
import { LatestReply } from '@/utils/latest_reply';

/** A template shown turned a quarter turn, loaded after a pause. */
export const TURNED_TEMPLATE = 4;

/** What the page's web view does for the controller. */
export interface PrintWebController {
  /** Shows an empty page, then, `delayMs` later, the document. */
  load(html: string, delayMs: number): void;
  scrollTo(x: number, y: number): void;
  /** Asks the document for a snapshot of its printable part, answered under `seq`. */
  capture(seq: number): void;
}

const _sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function _int(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

/** Base64 of bytes, as the WeChat SDK takes a picture. */
function _base64(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

export class PrintLogic extends GetStatusController {
  orderId: number | null = null;
  orderType: number | null = null;
  templates: PrintModel[] = [];
  /** The template shown; an empty one until the list arrives. */
  current = new PrintModel();
  /** The last document fetched. */
  html = '';
  webViewController: PrintWebController | null = null;
  /** The PNG of the last capture; none again whenever a document is asked for. */
  image: Uint8Array | null = null;
  scene: WechatScene = 'session';

  /** The latest document request: an older reply is dropped. */
  private readonly _docReplies = new LatestReply();
  /** The capture under way, if any: only its answer is shared. */
  private _captureSeq = 0;
  private _capturing = false;

  constructor(private readonly _args: { id?: unknown; orderType?: unknown } = {}) {
    super();
  }

  get status(): LoadStatus {
    return this.loadStatus;
  }

  override onInit(): void {
    this.orderId = _int(this._args.id);
    this.orderType = _int(this._args.orderType);
    void this.reload(true);
  }

  override onClose(): void {
    this._docReplies.drop();
    this._capturing = false;
  }

  /** The failed view's retry. */
  getData(): Promise<void> {
    return this.reload();
  }

  /** The templates again; the first one's document is asked for without waiting. */
  async reload(keepStatus = false): Promise<void> {
    if (!keepStatus) {
      this.loadStatus = LoadStatus.loading;
      this.update(['loadStatus']);
    }
    try {
      const templates = await PrintApi.list(this.orderId, this.orderType);
      this.templates = templates;
      if (templates.length === 0) {
        this.loadStatus = LoadStatus.empty;
      } else {
        this.loadStatus = LoadStatus.success;
        void this.getTempDoc(templates[0]);
      }
    } catch {
      this.loadStatus = LoadStatus.failed;
    }
    this.update(['loadStatus']);
    this.update();
  }

  /** Shows `template`'s document; `extra` goes into its query. A reply older than the latest request is dropped. */
  async getTempDoc(template: PrintModel, extra: Record<string, unknown> = {}): Promise<void> {
    const isLatest = this._docReplies.begin();
    this.current = template;
    this.image = null;
    this._capturing = false;
    this.update();
    if (template.id === null) return;
    let html: string;
    try {
      html = await PrintApi.getTempDoc(template.id, this.orderId, extra);
    } catch {
      // The web view keeps what it showed; the message is already shown.
      return;
    }
    if (!isLatest() || this.isClosed) return;
    this.html = html;
    this.update();
    this.webViewController?.load(html, template.templateType === TURNED_TEMPLATE ? 300 : 0);
  }

  /** The template menu: another template is shown, the current one stays. */
  _onSelected(template: PrintModel): void {
    if (template.id !== this.current.id) void this.getTempDoc(template);
  }

  /** A checked call of the document. */
  onCall(call: PrintCall): void {
    switch (call.kind) {
      case 'onSuccess':
        popup.toast('保存成功');
        void this.getTempDoc(this.current);
        return;
      case 'pewviewImage':
        void openImageBrowser([{ name: '预览', url: call.url }], 0);
        return;
      case 'htmlChange':
        void this.getTempDoc(this.current, { selectId: call.selectId });
        return;
      case 'onScreenshotCaptured':
        this.onScreenshotCaptured(call.dataUrl);
        return;
      case 'snapshot':
        void this._render(call);
        return;
      case 'longPress':
        this._shareOrSave();
    }
  }

  /** The long press: the share sheet, or "还未安装微信". */
  _shareOrSave(): void {
    if (!wechatInstalled) {
      popup.toast('还未安装微信');
      return;
    }
    popup.shareDialog([
      { label: '朋友圈', icon: 'friends', action: () => void this._selectShare('timeline') },
      { label: '微信好友', icon: 'wechat', action: () => void this._selectShare('session') },
    ]);
  }

  /** Shares the kept capture, or captures the document first. */
  async _selectShare(scene: WechatScene): Promise<void> {
    this.scene = scene;
    if (this.image) {
      await this._share();
      return;
    }
    const controller = this.webViewController;
    if (!controller) return;
    controller.scrollTo(0, 0);
    await _sleep(100);
    const seq = ++this._captureSeq;
    this._capturing = true;
    controller.capture(seq);
  }

  private async _render(snapshot: Extract<PrintCall, { kind: 'snapshot' }>): Promise<void> {
    if (!this._capturing || snapshot.seq !== this._captureSeq) return;
    let dataUrl = '';
    try {
      dataUrl = await captureSnapshot(snapshot.html, snapshot.width, snapshot.height);
    } catch (e) {
      devLog('截图失败: ', errorText(e));
    }
    if (snapshot.seq !== this._captureSeq) return;
    this.onScreenshotCaptured(dataUrl);
  }

  /** A capture: shared when the user asked for one and it decodes. */
  onScreenshotCaptured(dataUrl: string): void {
    if (!this._capturing || dataUrl === '') return;
    const bytes = this.safeConvert(dataUrl);
    if (!bytes) return;
    this._capturing = false;
    this.image = bytes;
    void this._share();
  }

  /** The bytes of a PNG data URL (the text after its last ","), or none when it does not decode. */
  safeConvert(dataUrl: string): Uint8Array | null {
    try {
      if (!dataUrl.startsWith(PNG_DATA_URL)) throw new Error('not a PNG data URL');
      const text = atob(dataUrl.slice(dataUrl.lastIndexOf(',') + 1));
      return Uint8Array.from(text, (c) => c.charCodeAt(0));
    } catch (e) {
      devLog('Base64 转换失败: ', errorText(e));
      return null;
    }
  }

  async _share(): Promise<void> {
    if (!this.image) return;
    try {
      await wechat.shareImage({ base64: _base64(this.image), scene: this.scene });
    } catch (e) {
      popup.toast(errorText(e));
    }
  }
}
