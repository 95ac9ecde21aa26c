// 审批 from the approval list: a cost expense at its middle step and then at its last, where every
// row is booked (a row without its account is opened by the service's refusal, the values kept);
// a reimbursement's categories; a personnel request, another approver's step and a refusal message
// from the service; approval rows that fail to load, with their retry, over which the step may
// be rejected but not approved; an approved car-fleet payment with its line and booking; the scripts
// of attachments and remarks never run.
import { processSeed } from '../standin/fixtures/planned_operation/approvals';
import { arm } from './support/app';
import { expect, test } from './support/fixtures';
import { appIdle } from './support/idle';
import { ListPage } from './support/list_page';

/**
 * ROUTE is the screen that ListPage opens, while PATH is the service prefix it is built with. The
 * request checks below spell out their full paths, so a change to PATH alone would not move them.
 */
const ROUTE = '/PlannedOperation/ApprovalManage';
const PATH = '/approval/process';
const seeded = processSeed['8801'];
/**
 * Seeds are looked up by title and searched by number. A title that is not in the seed gives the
 * string "undefined" instead of throwing, so a mistyped one shows up later, as a card count or
 * text that does not match.
 */
const numberOf = (title: string): string => String(seeded.find((p) => p.title === title)?.autoNumber);

/**
 * Logs in, opens the list and waits for its first card, so callers can search or read cards at
 * once. The username decides whose approvals can be acted on: admin by default, staff002 where the
 * step belongs to that user.
 */
async function openList(page: ListPage['page'], username = 'admin'): Promise<ListPage> {
  const list = new ListPage(page, ROUTE, PATH, { cardTestId: 'approval-card' });
  await list.login(username);
  await list.open();
  await expect(list.cards.first()).toBeVisible();
  return list;
}

/** Opens the decision of the approval titled `title` from its card. */
async function decide(list: ListPage, title: string) {
  // Searching by number and then waiting for exactly one card makes the first card the wanted one.
  // Without the count, the click could land on a card left from the unfiltered list.
  await list.search(numberOf(title));
  await expect(list.cards).toHaveCount(1);
  await list.cards.first().getByRole('button', { name: '审批' }).click();
  const screen = list.top.getByTestId('approval-operate');
  // Waiting for the title proves that the decision of this approval has been drawn. Callers rely
  // on it when they go on to check that something is absent, which an empty screen would also
  // satisfy.
  await expect(screen.getByTestId('approval-info')).toContainText(title);
  return screen;
}

/** How far the text of `bar` stands from the middle of the bar, in px. */
const offCentre = (bar: ReturnType<ListPage['page']['locator']>) =>
  bar.evaluate((box) => {
    // Compares the two midpoints. With a bar from 0 to 142 and text from 40 to 100 these are 71
    // and 70, so the result is 1. The absolute value makes a shift to either side count alike. A
    // bar without an .app-text inside throws and fails the test.
    const outer = box.getBoundingClientRect();
    const text = box.querySelector('.app-text')!.getBoundingClientRect();
    return Math.abs((text.left + text.right) / 2 - (outer.left + outer.right) / 2);
  });

/**
 * Reads a flag on the window that stays undefined unless something on the page sets it, which is
 * why the tests expect undefined and not false.
 */
const scriptRan = (page: ListPage['page']) => page.evaluate(() => (window as unknown as { __approvalScriptRan?: boolean }).__approvalScriptRan);

