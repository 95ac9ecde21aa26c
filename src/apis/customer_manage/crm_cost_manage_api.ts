// The costs' endpoints under "/crm/cost": the paged list and the delete on an instance, the details
// as a class-level function.
import { CrudApi } from '@/apis/base/common_api';
import { Http } from '@/apis/base/http';
import { CrmListApi } from '@/apis/customer_manage/crm_list_api';
import type { JsonMap } from '@/model/base/base_model';
import { asMap } from '@/model/base/reader';
import { CrmCostManageModel } from '@/model/customer_manage/crm_cost_manage_model';

const PATH = '/crm/cost';

export class CrmCostManageApi extends CrmListApi<CrmCostManageModel> {
  readonly url = PATH;

  fromJson(json: JsonMap): CrmCostManageModel {
    return CrmCostManageModel.fromJson(json);
  }

  /** The cost as a map, with its payments (`financeList`). */
  static detailsInfo(id: number | string): Promise<JsonMap> {
    return Http.instance().get(`${PATH}/detail`, { params: { id }, success: (result) => asMap(result, 'CrmCostManageModel') });
  }
}

export class CrmCostManageCrudApi extends CrudApi {
  readonly url = PATH;
}
