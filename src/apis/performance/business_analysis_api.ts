// The business analysis: the groups of the chosen grouping, paged, and their totals.
import { CommonApi } from '@/apis/base/common_api';
import { BusinessAnalysisModel } from '@/model/performance/business_analysis_model';

export class BusinessAnalysisApi extends CommonApi<BusinessAnalysisModel> {
  readonly url = '/dataReport';
  readonly isPage = true;

  fromJson(json: Record<string, unknown>): BusinessAnalysisModel {
    return BusinessAnalysisModel.fromJson(json);
  }
}
