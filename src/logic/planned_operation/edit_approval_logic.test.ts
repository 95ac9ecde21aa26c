/*
 * Drives the approval editor's controller through its public calls, with the service's methods
 * replaced by spies. The cases follow the form map through a workflow pick, the load of an
 * existing approval, the save and a kind switch. Replies are asynchronous, so the load cases wait
 * for loadStatus to settle before they save or read the form.
 */
import { ApprovalManageCrudApi } from '@/apis/planned_operation/approval_manage_api';
import { ApprovalOrderApi } from '@/apis/planned_operation/approval_order_api';
import { ApprovalWorkflowCrudApi } from '@/apis/planned_operation/approval_workflow_api';
import { LoadStatus } from '@/config/enums';
import { popup } from '@/widgets/overlays/popup';
import { settled } from '@/test/settled';
import { EditApprovalLogic } from '@/logic/planned_operation/edit_approval_logic';
import type { EditApprovalArgs } from '@/logic/planned_operation/edit_approval_logic';

// The spies sit on prototypes and on a class shared by all cases, so one left in place would
// answer for the next test.
afterEach(() => vi.restoreAllMocks());

function editor(args: EditApprovalArgs): EditApprovalLogic {
  // The field lists are empty because these cases read only the form, the picks and the status.
  // onInit is called by hand, as no screen mounts the controller here.
  const logic = new EditApprovalLogic({ args: { ...args } }, { fields: () => [], searchFields: () => [] });
  logic.onInit();
  return logic;
}

