// The signing library against a running stand-in: batches expanded from the typed number, the
// status roads and their refusals, the delete by `ids`, the edit, and the list filters.
import { describe, expect, test } from 'vitest';

import { NO_RIGHT } from '../../kit/context';
import { signingTicketSeed } from '../../fixtures/resources/signing_tickets';
import { expandTicketNo } from './signing_lib_routes';
import { fileStandinAs } from '../../kit/test_client';

type Row = Record<string, unknown>;
type Page = { total: number; pages: number; records: Row[] };

/**
 * Logins a and viewer share tenant 8801, so a refusal to viewer is about rights; b sits in 8802,
 * so a refusal to b is about the tenant.
 */
const call = fileStandinAs({ a: ['8801', 'admin'], b: ['8802', 'admin'], viewer: ['8801', 'viewer'] });
/**
 * A query passed here must start with "&", as it is appended after pageSize. The page of 100 holds
 * the whole seed plus a batch of ten, so the records can be compared without paging.
 */
const list = async (query = '', who = 'a') => (await call<Page>(who, 'GET', `/guide/ticket/list?pageSize=100${query}`)).result;
const seeded = signingTicketSeed['8801'];
/**
 * Reads the seed, not the running store, so several cases get the same first ticket of a status.
 * Each case therefore needs the store back at its seeded state: a ticket voided by one case could
 * not be assigned by another.
 */
const atStatus = (status: number) => seeded.find((t) => t.status === status)!;
const details = async (id: number) => (await call<Row>('a', 'GET', `/guide/ticket/queryById?id=${id}`)).result;

// The prefix goes before the typed letters, and the number is padded to its typed width: "0098" is
// four digits wide, so 98, 99 and 100 become 0098, 0099 and 0100.
test.each([
  ['1000', '', ['1000']],
  ['1000+10', '', ['1000', '1001', '1002', '1003', '1004', '1005', '1006', '1007', '1008', '1009']],
  ['QZ1000', '', ['QZ1000']],
  ['QZ0098+3', 'A', ['AQZ0098', 'AQZ0099', 'AQZ0100']],
])('%s with the prefix %j makes %j', (typed, prefix, numbers) => {
  expect(expandTicketNo(typed, prefix)).toEqual(numbers);
});

// "10+", "Q-1" and "+5" fail the pattern, for want of a count, for the hyphen and for want of a
// start number. The other two match it but fall outside the 1 to 1000 range of a batch.
test.each(['10+', 'Q-1', '1000+0', '1000+1001', '+5'])('%s is refused', (typed) => {
  expect(() => expandTicketNo(typed)).toThrow();
});

describe('adding', () => {
  test('a batch becomes its tickets, waiting and named by the service', async () => {
    // The type and unit go as text and come back as numbers. The sent unit name 别名 must not
    // survive: the stored name is looked up from unit 502 among the units of type 5.
    const body = { ticketNo: 'QZ1000+10', ticketType: '5', ticketAgencyId: '502', ticketAgencyName: '别名', remark: '批量' };
    expect((await call('a', 'POST', '/guide/ticket/add', body)).code).toBe(200);
    // The filter matches any part of a number, and QZ100 is contained in all of QZ1000 to QZ1009.
    const made = (await list(`&ticketNo=QZ100`)).records;
    expect(made.map((t) => t.ticketNo)).toEqual(Array.from({ length: 10 }, (_, i) => `QZ${1000 + i}`));
    expect(made[0]).toMatchObject({
      status: 1,
      statusName: '待使用',
      ticketType: 5,
      ticketTypeName: '酒店',
      ticketAgencyId: 502,
      ticketAgencyName: '敦煌山庄',
      createUserName: '管理员',
    });
  });

  test.each([
    ['a unit of another category', { ticketNo: '7000', ticketType: 4, ticketAgencyId: 502 }, '票据单位不属于所选类别'],
    ['no category', { ticketNo: '7000' }, '类别不能为空'],
    ['a number of another form', { ticketNo: '7000-7010', ticketType: 4 }, '票据号格式不正确'],
    ['a prefix that is no text', { ticketNo: '7000', ticketType: 4, ticketPrefix: 7 }, '票据前缀必须是文本'],
  ])('refuses %s', async (_case, body, message) => {
    expect(await call('a', 'POST', '/guide/ticket/add', body)).toMatchObject({ code: 500, message });
    // Unit 502 is refused while the tickets are being built, and they are pushed into the store
    // only after all are built, so the total stays at the seed's.
    expect((await list()).total).toBe(seeded.length);
  });

  test('a viewer may not add', async () => {
    expect(await call('viewer', 'POST', '/guide/ticket/add', { ticketNo: '7000', ticketType: 4 })).toMatchObject({ code: 403, message: NO_RIGHT });
  });
});

