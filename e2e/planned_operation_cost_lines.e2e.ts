// The cost lines of an order in mode "schedule", opened from a dispatch card's fee tiles: folding,
// the refusals of processed and confirmed lines, the editor of a line and of a new one, deleting a
// line after its confirmation, "选择项目", the order's files (upload, view, delete) and the guest
// list. Journeys change only lines and files they made themselves.
import type { APIRequestContext } from '@playwright/test';

import { dispatchOrders } from '../standin/fixtures/planned_operation/dispatch';
import { teamOrders } from '../standin/fixtures/orders/orders';
import { apiLogin } from './support/app';
import { CostEditPage } from './support/cost_edit_page';
import { CostListPage } from './support/cost_list_page';
import { expect, test } from './support/fixtures';
import { png } from './support/kit';
import { ListPage } from './support/list_page';

/**
 * Read from the fixtures, so the search follows them. It has to be the group number of the order
 * with id 1, since addHotelLine writes to that id and the delete journey looks for the line under
 * this number.
 */
const ORDER_1 = teamOrders['8801'][0].groupNo ?? '';

/** Adds a hotel line to order 1 through the service, as another operator would. */
async function addHotelLine(request: APIRequestContext, remark: string): Promise<void> {
  const token = await apiLogin(request);
  // The hotel is neither of the two order 1 has in the first journey, so the line gets a block of
  // its own, which disappears when the line is deleted. The amount is 260 × 1 × 1 = 260.
  const res = await request.post('/api/app/cost/add', {
    headers: { 'x-access-token': token },
    data: {
      orderId: 1,
      costType: 5,
      orderType: 1,
      nameId: 503,
      name: '张掖宾馆',
      quotationType: '1',
      quotationTypeName: '标准间',
      price: 260,
      count: 1,
      day: 1,
      amount: 260,
      remark,
    },
  });
  // A refusal is told by the code in the body, so it stops the journey here and not at a missing
  // block.
  expect(((await res.json()) as { code: number }).code).toBe(200);
}

/** The dispatch list searched to one order, its card unfolded; then the tile of `label`. */
async function openTile(page: ListPage['page'], groupNo: string, tile: number, title: string): Promise<CostListPage> {
  // Goes the way a user does, through login, menu, search and card. The title has to fit the tile
  // number, e.g. 5 with "酒店" or 12 with "导游", because it is what tells that the list has opened.
  const list = new ListPage(page, '/PlannedOperation/Scheduling', '/order/dispatch', { cardTestId: 'scheduling-card' });
  await list.login();
  await list.openFromMenu('计划操作', '调度安排');
  await list.search(groupNo);
  // Waiting for a single card makes sure the search has taken effect; before that, the first card
  // could be another order's.
  await expect(list.cards).toHaveCount(1);
  await list.cards.first().getByRole('button', { name: '展开' }).click();
  await list.cards.first().getByTestId(`fee-tile-${tile}`).click();
  const costs = new CostListPage(page);
  await costs.shown(title);
  return costs;
}

test('酒店 of an order: blocks fold and unfold one by one and all at once; processed lines stay closed', async ({ page }) => {
  const costs = await openTile(page, ORDER_1, 5, '酒店');
  // Holds only while order 1 has lines of these two hotels; a line of a third one left behind
  // would break it.
  await expect(costs.blocks).toHaveCount(2);
  const lanzhou = costs.block('兰州飞天大酒店');
  await expect(lanzhou).toContainText('¥4480');
  await expect(costs.block('敦煌山庄')).toContainText('5 (6-1)');
  await expect(costs.block('敦煌山庄')).toContainText('QD0503-01');
  await expect(costs.lines()).toHaveCount(0);

  await costs.foldAll.click();
  // Five lines of 兰州飞天大酒店 and one of 敦煌山庄.
  await expect(costs.lines()).toHaveCount(6);
  await costs.foldAll.click();
  await expect(costs.lines()).toHaveCount(0);
  // A tap anywhere on the card unfolds it too.
  await lanzhou.getByText('兰州飞天大酒店').click();
  await expect(costs.lines(lanzhou)).toHaveCount(5);
  // One unfolded block out of two is enough for the common switch to count as expanded.
  await expect(costs.foldAll).toHaveAttribute('aria-expanded', 'true');

  const audited = costs.line('大床房');
  await expect(audited).toHaveAttribute('data-state', 'audited');
  await expect(audited.getByTestId('cost-stamp')).toBeVisible();
  await expect(costs.deleteMark('含早')).toBeVisible();
  // Each of these lines lacks the delete mark and answers a tap with the refusal instead of the
  // editor. The list being visible afterwards shows that nothing was opened over it.
  for (const kind of ['大床房', '三人间', '套房']) {
    await expect(costs.deleteMark(kind)).toHaveCount(0);
    await costs.expectToast('对不起！已审核或已报账的费用不能修改', () => costs.line(kind).click());
  }
  await expect(costs.line('套房')).toContainText('已对账');
  await expect(costs.line('套房')).toContainText('¥580');
  await expect(costs.line('现结')).toContainText('¥300');
  await expect(costs.root).toBeVisible();
  // The folding stays where it was.
  await expect(costs.lines(lanzhou)).toHaveCount(5);
});

