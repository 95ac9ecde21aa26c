// The supplier register's list and edit endpoints, and the removal of one stored cost unit.
import { CrudApi, ResourceApi } from '@/apis/base/common_api';
import { Http } from '@/apis/base/http';
import type { JsonMap } from '@/model/base/base_model';
import { SupplierManageModel } from '@/model/resource_manage/supplier_manage_model';

const PATH = '/resource/supplier';

export class SupplierManageApi extends ResourceApi<SupplierManageModel> {
  readonly url = PATH;
  readonly isPage = true;
  fromJson(json: JsonMap): SupplierManageModel {
    return SupplierManageModel.fromJson(json);
  }

  /** Deletes one stored cost unit at once, apart from any save of its supplier; the id goes in the body only. */
  static deleteChild<R = unknown>(id: number): Promise<R> {
    return Http.instance().delete<R>(`${PATH}/supplierItem/delete`, { data: { id } });
  }
}

export class SupplierManageCrudApi extends CrudApi {
  readonly url = PATH;
}
