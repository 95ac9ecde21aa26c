// The stage filter beside a select of pools or stage sets (客户管理's pool, 销售机会's 商机阶段): the
// options of that select carry their stages as `dataList`; picking one offers its stages in a
// "当前阶段" select, which shows while one is picked. A new pick (全部 too) drops the stage chosen
// before, so that a stage the dialog no longer shows never filters the list, and draws the filter
// dialog again, never the list's rows.
import type { OptionMap } from '@/apis/base/select_api';
import { filterDecoration } from '@/widgets/form/decoration';
import { formField } from '@/widgets/form/form_fields';
import type { FormItem, FormMap } from '@/widgets/form/form_item';
import { SelectItem } from '@/widgets/form/select_item';
import type { SelectOption } from '@/widgets/form/select_item';
import { ListLogic } from '@/widgets/list';
import { isBlank } from '@/utils/absent';

/** The stages of a picked option: its `dataList`, none for 全部 or an option without one. */
export function stagesOf(option: unknown): OptionMap[] {
  const raw = (option as SelectOption | undefined)?.other as { dataList?: unknown } | undefined;
  return Array.isArray(raw?.dataList) ? (raw.dataList as OptionMap[]) : [];
}

export class StageFilter {
  /** The stages of the option picked last, which the stage select offers. */
  stages: OptionMap[] = [];

  /**
   * @param setKey the key of the select whose options carry the stages
   * @param stepKey the stage's key: its `sort` goes there, its name under the key followed by "Name"
   * @param query the list's live query, whose list draws the dialog again
   */
  constructor(
    private readonly setKey: string,
    private readonly stepKey: string,
    private readonly query: Record<string, unknown>,
  ) {}

  /** The change of the stage-set select. */
  pick(form: FormMap, option: unknown): void {
    this.stages = stagesOf(option);
    form[this.stepKey] = null;
    form[`${this.stepKey}Name`] = null;
    ListLogic.ofQuery(this.query)?.update();
  }

  /** The "当前阶段" select, hidden while no stage set is picked. */
  item(): FormItem {
    const { setKey, stepKey } = this;
    const nameKey = `${stepKey}Name`;
    return formField.custom(
      stepKey,
      (form) => (
        <SelectItem
          key={`stage-${String(form[setKey])}`}
          title="当前阶段"
          placeholder="当前阶段"
          text={typeof form[nameKey] === 'string' ? form[nameKey] : undefined}
          value={form[stepKey]}
          load={() => Promise.resolve(this.stages)}
          labelKey="stepName"
          valueKey="sort"
          showAll
          decoration={filterDecoration}
          testId={`form-${stepKey}`}
          onChange={(value, _option, text) => {
            const none = isBlank(value);
            form[stepKey] = none ? null : value;
            form[nameKey] = none ? null : text;
          }}
        />
      ),
      { hide: (form) => isBlank(form[setKey]) },
    );
  }
}
