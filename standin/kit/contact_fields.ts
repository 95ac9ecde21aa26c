// The contact record of a resource or an agency (the keys of the client's `ContactModel`), as the
// areas whose records carry a contact list declare it.
import { int, text } from './area_fields';

export const contactFields = {
  contactEmail: text('邮箱'),
  contactFax: text('传真'),
  contactMobile: text('手机号'),
  contactName: text('联系人'),
  contactQq: text('QQ'),
  contactTelephone: text('电话'),
  createBy: text(),
  createTime: text(),
  deleted: int(),
  id: int(),
  isOwner: int().oneOf(0, 1),
  resourceId: int(),
  resourceType: int(),
  tenantId: int(),
  updateBy: text(),
  updateTime: text(),
  userId: text(),
  username: text(),
};
