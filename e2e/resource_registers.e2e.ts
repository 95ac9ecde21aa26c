// The hotel, restaurant, scenic-spot and guide registers against the stand-in: search, filters and
// their reset, adding with the required fields, editing without losing the keys the form does
// not show, the enable switch, delete and the password reset, the guide's app access, and a user
// without the register's codes; and a second tenant that sees its own rows only.
import { hotelSeed } from '../standin/fixtures/resources/resources';

import { expect, test } from './support/fixtures';
import { appIdle, expectNothingSent } from './support/idle';
import { apiLogin } from './support/app';
import { EditPage } from './support/edit_page';
import { NO_ACTION_AUTH, RegisterPage, RegisterRecords } from './support/register_page';

/**
 * One entry feeds the describe loop further down, which builds the same three tests from it. A new
 * entry therefore needs seeded rows that fit those tests: at least twenty in all, and names that
 * are found as a single card where a test expects one.
 */
interface Register {
  name: string;
  route: string;
  path: string;
  /** The menu entry under "资源管理". */
  title: string;
  /** The editor's word after "添加" / "编辑". */
  word: string;
  /**
   * Compared with the whole placeholder of the search box, so the order and the separators count.
   */
  hint: string;
  /** A search text and what every card found then shows. */
  search: string;
  /** Filters (field, label) that some enabled rows match, the query they send, and what each card shows. */
  filters: Array<[string, string]>;
  /**
   * Values are strings because they are compared with the list request as it was sent, where 1
   * would not equal '1'.
   */
  query: Record<string, string>;
  /**
   * May be shorter than the filters: guides are filtered by 女 as well, but that label is not
   * looked for on the card.
   */
  shows: string[];
  /** How many fields are required. */
  required: number;
  /** Fills a valid new record named `name`. */
  fill: (edit: EditPage, name: string) => Promise<void>;
  /** What the add body must hold, beyond the name. */
  added: Record<string, unknown>;
  /** A seeded row with a login account, and one without. */
  withAccount: [string, string];
  /**
   * Searching this name must find exactly one card, or the check for the absent reset button fails
   * on the count.
   */
  withoutAccount: string;
  /** The field the edit journey changes, and keys it leaves alone (most of them shown by no field). */
  editField: string;
  /**
   * Checked twice after a save, in the body that was sent and in the stored record, against a copy
   * read before the edit.
   */
  kept: string[];
  /** A minimal record for seeding through the API. */
  seed: Record<string, unknown>;
}

/**
 * The order matters: tests below the loop take hotels as REGISTERS[0] and guides as REGISTERS[3].
 * Put new entries at the end, or change those indexes too.
 */
