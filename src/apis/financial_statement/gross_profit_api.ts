// The single-group gross-profit statement: paged orders and their totals.
import { CommonApi } from '@/apis/base/common_api';
import type { JsonMap } from '@/model/base/base_model';
import { GrossProfitModel } from '@/model/financial_statement/gross_profit_model';

export class GrossProfitApi extends CommonApi<GrossProfitModel> {
  readonly url = '/order/reportStat';
  readonly isPage = true;
  fromJson(json: JsonMap): GrossProfitModel {
    return GrossProfitModel.fromJson(json);
  }
}
