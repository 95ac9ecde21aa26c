// One group's money through the screens, on one stand-in: the order and its group fee, a hotel line
// booked by scheduling, a cost approval over that line, the group fee collected, the line paid, the
// group's gross profit, the receipt posted to the ledger and taken back there, the line reconciled,
// then the group locked and archived, after which its order takes no receipt. Each step reads what
// the step before wrote on its own screen. The walk is one
// serial list of steps over a shared `Walk`: a step to add goes where the chain has it.
import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { ApprovalEditor } from './support/approval_editor_page';
import { apiLogin, openRoute } from './support/app';
import { CostEditPage } from './support/cost_edit_page';
import { CostListPage } from './support/cost_list_page';
import { CostPaymentEditor } from './support/cost_payment_editor_page';
import { EditPage } from './support/edit_page';
import { expect, test } from './support/fixtures';
import { LedgerPage } from './support/ledger_page';
import { ListPage } from './support/list_page';
import { MoneyEditorPage } from './support/money_editor_page';
import { closeKeyboard, loginToShell } from './support/shell';
import { TabListPage } from './support/tab_list_page';

/** What the walk carries from step to step. */
interface Walk {
  /**
   * Each step drives this one page, so the login made before the first step serves the whole walk.
   */
  page: Page;
  /** The group entered in the first step. */
  groupNo: string;
  /**
   * Taken from the reply to the add. The two direct writes of the last step name the order by this
   * id, because their bodies carry no group number.
   */
  orderId: number;
  /** Its first day, as the service writes it. */
  startDate: string;
  /** The group fee and the hotel line's amount. */
  fee: number;
  /**
   * Stays 0 until the booking step sets it. The approval, payment, profit and reconciliation steps
   * compare screens with it, so they must come after that step in the chain.
   */
  hotel: number;
  /** The stored receipt of the group fee and payment of the hotel line. */
  receiptId: number;
  paymentId: number;
}

/** The id a save's reply names ({ id }), read while `save` runs. */
async function savedId(page: Page, path: string, save: () => Promise<void>): Promise<number> {
  // The wait starts before `save` runs, because a reply that came in earlier would be missed. The
  // whole pathname is compared, so a longer path with the same beginning does not match and a
  // query string makes no difference.
  const reply = page.waitForResponse((r) => new URL(r.url()).pathname === `/api${path}` && r.request().method() === 'POST');
  // `save` is finished first, including the toast its callers wait for inside it; only then is the
  // reply unpacked.
  await save();
  // The service wraps its data in an envelope, so the id lies under `result` and not at the top of
  // the JSON.
  const { id } = ((await (await reply).json()) as { result: { id: number } }).result;
  // A reply without a usable id stops the walk here, rather than in a later step that would be
  // harder to trace.
  expect(id).toBeGreaterThan(0);
  return id;
}

/**
 * The title is what the test report shows for the step. `run` gets the same `walk` object as its
 * neighbours and hands results on by writing into it, so it returns nothing.
 */
type Step = readonly [title: string, run: (walk: Walk) => Promise<void>];

/**
 * Two digits for months and days: 5 becomes "05" and 12 stays "12".
 */
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Read once when the module loads, so a run that passes midnight keeps one date throughout.
 */
const TODAY = new Date();
/**
 * Year, month and day in local time, in the shape `pickDate` is given. `getMonth` counts from 0,
 * hence the + 1: 5 March 2024 gives [2024, 3, 5].
 */
const DAY: readonly [number, number, number] = [TODAY.getFullYear(), TODAY.getMonth() + 1, TODAY.getDate()];
/**
 * Expected on the receipt and in the ledger entry. The order step chooses the same agency with its
 * own literal, so the two must be changed together.
 */
const AGENCY = '北京青年旅行社';
/**
 * The full account label the receipt and the ledger entry show. The collecting step chooses it by
 * its first part, 基本户.
 */
const ACCOUNT = '基本户-工商银行';

