// The common routes (常用路线) against the stand-in: the recycle bin with its three confirmations and
// their codes, and the route editor: a new route's day, the save that moves to the tab of the first
// error, 添加行程 on 行程信息 only, an edit, and a copy saved as a route of its own.
import { expect, test } from './support/fixtures';
import { apiLogin } from './support/app';
import { EditPage, REQUIRED } from './support/edit_page';
import { NO_ACTION_AUTH, RegisterPage, RegisterRecords } from './support/register_page';

const ROUTE = '/ReceiptOfGuestRecords/CommonRoute';
/**
 * Prefix of the service calls: the tests append `/add` and `/edit` to it to pick out the bodies a
 * save sent, and RegisterRecords reads stored routes with it.
 */
const PATH = '/local/localRoute';

/**
 * The time in base 36 keeps names from separate runs apart, so a search for the new route does not
 * find one left by an earlier run. Two calls with the same word in the same millisecond would
 * still give the same name.
 */
const unique = (word: string) => `${word}E2E${Date.now().toString(36)}`;

/** Ticks or unticks 回收站 in the filters and confirms. */
async function showBin(list: RegisterPage, on: boolean): Promise<void> {
  const panel = await list.openFilter();
  const box = panel.getByTestId('form-deleted').getByRole('checkbox');
  // `aria-checked` is text, so the wanted state is compared as 'true' or 'false'. A box already in
  // that state is left alone, since a click would turn it the wrong way.
  if ((await box.getAttribute('aria-checked')) !== String(on)) await box.click();
  // Counted before the confirm: a count taken after it could already include the new request, and
  // the poll would then wait for one that never comes.
  const before = list.lists.length;
  await panel.getByTestId('filter-confirm').click();
  await expect.poll(() => list.lists.length).toBeGreaterThan(before);
}

test('删除 moves a route into the bin; there 撤回 and 删除 ask their own questions', async ({ page }) => {
  const list = new RegisterPage(page, ROUTE, PATH);
  await list.login();
  await list.openFromMenu('计调录单', '常用路线');
  await expect(list.searchBox).toHaveAttribute('placeholder', '线路名称|简码');
  await list.search('黄河风情线');
  // An older route without a day count shows 天数 empty.
  await expect(list.cards.first()).toContainText(/天数\s*录入人/);

  await list.search('敦煌深度');
  // A locator is looked up anew at each use, so `card` is the first card of whatever list shows:
  // the live route here, the binned one after showBin.
  const card = list.cards.first();
  await expect(card.getByRole('button')).toHaveText(['复制', '删除']);
  await list.deleteButton(card).click();
  await list.expectToast('操作成功', () => list.answerDialog('确认要将该线路放入回收站吗？', '确定'));
  await expect(list.cards).toHaveCount(0);

  await showBin(list, true);
  // The search word outlives the filter change, which is why exactly the route just deleted is
  // expected in the bin.
  expect(list.lists.at(-1)).toMatchObject({ deleted: '1', keywords: '敦煌深度' });
  await expect(list.cards).toHaveCount(1);
  await expect(card.getByRole('button')).toHaveText(['撤回', '删除']);
  await card.getByTestId('route-withdraw').click();
  await list.expectToast('操作成功', () => list.answerDialog('您确定撤回该线路吗?', '确定'));
  await expect(list.cards).toHaveCount(0);

  // The bin filter is still on, so 删除 now asks about removing for good instead of moving to the
  // bin.
  await list.search('临夏');
  await list.deleteButton(list.cards.first()).click();
  await list.expectToast('操作成功', () => list.answerDialog('确认要彻底删除该线路吗？', '确定'));
  await expect(list.cards).toHaveCount(0);
  await showBin(list, false);
  // Unticked, the key is still sent, as '0', rather than left out.
  expect(list.lists.at(-1)).toMatchObject({ deleted: '0' });
});

test('a user with view codes only is told he may not by 删除, and by the service after 撤回', async ({ page, request }) => {
  const list = new RegisterPage(page, ROUTE, PATH);
  await list.login('reader');
  await list.open();
  await showBin(list, true);
  await list.search('刘家峡');
  const card = list.cards.first();
  // 删除 is refused on the click itself, before any question; 撤回 below does ask, and its refusal
  // comes after the answer.
  await list.expectToast(NO_ACTION_AUTH, () => list.deleteButton(card).click());
  await expect(list.dialog).toHaveCount(0);
  await card.getByTestId('route-withdraw').click();
  await list.expectToast(NO_ACTION_AUTH, () => list.answerDialog('您确定撤回该线路吗?', '确定'));
  await expect(list.cards).toHaveCount(1);
  const records = new RegisterRecords(request, await apiLogin(request), PATH);
  // Read from the service under a separate login, so the check rests on the stored route and not
  // on what the list happens to show.
  expect(await records.details(212)).toMatchObject({ deleted: 1 });
});

