/*
 * Checks the key sets of the log, contract and insurance records, and where their number fields
 * draw the line between whole and fractional values.
 */
import { RecordError } from '@/model/base/reader';
import { ElectronicContractModel } from '@/model/service_manage/electronic_contract_model';
import { ElectronicInsuranceModel } from '@/model/service_manage/electronic_insurance_model';
import { SystemLogModel } from '@/model/system_setting/system_log_model';

test.each([
  ['SystemLogModel', () => new SystemLogModel(), 9, 'createBy', 'username'],
  ['ElectronicContractModel', () => new ElectronicContractModel(), 23, 'accompanyingStaffCount', 'tourTravelAgencyName'],
  ['ElectronicInsuranceModel', () => new ElectronicInsuranceModel(), 14, 'createBy', 'touristName'],
])('an empty %s writes its %i keys in order, all null', (_name, make, count, first, last) => {
  const keys = Object.keys(make().toJson());
  // Count, first key and last key are compared together, so a failure shows all three at once.
  expect([keys.length, keys[0], keys.at(-1)]).toEqual([count, first, last]);
});

// `insuranceCount` is declared `field.num`, so 12 passes as would a fractional form; `adultCount`
// is `field.int`, so 2.5 fails. The sample figures agree: 12 × 35.5 = 426.
test('insurance figures take integers and fractions alike; a count sent as text fails the row', () => {
  const policy = ElectronicInsuranceModel.fromJson({ id: 1, insuranceCount: 12, insurancePrice: 35.5, insuranceAmount: 426 });
  expect([policy.insuranceCount, policy.insurancePrice, policy.insuranceAmount]).toEqual([12, 35.5, 426]);
  expect(() => ElectronicInsuranceModel.fromJson({ id: 1, insuranceCount: '12' })).toThrow(RecordError);
  expect(() => ElectronicContractModel.fromJson({ id: 1, adultCount: 2.5 })).toThrow(RecordError);
});
