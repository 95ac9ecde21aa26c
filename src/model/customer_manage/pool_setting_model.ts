// The pools of the pool settings pages: a customer pool (客户公海池) and a lead pool (线索池), each a
// named set of rules with an administrator and members. The two share most keys; each has its own
// switch for data entered from outside and its own deal limit. `enable` 1 is enabled, anything else
// disabled; `step` is the JSON text of a customer pool's steps.
import { defineModel, field, ListBaseModel, type JsonMap } from '@/model/base/base_model';

export class CustomerPoolModel extends defineModel(ListBaseModel, 'CustomerPoolModel', {
  adminUserId: field.str,
  adminUserName: field.str,
  /** 录入数据: 1 允许, 0 不允许. */
  allowExternalAddCustomer: field.int,
  /** 改变分组: 1 允许, 0 不允许. */
  allowMemberChangePool: field.int,
  /** The customers in the pool. */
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
  step: field.str,
  tenantId: field.int,
  toDealDayLimit: field.int,
  updateBy: field.str,
  updateTime: field.str,
}) {
  static fromJson(json: JsonMap): CustomerPoolModel {
    return new CustomerPoolModel().readJson(json);
  }
}

export class CrmLeadsPoolModel extends defineModel(ListBaseModel, 'CrmLeadsPoolModel', {
  adminUserId: field.str,
  adminUserName: field.str,
  allowDelay: field.int,
  allowExternalAddLeads: field.int,
  allowMemberChangePool: field.int,
  count: field.int,
  createBy: field.str,
  createTime: field.str,
  deleted: field.int,
  enable: field.int,
  id: field.int,
  name: field.str,
  newFollowDayLimit: field.int,
  nextFollowDayLimit: field.int,
  ownerSetting: field.int,
  preOwnerSettingDay: field.int,
  putInRule: field.int,
  putInRuleName: field.str,
  relationUserId: field.str,
  relationUserName: field.str,
  relationUserNameList: field.orEmpty(field.strs),
  remindDay: field.int,
  tenantId: field.int,
  toCustomerDayLimit: field.int,
  updateBy: field.str,
  updateTime: field.str,
}) {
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