const REGISTERS: Register[] = [
  {
    name: 'hotels',
    route: '/ResourceManage/HotelManage',
    path: '/resource/localHotel',
    title: '酒店管理',
    word: '酒店',
    hint: '酒店名称|负责人|简称',
    search: '敦煌',
    filters: [
      ['enable', '启用'],
      ['hotelType', '度假酒店'],
      ['hotelStarRating', '四星'],
    ],
    query: { enable: '1', hotelType: '2', hotelStarRating: '2' },
    shows: ['度假酒店', '四星'],
    required: 3,
    // The two facilities reach the service as one comma-joined string of codes and one of names,
    // which is why `added` expects '1,3' and '免费WiFi,早餐'. The number typed as '3' is expected back
    // as text.
    fill: async (edit, name) => {
      await edit.fill('name', name);
      await edit.choose('hotelType', '商务酒店');
      await edit.choose('hotelStarRating', '五星');
      await edit.fill('mostAdultNumber', '3');
      await edit.chooseMany('hotelFacilities', ['免费WiFi', '早餐']);
    },
    added: {
      hotelType: '1',
      hotelTypeName: '商务酒店',
      hotelStarRating: '1',
      mostAdultNumber: '3',
      hotelFacilities: '1,3',
      hotelFacilitiesName: '免费WiFi,早餐',
    },
    withAccount: ['兰州飞天大酒店', 'hotel01'],
    withoutAccount: '敦煌山庄',
    editField: 'contactName',
    kept: ['username', 'contactEmail', 'sort', 'tenantId', 'createTime', 'hotelFacilities'],
    seed: { hotelType: '1', hotelTypeName: '商务酒店', hotelStarRating: '1', hotelStarRatingName: '五星' },
  },
  {
    name: 'restaurants',
    route: '/ResourceManage/DiningRoomManage',
    path: '/resource/localRestaurant',
    title: '餐厅管理',
    word: '餐厅',
    hint: '餐厅名称|负责人|简称',
    search: '敦煌',
    filters: [
      ['enable', '启用'],
      ['restaurantType', '清真'],
    ],
    query: { enable: '1', restaurantType: '2' },
    shows: ['清真'],
    required: 2,
    // The chosen option is sent as a code and a label together: 火锅 gives restaurantType '4' and
    // restaurantTypeName '火锅'.
    fill: async (edit, name) => {
      await edit.fill('name', name);
      await edit.fill('mealItinerarySegment', '第三天午餐');
      await edit.choose('restaurantType', '火锅');
    },
    added: { restaurantType: '4', restaurantTypeName: '火锅', mealItinerarySegment: '第三天午餐' },
    withAccount: ['马子禄牛肉面', 'food01'],
    withoutAccount: '敦煌夜市餐厅',
    editField: 'contactName',
    kept: ['username', 'contactEmail', 'sort', 'tenantId', 'createTime'],
    seed: { restaurantType: '1', restaurantTypeName: '中餐' },
  },
  {
    name: 'scenic spots',
    route: '/ResourceManage/TicketManage',
    path: '/resource/localTickets',
    title: '门票管理',
    word: '门票',
    hint: '景点名称|负责人|简称',
    search: '长城',
    filters: [
      ['enable', '启用'],
      ['attractionType', '人文古迹'],
      ['attractionLevel', '3A'],
    ],
    query: { enable: '1', attractionType: '2', attractionLevel: '3' },
    shows: ['人文古迹', '3A'],
    // Only the name: category and grade may stay empty.
    required: 1,
    // Leaves category and grade untouched on purpose of the add test, which then checks that their
    // keys are absent from the body.
    fill: async (edit, name) => {
      await edit.fill('name', name);
    },
    added: {},
    withAccount: ['莫高窟', 'spot01'],
    withoutAccount: '鸣沙山月牙泉',
    editField: 'contactName',
    kept: ['username', 'contactEmail', 'isSyncShopping', 'tenantId', 'createTime'],
    seed: {},
  },
  {
    name: 'guides',
    route: '/ResourceManage/GuideManage',
    path: '/touristGuide',
    title: '导游管理',
    word: '导游',
    hint: '导游名称|导游证|简称',
    search: 'D-6200-000003',
    filters: [
      ['enable', '启用'],
      ['sex', '女'],
      ['useAppStatus', '启用'],
      ['language', '英语'],
      ['level', '高级'],
    ],
    query: { enable: '1', sex: '2', useAppStatus: '1', language: '2', level: '3' },
    shows: ['英语', '高级', '启用APP'],
    required: 5,
    // Five fields are filled and five are required, so leaving out one of these lines would block
    // the save.
    fill: async (edit, name) => {
      await edit.fill('name', name);
      await edit.fill('certificate', 'D-6200-E2E');
      await edit.choose('language', '英语');
      await edit.choose('level', '高级');
      await edit.fill('mobile', '13800000000');
    },
    added: { certificate: 'D-6200-E2E', language: '2', languageName: '英语', level: '3', levelName: '高级', mobile: '13800000000' },
    withAccount: ['王建国导游', 'guide01'],
    withoutAccount: '李雪莲导游',
    editField: 'email',
    kept: ['username', 'appUsername', 'useAppStatus', 'tenantId', 'createTime', 'birth'],
    seed: { certificate: 'D-6200-SEED', language: '1', languageName: '普通话', level: '1', levelName: '初级', mobile: '13800000001' },
  },
];

