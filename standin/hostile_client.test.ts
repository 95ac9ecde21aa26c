// Writes a hostile client made that the stand-in once took: each is now refused and leaves the whole
// stored state as it was, or is taken with the service's own values in place of the body's.
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';

import { NO_RIGHT } from './kit/context';
import { activitySeed } from './fixtures/crm/activities';
import { contractSeed } from './fixtures/crm/contracts';
import { costSeed } from './fixtures/crm/costs';
import { customerSeed } from './fixtures/crm/customers';
import { leadSeed } from './fixtures/crm/leads';
import { marketActivitySeed } from './fixtures/crm/market_activities';
import { opportunitySeed } from './fixtures/crm/opportunities';
import { singleOrders } from './fixtures/orders/single_orders';
import type { OrderRecord } from './fixtures/orders/orders';
import { teamOrders } from './fixtures/orders/orders';
import { ledgerSeed } from './fixtures/financial_manage/general_ledger';
import { processSeed } from './fixtures/planned_operation/approvals';
import type { ProcessRecord } from './fixtures/planned_operation/approvals';
import type { LedgerRecord } from './fixtures/financial_manage/general_ledger';
import { CONTRACT_PATH, COST_PATH } from './stores/crm';
import { callApi, loginToken } from './kit/test_client';
import type { Envelope } from './kit/test_client';
import { startStandin } from './server';
import type { RunningStandin } from './server';

type Row = Record<string, unknown>;

/**
 * One running server serves the whole file, so the tests share its state and depend on the reset
 * before each of them.
 */
let standin: RunningStandin;
/**
 * Login tokens by the short name that the cases use. `call` reads the map when a request is made,
 * so a later `beforeAll` can add further logins.
 */
const tokens: Record<string, string> = {};
const users = ['admin', 'sales', 'staff001', 'staff002', 'staff003'];

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the address is known only from `standin.url`
  // after the start.
  standin = await startStandin({ port: 0 });
  // These logins belong to tenant 8801. They are made once and used after many resets, so a reset
  // has to leave the tokens valid.
  for (const who of users) tokens[who] = await loginToken(standin.url, '8801', who);
});

afterAll(async () => {
  await standin.close();
});

beforeEach(async () => {
  // Tests change fixed records, and without the reset one would spoil the next: the file test
  // locks order 1, which later tests edit and expect to be taken.
  await fetch(`${standin.url}/__standin/reset`, { method: 'POST' });
});

/**
 * Hands back only the reply's envelope and drops the rest of the HTTP answer, so the tests judge
 * success by `code` inside the body.
 */
const call = async <T = unknown>(who: string, method: string, path: string, body?: unknown): Promise<Envelope<T>> =>
  (await callApi<T>(standin.url, tokens[who], method, path, body)).body;
/**
 * Unwraps `result` without looking at `code`, so it suits reads and preparing writes. A test about
 * a refusal needs `call`, which keeps the code and message.
 */
const result = async <T = Row>(who: string, method: string, path: string, body?: unknown): Promise<T> => (await call<T>(who, method, path, body)).result;
/**
 * Reads an order fresh from the server as 8801's admin; tests call it again after a write, since
 * an earlier answer does not change with the store.
 */
const order = (id: number) => result('admin', 'GET', `/order/team/queryById?id=${id}`);

/** A multipart upload of one small picture for an order. */
async function upload(orderId: number): Promise<Envelope> {
  // The same text must stand in the content type and before each part of the body, or the server
  // cannot split the parts.
  const boundary = 'hostile';
  // Written by hand in the multipart form: a part opens with two hyphens and the boundary, an
  // empty line ends its headers, and two more hyphens after the last boundary close the body. The
  // line ends must be \r\n.
  const body =
    `--${boundary}\r\nContent-Disposition: form-data; name="orderId"\r\n\r\n${orderId}\r\n` +
    `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\npng\r\n--${boundary}--\r\n`;
  // This request is built with `fetch` directly because the body is not JSON, so the `/api` prefix
  // and the token header have to be given here.
  const res = await fetch(`${standin.url}/api/order/file/upload`, {
    method: 'POST',
    headers: { 'x-access-token': tokens.admin, 'content-type': `multipart/form-data; boundary=${boundary}` },
    body,
  });
  return (await res.json()) as Envelope;
}