test('a new route has one day; a save with its 标题 empty moves to 行程信息 and scrolls to it', async ({ page }) => {
  const list = new RegisterPage(page, ROUTE, PATH);
  const edit = new EditPage(page);
  const name = unique('线路');
  await list.login();
  await list.open();
  await list.add();
  await edit.shown('线路');
  await expect(edit.root.getByTestId('add-trip-btn')).toHaveCount(0);
  await edit.fill('routeName', name);
  await edit.fill('routeNameEn', 'E2E');
  await edit.choose('routeType', '自由行');

  await edit.openTab('行程信息');
  const days = edit.tabPage(1).getByTestId('trip-day');
  await expect(days).toHaveCount(1);
  await expect(days.first()).toContainText('第1天');
  await expect(days.first().getByRole('button', { name: '删除' })).toHaveCount(0);
  const addTrip = edit.root.getByTestId('add-trip-btn');
  for (let i = 0; i < 4; i++) await addTrip.click();
  await expect(days).toHaveCount(5);
  // Days 1 to 4 get both fields, while the fifth (index 4) gets its content alone. Its empty 标题 is
  // thus what must stop the save.
  for (let i = 0; i < 4; i++) {
    await days
      .nth(i)
      .getByTestId('form-tripName')
      .fill(`第${i + 1}站`);
    await days.nth(i).getByTestId('form-tripContent').fill('游览');
  }
  await days.nth(4).getByTestId('form-tripContent').fill('返程');
  // Ticks the first day's meals in one go; the body checked below carries `checkAll` and the three
  // meals as 1.
  await days.nth(0).getByRole('checkbox', { name: '全选' }).click();

  // Saving from the other tab is what makes the move to 行程信息 observable.
  await edit.openTab('基础信息');
  await expect(addTrip).toHaveCount(0);
  await edit.save();
  await expect(edit.tabPage(1)).toBeVisible();
  await expect(days.nth(4).getByText(REQUIRED)).toBeInViewport();
  // The fifth day lies far down the page, so a scroll offset above 0 shows that the tab was
  // scrolled and not merely opened. Polled, as the scroll may still be under way.
  await expect.poll(() => edit.tabPage(1).evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
  // The stopped save sent nothing, so the first body taken after the next save belongs to the
  // corrected route.
  expect(list.bodies(`${PATH}/add`)).toEqual([]);

  await days.nth(4).getByTestId('form-tripName').fill('返程');
  await list.expectToast('保存成功', () => edit.save());
  await edit.closed();
  const [body] = list.bodies(`${PATH}/add`);
  expect(body).not.toHaveProperty('id');
  expect(body).toMatchObject({ routeName: name, routeType: '2', routeTypeName: '自由行' });
  const sent = body.tourRouteTripList as Array<Record<string, unknown>>;
  expect(sent.map((d) => d.tripName)).toEqual(['第1站', '第2站', '第3站', '第4站', '返程']);
  expect(sent[0]).toMatchObject({ checkAll: 1, breakfast: 1, lunch: 1, dinner: 1 });
  await list.search(name);
  await expect(list.cards.first()).toContainText(/天数\s*5/);
});

test('基础信息 left invalid while 行程信息 shows: the save moves back to 基础信息', async ({ page }) => {
  const list = new RegisterPage(page, ROUTE, PATH);
  const edit = new EditPage(page);
  await list.login();
  await list.open();
  await list.add();
  await edit.shown('线路');
  await edit.openTab('行程信息');
  // Nothing has been filled in on either tab. The three messages expected match the three fields
  // the test above fills: routeName, routeNameEn and routeType.
  await edit.save();
  await expect(edit.tabPage(0)).toBeVisible();
  await expect(edit.tabPage(0).getByText(REQUIRED)).toHaveCount(3);
  await expect(edit.root.getByTestId('add-trip-btn')).toHaveCount(0);
});

test("an edit sends the route's id and a removed stored day marked; a copy is a route of its own", async ({ page, request }) => {
  const list = new RegisterPage(page, ROUTE, PATH);
  const edit = new EditPage(page);
  const records = new RegisterRecords(request, await apiLogin(request), PATH);
  await list.login();
  await list.open();
  await list.search('甘南草原');
  await list.edit(list.cards.first());
  await edit.shown('线路');
  await expect(edit.field('routeName')).toHaveValue('甘南草原三日游');
  await edit.openTab('行程信息');
  const days = edit.tabPage(1).getByTestId('trip-day');
  await expect(days).toHaveCount(3);
  await days.nth(1).getByRole('button', { name: '删除' }).click();
  await expect(days).toHaveCount(2);
  // The remaining days are renumbered: the former third day now shows as 第2天.
  await expect(days.nth(1)).toContainText('第2天');
  await list.expectToast('保存成功', () => edit.save());
  await edit.closed();
  const [body] = list.bodies(`${PATH}/edit`);
  expect(body).toMatchObject({ id: 207, routeName: '甘南草原三日游' });
  // The removed day stays in the list at its old place with `deleted` 1, so three days are sent
  // although two were shown. The card then counts 3 - 1 = 2.
  expect((body.tourRouteTripList as Array<Record<string, unknown>>).map((d) => [d.id, d.deleted])).toEqual([
    [20701, 0],
    [20702, 1],
    [20703, 0],
  ]);
  await expect(list.cards.first()).toContainText(/天数\s*2/);

  // 复制: the same route, saved by the add path without its id and its days' ids.
  const source = await records.details(204);
  await list.search('敦煌深度三日游');
  await list.cards.first().getByTestId('route-copy').click();
  await edit.shown('线路');
  await expect(edit.field('routeName')).toHaveValue('敦煌深度三日游');
  await list.expectToast('保存成功', () => edit.save());
  await edit.closed();
  // The earlier save in this test went to `/edit`, so the first `/add` body is the copy's.
  const [copy] = list.bodies(`${PATH}/add`);
  expect(copy).not.toHaveProperty('id');
  expect((copy.tourRouteTripList as Array<Record<string, unknown>>).every((d) => !('id' in d))).toBe(true);
  // The search for the shared name is still in force, so source and copy both appear.
  await expect(list.cards).toHaveCount(2);
  // Compared with the days read before copying: the copy must leave the source's own days, ids
  // included, as they were.
  expect(await records.details(204)).toMatchObject({ tourRouteTripList: source.tourRouteTripList, routeDayCount: 3 });
});
