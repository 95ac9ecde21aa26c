// The guest register's list, and the delete of a stored guest that the order editors' guest tabs use.
import { DeleteApi } from '@/apis/base/common_api';
import type { JsonMap } from '@/model/base/base_model';
import { VisitorsManageModel } from '@/model/receipt_of_guest_records/visitors_manage_model';

export class VisitorsManageApi extends DeleteApi<VisitorsManageModel> {
  readonly url = '/tourist';
  readonly isPage = true;
  fromJson(json: JsonMap): VisitorsManageModel {
    return VisitorsManageModel.fromJson(json);
  }
}
