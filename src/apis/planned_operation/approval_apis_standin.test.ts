// The approval APIs against the stand-in: every process and workflow reads into its record, the
// list's filters and header cells select at the service, and an approval's lines are requested on
// their orders and taken back again.
import type { CommonApi } from '@/apis/base/common_api';
import { ApprovalManageApi, ApprovalManageCrudApi } from '@/apis/planned_operation/approval_manage_api';
import { ApprovalOrderApi } from '@/apis/planned_operation/approval_order_api';
import { ApprovalWorkflowApi, ApprovalWorkflowCrudApi } from '@/apis/planned_operation/approval_workflow_api';
import { setAccessToken } from '@/config/config';
import type { JsonMap } from '@/model/base/base_model';
import type { ApprovalManageModel } from '@/model/planned_operation/approval_manage_model';
import { fileStandin, signInAppTo } from '@/test/standin';

const standin = fileStandin();

// The tests add, edit and switch to another login, so each one starts from reset data and a fresh
// sign-in.
beforeEach(async () => {
  await standin.reset();
  await signInAppTo(standin);
});
afterEach(() => vi.restoreAllMocks());

const processes = new ApprovalManageApi();
const crud = new ApprovalManageCrudApi();
const orders = new ApprovalOrderApi();

/**
 * Reads page 1 for the page count, then the remaining pages in order. `rows` are the models and
 * `records` the raw maps, collected side by side; callers that need fields outside the model use
 * `records`.
 */
async function allRows<T>(api: CommonApi<T>, params: JsonMap = {}, keywords = ''): Promise<{ rows: T[]; records: unknown[]; pages: number }> {
  const first = await api.list(1, keywords, params);
  const rows = [...first.list];
  const records = [...first.records];
  for (let page = 2; page <= first.pages; page++) {
    const next = await api.list(page, keywords, params);
    rows.push(...next.list);
    records.push(...next.records);
  }
  // A page that is dropped or read twice makes the collected count differ from the total the
  // service reported.
  expect(rows).toHaveLength(first.total);
  return { rows, records, pages: first.pages };
}

test('every process of every page reads: each kind and state, copies, attachments, amounts in 万', async () => {
  const { rows, pages } = await allRows(processes, { dateConditionType: 3, amountConditionType: 1 });
  // With at least three pages the loop in `allRows` runs more than once, so following pages are
  // covered too.
  expect(pages).toBeGreaterThanOrEqual(3);
  // Comparing sets fails both when a kind is absent from the data and when an unexpected one turns
  // up.
  expect(new Set(rows.map((r) => r.processType))).toEqual(new Set([0, 1, 2, 3, 4, 5, 6]));
  expect(new Set(rows.map((r) => r.applyStatus))).toEqual(new Set([0, 1, 2, 3]));
  expect(rows.some((r) => r.isCopy === 1)).toBe(true);
  // Two different rows are wanted: one whose attachments are an empty text, and one whose text
  // contains markup and must come through unchanged.
  expect(rows.some((r) => r.attachments === '') && rows.some((r) => r.attachments?.includes('<script>'))).toBe(true);
  // 10000 is 1万, the amount from which the larger unit applies; a null amount counts as 0 here.
  expect(rows.some((r) => (r.amount ?? 0) >= 10000)).toBe(true);
  const { rows: workflows } = await allRows(new ApprovalWorkflowApi());
  expect(workflows.some((w) => w.approachStep.length === 0 && w.copyUserName === null)).toBe(true);
});

// Each case gives the query, the search text and a predicate that every returned row must satisfy.
test.each<[string, JsonMap, string, (r: ApprovalManageModel) => boolean]>([
  ['a kind', { processType: 5 }, '', (r) => r.processType === 5],
  ['the number', {}, '20240003', (r) => r.autoNumber === 20240003],
  ['title or remark', { title: '拒绝' }, '', (r) => `${r.title}${r.remark}`.includes('拒绝')],
  ['amount above', { amountConditionType: 3, totalAmount: '10000' }, '', (r) => (r.amount ?? 0) > 10000],
  ['amount not', { amountConditionType: 4, totalAmount: '800' }, '', (r) => r.amount !== 800],
  ['a unit', { costType: 5 }, '', (r) => r.costType === 5],
  ['rejected', { topStatType: 2 }, '', (r) => r.applyStatus === 2],
])('the list selects by %s', async (_name, params, keywords, holds) => {
  const { rows } = await allRows(processes, params, keywords);
  // `every` is true for an empty list, so a filter that selects nothing would pass without this
  // line.
  expect(rows.length).toBeGreaterThan(0);
  expect(rows.every(holds)).toBe(true);
});

