// The pool rules editor: a customer pool on two tabs, 基础信息 (its rules) and 流转步骤 (its steps),
// a lead pool on one page without tabs. The steps are built with the page and checked on every
// save, shown or not, so that no empty step is saved; the page turns to them when one is empty.
import { CluePoolCrudApi, CustomerPoolCrudApi } from '@/apis/customer_manage/pool_setting_api';
import type { CrudApi } from '@/apis/base/common_api';
import { SelectKey } from '@/config/select_key';
import { Validations } from '@/extension/form';
import { scrollToBottom } from '@/utils/scroll';
import { TabEditLogic } from '@/widgets/common_edit/tab_edit_logic';
import type { TabEditSetup } from '@/widgets/common_edit/tab_edit_logic';
import { formField } from '@/widgets/form/form_fields';
import type { SelectSettings } from '@/widgets/form/form_fields';
import type { FormItem, FormMap } from '@/widgets/form/form_item';
import type { OptionMap } from '@/apis/base/select_api';
import { decodeSteps, optionLabel, poolBody } from '@/logic/customer_manage/setting_steps';

/** The tab of a customer pool's steps. */
export const STEP_TAB = 1;

const required = Validations.isRequired;

const _allow: OptionMap[] = [
  { label: '允许', value: 1 },
  { label: '不允许', value: 0 },
];
const _owner: OptionMap[] = [
  { label: '管理员分配', value: 1 },
  { label: '销售员自行领取', value: 2 },
];
const _recycle: OptionMap[] = [
  { label: '自动回收', value: 1 },
  { label: '不自动回收', value: 0 },
];

/** A select over fixed options whose text, until a pick, is the label of the stored value. */
function _fixed(field: string, placeholder: string, options: OptionMap[], extra: SelectSettings = {}): FormItem {
  return formField.select(field, { placeholder, options, validator: required, title: optionLabel(options, field), ...extra });
}

/** The rules of a pool, in the order of the form; rows of the recycling only while it is automatic. */
export function poolRuleItems(isCustomerPool: boolean, rebuild: () => void): FormItem[] {
  const word = isCustomerPool ? '客户' : '线索';
  const recycling = (form: FormMap) => String(form.putInRule) !== '1';
  const users = { dictCode: SelectKey.user, labelKey: 'name', valueKey: 'id', validator: required } as const;
  return [
    formField.text('name', { placeholder: `${word}池名称`, validator: required }),
    formField.select('adminUserId', { ...users, placeholder: '管理员', nameKey: 'adminUserName' }),
    formField.multiSelect('relationUserId', { ...users, placeholder: '成员', nameKey: 'relationUserName' }),
    _fixed('ownerSetting', '领取机制', _owner),
    formField.number('preOwnerSettingDay', { title: '领取机制', placeholder: '请输入前负责人领取天数限制', integer: true }),
    formField.number('perEmployeeLimit', { title: `${word}数量`, placeholder: `最大${word}数量`, integer: true, validator: required }),
    _fixed('allowMemberChangePool', '改变分组', _allow),
    _fixed(isCustomerPool ? 'allowExternalAddCustomer' : 'allowExternalAddLeads', '录入数据', _allow),
    _fixed('putInRule', '回收规则', _recycle, { nameKey: 'putInRuleName', onChange: () => rebuild() }),
    formField.number('newFollowDayLimit', { title: '未跟进天数', placeholder: '未跟进最大天数', integer: true, validator: required, hide: recycling }),
    formField.number('nextFollowDayLimit', { title: '间隔天数', placeholder: '再次跟进间隔天数', integer: true, hide: recycling }),
    isCustomerPool
      ? formField.number('toDealDayLimit', { placeholder: '未成交天数', integer: true, validator: required, hide: recycling })
      : formField.number('toCustomerDayLimit', { placeholder: '未转客户天数', integer: true, validator: required, hide: recycling }),
  ];
}

/** The two items of each step. */
export const stepItems: readonly FormItem[] = [
  formField.text('stepName', { placeholder: '步骤名称', validator: required }),
  formField.number('progress', { placeholder: '进度', integer: true, validator: required }),
];

export interface EditPoolSettingArgs {
  /** The row's JSON to edit; none adds a pool. */
  model?: Record<string, unknown>;
  /** A customer pool (with steps) rather than a lead pool. */
  isCustomerPool: boolean;
}

export class EditPoolSettingLogic extends TabEditLogic {
  readonly isCustomerPool: boolean;
  readonly api: CrudApi;
  readonly ruleItems: FormItem[];
  /** 流转步骤 is shown: the bottom bar then offers 添加步骤. */
  isStepTab = false;

  constructor(setup: TabEditSetup) {
    const isCustomerPool = setup.args.isCustomerPool === true;
    super(setup, isCustomerPool ? { tabs: 2, visited: [STEP_TAB], labelWidth: 96 } : { tabs: 1, labelWidth: 96 });
    this.isCustomerPool = isCustomerPool;
    this.api = isCustomerPool ? new CustomerPoolCrudApi() : new CluePoolCrudApi();
    this.ruleItems = poolRuleItems(isCustomerPool, () => this.update());
  }

  protected override emptyForm(): FormMap {
    return { allowMemberChangePool: 1, putInRule: 1 };
  }

  protected override initialForm(): FormMap {
    const form = super.initialForm();
    if (this.isCustomerPool && 'step' in form) form.step = decodeSteps(form.step);
    return form;
  }

  protected override prepareNew(): void {
    if (this.isCustomerPool) {
      this.form.allowExternalAddCustomer ??= 1;
      this.form.step = [{}];
    } else {
      this.form.allowExternalAddLeads ??= 1;
    }
  }

  protected override onLoaded(details: FormMap): void {
    super.onLoaded(details);
    if (this.isCustomerPool) this.form.step = decodeSteps(this.form.step);
  }

  protected override onTabChange(_from: number, to: number): void {
    this.isStepTab = to === STEP_TAB;
  }

  protected override beforeSave(draft: FormMap): FormMap {
    return poolBody(draft, this.isCustomerPool);
  }

  /** The steps of a customer pool, which the step cards edit in place. */
  get steps(): FormMap[] {
    if (!Array.isArray(this.form.step)) this.form.step = [];
    return this.form.step as FormMap[];
  }

  /** 添加步骤: an empty step at the end, brought into view. */
  addItem(): void {
    this.steps.push({});
    this.update();
    void scrollToBottom(this.scrollControllers[STEP_TAB].current);
  }

  /** The remove mark of a step (shown while there are several): out at once. */
  delItem(_step: FormMap, index: number): void {
    this.steps.splice(index, 1);
    this.update();
  }
}