// One approval is opened three times, and each opening depends on the one before: the first
// approval moves it to its last step, the second books its rows, and the third reads the finished
// record. The parts cannot be reordered or run alone.
test('a cost expense: the middle step approves once and moves on; the last step books every row', async ({ page }) => {
  const list = await openList(page);
  let screen = await decide(list, '兰州飞天房费付款');
  await expect(screen.getByRole('tab')).toHaveText(['审批信息', '业务账单明细', '下账明细']);
  // 20240006 waits at its first step: that step is current, none is done.
  const steps = () => screen.getByTestId('approval-steps').locator('.app-timeline-item');
  await expect(steps()).toHaveCount(2);
  // evaluateAll reads the page once without waiting, so the poll repeats it until the states
  // settle. The array also fixes the order: the current step comes first and the open one after
  // it.
  await expect.poll(() => steps().evaluateAll((items) => items.map((item) => item.getAttribute('data-state')))).toEqual(['current', 'todo']);
  // Not the last step: a plain annotation, rows without bars, no 全部展开.
  await expect(screen.getByTestId('approval-annotation').getByRole('textbox')).toBeVisible();
  await expect(screen.getByTestId('approval-row')).toHaveCount(2);
  // The two absence checks come after the row count on purpose: once two rows are drawn, a missing
  // bar means it is not offered, not that it is still to come.
  await expect(screen.getByTestId('approval-row-bar')).toHaveCount(0);
  await expect(screen.getByTestId('approval-all')).toHaveCount(0);
  // The log's scripted remark shows without running.
  await screen.getByText('审批日志').click();
  await screen.getByTestId('approval-log').getByRole('button', { name: '查看' }).click();
  await expect(list.top.getByTestId('proof-page')).toBeVisible();
  await page.goBack();
  // Typed after the visit to the log's page; the same text is expected as taskRemark in the
  // request below.
  await screen.getByTestId('approval-annotation').getByRole('textbox').fill('同意');

  // Taken before approving, so that the later poll can tell a fresh list request from those
  // already made.
  const lists = list.lists.length;
  // The double click presses the button twice in quick succession; the count below then requires
  // that a single request went out.
  await list.expectToast('操作成功', () => screen.getByTestId('approval-approve').dblclick());
  await list.shown();
  expect(list.count('POST /approval/process/complete')).toBe(1);
  // Approving sends leaderApproved 1, where rejecting, in the tests further down, sends 0.
  // toMatchObject ignores the other fields of the body.
  expect(list.bodies('/approval/process/complete')[0]).toMatchObject({ leaderApproved: 1, taskRemark: '同意' });
  await expect.poll(() => list.lists.length).toBeGreaterThan(lists);
  await expect(list.cards.first()).toContainText('钱晓燕');

  // The last step: every row opens on its booking block.
  await list.cards.first().getByRole('button', { name: '审批' }).click();
  // steps() reads this variable each time it is called, so after the reassignment it looks in the
  // newly opened decision without being defined again.
  screen = list.top.getByTestId('approval-operate');
  await expect(steps().first()).toHaveAttribute('data-state', 'done');
  await expect(steps().nth(1)).toHaveAttribute('data-state', 'current');
  await screen.getByTestId('approval-all').click();
  await expect(screen.getByTestId('approval-all')).toHaveText('全部收起');
  // Both are locators by position, looked up again at each use, so they stay usable while the rows
  // are closed and reopened below.
  const [first, second] = [screen.getByTestId('approval-row').nth(0), screen.getByTestId('approval-row').nth(1)];
  const booking = first.getByTestId('approval-booking');
  for (const label of ['付款方式', '交易人', '交易时间', '备注', '交易凭证']) await expect(booking).toContainText(label);
  await expect(booking).not.toContainText('金额小计');
  // Only the first row gets an account. The option is looked up from the page and not from the
  // row, because the action sheet is not searched for inside the decision.
  await first.getByTestId('form-accountId').click();
  await page.getByTestId('action-sheet').getByTestId('action-sheet-option').filter({ hasText: '基本户-工商银行' }).click();
  // The second row gets a trader but no account. This sets up both the refusal below and a typed
  // value whose survival can be checked.
  await second.getByTestId('form-transactionUser').fill('赵一鸣');
  // Everything is closed before approving; otherwise row 2 would already be open and its opening
  // would not show that the refusal caused it.
  await screen.getByTestId('approval-all').click();
  await expect(screen.getByTestId('approval-booking')).toHaveCount(0);

  // Row 2 has no account: the service names it, and it opens with what was typed.
  await list.expectToast('第2行请选择付款方式', () => screen.getByTestId('approval-approve').click());
  await expect(second.getByTestId('approval-booking')).toBeVisible();
  // Only the row named in the message opens. Row 1, which has its account, has to stay closed.
  await expect(first.getByTestId('approval-booking')).toHaveCount(0);
  // The booking blocks had left the page when the rows were closed, so this value can only come
  // back if it is kept outside the block that shows it.
  await expect(second.getByTestId('form-transactionUser')).toHaveValue('赵一鸣');
  await second.getByTestId('form-accountId').click();
  await page.getByTestId('action-sheet').getByTestId('action-sheet-option').filter({ hasText: '现金' }).click();
  // Only the missing account is added before approving again; row 1 keeps the choice made before
  // the refusal, as the bookings checked at the end show.
  await list.expectToast('操作成功', () => screen.getByTestId('approval-approve').click());
  await list.shown();

  await list.cards.first().getByRole('button', { name: '审批' }).click();
  screen = list.top.getByTestId('approval-operate');
  await expect(screen.getByTestId('bottom-btns')).toContainText('已完成审批');
  // The measurement is taken once, without retrying, so it follows the wait for the bottom bar.
  // Less than 2 px leaves room for rounding.
  expect(await offCentre(screen.locator('.app-approval-status'))).toBeLessThan(2);
  // Dates as "yy-MM-dd", the second of a range as "MM-dd"; the order card's bar centred.
  await screen.getByRole('tab', { name: '业务账单明细' }).click();
  const order = screen.getByTestId('approval-order').first();
  await order.click();
  await expect(order.getByTestId('approval-line').first()).toBeVisible();
  // Matches a range such as 24-07-01/07-05, where the second date drops its year.
  await expect(order).toContainText(/\d{2}-\d{2}-\d{2}\/\d{2}-\d{2}/);
  // A single day shows one date: 类 must follow it directly, so "24-07-01/07-05" in this place
  // would fail.
  await expect(order.getByTestId('approval-line').first()).toContainText(/使用时间\d{2}-\d{2}-\d{2}类/);
  // A cost line names itself once: its number leads the 项目信息 line.
  await expect(order.getByTestId('approval-line').first()).toHaveText(/^1\. 项目信息\s*【[^】]+】[^项]+使用时间/);
  // Catches a date left with its full year: "2024-07" matches the pattern, while "24-07-01" has no
  // run of four digits and does not.
  await expect(order).not.toContainText(/\d{4}-\d{2}/);
  expect(await offCentre(order.locator('.app-approval-collapse'))).toBeLessThan(2);
  await screen.getByRole('tab', { name: '下账明细' }).click();
  await expect(screen.getByTestId('approval-trade')).toHaveCount(2);
  // The two accounts are the ones picked above, 基本户-工商银行 for row 1 and 现金 for row 2, so each row's
  // own choice reached its booking.
  await expect(screen.getByTestId('approval-trades')).toContainText('基本户-工商银行');
  await expect(screen.getByTestId('approval-trades')).toContainText('现金');
  // 修改人 has to follow the date at once, so a time of day after the date would fail.
  await expect(screen.getByTestId('approval-trade').first()).toContainText(/录入时间\d{2}-\d{2}-\d{2}修改人/);
  // Checked last, after the log's remark and all three openings, so a script run at any point on
  // the way would have left its flag.
  expect(await scriptRan(page)).toBeUndefined();
});

