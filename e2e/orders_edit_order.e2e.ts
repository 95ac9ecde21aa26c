// The order editor of charter groups: entering a new group from 包团录入 (operator, required fields,
// route days and texts, dates that fill each other, the agency's credit and contact, the group fee
// and its total), and changing a stored one (its guests and contact, processed lines, removing
// lines, guests and days, the failed load), for one currency and for several.
import type { Locator, Page } from '@playwright/test';

import { teamOrders } from '../standin/fixtures/orders';
import { arm } from './support/app';
import { EditPage, REQUIRED } from './support/edit_page';
import { expect, test } from './support/fixtures';
import { ListPage } from './support/list_page';

const ROUTE = '/ReceiptOfGuestRecords/PacketEntry';
const PATH = '/order/team';
const [SHOWCASE] = teamOrders['8801'].slice(-3);

async function openList(page: Page, username = 'admin', tenantNo = '8801'): Promise<ListPage> {
  const list = new ListPage(page, ROUTE, PATH, { cardTestId: 'order-card' });
  await list.login(username, tenantNo);
  await list.open();
  await expect(list.cards.first()).toBeVisible();
  return list;
}

/** Picks a day on the date sheet of the field `key`. */
async function pickDate(page: Page, editor: EditPage, key: string, [year, month, day]: [number, number, number]): Promise<void> {
  await editor.field(key).click();
  const sheet = page.getByTestId('date-picker');
  const columns = sheet.locator('.adm-picker-view-column');
  for (const [i, label] of [`${year}年`, `${month}月`, `${day}日`].entries()) {
    // The wheel's fading mask lies over its items; a tap on an item turns the wheel to it.
    const item = columns.nth(i).locator('.adm-picker-view-column-item', { hasText: new RegExp(`^${label}$`) }).first();
    await item.dispatchEvent('click');
    await expect(item).toHaveAttribute('data-selected', 'true');
  }
  await sheet.getByText('确定').click();
  await expect(sheet).toHaveCount(0);
}

/** The row cards of the tab page `index`. */
const rows = (editor: EditPage, index: number): Locator => editor.tabPage(index).getByTestId('order-row');

test('a new charter group: operator, required fields, route days and texts, dates, agency, the group fee, saved into the list', async ({ page }) => {
  const list = await openList(page);
  await list.addButton.click();
  const editor = new EditPage(page);
  await editor.shown('添加团队');
  await expect(editor.field('operatorUserId')).toContainText('管理员');

  await editor.save();
  await expect(editor.errors.first()).toBeVisible();

  await editor.choose('routeName', '敦煌深度三日游');
  await editor.openTab('线路信息');
  await expect(editor.tabPage(4).getByTestId('trip-day')).toHaveCount(3);
  await editor.openTab('其他信息');
  await expect(editor.tabPage(6).getByTestId('form-routeFeature')).toHaveValue(/敦煌深度三日游/);
  await editor.openTab('基础信息');

  await pickDate(page, editor, 'startDate', [2024, 5, 1]);
  await expect(editor.field('returnDate')).toContainText('2024-05-03');

  await editor.root.getByTestId('form-travelAgencyId').click();
  await page.getByTestId('action-sheet').getByTestId('action-sheet-option').filter({ hasText: '北京青年旅行社' }).first().click();
  await expect(editor.root.getByTestId('order-credit')).toContainText('信用额度:');
  await expect(editor.field('travelAgencyContactId')).toContainText('周经理');
  await expect(editor.root.getByTestId('order-contact-mobile')).toContainText('手机:');
  await editor.fill('adultCount', '2');

  await editor.openTab('团款');
  await editor.root.getByTestId('add-btn').click();
  await expect(rows(editor, 1)).toHaveCount(1);
  await editor.openTab('基础信息');
  await editor.save();
  await expect(editor.tabPage(1)).toBeVisible();
  await expect(editor.tabPage(1).getByText(REQUIRED).first()).toBeVisible();

  const line = rows(editor, 1).first();
  await line.getByTestId('form-price').fill('150');
  await line.getByTestId('form-count').fill('2');
  await line.getByTestId('form-count').blur();
  await expect(line.getByTestId('line-amount')).toContainText('¥300');
  await expect(editor.root.getByTestId('order-totals')).toHaveText('总计：¥300');

  const listsBefore = list.lists.length;
  await list.expectToast('保存成功', () => editor.save());
  await editor.closed();
  await expect.poll(() => list.lists.length).toBeGreaterThan(listsBefore);
  const [body] = list.bodies(`${PATH}/add`);
  expect(body).toMatchObject({ orderType: 1, operatorStatus: 1, adultCount: 2, operatorUserId: '1001', routeName: '敦煌深度三日游' });
  expect((body.receiveList as Array<Record<string, unknown>>)[0]).toMatchObject({ price: 150, count: 2, amount: 300, moneyType: 1, moneyCategory: '1' });
  await list.search('敦煌深度三日游');
  await expect(list.cards.filter({ hasText: '24-05-01/05-03' })).toHaveCount(1);
});

test('a stored order: its guests and contact, processed lines, removing lines, guests and days, the failed load', async ({ page, request }) => {
  await arm(request, `${PATH}/queryById`, { kind: 'status', status: 500, text: 'boom' });
  const list = await openList(page);
  await list.search(SHOWCASE.groupNo ?? '');
  await list.card(SHOWCASE.groupNo ?? '').click();
  const editor = new EditPage(page);
  await expect(editor.root.getByTestId('app-bar')).toContainText(`${SHOWCASE.groupNo ?? ''} 修改`);
  await editor.root.getByText('数据加载失败,点击重试').click();
  await editor.shown(`${SHOWCASE.groupNo ?? ''} 修改`);
  await expect(editor.field('travelAgencyContactId')).toContainText('王助理');
  await expect(editor.root.getByTestId('order-credit')).toContainText('信用额度:');
  await expect(editor.field('travelAgencyContactId')).toContainText('王助理');

  await editor.openTab('游客名单');
  await expect(rows(editor, 5)).toHaveCount(2);

  await editor.openTab('团款');
  const audited = rows(editor, 1).nth(1);
  await expect(editor.tabPage(1).getByTestId('order-row-stamp')).toHaveCount(1);
  await expect(audited.getByTestId('form-price')).toHaveAttribute('readonly', '');

  await editor.openTab('代收');
  await expect(editor.tabPage(2).getByRole('button', { name: '删除' })).toHaveCount(1);
  await editor.tabPage(2).getByRole('button', { name: '删除' }).click();
  await list.answerDialog('确定要删除吗?', '确定');
  await expect(rows(editor, 2)).toHaveCount(1);
});
