// The traffic register's list and edit endpoints, and the removal of one contact.
import { CrudApi, pathId, ResourceApi } from '@/apis/base/common_api';
import { Http } from '@/apis/base/http';
import type { JsonMap } from '@/model/base/base_model';
import { TrafficManageModel } from '@/model/resource_manage/traffic_manage_model';

const PATH = '/resource/trafficTicket';

export class TrafficManageApi extends ResourceApi<TrafficManageModel> {
  readonly url = PATH;
  readonly isPage = true;
  fromJson(json: JsonMap): TrafficManageModel {
    return TrafficManageModel.fromJson(json);
  }

  /** Removes one stored contact at once; the service takes `ids` as the bare id, not a list. */
  static delContact<R = unknown>(id: number | string): Promise<R> {
    return Http.instance().delete<R>(`/contact/deleteBatch?ids=${pathId(id)}`, { data: { ids: id } });
  }
}

export class TrafficManageCrudApi extends CrudApi {
  readonly url = PATH;
}
