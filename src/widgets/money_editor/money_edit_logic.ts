// The controller base of the money editors (group-payment and income collection, invoices, cost
// payments by order, unit and supplier): one transaction form on the first tab and lists of orders
// or lines on the others. Tabs change through the tab bar only; 100 ms after a change the keyboard
// closes (any amount being typed is left) and the page rebuilds. The main button on a list tab
// only returns to the form; on the form it checks the form, posts the editor's own body and stays.
import { CrudApi } from '@/apis/base/common_api';
import { blurIfStill, focusedNow, saveMayGo } from '@/platform/focus';
import { Loading } from '@/widgets/overlays/loading';
import { LatestReply } from '@/utils/latest_reply';
import { once } from '@/widgets/common/once';
import { TabEditLogic } from '@/widgets/common_edit/tab_edit_logic';
import type { TabEditSetup } from '@/widgets/common_edit/tab_edit_logic';
import { popup } from '@/widgets/overlays/popup';

/** The tab of the transaction form. */
export const FORM_TAB = 0;
/** The builder id of the amount strip over the list tabs. */
export const STRIP_ID = 'moneyStrip';

/** Money editors load and post through their own API calls: the frame's details road is never taken. */
class _OwnRoad extends CrudApi {
  readonly url = '';
  override details<R>(): Promise<R> {
    return Promise.reject(new Error('A money editor loads its records itself'));
  }
}

export interface MoneyEditOptions {
  tabs: number;
  /** The label column of the form rows while the editor is open. */
  labelWidth?: number;
}

export abstract class MoneyEditLogic extends TabEditLogic {
  readonly api: CrudApi = new _OwnRoad();
  /** The editor's loads: only the reply of the latest counts, and none once the page has closed. */
  protected readonly loads = new LatestReply();
  private _tabTimer: ReturnType<typeof setTimeout> | undefined;

  protected constructor(setup: TabEditSetup, { tabs, labelWidth }: MoneyEditOptions) {
    super(setup, { tabs, labelWidth });
  }

  /** Whether the form tab is shown. */
  get onFormTab(): boolean {
    return this.tabController.index === FORM_TAB;
  }

  /** Posts the transaction; a rejection means the client has said why. */
  protected abstract send(): Promise<unknown>;

  /** After "保存成功": a fresh transaction, the lists reloaded. */
  protected abstract afterSave(): void;

  /** Asked once the form is valid ("确认操作吗？"); the transaction goes out only on "确定". None: posted at once. */
  protected get confirmText(): string | undefined {
    return undefined;
  }

  protected override get validationOrder(): readonly number[] {
    return [FORM_TAB];
  }

  protected override onTabChange(_from: number, _to: number): void {
    if (this._tabTimer !== undefined) clearTimeout(this._tabTimer);
    const held = focusedNow();
    this._tabTimer = setTimeout(() => {
      this._tabTimer = undefined;
      blurIfStill(held);
      this.update();
    }, 100);
  }

  override onClose(): void {
    super.onClose();
    this.loads.drop();
    if (this._tabTimer !== undefined) clearTimeout(this._tabTimer);
  }

  /** The main button; a tap while a save runs is ignored. */
  override readonly save = once(() => this._submit());

  private async _submit(): Promise<void> {
    if (!(await saveMayGo(() => this.isClosed))) return;
    if (!this.onFormTab) {
      this.selectTab(FORM_TAB);
      return;
    }
    if (!this.beforeValidate() || !(await this.validateTabs())) return;
    const question = this.confirmText;
    if (question === undefined) {
      await this._post();
      return;
    }
    popup.confirm(() => this._post(), question);
  }

  /** One post at a time, however often the dialog's "确定" is reached. */
  private readonly _post = once(async () => {
    Loading.showLoading();
    try {
      await this.send();
    } catch {
      Loading._reset();
      return;
    }
    Loading._reset();
    if (this.isClosed) return;
    popup.toast('保存成功');
    this.afterSave();
  });
}
