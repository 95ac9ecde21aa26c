// The cost lines of an order in mode "audit" and "reconciliation", opened through the journeys' own
// route until the single-group audit and the group reconciliation lists exist. The lines a journey
// passes, rejects or reconciles are lines it added itself, to order 5, which has no hotel of its own.
import type { APIRequestContext } from '@playwright/test';

import { apiLogin, arm } from './support/app';
import { CostListPage } from './support/cost_list_page';
import { expect, test } from './support/fixtures';
import { appIdle } from './support/idle';
import { loginToShell } from './support/shell';

/**
 * Both the order addLines writes to and the default of open, so a journey that adds lines and
 * names no id finds its own lines in the list.
 */
const ORDER = 5;

/** Adds hotel lines to order 5 through the service. */
async function addLines(request: APIRequestContext, ...lines: Array<[remark: string, amount: number]>): Promise<void> {
  // One login serves the whole call. The lines are then posted one after another, each awaited, so
  // they are stored in the order given; the reconciliation journey expects its saved amounts in
  // that order.
  const token = await apiLogin(request);
  for (const [remark, amount] of lines) {
    // With count and day at 1 the price is also the amount, e.g. 260 × 1 × 1 = 260. The lines
    // share one hotel and so one block; only the remark tells them apart.
    const res = await request.post('/api/app/cost/add', {
      headers: { 'x-access-token': token },
      data: { orderId: ORDER, costType: 5, orderType: 1, nameId: 503, name: '张掖宾馆', price: amount, count: 1, day: 1, amount, remark },
    });
    // The result is read from the code in the body, so a refused line fails here and not later as
    // a line that cannot be found.
    expect(((await res.json()) as { code: number }).code).toBe(200);
  }
}

/**
 * Only the hotel type has its title awaited here. With another costType an empty label is passed,
 * so the caller has to wait for the title itself, as the group fee journey does with "团款".
 */
async function open(page: CostListPage['page'], mode: 'audit' | 'reconciliation', id = ORDER, costType = 5, orderType = 1): Promise<CostListPage> {
  await loginToShell(page);
  const costs = new CostListPage(page);
  await costs.open(mode, id, costType, orderType);
  await costs.shown(costType === 5 ? '酒店' : '');
  return costs;
}

