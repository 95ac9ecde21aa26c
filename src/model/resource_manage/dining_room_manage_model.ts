// One restaurant of the restaurant register. Its empty record is also the starting form of the
// market-activity editor.
import { defineModel, field, ListBaseModel } from '@/model/base/base_model';
import type { JsonMap } from '@/model/base/base_model';

export class DiningRoomManageModel extends defineModel(ListBaseModel, 'DiningRoomManageModel', {
  address: field.str,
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
  /** The part of the itinerary the restaurant serves, as free text. */
  mealItinerarySegment: field.str,
  name: field.str,
  nameEn: field.str,
  picture: field.str,
  province: field.str,
  remark: field.str,
  restaurantType: field.str,
  restaurantTypeName: field.str,
  sort: field.int,
  tenantId: field.int,
  updateBy: field.str,
  updateTime: field.str,
  username: field.str,
}) {
  static fromJson(json: JsonMap): DiningRoomManageModel {
    return new DiningRoomManageModel().readJson(json);
  }
}
