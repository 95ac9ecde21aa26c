// One day of an order's itinerary. Meals are 1 (included) or 0.
import { BaseModel, defineModel, field, type JsonMap } from '@/model/base/base_model';

export class RouteTripModel extends defineModel(BaseModel, 'RouteTripModel', {
  breakfast: field.int,
  city: field.str,
  createBy: field.str,
  createTime: field.str,
  deleted: field.int,
  dinner: field.int,
  fileUrl: field.str,
  hasSplit: field.int,
  id: field.int,
  lunch: field.int,
  orderId: field.int,
  province: field.str,
  publicHouse: field.str,
  /** The quoted cost, as text. */
  quotationCost: field.str,
  routeId: field.int,
  routeTripPicture: field.str,
  /** An integer here, though the order header's product type is a text. */
  routeType: field.int,
  tenantId: field.int,
  travelAgencyOrderMoneyId: field.int,
  tripContent: field.str,
  tripDate: field.str,
  tripName: field.str,
  updateBy: field.str,
  updateTime: field.str,
  vehicle: field.str,
  vehicleName: field.str,
}) {
  static fromJson(json: JsonMap): RouteTripModel {
    return new RouteTripModel().readJson(json);
  }
}
