// Two list pages of one kind on the stack: the guide register opened again over itself. Each page
// has its own list, with its own search text and rows; going back shows the first one as it was.
// Only reads the seeded guides.
import { expect, test } from './support/fixtures';

import { RegisterPage } from './support/register_page';

const ROUTE = '/ResourceManage/GuideManage';
const PATH = '/touristGuide';

async function cardsAllShow(list: RegisterPage, text: string): Promise<string[]> {
  await expect(list.cards.first()).toContainText(text);
  const texts = await list.cards.allTextContents();
  for (const t of texts) expect(t).toContain(text);
  return texts;
}

test('a register opened over itself keeps its own search and rows; back shows the first as it was', async ({ page }) => {
  const first = new RegisterPage(page, ROUTE, PATH);
  await first.login();
  await first.open();
  await first.search('王');
  const firstCards = await cardsAllShow(first, '王');

  // The same register again, on top: a list of its own, not the one below.
  const second = new RegisterPage(page, ROUTE, PATH);
  await second.open();
  await expect(page.locator(`.app-page[data-route="${ROUTE}"]`)).toHaveCount(2);
  await expect(second.searchBox).toHaveValue('');
  await expect(second.cards).toHaveCount(10);
  expect(second.lists[0]).toEqual({ pageNo: '1', pageSize: '10', keywords: '' });
  await second.search('李');
  await cardsAllShow(second, '李');

  await page.goBack();
  await expect(page.locator(`.app-page[data-route="${ROUTE}"]`)).toHaveCount(1);
  await expect(first.searchBox).toHaveValue('王');
  expect(await cardsAllShow(first, '王')).toEqual(firstCards);
  // Its own rows were kept: nothing was loaded again for it.
  expect(first.lists.at(-1)).toMatchObject({ keywords: '李' });

  // And it still works on its own.
  await first.search('张');
  await cardsAllShow(first, '张');
});
