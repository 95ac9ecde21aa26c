// One contact person of a resource or of an organizing agency; `isOwner` 1 marks the main one.
import { BaseModel, defineModel, field, type JsonMap } from '@/model/base/base_model';

export class ContactModel extends defineModel(BaseModel, 'ContactModel', {
  contactEmail: field.str,
  contactFax: field.str,
  contactMobile: field.str,
  contactName: field.str,
  contactQq: field.str,
  contactTelephone: field.str,
  createBy: field.str,
  createTime: field.str,
  deleted: field.int,
  id: field.int,
  isOwner: field.int,
  resourceId: field.int,
  resourceType: field.int,
  tenantId: field.int,
  updateBy: field.str,
  updateTime: field.str,
  /** The id of the contact's login account, as text. */
  userId: field.str,
  username: field.str,
}) {
  static fromJson(json: JsonMap): ContactModel {
    return new ContactModel().readJson(json);
  }
}