// 406: a single-item order; 602: a scattered order not joined; 633: a scattered order inside the locked group 702;
// 3: a locked charter group; 4: an archived one; 1000106: a hotel line of order 1; 3002 and 3016: assigned tickets of a hotel and a spot.
describe('refused, and nothing changes', () => {
  // The columns are title, login, method, path, body and expected message. The message matters as
  // much as the refusal: a case refused for some other reason, such as a record no longer in the
  // seed, would otherwise pass without testing its rule.
  test.each<[string, string, string, string, unknown, string | RegExp]>([
    // Every order kind with its own list's codes.
    ['the sales user edits a single-item order', 'sales', 'POST', '/order/team/edit', { id: 406, orderRemark: '改' }, NO_RIGHT],
    ['the sales user edits a scattered order', 'sales', 'POST', '/order/team/edit', { id: 602, orderRemark: '改' }, NO_RIGHT],
    ['the sales user turns a scattered order into a charter group', 'sales', 'POST', '/order/team/edit', { id: 602, orderType: 1 }, NO_RIGHT],
    ['the sales user deletes a scattered order', 'sales', 'DELETE', '/order/base/delete?id=602', { id: 602 }, NO_RIGHT],
    ['a single-item order written as a charter group', 'admin', 'POST', '/order/team/edit', { id: 406, orderRemark: '改' }, '未找到对应数据'],
    [
      'a new order of the single-item kind on the charter path',
      'admin',
      'POST',
      '/order/team/add',
      {
        routeName: '一日游',
        startDate: '2025-01-01 00:00:00',
        returnDate: '2025-01-01 00:00:00',
        adultCount: 1,
        orderType: 3,
      },
      '订单类型的值不正确',
    ],
    // Approvals: the booking is of the process's own rows.
    [
      'the last approver books three rows of 999999 for two',
      'staff002',
      'POST',
      '/approval/process/complete',
      {
        id: 24,
        taskId: 'T24-1',
        leaderApproved: 1,
        revenueGenerationSummaryList: [],
        bizItemTransactionDtoList: [1, 2, 3].map((n) => ({ id: n, amount: 999999, accountId: 1101 })),
      },
      '审批明细应为2行',
    ],
    // A refused write stores nothing of itself.
    [
      'an approval edit refused for its workflow',
      'admin',
      'POST',
      '/approval/process/edit',
      { id: 2, title: '新标题', amount: 1, workflowId: 99999 },
      '审批工作流不存在',
    ],
    [
      'a fleet without a driver list edited with an unknown driver',
      'admin',
      'POST',
      '/resource/localCar/edit',
      { id: 307, localCarDriverList: [{ id: 99999, driverName: '某' }] },
      '司机第1行不存在',
    ],
    [
      'a bill check refused for its second ticket',
      'admin',
      'POST',
      '/guide/ticket/edit/status',
      { ids: '3002,3016', status: 4, orderId: 1, moneyId: 1000106 },
      '类别与费用不符',
    ],
    // Locks hold for the orders inside a group, their cost lines and files, and the audit of an archived order.
    ['an edit of a scattered order inside a locked group', 'admin', 'POST', '/order/team/edit', { id: 633, orderRemark: '改' }, '该订单已锁团，不可修改或删除'],
    [
      'a cost line of a scattered order inside a locked group',
      'admin',
      'POST',
      '/app/cost/add',
      { orderId: 633, costType: 5, name: '酒店', amount: 100 },
      '该订单已锁团，不可修改或删除',
    ],
    [
      'the audit of a line of an archived order',
      'admin',
      'POST',
      '/order/audit/single/money',
      { orderId: 4, auditStatus: 1, costType: 5, isPass: 1 },
      '该订单已归档，不可修改或删除',
    ],
    // The service's own stores take no product.
    ['a product moved into a store of the service', 'admin', 'POST', '/shopping/product/edit', { id: 931, shoppingId: 901 }, '该商家不可添加产品'],
  ])('%s', async (_case, who, method, path, body, message) => {
    // The whole state is compared, not just the record aimed at, so a write that stores half of
    // itself before failing is caught. This needs `state()` to answer a snapshot: a live reference
    // would equal itself whatever the write did.
    const before = standin.state();
    const reply = await call(who, method, path, body);
    expect(reply.code).not.toBe(200);
    // A string here need only be contained in the message, while a RegExp is matched as a pattern.
    expect(reply.message).toMatch(message);
    expect(standin.state()).toEqual(before);
  });

  test('the files of a locked order are neither added nor deleted', async () => {
    // Locks order 1 first. The reply is not checked here, but the two refusals below name the lock
    // and so prove that it took hold.
    await call('admin', 'POST', '/order/base/confirmOrderByIds', { ids: '1', confirmType: 3 });
    // The file's id is read from the server, so the deletion aims at a file the order really has
    // and cannot be refused merely for an unknown id.
    const [file] = await result<Row[]>('admin', 'GET', '/app/order/file/queryById?id=1');
    // Taken after the lock, which is itself a change; a snapshot from before it would differ at
    // the end even when both refusals work.
    const before = standin.state();
    expect(await upload(1)).toMatchObject({ message: '该订单已锁团，不可修改或删除' });
    expect(await call('admin', 'DELETE', '/order/file', { id: file.id })).toMatchObject({ message: '该订单已锁团，不可修改或删除' });
    expect(standin.state()).toEqual(before);
  });
});

