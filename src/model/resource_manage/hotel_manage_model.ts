// One hotel of the hotel register.
import { defineModel, field, ListBaseModel } from '@/model/base/base_model';
import type { JsonMap } from '@/model/base/base_model';
import { supplierFields } from '@/model/resource_manage/supplier_fields';

export class HotelManageModel extends defineModel(
  ListBaseModel,
  'HotelManageModel',
  supplierFields({
    bookingNotice: field.str,
    /** Values of the dictionary "hotelFacilities", joined with ",". */
    hotelFacilities: field.str,
    hotelFacilitiesName: field.str,
    hotelIntroduce: field.str,
    hotelStarRating: field.str,
    hotelStarRatingName: field.str,
    hotelType: field.str,
    hotelTypeName: field.str,
    mostAdultNumber: field.int,
    mostChildrenNumber: field.int,
    /** The fewest nights, whatever the key says. */
    mostNightsNumber: field.int,
    sort: field.int,
  }),
) {
  static fromJson(json: JsonMap): HotelManageModel {
    return new HotelManageModel().readJson(json);
  }
}