test("a reimbursement's first-level category empties the second and offers its children", async ({ page }) => {
  // 钱晓燕 approves the last step of 培训费报销.
  const list = await openList(page, 'staff002');
  const screen = await decide(list, '培训费报销');
  await expect(screen.getByRole('tab')).toHaveText(['审批信息', '下账明细']);
  // At a last step the annotation is a rich text editor, unlike the plain textbox of the middle
  // step above. Either of the two selectors is accepted.
  await expect(screen.getByTestId('approval-annotation').locator('.ql-editor, [data-testid="rich-text"]').first()).toBeVisible();
  await screen.getByTestId('approval-all').click();
  const row = screen.getByTestId('approval-row').first();
  const sheet = page.getByTestId('action-sheet');
  // Picks an option by its label in the row's field. Waiting for the sheet to go matters because
  // the next field uses the same test id, and its options could be confused with those of a sheet
  // still closing.
  const pick = async (field: string, label: string) => {
    await row.getByTestId(`form-${field}`).click();
    await sheet.getByTestId('action-sheet-option').filter({ hasText: label }).first().click();
    await expect(sheet).toHaveCount(0);
  };
  await pick('topCategory', '管理费用');
  await row.getByTestId('form-secondCategory').click();
  // An array given to toHaveText requires exactly these options in this order, so a child of
  // another category in the list would fail too.
  await expect(sheet.getByTestId('action-sheet-option')).toHaveText(['差旅费', '办公费']);
  await sheet.getByTestId('action-sheet-option').filter({ hasText: '差旅费' }).click();
  await expect(row.getByTestId('form-secondCategory')).toContainText('差旅费');
  // Changing the parent must drop the chosen child: 差旅费 belongs to 管理费用 and is not among the
  // children of 销售费用 listed below.
  await pick('topCategory', '销售费用');
  await expect(row.getByTestId('form-secondCategory')).not.toContainText('差旅费');
  await row.getByTestId('form-secondCategory').click();
  await expect(sheet.getByTestId('action-sheet-option')).toHaveText(['业务招待费', '广告费']);
});