describe("taken with the service's own values", () => {
  // One accepted edit carries three false claims at once: raised flags on guide lines, a guide
  // line left out, and a receipt line with another order's id. The reply is 200, so the checks
  // afterwards must show which values were stored.
  test("an order edit sets no line flag, removes no audited guide line and takes no other order's line id", async () => {
    const audited = ((await order(1)).guideList as Row[])[0];
    // Audits the first guide line through the proper call, so that the edit below meets a line
    // with `auditStatus` 1.
    await call('admin', 'POST', '/order/audit/singleAudit', { id: audited.id, auditStatus: 1, costType: 12 });
    // Read again after the audit; the answer fetched before it still holds the old status and
    // would be the wrong thing to compare with.
    const stored = await order(1);
    const guides = stored.guideList as Row[];
    const confirmed = guides.find((g) => g.id === audited.id) as Row;
    expect(confirmed.auditStatus).toBe(1);
    const other = ((await order(2)).receiveList as Row[])[0];
    // Holds the guide lines except the audited one, with audit and reconciliation flags the client
    // has no right to set. Leaving the audited line out is an attempt to delete it.
    const open = guides.filter((g) => g !== confirmed).map((g) => ({ ...g, auditStatus: 1, reconciliationStatus: 1, reconciliationAmount: 1 }));
    // Order 1's own receipt lines come first and the foreign one last, which is why the check
    // below looks at the last line with `at(-1)`.
    const receiveList = [...(stored.receiveList as Row[]), { ...other, amount: 5 }];
    expect(await call('admin', 'POST', '/order/team/edit', { id: 1, guideList: open, receiveList })).toMatchObject({ code: 200 });
    const after = await order(1);
    const keptGuides = after.guideList as Row[];
    expect(keptGuides.map((g) => g.id)).toContain(confirmed.id);
    for (const guide of keptGuides) {
      // Compared by id with the lines from before the edit. The three values must be the earlier
      // ones, not the 1s that were sent; a line without an earlier match would have to leave them
      // undefined.
      const was = guides.find((g) => g.id === guide.id);
      expect([guide.auditStatus, guide.reconciliationStatus, guide.reconciliationAmount]).toEqual([
        was?.auditStatus,
        was?.reconciliationStatus,
        was?.reconciliationAmount,
      ]);
    }
    // The line sent with order 2's id is a new line of order 1; order 2's own line is untouched.
    expect((after.receiveList as Row[]).at(-1)?.id).not.toBe(other.id);
    expect(((await order(2)).receiveList as Row[])[0]).toEqual(other);
  });

  test('a single-item edit neither un-audits nor reprices an audited line', async () => {
    // Picks the order from the seed by what the test needs: a status of 0, 1 or 4 and at least one
    // audited line. A null status becomes -1 and is not picked. A seed without such an order fails
    // at `open.id`.
    const open = singleOrders['8801'].find(
      (o) => [0, 1, 4].includes(o.operatorStatus ?? -1) && o.costMoneyList.some((l) => l.auditStatus === 1),
    ) as OrderRecord;
    const single = await result('admin', 'GET', `/order/single/queryById?id=${open.id}`);
    const lines = single.costMoneyList as Row[];
    const audited = lines.find((l) => l.auditStatus === 1) as Row;
    // Only the audited line is altered, in its audit status, price and total; the other lines go
    // back as they were read. The body thus looks like an ordinary save with one line tampered
    // with.
    const body = { id: open.id, costMoneyList: lines.map((l) => (l === audited ? { ...l, auditStatus: 0, price: 1, totalPayment: 1 } : l)) };
    expect(await call('admin', 'POST', '/order/single/edit', body)).toMatchObject({ code: 200 });
    const line = ((await result('admin', 'GET', `/order/single/queryById?id=${open.id}`)).costMoneyList as Row[]).find((l) => l.id === audited.id);
    // The whole line is compared, so a change to some other field of it during the edit fails the
    // test too.
    expect(line).toEqual(audited);
  });

  test('a scattered order keeps its kind whatever the body says', async () => {
    // The admin's edit is accepted and only the kind is ignored. The same body from the sales user
    // is refused in the table above, so the two cases together separate the right to edit from the
    // fixed kind.
    expect(await call('admin', 'POST', '/order/team/edit', { id: 602, orderType: 1 })).toMatchObject({ code: 200 });
    expect((await order(602)).orderType).toBe(2);
  });

  test("the raiser who names himself in the steps does not decide the next one: the workflow's approvers do", async () => {
    // Workflow 1309: 1101, then 1102, then 1001. The raiser (1103) names himself as the second step.
    const steps = [
      { stepName: '一', stepUserId: '1101', stepUserName: '赵一鸣' },
      { stepName: '二', stepUserId: '1103', stepUserName: '孙子涵' },
    ];
    // The body names two steps, the second being the raiser, while `workflowId` points at a
    // workflow of three steps.
    const added = await result('staff003', 'POST', '/approval/process/add', {
      processType: 1,
      title: '自批',
      amount: 100,
      workflowId: 1309,
      approachStep: steps,
    });
    // The stored steps are the workflow's three in its order; the sent list has neither shortened
    // them nor put 1103 among them.
    expect((added.approachStep as Row[]).map((s) => s.stepUserId)).toEqual(['1101', '1102', '1001']);
    // The first approver reads the process to get the current task's id, which `complete` has to
    // be given.
    const task = (await result('staff001', 'GET', `/approval/process/queryById?id=${String(added.id)}`)).taskId;
    expect(
      await call('staff001', 'POST', '/approval/process/complete', {
        id: added.id,
        taskId: task,
        leaderApproved: 1,
        bizItemTransactionDtoList: [],
        revenueGenerationSummaryList: [],
      }),
    ).toMatchObject({ code: 200 });
    // Read again because the approval moved on to another task. With this fresh `taskId` the
    // refusal below can only be about who is asking, not about an outdated task.
    const next = await result('staff003', 'GET', `/approval/process/queryById?id=${String(added.id)}`);
    expect(next).toMatchObject({ handlerUserName: '钱晓燕', isCurrentHandler: 0 });
    expect(
      await call('staff003', 'POST', '/approval/process/complete', {
        id: added.id,
        taskId: next.taskId,
        leaderApproved: 1,
        bizItemTransactionDtoList: [],
        revenueGenerationSummaryList: [],
      }),
    ).toMatchObject({ message: '您不是当前步骤的审批人' });
  });

  test("the last approver books the process's own amounts, with the account picked for each row", async () => {
    // The process's own rows, read before the decision; their amounts are what the booking must
    // show.
    const rows = await result<Row[]>('staff002', 'GET', '/approval/order/operate/list?processId=24');
    // The amounts are replaced by 999999, while the accounts are a choice the approver may make:
    // 1101 for the first row and 1102 for the second. The process has two rows, as the refused
    // case with three rows states in its message.
    const picked = rows.map((row, i) => ({ ...row, amount: 999999, accountId: 1101 + i, accountIdName: i === 0 ? '基本户-工商银行' : '现金' }));
    expect(
      await call('staff002', 'POST', '/approval/process/complete', {
        id: 24,
        taskId: 'T24-1',
        leaderApproved: 1,
        bizItemTransactionDtoList: picked,
        revenueGenerationSummaryList: [],
      }),
    ).toMatchObject({ code: 200 });
    const booked = await result<Row[]>('staff002', 'GET', '/approval/order/biz/list?processId=24');
    // The account name follows what was sent, the amount follows the stored row, and the order of
    // the rows is kept.
    expect(booked.map((t) => [t.accountName, t.amount])).toEqual(rows.map((row, i) => [i === 0 ? '基本户-工商银行' : '现金', row.amount]));
  });
});

