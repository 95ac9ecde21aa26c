// The system registers and the contract and insurance lists against a running stand-in: every
// request acts on the login's own tenant, writes need the codes the client checks, and what one
// page saves is what the others read (head counts, user options, dictionaries, the tenant record).
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';

import { NO_RIGHT } from '../../kit/context';
import { startStandin } from '../../server';
import type { RunningStandin } from '../../server';
import { callApi, loginToken } from '../../kit/test_client';
import type { Envelope } from '../../kit/test_client';

/**
 * Rows are left untyped because the tests read loose JSON, so ids and dates are passed through
 * String() before they are used.
 */
type Row = Record<string, unknown>;
type Page = { total: number; pages: number; records: Row[] };

/**
 * Set once in beforeAll. The helpers below read it when they are called, so they can be declared
 * before the server is up.
 */
let standin: RunningStandin;
const tokens: Record<string, string> = {};

/**
 * Hands back the whole envelope whatever its code, which makes it the helper for requests that are
 * expected to be refused.
 */
const call = async <T = unknown>(who: string, method: string, path: string, body?: unknown): Promise<Envelope<T>> =>
  (await callApi<T>(standin.url, tokens[who], method, path, body)).body;
/**
 * For requests that must succeed: it asserts code 200, shows the service's message when that
 * fails, and unwraps the result. A refused setup step therefore stops the test where it happens.
 */
const result = async <T = unknown>(who: string, method: string, path: string, body?: unknown): Promise<T> => {
  const reply = await call<T>(who, method, path, body);
  expect(reply.code, reply.message).toBe(200);
  return reply.result;
};
/**
 * One page of 100 stands for the whole register. Tests that compare it with the options or the
 * head counts rely on a tenant having no more than 100 rows. `query` is appended as it is, so it
 * must start with `&`.
 */
const all = (who: string, path: string, query = '') => result<Page>(who, 'GET', `${path}/list?pageNo=1&pageSize=100${query}`);

beforeAll(async () => {
  // Port 0 lets the system pick a free port; the address is then read from `standin.url`.
  standin = await startStandin({ port: 0 });
  // `a`, `viewer` and `sales` share tenant 8801 and differ in their user, while `b` is the admin
  // of another tenant. A refusal to `viewer` thus tests rights, and a refusal to `b` tests tenant
  // separation.
  for (const [who, tenantNo, username] of [
    ['a', '8801', 'admin'],
    ['b', '8802', 'admin'],
    ['viewer', '8801', 'viewer'],
    ['sales', '8801', 'sales'],
  ]) {
    // Logins happen once for the whole file, so the tokens must stay valid across the reset that
    // runs before each test.
    tokens[who] = await loginToken(standin.url, tenantNo, username);
  }
});

afterAll(async () => {
  await standin.close();
});

// Tests add, rename and delete freely; the reset gives each one the seeded data again, so none
// depends on what ran before it.
beforeEach(async () => {
  await fetch(`${standin.url}/__standin/reset`, { method: 'POST' });
});

