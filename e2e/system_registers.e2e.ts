// The system registers besides the employees: departments of both tenant kinds, the city pages
// down to the third level, the system parameters (their currency symbol reaching the contracts),
// the dictionaries (an entry reaching the hotel register's filter) and the system log.
import { expect, test } from './support/fixtures';
import type { Locator, Page } from '@playwright/test';

import { apiLogin, arm } from './support/app';
import { EditPage } from './support/edit_page';
import { ListPage } from './support/list_page';
import { RegisterPage } from './support/register_page';
import { loginToShell } from './support/shell';
import { SystemPage } from './support/system_page';

/**
 * The page object comes before the login because it records requests only from its creation on.
 * The counts and the `[0]` lookups below therefore cover everything the page asked for, the login
 * included.
 */
async function signedIn(page: Page, tenantNo = '8801'): Promise<SystemPage> {
  const sys = new SystemPage(page);
  await loginToShell(page, 'admin', tenantNo);
  return sys;
}

/** The "n. name" lines of the cards. */
const titles = (rows: Locator) => rows.evaluateAll((els) => els.map((el) => el.textContent?.match(/^\d+\. [^总]*/)?.[0]?.trim()));

test.describe('departments', () => {
  test('one level: the flat list with head counts; the dialog keeps what was typed until its save goes through', async ({ page, request }) => {
    const sys = await signedIn(page);
    await sys.open('/SystemSetting/DeptManage', 'dept-page');
    const cards = sys.rows('dept-card');
    await expect(cards).toHaveCount(5);
    // The five cards were awaited first, so the request has been recorded by now. The values are
    // strings because they are read from the URL.
    expect(sys.to('/sys/tenant/depart/leftStat')[0].query).toEqual({ needStat: '1', resourceType: '0' });
    await expect(cards.first()).toContainText('1. 计调部');
    // The counts are the department's employees as the employee register has them.
    const res = await request.get('/api/sys/tenant/user/list?pageNo=1&pageSize=100&departId=D01', { headers: { 'X-Access-Token': await apiLogin(request) } });
    const staff = ((await res.json()) as { result: { records: Array<{ sex: string | null }> } }).result.records;
    // An employee without a sex counts in the total but in neither of the two figures, so 男 and 女
    // may add up to less than 总人数.
    const sexes = (sex: string) => staff.filter((e) => e.sex === sex).length;
    // The caption right after the number marks its end: with 1 employee expected, a card that
    // reads 12 does not match.
    await expect(cards.first()).toContainText(new RegExp(`总人数\\s*${staff.length}性别分布`));
    await expect(cards.first()).toContainText(`${sexes('1')}男 ${sexes('2')}女`);
    // A list of texts must match in number and order, so this also rules out the buttons for
    // sub-departments.
    await expect(cards.first().getByRole('button')).toHaveText(['编辑', '删除']);

    await sys.top.getByTestId('float-add-btn').click();
    await expect(sys.dialog).toContainText('新增部门');
    // The empty name is stopped in the dialog. The list of adds further down proves it, as it has
    // no entry for this tap.
    await sys.expectToast('请输入部门！', () => sys.tapDialog('确定'));
    await expect(sys.dialog).toBeVisible();
    await sys.fillDialog('dept-name', '市场部');
    await sys.fillDialog('dept-order', '6');
    // A refused save leaves the dialog and its text for another try.
    await arm(request, '/sys/tenant/depart/add', { kind: 'envelope', code: 500, message: '部门名称重复' });
    await sys.expectToast('部门名称重复', () => sys.tapDialog('确定'));
    await expect(sys.dialog.getByTestId('dept-name')).toHaveValue('市场部');
    // The refusal was armed for one request, so the same tap with the same text now goes through.
    await sys.expectToast('操作成功', () => sys.tapDialog('确定'));
    await sys.dialogClosed();
    // Three taps on 确定 but two requests: the refused one and its repeat, with equal bodies. The
    // order typed as text is sent as a number.
    expect(sys.to('/sys/tenant/depart/add').map((r) => r.body)).toEqual([
      { departName: '市场部', sortOrder: 6 },
      { departName: '市场部', sortOrder: 6 },
    ]);
    await expect(cards).toHaveCount(6);
    await expect(cards.last()).toContainText('6. 市场部');
    await expect(cards.last()).toContainText('0男 0女');
  });

  test('several levels: children added and opened on pages of their own; a delete there renumbers the rest', async ({ page }) => {
    const sys = await signedIn(page, '8802');
    await sys.open('/SystemSetting/DeptManage', 'dept-page');
    const cards = sys.rows('dept-card');
    await expect(cards).toHaveCount(3);
    // This tenant reads its departments as one tree, where the one-level tenant asks for
    // `leftStat`.
    expect(sys.to('/sys/tenant/depart/treeSelect')).toHaveLength(1);
    await expect(cards.first().getByRole('button')).toHaveText(['编辑', '删除', '添加子级', '查看子级']);
    // 西宁分公司 has no departments below it.
    await expect(cards.nth(1).getByRole('button')).toHaveText(['编辑', '删除', '添加子级']);

    await cards.first().getByTestId('dept-add-sub').click();
    await expect(sys.dialog).toContainText('新增部门');
    // The dialog opens with an empty name, but with the parent and an order already set, so only
    // the name has to be typed.
    await expect(sys.dialog.getByTestId('dept-name')).toHaveValue('');
    await expect(sys.dialog.getByTestId('dept-parent')).toContainText('总部');
    await expect(sys.dialog.getByTestId('dept-order')).toHaveValue('1');
    await sys.fillDialog('dept-name', '研学部');
    await sys.expectToast('操作成功', () => sys.tapDialog('确定'));
    expect(sys.to('/sys/tenant/depart/add').at(-1)?.body).toEqual({ departName: '研学部', sortOrder: 1, parentId: 'T01' });

    // The second tree request shows that the save made the page ask for its departments again. The
    // children are opened after that, since the new one has to be among them.
    await expect.poll(() => sys.to('/sys/tenant/depart/treeSelect').length).toBe(2);
    await cards.first().getByTestId('dept-children').click();
    await expect(sys.top.getByTestId('app-bar')).toContainText('总部');
    const children = sys.rows('dept-card');
    await expect(children).toHaveCount(4);
    // The new one takes its parent's order, after the department already there.
    expect(await titles(children)).toEqual(['1. 计调中心', '2. 研学部', '3. 财务中心', '4. 外联部']);
    await children.first().getByTestId('dept-delete').click();
    await sys.expectToast('操作成功', () => sys.tapDialog('确定'));
    // The number is the place in the list, so with the first gone 研学部 moves from 2 to 1. `titles`
    // cuts a card's text at the first 总; it suits these names, but "1. 总部" would come out as "1.".
    expect(await titles(children)).toEqual(['1. 研学部', '2. 财务中心', '3. 外联部']);

    await sys.back();
    // Three children are left, so the parent still offers the button that opens them.
    await expect(sys.rows('dept-card').first().getByTestId('dept-children')).toBeVisible();
  });
});