// 8801's and 8803's customer-relations records; ids no tenant holds are far beyond every seed.
const NOBODY = 987654;
/**
 * The lead is neither converted nor locked, and it has been received, so those states cannot be
 * what refuses the reader's writes on it.
 */
const own = { lead: leadSeed['8801'].find((l) => l.isTransform !== 1 && l.isLock !== 1 && l.isReceive === 1) as Row, customer: customerSeed['8801'][0] as Row };
/**
 * Real ids of tenant 8803, sent by 8801's admin. The records exist, so a lookup that forgot the
 * tenant would find them and let the write through.
 */
const theirs = { contract: contractSeed['8803'][0].id, cost: costSeed['8803'][0].id };
/**
 * Pairs of `crmType` and the id of an existing 8801 record of that kind. They become four cases in
 * which 8803's admin writes on a record of 8801.
 */
const kindIds8801: ReadonlyArray<[number, number]> = [
  [3, marketActivitySeed['8801'][0].id],
  [4, opportunitySeed['8801'][0].id],
  [5, contractSeed['8801'][0].id],
  [6, costSeed['8801'][0].id],
];
/**
 * A ledger entry without links. The cases add only the link under test, so the rest of the body
 * stays the same from one to the next.
 */
const entry = { transactionType: 2, amount: 88, topCategory: 8, secondCategory: '3', accountId: 1102, transactionTime: '2024-07-02 00:00:00' };
const record = { category: 1, content: '电话回访' };

// An open approval paying a hotel of 8801, and a hotel another tenant pays.
const ownHotelApproval = processSeed['8801'].find((p) => p.processType === 2 && p.applyStatus === 0 && p.costType === 5) as ProcessRecord;
/**
 * Takes the first payee with `costType` 5 outside tenant 8801. The case that uses it sends no
 * `costType`, so the payee's kind has to come from the stored approval.
 */
const otherHotel = Object.entries(processSeed)
  .flatMap(([no, rows]) => (no === '8801' ? [] : rows))
  .find((p) => p.costType === 5)?.localTravelAgencyId;

