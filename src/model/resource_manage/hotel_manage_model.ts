// One hotel of the hotel register.
import { defineModel, field, ListBaseModel } from '@/model/base/base_model';
import type { JsonMap } from '@/model/base/base_model';

export class HotelManageModel extends defineModel(ListBaseModel, 'HotelManageModel', {
  address: field.str,
  bankAccount: field.str,
  bookingNotice: field.str,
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
  /** Values of the dictionary "hotelFacilities", joined with ",". */
  hotelFacilities: field.str,
  hotelFacilitiesName: field.str,
  hotelIntroduce: field.str,
  hotelStarRating: field.str,
  hotelStarRatingName: field.str,
  hotelType: field.str,
  hotelTypeName: field.str,
  id: field.int,
  mostAdultNumber: field.int,
  mostChildrenNumber: field.int,
  /** The fewest nights, whatever the key says. */
  mostNightsNumber: field.int,
  name: field.str,
  nameEn: field.str,
  picture: field.str,
  province: field.str,
  sort: field.int,
  tenantId: field.int,
  updateBy: field.str,
  updateTime: field.str,
  /** The hotel's login account; shown and used by the password reset, never edited. */
  username: field.str,
}) {
  static fromJson(json: JsonMap): HotelManageModel {
    return new HotelManageModel().readJson(json);
  }
}