describe('employees', () => {
  const USERS = '/sys/tenant/user';
  const newEmployee = { realname: '新同事', departId: 'D02', departName: '财务部', phone: '13900001111', roleId: 'R03', roleName: '财务', sex: '2' };

  test('the register shows the rows its cards must handle, several pages of them, and neither rows nor details carry the secrets', async () => {
    const { records, pages } = await result<Page>('a', 'GET', `${USERS}/list?pageNo=1&pageSize=10`);
    // At 10 rows a page, three pages mean at least 21 employees.
    expect(pages).toBeGreaterThanOrEqual(3);
    const rows = (await all('a', USERS)).records;
    expect(rows.some((r) => r.userIdentity === 0)).toBe(true);
    expect(rows.some((r) => r.status === null)).toBe(true);
    expect(new Set(rows.map((r) => r.useAppStatus))).toEqual(new Set([0, 1, null]));
    // This column is JSON kept as a string, so the comparison is with the exact text and not with
    // an object.
    expect(rows.map((r) => r.dispatchAmountStatus)).toContain('{"hotel":1,"car":0}');
    expect(rows.map((r) => r.showPrintTemplates)).toEqual(expect.arrayContaining(['', '1,3']));
    const details = await result<Row>('a', 'GET', `${USERS}/queryById?id=${String(records[1].id)}`);
    expect(details.realname).toBe(records[1].realname);
    // The view drops both keys before the reply is sent, so they read as undefined here; a null
    // would fail the comparison.
    for (const row of [details, ...rows]) expect([row.password, row.salt]).toEqual([undefined, undefined]);
    expect((await all('b', USERS)).records.every((r) => r.loginTenantId === 2)).toBe(true);
  });

  test('filters: the status filter comes as `enable`, the department by id', async () => {
    // The route compares the status as text, so a row whose status is null becomes 'null' and is
    // not matched by `enable=0`.
    const off = (await all('a', USERS, '&enable=0')).records;
    expect(off.length).toBeGreaterThan(0);
    expect(off.every((r) => r.status === 0)).toBe(true);
    expect((await all('a', USERS, '&departId=D02')).records.every((r) => r.departId === 'D02')).toBe(true);
  });

  test("a new employee gets an account from the service, never the body's secrets, and shows in the user options", async () => {
    // The last four keys try to override what the service decides. After the add, the service
    // writes its own username, salt and password over the row, and the status is expected to be 1
    // despite the 0 sent.
    const added = await result<Row>('a', 'POST', `${USERS}/add`, { ...newEmployee, username: 'chosen', password: 'plain', salt: 'x', status: 0 });
    expect(added.id).toEqual(expect.stringMatching(/^\d+$/));
    // The login name is derived from the new id: an id of 57 would give yg57.
    expect(added.username).toBe(`yg${String(added.id)}`);
    // The reply may leave the secrets out or carry generated ones; the test only demands that they
    // are not the values sent.
    expect([added.password === 'plain', added.salt === 'x', added.status]).toEqual([false, false, 1]);
    const options = await result<Row[]>('a', 'GET', `${USERS}/selectList`);
    expect(options).toContainEqual({ id: added.id, name: '新同事', addition: 'D02', addition2: '财务部' });
    expect(await result<Row[]>('b', 'GET', `${USERS}/selectList`)).not.toContainEqual(expect.objectContaining({ id: added.id }));
  });

  test('the account switch sends `status`, the app switch `type` 1; each changes its own flag only', async () => {
    // The keyword is searched in username, realname and phone; the first match is the row both
    // switches act on.
    const [row] = (await all('a', USERS, '&keywords=staff001')).records;
    await result('a', 'POST', `${USERS}/edit/enable`, { id: row.id, status: 1 });
    await result('a', 'POST', '/app/edit/useAppStatus', { id: row.id, useAppStatus: 1, type: 1 });
    const after = await result<Row>('a', 'GET', `${USERS}/queryById?id=${String(row.id)}`);
    expect([after.status, after.useAppStatus]).toEqual([1, 1]);
    // The list filter calls this flag `enable`, but the write accepts only `status`, so a body
    // with the filter's name counts as having no status.
    expect(await call('a', 'POST', `${USERS}/edit/enable`, { id: row.id, enable: 1 })).toMatchObject({ code: 500, message: '状态不能为空' });
    expect(await call('viewer', 'POST', '/app/edit/useAppStatus', { id: row.id, useAppStatus: 0, type: 1 })).toMatchObject({ message: NO_RIGHT });
  });

  test("a password reset finds the accounts of the tenant's own employees only", async () => {
    await result('a', 'POST', `${USERS}/reset/default`, { username: 'staff002' });
    // The same username that tenant a has just reset is unknown to tenant b, because the lookup
    // stays within the login's own employees.
    expect(await call('b', 'POST', `${USERS}/reset/default`, { username: 'staff002' })).toMatchObject({ message: '未找到该账号' });
  });
});

