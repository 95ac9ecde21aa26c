// What a new user meets first in the hotel register's editor and list: failed saves that say so in
// words, number fields that keep numbers sane, a picture tile that takes pictures only, required
// selects that say nothing before the user has chosen, and a last card clear of the add button.
import type { APIRequestContext, Page } from '@playwright/test';

import { EditPage, REQUIRED } from './support/edit_page';
import { expect, test } from './support/fixtures';
import { expectNothingSent } from './support/idle';
import { RegisterPage } from './support/register_page';

const ROUTE = '/ResourceManage/HotelManage';
const PATH = '/resource/localHotel';
const NETWORK = '网络连接失败, 请稍后再试';

/**
 * The time in base 36 plus a number from 0 to 999 keeps names apart between runs, which matters
 * because a name also serves as the `match` of an armed fault.
 */
const unique = (word: string) => `${word}E2E${Date.now().toString(36)}${Math.floor(Math.random() * 1000)}`;

async function openAdd(page: Page): Promise<{ list: RegisterPage; edit: EditPage }> {
  const list = new RegisterPage(page, ROUTE, PATH);
  await list.login();
  await list.open();
  await list.add();
  const edit = new EditPage(page);
  await edit.shown('添加酒店');
  return { list, edit };
}

/** The next request to `path` whose body holds `match` gets `fault` instead of its reply. */
async function arm(request: APIRequestContext, path: string, match: string, fault: Record<string, unknown>): Promise<void> {
  const res = await request.post('/__standin/arm', { data: { path, match, fault } });
  // Fails here if the fault was not accepted, rather than later with a save that unexpectedly
  // succeeds.
  expect(res.ok()).toBe(true);
}

test('a save failing with an empty body or a proxy\'s HTML page says "网络连接失败, 请稍后再试" and keeps the form', async ({ page, request }) => {
  const { list, edit } = await openAdd(page);
  const name = unique('故障酒店');
  await edit.fill('name', name);
  await edit.choose('hotelType', '商务酒店');
  await edit.choose('hotelStarRating', '五星');

  // A fault is spent on one request, so each of the two saves needs its own. All required fields
  // are filled first, or the form's checks would stop the save before it reached the service.
  await arm(request, `${PATH}/add`, name, { kind: 'status', status: 500, text: '' });
  await list.expectToast(NETWORK, () => edit.save());
  await arm(request, `${PATH}/add`, name, {
    kind: 'status',
    status: 502,
    text: '<html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1></body></html>',
  });
  // The second save uses the form just as the first failure left it, without filling anything in
  // again.
  await list.expectToast(NETWORK, () => edit.save());
  // The proxy's page must not leak into a message, neither as markup nor as its title text.
  expect((await list.toasts()).some((text) => text.includes('<') || text.includes('Bad Gateway'))).toBe(false);
  await expect(edit.field('name')).toHaveValue(name);
  // Two bodies prove that both saves really went out and that the message came from the replies.
  expect(list.bodies(`${PATH}/add`)).toHaveLength(2);
});

test('"12.5" pasted into a count stays as pasted and stops the save with "请输入整数"; a number beyond 2^53 is refused with "数值过大" before anything is sent', async ({
  page,
  context,
}) => {
  // Both the clipboard write from within the page and the paste need this permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const { edit } = await openAdd(page);
  // The click puts the focus in the field so that the key press pastes there. A real paste is used
  // because the field must cope with text arriving that way.
  await edit.field('mostAdultNumber').click();
  await page.evaluate(() => navigator.clipboard.writeText('12.5'));
  await page.keyboard.press('ControlOrMeta+V');
  await expect(edit.field('mostAdultNumber')).toHaveValue('12.5');

  // The required fields are filled so that only the two number fields can hold the save back.
  await edit.fill('name', unique('大数酒店'));
  await edit.choose('hotelType', '商务酒店');
  await edit.choose('hotelStarRating', '五星');
  // Far above 2^53 = 9007199254740992, past which a JavaScript number no longer holds every
  // integer exactly, so sending it would change its value.
  await edit.fill('mostNightsNumber', '99999999999999999999999');
  // Waiting for both messages inside the action makes sure the checks have run before the absence
  // of an `/add` request is judged.
  await expectNothingSent(
    page,
    async () => {
      await edit.save();
      await expect(edit.root.getByText('数值过大', { exact: true })).toBeVisible();
      await expect(edit.root.getByText('请输入整数', { exact: true })).toBeVisible();
    },
    /\/add$/,
  );
});

