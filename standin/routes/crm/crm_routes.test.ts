// The customer-relations areas against a running stand-in: the lead list and pool, the lead
// operations with their refusals and rights, bodies bound as a typed back office binds them, and the
// contracts and costs with what the service works out for them.
import { describe, expect, test } from 'vitest';

import { NO_RIGHT } from '../../kit/context';
import { contractSeed } from '../../fixtures/crm/contracts';
import { costSeed } from '../../fixtures/crm/costs';
import { leadSeed } from '../../fixtures/crm/leads';
import { fileStandinAs } from '../../kit/test_client';

type Row = Record<string, unknown>;
type Page = { total: number; pages: number; records: Row[] };

/**
 * A login here is a tenant number with a user name. "a", "reader" and "viewer" share tenant 8801
 * and differ in rights, while "crm" belongs to tenant 8803, so it also serves to check that
 * tenants stay apart.
 */
const call = fileStandinAs({
  a: ['8801', 'admin'],
  crm: ['8803', 'admin'],
  reader: ['8801', 'reader'],
  viewer: ['8801', 'viewer'],
});
/**
 * `query` is appended after `pageSize=100`, so it has to begin with "&". The comparisons with
 * whole seeds or whole lists need every match on this one page; a list of more than 100 rows would
 * be cut.
 */
const page = async (path: string, query = '', who = 'a') => (await call<Page>(who, 'GET', `${path}/list?pageSize=100${query}`)).result;
/**
 * Gives back the result alone, so a test that expects a refusal has to use `call` or `post`, which
 * keep the code and message.
 */
const lead = async (id: number, who = 'a') => (await call<Row>(who, 'GET', `/crm/leads/queryById?id=${id}`)).result;
const post = (path: string, body: unknown, who = 'a') => call(who, 'POST', path, body);

const leads = leadSeed['8801'];
/**
 * The `!` hides a missing match from the compiler: if no held seed lead fits `where`, the value is
 * undefined and the test breaks later, on its first property access.
 */
const heldLead = (where: (l: (typeof leads)[number]) => boolean = () => true) => leads.find((l) => l.isReceive === 1 && where(l))!;
const poolLead = leads.find((l) => l.isReceive === 0 && l.isLock !== 1)!;
const locked = heldLead((l) => l.isLock === 1);

