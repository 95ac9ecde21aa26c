// The demo tenants' seeds agree with one another: the employees the orders and agencies name are
// the tenant's own, under the names its register gives them; a single-item order is of a single
// item's kind; the guests' ages follow their birthdays; the employees' places are regions of the
// region register, with their names.
import { describe, expect, test } from 'vitest';

import { travelAgencySeed } from './fixtures/orders/group_customers';
import { optionLists } from './fixtures/options';
import type { UserOption } from './fixtures/options';
import { employeeSeed } from './fixtures/system/system';
import { regionTree } from './routes/system/region_routes';
import type { RegionRecord } from './routes/system/region_routes';
import { orderSeed } from './stores/orders';

const tenants = ['8801', '8802', '8803'];

/** [where, the employee's id, the name beside it] */
type Named = [string, string | null, string | null];

const _regionNames = (nodes: readonly RegionRecord[]): Array<[string, string]> => nodes.flatMap((n) => [[n.code, n.name], ..._regionNames(n.children ?? [])]);
const regionNames = new Map(_regionNames(regionTree));

describe.each(tenants)('tenant %s', (tenantNo) => {
  const staff = new Map(employeeSeed[tenantNo].map((e) => [e.id, e.realname]));

  test('the employees its orders and agencies name are its own, by the names of its register', () => {
    const named: Named[] = [
      ...orderSeed[tenantNo].flatMap((o): Named[] => [
        [`${o.groupNo ?? ''} 操作计调`, o.operatorUserId, o.operatorUserName],
        [`${o.groupNo ?? ''} 业务员`, o.bizUserId, o.bizUserName],
        ...o.subOrderList.flatMap((sub): Named[] => [
          [`${sub.groupNo ?? ''} 操作计调`, sub.operatorUserId, sub.operatorUserName],
          [`${sub.groupNo ?? ''} 业务员`, sub.bizUserId, sub.bizUserName],
        ]),
      ]),
      ...(travelAgencySeed[tenantNo] ?? []).flatMap((a): Named[] => [
        [`${a.name ?? ''} 所属员工`, a.affiliatedEmployee, a.affiliatedEmployeeName],
        [`${a.name ?? ''} 所属业务员`, a.bizEmployee, a.bizEmployeeName],
      ]),
    ];
    expect(named.length).toBeGreaterThan(0);
    expect(named.filter(([, id, name]) => id !== null && staff.get(id) !== name)).toEqual([]);
  });

  test("its single-item orders are each of one of the five kinds, under the kind's name", () => {
    const kinds: Readonly<Record<string, string>> = { '3': '单订门票', '5': '单订酒店', '2': '单订餐厅', '6': '单订车辆', '4': '单订交通' };
    const singles = orderSeed[tenantNo].filter((o) => o.orderType === 3);
    expect(singles.length).toBeGreaterThan(0);
    expect(
      singles.filter((o) => kinds[o.routeType ?? ''] === undefined || kinds[o.routeType ?? ''] !== o.routeTypeName).map((o) => [o.groupNo, o.routeTypeName]),
    ).toEqual([]);
  });

  test('its guests are as old as their birthdays make them today, and their identity numbers carry the birthdays', () => {
    const today = new Date();
    const ageOn = (birth: string) => {
      const [year, month, day] = birth.slice(0, 10).split('-').map(Number);
      return today.getFullYear() - year - (today.getMonth() + 1 < month || (today.getMonth() + 1 === month && today.getDate() < day) ? 1 : 0);
    };
    const guests = orderSeed[tenantNo].flatMap((o) => [...o.touristList, ...o.subOrderList.flatMap((sub) => sub.touristList ?? [])]);
    expect(guests.length).toBeGreaterThan(0);
    const wrong = guests.filter(
      (g) =>
        g.birth === null || g.age !== String(ageOn(g.birth)) || (g.idNumber !== null && g.idNumber.slice(6, 14) !== g.birth.slice(0, 10).replace(/-/g, '')),
    );
    expect(wrong.map((g) => [g.touristName, g.age, g.birth, g.idNumber])).toEqual([]);
  });

  test("its employees' places are regions of the register, under the register's names", () => {
    const places = employeeSeed[tenantNo].flatMap((e) =>
      (['country', 'province', 'city'] as const).filter((level) => e[level] !== null).map((level) => [e.realname, e[level], e[`${level}Name`]]),
    );
    expect(places.length).toBeGreaterThan(0);
    expect(places.filter(([, code, name]) => typeof name !== 'string' || regionNames.get(String(code)) !== name)).toEqual([]);
  });
});

test("the user options the demo tenant's seeds are made from are its employees, in their departments", () => {
  const staff = new Map(employeeSeed['8801'].map((e) => [e.id, [e.realname, e.departId]]));
  const users = optionLists['/sys/tenant/user/selectList'] as readonly UserOption[];
  expect(users.map((u) => [u.id, staff.get(u.id)])).toEqual(users.map((u) => [u.id, [u.name, u.addition]]));
});