test('header cells: five rows of amount and sub-counts, 待我审批 for the login asking', async () => {
  // The query names cell 5, yet all five cells are expected back: the chosen cell does not narrow
  // the header.
  const cells = (await processes.topStat('', { topStatType: 5 })) as Array<Record<string, number>>;
  expect(cells.map((c) => c.topStatType)).toEqual([1, 2, 3, 4, 5]);
  expect(cells[0].amount).toBeGreaterThan(0);
  // `Object.keys` keeps insertion order, so this fixes the order of the keys as well as their
  // names.
  expect(Object.keys(cells[2])).toEqual(['topStatType', 'amount', 'addition1', 'addition2', 'addition3']);
  expect((await processes.bottomStat('', { processType: 0 })).amount).toBe(0);
});

test('a new approval is raised with its number and names; the lines it sends are requested, and leave it when sent deleted', async () => {
  const page = await orders.list(1, '', { url: 'cost', isSettle: 1 });
  // The row needs at least two lines, because one is later taken out of the approval while the
  // other stays.
  const row = (page.records as JsonMap[]).find((r) => Array.isArray(r.bizSignPaymentList) && (r.bizSignPaymentList as JsonMap[]).length >= 2) as JsonMap;
  const [first, second] = row.bizSignPaymentList as JsonMap[];
  // Taken before the add, so the later checks compare against this line's own starting amount and
  // not a fixed figure.
  const before = first.requestFundsProcess as number;
  await crud.add({
    processType: 5,
    title: '新成本',
    amount: 30.5,
    workflowId: 1301,
    copyUserId: ['1002', '1003'],
    costMoneyList: [
      { ...first, requestFunds: 12.25, checked: true },
      { ...second, requestFunds: 18.25, checked: true },
    ],
  });
  // The new approval is looked up by its title, as the test does not use the reply of the add.
  const added = (await allRows(processes, {}, '')).rows.find((r) => r.title === '新成本') as ApprovalManageModel;
  expect([added.applyStatus, added.processTypeName, added.workflowName, added.createUserName, added.amount]).toEqual([
    0,
    '成本支出',
    '成本审批流程',
    '管理员',
    30.5,
  ]);
  // The copied users go out as a list and come back as one comma-separated text, so a details
  // record cannot be sent back unchanged.
  expect((await crud.details(added.id ?? 0)).copyUserId).toBe('1002,1003');

  // Asks the service again on each call, searching by the group number; a row fetched earlier
  // would still show the old amounts.
  const lineNow = async () => ((await orders.list(1, String(row.groupNo), { url: 'cost' })).records[0] as JsonMap).bizSignPaymentList as JsonMap[];
  // The line is matched on `id` and `costType` together. The add asked for 12.25 on it, so its
  // requested amount grows by exactly that.
  expect((await lineNow()).find((l) => l.id === first.id && l.costType === first.costType)?.requestFundsProcess).toBe(before + 12.25);

  const records = await ApprovalOrderApi.getOrderRecords('cost', added.id ?? 0);
  // The lines come back in the order they were sent, and the edit below relies on it: `records[0]`
  // is the 12.25 line.
  expect(records.map((r) => r.requestFunds)).toEqual([12.25, 18.25]);
  // The editor sends the copied users as a list, as the add did.
  await crud.edit({
    ...(await crud.details(added.id ?? 0)),
    copyUserId: ['1002', '1003'],
    amount: 18.25,
    costMoneyList: [
      { ...records[0], deleted: true },
      { ...records[1], deleted: false },
    ],
  });
  // Of 12.25 + 18.25 = 30.5, the line marked deleted is gone and 18.25 remains, which is also the
  // amount the edit sent.
  expect((await ApprovalOrderApi.getOrderRecords('cost', added.id ?? 0)).map((r) => r.requestFunds)).toEqual([18.25]);
  // Taking the line out of the approval releases its request: `before + 12.25` falls back to
  // `before`.
  expect((await lineNow()).find((l) => l.id === first.id && l.costType === first.costType)?.requestFundsProcess).toBe(before);
});

