// One approval process as the approval list shows it: a money or personnel request of one kind,
// its workflow and where it stands.
import { defineModel, field, ListBaseModel } from '@/model/base/base_model';
import type { JsonMap } from '@/model/base/base_model';

export class ApprovalManageModel extends defineModel(ListBaseModel, 'ApprovalManageModel', {
  /** The total of the request; in the footer record, the footer total. */
  amount: field.num,
  /** 0 just raised, 1 approved, 2 rejected, 3 pending (neither editable nor deletable). */
  applyStatus: field.int,
  /** The attachment as rich text; shown only after sanitising. */
  attachments: field.str,
  autoNumber: field.int,
  /** The unit type of a unit payment. */
  costType: field.int,
  createBy: field.str,
  createTime: field.str,
  createUserName: field.str,
  deleted: field.int,
  /** The amount of the orders concerned. */
  groupInfoAmount: field.num,
  handlerStatus: field.int,
  /** The current approver. */
  handlerUserName: field.str,
  /** When the last step was decided. */
  handlerUserTime: field.str,
  id: field.int,
  infoType: field.str,
  /** 1: the user only receives a copy (no edit, no delete). */
  isCopy: field.int,
  localTravelAgencyId: field.str,
  localTravelAgencyName: field.str,
  nextStepSort: field.int,
  nextUserId: field.str,
  nextUserName: field.str,
  /** The approval kind (see `processTypeMap`). */
  processType: field.int,
  processTypeName: field.str,
  reimbursementMethod: field.str,
  remark: field.str,
  tenantId: field.int,
  title: field.str,
  travelAgencyId: field.int,
  travelAgencyName: field.str,
  updateBy: field.str,
  updateTime: field.str,
  workflowId: field.int,
  workflowName: field.str,
  currencyRateCode: field.str,
  currencyRateCodeName: field.str,
  currencyRate: field.num,
}) {
  static fromJson(json: JsonMap): ApprovalManageModel {
    return new ApprovalManageModel().readJson(json);
  }
}
