// One shopping store of the store register: its kind, contacts, referral fee and place.
import { defineModel, field, ListBaseModel } from '@/model/base/base_model';
import type { JsonMap } from '@/model/base/base_model';
import { ContactModel } from '@/model/common/contact_model';

export class IncomeManageModel extends defineModel(ListBaseModel, 'IncomeManageModel', {
  address: field.str,
  /** 1 and 2: a store of the service's own, neither edited nor deleted here; 1 also takes no products. */
  category: field.int,
  contactEmail: field.str,
  contactFax: field.str,
  contactList: field.orEmpty(field.models(ContactModel.fromJson)),
  contactMobile: field.str,
  contactName: field.str,
  contactQq: field.str,
  contactTelephone: field.str,
  createBy: field.str,
  createTime: field.str,
  enable: field.int,
  id: field.int,
  name: field.str,
  nameEn: field.str,
  picture: field.str,
  /** Per head. */
  referralFee: field.num,
  /** A value of the dictionary "shopType". */
  shopType: field.str,
  shopTypeName: field.str,
}) {
  static fromJson(json: JsonMap): IncomeManageModel {
    return new IncomeManageModel().readJson(json);
  }
}