/** A write of the demo admin to the stand-in, as a client that ignores the screens would send it. */
async function post(request: APIRequestContext, path: string, body: unknown): Promise<{ code: number; message: string; result: Record<string, unknown> }> {
  // Logs in through the API on each call, so the write brings its own token and does not lean on
  // the page's session.
  const token = await apiLogin(request);
  // The HTTP status is not looked at here. A refusal is read from `code` and `message` in the
  // body, which the callers compare.
  const res = await request.post(`/api${path}`, { headers: { 'X-Access-Token': token }, data: body });
  return (await res.json()) as { code: number; message: string; result: Record<string, unknown> };
}

/** A group fee collected on the order (the body 团款收款 sends for one order: ids only, no names). */
const receiptOf = (walk: Walk, amount: number) => ({
  amount,
  summaryType: 1,
  accountId: 1101,
  transactionTime: walk.startDate,
  transactionUser: '管理员',
  transactionTravelAgency: 1701,
  transactionGroupList: [{ transactionSubject: 1, requestAmount: amount, orderId: walk.orderId, transactionTravelAgency: '1701' }],
});

/** An amount as the cards write it (¥1,000). */
const yuan = (n: number): string => n.toLocaleString('en-US');

/** The card line "label … amount": the label, then the amount (with or without its thousands' commas). */
const figure = (label: string, amount: number): RegExp => new RegExp(`${label}[^0-9]*(${amount}|${yuan(amount).replace(/,/g, '\\,')})(?![0-9.])`);

/**
 * Checks the pairs in order and stops at the first that does not come to hold. Between label and
 * amount `figure` allows no digit, so the amount must be the first number after the label; after
 * it neither a digit nor a dot may follow. For 600 the text "酒店未付 ¥600" matches, while "¥6000" and
 * "¥600.5" do not.
 */
async function expectFigures(card: Locator, figures: ReadonlyArray<readonly [string, number]>): Promise<void> {
  for (const [label, amount] of figures) await expect(card).toContainText(figure(label, amount));
}

/**
 * The step everything else rests on: it creates the group by hand on the entry screen and then
 * fills `walk` from the service's reply, so the later steps search for the number the service
 * gave.
 */
const enterOrder: Step = [
  '包团录入: a charter group of 2 adults with one group-fee line 500 × 2',
  async (walk) => {
    const list = new ListPage(walk.page, '/ReceiptOfGuestRecords/PacketEntry', '/order/team', { cardTestId: 'order-card' });
    await list.open();
    await list.addButton.click();
    const editor = new EditPage(walk.page);
    await editor.shown('添加团队');
    await editor.choose('routeName', '敦煌深度三日游');
    await editor.pickDate('startDate', DAY);
    await editor.choose('travelAgencyId', '北京青年旅行社');
    await editor.fill('adultCount', '2');
    // The add button is looked up on the editor's root, not inside a tab page, so the tab opened
    // just before decides which list gets the new line.
    await editor.openTab('团款');
    await editor.root.getByTestId('add-btn').click();
    const line = editor.tabPage(1).getByTestId('order-row').first();
    await line.getByTestId('form-price').fill('500');
    await line.getByTestId('form-count').fill('2');
    // Leaving the field ends the entry of the count before the total is read: 500 × 2 gives
    // ¥1,000.
    await line.getByTestId('form-count').blur();
    await expect(editor.root.getByTestId('order-totals')).toHaveText('总计：¥1,000');

    // Listening starts before the save is clicked, or the reply could pass unseen while the toast
    // is awaited.
    const added = walk.page.waitForResponse((r) => r.url().includes('/api/order/team/add'));
    await list.expectToast('保存成功', () => editor.save());
    // Number, id and start date are taken as the service answered them. Nothing typed in the
    // editor holds the group number, so this reply is the walk's source for it.
    const order = ((await (await added).json()) as { result: { id: number; groupNo: string; startDate: string } }).result;
    // The fee is written out here, not read from the reply. It is the 500 × 2 entered above and
    // must change with those two fields.
    Object.assign(walk, { groupNo: order.groupNo, orderId: order.id, startDate: order.startDate, fee: 1000 });
    await editor.closed();
    await expect(await list.only(walk.groupNo)).toContainText('敦煌深度三日游');
  },
];