test('a plain line opens the editor; back leaves the list alone, a saved edit reloads it, emptied first', async ({ page }) => {
  const costs = await openTile(page, ORDER_1, 5, '酒店');
  await costs.unfold(costs.block('兰州飞天大酒店'));
  await costs.line('含早').click();
  const editor = new CostEditPage(page);
  await editor.shown('酒店');
  await expect(editor.field('remark')).toHaveValue('含早');
  // Baseline for both ways out of the editor: going back must leave the count as it is, a save
  // must raise it by exactly one.
  const loads = costs.count('GET /app/order/queryById');
  await editor.fill('remark', '不含早');
  await editor.root.getByTestId('app-bar').getByRole('button', { name: '返回' }).click();
  await editor.closed();
  // The remark typed before going back was never saved, so the line still carries the old one.
  await expect(costs.line('含早')).toBeVisible();
  expect(costs.count('GET /app/order/queryById')).toBe(loads);

  await costs.line('含早').click();
  await editor.shown('酒店');
  await editor.fill('remark', '含早含晚');
  await costs.expectToast('保存成功', () => editor.save());
  await editor.closed();
  await costs.shown('酒店');
  // The count is a plain number that does not wait by itself, so it is polled until the reload has
  // been recorded.
  await expect.poll(() => costs.count('GET /app/order/queryById')).toBe(loads + 1);
  // The reload folds the blocks again, which is why the block is unfolded once more before the
  // line is looked for.
  await expect(costs.lines()).toHaveCount(0);
  await costs.unfold(costs.block('兰州飞天大酒店'));
  await expect(costs.line('含早含晚')).toBeVisible();

  await costs.barButton('添加酒店').click();
  await editor.shown('酒店');
  // A new line must start empty, without the remark of the line edited just before.
  await expect(editor.field('remark')).toHaveValue('');
});

test('a line deleted after its confirmation, once for a double tap; the list reloads without it', async ({ page, request }) => {
  // Added before the list is opened, so that its first load already contains the line.
  await addHotelLine(request, '待删除的房');
  const costs = await openTile(page, ORDER_1, 5, '酒店');
  const zhangye = costs.block('张掖宾馆');
  await costs.unfold(zhangye);
  await costs.deleteMark('待删除的房').click();
  await expect(costs.dialog).toContainText('删除酒店');
  const loads = costs.count('GET /app/order/queryById');
  await costs.expectToast('删除成功', () => costs.dialog.getByRole('button', { name: '删除' }).dblclick());
  // The block goes with its only line. Waiting for that also means the reload has arrived, so the
  // plain counts below can be read at once.
  await expect(zhangye).toHaveCount(0);
  // The exact list proves that the double tap sent one request.
  expect(costs.requestsTo('DELETE', '/order/base/cost/delete').map((r) => r.body)).toEqual([{ id: expect.any(Number), costType: 5 }]);
  expect(costs.count('GET /app/order/queryById')).toBe(loads + 1);
  // Dismissed, a confirmation sends nothing.
  await costs.unfold(costs.block('兰州飞天大酒店'));
  await costs.deleteMark('含早').click();
  await costs.answerDialog('确认是否删除此条酒店记录', '取消');
  expect(costs.requestsTo('DELETE', '/order/base/cost/delete')).toHaveLength(1);
});

