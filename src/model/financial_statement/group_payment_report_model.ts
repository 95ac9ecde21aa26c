// One row of the monthly group-payment statement, and also its totals record.
import { defineModel, field, ListBaseModel } from '@/model/base/base_model';
import type { JsonMap } from '@/model/base/base_model';

export class GroupPaymentReportModel extends defineModel(ListBaseModel, 'GroupPaymentReportModel', {
  /** 余额. */
  amount: field.num,
  finalAmount: field.num,
  groupFundsAmount: field.num,
  id: field.int,
  initialAmount: field.num,
  insteadPaymentAmount: field.num,
  insteadReceiveAmount: field.num,
  name: field.str,
  receiveAmount: field.num,
}) {
  static fromJson(json: JsonMap): GroupPaymentReportModel {
    return new GroupPaymentReportModel().readJson(json);
  }
}
