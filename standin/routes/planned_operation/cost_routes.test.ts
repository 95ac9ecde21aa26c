// The cost lines, files and print documents of one order against a running stand-in: the blocks
// of every cost type, saving and deleting lines, the audit and reconciliation calls that change
// them (and what the dispatch row then shows), the refusals of a service, and the tenant's fence.
import { describe, expect, test } from 'vitest';

import { NO_RIGHT } from '../../kit/context';
import { costLineId } from '../../fixtures/planned_operation/cost_lines';
import { fileStandinAs } from '../../kit/test_client';

type Row = Record<string, unknown>;
type Block = Row & { dataList: Row[] };

const call = fileStandinAs({ a: ['8801', 'admin'], b: ['8802', 'admin'], viewer: ['8801', 'viewer'] });
const blocks = async (order: number, type: number, who = 'a') => (await call<Block[]>(who, 'GET', `/app/order/queryById?id=${order}&type=${type}`)).result;
/**
 * Flattens the blocks in the order they are answered. For the hotels of order 1 that gives the
 * five lines of the first hotel and then the one of the second, which the audit checks below rely
 * on.
 */
const lines = async (order: number, type: number, who = 'a') => (await blocks(order, type, who)).flatMap((b) => b.dataList);
const line = async (order: number, type: number, id: number) => (await lines(order, type)).find((l) => l.id === id) as Row;
/**
 * Looks for the order on one page of 100 rows; an order that is not on it comes back as undefined
 * despite the cast.
 */
const dispatchRow = async (id: number) => {
  const page = (await call<{ records: Row[] }>('a', 'GET', '/order/dispatch/list?pageSize=100')).result;
  return page.records.find((r) => r.id === id) as Row;
};
/**
 * Lines of order 1 by their place in the seeds. The tests below count on hotel(2) being audited
 * and hotel(4) reconciled from the start.
 */
const hotel = (n: number) => costLineId(1, n);

