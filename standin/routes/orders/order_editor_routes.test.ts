// What the order editor reads and writes, against a running stand-in: the full order maps, the
// dictionaries and option lists it asks for, and the whole order it stores.
import { describe, expect, test } from 'vitest';

import { NO_RIGHT } from '../../kit/context';
import { joinedGroups, teamOrders, UNSAFE_EXTRA } from '../../fixtures/orders/orders';
import { employeeSeed } from '../../fixtures/system/system';
import { fileStandinAs } from '../../kit/test_client';

type Row = Record<string, unknown>;

const call = fileStandinAs({ a: ['8801', 'admin'], c: ['8803', 'admin'], sales: ['8801', 'sales'] });
const details = async (id: unknown, who = 'a') => (await call<Row>(who, 'GET', `/order/team/queryById?id=${String(id)}`)).result;
const lines = (order: Row, key: string) => order[key] as Row[];
/**
 * Taken by position: the last three team orders of 8801 must stay in this order, and an order
 * appended to the seed would shift all three names.
 */
const [SHOWCASE, TO_CONFIRM, UNLOCKED] = teamOrders['8801'].slice(-3).map((o) => o.id);
const JOINED = joinedGroups['8801'][0].id;

describe('the full order maps', () => {
  test("hold lines processed each way, guests, stored days, a contact not the agency's first and a script in 其他信息", async () => {
    const order = await details(SHOWCASE);
    const all = ['receiveList', 'insteadReceiveList', 'insteadPaymentList'].flatMap((key) => lines(order, key));
    for (const flag of ['auditStatus', 'reconciliationStatus', 'hasGuideReportCollection', 'isConfirm']) {
      expect(all.filter((line) => line[flag] === 1)).toHaveLength(1);
    }
    expect(lines(order, 'touristList').length).toBeGreaterThan(1);
    expect(lines(order, 'tourRouteTripList').every((day) => typeof day.id === 'number')).toBe(true);
    const agency = (await call<Row>('a', 'GET', `/travelAgency/queryById?id=${String(order.travelAgencyId)}`)).result;
    const contacts = agency.contactList as Row[];
    // findIndex gives -1 for a contact the agency lacks and 0 for its first one, so above 0 means
    // found and not first.
    expect(contacts.findIndex((c) => c.id === order.travelAgencyContactId)).toBeGreaterThan(0);
    expect(order).toMatchObject({ operatorStatus: 1, extra: UNSAFE_EXTRA, receiveAmount: 800 });
    expect([(await details(TO_CONFIRM)).operatorStatus, (await details(UNLOCKED)).operatorStatus]).toEqual([0, 4]);
    expect(lines(await details(UNLOCKED), 'touristList')).toEqual([]);
  });

  test('of a joined group hold its three scattered orders with their labels', async () => {
    const order = await details(JOINED);
    const subOrders = lines(order, 'subOrderList');
    expect(order.orderType).toBe(2);
    expect(subOrders).toHaveLength(3);
    expect(subOrders.every((sub) => typeof sub.subOrderAssemblyInfo === 'string' && sub.parentId === JOINED)).toBe(true);
    // Compared in order: the group's receive lines belong to its first and second scattered
    // orders, one line each, and the third adds none.
    expect(lines(order, 'receiveList').map((line) => line.orderId)).toEqual(subOrders.slice(0, 2).map((sub) => sub.id));
  });
});

