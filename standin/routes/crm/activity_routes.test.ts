// The activity records and what the customer details carry, against a running stand-in: the day
// map of one record (its own kind's only, newest day first), an add stamped by the service and
// refused for a record of another tenant, an edit keeping its owner, a delete; the customer's team
// with its owner first, and a deleted contact gone from the customer's nested list.
import { describe, expect, test } from 'vitest';

import { activitySeed } from '../../fixtures/crm/activities';
import { contactSeed, customerSeed } from '../../fixtures/crm/customers';
import { fileStandinAs } from '../../kit/test_client';

type Row = Record<string, unknown>;
type Envelope<T> = { code: number; message: string; result: T };

const call = fileStandinAs({ a: ['8801', 'admin'], crm: ['8803', 'admin'], viewer: ['8801', 'viewer'] });
/**
 * Reads the day map of one record, keyed by day with a list of records under each. Category 0
 * leaves no category out: the first test expects all the seeded records of the customer through
 * it.
 */
const days = async (id: number, crmType = 2, who = 'a') =>
  (await call<Record<string, Row[]>>(who, 'GET', `/crm/activity/detail?id=${id}&category=0&crmType=${crmType}`)) as Envelope<Record<string, Row[]>>;

const [first, second] = customerSeed['8801'];
/**
 * Both keys are needed, since an id alone may also belong to a record of another kind.
 */
const seeded = activitySeed['8801'].filter((r) => r.crmType === 2 && r.crmTypeId === first.id);

describe('the day map', () => {
  test("a record's own records by day, newest day first; another kind's record of the same id is not among them", async () => {
    const { result } = await days(first.id);
    const keys = Object.keys(result);
    // `sort` and `reverse` work in place, so they get a copy; on `keys` itself the check would
    // compare the array with itself and pass in whatever order.
    expect(keys).toEqual([...keys].sort().reverse());
    expect(
      Object.values(result)
        .flat()
        .map((r) => r.id)
        .sort(),
    ).toEqual(seeded.map((r) => r.id).sort());
    // The second customer has no seeded activity, and kind 4 with the first customer's id finds
    // nothing either, so the map depends on id and kind together.
    expect((await days(second.id)).result).toEqual({});
    expect((await days(first.id, 4)).result).toEqual({});
  });
});

describe('writing', () => {
  test("an add is the service's own: author, time, names; an edit keeps its owner; a delete takes it out", async () => {
    // `createUserName` and `crmTypeName` are sent with made-up values to show that the body does
    // not decide them: the stored author is the login's own name.
    const add = await call('a', 'POST', '/crm/activity/add', {
      crmType: 2,
      crmTypeId: first.id,
      category: 1,
      content: '回访',
      intendType: '1',
      customerId: first.id,
      createUserName: '别人',
      crmTypeName: 'x',
    });
    expect(add).toMatchObject({ code: 200 });
    // The new id is not taken from the add's answer, so the record is found by its content.
    const added = Object.values((await days(first.id)).result)
      .flat()
      .find((r) => r.content === '回访')!;
    expect(added).toMatchObject({
      createUserName: '管理员',
      categoryName: '电话',
      intendTypeName: '高',
      customerName: first.name,
      crmType: 2,
      crmTypeId: first.id,
    });
    // The whole record goes back with another owner id. Finding it again under `first.id` proves
    // that the owner stayed; had it moved, `edited` would be undefined and the match would fail.
    await call('a', 'POST', '/crm/activity/edit', { ...added, content: '回访二', crmTypeId: second.id });
    const edited = Object.values((await days(first.id)).result)
      .flat()
      .find((r) => r.id === added.id)!;
    expect(edited).toMatchObject({ content: '回访二', crmTypeId: first.id });
    await call('a', 'DELETE', `/crm/activity/delete?id=${String(added.id)}`);
    expect(
      Object.values((await days(first.id)).result)
        .flat()
        .some((r) => r.id === added.id),
    ).toBe(false);
  });

  test.each([
    ['a record of another tenant', 'a', { crmType: 2, crmTypeId: customerSeed['8803'][0].id, category: 1, content: '越权' }],
    ['no content', 'a', { crmType: 2, crmTypeId: first.id, category: 1 }],
    ['a kind that does not exist', 'a', { crmType: 2, crmTypeId: first.id, category: 9, content: '无' }],
    ["a user without the customer list's view", 'viewer', { crmType: 2, crmTypeId: first.id, category: 1, content: '无权' }],
  ])('an add for %s is refused and stores nothing', async (_name, who, body) => {
    const before = (await days(first.id)).result;
    // Any code but 200 counts as a refusal here, so the cases do not depend on the wording or the
    // kind of error.
    expect(await call(who, 'POST', '/crm/activity/add', body)).not.toMatchObject({ code: 200 });
    expect((await days(first.id)).result).toEqual(before);
  });
});

describe('the customer details', () => {
  test('the team starts with its owner; a deleted contact leaves the nested list', async () => {
    const detail = async () => ((await call<Row>('a', 'GET', `/crm/customer/detail?id=${first.id}`)) as Envelope<Row>).result;
    const before = await detail();
    // `relationUserId` joins the ids with commas, so owner 1 with "2,3" would expect three members
    // in that order. The seeded customer needs at least one related user, because splitting an
    // empty text still gives one blank entry.
    expect((before.memberList as Row[]).map((m) => m.id)).toEqual([first.ownerUserId, ...(first.relationUserId ?? '').split(',')]);
    const [contact] = contactSeed['8801'].filter((c) => c.customerId === first.id);
    await call('a', 'DELETE', `/crm/customer/contact/delete?id=${contact.id}`);
    // The details are read afresh and compared by length, so the customer must have a seeded
    // contact to delete.
    expect((await detail()).contactList as Row[]).toHaveLength((before.contactList as Row[]).length - 1);
  });
});
