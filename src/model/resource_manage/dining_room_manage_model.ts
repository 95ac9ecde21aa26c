// One restaurant of the restaurant register. Its empty record is also the starting form of the
// market-activity editor.
import { defineModel, field, ListBaseModel } from '@/model/base/base_model';
import type { JsonMap } from '@/model/base/base_model';
import { supplierFields } from '@/model/resource_manage/supplier_fields';

export class DiningRoomManageModel extends defineModel(
  ListBaseModel,
  'DiningRoomManageModel',
  supplierFields({
    /** The part of the itinerary the restaurant serves, as free text. */
    mealItinerarySegment: field.str,
    remark: field.str,
    restaurantType: field.str,
    restaurantTypeName: field.str,
    sort: field.int,
  }),
) {
  static fromJson(json: JsonMap): DiningRoomManageModel {
    return new DiningRoomManageModel().readJson(json);
  }
}
