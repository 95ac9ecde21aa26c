// The income-entry list (创收录入) and its header and footer totals.
import { CommonApi } from '@/apis/base/common_api';
import { IncomeEntryModel } from '@/model/planned_operation/income_entry_model';

export class IncomeEntryApi extends CommonApi<IncomeEntryModel> {
  readonly url = '/revenueGeneration';
  readonly isPage = true;

  fromJson(json: Record<string, unknown>): IncomeEntryModel {
    return IncomeEntryModel.fromJson(json);
  }
}