describe('the lead list and the pool', () => {
  test.each([
    ['a', 'the plain tenant'],
    ['crm', 'the CRM tenant'],
  ])('%s (%s): 25+ held leads over three pages, 12+ in the pool', async (who) => {
    const held = await call<Page>(who, 'GET', '/crm/leads/list?pageNo=1&pageSize=10&isReceive=1');
    expect(held.result.total).toBeGreaterThanOrEqual(25);
    // At 10 a page, three pages mean 21 to 30 leads, so together with the minimum above the held
    // leads must number 25 to 30. A 31st held seed lead would make this four.
    expect(held.result.pages).toBe(3);
    // Without `isReceive` in the query the lead list answers the pool, which the check on
    // `isReceive` and the owner below confirms.
    const pool = (await page('/crm/leads', '', who)).records;
    expect(pool.length).toBeGreaterThanOrEqual(12);
    expect(pool.every((l) => l.isReceive === 0 && l.ownerUserId === null)).toBe(true);
    const all = [...(await page('/crm/leads', '&isReceive=1', who)).records, ...pool];
    // Comparing sets demands that 0, 1 and null all occur and nothing else does. Null is a state
    // of its own in the rows, though the "未转化" filter below counts it together with 0.
    expect(new Set(all.map((l) => l.isTransform))).toEqual(new Set([0, 1, null]));
    expect(all.some((l) => l.isLock === 1)).toBe(true);
  });

  // Each case pairs a query with the predicate that should select the same rows. For the creation
  // days, an end of 2025-01-31 00:00:00 still takes in that whole day: a lead created at 15:00 on
  // the 31st must be found, hence the predicate's bound before 2025-02-01. The name case needs
  // `leads[6]` to be a held lead, since the search runs over held leads.
  test.each([
    ['"已转化"', '&isTransform=1', (l: Row) => l.isTransform === 1],
    ['"未转化", no value among them', '&isTransform=0', (l: Row) => l.isTransform !== 1],
    ['a follow-up state, its label ignored', '&followUp=2&followUpName=上门拜访', (l: Row) => l.followUp === '2'],
    ['a part of the mobile number', '&mobile=0100', (l: Row) => String(l.mobile).includes('0100')],
    [
      'the creation days',
      '&beginTime=2025-01-10 00:00:00&endTime=2025-01-31 00:00:00',
      (l: Row) => String(l.createTime) >= '2025-01-10' && String(l.createTime) < '2025-02-01',
    ],
    ['the name typed', `&keywords=${encodeURIComponent(leads[6].name ?? '')}`, (l: Row) => l.name === leads[6].name],
  ])('filters by %s', async (_case, query, selects) => {
    const held = (await page('/crm/leads', `&isReceive=1`)).records;
    const found = (await page('/crm/leads', `&isReceive=1${query}`)).records;
    // Without this, a filter that matched nothing would pass whenever the predicate matched
    // nothing either. The equality after it also fixes the order, which must be that of the
    // unfiltered list.
    expect(found.length).toBeGreaterThan(0);
    expect(found).toEqual(held.filter(selects));
  });

  test('the details carry the team as users, without their secrets', async () => {
    const withTeam = heldLead((l) => l.relationUserId !== null);
    const details = (await call<Row>('a', 'GET', `/crm/leads/detail?id=${withTeam.id}`)).result;
    const members = details.memberList as Row[];
    // The members must come in the order of the ids in `relationUserId`, not in the order of the
    // employee rows.
    expect(members.map((m) => m.id)).toEqual(withTeam.relationUserId?.split(','));
    expect(members.every((m) => !('password' in m) && !('salt' in m) && typeof m.realname === 'string')).toBe(true);
  });

  test("the option list is the tenant's own leads", async () => {
    const options = (await call<Row[]>('crm', 'GET', '/crm/leads/selectList')).result;
    // The count is that of the whole seed, held leads and pool leads together, so the option list
    // must not split them as the paged list does.
    expect(options).toHaveLength(leadSeed['8803'].length);
    expect(options[0]).toEqual({ id: leadSeed['8803'][0].id, name: leadSeed['8803'][0].name });
  });
});