/**
 * Gives the group its single cost, which the approval, payment, profit and reconciliation steps
 * each meet again on a different screen.
 */
const bookHotel: Step = [
  '调度安排 → 酒店: a hotel line 300 × 2 for one night, 月结',
  async (walk) => {
    const list = new ListPage(walk.page, '/PlannedOperation/Scheduling', '/order/dispatch', { cardTestId: 'scheduling-card' });
    await list.open();
    const card = await list.only(walk.groupNo);
    await card.getByTestId('lock-tag').click();
    // Tile 5 leads to the list titled 酒店. The same 5 is the `costType` of the hotel line in the
    // bodies of the reconciling and locking steps.
    await card.getByTestId('fee-grid').getByTestId('fee-tile-5').click();
    const costs = new CostListPage(walk.page);
    await costs.shown('酒店');
    // `exact` keeps a button whose longer name merely contains these words from matching.
    await costs.top.getByRole('button', { name: '添加酒店', exact: true }).click();
    const editor = new CostEditPage(walk.page);
    await editor.shown('酒店');
    await editor.choose('nameId', '敦煌山庄');
    await editor.choose('quotationType', '标准间');
    // The option is found by month and day: characters 5 to 9 of "2024-05-01 00:00:00" are
    // "05-01". This relies on the start date keeping the service's format.
    await editor.choose('usageStartTime', walk.startDate.slice(5, 10));
    await editor.fill('day', '1');
    await editor.fill('price', '300');
    await editor.fill('count', '2');
    // 300 × 2 for 1 night gives 600. The amount is checked as the editor works it out, before the
    // save sends it.
    await expect(editor.row('amount')).toContainText('600');
    await editor.choose('settlementType', '月结');
    await costs.expectToast('保存成功', () => editor.save());
    await editor.closed();
    // The line is read after its block has been unfolded.
    await costs.unfold(costs.block('敦煌山庄'));
    // With an array, `toContainText` asks for matching elements in order and tolerates others
    // beside them, so this proves that a ¥600 line is there. The approval step is the one that
    // counts the lines.
    await expect(costs.lines(costs.block('敦煌山庄'))).toContainText(['¥600']);
    // Set once the stored line has been seen, as 300 × 2 × 1. A change of price, count or nights
    // above has to be repeated here.
    walk.hotel = 600;
  },
];

/**
 * Requests the hotel line without typing an amount: the figure comes from the booked line, passes
 * into the total and then into the form, and is finally compared in the body that was sent.
 */
const requestHotel: Step = [
  "请款审批 → 成本支出: the group's 订单列表 holds its hotel line, requested in full",
  async (walk) => {
    const list = new ListPage(walk.page, '/PlannedOperation/ApprovalManage', '/approval/process', { cardTestId: 'approval-card' });
    await list.open();
    await list.addButton.click();
    await walk.page.getByTestId('approval-kind-sheet').getByTestId('approval-kind').filter({ hasText: '成本支出' }).click();
    const editor = new ApprovalEditor(walk.page);
    await editor.shown('添加审批');
    await editor.tab('订单列表').click();
    // The group's lines once the search for it has been answered (a card redrawn later folds again).
    const searched = walk.page.waitForResponse(
      (r) => r.url().includes('/api/approval/order/cost/list') && new URL(r.url()).searchParams.get('keywords') === walk.groupNo,
    );
    await editor.root.getByRole('searchbox').fill(walk.groupNo);
    await editor.root.getByRole('searchbox').press('Enter');
    await searched;
    await closeKeyboard(editor.page);
    await expect(editor.orders).toHaveCount(1);
    await expect(editor.orders.first()).toContainText(walk.groupNo);
    // The click unfolds the order's card, which brings up the cost lines read below.
    await editor.orders.first().click();
    const lines = editor.root.getByTestId('cost-line');
    const hotel = lines.filter({ hasText: '【酒店】' });
    // The line the group booked, and nothing the group never booked.
    await expect(hotel).toHaveCount(1);
    // Read with the check above, one line in all and one hotel line mean that the hotel line is
    // the whole list.
    await expect(lines).toHaveCount(1);
    for (const text of ['敦煌山庄', '300', '600', '月结']) await expect(hotel).toContainText(text);
    // The box already offers the full 600 before anything is typed, which is why the toggle alone
    // requests the line in full.
    await expect(hotel.getByTestId('request-funds')).toHaveValue(String(walk.hotel));
    // Toggling the line is what brings its amount into the total.
    await hotel.getByTestId('request-toggle').click();
    await expect(editor.total).toContainText(`¥${walk.hotel}`);

    // Back on the main tab the amount has followed the chosen line; title and workflow are the
    // fields filled by hand.
    await editor.main.click();
    await expect(editor.field('amount')).toContainText(String(walk.hotel));
    await editor.fill('title', '酒店房费请款');
    await editor.choose('workflowId', '成本审批流程');
    const added = walk.page.waitForResponse((r) => r.url().includes('/api/approval/process/add'));
    await list.expectToast('保存成功', () => editor.save());
    // The approval's number is given by the service, so the reply is the way to find its card in
    // the list afterwards.
    const { autoNumber } = ((await (await added).json()) as { result: { autoNumber: number } }).result;
    await editor.closed();
    // Looks at the last body the page sent, where the checks around it look at what the screens
    // show.
    expect(list.bodies('/approval/process/add').at(-1)).toMatchObject({ processType: 5, amount: walk.hotel });
    const approval = await list.only(String(autoNumber));
    for (const text of ['酒店房费请款', String(walk.hotel)]) await expect(approval).toContainText(text);
  },
];