test('a text file given to the picture tile is refused with "请选择图片文件" and nothing is uploaded', async ({ page }) => {
  const { list, edit } = await openAdd(page);
  // Listening starts before the file is chosen, so an upload begun at once would still be noted.
  const uploads: string[] = [];
  page.on('request', (req) => {
    if (req.url().includes('/sys/common/upload')) uploads.push(req.url());
  });
  const tile = edit.root.getByTestId('upload-item');
  // The wait is set up before the clicks that open the chooser and is awaited only when the file
  // is handed over; awaiting it here would block, as nothing has been clicked yet.
  const chooser = page.waitForEvent('filechooser');
  await tile.getByRole('button').click();
  await page.getByText('从相册选择').click();
  await list.expectToast('请选择图片文件', async () => {
    // The name ends in .jpg but the type is text/plain, so the extension alone must not get a file
    // through.
    await (await chooser).setFiles({ name: 'hotel.jpg', mimeType: 'text/plain', buffer: Buffer.from('not a picture') });
  });
  await expect(tile.getByRole('button')).toHaveAttribute('data-state', 'empty');
  await expect(page.getByText('上传成功')).toHaveCount(0);
  expect(uploads).toEqual([]);
});

test('a fresh editor shows no required message after opening a required select and picking; a sheet closed unpicked shows it', async ({ page }) => {
  const { edit } = await openAdd(page);
  await edit.field('hotelType').click();
  const sheet = page.getByTestId('action-sheet');
  await expect(sheet).toBeVisible();
  // Opening the sheet takes the user away from the field with nothing chosen yet, which must not
  // count as leaving it empty.
  await expect(edit.errors).toHaveCount(0);
  await sheet.getByTestId('action-sheet-option').filter({ hasText: '商务酒店' }).first().click();
  await expect(sheet).toHaveCount(0);
  await expect(edit.errors).toHaveCount(0);

  await edit.field('hotelStarRating').click();
  await expect(sheet).toBeVisible();
  await page.getByTestId('action-sheet-close').click();
  await expect(sheet).toHaveCount(0);
  // Just one message, for the star rating closed unpicked; the hotel type has its value, and the
  // other required fields have not been touched.
  await expect(edit.errors).toHaveCount(1);
  await expect(edit.root.getByText(REQUIRED)).toBeVisible();
});

test('the last card scrolls clear of the add button', async ({ page }) => {
  const list = new RegisterPage(page, ROUTE, PATH);
  await list.login();
  await list.open();
  await expect(list.cards.first()).toBeVisible();
  const end = list.top.getByText('我是有底线的...');
  // The list may load further pages as it is scrolled, so each try scrolls again until the closing
  // line is there.
  await expect
    .poll(
      async () => {
        await list.scrollToEnd();
        return end.isVisible();
      },
      { timeout: 20_000 },
    )
    .toBe(true);
  // `isVisible` does not ask whether the line is within the viewport, so one more scroll brings
  // the last card to its final place before it is measured.
  await list.scrollToEnd();
  const card = await list.cards.last().boundingBox();
  const button = await list.top.getByTestId('float-add-btn').boundingBox();
  // The card's lower edge must not pass the button's upper edge: a card at y 500 with height 120
  // ends at 620, so the button has to start at 620 or below. A missing box gives null, which fails
  // the check as well.
  expect(card && button && card.y + card.height <= button.y).toBe(true);
});
