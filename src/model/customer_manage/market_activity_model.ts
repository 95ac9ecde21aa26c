// A market activity (市场活动): an event the agency plans and runs, with its dates, place, budget,
// expected income and actual cost, the people invited, expected and present, an owner and a team;
// it can be locked. Leads, customers and costs point back to it by its id. Dictionary codes and
// user ids are texts; a label travels beside its code under the code's key followed by "Name".
import { defineModel, field, ListBaseModel, type JsonMap } from '@/model/base/base_model';

export class MarketActivityModel extends defineModel(ListBaseModel, 'MarketActivityModel', {
  /** 详细地址 */
  address: field.str,
  /** 实际人数 */
  attendeesCount: field.int,
  /** 活动预算 */
  budget: field.num,
  city: field.str,
  cityName: field.str,
  /** 活动说明 */
  content: field.str,
  /** 实际成本 */
  cost: field.num,
  country: field.str,
  countryName: field.str,
  createBy: field.str,
  createTime: field.str,
  createUserName: field.str,
  deleted: field.int,
  endTime: field.str,
  /** 预期人数 */
  expectedAttendeesCount: field.int,
  /** 预期收益 */
  expectedIncome: field.num,
  id: field.int,
  /** 邀请人数 */
  inviteCount: field.int,
  /** 1 locked. */
  isLock: field.int,
  name: field.str,
  /** Dictionary "crmMarketingType". */
  marketingType: field.str,
  marketingTypeName: field.str,
  ownerUserId: field.str,
  ownerUserName: field.str,
  province: field.str,
  provinceName: field.str,
  /** The team members' user ids. */
  relationUserId: field.str,
  /** The team as the service answers it; no page reads into it. */
  relationUserList: field.list,
  relationUserName: field.str,
  remark: field.str,
  startTime: field.str,
  /** Dictionary "crmMarketingStatus". */
  status: field.str,
  statusName: field.str,
  tenantId: field.int,
  updateBy: field.str,
  updateTime: field.str,
  // The service's writer puts the last editor before the latest follow-up.
  updateUserName: field.str,
  /** 最新跟进 */
  lastTime: field.str,
}) {
  static fromJson(json: JsonMap): MarketActivityModel {
    return new MarketActivityModel().readJson(json);
  }
}