/**
 * Needs the fee and group number of the first step. It reads the balance before and after the
 * receipt on two different screens, so a receipt that was stored but not counted would show up
 * here.
 */
const collectFee: Step = [
  '团款收款: the group fee collected in full; 团款统计 shows 已收 ¥1000 and 未收 ¥0',
  async (walk) => {
    const app = new TabListPage(walk.page, '/FinancialManage/GroupPaymentCollect', '/stat/receive/tourTravelAgency', '/stat/receive/order', {
      unitCard: 'group-payment-unit',
      orderCard: 'group-payment-order',
    });
    await openRoute(walk.page, '/FinancialManage/GroupPaymentCollect');
    // The screen's first list has to be drawn before the tab is changed and the search typed.
    await expect(app.top.getByTestId('group-payment-unit').first()).toBeVisible();
    await app.top.getByRole('tab', { name: '团款订单明细' }).click();
    await app.top.getByRole('searchbox').fill(walk.groupNo);
    await app.top.getByRole('searchbox').press('Enter');
    const card = app.top.getByTestId('group-payment-order').filter({ hasText: walk.groupNo });
    await expect(card).toHaveCount(1);
    // Before the receipt the whole fee is open: 0 collected and 1000 outstanding. These are the
    // figures the second half of the step turns round.
    await expectFigures(card, [
      ['已收金额', 0],
      ['未收金额', walk.fee],
    ]);
    await card.getByTestId('group-payment-collect').click();

    const editor = new MoneyEditorPage(walk.page);
    await editor.shown(`${walk.groupNo} 收款`);
    await editor.enter('amount', String(walk.fee));
    await editor.choose('accountId', '基本户');
    // Two watches sit around one save: `savedId` listens for the reply, and inside it
    // `expectToast` looks for the message. Both are in place before the save starts.
    walk.receiptId = await savedId(walk.page, '/transaction/receive', () => editor.app.expectToast('保存成功', () => editor.save()));
    await editor.openTab('收款明细');
    // The receipt is listed in the same editor that took it, without leaving and coming back.
    await expect(editor.cards(1, 'collect-receipt').filter({ hasText: figure('', walk.fee) })).toHaveCount(1);

    // Another screen over the same two list paths and the same card ids as the collecting screen,
    // so its figures are a second view of the receipt.
    const stat = new TabListPage(walk.page, '/DataStatistics/GroupPaymentStat', '/stat/receive/tourTravelAgency', '/stat/receive/order', {
      unitCard: 'group-payment-unit',
      orderCard: 'group-payment-order',
    });
    await stat.open();
    await stat.tab('团款订单统计');
    await stat.search(walk.groupNo);
    await expect(stat.orderCards).toHaveCount(1);
    // The three figures have to agree: 1000 due less 1000 collected leaves 0.
    await expectFigures(stat.orderCards.first(), [
      ['应收团款', walk.fee],
      ['已收金额', walk.fee],
      ['未收金额', 0],
    ]);
  },
];

