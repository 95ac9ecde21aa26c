// The guest register (游客信息) against the stand-in's order store: the first request and the reset
// keep only the departure-date kind, the month and day selects, the age range sent by one end, a
// guest without the region of its document, and ages that follow the birthdays.
import { expect, test } from './support/fixtures';
import { ListPage } from './support/list_page';

const ROUTE = '/ReceiptOfGuestRecords/VisitorsManage';

const controls = { pageNo: '1', pageSize: '10', keywords: '' };

test('the guests: first request and reset with the date kind alone, month and day options, the age range, the region line', async ({ page }) => {
  const list = new ListPage(page, ROUTE, '/tourist', { cardTestId: 'visitor-card' });
  await list.login('clerk');
  await list.openFromMenu('计调录单', '游客信息');
  await expect(list.searchBox).toHaveAttribute('placeholder', '团号|姓名|手机号');
  await expect(list.cards).toHaveCount(10);
  expect(list.lists[0]).toEqual({ ...controls, dateConditionType: '1' });

  // Every other guest has no region of its document: the line shows its label alone.
  const regions = await list.cards.getByTestId('visitor-region').allTextContents();
  expect(regions).toContain('身份证所在地  ');
  expect(regions).toContain('身份证所在地  甘肃省兰州市城关区');
  await expect(list.cards.first()).toContainText('出游时间');
  // Each guest is as old today as the birthday shown makes them.
  const today = new Date();
  for (const text of await list.cards.allTextContents()) {
    const [yy, month, day] = (/生日\s*(\d\d)-(\d\d)-(\d\d)/.exec(text) ?? []).slice(1).map(Number);
    const year = yy + (yy > today.getFullYear() % 100 ? 1900 : 2000);
    const before = today.getMonth() + 1 < month || (today.getMonth() + 1 === month && today.getDate() < day);
    expect(Number(/年龄\s*(\d+)/.exec(text)?.[1]), text).toBe(today.getFullYear() - year - (before ? 1 : 0));
  }

  const panel = await list.openFilter();
  const sheet = page.getByTestId('action-sheet');
  for (const [field, count, unit] of [
    ['birthMonth', 12, '月'],
    ['birthDay', 31, '日'],
  ] as const) {
    await panel.getByTestId(`form-${field}`).click();
    await expect(sheet.getByTestId('action-sheet-option')).toHaveText(['全部', ...Array.from({ length: count }, (_, i) => `${i + 1}${unit}`)]);
    await sheet.getByTestId('action-sheet-close').click();
    await expect(sheet).toHaveCount(0);
  }

  // 最小 alone sends ageStart alone.
  await panel.getByTestId('form-ageStart').fill('32');
  let before = list.lists.length;
  await panel.getByTestId('filter-confirm').click();
  await expect.poll(() => list.lists.length).toBeGreaterThan(before);
  expect(list.lists.at(-1)).toEqual({ ...controls, dateConditionType: '1', ageStart: '32' });
  await expect(list.cards.first()).toBeVisible();
  for (const text of await list.cards.allTextContents()) expect(Number(/年龄\s*(\d+)/.exec(text)?.[1])).toBeGreaterThanOrEqual(32);

  // Cleared, the key is gone.
  const again = await list.openFilter();
  await again.getByTestId('form-ageStart').fill('');
  before = list.lists.length;
  await again.getByTestId('filter-confirm').click();
  await expect.poll(() => list.lists.length).toBeGreaterThan(before);
  expect(list.lists.at(-1)).toEqual({ ...controls, dateConditionType: '1' });

  await list.filter([['birthMonth', '3月']]);
  expect(list.lists.at(-1)).toMatchObject({ birthMonth: '3', dateConditionType: '1' });
  expect(await list.resetFilter()).toEqual({ ...controls, dateConditionType: '1' });
});
