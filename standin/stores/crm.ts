// The customer-relations records several areas read: the customers with their contacts, the
// opportunities, the leads, the contracts and the costs of each tenant (the customers' details nest
// them, a contract's details its costs). The typed fields of each: what a client body may set, and what the service keeps (names beside their codes, locks,
// owners and pools changed by their own endpoints, pool rules, amounts it computes).
import { decimal, int, money, records, serviceFields, text } from '../kit/area_fields';
import type { Fields, Link } from '../kit/area_fields';
import { areaStore } from '../kit/area_store';
import type { AreaRow, AreaStore } from '../kit/area_store';
import type { Session, StandinContext } from '../kit/context';
import { contractSeed } from '../fixtures/crm/contracts';
import type { ContractRecord } from '../fixtures/crm/contracts';
import { costSeed } from '../fixtures/crm/costs';
import { contactSeed, customerSeed } from '../fixtures/crm/customers';
import type { ContactRecord, CustomerRecord } from '../fixtures/crm/customers';
import { opportunitySeed } from '../fixtures/crm/opportunities';
import type { OpportunityRecord } from '../fixtures/crm/opportunities';
import type { CostRecord } from '../fixtures/crm/costs';
import { leadSeed } from '../fixtures/crm/leads';
import type { LeadRecord } from '../fixtures/crm/leads';
import { marketActivitySeed } from '../fixtures/crm/market_activities';
import type { MarketActivityRecord } from '../fixtures/crm/market_activities';
import { crmSettingStores } from './crm_settings';
import type { CrmSettingStores } from './crm_settings';

export const LEAD_PATH = '/crm/leads';
export const CONTRACT_PATH = '/crm/contract';
export const COST_PATH = '/crm/cost';
export const CUSTOMER_PATH = '/crm/customer';
export const CONTACT_PATH = '/crm/customer/contact';
export const BUSINESS_PATH = '/crm/business';
export const MARKETING_PATH = '/crm/marketing';

/** The store of each kind of record (`crmType`) that activity records, costs and ledger entries name. */
export const CRM_KIND_PATHS: Readonly<Record<number, string>> = {
  1: LEAD_PATH,
  2: CUSTOMER_PATH,
  3: MARKETING_PATH,
  4: BUSINESS_PATH,
  5: CONTRACT_PATH,
  6: COST_PATH,
};

/** The link of a `crmTypeId`: a record of the kind its record's `crmType` names. */
export const crmKindLink: Link = (record) => CRM_KIND_PATHS[Number(record.crmType)];

const _kept = (label?: string) => text(label).owned();
const _flag = (label: string) => int(label).oneOf(0, 1);

/** The keys every record of these kinds carries beside the service's own. */
const _bookkeeping = { ...serviceFields, createUserName: _kept('创建人'), updateUserName: _kept('修改人') };