/** 成本付款's 成本订单明细 opened afresh and searched for the walk's group. */
async function costOrders(walk: Walk): Promise<TabListPage> {
  const list = new TabListPage(walk.page, '/FinancialManage/CostPayment', '/cost/payment', '/cost/payment/money', {
    unitCard: 'cost-payment-unit',
    orderCard: 'cost-payment-order',
  });
  await list.open();
  await list.tab('成本订单明细');
  // The search comes after the tab is chosen, because it is the order cards, not the unit cards,
  // that are to be narrowed to the group.
  await list.search(walk.groupNo);
  return list;
}

/**
 * Follows the booking, and reads the list twice through `costOrders`: once for what is owed and
 * once, opened again, for what is left.
 */
const payHotel: Step = [
  '成本付款 → 成本订单明细: the group owes its ¥600 hotel line, paid in full',
  async (walk) => {
    const list = await costOrders(walk);
    await expect(list.orderCards).toHaveCount(1);
    const card = list.orderCards.first();
    // All three are 600, since the hotel line is the group's one cost and nothing has been paid on
    // it yet.
    await expectFigures(card, [
      ['酒店金额', walk.hotel],
      ['酒店未付', walk.hotel],
      ['合计未付', walk.hotel],
    ]);
    await card.getByTestId('cost-payment-order-pay').click();

    const editor = new CostPaymentEditor(walk.page);
    await editor.shown(`${walk.groupNo} 付款`);
    await editor.openTab('酒店');
    const hotel = editor.line(2, '敦煌山庄');
    // The box holds what is still unpaid, not the line's price: 600 now and 0 once the payment is
    // stored.
    await expect(hotel.getByTestId('money-row-amount')).toHaveValue(String(walk.hotel));
    // The button takes the line into the payment, which the total in the strip then shows.
    await hotel.getByTestId('money-row-button').click();
    await expect(editor.strip).toContainText(`付款总金额 ¥${walk.hotel}`);
    await editor.main.click();
    // The main tab's amount has followed the line, so the account is what remains to be chosen.
    await expect(editor.field('amount')).toHaveValue(String(walk.hotel));
    await editor.choose('accountId', '基本户');
    walk.paymentId = await savedId(walk.page, '/transaction/payment', () => editor.app.expectToast('保存成功', () => editor.save()));
    await editor.openTab('酒店');
    // `hotel` is a locator and is looked up again at each use, so the constant made before the
    // payment now reads the redrawn row.
    await expect(hotel.getByTestId('money-row-amount')).toHaveValue('0');
    // Paid in full, the group is hidden as settled until 隐藏整团已结清 is unticked.
    const after = await costOrders(walk);
    await expect(after.orderCards).toHaveCount(0);
    const filter = await after.openFilter();
    await filter.getByTestId('form-isSettle').getByRole('checkbox', { name: '隐藏整团已结清' }).click();
    // The filter is confirmed before the list is asked for again.
    await filter.getByTestId('filter-confirm').click();
    // Waits until the newest list request carries the changed filter, so the cards counted next
    // are not judged by the earlier request. With no request recorded yet the value is undefined
    // and the poll goes on.
    await expect.poll(() => after.orderLists.at(-1)?.isSettle).toBe('0');
    await expect(after.orderCards).toHaveCount(1);
    // The line's amount stays 600; what payment changes is the unpaid part, 600 − 600 = 0.
    await expectFigures(after.orderCards.first(), [
      ['酒店金额', walk.hotel],
      ['酒店未付', 0],
      ['合计未付', 0],
    ]);
  },
];

/**
 * Declared here but run after the receipt has been posted and taken back: the order of running is
 * that of `chain`, not of the declarations.
 */
