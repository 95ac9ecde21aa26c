// The car register (车辆管理) against the stand-in: the driver filter, a new fleet in the two-tab
// editor with its checks across the tabs, a stored driver removed from the editor, the driver page
// with its delete and renumbering, and a user without the register's edit code.
import type { Locator, Page, Request } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { appIdle } from './support/idle';
import { apiLogin } from './support/app';
import { EditPage, REQUIRED } from './support/edit_page';
import { NO_ACTION_AUTH, RegisterPage, RegisterRecords } from './support/register_page';

const ROUTE = '/ResourceManage/CarManage';
/**
 * Prefix for the fleets only; a driver is deleted under `/car/driver/delete`, outside it.
 */
const PATH = '/resource/localCar';

// Fleet 304 "河西走廊旅游客运" of 8801 has the drivers 3041 李师傅1, 3042 张师傅2 and 3043 刘师傅3.
const FLEET = '河西走廊旅游客运';

/**
 * The time in base 36 makes the name new on each run, so a search for it finds this run's fleet.
 */
const unique = (word: string) => `${word}E2E${Date.now().toString(36)}`;

/** The driver boxes of the editor's second tab, and the remove icons among them. */
const boxes = (edit: EditPage): Locator => edit.tabPage(1).getByTestId('sub-record-entry');
/**
 * Counted together with the boxes: none while there is a single driver, one for each box
 * otherwise.
 */
const removeIcons = (edit: EditPage): Locator => edit.tabPage(1).getByRole('button', { name: '删除' });

/** The next DELETE request to `path`. */
const deleteOf = (page: Page, path: string): Promise<Request> =>
  page.waitForRequest((req) => req.method() === 'DELETE' && new URL(req.url()).pathname === `/api${path}`);

/** "司机" on the card of `fleet`, which the list shows. */
async function openDrivers(list: RegisterPage, fleet: string): Promise<Locator> {
  await list.card(fleet).getByTestId('car-drivers').click();
  await expect(list.top.getByTestId('sub-record-page')).toBeVisible();
  await expect(list.top.getByTestId('app-bar')).toContainText('司机');
  // The locator is looked up at each use, so the same value also serves after cards have been
  // deleted and renumbered.
  return list.top.getByTestId('sub-record-card');
}

test('filtering by "司机" sends the driver\'s id and finds its fleet', async ({ page }) => {
  const list = new RegisterPage(page, ROUTE, PATH);
  await list.login();
  await list.openFromMenu('资源管理', '车队管理');
  await expect(list.searchBox).toHaveAttribute('placeholder', '公司名称|负责人|简称');
  const query = await list.filter([['driverId', '张师傅2']]);
  // The filter is picked by name, but the query carries the id, as text like every query value.
  expect(query).toMatchObject({ driverId: '3042' });
  await expect(list.cards).toHaveCount(1);
  await expect(list.cards.first()).toContainText(FLEET);
  await expect(list.cards.first().getByRole('button')).toHaveText(['禁用', '删除', '重置密码', '司机']);
});

