/*
 * Pins down the requests the approval list and editor APIs send, with `get`, `post` and `delete`
 * spied on `Http.prototype` so that no service is needed. The APIs fetch their client through
 * `Http.instance()`, which is why the prototype is patched and not an object handed in. The tests
 * make the calls first and then compare the recorded arguments, and the spies are restored after
 * each test so that no stubbed reply reaches the next.
 */
import { Http } from '@/apis/base/http';
import { ApprovalManageApi, ApprovalManageCrudApi } from '@/apis/planned_operation/approval_manage_api';
import { ApprovalOrderApi } from '@/apis/planned_operation/approval_order_api';
import { ApprovalWorkflowApi, ApprovalWorkflowCrudApi } from '@/apis/planned_operation/approval_workflow_api';

afterEach(() => vi.restoreAllMocks());

const page = (records: unknown[]) => ({ total: records.length, pages: 1, current: 1, records });

test("the order list asks the kind's endpoint with every parameter, the endpoint's stem included, and keeps the raw rows", async () => {
  const rows = [{ id: 1, groupNo: 'T001', requestFunds: 12.5 }];
  const get = vi.spyOn(Http.prototype, 'get').mockResolvedValue(page(rows));
  const info = await new ApprovalOrderApi().list(2, 'T001', { url: 'cost', isSettle: 0 });
  expect(get.mock.calls).toEqual([['/approval/order/cost/list', { params: { pageNo: 2, pageSize: 10, keywords: 'T001', url: 'cost', isSettle: 0 } }]]);
  expect([info.total, info.records]).toEqual([1, rows]);
  // The model keeps none of the row's three keys, so a caller that needs `groupNo` or
  // `requestFunds` has to take them from `records`.
  expect(info.list[0].toJson()).toEqual({});
});

test('a kind without an order endpoint asks nothing', async () => {
  const get = vi.spyOn(Http.prototype, 'get');
  // `_stem` throws on the null stem while the path is being built, so the failure comes before any
  // request.
  await expect(new ApprovalOrderApi().list(1, '', { url: null })).rejects.toThrow();
  expect(get).not.toHaveBeenCalled();
});

test('the lines of an existing approval are asked by its id and must be a list of maps', async () => {
  const get = vi
    .spyOn(Http.prototype, 'get')
    .mockResolvedValueOnce([{ id: 3, requestFunds: 50 }])
    .mockResolvedValueOnce({ id: 3 });
  // The two stubbed replies are used up in call order: the list here, the bare map by the second
  // call below.
  expect(await ApprovalOrderApi.getOrderRecords('receive', 12)).toEqual([{ id: 3, requestFunds: 50 }]);
  expect(get.mock.calls[0]).toEqual(['/approval/order/edit/receive/list', { params: { processId: 12 } }]);
  await expect(ApprovalOrderApi.getOrderRecords('receive', 12)).rejects.toThrow();
});

test.each([
  ['processes', new ApprovalManageApi(), new ApprovalManageCrudApi(), '/approval/process'],
  ['workflows', new ApprovalWorkflowApi(), new ApprovalWorkflowCrudApi(), '/approval/workflow'],
])('the %s list, delete, details and save paths', async (_name, list, crud, path) => {
  const get = vi.spyOn(Http.prototype, 'get').mockResolvedValue(page([]));
  const del = vi.spyOn(Http.prototype, 'delete').mockResolvedValue(null);
  const post = vi.spyOn(Http.prototype, 'post').mockResolvedValue(null);
  await list.list(1, 'x', {});
  await list.delete(5);
  await crud.details(5);
  await crud.add({ title: 'a' });
  await crud.edit({ id: 5 });
  expect(get.mock.calls.map((c) => c[0])).toEqual([`${path}/list`, `${path}/queryById?id=5`]);
  // A delete carries the id twice, in the query and in the body.
  expect(del.mock.calls).toEqual([[`${path}/delete?id=5`, { data: { id: 5 } }]]);
  expect(post.mock.calls.map((c) => c[0])).toEqual([`${path}/add`, `${path}/edit`]);
});
