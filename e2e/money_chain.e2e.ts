// One group's money through the screens, on one stand-in: its gross profit on 单团毛利 and on the
// audit card, the receipt of its group fee on 收付记录 with its agency and account, posted to the
// ledger and taken back there, then the group locked and archived, after which its order takes no
// receipt. Each step reads what the step before wrote on its own screen. The walk is one serial
// list of steps over a shared `Walk`: a step to add goes where the chain has it.
import type { APIRequestContext, Page } from '@playwright/test';

import { apiLogin, openRoute } from './support/app';
import { EditPage } from './support/edit_page';
import { expect, test } from './support/fixtures';
import { LedgerPage } from './support/ledger_page';
import { ListPage } from './support/list_page';
import { loginToShell } from './support/shell';

/** What the walk carries from step to step. */
interface Walk {
  page: Page;
  /** The group entered in the first step. */
  groupNo: string;
  orderId: number;
  /** Its first day, as the service writes it. */
  startDate: string;
  /** The group fee, the hotel line and what each screen showed owing. */
  fee: number;
  hotel: number;
}

type Step = readonly [title: string, run: (walk: Walk) => Promise<void>];

const pad = (n: number) => String(n).padStart(2, '0');
const TODAY = new Date();
const DAY: readonly [number, number, number] = [TODAY.getFullYear(), TODAY.getMonth() + 1, TODAY.getDate()];
const AGENCY = '北京青年旅行社';
const ACCOUNT = '基本户-工商银行';

/** A write of the demo admin to the stand-in, as a client that ignores the screens would send it. */
async function post(request: APIRequestContext, path: string, body: unknown): Promise<{ code: number; message: string; result: Record<string, unknown> }> {
  const token = await apiLogin(request);
  const res = await request.post(`/api${path}`, { headers: { 'X-Access-Token': token }, data: body });
  return (await res.json()) as { code: number; message: string; result: Record<string, unknown> };
}

/** A group fee collected on the order (the body 团款收款 sends for one order: ids only, no names). */
const receiptOf = (walk: Walk, amount: number) => ({
  amount, summaryType: 1, accountId: 1101, transactionTime: walk.startDate, transactionUser: '管理员', transactionTravelAgency: 1701,
  transactionGroupList: [{ transactionSubject: 1, requestAmount: amount, orderId: walk.orderId, transactionTravelAgency: '1701' }],
});

/** The group, its hotel line and its collected fee as the earlier steps leave them, made through the stand-in. */
async function madeGroup(walk: Walk): Promise<void> {
  const request = walk.page.request;
  const order = await post(request, '/order/team/add', {
    orderType: 1, operatorStatus: 1, routeName: '敦煌深度三日游', startDate: walk.startDate, returnDate: walk.startDate, adultCount: 2,
    travelAgencyId: 1701, tourTravelAgencyName: AGENCY,
    receiveList: [{ moneyType: 1, moneyCategory: '1', moneyCategoryName: '团款', price: 500, count: 2, unit: 1, amount: 1000 }],
  });
  expect(order.code).toBe(200);
  Object.assign(walk, { groupNo: String(order.result.groupNo), orderId: Number(order.result.id), fee: 1000 });
  const hotel = { orderId: walk.orderId, costType: 5, orderType: 1, nameId: 502, name: '敦煌山庄', quotationType: '1', price: 300, count: 2, day: 1, amount: 600, settlementType: '2' };
  expect(await post(request, '/app/cost/add', hotel)).toMatchObject({ code: 200 });
  walk.hotel = 600;
  expect(await post(request, '/transaction/receive', receiptOf(walk, walk.fee))).toMatchObject({ code: 200 });
}

const grossProfit: Step = ['单团毛利 and 单团审核: the group\'s gross profit is its fee less its hotel line', async (walk) => {
  const profit = walk.fee - walk.hotel;
  const report = new ListPage(walk.page, '/FinancialStatement/GrossProfit', '/order/reportStat', { cardTestId: 'gross-profit-card' });
  await report.open();
  const card = await report.only(walk.groupNo);
  for (const [label, amount] of [['团款', walk.fee], ['酒店金额', walk.hotel], ['总收入', walk.fee], ['总成本', walk.hotel], ['毛利', profit]] as const) {
    await expect(card).toContainText(new RegExp(`${label}\\s*¥${amount}(?![0-9.])`));
  }
  await expect(card).toContainText(`${Math.round((profit / walk.fee) * 10000) / 100}%`);

  const audit = new ListPage(walk.page, '/PlannedOperation/OrderStatusManage', '/order/audit', { cardTestId: 'order-status-card' });
  await audit.open();
  await expect(await audit.only(walk.groupNo)).toContainText(new RegExp(`毛利\\s*¥${profit}(?![0-9.])`));
}];

