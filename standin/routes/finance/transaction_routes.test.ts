// The receipt list over the transaction store: its filters, the subject cells, and posting to the ledger.
import { describe, expect, test } from 'vitest';

import { fileStandinAs } from '../../kit/test_client';
import { seededDay } from '../../fixtures/orders/orders';

/**
 * The values stay unknown, so a field goes through String() before it enters a message or a path.
 */
type Row = Record<string, unknown>;
type Page = { total: number; pages: number; records: Row[] };

const call = fileStandinAs({ a: ['8801', 'admin'] });
/**
 * The query is appended to an existing one, so it must start with "&". The ids keep the list's
 * order.
 */
const ids = async (query: string) => (await call<Page>('a', 'GET', `/transaction/list?pageSize=100${query}`)).result.records.map((r) => r.id);
/**
 * Without the encoding, the "&" in 车费& would end the parameter and the filter would look for 车费
 * alone.
 */
const enc = encodeURIComponent;

describe('the receipt list', () => {
  // Both ends of the amount range are inclusive. A unit matches on its whole id or whole name,
  // while a remark matches on any part of it.
  test.each<[string, string, unknown[]]>([
    ['one transaction by id', '&id=9005', [9005]],
    ['an amount range', '&minMoney=3600&maxMoney=3680', [9003, 9021]],
    ['a unit by its id', '&transactionTravelAgency=402', [9020]],
    ['an organizing agency by its name, as its select sends it', `&transactionSubject=1&transactionTravelAgency=${enc('北京青年旅行社')}`, [9001, 9002, 9003]],
    ['a subject and a posted flag', '&transactionSubject=1&isPosted=1', [9003, 9011]],
    ['the remark', `&remark=${enc('车费&')}`, [9020]],
  ])('filters %s', async (_what, query, expected) => {
    // Order and length count here: a further seeded transaction that meets a filter has to be
    // added to its row above.
    expect(await ids(query)).toEqual(expected);
  });

  test('approvals of three kinds raised transactions; every subject keeps its cell whatever subject is chosen', async () => {
    const all = (await call<Page>('a', 'GET', '/transaction/list?pageSize=100')).result.records;
    // The sets must be equal, so a seeded approval of a fourth kind fails this too.
    expect(new Set(all.filter((r) => r.processId !== null).map((r) => r.processType))).toEqual(new Set([2, 4, 5]));
    // The list route leaves transactionSubject out of this statistic's filters, so choosing 1
    // still counts the rows of 7 and 13. 97 and 98 are added to every answer as the totals of
    // receipts and payments.
    const cells = (await call<Array<{ transactionSubject: number; amount: number }>>('a', 'GET', '/transaction/topStat?transactionSubject=1')).result;
    expect(cells.map((c) => c.transactionSubject)).toEqual(expect.arrayContaining([1, 7, 13, 97, 98]));
  });

  test('posting marks the transaction posted and reconciled with its department and remark; a second posting is refused naming its entry', async () => {
    const body = [{ id: 9005, reconciliationStatus: 1, isReconciliation: 1, departId: 'D02', departName: '销售部', remark: '已核对' }];
    expect(await call('a', 'POST', '/transaction/edit/isPost', body)).toMatchObject({ code: 200 });
    const [row] = (await call<Page>('a', 'GET', '/transaction/list?id=9005')).result.records;
    expect(row).toMatchObject({ isPosted: 1, reconciliationStatus: 1, remark: '已核对' });
    // The entries are narrowed here by transactionId, so the page must be large enough to hold the
    // one looked for.
    const entries = (await call<Page>('a', 'GET', '/transaction/finance/list?pageSize=200')).result.records.filter((e) => e.transactionId === 9005);
    expect(entries).toHaveLength(1);
    // The refusal quotes the entry's number, so the entry is read first. The wording differs from
    // the handler's own 该收付款已过账: the lock that consults the ledger answers before the handler
    // runs.
    expect(await call('a', 'POST', '/transaction/edit/isPost', body)).toMatchObject({
      code: 500,
      message: `该收付款已记入总账（流水系统编号${String(entries[0].autoNumber)}），不能重复过账`,
    });
  });

  test('a transaction whose entry the cash book holds is not posted again, whatever its flag says', async () => {
    // The entry must already be there before the attempt, as its number is part of the expected
    // refusal.
    const [entry] = (await call<Page>('a', 'GET', '/transaction/finance/list?pageSize=200')).result.records.filter((e) => e.transactionId === 9003);
    const refused = await call('a', 'POST', '/transaction/edit/isPost', [{ id: 9003 }]);
    expect(refused).toMatchObject({ code: 500, message: `该收付款已记入总账（流水系统编号${String(entry.autoNumber)}），不能重复过账` });
    const booked = (await call<Page>('a', 'GET', '/transaction/finance/list?pageSize=200')).result.records.filter((e) => e.transactionId === 9003);
    // Still one entry: the refused posting added nothing.
    expect(booked).toHaveLength(1);
  });

  test('a new receipt carries the names of its account and agency; posting books its entry, deleting the entry takes the posting back', async () => {
    // Neither name is sent, only the ids 1101 and 1702, so the names expected below must be filled
    // in by the save. The single line takes the full 300, leaving 300 - 300 = 0 to allocate.
    const receipt = {
      amount: 300,
      summaryType: 2,
      accountId: 1101,
      transactionTime: seededDay(),
      transactionUser: '管理员',
      transactionTravelAgency: '1702',
      travelAgencyId: 1702,
      transactionGroupList: [{ transactionSubject: 1, requestAmount: 300, orderId: 2, transactionTravelAgency: '1702' }],
    };
    const { result } = await call<{ id: number }>('a', 'POST', '/transaction/receive', receipt);
    // A function, not a value: the row is read again after each step, as isPosted changes from 0
    // on saving to 2 once the entry is deleted.
    const listed = async () => (await call<Page>('a', 'GET', `/transaction/list?id=${result.id}`)).result.records[0];
    expect(await listed()).toMatchObject({ accountName: '基本户-工商银行', transactionTravelAgencyName: '上海春秋旅行社', isPosted: 0 });

    const entries = async () =>
      (await call<Page>('a', 'GET', '/transaction/finance/list?pageSize=100')).result.records.filter((e) => e.transactionId === result.id);
    // The handler writes department and remark to the transaction before it hands it to the
    // ledger, which is how both can reach the entry.
    await call('a', 'POST', '/transaction/edit/isPost', [{ id: result.id, departId: 'D02', departName: '财务部', remark: '过账' }]);
    const [entry] = await entries();
    expect(entry).toMatchObject({
      transactionType: 1,
      topCategory: 1,
      secondCategory: '-1',
      secondCategoryName: '团款收款',
      amount: 300,
      incomeAmount: 300,
      accountId: 1101,
      cashAccountName: '基本户-工商银行',
      agencyName: '上海春秋旅行社',
      transactionTravelAgency: '1702',
      departName: '财务部',
      remark: '过账',
    });
    // The deletion takes the entry's own id, not the transaction's.
    expect(await call('a', 'DELETE', `/transaction/finance/delete?id=${String(entry.id)}`)).toMatchObject({ code: 200 });
    expect(await entries()).toEqual([]);
    // The flag becomes 2 and does not return to 0. The posting handler refuses only 1, so the next
    // posting goes through.
    expect(await listed()).toMatchObject({ isPosted: 2 });
    // Not posted any more: it may be posted again, or deleted.
    await call('a', 'POST', '/transaction/edit/isPost', [{ id: result.id }]);
    expect(await entries()).toHaveLength(1);
  });
});

