// The car register's list and edit endpoints, and the removal of one driver.
import { CrudApi, pathId, ResourceApi } from '@/apis/base/common_api';
import { Http } from '@/apis/base/http';
import type { JsonMap } from '@/model/base/base_model';
import { CarManageModel } from '@/model/resource_manage/car_manage_model';

const PATH = '/resource/localCar';

export class CarManageApi extends ResourceApi<CarManageModel> {
  readonly url = PATH;
  readonly isPage = true;
  fromJson(json: JsonMap): CarManageModel {
    return CarManageModel.fromJson(json);
  }

  /** Removes one stored driver at once, whatever becomes of the fleet's editor. */
  static delDriver<R = unknown>(id: number | string): Promise<R> {
    return Http.instance().delete<R>(`/car/driver/delete?id=${pathId(id)}`, { data: { id } });
  }
}

export class CarManageCrudApi extends CrudApi {
  readonly url = PATH;
}
