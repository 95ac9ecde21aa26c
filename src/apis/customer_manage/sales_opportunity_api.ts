// The opportunities' endpoints under "/crm/business": the paged list and the delete on an instance,
// the stage change and the details as class-level functions, and the edit API.
import { CrudApi } from '@/apis/base/common_api';
import { Http } from '@/apis/base/http';
import { CrmListApi } from '@/apis/customer_manage/crm_list_api';
import type { JsonMap } from '@/model/base/base_model';
import { asMap } from '@/model/base/reader';
import { SalesOpportunityModel } from '@/model/customer_manage/sales_opportunity_model';

const PATH = '/crm/business';

export class SalesOpportunityApi extends CrmListApi<SalesOpportunityModel> {
  readonly url = PATH;

  fromJson(json: JsonMap): SalesOpportunityModel {
    return SalesOpportunityModel.fromJson(json);
  }

  /** A new current stage {id, sort}, with the win or loss reason of a closing stage; as it stands. */
  static updateStep<R = unknown>(body: JsonMap): Promise<R> {
    return Http.instance().post<R>(`${PATH}/edit/step`, { data: body });
  }

  /** The opportunity as a map, for the details page. */
  static detailsInfo(id: number | string): Promise<JsonMap> {
    return Http.instance().get(`${PATH}/detail`, { params: { id }, success: (result) => asMap(result, 'SalesOpportunityModel') });
  }
}

export class SalesOpportunityCrudApi extends CrudApi {
  readonly url = PATH;
}