test('cities: three levels of one tree; an add on a lower page sends its place; closing a page reloads the one below', async ({ page }) => {
  const sys = await signedIn(page);
  await sys.open('/SystemSetting/CityManage', 'city-page');
  const rows = sys.rows('city-row');
  await expect(rows).toHaveText(['中国', '日本', '新加坡']);
  await expect(rows.first().getByTestId('city-open')).toBeVisible();

  await rows.nth(1).getByTestId('city-open').click();
  await expect(sys.top.getByTestId('app-bar')).toContainText('日本');
  await expect(sys.rows('city-row')).toHaveText(['东京都', '大阪府']);
  // A function rather than a number, because the recorded requests keep growing: each call counts
  // afresh, and `expect.poll` can call it again.
  const trees = () => sys.to('/sys/region/queryRegionTree').length;
  // The level below came with its node: no request.
  expect(trees()).toBe(1);

  await sys.top.getByTestId('float-add-btn').click();
  await expect(sys.dialog).toContainText('添加城市');
  await sys.expectToast('请输入名称！', () => sys.tapDialog('确定'));
  await sys.fillDialog('city-name', '北海道');
  await sys.expectToast('操作成功', () => sys.tapDialog('确定'));
  // The first add recorded is the one with a name, so the tap with the empty name sent nothing.
  const [added] = sys.to('/sys/region/add');
  // `path` holds the zero-based positions leading to the parent: 日本 is second among the countries,
  // hence [1]. The digits of `uniqueTag` are not known beforehand, so only its form is checked.
  expect(added.body).toEqual({ level: 2, pCode: 'JP', path: [1], uniqueTag: expect.stringMatching(/^日本_\d+$/) as unknown, name: '北海道' });
  await expect(sys.rows('city-row')).toHaveText(['东京都', '大阪府', '北海道']);

  await sys.rows('city-row').first().getByTestId('city-open').click();
  await expect(sys.top.getByTestId('app-bar')).toContainText('东京都');
  await expect(sys.rows('city-row')).toHaveText(['千代田区', '新宿区']);
  // The third level is the last: its rows can be edited but not opened.
  await expect(sys.rows('city-row').first().getByTestId('city-open')).toHaveCount(0);
  await sys.rows('city-row').first().getByTestId('city-edit').click();
  await expect(sys.dialog.getByTestId('city-name')).toHaveValue('千代田区');
  await sys.fillDialog('city-name', '千代田');
  await sys.expectToast('操作成功', () => sys.tapDialog('确定'));
  // The rows are found again in the reloaded tree by their two positions.
  await expect(sys.rows('city-row')).toHaveText(['千代田', '新宿区']);
  expect(sys.to('/sys/region/edit')[0].body).toMatchObject({ name: '千代田', code: 'JP13101' });

  // Counted right before going back, so that requests made by the add and the edit above are not
  // mistaken for the reload of the page below.
  const before = trees();
  await sys.back();
  await expect.poll(trees).toBe(before + 1);
  await expect(sys.rows('city-row')).toHaveText(['东京都', '大阪府', '北海道']);
});