export const leadFields: Fields = {
  ..._bookkeeping,
  name: text('线索名称').required(),
  companyName: text('公司名称').required(),
  poolId: int('所属公海').required(),
  poolName: _kept('所属公海'),
  source: text('客户来源'),
  sourceName: _kept(),
  marketingId: int('市场活动').linkTo(MARKETING_PATH),
  marketingName: _kept(),
  ownerUserId: text('线索负责人'),
  ownerUserName: _kept(),
  telephone: text('电话'),
  mobile: text('手机'),
  departName: text('部门'),
  postName: text('职务'),
  sex: text('性别'),
  sexName: _kept(),
  followUp: text('跟进状态'),
  followUpName: _kept(),
  email: text('邮箱'),
  wechat: text('微信号'),
  leadsLevel: text('线索级别'),
  leadsLevelName: _kept(),
  country: text('国家'),
  countryName: text('国家'),
  province: text('省份'),
  provinceName: text('省份'),
  city: text('城市'),
  cityName: text('城市'),
  address: text('详细地址'),
  remark: text('备注'),
  // Set by an add from the lead list (held by its owner), absent from the pool.
  isReceive: _flag('领取状态'),
  // The record a lead is added from (2 a customer, 3 a market activity) and its id.
  crmType: int('业务类型').oneOf(1, 2, 3, 4, 5, 6),
  crmTypeId: int('关联业务').linkTo(crmKindLink),
  // Changed by their own endpoints only.
  isLock: _flag('锁定状态').owned(),
  isTransform: _flag('转化状态').owned(),
  customerId: int('客户').owned(),
  customerName: _kept('客户'),
  contactName: _kept('联系人'),
  receiveTime: _kept('认领日期'),
  invalidDate: _kept('到期时间'),
  relationUserId: _kept('团队成员'),
  relationUserName: _kept(),
  reason: _kept('具体原因'),
  reasonType: _kept('退回原因'),
  reasonTypeName: _kept(),
  lastContent: _kept(),
  lastFollowUserName: _kept(),
  lastTime: _kept(),
  nextTime: _kept(),
  // The rules of the lead's pool, returned with it.
  adminUserId: _kept(),
  poolRelationUserId: _kept(),
  allowExternalAddLeads: int().owned(),
  allowMemberChangePool: int().owned(),
  newFollowDayLimit: int().owned(),
  nextFollowDayLimit: int().owned(),
  ownerSetting: int().owned(),
  preOwnerSettingDay: int().owned(),
  putInRule: int().owned(),
  toCustomerDayLimit: int().owned(),
};

/** The sold functions: four counts and seven switches. */
const _functionFields: Fields = {
  userCount: int('系统用户数量'),
  hasApp: _flag('APP'),
  appUserCount: int('地接APP数量'),
  otaCount: int('OTA数量'),
  hasGuideOnlineReport: _flag('导游网页报账'),
  appGuideCount: int('导游APP数量'),
  marketingWebsite: _flag('直客网站'),
  hasCrm: _flag('CRM'),
  hasTravelAgencyAccount: _flag('同行分销'),
  showSupplier: _flag('供应商'),
  hasMapSmartJoin: _flag('车辆智能拼车'),
};

export const contractFields: Fields = {
  ..._bookkeeping,
  name: text('主题'),
  contractNo: text('合同编号'),
  contractType: text('合同类型').required(),
  contractTypeName: _kept(),
  contractCategory: text('合同类别'),
  contractCategoryName: _kept(),
  contractStatus: text('合同状态'),
  contractStatusName: _kept(),
  customerId: int('客户名称').required().linkTo(CUSTOMER_PATH),
  customerName: _kept(),
  businessId: int('销售机会').linkTo(BUSINESS_PATH),
  businessName: _kept(),
  amount: money('总金额').required(),
  // The collections are the ledger's; what is left to collect follows from them.
  collectionAmount: decimal('已收金额').owned(),
  unCollectionAmount: decimal('未收金额').owned(),
  startTime: text('开始日期').required(),
  endTime: text('结束日期').required(),
  signDate: text('签约日期'),
  customerSignatory: text('客户签约人'),
  ourSignatory: text('我方签约人').required(),
  ourSignatoryName: _kept(),
  ownerUserId: text('负责人'),
  ownerUserName: _kept(),
  relationUserId: text('团队成员'),
  content: text('合同正文'),
  remark: text('备注'),
  proof: text('附件'),
  ..._functionFields,
  isLock: _flag('锁定状态').owned(),
  customerSupportUser: _kept('售后负责人'),
  customerSupportUserName: _kept(),
};

export const costFields: Fields = {
  ..._bookkeeping,
  amount: money('金额').required(),
  costType: text('费用类型').required(),
  costTypeName: _kept(),
  payTime: text('发生时间').required(),
  crmType: int('业务类型').oneOf(1, 2, 3, 4, 5).required(),
  crmTypeId: int('关联业务').required().linkTo(crmKindLink),
  crmTypeName: _kept(),
  // Which contract or opportunity the cost belongs to follows from its related record.
  contractId: int('合同').owned(),
  businessId: int('销售机会').owned(),
  collectionAmount: decimal('报销金额').owned(),
  name: _kept('名称'),
  ownerUserId: text('负责人'),
  ownerUserName: _kept(),
  relationUserId: text('团队成员'),
  relationUserName: _kept(),
  remark: text('备注'),
  proof: text('附件'),
};

