// The reason of an opportunity's win (赢单原因) or loss (输单原因), entered while stage advancing
// closes it. The page works on a copy of stage advancing's body, so that going back leaves that
// body as it was: a win's 保存 hands the copy back with its reason keys, and a loss's 保存 sends it
// (once however often it is tapped), says "保存成功" and closes stage advancing with true as well.
import { SalesOpportunityApi } from '@/apis/customer_manage/sales_opportunity_api';
import { DictCode } from '@/config/dict_code';
import type { JsonMap } from '@/model/base/base_model';
import { nav } from '@/platform/navigation';
import { Logic } from '@/platform/state';
import { once } from '@/widgets/common/once';
import { popup } from '@/widgets/overlays/popup';

/** What a win or a loss writes, and under which page title and dictionary. */
export interface StepReasonKeys {
  title: '赢单原因' | '输单原因';
  dictCode: DictCode;
  reasonKey: 'businessWinType' | 'businessLoseType';
  nameKey: 'businessWinTypeName' | 'businessLoseTypeName';
  descKey: 'businessWinDesc' | 'businessLoseDesc';
}

export function stepReasonKeys(isWin: boolean): StepReasonKeys {
  return isWin
    ? { title: '赢单原因', dictCode: DictCode.crmBusinessWinType, reasonKey: 'businessWinType', nameKey: 'businessWinTypeName', descKey: 'businessWinDesc' }
    : {
        title: '输单原因',
        dictCode: DictCode.crmBusinessLoseType,
        reasonKey: 'businessLoseType',
        nameKey: 'businessLoseTypeName',
        descKey: 'businessLoseDesc',
      };
}

export class EditStepReasonLogic extends Logic {
  readonly isWin: boolean;
  readonly keys: StepReasonKeys;
  /** The body being written: a copy of the one stage advancing prepared. */
  readonly form: JsonMap;

  constructor(
    args: { isWin: boolean; form: JsonMap },
    private readonly pageKey?: string,
  ) {
    super();
    this.isWin = args.isWin;
    this.keys = stepReasonKeys(args.isWin);
    this.form = { ...args.form };
  }

  /** A reason picked from the dictionary: its value and its label. */
  pick(value: unknown, label: string): void {
    this.form[this.keys.reasonKey] = value === undefined ? null : value;
    this.form[this.keys.nameKey] = label;
  }

  /** The description as typed; cleared, it is null (and not sent). */
  describe(text: string | null): void {
    this.form[this.keys.descKey] = text;
  }

  readonly save = once(async (): Promise<void> => {
    if (this.isWin) {
      this._leave(() => nav.pop({ ...this.form }));
      return;
    }
    try {
      await SalesOpportunityApi.updateStep({ ...this.form });
    } catch {
      // The HTTP client has shown the reason; the page stays with its input.
      return;
    }
    popup.toast('保存成功');
    this._leave(() => {
      nav.pop();
      nav.pop(true);
    });
  });

  /** Closes from this page only: after a back press meanwhile the page on top is not ours. */
  private _leave(close: () => void): void {
    if (this.isClosed || (this.pageKey !== undefined && nav.top?.key !== this.pageKey)) return;
    close();
  }
}