test.each(['a', 'b'])('tenant %s is offered its own employees, in their departments, and its own departments', async (who) => {
  const staff = (await all(who, '/sys/tenant/user')).records;
  const departs = await result<Row[]>(who, 'GET', '/sys/tenant/depart/list');
  const users = await result<Row[]>(who, 'GET', '/sys/tenant/user/selectList');
  // Array equality also checks the order, so the options must follow the register's. The
  // department name is looked up by id in the department list, which catches an option whose
  // stored name no longer matches.
  expect(users).toEqual(
    staff.map((e) => ({ id: e.id, name: e.realname, addition: e.departId, addition2: departs.find((d) => d.id === e.departId)?.departName })),
  );
  const options = await result<Row[]>(who, 'GET', '/sys/tenant/depart/selectList?resourceType=0');
  // Compared as sets because the select sorts by sortOrder, and only the membership matters here.
  // Each pair is joined to a string so that id and name are matched together.
  expect(new Set(options.map((d) => [d.id, d.name].join()))).toEqual(new Set(departs.map((d) => [d.id, d.departName].join())));
});

describe('departments', () => {
  const DEPTS = '/sys/tenant/depart';

  test('one level: every department with the head count and sexes of its employees', async () => {
    const flat = await result<Row[]>('a', 'GET', `${DEPTS}/leftStat?needStat=1&resourceType=0`);
    const staff = (await all('a', '/sys/tenant/user')).records;
    for (const d of flat) {
      // Counts are worked out again from the register. An employee whose sex is neither '1' nor
      // '2' still counts in departCount, so the two sexes need not add up to it.
      const of = staff.filter((e) => e.departId === d.id);
      expect([d.departCount, d.maleCount, d.femaleCount]).toEqual([of.length, of.filter((e) => e.sex === '1').length, of.filter((e) => e.sex === '2').length]);
    }
    expect(flat.map((d) => d.departName)).toEqual(['计调部', '财务部', '销售部', '导游部', '综合办']);
  });

  test('a department saved without 排位 comes after those with one', async () => {
    await result('a', 'POST', `${DEPTS}/add`, { departName: '无排位部', resourceType: 1 });
    // A cleared input arrives as an empty string and must count as no position, not as 0, which
    // would move the department to the front. Two departments without one compare as equal and
    // keep the order in which they were added.
    await result('a', 'POST', `${DEPTS}/add`, { departName: '清空排位部', resourceType: 1, sortOrder: '' });
    const flat = await result<Row[]>('a', 'GET', `${DEPTS}/leftStat?needStat=1&resourceType=0`);
    expect(flat.map((d) => d.departName)).toEqual(['计调部', '财务部', '销售部', '导游部', '综合办', '无排位部', '清空排位部']);
    expect((await result<Row[]>('a', 'GET', `${DEPTS}/selectList?resourceType=1`)).at(-1)).toMatchObject({ name: '清空排位部' });
  });

  test('several levels: a tree whose leaves carry no children; added and renamed departments show in it', async () => {
    const tree = await result<Row[]>('b', 'GET', `${DEPTS}/treeSelect?needStat=1&resourceType=0`);
    expect(tree.map((d) => d.title)).toEqual(['总部', '西宁分公司', '导游中心']);
    // A leaf has no `children` key at all, rather than an empty array.
    expect(tree[1]).not.toHaveProperty('children');
    // Position 3 arrives as a string, and the new group is expected third under its parent, 财务中心.
    await result('b', 'POST', `${DEPTS}/add`, { departName: '票务组', sortOrder: '3', parentId: 'T12' });
    const top = tree[0];
    // A tree row carries its id as `value` and its name as `title`, so the edit has to supply `id`
    // and `departName` itself.
    await result('b', 'POST', `${DEPTS}/edit`, { ...top, id: top.value, departName: '集团总部', sortOrder: 1 });
    const [head] = await result<Row[]>('b', 'GET', `${DEPTS}/treeSelect?needStat=1&resourceType=0`);
    const finance = (head.children as Row[]).find((d) => d.title === '财务中心') as Row;
    expect([head.title, (finance.children as Row[]).map((d) => d.title)]).toEqual(['集团总部', ['核算组', '出纳组', '票务组']]);
    // D01 exists, but in tenant a. The parent is checked against the login's own departments, so
    // it is reported as missing.
    expect(await call('b', 'POST', `${DEPTS}/add`, { departName: '外部', parentId: 'D01' })).toMatchObject({ message: '上级部门不存在' });
  });

  test('the selects ask by resource type; 0 is every department', async () => {
    const names = async (type: number) => (await result<Row[]>('a', 'GET', `${DEPTS}/selectList?resourceType=${type}`)).map((d) => d.name);
    expect(await names(1)).not.toContain('导游部');
    expect(await names(0)).toContain('导游部');
  });

  test("a delete of the tenant's own department; another tenant's is missing, a viewer is refused", async () => {
    await result('a', 'DELETE', `${DEPTS}/delete?id=D05`, { id: 'D05' });
    expect(await call('b', 'DELETE', `${DEPTS}/delete?id=D01`, { id: 'D01' })).toMatchObject({ message: '未找到对应数据' });
    expect(await call('viewer', 'DELETE', `${DEPTS}/delete?id=D01`, { id: 'D01' })).toMatchObject({ message: NO_RIGHT });
    // Without a resource type the list holds every department, as with 0. D01 is still there, so
    // neither refused delete touched it.
    expect((await result<Row[]>('a', 'GET', `${DEPTS}/leftStat`)).map((d) => d.id)).toEqual(['D01', 'D02', 'D03', 'D04']);
  });
});

