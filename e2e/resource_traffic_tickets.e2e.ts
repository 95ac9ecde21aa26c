// The traffic register (交通管理) against the stand-in: a new company with its owner contact, which
// the editor never removes, and contacts added and removed beside it; the contact page, whose
// "删除" also takes the owner contact and names it by its bare id.
import type { Locator } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { appIdle } from './support/idle';
import { EditPage, REQUIRED } from './support/edit_page';
import { RegisterPage } from './support/register_page';

const ROUTE = '/ResourceManage/TrafficManage';
const PATH = '/resource/trafficTicket';

const unique = (word: string) => `${word}E2E${Date.now().toString(36)}`;

const boxes = (edit: EditPage): Locator => edit.tabPage(1).getByTestId('sub-record-entry');
const removeIcons = (edit: EditPage): Locator => edit.tabPage(1).getByRole('button', { name: '删除' });

test('a new company has its owner contact, never removable; contacts added beside it are', async ({ page }) => {
  const list = new RegisterPage(page, ROUTE, PATH);
  const edit = new EditPage(page);
  const name = unique('票务');
  await list.login();
  await list.openFromMenu('资源管理', '票务管理');
  await expect(list.searchBox).toHaveAttribute('placeholder', '公司名称|负责人|简称');
  await list.add();
  await edit.shown('交通票');
  await expect(edit.tabPage(0)).toBeVisible();
  await expect(boxes(edit)).toHaveCount(1);
  await expect(removeIcons(edit)).toHaveCount(0);
  await edit.fill('name', name);

  await edit.openTab('联系人信息');
  const addContact = edit.root.getByTestId('add-entry-btn');
  await expect(addContact).toHaveText('添加联系人');
  await addContact.click();
  await addContact.click();
  await expect(boxes(edit)).toHaveCount(3);
  await expect(removeIcons(edit)).toHaveCount(2);
  await boxes(edit).nth(2).getByRole('button', { name: '删除' }).click();
  await expect(list.dialog).toHaveCount(0);
  await expect(boxes(edit)).toHaveCount(2);
  await expect(removeIcons(edit)).toHaveCount(1);

  await edit.save();
  // The contacts' tab has been shown: their names are required now.
  await expect(edit.tabPage(1).getByText(REQUIRED)).toHaveCount(2);
  // That save is still bringing the field into view, and ignores another tap until it is done.
  await appIdle(page);
  await boxes(edit).nth(0).getByTestId('form-contactName').fill('周经理');
  await boxes(edit).nth(0).getByTestId('form-contactMobile').fill('13700001111');
  await boxes(edit).nth(1).getByTestId('form-contactName').fill('吴票务');
  await list.expectToast('保存成功', () => edit.save());
  await edit.closed();

  const [body] = list.bodies(`${PATH}/add`);
  expect(body).toMatchObject({ name });
  const contacts = body.contactList as Array<Record<string, unknown>>;
  expect(contacts.map((c) => [c.contactName, c.isOwner])).toEqual([
    ['周经理', 1],
    ['吴票务', null],
  ]);
  expect(contacts.map((c) => Object.keys(c).length)).toEqual([18, 18]);

  await list.search(name);
  await list.card(name).getByTestId('traffic-contacts').click();
  await expect(list.top.getByTestId('sub-record-card').getByTestId('register-title')).toHaveText(['1. 周经理', '2. 吴票务']);
});

test('the contact page deletes the owner contact too, naming it by its bare id, and renumbers the others', async ({ page }) => {
  const list = new RegisterPage(page, ROUTE, PATH);
  await list.login();
  await list.open();
  // Company 703 "敦煌火车站票务": its owner contact 7031 周文杰, then 李丽华 and 张永刚.
  await list.search('敦煌火车站票务');
  await list.cards.first().getByTestId('traffic-contacts').click();
  await expect(list.top.getByTestId('app-bar')).toContainText('联系人');
  const cards = list.top.getByTestId('sub-record-card');
  await expect(cards.getByTestId('register-title')).toHaveText(['1. 周文杰', '2. 李丽华', '3. 张永刚']);
  await expect(cards.getByTestId('sub-record-delete')).toHaveCount(3);

  const sent = page.waitForRequest((req) => req.method() === 'DELETE' && new URL(req.url()).pathname === '/api/contact/deleteBatch');
  await cards.nth(0).getByTestId('sub-record-delete').click();
  await list.expectToast('操作成功', () => list.answerDialog('确定要删除吗?', '确定'));
  const request = await sent;
  expect(new URL(request.url()).searchParams.get('ids')).toBe('7031');
  expect(request.postData()).toBe('{"ids":7031}');
  await expect(cards.getByTestId('register-title')).toHaveText(['1. 李丽华', '2. 张永刚']);
});
