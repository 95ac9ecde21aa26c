// The pool settings (客户公海池设置, 销售线索池设置) and the opportunity stage sets (商机阶段设置) of the
// CRM tenant 8803 and the plain tenant 8801, each from its seeded rows: the enable switch both ways,
// the delete, a new customer pool with its steps (offered then as 客户管理's 当前阶段), a lead pool
// without tabs or steps, a new stage set (offered then in 统计分析's and 销售机会's 商机阶段), and the view-only user.
import { expect, test } from './support/fixtures';
import type { Locator, Page } from '@playwright/test';

import { customerPoolSeed, leadPoolSeed, processSeed } from '../standin/fixtures/crm/crm_settings';
import { crmTenants } from '../standin/fixtures/crm/crm_tenants';
import { CustomerListPage } from './support/customer_list_page';
import { EditPage, REQUIRED } from './support/edit_page';
import { ListPage, NO_ACTION_AUTH } from './support/list_page';
import { openRoute } from './support/app';
import { loginToShell } from './support/shell';

/**
 * Each of the three objects pairs the app route a test opens with the service path its requests go
 * to. ListPage receives both, and the assertions append the operation to `path`, as in
 * `/edit/enable`, `/add` or `/delete`.
 */
const CUSTOMER_POOLS = { route: '/CustomerManage/CustomerPoolSetting', path: '/crm/customer/pool' };
const LEAD_POOLS = { route: '/CustomerManage/CluePoolSetting', path: '/crm/leads/pool' };
const STAGE_SETS = { route: '/CustomerManage/SalesOpportunitySetting', path: '/crm/business/process' };

/** Opens a settings page, logging in first unless `username` is null (logged in already). */
async function openSettings(
  page: Page,
  tenantNo: string,
  { route, path }: { route: string; path: string },
  username: string | null = 'admin',
): Promise<ListPage> {
  const list = new ListPage(page, route, path, { cardTestId: 'setting-card' });
  // Login has to come before `list.open()`. With `null` the session of the same page is kept, so
  // one test can go on from the customer pools to the lead pools.
  if (username !== null) await loginToShell(page, username, tenantNo);
  await list.open();
  // Waiting for a drawn card gives the callers a loaded list to click in, and lets them take
  // request counts as a starting point.
  await expect(list.cards.first()).toBeVisible();
  return list;
}

const button = (card: Locator, name: 'edit' | 'delete' | 'enable') => card.getByTestId(`setting-${name}`);

/** A field of the n-th row card (a step, a stage) of an editor. */
const rowField = (editor: EditPage, card: string, n: number, key: string) => editor.root.getByTestId(card).nth(n).getByTestId(`form-${key}`);

/** The remove marks of an editor's row cards. */
const removeMarks = (editor: EditPage) => editor.root.locator('.app-can-del-button');

