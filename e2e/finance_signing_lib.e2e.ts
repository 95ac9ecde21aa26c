// 签单库管理: the buttons of each ticket status; assigning (a guide must be picked), voiding, taking
// back and cancelling a verification, each followed by the reloaded status; a batch typed as
// "QZ1000+10" sent as typed; the unit select that follows its category in the editor and in the
// filter dialog; the number rule; deleting by `ids`.
import { signingTicketSeed } from '../standin/fixtures/resources/signing_tickets';
import { standinRequests } from './support/app';
import { expect, test } from './support/fixtures';
import { appIdle } from './support/idle';
import { EditPage } from './support/edit_page';
import { ListPage } from './support/list_page';

const ROUTE = '/ResourceManage/SigningLibManage';
const PATH = '/guide/ticket';

/**
 * The `!` only quiets the type checker. An id that is not in the seed gives undefined here, and
 * the failure shows later, where a test first reads a field of that ticket.
 */
const ticket = (id: number) => signingTicketSeed['8801'].find((t) => t.id === id)!;
/** Seeded tickets: waiting, assigned (to 刘导), verified, void, and a second waiting one. */
const [WAITING, ASSIGNED, VERIFIED, VOID, WAITING_2] = [3001, 3002, 3004, 3006, 3003].map(ticket);

/**
 * Signs in first and then goes through the menu, so the entry 票据管理 under 财务中心 is exercised by each
 * test that calls this.
 */
async function openLib(page: ListPage['page']): Promise<ListPage> {
  const list = new ListPage(page, ROUTE, PATH, { cardTestId: 'ticket-card' });
  await list.login();
  await list.openFromMenu('财务中心', '票据管理');
  // Waits until the first page of cards is drawn. The tests look for their seeded tickets straight
  // afterwards, and each of those has to be on this page.
  await expect(list.cards).toHaveCount(10);
  return list;
}

/** The card titled with this ticket number ("3. 80003"). */
const cardOf = (list: ListPage, no: string | null) =>
  list.cards.filter({
    has: list.page.getByTestId('register-title').filter({ hasText: new RegExp(`^\\d+\\. ${no ?? ''}$`) }),
  });

test('each status offers its buttons', async ({ page }) => {
  const list = await openLib(page);
  await expect(list.searchBox).toHaveAttribute('placeholder', '团号');
  for (const [t, buttons] of [
    [WAITING, ['分配', '作废', '编辑', '删除']],
    [ASSIGNED, ['交回', '分配', '编辑']],
    [VOID, ['删除']],
    [VERIFIED, ['取消核销']],
  ] as const) {
    const card = cardOf(list, t.ticketNo);
    // Given an array, toHaveText compares the number, the order and the full text of the buttons,
    // so one button too many fails as surely as a missing one.
    await expect(card.getByRole('button')).toHaveText([...buttons]);
    await expect(card).toContainText(t.statusName ?? '');
  }
  await expect(list.loadAll()).resolves.toEqual(['1', '2', '3', '4']);
});

