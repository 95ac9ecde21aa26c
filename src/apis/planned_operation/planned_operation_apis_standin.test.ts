// The scheduling, audit and reconciliation APIs against the stand-in: the dispatch list reads
// into its rows on every page, and every call goes out with its method, path, query and body.
import type { ResListInfo } from '@/apis/base/response_list';
import { OrderStatusManageApi } from '@/apis/planned_operation/order_status_manage_api';
import { ReconciliationApi } from '@/apis/planned_operation/reconciliation_api';
import { ScheduleApi } from '@/apis/planned_operation/schedule_api';
import { PrintApi } from '@/apis/print_api';
import { setAccessToken } from '@/config/config';
import { CostType } from '@/config/cost_type';
import { RecordError } from '@/model/base/reader';
import { TouristModel } from '@/model/common/tourist_model';
import { CostDetailModel } from '@/model/planned_operation/cost_detail_model';
import { ScheduleCostModel } from '@/model/planned_operation/schedule_cost_model';
import { SchedulingModel } from '@/model/planned_operation/scheduling_model';
import { fileStandin, signInAppTo } from '@/test/standin';

const standin = fileStandin();
/**
 * Set again by every sign-in, so the checks that no toast appeared look at the current test's
 * calls.
 */
let toast: Awaited<ReturnType<typeof signInAppTo>>;

const dispatch = new ScheduleApi('/order/dispatch', SchedulingModel.fromJson, true);
/** The first hotel line of order 1 in the stand-in. */
const HOTEL_LINE = 1_000_101;

beforeEach(async () => {
  await standin.reset();
  toast = await signInAppTo(standin);
});
afterEach(() => {
  vi.restoreAllMocks();
});

const lastTo = async (path: string) => (await standin.requestsTo(path)).at(-1);

/**
 * Page 1 tells how many pages to read; the rest follow one at a time with the same search text and
 * filters.
 */
async function allRows(params: Record<string, unknown> = {}, keywords = ''): Promise<SchedulingModel[]> {
  const first: ResListInfo<SchedulingModel> = await dispatch.list(1, keywords, params);
  const rows = [...first.list];
  for (let page = 2; page <= first.pages; page++) rows.push(...(await dispatch.list(page, keywords, params)).list);
  // The rows collected over the pages must match the total reported with page 1, so a skipped or
  // repeated page shows up here.
  expect(rows).toHaveLength(first.total);
  return rows;
}

/**
 * Reads the whole list again on each call, so it reports the status the service holds now.
 */
const statusOf = async (id: number) => (await allRows()).find((r) => r.id === id)?.operatorStatus;

