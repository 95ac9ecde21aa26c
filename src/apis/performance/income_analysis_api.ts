// The income analysis: the shopping of the guests by one classification, or one level below a
// chosen value of it.
import { Http } from '@/apis/base/http';
import { asMap } from '@/model/base/reader';

export const IncomeAnalysisApi = {
  async list(isSub: boolean, keywords: string, params: Record<string, unknown>): Promise<Record<string, unknown>> {
    const path = isSub ? '/revenueGeneration/stat/subList' : '/revenueGeneration/stat/list';
    return asMap(await Http.instance().get(path, { params: { keywords, ...params } }), 'IncomeAnalysis');
  },
};
