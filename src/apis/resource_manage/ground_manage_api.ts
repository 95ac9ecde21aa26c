// The ground-agency register's list and edit endpoints; the dispatch reads one agency whole through
// the details of the edit API.
import { CrudApi, ResourceApi } from '@/apis/base/common_api';
import type { JsonMap } from '@/model/base/base_model';
import { GroundManageModel } from '@/model/resource_manage/ground_manage_model';

const PATH = '/localTravelAgency';

export class GroundManageApi extends ResourceApi<GroundManageModel> {
  readonly url = PATH;
  readonly isPage = true;
  fromJson(json: JsonMap): GroundManageModel {
    return GroundManageModel.fromJson(json);
  }
}

export class GroundManageCrudApi extends CrudApi {
  readonly url = PATH;
}