test("system parameters: the whole record goes back, and the new currency symbol shows in front of the contracts' amounts", async ({ page }) => {
  const sys = await signedIn(page);
  await sys.open('/SystemSetting/SystemParameter', 'parameter-page');
  await expect(sys.top.getByTestId('app-bar')).toContainText('系统参数设置');
  const symbol = sys.top.getByTestId('parameter-currencySymbols');
  await expect(symbol).toHaveValue('¥');
  await expect(sys.top.getByTestId('parameter-defaultPassword')).toHaveAttribute('type', 'password');
  await symbol.fill('$');
  // Two taps bring the switch back to where it stood. The record must then carry the number 0,
  // which shows that switching on and off again leaves the stored form intact.
  const overBooking = sys.top.getByTestId('parameter-isOverBooking');
  await overBooking.click();
  await overBooking.click();
  await sys.expectToast('保存成功', () => sys.top.getByTestId('save-btn').click());
  const [saved] = sys.to('/sys/tenant/edit');
  // The address and `isMoreLevel` were never touched here; finding them in the body shows that
  // more than the changed fields is sent.
  expect(saved.body).toMatchObject({ id: 1, currencySymbols: '$', isOverBooking: 0, isMoreLevel: 0, companyAddress: '甘肃省兰州市城关区庆阳路 1 号' });

  // A second page object on the same browser page: the contracts are opened after the save, so
  // their amounts must pick up the new symbol without another login.
  const contracts = new ListPage(page, '/ServiceManage/ElectronicContract', '/contract', { cardTestId: 'service-card' });
  await contracts.open();
  await expect(contracts.cards.first()).toContainText(/总金额\s*\$3000/);
});

