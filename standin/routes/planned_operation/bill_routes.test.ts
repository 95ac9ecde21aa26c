// The bill check against a running stand-in: the tickets of one cost line over the signing
// library, and verifying and cancelling moving a ticket and the line's numbers.
import { describe, expect, test } from 'vitest';

import { fileStandinAs } from '../../kit/test_client';

type Row = Record<string, unknown>;
type Group = { ticketNo: string | null; usedTicketList: Row[]; usingTicketList: Row[] };

/**
 * Sessions a and viewer belong to tenant 8801 and differ in role, while b is an admin of 8802. A
 * refusal of b therefore tests the tenant and a refusal of viewer the right alone.
 */
const call = fileStandinAs({ a: ['8801', 'admin'], b: ['8802', 'admin'], viewer: ['8801', 'viewer'] });
/** 敦煌山庄 of order 1: a hotel line with a ticket number of its own. */
const HOTEL = 'orderId=1&ticketType=5&moneyId=1000106';
const group = async (query = HOTEL, who = 'a') => (await call<Group[]>(who, 'GET', `/order/dispatch/money/ticketList?${query}`)).result[0];
/**
 * Reads the line back through the order's cost blocks, not the ticket list, so it shows that the
 * number was written to the line itself.
 */
const lineTickets = async () => {
  const blocks = (await call<Array<{ dataList: Row[] }>>('a', 'GET', '/app/order/queryById?id=1&type=5')).result;
  return blocks.flatMap((b) => b.dataList).find((l) => l.id === 1000106)?.guideTicketList;
};

describe('the tickets of a cost line', () => {
  test("waiting are the tickets of the line's kind the order's guides hold; verifying moves one and writes its number", async () => {
    const before = await group();
    expect(before.ticketNo).toBe('PJ0503');
    expect(before.usedTicketList).toEqual([]);
    expect(before.usingTicketList.length).toBeGreaterThan(0);
    const [ticket] = before.usingTicketList;
    // Status 4 verifies and 6 cancels. Verifying finds the line by orderId and moneyId; cancelling
    // goes by the line remembered for the ticket's id.
    const status = (s: number) => call('a', 'POST', '/guide/ticket/edit/status', { ids: String(ticket.id), status: s, orderId: 1, moneyId: 1000106 });
    expect(await status(4)).toMatchObject({ code: 200 });
    const after = await group();
    expect(after.usedTicketList).toEqual([ticket]);
    expect(after.usingTicketList).not.toContainEqual(ticket);
    // The verified number is appended, so the seeded QD0503-01 stays first.
    expect(await lineTickets()).toEqual(['QD0503-01', ticket.ticketNo]);

    expect(await status(6)).toMatchObject({ code: 200 });
    // Equality with the first reading needs the ticket back in its assigned status, since the
    // waiting list takes no other.
    expect(await group()).toEqual(before);
    expect(await lineTickets()).toEqual(['QD0503-01']);
  });

  test('refuses a line of another kind or tenant, a ticket of another kind, and a user without the code', async () => {
    expect(await call('a', 'GET', '/order/dispatch/money/ticketList?orderId=1&ticketType=4&moneyId=1000106')).toMatchObject({ code: 500 });
    expect(await call('b', 'GET', `/order/dispatch/money/ticketList?${HOTEL}`)).toMatchObject({ message: '未找到对应数据' });
    const meal = (await group('orderId=1&ticketType=4&moneyId=1000107')).usingTicketList;
    const [hotelTicket] = (await group()).usingTicketList;
    expect(meal).not.toContainEqual(hotelTicket);
    expect(await call('a', 'POST', '/guide/ticket/edit/status', { ids: String(hotelTicket.id), status: 4, orderId: 1, moneyId: 1000107 })).toMatchObject({
      code: 500,
    });
    expect(await call('viewer', 'POST', '/guide/ticket/edit/status', { ids: String(hotelTicket.id), status: 4, orderId: 1, moneyId: 1000106 })).toMatchObject({
      message: '对不起!您没有权限做本次操作',
    });
    // The refused calls must leave nothing verified against the hotel line.
    expect((await group()).usedTicketList).toEqual([]);
  });
});
