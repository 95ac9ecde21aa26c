// The income collection API: which list the query's subject reads, what the rows answer, and, over
// the stand-in, what a collection does to the income lines it takes from.
import { Http } from '@/apis/base/http';
import { IncomeCollectApi, IncomeOperateApi } from '@/apis/financial_manage/income_collect_api';
import { ReceiptRecordApi } from '@/apis/financial_manage/receipt_record_api';
import { TodoIncomeModel, TodoOtherModel } from '@/model/financial_manage/income_collect_model';
import type { IncomeOperateModel } from '@/model/financial_manage/income_collect_model';
import { allRows, fileStandin, signInAppTo } from '@/test/standin';
import { tools } from '@/utils/tools';

/**
 * A paged answer holding all its records on one page, with `total` taken from them.
 */
const page = (records: unknown[]) => ({ total: records.length, pages: 1, current: 1, records });

describe('the open lines by subject', () => {
  afterEach(() => vi.restoreAllMocks());

  // The number 2 and the text "2" both pick shopping income, because `_kindList` compares with
  // each form. Any other subject, a missing one included, falls through to other income.
  test.each<[string, unknown, string, typeof TodoIncomeModel | typeof TodoOtherModel]>([
    ['subject 2', 2, 'todoTransaction', TodoIncomeModel],
    ['subject "2" as text', '2', 'todoTransaction', TodoIncomeModel],
    ['subject 3', 3, 'other', TodoOtherModel],
    ['no subject', undefined, 'other', TodoOtherModel],
  ])('%s: its kind', async (_name, subject, kind, Row) => {
    // The answers are queued in call order: the page goes to `list`, the totals to `bottomStat`.
    // Swapping the two calls below would hand each the wrong shape.
    const get = vi
      .spyOn(Http.prototype, 'get')
      .mockResolvedValueOnce(page([{ id: 1 }]))
      .mockResolvedValueOnce({ amount: 5 });
    const api = new IncomeOperateApi();
    const params = { transactionSubject: subject, pageSize: 30, keywords: 'TD1' };
    // The keyword argument is 'ignored' on purpose: `params` also carries `keywords`, and the
    // expectations below want 'TD1' to reach the request.
    const rows = await api.list(2, 'ignored', params);
    const totals = await api.bottomStat('ignored', params);
    expect(get.mock.calls.map(([path]) => path)).toEqual([`/transaction/revenue/${kind}/list`, `/transaction/revenue/${kind}/bottomStat`]);
    // The query's own entries come last and win.
    expect(get.mock.calls[0][1]?.params).toMatchObject({ pageNo: 2, pageSize: 30, keywords: 'TD1' });
    expect(get.mock.calls[1][1]?.params).toMatchObject({ keywords: 'TD1' });
    // The row class shows that the kind picks the reader as well as the path; the totals are read
    // by that same class.
    expect(rows.list[0]).toBeInstanceOf(Row);
    expect(totals).toBeInstanceOf(Row);
  });
});

test('the rows: an other-income line answers its keys by name; absent lists are empty; the writers follow the fields', () => {
  const other = TodoOtherModel.fromJson({ adultCount: 3, childCount: 1, accompanyingStaffCount: 1, transactionTravelAgency: '购物返佣' });
  expect(other.get('adultCount')).toBe(3);
  // A key the model doesn't know answers null, not undefined.
  expect(other.get('unknownKey')).toBeNull();
  // Three adults, one child and one accompanying staff member give "3大1小+1".
  expect(tools.getPeopleInfo(other)).toBe('3大1小+1');
  expect(other.touristGuideList).toEqual([]);
  // Four keys went in and 33 come out, so absent fields are written too. A field added to or
  // dropped from the writer changes this count.
  expect(Object.keys(other.toJson())).toHaveLength(33);
  const shopping = TodoIncomeModel.fromJson({ name: '玉镯' });
  expect(shopping.guideNames).toEqual([]);
  expect(Object.keys(shopping.toJson())).toHaveLength(38);
  // `get` and `toJson` must follow the field as it is now, not the map the row was read from,
  // since a row can be changed after loading.
  shopping.requestAmount = 12;
  expect(shopping.get('requestAmount')).toBe(12);
  expect(shopping.toJson().requestAmount).toBe(12);
});

