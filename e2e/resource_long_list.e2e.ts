// A long register: the 100 hotels of 8801 over ten pages. Rows far from the screen are not drawn,
// yet scrolling reaches every page in order and the end line; an editor opened from a card deep
// in the list and closed again leaves the list where it was. Only reads the seeded hotels.
import { expect, test } from './support/fixtures';

import { EditPage } from './support/edit_page';
import { RegisterPage } from './support/register_page';

const ROUTE = '/ResourceManage/HotelManage';
const PATH = '/resource/localHotel';

test('scrolling loads all ten pages of hotels in order; an editor over the list leaves it in place', async ({ page }) => {
  const list = new RegisterPage(page, ROUTE, PATH);
  await list.login();
  await list.open();
  for (let shown = 10; shown < 100; shown += 10) {
    await expect(list.cards).toHaveCount(shown);
    await list.scrollToEnd();
  }
  await expect(list.cards).toHaveCount(100);
  await list.scrollToEnd();
  await expect(list.top.getByText('我是有底线的...')).toBeVisible();
  expect(list.lists.map((q) => q.pageNo)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10']);

  // A card near the end, on screen: its editor opens over the list and back shows the list as it was.
  const rows = list.top.getByTestId('list-rows');
  const card = list.cards.nth(97);
  await card.scrollIntoViewIfNeeded();
  await expect(card).toContainText('98. ');
  const where = await rows.evaluate((el) => el.scrollTop);
  const edit = new EditPage(page);
  await list.edit(card);
  await edit.shown('编辑酒店');
  await page.goBack();
  await expect(list.top.getByTestId('list-page')).toBeVisible();
  await expect(card).toBeInViewport();
  expect(await rows.evaluate((el) => el.scrollTop)).toBe(where);
  expect(list.lists).toHaveLength(10);
});