describe('the dispatch list', () => {
  test('every row of every page reads, with the kinds, states and marks the fee grid shows', async () => {
    const rows = await allRows({ dateConditionType: 1 });
    expect(rows.length).toBeGreaterThanOrEqual(25);
    expect(new Set(rows.map((r) => r.orderType))).toEqual(new Set([1, 2, 3]));
    expect(new Set(rows.map((r) => r.operatorStatus))).toEqual(new Set([0, 1, 3, 4, 5]));
    expect(rows.filter((r) => r.orderType === 2).every((r) => (r.subGroupCount ?? 0) > 0)).toBe(true);
    // Comparing the mapped list with `[2]` checks two things at once: exactly one order has a
    // rejected hotel fee, and it is of type 2.
    expect(rows.filter((r) => r.hotelFeeReject === 1).map((r) => r.orderType)).toEqual([2]);
    expect(rows.filter((r) => r.guideReject === 1 && r.guideList.length > 0)).toHaveLength(1);
    expect(rows.some((r) => r.isNew === 1)).toBe(true);
    // Rows without any list key, and amounts absent, small and large.
    expect(rows.some((r) => r.guideList.length === 0 && r.bizUserNameList.length === 0)).toBe(true);
    const hotel = rows.map((r) => r.hotelFee);
    // Three cases for showing amounts: a hotel fee that is absent, one below 10000, and a received
    // amount of 10000 or more.
    expect([hotel.includes(null), hotel.some((v) => v !== null && v < 10000), rows.some((r) => (r.receiveAmount ?? 0) >= 10000)]).toEqual([true, true, true]);
  });

  test('the search text, the order type and the status select orders; the header cells count by kind and state', async () => {
    const [scattered] = await allRows({ orderType: 2 });
    // The group number of one order, used as search text, must find that order alone. Were it
    // missing, the empty text would not narrow the list and the comparison would fail.
    expect((await allRows({}, scattered.groupNo ?? '')).map((r) => r.id)).toEqual([scattered.id]);
    expect((await allRows({ orderType: 2 })).every((r) => r.orderType === 2)).toBe(true);
    const locked = await allRows({ operatorStatus: 3, orderType: 1 });
    // Guards the `every` below, which would hold for an empty list.
    expect(locked.length).toBeGreaterThan(0);
    expect(locked.every((r) => r.operatorStatus === 3 && r.orderType === 1)).toBe(true);

    // The query asks for order type 1, yet cell 2 is expected to count the orders of type 2: the
    // header ignores this filter.
    const cells = (await dispatch.topStat('', { orderType: 1 })) as Array<Record<string, number>>;
    const all = await allRows();
    // Cells 1 and 2 count by order type, cells 3 and 4 by status, so the groups overlap: a locked
    // order of type 1 is counted in cells 1 and 3. Adding up the four cells does not give the
    // number of orders.
    expect(cells.map((c) => [c.topStatType, c.totalCount])).toEqual([
      [1, all.filter((r) => r.orderType === 1).length],
      [2, all.filter((r) => r.orderType === 2).length],
      [3, all.filter((r) => r.operatorStatus === 3).length],
      [4, all.filter((r) => r.operatorStatus === 4).length],
    ]);
    // Both the names and the order of the keys are fixed here.
    expect(Object.keys(cells[0])).toEqual(['topStatType', 'totalCount', 'adultCount', 'childCount', 'accompanyingStaffCount']);
  });

  test('the footer reads as a row: the people and the group fees of the selected orders, per currency', async () => {
    // Unlike the header cells, the footer follows the order type in the query, so it is compared
    // with the rows of the same filter.
    const footer = await dispatch.bottomStat('', { orderType: 2 });
    const rows = await allRows({ orderType: 2 });
    expect(footer.adultCount).toBe(rows.reduce((n, r) => n + (r.adultCount ?? 0), 0));
    // The sum is rounded to two decimals before comparing, since adding fractions such as 0.1 and
    // 0.2 leaves a tiny binary remainder.
    expect(footer.receiveAmount).toBe(Math.round(rows.reduce((n, r) => n + (r.receiveAmount ?? 0), 0) * 100) / 100);
    expect(footer.receiveAmountCurrencyList.map((c) => c.currencyRateCodeName)).toEqual(['人民币']);
  });
});

/** The stored dispatch of order 1, with the fields the service needs. */
const DISPATCH = {
  id: 190,
  orderId: 1,
  routeName: '兰州-敦煌五日游',
  startDate: '2024-05-01 00:00:00',
  returnDate: '2024-05-06 00:00:00',
  adultCount: 2,
  travelAgencyId: 601,
  travelAgencyContactId: 6011,
  localTravelAgencyList: [],
};

