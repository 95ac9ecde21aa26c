// The store register's list and edit endpoints.
import { CrudApi, ResourceApi } from '@/apis/base/common_api';
import type { JsonMap } from '@/model/base/base_model';
import { IncomeManageModel } from '@/model/resource_manage/income_manage_model';

/**
 * The single base path for listing and editing; the products' own path continues it with
 * "/product", so the two constants have to be changed together.
 */
const PATH = '/shopping';

export class IncomeManageApi extends ResourceApi<IncomeManageModel> {
  readonly url = PATH;
  readonly isPage = true;
  fromJson(json: JsonMap): IncomeManageModel {
    return IncomeManageModel.fromJson(json);
  }
}

export class IncomeManageCrudApi extends CrudApi {
  readonly url = PATH;
}