/** The region of an address: codes and names. */
const _region = {
  country: text('国家'),
  countryName: text('国家'),
  province: text('省份'),
  provinceName: text('省份'),
  city: text('城市'),
  cityName: text('城市'),
};

export const customerFields: Fields = {
  ..._bookkeeping,
  name: text('客户名称').required(),
  poolId: int('所属公海').required(),
  poolName: _kept('所属公海'),
  intendType: text('意向程度'),
  intendTypeName: _kept(),
  customerType: text('客户类型').required(),
  customerTypeName: _kept(),
  // The first contact of a new customer; the lists show it as `contactInfo`.
  contactName: text('联系人'),
  contactInfo: _kept('联系人'),
  mobile: text('手机'),
  telephone: text('电话'),
  wechat: text('微信号'),
  email: text('邮箱'),
  customerLevel: text('客户级别'),
  customerLevelName: _kept(),
  source: text('客户来源'),
  sourceName: _kept(),
  marketingId: int('市场活动').linkTo(MARKETING_PATH),
  followUp: text('跟进状态'),
  followUpName: _kept(),
  ..._region,
  address: text('详细地址'),
  remark: text('备注'),
  lat: text('纬度'),
  lng: text('经度'),
  location: text('位置'),
  meetingType: int('会面方式'),
  meetingTypeName: text('会面方式'),
  status: int('状态'),
  statusName: _kept(),
  // Set by an add from the customer list (held by its adder), absent from the pool.
  isReceive: _flag('领取状态'),
  // Changed by their own endpoints only.
  isLock: _flag('锁定状态').owned(),
  dealStatus: _flag('成交状态').owned(),
  dealTime: _kept('成交时间'),
  ownerUserId: _kept('负责人'),
  ownerUserName: _kept(),
  receiveTime: _kept('认领日期'),
  invalidDate: _kept('到期时间'),
  relationUserId: _kept('团队成员'),
  relationUserName: _kept(),
  reason: _kept('具体原因'),
  reasonType: _kept('退回原因'),
  reasonTypeName: _kept(),
  customerProcessStep: int('当前阶段').owned(),
  customerProcessStepName: _kept(),
  stepList: records({ progress: int('进度'), sort: int('排序'), stepName: text('阶段名称') }, '阶段').owned(),
  lastContent: _kept(),
  lastFollowUserName: _kept(),
  lastTime: _kept(),
  lastVisitTime: _kept(),
  nextTime: _kept(),
};

export const contactFields: Fields = {
  ...serviceFields,
  name: text('名称').required(),
  customerId: int('公司名称').required().linkTo(CUSTOMER_PATH),
  customerName: _kept('公司名称'),
  leadsId: int('销售线索').linkTo(LEAD_PATH),
  telephone: text('电话').required(),
  mobile: text('手机'),
  departName: text('部门'),
  postName: text('职务'),
  sex: text('性别'),
  email: text('邮箱'),
  wechat: text('微信号'),
  country: text('国家'),
  province: text('省份'),
  city: text('城市'),
  address: text('详细地址'),
  remark: text('备注'),
};

export const opportunityFields: Fields = {
  ..._bookkeeping,
  name: text('机会名称').required(),
  customerId: int('客户名称').required().linkTo(CUSTOMER_PATH),
  customerName: _kept(),
  amount: money('销售金额').required(),
  budget: money('预算'),
  expectCooperationDate: text('合作日期'),
  businessType: text('机会类型'),
  businessTypeName: _kept(),
  businessProductType: text('产品类型'),
  businessProductTypeName: _kept(),
  businessProcessId: int('商机阶段').required(),
  businessProcessName: _kept(),
  ownerUserId: text('负责人'),
  ownerUserName: _kept(),
  relationUserId: text('团队成员'),
  marketingId: int('市场活动').linkTo(MARKETING_PATH),
  purchaseCount: int('采购人数'),
  remark: text('备注'),
  ..._functionFields,
  isLock: _flag('锁定状态').owned(),
  // The stage and its outcome are changed by the stage endpoint only.
  businessProcessRate: int().owned(),
  businessProcessStatus: int().owned(),
  businessProcessStatusName: _kept(),
  businessProcessStep: int().owned(),
  businessProcessStepName: _kept(),
  businessWinType: _kept('赢单原因'),
  businessWinTypeName: _kept(),
  businessWinDesc: _kept('赢单描述'),
  businessWinTime: _kept(),
  businessLoseType: _kept('输单原因'),
  businessLoseTypeName: _kept(),
  businessLoseDesc: _kept('输单描述'),
  stepList: records({ rate: int('赢率'), sort: int('排序'), stepName: text('阶段名称'), type: int('阶段类型') }, '阶段').owned(),
};

