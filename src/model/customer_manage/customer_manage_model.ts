// The customer (客户): a company the agency sells to, held by an owner (`isReceive` 1) or waiting in
// a customer pool. It nests its contacts, opportunities, leads, contracts, costs, team and the stages
// of its pool. Ids are integers, user ids and dictionary values texts.
import { defineModel, field, ListBaseModel, type JsonMap } from '@/model/base/base_model';
import { ContractManageModel } from '@/model/customer_manage/contract_manage_model';
import { CrmCostManageModel } from '@/model/customer_manage/crm_cost_manage_model';
import { SalesLeadsModel } from '@/model/customer_manage/sales_leads_model';
import { SalesOpportunityModel } from '@/model/customer_manage/sales_opportunity_model';
import { CustomerStepModel } from '@/model/customer_manage/step_models';
import { SysUser } from '@/model/sys_user';

/** A contact person of a customer or of a lead. */
export class CrmContactModel extends defineModel(ListBaseModel, 'CrmContactModel', {
  address: field.str,
  city: field.str,
  country: field.str,
  createBy: field.str,
  createTime: field.str,
  /** The customer the contact belongs to (公司名称). */
  customerId: field.int,
  customerName: field.str,
  deleted: field.int,
  departName: field.str,
  email: field.str,
  id: field.int,
  leadsId: field.int,
  mobile: field.str,
  name: field.str,
  postName: field.str,
  province: field.str,
  remark: field.str,
  /** Dictionary "sex". */
  sex: field.str,
  telephone: field.str,
  tenantId: field.int,
  updateBy: field.str,
  updateTime: field.str,
  wechat: field.str,
}) {
  static fromJson(json: JsonMap): CrmContactModel {
    return new CrmContactModel().readJson(json);
  }
}

const _list = <M extends { toJson(): JsonMap }>(parse: (json: JsonMap) => M) => field.orEmpty(field.models(parse));

export class CustomerManageModel extends defineModel(ListBaseModel, 'CustomerManageModel', {
  address: field.str,
  businessList: _list(SalesOpportunityModel.fromJson),
  city: field.str,
  cityName: field.str,
  contactList: _list(CrmContactModel.fromJson),
  contractList: _list(ContractManageModel.fromJson),
  costList: _list(CrmCostManageModel.fromJson),
  country: field.str,
  countryName: field.str,
  createBy: field.str,
  createTime: field.str,
  createUserName: field.str,
  /** Dictionary "crmCustomerLevel". */
  customerLevel: field.str,
  customerLevelName: field.str,
  /** The current stage: the `sort` of a stage of `stepList`. */
  customerProcessStep: field.int,
  customerProcessStepName: field.str,
  /** Dictionary "crmCustomerType". */
  customerType: field.str,
  customerTypeName: field.str,
  /** 0 未成交, 1 已成交. */
  dealStatus: field.int,
  dealTime: field.str,
  deleted: field.int,
  email: field.str,
  /** Dictionary "crmFollowUp". */
  followUp: field.str,
  followUpName: field.str,
  id: field.int,
  /** Dictionary "crmCustomerIntendType". */
  intendType: field.str,
  intendTypeName: field.str,
  invalidDate: field.str,
  /** 1 locked: neither edited nor deleted from the lists. */
  isLock: field.int,
  /** 1 claimed, held by an owner. */
  isReceive: field.int,
  lastContent: field.str,
  lastFollowUserName: field.str,
  lastTime: field.str,
  lastVisitTime: field.str,
  lat: field.str,
  leadsList: _list(SalesLeadsModel.fromJson),
  lng: field.str,
  location: field.str,
  marketingId: field.int,
  meetingType: field.int,
  meetingTypeName: field.str,
  memberList: _list(SysUser.fromJson),
  mobile: field.str,
  name: field.str,
  nextTime: field.str,
  ownerUser: field.model(SysUser.fromJson),
  ownerUserId: field.str,
  ownerUserName: field.str,
  poolId: field.int,
  poolName: field.str,
  province: field.str,
  provinceName: field.str,
  /** The free text of the last return to a pool. */
  reason: field.str,
  /** Dictionary "crmReasonType". */
  reasonType: field.str,
  reasonTypeName: field.str,
  receiveTime: field.str,
  /** The team's user ids. */
  relationUserId: field.str,
  relationUserList: _list(SysUser.fromJson),
  relationUserName: field.str,
  remark: field.str,
  /** Dictionary "crmResourceType". */
  source: field.str,
  sourceName: field.str,
  status: field.int,
  statusName: field.str,
  stepList: _list(CustomerStepModel.fromJson),
  telephone: field.str,
  tenantId: field.int,
  updateBy: field.str,
  updateTime: field.str,
  updateUserName: field.str,
  wechat: field.str,
  /** The contact as lists show it; the list's contact filter sends its text under this key. */
  contactInfo: field.str,
}) {
  static fromJson(json: JsonMap): CustomerManageModel {
    return new CustomerManageModel().readJson(json);
  }
}
