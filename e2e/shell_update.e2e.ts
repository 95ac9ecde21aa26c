// The update offer after login, optional and forced, the download on the web, and the about page's
// "版本更新" and "功能介绍". The stand-in answers the version record each journey sets.
import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { appIdle } from './support/idle';
import { answerVersion, loginToShell, openTab, toasted, topPage } from './support/shell';

const OFFER = '您好！新版本可升级下载';

const offer = (page: Page) => page.getByRole('dialog').filter({ hasText: OFFER });

async function openAbout(page: Page): Promise<void> {
  await openTab(page, '我的');
  await page.getByTestId('mine-about').click();
  await expect(page.getByTestId('about-page')).toBeVisible();
}

test('an optional update offers "取消" and "立即升级"; "取消" closes it', async ({ page, request, baseURL }) => {
  await answerVersion(request, {
    androidVersionCode: 999,
    must: 0,
    androidPath: `${baseURL}/api/app/version/package/lanzhou-dijie.apk`,
    updateLog: '1. 新增消息提醒\n2. 修复已知问题',
  });
  await loginToShell(page);
  await expect(offer(page)).toBeVisible();
  await expect(offer(page).getByText('1. 新增消息提醒')).toBeVisible();
  await expect(offer(page).getByRole('button')).toHaveText(['取消', '立即升级']);
  await offer(page).getByRole('button', { name: '取消' }).click();
  await expect(offer(page)).toHaveCount(0);
  await expect(page.getByTestId('index-page')).toBeVisible();
});

test('a forced update has no "取消" and ignores back; "立即升级" downloads, says the app may not install and offers it again', async ({
  page,
  request,
  baseURL,
}) => {
  await answerVersion(request, {
    androidVersionCode: 999,
    must: 1,
    androidPath: `${baseURL}/api/app/version/package/lanzhou-dijie.apk`,
    updateLog: '必须升级',
  });
  await loginToShell(page);
  await expect(offer(page)).toBeVisible();
  await expect(offer(page).getByRole('button')).toHaveText(['立即升级']);
  await page.goBack();
  // Nothing is to happen: once the app is idle, nothing has.
  await appIdle(page);
  await expect(offer(page)).toBeVisible();
  await expect(page.getByTestId('index-page')).toBeVisible();

  const saved = page.waitForEvent('download');
  await offer(page).getByRole('button', { name: '立即升级' }).click();
  expect((await saved).suggestedFilename()).toBe('lanzhou-dijie.apk');
  // The browser has no installer: the channel answers that the app may not install, and the
  // forced offer is back at once, the old build still out of reach.
  await toasted(page, '安装权限未开启，请开启相关权限');
  // Once the app is idle the new offer is up; the count then waits for the first one to finish leaving.
  await appIdle(page);
  await expect(offer(page)).toHaveCount(1);
  await expect(offer(page)).toBeVisible();
  await expect(offer(page).getByRole('button')).toHaveText(['立即升级']);
  await expect(page.getByText('正在下载新版本, 请稍等...')).toHaveCount(0);
});

test('"版本更新" on a current build says "当前已是最新版本"; "功能介绍" lists the versions', async ({ page, request }) => {
  await answerVersion(request, { androidVersionCode: 100, must: 0, androidPath: '', updateLog: '' });
  await loginToShell(page);
  await openAbout(page);
  await expect(page.getByTestId('about-page').getByText('Version 1.0.0')).toBeVisible();
  await page.getByTestId('about-update').click();
  await toasted(page, '当前已是最新版本');
  await expect(offer(page)).toHaveCount(0);

  await page.getByTestId('about-records').click();
  const rows = topPage(page).getByTestId('update-record-row');
  await expect(rows).toHaveCount(3);
  await expect(rows.nth(0)).toContainText('1.0.0 主要更新');
  await expect(rows.nth(0)).toContainText('2025-04-07');
  await expect(rows.nth(2)).toContainText('0.9.0 主要更新');
  await rows.nth(0).click();
  await expect(topPage(page).getByText('1.0.0 功能介绍')).toBeVisible();
  await expect(topPage(page).getByText('2. 优化首页常用功能')).toBeVisible();
});

test('"版本更新" offers a newer build with "取消"', async ({ page, request, baseURL }) => {
  await answerVersion(request, { androidVersionCode: 100, must: 0, androidPath: '', updateLog: '' });
  await loginToShell(page);
  await openAbout(page);
  await answerVersion(request, { androidVersionCode: 101, must: 0, androidPath: `${baseURL}/api/app/version/package/lanzhou-dijie.apk`, updateLog: '新版本' });
  await page.getByTestId('about-update').click();
  await expect(offer(page).getByRole('button')).toHaveText(['取消', '立即升级']);
});