const reconcileHotel: Step = [
  '酒店对账: the hotel line reconciled at its ¥600',
  async (walk) => {
    const list = new ListPage(walk.page, '/FinancialManage/UnitReconciliation/Hotel', '/stat/money', { cardTestId: 'reconcile-card' });
    await list.open();
    const card = await list.only(walk.groupNo);
    await expect(card.getByTestId('unit-amount')).toHaveValue(String(walk.hotel));
    await list.expectToast('操作成功', () => card.getByTestId('unit-button').click());
    // The body is a list, and `toEqual` fixes its length at one line, while `objectContaining`
    // leaves room for further fields in that line.
    expect(list.bodies('/order/reconciliation/money').at(-1)).toEqual([
      expect.objectContaining({ reconciliationAmount: walk.hotel, reconciliationStatus: 1, costType: 5 }),
    ]);
    await expect(card).toContainText('已对账');
  },
];

/**
 * Writes nothing. It compares two screens with the same sum, 1000 − 600 = 400, and needs both the
 * fee and the hotel amount in `walk`.
 */
const grossProfit: Step = [
  "单团毛利 and 单团审核: the group's gross profit is its fee less its hotel line",
  async (walk) => {
    const profit = walk.fee - walk.hotel;
    const report = new ListPage(walk.page, '/FinancialStatement/GrossProfit', '/order/reportStat', { cardTestId: 'gross-profit-card' });
    await report.open();
    const card = await report.only(walk.groupNo);
    for (const [label, amount] of [
      ['团款', walk.fee],
      ['酒店金额', walk.hotel],
      ['总收入', walk.fee],
      ['总成本', walk.hotel],
      ['毛利', profit],
    ] as const) {
      // Stricter than `figure`: the ¥ must follow the label with at most white space between, and
      // the amount has no thousands' commas, as in "总收入 ¥1000". The ending keeps 400 from matching
      // ¥4000 or ¥400.5.
      await expect(card).toContainText(new RegExp(`${label}\\s*¥${amount}(?![0-9.])`));
    }
    // The margin in percent, rounded to two decimals: 400 / 1000 × 10000 is 4000, and divided by
    // 100 that gives "40%". A profit of one third would read "33.33%".
    await expect(card).toContainText(`${Math.round((profit / walk.fee) * 10000) / 100}%`);

    const audit = new ListPage(walk.page, '/PlannedOperation/OrderStatusManage', '/order/audit', { cardTestId: 'order-status-card' });
    await audit.open();
    await expect(await audit.only(walk.groupNo)).toContainText(new RegExp(`毛利\\s*¥${profit}(?![0-9.])`));
  },
];

/**
 * Ends where it began: after it the receipt is unposted again and the ledger entry is gone, so the
 * steps behind it start from an order without a booking in the ledger.
 */
const postReceipt: Step = [
  '收付记录: the receipt names its agency and account; 过账 books it in 总账, deleting the entry there takes it back',
  async (walk) => {
    const receipts = new ListPage(walk.page, '/FinancialManage/ReceiptRecord', '/transaction', { cardTestId: 'receipt-card' });
    await receipts.open();
    await receipts.search(walk.groupNo);
    // The group's receipt, beside the payment of its hotel line when that was paid.
    const card = receipts.cards.filter({ hasText: '团款收款' });
    // The search by group number can also bring up the hotel's payment, so the cards are narrowed
    // to 团款收款 before they are counted.
    await expect(card).toHaveCount(1);
    await expect(card).toContainText(`. ${AGENCY}`);
    await expect(card).toContainText(new RegExp(`银行账户\\s*${ACCOUNT}`));
    await card.getByTestId('receipt-post').click();
    // The posting form is driven by the same page object as the order editor, given its own root
    // and form ids.
    const posting = new EditPage(walk.page, { root: 'to-general-ledger', form: 'common-edit-form' });
    await posting.shown('过账到总账');
    await expect(posting.root.getByTestId('ledger-post-record')).toContainText(ACCOUNT);
    // The remark carries the group number and is the thread between the two screens: the ledger
    // entry is found by it.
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
    // Accepts 1000 and 1,000. The figure is the fee written out, so it changes with the first
    // step's line.
    await expect(entry).toContainText(/1,?000/);
    // With an array, `toHaveText` asks for exactly these three buttons in this order, so an extra
    // or missing one fails.
    await expect(ledger.buttons(entry)).toHaveText(['对账', '明细', '删除']);
    await entry.getByTestId('ledger-delete').click();
    // The dialog is answered inside the watch for the toast, so a message that shows only briefly
    // is still caught.
    await ledger.expectToast('操作成功', () => ledger.answerDialog('确定要删除吗?', '确定'));
    await expect(ledger.cards).toHaveCount(0);

    // Taken back: the receipt may be posted again.
    await receipts.open();
    await receipts.search(walk.groupNo);
    const again = receipts.cards.filter({ hasText: '团款收款' });
    // The post button is back on the card, and the check below makes sure that the posted tag is
    // not.
    await expect(again.getByTestId('receipt-post')).toHaveCount(1);
    await expect(again.getByTestId('receipt-tag')).not.toHaveText('已过账');
  },
];

