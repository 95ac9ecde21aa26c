/*
 * Drives the cost statement's controller through start, tab changes, overlapping requests and
 * failures, with the list request stubbed. The stub sits on the prototype because the controller's
 * module holds its own api instance, out of a test's reach. Each test starts with onInit, which
 * sends the first request, and ends with onClose.
 */
import { CostReportApi } from '@/apis/financial_statement/cost_report_api';
import { LoadStatus } from '@/config/enums';
import { CostReportLogic } from '@/logic/financial_statement/cost_report_logic';

afterEach(() => vi.restoreAllMocks());

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * tickets has rows and totals, hotel has rows but no hotelSum, and the other types have no key at
 * all.
 */
const statement = (name: string) => ({
  tickets: [{ name, costAmount: 1 }],
  ticketsSum: { costAmount: 1 },
  hotel: [{ name: '敦煌山庄' }, { name: '张掖宾馆' }],
});

test('starts on 门票 with the types in tab order; a tab change, any way it comes, shows that type without a request', async () => {
  const list = vi.spyOn(CostReportApi.prototype, 'list').mockResolvedValue(statement('莫高窟'));
  const logic = new CostReportLogic();
  logic.onInit();
  await vi.waitFor(() => expect(logic.loadStatus).toBe(LoadStatus.success));
  expect(logic.typeList).toEqual([4, 5, 6, 7, 8, 9, 10]);
  expect([logic.curType, logic.rows.map((r) => r.name), logic.sum]).toEqual([4, ['莫高窟'], { costAmount: 1 }]);
  logic.setTab(1);
  expect([logic.curType, logic.rows.map((r) => r.name), logic.sum]).toEqual([5, ['敦煌山庄', '张掖宾馆'], {}]);
  // Tab 6 is type 10, whose key is absent from the reply, so its rows are empty; index 7 has no
  // type and leaves the selection alone.
  logic.setTab(6);
  expect([logic.curType, logic.rows]).toEqual([10, []]);
  logic.setTab(7);
  expect(logic.curType).toBe(10);
  expect(list).toHaveBeenCalledTimes(1);
  logic.onClose();
});

test('a reply older than the latest request is dropped, its failure too', async () => {
  const first = deferred<Record<string, unknown>>();
  const second = deferred<Record<string, unknown>>();
  const list = vi.spyOn(CostReportApi.prototype, 'list').mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
  const logic = new CostReportLogic();
  logic.onInit();
  logic.searchController.text = '现结';
  const latest = logic.getData();
  // getData calls list before its first await, so these arguments can be read while both replies
  // are pending.
  expect(list.mock.calls[1][0]).toBe('现结');
  expect(Object.keys(list.mock.calls[1][1])).toEqual(['dateConditionType', 'beginTime']);
  second.resolve(statement('新'));
  await latest;
  // The older request fails after the newer one succeeded; isLatest is false in getData's catch,
  // so the status stays success.
  first.reject({ code: 500, message: '' });
  first.resolve(statement('旧'));
  await Promise.resolve();
  expect([logic.loadStatus, logic.rows.map((r) => r.name)]).toEqual([LoadStatus.success, ['新']]);
  logic.onClose();
});

test('a failure shows the failed state and keeps the last statement; the retry that succeeds replaces it', async () => {
  const list = vi.spyOn(CostReportApi.prototype, 'list').mockResolvedValueOnce(statement('甲')).mockRejectedValueOnce({ code: 500, message: '' });
  const logic = new CostReportLogic();
  logic.onInit();
  await vi.waitFor(() => expect(logic.loadStatus).toBe(LoadStatus.success));
  // getData catches the rejection itself, so this await completes; the status changes while data
  // still holds 甲.
  await logic.getData();
  expect([logic.loadStatus, logic.rows.map((r) => r.name)]).toEqual([LoadStatus.failed, ['甲']]);
  list.mockResolvedValueOnce(statement('乙'));
  await logic.getData();
  expect([logic.loadStatus, logic.rows.map((r) => r.name)]).toEqual([LoadStatus.success, ['乙']]);
  logic.onClose();
});