describe('the status operation', () => {
  // Each row gives the status the ticket starts from, the operation sent and the fields expected
  // after it. The code of an operation is not always the status it leads to: 5 leads back to 1,
  // and 6 back to 2.
  test.each([
    ['assign a waiting ticket', 1, { status: 2, guideId: 102 }, { status: 2, statusName: '已分配', guideId: 102, guideName: '刘导' }],
    ['assign an assigned ticket anew', 2, { status: 2, guideId: 103 }, { status: 2, guideId: 103, guideName: '杨导' }],
    ['void a waiting ticket', 1, { status: 3 }, { status: 3, statusName: '已作废' }],
    ['take an assigned ticket back', 2, { status: 5 }, { status: 1, guideId: null, guideName: null }],
    // Against a hotel line of order 1, as the first assigned ticket is a hotel's.
    ['verify an assigned ticket', 2, { status: 4, orderId: 1, moneyId: 1000106 }, { status: 4, orderId: 1 }],
    ['cancel a verification', 4, { status: 6 }, { status: 2, statusName: '已分配', orderId: null, groupNo: null }],
  ])('%s', async (_case, from, op, after) => {
    const ticket = atStatus(from);
    expect((await call('a', 'POST', '/guide/ticket/edit/status', { ids: String(ticket.id), ...op })).code).toBe(200);
    expect(await details(ticket.id)).toMatchObject({ ...after, updateUserName: '管理员' });
  });

  // The status is checked before the guide and the cost line, so the two cases with missing data
  // start from a status that permits their operation; otherwise they would meet the status message
  // instead. Code 1 is refused by the body's list of codes, before any ticket is looked up.
  test.each([
    ['a void ticket', 3, { status: 2, guideId: 101 }, '当前状态不可执行该操作'],
    ['a waiting ticket taken back', 1, { status: 5 }, '当前状态不可执行该操作'],
    ['a verified ticket voided', 4, { status: 3 }, '当前状态不可执行该操作'],
    ['an assignment without a guide', 1, { status: 2 }, '请选择导游'],
    ['a verification without its cost line', 2, { status: 4, orderId: 7 }, '核销须指定订单和费用'],
    ['an unknown code', 1, { status: 1 }, '操作类型的值不正确'],
  ])('refuses %s', async (_case, from, op, message) => {
    const ticket = atStatus(from);
    const reply = await call<null>('a', 'POST', '/guide/ticket/edit/status', { ids: String(ticket.id), ...op });
    // Compared by part, because the status refusal carries the ticket's number in front of this
    // text.
    expect(reply.message).toContain(message);
    expect((await details(ticket.id)).status).toBe(from);
  });

  test("ids go as text; another tenant's ticket is unknown", async () => {
    const ticket = atStatus(1);
    // A numeric id is refused by the type of the field, whereas the text of the same id from
    // tenant b passes that check and fails in the lookup among b's own tickets.
    expect(await call('a', 'POST', '/guide/ticket/edit/status', { ids: ticket.id, status: 3 })).toMatchObject({ message: '票据编号必须是文本' });
    expect(await call('b', 'POST', '/guide/ticket/edit/status', { ids: String(ticket.id), status: 3 })).toMatchObject({ message: '未找到对应数据' });
  });
});

test('a delete takes the ids of the address; only waiting and void tickets go', async () => {
  const [waiting, assigned] = [atStatus(1), atStatus(2)];
  // The handler takes the ids from the address; the body repeats them without being read by it.
  expect((await call('a', 'DELETE', `/guide/ticket/delete?ids=${waiting.id}`, { ids: waiting.id })).code).toBe(200);
  expect(await call('a', 'GET', `/guide/ticket/queryById?id=${waiting.id}`)).toMatchObject({ message: '未找到对应数据' });
  expect(await call('a', 'DELETE', `/guide/ticket/delete?ids=${assigned.id}`, { ids: assigned.id })).toMatchObject({
    message: '只有待使用或已作废的票据可以删除',
  });
});

test('an edit keeps status and guide, clears a unit sent as "", and is refused for a void ticket', async () => {
  // The ticket must have a unit at the start, or the null expected after the edit would prove
  // nothing.
  const ticket = seeded.find((t) => t.status === 2 && t.ticketAgencyId !== null)!;
  // Status 1 and guide 104 are sent to show that an edit does not take them over. An empty unit
  // becomes null, and with no unit id the name is null too and the check of unit against category
  // is passed over.
  const edit = { ...ticket, ticketNo: 'E-1', status: 1, guideId: 104, ticketAgencyId: '', ticketAgencyIdName: '全部' };
  expect((await call('a', 'POST', '/guide/ticket/edit', edit)).code).toBe(200);
  expect(await details(ticket.id)).toMatchObject({ ticketNo: 'E-1', status: 2, guideId: ticket.guideId, ticketAgencyId: null, ticketAgencyName: null });
  const voided = atStatus(3);
  expect(await call('a', 'POST', '/guide/ticket/edit', { id: voided.id, ticketNo: 'X', ticketType: 4 })).toMatchObject({
    message: '已作废或已核销的票据不可修改',
  });
});

test('the filters select by code; the labels the dialog sends with them select nothing', async () => {
  // No ticket need carry the unit name 全部, so a filter that used the labels would lose rows that
  // the codes select.
  const query = `&ticketType=4&ticketTypeName=${encodeURIComponent('门票')}&ticketAgencyName=${encodeURIComponent('全部')}&status=1&statusName=${encodeURIComponent('待使用')}`;
  const found = (await list(query)).records;
  expect(found.map((t) => t.id)).toEqual(seeded.filter((t) => t.ticketType === 4 && t.status === 1).map((t) => t.id));
  // Four pages of ten mean a seed of 31 to 40 tickets; this number has to change when the seed
  // grows or shrinks past those bounds.
  expect((await call<Page>('a', 'GET', '/guide/ticket/list?pageNo=1&pageSize=10')).result.pages).toBe(4);
});
