// The organizing agencies (组团社) of each tenant: the register's rows, whose credit limits and
// names the group-payment statistics read beside the orders.
import { decimal, enableField, int, records, serviceFields, text } from '../kit/area_fields';
import type { Fields } from '../kit/area_fields';
import { areaStore } from '../kit/area_store';
import type { AreaStore } from '../kit/area_store';
import { contactFields } from '../kit/contact_fields';
import type { StandinContext } from '../kit/context';
import { EMPLOYEE_PATH } from './employees';
import { travelAgencySeed } from '../fixtures/orders/group_customers';
import type { TravelAgencyRecord } from '../fixtures/orders/group_customers';

/**
 * Also serves as the link target for this register: a field elsewhere that refers to an agency
 * would name this path, as the two employee fields below name EMPLOYEE_PATH.
 */
export const TRAVEL_AGENCY_PATH = '/travelAgency';

/**
 * Shape of one entry in customerRelationships. It spells out its own id, tenant and bookkeeping
 * keys instead of spreading serviceFields, and the list that uses it is owned, so clients do not
 * supply these entries.
 */
const _record = {
  createBy: text(),
  createTime: text(),
  deleted: int(),
  id: int(),
  message: text('记录内容'),
  realname: text(),
  tenantId: int(),
  travelAgencyId: int(),
  updateBy: text(),
  updateTime: text(),
};

/**
 * The label is what a refusal is expected to name, with the key standing in where there is none: a
 * wrongly typed credit is reported as 信用额度, a wrongly typed cityName as cityName. The sweeps skip
 * owned fields such as debt, and expect a linked employee id from another tenant to be refused as
 * a missing row.
 */
export const travelAgencyFields: Fields = {
  ...serviceFields,
  enable: enableField(),
  // Accounts are opened by the service, never by the editor.
  username: text('登录账号').owned(),
  name: text('组团社名称').required(),
  nameEn: text('英文简称'),
  travelAgencyType: text('组团社类型').required(),
  travelAgencyTypeName: text(),
  contactName: text('负责人').required(),
  contactMobile: text('手机号'),
  contactTelephone: text('电话'),
  contactFax: text('传真'),
  contactQq: text('QQ'),
  contactEmail: text('Email'),
  credit: decimal('信用额度'),
  isLimitCredit: int('超出信用额度禁止录单').oneOf(0, 1),
  country: text('国家'),
  province: text('省份'),
  city: text('城市'),
  countryName: text(),
  provinceName: text(),
  cityName: text(),
  address: text('所在地址'),
  remark: text('备注信息'),
  certificate: text('证件信息'),
  affiliatedEmployee: text('所属员工').linkTo(EMPLOYEE_PATH),
  affiliatedEmployeeName: text(),
  bizEmployee: text('所属业务员').linkTo(EMPLOYEE_PATH),
  bizEmployeeName: text(),
  nextVisitTime: text('下次回访'),
  recentGroupPlanDate: text('最后合作').owned(),
  createUserName: text('录入人').owned(),
  debt: decimal('欠款').owned(),
  contactList: records(contactFields, '联系人'),
  customerRelationships: records(_record, '客户记录').owned(),
};

/**
 * TravelAgencyRecord exists only at compile time, while travelAgencyFields is the declaration
 * handed over at run time, so a new key has to be kept in step in both.
 */
export function travelAgencyStore(context: StandinContext): AreaStore<TravelAgencyRecord> {
  return areaStore(context, { path: TRAVEL_AGENCY_PATH, fields: travelAgencyFields, seed: travelAgencySeed });
}
