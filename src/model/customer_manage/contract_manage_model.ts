// A contract of a customer (合同), from an opportunity or not: its amounts, dates, signatories,
// owner and after-sale staff, its status, type and category from the tenant's dictionaries, and the
// sold functions. The customer and the opportunity records nest contracts.
import { defineModel, field, type JsonMap } from '@/model/base/base_model';
import { CrmFunctionModel } from '@/model/customer_manage/crm_function_model';

export class ContractManageModel extends defineModel(CrmFunctionModel, 'ContractManageModel', {
  /** 总金额 */
  amount: field.num,
  /** The opportunity the contract comes from. */
  businessId: field.int,
  businessName: field.str,
  /** 已收金额 */
  collectionAmount: field.num,
  /** 未收金额 */
  unCollectionAmount: field.num,
  /** 合同正文 */
  content: field.str,
  contractNo: field.str,
  /** Dictionary "crmContractStatus". */
  contractStatus: field.str,
  contractStatusName: field.str,
  /** Dictionary "crmContractType". */
  contractType: field.str,
  contractTypeName: field.str,
  createBy: field.str,
  createTime: field.str,
  createUserName: field.str,
  customerId: field.int,
  customerName: field.str,
  customerSignatory: field.str,
  deleted: field.int,
  endTime: field.str,
  id: field.int,
  /** 1 locked. */
  isLock: field.int,
  /** 主题 */
  name: field.str,
  /** The agency's signatory (a user id). */
  ourSignatory: field.str,
  ourSignatoryName: field.str,
  ownerUserId: field.str,
  ownerUserName: field.str,
  /** Attachments, as an upload field keeps them. */
  proof: field.str,
  relationUserId: field.str,
  remark: field.str,
  signDate: field.str,
  startTime: field.str,
  tenantId: field.int,
  updateBy: field.str,
  updateTime: field.str,
  updateUserName: field.str,
  /** Dictionary "crmContractCategory". */
  contractCategory: field.str,
  contractCategoryName: field.str,
  ...CrmFunctionModel.fields,
  /** The after-sale staff member (a user id). */
  customerSupportUser: field.str,
  customerSupportUserName: field.str,
}) {
  static fromJson(json: JsonMap): ContractManageModel {
    return new ContractManageModel().readJson(json);
  }
}
