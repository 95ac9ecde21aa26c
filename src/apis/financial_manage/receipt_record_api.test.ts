/*
 * Checks which transaction subjects a set of flags yields, and how long the receipt list's copy of
 * them is kept. `getUnitList` builds a new list from its flags and the supplier switch, while
 * `receipt_record._unitList` holds one list until the logged-in tenant or that switch changes.
 * Both read settings shared by the whole module, so the tests set these before asking and
 * `afterEach` puts them back.
 */
import { setLoginTenantId, setSwitches } from '@/config/config';
import { getUnitList, receipt_record } from '@/apis/financial_manage/receipt_record_api';
import type { UnitListFlags } from '@/apis/financial_manage/receipt_record_api';

afterEach(() => {
  setSwitches({ tenantShowSupplier: false });
  setLoginTenantId(undefined);
});

/**
 * `isCost` is on by default, so these codes appear unless a row turns it off.
 */
const cost = [4, 5, 6, 7, 8, 9, 10];

// Code 16 needs both the tenant's switch and `isAll` or `isSupplier`; "collect only" has the
// switch on and still lacks it.
test.each<[string, UnitListFlags, boolean, number[]]>([
  ['no flags', {}, false, cost],
  ['no flags, suppliers shown', {}, true, cost],
  ['isCollect alone (isCost stays on)', { isCollect: true }, false, [1, 2, 3, ...cost, 13]],
  ['isAll', { isAll: true }, false, [1, 2, 3, ...cost, 11, 12, 13]],
  ['isAll, suppliers shown', { isAll: true }, true, [1, 2, 3, ...cost, 11, 12, 13, 16]],
  ['collect only', { isCollect: true, isCost: false }, true, [1, 2, 3, 13]],
  ['cost, pay and supplier', { isCost: true, isPay: true, isSupplier: true }, false, [...cost, 11, 12]],
  ['cost, pay and supplier, suppliers shown', { isCost: true, isPay: true, isSupplier: true }, true, [...cost, 11, 12, 16]],
  ['all off', { isCost: false }, true, []],
])('%s', (_name, flags, showSupplier, values) => {
  setSwitches({ tenantShowSupplier: showSupplier });
  expect(getUnitList(flags).map((s) => s.value)).toEqual(values);
});

test('each subject names its option endpoint; group payments have none; every call answers a new list', () => {
  setSwitches({ tenantShowSupplier: true });
  const all = getUnitList({ isAll: true });
  expect(all.map((s) => [s.value, s.label, s.selectKey])).toEqual([
    [1, '团款收款', null],
    [2, '创收收款', 'income'],
    [3, '其他收入', 'otherReceiveList'],
    [4, '门票', 'ticketsList'],
    [5, '酒店', 'hotelList'],
    [6, '餐厅', 'restaurantList'],
    [7, '用车', 'carList'],
    [8, '交通', 'trafficList'],
    [9, '地接', 'groundList'],
    [10, '其他支出', 'otherPaymentType'],
    [11, '导游预支', 'guideList'],
    [12, '导游报账', 'guideList'],
    [13, '导游回收', 'guideList'],
    [16, '供应商', 'supplier'],
  ]);
  // Shortening the caller's list must not touch the next one, which has all 14 again.
  all.pop();
  expect(getUnitList({ isAll: true })).toHaveLength(14);
});

test("the receipt list's subjects are kept while one tenant is logged in, and follow the next tenant", () => {
  setLoginTenantId(1);
  const first = receipt_record._unitList;
  // `toBe` asks for the same array, not an equal one.
  expect(receipt_record._unitList).toBe(first);
  expect(first.map((s) => s.value)).not.toContain(16);
  setLoginTenantId(3);
  setSwitches({ tenantShowSupplier: true });
  // Suppliers are added last, so 16 closes the list.
  expect(receipt_record._unitList.map((s) => s.value).at(-1)).toBe(16);
  setLoginTenantId(1);
  setSwitches({ tenantShowSupplier: false });
  // Only one list is held, so going back to tenant 1 builds it anew; hence the values are
  // compared, not the array itself.
  expect(receipt_record._unitList.map((s) => s.value)).toEqual(first.map((s) => s.value));
});
