// The ground agencies against a running stand-in: list rows without the flat keys and details with
// them, the person in charge kept on the owner contact, contacts no body replaces, and the option
// list of the enabled agencies of the login's tenant.
import { expect, test } from 'vitest';

import { NO_RIGHT } from '../../kit/context';
import { groundSeed } from '../../fixtures/resources/ground_agencies';
import { fileStandinAs } from '../../kit/test_client';

type Row = Record<string, unknown>;

/**
 * The first argument of a call picks the login: two admins of different tenants, and a viewer in
 * the tenant of "a".
 */
const call = fileStandinAs({ a: ['8801', 'admin'], b: ['8802', 'admin'], viewer: ['8801', 'viewer'] });
const seed = groundSeed['8801'];
const details = async (id: unknown) => (await call<Row>('a', 'GET', `/localTravelAgency/queryById?id=${String(id)}`)).result;
const contacts = (row: Row) => row.contactList as Row[];

test("a list row has the record's keys and its contacts; the details add the person in charge and the bank account", async () => {
  const page = (await call<{ records: Row[]; total: number }>('a', 'GET', '/localTravelAgency/list?pageNo=1&pageSize=10')).result;
  expect(page.total).toBe(seed.length);
  // The sorted keys are compared exactly, so a flat key such as `contactName` or `bankNo` slipping
  // into the list view fails here.
  expect(Object.keys(page.records[0]).sort()).toEqual([
    'address',
    'certificate',
    'city',
    'contactList',
    'country',
    'createTime',
    'enable',
    'id',
    'localTravelAgencyType',
    'localTravelAgencyTypeName',
    'name',
    'province',
  ]);
  // This picks an agency whose owner is its second contact, so details that simply read the first
  // contact would fail. The seed has to keep such an agency.
  const [ownerSecond] = seed.filter((row) => row.contactList[1]?.isOwner === 1);
  expect(await details(ownerSecond.id)).toMatchObject({
    contactName: ownerSecond.contactList[1].contactName,
    contactMobile: ownerSecond.contactList[1].contactMobile,
    bankNo: ownerSecond.bankNo,
  });
});

test('an edit writes the person in charge onto the owner contact and ignores the contacts sent', async () => {
  const [row] = seed;
  // The full details go back with an empty contact list. If the body replaced the contacts, the
  // length check below would find 0.
  const sent = { ...(await details(row.id)), contactName: '新负责人', contactMobile: '13900001111', contactList: [] };
  expect((await call('a', 'POST', '/localTravelAgency/edit', sent)).code).toBe(200);
  const after = await details(row.id);
  expect(contacts(after)).toHaveLength(row.contactList.length);
  // The unchanged id shows that the flat keys were merged into the existing owner contact rather
  // than pushed as a new one.
  expect(contacts(after)[0]).toMatchObject({ id: row.contactList[0].id, isOwner: 1, contactName: '新负责人', contactMobile: '13900001111' });
  expect(contacts(after)[1]).toEqual(row.contactList[1]);
});

test('a save with a person in charge gives an agency without owner a new owner contact', async () => {
  // The body's contact has no effect: the row starts from the default empty list, `_keepOwner`
  // finds no owner there and pushes one built from the flat keys.
  const reply = await call<Row>('a', 'POST', '/localTravelAgency/add', {
    name: '新地接社',
    localTravelAgencyType: '1',
    contactName: '唐经理',
    contactFax: '0937-1',
    contactList: [{ contactName: '冒充' }],
  });
  const [owner, ...others] = contacts(await details(reply.result.id));
  expect(others).toEqual([]);
  // `resourceId` equals the id in the reply, so the owner contact has to be built after the agency
  // has its id.
  expect(owner).toMatchObject({ contactName: '唐经理', contactFax: '0937-1', isOwner: 1, resourceId: reply.result.id, tenantId: 1, username: null });
  expect(typeof owner.id).toBe('number');
});

test.each([
  ['without a person in charge', { name: '无负责人', localTravelAgencyType: '1' }, '负责人不能为空'],
  ['without a kind', { name: '无类别', contactName: '某人' }, '地接社类别不能为空'],
  ['with a number for a name', { name: 1, localTravelAgencyType: '1', contactName: '某人' }, '地接社名称必须是文本'],
])('refuses an add %s', async (_case, body, message) => {
  // A refused field is reported through `code` 500 and the message of that field; a number is not
  // turned into text.
  expect(await call('a', 'POST', '/localTravelAgency/add', body)).toMatchObject({ code: 500, message });
});

test('a viewer may not change an agency, nor another tenant see one', async () => {
  const [row] = seed;
  expect(await call('viewer', 'POST', '/localTravelAgency/edit/enable', { id: row.id, enable: 0 })).toMatchObject({ code: 403, message: NO_RIGHT });
  // Another tenant's id reads as a missing row, not as a missing right.
  expect(await call('b', 'GET', `/localTravelAgency/queryById?id=${row.id}`)).toMatchObject({ message: '未找到对应数据' });
});

test('the option list holds the enabled agencies of the tenant, a disabled one leaves it', async () => {
  const list = async (who = 'a') => (await call<Row[]>(who, 'GET', '/localTravelAgency/selectList')).result;
  // An earlier test adds an agency that is enabled by default, so this count from the seed holds
  // only if each test starts from the seeded rows.
  const enabled = seed.filter((row) => row.enable === 1);
  expect(await list()).toHaveLength(enabled.length);
  expect((await list())[0]).toEqual({ id: seed[0].id, name: seed[0].name, addition: seed[0].name });
  await call('a', 'POST', '/localTravelAgency/edit/enable', { id: seed[0].id, enable: 0 });
  expect((await list()).map((o) => o.id)).not.toContain(seed[0].id);
  // Switching an agency off in tenant 8801 leaves the options of 8802 as seeded.
  expect((await list('b')).map((o) => o.name)).toEqual(groundSeed['8802'].filter((row) => row.enable === 1).map((row) => row.name));
});