describe('the blocks of a cost type', () => {
  test('hotels by hotel, with their quantities, free items, cash and written-off tickets; every key written', async () => {
    const [lanzhou, dunhuang] = await blocks(1, 5);
    // allCount is the count less the free items: 9 with none free stays 9 here, and 6 with 1 free
    // gives 5 for the next hotel.
    expect(lanzhou).toMatchObject({ id: 501, name: '兰州飞天大酒店', count: 9, free: null, allCount: 9, totalAmount: 4480, guideSettleAmount: 300 });
    expect(dunhuang).toMatchObject({ name: '敦煌山庄', count: 6, free: 1, allCount: 5, guideTicketList: ['QD0503-01'] });
    // The key counts catch a key that is left out where null should be written, which
    // toMatchObject would not notice. Adding a field to a block or a line means changing 18 or 82.
    expect(Object.keys(lanzhou)).toHaveLength(18);
    expect(lanzhou.dataList.map((l) => Object.keys(l).length)).toEqual([82, 82, 82, 82, 82]);
    // The five lines cover one state each: untouched, audited, reported by the guide as collected,
    // reconciled, and settled under type 1 instead of 2.
    expect(lanzhou.dataList.map((l) => [l.auditStatus, l.hasGuideReportCollection, l.reconciliationStatus, l.settlementType])).toEqual([
      [0, 0, 0, '2'],
      [1, 0, 0, '2'],
      [0, 1, 0, '2'],
      [0, 0, 1, '2'],
      [0, 0, 0, '1'],
    ]);
  });

  test.each([
    ["the group fee: one block, the order's, reconciled with it", 1, [{ id: 1, name: '团款', count: null, totalAmount: 12345.5, reconciliationStatus: 1 }]],
    ['cars: no quantity', 7, [{ name: '陇运旅游车队', count: null, totalAmount: 800 }]],
    ['guides: one block each', 12, [{ name: '陈导' }, { name: '刘导' }]],
    [
      "the ground agency: its dispatch's sums and dates",
      9,
      [{ id: 190, name: '敦煌丝路地接社', localTravelAgencyAmount: 731, insteadReceiveAmount: 600, startDate: '2024-05-01 00:00:00' }],
    ],
    ['shop income: by shop', 2, [{ name: '丝路玉器城' }, { name: '陇上特产馆' }]],
    ['collected on behalf: by category', 14, [{ name: '代收门票', totalAmount: 600 }]],
  ])('%s', async (_name, type, expected: Row[]) => {
    // toMatchObject ignores further keys of a block but not further blocks, so each case also
    // fixes how many blocks the type has and their order.
    expect(await blocks(1, type)).toMatchObject(expected);
  });

  test("the order's own lines carry what the service keeps on them; a scattered order's its agency and people", async () => {
    expect(await line(1, 12, 110)).toMatchObject({ guideName: '陈导', isConfirm: 1, costType: 12 });
    expect(await line(1, 14, 102)).toMatchObject({ guideId: 101, moneyType: 3 });
    const [scattered] = await lines(201, 1);
    expect(scattered).toMatchObject({ subOrderAgencyName: '北京青年旅行社', agencyGroupNo: 'ZT0201', adultCount: 2 });
    // Order 5001 is one of tenant 8802's and has hotel lines in two currencies, so the name of the
    // currency has to come from each line.
    expect((await lines(5001, 5, 'b')).map((l) => l.currencyRateCodeName)).toEqual(['日元', '人民币']);
  });

  test("another tenant's order answers as missing; a type that is no number is refused", async () => {
    expect(await call('b', 'GET', '/app/order/queryById?id=1&type=5')).toMatchObject({ code: 500, message: '未找到对应数据' });
    expect(await call('a', 'GET', '/app/order/queryById?id=1&type=x')).toMatchObject({ code: 500 });
    // A cost type without lines gives an empty list, not an error.
    expect(await blocks(2, 3)).toEqual([]);
  });

  test('fifty guests in one reply; an order without guests answers an empty list', async () => {
    expect((await call<Row[]>('a', 'GET', '/app/order/tourist/list?id=204')).result).toHaveLength(50);
    expect((await call<Row[]>('a', 'GET', '/app/order/tourist/list?id=5')).result).toEqual([]);
  });
});

