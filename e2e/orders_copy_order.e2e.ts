// Copying a charter group from 包团录入: the dialog's ticks, the editor in copy mode without the
// source's identity, agency and processing marks, the copy saved as a new order and the list
// reloaded; 取消, and leaving the copy unsaved, reload nothing.
import type { Page } from '@playwright/test';

import { teamOrders } from '../standin/fixtures/orders/orders';
import { EditPage } from './support/edit_page';
import { expect, test } from './support/fixtures';
import { appIdle } from './support/idle';
import { ListPage } from './support/list_page';

const ROUTE = '/ReceiptOfGuestRecords/PacketEntry';
/**
 * The base of the paths: the list is read from it, and the sent bodies are looked up under its
 * `/add` and `/edit`.
 */
const PATH = '/order/team';
/** A confirmed group with processed money lines of every kind, two guests and three days. */
const SOURCE = teamOrders['8801'].at(-3)!;

type Body = Record<string, unknown>;

/**
 * Signs in, finds the source group and leaves its copy dialog open; both tests go on from there.
 */
async function openCopy(page: Page): Promise<ListPage> {
  const list = new ListPage(page, ROUTE, PATH, { cardTestId: 'order-card' });
  await list.login();
  await list.open();
  await list.search(SOURCE.groupNo ?? '');
  await list
    .card(SOURCE.groupNo ?? '')
    .getByRole('button', { name: '复制' })
    .click();
  await expect(list.dialog).toContainText('复制计划');
  return list;
}

/**
 * The dialog's tick whose text contains `label`; its state is read from `aria-checked`.
 */
const tick = (list: ListPage, label: string) => list.dialog.getByRole('checkbox').filter({ hasText: label });

test('团款相关 and 游客名单 tick 全选; the copy keeps lines and guests, loses its identity and agency, and is added', async ({ page }) => {
  const list = await openCopy(page);
  await tick(list, '团款相关').click();
  // 全选 follows the other ticks: with one of the two set it is still off, and the second one turns
  // it on.
  await expect(tick(list, '全选')).toHaveAttribute('aria-checked', 'false');
  await tick(list, '游客名单').click();
  await expect(tick(list, '全选')).toHaveAttribute('aria-checked', 'true');
  await list.dialog.getByRole('button', { name: '确定' }).click();

  const editor = new EditPage(page);
  await editor.shown('复制团队');
  await expect(editor.field('groupNo')).toHaveValue('');
  await expect(editor.field('travelAgencyId')).not.toContainText(SOURCE.tourTravelAgencyName ?? '');
  await expect(editor.root.getByTestId('order-status').getByRole('radio', { name: '已确认' })).toHaveAttribute('aria-checked', 'true');
  await editor.openTab('团款');
  // The audited 定金 is a new line of the copy: no stamp.
  await expect(editor.tabPage(1).getByTestId('order-row')).toHaveCount(SOURCE.receiveList.length);
  await expect(editor.tabPage(1).getByTestId('order-row-stamp')).toHaveCount(0);
  await editor.openTab('基础信息');
  await editor.choose('travelAgencyId', '上海春秋旅行社');
  await expect(editor.field('travelAgencyContactId')).toContainText('吴主管');

  // Counted before the save, so that the reload it causes shows up as an increase.
  const before = list.lists.length;
  await list.expectToast('保存成功', () => editor.save());
  await editor.closed();
  // Polled, because the reload may be asked for after the editor has closed.
  await expect.poll(() => list.lists.length).toBeGreaterThan(before);
  // No edit is sent, so the copy cannot have overwritten its source.
  expect(list.bodies(`${PATH}/edit`)).toEqual([]);
  const [body] = list.bodies(`${PATH}/add`);
  // The identity has to be absent from the body; an id carried over would point at the source
  // group.
  for (const key of ['id', 'groupNo', 'agencyGroupNo']) expect(body[key]).toBeUndefined();
  expect(body).toMatchObject({
    extra: '',
    operatorStatus: 1,
    routeName: SOURCE.routeName,
    startDate: SOURCE.startDate,
    tourTravelAgencyName: '上海春秋旅行社',
  });
  const lines = body.receiveList as Body[];
  // Compares whole lists, so number and order of the lines count as well as their amounts.
  expect(lines.map((l) => l.amount)).toEqual(SOURCE.receiveList.map((l) => l.amount));
  // Lines and guests go through one check: neither may bring along the source's ids or its marks
  // of processing.
  for (const line of [...lines, ...(body.touristList as Body[])]) {
    for (const key of ['id', 'orderId', 'auditStatus', 'reconciliationStatus', 'hasGuideReportCollection', 'hasTransaction']) expect(line[key]).toBeUndefined();
  }
  expect((body.touristList as Body[]).map((g) => g.touristName)).toEqual(SOURCE.touristList.map((g) => g.touristName));
});

test('取消 opens nothing; a copy of the basic information has no lines or guests, and leaving it reloads nothing', async ({ page }) => {
  const list = await openCopy(page);
  await list.answerDialog('勾选以下信息拷贝更多', '取消');
  await expect(list.dialog).toHaveCount(0);
  await list.shown();

  await list
    .card(SOURCE.groupNo ?? '')
    .getByRole('button', { name: '复制' })
    .click();
  // Confirmed without a tick, which is what limits the copy to the basic information.
  await list.answerDialog('勾选以下信息拷贝更多', '确定');
  const editor = new EditPage(page);
  await editor.shown('复制团队');
  await editor.openTab('团款');
  await expect(editor.tabPage(1).getByTestId('order-row')).toHaveCount(0);
  await editor.openTab('游客名单');
  // Only the default guest of an order without guests.
  await expect(editor.tabPage(5).getByTestId('order-row')).toHaveCount(1);
  await expect(editor.tabPage(5).getByTestId('form-touristName')).toHaveValue('');

  // Taken before going back, as the figure that must stay the same.
  const before = list.lists.length;
  await page.goBack();
  await list.shown();
  // A late reload would be missed if the count were compared at once, so the page is first left to
  // settle.
  await appIdle(page);
  expect(list.lists).toHaveLength(before);
});
