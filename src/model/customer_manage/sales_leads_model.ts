// A sales lead (销售线索): a prospect at a company, held by an owner or waiting in a lead pool, until
// it is converted into a customer. Dictionary codes and user ids are texts; a label travels beside
// its code under the code's key followed by "Name". The pool-rule keys come with the lead from its
// pool; no lead page reads them.
import { defineModel, field, ListBaseModel, type JsonMap } from '@/model/base/base_model';

export class SalesLeadsModel extends defineModel(ListBaseModel, 'SalesLeadsModel', {
  address: field.str,
  /** The administrators of the lead's pool. */
  adminUserId: field.str,
  allowExternalAddLeads: field.int,
  allowMemberChangePool: field.int,
  city: field.str,
  cityName: field.str,
  companyName: field.str,
  /** The contact beside the customer of a converted lead. */
  contactName: field.str,
  country: field.str,
  countryName: field.str,
  createBy: field.str,
  createTime: field.str,
  createUserName: field.str,
  /** The customer the lead was converted into. */
  customerId: field.int,
  customerName: field.str,
  deleted: field.int,
  departName: field.str,
  email: field.str,
  /** Dictionary "crmFollowUp". */
  followUp: field.str,
  followUpName: field.str,
  id: field.int,
  /** 到期时间 */
  invalidDate: field.str,
  /** 1 locked. */
  isLock: field.int,
  /** 1 held by an owner (the lead list), else waiting in a pool. */
  isReceive: field.int,
  /** 1 converted into a customer. */
  isTransform: field.int,
  lastContent: field.str,
  lastFollowUserName: field.str,
  lastTime: field.str,
  /** Dictionary "crmLeadsLevel". */
  leadsLevel: field.str,
  leadsLevelName: field.str,
  marketingId: field.int,
  marketingName: field.str,
  mobile: field.str,
  name: field.str,
  newFollowDayLimit: field.int,
  nextFollowDayLimit: field.int,
  nextTime: field.str,
  /** 1 assigned by an administrator, 2 claimed by sales staff. */
  ownerSetting: field.int,
  ownerUserId: field.str,
  ownerUserName: field.str,
  poolId: field.int,
  poolName: field.str,
  /** The members of the lead's pool. */
  poolRelationUserId: field.str,
  postName: field.str,
  preOwnerSettingDay: field.int,
  province: field.str,
  provinceName: field.str,
  /** 1 automatic return to the pool. */
  putInRule: field.int,
  /** The free text of the last return to the pool. */
  reason: field.str,
  /** Dictionary "crmReasonType". */
  reasonType: field.str,
  reasonTypeName: field.str,
  /** 认领日期 */
  receiveTime: field.str,
  /** The team members' user ids. */
  relationUserId: field.str,
  relationUserName: field.str,
  remark: field.str,
  /** Dictionary "sex". */
  sex: field.str,
  sexName: field.str,
  /** Dictionary "crmResourceType". */
  source: field.str,
  sourceName: field.str,
  telephone: field.str,
  tenantId: field.int,
  toCustomerDayLimit: field.int,
  updateBy: field.str,
  updateTime: field.str,
  updateUserName: field.str,
  wechat: field.str,
}) {
  static fromJson(json: JsonMap): SalesLeadsModel {
    return new SalesLeadsModel().readJson(json);
  }
}
