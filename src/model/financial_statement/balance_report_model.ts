// One money account of the balance report, and also its totals record.
import { defineModel, field, ListBaseModel } from '@/model/base/base_model';
import type { JsonMap } from '@/model/base/base_model';

export class BalanceReportModel extends defineModel(ListBaseModel, 'BalanceReportModel', {
  accountName: field.str,
  currentMonthIncome: field.num,
  currentMonthPayment: field.num,
  currentYearIncome: field.num,
  currentYearPayment: field.num,
  finalBalance: field.num,
  id: field.int,
  initialBalance: field.num,
}) {
  static fromJson(json: JsonMap): BalanceReportModel {
    return new BalanceReportModel().readJson(json);
  }
}