export const marketActivityFields: Fields = {
  ..._bookkeeping,
  name: text('活动名称').required(),
  marketingType: text('活动类型'),
  marketingTypeName: _kept(),
  status: text('活动状态'),
  statusName: _kept(),
  startTime: text('开始日期').required(),
  endTime: text('结束日期').required(),
  ..._region,
  address: text('详细地址'),
  budget: money('活动预算'),
  expectedIncome: money('预期收益'),
  cost: money('实际成本'),
  inviteCount: int('邀请人数'),
  expectedAttendeesCount: int('预期人数'),
  attendeesCount: int('实际人数'),
  content: text('活动说明'),
  remark: text('备注'),
  ownerUserId: text('负责人'),
  ownerUserName: _kept(),
  // Changed by their own endpoints only.
  isLock: _flag('锁定状态').owned(),
  relationUserId: _kept('团队成员'),
  relationUserName: _kept(),
  lastTime: _kept('最新跟进'),
};

/** A lead's conversion as the areas that follow it are told (the customers' area makes the customer). */
export interface LeadConversion {
  session: Session;
  lead: LeadRecord;
  /** The conversion form as sent. */
  body: Record<string, unknown>;
}

/** A ledger entry as the customer-relations records read it: a contract's collection or a cost's payment. */
export interface CrmFinanceEntry extends AreaRow {
  /** 1 income, 2 expense. */
  transactionType: number | null;
  amount: number | null;
  crmContractId: number | null;
  crmCostId: number | null;
}

/** The records, and the pools and stage sets whose rules they follow. */
export interface CrmStores extends CrmSettingStores {
  leads: AreaStore<LeadRecord>;
  contracts: AreaStore<ContractRecord>;
  costs: AreaStore<CostRecord>;
  customers: AreaStore<CustomerRecord>;
  contacts: AreaStore<ContactRecord>;
  opportunities: AreaStore<OpportunityRecord>;
  marketing: AreaStore<MarketActivityRecord>;
  /**
   * Heard when a lead is converted, before it is marked: a listener may refuse by throwing, or
   * answer the id of the customer it made, which the lead then names.
   */
  onConvert: Array<(conversion: LeadConversion) => number | undefined>;
  /** The ledger's entries of the login's tenant as they are now; the ledger's area hands them over when it mounts. */
  ledgerEntries: (session: Session) => readonly CrmFinanceEntry[];
}

export function crmStores(context: StandinContext): CrmStores {
  return {
    leads: areaStore(context, { path: LEAD_PATH, fields: leadFields, seed: leadSeed }),
    contracts: areaStore(context, { path: CONTRACT_PATH, fields: contractFields, seed: contractSeed }),
    costs: areaStore(context, { path: COST_PATH, fields: costFields, seed: costSeed }),
    customers: areaStore(context, { path: CUSTOMER_PATH, fields: customerFields, seed: customerSeed }),
    contacts: areaStore(context, { path: CONTACT_PATH, fields: contactFields, seed: contactSeed }),
    opportunities: areaStore(context, { path: BUSINESS_PATH, fields: opportunityFields, seed: opportunitySeed }),
    marketing: areaStore(context, { path: MARKETING_PATH, fields: marketActivityFields, seed: marketActivitySeed }),
    onConvert: [],
    ledgerEntries: () => [],
    ...crmSettingStores(context),
  };
}
