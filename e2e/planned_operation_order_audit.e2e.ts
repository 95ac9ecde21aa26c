// 单团审核: locking and unlocking in place, archiving and taking out of the archive after asking,
// the audit tiles of a locked and of an archived order, the header cells and the footer, a failed
// lock, and a user without the rights.
import type { Page } from '@playwright/test';

import { teamOrders } from '../standin/fixtures/orders/orders';
import { arm } from './support/app';
import { expect, test } from './support/fixtures';
import { expectNoRights, expectPeopleCells, lockThenUnlock, openOrderList } from './support/order_status';

const ROUTE = '/PlannedOperation/OrderStatusManage';

const groupNo = (id: number): string => teamOrders['8801'].find((o) => o.id === id)?.groupNo ?? '';
/** Seeded orders: 1 confirmed, 2 to confirm, 3 locked, 4 archived. */
const [CONFIRMED, OPEN, LOCKED, ARCHIVED] = [1, 2, 3, 4].map(groupNo);

/**
 * Leaving out `username` passes undefined on, so `openOrderList` decides who logs in.
 */
const openList = (page: Page, username?: string) =>
  openOrderList(page, { route: ROUTE, menu: ['计划操作', '单团审核'], cardTestId: 'order-status-card' }, username);

test('the header cells by audit and lock state with their people, a cell selects, and the footer', async ({ page }) => {
  const list = await openList(page);
  expect(list.lists[0]).toMatchObject({ dateConditionType: '1' });
  await expectPeopleCells(list, ['未审核完', '已审核完', '未锁团', '已锁团', '已归档']);
  // The fifth cell sends '5' as `topStatType`. A second tap on the same cell clears the choice,
  // and the field is then absent from the query.
  expect((await list.tapCell('已归档')).topStatType).toBe('5');
  await expect(list.cards.first().getByTestId('lock-tag')).toHaveText('已归档');
  expect((await list.tapCell('已归档')).topStatType).toBeUndefined();
  const stats = await list.openStats();
  await expect(stats).toContainText('跟团人数');
  await expect(stats).toContainText('团款');
});

test('锁团 locks in place, once for a double tap; 解锁 unlocks; nothing reloads', async ({ page }) => {
  const list = await openList(page);
  const card = await list.only(OPEN);
  // The '2' is the id of the order in `OPEN`. The helper leaves the order unlocked again, which
  // the refused lock below starts from.
  await lockThenUnlock(list, card, '2');

  // A refused lock leaves the row as it was.
  await arm(page.request, '/order/base/confirmOrderByIds', { kind: 'envelope', code: 500, message: '该团正在结算，不可锁团' });
  await list.expectToast('该团正在结算，不可锁团', () => card.getByTestId('lock-btn').click());
  await expect(card.getByTestId('lock-tag')).toHaveText('未锁团');
  // The one 已锁团 toast is from the lock that succeeded; the refused one must not add a second.
  expect((await list.toasts()).filter((t) => t === '已锁团')).toHaveLength(1);
});

test('归档 after asking reloads the list: the row is archived, offers 取消归档 and no lock, its tiles refuse', async ({ page }) => {
  const list = await openList(page);
  const card = await list.only(CONFIRMED);
  // 取消 sends nothing.
  await card.getByTestId('archive-btn').click();
  await list.answerDialog('确定要归档吗?', '取消');
  expect(list.count('POST /order/audit/archive')).toBe(0);

  // Counted before the tap, since the reload is recognised only by the number of list queries
  // growing past this.
  const lists = list.lists.length;
  await card.getByTestId('archive-btn').click();
  await expect(list.dialog).toContainText('确定要归档吗?');
  // The double click lands on the dialog's confirm button; the single body expected below shows
  // that only one request went out.
  await list.expectToast('已归档', () => list.dialog.getByRole('button', { name: '确定' }).dblclick());
  await expect.poll(() => list.lists.length).toBeGreaterThan(lists);
  expect(list.lists.at(-1)?.pageNo).toBe('1');
  // The outer array holds the recorded bodies, the inner one is the body itself: a list of objects
  // with an `orderId`. Taking an order out of the archive sends a plain list of ids instead.
  expect(list.bodies('/order/audit/archive')).toEqual([[{ orderId: '1' }]]);
  await expect(card.getByTestId('lock-tag')).toHaveText('已归档');
  await expect(card.getByTestId('archive-btn')).toHaveText('取消归档');
  await expect(card.getByTestId('lock-btn')).toHaveCount(0);
  await card.getByRole('button', { name: '展开' }).click();
  await list.expectToast('对不起！已归档，不可修改', () => card.getByTestId('fee-tile-5').click());

  await card.getByTestId('archive-btn').click();
  await list.expectToast('已取消归档', () => list.answerDialog('确定要取消归档吗?', '确定'));
  // Out of the archive the order is unlocked, so it can be edited or locked again.
  await expect(card.getByTestId('lock-tag')).toHaveText('未锁团');
  expect(list.bodies('/order/audit/cancelArchive')).toEqual([['1']]);
});

test("a locked order's tiles open its cost lines for auditing; the guest tile its guests", async ({ page }) => {
  const list = await openList(page);
  const card = await list.only(LOCKED);
  await expect(card.getByTestId('lock-tag')).toHaveText('已锁团');
  await card.getByRole('button', { name: '展开' }).click();
  await card.getByTestId('fee-tile-5').click();
  // The mode depends on the list the tile was tapped in: here the cost lines open as `audit`, not
  // as `schedule`.
  await expect(list.top.getByTestId('cost-list-page')).toHaveAttribute('data-mode', 'audit');
  await expect(list.top.getByTestId('app-bar')).toContainText('酒店');
  await page.goBack();
  await list.shown();
  // The double dash is no slip: the guest tile's type is -91. The card is still unfolded after
  // going back, so it is not opened again.
  await card.getByTestId('fee-tile--91').click();
  await expect(list.top.getByTestId('tourist-page')).toBeVisible();
});

test('without the rights the lock and archive buttons and the tiles only say so', async ({ page }) => {
  // The reader holds the "view" codes only.
  const list = await openList(page, 'reader');
  const card = await list.only(LOCKED);
  await expectNoRights(list, card);
  await expect(card.getByTestId('lock-tag')).toHaveText('已锁团');
  // Counts cannot be negative, so a sum of 0 means that neither request was sent.
  expect(list.count('POST /order/base/confirmOrderByIds') + list.count('POST /order/audit/archive')).toBe(0);
  const archived = await list.only(ARCHIVED);
  // The caption follows the order's state, not the user's rights: the reader sees 取消归档 as well.
  await expect(archived.getByTestId('archive-btn')).toHaveText('取消归档');
});