test("a new fleet: one blank driver, the drivers checked once shown, the fleet's errors first, then one save", async ({ page }) => {
  const list = new RegisterPage(page, ROUTE, PATH);
  const edit = new EditPage(page);
  const name = unique('车队');
  await list.login();
  await list.open();
  await list.add();
  await edit.shown('车队');
  await expect(edit.tabPage(0)).toBeVisible();
  await expect(boxes(edit)).toHaveCount(1);
  // The only driver cannot be removed, so a fleet keeps at least one box.
  await expect(removeIcons(edit)).toHaveCount(0);
  const addDriver = edit.root.getByTestId('add-entry-btn');
  // The button belongs to the second tab and is absent while the fleet's own tab is shown.
  await expect(addDriver).toHaveCount(0);

  await edit.openTab('司机信息');
  await expect(addDriver).toHaveText('添加司机');
  await addDriver.click();
  await addDriver.click();
  await expect(boxes(edit)).toHaveCount(3);
  await expect(removeIcons(edit)).toHaveCount(3);
  // The third driver has no plate on purpose: that one gap is what the second save must stop at.
  const drivers = [
    ['赵师傅', '13900001001', '甘A·10001'],
    ['钱师傅', '13900001002', '甘A·10002'],
    ['孙师傅', '13900001003', ''],
  ];
  for (const [i, [driverName, mob, plate]] of drivers.entries()) {
    const box = boxes(edit).nth(i);
    await box.getByTestId('form-driverName').fill(driverName);
    await box.getByTestId('form-mob').fill(mob);
    // The blank plate is left untouched rather than filled with an empty text.
    if (plate) await box.getByTestId('form-licensePlateNumber').fill(plate);
  }
  // Typed as text here and expected as the number 8 in the request.
  await boxes(edit).nth(0).getByTestId('form-drivingExperience').fill('8');

  // With the fleet's name empty too, only "车队信息" reports.
  await edit.save();
  await expect(edit.tabPage(0)).toBeVisible();
  await expect(addDriver).toHaveCount(0);
  await expect(edit.tabPage(0).getByText(REQUIRED)).toHaveCount(1);
  // The third driver's plate is missing at this point too, yet the drivers' tab stays silent until
  // the fleet's own fields are in order.
  await expect(edit.tabPage(1).getByText(REQUIRED)).toHaveCount(0);
  // That save is still bringing its tab into view, and ignores another tap until it is done.
  await appIdle(page);

  await edit.fill('name', name);
  // The fleet now passes, so the save moves on to the drivers, opens their tab and scrolls to the
  // box with the gap.
  await edit.save();
  await expect(edit.tabPage(1)).toBeVisible();
  await expect(boxes(edit).nth(2).getByText(REQUIRED)).toBeInViewport();
  // Polled because the scroll may still be under way. A value above 0 shows that the tab itself
  // was scrolled to reach the third box.
  await expect.poll(() => edit.tabPage(1).evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
  // Neither of the two stopped saves may have sent anything.
  expect(list.bodies(`${PATH}/add`)).toEqual([]);
  await appIdle(page);

  await boxes(edit).nth(2).getByTestId('form-licensePlateNumber').fill('甘A·10003');
  // Taken before the save, so that the list's reload after it can be told from earlier ones.
  const reloads = list.lists.length;
  await list.expectToast('保存成功', () => edit.save());
  await edit.closed();
  await expect.poll(() => list.lists.length).toBeGreaterThan(reloads);
  const bodies = list.bodies(`${PATH}/add`);
  // Save was tapped three times, and only the last tap may lead to a request.
  expect(bodies).toHaveLength(1);
  const sent = bodies[0].localCarDriverList as Array<Record<string, unknown>>;
  // The plates follow the position: index 0 gives 甘A·10001 and index 2 gives 甘A·10003, the plate
  // filled in only after the check had failed.
  expect(sent.map((d) => [d.driverName, d.licensePlateNumber])).toEqual(drivers.map(([n], i) => [n, `甘A·1000${i + 1}`]));
  // Every key of a driver goes, nulls too; the experience as the number it is.
  expect(sent[0]).toMatchObject({ drivingExperience: 8, id: null, sex: null, carQuotationType: null });

  await list.search(name);
  const cards = await openDrivers(list, name);
  // The numbers come from the order in which the drivers were entered, so this also shows that the
  // order was kept.
  await expect(cards.getByTestId('register-title')).toHaveText(['1. 赵师傅', '2. 钱师傅', '3. 孙师傅']);
});

test('a stored driver removed in the editor asks first and is gone at once, saved or not', async ({ page, request }) => {
  const list = new RegisterPage(page, ROUTE, PATH);
  const edit = new EditPage(page);
  await list.login();
  await list.open();
  await list.search(FLEET);
  await list.edit(list.card(FLEET));
  await edit.shown('车队');
  // Waiting for the stored name makes sure the details have arrived before the drivers are
  // counted.
  await expect(edit.field('name')).toHaveValue(FLEET);
  await edit.openTab('司机信息');
  await expect(boxes(edit)).toHaveCount(3);

  // Index 1 is 张师傅2, id 3042. Cancelling must leave all three boxes in place.
  await removeIcons(edit).nth(1).click();
  await list.answerDialog('确定要删除吗?', '取消');
  await expect(boxes(edit)).toHaveCount(3);

  // The wait starts before the click and is awaited after the answer; started later, it could miss
  // a quick request.
  const sent = deleteOf(page, '/car/driver/delete');
  await removeIcons(edit).nth(1).click();
  await list.answerDialog('确定要删除吗?', '确定');
  // The editor passes the id in the query, while the driver page below sends it in the body.
  expect(new URL((await sent).url()).searchParams.get('id')).toBe('3042');
  await expect(boxes(edit)).toHaveCount(2);
  await expect(boxes(edit).nth(0).getByTestId('form-driverName')).toHaveValue('李师傅1');
  // 刘师傅3 moves up from index 2 to 1, so exactly the middle driver has gone.
  await expect(boxes(edit).nth(1).getByTestId('form-driverName')).toHaveValue('刘师傅3');

  // Leaving without a save does not bring the driver back.
  await edit.root.getByTestId('appbar-back').click();
  await edit.closed();
  // Reads the fleet from the service with a login of its own, so the result does not rest on what
  // the page still holds.
  const records = new RegisterRecords(request, await apiLogin(request), PATH);
  const stored = await records.details(304);
  expect((stored.localCarDriverList as Array<{ id: number }>).map((d) => d.id)).toEqual([3041, 3043]);
});

test('the driver page: "删除" asks, says "操作成功", the cards renumber and the fleet\'s list keeps it gone', async ({ page }) => {
  const list = new RegisterPage(page, ROUTE, PATH);
  await list.login();
  await list.open();
  await list.search(FLEET);
  let cards = await openDrivers(list, FLEET);
  await expect(cards.getByTestId('register-title')).toHaveText(['1. 李师傅1', '2. 张师傅2', '3. 刘师傅3']);

  await cards.nth(0).getByTestId('sub-record-delete').click();
  await list.answerDialog('确定要删除吗?', '取消');
  await expect(cards).toHaveCount(3);

  const sent = deleteOf(page, '/car/driver/delete');
  await cards.nth(0).getByTestId('sub-record-delete').click();
  // Answering the dialog is the action that brings the message, hence the nesting; the click on
  // "删除" alone only opens the question.
  await list.expectToast('操作成功', () => list.answerDialog('确定要删除吗?', '确定'));
  expect((await sent).postDataJSON()).toEqual({ id: 3041 });
  // 张师傅2 keeps its name but changes from number 2 to 1: the number is the position, not part of
  // the record.
  await expect(cards.getByTestId('register-title')).toHaveText(['1. 张师傅2', '2. 刘师傅3']);

  // Leaving and opening the page again shows that the driver is gone from the fleet's list too,
  // and not just from the cards on screen.
  await list.top.getByTestId('appbar-back').click();
  await list.shown();
  cards = await openDrivers(list, FLEET);
  await expect(cards.getByTestId('register-title')).toHaveText(['1. 张师傅2', '2. 刘师傅3']);
});

test('without the register\'s edit code the driver page\'s "删除" only says so', async ({ page }) => {
  const list = new RegisterPage(page, ROUTE, PATH);
  // This user may open the list and the driver page; only the delete is refused.
  await list.login('reader');
  await list.open();
  await list.search(FLEET);
  const cards = await openDrivers(list, FLEET);
  await list.expectToast(NO_ACTION_AUTH, () => cards.nth(0).getByTestId('sub-record-delete').click());
  // The right is checked before the question is asked, so no dialog may appear and no card may go.
  await expect(list.dialog).toHaveCount(0);
  await expect(cards).toHaveCount(3);
});