describe('regions', () => {
  const tree = (who: string) => result<Row[]>(who, 'GET', '/sys/region/queryRegionTree?showCountry=1');
  // A region without regions below it may lack the key, so it is read as an empty list.
  const children = (node: Row) => (node.children ?? []) as Row[];

  test("a tenant adds, renames and deletes regions of its own tree; the other tenant's stays as it was", async () => {
    // `pCode` is the parent's code and `path` its position in the tree: [2] is the third country,
    // the one picked out below.
    await result('a', 'POST', '/sys/region/add', { level: 2, pCode: 'SG', path: [2], uniqueTag: '新加坡_1', name: '新加坡市' });
    const [, , singapore] = await tree('a');
    expect(children(singapore).map((n) => [n.name, n.level, n.pCode])).toEqual([['新加坡市', 2, 'SG']]);
    let [china] = await tree('a');
    const zhejiang = children(china)[0];
    await result('a', 'POST', '/sys/region/edit', { ...zhejiang, name: '浙江' });
    await result('a', 'DELETE', `/sys/region/delete?id=${String(children(zhejiang)[0].id)}`, { id: children(zhejiang)[0].id });
    [china] = await tree('a');
    expect([children(china)[0].name, children(children(china)[0]).map((n) => n.name)]).toEqual(['浙江', ['宁波市', '温州市']]);
    // Tenant b's third country still has nothing below it, so the trees are not shared.
    expect(children((await tree('b'))[2])).toEqual([]);
  });

  // Each body breaks the one rule its message names; the second and third do carry a name, so that
  // check cannot answer first.
  test.each([
    ['a name', { level: 1, pCode: '', path: [] }, '名称不能为空'],
    ['a known parent', { level: 2, pCode: 'XX', path: [0], name: '某地' }, '上级地区不存在'],
    ['three levels at most', { level: 4, pCode: '330100', path: [0, 0], name: '西湖区' }, '级别的值不正确'],
  ])('an add needs %s', async (_name, body, message) => {
    expect(await call('a', 'POST', '/sys/region/add', body)).toMatchObject({ code: 500, message });
  });

  test('a region with regions below it is not deleted; a viewer changes nothing', async () => {
    const [china] = await tree('a');
    expect(await call('a', 'DELETE', `/sys/region/delete?id=${String(china.id)}`, { id: china.id })).toMatchObject({
      message: '该地区下还有下级地区，不能删除',
    });
    expect(await call('viewer', 'POST', '/sys/region/add', { level: 1, pCode: '', path: [], name: '韩国' })).toMatchObject({ message: NO_RIGHT });
  });
});

