/*
 * Round-trips an approval and a workflow through `fromJson` and `toJson`, expecting the same keys,
 * order and values. Bad types must raise `RecordError`, also when they sit inside a nested step.
 */
import { RecordError } from '@/model/base/reader';
import { ApprovalManageModel } from '@/model/planned_operation/approval_manage_model';
import { ApproachStepModel, ApprovalWorkflowModel } from '@/model/planned_operation/approval_workflow_model';

/**
 * A full record whose properties stand in the model's declared order; moving one breaks the key
 * comparison below. Its nulls must come back as nulls.
 */
const process = {
  amount: 12345.6,
  applyStatus: 0,
  attachments: '<p>附件</p>',
  autoNumber: 20240001,
  costType: 5,
  createBy: 'admin',
  createTime: '2024-07-01 09:00:00',
  createUserName: '管理员',
  deleted: 0,
  groupInfoAmount: 9000,
  handlerStatus: 0,
  handlerUserName: '张计调',
  handlerUserTime: '2024-07-02 10:30:00',
  id: 1,
  infoType: '酒店',
  isCopy: 0,
  localTravelAgencyId: '501',
  localTravelAgencyName: '敦煌山庄',
  nextStepSort: 2,
  nextUserId: '1003',
  nextUserName: '李会计',
  processType: 2,
  processTypeName: '单位预付款',
  reimbursementMethod: null,
  remark: '预付房费',
  tenantId: 1,
  title: '预付敦煌山庄',
  travelAgencyId: 1701,
  travelAgencyName: '北京青年旅行社',
  updateBy: null,
  updateTime: null,
  workflowId: 1301,
  workflowName: '成本审批流程',
  currencyRateCode: 'CNY',
  currencyRateCodeName: '人民币',
  currencyRate: 1,
};

test('an approval writes back exactly its 36 keys in order, with the values as read', () => {
  const json = ApprovalManageModel.fromJson(process).toJson();
  // `toEqual` on the objects ignores key order, so the order needs this comparison of its own.
  expect(Object.keys(json)).toEqual(Object.keys(process));
  expect(json).toEqual(process);
  // A model that has read nothing still writes every key.
  expect(Object.keys(new ApprovalManageModel().toJson())).toHaveLength(36);
});

test.each([
  ['a fraction under an integer key', { autoNumber: 1.5 }],
  ['a text under a number key', { amount: '100' }],
  ['a number under a text key', { localTravelAgencyId: 501 }],
])('%s fails the approval', (_name, wrong) => {
  // `wrong` is spread last and replaces one good value, so the rest of the record stays valid.
  expect(() => ApprovalManageModel.fromJson({ ...process, ...wrong })).toThrow(RecordError);
});

test('a workflow writes its nine keys, the steps as their maps; no steps read as an empty list', () => {
  const step = { sort: 1, stepName: '部门审批', stepUserId: '1002,1003', stepUserName: '张计调,李会计' };
  // `step` is a plain text that passes through unchanged, separate from the parsed `approachStep`
  // list.
  const row = {
    approachStep: [step],
    authority: 2,
    copyUserId: '1004',
    copyUserName: '王销售',
    deleted: 0,
    id: 7,
    name: '成本审批流程',
    step: '[]',
    updateUserName: '管理员',
  };
  const workflow = ApprovalWorkflowModel.fromJson(row);
  expect(workflow.approachStep[0]).toBeInstanceOf(ApproachStepModel);
  expect(Object.keys(workflow.toJson())).toEqual(Object.keys(row));
  expect(workflow.toJson()).toEqual(row);
  // A missing list is written as `[]`, not null, so callers can loop over it without a check.
  expect(ApprovalWorkflowModel.fromJson({ id: 8 }).toJson().approachStep).toEqual([]);
  // The text '1' under the step's integer `sort` fails the whole workflow, not just that step.
  expect(() => ApprovalWorkflowModel.fromJson({ approachStep: [{ sort: '1' }] })).toThrow(RecordError);
});
