// The shared details page over a config of its own: the record and the activity records asked for
// side by side with a superseded reply of either dropped, a long timeline drawn once per reply
// (not on a tab switch or a reload of the record), the timeline's lines and attachments, the chips
// by the user's codes, and the member tab.
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { CrmCommonActivityApi } from '@/apis/customer_manage/crm_activity_api';
import type { ActivityDayMap } from '@/apis/customer_manage/crm_activity_api';
import { AppVal } from '@/config/config';
import type { JsonMap } from '@/model/base/base_model';
import { definePage, nav } from '@/platform/navigation';
import { CrmDetailsLogic, MEMBER_TAB } from '@/logic/customer_manage/crm_details_logic';
import type { CrmDetailsConfig, RelationKey } from '@/logic/customer_manage/crm_details_logic';
import { closePages, hostPages } from '@/test/page_host';
import { pause } from '@/test/settled';
import * as renderCount from '@/utils/render_count';
import * as imageBrowser from '@/widgets/common/image_browser';
import { popup } from '@/widgets/overlays/popup';
import { CrmDetails } from '@/views/customer_manage/crm_details/crm_details';

beforeEach(() => {
  hostPages();
});
// The code list is global and the chip cases write to it, so it is emptied here. Otherwise the
// codes of one case would decide which chips the next one sees.
afterEach(() => {
  closePages();
  vi.restoreAllMocks();
  AppVal.authCodeList = [];
});