/** A reply that the test answers when it likes. */
function later<T>(): { promise: Promise<T>; resolve: (v: T) => void; reject: (e: unknown) => void } {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  // The executor runs synchronously, so both functions are assigned before they are returned; the
  // "!" on their declarations relies on that.
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('the workflow pick', () => {
  test('only the latest pick applies, whatever order the details arrive in', async () => {
    const first = later<Record<string, unknown>>();
    const second = later<Record<string, unknown>>();
    // The controller calls details through an instance made when its module loads, so the spy has
    // to go on the prototype. The first pick gets the first promise, the second pick the second.
    vi.spyOn(ApprovalWorkflowCrudApi.prototype, 'details').mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const logic = editor({ processType: 1 });
    const a = logic.workflowChange(1);
    const b = logic.workflowChange(2);
    second.resolve({ authority: 2, approachStep: [{ stepName: 'B' }], copyUserId: '1002,1003', copyUserName: '张计调,李会计' });
    await b;
    // The older reply arrives last. Its check from the LatestReply now fails, so workflowChange
    // returns before writing to the form.
    first.resolve({ authority: 1, approachStep: [{ stepName: 'A' }], copyUserId: '1004', copyUserName: '王销售' });
    await a;
    expect(logic.form).toMatchObject({ authority: 2, approachStep: [{ stepName: 'B' }], copyUserId: ['1002', '1003'], copyUserName: '张计调,李会计' });
  });

  test('failed details bring back the whole workflow before them', async () => {
    const details = vi.spyOn(ApprovalWorkflowCrudApi.prototype, 'details');
    details.mockResolvedValueOnce({ authority: 1, approachStep: [{ stepName: 'A' }], copyUserId: '1004', copyUserName: '王销售' });
    const logic = editor({ processType: 1 });
    // workflowChange writes neither the id nor the name on success, so the test sets them as the
    // field would. The snapshot taken after the details then includes them.
    Object.assign(logic.form, { workflowId: 1, workflowName: '甲' });
    await logic.workflowChange(1);
    Object.assign(logic.form, { workflowId: 2, workflowName: '乙' });
    details.mockRejectedValueOnce({ code: 500, message: 'x' });
    // The form already holds workflow 2 here. The failure copies all six workflow keys back from
    // the snapshot of workflow 1.
    await logic.workflowChange(2);
    expect(logic.form).toMatchObject({
      workflowId: 1,
      workflowName: '甲',
      authority: 1,
      approachStep: [{ stepName: 'A' }],
      copyUserId: ['1004'],
      copyUserName: '王销售',
    });
  });
});

describe('an existing approval', () => {
  test('a failed details or lines load leaves the failed view, and a save posts nothing', async () => {
    vi.spyOn(ApprovalManageCrudApi.prototype, 'details').mockResolvedValue({ id: 5, title: '旧', workflowId: 1 });
    // getData turns this rejection into undefined, which means failed lines; null stands for a
    // kind that has none. The details succeed, so the lines alone cause the failed view.
    vi.spyOn(ApprovalOrderApi, 'getOrderRecords').mockRejectedValue({ code: 500, message: 'x' });
    const edit = vi.spyOn(ApprovalManageCrudApi.prototype, 'edit');
    const logic = editor({ id: 5, processType: 4 });
    await vi.waitFor(() => expect(logic.loadStatus).toBe(LoadStatus.failed));
    await settled(logic.save());
    expect(edit).not.toHaveBeenCalled();
  });

  test('the body sends cleared texts as "", the copy users as a list, the amount as a number and the records as loaded', async () => {
    vi.spyOn(ApprovalManageCrudApi.prototype, 'details').mockResolvedValue({
      id: 6,
      remark: '旧备注',
      attachments: '<p>x</p><script>1</script>',
      copyUserId: '1002,1003',
      amount: 50,
      applyStatus: 0,
      workflowId: 1,
    });
    vi.spyOn(ApprovalOrderApi, 'getOrderRecords').mockResolvedValue([{ id: 3, requestFunds: 50 }]);
    const edit = vi.spyOn(ApprovalManageCrudApi.prototype, 'edit').mockResolvedValue(null);
    const logic = editor({ id: 6, processType: 4 });
    await vi.waitFor(() => expect(logic.loadStatus).toBe(LoadStatus.success));
    // The script is removed on loading, before any save, so the form never holds the raw HTML.
    expect(logic.form.attachments).toBe('<p>x</p>');
    logic.form.remark = null;
    // The amount field yields text; beforeSave turns "12.50" into the number 12.5.
    logic.form.amount = '12.50';
    await settled(logic.save());
    expect(edit.mock.calls[0][0]).toMatchObject({
      remark: '',
      copyUserId: ['1002', '1003'],
      amount: 12.5,
      applyStatus: 0,
      orderReceiveMoneyList: [{ id: 3, requestFunds: 50 }],
    });
  });

  test('the details replace what the arguments said, the kind too', async () => {
    vi.spyOn(ApprovalManageCrudApi.prototype, 'details').mockResolvedValue({
      id: 8,
      processType: 3,
      title: '预收款',
      travelAgencyId: 1701,
      travelAgencyName: '北京青年旅行社',
    });
    // The arguments say kind 2 and the details say 3. The details are assigned over the form, and
    // the kind getter reads the form, so both give 3.
    const logic = editor({ id: 8, processType: 2 });
    await vi.waitFor(() => expect(logic.loadStatus).toBe(LoadStatus.success));
    expect([logic.form.processType, logic.kind, logic.form.travelAgencyName]).toEqual([3, 3, '北京青年旅行社']);
  });

  test('without a workflow the save only says so', async () => {
    vi.spyOn(ApprovalManageCrudApi.prototype, 'details').mockResolvedValue({ id: 6, title: '旧' });
    const edit = vi.spyOn(ApprovalManageCrudApi.prototype, 'edit');
    const toast = vi.spyOn(popup, 'toast').mockImplementation(() => undefined);
    // Kind 1 has no order lines to load, so only the details need a spy. The load succeeds, and
    // the save gets as far as the workflow check.
    const logic = editor({ id: 6, processType: 1 });
    await vi.waitFor(() => expect(logic.loadStatus).toBe(LoadStatus.success));
    await settled(logic.save());
    expect(toast).toHaveBeenCalledWith('请选择审批工作流');
    expect(edit).not.toHaveBeenCalled();
  });
});

test('a kind switch drops the picks and the records along with the form', () => {
  const logic = editor({ processType: 5 });
  const line = { id: 7, costType: 5, requestFunds: 30, isSettle: 0 };
  // Ticking the line and computing puts its 30 into the form's amount, so the switch has something
  // to drop.
  logic.picks.set(line, true);
  logic.computedAll();
  expect(logic.form.amount).toBe(30);
  logic.updateType(4);
  expect([logic.picks.size, logic.form]).toEqual([0, { processType: 4 }]);
  // isSettle, present since construction, is gone too. The list's config holds this same params
  // object, so the switch has to change it in place.
  expect(logic.params).toEqual({ url: 'receive' });
});