test('assign, give back, void and cancel a verification: "操作成功" and the reloaded status', async ({ page }) => {
  const list = await openLib(page);
  // A function and not a value: it looks up the newest status body at the moment it is called, and
  // gives undefined while nothing has been sent.
  const posted = () => list.bodies(`${PATH}/edit/status`).at(-1);

  await cardOf(list, WAITING.ticketNo).getByTestId('ticket-assign').click();
  await expect(list.dialog).toContainText('分配导游');
  await list.expectToast('请选择导游后重试！', () => list.dialog.getByRole('button', { name: '确定' }).click());
  await expect(list.dialog).toBeVisible();
  // The toast has already been seen by now, so an empty list shows that the missing guide is
  // caught on the page before any request is made.
  expect(list.bodies(`${PATH}/edit/status`)).toEqual([]);
  await list.dialog.getByTestId('assign-guide').click();
  await page.getByTestId('action-sheet').getByTestId('action-sheet-option').filter({ hasText: '刘导' }).click();
  // The count is taken before the answer, because the reload may finish before the toast check
  // returns. Taken later, it could already include that reload, and the poll below would wait for
  // one that never comes. The loop further down reuses the variable.
  let loads = list.lists.length;
  await list.expectToast('操作成功', () => list.answerDialog('分配导游', '确定'));
  // The ticket id goes as text and the guide id as a number. toEqual also rejects any further key
  // in the body.
  expect(posted()).toEqual({ ids: String(WAITING.id), status: 2, guideId: 102 });
  await expect.poll(() => list.lists.length).toBeGreaterThan(loads);
  await expect(cardOf(list, WAITING.ticketNo)).toContainText('已分配');
  await expect(cardOf(list, WAITING.ticketNo)).toContainText('刘导');

  // An assigned ticket starts at its guide; "确定" alone sends that guide again.
  await cardOf(list, ASSIGNED.ticketNo).getByTestId('ticket-assign').click();
  await expect(list.dialog.getByTestId('assign-guide')).toContainText(ASSIGNED.guideName ?? '');
  await list.expectToast('操作成功', () => list.answerDialog('分配导游', '确定'));
  expect(posted()).toEqual({ ids: String(ASSIGNED.id), status: 2, guideId: ASSIGNED.guideId });

  // The rows build on the steps above: ASSIGNED is still assigned after its guide was sent again,
  // so it can be given back, while WAITING has been assigned by now and no longer offers 作废, hence
  // WAITING_2.
  for (const [t, testId, code, after] of [
    [ASSIGNED, 'ticket-giveBack', 5, '待使用'],
    [WAITING_2, 'ticket-void', 3, '已作废'],
    [VERIFIED, 'ticket-cancelVerify', 6, '已分配'],
  ] as const) {
    loads = list.lists.length;
    const sent = list.bodies(`${PATH}/edit/status`).length;
    // A double tap sends once.
    await list.expectToast('操作成功', () => cardOf(list, t.ticketNo).getByTestId(testId).dblclick());
    // Looks at what this row alone has sent. On the first pass two assignments are already
    // recorded, so slice(2) must hold exactly one body; a second one from the double tap would
    // fail here. None of these bodies carries a guideId.
    expect(list.bodies(`${PATH}/edit/status`).slice(sent)).toEqual([{ ids: String(t.id), status: code }]);
    await expect.poll(() => list.lists.length).toBeGreaterThan(loads);
    await expect(cardOf(list, t.ticketNo)).toContainText(after);
  }
});

test('a batch is sent as typed; the unit follows its category; the number rule', async ({ page, request }) => {
  const list = await openLib(page);
  await list.addButton.click();
  const edit = new EditPage(page);
  await edit.shown('添加票据');
  await expect(edit.field('ticketPrefix')).toBeVisible();

  await edit.root.getByTestId('appbar-action').click();
  const rule = page.getByTestId('ticket-rule');
  await expect(rule.locator('p')).toHaveCount(9);
  await expect(rule).toContainText('2. 批量生成：输入"起始号+数量"，如：1000+10');
  await expect(list.dialog.getByRole('button')).toHaveText(['确定']);
  await list.answerDialog('票据号', '确定');

  // No category yet: the unit select offers nothing.
  const before = (await standinRequests(request)).length;
  await edit.field('ticketAgencyId').click();
  // A count of zero passes at once, so the app must come to rest first. Otherwise the check could
  // run before a sheet had the time to open or a request to go out.
  await appIdle(page);
  await expect(page.getByTestId('action-sheet')).toHaveCount(0);
  expect((await standinRequests(request)).slice(before).filter((r) => r.path.endsWith('/selectList'))).toEqual([]);

  await edit.choose('ticketType', '门票');
  await edit.choose('ticketAgencyId', '莫高窟');
  await expect(edit.field('ticketAgencyId')).toContainText('莫高窟');
  await edit.choose('ticketType', '酒店');
  await expect(edit.field('ticketAgencyId')).not.toContainText('莫高窟');
  await edit.save();
  // The single error is the missing ticket number: once that is typed, the next save goes through.
  // An empty unit therefore does not block a save.
  await expect(edit.errors).toHaveCount(1);
  await edit.fill('ticketNo', 'QZ1000+10');
  await edit.save();
  await edit.closed();
  const [body] = list.bodies(`${PATH}/add`);
  expect(body).toMatchObject({ ticketNo: 'QZ1000+10', ticketType: 5, ticketTypeName: '酒店' });
  // Changing the category from 门票 to 酒店 dropped 莫高窟, and both the id and the name must be gone
  // from the body. A leftover would tie a hotel ticket to a sight.
  expect(body).not.toHaveProperty('ticketAgencyId');
  expect(body).not.toHaveProperty('ticketAgencyIdName');
  // QZ1000+10 stands for ten tickets from QZ1000 on, that is up to QZ1009, and QZ100 is contained
  // in each of these numbers.
  await list.search('QZ100');
  await expect(list.cards).toHaveCount(10);
  await expect(list.cards.first()).toContainText('QZ1000');
});

