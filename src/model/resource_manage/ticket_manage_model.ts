// One scenic spot of the ticket register.
import { defineModel, field, ListBaseModel } from '@/model/base/base_model';
import type { JsonMap } from '@/model/base/base_model';

export class TicketManageModel extends defineModel(ListBaseModel, 'TicketManageModel', {
  address: field.str,
  attractionLevel: field.str,
  attractionLevelName: field.str,
  attractionsIntroduce: field.str,
  attractionType: field.str,
  attractionTypeName: field.str,
  bankAccount: field.str,
  city: field.str,
  contactEmail: field.str,
  contactFax: field.str,
  contactMobile: field.str,
  contactName: field.str,
  contactQq: field.str,
  contactTelephone: field.str,
  country: field.str,
  createBy: field.str,
  createTime: field.str,
  deleted: field.int,
  enable: field.int,
  id: field.int,
  /** The service's own flag; nothing here shows it, edits send it back as read. */
  isSyncShopping: field.int,
  name: field.str,
  nameEn: field.str,
  picture: field.str,
  province: field.str,
  tenantId: field.int,
  updateBy: field.str,
  updateTime: field.str,
  username: field.str,
  websiteAddress: field.str,
}) {
  static fromJson(json: JsonMap): TicketManageModel {
    return new TicketManageModel().readJson(json);
  }
}
