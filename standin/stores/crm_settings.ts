// The rules the customer-relations records follow: the customer pools with their steps, the lead
// pools, and the opportunity stage sets with their stages. The pools' and sets' option lists, and
// the steps a customer or an opportunity carries, come from these rows as they are now.
import { int, serviceFields, text, texts } from '../kit/area_fields';
import type { Fields } from '../kit/area_fields';
import { areaStore } from '../kit/area_store';
import type { AreaStore } from '../kit/area_store';
import { ServiceError } from '../kit/context';
import type { Session, StandinContext } from '../kit/context';
import { customerPoolSeed, leadPoolSeed, processSeed, STAGE_TYPE_NAMES } from '../fixtures/crm/crm_settings';
import type { CustomerPoolRecord, LeadPoolRecord, ProcessRecord } from '../fixtures/crm/crm_settings';

export const CUSTOMER_POOL_SETTING_PATH = '/crm/customer/pool';
export const LEAD_POOL_SETTING_PATH = '/crm/leads/pool';
export const PROCESS_SETTING_PATH = '/crm/business/process';

const _kept = (label?: string) => text(label).owned();
const _flag = (label: string) => int(label).oneOf(0, 1);

/** The rules both pool kinds have. */
const _poolFields: Fields = {
  ...serviceFields,
  name: text('名称').required(),
  adminUserId: text('管理员').required(),
  adminUserName: _kept('管理员'),
  relationUserId: text('成员').required(),
  relationUserName: _kept('成员'),
  relationUserNameList: texts('成员').owned(),
  ownerSetting: int('领取机制').oneOf(1, 2).required(),
  preOwnerSettingDay: int('前负责人领取天数限制'),
  perEmployeeLimit: int('数量').required(),
  allowMemberChangePool: _flag('改变分组').required(),
  putInRule: _flag('回收规则').required(),
  putInRuleName: _kept('回收规则'),
  newFollowDayLimit: int('未跟进天数'),
  nextFollowDayLimit: int('间隔天数'),
  remindDay: int('提醒天数'),
  enable: _flag('状态'),
  // Counted by the service.
  count: int('数量').owned(),
};

export const customerPoolFields: Fields = {
  ..._poolFields,
  perEmployeeLimit: int('客户数量').required(),
  allowExternalAddCustomer: _flag('录入数据').required(),
  toDealDayLimit: int('未成交天数'),
  step: text('流转步骤').required(),
};

export const leadPoolFields: Fields = {
  ..._poolFields,
  perEmployeeLimit: int('线索数量').required(),
  allowExternalAddLeads: _flag('录入数据').required(),
  toCustomerDayLimit: int('未转客户天数'),
  allowDelay: _flag('允许延期'),
};

export const processFields: Fields = {
  ...serviceFields,
  name: text('阶段名称').required(),
  step: text('阶段').required(),
  enable: _flag('状态'),
  count: int('客户数量').owned(),
  createUserName: _kept('创建人'),
};

export interface CrmSettingStores {
  customerPools: AreaStore<CustomerPoolRecord>;
  leadPools: AreaStore<LeadPoolRecord>;
  processes: AreaStore<ProcessRecord>;
}

export function crmSettingStores(context: StandinContext): CrmSettingStores {
  return {
    customerPools: areaStore(context, { path: CUSTOMER_POOL_SETTING_PATH, fields: customerPoolFields, seed: customerPoolSeed }),
    leadPools: areaStore(context, { path: LEAD_POOL_SETTING_PATH, fields: leadPoolFields, seed: leadPoolSeed }),
    processes: areaStore(context, { path: PROCESS_SETTING_PATH, fields: processFields, seed: processSeed }),
  };
}

/** A customer's step: its 1-based position in the pool's list. */
export interface PoolStepRow {
  progress: number;
  sort: number;
  stepName: string;
}

/** An opportunity's stage: its 1-based position in the set's list. */
export interface StageRow {
  rate: number;
  sort: number;
  stepName: string;
  type: number;
}

function _entries(json: string | null, what: string): Array<Record<string, unknown>> {
  if (json === null || json === '') return [];
  let list: unknown;
  try {
    list = JSON.parse(json);
  } catch {
    throw new ServiceError(`${what}格式不正确`);
  }
  if (!Array.isArray(list) || !list.every((item) => item !== null && typeof item === 'object' && !Array.isArray(item)))
    throw new ServiceError(`${what}格式不正确`);
  return list as Array<Record<string, unknown>>;
}

function _name(entry: Record<string, unknown>, what: string, n: number): string {
  const name = entry.stepName;
  if (typeof name !== 'string' || name.trim() === '') throw new ServiceError(`${what}第${n}行: 名称不能为空`);
  return name;
}

function _whole(entry: Record<string, unknown>, key: string, label: string, what: string, n: number): number {
  const value = entry[key];
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw new ServiceError(`${what}第${n}行: ${label}必须是整数`);
  return value;
}

/** The steps of a pool's `step` text, numbered by position; refused naming the first bad entry. */
export function poolSteps(json: string | null): PoolStepRow[] {
  return _entries(json, '流转步骤').map((entry, i) => ({
    progress: _whole(entry, 'progress', '进度', '流转步骤', i + 1),
    sort: i + 1,
    stepName: _name(entry, '流转步骤', i + 1),
  }));
}

/** The stages of a set's `step` text, numbered by position; refused naming the first bad entry. */
export function stageSteps(json: string | null): StageRow[] {
  return _entries(json, '阶段').map((entry, i) => {
    const type = _whole(entry, 'type', '阶段类型', '阶段', i + 1);
    if (!(type in STAGE_TYPE_NAMES)) throw new ServiceError(`阶段第${i + 1}行: 阶段类型的值不正确`);
    return { rate: _whole(entry, 'rate', '赢单率', '阶段', i + 1), sort: i + 1, stepName: _name(entry, '阶段', i + 1), type };
  });
}

/** The steps a customer of `poolId` carries: none for a pool without steps, or one the tenant lacks. */
export function customerStepsOf(stores: CrmSettingStores, session: Session, poolId: number | null): PoolStepRow[] {
  const pool = stores.customerPools.rowsOf(session).find((p) => p.id === poolId);
  return pool ? poolSteps(pool.step) : [];
}

/** The stages an opportunity of `setId` carries. */
export function opportunityStagesOf(stores: CrmSettingStores, session: Session, setId: number | null): StageRow[] {
  const set = stores.processes.rowsOf(session).find((p) => p.id === setId);
  return set ? stageSteps(set.step) : [];
}