describe('adding and editing a lead', () => {
  // The ids and codes are text on purpose, as a form sends them, and `sourceName` is deliberately
  // not the label of source "2", so a reply that merely echoed the body would be noticed.
  const typed = { name: '新线索', companyName: '新公司', poolId: '2001', source: '2', sex: '2', sourceName: '别名' };

  test("from the lead list: held by the adder, numbers stored as numbers, names the service's", async () => {
    expect((await post('/crm/leads/add', { ...typed, isReceive: 1 })).code).toBe(200);
    const [added] = (await page('/crm/leads', '&isReceive=1&keywords=新线索')).records;
    // "2001" comes back as the number 2001, and the sent "别名" gives way to the service's label for
    // source "2". The owner, the lock and conversion states and `ownerSetting` were not sent at
    // all, so the service has to fill them in.
    expect(added).toMatchObject({
      poolId: 2001,
      poolName: '公海线索池',
      sourceName: '转介绍',
      sexName: '女',
      ownerUserId: '1001',
      ownerUserName: '管理员',
      isLock: 0,
      isTransform: 0,
      isReceive: 1,
      createUserName: '管理员',
      ownerSetting: 2,
    });
    expect(added.receiveTime).toEqual(expect.any(String));
  });

  test('from the pool: no owner, and it waits in the pool', async () => {
    // An owner is sent but `isReceive` is not, so the lead goes to the pool and the owner must be
    // dropped rather than stored.
    await post('/crm/leads/add', { ...typed, ownerUserId: '1001' });
    const [added] = (await page('/crm/leads', '&keywords=新线索')).records;
    expect(added).toMatchObject({ isReceive: 0, ownerUserId: null, ownerUserName: null });
  });

  // Each change is laid over a body that is otherwise accepted, so the message can be traced to
  // that change. Binding is lenient one way: the text "2001" passes for an integer, but a number
  // under a text key is refused. The unknown owner is sent with `isReceive` 1 because a lead added
  // to the pool drops its owner.
  test.each([
    ['a fraction under an integer key', { poolId: '2001.5' }, '所属公海必须是整数'],
    ['a number under a text key', { mobile: 13800000000 }, '手机必须是文本'],
    ["a pool of none of the tenant's", { poolId: 9 }, '所属公海不存在'],
    ['an owner who is no employee', { isReceive: 1, ownerUserId: '9999' }, '负责人不存在'],
    ['no company', { companyName: '' }, '公司名称不能为空'],
  ])('refuses %s', async (_case, change, message) => {
    expect(await post('/crm/leads/add', { ...typed, ...change })).toMatchObject({ message });
  });

  // The steps depend on their order: both refusals need the seed's lock, the edit and the delete
  // need the unlocking between them, and the last lookup needs the delete.
  test('a locked lead is neither edited nor deleted; unlocked, it is', async () => {
    expect(await post('/crm/leads/edit', { id: locked.id, remark: '改' })).toMatchObject({ message: '该销售线索已锁定，不可编辑或删除' });
    expect(await call('a', 'DELETE', `/crm/leads/delete?ids=${locked.id}`, { ids: locked.id })).toMatchObject({ message: '该销售线索已锁定，不可编辑或删除' });
    expect((await post('/crm/leads/edit/isLock', { id: locked.id, isLock: 0 })).code).toBe(200);
    expect((await post('/crm/leads/edit', { id: locked.id, remark: '改' })).code).toBe(200);
    expect((await lead(locked.id)).remark).toBe('改');
    expect((await call('a', 'DELETE', `/crm/leads/delete?ids=${locked.id}`, { ids: locked.id })).code).toBe(200);
    expect(await call('a', 'GET', `/crm/leads/queryById?id=${locked.id}`)).toMatchObject({ message: '未找到对应数据' });
  });
});