test("dictionaries: the categories are searched on the page; an entry added shows in the hotel register's filter", async ({ page }) => {
  const sys = await signedIn(page);
  await sys.open('/SystemSetting/DictManage', 'dict-page');
  const categories = sys.rows('dict-category');
  await expect(categories).toHaveCount(12);
  await sys.top.getByRole('searchbox').fill('酒店');
  await expect(categories).toHaveText(['酒店类型', '酒店星级', '酒店设施']);
  // Blanks alone count as no search, so all the categories come back.
  await sys.top.getByRole('searchbox').fill('  ');
  await expect(categories).toHaveCount(12);
  // Still one request after two searches: the filter works on the list already loaded.
  expect(sys.to('/sys/dict/biz/list')).toHaveLength(1);

  // The ledger's three kinds, and the expense categories 5 to 8 with their six children.
  await categories.filter({ hasText: '收支类别' }).click();
  // 3 + 4 + 6 = 13: the children are rows of their own beside their categories.
  await expect(sys.rows('dict-item')).toHaveCount(13);
  // No entry of this category can be edited, unlike the hotel types below, where just the first is
  // fixed.
  await expect(sys.top.getByTestId('dict-edit')).toHaveCount(0);
  await sys.back();

  await categories.filter({ hasText: '酒店类型' }).click();
  await expect(sys.top.getByTestId('app-bar')).toContainText('酒店类型');
  const items = sys.rows('dict-item');
  await expect(items).toHaveText(['商务酒店', '度假酒店', '民宿', '快捷酒店']);
  // The first entry is kept fixed by the service.
  await expect(items.first().getByTestId('dict-edit')).toHaveCount(0);
  await sys.top.getByTestId('float-add-btn').click();
  const edit = new EditPage(page);
  await edit.shown('添加字典');
  // Saving the empty form must stop at one error. The first add recorded below is the one with the
  // text, so this tap sent no request.
  await edit.save();
  await expect(edit.errors).toHaveCount(1);
  await edit.fill('dictText', '青年旅舍');
  await sys.expectToast('保存成功', () => edit.save());
  expect(sys.to('/tenant/dict/addCommonDictData')[0].body).toEqual({ dictCode: 'hotelType', dictText: '青年旅舍' });
  await expect(items).toHaveText(['商务酒店', '度假酒店', '民宿', '快捷酒店', '青年旅舍']);

  // The second entry is taken because the first has no edit button.
  await items.nth(1).getByTestId('dict-edit').click();
  await edit.shown('编辑字典');
  await sys.expectToast('保存成功', () => edit.save());
  // Nothing was changed before saving, so the body shows how a stored entry goes back: its text
  // under both `dictText` and `label`, with its `value` kept.
  expect(sys.to('/tenant/dict/editCommonDictData')[0].body).toMatchObject({ dictText: '度假酒店', label: '度假酒店', value: '2', dictCode: 'hotelType' });

  const hotels = new RegisterPage(page, '/ResourceManage/HotelManage', '/resource/localHotel');
  await hotels.open();
  await hotels.openFilter();
  await page.getByTestId('filter-panel').getByTestId('form-hotelType').click();
  // With a list, `toContainText` accepts further options between the named ones as long as the
  // order holds. 度假酒店 and the others may therefore stand before the new entry, which comes after
  // 商务酒店.
  await expect(page.getByTestId('action-sheet').getByTestId('action-sheet-option')).toContainText(['全部', '商务酒店', '青年旅舍']);
});

test('the system log: read only, every request with `dateConditionType` 1, long descriptions wrapping', async ({ page }) => {
  await loginToShell(page);
  const log = new ListPage(page, '/SystemSetting/SystemLog', '/sys/log/tenant', { cardTestId: 'log-card' });
  await log.open();
  await expect(log.searchBox).toHaveAttribute('placeholder', '操作描述');
  await expect(log.cards).toHaveCount(10);
  // The values are strings, as they come from the query. The type is there from the first request
  // on, before any filter is used.
  await expect.poll(() => log.lists[0]).toMatchObject({ dateConditionType: '1', pageNo: '1' });
  // Without a chosen period the key is missing altogether, not sent empty.
  expect(log.lists[0]).not.toHaveProperty('beginTime');
  await expect(log.cards.nth(1)).toContainText('2. sales:');
  await expect(log.top.getByTestId('float-add-btn')).toHaveCount(0);
  // Nothing is picked here, so the type in the returned query comes from the page and not from the
  // filter.
  const query = await log.filter([]);
  expect(query.dateConditionType).toBe('1');
  await log.search('修改');
  await expect(log.cards.first()).toContainText('操作介绍');
});