test("editing keeps the row's keys and shows no prefix; a category change clears the unit; a delete sends ids twice", async ({ page, request }) => {
  const list = await openLib(page);
  await cardOf(list, ASSIGNED.ticketNo).getByTestId('ticket-edit').click();
  const edit = new EditPage(page);
  await edit.shown('编辑票据');
  await expect(edit.field('ticketPrefix')).toHaveCount(0);
  await expect(edit.field('ticketAgencyId')).toContainText(ASSIGNED.ticketAgencyName ?? '');
  await edit.choose('ticketType', '门票');
  await edit.choose('ticketAgencyId', '七彩丹霞');
  await edit.fill('remark', '换了单位');
  await edit.save();
  await edit.closed();
  const [body] = list.bodies(`${PATH}/edit`);
  // The form shows neither status nor guide being changed, yet both must return with the row's own
  // values. The unit's name is sent as ticketAgencyIdName, although the seeded ticket holds it as
  // ticketAgencyName.
  expect(body).toMatchObject({
    id: ASSIGNED.id,
    status: 2,
    guideId: ASSIGNED.guideId,
    guideName: ASSIGNED.guideName,
    ticketNo: ASSIGNED.ticketNo,
    ticketType: 4,
    ticketAgencyId: 403,
    ticketAgencyIdName: '七彩丹霞',
    remark: '换了单位',
  });
  await expect(cardOf(list, ASSIGNED.ticketNo)).toContainText('七彩丹霞');

  // The filter dialog: the unit shows once a category is chosen, and goes with a change of it.
  const panel = await list.openFilter();
  await expect(panel.getByTestId('form-ticketAgencyId')).toHaveCount(0);
  await list.pickFilter('ticketType', '门票');
  await list.pickFilter('ticketAgencyId', '莫高窟');
  await list.pickFilter('ticketType', '餐厅');
  await expect(panel.getByTestId('form-ticketAgencyId')).not.toContainText('莫高窟');
  await list.pickFilter('status', '已作废');
  const loads = list.lists.length;
  await panel.getByTestId('filter-confirm').click();
  await expect.poll(() => list.lists.length).toBeGreaterThan(loads);
  const query = list.lists.at(-1) ?? {};
  // These are query texts, hence '6' and '3', where the bodies of the editor carry the category as
  // a number.
  expect(query).toMatchObject({ ticketType: '6', status: '3' });
  expect(query).not.toHaveProperty('ticketAgencyId');
  // allTextContents reads once without waiting, and a loop over no cards would pass. This line
  // makes sure there is something to check.
  await expect(list.cards.first()).toBeVisible();
  for (const text of await list.cards.allTextContents()) expect(text).toContain('已作废');

  // Read before the delete, since afterwards the first card belongs to another ticket.
  const target = await list.cards.first().locator('.app-register-title').innerText();
  await list.cards.first().getByTestId('del-btn').click();
  await list.expectToast('操作成功', () => list.answerDialog('确定要删除吗?', '确定'));
  const deleted = (await standinRequests(request)).filter((r) => r.path === `${PATH}/delete`);
  expect(deleted).toHaveLength(1);
  // The same id is expected in two places: as text in the query and as a number in the body. One
  // is converted so that they can be compared.
  const id = Number(deleted[0].query.ids);
  expect(deleted[0].body).toEqual({ ids: id });
  await expect(list.cards.filter({ hasText: target })).toHaveCount(0);
});
