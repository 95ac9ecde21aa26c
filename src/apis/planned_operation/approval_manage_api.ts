// The approval processes: the list with its totals and deletion, and the add, edit and details
// of the approval editor.
import { CrudApi, DeleteApi } from '@/apis/base/common_api';
import type { JsonMap } from '@/model/base/base_model';
import { ApprovalManageModel } from '@/model/planned_operation/approval_manage_model';

export const APPROVAL_PROCESS_PATH = '/approval/process';

export class ApprovalManageApi extends DeleteApi<ApprovalManageModel> {
  readonly url = APPROVAL_PROCESS_PATH;
  readonly isPage = true;
  fromJson(json: JsonMap): ApprovalManageModel {
    return ApprovalManageModel.fromJson(json);
  }
}

export class ApprovalManageCrudApi extends CrudApi {
  readonly url = APPROVAL_PROCESS_PATH;
}
