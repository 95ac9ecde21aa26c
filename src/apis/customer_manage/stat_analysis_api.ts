// The analysis of the customer-relations records: the customer funnel of a pool, the opportunity
// funnel of a stage set and the opportunities' yearly trend.
import { Http } from '@/apis/base/http';
import type { JsonMap } from '@/model/base/base_model';
import { asMap } from '@/model/base/reader';

export class StatAnalysisApi {
  /** {totalCount, stepStatList: [{name, count, sort}]} of the pool and filters of `query`. */
  static getCustomerFunnel(query: JsonMap): Promise<JsonMap> {
    return Http.instance().get('/crm/customer/funnel/stat', { params: query, success: (result) => asMap(result, 'customerFunnel') });
  }

  /** {totalAmount, totalWinAmount, stepStatList: [{name, amount, count, sort}]} of the set and filters of `query`. */
  static getOpportunityFunnel(query: JsonMap): Promise<JsonMap> {
    return Http.instance().get('/crm/business/funnel/stat', { params: query, success: (result) => asMap(result, 'opportunityFunnel') });
  }

  /** One row {month, amount, count} per month. */
  static getTrend(): Promise<unknown[]> {
    return Http.instance().get('/crm/business/year/stat', {
      success: (result) => {
        if (!Array.isArray(result)) throw new TypeError('/crm/business/year/stat: the reply is not a list');
        return result as unknown[];
      },
    });
  }
}
