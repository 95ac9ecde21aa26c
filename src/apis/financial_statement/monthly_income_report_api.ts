// The monthly profit and loss statement, and the ledger's category summary on the same base path.
import { CommonApi } from '@/apis/base/common_api';
import { Http } from '@/apis/base/http';
import { ResListInfo } from '@/apis/base/response_list';
import type { JsonMap } from '@/model/base/base_model';
import { asMap } from '@/model/base/reader';
import { MonthlyIncomeReportModel } from '@/model/financial_statement/monthly_income_report_model';

/** One category line of the ledger's category summary. */
export interface CategorySumRow {
  oneLevenName?: string | null;
  twoLevenName?: string | null;
  amount?: number | null;
  sumAmount?: number | null;
}

/** The ledger's entries summed by category: expense, income and transfers. */
export interface CategorySummary {
  oneAmount?: number | null;
  oneCurrentAccountList?: CategorySumRow[] | null;
  twoAmount?: number | null;
  twoCurrentAccountList?: CategorySumRow[] | null;
  threeAmount?: number | null;
  threeCurrentAccountList?: CategorySumRow[] | null;
}

export class MonthlyIncomeReportApi extends CommonApi<MonthlyIncomeReportModel> {
  readonly url = '/stat/finance';
  readonly isPage = false;
  fromJson(json: JsonMap): MonthlyIncomeReportModel {
    return MonthlyIncomeReportModel.fromJson(json);
  }

  /**
   * The statement as the one row of one page: the service pages nothing here, so the request
   * carries no page and the list never asks for a second. A reply that is no map fails.
   */
  override async list(_page: number, keywords?: string | null, params?: Record<string, unknown> | null): Promise<ResListInfo<MonthlyIncomeReportModel>> {
    const result = await Http.instance().get(`${this.url}/getProfit`, { params: { keywords, ...params } });
    const record = asMap(result, 'MonthlyIncomeReport');
    return new ResListInfo(1, 1, [this.fromJson(record)], [record]);
  }

  /** The category summary; the given map is the query, none sends none. Answers the reply as it is. */
  summaryAccount(params?: Record<string, unknown> | null): Promise<CategorySummary> {
    const path = `${this.url}/category`;
    return params ? Http.instance().get<CategorySummary>(path, { params }) : Http.instance().get<CategorySummary>(path);
  }
}
