// 票据核销 of a hotel line: the line's number, the verified and the waiting tickets; verifying moves
// a ticket and writes its number on the line, cancelling takes it back; a refused change leaves
// the box as it was, and a double tap sends one change.
import { arm } from './support/app';
import { CostListPage } from './support/cost_list_page';
import { expect, test } from './support/fixtures';
import { loginToShell } from './support/shell';

/** Order 1's hotel line at 敦煌山庄, with the line number PJ0503 and one number already written on it. */
async function openBill(page: CostListPage['page']) {
  await loginToShell(page);
  const costs = new CostListPage(page);
  await costs.open('audit', 1, 5);
  await costs.shown('酒店');
  const block = costs.block('敦煌山庄');
  await costs.unfold(block);
  const line = costs.lines(block).first();
  await expect(line).toContainText('QD0503-01');
  await line.getByRole('button', { name: '票据核销' }).click();
  const bill = costs.top.getByTestId('bill-verification');
  await expect(bill).toContainText('票据号: PJ0503');
  return { costs, block, line, bill };
}

test('verifying a waiting ticket moves it, writes its number on the line; cancelling takes it back', async ({ page }) => {
  const { costs, block, line, bill } = await openBill(page);
  await expect(bill).toContainText('已核销');
  await expect(bill).toContainText('待核销');
  await expect(bill.getByTestId('bill-used').getByTestId('bill-ticket')).toHaveCount(0);
  const waiting = bill.getByTestId('bill-using').getByTestId('bill-ticket');
  const first = waiting.first();
  const number = (await first.innerText()).trim();
  const loads = costs.count('GET /app/order/queryById');

  await costs.expectToast('操作成功', () => first.getByRole('checkbox').dblclick());
  const used = bill.getByTestId('bill-used').getByTestId('bill-ticket');
  await expect(used).toHaveText([number]);
  await expect(used.first().getByRole('checkbox')).toBeChecked();
  await expect(waiting.filter({ hasText: number })).toHaveCount(0);
  expect(costs.requestsTo('POST', '/guide/ticket/edit/status').map((r) => r.body)).toEqual([
    { ids: expect.any(String), status: 4, orderId: 1, moneyId: 1000106 },
  ]);
  // The cost lines below reloaded.
  await expect.poll(() => costs.count('GET /app/order/queryById')).toBeGreaterThan(loads);
  await page.goBack();
  await costs.shown('酒店');
  // Reloaded, the blocks come back folded.
  await costs.unfold(block);
  await expect(line).toContainText(`QD0503-01,${number}`);

  await line.getByRole('button', { name: '票据核销' }).click();
  await costs.expectToast('操作成功', () => used.first().getByRole('checkbox').click());
  await expect(used).toHaveCount(0);
  await expect(waiting.filter({ hasText: number })).toHaveCount(1);
  expect(costs.requestsTo('POST', '/guide/ticket/edit/status').at(-1)?.body).toMatchObject({ status: 6 });
});

test('a refused change leaves the box unticked in its list; a failed load shows the retry', async ({ page }) => {
  const { costs, bill } = await openBill(page);
  const waiting = bill.getByTestId('bill-using').getByTestId('bill-ticket');
  const count = await waiting.count();
  await arm(page.request, '/guide/ticket/edit/status', { kind: 'envelope', code: 500, message: '票据状态已变化' });
  await costs.expectToast('票据状态已变化', () => waiting.first().getByRole('checkbox').click());
  await expect(waiting).toHaveCount(count);
  await expect(waiting.first().getByRole('checkbox')).not.toBeChecked();
  await expect(bill.getByTestId('bill-used').getByTestId('bill-ticket')).toHaveCount(0);
  expect(await costs.toasts()).not.toContain('操作成功');

  await page.goBack();
  await costs.shown('酒店');
  await arm(page.request, '/order/dispatch/money/ticketList', { kind: 'envelope', code: 500, message: '票据服务不可用' });
  await costs.expectToast('票据服务不可用', () => costs.line('QD0503-01').getByRole('button', { name: '票据核销' }).click());
  await costs.top.getByTestId('state-error').click();
  await expect(costs.top.getByTestId('bill-verification')).toContainText('票据号: PJ0503');
});
