// The one row that stands for the whole monthly profit and loss statement in its list: the page
// works on the reply's raw record, so the row keeps nothing of it.
import { defineModel, ListBaseModel } from '@/model/base/base_model';
import type { JsonMap } from '@/model/base/base_model';

export class MonthlyIncomeReportModel extends defineModel(ListBaseModel, 'MonthlyIncomeReportModel', {}) {
  static fromJson(_json: JsonMap): MonthlyIncomeReportModel {
    return new MonthlyIncomeReportModel();
  }
}
