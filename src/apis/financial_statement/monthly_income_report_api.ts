// The statement area "/stat/finance".
import { Http } from '@/apis/base/http';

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

export class MonthlyIncomeReportApi {
  /** The category sums of the entries the query selects; no query when none is given. */
  static summaryAccount(params?: Record<string, unknown> | null): Promise<CategorySummary> {
    return Http.instance().get<CategorySummary>('/stat/finance/category', params ? { params } : undefined);
  }
}
