// 导游报账: the list of guides per order (opened on a group number, its badges, buttons and header
// cells), the report of a guide with the worked figures, its checks and save, the stored reports
// and advances reconciled and deleted, and the advances page.
import type { Locator, Page } from '@playwright/test';

import { teamOrders } from '../standin/fixtures/orders/orders';
import { openRoute } from './support/app';
import { expect, test } from './support/fixtures';
import { ListPage } from './support/list_page';
import { MoneyEditorPage } from './support/money_editor_page';

const LIST = '/FinancialManage/GuideReimbursement';
/**
 * Prefix of the page's endpoints: the tests append /report, /advance and /getGuideReimbursement to
 * it when they look up recorded requests.
 */
const PATH = '/order/guideReimbursement';

const groupNo = (id: number): string => teamOrders['8801'].find((o) => o.id === id)?.groupNo ?? '';
/** 8801's first group: two guides, the first with the worked example, the second with every kind of item. */
const FIRST = groupNo(1);

/**
 * Kept apart from openList because the test that opens the report by its address needs the login
 * of this object but not the list itself.
 */
function guideList(page: Page): ListPage {
  return new ListPage(page, LIST, PATH, { cardTestId: 'guide-row' });
}

/**
 * The query is added to the route as it stands, so it has to bring its own question mark, as in
 * ?groupNo=.
 */
async function openList(page: Page, query = ''): Promise<ListPage> {
  const list = guideList(page);
  await list.login();
  // The route is pushed through the navigator the app puts on window, so it has to run after the
  // login. The void drops the promise, which means evaluate does not wait for the navigation;
  // list.shown() does that.
  await page.evaluate((route) => {
    void (window as unknown as { __nav: { push(target: string): Promise<unknown> } }).__nav.push(route);
  }, `${LIST}${query}`);
  await list.shown();
  return list;
}

/**
 * The numbers given to cards() are tab positions, with the form at 0. They hold for the report
 * page only: refunds needs a fifth tab, which a guide without refunds does not have, and the
 * advances page has tabs of its own.
 */
class ReportEditor extends MoneyEditorPage {
  get summary(): Locator {
    return this.root.getByTestId('guide-summary');
  }

  get items(): Locator {
    return this.cards(1, 'guide-pending-item');
  }

  get reports(): Locator {
    return this.cards(2, 'guide-report');
  }

  get advances(): Locator {
    return this.cards(3, 'guide-advance');
  }

  get refunds(): Locator {
    return this.cards(4, 'guide-refund');
  }
}

/**
 * The search narrows the list to the first group before the card is picked by the guide's name, so
 * a guide of another order is not opened by mistake.
 */
async function openReport(page: Page, guide: string): Promise<ReportEditor> {
  const list = await openList(page);
  await list.search(FIRST);
  await list.card(guide).getByTestId('guide-report-btn').click();
  const editor = new ReportEditor(page);
  await editor.shown('导游报账');
  return editor;
}