test('pass and take back one line in place; reject another with a reason; pass all after the question', async ({ page, request }) => {
  await addLines(request, ['审核甲', 260], ['审核乙', 300]);
  const costs = await open(page, 'audit');
  await costs.unfold(costs.block('张掖宾馆'));
  const first = costs.line('审核甲');
  // Baseline for the comparison after the reject: passing, taking back and rejecting a line must
  // change it in place, without fetching the list again.
  const loads = costs.count('GET /app/order/queryById');

  // A double tap must count as one pass. If both taps got through, the exact list of bodies below
  // would hold a second entry.
  await costs.expectToast('审核成功', () => first.getByTestId('audit-toggle').dblclick());
  await expect(first).toHaveAttribute('data-state', 'audited');
  await expect(first.getByTestId('cost-stamp')).toBeVisible();
  await expect(first.getByRole('button', { name: '拒绝' })).toHaveCount(0);
  // Compares the whole list of requests, so it has to stand before the take-back, which posts to
  // the same path.
  expect(costs.requestsTo('POST', '/order/audit/singleAudit').map((r) => r.body)).toEqual([{ id: expect.any(Number), auditStatus: 1, costType: 5 }]);
  await costs.expectToast('取消审核成功', () => first.getByTestId('audit-toggle').click());
  await expect(first).toHaveAttribute('data-state', 'plain');
  // The earlier pass is still on record, so only the last request is looked at: 1 passes a line, 0
  // takes the pass back.
  expect(costs.requestsTo('POST', '/order/audit/singleAudit').at(-1)?.body).toMatchObject({ auditStatus: 0 });

  // A refused reject keeps the dialog and what was typed in it.
  const second = costs.line('审核乙');
  // The armed refusal meets the first try only; the same button succeeds on the second, with the
  // reason still in the field.
  await arm(request, '/order/audit/edit/reject', { kind: 'envelope', code: 500, message: '该费用正在付款中' });
  await second.getByRole('button', { name: '拒绝' }).click();
  await expect(costs.dialog).toContainText('审核拒绝');
  await costs.dialog.getByTestId('reject-reason').fill('房价不符');
  await costs.expectToast('该费用正在付款中', () => costs.dialog.getByRole('button', { name: '确定' }).click());
  await expect(costs.dialog.getByTestId('reject-reason')).toHaveValue('房价不符');
  await costs.expectToast('操作成功', () => costs.dialog.getByRole('button', { name: '确定' }).dblclick());
  await expect(costs.dialog).toHaveCount(0);
  await expect(second).toHaveAttribute('data-state', 'rejected');
  await expect(second).toContainText('拒绝理由');
  await expect(second).toContainText('房价不符');
  await expect(second.getByRole('button', { name: '拒绝' })).toHaveCount(0);
  // Two tries, two bodies: the refused one and the accepted one. The double tap on the second try
  // adds no third. This request carries the cost type as moneyType, not costType.
  expect(costs.requestsTo('POST', '/order/audit/edit/reject').map((r) => r.body)).toEqual([
    { id: expect.any(Number), rejectReason: '房价不符', moneyType: 5 },
    { id: expect.any(Number), rejectReason: '房价不符', moneyType: 5 },
  ]);
  // Stands before the pass-all, which is not held to the rule of leaving the list unfetched.
  expect(costs.count('GET /app/order/queryById')).toBe(loads);

  await costs.barButton('审核通过').click();
  await costs.expectToast('操作成功', () => costs.answerDialog('确定要全部审核通过吗?', '确定'));
  // Passing all sends one request for the order and cost type and names no line, so the rejected
  // line is covered as well.
  expect(costs.requestsTo('POST', '/order/audit/single/money').map((r) => r.body)).toEqual([{ orderId: ORDER, auditStatus: 1, costType: 5, isPass: 1 }]);
  await costs.unfold(costs.block('张掖宾馆'));
  await expect(costs.line('审核甲')).toHaveAttribute('data-state', 'audited');
  // Passed, a rejected line loses its red mark.
  await expect(costs.line('审核乙')).toHaveAttribute('data-state', 'audited');
});

test('the marks of the service\'s lines: reconciled lines have no audit row, rejected ones their reason and no "拒绝"', async ({ page }) => {
  const costs = await open(page, 'audit', 201, 5, 2);
  // Blocks start folded, so one click on the common switch brings out the lines of all of them.
  await costs.foldAll.click();
  await expect(costs.line('房价高于协议价')).toHaveAttribute('data-state', 'rejected');
  await expect(costs.line('房价高于协议价').getByRole('button', { name: '拒绝' })).toHaveCount(0);
  // Both audited and rejected: red, with the reject stamp.
  const both = costs.line('与第一间重复');
  await expect(both).toHaveAttribute('data-state', 'rejected');
  await expect(both.getByTestId('cost-stamp')).toHaveAttribute('alt', '已拒绝');
  await expect(costs.lines().first().getByRole('button', { name: '票据核销' })).toBeVisible();
  await expect(costs.barButton('全部未审核')).toBeVisible();

  // The page is still logged in from the first open, so changing the route is enough to get to
  // another order.
  await costs.open('audit', 1, 5);
  await costs.foldAll.click();
  await expect(costs.line('已对账').getByTestId('audit-row')).toHaveCount(0);
  await expect(costs.line('大床房').getByTestId('audit-row')).toHaveCount(1);
  // 创收 keeps its own add button in every mode, and its lines their audit rows.
  await costs.open('audit', 1, 2);
  await expect(costs.top.getByTestId('save-bar')).toContainText('添加创收');
  await expect(costs.top.getByTestId('bottom-btns')).toHaveCount(0);
});

