// One organizing agency of an order, with its people counts and transport.
import { BaseModel, defineModel, field, type JsonMap } from '@/model/base/base_model';

export class OrderTravelAgencyModel extends defineModel(BaseModel, 'OrderTravelAgencyModel', {
  accompanyingStaffCount: field.int,
  adultCount: field.int,
  agencyGroupNo: field.str,
  childCount: field.int,
  createTime: field.str,
  customerRegionName: field.str,
  departureTransportationName: field.str,
  orderId: field.int,
  parentId: field.int,
  returnTransportationName: field.str,
  tourTravelAgencyName: field.str,
  travelAgencyContactName: field.str,
  /** A text here, though the order header holds the same id as an integer. */
  travelAgencyId: field.str,
}) {
  static fromJson(json: JsonMap): OrderTravelAgencyModel {
    return new OrderTravelAgencyModel().readJson(json);
  }
}