test('the list: opened on a group number, the archived row, the advances button and a header cell on and off', async ({ page }) => {
  const list = await openList(page, `?groupNo=${FIRST}`);
  await expect(list.searchBox).toHaveValue(FIRST);
  await expect.poll(() => list.lists.length).toBeGreaterThan(0);
  expect(list.lists[0]).toMatchObject({ keywords: FIRST, pageNo: '1' });
  expect(list.topStats[0]).toMatchObject({ keywords: FIRST });
  // The list has one row for each guide of an order, so a single group number gives two cards
  // here.
  await expect(list.cards).toHaveCount(2);
  // One request per tap of a header cell, with its filter and the group number.
  for (const selected of [true, false]) {
    // The count is taken anew in each round and compared with exactly one more, so a tap that
    // loaded the list twice would fail.
    const before = list.lists.length;
    await list.cell('导游应报').click();
    await expect(list.cell('导游应报')).toHaveAttribute('aria-pressed', String(selected));
    await expect.poll(() => list.lists.length).toBe(before + 1);
    // toEqual fixes the whole query: switching the cell off has to remove topStatType while the
    // group number stays in keywords.
    expect(list.lists.at(-1)).toEqual({ pageNo: '1', pageSize: '10', keywords: FIRST, ...(selected ? { topStatType: '2' } : {}) });
  }
  for (const card of await list.cards.all()) {
    await expect(card.getByTestId('guide-report-btn')).toBeVisible();
    await expect(card.getByTestId('guide-advance-btn')).toBeVisible();
  }

  // Group 4 is archived: the badge and the status line, and no button.
  const archived = await list.only(groupNo(4));
  await expect(archived.getByText('已归档')).toHaveCount(2);
  await expect(archived.getByRole('button')).toHaveCount(0);
  // Group 3 is locked and may still be reported; group 2's guide has no advances to add.
  await expect((await list.only(groupNo(3))).getByTestId('guide-status')).toHaveText('已锁团');
  const plain = await list.only(groupNo(2));
  await expect(plain.getByTestId('guide-status')).toHaveText('未锁团');
  await expect(plain.getByTestId('guide-report-btn')).toBeVisible();
  await expect(plain.getByTestId('guide-advance-btn')).toHaveCount(0);

  await list.search('');
  await expect(list.cells).toHaveCount(4);
  // The same cell is tapped twice: the first request carries its filter, the second has dropped
  // it.
  expect(await list.tapCell('导游未结算')).toMatchObject({ topStatType: '4', pageNo: '1' });
  expect(await list.tapCell('导游未结算')).not.toHaveProperty('topStatType');
});

