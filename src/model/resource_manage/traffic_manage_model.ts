// One traffic-ticket company of the traffic register, with its contacts.
import { defineModel, field, ListBaseModel } from '@/model/base/base_model';
import type { JsonMap } from '@/model/base/base_model';
import { ContactModel } from '@/model/common/contact_model';

export class TrafficManageModel extends defineModel(ListBaseModel, 'TrafficManageModel', {
  address: field.str,
  bankAccount: field.str,
  /** The contact keys of the company itself are shown on its card as the service gives them; no editor changes them. */
  contactEmail: field.str,
  contactFax: field.str,
  /** The company's contacts, the owner contact (`isOwner` 1) among them; a reply without them reads as none. */
  contactList: field.orEmpty(field.models(ContactModel.fromJson)),
  contactMobile: field.str,
  contactName: field.str,
  contactQq: field.str,
  contactTelephone: field.str,
  createBy: field.str,
  createTime: field.str,
  deleted: field.int,
  enable: field.int,
  id: field.int,
  name: field.str,
  nameEn: field.str,
  picture: field.str,
  tenantId: field.int,
  updateBy: field.str,
  updateTime: field.str,
  /** The company's login account; shown and used by the password reset, never edited. */
  username: field.str,
}) {
  static fromJson(json: JsonMap): TrafficManageModel {
    return new TrafficManageModel().readJson(json);
  }
}
