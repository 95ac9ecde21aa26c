// 地接管理 against the stand-in: the owner contact's lines on every card (none for an agency
// without owner, the first of two owners), search and the "地接社类别" filter, the switch and "删除"
// without "重置密码", adding with its three required fields, an edit that sends the flat contact
// keys and the contact list as the details gave it, its stored place shown, and the certificate whose
// script never runs.
import type { Locator } from '@playwright/test';

import { groundSeed } from '../standin/fixtures/resources/ground_agencies';
import type { GroundAgencyRecord } from '../standin/fixtures/resources/ground_agencies';

import { apiLogin } from './support/app';
import { EditPage } from './support/edit_page';
import { expect, test } from './support/fixtures';
import { appIdle } from './support/idle';
import { RegisterPage, RegisterRecords } from './support/register_page';

const ROUTE = '/ResourceManage/GroundManage';
const PATH = '/localTravelAgency';
/**
 * The tests match cards to these rows by index, so the seed's order has to be the order in which
 * the list shows them.
 */
const seed = groundSeed['8801'];

async function openAgencies(page: RegisterPage['page']): Promise<RegisterPage> {
  const list = new RegisterPage(page, ROUTE, PATH);
  await list.login();
  await list.openFromMenu('资源管理', '地接管理');
  // A first page holds ten agencies; waiting for all of them lets the tests read cards by index
  // straight away.
  await expect(list.cards).toHaveCount(10);
  return list;
}

/** The label and value lines a card shows for a seeded agency. */
function lines(row: GroundAgencyRecord): string[] {
  // `find` stops at the first owner when there are two. Without an owner it gives undefined, and
  // the lines below then show only their labels.
  const owner = row.contactList.find((c) => c.isOwner === 1);
  // Turns null and undefined into an empty text, which would otherwise appear as words in the
  // expected line.
  const v = (value: string | null | undefined) => value ?? '';
  // Label and value stand together without a gap, as the card's text content reads. The time is
  // cut to a short date: 2024-05-06 08:00:00 becomes 24-05-06.
  return [
    `地接社类别${v(row.localTravelAgencyTypeName)}`,
    `登录账号${v(owner?.username)}`,
    `负责人${v(owner?.contactName)}`,
    `电话号码${v(owner?.contactTelephone)}`,
    `手机号码${v(owner?.contactMobile)}`,
    `传真${v(owner?.contactFax)}`,
    `QQ${v(owner?.contactQq)}`,
    `录入时间${v(row.createTime).slice(2, 10)}`,
  ];
}

/**
 * Reads the texts at once, without waiting, so the card must already be filled when this is
 * called.
 */
const cardLines = (card: Locator) => card.locator('.app-label-value').allTextContents();

const unique = (word: string) => `${word}E2E${Date.now().toString(36)}`;

test("each card shows its owner contact's lines: the first of two, the second contact, or nothing without an owner", async ({ page }) => {
  const list = await openAgencies(page);
  await expect(list.searchBox).toHaveAttribute('placeholder', '地接名称|负责人');
  // An exact match: the first request carries an empty keyword and no filter keys at all.
  expect(list.lists[0]).toEqual({ pageNo: '1', pageSize: '10', keywords: '' });
  for (const [i, row] of seed.slice(0, 5).entries()) {
    const card = list.cards.nth(i);
    // This check waits for the card's title, which makes the immediate read of its lines
    // dependable.
    await expect(card.getByTestId('register-title')).toHaveText(`${i + 1}. ${row.name}`);
    expect(await cardLines(card)).toEqual(lines(row));
  }
  // The second contact is the owner of 青海湖; 兰州黄河 has no contacts at all.
  expect((await cardLines(list.cards.nth(1)))[2]).toBe(`负责人${seed[1].contactList[1].contactName}`);
  // Written out by hand instead of through `lines`, so a mistake in that helper cannot hide here.
  expect(await cardLines(list.cards.nth(4))).toEqual([
    '地接社类别省外地接',
    '登录账号',
    '负责人',
    '电话号码',
    '手机号码',
    '传真',
    'QQ',
    `录入时间${seed[4].createTime?.slice(2, 10)}`,
  ]);
  // No password reset, although the owner has a login account.
  await expect(list.cards.first().getByRole('button')).toHaveText(['启用', '删除']);
  await expect(list.cards.nth(3).getByRole('button')).toHaveText(['禁用', '删除']);

  await list.scrollToEnd();
  // Ten from the first page and ten from the second: the new page is added below and does not
  // replace the first.
  await expect(list.cards).toHaveCount(20);
  expect(list.lists.at(-1)).toMatchObject({ pageNo: '2' });
});

test('search by name or person in charge, the kind filter and its reset', async ({ page }) => {
  const list = await openAgencies(page);
  await list.search(seed[0].contactName ?? '');
  await expect(list.card(seed[0].name ?? '')).toBeVisible();
  // The check above waits for the result; then every card shown must contain the person's name, so
  // a search that let other agencies through would fail.
  for (const text of await list.cards.allTextContents()) expect(text).toContain(seed[0].contactName);

  await list.search('敦煌');
  await expect(list.cards).toHaveCount(1);
  const query = await list.filter([['localTravelAgencyType', '境外地接']]);
  // The filter is sent along with the current keyword, and the kind goes as its code, not as its
  // label.
  expect(query).toMatchObject({ keywords: '敦煌', localTravelAgencyType: '3' });
  // No agency matches both 敦煌 and the kind, which gives the empty view needed for the next step.
  await expect(list.top.getByText('暂无数据')).toBeVisible();
  // Clears the keyword but not the kind, so the list then holds just the agencies of kind 3.
  await list.top.getByRole('button', { name: '清除' }).click();
  await expect.poll(() => list.lists.at(-1)?.keywords).toBe('');
  const abroad = seed.filter((row) => row.localTravelAgencyType === '3');
  await expect(list.cards).toHaveCount(abroad.length);
  for (const card of await list.cards.all()) await expect(card).toContainText('地接社类别境外地接');

  // The reset takes the kind's key out of the query altogether instead of sending it empty.
  expect(await list.resetFilter()).toEqual({ pageNo: '1', pageSize: '10', keywords: '' });
  await expect(list.cards).toHaveCount(10);
});

