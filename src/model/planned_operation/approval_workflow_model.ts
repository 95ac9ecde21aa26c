// An approval workflow: its named steps with their approvers, the copy recipients and who may
// view a process that runs along it.
import { BaseModel, defineModel, field, ListBaseModel } from '@/model/base/base_model';
import type { JsonMap } from '@/model/base/base_model';

/** One step of a workflow. */
export class ApproachStepModel extends defineModel(BaseModel, 'ApproachStepModel', {
  sort: field.int,
  stepName: field.str,
  /** The approvers' user ids, joined by ",". */
  stepUserId: field.str,
  /** The approvers' names, joined by ",". */
  stepUserName: field.str,
}) {
  static fromJson(json: JsonMap): ApproachStepModel {
    return new ApproachStepModel().readJson(json);
  }
}

/** The viewing rules of a workflow (`authority`). */
export const workflowAuthority: Readonly<Record<number, string>> = {
  1: '流程到达审核人才可查看',
  2: '流程审批所有干系人可查看',
};

export class ApprovalWorkflowModel extends defineModel(ListBaseModel, 'ApprovalWorkflowModel', {
  approachStep: field.orEmpty(field.models(ApproachStepModel.fromJson)),
  /** 1 an approver sees a process once it reaches him, 2 everyone concerned sees it. */
  authority: field.int,
  /** The copy recipients' user ids, joined by ",". */
  copyUserId: field.str,
  copyUserName: field.str,
  deleted: field.int,
  id: field.int,
  name: field.str,
  /** The steps as the JSON text the workflow editor saves. */
  step: field.str,
  updateUserName: field.str,
}) {
  static fromJson(json: JsonMap): ApprovalWorkflowModel {
    return new ApprovalWorkflowModel().readJson(json);
  }
}