test('a report: the worked figures, the checks, a confirmed save, and the stored reports and advances', async ({ page }) => {
  const editor = await openReport(page, '陈导');
  await expect(editor.field('guideId')).toContainText('陈导');
  await expect(editor.field('guideReportAmount')).toHaveValue('300');
  await expect(editor.field('returnCompany')).toHaveValue('170.5');
  // The total is the guide's amount less what goes back to the company and less the advance: 300 -
  // 170.5 - 100 = 29.5.
  await expect(editor.root.getByTestId('report-total')).toHaveText('¥29.5');
  await expect(editor.field('remark')).toHaveValue('预支金额：100');
  expect(await editor.tabLabels()).toEqual(['报账信息', '待报账', '报账记录', '预支记录', '退货退款']);

  await editor.openTab('待报账');
  await expect(editor.summary).toContainText('应报导游：¥300');
  // The 170.5 on the form is split here into 120.5 from the items and 50 from the refund on the
  // next line.
  await expect(editor.summary).toContainText('交回公司：¥120.5');
  await expect(editor.summary).toContainText('退货退款：¥50');
  await expect(editor.items).toHaveCount(3);
  await expect(editor.items.filter({ hasText: '已报完' }).getByTestId('money-row-tail')).toHaveCount(0);
  await expect(editor.main).toHaveText('确认报账总金额');

  // Nothing chosen: nothing is sent.
  // The first two are open, the third settled.
  const toggle = async (text: string) => {
    // The text is the label expected after the tap. 确认报账金额 means the row has just been taken out,
    // 取消报账金额 that it is in again, so the first call has to find both rows chosen, as the page
    // opens them.
    for (const i of [0, 1]) {
      await editor.items.nth(i).getByTestId('money-row-button').click();
      await expect(editor.items.nth(i).getByTestId('money-row-button')).toHaveText(text);
    }
  };
  await toggle('确认报账金额');
  await editor.openTab('退货退款');
  await editor.refunds.first().getByTestId('money-row-button').click();
  await expect(editor.refunds.first().getByTestId('money-row-button')).toHaveText('确认报账金额');
  // On a list tab the button only returns to the form.
  await editor.main.click();
  await expect(editor.main).toHaveText('保存');
  await editor.app.expectToast('请先选择报账或退款记录', () => editor.save());
  // The toast alone would not prove that the save stopped, so the recorded requests are counted
  // too.
  expect(editor.app.count(`POST ${PATH}/report`)).toBe(0);

  // The refund and both open items are put back, because the body checked after the save must hold
  // all three.
  await editor.openTab('退货退款');
  await editor.refunds.first().getByTestId('money-row-button').click();
  await editor.openTab('待报账');
  await toggle('取消报账金额');
  await editor.openTab('报账信息');
  await editor.field('isAdvance').getByRole('checkbox').click();
  // Without the advance only the returned money is taken off: 300 - 170.5 = 129.5, which is 100
  // more than before.
  await expect(editor.root.getByTestId('report-total')).toHaveText('¥129.5');
  await expect(editor.field('remark')).toHaveValue('预支金额：0');

  // The report method is required.
  await editor.save();
  await expect(editor.errors.first()).toBeVisible();
  await editor.choose('accountingMethod', '现金');
  await editor.choose('accountId', '基本户');
  await editor.save();
  await editor.app.answerDialog('确认操作吗？', '确定');
  // The length is polled because the request follows the answer to the dialog; exactly one also
  // shows that the earlier refused saves sent nothing.
  await expect.poll(() => editor.app.bodies(`${PATH}/report`).length).toBe(1);
  const body = editor.app.bodies(`${PATH}/report`)[0];
  // Clearing the box sets isAdvance and guideAdvanceMoney to 0, while the reported and the
  // returned amounts stay as they were.
  expect(body).toMatchObject({ orderId: 1, guideId: 101, guideName: '陈导', guideAdvanceMoney: 0, isAdvance: 0, guideReportAmount: 300, returnCompany: 170.5 });
  // Only the two open items are sent, each with the guide's id; the one already settled is left
  // out.
  expect((body.guideReportList as Array<Record<string, unknown>>).map((i) => [i.requestAmount, i.guideId])).toEqual([
    [300, 101],
    [120.5, 101],
  ]);
  expect((body.revenueReturnList as Array<Record<string, unknown>>).map((r) => r.requestAmount)).toEqual([50]);
  // A fresh report of the route's guide: the deduction on again, the items settled.
  await expect(editor.field('remark')).toHaveValue('预支金额：100');
  await editor.openTab('待报账');
  await expect(editor.items.filter({ hasText: '已报完' })).toHaveCount(3);

  await editor.openTab('报账记录');
  await expect(editor.reports).toHaveCount(3);
  const reconciled = editor.reports.filter({ hasText: '餐费已报' });
  await expect(reconciled.getByTestId('guide-reconcile')).toHaveText('取消对账');
  await expect(reconciled.getByTestId('del-btn')).toHaveCount(0);
  // Found by its payment text and not by its button, so the locator still matches the same card
  // after the button's label changes.
  const open = editor.reports.filter({ hasText: '转账' });
  await editor.app.expectToast('操作成功', () => open.getByTestId('guide-reconcile').click());
  await expect(open.getByTestId('guide-reconcile')).toHaveText('取消对账');
  await expect(open.getByTestId('del-btn')).toHaveCount(0);
  // The reconciling is taken back because a reconciled report has no delete button, and this one
  // is deleted further down.
  await editor.app.expectToast('操作成功', () => open.getByTestId('guide-reconcile').click());

  // The hostile voucher shows sanitised.
  await open.getByTestId('guide-proof').click();
  await expect(editor.app.top.getByTestId('proof-page')).toContainText('报账凭证');
  // The flag stays undefined as long as no script of the voucher has set it on window.
  expect(await page.evaluate(() => (window as unknown as { __proofRan?: boolean }).__proofRan)).toBeUndefined();
  await expect(editor.app.top.getByTestId('proof-page').locator('script, img[onerror]')).toHaveCount(0);
  await page.goBack();
  await editor.shown('导游报账');

  await open.getByTestId('del-btn').click();
  await editor.app.answerDialog('确定要删除吗?', '确定');
  // Three reports less the deleted one.
  await expect(editor.reports).toHaveCount(2);

  await editor.openTab('预支记录');
  await expect(editor.advances).toHaveCount(3);
  const advance = editor.advances.filter({ hasText: '出团预支' });
  await editor.app.expectToast('操作成功', () => advance.getByTestId('guide-reconcile').click());
  await expect(advance.getByTestId('guide-reconcile')).toHaveText('取消对账');
});