describe('a supplier payment', () => {
  test('is stored under 供应商 with the supplier as its unit, whatever unit type narrowed its lines; each line keeps its own kind and unit', async () => {
    const lists = (await call<Record<string, Row[] | null>>('a', 'GET', '/order/costPayment/supplier/list?supplierId=2602&travelAgencyType=5')).result;
    // A kind's list may be null. The test needs at least one hotel line, since its id, order and
    // unit build the payment.
    const [hotel] = lists.costHotelPaymentList ?? [];
    // For summaryType 9 the save overwrites the subject with 16 and takes the payee from
    // supplierId, so 5 and 酒店 do not survive on the transaction, and 2602 becomes the text '2602'.
    // The inner line keeps 5 and names the cost line it pays in transactionSubjectId.
    const payment = {
      amount: 760,
      summaryType: 9,
      // The form's unit type, which only narrowed the lists.
      transactionSubject: 5,
      transactionSubjectName: '酒店',
      supplierId: 2602,
      supplierName: '丝路酒店集团',
      accountId: 1101,
      transactionTime: seededDay(),
      transactionGroupList: [
        {
          supplierId: 2602,
          transactionSubject: 5,
          transactionTravelAgency: hotel.transactionTravelAgency,
          transactionSubjectId: hotel.id,
          orderId: hotel.orderId,
          requestAmount: 760,
        },
      ],
    };
    const { result } = await call<{ id: number }>('a', 'POST', '/transaction/payment', payment);
    const [row] = (await call<Page>('a', 'GET', `/transaction/list?id=${result.id}`)).result.records;
    expect(row).toMatchObject({
      transactionSubject: 16,
      transactionSubjectName: '供应商',
      transactionTravelAgency: '2602',
      transactionTravelAgencyName: '丝路酒店集团',
    });
    // Seeded supplier payments share subject 16, so the new id is looked for among others.
    expect(await ids(`&transactionSubject=16`)).toContain(result.id);
    const stored = (await call<Row & { transactionGroupList: Row[] }>('a', 'GET', `/order/costPayment/getCostTransaction?transactionId=${result.id}`)).result;
    expect(stored).toMatchObject({ supplierId: 2602, supplierName: '丝路酒店集团' });
    // Exactly one line is expected. A new line starts with the payee's name, so this checks that
    // it ends up with the name of its own unit.
    expect(stored.transactionGroupList).toEqual([
      expect.objectContaining({ transactionSubject: 5, transactionTravelAgency: hotel.transactionTravelAgency, transactionTravelAgencyName: hotel.name }),
    ]);
  });

  // Seeded rows do not pass through the save that sets subject and payee, so the fixtures must
  // carry these values themselves.
  test.each([9008, 9019])('the seeded one %i names its supplier as a saved one does, so its editor opens on it', async (id) => {
    const stored = (await call<Row>('a', 'GET', `/order/costPayment/getCostTransaction?transactionId=${id}`)).result;
    expect(stored).toMatchObject({ summaryType: 9, transactionSubject: 16, supplierId: 2602, supplierName: '丝路酒店集团', transactionTravelAgency: '2602' });
  });
});
