// A customer-relations cost (费用): money spent on a customer, a market activity, or the contract or
// opportunity whose details page recorded it, with the reimbursed part. Payments against it are
// ledger entries.
import { defineModel, field, ListBaseModel, type JsonMap } from '@/model/base/base_model';
import { SysUser } from '@/model/sys_user';

export class CrmCostManageModel extends defineModel(ListBaseModel, 'CrmCostManageModel', {
  amount: field.num,
  businessId: field.int,
  /** 报销金额 */
  collectionAmount: field.num,
  contractId: field.int,
  /** Dictionary "crmCostType". */
  costType: field.str,
  costTypeName: field.str,
  createBy: field.str,
  createTime: field.str,
  createUserName: field.str,
  /** The kind of the related record (`crmType`: 2 customer, 3 market activity, …). */
  crmType: field.int,
  crmTypeId: field.int,
  /** The related business as the service names it (关联业务). */
  crmTypeName: field.str,
  deleted: field.int,
  id: field.int,
  name: field.str,
  ownerUser: field.model(SysUser.fromJson),
  ownerUserId: field.str,
  ownerUserName: field.str,
  /** 发生时间 */
  payTime: field.str,
  proof: field.str,
  relationUserId: field.str,
  relationUserList: field.orEmpty(field.models(SysUser.fromJson)),
  relationUserName: field.str,
  remark: field.str,
  tenantId: field.int,
  updateBy: field.str,
  updateTime: field.str,
  updateUserName: field.str,
}) {
  static fromJson(json: JsonMap): CrmCostManageModel {
    return new CrmCostManageModel().readJson(json);
  }
}
