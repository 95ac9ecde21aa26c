// The pool settings and stage sets against a running stand-in: what a saved pool's steps and a saved
// set's stages do to the records and option lists that follow them, the step texts it refuses, and
// the funnels counted from the records.
import { describe, expect, test } from 'vitest';

import { customerPoolSeed, processSeed } from '../../fixtures/crm/crm_settings';
import { customerSeed } from '../../fixtures/crm/customers';
import { fileStandinAs } from '../../kit/test_client';

type Row = Record<string, unknown>;

/**
 * Two sessions are opened under the names `a` and `crm`; every request in these tests goes out as
 * `a`.
 */
const call = fileStandinAs({ a: ['8801', 'admin'], crm: ['8803', 'admin'] });
const post = (path: string, body: unknown) => call('a', 'POST', path, body);
/**
 * Unwraps `result` and drops the code, so a failed read shows up only in the assertions on its
 * content.
 */
const get = async <T = Row>(path: string) => (await call<T>('a', 'GET', path)).result;

const [stepPool] = customerPoolSeed['8801'];
/**
 * Found by name because the delete and the zero counts below need a pool that no customer refers
 * to.
 */
const emptyPool = customerPoolSeed['8801'].find((p) => p.name === '空白客户池')!;
const [firstSet] = processSeed['8801'];
/**
 * Step 2 is chosen on purpose: it survives a save of two steps and is gone after a save of one.
 */
const atStep = customerSeed['8801'].find((c) => c.poolId === stepPool.id && c.customerProcessStep === 2)!;
/**
 * A pool keeps its steps as JSON text, hence the stringify; the spread resends the other seeded
 * values so that only the steps change.
 */
const poolBody = (steps: unknown) => ({ ...stepPool, step: JSON.stringify(steps) });

describe('a saved customer pool', () => {
  test("its steps become its customers' steps and the options' dataList; a customer at a step that is gone stands at none", async () => {
    // No `sort` is sent: it comes from the position, so these two become 1 and 2.
    const steps = [
      { stepName: '首次接触', progress: 20 },
      { stepName: '深入沟通', progress: 60 },
    ];
    expect((await post('/crm/customer/pool/edit', poolBody(steps))).code).toBe(200);
    const customer = await get(`/crm/customer/queryById?id=${atStep.id}`);
    // The customer stood at 2 before the save and is matched by that number, not by name, so it
    // keeps 2 and takes the new name of the second step.
    expect(customer).toMatchObject({
      stepList: [
        { progress: 20, sort: 1, stepName: '首次接触' },
        { progress: 60, sort: 2, stepName: '深入沟通' },
      ],
      customerProcessStep: 2,
      customerProcessStepName: '深入沟通',
    });
    const options = await get<Row[]>('/crm/customer/pool/selectList?needStep=1');
    // `toEqual` also rejects extra keys, so this shows that the options leave out `progress`.
    expect(options.find((o) => o.id === stepPool.id)?.dataList).toEqual([
      { stepName: '首次接触', sort: 1 },
      { stepName: '深入沟通', sort: 2 },
    ]);

    // The only step left has sort 1, so a customer at 2 finds no match and both its step fields
    // become null.
    await post('/crm/customer/pool/edit', poolBody([{ stepName: '只此一步', progress: 100 }]));
    expect(await get(`/crm/customer/queryById?id=${atStep.id}`)).toMatchObject({ customerProcessStep: null, customerProcessStepName: null });
  });

  test("a new pool is offered at once, named in a customer's move into it, with its steps", async () => {
    // The undefined `id` overrides the one spread from the seeded pool, so the add does not carry
    // an existing pool's id.
    const added = await post('/crm/customer/pool/add', { ...poolBody([{ stepName: '新步骤', progress: 50 }]), id: undefined, name: '新客户池' });
    expect(added.code).toBe(200);
    const { id } = added.result as Row;
    expect((await get<Row[]>('/crm/customer/pool/selectList')).map((o) => o.name)).toContain('新客户池');
    // `ids` is sent as text, while `poolId` is the id the add has just answered.
    expect((await post('/crm/customer/edit/pool', { ids: String(atStep.id), poolId: id })).code).toBe(200);
    expect(await get(`/crm/customer/queryById?id=${atStep.id}`)).toMatchObject({
      poolName: '新客户池',
      stepList: [{ stepName: '新步骤', progress: 50, sort: 1 }],
    });
  });

  // Each row holds the case's name, the raw step text and the message. The row number in a message
  // counts from 1, so the fraction in the second step is reported at 第2行.
  test.each([
    ['a text that is no JSON list', '[{', '流转步骤格式不正确'],
    ['a step without name', JSON.stringify([{ stepName: '', progress: 1 }]), '流转步骤第1行: 名称不能为空'],
    ['a progress as text', JSON.stringify([{ stepName: 'a', progress: '30' }]), '流转步骤第1行: 进度必须是整数'],
    [
      'a fractional progress',
      JSON.stringify([
        { stepName: 'a', progress: 1 },
        { stepName: 'b', progress: 2.5 },
      ]),
      '流转步骤第2行: 进度必须是整数',
    ],
  ])('refuses %s and keeps the pool', async (_case, step, message) => {
    // The text goes in as it stands, not through `poolBody`, which would stringify it again and
    // turn the broken JSON into a valid string.
    const answer = await post('/crm/customer/pool/edit', { ...stepPool, step });
    expect(answer).toMatchObject({ code: 500, message });
    // Compared with the seeded text although earlier tests save other steps to this pool, so these
    // cases count on each test starting from the seed.
    expect((await get(`/crm/customer/pool/queryById?id=${stepPool.id}`)).step).toBe(stepPool.step);
  });

  test('an automatic recycling needs its day limits; a pool with customers is not deleted, an empty one is', async () => {
    // The limit is demanded only while `putInRule` is 1, which the seeded pool has; the blank text
    // reaches that check as null.
    expect(await post('/crm/customer/pool/edit', { ...stepPool, newFollowDayLimit: '' })).toMatchObject({ message: '未跟进天数不能为空' });
    // The same blank limit passes once `putInRule` is 0.
    expect((await post('/crm/customer/pool/edit', { ...stepPool, putInRule: 0, newFollowDayLimit: '' })).code).toBe(200);
    // The refusal depends on customers whose `poolId` is this pool, held ones included.
    expect((await call('a', 'DELETE', `/crm/customer/pool/delete?id=${stepPool.id}`, { id: stepPool.id })).message).toBe('该客户池中还有客户，不能删除');
    expect((await call('a', 'DELETE', `/crm/customer/pool/delete?id=${emptyPool.id}`, { id: emptyPool.id })).code).toBe(200);
  });
});

