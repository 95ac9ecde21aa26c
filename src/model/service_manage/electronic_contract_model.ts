// One travel contract that the service keeps for an order. Contracts are only listed and deleted here.
import { defineModel, field, ListBaseModel } from '@/model/base/base_model';
import type { JsonMap } from '@/model/base/base_model';

export class ElectronicContractModel extends defineModel(ListBaseModel, 'ElectronicContractModel', {
  /** Escorts (全陪). */
  accompanyingStaffCount: field.int,
  adultCount: field.int,
  childCount: field.int,
  contractAmount: field.num,
  contractNo: field.str,
  /** The signing state; its meaning is the service's, the card shows `contractStatusName`. */
  contractStatus: field.int,
  contractStatusName: field.str,
  createBy: field.str,
  createTime: field.str,
  createUserName: field.str,
  groupNo: field.str,
  id: field.int,
  operatorUserId: field.str,
  operatorUserName: field.str,
  orderCreateBy: field.str,
  orderCreateUserName: field.str,
  orderId: field.int,
  returnDate: field.str,
  routeName: field.str,
  startDate: field.str,
  touristName: field.str,
  /** The tourists' signing representative (签字代表). */
  touristSignName: field.str,
  tourTravelAgencyName: field.str,
}) {
  static fromJson(json: JsonMap): ElectronicContractModel {
    return new ElectronicContractModel().readJson(json);
  }
}
