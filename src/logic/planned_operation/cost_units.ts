// The cost-unit types of a unit payment ("付款单位": 门票 4 to 其他支出 10), which the approval
// editor, its order list's filter and the approval list's filter share.
import { getUnitList } from '@/apis/financial_manage/receipt_record_api';
import type { UnitSubject } from '@/apis/financial_manage/receipt_record_api';

let _units: UnitSubject[] | undefined;

/** The seven cost-unit types, made once. */
export function costUnits(): readonly UnitSubject[] {
  _units ??= getUnitList({ isCost: true });
  return _units;
}

/** The unit type whose value is `costType`, or none. */
export function unitOf(costType: unknown): UnitSubject | undefined {
  return costUnits().find((unit) => unit.value === costType);
}
