// The table of transaction subjects: what a money transaction or one of its lines is for, and the
// option endpoint (by `SelectKey` name) from which its units are picked. Built locally, no request.
import { tenantShowSupplier } from '@/config/config';

export interface UnitSubject {
  label: string;
  /** The `transactionSubject` code. */
  value: number;
  /** The name of the `SelectKey` that lists the subject's units; none for group payments. */
  selectKey: string | null;
}

export interface UnitListFlags {
  isAll?: boolean;
  isCollect?: boolean;
  isCost?: boolean;
  isPay?: boolean;
  isSupplier?: boolean;
}

/** A new list of the subjects the flags ask for, in code order; 供应商 only while the tenant shows suppliers. */
export function getUnitList({ isAll = false, isCollect = false, isCost = true, isPay = false, isSupplier = false }: UnitListFlags = {}): UnitSubject[] {
  const out: UnitSubject[] = [];
  const add = (on: boolean, rows: Array<[number, string, string | null]>) => {
    if (on) for (const [value, label, selectKey] of rows) out.push({ label, value, selectKey });
  };
  add(isAll || isCollect, [[1, '团款收款', null], [2, '创收收款', 'income'], [3, '其他收入', 'otherReceiveList']]);
  add(isAll || isCost, [
    [4, '门票', 'ticketsList'], [5, '酒店', 'hotelList'], [6, '餐厅', 'restaurantList'], [7, '用车', 'carList'],
    [8, '交通', 'trafficList'], [9, '地接', 'groundList'], [10, '其他支出', 'otherPaymentType'],
  ]);
  add(isAll || isPay, [[11, '导游预支', 'guideList'], [12, '导游报账', 'guideList']]);
  add(isAll || isCollect, [[13, '导游回收', 'guideList']]);
  add(tenantShowSupplier && (isAll || isSupplier), [[16, '供应商', 'supplier']]);
  return out;
}

export const receipt_record_api = { getUnitList };