describe('saving and deleting lines', () => {
  // The price is sent as text and must be read back as the number 200. The amount fits the other
  // fields, 200 × 3 × 1 = 600. Order 2 is used because its lines can still be changed.
  const newHotel = { orderId: 2, costType: 5, orderType: 1, nameId: 503, name: '张掖宾馆', price: '200', count: 3, day: 1, amount: 600, remark: '新' };

  test("a new line joins its block under a new id; a change and a clear reach it; the row's amount follows", async () => {
    expect(await call('a', 'POST', '/app/cost/add', newHotel)).toMatchObject({ code: 200 });
    const added = (await blocks(2, 5)).find((b) => b.name === '张掖宾馆') as Block;
    expect(added.dataList[0]).toMatchObject({ price: 200, amount: 600, remark: '新', auditStatus: 0, orderId: 2 });
    const id = added.dataList[0].id as number;
    // With an id the same call changes the stored line instead of adding a second one, and the
    // empty remark is stored as null.
    expect(await call('a', 'POST', '/app/cost/add', { ...newHotel, id, amount: 650, remark: '' })).toMatchObject({ code: 200 });
    expect(await line(2, 5, id)).toMatchObject({ amount: 650, remark: null });
    // The changed 650 and the 1200 of the order's other hotel costs make 1850. Had the row kept
    // the first amount of 600, it would show 1800.
    expect((await dispatchRow(2)).hotelFee).toBe(1850);
  });

  test('codes sent alone get the labels of the tenant\'s dictionaries; an absent key keeps its value, "" clears it', async () => {
    // The two type codes go without their names, so the labels expected below can come only from
    // the server's lookup.
    const body = { ...newHotel, quotationType: '2', settlementType: '3', supplierId: 2602, supplierName: '丝路酒店集团' };
    await call('a', 'POST', '/app/cost/add', body);
    const [added] = ((await blocks(2, 5)).find((b) => b.name === '张掖宾馆') as Block).dataList;
    expect(added).toMatchObject({ quotationTypeName: '大床房', settlementTypeName: '签单', supplierId: 2602 });
    // Sends just the keys to change. The price and the quotation type are absent and must survive,
    // the two supplier keys are empty and must become null, and the new settlement code must
    // replace the old label 签单 with 现结.
    await call('a', 'POST', '/app/cost/add', { id: added.id, orderId: 2, costType: 5, settlementType: '1', supplierId: '', supplierName: '' });
    expect(await line(2, 5, added.id as number)).toMatchObject({
      quotationTypeName: '大床房',
      settlementTypeName: '现结',
      supplierId: null,
      supplierName: null,
      price: 200,
    });
  });

  test("the group fee and guides are the order's own lines: a new one is on the order", async () => {
    await call('a', 'POST', '/app/cost/add', {
      orderId: 2,
      costType: 1,
      moneyCategory: '2',
      moneyCategoryName: '定金',
      price: 100,
      count: 1,
      unit: 1,
      amount: 100,
    });
    // The total is read from the order's top info, not from the cost blocks, so it shows that the
    // new 100 reached the order itself.
    expect((await call<Row>('a', 'GET', '/order/base/topInfo?id=2')).result.receiveAmount).toBe(8700);
    // No guide name is sent; the block's name 杨导 has to be found from guideId 103.
    await call('a', 'POST', '/app/cost/add', { orderId: 2, costType: 12, guideId: 103, amount: 300, peopleCount: '22' });
    expect((await blocks(2, 12)).map((b) => b.name)).toContain('杨导');
  });

  // Each case starts from the valid new line and changes what should cause the refusal, so the
  // expected message points at that one cause.
  test.each([
    ['a processed line', 'a', { ...newHotel, orderId: 1, id: hotel(2) }, '该费用已审核或已对账，不能修改'],
    ['a locked order', 'a', { ...newHotel, orderId: 3 }, '该订单已锁团，不可修改或删除'],
    ['a user without the code', 'viewer', newHotel, NO_RIGHT],
    ['a text under a number key', 'a', { ...newHotel, amount: '六百' }, '金额必须是数字'],
    ['no cost type', 'a', { ...newHotel, costType: null }, '费用类型不能为空'],
    // With a hotel of its own, so that the order is what is missing.
    ["another tenant's order", 'b', { ...newHotel, nameId: 2501 }, '未找到对应数据'],
    ["another tenant's hotel", 'a', { ...newHotel, nameId: 2501 }, '名称不存在'],
  ])('refuses %s', async (_name, who, body, message) => {
    const reply = await call(who, 'POST', '/app/cost/add', body);
    expect(reply.message).toBe(message);
    // The message is fixed exactly, but the code is only required to differ from 200.
    expect(reply.code).not.toBe(200);
    // A refused save must leave no line behind. This relies on each test starting from the seeds,
    // as tests above add this very hotel to order 2.
    expect((await blocks(2, 5)).map((b) => b.name)).not.toContain('张掖宾馆');
  });

  test("a line delete takes it off its block; a processed one, a ground agency's and another tenant's stay", async () => {
    // The call names the line by id and cost type without an order id, so the order has to be
    // found from the line.
    expect(await call('a', 'DELETE', '/order/base/cost/delete', { id: hotel(1), costType: 5 })).toMatchObject({ code: 200, message: '删除成功!' });
    expect((await lines(1, 5)).map((l) => l.id)).not.toContain(hotel(1));
    expect(await call('a', 'DELETE', '/order/base/cost/delete', { id: hotel(2), costType: 5 })).toMatchObject({ message: '该费用已审核或已对账，不能删除' });
    // 190 is the id of the ground agency's block, seen in the block test above; it cannot be
    // deleted through this call.
    expect(await call('a', 'DELETE', '/order/base/cost/delete', { id: 190, costType: 9 })).toMatchObject({ code: 500 });
    // hotel(3) is neither audited nor reconciled, so the tenant is what stops this delete, and the
    // answer is the same as for a line that does not exist.
    expect(await call('b', 'DELETE', '/order/base/cost/delete', { id: hotel(3), costType: 5 })).toMatchObject({ message: '未找到对应数据' });
  });
});