describe('the lead operations', () => {
  // The transfer cases rest on these conditions. With no team at the start, the team afterwards is
  // either exactly the former owner or none, and an owner other than 1003 makes the transfer a
  // real change, without which nobody would be kept. The conversion test needs a lead not yet
  // converted.
  const target = heldLead((l) => l.isLock !== 1 && l.isTransform !== 1 && l.relationUserId === null && l.ownerUserId !== '1003');

  // Every case has to start from the seeded lead. If the first transfer were still in place, the
  // former owner would already be in the team, and the next case would not find null there.
  test.each([
    ['keeps the previous owner in the team', 1, true],
    ['does not keep them', 0, false],
    ['does not keep them when not told', undefined, false],
  ])('a transfer %s', async (_case, keepPreOwner, kept) => {
    expect((await post('/crm/leads/edit/ownerUserId', { ids: String(target.id), ownerUserId: '1003', type: 3, keepPreOwner })).code).toBe(200);
    const after = await lead(target.id);
    expect(after).toMatchObject({ ownerUserId: '1003', ownerUserName: '销售小王', isReceive: 1 });
    // `target` is the seed row, so this reads the owner from before the transfer. That works as
    // long as the service writes to rows of its own and not to the seed object.
    expect(after.relationUserId).toBe(kept ? target.ownerUserId : null);
  });

  test('a claim from the pool takes the lead out of it', async () => {
    expect((await post('/crm/leads/edit/ownerUserId', { ids: String(poolLead.id), ownerUserId: '1001', type: 2 })).code).toBe(200);
    expect(await lead(poolLead.id)).toMatchObject({ isReceive: 1, ownerUserId: '1001' });
    expect((await page('/crm/leads')).records.map((l) => l.id)).not.toContain(poolLead.id);
  });

  // Releasing clears `isReceive` to 0, and the release accepts a record only while that is 1, so
  // the same body fails the second time. The stored reason label is looked up in the dictionary
  // from "2"; the one in the body is not used.
  test('back to the pool: no owner, the reason kept; a second time refused', async () => {
    const body = { ids: String(target.id), reasonType: '2', reasonTypeName: '服务', reason: '暂无预算' };
    expect((await post('/crm/leads/release', body)).code).toBe(200);
    expect(await lead(target.id)).toMatchObject({ isReceive: 0, ownerUserId: null, reasonType: '2', reasonTypeName: '服务', reason: '暂无预算' });
    expect(await post('/crm/leads/release', body)).toMatchObject({ message: '该销售线索已在公海中' });
  });

  // The request carries nothing but the pool's id; the name and the rules have to be laid on the
  // lead by the kind's `setPool`.
  test('another pool: its name and its rules', async () => {
    expect((await post('/crm/leads/edit/pool', { ids: String(target.id), poolId: 2002 })).code).toBe(200);
    expect(await lead(target.id)).toMatchObject({ poolId: 2002, poolName: '展会线索池', ownerSetting: 1, putInRule: 0, toCustomerDayLimit: null });
  });

  // The second change builds on the first: an empty team plus "1003,1005" gives both, and taking
  // out 1003 leaves "1005". The names are worked out again from the ids after each change, so the
  // two lists stay in step.
  test('team members are added and removed', async () => {
    await post('/crm/leads/edit/relationUser', { ids: String(target.id), type: 1, userId: '1003,1005' });
    expect(await lead(target.id)).toMatchObject({ relationUserId: '1003,1005', relationUserName: '销售小王,录单员小赵' });
    await post('/crm/leads/edit/relationUser', { ids: String(target.id), type: 2, userId: '1003' });
    expect(await lead(target.id)).toMatchObject({ relationUserId: '1005', relationUserName: '录单员小赵' });
  });

  // The contact takes its name from the lead's name in the body. The repeat sends the identical
  // body, so what refuses it is the lead's changed state and not its input.
  test('conversion marks the lead once', async () => {
    const body = {
      id: String(target.id),
      name: target.name,
      customerName: '新客户',
      customerType: '1',
      customerTypeName: '企业客户',
      poolId: 2201,
      poolIdName: '公海客户池',
    };
    expect(await post('/crm/leads/edit/customerId', body)).toMatchObject({ code: 200, message: '转换成功' });
    expect(await lead(target.id)).toMatchObject({ isTransform: 1, customerName: '新客户', contactName: target.name });
    expect(await post('/crm/leads/edit/customerId', body)).toMatchObject({ message: '该销售线索已转化为客户' });
  });

  // The lead operations differ in how they take ids: `ids` and the conversion's `id` must be text,
  // while the lock takes an integer. In the team case 1003 does exist, but the whole list is
  // checked before a record is touched, so one unknown id refuses the change. Another tenant's
  // lead gets the same answer as a missing one.
  test.each([
    ['ids as an integer', '/crm/leads/edit/pool', { ids: 7, poolId: 2002 }, '线索编号必须是文本'],
    ['a conversion whose id is an integer', '/crm/leads/edit/customerId', { id: 7, customerName: 'x', customerType: '1', poolId: 2201 }, '线索编号必须是文本'],
    ['a conversion into a lead pool', '/crm/leads/edit/customerId', { id: '7', customerName: 'x', customerType: '1', poolId: 2001 }, '所属公海不存在'],
    ['a team of no employee', '/crm/leads/edit/relationUser', { ids: '7', type: 1, userId: '1003,8888' }, '团队成员不存在'],
    ['a lock of another value', '/crm/leads/edit/isLock', { id: 7, isLock: 2 }, '锁定状态的值不正确'],
    ["another tenant's lead", '/crm/leads/edit/isLock', { id: leadSeed['8803'][0].id, isLock: 1 }, '未找到对应数据'],
  ])('refuses %s', async (_case, path, body, message) => {
    expect(await post(path, body)).toMatchObject({ message });
  });

  test('a lead\'s lock, owner and team need its list\'s "edit", though the app asks for none; deleting it needs "delete"', async () => {
    expect(await post('/crm/leads/edit/isLock', { id: target.id, isLock: 1 }, 'reader')).toMatchObject({ message: NO_RIGHT });
    expect(await post('/crm/leads/edit/ownerUserId', { ids: String(target.id), ownerUserId: '1003' }, 'reader')).toMatchObject({ message: NO_RIGHT });
    expect((await post('/crm/leads/edit/isLock', { id: target.id, isLock: 1 })).code).toBe(200);
    // The admin has just locked the lead, so this is a real attempt to unlock it, and it must fail
    // for want of the right.
    expect(await post('/crm/leads/edit/isLock', { id: target.id, isLock: 0 }, 'viewer')).toMatchObject({ message: NO_RIGHT });
    expect(await call('reader', 'DELETE', `/crm/leads/delete?ids=${target.id}`, { ids: target.id })).toMatchObject({ message: NO_RIGHT });
    // The lead is locked by now, yet the other tenant's admin is told that it is not found: the
    // lookup within the tenant comes before the lock is considered, so the lock does not show.
    expect(await post('/crm/leads/edit', { id: target.id, remark: 'x' }, 'crm')).toMatchObject({ message: '未找到对应数据' });
  });
});