/** A promise and its resolve, for replies the test hands out in its own order. */
function deferred<T>() {
  // The assertion holds because a promise runs its executor at once, so resolve is set before the
  // function returns.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/** "yyyy-MM-dd" of the day `ago` days before today. */
function day(ago: number): string {
  const d = new Date();
  // setDate rolls over month ends: on the 3rd, an ago of 3 sets day 0, which is the last day of
  // the month before.
  d.setDate(d.getDate() - ago);
  // Built from the local fields, since toISOString would give the UTC day, which can differ from
  // the local one near midnight. getMonth counts from 0, hence the 1 added.
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

/**
 * A kind with a timeline, one profile tab and the member tab. The overrides are spread last, so a
 * test names just what it changes.
 */
function configWith(over: Partial<CrmDetailsConfig> = {}): CrmDetailsConfig {
  return {
    crmType: 2,
    hasRecord: true,
    header: () => <div data-testid="test-header">头</div>,
    tabs: [{ title: '详细资料', key: 'profile', builder: () => [<div key="p">资料</div>] }, MEMBER_TAB],
    onLoaded: () => undefined,
    fetcher: async () => ({ id: 7 }),
    ...over,
  };
}

/**
 * Pushes a page made for this config and returns its logic. The logic is looked up by the config
 * object itself, so the page and the lookup must get the same one. The pause lets replies that are
 * already resolved land before the test reads the screen.
 */
async function open(config: CrmDetailsConfig): Promise<CrmDetailsLogic> {
  const Page = definePage<{ id: number; title: string }>(() => <CrmDetails config={config} />);
  await act(async () => {
    void nav.push(Page, { id: 7, title: '甲' });
  });
  await pause(0);
  return CrmDetailsLogic.ofConfig(config)!;
}

/**
 * A check level of 0 turns off the library's test of the pointer-events style, so a click goes
 * through whatever that style says.
 */
const user = () => userEvent.setup({ pointerEventsCheck: 0 });

test('the record and the timeline go out side by side, and a superseded reply of either is dropped', async () => {
  // Each call adds a deferred, so the index is the order of the calls: 0 is the opening of the
  // page, 1 and 2 are the two reloads below.
  const fetches: Array<ReturnType<typeof deferred<JsonMap>>> = [];
  const lists: Array<ReturnType<typeof deferred<ActivityDayMap>>> = [];
  const fetcher = vi.fn(() => {
    fetches.push(deferred());
    return fetches[fetches.length - 1].promise;
  });
  vi.spyOn(CrmCommonActivityApi, 'getRecordList').mockImplementation(() => {
    lists.push(deferred());
    return lists[lists.length - 1].promise;
  });
  // Set by onLoaded and read by the header when it draws, so the header shows the last record the
  // page accepted.
  let name = '';
  const logic = await open(
    configWith({
      fetcher,
      header: () => <div data-testid="test-header">{name}</div>,
      onLoaded: (map) => {
        name = String(map.name);
      },
    }),
  );
  // Neither waits for the other.
  expect([fetches.length, lists.length]).toEqual([1, 1]);
  // The id comes from the pushed parameters and the crmType from the config.
  expect(vi.mocked(CrmCommonActivityApi.getRecordList).mock.calls[0][0]).toEqual({ id: 7, category: 0, crmType: 2 });
  await act(async () => {
    fetches[0].resolve({ name: '第一次' });
    lists[0].resolve({});
  });
  expect(screen.getByTestId('test-header').textContent).toBe('第一次');

  // Two reloads: the first one's replies come last.
  let first: Promise<boolean> | undefined;
  let second: Promise<boolean> | undefined;
  // The second reload is answered before the first. The deferreds at index 2 are used with no
  // await after the calls, so getData has to send both of its requests synchronously. The accepted
  // reload resolves to true, the superseded one to false, and its late replies must change neither
  // the header nor the timeline.
  await act(async () => {
    first = logic.getData();
    second = logic.getData();
    fetches[2].resolve({ name: '最新' });
    lists[2].resolve({ [day(0)]: [{ id: 1, content: '最新记录' }] });
    expect(await second).toBe(true);
    fetches[1].resolve({ name: '过时' });
    lists[1].resolve({ [day(0)]: [{ id: 2, content: '过时记录' }] });
    expect(await first).toBe(false);
  });
  expect(screen.getByTestId('test-header').textContent).toBe('最新');
  expect(logic.ruleForm).toEqual({ name: '最新' });
  expect(screen.getByTestId('crm-timeline').textContent).toContain('最新记录');
  expect(screen.getByTestId('crm-timeline').textContent).not.toContain('过时记录');
});

test('a timeline of 200 records is drawn once per reply, not on tab switches or a reload of the record', async () => {
  const rows = Array.from({ length: 200 }, (_, i) => ({ id: i + 1, content: `记录${i + 1}`, createTime: `${day(0)} 09:00:00` }));
  // Every reply copies the rows, so the second one brings new objects with equal content, as a
  // real response would.
  vi.spyOn(CrmCommonActivityApi, 'getRecordList').mockImplementation(async () => ({ [day(0)]: rows.map((r) => ({ ...r })) }));
  const counted = vi.spyOn(renderCount, 'countRender');
  // Adds up the times argument and counts a call without it as 1, so one call for 200 records and
  // 200 single calls both give 200.
  const drawn = () => counted.mock.calls.filter(([name]) => name === 'crm-record').reduce((n, [, times]) => n + (times ?? 1), 0);
  const logic = await open(configWith());
  expect(screen.getAllByTestId('crm-record')).toHaveLength(200);
  const once = drawn();
  expect(once).toBe(200);
  await user().click(screen.getByText('详细资料'));
  await user().click(screen.getByText('团队成员'));
  await user().click(screen.getByText('活动记录'));
  // With false the record alone is fetched again, so the count must stay at 200 although the page
  // has new data.
  await act(async () => {
    await logic.getData(false);
  });
  expect(drawn()).toBe(once);
  await act(async () => {
    await logic.getRecordList();
  });
  // A new timeline reply draws all its records once more: 200 and 200 make 400.
  expect(drawn()).toBe(2 * once);
});

test('a tile shows only its filled lines, and its attachments open as pictures or toast', async () => {
  // Both ways of opening an attachment are stubbed, so the clicks below only record what they were
  // called with.
  const toast = vi.spyOn(popup, 'toast').mockImplementation(() => undefined);
  const browse = vi.spyOn(imageBrowser, 'openImageBrowser').mockResolvedValue(undefined);
  // The days lie 0, 1, 3 and 30 back to reach the four forms of a heading: today, yesterday, a
  // weekday and a plain month and day.
  vi.spyOn(CrmCommonActivityApi, 'getRecordList').mockResolvedValue({
    [day(0)]: [
      {
        id: 1,
        createUserName: '张三',
        categoryName: '电话',
        contactName: '王经理',
        intendType: '1',
        intendTypeName: '高',
        customerId: 9,
        customerName: '甲公司',
        proof: 'upload/a/visit.png,upload/a/minutes.pdf',
        avatar: 'upload/me.png',
      },
    ],
    [day(1)]: [{ id: 2, createUserName: '李四', categoryName: '来访', intendTypeName: '中', customerName: '乙公司', contactName: '' }],
    [day(3)]: [{ id: 3 }],
    [day(30)]: [{ id: 4 }],
  });
  await open(configWith());
  const headings = screen.getAllByTestId('crm-day-heading').map((h) => h.textContent);
  // The time part makes the string parse as local time. A bare date is read as UTC, which west of
  // Greenwich falls on the day before and would give the wrong weekday.
  const weekday = new Intl.DateTimeFormat('zh-CN', { weekday: 'short' }).format(new Date(`${day(3)}T00:00:00`));
  // slice(5) cuts the year and its dash, leaving MM-dd.
  expect(headings).toEqual(['今天', '昨天', weekday, day(30).slice(5)]);
  const [first, second] = screen.getAllByTestId('crm-record');
  for (const text of ['联系人姓名王经理', '意向程度高', '客户甲公司', 'visit.png', 'minutes.pdf']) expect(first.textContent).toContain(text);
  // No code, no line: the name alone shows nothing.
  for (const text of ['意向程度', '客户', '联系人姓名']) expect(second.textContent).not.toContain(text);
  expect(within(second).getByTestId('crm-record-avatar-default')).toBeTruthy();
  // A stored picture comes from the image bucket, as every picture of a stored path does.
  expect(within(first).getByTestId('crm-record-avatar').querySelector('img')?.getAttribute('src')).toBe(`${AppVal.imgUrl}upload/me.png`);
  // proof is one comma-separated string, so its two paths give two entries in the same order, each
  // named by the last part of its path.
  const [picture, pdf] = within(first).getAllByTestId('crm-record-proof');
  await user().click(picture);
  // The browser gets the pictures only: the pdf is not in its list, and the index 0 points at the
  // tapped one.
  expect(browse).toHaveBeenCalledWith([{ name: 'visit.png', url: 'upload/a/visit.png' }], 0);
  await user().click(pdf);
  expect(toast).toHaveBeenCalledWith('请前往PC 端查看');
});

test('an empty day map shows 暂无数据 over the bar', async () => {
  vi.spyOn(CrmCommonActivityApi, 'getRecordList').mockResolvedValue({});
  await open(configWith());
  expect(within(screen.getByTestId('crm-tab-record')).getByText('暂无数据')).toBeTruthy();
  // The bar belongs to the tab and not to its records, so it stays when there are none.
  expect(screen.getByTestId('crm-record-bar')).toBeTruthy();
});

test('a kind without the record tab opens on its first tab, without the bar and without asking for records', async () => {
  const records = vi.spyOn(CrmCommonActivityApi, 'getRecordList').mockResolvedValue({});
  await open(configWith({ hasRecord: false, tabs: [{ title: '详细资料', key: 'profile', builder: () => [<div key="p">资料</div>] }] }));
  expect(screen.getByTestId('crm-tab-profile').textContent).toBe('资料');
  expect(screen.queryByText('活动记录')).toBeNull();
  expect(screen.queryByTestId('crm-record-bar')).toBeNull();
  // Checked after open has let the page settle, so a request sent on mounting would have been
  // seen.
  expect(records).not.toHaveBeenCalled();
});

describe('the chips', () => {
  // Asks for every relation, so whatever is absent from the row was left out by the codes and not
  // by the config.
  const all: RelationKey[] = ['businessList', 'leadsList', 'contactList', 'contractList', 'costList', 'financeList'];
  const record = {
    contactList: [{ id: 1 }, { id: 2 }],
    financeList: [{ id: 3 }],
    memberList: [
      { id: 'u1', realname: '甲', avatar: 'uploads/u1/me.png' },
      { id: 'u2', realname: '乙' },
    ],
    ownerUserId: 'u2',
  };
  // The contract list's view code is missing on purpose: the contract chip has to disappear while
  // the three relations with a code stay.
  const views = ['SalesOpportunity', 'SalesLeads', 'CrmCostManage'].map((r) => `CustomerManage/${r}:view`);

  // A relation the record has no list for counts 0, as 销售机会 does, and contactList with two rows
  // counts 2. Contacts and ledger entries show even with no codes at all. The ledger chip's text
  // follows the kind: 合同收款 on a contract (5), 付款 on a cost (6).
  test.each([
    ["without the contract list's view, on a contract", 5, views, ['销售机会 0', '销售线索 0', '联系人 2', '费用 0', '合同收款 1']],
    ['with no codes, on a cost', 6, [], ['联系人 2', '付款 1']],
  ])('%s: only the chips the user may see, counted', async (_name, crmType, codes, chips) => {
    // Set before the page opens, so that its first draw already sees these codes.
    AppVal.authCodeList = codes;
    vi.spyOn(CrmCommonActivityApi, 'getRecordList').mockResolvedValue({});
    await open(configWith({ crmType: crmType as CrmDetailsConfig['crmType'], relationKeys: all, fetcher: async () => record }));
    const row = screen.getByTestId('crm-chips');
    expect(
      Array.from(row.children).map((chip) =>
        Array.from(chip.children)
          .map((c) => c.textContent)
          .join(' '),
      ),
    ).toEqual(chips);
    // More than four chips make the row scroll: the five of the contract do, the two of the cost
    // don't.
    expect(row.classList.contains('app-crm-chips-scroll')).toBe(chips.length > 4);
  });

  test('no relation left: no chip row; the member tab tags the owner and draws a stored picture from the bucket', async () => {
    vi.spyOn(CrmCommonActivityApi, 'getRecordList').mockResolvedValue({});
    // The code list is empty here, so the one relation asked for is filtered out and the whole row
    // goes with it.
    await open(configWith({ relationKeys: ['contractList'], fetcher: async () => record }));
    expect(screen.queryByTestId('crm-chips')).toBeNull();
    await user().click(screen.getByText('团队成员'));
    const members = screen.getAllByTestId('crm-member');
    // The owner is matched by ownerUserId, here u2, and the tag's text follows the name directly,
    // giving 乙负责人.
    expect(members.map((m) => m.textContent)).toEqual(['甲', '乙负责人']);
    // A stored path is prefixed with the bucket's address; the member without an avatar falls back
    // to a default picture with header in its source.
    expect(members.map((m) => m.querySelector('img')?.getAttribute('src'))).toEqual([`${AppVal.imgUrl}uploads/u1/me.png`, expect.stringContaining('header')]);
  });
});