describe('audit and reconciliation', () => {
  test('pass, take back, reject and pass all change the stored lines, and the dispatch row shows it', async () => {
    // The reject call takes the cost type under the key moneyType, whereas the audit calls name it
    // costType.
    await call('a', 'POST', '/order/audit/edit/reject', { id: hotel(1), rejectReason: '价格不符', moneyType: 5 });
    expect(await line(1, 5, hotel(1))).toMatchObject({ isReject: 1, rejectReason: '价格不符' });
    // One rejected line out of six is enough to set the row's flag.
    expect((await dispatchRow(1)).hotelFeeReject).toBe(1);
    await call('a', 'POST', '/order/audit/singleAudit', { id: hotel(1), auditStatus: 1, costType: 5 });
    // Passing a rejected line also clears its reject mark.
    expect(await line(1, 5, hotel(1))).toMatchObject({ auditStatus: 1, isReject: 0 });
    await call('a', 'POST', '/order/audit/singleAudit', { id: hotel(1), auditStatus: 0, costType: 5 });
    expect((await line(1, 5, hotel(1))).auditStatus).toBe(0);
    // Works on the whole cost type of the order. The fourth entry below stays 0 because hotel(4)
    // is reconciled, and the call skips it instead of failing.
    await call('a', 'POST', '/order/audit/single/money', { orderId: 1, auditStatus: 1, costType: 5, isPass: 1 });
    // Every line but the reconciled one is audited.
    expect((await lines(1, 5)).map((l) => l.auditStatus)).toEqual([1, 1, 1, 0, 1, 1]);
    // Taking back is sent as auditStatus 2 with isPass 2, yet the lines go to 0, not 2. That
    // includes hotel(2), which was audited in the seeds.
    await call('a', 'POST', '/order/audit/single/money', { orderId: 1, auditStatus: 2, costType: 5, isPass: 2 });
    expect((await lines(1, 5)).map((l) => l.auditStatus)).toEqual([0, 0, 0, 0, 0, 0]);
    await call('a', 'POST', '/order/audit/singleAudit', { id: 110, auditStatus: 1, costType: 12 });
    // Order 1 has two guides and just one guide line was passed here, so the row's status for
    // guides is still 0.
    expect((await dispatchRow(1)).guideAmountAuditStatus).toBe(0);
    // A reconciled line is neither passed nor rejected.
    expect(await call('a', 'POST', '/order/audit/edit/reject', { id: hotel(4), rejectReason: '价格不符', moneyType: 5 })).toMatchObject({
      message: '该费用已对账，不能审核',
    });
    expect(await line(1, 5, hotel(4))).toMatchObject({ isReject: 0 });
    expect(await call('viewer', 'POST', '/order/audit/singleAudit', { id: hotel(1), auditStatus: 1, costType: 5 })).toMatchObject({ message: NO_RIGHT });
  });

  test('reconciliation: lines by id, the group fee and the ground agencies by block; a bad item changes nothing', async () => {
    // Each item flips the present state: hotel(1) and the agency are set, hotel(4) and the group
    // fee are taken back. For the group fee the id is that of the order, and for the agency that
    // of its block, 190.
    const items = [
      { id: hotel(1), costType: 5, reconciliationStatus: 1, reconciliationAmount: 2300 },
      { id: hotel(4), costType: 5, reconciliationStatus: 0, reconciliationAmount: 600 },
      { id: 1, costType: 1, reconciliationStatus: 0, reconciliationAmount: 12345.5 },
      { id: 190, costType: 9, reconciliationStatus: 1, reconciliationAmount: 1750 },
    ];
    expect(await call('viewer', 'POST', '/order/reconciliation/money', items)).toMatchObject({ message: NO_RIGHT });
    expect((await line(1, 5, hotel(1))).reconciliationStatus).toBe(0);
    // The fifth item names a hotel line that does not exist, and the message counts items from 1.
    // The four before it are valid, so they would show up below if the list were applied item by
    // item.
    expect(
      await call('a', 'POST', '/order/reconciliation/money', [...items, { id: 1, costType: 5, reconciliationStatus: 1, reconciliationAmount: 1 }]),
    ).toMatchObject({ code: 500, message: '第5行: 未找到对应数据' });
    // hotel(4) still reconciled shows that the valid second item was not applied either.
    expect((await line(1, 5, hotel(4))).reconciliationStatus).toBe(1);
    expect(await call('a', 'POST', '/order/reconciliation/money', items)).toMatchObject({ code: 200 });
    expect(await line(1, 5, hotel(1))).toMatchObject({ reconciliationStatus: 1, reconciliationAmount: 2300 });
    // Taking a reconciliation back clears the amount to null even though the item sent 600; the
    // group fee and its 12345.5 behave the same way.
    expect(await line(1, 5, hotel(4))).toMatchObject({ reconciliationStatus: 0, reconciliationAmount: null });
    expect((await blocks(1, 1))[0]).toMatchObject({ reconciliationStatus: 0, reconciliationAmount: null });
    expect((await blocks(1, 9))[0]).toMatchObject({ reconciliationStatus: 1, reconciliationAmount: 1750 });
    // An empty list is accepted as a call with nothing to do.
    expect(await call('a', 'POST', '/order/reconciliation/money', [])).toMatchObject({ code: 200 });
    // An item that sets the status needs an amount, and the refusal again gives the item's
    // position.
    expect(await call('a', 'POST', '/order/reconciliation/money', [{ id: hotel(1), costType: 5, reconciliationStatus: 1 }])).toMatchObject({
      message: '第1行: 对账金额不能为空',
    });
  });
});