test('选择项目 switches the cost type; 附件 uploads, shows and deletes a picture; back to a list of lines', async ({ page }) => {
  const costs = await openTile(page, teamOrders['8801'][1].groupNo ?? '', 5, '酒店');
  await costs.barButton('其他安排').click();
  const sheet = page.getByTestId('cost-type-sheet');
  // The admin's kinds; 创收 is never offered in "schedule".
  await expect(sheet.getByRole('button')).toHaveText([
    '团款',
    '其他收入',
    '门票',
    '酒店',
    '用餐',
    '用车',
    '交通票',
    '其他支出',
    '代收',
    '代付',
    '导游',
    '地接',
    '附件',
  ]);
  await sheet.getByRole('button', { name: '附件', exact: true }).click();
  await costs.shown('附件');
  await expect(costs.barButton('其他安排')).toBeVisible();
  // The files have no add button at the bottom: "其他安排" stands alone, and uploading starts from the
  // empty tile.
  await expect(costs.top.getByTestId('bottom-btns').getByRole('button')).toHaveCount(1);
  // An order without files: the empty tile alone.
  await expect(costs.fileTiles).toHaveCount(1);
  await expect(costs.fileTiles.first()).toContainText('上传');

  // The wait has to begin before the tap that opens the chooser, or the event could pass unseen.
  // It is awaited only when the file is handed over.
  const chooser = page.waitForEvent('filechooser');
  await costs.fileTiles.first().getByRole('button', { name: '上传' }).click();
  await page.getByText('从相册选择').click();
  await costs.expectToast('上传成功', async () => (await chooser).setFiles(png('回执.png')));
  // The uploaded picture comes first and the empty tile stays behind it, so one file makes two
  // tiles.
  await expect(costs.fileTiles).toHaveCount(2);
  await expect(costs.fileTiles.first()).toContainText('回执.png');
  const upload = costs.requestsTo('POST', '/order/file/upload');
  expect(upload).toHaveLength(1);

  await costs.fileTiles.first().getByRole('button', { name: '查看图片' }).click();
  await expect(page.getByTestId('image-browser')).toBeVisible();
  // Going back closes the picture only; the file list has to be there beneath it.
  await page.goBack();
  await costs.shown('附件');

  await costs.fileTiles.first().getByRole('button', { name: '删除' }).click();
  await costs.expectToast('删除成功', () => costs.answerDialog('确定要删除吗?', '删除'));
  // Only the empty tile is left, as before the upload.
  await expect(costs.fileTiles).toHaveCount(1);

  await costs.switchTo('导游');
  await costs.foldAll.click();
  await expect(costs.lines()).not.toHaveCount(0);
});

test('a confirmed guide fee says so and opens nothing', async ({ page }) => {
  const costs = await openTile(page, ORDER_1, 12, '导游');
  await costs.unfold(costs.block('陈导'));
  await costs.expectToast('对不起！已确认费用不可修改', () => costs.line('导服费').click());
  await expect(costs.root).toBeVisible();
  await costs.switchTo('附件');
  // Three files and the empty upload tile.
  await expect(costs.fileTiles).toHaveCount(4);
  // A file that is no picture offers "保存到手机".
  await costs.fileTiles.filter({ hasText: '合同.pdf' }).getByRole('button', { name: '文件' }).click();
  await expect(page.getByTestId('action-sheet')).toContainText('保存到手机');
});

test('游客名单: fifty guests from one request', async ({ page }) => {
  const list = new ListPage(page, '/PlannedOperation/Scheduling', '/order/dispatch', { cardTestId: 'scheduling-card' });
  await list.login();
  await list.openFromMenu('计划操作', '调度安排');
  // Looked up by id, as the journey needs the order with fifty guests and not a certain place in
  // the list.
  await list.search(dispatchOrders['8801'].find((o) => o.id === 204)?.groupNo ?? '');
  await expect(list.cards).toHaveCount(1);
  const card = list.cards.first();
  await card.getByRole('button', { name: '展开' }).click();
  // The second hyphen belongs to the number: the tile is -91. It leads to the guest page and not
  // to a cost list, so openTile cannot be used here.
  await card.getByTestId('fee-tile--91').click();
  await expect(list.top.getByTestId('tourist-page')).toBeVisible();
  const cards = list.top.getByTestId('tourist-card');
  await expect(cards).toHaveCount(50);
  await expect(cards.first()).toContainText('1. ');
  await expect(cards.first()).toContainText('素食');
  await expect(cards.nth(49)).toContainText('50. ');
  // The bottom is where a list loading in pages would ask for more. The end mark and a count still
  // at 1 show that all fifty came with the first request.
  await list.top.getByTestId('tourist-list').evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
  await expect(list.top.getByTestId('state-no-more')).toBeVisible();
  expect(list.count('GET /app/order/tourist/list')).toBe(1);
});
