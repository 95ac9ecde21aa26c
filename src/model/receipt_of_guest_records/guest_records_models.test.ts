/*
 * Pins how guest, agency, customer-record and route rows travel between JSON and records. Blank
 * records fix the written keys, then agency rows show that lists are never null and that their
 * items become records on reading and maps on writing. The last table feeds values of the wrong
 * type and expects the whole read to fail instead of being converted.
 */
import { RecordError } from '@/model/base/reader';
import { ContactModel } from '@/model/common/contact_model';
import { CommonRouteModel } from '@/model/receipt_of_guest_records/common_route_model';
import { FollowUpRecordModel, GroupCustomerModel } from '@/model/receipt_of_guest_records/group_customer_model';
import { VisitorsManageModel } from '@/model/receipt_of_guest_records/visitors_manage_model';

// Each row holds a function, so a record is built inside its own test and a failure is reported
// under that row's name. A field added to one of these models means raising its count here.
test.each([
  ['VisitorsManageModel', () => new VisitorsManageModel().toJson(), 25, 'age', 'updateTime'],
  ['GroupCustomerModel', () => new GroupCustomerModel().toJson(), 33, 'address', 'username'],
  ['FollowUpRecordModel', () => new FollowUpRecordModel().toJson(), 10, 'createBy', 'updateTime'],
  ['CommonRouteModel', () => new CommonRouteModel().toJson(), 25, 'createBy', 'updateUserName'],
])('%s writes its %i keys in order, without the client flag', (_name, json, count, first, last) => {
  const keys = Object.keys(json());
  expect(keys).toHaveLength(count);
  expect([keys[0], keys.at(-1)]).toEqual([first, last]);
  // `expand` is the folding state of a list row on the client, so it must stay out of what is sent
  // to the service.
  expect(keys).not.toContain('expand');
});

describe('GroupCustomerModel', () => {
  // Both cases have to end the same way, because `field.orEmpty` covers a missing key as well as
  // an explicit null.
  test.each([
    ['absent', {}],
    ['null', { contactList: null, customerRelationships: null }],
  ])('%s lists read and write as empty lists', (_case, lists) => {
    const row = GroupCustomerModel.fromJson({ id: 1, name: '北京青年旅行社', ...lists });
    expect([row.contactList, row.customerRelationships]).toEqual([[], []]);
    expect(row.toJson()).toMatchObject({ contactList: [], customerRelationships: [] });
  });

  test('contacts and customer records are read as records and written back as maps; a decimal credit stays', () => {
    const record = { createTime: '2024-06-01 09:00:00', id: 9, message: '回访', realname: '张计调', travelAgencyId: 1 };
    const contact = { id: 3, contactName: '周经理', isOwner: 1 };
    const row = GroupCustomerModel.fromJson({ id: 1, credit: 12000.5, customerRelationships: [record], contactList: [contact] });
    expect(row.customerRelationships[0]).toBeInstanceOf(FollowUpRecordModel);
    expect(row.contactList[0]).toBeInstanceOf(ContactModel);
    // The expected maps lay the sent keys over a blank record: the customer record sends five of
    // its ten keys, and the other five must still be written with their blank values.
    expect(row.toJson()).toMatchObject({
      customerRelationships: [{ ...new FollowUpRecordModel().toJson(), ...record }],
      contactList: [{ ...new ContactModel().toJson(), ...contact }],
    });
    expect(row.credit).toBe(12000.5);
  });

  // The second name ends in a space and is not the platform's, since `isPlatform` compares with
  // `===` and does not trim; `%j` prints the quotes that make the space visible.
  test.each([
    ['平台自营', true],
    ['平台自营 ', false],
    ['北京青年旅行社', false],
  ])("%j is the platform's own agency: %s", (name, platform) => {
    expect(GroupCustomerModel.fromJson({ name }).isPlatform).toBe(platform);
  });
});

// An error inside a list item reaches the outer `fromJson`, so one bad contact fails its whole
// agency.
test.each([
  ['a number as age', () => VisitorsManageModel.fromJson({ age: 30 })],
  ["a text as the route's day count", () => CommonRouteModel.fromJson({ routeDayCount: '3' })],
  ["a text as the agency's credit", () => GroupCustomerModel.fromJson({ credit: '100' })],
  ['a customer record that is no map', () => GroupCustomerModel.fromJson({ customerRelationships: ['回访'] })],
  ['a contact whose id is a text', () => GroupCustomerModel.fromJson({ contactList: [{ id: '3' }] })],
])('%s fails the record', (_case, read) => {
  expect(read).toThrow(RecordError);
});
