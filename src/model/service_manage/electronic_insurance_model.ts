// One travel insurance policy of a group. Policies are only listed here.
import { defineModel, field, ListBaseModel } from '@/model/base/base_model';
import type { JsonMap } from '@/model/base/base_model';

export class ElectronicInsuranceModel extends defineModel(ListBaseModel, 'ElectronicInsuranceModel', {
  createBy: field.str,
  /** When the policy was taken out (投保时间). */
  createTime: field.str,
  createUserName: field.str,
  groupNo: field.str,
  id: field.int,
  insuranceAmount: field.num,
  /** The number of insured people; the service may send it with or without a fraction. */
  insuranceCount: field.num,
  insuranceName: field.str,
  insuranceNo: field.str,
  insurancePrice: field.num,
  /** 1 bought (已购买), 2 cancelled (已注销). */
  insuranceStatus: field.int,
  returnDate: field.str,
  startDate: field.str,
  touristName: field.str,
}) {
  static fromJson(json: JsonMap): ElectronicInsuranceModel {
    return new ElectronicInsuranceModel().readJson(json);
  }
}
