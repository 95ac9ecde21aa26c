// The bill check's controller against the stand-in: the lists are those of the last reload, a
// change runs once per ticket at a time, and a refused one changes nothing.
import { LoadStatus } from '@/config/enums';
import { fileStandin, signInAppTo } from '@/test/standin';
import { BillVerificationLogic } from '@/views/planned_operation/widgets/bill_verification';

const standin = fileStandin();
const args = { orderId: 1, ticketType: 5, moneyId: 1000106 };

beforeEach(async () => {
  await standin.reset();
  await signInAppTo(standin);
});

const numbers = (list: Array<Record<string, unknown>>) => list.map((t) => t.ticketNo);

test("of two loads the later one's reply stays, even when the earlier one answers last", async () => {
  const logic = new BillVerificationLogic(args);
  await standin.arm('/order/dispatch/money/ticketList', { kind: 'delay', ms: 400 }, { times: 1 });
  const slow = logic.getData();
  // The slow load has reached the stand-in (and taken its delay) before the next reply is armed.
  await vi.waitFor(async () => expect(await standin.requestsTo('/order/dispatch/money/ticketList')).toHaveLength(1));
  await standin.arm(
    '/order/dispatch/money/ticketList',
    { kind: 'envelope', code: 200, result: [{ ticketNo: 'NEW', usedTicketList: [], usingTicketList: [] }] },
    { times: 1 },
  );
  await logic.getData();
  await slow;
  expect([logic.group.ticketNo, logic.loadStatus]).toEqual(['NEW', LoadStatus.success]);
});

test('an empty reply is a failed load; a change runs once per ticket and a refused one reloads nothing', async () => {
  const logic = new BillVerificationLogic(args);
  await standin.arm('/order/dispatch/money/ticketList', { kind: 'envelope', code: 200, result: [] }, { times: 1 });
  await logic.getData();
  expect(logic.loadStatus).toBe(LoadStatus.failed);
  await logic.getData();
  const [ticket] = logic.using;
  await Promise.all([logic.selectTicket(ticket, 4), logic.selectTicket(ticket, 4)]);
  expect(await standin.requestsTo('/guide/ticket/edit/status')).toHaveLength(1);
  await vi.waitFor(() => expect(numbers(logic.used)).toEqual([ticket.ticketNo]));

  const loads = (await standin.requestsTo('/order/dispatch/money/ticketList')).length;
  await standin.arm('/guide/ticket/edit/status', { kind: 'envelope', code: 500, message: '票据状态已变化' }, { times: 1 });
  await logic.selectTicket(logic.used[0], 6);
  expect((await standin.requestsTo('/order/dispatch/money/ticketList')).length).toBe(loads);
  expect(numbers(logic.used)).toEqual([ticket.ticketNo]);
});
