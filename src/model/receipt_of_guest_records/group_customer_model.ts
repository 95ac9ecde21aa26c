// An organizing agency (组团社) of the agency register, with its contacts and its customer records.
import { BaseModel, defineModel, field, ListBaseModel } from '@/model/base/base_model';
import type { JsonMap } from '@/model/base/base_model';
import { ContactModel } from '@/model/common/contact_model';

/** One customer record (客户记录) of an agency: who wrote what, and when. */
export class FollowUpRecordModel extends defineModel(BaseModel, 'FollowUpRecordModel', {
  createBy: field.str,
  createTime: field.str,
  deleted: field.int,
  id: field.int,
  message: field.str,
  /** The name of the user who wrote it. */
  realname: field.str,
  tenantId: field.int,
  travelAgencyId: field.int,
  updateBy: field.str,
  updateTime: field.str,
}) {
  static fromJson(json: JsonMap): FollowUpRecordModel {
    return new FollowUpRecordModel().readJson(json);
  }
}

/** The agency whose name is exactly this is the platform's own: it cannot be deleted and has no password to reset. */
export const PLATFORM_AGENCY = '平台自营';

export class GroupCustomerModel extends defineModel(ListBaseModel, 'GroupCustomerModel', {
  address: field.str,
  affiliatedEmployee: field.str,
  affiliatedEmployeeName: field.str,
  bizEmployee: field.str,
  bizEmployeeName: field.str,
  /** Certificate information, as HTML. */
  certificate: field.str,
  city: field.str,
  cityName: field.str,
  contactFax: field.str,
  contactList: field.orEmpty(field.models(ContactModel.fromJson)),
  contactMobile: field.str,
  contactName: field.str,
  contactQq: field.str,
  contactTelephone: field.str,
  country: field.str,
  countryName: field.str,
  createBy: field.str,
  createTime: field.str,
  createUserName: field.str,
  credit: field.num,
  /** The latest first. */
  customerRelationships: field.orEmpty(field.models(FollowUpRecordModel.fromJson)),
  enable: field.int,
  id: field.int,
  name: field.str,
  nameEn: field.str,
  nextVisitTime: field.str,
  province: field.str,
  provinceName: field.str,
  recentGroupPlanDate: field.str,
  tenantId: field.int,
  travelAgencyType: field.str,
  travelAgencyTypeName: field.str,
  /** The agency's login account. */
  username: field.str,
}) {
  static fromJson(json: JsonMap): GroupCustomerModel {
    return new GroupCustomerModel().readJson(json);
  }

  get isPlatform(): boolean {
    return this.name === PLATFORM_AGENCY;
  }
}
