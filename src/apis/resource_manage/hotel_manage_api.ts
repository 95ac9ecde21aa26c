// The hotel register's list and edit endpoints.
import { CrudApi, ResourceApi } from '@/apis/base/common_api';
import type { JsonMap } from '@/model/base/base_model';
import { HotelManageModel } from '@/model/resource_manage/hotel_manage_model';

/**
 * Shared by the list class and the edit class: a hotel added through one is found by the other
 * because both send to this same base path.
 */
const PATH = '/resource/localHotel';

export class HotelManageApi extends ResourceApi<HotelManageModel> {
  readonly url = PATH;
  readonly isPage = true;
  fromJson(json: JsonMap): HotelManageModel {
    return HotelManageModel.fromJson(json);
  }
}

export class HotelManageCrudApi extends CrudApi {
  readonly url = PATH;
}