describe('dictionaries', () => {
  const items = (who: string, code: string) => result<Row[]>(who, 'GET', `/tenant/dict/getDictTree/${code}`);
  const labels = async (who: string, code: string) => (await result<Row[]>(who, 'GET', `/tenant/dict/getDict/${code}`)).map((o) => o.label);

  test('what the register adds, renames and deletes is what the selects of the tenant offer', async () => {
    await result('a', 'POST', '/tenant/dict/addCommonDictData', { dictCode: 'hotelType', dictText: '青年旅舍' });
    const added = (await items('a', 'hotelType')).find((i) => i.label === '青年旅舍') as Row;
    // The four seeded entries are followed by value '5', a string. Despite its name,
    // `isDisableUpdate` 1 marks an entry that may be changed; the edit and the delete refuse
    // anything else.
    expect(added).toMatchObject({ value: '5', isDisableUpdate: 1, dictCode: 'hotelType' });
    expect(await labels('a', 'hotelType')).toContain('青年旅舍');
    expect(await labels('b', 'hotelType')).not.toContain('青年旅舍');
    // The position is sent as '0' and must be stored as the number 0, which puts the entry ahead
    // of the seeded ones.
    await result('a', 'POST', '/tenant/dict/editCommonDictData', { ...added, dictText: '青旅', sortOrder: '0' });
    expect((await labels('a', 'hotelType'))[0]).toBe('青旅');
    await result('a', 'DELETE', `/sys/dictItem/delete?id=${String(added.id)}`, { id: added.id });
    expect(await labels('a', 'hotelType')).toEqual(['商务酒店', '度假酒店', '民宿', '快捷酒店']);
  });

  test('fixed entries, unknown codes and a viewer are refused', async () => {
    const [fixed] = await items('a', 'hotelType');
    expect(fixed.isDisableUpdate).toBe(0);
    // Entries of this dictionary lack the flag altogether, which the service treats like 0: not
    // changeable.
    expect((await items('a', 'sex'))[0]).not.toHaveProperty('isDisableUpdate');
    expect(await call('a', 'POST', '/tenant/dict/editCommonDictData', { ...fixed, dictText: '商务' })).toMatchObject({
      message: '该字典项为系统内置，不能修改',
    });
    expect(await call('a', 'POST', '/tenant/dict/addCommonDictData', { dictCode: 'nothing', dictText: 'x' })).toMatchObject({ message: '字典分类不存在' });
    expect(await call('viewer', 'POST', '/tenant/dict/addCommonDictData', { dictCode: 'hotelType', dictText: 'x' })).toMatchObject({ message: NO_RIGHT });
  });
});

describe('the tenant record', () => {
  test("a save of the parameters is what the user info serves; the service's own keys and other tenants stay", async () => {
    const tenant = await result<Row>('a', 'GET', '/sys/tenant/queryById?id=1');
    // The whole record is sent back, as a form would do. `isMoreLevel` is not among the editable
    // fields, so the 1 sent here is ignored and the 0 expected below is the stored value.
    await result('a', 'POST', '/sys/tenant/edit', { ...tenant, currencySymbols: '$', isOverBooking: 1, isMoreLevel: 1, name: '岚舟新名' });
    const info = await result<{ tenant: Row }>('a', 'GET', '/sys/user/getUserInfo');
    expect([info.tenant.currencySymbols, info.tenant.isOverBooking, info.tenant.isMoreLevel, info.tenant.name]).toEqual(['$', 1, 0, '岚舟新名']);
    expect((await result<{ tenant: Row }>('b', 'GET', '/sys/user/getUserInfo')).tenant.currencySymbols).toBe('¥');
  });

  // Tenant b's own id is 2, so id 1 answers as if it did not exist. The viewer's body is valid,
  // which leaves the missing right as the only reason to refuse.
  test.each([
    ["another tenant's record", 'b', { id: 1, name: 'x' }, '未找到对应数据'],
    ['a switch other than 0 or 1', 'a', { id: 1, isOverBooking: 7 }, '计划组团是否允许超额预定的值不正确'],
    ['no company name', 'a', { id: 1, name: '' }, '公司名称不能为空'],
    ['a user without the code', 'viewer', { id: 1, name: 'x' }, NO_RIGHT],
  ])('refused: %s', async (_name, who, body, message) => {
    expect(await call(who, 'POST', '/sys/tenant/edit', body)).toMatchObject({ message });
  });
});

