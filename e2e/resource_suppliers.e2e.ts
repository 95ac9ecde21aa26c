// 供应商管理: the list without filters and with "删除" alone; the editor's cost units: a kind and a
// unit make a chip, a unit held already (stored or not) makes none, the same id under another kind
// makes a second; an unsaved chip goes at once, a stored one after its confirm and the service's
// consent; the units go out with the save, an empty list when there are none.
import type { Locator } from '@playwright/test';

import { arm, standinRequests } from './support/app';
import { expect, test } from './support/fixtures';
import { appIdle } from './support/idle';
import { EditPage } from './support/edit_page';
import { RegisterPage } from './support/register_page';

const ROUTE = '/ResourceManage/SupplierManage';
const PATH = '/resource/supplier';

/**
 * Shared start of the tests here. The ten cards show that the first page has arrived before a test
 * taps or reads anything.
 */
async function openSuppliers(page: RegisterPage['page']): Promise<RegisterPage> {
  const list = new RegisterPage(page, ROUTE, PATH);
  await list.login();
  await list.openFromMenu('资源管理', '供应商管理');
  await expect(list.cards).toHaveCount(10);
  return list;
}

/**
 * The data-kind attribute holds the kind's visible label, so a group is found by the same word
 * that is picked in the kind select.
 */
const group = (edit: EditPage, kind: string): Locator => edit.root.locator(`[data-testid="unit-group"][data-kind="${kind}"]`);
/**
 * Scoped to one group, which lets a test count the hotel and restaurant chips apart although their
 * ids can be equal.
 */
const chips = (edit: EditPage, kind: string): Locator => group(edit, kind).getByTestId('unit-chip');

test('the list has no filters and "删除" alone on each card', async ({ page }) => {
  const list = await openSuppliers(page);
  await expect(list.searchBox).toHaveAttribute('placeholder', '名称|负责人');
  // The app bar has no action here, so there is no filter panel to open.
  await expect(list.top.getByTestId('appbar-action')).toHaveCount(0);
  expect(list.lists[0]).toEqual({ pageNo: '1', pageSize: '10', keywords: '' });
  const first = list.card('西北票务中心');
  await expect(first.getByRole('button')).toHaveText(['删除']);
  // The label and the number are separate on screen but run together in the element's text.
  await expect(first).toContainText('手机号码13609310000');
  await expect(first).toContainText('电话号码0931-8700000');
});

test('a new supplier: chips by kind, no unit twice, the same id under another kind, an unsaved chip gone silently', async ({ page, request }) => {
  const list = await openSuppliers(page);
  await list.add();
  const edit = new EditPage(page);
  await edit.shown('添加供应商');
  // The label column is wider while the editor is open.
  expect(
    await edit
      .field('costType')
      .locator('.app-select-item-title')
      .evaluate((el) => el.getBoundingClientRect().width),
  ).toBeGreaterThan(80);

  // No kind yet: the unit select takes no tap.
  await expect(edit.field('costId')).toHaveAttribute('aria-disabled', 'true');
  // force skips the checks with which Playwright would otherwise wait for the element to become
  // ready for a click.
  await edit.field('costId').click({ force: true });
  // Gives a sheet that was going to open the time to do so, so the count of zero below is
  // meaningful.
  await appIdle(page);
  await expect(page.getByTestId('action-sheet')).toHaveCount(0);

  await edit.choose('costType', '酒店');
  // The unit select takes its wording from the chosen kind, which shows that it has followed the
  // change.
  await expect(edit.field('costId')).toContainText('酒店名称');
  await edit.choose('costId', '兰州飞天大酒店');
  await expect(chips(edit, '酒店')).toHaveText(['兰州飞天大酒店']);
  // The same unit is picked a second time. The chip count must stay at 1.
  await edit.choose('costId', '兰州飞天大酒店');
  await expect(chips(edit, '酒店')).toHaveCount(1);

  // A restaurant whose id is the hotel's: a unit of its own.
  await arm(request, '/resource/localRestaurant/selectList', {
    kind: 'envelope',
    code: 200,
    result: [{ id: 501, name: '飞天大酒店中餐厅', addition: '飞天大酒店中餐厅' }],
  });
  // The restaurant options were armed above, before this kind is chosen, so the list offers a unit
  // with id 501, the same as the hotel's.
  await edit.choose('costType', '餐厅');
  await expect(edit.field('costId')).toContainText('餐厅名称');
  await edit.choose('costId', '飞天大酒店中餐厅');
  await expect(chips(edit, '餐厅')).toHaveText(['飞天大酒店中餐厅']);
  // Adding under the new kind neither replaces nor merges the hotel chip: a unit is identified by
  // kind and id together.
  await expect(chips(edit, '酒店')).toHaveCount(1);

  await edit.choose('costType', '其他支出');
  await edit.choose('costId', '杂费');
  const removable = chips(edit, '其他支出');
  await expect(removable).toHaveText(['杂费']);
  // Marks where the request log stands now. The slice below looks only at what was sent after the
  // chip was tapped.
  const before = (await standinRequests(request)).length;
  await removable.getByTestId('unit-chip-delete').click();
  await expect(removable).toHaveCount(0);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The chip was never stored, so removing it must not reach the service's unit endpoint.
  expect((await standinRequests(request)).slice(before).filter((r) => r.path.includes('supplierItem'))).toEqual([]);

  await edit.fill('name', '丝路新供应商');
  await edit.save();
  await edit.closed();
  const [body] = list.bodies(`${PATH}/add`);
  // An exact list: two units share costId '501' and differ in costType, 5 for the hotel and 6 for
  // the restaurant. The option's number 501 is sent as text, supplierId is null for a new
  // supplier, and the removed 杂费 is absent.
  expect(body.supplierItemList).toEqual([
    { costId: '501', costName: '兰州飞天大酒店', costType: 5, supplierId: null },
    { costId: '501', costName: '飞天大酒店中餐厅', costType: 6, supplierId: null },
  ]);
  await list.search('丝路新供应商');
  await expect(list.cards).toHaveCount(1);
});