describe('contracts', () => {
  const contracts = contractSeed['8801'];
  const open = contracts.find((c) => c.isLock !== 1)!;
  const details = async (id: number, who = 'a') => (await call<Row>(who, 'GET', `/crm/contract/detail?id=${id}`)).result;

  test("amounts are numbers, what is left to collect follows, the names are the service's", async () => {
    const body = {
      contractType: '2',
      customerId: '2102',
      amount: '12500.5',
      startTime: '2025-03-01 00:00:00',
      endTime: '2025-12-31 00:00:00',
      ourSignatory: '1003',
      name: '新合同',
      hasCrm: '1',
      userCount: '8',
    };
    expect((await post('/crm/contract/add', body)).code).toBe(200);
    const [added] = (await page('/crm/contract', '&keywords=新合同')).records;
    // Nothing in the ledger names the new contract, so collected is 0 and the rest is 12500.5 - 0
    // = 12500.5. Both are worked out for the reply from the ledger's income entries.
    expect(added).toMatchObject({
      amount: 12500.5,
      collectionAmount: 0,
      unCollectionAmount: 12500.5,
      customerName: '甘肃移动',
      contractTypeName: '框架协议',
      ourSignatoryName: '销售小王',
      ownerUserId: '1001',
      isLock: 0,
      hasCrm: 1,
      userCount: 8,
    });
    expect(await post('/crm/contract/add', { ...body, userCount: '8.5' })).toMatchObject({ message: '系统用户数量必须是整数' });
  });

  // The lock has to come first: the test shows that it stops editing and deleting but not the
  // naming of after-sale staff, which still succeeds on the locked contract.
  test('locked, it is neither edited nor deleted; "lock" locks it, and the list\'s "edit" names its after-sale staff', async () => {
    expect(await post('/crm/contract/edit/isLock', { id: open.id, isLock: 1 }, 'reader')).toMatchObject({ message: NO_RIGHT });
    expect((await post('/crm/contract/edit/isLock', { id: open.id, isLock: 1 })).code).toBe(200);
    expect(await post('/crm/contract/edit', { id: open.id, remark: 'x' })).toMatchObject({ message: '该合同已锁定，不可编辑或删除' });
    expect(await call('a', 'DELETE', `/crm/contract/delete?ids=${open.id}`, { ids: open.id })).toMatchObject({ message: '该合同已锁定，不可编辑或删除' });
    expect(await post('/crm/contract/edit/customerSupportUser', { id: open.id, customerSupportUser: '1005' }, 'reader')).toMatchObject({ message: NO_RIGHT });
    expect((await post('/crm/contract/edit/customerSupportUser', { id: open.id, customerSupportUser: '1005' })).code).toBe(200);
    expect(await details(open.id)).toMatchObject({ isLock: 1, customerSupportUser: '1005', customerSupportUserName: '录单员小赵' });
  });

  test("the details list the contract's costs with their users, and its collections", async () => {
    const withCosts = contracts.find((c) => costSeed['8801'].some((cost) => cost.contractId === c.id))!;
    const found = await details(withCosts.id);
    const costList = found.costList as Row[];
    expect(costList.map((c) => c.id)).toEqual(costSeed['8801'].filter((c) => c.contractId === withCosts.id).map((c) => c.id));
    expect((costList[0].ownerUser as Row).realname).toEqual(expect.any(String));
    // An empty list, not null or a missing key, is the answer for a contract that no ledger entry
    // names.
    expect(found.financeList).toEqual([]);
  });

  test("the option list is the tenant's own contracts", async () => {
    expect((await call<Row[]>('crm', 'GET', '/crm/contract/selectList')).result.map((o) => o.id)).toEqual(contractSeed['8803'].map((c) => c.id));
  });
});

