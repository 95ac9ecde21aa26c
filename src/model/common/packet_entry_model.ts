// One row of the charter-group order list, also read as its footer totals.
import { defineModel, field, ListBaseModel, type JsonMap } from '@/model/base/base_model';
import { OrderGuideModel } from '@/model/common/order_guide_model';

/**
 * `get` and `toJson` answer from the fields as they are at the call, so a row whose status is
 * changed in place (locked, unlocked) reads its new status everywhere.
 */
export class PacketEntryModel extends defineModel(ListBaseModel, 'PacketEntryModel', {
  accompanyingPhone: field.str,
  accompanyingStaffCount: field.int,
  accompanyingStandard: field.str,
  adultCount: field.int,
  agencyGroupNo: field.str,
  /** The salesman's user id, as text. */
  bizUserId: field.str,
  bizUserName: field.str,
  carFee: field.num,
  carNameList: field.orEmpty(field.strs),
  childCount: field.int,
  createBy: field.str,
  createTime: field.str,
  createUserName: field.str,
  departureTransportationName: field.str,
  groupNo: field.str,
  guideList: field.orEmpty(field.models(OrderGuideModel.fromJson)),
  hotelFee: field.num,
  hotelNameList: field.orEmpty(field.strs),
  id: field.int,
  /** 1 marks the group number "new". */
  isNew: field.int,
  localTravelAgencyNameList: field.orEmpty(field.strs),
  /** 0 to confirm, 1 confirmed, 3 locked, 4 unlocked, 5 archived. */
  operatorStatus: field.int,
  operatorUserName: field.str,
  orderId: field.int,
  orderRemark: field.str,
  orderType: field.int,
  receiveAmount: field.num,
  returnDate: field.str,
  returnTransportationName: field.str,
  routeName: field.str,
  routeType: field.str,
  startDate: field.str,
  totalPersonCount: field.int,
  /** One text per guest; the card shows the first. */
  touristList: field.orEmpty(field.strs),
  tourTravelAgencyContactMobile: field.str,
  tourTravelAgencyContactName: field.str,
  tourTravelAgencyName: field.str,
  travelAgencyAmount: field.num,
  updateTime: field.str,
}) {
  static fromJson(json: JsonMap): PacketEntryModel {
    return new PacketEntryModel().readJson(json);
  }
}
