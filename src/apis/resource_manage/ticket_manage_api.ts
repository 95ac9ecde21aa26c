// The scenic-spot register's list and edit endpoints.
import { CrudApi, ResourceApi } from '@/apis/base/common_api';
import type { JsonMap } from '@/model/base/base_model';
import { TicketManageModel } from '@/model/resource_manage/ticket_manage_model';

/**
 * One constant feeds both classes, so rows listed here can be edited by their id at the same
 * address; give neither class a path of its own.
 */
const PATH = '/resource/localTickets';

export class TicketManageApi extends ResourceApi<TicketManageModel> {
  readonly url = PATH;
  readonly isPage = true;
  fromJson(json: JsonMap): TicketManageModel {
    return TicketManageModel.fromJson(json);
  }
}

export class TicketManageCrudApi extends CrudApi {
  readonly url = PATH;
}