describe('over the stand-in', () => {
  const standin = fileStandin();
  const lines = new IncomeOperateApi();

  // Each test starts from the seeded data; otherwise the collections saved by one would lower the
  // amounts another one counts on.
  beforeEach(async () => {
    await standin.reset();
    await signInAppTo(standin);
  });

  // `isSettle: 1` leaves out the settled lines. `params` is spread last, so a caller could
  // override it.
  const openLines = (params: Record<string, unknown>) => allRows<IncomeOperateModel>(lines, { isSettle: 1, ...params });

  test('a shop lists its own lines only; 隐藏已结清 hides what is settled; each kind lists its own', async () => {
    const shop901 = await allRows<IncomeOperateModel>(lines, { transactionSubject: 2, transactionTravelAgency: 901 });
    const open901 = await openLines({ transactionSubject: 2, transactionTravelAgency: 901 });
    const shop902 = await openLines({ transactionSubject: 2, transactionTravelAgency: 902 });
    // The shop's lines seeded for collections, and those its orders' income entries booked; none of an archived group's.
    expect(shop901).toHaveLength(15);
    // Strictly fewer than the 15 above: the seed must hold at least one settled line for shop 901,
    // or the filter would go untested.
    expect(open901.length).toBeLessThan(15);
    expect(open901.every((l) => (l.unCollectionAmount ?? 0) > 0)).toBe(true);
    // The set folds repeated names, so one name left means no other shop's line slipped in, and
    // that the list wasn't empty.
    expect(new Set(shop902.map((l) => (l as TodoIncomeModel).transactionTravelAgency))).toEqual(new Set(['陇上特产馆']));
    // The '2' here is the unit within subject 3, sent as text; it has nothing to do with the
    // shopping subject 2.
    const kind = await allRows<IncomeOperateModel>(lines, { transactionSubject: 3, transactionTravelAgency: '2' });
    expect(kind).toHaveLength(13);
    expect(kind[0]).toBeInstanceOf(TodoOtherModel);
  });

  test('a collection lowers what its lines still owe; a line taken back and a deletion give it back', async () => {
    const [a, b] = await openLines({ transactionSubject: 2, transactionTravelAgency: 901 });
    // Reads the open lines afresh on each call. A line paid in full would drop out of that list
    // and give undefined, so the two lines must owe more than the 20 and 10 taken from them.
    const owed = (id: number | null) =>
      openLines({ transactionSubject: 2, transactionTravelAgency: 901 }).then((rows) => rows.find((r) => r.id === id)?.unCollectionAmount);
    // Both amounts are noted before the save, as the later expectations are measured against them.
    const [owedA, owedB] = [a.unCollectionAmount ?? 0, b.unCollectionAmount ?? 0];
    // `transactionSubjectId` takes the id of the income line itself; the order's id travels
    // separately.
    const entry = (row: IncomeOperateModel, requestAmount: number) => ({
      transactionSubject: 2,
      transactionSubjectId: row.id,
      orderId: row.orderId,
      requestAmount,
      transactionTravelAgency: '901',
    });
    // The amount is 50 but the two entries take only 20 + 10 = 30, so 20 stays unallocated and
    // must show up as the balance.
    await IncomeOperateApi.setRevenue({
      amount: 50,
      difference: 0,
      summaryType: 6,
      transactionSubject: 2,
      transactionTravelAgency: 901,
      transactionTravelAgencyName: '丝路玉器城',
      accountId: 1101,
      transactionTime: '2024-07-30 00:00:00',
      transactionGroupList: [entry(a, 20), entry(b, 10)],
    });
    expect(await owed(a.id)).toBeCloseTo(owedA - 20, 2);
    // The new collection is found by its time, sent as `transactionTime` and listed as
    // `revenueTime`. A seeded collection with the same time could be picked instead.
    const saved = (await allRows(new IncomeCollectApi())).find((r) => r.revenueTime === '2024-07-30 00:00:00');
    // writeOff 20 + 10 = 30 over 2 lines, balance 50 - 30 = 20. The subject and the unit were sent
    // as numbers and come back as text.
    expect(saved).toMatchObject({ revenueAmount: 50, writeOff: 30, writeOffCount: 2, balance: 20, transactionSubject: '2', transactionTravelAgency: '901' });
    const id = saved?.id ?? 0;

    const record = await IncomeOperateApi.details(id, 2);
    // What was sent as `requestAmount` is read back as `requestFunds`, in the order sent; the next
    // step relies on that order to tell line A from line B.
    expect(record.transactionGroupList.map((l) => l.requestFunds)).toEqual([20, 10]);
    const [lineA, lineB] = record.transactionGroupList;
    // The spread record brings its `id`, which makes this a change of the same collection.
    // `transactionGroupList` is emptied after the spread so that the loaded lines aren't sent as
    // new ones; they go in `transactionMoneyList`, where `isCancel` 1 takes A back and 0 keeps B.
    await IncomeOperateApi.setRevenue({
      ...record.toJson(),
      summaryType: 6,
      transactionGroupList: [],
      transactionMoneyList: [
        { ...lineA.toJson(), isCancel: 1 },
        { ...lineB.toJson(), isCancel: 0 },
      ],
    });
    // A owes its full amount again, while B is still lowered by its 10.
    expect(await owed(a.id)).toBeCloseTo(owedA, 2);
    expect(await owed(b.id)).toBeCloseTo(owedB - 10, 2);

    // The collection is deleted through the transaction API, by the same id. B was the last line
    // still held, so its 10 must come back.
    await new ReceiptRecordApi().delete(id);
    expect(await owed(b.id)).toBeCloseTo(owedB, 2);
  });

  test('the raw details carry what the posting details show of each line', async () => {
    // Only a collection with at least one written-off line will do, as the first line is taken
    // apart below.
    const row = (await allRows(new IncomeCollectApi())).find((r) => (r.writeOffCount ?? 0) > 0);
    // With `asModel` false the answer is a plain map, hence the cast of its lines.
    const raw = await IncomeOperateApi.details(row?.id ?? 0, row?.transactionSubject, false);
    const [line] = raw.transactionGroupList as Array<Record<string, unknown>>;
    // Further keys are allowed; only the absence of one of these fails.
    expect(Object.keys(line)).toEqual(
      expect.arrayContaining(['groupNo', 'orderType', 'adultCount', 'totalCommissionAmount', 'requestFunds', 'collectionAmount', 'unCollectionAmount']),
    );
  });

  test('a line of another shop, or more than the amount allows, is refused and changes nothing', async () => {
    const [other] = await openLines({ transactionSubject: 2, transactionTravelAgency: 902 });
    const before = other.unCollectionAmount;
    // The row and the unit are separate arguments so that a line can be sent under a shop it
    // doesn't belong to. The amount stays 10.
    const body = (requestAmount: number, row: IncomeOperateModel, unit: number) => ({
      amount: 10,
      summaryType: 6,
      transactionSubject: 2,
      transactionTravelAgency: unit,
      accountId: 1101,
      transactionTime: '2024-07-30 00:00:00',
      transactionGroupList: [{ transactionSubject: 2, transactionSubjectId: row.id, orderId: row.orderId, requestAmount }],
    });
    // 5 is within the amount of 10, so only the wrong shop can be the reason here. The next call
    // has the right shop but asks 50 out of 10.
    await expect(IncomeOperateApi.setRevenue(body(5, other, 901))).rejects.toMatchObject({ message: '该明细不属于当前收款单位' });
    await expect(IncomeOperateApi.setRevenue(body(50, other, 902))).rejects.toMatchObject({ message: '对不起！当前余额不够下账' });
    // The first open line is read again by position, which works because a refused save leaves the
    // list as it was.
    const [after] = await openLines({ transactionSubject: 2, transactionTravelAgency: 902 });
    expect(after.unCollectionAmount).toBe(before);
  });
});
