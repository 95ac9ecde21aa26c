// The order operations and the charter-group API against the stand-in: what each sends, what it
// answers, and how a failure reaches the caller (one toast for a service refusal, none for a reply
// of the wrong shape).
import { OrderBaseApi } from '@/apis/base/order_base_api';
import { PacketEntryApi } from '@/apis/receipt_of_guest_records/packet_entry_api';
import { CostType } from '@/config/cost_type';
import { RecordError } from '@/model/base/reader';
import { OrderTopInfoModel } from '@/model/common/order_top_info_model';
import { fileStandin, signInAppTo } from '@/test/standin';

/**
 * Calls the order operations and the charter-group API against the recording service. Most tests
 * make a call, then look up the last request to its path to check the query or body. Changes are
 * confirmed by reading the order back through `PacketEntryApi.details`, so the two APIs check each
 * other. The toast spy comes from signing in and separates service refusals, which toast once,
 * from replies the app cannot read, which do not toast.
 */
const standin = fileStandin();
let toast: Awaited<ReturnType<typeof signInAppTo>>;

beforeEach(async () => {
  await standin.reset();
  toast = await signInAppTo(standin);
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Answers the newest request to a path, or undefined when there was none, which is why callers use
 * `?.`. A test that sends twice to one path sees the second request.
 */
const lastTo = async (path: string) => (await standin.requestsTo(path)).at(-1);

describe('OrderBaseApi', () => {
  test('topInfo sends the id alone and answers a finished header', async () => {
    const header = await OrderBaseApi.topInfo(1);
    expect(header).toBeInstanceOf(OrderTopInfoModel);
    expect((await lastTo('/order/base/topInfo'))?.query).toEqual({ id: '1' });
    expect(header.get('groupNo')).toBe('TD240501001');
    expect((header.get('guideList') as unknown[]).length).toBe(2);
    expect(header.get('routeTripList')).toHaveLength(6);

    // A null id is left out like the null `groupNo`, so the request goes out with an empty query
    // and it is the service that fails it with code 500.
    await expect(OrderBaseApi.topInfo(null)).rejects.toMatchObject({ code: 500 });
    expect((await lastTo('/order/base/topInfo'))?.query).toEqual({});
  });

  // Each armed reply carries code 200, so the service reports success and the failure arises only
  // while the result is read. That is why no toast may appear.
  test.each([
    ['a null header', '/order/base/topInfo', null, () => OrderBaseApi.topInfo(1), RecordError],
    ['a header key of the wrong type', '/order/base/topInfo', { adultCount: '2' }, () => OrderBaseApi.topInfo(1), RecordError],
    ['a ticket reply that is no list', '/order/dispatch/money/ticketList', {}, () => OrderBaseApi.ticketList(1, 5, 1000106), TypeError],
  ])('%s fails without a toast', async (_case, path, result, call, error) => {
    await standin.arm(path, { kind: 'envelope', code: 200, result });
    await expect(call()).rejects.toBeInstanceOf(error);
    expect(toast).not.toHaveBeenCalled();
  });

  test('updateOrderStatus posts the ids as text with the confirmation type; the order is locked, then unlocked', async () => {
    // Sending 3 locks the order and 4 unlocks it. Reading the order back shows the same code in
    // `operatorStatus`, so the test covers the stored effect as well as the body.
    await OrderBaseApi.updateOrderStatus('2', 3);
    expect((await lastTo('/order/base/confirmOrderByIds'))?.body).toEqual({ ids: '2', confirmType: 3 });
    expect((await PacketEntryApi.details(2)).operatorStatus).toBe(3);
    await OrderBaseApi.updateOrderStatus('2', 4);
    expect((await PacketEntryApi.details(2)).operatorStatus).toBe(4);
  });

  // `delCost` passes a missing money type as null, and the expected bodies show that null never
  // reaches the service. The constant is reduced to its number, here 14.
  test.each([
    ['without a money type', () => OrderBaseApi.delCost(9, 1), { id: 9, costType: 1 }],
    ['with a money type', () => OrderBaseApi.delCost(9, 9, 6), { id: 9, costType: 9, moneyType: 6 }],
    ['with a cost type constant', () => OrderBaseApi.delCost(9, CostType.insteadReceive), { id: 9, costType: 14 }],
  ])('delCost %s sends its body', async (_case, send, body) => {
    // Id 9 matches no stored line, so the call is refused, but the request has been recorded by
    // then and its body can still be checked.
    await expect(send()).rejects.toMatchObject({ message: '未找到对应数据' });
    expect((await lastTo('/order/base/cost/delete'))?.body).toEqual(body);
  });

  test("a refused delCost shows the service's message once and keeps the line", async () => {
    await expect(OrderBaseApi.delCost(1501, 1)).rejects.toMatchObject({ message: '该费用已审核或已对账，不能删除' });
    expect(toast.mock.calls).toEqual([['该费用已审核或已对账，不能删除']]);
    expect(((await PacketEntryApi.details(15)).receiveList as unknown[]).length).toBe(1);
    await OrderBaseApi.delCost(201, 1);
    expect((await PacketEntryApi.details(2)).receiveList).toEqual([]);
  });

  test("ticketList answers the reply's list: the line's number and its tickets", async () => {
    expect(await OrderBaseApi.ticketList(1, 5, 1000106)).toEqual([expect.objectContaining({ ticketNo: 'PJ0503', usedTicketList: [] })]);
    expect((await lastTo('/order/dispatch/money/ticketList'))?.query).toEqual({ orderId: '1', ticketType: '5', moneyId: '1000106' });
  });
});

describe('PacketEntryApi', () => {
  const api = new PacketEntryApi();

  test('every page of the list parses into rows; the footer is one row record', async () => {
    const rows = [];
    // The page count is fixed at 3, so the total of 28 below depends on both the demo data and the
    // page size.
    for (let page = 1; page <= 3; page++) rows.push(...(await api.list(page, '', { dateConditionType: 1 })).list);
    expect(rows).toHaveLength(28);
    expect(new Set(rows.map((r) => r.operatorStatus))).toEqual(new Set([0, 1, 3, 4, 5]));
    // At least one row must have all three lists empty, so that the parser is exercised on orders
    // without guides, hotels or tourists.
    expect(rows.some((r) => r.guideList.length === 0 && r.hotelNameList.length === 0 && r.touristList.length === 0)).toBe(true);
    const bottom = await api.bottomStat('', { operatorStatus: 3 });
    expect(bottom.adultCount).toBeGreaterThan(0);
  });

  test('delete goes to the order delete with the id in the path and the body; a refusal toasts once', async () => {
    await api.delete(2);
    const sent = await lastTo('/order/base/delete');
    // The id travels twice, as text in the query and as a number in the body.
    expect([sent?.method, sent?.query, sent?.body]).toEqual(['DELETE', { id: '2' }, { id: 2 }]);
    await expect(api.delete(3)).rejects.toMatchObject({ message: '该订单已锁团，不可修改或删除' });
    // The count covers both deletes: the accepted one adds no toast, the refused one adds exactly
    // one.
    expect(toast).toHaveBeenCalledTimes(1);
  });

  test('details answers the stored order; an id goes into the path encoded', async () => {
    expect(await PacketEntryApi.details(1)).toMatchObject({ id: 1, groupNo: 'TD240501001', orderType: 1 });
    // Unencoded, the `&` would split this into two `id` parameters. Encoded, it arrives as one odd
    // id that matches no order.
    await expect(PacketEntryApi.details('1&id=2')).rejects.toMatchObject({ message: '未找到对应数据' });
    expect((await lastTo('/order/team/queryById'))?.query).toEqual({ id: '1&id=2' });
  });
});