test('add: name, kind and person in charge are required; the new agency lists its person in charge, switches and is deleted', async ({ page }) => {
  const list = await openAgencies(page);
  const edit = new EditPage(page);
  const name = unique('地接社');
  await list.add();
  await edit.shown('添加地接社');
  // The editor's label column is the wider one.
  expect(
    await edit
      .field('localTravelAgencyType')
      .locator('.app-select-item-title')
      .evaluate((el) => el.getBoundingClientRect().width),
  ).toBeGreaterThan(80);
  await edit.save();
  await expect(edit.errors).toHaveCount(3);
  // The failed check must also keep the request from going out.
  expect(list.bodies(`${PATH}/add`)).toEqual([]);

  await edit.fill('name', name);
  await edit.choose('localTravelAgencyType', '省外地接');
  await edit.fill('contactName', '唐经理');
  await edit.fill('contactMobile', '13900009999');
  await edit.fill('bankNo', '622848001');
  await list.expectToast('保存成功', () => edit.save());
  await edit.closed();
  const [body] = list.bodies(`${PATH}/add`);
  // The kind goes as both code and label. The person in charge goes in the flat keys, with the
  // contact list left empty, and the card below still has to show that person.
  expect(body).toMatchObject({
    name,
    localTravelAgencyType: '2',
    localTravelAgencyTypeName: '省外地接',
    contactName: '唐经理',
    contactMobile: '13900009999',
    bankNo: '622848001',
    contactList: [],
  });
  // A new agency must not bring an id along.
  expect(body).not.toHaveProperty('id');

  await list.search(name);
  const card = list.card(name);
  await expect(list.cards).toHaveCount(1);
  await expect(card).toContainText('负责人唐经理');
  await expect(card).toContainText('手机号码13900009999');

  await list.expectToast('操作成功', () => list.enableSwitch(card).click());
  // The text names the state reached, not the next action: after `enable` 0 was sent the switch
  // reads 禁用.
  await expect(list.enableSwitch(card)).toHaveText('禁用');
  expect(list.bodies(`${PATH}/edit/enable`).map((b) => b.enable)).toEqual([0]);
  await list.deleteButton(card).click();
  await list.expectToast('操作成功', () => list.answerDialog('确定要删除吗?', '确定'));
  await expect(list.cards).toHaveCount(0);
});

test('edit sends the flat contact keys and the contact list as the details gave it', async ({ page, request }) => {
  // The details are read from the service before the editor opens, to have the contact list as it
  // stood before the edit.
  const records = new RegisterRecords(request, await apiLogin(request), PATH);
  // This agency's owner is its second contact, so a mix-up with the first one would show.
  const row = seed[1];
  const before = await records.details(row.id);
  const list = await openAgencies(page);
  const edit = new EditPage(page);
  await list.edit(list.card(row.name ?? ''));
  await edit.shown('编辑地接社');
  // Waits until the details have filled the form; typing earlier could be overwritten by them.
  await expect(edit.field('contactName')).toHaveValue(row.contactName ?? '');
  await expect(edit.field('bankNo')).toHaveValue(row.bankNo ?? '');
  // 所在城市 names the stored place, and its sheet opens on it.
  await edit.expectRegion([row.countryName, row.provinceName, row.cityName].map((name) => name ?? ''));
  await edit.fill('contactTelephone', '0937-6666666');
  await list.expectToast('保存成功', () => edit.save());
  await edit.closed();
  const [body] = list.bodies(`${PATH}/edit`);
  // The contact list goes back exactly as it was read, so the new number travels only in the flat
  // `contactTelephone`.
  expect(body).toMatchObject({
    id: row.id,
    name: row.name,
    contactName: row.contactName,
    contactMobile: row.contactMobile,
    contactTelephone: '0937-6666666',
    contactList: before.contactList,
  });
  // The service keeps it on the owner contact, which the card shows.
  await expect(list.card(row.name ?? '')).toContainText('电话号码0937-6666666');
});

test('the certificate is edited without its script, which never runs', async ({ page }) => {
  const list = await openAgencies(page);
  const edit = new EditPage(page);
  const row = seed[2];
  // Makes sure the seed still contains a script; without one the checks below would pass and prove
  // nothing.
  expect(row.certificate).toContain('<script>');
  await list.edit(list.card(row.name ?? ''));
  await edit.shown('编辑地接社');
  const certificate = edit.field('certificate');
  await expect(certificate).toContainText('证件信息');
  // The certificate's text has to be there first, or the count of zero scripts could come from an
  // editor that is still empty.
  await expect(certificate.locator('.ql-editor')).toContainText('旅行社业务经营许可证 L-GS-00603');
  // Covers inline error handlers as well, which can run code without a script tag.
  await expect(certificate.locator('script, [onerror]')).toHaveCount(0);
  // Gives anything that starts late the time to run before the flag is read.
  await appIdle(page);
  expect(await page.evaluate(() => (window as unknown as { __xss?: number }).__xss)).toBeUndefined();
});
