// The stage set editor: the set's name and its ordered stages, each with a name, a type (进行中, 赢单
// or 输单) and a win rate. A new set starts with its 赢单 and 输单 stages; 添加阶段 puts a stage in
// progress at the head. Its own controller, though named as the pool editor's.
import { SalesOpportunitySettingCrudApi } from '@/apis/customer_manage/pool_setting_api';
import type { OptionMap } from '@/apis/base/select_api';
import { Validations } from '@/extension/form';
import { decodeSteps, optionLabel, stageSetBody } from '@/logic/customer_manage/setting_steps';
import { TabEditLogic } from '@/widgets/common_edit/tab_edit_logic';
import type { TabEditSetup } from '@/widgets/common_edit/tab_edit_logic';
import { formField } from '@/widgets/form/form_fields';
import type { FormItem, FormMap } from '@/widgets/form/form_item';

const required = Validations.isRequired;

export const STAGE_TYPES: readonly OptionMap[] = [
  { label: '进行中', value: 1 },
  { label: '赢单', value: 2 },
  { label: '输单', value: 3 },
];

/** The stage a new set starts with, and the one 添加阶段 adds. */
export const newStage = (type: 1 | 2 | 3): FormMap => ({ type, typeName: STAGE_TYPES[type - 1].label });

export const setItems: readonly FormItem[] = [formField.text('name', { placeholder: '阶段名称', validator: required })];

export const stageItems: readonly FormItem[] = [
  formField.text('stepName', { placeholder: '阶段名称', validator: required }),
  formField.select('type', { placeholder: '阶段类型', options: [...STAGE_TYPES], validator: required, title: optionLabel(STAGE_TYPES, 'type') }),
  formField.number('rate', { placeholder: '赢单率', integer: true, validator: required }),
];

export class EditSalesOpportunitySettingLogic extends TabEditLogic {
  readonly api = new SalesOpportunitySettingCrudApi();

  constructor(setup: TabEditSetup) {
    super(setup, { tabs: 1 });
  }

  protected override initialForm(): FormMap {
    const form = super.initialForm();
    if ('step' in form) form.step = decodeSteps(form.step);
    return form;
  }

  protected override prepareNew(): void {
    this.form.step = [newStage(2), newStage(3)];
  }

  protected override onLoaded(details: FormMap): void {
    // A reply without stages keeps those of the list row.
    const kept = this.form.step;
    super.onLoaded(details);
    this.form.step = decodeSteps(details.step ?? kept);
  }

  protected override beforeSave(draft: FormMap): FormMap {
    return stageSetBody(draft);
  }

  get stages(): FormMap[] {
    if (!Array.isArray(this.form.step)) this.form.step = [];
    return this.form.step as FormMap[];
  }

  /** 添加阶段: a stage in progress at the head of the list. */
  addItem(): void {
    this.stages.unshift(newStage(1));
    this.update();
  }

  /** The remove mark of a stage (shown while there are several): out at once. */
  delItem(_stage: FormMap, index: number): void {
    this.stages.splice(index, 1);
    this.update();
  }
}
