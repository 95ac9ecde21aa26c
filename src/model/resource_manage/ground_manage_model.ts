// One ground agency (地接社) of the register, with its contacts. The person in charge is not a key of
// its own: it is the owner contact in `contactList`.
import { defineModel, field, ListBaseModel } from '@/model/base/base_model';
import type { JsonMap } from '@/model/base/base_model';
import { ContactModel } from '@/model/common/contact_model';

export class GroundManageModel extends defineModel(ListBaseModel, 'GroundManageModel', {
  address: field.str,
  /** Rich text (HTML) as the back office writes it. */
  certificate: field.str,
  city: field.str,
  contactList: field.orEmpty(field.models(ContactModel.fromJson)),
  country: field.str,
  createTime: field.str,
  enable: field.int,
  id: field.int,
  /** A value of the dictionary "localTravelAgencyType". */
  localTravelAgencyType: field.str,
  localTravelAgencyTypeName: field.str,
  name: field.str,
  province: field.str,
}) {
  static fromJson(json: JsonMap): GroundManageModel {
    return new GroundManageModel().readJson(json);
  }

  /** The first contact marked owner; an empty contact when none is, so that its lines show nothing. */
  ownerContact(): ContactModel {
    return this.contactList.find((contact) => contact.isOwner === 1) ?? new ContactModel();
  }
}
