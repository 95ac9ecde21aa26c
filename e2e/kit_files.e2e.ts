import { readFile } from 'node:fs/promises';

import { expect, test } from '@playwright/test';

import { standinRequests } from './support/app';
import { openKitHarness, png, toastText } from './support/kit';

// Other journeys share the stand-in in parallel: these neither reset it nor read its whole log,
// and their file names are their own.
const unique = (name: string) => `${Date.now().toString(36)}${Math.floor(Math.random() * 1e6).toString(36)}-${name}`;

test.beforeEach(async ({ page, request }) => {
  await openKitHarness(page, request);
});

const uploadsOf = async (request: Parameters<typeof standinRequests>[0], names: string[]) =>
  (await standinRequests(request))
    .filter((r) => r.method === 'POST' && r.path.endsWith('sys/common/upload'))
    .map((r) => (r.body as Record<string, unknown>).fileName)
    .filter((name) => names.includes(name as string));

test('two pictures from the gallery are both uploaded, in pick order, with "上传成功"', async ({ page, request }) => {
  const names = [unique('first.png'), unique('second.png')];
  await page.getByTestId('kit-media').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('从相册选择').click();
  await (await chooser).setFiles(names.map(png));

  await expect(page.locator('.adm-toast-main').getByText('上传成功', { exact: true })).toBeVisible();
  const shown = page.getByTestId('kit-uploads').locator('li');
  await expect(shown).toHaveCount(2);
  await expect(shown.nth(0)).toContainText(names[0]);
  await expect(shown.nth(1)).toContainText(names[1]);
  expect((await uploadsOf(request, names)).sort()).toEqual([...names].sort());
});

test('a file over 5 MiB that is not a picture is refused with the size text and never sent', async ({ page, request }) => {
  const name = unique('archive.zip');
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('kit-file').click();
  await (await chooser).setFiles({ name, mimeType: 'application/zip', buffer: Buffer.alloc(5242881, 1) });

  await expect.poll(() => toastText(page)).toBe('文件大小超出5MB限制, 请分批上传文件! ');
  await expect(page.getByTestId('kit-results')).toContainText('无');
  expect(await uploadsOf(request, [name])).toEqual([]);
});

test('"保存到手机" downloads the attachment and says where it went', async ({ page }) => {
  await page.getByTestId('kit-download').click();
  const download = page.waitForEvent('download');
  await page.getByText('保存到手机').click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('行程单.pdf');
  expect((await readFile(await file.path())).subarray(0, 5).toString('latin1')).toBe('%PDF-');
  await expect.poll(() => toastText(page)).toBe('文件下载成功，已保存至浏览器下载目录/行程单.pdf');
});