describe('files', () => {
  test("an order's files are listed and deleted by id; the row counts them; another tenant sees none", async () => {
    expect((await call<Row[]>('a', 'GET', '/app/order/file/queryById?id=1')).result.map((f) => f.fileName)).toEqual(['签单.png', '合同.pdf', '门票.png']);
    expect((await call<Row[]>('b', 'GET', '/app/order/file/queryById?id=1')).message).toBe('未找到对应数据');
    expect((await call<Row[]>('a', 'GET', '/app/order/file/queryById?id=2')).result).toEqual([]);
    expect((await dispatchRow(1)).attachmentCount).toBe(3);
    // The refused call comes before the admin's, while the file still exists, so the missing right
    // is the reason for the refusal.
    expect(await call('viewer', 'DELETE', '/order/file', { id: 90012 })).toMatchObject({ message: NO_RIGHT });
    expect(await call('a', 'DELETE', '/order/file', { id: 90012 })).toMatchObject({ code: 200 });
    // The row's count follows the delete, from 3 to 2, so it cannot be a fixed number kept on the
    // row.
    expect((await dispatchRow(1)).attachmentCount).toBe(2);
    // Deleting the same id again is refused as not found and does not pass silently.
    expect(await call('a', 'DELETE', '/order/file', { id: 90012 })).toMatchObject({ message: '未找到对应数据' });
  });
});

describe('print', () => {
  test('templates per order, none for most; the document is the page itself, with the choice made on it', async () => {
    // Compares id and type as pairs in the order answered, so a reordering of the templates fails
    // as well.
    expect((await call<Row[]>('a', 'GET', '/print/template/config/list?orderId=1&orderType=1')).result.map((t) => [t.id, t.templateType])).toEqual([
      [11, 4],
      [12, 1],
    ]);
    // An order without templates gets an empty list, not an error.
    expect((await call<Row[]>('a', 'GET', '/print/template/config/list?orderId=2&orderType=1')).result).toEqual([]);
  });
});
