// The store products' list and edit endpoints.
import { CrudApi, ResourceApi } from '@/apis/base/common_api';
import type { JsonMap } from '@/model/base/base_model';
import { ProductManageModel } from '@/model/resource_manage/product_manage_model';

/**
 * Extends the store register's "/shopping" by one segment, but is written out in full here, so a
 * change to that path does not carry over.
 */
const PATH = '/shopping/product';

export class ProductManageApi extends ResourceApi<ProductManageModel> {
  readonly url = PATH;
  readonly isPage = true;
  fromJson(json: JsonMap): ProductManageModel {
    return ProductManageModel.fromJson(json);
  }
}

export class ProductManageCrudApi extends CrudApi {
  readonly url = PATH;
}
