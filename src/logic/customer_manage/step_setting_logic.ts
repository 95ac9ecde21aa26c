// Stage advancing (修改客户阶段, 修改商机阶段): the stages of a customer or an opportunity as rows, the
// chosen one sent as its position in the whole stage list. An opportunity also closes as won (the
// win reason under the 赢单 stage, sent with 保存) or lost (输单: the reason page sends it), and a lost
// one starts again at its first stage.
import { CustomerManageApi } from '@/apis/customer_manage/customer_manage_api';
import { SalesOpportunityApi } from '@/apis/customer_manage/sales_opportunity_api';
import type { JsonMap } from '@/model/base/base_model';
import { nav } from '@/platform/navigation';
import { Logic } from '@/platform/state';
import { once } from '@/widgets/common/once';
import { popup } from '@/widgets/overlays/popup';

/** A stage as the page reads it: a customer's carries `progress`, an opportunity's `rate` and `type`. */
export interface StepLike {
  stepName: string | null;
  sort?: number | null;
  progress?: number | null;
  rate?: number | null;
  /** 1 in progress, 2 won, 3 lost. */
  type?: number | null;
}

export interface StepSettingArgs {
  isCustomer: boolean;
  /** The current stage's position in `steps`; -1 for none. */
  index: number;
  id: number;
  steps: readonly StepLike[];
  /** A lost opportunity; never for a customer. */
  closed: boolean;
}

/** A listed stage: what it shows and the position it is sent as. */
export interface StepRow {
  stepName: string;
  percent: number | null;
  /** Its 1-based position in the whole stage list. */
  sort: number;
  /** The 赢单 stage: the win reason is given under it. */
  isWin: boolean;
}

export const WIN = 2;
export const LOSS = 3;

/** The rows: every stage of a customer, an opportunity's without its 输单 stage. */
export function stepRows(steps: readonly StepLike[], isCustomer: boolean): StepRow[] {
  return steps.flatMap((step, i) =>
    !isCustomer && step.type === LOSS
      ? []
      : [
          {
            stepName: step.stepName ?? '',
            percent: (isCustomer ? step.progress : step.rate) ?? null,
            sort: i + 1,
            isWin: !isCustomer && step.type === WIN,
          },
        ],
  );
}

/** The 输单 stage's position, none when the set has none (then no 输单 button). */
export function lossSort(steps: readonly StepLike[]): number | null {
  const i = steps.findIndex((step) => step.type === LOSS);
  return i < 0 ? null : i + 1;
}

const _reasonKeys = ['businessWinType', 'businessWinTypeName', 'businessWinDesc', 'businessLoseType', 'businessLoseTypeName', 'businessLoseDesc'];

export class StepSettingLogic extends Logic {
  /** The chosen stage's position in the whole list (0-based); -1 while none. */
  selectedIndex: number;
  /** The body of the stage request. */
  readonly form: JsonMap = {};
  readonly rows: StepRow[];

  constructor(readonly args: StepSettingArgs) {
    super();
    this.selectedIndex = args.index;
    this.rows = stepRows(args.steps, args.isCustomer);
  }

  override onInit(): void {
    // The current stage is the one a 保存 sends until another is chosen.
    if (!this.args.closed && this.args.index >= 0 && this.args.index < this.args.steps.length) this.setSelectedIndex(this.args.index);
  }

  get title(): string {
    return `修改${this.args.isCustomer ? '客户' : '商机'}阶段`;
  }

  /** Chooses the stage at `index` of the whole list; a reason given for another stage goes. */
  setSelectedIndex(index: number): void {
    if (index !== this.selectedIndex) for (const key of _reasonKeys) delete this.form[key];
    Object.assign(this.form, { id: this.args.id, sort: index + 1 });
    this.selectedIndex = index;
    this.update();
  }

  /** Whether a row is chosen or lies before the chosen one: it shows its percentage. */
  reached(row: StepRow): boolean {
    const chosen = this.rows.findIndex((r) => r.sort === this.selectedIndex + 1);
    return chosen >= 0 && this.rows.indexOf(row) <= chosen;
  }

  /** Sends the chosen stage; nothing while none is chosen. */
  readonly save = once(async (): Promise<void> => {
    if (typeof this.form.sort !== 'number' || this.form.sort < 1) return;
    try {
      await (this.args.isCustomer ? CustomerManageApi.updateStep(this.form) : SalesOpportunityApi.updateStep(this.form));
    } catch {
      return;
    }
    popup.toast('保存成功');
    if (!this.isClosed) nav.pop(true);
  });

  /** 重新开始 of a lost opportunity: its first stage, sent at once. */
  readonly restart = once(async (): Promise<void> => {
    Object.assign(this.form, { id: this.args.id, sort: 1 });
    this.selectedIndex = 0;
    await this.save();
  });

  /**
   * The reason of a win (under the 赢单 stage) or a loss (输单). The reason page works on a copy:
   * its keys enter the form only when it saved; a saved win chooses the 赢单 stage. A loss is sent
   * by the reason page, which then closes this page too.
   */
  async setReason(sort: number, isWin: boolean): Promise<void> {
    if (this.args.closed) return;
    const draft: JsonMap = { ...this.form, id: this.args.id, sort };
    const result = await nav.push('EditStepReason', { isWin, form: draft });
    if (this.isClosed || !result || typeof result !== 'object' || Object.keys(result).length === 0) return;
    this.setSelectedIndex(sort - 1);
    Object.assign(this.form, result, { id: this.args.id, sort });
    this.update();
  }
}
