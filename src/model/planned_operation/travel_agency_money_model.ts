// One ground agency (地接社) dispatched for an order, with its money, as the dispatch list carries it.
import { BaseModel, defineModel, field, type JsonMap } from '@/model/base/base_model';

/**
 * Amounts are `field.num` while ids, head counts and statuses are `field.int`, so 1200.5 is
 * accepted as `receiveAmount` but a fractional `adultCount` fails the read. No field is wrapped in
 * `field.orEmpty`, so callers have to expect null for a key the reply leaves out.
 */
export class TravelAgencyMoneyModel extends defineModel(BaseModel, 'TravelAgencyMoneyModel', {
  accompanyingStaffCount: field.int,
  /** Room count and standard. */
  accompanyingStandard: field.str,
  adultCount: field.int,
  arrivalAirlines: field.str,
  auditStatus: field.int,
  childCount: field.int,
  collectionAmount: field.num,
  createBy: field.str,
  createTime: field.str,
  deleted: field.int,
  differenceAmount: field.num,
  id: field.int,
  localTravelAgencyName: field.str,
  /** "地接要求" */
  localTravelAgencyRequire: field.str,
  /** "自费项目" */
  notIncluded: field.str,
  orderId: field.int,
  receiveAmount: field.num,
  /** "接站牌" */
  receivingSign: field.str,
  reconciliationAmount: field.num,
  reconciliationBy: field.str,
  /** 1 reconciled. */
  reconciliationStatus: field.int,
  reconciliationTime: field.str,
  returnAirlines: field.str,
  returnDate: field.str,
  routeName: field.str,
  /** "线路备注" */
  routeRemark: field.str,
  /** "服务标准" */
  serviceStandard: field.str,
  /** "购物安排" */
  shoppingArrangements: field.str,
  startDate: field.str,
  tenantId: field.int,
  travelAgencyAmount: field.num,
  travelAgencyContactId: field.int,
  travelAgencyContactName: field.str,
  travelAgencyId: field.int,
  unCollectionAmount: field.num,
  updateBy: field.str,
  updateTime: field.str,
}) {
  /**
   * Names the class itself instead of using `this`, so it can be handed over as a bare function,
   * the way `field.models(ContactModel.fromJson)` takes its reader. Each call fills a new record,
   * so two rows never share state.
   */
  static fromJson(json: JsonMap): TravelAgencyMoneyModel {
    return new TravelAgencyMoneyModel().readJson(json);
  }
}
