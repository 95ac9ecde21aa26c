// The restaurant register's list and edit endpoints.
import { CrudApi, ResourceApi } from '@/apis/base/common_api';
import type { JsonMap } from '@/model/base/base_model';
import { DiningRoomManageModel } from '@/model/resource_manage/dining_room_manage_model';

/**
 * Both classes below take their `url` from this one constant, so the list and the edits cannot
 * drift apart; changing it moves both to the new address together.
 */
const PATH = '/resource/localRestaurant';

export class DiningRoomManageApi extends ResourceApi<DiningRoomManageModel> {
  readonly url = PATH;
  readonly isPage = true;
  fromJson(json: JsonMap): DiningRoomManageModel {
    return DiningRoomManageModel.fromJson(json);
  }
}

export class DiningRoomManageCrudApi extends CrudApi {
  readonly url = PATH;
}
