// The annual analysis: the year's group payments against the year before, or the groups received
// month by month; one unpaged reply either way.
import { CommonApi } from '@/apis/base/common_api';
import { Http } from '@/apis/base/http';
import { ResListInfo } from '@/apis/base/response_list';
import { AnnualAnalysisModel } from '@/model/performance/annual_analysis_model';

export class AnnualAnalysisApi extends CommonApi<AnnualAnalysisModel> {
  readonly url = '/stat/year';
  readonly isPage = false;

  fromJson(json: Record<string, unknown>): AnnualAnalysisModel {
    return AnnualAnalysisModel.fromJson(json);
  }

  protected override listPath(params?: Record<string, unknown> | null): string {
    return params?.isCustomer === 1 ? `${this.url}/order/list` : `${this.url}/receiveMoney/list`;
  }

  /** The whole year as one page: the service pages nothing here, so no `pageNo` or `pageSize`. */
  override async list(_page: number, keywords?: string | null, params?: Record<string, unknown> | null): Promise<ResListInfo<AnnualAnalysisModel>> {
    const result = await Http.instance().get(this.listPath(params), { params: { keywords, ...params } });
    if (!Array.isArray(result)) throw new TypeError(`${this.listPath(params)}: the reply is not a list`);
    const records: unknown[] = result;
    return ResListInfo.fromJson(
      { total: 1, pages: 1, current: 1, records },
      records.map(() => new AnnualAnalysisModel()),
    );
  }
}
