// 单团对账: the header cells without 未锁团, locking in place, archiving after asking, the fee grid in
// the reconciliation mode (创收 shown, an archived order refused, a tile opening the cost lines to
// reconcile), and a user without the rights.
import type { Page } from '@playwright/test';

import { teamOrders } from '../standin/fixtures/orders/orders';
import { expect, test } from './support/fixtures';
import { expectNoRights, expectPeopleCells, lockThenUnlock, openOrderList } from './support/order_status';

const ROUTE = '/FinancialManage/GroupReconciliation';

/**
 * An id missing from the fixture, or an order without a number, gives an empty string instead of
 * throwing, so a changed fixture only shows in the tests that search for it.
 */
const groupNo = (id: number): string => teamOrders['8801'].find((o) => o.id === id)?.groupNo ?? '';
/** Seeded orders: 1 confirmed, 2 to confirm, 3 locked, 4 archived. */
const [CONFIRMED, OPEN, LOCKED, ARCHIVED] = [1, 2, 3, 4].map(groupNo);

const openList = (page: Page, username?: string) =>
  openOrderList(page, { route: ROUTE, menu: ['财务中心', '单团对账'], cardTestId: 'group-reconciliation-card' }, username);

test('the cells by audit, lock and archive state but none for 未锁团; the footer', async ({ page }) => {
  const list = await openList(page);
  // The first recorded list request is read, so this is the filter the page sends before any cell
  // is tapped.
  expect(list.lists[0]).toMatchObject({ dateConditionType: '1' });
  await expectPeopleCells(list, ['未审核完', '已审核完', '已锁团', '已归档']);
  expect((await list.tapCell('已锁团')).topStatType).toBe('4');
  await expect(list.cards.first().getByTestId('lock-tag')).toHaveText('已锁团');
  const stats = await list.openStats();
  await expect(stats).toContainText('跟团人数');
  await expect(stats).toContainText('团款');
});

test('锁团 locks in place once for a double tap, 解锁 unlocks; 归档 asks and reloads, 取消归档 asks', async ({ page }) => {
  const list = await openList(page);
  // OPEN is the group number of order 2, so it and the '2' passed here have to change together.
  await lockThenUnlock(list, await list.only(OPEN), '2');

  const confirmed = await list.only(CONFIRMED);
  await confirmed.getByTestId('archive-btn').click();
  await expect(list.dialog).toContainText('确定要归档吗?');
  // Counted before the dialog is confirmed. Taken later, the count could already include the
  // reload and the poll below would never see it grow.
  const before = list.lists.length;
  // The double click checks that a second tap sends nothing: the exact list of one body expected
  // below would fail on two requests.
  await list.expectToast('已归档', () => list.dialog.getByRole('button', { name: '确定' }).dblclick());
  await expect.poll(() => list.lists.length).toBeGreaterThan(before);
  expect(list.bodies('/order/audit/archive')).toEqual([[{ orderId: '1' }]]);
  await expect(confirmed.getByTestId('lock-tag')).toHaveText('已归档');
  // An archived order loses its lock button but keeps the archive button, which from now on asks
  // to cancel the archiving.
  await expect(confirmed.getByTestId('lock-btn')).toHaveCount(0);
  await confirmed.getByTestId('archive-btn').click();
  await list.expectToast('已取消归档', () => list.answerDialog('确定要取消归档吗?', '确定'));
  // The two bodies differ in shape: archiving sends a list of objects with an orderId, cancelling
  // a plain list of ids.
  expect(list.bodies('/order/audit/cancelArchive')).toEqual([['1']]);
});

test("the open grid shows 创收; an archived order's tile refuses, a locked one's opens its cost lines to reconcile", async ({ page }) => {
  const list = await openList(page);
  const archived = await list.only(ARCHIVED);
  await archived.getByRole('button', { name: '展开' }).click();
  await expect(archived.getByTestId('fee-tile-2')).toContainText('创收');
  await list.expectToast('对不起！已归档，不可修改', () => archived.getByTestId('fee-tile-5').click());
  // The top page still carries the list's route, so the refused tile has opened nothing.
  await expect(list.top).toHaveAttribute('data-route', ROUTE);

  const locked = await list.only(LOCKED);
  await locked.getByRole('button', { name: '展开' }).click();
  await locked.getByTestId('fee-tile-5').click();
  // The cost page is told its mode by the opener; tile 5 leads to the 酒店 lines, as the title
  // checked next shows.
  await expect(list.top.getByTestId('cost-list-page')).toHaveAttribute('data-mode', 'reconciliation');
  await expect(list.top.getByTestId('app-bar')).toContainText('酒店');
});

test('without lockAndArchive or audit the buttons and the tiles only say so', async ({ page }) => {
  // The reader holds the "view" codes only.
  const list = await openList(page, 'reader');
  await expectNoRights(list, await list.only(LOCKED));
});