/**
 * Runs last because it closes the group to changes: the steps before it still need to write to the
 * order.
 */
const lockAndArchive: Step = [
  "单团审核: 锁团 refuses the group's cost edits; 归档 refuses a receipt on its order",
  async (walk) => {
    const audit = new ListPage(walk.page, '/PlannedOperation/OrderStatusManage', '/order/audit', { cardTestId: 'order-status-card' });
    await audit.open();
    const card = await audit.only(walk.groupNo);
    await audit.expectToast('已锁团', () => card.getByTestId('lock-btn').click());
    await expect(card.getByTestId('lock-tag')).toHaveText('已锁团');
    // A line whose own figures agree, 100 × 1 × 1 = 100, on the walk's order, so the refusal
    // expected below is the one about the lock.
    const hotel = { orderId: walk.orderId, costType: 5, orderType: 1, nameId: 502, name: '敦煌山庄', price: 100, count: 1, day: 1, amount: 100 };
    // Sent past the screens, which shows that the service itself refuses the write and not merely
    // a page without the button.
    expect(await post(walk.page.request, '/app/cost/add', hotel)).toMatchObject({ code: 500, message: '该订单已锁团，不可修改或删除' });

    await card.getByTestId('archive-btn').click();
    // Archiving asks first, while locking above took effect at once.
    await expect(audit.dialog).toContainText('确定要归档吗?');
    await audit.expectToast('已归档', () => audit.dialog.getByRole('button', { name: '确定' }).click());
    await expect(card.getByTestId('lock-tag')).toHaveText('已归档');
    const refused = await post(walk.page.request, '/transaction/receive', receiptOf(walk, 1));
    // Looser than the check on the lock: a code other than 200 will do, as long as the message
    // names the archived state.
    expect(refused.code).not.toBe(200);
    expect(refused.message).toContain('已归档');
  },
];

/** The chain in the order an agency runs a group. */
const chain: readonly Step[] = [enterOrder, bookHotel, requestHotel, collectFee, payHotel, grossProfit, postReceipt, reconcileHotel, lockAndArchive];

// One test holds the whole chain, so the steps share a page and the data stored on the way, and
// they cannot be run singly.
test('one group through the chain of money: order, hotel line, approval, collection, payment, gross profit, posting, reconciliation, lock and archive', async ({
  page,
}) => {
  // Nine steps of 45 seconds give 405 seconds. The limit follows the length of the chain, so a new
  // step brings its own time.
  test.setTimeout(chain.length * 45_000);
  await loginToShell(page);
  // Starting values to be overwritten. The first step replaces number, id, start date and fee, and
  // the date already has the service's form, such as "2024-05-01 00:00:00".
  const walk: Walk = {
    page,
    groupNo: '',
    orderId: 0,
    startDate: `${DAY[0]}-${pad(DAY[1])}-${pad(DAY[2])} 00:00:00`,
    fee: 0,
    hotel: 0,
    receiptId: 0,
    paymentId: 0,
  };
  // Steps are awaited one at a time. One that throws ends the loop, so the later ones do not run
  // on values that were not written.
  for (const [title, run] of chain) await test.step(title, () => run(walk));
});
