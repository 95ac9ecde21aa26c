// The form widgets in the browser, on the development page that puts them over one form map:
// region pick, dates, rich text with a picture shown on the proof page, and the image browser.
// The page exists only in the end-to-end build (`--mode e2e`), opened by route name.
import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { appIdle } from './support/idle';
import { wheelsAtRest } from './support/wheel';
import { apiLogin, openRoute, standinRequests, storeLogin } from './support/app';

// A 2 × 2 PNG.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAFklEQVR4nGP4z8DwHwyBNBPDfwYGBgBKbgX7yH5hCQAAAABJRU5ErkJggg==', 'base64');

// The login is stored before the first load, and the harness is opened by route after it. The
// visibility check keeps a test from touching widgets that are not drawn yet.
test.beforeEach(async ({ page, request }) => {
  await storeLogin(page, await apiLogin(request));
  await page.goto('/');
  await openRoute(page, '/__forms');
  await expect(page.getByTestId('forms-harness')).toBeVisible();
});

/**
 * Parses the form map that the harness prints as JSON text; a null text reads as an empty map. It
 * is a single snapshot without retries, so a caller whose value arrives late wraps it in
 * `expect.poll`.
 */
async function form(page: Page): Promise<Record<string, unknown>> {
  return JSON.parse((await page.getByTestId('harness-form').textContent()) ?? '{}') as Record<string, unknown>;
}

/** Taps an entry of a region wheel (0 country, 1 province, 2 city); waits until the wheels are at rest and the app idle. */
async function wheelTap(page: Page, level: number, name: string): Promise<void> {
  const wheel = page.getByTestId(`city-wheel-${level}`);
  // `hasText` matches part of an entry's text, so the first entry containing the name is tapped.
  await wheel.locator('.adm-picker-view-column-item', { hasText: name }).first().tap();
  // A plain string here must equal the whole text, so a tap that landed on a longer, similar entry
  // fails at this point and not later in the form values.
  await expect(wheel.locator('[data-selected="true"]')).toHaveText(name);
  await wheelsAtRest(page.getByTestId('city-picker'));
  await appIdle(page);
}

test('a region pick writes the codes and names of its levels, and a shorter pick clears the rest', async ({ page, request }) => {
  await page.getByTestId('harness-region').click();
  const sheet = page.getByTestId('city-picker');
  await expect(sheet.getByTestId('city-wheel-0').locator('[data-selected="true"]')).toHaveText('中国');
  await expect(sheet.getByTestId('city-wheel-2').locator('[data-selected="true"]')).toHaveText('杭州市');
  await wheelTap(page, 1, '云南省');
  // Nobody tapped the city wheel: changing the province alone moves it to 昆明市. Waiting for that
  // means the next tap meets Yunnan's cities and not the entries of the province before.
  await expect(sheet.getByTestId('city-wheel-2').locator('[data-selected="true"]')).toHaveText('昆明市');
  await wheelTap(page, 2, '大理白族自治州');
  await expect(sheet.getByTestId('city-wheel-2').locator('[data-selected="true"]')).toHaveText('大理白族自治州');
  await sheet.getByText('确定').click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('harness-region')).toContainText('中国云南省大理白族自治州');
  expect(await form(page)).toMatchObject({
    country: 'CN',
    countryName: '中国',
    province: '530000',
    provinceName: '云南省',
    city: '532900',
    cityName: '大理白族自治州',
  });

  // The sheet opens on the stored pick; a country without provinces has one wheel.
  await page.getByTestId('harness-region').click();
  // Both picks run through the same sheet locator. Locators are looked up again on each use, so it
  // finds the sheet of the second opening as well.
  await expect(sheet.getByTestId('city-wheel-1').locator('[data-selected="true"]')).toHaveText('云南省');
  await wheelTap(page, 0, '新加坡');
  await expect(sheet.getByTestId('city-wheel-1')).toHaveCount(0);
  await sheet.getByText('确定').click();
  await expect(page.getByTestId('harness-region')).toContainText('新加坡');
  // 新加坡 has only a country level. The four province and city fields must come back as empty
  // strings; leftovers such as 530000 and 532900 would pair Singapore with a Chinese city.
  expect(await form(page)).toMatchObject({ country: 'SG', countryName: '新加坡', province: '', provinceName: '', city: '', cityName: '' });

  // The sheet was opened twice, yet the region tree may be asked for only once, so the second
  // opening has to work from what the first one fetched.
  const fetched = (await standinRequests(request)).filter((r) => r.path === '/sys/region/queryRegionTree');
  expect(fetched).toHaveLength(1);
  expect(fetched[0].query).toEqual({ showCountry: '1' });
});