test('opened at its address with a query: the order and the guide of the query', async ({ page }) => {
  // The list object serves only for its login here; the list is not opened first, so the report
  // cannot take the order or the guide from it.
  const list = guideList(page);
  await list.login();
  await openRoute(page, '/FinancialManage/GuideReimbursementOperate?orderId=1&guideId=101');
  const editor = new ReportEditor(page);
  await editor.shown('导游报账');
  await expect(editor.field('guideId')).toContainText('陈导');
  await expect(editor.field('guideReportAmount')).toHaveValue('300');
  // The recorded query holds strings, so the order id is compared as '1' although the save body
  // carries the number 1.
  expect(editor.app.requestsTo('GET', `${PATH}/getGuideReimbursement`).at(-1)?.query).toMatchObject({ orderId: '1' });
});

test('another guide: every kind of item split by its flags, no refund tab', async ({ page }) => {
  const editor = await openReport(page, '刘导');
  await expect(editor.field('guideId')).toContainText('刘导');
  expect(await editor.tabLabels()).toEqual(['报账信息', '待报账', '报账记录', '预支记录']);
  // Kinds 5 (not local), 15, 16 and 17 go back; 5 local or unmarked and the rest are the guide's.
  await expect(editor.field('returnCompany')).toHaveValue(String(200 + 40 + 35.5 + 20));
  // The guide's own items add up to 310.
  await expect(editor.field('guideReportAmount')).toHaveValue(String(150 + 60 + 100));
  await editor.openTab('待报账');
  await expect(editor.items).toHaveCount(8);
  // Leaving a box settles the split; clearing it counts the item as 0.
  const card = editor.items.filter({ hasText: '代收车费' });
  const box = card.getByTestId('money-row-amount');
  // fill leaves the focus in the box, so the blur is needed before the summary is worked out
  // again.
  await box.fill('');
  await box.blur();
  // The cleared item was the 20 of the sum above, so 295.5 falls to 275.5.
  await expect(editor.summary).toContainText(`交回公司：¥${200 + 40 + 35.5}`);
});

test('advances: one added, an open one deleted, a reconciled one kept', async ({ page }) => {
  const list = await openList(page);
  await list.search(FIRST);
  await list.card('刘导').getByTestId('guide-advance-btn').click();
  const editor = new ReportEditor(page);
  await editor.shown('导游预支');
  await editor.fill('amount', '50');
  await editor.choose('accountId', '现金');
  await editor.app.expectToast('保存成功', () => editor.save());
  const body = editor.app.bodies(`${PATH}/advance`)[0];
  // A new advance goes out without an id.
  expect(body).not.toHaveProperty('id');
  // The field transactionTravelAgency carries 102 for the page opened from 刘导's card, where a
  // report would use guideId.
  expect(body).toMatchObject({ orderId: 1, transactionTravelAgency: 102, amount: 50 });
  // The form is emptied after the save, so the next advance does not start from the old amount.
  await expect(editor.field('amount')).toHaveValue('');

  await editor.openTab('预支列表');
  // The advances getter points at the fourth tab of the report page; here the cards are on the
  // second tab and have another test id.
  const cards = editor.tabPage(1).getByTestId('advance-card');
  // The ¥50 just saved is among the three, next to the ¥80 and the ¥30 used below.
  await expect(cards).toHaveCount(3);
  const reconciled = cards.filter({ hasText: '¥80' });
  await expect(reconciled.getByTestId('advance-delete')).toHaveCount(0);
  await expect(reconciled.getByTestId('advance-proof')).toBeVisible();
  await cards.filter({ hasText: '¥30' }).getByTestId('advance-delete').click();
  await editor.app.answerDialog('确定要删除吗?', '确定');
  await expect(cards).toHaveCount(2);
  await expect(cards.filter({ hasText: '¥50' })).toHaveCount(1);
});
