// One traffic-ticket company of the traffic register, with its contacts.
import { defineModel, field, ListBaseModel } from '@/model/base/base_model';
import type { JsonMap } from '@/model/base/base_model';
import { ContactModel } from '@/model/common/contact_model';
import { companyFields } from '@/model/resource_manage/supplier_fields';

export class TrafficManageModel extends defineModel(
  ListBaseModel,
  'TrafficManageModel',
  companyFields({
    /**
     * The company's contacts, the owner contact (`isOwner` 1) among them; a reply without them reads
     * as none. The company's own contact keys are shown on its card as the service gives them; no
     * editor changes them.
     */
    contactList: field.orEmpty(field.models(ContactModel.fromJson)),
  }),
) {
  static fromJson(json: JsonMap): TrafficManageModel {
    return new TrafficManageModel().readJson(json);
  }
}
