// The pools of the pool settings pages: a customer pool (客户公海池) and a lead pool (线索池), each a
// named set of rules with an administrator and members. The two share most keys; each has its own
// switch for data entered from outside and its own deal limit. `enable` 1 is enabled, anything else
// disabled; `step` is the JSON text of a customer pool's steps.
import { alphabetical, defineModel, field, ListBaseModel, type JsonMap } from '@/model/base/base_model';

/** The keys both pool kinds have. */
const _poolFields = {
  adminUserId: field.str,
  adminUserName: field.str,
  /** 改变分组: 1 允许, 0 不允许. */
  allowMemberChangePool: field.int,
  /** The customers (leads) in the pool. */
  count: field.int,
  createBy: field.str,
  createTime: field.str,
  deleted: field.int,
  enable: field.int,
  id: field.int,
  name: field.str,
  newFollowDayLimit: field.int,
  nextFollowDayLimit: field.int,
  /** 领取机制: 1 管理员分配, 2 销售员自行领取. */
  ownerSetting: field.int,
  preOwnerSettingDay: field.int,
  /** 回收规则: 1 自动回收, 0 不自动回收. */
  putInRule: field.int,
  putInRuleName: field.str,
  /** The members' user ids, a "," list. */
  relationUserId: field.str,
  relationUserName: field.str,
  relationUserNameList: field.orEmpty(field.strs),
  remindDay: field.int,
  tenantId: field.int,
  updateBy: field.str,
  updateTime: field.str,
};

// Each record writes its keys in alphabetical order, its own among the shared ones.
export class CustomerPoolModel extends defineModel(
  ListBaseModel,
  'CustomerPoolModel',
  alphabetical({
    ..._poolFields,
    /** 录入数据: 1 允许, 0 不允许. */
    allowExternalAddCustomer: field.int,
    step: field.str,
    toDealDayLimit: field.int,
  }),
) {
  static fromJson(json: JsonMap): CustomerPoolModel {
    return new CustomerPoolModel().readJson(json);
  }
}

export class CrmLeadsPoolModel extends defineModel(
  ListBaseModel,
  'CrmLeadsPoolModel',
  alphabetical({
    ..._poolFields,
    allowDelay: field.int,
    allowExternalAddLeads: field.int,
    toCustomerDayLimit: field.int,
  }),
) {
  static fromJson(json: JsonMap): CrmLeadsPoolModel {
    return new CrmLeadsPoolModel().readJson(json);
  }
}

/** An opportunity stage set (商机阶段): its name and the JSON text of its stages. */
export class SalesOpportunitySettingModel extends defineModel(ListBaseModel, 'SalesOpportunitySettingModel', {
  count: field.int,
  createBy: field.str,
  createTime: field.str,
  createUserName: field.str,
  deleted: field.int,
  enable: field.int,
  id: field.int,
  name: field.str,
  step: field.str,
  tenantId: field.int,
  updateBy: field.str,
  updateTime: field.str,
}) {
  static fromJson(json: JsonMap): SalesOpportunitySettingModel {
    return new SalesOpportunitySettingModel().readJson(json);
  }
}
