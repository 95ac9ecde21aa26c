// The me tab: the avatar changed and viewed full screen, the account and password saved with their
// checks, and logging out. Edits stay with the stand-in session that made them.
import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { PASSWORD } from './support/app';
import { png } from './support/kit';
import { answerVersion, loginToShell, openTab, toasted, topPage } from './support/shell';

const mine = (page: Page) => page.getByTestId('mine-page');
/** An option of the sheet on screen (a sheet that is closing may still be in the page). */
const option = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });

test.beforeEach(async ({ page, request }) => {
  // The version must be set before the login, because the shell asks for it then. In the update
  // journeys 100 counts as current and 101 brings the offer, so 1 keeps that dialog from covering
  // the tabs.
  await answerVersion(request, { androidVersionCode: 1, androidPath: '', must: 0, updateLog: '' });
  await loginToShell(page);
  await openTab(page, '我的');
});

test('the avatar can be viewed full screen, changed from the gallery, and viewed again', async ({ page }) => {
  await mine(page).getByTestId('mine-avatar').click();
  await expect(option(page, '拍照')).toBeVisible();
  await option(page, '查看头像').click();
  const browser = page.getByTestId('image-browser');
  await expect(browser).toBeVisible();
  // Without an avatar, the app's own picture.
  await expect(browser.locator('img')).toHaveAttribute('src', /header/);
  await page.goBack();
  await expect(browser).toHaveCount(0);
  // The sheet has finished leaving before it is opened again.
  await expect(page.getByText('拍照', { exact: true })).toHaveCount(0);

  await mine(page).getByTestId('mine-avatar').click();
  // The wait starts before the tap and is awaited after it: the chooser can open during the click,
  // and a wait begun later would miss the event.
  const chooser = page.waitForEvent('filechooser');
  await option(page, '从相册选择').click();
  await (await chooser).setFiles(png('me.png'));
  await toasted(page, '上传成功');
  await expect(page.getByText('拍照', { exact: true })).toHaveCount(0);
  // The picture now comes from the upload: a folder of digits, which may differ from run to run,
  // then the name of the chosen file.
  await expect(mine(page).getByTestId('mine-avatar').locator('img')).toHaveAttribute('src', /\/files\/uploads\/\d+\/me\.png$/);

  await mine(page).getByTestId('mine-avatar').click();
  await option(page, '查看头像').click();
  // `browser` is looked up afresh, so this is the newly opened viewer; it must show the upload and
  // no longer the `header` picture seen at first.
  await expect(browser.locator('img')).toHaveAttribute('src', /\/files\/uploads\/\d+\/me\.png$/);
});

test('"修改账号" refuses an empty account and saves a new one with "修改成功"', async ({ page }) => {
  await mine(page).getByTestId('mine-edit-account').click();
  const field = topPage(page).getByTestId('account-input');
  await expect(field).toHaveValue('admin');
  // Three spaces, not an empty field: blank text has to be refused just like no text.
  await field.fill('   ');
  await topPage(page).getByTestId('account-save').click();
  await toasted(page, '请输入账号');
  await expect(topPage(page).getByTestId('modify-account-page')).toBeVisible();

  await field.fill('admin_lz');
  await topPage(page).getByTestId('account-save').click();
  await toasted(page, '修改成功');
  await expect(mine(page).getByText('账号：admin_lz')).toBeVisible();
  // The new account must reach the stored `app.myId` too, not only the text on the page.
  expect(await page.evaluate(() => window.localStorage.getItem('app.myId'))).toBe('admin_lz');
});

test('"修改密码" checks its three fields, reports a wrong old password and saves with "修改成功"', async ({ page }) => {
  await mine(page).getByTestId('mine-edit-pwd').click();
  // `save` and `field` build their locators on each call from the page then on top, so they also
  // serve the form when it is opened a second time at the end.
  const save = () => topPage(page).getByTestId('pwd-save').click();
  const field = (id: string) => topPage(page).getByTestId(id);
  // Each save gets past one check and stops at the next: no old password, no new one, two that
  // differ, and last the wrong old one. "wrong-old" is in place from the second save on, yet is
  // reported only once the other checks pass.
  await save();
  await toasted(page, '请输入密码');
  await field('pwd-old').fill('wrong-old');
  await save();
  await toasted(page, '请输入新密码');
  await field('pwd-new').fill('N3wPass');
  // It differs from the new password by the trailing space alone, so the two have to be compared
  // untrimmed.
  await field('pwd-confirm').fill('N3wPass ');
  await save();
  await toasted(page, '两次输入的密码不一致');
  await field('pwd-confirm').fill('N3wPass');
  await save();
  await toasted(page, '旧密码输入错误');
  // A refused save leaves the form filled in, which is why only the old password is typed again
  // below.
  await expect(field('pwd-old')).toHaveValue('wrong-old');

  await field('pwd-old').fill(PASSWORD);
  await save();
  await toasted(page, '修改成功');
  await expect(mine(page)).toBeVisible();
  // Opened again, the fields are empty.
  await mine(page).getByTestId('mine-edit-pwd').click();
  await expect(field('pwd-old')).toHaveValue('');
  await expect(field('pwd-confirm')).toHaveValue('');
});

test('"退出登录" asks "确认要退出系统吗?" and lands on the login', async ({ page }) => {
  await mine(page).getByTestId('mine-logout').click();
  const dialog = page.getByRole('dialog').filter({ hasText: '确认要退出系统吗?' });
  await expect(dialog.getByText('提示')).toBeVisible();
  await dialog.getByRole('button', { name: '取消' }).click();
  // The first dialog must be gone before the next tap, or `dialog` could still match the one that
  // is closing.
  await expect(dialog).toHaveCount(0);
  await expect(mine(page)).toBeVisible();

  await mine(page).getByTestId('mine-logout').click();
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(page.getByTestId('login-page')).toBeVisible();
  await expect(page.getByTestId('login-username')).toHaveValue('admin');
  // `getItem` gives null only for a missing key, so an emptied token would fail. This is read
  // once, without retrying, hence after the login page has appeared.
  expect(await page.evaluate(() => window.localStorage.getItem('secure.token'))).toBeNull();
});