describe('the scheduling, audit and reconciliation calls', () => {
  // Each case gives a name, the call, and the method, path, query and body expected of it. Query
  // values are texts even where the call passes numbers, because they travel in the address. An
  // undefined body means that the body is not checked.
  test.each([
    ['costList', () => ScheduleApi.costList(1, CostType.hotel), 'GET', '/app/order/queryById', { id: '1', type: '5' }, undefined],
    ['fileList', () => ScheduleApi.fileList(1), 'GET', '/app/order/file/queryById', { id: '1' }, undefined],
    [
      'saveCost',
      () => ScheduleApi.saveCost(new CostDetailModel({ orderId: 1, costType: 5, amount: 100.5 })),
      'POST',
      '/app/cost/add',
      {},
      { orderId: 1, costType: 5, amount: 100.5, guideTicketList: [] },
    ],
    ['touristList', () => ScheduleApi.touristList(1), 'GET', '/app/order/tourist/list', { id: '1' }, undefined],
    ['getOrderDetail', () => ScheduleApi.getOrderDetail(1), 'GET', '/app/order/detail', { id: '1' }, undefined],
    [
      'getCostPrice',
      () => ScheduleApi.getCostPrice(CostType.ticket, '莫高窟', '1'),
      'GET',
      '/order/base/cost/quotation',
      { costName: '莫高窟', costType: '4', quotationType: '1' },
      undefined,
    ],
    ['delFile', () => ScheduleApi.delFile(90011), 'DELETE', '/order/file', {}, { id: 90011 }],
    [
      'getGroundDispatch',
      () => ScheduleApi.getGroundDispatch(190, 1),
      'GET',
      '/order/localTravelAgencyOrderMoney/queryById',
      { id: '190', orderId: '1' },
      undefined,
    ],
    ['saveGroundDispatch', () => ScheduleApi.saveGroundDispatch(DISPATCH), 'POST', '/order/localTravelAgencyOrderMoney/add', {}, DISPATCH],
    ['audit', () => OrderStatusManageApi.audit(HOTEL_LINE, 1, 5), 'POST', '/order/audit/singleAudit', {}, { id: HOTEL_LINE, auditStatus: 1, costType: 5 }],
    [
      'allAudit 1',
      () => OrderStatusManageApi.allAudit(15, 1, 5),
      'POST',
      '/order/audit/single/money',
      {},
      { orderId: 15, auditStatus: 1, costType: 5, isPass: 1 },
    ],
    [
      'allAudit 2',
      () => OrderStatusManageApi.allAudit(15, 2, 14),
      'POST',
      '/order/audit/single/money',
      {},
      { orderId: 15, auditStatus: 2, costType: 14, isPass: 2 },
    ],
    [
      'reject',
      () => OrderStatusManageApi.reject(HOTEL_LINE, '', 5),
      'POST',
      '/order/audit/edit/reject',
      {},
      { id: HOTEL_LINE, rejectReason: '', moneyType: 5 },
    ],
    ['archive', () => OrderStatusManageApi.archive([{ orderId: 15 }]), 'POST', '/order/audit/archive', {}, [{ orderId: '15' }]],
    ['cancelArchive', () => OrderStatusManageApi.cancelArchive([15]), 'POST', '/order/audit/cancelArchive', {}, ['15']],
    [
      'commonReconciliation',
      () => ReconciliationApi.commonReconciliation([{ id: 1, costType: 1, reconciliationStatus: 1, reconciliationAmount: 100.5 }]),
      'POST',
      '/order/reconciliation/money',
      {},
      [{ id: 1, costType: 1, reconciliationStatus: 1, reconciliationAmount: 100.5 }],
    ],
  ] as const)('%s', async (_name, call, method, path, query, body) => {
    await call();
    const sent = await lastTo(path);
    expect(sent).toMatchObject({ method, query });
    if (body !== undefined) expect(sent?.body).toEqual(body);
    expect(toast).not.toHaveBeenCalled();
  });

  test('their answers: guests as one page, a quoted price or none, the dispatch of one agency', async () => {
    const guests = await ScheduleApi.touristList(1);
    // The guests come as a plain list that is wrapped into a single page.
    expect([guests.total, guests.pages]).toEqual([1, 1]);
    expect(guests.list.length).toBeGreaterThan(0);
    expect(guests.list[0]).toBeInstanceOf(TouristModel);
    expect(await ScheduleApi.getCostPrice(CostType.restaurant, '敦煌夜市餐厅', '1')).toBe(880);
    // A price that is not quoted is null, which keeps it apart from a quoted price of 0.
    expect(await ScheduleApi.getCostPrice(CostType.ticket, '莫高窟', '9')).toBeNull();
    expect(await ScheduleApi.getGroundDispatch(190, 1)).toMatchObject({ id: 190, orderId: 1, localTravelAgencyName: '敦煌丝路地接社' });
  });

  test('the cost blocks of a type read as one page of records, however many there are', async () => {
    const hotels = await ScheduleApi.costList(1, CostType.hotel);
    // The total is 1 although two hotels follow: it describes the one page and must not be used as
    // the number of records.
    expect([hotels.total, hotels.pages]).toEqual([1, 1]);
    expect(hotels.list.map((b) => b.name)).toEqual(['兰州飞天大酒店', '敦煌山庄']);
    expect(hotels.list[0]).toBeInstanceOf(ScheduleCostModel);
    // Records nest two deep: each block is a `ScheduleCostModel`, and the lines in its `dataList`
    // are read into `CostDetailModel`.
    expect(hotels.list[0].dataList[0]).toBeInstanceOf(CostDetailModel);
    expect((await ScheduleApi.fileList(1)).list.map((f) => f.fileName)).toEqual(['签单.png', '合同.pdf', '门票.png']);
  });

  test('a saved line comes back in its block, with what was cleared cleared', async () => {
    // Fetches the line anew on each call, so the checks see what the service stored and not the
    // object changed in memory.
    const firstLine = async () => (await ScheduleApi.costList(2, CostType.hotel)).list[0].dataList[0];
    const line = await firstLine();
    line.remark = '加床';
    // The whole line is sent back with one field changed; its `id` goes along with it.
    await ScheduleApi.saveCost(line);
    const saved = await firstLine();
    expect(saved.remark).toBe('加床');
    saved.remark = null;
    await ScheduleApi.saveCost(saved);
    expect((await firstLine()).remark).toBeNull();
    // A cleared remark is null in the record but goes out as an empty text, and then reads back as
    // null. `lastTo` picks the second of the two saves, the one that cleared it.
    expect((await lastTo('/app/cost/add'))?.body).toMatchObject({ id: line.id, remark: '' });
  });

  test('archiving sets the order to 5; taking it out gives back the status it had', async () => {
    // The status has to be read before archiving, since afterwards the list shows only 5.
    const before = await statusOf(15);
    await OrderStatusManageApi.archive([{ orderId: 15 }]);
    expect(await statusOf(15)).toBe(5);
    await OrderStatusManageApi.cancelArchive(['15']);
    // Compared with the status noted at the start, so the test does not depend on which one order
    // 15 has.
    expect(await statusOf(15)).toBe(before);
  });

  // Replies of the wrong shape: a map where a list belongs, an id that is text, and a price that
  // is text.
  test.each([
    ['a guest reply that is no list', '/app/order/tourist/list', {}, () => ScheduleApi.touristList(1)],
    ['a guest of the wrong type', '/app/order/tourist/list', [{ id: '3' }], () => ScheduleApi.touristList(1)],
    ['a price that is text', '/order/base/cost/quotation', '238', () => ScheduleApi.getCostPrice(CostType.ticket, '莫高窟', '1')],
  ])('%s fails the call without a toast', async (_name, path, result, call) => {
    // The armed reply is a successful envelope with code 200, so the call gets past the service's
    // status and fails only when the result is read into its type.
    await standin.arm(path, { kind: 'envelope', code: 200, result });
    // The error type separates a malformed reply from a refusal by the service, which carries the
    // service's message.
    await expect(call()).rejects.toBeInstanceOf(RecordError);
    expect(toast).not.toHaveBeenCalled();
  });

  test('the service refuses a user without the code, and a body of the wrong kind; nothing changes', async () => {
    const before = await statusOf(15);
    // The second login replaces the token for the calls that follow, until the test signs in
    // again.
    const { token } = await standin.login('8801', 'sales', 'lz123456');
    setAccessToken(token);
    await expect(OrderStatusManageApi.archive([{ orderId: 15 }])).rejects.toMatchObject({ message: '对不起!您没有权限做本次操作' });
    // Back to the first login before the status is read, and so that the last call is refused for
    // its value and not for a missing permission.
    await signInAppTo(standin);
    expect(await statusOf(15)).toBe(before);
    // The audit status 3 is turned down by the service itself; the client sends the number as
    // given.
    await expect(OrderStatusManageApi.audit(5, 3, 5)).rejects.toMatchObject({ message: '审核状态的值不正确' });
  });
});