const postReceipt: Step = ['收付记录: the receipt names its agency and account; 过账 books it in 总账, deleting the entry there takes it back', async (walk) => {
  const receipts = new ListPage(walk.page, '/FinancialManage/ReceiptRecord', '/transaction', { cardTestId: 'receipt-card' });
  await receipts.open();
  await receipts.search(walk.groupNo);
  // The group's receipt, beside the payment of its hotel line when that was paid.
  const card = receipts.cards.filter({ hasText: '团款收款' });
  await expect(card).toHaveCount(1);
  await expect(card).toContainText(`. ${AGENCY}`);
  await expect(card).toContainText(new RegExp(`银行账户\\s*${ACCOUNT}`));
  await card.getByTestId('receipt-post').click();
  const posting = new EditPage(walk.page, { root: 'to-general-ledger', form: 'common-edit-form' });
  await posting.shown('过账到总账');
  await expect(posting.root.getByTestId('ledger-post-record')).toContainText(ACCOUNT);
  const remark = `${walk.groupNo} 团款`;
  await posting.fill('remark', remark);
  await receipts.expectToast('操作成功', () => posting.root.getByTestId('save-btn').click());
  await receipts.shown();
  await expect(receipts.cards.filter({ hasText: '团款收款' }).getByTestId('receipt-tag')).toHaveText('已过账');

  const ledger = new LedgerPage(walk.page);
  await openRoute(walk.page, '/FinancialManage/GeneralLedger');
  await ledger.shown();
  const entry = await ledger.only(remark);
  await expect(entry).toContainText(`【收款】 团款收款-${AGENCY}`);
  await expect(entry).toContainText(ACCOUNT);
  await expect(entry).toContainText(/1,?000/);
  await expect(ledger.buttons(entry)).toHaveText(['对账', '明细', '删除']);
  await entry.getByTestId('ledger-delete').click();
  await ledger.expectToast('操作成功', () => ledger.answerDialog('确定要删除吗?', '确定'));
  await expect(ledger.cards).toHaveCount(0);

  // Taken back: the receipt may be posted again.
  await receipts.open();
  await receipts.search(walk.groupNo);
  const again = receipts.cards.filter({ hasText: '团款收款' });
  await expect(again.getByTestId('receipt-post')).toHaveCount(1);
  await expect(again.getByTestId('receipt-tag')).not.toHaveText('已过账');
}];

const lockAndArchive: Step = ['单团审核: 锁团 refuses the group\'s cost edits; 归档 refuses a receipt on its order', async (walk) => {
  const audit = new ListPage(walk.page, '/PlannedOperation/OrderStatusManage', '/order/audit', { cardTestId: 'order-status-card' });
  await audit.open();
  const card = await audit.only(walk.groupNo);
  await audit.expectToast('已锁团', () => card.getByTestId('lock-btn').click());
  await expect(card.getByTestId('lock-tag')).toHaveText('已锁团');
  const hotel = { orderId: walk.orderId, costType: 5, orderType: 1, nameId: 502, name: '敦煌山庄', price: 100, count: 1, day: 1, amount: 100 };
  expect(await post(walk.page.request, '/app/cost/add', hotel)).toMatchObject({ code: 500, message: '该订单已锁团，不可修改或删除' });

  await card.getByTestId('archive-btn').click();
  await expect(audit.dialog).toContainText('确定要归档吗?');
  await audit.expectToast('已归档', () => audit.dialog.getByRole('button', { name: '确定' }).click());
  await expect(card.getByTestId('lock-tag')).toHaveText('已归档');
  const refused = await post(walk.page.request, '/transaction/receive', receiptOf(walk, 1));
  expect(refused.code).not.toBe(200);
  expect(refused.message).toContain('已归档');
}];

/** The chain in the order an agency runs a group; the earlier steps' group is made through the stand-in. */
const chain: readonly Step[] = [grossProfit, postReceipt, lockAndArchive];

test('one group through the chain of money: gross profit, receipt and its posting, lock and archive', async ({ page }) => {
  test.setTimeout((chain.length + 1) * 45_000);
  await loginToShell(page);
  const walk: Walk = { page, groupNo: '', orderId: 0, startDate: `${DAY[0]}-${pad(DAY[1])}-${pad(DAY[2])} 00:00:00`, fee: 0, hotel: 0 };
  await madeGroup(walk);
  for (const [title, run] of chain) await test.step(title, () => run(walk));
});