describe('costs', () => {
  const costs = costSeed['8801'];
  // With `crmType` 5, `crmTypeId` is the id of a contract, which is why the stored cost has a
  // `contractId` and a null `businessId`.
  const body = { amount: '300', costType: '2', payTime: '2025-05-01 00:00:00', crmType: 5, crmTypeId: contractSeed['8801'][1].id, relationUserId: '1003' };

  test('a cost on a contract belongs to it; the service names it and answers its users', async () => {
    expect((await post('/crm/cost/add', body)).code).toBe(200);
    // The first and last day are the same, so the range must include its end day for the new cost
    // to be found.
    const [added] = (await page('/crm/cost', '&beginTime=2025-05-01&endTime=2025-05-01&costType=2')).records;
    // The body has no name: the service joins the contract's name and the label of the cost type.
    expect(added).toMatchObject({
      amount: 300,
      contractId: body.crmTypeId,
      businessId: null,
      crmTypeName: contractSeed['8801'][1].name,
      costTypeName: '招待费',
      name: `${contractSeed['8801'][1].name}招待费`,
      ownerUserId: '1001',
      relationUserName: '销售小王',
      collectionAmount: 0,
    });
    expect((added.ownerUser as Row).id).toBe('1001');
    expect((added.relationUserList as Row[]).map((u) => u.id)).toEqual(['1003']);
  });

  // An empty text counts as no value, so the amount is refused as missing and not as a malformed
  // number.
  test.each([
    ['a related record that does not exist', { crmTypeId: 1 }, '关联业务不存在'],
    ['a kind of none', { crmType: 7 }, '业务类型的值不正确'],
    ['no amount', { amount: '' }, '金额不能为空'],
  ])('refuses %s', async (_case, change, message) => {
    expect(await post('/crm/cost/add', { ...body, ...change })).toMatchObject({ message });
  });

  test('the delete takes the id in the address and in the body', async () => {
    expect((await call('a', 'DELETE', `/crm/cost/delete?ids=${costs[6].id}`, { ids: costs[6].id })).code).toBe(200);
    // One less than the seed holds only if the cost added by the earlier test is gone; with it
    // still there, the total would equal `costs.length`.
    expect((await page('/crm/cost')).total).toBe(costs.length - 1);
  });
});