describe('the print templates and documents', () => {
  test('the templates read as records; a document is the reply text itself, with the extra entries in its query', async () => {
    // The two templates come back as a plain array of records, not wrapped in a page like the
    // guests or cost blocks.
    const templates = await PrintApi.list(1, 1);
    expect(templates.map((t) => [t.id, t.templateType, t.templateName])).toEqual([
      [11, 4, '出团计划书'],
      [12, 1, '行程确认单'],
    ]);
    // No template for the first argument 2 gives an empty list, not an error.
    expect(await PrintApi.list(2, 1)).toEqual([]);
    // Template 12 for order 1; the third argument adds its entries to the query next to the two
    // ids.
    const html = await PrintApi.getTempDoc(12, 1, { selectId: 12 });
    // The reply is the document text itself, so it has to begin with the doctype and not with a
    // JSON envelope.
    expect(html).toMatch(/^<!DOCTYPE html>/);
    // The 12 in brackets is the `selectId` sent above, which shows that the extra entry reached
    // the document.
    expect(html).toContain('带团导游：陈导 (12)');
    // The template id travels as `printConfigId`; here it happens to have the same value as
    // `selectId`.
    expect((await lastTo('/print/html'))?.query).toEqual({ printConfigId: '12', orderId: '1', selectId: '12' });
  });

  test("a template of another order is refused with the service's message", async () => {
    // Template 13 is not among the two listed for order 1 above, so the service does not find it.
    await expect(PrintApi.getTempDoc(13, 1)).rejects.toMatchObject({ message: '未找到打印模板' });
    // A refusal by the service both rejects the call and shows its message, unlike the malformed
    // replies above, which reject without a toast.
    expect(toast).toHaveBeenCalledWith('未找到打印模板');
  });
});
