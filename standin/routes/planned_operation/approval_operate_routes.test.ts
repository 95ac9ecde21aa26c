// Deciding approvals against a running stand-in: who may decide which step with which task, the
// last step's refusal of a row without an account, booking, and rejecting.
import { describe, expect, test } from 'vitest';

import { processSeed } from '../../fixtures/planned_operation/approvals';
import { fileStandinAs } from '../../kit/test_client';

type Row = Record<string, unknown>;

/**
 * The first three logins belong to tenant 8801. The fourth has the same user name as the first but
 * under 8802, so what it is refused depends on the tenant and not on the name.
 */
const call = fileStandinAs({ admin: ['8801', 'admin'], finance: ['8801', 'staff002'], bystander: ['8801', 'staff003'], other: ['8802', 'admin'] });
const details = async (who: string, id: number) => (await call<Row>(who, 'GET', `/approval/process/queryById?id=${id}`)).result;
const rows = async (who: string, id: number) => (await call<Row[]>(who, 'GET', `/approval/order/operate/list?processId=${id}`)).result;
const complete = (who: string, body: Row) => call(who, 'POST', '/approval/process/complete', body);

describe('deciding an approval', () => {
  test('the open step names its task and its handlers; a bystander and another tenant may not decide', async () => {
    const cost = await details('admin', 6);
    expect(cost).toMatchObject({ taskId: 'T6-1', isCurrentHandler: 1, isEndNode: 0, invalidMessage: null });
    expect(await details('bystander', 6)).toMatchObject({ isCurrentHandler: 0 });
    // The flag is left out altogether, not sent as 0, when the fixture marks a process with
    // `withoutHandlerFlag`.
    expect(await details('admin', 3)).not.toHaveProperty('isCurrentHandler');
    expect(await call('other', 'GET', '/approval/process/queryById?id=6')).toMatchObject({ message: '未找到对应数据' });
    // Empty lists are enough here: process 6 has two steps, and approving a step before the last
    // returns before any row is compared.
    const body = { id: 6, taskId: 'T6-1', leaderApproved: 1, bizItemTransactionDtoList: [], revenueGenerationSummaryList: [] };
    expect(await complete('bystander', body)).toMatchObject({ code: 500, message: '您不是当前步骤的审批人' });
    // The task carries the step's position counted from 1. While position 0 is open, only T6-1
    // fits, so T6-2 counts as out of date even when the right handler sends it.
    expect(await complete('admin', { ...body, taskId: 'T6-2' })).toMatchObject({ message: '审批任务已变化，请刷新后重试' });
    expect(await complete('admin', body)).toMatchObject({ code: 200 });
    // After the approval `handlerUserName` holds the first approver of the step that is now open,
    // not the login that has just decided.
    expect(await details('admin', 6)).toMatchObject({ taskId: 'T6-2', isEndNode: 1, applyStatus: 3, handlerUserName: '钱晓燕' });
  });

  test('nextStepSort is the position of the current step; the progress marks the steps before it done', async () => {
    // This test needs process 6 back at its first step, although the test before it has approved
    // that step, so it relies on the seed state being restored in between.
    const schedule = async (id: number) => (await call<Row[]>('admin', 'GET', `/approval/process/getSchedule?processId=${id}`)).result;
    const handled = async (id: number) => (await schedule(id)).map((step) => step.handlerUserName !== null);
    // Raised, at its first step; pending at its last; approved; rejected by its only step.
    expect([(await details('admin', 6)).nextStepSort, await handled(6)]).toEqual([0, [false, false]]);
    expect([(await details('admin', 27)).nextStepSort, await handled(27)]).toEqual([1, [true, false]]);
    // An approved process stores the number of its steps as its position, here 1 of 1, so its
    // single step lies before that position and counts as handled.
    expect([(await details('admin', 4)).nextStepSort, await handled(4)]).toEqual([1, [true]]);
    // Rejecting keeps the position of the step that rejected, which for an only step is 0.
    expect((await details('admin', 8)).nextStepSort).toBe(0);
    expect(
      await complete('admin', { id: 6, taskId: 'T6-1', leaderApproved: 1, bizItemTransactionDtoList: [], revenueGenerationSummaryList: [] }),
    ).toMatchObject({ code: 200 });
    expect([(await details('admin', 6)).nextStepSort, await handled(6)]).toEqual([1, [true, false]]);
  });

  test('every seeded approval that moves money and is still to be decided has its approval rows', async () => {
    // A null kind is read as 0 and so left out together with kind 0; statuses 0 and 3 are the two
    // that still have an open step.
    const open = processSeed['8801'].filter((p) => (p.processType ?? 0) > 0 && (p.applyStatus === 0 || p.applyStatus === 3));
    // Kind 6 has to be asked for on the revenueGeneration path, because the plain path answers it
    // with an empty list.
    const list = async (id: number, income: boolean) =>
      (await call<Row[]>('admin', 'GET', `/approval/order/operate/${income ? 'revenueGeneration/' : ''}list?processId=${id}`)).result;
    // Each count stays paired with its approval number, so a failure shows which approvals have no
    // rows.
    const counts = await Promise.all(open.map(async (p) => [p.autoNumber, (await list(p.id, p.processType === 6)).length] as const));
    expect(counts.filter(([, n]) => n === 0)).toEqual([]);
    // 20240027 waits at its last step: a ¥7200 prepayment of a car fleet.
    expect(await rows('admin', 27)).toEqual([expect.objectContaining({ amount: 7200, costTypeName: '用车', travelAgencyName: '丝路客运' })]);
  });

  test('the last step refuses a row without its account by its position, then books every row', async () => {
    const list = await rows('finance', 24);
    expect(list.map((r) => r.amount)).toEqual([1000, 500]);
    const body = { id: 24, taskId: 'T24-1', leaderApproved: 1, revenueGenerationSummaryList: [] };
    // Only the second row lacks an account, so the refusal carries `result` 1, its position from
    // 0.
    const refused = await complete('finance', { ...body, bizItemTransactionDtoList: [{ ...list[0], accountId: 1101 }, list[1]] });
    expect(refused).toMatchObject({ code: 500, result: 1 });
    expect((await call<Row[]>('finance', 'GET', '/approval/order/biz/list?processId=24')).result).toEqual([]);
    // A booked key of the wrong type is refused by its row too, and no row of the call is booked.
    const untyped = [
      { ...list[0], accountId: 1101 },
      { ...list[1], accountId: 1102, remark: { html: '<b>x</b>' } },
    ];
    // Both rows have an account now, which takes the call past that test to the binding of the
    // picks. The message counts rows from 1 and `result` from 0, so both point to the second row.
    expect(await complete('finance', { ...body, bizItemTransactionDtoList: untyped })).toMatchObject({
      code: 500,
      result: 1,
      message: '第2行: 备注必须是文本',
    });
    expect((await call<Row[]>('finance', 'GET', '/approval/order/biz/list?processId=24')).result).toEqual([]);
    const booked = [
      { ...list[0], accountId: 1101, accountIdName: '基本户-工商银行' },
      { ...list[1], accountId: 1102, accountIdName: '现金' },
    ];
    expect(await complete('finance', { ...body, bizItemTransactionDtoList: booked })).toMatchObject({ code: 200 });
    expect(await details('finance', 24)).toMatchObject({ applyStatus: 1, taskId: null, isCurrentHandler: 0 });
    // A reimbursement lists its booked rows as its business rows.
    const trades = (await call<Row[]>('finance', 'GET', '/approval/order/biz/list?processId=24')).result;
    // Exactly two rows also shows that the two refused calls left nothing behind, since a leftover
    // booking would be listed along with these.
    expect(trades.map((t) => [t.accountName, t.amount])).toEqual([
      ['基本户-工商银行', 1000],
      ['现金', 500],
    ]);
  });

  test('rejecting ends the approval and logs it', async () => {
    expect(
      await complete('finance', {
        id: 7,
        taskId: 'T7-1',
        leaderApproved: 0,
        taskRemark: '<p>不同意</p>',
        bizItemTransactionDtoList: [],
        revenueGenerationSummaryList: [],
      }),
    ).toMatchObject({ code: 200 });
    const record = await details('finance', 7);
    expect(record).toMatchObject({ applyStatus: 2 });
    // Entries are appended to the log, so the decision just made is the last one.
    expect((record.historyList as Row[]).at(-1)).toMatchObject({ content: '钱晓燕 拒绝审批', remark: '<p>不同意</p>' });
  });
});
