// The opportunities against a running stand-in: the list's filters, the stage change with its
// outcome and reasons, a restart; and a lead or an opportunity added from a customer's details
// counted among that customer's records.
import { describe, expect, test } from 'vitest';

import { customerSeed } from '../../fixtures/crm/customers';
import { opportunitySeed } from '../../fixtures/crm/opportunities';
import { fileStandinAs } from '../../kit/test_client';

/**
 * A loose row: the tests compare single fields, so values such as `amount` or `createTime` are
 * converted where they are used.
 */
type Row = Record<string, unknown>;
type Page = { total: number; pages: number; records: Row[] };

/**
 * Each alias pairs a tenant with a user name. `a` works in the tenant whose seed rows supply the
 * ids and expected values below; `other` stands for a tenant without opportunities.
 */
const call = fileStandinAs({ a: ['8801', 'admin'], crm: ['8803', 'admin'], other: ['8802', 'admin'] });
/**
 * Asks for 100 rows so that the whole list fits on one page and can serve as the reference for the
 * filters. `query` is appended to an existing parameter, so it has to begin with `&`.
 */
const page = async (query = '', who = 'a') => (await call<Page>(who, 'GET', `/crm/business/list?pageSize=100${query}`)).result;
const details = async (id: number) => (await call<Row>('a', 'GET', `/crm/business/detail?id=${id}`)).result;
/**
 * Hands back the whole reply, not just its result, because the refusals are judged by `code` and
 * `message`.
 */
const step = (body: Row) => call('a', 'POST', '/crm/business/edit/step', body);

const seeded = opportunitySeed['8801'];

describe('the opportunity list', () => {
  test.each([['a'], ['crm']])('%s: 25+ over three pages, two stage sets, a won, a lost, a nameless one', async (who) => {
    const first = await call<Page>(who, 'GET', '/crm/business/list?pageNo=1&pageSize=10');
    expect(first.result.total).toBeGreaterThanOrEqual(25);
    // Three pages of ten hold 21 to 30 rows, so with the lower bound above the seed has to stay
    // between 25 and 30 rows.
    expect(first.result.pages).toBe(3);
    const all = (await page('', who)).records;
    // Exactly two: a seed row with a third stage set, or with none, would raise the count and fail
    // here.
    expect(new Set(all.map((o) => o.businessProcessId)).size).toBe(2);
    expect(all.some((o) => o.businessProcessStatus === 2) && all.some((o) => o.businessProcessStatus === 3)).toBe(true);
    // `Number` lets the amount arrive as text or as a number; a null amount becomes 0 and does not
    // count as large.
    expect(all.some((o) => o.name === null) && all.some((o) => Number(o.amount) > 10000) && all.some((o) => o.businessProcessRate === 0)).toBe(true);
  });

  const [one] = seeded;
  // Each case pairs a query with a predicate that selects the same rows from the unfiltered list.
  // The end day counts in full: with `endTime` 2025-01-31 00:00:00, a row created at 2025-01-31
  // 15:00:00 is still expected, as its text sorts before 2025-02-01.
  test.each([
    ['the owner', `&ownerUserId=${one.ownerUserId ?? ''}`, (o: Row) => o.ownerUserId === one.ownerUserId],
    [
      'the stage set and its stage',
      `&businessProcessId=${String(one.businessProcessId)}&businessProcessStep=1&businessProcessStepName=初步接洽`,
      (o: Row) => o.businessProcessId === one.businessProcessId && o.businessProcessStep === 1,
    ],
    ['a part of the customer name', '&customerName=兰州', (o: Row) => String(o.customerName).includes('兰州')],
    [
      'the creation days',
      '&beginTime=2025-01-10 00:00:00&endTime=2025-01-31 00:00:00',
      (o: Row) => String(o.createTime) >= '2025-01-10' && String(o.createTime) < '2025-02-01',
    ],
  ])('filters by %s', async (_case, query, selects) => {
    const all = (await page()).records;
    const found = (await page(query)).records;
    // The two bounds keep a case from passing emptily: a filter that matches nothing fails here,
    // one that is ignored fails on the next line.
    expect(found.length).toBeGreaterThan(0);
    expect(found.length).toBeLessThan(all.length);
    // `toEqual` compares order too, so a filter must keep the order of the unfiltered list.
    expect(found).toEqual(all.filter(selects));
  });
});

