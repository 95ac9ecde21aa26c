/*
 * Covers the company record built on `companyFields`: its merged key order, and its contact list
 * on the way in and out.
 */
import { RecordError } from '@/model/base/reader';
import { ContactModel } from '@/model/common/contact_model';
import { TrafficManageModel } from '@/model/resource_manage/traffic_manage_model';

test('an empty company is 21 keys, all null but an empty contact list', () => {
  const json = new TrafficManageModel().toJson();
  expect(Object.keys(json)).toHaveLength(21);
  // The record's own `contactList` is sorted in among the shared keys, at index 4, not appended
  // after them.
  expect(Object.keys(json).slice(3, 6)).toEqual(['contactFax', 'contactList', 'contactMobile']);
  expect(Object.entries(json).filter(([, v]) => v !== null)).toEqual([['contactList', []]]);
});

test('a company reads its contacts as records and writes each whole, nulls too', () => {
  const company = TrafficManageModel.fromJson({ id: 701, contactList: [{ id: 7011, contactName: '王建国', isOwner: 1 }] });
  expect(company.contactList[0]).toBeInstanceOf(ContactModel);
  // A contact added in memory is written like one that was read, with its unset keys as null.
  company.contactList.push(new ContactModel({ contactName: '李丽华' }));
  const written = company.toJson().contactList as Array<Record<string, unknown>>;
  expect(written.map((c) => [c.contactName, c.isOwner, Object.keys(c).length])).toEqual([
    ['王建国', 1, 18],
    ['李丽华', null, 18],
  ]);
  expect(TrafficManageModel.fromJson({ id: 702 }).contactList).toEqual([]);
  // One contact with a wrong type fails the whole company.
  expect(() => TrafficManageModel.fromJson({ contactList: [{ isOwner: '1' }] })).toThrow(RecordError);
});
