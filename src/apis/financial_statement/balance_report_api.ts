// The balances of the money accounts: every account in one unpaged reply, and their totals.
import { CommonApi } from '@/apis/base/common_api';
import type { JsonMap } from '@/model/base/base_model';
import { BalanceReportModel } from '@/model/financial_statement/balance_report_model';

export class BalanceReportApi extends CommonApi<BalanceReportModel> {
  readonly url = '/finance/account/stat';
  /** A plain list of accounts (a single map counts as a list of one), shown as the only page. */
  readonly isPage = false;
  fromJson(json: JsonMap): BalanceReportModel {
    return BalanceReportModel.fromJson(json);
  }
}