/** A name no seeded row has. */
const unique = (word: string) => `${word}E2E${Date.now().toString(36)}${Math.floor(Math.random() * 1000)}`;

// The tests are registered while the module loads. The register's name in the describe title keeps
// the three repeated test titles apart.
for (const reg of REGISTERS) {
  test.describe(`the ${reg.name} register`, () => {
    test('search, paging, filters and their reset', async ({ page }) => {
      const list = new RegisterPage(page, reg.route, reg.path);
      await list.login();
      await list.openFromMenu('资源管理', reg.title);
      await expect(list.searchBox).toHaveAttribute('placeholder', reg.hint);
      await expect(list.cards).toHaveCount(10);
      // toEqual on the first list request also proves that no filter key is sent before a filter
      // is chosen.
      expect(list.lists[0]).toEqual({ pageNo: '1', pageSize: '10', keywords: '' });
      await list.scrollToEnd();
      // The second page is appended to the first, 10 + 10 cards, and does not replace it.
      await expect(list.cards).toHaveCount(20);
      expect(list.lists.at(-1)).toMatchObject({ pageNo: '2' });

      await list.search(reg.search);
      // This assertion retries until the found rows are drawn. allTextContents below reads the
      // cards once without waiting, so it needs this line before it.
      await expect(list.cards.first()).toContainText(reg.search);
      for (const text of await list.cards.allTextContents()) expect(text).toContain(reg.search);

      // The filters are applied while the search text is still set, so the request must carry both
      // and start again at page 1.
      const query = await list.filter(reg.filters);
      expect(query).toMatchObject({ pageNo: '1', keywords: reg.search, ...reg.query });
      // The search text still narrows the list: clear it and the filters alone apply.
      await list.top.getByRole('button', { name: '清除' }).click();
      // The recorded requests are a plain array that grows after the click. Polling waits for the
      // new request, where a plain expect would look once and might see the older one.
      await expect.poll(() => list.lists.at(-1)?.keywords).toBe('');
      expect(list.lists.at(-1)).toMatchObject(reg.query);
      // list.cards.all() does not wait for elements. With no card drawn yet the loop would run
      // zero times and check nothing.
      await expect(list.cards.first()).toBeVisible();
      for (const card of await list.cards.all()) {
        // Every register's filters include enable 启用, so this holds for all four without a case
        // per register.
        await expect(list.enableSwitch(card)).toHaveText('启用');
        for (const text of reg.shows) await expect(card).toContainText(text);
      }

      // 重置 empties the filters and the search text.
      await list.search(reg.search);
      const reset = await list.resetFilter();
      // An exact match: the filter keys must be gone from the request, since a key sent with an
      // empty value would fail here too.
      expect(reset).toEqual({ pageNo: '1', pageSize: '10', keywords: '' });
      await expect(list.searchBox).toHaveValue('');
      await expect(list.cards).toHaveCount(10);
      // The panel is opened again because the request alone does not show that the form forgot the
      // chosen labels.
      const panel = await list.openFilter();
      for (const [field, label] of reg.filters) await expect(panel.getByTestId(`form-${field}`)).not.toContainText(label);
    });

    test('add: the required fields block the save; a saved record is listed, enabled and disabled in place, then deleted', async ({ page }) => {
      const list = new RegisterPage(page, reg.route, reg.path);
      const edit = new EditPage(page);
      // A fresh name lets the later search find this record alone, even when earlier runs left
      // records behind.
      const name = unique(reg.word);
      await list.login();
      await list.open();
      await list.add();
      await edit.shown(`添加${reg.word}`);
      // Blocked by the required fields: once the app is idle no add has been sent.
      await expectNothingSent(
        page,
        async () => {
          // Saves the untouched form. The count of error marks must equal `required`, for example
          // 5 for guides and 1 for scenic spots.
          await edit.save();
          await expect(edit.errors).toHaveCount(reg.required);
        },
        /\/add$/,
      );

      await reg.fill(edit, name);
      await list.expectToast('保存成功', () => edit.save());
      await edit.closed();
      // The first recorded add is the valid one, because the blocked save before it sent nothing.
      const [body] = list.bodies(`${reg.path}/add`);
      expect(body).toMatchObject({ name, ...reg.added });
      // A new record has no id yet, so the key must be missing altogether.
      expect(body).not.toHaveProperty('id');
      // The only register whose fill skips optional selects. An unchosen select must leave its key
      // out, and a key holding null or an empty string would fail.
      if (reg.name === 'scenic spots') {
        expect(body).not.toHaveProperty('attractionType');
        expect(body).not.toHaveProperty('attractionLevel');
      }

      await list.search(name);
      const card = list.card(name);
      await expect(list.cards).toHaveCount(1);
      // The leading number is the card's place in the list, so the single result shows as "1.".
      await expect(card).toContainText(`1. ${name}`);
      // A new record has no login account.
      await expect(list.resetPwdButton(card)).toHaveCount(0);

      // Enable and disable: the card changes in place, the list is not asked again.
      const lists = list.lists.length;
      // The form never set this state: a new record starts enabled, and that fixes the order of
      // the two switches below.
      await expect(list.enableSwitch(card)).toHaveText('启用');
      await list.expectToast('操作成功', () => list.enableSwitch(card).click());
      await expect(list.enableSwitch(card)).toHaveText('禁用');
      await list.expectToast('操作成功', () => list.enableSwitch(card).click());
      await expect(list.enableSwitch(card)).toHaveText('启用');
      // The record started enabled, so the first click sends 0 and the second sends 1. Both are
      // numbers here, unlike the '1' in the filter query.
      expect(list.bodies(`${reg.path}/edit/enable`).map((b) => b.enable)).toEqual([0, 1]);
      expect(list.lists.length).toBe(lists);

      // Delete asks first; "取消" sends nothing.
      await list.deleteButton(card).click();
      await list.answerDialog('确定要删除吗?', '取消');
      // The card is still there right after 取消 in any case. Waiting for idle first gives a wrongly
      // sent delete time to take effect, so the count below means something.
      await appIdle(page);
      await expect(card).toHaveCount(1);
      await list.deleteButton(card).click();
      await list.expectToast('操作成功', () => list.answerDialog('确定要删除吗?', '确定'));
      // After the confirmed delete the search for this name has no rows left, which brings up the
      // empty text checked next.
      await expect(list.cards).toHaveCount(0);
      await expect(list.top.getByText('暂无数据')).toBeVisible();
    });

    test('edit sends back the keys the form does not show; the password reset asks first', async ({ page, request }) => {
      // Reads records through the API, apart from the page, so the stored state can be compared
      // without trusting what the form displays.
      const records = new RegisterRecords(request, await apiLogin(request), reg.path);
      const list = new RegisterPage(page, reg.route, reg.path);
      const edit = new EditPage(page);
      const [rowName, account] = reg.withAccount;
      // Must be read before the save: it supplies the id and the old values that the kept keys are
      // compared with.
      const before = await records.byName(rowName);
      await list.login();
      await list.open();
      await list.search(rowName);
      const card = list.card(rowName);
      await expect(list.cards).toHaveCount(1);

      await list.edit(card);
      await edit.shown(`编辑${reg.word}`);
      await expect(edit.field('name')).toHaveValue(rowName);
      // The time in the value makes it differ from what an earlier run may have stored, so finding
      // it afterwards proves that this save wrote it.
      const value = `e2e${Date.now()}`;
      await edit.fill(reg.editField, value);
      await list.expectToast('保存成功', () => edit.save());
      await edit.closed();
      // The empty object stands in when no edit was sent, so the test stops at the assertion below
      // with a readable difference.
      const body = list.bodies(`${reg.path}/edit`).at(-1) ?? {};
      expect(body).toMatchObject({ id: before.id, name: rowName, [reg.editField]: value });
      // Read again after the save, to show what the service stored and not just what the form
      // sent.
      const after = await records.details(before.id);
      expect(after[reg.editField]).toBe(value);
      for (const key of reg.kept) {
        // A missing key and a null one count as equal through `?? null`. The second argument names
        // the key in the failure message.
        expect(body[key] ?? null, key).toEqual(before[key] ?? null);
        expect(after[key] ?? null, key).toEqual(before[key] ?? null);
      }

      // 重置密码 only on a row with a login account, and only after "确定".
      await list.resetPwdButton(card).click();
      await list.answerDialog(`确认要重置账号：${account}的密码吗?`, '取消');
      await list.resetPwdButton(card).click();
      await list.expectToast('操作成功', () => list.answerDialog(`确认要重置账号：${account}的密码吗?`, '确定'));
      // One entry for two clicks on the button: the round answered with 取消 sent nothing, and the
      // confirmed one sent the account name alone.
      expect(list.bodies('/sys/tenant/user/reset/default')).toEqual([{ username: account }]);

      // The other side of the rule: a row without an account is found but offers no reset button.
      await list.search(reg.withoutAccount);
      await expect(list.cards).toHaveCount(1);
      await expect(list.resetPwdButton(list.cards.first())).toHaveCount(0);
    });
  });
}