test('a supplier saved without units sends an empty unit list', async ({ page }) => {
  const list = await openSuppliers(page);
  await list.add();
  const edit = new EditPage(page);
  await edit.shown('添加供应商');
  // Saving the blank form shows one error, and the name alone clears it: units are not required.
  await edit.save();
  await expect(edit.errors).toHaveCount(1);
  await edit.fill('name', '无单位供应商');
  await edit.save();
  await edit.closed();
  // The key must be present with an empty array. Leaving it out would fail this match.
  expect(list.bodies(`${PATH}/add`)[0]).toMatchObject({ name: '无单位供应商', supplierItemList: [] });
});

test("a stored supplier: a stored unit is not added again; a stored chip goes after its confirm, the other kind's chip of that id stays", async ({
  page,
  request,
}) => {
  const list = await openSuppliers(page);
  await list.edit(list.card('西北票务中心'));
  const edit = new EditPage(page);
  await edit.shown('编辑供应商');
  // Together with the lines below, the stored supplier starts with eight units: two tickets, one
  // hotel, two restaurants and one in each of three other kinds.
  await expect(chips(edit, '门票')).toHaveText(['莫高窟', '鸣沙山月牙泉']);
  await expect(chips(edit, '酒店')).toHaveText(['兰州飞天大酒店']);
  await expect(chips(edit, '餐厅')).toHaveText(['马子禄牛肉面', '飞天大酒店中餐厅']);
  for (const kind of ['用车', '交通票', '其他支出']) await expect(chips(edit, kind)).toHaveCount(1);

  // The option's integer id is the stored text id: no second chip.
  await edit.choose('costType', '酒店');
  await edit.choose('costId', '兰州飞天大酒店');
  await expect(chips(edit, '酒店')).toHaveCount(1);

  const hotel = chips(edit, '酒店').first();
  // First round, answered with 取消: the chip must stay.
  await hotel.getByTestId('unit-chip-delete').click();
  await expect(page.getByRole('dialog')).toContainText('确定要删除吗?');
  await page.getByRole('dialog').getByRole('button', { name: '取消' }).click();
  await expect(chips(edit, '酒店')).toHaveCount(1);

  await hotel.getByTestId('unit-chip-delete').click();
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  // The chip goes once the confirmed delete has been answered, before the supplier itself is
  // saved.
  await expect(chips(edit, '酒店')).toHaveCount(0);
  const sent = (await standinRequests(request)).filter((r) => r.path === `${PATH}/supplierItem/delete`);
  // Exactly one request although the button was tapped twice, so the cancelled round sent nothing.
  // The id is that of the stored unit row, not the hotel's costId.
  expect(sent.map((r) => [r.method, r.body])).toEqual([['DELETE', { id: 260103 }]]);
  // The restaurant that has the same costId as the deleted hotel must survive, so the removal
  // cannot go by that id alone.
  await expect(chips(edit, '餐厅')).toHaveText(['马子禄牛肉面', '飞天大酒店中餐厅']);

  await edit.save();
  await edit.closed();
  const [body] = list.bodies(`${PATH}/edit`);
  const units = body.supplierItemList as Array<Record<string, unknown>>;
  // Eight stored units less the deleted hotel leave seven. The repeated pick of the hotel earlier
  // added none.
  expect(units).toHaveLength(7);
  // The type is the same for stored and newly added units, so the ids can be compared as text.
  for (const unit of units) expect(typeof unit.costId).toBe('string');
  // The deleted row must not come back with the save.
  expect(units.map((u) => u.id)).not.toContain(260103);
});