test('"今天" fills both ends of a range as whole days, and 清除 empties a single date', async ({ page }) => {
  // The date is worked out inside the page, because the widget uses the browser's clock and time
  // zone, which may differ from those of the test process. `getMonth` counts from 0, hence the `+
  // 1`; 5 March ends in `-03-05`.
  const today = await page.evaluate(() => {
    const d = new Date();
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  });
  await page.getByTestId('harness-range').click();
  const sheet = page.getByTestId('date-picker');
  await sheet.getByText('今天').click();
  await sheet.getByText('确定').click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('harness-range')).toContainText(`${today}-${today}`);
  // The end of the range is stored as the day's midnight too, not as 23:59:59, so a one-day range
  // has two equal values.
  expect(await form(page)).toMatchObject({ beginTime: `${today} 00:00:00`, endTime: `${today} 00:00:00` });

  await page.getByTestId('harness-date').click();
  // Confirming without touching a wheel stores today, which gives the later 清除 something to
  // remove.
  await sheet.getByText('确定').click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('harness-date')).toContainText(today);
  await page.getByTestId('harness-date').click();
  await sheet.getByText('清除').click();
  // With the value gone the row falls back to its placeholder, so this text shows the date was
  // cleared and not merely that the sheet closed.
  await expect(page.getByTestId('harness-date')).toContainText('出发日期');
  // A single date reports its change a frame after it shows, with the row's place.
  await expect.poll(() => form(page)).toMatchObject({ startDate: '' });
});

test('rich text with bold, underline and a picture is shown read-only on the proof page without scripts', async ({ page }) => {
  const editor = page.locator('.ql-editor');
  await editor.click();
  await page.keyboard.type('团款已收');
  // Bold and underline apply to the selection, so the whole text is selected before either button
  // is pressed.
  await page.keyboard.press('ControlOrMeta+A');
  const toolbar = page.getByTestId('rich-text-editor');
  await toolbar.getByRole('button', { name: '粗体' }).click();
  await toolbar.getByRole('button', { name: '下划线' }).click();
  // Either nesting of the two tags is accepted, since both look the same and the order is up to
  // the editor.
  await expect(editor.locator('strong u, u strong')).toHaveText('团款已收');
  await expect(toolbar.getByRole('button', { name: '粗体' })).toHaveAttribute('aria-pressed', 'true');

  // The text is still selected from the formatting step. A click and End leave a bare caret behind
  // it, so the picture goes in after the text and does not act on the selection.
  await editor.click();
  await page.keyboard.press('End');
  // The wait starts before the taps that open the chooser and is awaited only afterwards; started
  // later, it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await toolbar.getByRole('button', { name: '图片' }).click();
  await page.getByText('从相册选择').click();
  await (await chooser).setFiles({ name: 'receipt.png', mimeType: 'image/png', buffer: PNG });
  const picture = editor.locator('img');
  await expect(picture).toHaveCount(1);
  await expect(picture).toHaveAttribute('style', 'max-width: 100%; height: auto;');
  // An image has a natural width of 0 until it is decoded. Reaching 2, the width of the uploaded
  // PNG, shows that the picture loaded and not just that a tag exists.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(2);
  // The editor reports its text on its own change events, not with the drawing of the picture.
  await expect.poll(async () => String((await form(page)).remark)).toContain('<img');
  // The poll above has already seen the picture in the form, so one plain read is enough for the
  // remaining checks.
  const remark = String((await form(page)).remark);
  expect(remark).toMatch(/<(strong|u)><(u|strong)>团款已收/);
  expect(remark).toContain('<img');

  await page.getByTestId('harness-proof').click();
  const proof = page.getByTestId('proof-page');
  await expect(proof.getByText('凭证')).toBeVisible();
  const content = page.getByTestId('proof-content');
  await expect(content.locator('strong u, u strong')).toHaveText('团款已收');
  await expect(content.getByText('附加说明')).toBeVisible();
  await expect
    .poll(() =>
      content
        .locator('img')
        .first()
        .evaluate((img: HTMLImageElement) => img.naturalWidth),
    )
    .toBe(2);
  // The proof page must hold no script element, no inline error handler and nothing editable,
  // although its text came out of an editor.
  await expect(content.locator('script, [onerror], [contenteditable="true"]')).toHaveCount(0);
  // The selector check sees only what is in the page now. The global would still tell of a script
  // that ran and was then removed.
  expect(await page.evaluate(() => (window as { __harnessXss?: number }).__harnessXss)).toBeUndefined();
  await expect(proof.getByRole('button', { name: '粗体' })).toHaveCount(0);

  await page.getByTestId('appbar-back').last().click();
  await expect(proof).toHaveCount(0);
});