describe('log, contracts and insurance', () => {
  test('the log is read only and filtered by user name and day', async () => {
    // Only the list is mounted for the log, so an add has no route and the envelope's code is 404.
    expect((await call('a', 'POST', '/sys/log/tenant/add', { logContent: 'x' })).code).toBe(404);
    // Kind 1 filters the log by createTime, and the user name matches in part: 'sal' finds
    // 'sales'.
    const rows = (await all('a', '/sys/log/tenant', '&dateConditionType=1&beginTime=2025-06-20%2000:00:00&endTime=2025-06-21%2000:00:00&operatorUserName=sal'))
      .records;
    expect(rows.length).toBeGreaterThan(0);
    // Dates in year-month-day form sort as text, so comparing the first ten characters compares
    // the days.
    for (const r of rows)
      expect([r.username, String(r.createTime).slice(0, 10) >= '2025-06-20', String(r.createTime).slice(0, 10) <= '2025-06-21']).toEqual(['sales', true, true]);
  });

  test("contract totals by signing state; a header cell's type selects its contracts; only delete is served", async () => {
    const cells = await result<Array<{ topStatType: number; totalCount: number }>>('a', 'GET', '/contract/topStat');
    expect(cells.map((c) => c.topStatType)).toEqual([0, 1, 2, 3]);
    // Cell 0 is the total: it must equal the sum of the three signing states after it.
    expect(cells[0].totalCount).toBe(cells.slice(1).reduce((s, c) => s + c.totalCount, 0));
    const unstamped = (await all('a', '/contract', '&topStatType=1')).records;
    expect([unstamped.length, new Set(unstamped.map((r) => r.contractStatusName))]).toEqual([cells[1].totalCount, new Set(['未盖章'])]);
    const [first] = unstamped;
    await result('a', 'DELETE', `/contract/delete?id=${String(first.id)}`, { id: first.id });
    // `cells` still holds the counts from before the delete, so the fresh total must be exactly
    // one lower.
    expect((await result<typeof cells>('a', 'GET', '/contract/topStat'))[1].totalCount).toBe(cells[1].totalCount - 1);
    expect((await call('a', 'POST', '/contract/add', { contractNo: 'x' })).code).toBe(404);
  });

  test('policies count their people in integers and filter by the date of their kind', async () => {
    const { records } = await all('a', '/insurance');
    // A count sent as a string such as '3' would fail here.
    expect(records.every((r) => Number.isInteger(r.insuranceCount))).toBe(true);
    const june = (await all('a', '/insurance', '&dateConditionType=3&beginTime=2025-05-01%2000:00:00&endTime=2025-05-02%2000:00:00')).records;
    // `every` is true for an empty list, so this makes sure the date check below has rows to test.
    expect(june.length).toBeGreaterThan(0);
    expect(june.every((r) => ['2025-05-01', '2025-05-02'].includes(String(r.createTime).slice(0, 10)))).toBe(true);
    // The id belongs to an existing policy, so the 404 means that no delete is served, not that
    // the row is missing.
    expect((await call('a', 'DELETE', `/insurance/delete?id=${String(records[0].id)}`, { id: records[0].id })).code).toBe(404);
  });
});
