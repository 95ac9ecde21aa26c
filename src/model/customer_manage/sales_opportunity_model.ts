// A sales opportunity (销售机会, 商机): a chance of a sale to one customer, following the stages of one
// stage set until it is won or lost, with the contracts and costs recorded against it and the sold
// functions. Amounts are any numbers, the other numbers integers.
import { defineModel, field, type JsonMap } from '@/model/base/base_model';
import { ContractManageModel } from '@/model/customer_manage/contract_manage_model';
import { CrmCostManageModel } from '@/model/customer_manage/crm_cost_manage_model';
import { CrmFunctionModel } from '@/model/customer_manage/crm_function_model';
import { BusinessStepModel } from '@/model/customer_manage/step_models';
import { SysUser } from '@/model/sys_user';

export class SalesOpportunityModel extends defineModel(CrmFunctionModel, 'SalesOpportunityModel', {
  /** 销售金额 */
  amount: field.num,
  /** 预算 */
  budget: field.num,
  businessLoseDesc: field.str,
  /** Dictionary "crmBusinessLoseType". */
  businessLoseType: field.str,
  businessLoseTypeName: field.str,
  /** The stage set followed. */
  businessProcessId: field.int,
  businessProcessName: field.str,
  businessProcessRate: field.int,
  /** 3 lost. */
  businessProcessStatus: field.int,
  businessProcessStatusName: field.str,
  /** The current stage: the `sort` of a stage of `stepList`. */
  businessProcessStep: field.int,
  businessProcessStepName: field.str,
  /** Dictionary "crmBusinessType". */
  businessType: field.str,
  businessTypeName: field.str,
  businessWinDesc: field.str,
  businessWinTime: field.str,
  /** Dictionary "crmBusinessWinType". */
  businessWinType: field.str,
  businessWinTypeName: field.str,
  contractList: field.orEmpty(field.models(ContractManageModel.fromJson)),
  costList: field.orEmpty(field.models(CrmCostManageModel.fromJson)),
  createBy: field.str,
  createTime: field.str,
  createUserName: field.str,
  customerId: field.int,
  customerName: field.str,
  deleted: field.int,
  expectCooperationDate: field.str,
  id: field.int,
  isLock: field.int,
  marketingId: field.int,
  memberList: field.orEmpty(field.models(SysUser.fromJson)),
  name: field.str,
  ownerUser: field.model(SysUser.fromJson),
  ownerUserId: field.str,
  ownerUserName: field.str,
  purchaseCount: field.int,
  relationUserId: field.str,
  relationUserList: field.orEmpty(field.models(SysUser.fromJson)),
  remark: field.str,
  stepList: field.orEmpty(field.models(BusinessStepModel.fromJson)),
  tenantId: field.int,
  updateBy: field.str,
  updateTime: field.str,
  updateUserName: field.str,
  /** Dictionary "crmBusinessProductType". */
  businessProductType: field.str,
  businessProductTypeName: field.str,
  ...CrmFunctionModel.fields,
}) {
  static fromJson(json: JsonMap): SalesOpportunityModel {
    return new SalesOpportunityModel().readJson(json);
  }
}