for (const tenantNo of ['8803', '8801']) {
  // The tests rely on the order of the seeded pools: the first is enabled and has steps, the
  // second has `enable` null, the third has no customer count. Reordering the seed breaks the
  // label and delete checks.
  const [stepPool, unswitched, emptyPool] = customerPoolSeed[tenantNo];
  const [firstSet] = processSeed[tenantNo];
  // `me` is the second element of the tenant's first user, the text picked in the person fields.
  // If the tenant or its users were missing, destructuring the empty array would throw while the
  // tests are being registered, before one of them runs.
  const [[, me]] = crmTenants.find((t) => t.tenantNo === tenantNo)?.users ?? [];

  test.describe(`tenant ${tenantNo}`, () => {
    test('启用 sends 0 and 禁用 sends 1, and the list comes again; 删除 asks and the pool goes', async ({ page }) => {
      const list = await openSettings(page, tenantNo, CUSTOMER_POOLS);
      await expect(list.searchBox).toHaveAttribute('placeholder', '名称');
      const on = list.card(stepPool.name ?? '');
      await expect(on).toContainText(/管理员\s*\S+/);
      // The button's label names the present state, not what a tap does: 启用 stands on an enabled
      // pool, and tapping it sends `enable: 0`.
      await expect(button(on, 'enable')).toHaveText('启用');
      // `enable` null counts as disabled; the empty pool has no count.
      await expect(button(list.card(unswitched.name ?? ''), 'enable')).toHaveText('禁用');
      await expect(list.card(emptyPool.name ?? '')).toContainText(/客户数量\s*编辑/);

      // The count is taken before the tap, so a growing `lists` afterwards proves a reload and not
      // the first load.
      const loads = list.lists.length;
      await list.expectToast('操作成功', () => button(on, 'enable').click());
      // Comparing the whole array also proves that one tap wrote once, with no keys besides `id`
      // and `enable`.
      expect(list.bodies(`${CUSTOMER_POOLS.path}/edit/enable`)).toEqual([{ id: stepPool.id, enable: 0 }]);
      await expect.poll(() => list.lists.length).toBeGreaterThan(loads);
      await expect(button(on, 'enable')).toHaveText('禁用');
      await list.expectToast('操作成功', () => button(on, 'enable').click());
      // The recorded bodies add up over the test, so the second switch is read from the end; the
      // first entry is still the one with 0.
      expect(list.bodies(`${CUSTOMER_POOLS.path}/edit/enable`).at(-1)).toEqual({ id: stepPool.id, enable: 1 });
      await expect(button(on, 'enable')).toHaveText('启用');

      await button(list.card(emptyPool.name ?? ''), 'delete').click();
      await list.answerDialog('确定要删除吗?', '确定');
      await expect(list.card(emptyPool.name ?? '')).toHaveCount(0);
      // The id travels in the query, where values are text, hence `String(emptyPool.id)`. In the
      // switch bodies above it stays as seeded.
      expect(list.requestsTo('DELETE', `${CUSTOMER_POOLS.path}/delete`).map((r) => r.query)).toEqual([{ id: String(emptyPool.id) }]);
    });

    test('a new customer pool: its two tabs, its steps, the rules 不自动回收 hides, and the step offered in 客户管理', async ({ page }) => {
      const list = await openSettings(page, tenantNo, CUSTOMER_POOLS);
      await page.getByTestId('float-add-btn').click();
      const editor = new EditPage(page);
      await editor.shown('客户池');
      await expect(editor.tabBar.getByRole('tab')).toHaveText(['基础信息', '流转步骤']);
      const addStep = editor.root.getByTestId('add-step-btn');
      // The steps are not in the DOM until their tab is opened, so the first save below runs
      // without the step rows ever having been drawn.
      await expect(addStep).toHaveCount(0);

      // Never shown, the steps are still checked: the save turns to the empty step.
      await editor.fill('name', '华东客户池');
      await editor.choose('adminUserId', me);
      await editor.chooseMany('relationUserId', [me]);
      await editor.choose('ownerSetting', '管理员分配');
      await editor.fill('perEmployeeLimit', '80');
      await editor.fill('newFollowDayLimit', '10');
      await editor.fill('toDealDayLimit', '40');
      await editor.save();
      await expect(editor.tabPage(1)).toBeVisible();
      // One blank step is there from the start, and its name and its progress are each missing:
      // two messages on the second tab.
      await expect(editor.tabPage(1).getByText(REQUIRED, { exact: true })).toHaveCount(2);
      // An empty array shows that the refused save never reached the service. It also makes the
      // first recorded body further down the one of the successful save.
      expect(list.bodies(`${CUSTOMER_POOLS.path}/add`)).toEqual([]);

      await expect(addStep).toBeVisible();
      // The last step cannot be removed: one row shows no mark, two rows show two, and taking one
      // away brings the count back to zero.
      await expect(removeMarks(editor)).toHaveCount(0);
      await addStep.click();
      await expect(removeMarks(editor)).toHaveCount(2);
      await removeMarks(editor).last().click();
      await expect(removeMarks(editor)).toHaveCount(0);
      await rowField(editor, 'pool-step', 0, 'stepName').fill('华东意向');
      await rowField(editor, 'pool-step', 0, 'progress').fill('35');

      // Going back takes the step rows out of the DOM again. The step typed above must survive
      // that, since the save is made from this tab and still has to send 华东意向 with 35.
      await editor.openTab('基础信息');
      await expect(addStep).toHaveCount(0);
      await editor.choose('putInRule', '不自动回收');
      // `toHaveCount(0)` demands that the fields are gone, not merely disabled. Two of the three
      // were filled in before, which is what makes the check of the body below worthwhile.
      for (const key of ['newFollowDayLimit', 'nextFollowDayLimit', 'toDealDayLimit']) await expect(editor.field(key)).toHaveCount(0);
      await editor.save();
      await editor.closed();
      const [body] = list.bodies(`${CUSTOMER_POOLS.path}/add`);
      // The two `allow…` flags were not touched here, so their 1 is what a new pool starts with.
      // The chosen labels go out as numbers (不自动回收 as 0, 管理员分配 as 1), and the steps as one JSON
      // string in which the typed '35' has become the number 35.
      expect(body).toMatchObject({
        name: '华东客户池',
        allowMemberChangePool: 1,
        allowExternalAddCustomer: 1,
        putInRule: 0,
        ownerSetting: 1,
        perEmployeeLimit: 80,
        // Typed before the rule changed, the limits stay in the form.
        newFollowDayLimit: 10,
        toDealDayLimit: 40,
        step: '[{"stepName":"华东意向","progress":35}]',
      });
      // `toMatchObject` ignores extra keys, so the absence of an id on a new pool needs its own
      // check.
      expect(body).not.toHaveProperty('id');
      await expect(list.card('华东客户池')).toBeVisible();

      const customers = new CustomerListPage(page, tenantNo);
      await customers.open();
      await customers.openFilter();
      // The pool has to be picked before the step field is used, because the steps offered are
      // those of the chosen pool: 全部 plus the single step saved above.
      await customers.pickFilter('poolId', '华东客户池');
      await page.getByTestId('filter-panel').getByTestId('form-customerProcessStep').click();
      await expect(page.getByTestId('action-sheet').getByTestId('action-sheet-option')).toHaveText(['全部', '华东意向']);
    });

    test("编辑 shows the stored rule's label and sends back the row's own keys; a lead pool has no tabs and no step", async ({ page }) => {
      const list = await openSettings(page, tenantNo, CUSTOMER_POOLS);
      await button(list.card(stepPool.name ?? ''), 'edit').click();
      const editor = new EditPage(page);
      await editor.shown('客户池');
      await expect(editor.field('ownerSetting')).toContainText('销售员自行领取');
      await editor.save();
      await editor.closed();
      const [edited] = list.bodies(`${CUSTOMER_POOLS.path}/edit`);
      // `count` and `relationUserNameList` are compared with the seed to show that an edit hands
      // the row back whole and does not drop what the user left alone.
      expect(edited).toMatchObject({ id: stepPool.id, count: stepPool.count, relationUserNameList: stepPool.relationUserNameList, step: stepPool.step });

      // `null` skips the login. `editor` can be used again below because it is bound to the page
      // and not to one settings list.
      const leads = await openSettings(page, tenantNo, LEAD_POOLS, null);
      const [leadPool] = leadPoolSeed[tenantNo];
      await expect(leads.card(leadPool.name ?? '')).toContainText('线索数量');
      await button(leads.card(leadPool.name ?? ''), 'edit').click();
      await editor.shown('线索池');
      await expect(editor.tabBar).toHaveCount(0);
      await expect(editor.root.getByTestId('add-step-btn')).toHaveCount(0);
      await editor.fill('name', `${leadPool.name ?? ''}二`);
      await editor.save();
      await editor.closed();
      const [lead] = leads.bodies(`${LEAD_POOLS.path}/edit`);
      expect(lead).toMatchObject({ id: leadPool.id, name: `${leadPool.name ?? ''}二`, allowExternalAddLeads: 1 });
      // A lead pool has no steps, and its body must not carry an empty `step` either;
      // `toMatchObject` alone would let one through.
      expect(lead).not.toHaveProperty('step');
    });

    test('a new stage set starts with 赢单 and 输单; 添加阶段 goes first; it is then offered as a 商机阶段', async ({ page }) => {
      const list = await openSettings(page, tenantNo, STAGE_SETS);
      await expect(list.card(firstSet.name ?? '')).toContainText('创建人');
      await page.getByTestId('float-add-btn').click();
      const editor = new EditPage(page);
      await editor.shown('商机阶段');
      // The locator is evaluated anew at each expectation, so it follows the rows as stages are
      // added and removed. The patterns below are anchored at the end only, which leaves room for
      // other text before the value.
      const types = editor.root.getByTestId('stage-card').getByTestId('form-type');
      await expect(types).toHaveText([/赢单$/, /输单$/]);
      await editor.root.getByTestId('add-stage-btn').click();
      await editor.root.getByTestId('add-stage-btn').click();
      // Both additions stand before 赢单 and 输单, so the two closing stages keep the last places
      // however many are added.
      await expect(types).toHaveText([/进行中$/, /进行中$/, /赢单$/, /输单$/]);
      await removeMarks(editor).first().click();
      await expect(types).toHaveText([/进行中$/, /赢单$/, /输单$/]);

      // Three stages are left and all inputs are blank, which gives 1 + 3 × 2 = 7 errors.
      await editor.save();
      // The set's name and each stage's name and rate.
      await expect(editor.errors).toHaveCount(7);
      await editor.fill('name', '渠道商机');
      // The indexes follow the row order checked above: 0 is the 进行中 stage, 1 is 赢单, 2 is 输单.
      for (const [i, name, rate] of [
        [0, '初访', '20'],
        [1, '签约', '100'],
        [2, '流失', '0'],
      ] as const) {
        await rowField(editor, 'stage-card', i, 'stepName').fill(name);
        await rowField(editor, 'stage-card', i, 'rate').fill(rate);
      }
      await editor.save();
      await editor.closed();
      // The steps are compared as text, so the order of the keys counts as well as the values. The
      // single entry also shows that the save with seven errors sent nothing.
      expect(list.bodies(`${STAGE_SETS.path}/add`)).toEqual([
        {
          name: '渠道商机',
          step: '[{"type":1,"typeName":"进行中","stepName":"初访","rate":20},{"type":2,"typeName":"赢单","stepName":"签约","rate":100},{"type":3,"typeName":"输单","stepName":"流失","rate":0}]',
        },
      ]);
      await expect(list.card('渠道商机')).toBeVisible();

      // The stage-set selects offer it: the analysis's 商机阶段.
      await openRoute(page, '/CustomerManage/StatAnalysis');
      // The search is limited to the page marked as top, so equal controls of other pages in the
      // DOM are not hit.
      const stats = page.locator('.app-page[data-top="true"]');
      await stats.locator('.app-tab-bar').getByText('商机漏斗图', { exact: true }).click();
      await stats.getByTestId('appbar-action').click();
      await page.getByTestId('filter-panel').getByTestId('form-businessProcessId').click();
      await expect(page.getByTestId('action-sheet').getByTestId('action-sheet-option').filter({ hasText: '渠道商机' })).toHaveCount(1);
      // The option sheet and the filter panel are closed before moving on, so neither is still
      // open when the next list is.
      await page.getByTestId('action-sheet').getByTestId('action-sheet-close').click();
      await page.getByTestId('filter-confirm').click();

      // And 销售机会's 商机阶段.
      const opportunities = new ListPage(page, '/CustomerManage/SalesOpportunity', '/crm/business', { cardTestId: 'opportunity-card' });
      await opportunities.open();
      const panel = await opportunities.openFilter();
      await panel.getByTestId('form-businessProcessId').click();
      await expect(page.getByTestId('action-sheet').getByTestId('action-sheet-option').filter({ hasText: '渠道商机' })).toHaveCount(1);
    });
  });
}

test('the view-only user is told so at every button of a settings page', async ({ page }) => {
  const list = await openSettings(page, '8801', CUSTOMER_POOLS, 'reader');
  const card = list.cards.first();
  // Requests made by the login and the first load are left out by remembering the length here;
  // only what the refused taps cause is looked at.
  const sent = list.sent.length;
  for (const name of ['edit', 'delete', 'enable'] as const) await list.expectToast(NO_ACTION_AUTH, () => button(card, name).click());
  await list.expectToast(NO_ACTION_AUTH, () => page.getByTestId('float-add-btn').click());
  await expect(list.dialog).toHaveCount(0);
  // Each entry starts with its HTTP method, so filtering out `GET ` leaves the writes. The refusal
  // must come before a request is made, not as the service's answer.
  expect(list.sent.slice(sent).filter((s) => !s.startsWith('GET '))).toEqual([]);
});