describe('links, rights and bodies', () => {
  // Names used in the cases, with the tenant and user behind them. `crm` is only a label: it
  // stands for the admin of tenant 8803, so that it does not replace the `admin` token of 8801.
  const others: Record<string, [string, string]> = { reader: ['8801', 'reader'], viewer: ['8801', 'viewer'], crm: ['8803', 'admin'] };
  beforeAll(async () => {
    // The outer `beforeAll` has run by now, so the server is up. The new tokens go into the shared
    // map beside the first five.
    for (const [who, [tenantNo, username]] of Object.entries(others)) tokens[who] = await loginToken(standin.url, tenantNo, username);
  });

  // Sends one write and demands three things: a code other than 200, the expected message and an
  // unchanged store.
  const refused = async (who: string, method: string, path: string, body: unknown, message: string | RegExp) => {
    const before = standin.state();
    const reply = await call(who, method, path, body);
    expect(reply.code).not.toBe(200);
    expect(reply.message).toMatch(message);
    expect(standin.state()).toEqual(before);
  };

  // Another tenant's id and an id nobody holds give the same message for activity records, so the
  // reply does not tell that the record exists elsewhere. Two cases near the end carry both a
  // missing right and a faulty body; they expect the rights message and so fix the order of the
  // checks.
  test.each<[string, string, string, string, unknown, string | RegExp]>([
    // Every id is looked up in the login's own tenant.
    [
      "a ledger 合同收款 of 8801 on 8803's contract",
      'admin',
      'POST',
      '/transaction/finance/add',
      { ...entry, crmTypeId: theirs.contract, crmType: 5, crmContractId: theirs.contract },
      '关联记录不存在',
    ],
    [
      "a ledger entry naming 8803's contract without its kind",
      'admin',
      'POST',
      '/transaction/finance/add',
      { ...entry, crmContractId: theirs.contract },
      '合同不存在',
    ],
    ["a ledger entry edited onto 8803's cost", 'admin', 'POST', '/transaction/finance/edit', { id: 50013, crmCostId: theirs.cost }, '费用不存在'],
    [
      "an approval's payee edited onto another tenant's hotel, its kind left out",
      'admin',
      'POST',
      '/approval/process/edit',
      { id: ownHotelApproval.id, localTravelAgencyId: otherHotel },
      '付款单位名称不存在',
    ],
    ...kindIds8801.map(([crmType, id]): [string, string, string, string, unknown, string | RegExp] => [
      `an activity record of kind ${crmType} on 8801's record, written by 8803`,
      'crm',
      'POST',
      '/crm/activity/add',
      { ...record, crmType, crmTypeId: id },
      '未找到对应数据',
    ]),
    ...[3, 4, 5, 6].map((crmType): [string, string, string, string, unknown, string | RegExp] => [
      `an activity record of kind ${crmType} on a record nobody holds`,
      'admin',
      'POST',
      '/crm/activity/add',
      { ...record, crmType, crmTypeId: NOBODY },
      '未找到对应数据',
    ]),
    [
      'a contact of a customer nobody holds',
      'admin',
      'POST',
      '/crm/customer/contact/add',
      { name: '王', customerId: NOBODY, telephone: '0931-1' },
      '公司名称不存在',
    ],
    // The reader holds "view" codes only: every write of a list needs its write code.
    [
      'the reader converts a lead',
      'reader',
      'POST',
      '/crm/leads/edit/customerId',
      { id: String(own.lead.id), customerName: '新客户', customerType: '1', poolId: 2201 },
      NO_RIGHT,
    ],
    ["the reader moves a customer's stage", 'reader', 'POST', '/crm/customer/edit/step', { id: own.customer.id, sort: 2 }, NO_RIGHT],
    ["the reader moves an opportunity's stage", 'reader', 'POST', '/crm/business/edit/step', { id: opportunitySeed['8801'][0].id, sort: 2 }, NO_RIGHT],
    ['the reader locks a market activity', 'reader', 'POST', '/crm/marketing/edit/isLock', { id: marketActivitySeed['8801'][0].id, isLock: 1 }, NO_RIGHT],
    [
      'the reader transfers a market activity',
      'reader',
      'POST',
      '/crm/marketing/edit/ownerUserId',
      { ids: String(marketActivitySeed['8801'][0].id), ownerUserId: '1003' },
      NO_RIGHT,
    ],
    [
      "the reader sets a market activity's team",
      'reader',
      'POST',
      '/crm/marketing/edit/relationUser',
      { ids: String(marketActivitySeed['8801'][0].id), type: 1, userId: '1003' },
      NO_RIGHT,
    ],
    ['the reader adds an activity record', 'reader', 'POST', '/crm/activity/add', { ...record, crmType: 2, crmTypeId: own.customer.id }, NO_RIGHT],
    ['the reader edits an activity record', 'reader', 'POST', '/crm/activity/edit', { ...record, id: activitySeed['8801'][0].id }, NO_RIGHT],
    ['the reader deletes an activity record', 'reader', 'DELETE', `/crm/activity/delete?id=${activitySeed['8801'][0].id}`, undefined, NO_RIGHT],
    // Every declared field is typed; the rights come before the body.
    [
      'an approval decided with 审批结果 as a word',
      'staff002',
      'POST',
      '/approval/process/complete',
      { id: 24, taskId: 'T24-1', leaderApproved: '同意', bizItemTransactionDtoList: [], revenueGenerationSummaryList: [] },
      '审批结果必须是数字',
    ],
    [
      'an approval decided with its 审批批注 as a number',
      'staff002',
      'POST',
      '/approval/process/complete',
      { id: 24, taskId: 'T24-1', leaderApproved: 1, taskRemark: 5, bizItemTransactionDtoList: [], revenueGenerationSummaryList: [] },
      '审批批注必须是文本',
    ],
    ['a customer without its pool, added by a user without codes', 'viewer', 'POST', '/crm/customer/add', { name: '新客户', customerType: '1' }, NO_RIGHT],
    [
      "a lead's pool changed by the reader with a wrongly typed pool",
      'reader',
      'POST',
      '/crm/leads/edit/pool',
      { ids: String(own.lead.id), poolId: 'x' },
      NO_RIGHT,
    ],
  ])('%s', async (_case, who, method, path, body, message) => {
    await refused(who, method, path, body, message);
  });
});

