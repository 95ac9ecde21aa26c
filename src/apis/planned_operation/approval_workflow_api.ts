// The approval workflows: the list and deletion, and the workflow editor's add, edit and details.
import { CrudApi, DeleteApi } from '@/apis/base/common_api';
import type { JsonMap } from '@/model/base/base_model';
import { ApprovalWorkflowModel } from '@/model/planned_operation/approval_workflow_model';

export const APPROVAL_WORKFLOW_PATH = '/approval/workflow';

// The class name is the service's own spelling.
export class ApprovalWorkflowApi extends DeleteApi<ApprovalWorkflowModel> {
  readonly url = APPROVAL_WORKFLOW_PATH;
  readonly isPage = true;
  fromJson(json: JsonMap): ApprovalWorkflowModel {
    return ApprovalWorkflowModel.fromJson(json);
  }
}

export class ApprovalWorkflowCrudApi extends CrudApi {
  readonly url = APPROVAL_WORKFLOW_PATH;
}
