// The filters and totals of the order lists, over stored orders. Dates compare as their day
// ("yyyy-MM-dd"), so a query date with or without its time selects the same orders.
import type { OrderRecord } from '../fixtures/orders/orders';
import type { EmployeeRecord } from '../fixtures/system/system';
import { round2 } from '../kit/money';

export type OrderQuery = Record<string, string | string[] | undefined>;

function _one(value: string | string[] | undefined): string {
  const text = Array.isArray(value) ? value[0] : value;
  return (text ?? '').trim();
}

const _dayOf = (text: string | null | undefined): string => (text ?? '').slice(0, 10);

/** Today as the service's date texts begin ("yyyy-MM-dd"), in local time. */
export function today(): string {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

function _inRange(day: string, from: string, to: string): boolean {
  if (from && (!day || day < _dayOf(from))) return false;
  if (to && (!day || day > _dayOf(to))) return false;
  return true;
}

/** The header cells of the charter-group list: which orders each counts. */
const _topStatTypes: ReadonlyArray<[number, (order: OrderRecord, now: string) => boolean]> = [
  // 已确认计划: confirmed, locked or archived.
  [1, (o) => o.operatorStatus === 1 || o.operatorStatus === 3 || o.operatorStatus === 5],
  // 待确认计划: not confirmed yet, or unlocked again.
  [2, (o) => o.operatorStatus === 0 || o.operatorStatus === 4 || o.operatorStatus === null],
  // 出游中
  [3, (o, now) => _dayOf(o.startDate) <= now && now <= _dayOf(o.returnDate)],
  // 已回团
  [4, (o, now) => _dayOf(o.returnDate) !== '' && _dayOf(o.returnDate) < now],
];

/** What the order filters read beside the order: the tenant's employees, for the operator's department. */
export interface OrderWhereOptions {
  staff: readonly EmployeeRecord[];
  now?: string;
  /** false leaves the header cell out (the cells count all). */
  withTopStat?: boolean;
}

/**
 * The filters of the order lists that are not a plain key of the order: the date kind with its
 * range, the entry dates, the header cell, the guide, the guest, the ground agency and the
 * operator's department.
 */
export function orderWhere(order: OrderRecord, query: OrderQuery, { staff, now = today(), withTopStat = true }: OrderWhereOptions): boolean {
  const dateKey = _one(query.dateConditionType) === '2' ? 'returnDate' : 'startDate';
  if (!_inRange(_dayOf(order[dateKey]), _one(query.beginTime), _one(query.endTime))) return false;
  if (!_inRange(_dayOf(order.createTime), _one(query.createStartTime), _one(query.createEndTime))) return false;
  const cell = _topStatTypes.find(([type]) => String(type) === _one(query.topStatType));
  if (withTopStat && cell && !cell[1](order, now)) return false;
  const guideId = _one(query.guideId);
  if (guideId && !order.guideList.some((guide) => String(guide.guideId) === guideId)) return false;
  const guest = _one(query.touristInfo);
  if (guest && !order.touristList.some((t) => (t.touristName ?? '').includes(guest) || (t.phone ?? '').includes(guest))) return false;
  const local = _one(query.localTravelAgencyName);
  if (local && !order.localTravelAgencyNameList.includes(local)) return false;
  const depart = _one(query.operatorDepartId);
  if (depart && staff.find((e) => e.id === order.operatorUserId)?.departId !== depart) return false;
  return true;
}

/** The adults, children and staff of the orders together. */
export function orderPeople(orders: readonly OrderRecord[]) {
  const sum = (key: 'adultCount' | 'childCount' | 'accompanyingStaffCount') => orders.reduce((total, o) => total + (o[key] ?? 0), 0);
  return { adultCount: sum('adultCount'), childCount: sum('childCount'), accompanyingStaffCount: sum('accompanyingStaffCount') };
}

/** The header cells' rows, and one row of a kind the list has no cell for. */
export function teamTopStat(orders: readonly OrderRecord[], now = today()): Array<Record<string, number>> {
  const rows = _topStatTypes.map(([topStatType, counts]) => {
    const selected = orders.filter((o) => counts(o, now));
    return { topStatType, totalCount: selected.length, ...orderPeople(selected) };
  });
  return [...rows, { topStatType: 9, totalCount: orders.length, ...orderPeople(orders) }];
}

/** The footer totals: the people and the group fees of the selected orders. */
export function orderBottomStat(orders: readonly OrderRecord[]): Record<string, number> {
  const receive = orders.reduce((total, o) => total + (o.receiveAmount ?? 0), 0);
  return { ...orderPeople(orders), receiveAmount: round2(receive) };
}
