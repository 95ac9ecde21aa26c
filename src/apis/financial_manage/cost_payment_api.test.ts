/*
 * Checks which requests the cost payment calls send and how they read the replies, with no service
 * behind them. Each test replaces `get` on the `Http` prototype with prepared replies, calls an
 * API class, then compares the result and often the recorded path and query. Replies queued with
 * the Once form are used up in call order, so the order of calls in a test matters. The replies
 * cover lists, single maps and malformed pages.
 */
import { Http } from '@/apis/base/http';
import { CostOrderApi, CostPaymentOrderApi, CostPaymentUnitApi, listQuery } from '@/apis/financial_manage/cost_payment_api';
import { RecordError } from '@/model/base/reader';
import { ReceiveTradeModel } from '@/model/financial_manage/trade_record_model';

// The spies sit on the shared prototype, so one left in place would carry its replies and recorded
// calls into the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

// The caller's keys are spread last: in the second case 50 replaces the default page size of 10
// and 'X' replaces 'T1', while page 2 stays because the caller does not name it.
test.each<[string, Record<string, unknown> | null, Record<string, unknown>]>([
  ['no caller map', null, { pageNo: 2, pageSize: 10, keywords: 'T1' }],
  ["the caller's keys win", { pageSize: 50, keywords: 'X', isSettle: 1 }, { pageNo: 2, pageSize: 50, keywords: 'X', isSettle: 1 }],
])('the list query: %s', (_what, params, query) => {
  expect(listQuery(2, 'T1', params)).toEqual(query);
});

test('the category list is one page whatever comes: a list, or a single map', async () => {
  const get = vi
    .spyOn(Http.prototype, 'get')
    .mockResolvedValueOnce([
      { name: '酒店', transactionSubject: 5 },
      { name: '门票', transactionSubject: 4 },
    ])
    .mockResolvedValueOnce({ name: '酒店' });
  const api = new CostPaymentUnitApi();
  const page = await api.list(1, '', { isSettle: 1 });
  expect(page.list.map((r) => r.transactionSubject)).toEqual([5, 4]);
  // A bare list is wrapped as a single page whose total is 1, not the two rows it holds.
  expect([page.total, page.pages]).toEqual([1, 1]);
  expect(get).toHaveBeenCalledWith('/cost/payment/list', { params: { pageNo: 1, pageSize: 10, keywords: '', isSettle: 1 } });
  // The second queued reply is a lone map, which becomes a list of one row.
  expect((await api.list(1)).list).toHaveLength(1);
});

test('the order list is paged; counts that are not integers fail it', async () => {
  vi.spyOn(Http.prototype, 'get')
    .mockResolvedValueOnce({ total: 26, pages: 3, current: 1, records: [{ id: 12, groupNo: 'T1' }] })
    .mockResolvedValueOnce({ total: '26', pages: 3, current: 1, records: [] });
  const api = new CostPaymentOrderApi();
  expect((await api.list(1)).list[0].groupNo).toBe('T1');
  // The second reply gives its total as the text '26'. It is refused rather than converted, and as
  // its records are empty, no row can be the cause.
  await expect(api.list(1)).rejects.toThrow(RecordError);
});

test('the lines of a unit type come from its own path, the segment in the query too, always as a page', async () => {
  const get = vi
    .spyOn(Http.prototype, 'get')
    .mockResolvedValueOnce({ total: 1, pages: 1, current: 1, records: [{ id: 3, transactionSubject: 5 }] })
    .mockResolvedValueOnce([{ id: 3 }]);
  const api = new CostOrderApi();
  const page = await api.list(1, 'T', { unitTypeUrl: 'hotel', transactionTravelAgency: '5' });
  expect(page.list[0].transactionSubject).toBe(5);
  // The segment is sent twice, once inside the path and once as a query key.
  expect(get).toHaveBeenCalledWith('/order/costPayment/hotel/list', {
    params: { pageNo: 1, pageSize: 10, keywords: 'T', unitTypeUrl: 'hotel', transactionTravelAgency: '5' },
  });
  // The category list takes a bare list, but here `list` needs a map with `records`, so the same
  // shape is rejected.
  await expect(api.list(1, '', { unitTypeUrl: 'hotel' })).rejects.toThrow();
});

test('the totals of the lines are one line record', async () => {
  const get = vi.spyOn(Http.prototype, 'get').mockResolvedValue({ unCollectionAmount: 300.5 });
  // The unit type is required for this to reach the service: without it `bottomStat` returns an
  // empty record and sends nothing.
  expect((await new CostOrderApi().bottomStat('', { unitTypeUrl: 'car' })).unCollectionAmount).toBe(300.5);
  expect(get).toHaveBeenCalledWith('/order/costPayment/bottomStat', { params: { keywords: '', unitTypeUrl: 'car' } });
});

test('details by an id as number or as route text ask for the same path; the reply stays a map', async () => {
  const get = vi.spyOn(Http.prototype, 'get').mockResolvedValue({ costHotelPaymentList: [] });
  await CostOrderApi.details(12);
  await CostOrderApi.details('12');
  // The id is written into the path string itself, so comparing the first argument of each call
  // covers it.
  expect(get.mock.calls.map((c) => c[0])).toEqual(['/order/costPayment/queryById?id=12', '/order/costPayment/queryById?id=12']);
  expect(await CostOrderApi.details(12)).toEqual({ costHotelPaymentList: [] });
});

test("a supplier's lines and a stored payment", async () => {
  const get = vi
    .spyOn(Http.prototype, 'get')
    .mockResolvedValueOnce({ costHotelPaymentList: [{ id: 1 }] })
    .mockResolvedValueOnce({ id: 9006, amount: 1800 });
  expect(await CostOrderApi.supplierList({ supplierId: 2 })).toEqual({ costHotelPaymentList: [{ id: 1 }] });
  const record = await CostOrderApi.getCostRecord(9006);
  expect(record).toBeInstanceOf(ReceiveTradeModel);
  // Comparing the complete list of calls also fixes their number and order. The supplier query
  // goes out as given, with no paging keys added.
  expect(get.mock.calls).toEqual([
    ['/order/costPayment/supplier/list', { params: { supplierId: 2 } }],
    ['/order/costPayment/getCostTransaction', { params: { transactionId: 9006 } }],
  ]);
});
