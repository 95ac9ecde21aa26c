// What the single-group audit and reconciliation journeys do alike: open the list, check the header
// cells with their people, lock and unlock in place, and meet a user without the rights.
import { expect } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';

import { ListPage, NO_ACTION_AUTH } from './list_page';

/** The header cells are `labels`, in order, each with its people. */
export async function expectPeopleCells(list: ListPage, labels: readonly string[]): Promise<void> {
  await expect(list.cells).toHaveCount(labels.length);
  for (const [i, label] of labels.entries()) {
    await expect(list.cells.nth(i)).toContainText(label);
    await expect(list.cells.nth(i)).toContainText('人数');
  }
}

/** 锁团 (double-tapped: one request) and 解锁 on the card of order `id`, each in place: nothing reloads. */
export async function lockThenUnlock(list: ListPage, card: Locator, id: string): Promise<void> {
  await expect(card.getByTestId('lock-tag')).toHaveText('未锁团');
  const lists = list.lists.length;
  await list.expectToast('已锁团', () => card.getByTestId('lock-btn').dblclick());
  await expect(card.getByTestId('lock-tag')).toHaveText('已锁团');
  await expect(card.getByTestId('lock-btn')).toHaveText('解锁');
  expect(list.bodies('/order/base/confirmOrderByIds')).toEqual([{ ids: id, confirmType: 3 }]);

  await list.expectToast('已解锁', () => card.getByTestId('lock-btn').click());
  await expect(card.getByTestId('lock-tag')).toHaveText('未锁团');
  await expect(card.getByTestId('lock-btn')).toHaveText('锁团');
  expect(list.bodies('/order/base/confirmOrderByIds')).toEqual([
    { ids: id, confirmType: 3 },
    { ids: id, confirmType: 4 },
  ]);
  expect(list.lists.length).toBe(lists);
}

/** Where a journey opens its order list: its route, its menu entry and its cards. */
export interface OrderListPlace {
  route: string;
  menu: readonly [group: string, title: string];
  cardTestId: string;
}

/** Logs in and opens the list: an admin from the menu, another user by its route. */
export async function openOrderList(page: Page, place: OrderListPlace, username = 'admin'): Promise<ListPage> {
  const list = new ListPage(page, place.route, '/order/audit', { cardTestId: place.cardTestId });
  await list.login(username);
  if (username === 'admin') await list.openFromMenu(...place.menu);
  else await list.open();
  await expect(list.cards.first()).toBeVisible();
  return list;
}

/** Without the rights the lock and archive buttons and a fee tile of `card` only say so. */
export async function expectNoRights(list: ListPage, card: Locator): Promise<void> {
  await list.expectToast(NO_ACTION_AUTH, () => card.getByTestId('lock-btn').click());
  await list.expectToast(NO_ACTION_AUTH, () => card.getByTestId('archive-btn').click());
  await expect(list.dialog).toHaveCount(0);
  await card.getByRole('button', { name: '展开' }).click();
  await list.expectToast(NO_ACTION_AUTH, () => card.getByTestId('fee-tile-5').click());
  expect(list.count('POST /order/base/confirmOrderByIds') + list.count('POST /order/audit/archive')).toBe(0);
}