describe('saving a whole order', () => {
  // A function, so every call builds a fresh body. It carries what an add has to convert or drop:
  // price and count as strings, an audit flag set by the client, and a day already marked deleted.
  const newOrder = (): Row => ({
    orderType: 1,
    operatorStatus: 1,
    routeName: '敦煌深度三日游',
    startDate: '2024-05-01 00:00:00',
    returnDate: '2024-05-03 00:00:00',
    adultCount: 2,
    travelAgencyId: 1701,
    tourTravelAgencyName: '北京青年旅行社',
    receiveList: [{ moneyType: 1, moneyCategory: '1', price: '150', count: '2', amount: 300, auditStatus: 1 }],
    touristList: [{ touristName: '赵六', sex: '1' }],
    tourRouteTripList: [
      { tripName: '第一天', tripContent: '到达' },
      { id: 999, tripName: '删掉的一天', tripContent: 'x', deleted: 1 },
    ],
  });

  test('add gives the order an id, a group number and ids of its own lines; the list row follows', async () => {
    const reply = await call<Row>('a', 'POST', '/order/team/add', newOrder());
    expect(reply.code).toBe(200);
    const order = await details(reply.result.id);
    expect(order.groupNo).toMatch(/^TD240501\d+$/);
    const [line] = lines(order, 'receiveList');
    // '150' and '2' come back as numbers, and the auditStatus 1 of the body is stored as 0,
    // because a client can't mark its own line as processed.
    expect(line).toMatchObject({ price: 150, count: 2, amount: 300, auditStatus: 0, orderId: null });
    expect(lines(order, 'tourRouteTripList').map((day) => day.tripName)).toEqual(['第一天']);
    const ids = [line, ...lines(order, 'touristList'), ...lines(order, 'tourRouteTripList')].map((row) => row.id);
    // One money line, one guest and one day are left, so three distinct ids are due; rows lacking
    // an id would share undefined and shrink the set.
    expect(new Set(ids).size).toBe(3);
    expect(lines(order, 'touristList')[0]).toMatchObject({ touristName: '赵六', orderId: order.id, idNumber: null });
    const row = (await call<{ records: Row[] }>('a', 'GET', `/order/team/list?keywords=${String(order.groupNo)}`)).result.records[0];
    expect(row).toMatchObject({ id: order.id, receiveAmount: 300 });
  });

  test('edit keeps what the body leaves out, clears what it sends as "", drops removed days and keeps processed lines', async () => {
    const before = await details(SHOWCASE);
    const [plain, audited] = lines(before, 'receiveList');
    const [day1, ...rest] = lines(before, 'tourRouteTripList');
    const body = {
      id: SHOWCASE,
      orderRemark: '',
      serviceStandard: null,
      receiveList: [
        { ...plain, price: 200 },
        { ...audited, amount: 1 },
        { moneyType: 1, price: 10, count: 3, amount: 30 },
      ],
      tourRouteTripList: [{ ...day1, deleted: 1 }, ...rest],
    };
    expect((await call('a', 'POST', '/order/team/edit', body)).code).toBe(200);
    const order = await details(SHOWCASE);
    // An empty string clears a field to null, whereas null counts as not sent: serviceStandard
    // keeps its value just as routeName does, which the body lacks.
    expect(order).toMatchObject({ orderRemark: null, serviceStandard: before.serviceStandard, routeName: before.routeName });
    const saved = lines(order, 'receiveList');
    expect(saved.map((line) => line.id).slice(0, 2)).toEqual([plain.id, audited.id]);
    // The audited line was sent with amount 1 and must keep its stored amount. The plain line was
    // sent with its old amount beside the price 200, and that amount is expected back.
    expect(saved.map((line) => line.amount)).toEqual([plain.amount, audited.amount, 30]);
    expect(saved[0].price).toBe(200);
    expect(typeof saved[2].id).toBe('number');
    expect(lines(order, 'tourRouteTripList').map((day) => day.id)).toEqual(rest.map((day) => day.id));
  });

  test('only an operator confirms an order', async () => {
    expect(await call('sales', 'POST', '/order/team/edit', { id: TO_CONFIRM, operatorStatus: 1 })).toMatchObject({ message: NO_RIGHT });
    expect((await details(TO_CONFIRM)).operatorStatus).toBe(0);
    // Sending the status the order already has is not confirming it, so the remark can be saved
    // without that right.
    expect((await call('sales', 'POST', '/order/team/edit', { id: TO_CONFIRM, operatorStatus: 0, orderRemark: '销售改' })).code).toBe(200);
    expect((await call('a', 'POST', '/order/team/edit', { id: TO_CONFIRM, operatorStatus: 1 })).code).toBe(200);
  });
});

describe('the options of the order editor', () => {
  test('one tenant has no group-fee categories; the others have them', async () => {
    const codes = 'groupReceiveType,insteadReceiveType,sex';
    const mine = (await call<Record<string, Row[]>>('a', 'GET', `/tenant/dict/getManyDict?manyDictCode=${codes}`)).result;
    const other = (await call<Record<string, Row[]>>('c', 'GET', `/tenant/dict/getManyDict?manyDictCode=${codes}`)).result;
    expect(mine.groupReceiveType[0]).toEqual({ label: '团款', value: '1' });
    // A dictionary with no entries for the tenant is an empty list, not an absent key;
    // insteadReceiveType shows that 8803 does get other dictionaries.
    expect(other.groupReceiveType).toEqual([]);
    expect(other.insteadReceiveType.length).toBeGreaterThan(0);
  });

  test('the user options select those who plan a kind of order, or by post', async () => {
    const staff = employeeSeed['8801'];
    const ids = async (query: string) => (await call<Row[]>('a', 'GET', `/sys/tenant/user/selectList?${query}`)).result.map((u) => u.id);
    const charter = await ids('operationTourPlanType=2');
    // A user with value 4 is expected for kind 2 as well as one with value 2. toEqual compares
    // positions too, so the options must come in the order of the seed.
    expect(charter).toEqual(staff.filter((u) => u.operationTourPlanType === 2 || u.operationTourPlanType === 4).map((u) => u.id));
    expect(charter).toContain('1007');
    expect(charter).not.toContain('1008');
    const scattered = await ids('operationTourPlanType=3');
    expect(scattered).not.toContain('1007');
    expect(scattered).toContain('1001');
    const sales = staff.filter((u) => u.post === '2').map((u) => u.id);
    // With no seeded user of post 2, the comparison below would hold for two empty lists.
    expect(sales.length).toBeGreaterThan(0);
    expect(await ids('post=2')).toEqual(sales);
    expect(await ids('')).toHaveLength(staff.length);
  });
});
