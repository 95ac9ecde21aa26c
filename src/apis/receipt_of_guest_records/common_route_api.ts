// The common routes: the list (its delete moves a route into the recycle bin), the two recycle-bin
// operations, and the edit endpoints; the details add the days under `tourRouteTripList`.
import { CrudApi, ResourceApi } from '@/apis/base/common_api';
import { Http } from '@/apis/base/http';
import type { JsonMap } from '@/model/base/base_model';
import { CommonRouteModel } from '@/model/receipt_of_guest_records/common_route_model';

const PATH = '/local/localRoute';

export class CommonRouteApi extends ResourceApi<CommonRouteModel> {
  readonly url = PATH;
  readonly isPage = true;
  fromJson(json: JsonMap): CommonRouteModel {
    return CommonRouteModel.fromJson(json);
  }

  /** Deletes a route of the recycle bin for good. */
  static cleanOut(id: number): Promise<unknown> {
    return Http.instance().delete(`${PATH}/completeDeleteBatch`, { data: { id } });
  }

  /** Takes a route back out of the recycle bin. */
  static cancel(id: number): Promise<unknown> {
    return Http.instance().delete(`${PATH}/withdrawDeleteBatch`, { data: { id } });
  }
}

export class CommonRouteCrudApi extends CrudApi {
  readonly url = PATH;
}