// 9002: a reconciled receipt of one order; 9003: a posted unit receipt; 9010: a receipt an approval raised; 9001: a unit
// receipt with a line on the archived group 4 (its line 90012); 9007: a reconciled unit payment; 9016, 9021: payments
// approvals raised; 1201: a hotel line of group 12.
describe('amounts and locks', () => {
  const day = '2024-07-01 00:00:00';
  // Builds a unit receipt whose default amount is 100. Lines of -500 and +600, or twice 50, also
  // add up to 100, so the total agrees with the lines and only the check on the single line can
  // refuse them.
  const receipt = (lines: Row[], amount = 100) => ({
    amount,
    summaryType: 2,
    accountId: 1101,
    transactionTime: day,
    transactionTravelAgency: '1701',
    travelAgencyId: 1701,
    unitReceiveCategory: '1',
    transactionGroupList: lines,
  });
  // The default of 200 matches two lines of 100, so the payment that repeats a cost line is
  // refused for the repetition and not for its total.
  const payment = (lines: Row[], amount = 200) => ({ amount, summaryType: 4, accountId: 1101, transactionTime: day, transactionGroupList: lines });
  // `unit` is the agency's id as text. The amount stays at 500 unless a case overrides it, as the
  // one with -500 does.
  const invoice = (unit: string, todoAddList: Row[]) => ({
    amount: 500,
    invoiceSubject: 1,
    invoiceTravelAgency: unit,
    taxNumber: '9100',
    ticketType: 1,
    ticketCategory: 2,
    todoAddList,
  });
  // Found by its properties: an entry that came from a receipt or payment (`transactionId` is set)
  // and is reconciled. Inside the callback `entry` is the seed row, not the ledger body declared
  // further up.
  const ledgerOfPosting = ledgerSeed['8801'].find((entry) => entry.transactionId !== null && entry.reconciliationStatus === 1) as LedgerRecord;
  // The agency of order 4 itself. With another unit the invoice could be refused because the order
  // does not belong to it, and the archive rule would go untested.
  const archivedAgency = String(teamOrders['8801'].find((o) => o.id === 4)?.travelAgencyId);

  // The cases need no login column, as all of them are sent by 8801's admin: what refuses them is
  // the amount or the state of the record, not a missing right. Where a case changes one thing on
  // a stored record, it repeats the amount so that the named change is the only one; payment 9007,
  // for instance, is sent with its stored 800 when its account is changed.
  test.each<[string, string, string, unknown, string | RegExp]>([
    // Amounts: none below zero, a line once per write.
    [
      'a receipt of −100',
      'POST',
      '/transaction/receive',
      { ...receipt([{ transactionSubject: 1, requestAmount: 0, orderId: 2 }], -100), summaryType: 1 },
      '金额不能为负数',
    ],
    [
      'a receipt line of −500 on one order balanced by +600 on another',
      'POST',
      '/transaction/receive',
      receipt([
        { transactionSubject: 1, requestAmount: -500, orderId: 1 },
        { transactionSubject: 1, requestAmount: 600, orderId: 2 },
      ]),
      '下账明细第1行: 下账金额不能为负数',
    ],
    [
      'a unit receipt that takes one order twice',
      'POST',
      '/transaction/receive',
      receipt([
        { transactionSubject: 1, requestAmount: 50, orderId: 2 },
        { transactionSubject: 1, requestAmount: 50, orderId: 2 },
      ]),
      '下账明细第2行与第1行重复',
    ],
    [
      'the same cost line twice in one payment',
      'POST',
      '/transaction/payment',
      payment([1, 2].map(() => ({ transactionSubject: 5, transactionSubjectId: 1201, orderId: 12, requestAmount: 100 }))),
      '下账明细第2行与第1行重复',
    ],
    [
      'a changed payment line of −100',
      'POST',
      '/transaction/payment/update',
      { id: 9006, amount: 1800, summaryType: 4, transactionMoneyList: [{ id: 90061, requestAmount: -100 }] },
      '下账金额不能为负数',
    ],
    ['an invoice with a negative line', 'POST', '/invoice/add', invoice('1701', [{ orderId: 1, requestAmount: -10 }]), '开票金额不能为负数'],
    ['an invoice of −500', 'POST', '/invoice/add', { ...invoice('1701', []), amount: -500 }, '金额不能为负数'],
    [
      'a reconciliation at −1',
      'POST',
      '/order/reconciliation/money',
      [{ id: 1, costType: 1, reconciliationStatus: 1, reconciliationAmount: -1 }],
      '对账金额不能为负数',
    ],
    // Locks: what the screens open read-only or offer no button for.
    ['a reconciled receipt edited', 'POST', '/transaction/receive/update', { id: 9002, amount: 1900, summaryType: 1 }, '该收付款已对账，不能修改'],
    ['a reconciled receipt deleted', 'DELETE', '/transaction/delete?id=9002', { id: 9002 }, '该收付款已对账，不能删除'],
    [
      'a receipt an approval raised, edited',
      'POST',
      '/transaction/receive/update',
      { id: 9010, amount: 1500, summaryType: 1, remark: '改' },
      '该收付款由审批生成，不能修改',
    ],
    ['a receipt an approval raised, deleted', 'DELETE', '/transaction/delete?id=9010', { id: 9010 }, '该收付款由审批生成，不能删除'],
    [
      'a payment an approval raised, edited',
      'POST',
      '/transaction/payment/update',
      { id: 9016, amount: 150, summaryType: 4, remark: '改' },
      '该收付款由审批生成，不能修改',
    ],
    [
      'a unit payment an approval raised, given another amount',
      'POST',
      '/transaction/payment',
      { id: 9021, amount: 4000, summaryType: 5 },
      '该收付款由审批生成，不能修改',
    ],
    ['a unit payment an approval raised, deleted', 'DELETE', '/transaction/delete?id=9021', { id: 9021 }, '该收付款由审批生成，不能删除'],
    ['a reconciled payment given another amount', 'POST', '/transaction/payment/update', { id: 9007, amount: 900, summaryType: 5 }, '该收付款已对账，不能修改'],
    [
      'a reconciled payment given another account',
      'POST',
      '/transaction/payment',
      { id: 9007, amount: 800, summaryType: 5, accountId: 1102 },
      '该收付款已对账，不能修改',
    ],
    [
      'a line of a reconciled payment given back',
      'POST',
      '/transaction/payment',
      { id: 9007, amount: 800, summaryType: 5, transactionMoneyList: [{ id: 90071, isCancel: 1 }] },
      '该收付款已对账，不能修改',
    ],
    [
      'a reconciled unit receipt given a new line',
      'POST',
      '/transaction/receive',
      { id: 9003, amount: 3600, summaryType: 2, transactionGroupList: [{ transactionSubject: 1, requestAmount: 1, orderId: 2 }] },
      '该收付款已过账，不能修改',
    ],
    ["a posted unit receipt's remark", 'POST', '/transaction/receive', { id: 9003, amount: 3600, summaryType: 2, remark: '改' }, '该收付款已过账，不能修改'],
    [
      'the reconciled ledger entry a posted receipt made, deleted',
      'DELETE',
      `/transaction/finance/delete?id=${ledgerOfPosting.id}`,
      { id: ledgerOfPosting.id },
      '已对账的流水不能删除',
    ],
    // The archive: no money moves on an archived group.
    [
      'a receipt line on an archived group',
      'POST',
      '/transaction/receive',
      receipt([{ transactionSubject: 1, requestAmount: 100, orderId: 4 }]),
      '该订单已归档，不可修改或删除',
    ],
    [
      'a receipt line of an archived group given back',
      'POST',
      '/transaction/receive',
      { id: 9001, amount: 16667, summaryType: 2, transactionMoneyList: [{ id: 90012, isCancel: 1 }] },
      '该订单已归档，不可修改或删除',
    ],
    ['a receipt that collected on an archived group, deleted', 'DELETE', '/transaction/delete?id=9001', { id: 9001 }, '该订单已归档，不可修改或删除'],
    [
      'a paid cost line of an archived group',
      'POST',
      '/transaction/payment',
      payment([{ transactionSubject: 7, requestAmount: 200, orderId: 4 }]),
      '该订单已归档，不可修改或删除',
    ],
    [
      'an invoice bound to an archived group',
      'POST',
      '/invoice/add',
      invoice(archivedAgency, [{ orderId: 4, requestAmount: 10 }]),
      '该订单已归档，不可修改或删除',
    ],
    [
      'a guide advance on an archived group',
      'POST',
      '/order/guideReimbursement/advance',
      { orderId: 4, transactionTravelAgency: 1, amount: 50, transactionTime: day, accountId: 1101 },
      '该订单已归档，不可修改或删除',
    ],
  ])('%s', async (_case, method, path, body, message) => {
    // Several of these writes touch an order, a receipt and a ledger at once, so the comparison
    // covers the whole store here too.
    const before = standin.state();
    const reply = await call('admin', method, path, body);
    expect(reply.code).not.toBe(200);
    expect(reply.message).toMatch(message);
    expect(standin.state()).toEqual(before);
  });

  test('an invoice binds no order of another unit, and a contract or cost takes no negative amount', async () => {
    // Order 1's agency is the unit invoiced; the order chosen next must belong to a different one.
    const unit = String((await order(1)).travelAgencyId);
    // Archived orders (status 5) are left out, since the archive would refuse them first and hide
    // the rule about the unit.
    const other = teamOrders['8801'].find((o) => String(o.travelAgencyId) !== unit && o.operatorStatus !== 5) as OrderRecord;
    // A page of one record is enough: an existing contract is needed, whichever it is.
    const [contract] = (await result<{ records: Row[] }>('admin', 'GET', `${CONTRACT_PATH}/list?pageSize=1`)).records;
    const [cost] = (await result<{ records: Row[] }>('admin', 'GET', `${COST_PATH}/list?pageSize=1`)).records;
    // One snapshot covers the three writes below. As none of them may store anything, the state
    // after the last must still equal it.
    const before = standin.state();
    for (const [path, body, message] of [
      ['/invoice/add', invoice(unit, [{ orderId: other.id, requestAmount: 10 }]), '该订单不属于开票单位'],
      [`${CONTRACT_PATH}/edit`, { id: contract.id, amount: -1 }, '总金额不能为负数'],
      [`${COST_PATH}/edit`, { id: cost.id, amount: -5 }, '金额不能为负数'],
    ] as const) {
      // The second argument of `expect` is printed on failure and tells which of the three paths
      // failed.
      expect(await call('admin', 'POST', path, body), path).toMatchObject({ message });
    }
    expect(standin.state()).toEqual(before);
  });

  // The counterpart of the refusals above: it shows how far the locks reach, so that a stricter
  // rule which also blocked these permitted writes would be noticed.
  test("a locked group is still collected and paid, a negative difference is taken, and a reconciled payment's remark changes", async () => {
    // Checks the precondition: if the seed no longer had order 3 locked, the two writes below
    // would pass without proving anything.
    expect((await order(3)).operatorStatus).toBe(3);
    expect(
      await call('admin', 'POST', '/transaction/receive', { ...receipt([{ transactionSubject: 1, requestAmount: 100, orderId: 3 }], 110), difference: -10 }),
    ).toMatchObject({ code: 200 });
    expect(await call('admin', 'POST', '/transaction/payment', payment([{ transactionSubject: 7, requestAmount: 200, orderId: 3 }]))).toMatchObject({
      code: 200,
    });
    // Amount and kind are sent as stored and only the remark is new. The table above refuses the
    // same payment with 900 in place of 800.
    expect(await call('admin', 'POST', '/transaction/payment/update', { id: 9007, amount: 800, summaryType: 5, remark: '已核对' })).toMatchObject({
      code: 200,
    });
    // Read back from the list, to show that the remark was really stored and the amount stayed at
    // 800.
    const [row] = (await result<{ records: Row[] }>('admin', 'GET', '/transaction/list?id=9007')).records;
    expect(row).toMatchObject({ remark: '已核对', payAmount: 800 });
  });

  test("a reconciled payment's line sent back a tenth of a cent off is neither refused nor settled again", async () => {
    // A function rather than a value, because the line has to be fetched again after each write.
    const line = async () =>
      ((await result('admin', 'GET', '/order/receiveAmount/transaction/queryByTransactionId?transactionId=9007')).transactionGroupList as Row[])[0];
    const stored = await line();
    // Fixes the starting point, so that the 800.001 sent below is known to be 0.001 away from the
    // stored amount.
    expect(stored).toMatchObject({ id: 90071, requestAmount: 800 });
    // The same small deviation in the two shapes a body can take: a short line with id and amount,
    // and the full line as it was read. The store is not reset between the two; the second starts
    // from what the first left, which must still be 800.
    for (const sent of [{ transactionMoneyList: [{ id: 90071, requestAmount: 800.001 }] }, { transactionGroupList: [{ ...stored, requestAmount: 800.001 }] }]) {
      expect(await call('admin', 'POST', '/transaction/payment/update', { id: 9007, amount: 800, summaryType: 5, ...sent })).toMatchObject({ code: 200 });
      // The three amounts must be exactly 800. Had the line been settled again, the extra 0.001
      // would show in one of them.
      expect(await line()).toMatchObject({ requestAmount: 800, amount: 800, transactionAmount: 800 });
    }
  });

  // Like the audited line in the earlier test, but here the protection comes from `isConfirm` 1,
  // which the seed already sets, so no preparing call is needed.
  test('an order edit that leaves out the confirmed guide line keeps it', async () => {
    const guides = (await order(1)).guideList as Row[];
    const confirmed = guides.find((g) => g.isConfirm === 1) as Row;
    // Pins the id, so that a changed seed fails here with a clear cause instead of at the final
    // comparison.
    expect(confirmed.id).toBe(110);
    // The filter compares by reference, which works because `confirmed` was taken from this same
    // array.
    expect(await call('admin', 'POST', '/order/team/edit', { id: 1, guideList: guides.filter((g) => g !== confirmed) })).toMatchObject({ code: 200 });
    // The line must come back unchanged in all its fields, not merely be present again under its
    // id.
    expect(((await order(1)).guideList as Row[]).find((g) => g.id === 110)).toEqual(confirmed);
  });
});