test("the guide's app access switches in place, apart from its enable switch", async ({ page, request }) => {
  // Relies on guides being the fourth entry of the table.
  const reg = REGISTERS[3];
  const records = new RegisterRecords(request, await apiLogin(request), reg.path);
  const name = unique('导游');
  // Works on a record of its own, so the seeded guides keep the app access that the filter test
  // looks for.
  await records.add({ name, ...reg.seed });
  const list = new RegisterPage(page, reg.route, reg.path);
  await list.login();
  await list.open();
  await list.search(name);
  const card = list.card(name);
  // An array in toHaveText demands exactly these buttons in this order. There is no reset button,
  // as this record has no login account, and app access starts switched off.
  await expect(card.getByRole('button')).toHaveText(['启用', '禁用APP', '删除']);

  const lists = list.lists.length;
  await list.expectToast('操作成功', () => list.appSwitch(card).click());
  await expect(list.appSwitch(card)).toHaveText('启用APP');
  // Switching app access on must leave the neighbouring switch as it was.
  await expect(list.enableSwitch(card)).toHaveText('启用');
  await list.expectToast('操作成功', () => list.appSwitch(card).click());
  await expect(list.appSwitch(card)).toHaveText('禁用APP');
  const { id } = await records.byName(name);
  // The exact list proves two requests in click order, on then off, both carrying the id of the
  // new record.
  expect(list.bodies('/app/edit/useAppStatus')).toEqual([
    { id, useAppStatus: 1, type: 2 },
    { id, useAppStatus: 0, type: 2 },
  ]);
  // The two switches have separate endpoints, and the one for enabling must not have been called
  // at all.
  expect(list.bodies(`${reg.path}/edit/enable`)).toEqual([]);
  expect(list.lists.length).toBe(lists);
  // The stored value matches the last click, so the change on the card was not just local.
  expect((await records.details(id)).useAppStatus).toBe(0);
});