test('a saved stage set gives its opportunities its stages, by position', async () => {
  // `typeName` is sent as the settings page's rows have it, but the opportunities' `stepList`
  // below comes without it.
  const stages = [
    { stepName: '接洽', type: 1, typeName: '进行中', rate: 20 },
    { stepName: '签约', type: 2, typeName: '赢单', rate: 100 },
  ];
  expect((await post('/crm/business/process/edit', { ...firstSet, step: JSON.stringify(stages) })).code).toBe(200);
  const { records } = await get<{ records: Row[] }>(`/crm/business/list?pageSize=100&businessProcessId=${firstSet.id}`);
  // Without this an empty list would skip the loop and the test would pass with nothing checked.
  expect(records.length).toBeGreaterThan(0);
  for (const row of records)
    expect(row.stepList).toEqual([
      { rate: 20, sort: 1, stepName: '接洽', type: 1 },
      { rate: 100, sort: 2, stepName: '签约', type: 2 },
    ]);
  // Type 4 is outside the accepted values, and the message names the row by its position, here the
  // first.
  expect(await post('/crm/business/process/edit', { ...firstSet, step: JSON.stringify([{ stepName: 'x', type: 4, rate: 1 }]) })).toMatchObject({
    message: '阶段第1行: 阶段类型的值不正确',
  });
});

describe('the funnels', () => {
  test("the customer funnel counts the pool's customers at each step; the empty pool has every count 0", async () => {
    // The expected counts are taken from the seed by the same two keys the route reads, so a
    // changed seed needs no new numbers here.
    const inPool = customerSeed['8801'].filter((c) => c.poolId === stepPool.id);
    const funnel = await get<{ totalCount: number; stepStatList: Row[] }>(`/crm/customer/funnel/stat?poolId=${stepPool.id}`);
    expect(funnel.totalCount).toBe(inPool.length);
    // The list 1 to 4 ties this to a seeded pool of exactly four steps; another number of steps
    // fails on length.
    expect(funnel.stepStatList.map((s) => s.count)).toEqual([1, 2, 3, 4].map((sort) => inPool.filter((c) => c.customerProcessStep === sort).length));
    const empty = await get<{ totalCount: number; stepStatList: Row[] }>(`/crm/customer/funnel/stat?poolId=${emptyPool.id}`);
    // The steps come from the pool and not from its customers, so each is listed even when nobody
    // stands at it.
    expect(empty).toEqual({
      totalCount: 0,
      stepStatList: [
        { name: '意向沟通', count: 0, sort: 1 },
        { name: '方案确认', count: 0, sort: 2 },
        { name: '成交', count: 0, sort: 3 },
      ],
    });
  });

  test('the opportunity funnel sums the amounts at each stage; the year has twelve months', async () => {
    const funnel = await get<{ totalAmount: number; totalWinAmount: number; stepStatList: Array<{ amount: number }> }>(
      `/crm/business/funnel/stat?businessProcessId=${firstSet.id}`,
    );
    // Strictly greater, so the seeded set needs an opportunity with an amount that is not won.
    expect(funnel.totalAmount).toBeGreaterThan(funnel.totalWinAmount);
    // Holds while every seeded opportunity with an amount stands at one of the set's stages: one
    // at none would count in the total alone. The two digits absorb the float error of adding up
    // the stage amounts here.
    expect(funnel.stepStatList.reduce((sum, s) => sum + s.amount, 0)).toBeCloseTo(funnel.totalAmount, 2);
    const year = await get<Array<{ month: string; count: number }>>('/crm/business/year/stat');
    expect(year).toHaveLength(12);
    expect(year.reduce((n, m) => n + m.count, 0)).toBeGreaterThan(0);
  });
});

test('a new opportunity takes the stages of its set as saved, and starts at the first', async () => {
  const stages = [
    { stepName: '接洽', type: 1, typeName: '进行中', rate: 20 },
    { stepName: '签约', type: 2, typeName: '赢单', rate: 100 },
  ];
  await post('/crm/business/process/edit', { ...firstSet, step: JSON.stringify(stages) });
  const [customer] = customerSeed['8801'];
  // No stage is sent, so the one expected below is the route's own choice.
  const added = await post('/crm/business/add', { name: '新商机', customerId: customer.id, amount: 1000, businessProcessId: firstSet.id });
  expect(added.code).toBe(200);
  const { records } = await get<{ records: Row[] }>('/crm/business/list?pageSize=100&keywords=新商机');
  // The stage name 接洽 is the one just saved with sort 1, which shows that the add reads the set as
  // edited and not as seeded.
  expect(records[0]).toMatchObject({
    stepList: [
      { rate: 20, sort: 1, stepName: '接洽', type: 1 },
      { rate: 100, sort: 2, stepName: '签约', type: 2 },
    ],
    businessProcessStepName: '接洽',
  });
});