test('an approved car-fleet payment reads one amount on its card and inside, asks for a car line within it, and shows its booking', async ({ page }) => {
  const list = await openList(page);
  // The steps of decide are written out here because the card's own amounts have to be read before
  // it is opened.
  await list.search(numberOf('车队费用付款'));
  await expect(list.cards).toHaveCount(1);
  const card = list.cards.first();
  // 金额 (the lines requested) and 总金额 (what is asked) on the card, and the total inside.
  await expect(card).toContainText(/金\s*额\s*¥800\s*总\s*金\s*额\s*¥800/);
  await card.getByRole('button', { name: '审批' }).click();
  const screen = list.top.getByTestId('approval-operate');
  await expect(screen.getByTestId('approval-rows')).toContainText('¥800');
  await screen.getByRole('tab', { name: '业务账单明细' }).click();
  const line = screen.getByTestId('approval-orders').getByTestId('approval-order');
  await expect(line).toHaveCount(1);
  await line.click();
  await expect(screen.getByTestId('approval-line')).toHaveCount(1);
  await expect(screen.getByTestId('approval-line')).toContainText('【用车】丝路客运');
  // The whole amount was requested, so the line shows 800 both as its amount and as 请款金额, with 可请款
  // between them.
  await expect(screen.getByTestId('approval-line')).toContainText(/金额¥800.*可请款.*请款金额¥800/);
  await screen.getByRole('tab', { name: '下账明细' }).click();
  await expect(screen.getByTestId('approval-trade')).toHaveCount(1);
  // Here a space stands between the kind and the name, which the bill line above does not have.
  // Text matching collapses spaces but does not remove them, so the two strings are not
  // interchangeable.
  await expect(screen.getByTestId('approval-trade')).toContainText('【用车】 丝路客运');
  await expect(screen.getByTestId('approval-trade')).toContainText('800');
  await expect(screen.getByTestId('bottom-btns')).toContainText('已完成审批');
});

test("a personnel request has no tabs; another's step shows 审批中 and 关闭; a refusal message leaves 拒绝审批 only", async ({ page }) => {
  const list = await openList(page);
  let screen = await decide(list, '赵一鸣年假申请');
  await expect(screen.getByRole('tab')).toHaveCount(0);
  await expect(screen.getByTestId('approval-rows')).toHaveCount(0);
  await page.goBack();
  // Waits until the list is back on top, since the next search acts on it.
  await list.shown();

  // Raised to 钱晓燕: the admin only watches; a record without the handler flag is no different.
  for (const title of ['敦煌踩线差旅报销', '预付敦煌山庄七月房费']) {
    screen = await decide(list, title);
    await expect(screen.getByTestId('bottom-btns')).toContainText('审批中');
    await expect(screen.getByTestId('approval-approve')).toHaveCount(0);
    await expect(screen.getByTestId('approval-annotation')).toHaveCount(0);
    // The two titles leave the screen by different ways: the first through its 关闭 button, the
    // second through browser history after a look at its attachment.
    if (title === '敦煌踩线差旅报销') {
      // The amount has a thousands separator and no padded zero: 2680.5 reads ¥2,680.5, not
      // ¥2,680.50.
      await expect(screen.getByTestId('approval-rows')).toContainText('¥2,680.5');
      await screen.getByRole('button', { name: '关闭' }).click();
    } else {
      await screen.getByTestId('approval-attachments').getByRole('button', { name: '查看附件' }).click();
      await expect(list.top.getByTestId('proof-page')).toContainText('报价单见下图');
      // Two steps back are needed: the first leaves the attachment for the decision, the second
      // leaves the decision for the list.
      await page.goBack();
      await page.goBack();
    }
    await list.shown();
  }
  expect(await scriptRan(page)).toBeUndefined();
});

test("the service's message shows once and leaves rejecting; a reject ends the approval", async ({ page }) => {
  const list = await openList(page, 'staff002');
  await list.search(numberOf('丝路玉器城返佣收款'));
  // Opened without decide, because the service's message comes up in a dialog that has to be read
  // and confirmed first.
  await list.cards.first().getByRole('button', { name: '审批' }).click();
  await expect(list.dialog).toContainText('该商店本月返佣已结清，不能再次审批');
  await list.dialog.getByRole('button', { name: '确定' }).click();
  const screen = list.top.getByTestId('approval-operate');
  await expect(screen.getByRole('tab')).toHaveText(['审批信息', '业务账单明细']);
  await expect(screen.getByTestId('approval-approve')).toHaveCount(0);
  await list.expectToast('操作成功', () => screen.getByTestId('approval-reject').click());
  await list.shown();
  expect(list.bodies('/approval/process/complete')[0]).toMatchObject({ leaderApproved: 0 });
  await list.cards.first().getByRole('button', { name: '审批' }).click();
  await expect(list.top.getByTestId('approval-operate').getByTestId('bottom-btns')).toContainText('已拒绝审批');
});