test('a hotel introduction written as HTML is shown as text and edited without its unsafe parts', async ({ page }) => {
  const list = new RegisterPage(page, REGISTERS[0].route, REGISTERS[0].path);
  const edit = new EditPage(page);
  await list.login();
  await list.open();
  await list.search('张掖宾馆');
  const card = list.card('张掖宾馆');
  // The card shows the words of the introduction with the markup removed. The next line makes sure
  // no tag is displayed as text.
  await expect(card).toContainText('紧邻张掖大佛寺');
  await expect(card).not.toContainText('<p>');
  await list.edit(card);
  await edit.shown('编辑酒店');
  // The whole value is compared: formatting tags stay, and the image has src and no other
  // attribute. An extra attribute or element would fail the match.
  await expect(edit.field('hotelIntroduce')).toHaveValue('<p>紧邻<b>张掖</b>大佛寺</p><img src="x">');
  // Read inside the page after both the card and the editor have shown the introduction. The cast
  // is needed because Window declares no such property.
  expect(await page.evaluate(() => (window as unknown as { __xss?: number }).__xss)).toBeUndefined();
});

test('without the add, edit and delete codes every action only says so', async ({ page }) => {
  // Used for the login alone. The loop creates a page object per register, and they share this one
  // session.
  const list = new RegisterPage(page, REGISTERS[0].route, REGISTERS[0].path);
  await list.login('viewer');
  for (const reg of REGISTERS) {
    const view = new RegisterPage(page, reg.route, reg.path);
    await view.open();
    // The row with an account is searched because the reset button, tapped below, exists only on
    // such rows.
    await view.search(reg.withAccount[0]);
    const card = view.card(reg.withAccount[0]);
    await expect(view.cards).toHaveCount(1);

    await view.expectToast(NO_ACTION_AUTH, () => view.add());
    await view.expectToast(NO_ACTION_AUTH, () => view.edit(card));
    await view.expectToast(NO_ACTION_AUTH, () => view.enableSwitch(card).click());
    await view.expectToast(NO_ACTION_AUTH, () => view.deleteButton(card).click());
    await view.expectToast(NO_ACTION_AUTH, () => view.resetPwdButton(card).click());
    // The app switch belongs to guide cards, so the other registers skip this step.
    if (reg.name === 'guides') await view.expectToast(NO_ACTION_AUTH, () => view.appSwitch(card).click());
    // The refusal comes before anything opens: neither the editor nor a confirm dialog may be left
    // on screen.
    await expect(page.getByTestId('common-edit')).toHaveCount(0);
    await expect(view.dialog).toHaveCount(0);
    // Filtered by path because other posts may have been recorded. What counts is that none went
    // to this register, to app access or to the tenant's users.
    expect(view.posts.filter((p) => p.path.startsWith(reg.path) || p.path.startsWith('/app/') || p.path.startsWith('/sys/tenant/user'))).toEqual([]);
    // Returns to the home page before the next round. Without it the registers would pile up on
    // the page stack.
    await page.goBack();
    await expect(view.top).toHaveAttribute('data-route', '/');
  }
});

test('tenant 8802 logged in sees its own hotels only', async ({ page }) => {
  const list = new RegisterPage(page, REGISTERS[0].route, REGISTERS[0].path);
  // The expected names come from the seed itself, so a change to the seeded hotels of 8802 needs
  // no change here.
  const own = hotelSeed['8802'].map((row) => row.name);
  await list.login('admin', '8802');
  await list.openFromMenu('资源管理', REGISTERS[0].title);
  // Nothing is scrolled, so this holds as long as the tenant's hotels fit on the first page of
  // ten.
  await expect(list.cards).toHaveCount(own.length);
  // Checks order as well as content: the first seeded hotel must show as "1.", the second as "2.".
  for (const [i, name] of own.entries()) await expect(list.cards.nth(i)).toContainText(`${i + 1}. ${name}`);

  // The hotels of 8801 are not found.
  for (const text of ['兰州飞天大酒店', '敦煌山庄']) {
    // Both names exist in the other tenant's data, so an empty result shows the separation and not
    // a mistyped name.
    await list.search(text);
    await expect(list.top.getByText('暂无数据')).toBeVisible();
    await expect(list.cards).toHaveCount(0);
  }
});