describe('the stage change', () => {
  // Needs a seeded opportunity still in progress (status 1); without one, `open.id` fails before
  // any test of this group runs.
  const open = seeded.find((o) => o.businessProcessStatus === 1)!;

  // The three changes build on each other: each starts from the outcome the previous one left on
  // the same opportunity, so their order matters.
  test('a win keeps its reason, a loss replaces it and marks the opportunity lost, a restart clears both', async () => {
    expect(await step({ id: open.id, sort: 4, businessWinType: '2', businessWinTypeName: '服务优势', businessWinDesc: '服务好' })).toMatchObject({ code: 200 });
    expect(await details(open.id)).toMatchObject({
      businessProcessStep: 4,
      businessProcessStepName: '赢单',
      businessProcessRate: 100,
      businessProcessStatus: 2,
      businessWinType: '2',
      businessWinTypeName: '服务优势',
      businessWinDesc: '服务好',
      businessLoseType: null,
    });

    // Goes straight from won to lost and sends no win field, so the nulls expected below come from
    // the service. The omitted description must read as null.
    await step({ id: open.id, sort: 5, businessLoseType: '1', businessLoseTypeName: '价格过高' });
    expect(await details(open.id)).toMatchObject({
      businessProcessStep: 5,
      businessProcessStepName: '输单',
      businessProcessStatus: 3,
      businessLoseType: '1',
      businessLoseTypeName: '价格过高',
      businessLoseDesc: null,
      businessWinType: null,
      businessWinTime: null,
    });

    await step({ id: open.id, sort: 1 });
    expect(await details(open.id)).toMatchObject({ businessProcessStep: 1, businessProcessStatus: 1, businessProcessRate: 10, businessLoseType: null });
  });

  // The id is valid throughout, so only `sort` can cause the refusal. Stage 9 is a whole number
  // that satisfies the field's type and fails only when it is looked up in the opportunity's own
  // stages.
  test.each([
    ['a stage the set lacks', { id: open.id, sort: 9 }, '阶段不存在'],
    ['a sort as a fraction', { id: open.id, sort: 1.5 }, '阶段'],
    ['no stage', { id: open.id }, '阶段不能为空'],
  ])('refuses %s', async (_case, body, message) => {
    const reply = await step(body);
    expect(reply.code).not.toBe(200);
    expect(reply.message).toContain(message);
  });
});

describe('records added from a customer', () => {
  const customer = customerSeed['8801'][2];

  test('a lead with crmType 2 and an opportunity for the customer are counted in its details', async () => {
    // Read first because the customer may already own seeded records; the test compares growth by
    // one, not absolute counts.
    const before = (await call<Row>('a', 'GET', `/crm/customer/detail?id=${customer.id}`)).result;
    const lead = { name: '客户详情线索', companyName: '某公司', poolId: 2001, crmType: 2, crmTypeId: customer.id, isReceive: 1 };
    expect(await call('a', 'POST', '/crm/leads/add', lead)).toMatchObject({ code: 200 });
    const opportunity = {
      name: '客户详情机会',
      customerId: customer.id,
      amount: 12000.5,
      businessProcessId: 2401,
      expectCooperationDate: '2026-01-01 00:00:00',
      crmType: 2,
      crmTypeId: customer.id,
    };
    expect(await call('a', 'POST', '/crm/business/add', opportunity)).toMatchObject({ code: 200 });
    const after = (await call<Row>('a', 'GET', `/crm/customer/detail?id=${customer.id}`)).result;
    expect((after.leadsList as Row[]).length).toBe((before.leadsList as Row[]).length + 1);
    expect((after.businessList as Row[]).length).toBe((before.businessList as Row[]).length + 1);
    // The request named the customer only through `crmType` 2 and `crmTypeId`; the customer's id
    // and name and `isTransform` are filled in by the service. `at(-1)` relies on a new lead being
    // listed last.
    expect((after.leadsList as Row[]).at(-1)).toMatchObject({ name: '客户详情线索', customerId: customer.id, customerName: customer.name, isTransform: 0 });
  });
});

describe('the opportunities as options', () => {
  test("are the tenant's own rows; a contract or cost on any of them is named by it", async () => {
    for (const who of ['a', 'crm']) {
      const { records } = await page('', who);
      // The option list is expected in ascending id order with a missing name as an empty text, so
      // the page's rows are reshaped and sorted to match.
      expect((await call<Row[]>(who, 'GET', '/crm/business/selectList')).result).toEqual(
        records.map((o) => ({ id: o.id, name: o.name ?? '' })).sort((x, y) => Number(x.id) - Number(y.id)),
      );
    }
    expect((await call<Row[]>('other', 'GET', '/crm/business/selectList')).result).toEqual([]);
    // One the seeded contracts never name, as its details page raises a contract on it.
    const later = seeded[5];
    const contract = {
      contractType: '1',
      customerId: String(later.customerId),
      businessId: later.id,
      amount: '8000',
      startTime: '2025-03-01 00:00:00',
      endTime: '2025-12-31 00:00:00',
      name: '机会合同',
      ourSignatory: '1003',
    };
    expect(await call('a', 'POST', '/crm/contract/add', contract)).toMatchObject({ code: 200 });
    // The contract is found again by its name, which no other contract may contain, since the
    // first hit is taken.
    const [added] = (await call<Page>('a', 'GET', '/crm/contract/list?pageSize=100&keywords=机会合同')).result.records;
    // `businessName` was not sent; it shows that the service resolved the opportunity from its id.
    expect(added).toMatchObject({ businessId: later.id, businessName: later.name });
    const cost = { amount: '200', costType: '1', payTime: '2025-05-01 00:00:00', crmType: 4, crmTypeId: later.id };
    expect(await call('a', 'POST', '/crm/cost/add', cost)).toMatchObject({ code: 200 });
  });
});