test('with 100 approval rows, opening one and typing into it draws that card only', async ({ page }) => {
  // A hundred rows with ids 90000 to 90099 and amounts 0.5 to 99.5, none with an account. They
  // have to be armed before the decision is opened, since opening it loads them.
  const rows = Array.from({ length: 100 }, (_, i) => ({
    id: 90000 + i,
    processId: 24,
    amount: i + 0.5,
    reimbursementMethod: '现金',
    accountId: null,
    accountName: null,
  }));
  await arm(page.request, '/approval/order/operate/list', { kind: 'envelope', code: 200, result: rows });
  const list = await openList(page, 'staff002');
  const screen = await decide(list, '培训费报销');
  await expect(screen.getByTestId('approval-row')).toHaveCount(100);
  // Calls a function of the page's __probe object by name. renders gives draw counts keyed by
  // component, and resetRenders starts them again.
  const probe = (fn: 'renders' | 'resetRenders') => page.evaluate((f) => (window as unknown as { __probe: Record<string, () => unknown> }).__probe[f](), fn);
  // Reset only after all 100 rows are there, so that their first drawing is not counted against
  // the click.
  await probe('resetRenders');
  const row = screen.getByTestId('approval-row').nth(50);
  await row.click();
  await expect(row.getByTestId('approval-booking')).toBeVisible();
  expect(((await probe('renders')) as Record<string, number>)['approval-row']).toBe(1);
  await probe('resetRenders');
  // The characters are typed one by one, so a redraw on each key would be counted each time.
  await row.getByTestId('form-transactionUser').pressSequentially('钱晓燕');
  // After a reset the key may be missing, which counts as zero. Typing must not redraw even the
  // row that holds the field.
  expect(((await probe('renders')) as Record<string, number>)['approval-row'] ?? 0).toBe(0);
});

test('approval rows that fail to load show their own retry in a usable screen; approving sends nothing until they are in', async ({ page }) => {
  // Two failures cover the load on opening and the first retry; the second retry then gets the
  // real rows.
  await arm(page.request, '/approval/order/operate/list', { kind: 'status', status: 500, text: 'boom' }, { times: 2 });
  const list = await openList(page);
  await list.search(numberOf('兰州飞天房费付款'));
  await expect(list.cards).toHaveCount(1);
  await list.cards.first().getByRole('button', { name: '审批' }).click();
  const screen = list.top.getByTestId('approval-operate');
  // The rows block fails alone: the rest of the screen is there, and may be decided by rejecting.
  const rows = screen.getByTestId('approval-rows');
  await expect(rows.getByTestId('state-error')).toBeVisible();
  await expect(screen.getByTestId('approval-info')).toContainText('兰州飞天房费付款');
  await expect(screen.getByTestId('approval-annotation').getByRole('textbox')).toBeVisible();
  await expect(screen.getByTestId('approval-approve')).toBeDisabled();
  // force skips the wait for an enabled button, which would otherwise hold the click until it
  // timed out. Waiting for idle afterwards gives a wrongly sent request time to show up in the
  // count.
  await screen.getByTestId('approval-approve').click({ force: true });
  await appIdle(page);
  expect(list.count('POST /approval/process/complete')).toBe(0);

  // The retry asks again; a second failure keeps the retry.
  await rows.getByTestId('state-error').click();
  await expect(rows.getByTestId('state-error')).toBeVisible();
  await expect(screen.getByTestId('approval-approve')).toBeDisabled();
  await rows.getByTestId('state-error').click();
  // Approving becomes possible only with the rows in place, so the enabled check follows their
  // count.
  await expect(screen.getByTestId('approval-row')).toHaveCount(2);
  await expect(screen.getByTestId('approval-approve')).toBeEnabled();
});

test('rows that never load: "拒绝审批" rejects over no rows', async ({ page }) => {
  // The test never taps the retry, so it is enough that the load on opening fails.
  await arm(page.request, '/approval/order/operate/list', { kind: 'status', status: 500, text: 'boom' });
  const list = await openList(page);
  await list.search(numberOf('兰州飞天房费付款'));
  await list.cards.first().getByRole('button', { name: '审批' }).click();
  const screen = list.top.getByTestId('approval-operate');
  await expect(screen.getByTestId('approval-rows').getByTestId('state-error')).toBeVisible();
  await list.expectToast('操作成功', () => screen.getByTestId('approval-reject').click());
  await list.shown();
  // With no rows loaded, both row lists are still sent, as empty arrays and not left out.
  expect(list.bodies('/approval/process/complete')[0]).toMatchObject({ leaderApproved: 0, bizItemTransactionDtoList: [], revenueGenerationSummaryList: [] });
});
