/*
 * Pins the JSON form of the register records. Records are built empty or through `fromJson`, and
 * `toJson` writes the full key set even for fields that were never read, so a key count exposes a
 * field that was added or dropped. Nested lists are followed into their item records and back out,
 * and input of the wrong JSON type has to end in `RecordError`. The tests share no state, so their
 * order does not matter.
 */
import { RecordError } from '@/model/base/reader';
import { ContactModel } from '@/model/common/contact_model';
import { GroundManageModel } from '@/model/resource_manage/ground_manage_model';
import { IncomeManageModel } from '@/model/resource_manage/income_manage_model';
import { ProductManageModel } from '@/model/resource_manage/product_manage_model';
import { SigningLibModel } from '@/model/resource_manage/signing_lib_model';
import { SupplierManageModel, SupplierManageModelItem } from '@/model/resource_manage/supplier_manage_model';

// Each row holds a factory, not a record, so a constructor that throws fails its own row and not
// the loading of the table.
test.each([
  ['ProductManageModel', () => new ProductManageModel().toJson(), 15, 'carCommission', 'travelAgencyCommission'],
  ['SigningLibModel', () => new SigningLibModel().toJson(), 17, 'createTime', 'updateUserName'],
  ['SupplierManageModelItem', () => new SupplierManageModelItem().toJson(), 11, 'costId', 'updateTime'],
])('an empty %s writes its %i keys in order, all null', (_name, json, count, first, last) => {
  const keys = Object.keys(json());
  expect(keys).toHaveLength(count);
  // With the count fixed, the two end keys catch a field that slips to the front or back of the
  // table.
  expect([keys[0], keys.at(-1)]).toEqual([first, last]);
  expect(Object.values(json()).every((v) => v === null)).toBe(true);
});

test('a store reads its contacts as contact records and writes them back, an empty list when it has none', () => {
  expect(Object.keys(new IncomeManageModel().toJson())).toHaveLength(19);
  expect(new IncomeManageModel().toJson().contactList).toEqual([]);
  const store = IncomeManageModel.fromJson({ id: 901, referralFee: 15.5, contactList: [{ id: 9011, contactName: '马玉清', isOwner: 1 }] });
  expect(store.contactList[0]).toBeInstanceOf(ContactModel);
  const [contact] = store.toJson().contactList as Array<Record<string, unknown>>;
  // The contact was read from three keys; the other 15 come back as null, `username` among them.
  expect([Object.keys(contact).length, contact.contactName, contact.username]).toEqual([18, '马玉清', null]);
  expect(IncomeManageModel.fromJson({ contactList: null }).contactList).toEqual([]);
  // Text is not converted to a number, even when it looks like one.
  expect(() => IncomeManageModel.fromJson({ referralFee: '15' })).toThrow(RecordError);
});

test('an empty supplier is every key null but an empty unit list', () => {
  const json = new SupplierManageModel().toJson();
  expect(Object.keys(json)).toHaveLength(22);
  expect(json.supplierItemList).toEqual([]);
  // An empty list is not null, so it passes the filter and must be the one key left.
  expect(
    Object.entries(json)
      .filter(([, v]) => v !== null)
      .map(([k]) => k),
  ).toEqual(['supplierItemList']);
});

test('a supplier reads its units through the item record and writes them back whole', () => {
  const s = SupplierManageModel.fromJson({ id: 2601, name: '西北票务中心', supplierItemList: [{ id: 1, costId: '401', costType: 4, costName: '莫高窟' }] });
  expect(s.supplierItemList[0]).toBeInstanceOf(SupplierManageModelItem);
  const [item] = s.toJson().supplierItemList as Array<Record<string, unknown>>;
  expect(Object.keys(item)).toHaveLength(11);
  // `supplierId` stays null: reading does not copy the parent's id 2601 into its units.
  expect([item.costId, item.costType, item.supplierId]).toEqual(['401', 4, null]);
  expect(SupplierManageModel.fromJson({ id: 1, supplierItemList: null }).supplierItemList).toEqual([]);
});

// The rows pass functions because `toThrow` has to make the call itself. The first two break a
// unit inside the list, which shows that one bad unit fails the whole supplier.
test.each([
  ['a unit id that is a number', () => SupplierManageModel.fromJson({ supplierItemList: [{ costId: 401 }] })],
  ['a unit that is no map', () => SupplierManageModel.fromJson({ supplierItemList: ['401'] })],
  ['a fractional status', () => SigningLibModel.fromJson({ status: 1.5 })],
  ['a ticket number that is a number', () => SigningLibModel.fromJson({ ticketNo: 1000 })],
  ['a price that is text', () => ProductManageModel.fromJson({ price: '388' })],
])('%s fails the record', (_name, read) => {
  expect(read).toThrow(RecordError);
});

test('rates and prices keep their fractions; a missing rate is null', () => {
  // `guideCommission` is missing and `enable` is an explicit null; both read as null, so the
  // record cannot tell the two apart.
  const p = ProductManageModel.fromJson({ id: 9106, price: 45.5, totalCommission: 18.5, enable: null });
  expect([p.price, p.totalCommission, p.guideCommission, p.enable]).toEqual([45.5, 18.5, null, null]);
});

test("an empty ground agency writes its 12 keys with an empty contact list; the agency's contact list must be a list", () => {
  const json = new GroundManageModel().toJson();
  // Comparing arrays checks the order as well as the names, so a new field must also be entered
  // here in its place.
  expect(Object.keys(json)).toEqual([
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
  expect(json.contactList).toEqual([]);
  // An empty map is not taken for an empty list.
  expect(() => GroundManageModel.fromJson({ contactList: {} })).toThrow(RecordError);
});

// The last column is the expected contact id. With two owners the earlier one in the list wins, so
// id 1; an `isOwner` of 0 or null does not count.
test.each([
  [
    'the owner first',
    [
      { id: 1, isOwner: 1 },
      { id: 2, isOwner: 0 },
    ],
    1,
  ],
  [
    'the owner second',
    [
      { id: 1, isOwner: 0 },
      { id: 2, isOwner: 1 },
    ],
    2,
  ],
  [
    'two owners',
    [
      { id: 1, isOwner: 1 },
      { id: 2, isOwner: 1 },
    ],
    1,
  ],
  [
    'no owner',
    [
      { id: 1, isOwner: 0 },
      { id: 2, isOwner: null },
    ],
    null,
  ],
  ['no contacts', [], null],
])('a ground agency with %s shows the first owner contact, or an empty one', (_case, contactList, id) => {
  const owner = GroundManageModel.fromJson({ contactList }).ownerContact();
  expect(owner).toBeInstanceOf(ContactModel);
  expect(owner.id).toBe(id);
  // A null id alone could hide other values, so the fallback contact is checked key by key.
  if (id === null) expect(Object.values(owner.toJson()).every((v) => v === null)).toBe(true);
});