test("a fixed layer in a service text stays inside the proof page's box, formatting kept", async ({ page }) => {
  // The proof page shows what the service stored: here a text with a layer meant to cover the app.
  const text =
    '<p style="color: rgb(248, 36, 24)">红字说明</p>' +
    '<div data-testid="service-layer" style="position: fixed; top: 0; left: 0; right: 0; bottom: 0; z-index: 99999; background: rgba(0, 0, 0, 0.6)">覆盖层</div>';
  // Wraps the app's `push` so that the next proof page receives this text. Only calls whose
  // arguments have a `content` key are changed, the others pass through as they were, and `bind`
  // keeps the original's `this`. It has to be in place before the proof button is clicked.
  await page.evaluate((html) => {
    type Push = (target: unknown, args?: Record<string, unknown>) => Promise<unknown>;
    const nav = (window as unknown as { __nav: { push: Push } }).__nav;
    const push = nav.push.bind(nav);
    nav.push = (target, args) => push(target, args && 'content' in args ? { ...args, content: html } : args);
  }, text);
  await page.getByTestId('harness-proof').click();
  const content = page.getByTestId('proof-content');
  const layer = content.getByTestId('service-layer');
  await expect(layer).toBeVisible();
  await expect(content.getByText('红字说明')).toHaveCSS('color', 'rgb(248, 36, 24)');

  const [box, covered] = [await content.boundingBox(), await layer.boundingBox()];
  // `boundingBox` gives null for an element that is not visible; stopping here also lets the
  // comparisons below use both boxes without null checks.
  if (!box || !covered) throw new Error('not on screen');
  // Fixed to the text's box, not to the screen.
  expect(Math.abs(covered.y - box.y)).toBeLessThanOrEqual(1);
  // The layer asks for all four edges at 0. Held by the text's box it starts at that box's top,
  // within a pixel for rounding, and is no taller; held by the screen it would start at 0.
  expect(covered.height).toBeLessThanOrEqual(box.height);
  const back = page.getByTestId('appbar-back').last();
  // Asks the browser which element lies at the middle of the back button. `contains` also accepts
  // an icon inside the button, while a layer lying over the bar would be returned instead and give
  // false.
  const hit = await back.evaluate((el) => {
    const r = el.getBoundingClientRect();
    return el.contains(document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2));
  });
  expect(hit).toBe(true);
  await back.click();
  await expect(page.getByTestId('proof-page')).toHaveCount(0);
});

test('the image browser pages round, zooms by double tap and pinch, and closes on a tap', async ({ page }) => {
  await page.getByTestId('harness-album').click();
  const browser = page.getByTestId('image-browser');
  await expect(browser.getByText('(1/3)')).toBeVisible();
  // The locator follows the `data-current` mark, so after a swipe it means the picture then shown,
  // not the first one.
  const current = browser.locator('[data-current="1"] .app-image-browser-box');
  const box = (await browser.getByTestId('image-browser-viewport').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 100;
  /** The picture's zoom has finished moving. */
  const settled = () => expect.poll(() => current.evaluate((el) => el.getAnimations().length)).toBe(0);

  // Double tap: 1 → 2 → 1.
  await page.touchscreen.tap(x, y);
  await page.touchscreen.tap(x, y);
  await expect(current).toHaveAttribute('data-scale', '2');
  await settled();
  await page.touchscreen.tap(x, y);
  await page.touchscreen.tap(x, y);
  await expect(current).toHaveAttribute('data-scale', '1');
  await settled();

  // A pinch spreading two fingers from 80 to 200 apart zooms in; a double tap then returns to 1.
  const cdp = await page.context().newCDPSession(page);
  // A finger's id is its index in the list, so the same order must be kept from start to move. An
  // empty list on `touchEnd` lifts all fingers.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: Array<[number, number]>) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points.map(([px, py], id) => ({ x: px, y: py, id })) });
  await touch('touchStart', [
    [x - 40, y],
    [x + 40, y],
  ]);
  // Each step moves both fingers 10 outwards. After six they are 80 + 2 × 60 = 200 apart, a ratio
  // of 2.5, hence the expected scale above 2, which a double tap alone would not reach.
  for (let step = 1; step <= 6; step++)
    await touch('touchMove', [
      [x - 40 - step * 10, y],
      [x + 40 + step * 10, y],
    ]);
  await touch('touchEnd', []);
  await expect.poll(async () => Number(await current.getAttribute('data-scale'))).toBeGreaterThan(2);
  await page.touchscreen.tap(x, y);
  await page.touchscreen.tap(x, y);
  await expect(current).toHaveAttribute('data-scale', '1');
  await settled();

  // Swipes: left to the next picture, right twice wraps round to the last. A slide is over when
  // its page number shows.
  const swipe = async (dx: number, lands: string) => {
    // The finger starts 150 below the tap point and travels in five equal parts, so a `dx` of -200
    // moves it 40 to the left each time.
    await touch('touchStart', [[x, y + 150]]);
    for (let step = 1; step <= 5; step++) await touch('touchMove', [[x + (dx * step) / 5, y + 150]]);
    await touch('touchEnd', []);
    // Waiting for the landing page number keeps the next swipe from starting in the middle of a
    // slide.
    await expect(browser.getByText(lands)).toBeVisible();
  };
  await swipe(-200, '(2/3)');
  await expect(browser.getByText('微信')).toBeVisible();
  await swipe(200, '(1/3)');
  await swipe(200, '(3/3)');

  // A single tap on the picture closes the browser.
  await page.touchscreen.tap(x, y);
  // The count is retried, so a close that first waits to see whether a second tap follows still
  // passes.
  await expect(browser).toHaveCount(0);
  await expect(page.getByTestId('forms-harness')).toBeVisible();
});
