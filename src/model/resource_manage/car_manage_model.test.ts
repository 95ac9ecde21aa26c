/*
 * Checks a car fleet together with the drivers nested in it. Blank records pin the keys and their
 * order, then a fleet is read, changed in place and written again to show that `toJson` follows
 * the live driver records. Mistyped input, in the fleet or in a driver, must fail the whole fleet.
 */
import { RecordError } from '@/model/base/reader';
import { CarManageModel, DriverModel } from '@/model/resource_manage/car_manage_model';

test('an empty fleet is 23 keys with no drivers, and the blank driver map is 19 nulls', () => {
  const fleet = new CarManageModel().toJson();
  expect(Object.keys(fleet)).toHaveLength(23);
  // Positions 12 to 14 show that the fleet's own keys are merged in among the shared company keys,
  // not appended: `localCarDriverList` lands between `id` and `name`.
  expect(Object.keys(fleet).slice(12, 15)).toEqual(['id', 'localCarDriverList', 'name']);
  expect(fleet.localCarDriverList).toEqual([]);
  const driver = new DriverModel().toJson();
  expect(Object.keys(driver)).toEqual([
    'affiliatedCompany',
    'carId',
    'createBy',
    'createTime',
    'deleted',
    'driverName',
    'drivingExperience',
    'id',
    'licensePlateNumber',
    'mob',
    'carQuotationType',
    'carQuotationTypeName',
    'picture',
    'sex',
    'sexName',
    'tel',
    'tenantId',
    'updateBy',
    'updateTime',
  ]);
  expect(Object.values(driver).every((v) => v === null)).toBe(true);
});

test('a fleet reads its drivers as records and writes what they hold now', () => {
  const fleet = CarManageModel.fromJson({ id: 5, name: '陇运旅游车队', localCarDriverList: [{ id: 51, driverName: '赵师傅', drivingExperience: 12 }] });
  const [driver] = fleet.localCarDriverList;
  expect(driver).toBeInstanceOf(DriverModel);
  driver.driverName = '钱师傅';
  // The list is the fleet's own, so a pushed driver is written too, with null for whatever was not
  // given.
  fleet.localCarDriverList.push(new DriverModel({ driverName: '孙师傅' }));
  const json = fleet.toJson();
  expect((json.localCarDriverList as Array<Record<string, unknown>>).map((d) => [d.driverName, d.drivingExperience])).toEqual([
    ['钱师傅', 12],
    ['孙师傅', null],
  ]);
  expect(CarManageModel.fromJson({ id: 6, localCarDriverList: null }).localCarDriverList).toEqual([]);
});

// An object in place of the list is an error; only a missing or null list reads as no drivers.
test.each([
  ['a driver list that is no list', { localCarDriverList: {} }],
  ['a driver that is no record', { localCarDriverList: ['赵师傅'] }],
  ['a driving experience given as text', { localCarDriverList: [{ drivingExperience: '12' }] }],
  ['a fleet id given as text', { id: '5' }],
])('%s fails the fleet', (_case, json) => {
  expect(() => CarManageModel.fromJson(json)).toThrow(RecordError);
});