test('the order lines: the group search, settled lines hidden with isSettle 1, cost rows with and without lines', async () => {
  const all = await allRows(orders, { url: 'receive', isSettle: 0 });
  expect(all.pages).toBeGreaterThanOrEqual(3);
  const receive = all.records as JsonMap[];
  expect(new Set(receive.map((r) => r.isSettle))).toEqual(new Set([0, 1, 2]));
  expect(receive.some((r) => !Number.isInteger(r.requestFunds))).toBe(true);
  const open = (await allRows(orders, { url: 'receive', isSettle: 1 })).records as JsonMap[];
  // `isSettle` means two things: 1 in the query hides settled lines, while 1 in a row marks that
  // row as settled.
  expect(open.some((r) => r.isSettle === 1)).toBe(false);
  const group = String(receive[0].groupNo);
  expect(((await orders.list(1, group, { url: 'receive' })).records as JsonMap[]).map((r) => r.groupNo)).toEqual([group]);

  const cost = (await allRows(orders, { url: 'cost', isSettle: 0 })).records as JsonMap[];
  // A cost row without lines lacks the key altogether instead of holding an empty list, hence the
  // `?? []` below.
  expect(cost.some((r) => !('bizSignPaymentList' in r)) && cost.some((r) => Array.isArray(r.bizSignPaymentList))).toBe(true);
  const lines = cost.flatMap((r) => (r.bizSignPaymentList as JsonMap[] | undefined) ?? []);
  // `findIndex` returns the first match, so a different index means a repeat. For pairs A, B, A
  // the third finds index 0, not 2. An `id` with its `orderId` therefore does not identify a cost
  // line.
  expect(lines.some((l, i) => lines.findIndex((m) => m.id === l.id && m.orderId === l.orderId) !== i)).toBe(true);
});

test("the service refuses: a pending approval's edit and delete, a settled line, a user without the codes", async () => {
  // Status 3 is the pending state, which the service protects from both edit and delete.
  const pending = (await allRows(processes)).rows.find((r) => r.applyStatus === 3) as ApprovalManageModel;
  await expect(crud.edit({ id: pending.id, title: 'x', workflowId: 1301 })).rejects.toMatchObject({ message: '审批中或已审批的流程不可修改' });
  await expect(processes.delete(pending.id ?? 0)).rejects.toMatchObject({ message: '审批中的流程不可删除' });
  // The query leaves `isSettle` out, so settled lines are still listed and one can be picked.
  const settled = ((await allRows(orders, { url: 'receive' })).records as JsonMap[]).find((r) => r.isSettle === 1) as JsonMap;
  await expect(
    crud.add({ processType: 4, title: 'y', amount: 1, workflowId: 1301, orderReceiveMoneyList: [{ ...settled, requestFunds: 1 }] }),
  ).rejects.toThrow();

  // The new token applies to every call after it, so the checks that need the first login have to
  // come before this point.
  const { token } = await standin.login('8801', 'viewer', 'lz123456');
  setAccessToken(token);
  await expect(crud.add({ processType: 0, title: 'z', workflowId: 1301 })).rejects.toMatchObject({ message: '对不起!您没有权限做本次操作' });
  await expect(new ApprovalWorkflowCrudApi().add({ name: 'w', step: '[]' })).rejects.toMatchObject({ message: '对不起!您没有权限做本次操作' });
});

test('a saved workflow lists its steps from the saved text; a text that is no list of steps is refused', async () => {
  const workflows = new ApprovalWorkflowCrudApi();
  // The steps travel as JSON text inside the body, not as a nested list.
  const step = JSON.stringify([{ stepName: '审批', stepUserId: '1001,1002', stepUserName: '管理员,张计调' }]);
  await workflows.add({ name: '新流程', authority: 1, step });
  const row = (await allRows(new ApprovalWorkflowApi(), {}, '新流程')).rows[0];
  // The saved text holds no `sort`; the single step reads back with `sort` 1.
  expect(row.approachStep.map((s) => s.toJson())).toEqual([{ sort: 1, stepName: '审批', stepUserId: '1001,1002', stepUserName: '管理员,张计调' }]);
  // A lone brace is not valid JSON, and the service answers with its own message about the format
  // of the steps.
  await expect(workflows.edit({ id: row.id, step: '{' })).rejects.toMatchObject({ message: '审批步骤格式不正确' });
});