test('reconciliation: typing ticks a line; a ticked line without an amount stops 全部保存; the reload shows what was saved', async ({ page, request }) => {
  await addLines(request, ['对账甲', 260], ['对账乙', 300]);
  const costs = await open(page, 'reconciliation');
  await costs.unfold(costs.block('张掖宾馆'));
  // Locators are looked up anew at each use, so these two still find their lines after the save
  // has reloaded the list.
  const [first, second] = [costs.line('对账甲'), costs.line('对账乙')];
  // An unreconciled line proposes its own cost, here the 260 it was added with, and is not ticked
  // yet.
  await expect(first.getByTestId('check-amount')).toHaveValue('260');
  await expect(first.getByTestId('check-toggle')).toHaveText('确认对账金额');

  await first.getByTestId('check-amount').fill('250.5');
  await expect(first.getByTestId('check-toggle')).toHaveText('取消对账金额');
  // Emptying the field counts as typing too, so it ticks the line. That is how a ticked line
  // without an amount comes about.
  await second.getByTestId('check-amount').fill('');
  await expect(second.getByTestId('check-toggle')).toHaveText('取消对账金额');
  await costs.barButton('全部保存').click();
  await expect(second.getByRole('alert')).toHaveText('亲!这里不能不填哦');
  // One missing amount holds back the whole save: the valid 250.5 of the first line is not sent
  // either.
  expect(costs.requestsTo('POST', '/order/reconciliation/money')).toHaveLength(0);

  await second.getByTestId('check-amount').fill('290');
  await costs.expectToast('操作成功', () => costs.barButton('全部保存').dblclick());
  const sent = costs.requestsTo('POST', '/order/reconciliation/money');
  // Both lines travel in one request, and the double tap must not produce a second.
  expect(sent).toHaveLength(1);
  // The amounts go out as numbers, in the order of the lines: 250.5 in place of 260 and 290 in
  // place of 300.
  expect(sent[0].body).toEqual([
    { id: expect.any(Number), costType: 5, reconciliationStatus: 1, reconciliationAmount: 250.5 },
    { id: expect.any(Number), costType: 5, reconciliationStatus: 1, reconciliationAmount: 290 },
  ]);
  await costs.unfold(costs.block('张掖宾馆'));
  await expect(first).toContainText('已对账');
  await expect(first).toContainText('¥250.5');
  await expect(first.getByTestId('check-toggle')).toHaveText('取消对账金额');
  await expect(second.getByTestId('check-amount')).toHaveValue('290');
});

test('reconciliation: a tap on a block while an amount is typed only ends the typing; the next tap folds it', async ({ page, request }) => {
  await addLines(request, ['对账丙', 260]);
  const costs = await open(page, 'reconciliation');
  const block = costs.block('张掖宾馆');
  await costs.unfold(block);
  const amount = costs.line('对账丙').getByTestId('check-amount');
  await amount.click();
  // The focus has to be there before the block is tapped; otherwise the first tap would be an
  // ordinary one and fold the block.
  await expect(amount).toBeFocused();
  const head = block.locator('.app-cost-block-head');
  await head.click();
  // Visible lines would satisfy the next check at once, even with a fold still on its way. Waiting
  // for the app to settle first makes it mean that the tap folded nothing.
  await appIdle(page);
  await expect(costs.lines(block).first()).toBeVisible();
  await expect(amount).not.toBeFocused();
  await head.click();
  await expect(costs.lines(block)).toHaveCount(0);
});

test('the group fee is reconciled by its block, not by its lines', async ({ page }) => {
  const costs = await open(page, 'reconciliation', ORDER, 1);
  await costs.shown('团款');
  const block = costs.blocks.first();
  // Counted while the block is still folded, so the one node belongs to the block itself. The
  // check after unfolding then shows that the lines bring none of their own.
  await expect(block.getByTestId('check-node')).toHaveCount(1);
  await costs.unfold(block);
  await expect(costs.lines().getByTestId('check-node')).toHaveCount(0);
});
