// The kit's uploads and downloads: pictures from the gallery, the size limit of other files, the
// attachment download, and an uploaded page that must not run on the app's origin.
import { readFile } from 'node:fs/promises';

import type { APIRequestContext } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { apiLogin, standinRequests } from './support/app';
import { openKitHarness, png, toastText } from './support/kit';

test.beforeEach(async ({ page, request }) => {
  await openKitHarness(page, request);
});

/** The names of the files uploaded in this journey, in the order they reached the service. */
const uploads = async (request: APIRequestContext) =>
  (await standinRequests(request))
    .filter((r) => r.method === 'POST' && r.path.endsWith('sys/common/upload'))
    .map((r) => (r.body as Record<string, unknown>).fileName);

test('two pictures from the gallery are both uploaded, in pick order, with "上传成功"', async ({ page, request }) => {
  const names = ['first.png', 'second.png'];
  await page.getByTestId('kit-media').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('从相册选择').click();
  await (await chooser).setFiles(names.map(png));

  await expect(page.locator('.adm-toast-main').getByText('上传成功', { exact: true })).toBeVisible();
  const shown = page.getByTestId('kit-uploads').locator('li');
  await expect(shown).toHaveCount(2);
  await expect(shown.nth(0)).toContainText(names[0]);
  await expect(shown.nth(1)).toContainText(names[1]);
  expect((await uploads(request)).sort()).toEqual([...names].sort());
});

test('a file over 5 MiB that is not a picture is refused with the size text and never sent', async ({ page, request }) => {
  const name = 'archive.zip';
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('kit-file').click();
  await (await chooser).setFiles({ name, mimeType: 'application/zip', buffer: Buffer.alloc(5242881, 1) });

  await expect.poll(() => toastText(page)).toBe('文件大小超出5MB限制, 请分批上传文件! ');
  await expect(page.getByTestId('kit-results')).toContainText('无');
  expect(await uploads(request)).toEqual([]);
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

// Another user of the tenant uploads a page under a harmless name and type, and the victim opens it.
for (const [name, claimed] of [
  ['行程单.pdf', 'text/html'],
  ['page.html', 'text/html'],
  ['photo.png', 'image/png'],
]) {
  test(`a page uploaded as "${name}" (${claimed}) and opened in the logged-in browser runs nothing`, async ({ page, context, request }) => {
    // Were it to run as the app, it would find the login token and leave it where the app can see it.
    const html = '<html><body>行程<script>localStorage.setItem("app.leak", localStorage.getItem("secure.token") || "none")</script></body></html>';
    const res = await request.post('/api/sys/common/upload', {
      headers: { 'X-Access-Token': await apiLogin(request, 'sales') },
      multipart: { fileName: name, mime: claimed, file: { name, mimeType: claimed, buffer: Buffer.from(html) } },
    });
    const path = ((await res.json()) as { result: string }).result;
    expect(path).toMatch(/^uploads\//);

    const leaked = () => page.evaluate(() => window.localStorage.getItem('app.leak'));
    // Opened in a tab of its own, it is a download; framed by the app, it is one too.
    const tab = await context.newPage();
    const saved = tab.waitForEvent('download');
    await tab.goto(`/files/${path}`).catch(() => undefined);
    expect(await leaked()).toBeNull();
    expect((await saved).suggestedFilename()).toBe(name);
    const framed = page.waitForEvent('download');
    await page.evaluate((src) => {
      const frame = document.createElement('iframe');
      frame.src = src;
      document.body.append(frame);
    }, `/files/${path}`);
    await framed;
    expect(await leaked()).toBeNull();
    expect(await page.evaluate(() => window.localStorage.getItem('secure.token'))).toBeTruthy();
  });
}
