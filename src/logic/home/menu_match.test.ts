/*
 * Checks menu matching and the favourites text with the menu list passed in each time, so no test
 * depends on the one in AppVal. The client's own table sets the order of groups and functions,
 * while the menu list decides what shows and under which name. The favourites tests work on
 * positions in the stored text, where hidden and empty parts count.
 */
import { describe, expect, test } from 'vitest';

import { flattenMenus } from '@/apis/user_api';
import { ClassifyType } from '@/config/menu_config';
import { favouriteParts, moveShown, shownFavourites, withFavourite, withoutPart } from '@/logic/home/favourites';
import { favouriteTabs, groupFunctions, menuNames, visibleGroups } from '@/logic/home/menu_match';

type Node = { path: string; name: string; children?: Node[] };
const node = (path: string, name: string, children?: Node[]): Node => (children ? { path, name, children } : { path, name });

/** A service menu: renamed finance, reconciliation without functions, the two system entries. */
const menus = flattenMenus([
  node('/ReceiptOfGuestRecords', '计调', [node('/ReceiptOfGuestRecords/PacketEntry', '包团'), node('/ReceiptOfGuestRecords/GroupCustomer', '组团社')]),
  node('/FinancialManage', '财务中心', [node('/FinancialManage/CostPayment', '付款')]),
  node('/UnitReconciliation', '单位对账'),
  node('/PlannedOperation', '计划'),
  node('/SystemSetting', '系统', [node('/SystemSetting/EmployeeManage', '员工'), node('/SystemSetting/BasicData', '基础数据')]),
  // A second entry of a path: the first one names it.
  node('/ReceiptOfGuestRecords/PacketEntry', '包团二'),
]);

describe('what the menus let the user see', () => {
  test('home groups: path and at least one function in the menus, named by the service', () => {
    // The planning and reconciliation groups have their paths in the menus but none of their
    // functions, so they are left out here.
    expect(visibleGroups(menus).map((g) => [g.name, g.type])).toEqual([
      ['计调', ClassifyType.receipt],
      ['财务中心', ClassifyType.financial],
      ['系统', ClassifyType.system],
    ]);
  });

  test('a group page lists its functions in table order under the service names; local entries included', () => {
    // The menus list these two the other way round; the client's table decides. The later 包团二
    // entry is ignored because menuNames keeps the first name of a path.
    expect(groupFunctions(ClassifyType.receipt, menus).map((f) => f.name)).toEqual(['组团社', '包团']);
    expect(groupFunctions(ClassifyType.system, menus).map((f) => f.name)).toEqual(['部门管理', '员工', '数据分类', '城市管理', '系统参数']);
    expect(groupFunctions(ClassifyType.reconciliation, menus)).toEqual([]);
    // The renamed function keeps its permission fields.
    expect(groupFunctions(ClassifyType.system, menus)[2]).toMatchObject({ authPath: '/SystemSetting/BasicData', authBtn: 'select' });
  });

  test('favourites tabs: 全部应用, then every group whose path is in the menus, functions or not', () => {
    const tabs = favouriteTabs(menus);
    // A tab needs no function, so 计划 and 单位对账 appear here though the home page drops them.
    expect(tabs.map((t) => t.name)).toEqual(['全部应用', '计调', '计划', '财务中心', '单位对账', '系统']);
    expect(groupFunctions(tabs[0].type, menus).map((f) => f.path)).toEqual([
      '/ReceiptOfGuestRecords/GroupCustomer',
      '/ReceiptOfGuestRecords/PacketEntry',
      '/FinancialManage/CostPayment',
      '/SystemSetting/DeptManage',
      '/SystemSetting/EmployeeManage',
      '/SystemSetting/DictManage',
      '/SystemSetting/CityManage',
      '/SystemSetting/SystemParameter',
    ]);
  });

  test('without the system entries of the service, the local ones do not show', () => {
    const bare = flattenMenus([node('/SystemSetting', '系统', [node('/SystemSetting/SystemLog', '日志')])]);
    expect(groupFunctions(ClassifyType.system, bare).map((f) => f.name)).toEqual(['日志']);
  });
});

describe('favourites text', () => {
  test.each([
    ['', '/A', '/A'],
    [null, '/A', '/A'],
    ['/A', '/B', '/A,/B'],
    ['/A,/B', '/A', '/A,/B'],
    ['/A,/A,/B', '/C', '/A,/B,/C'],
  ])('adding to %j the route %s gives %s', (text, route, expected) => {
    // The route is appended before repeats are dropped, so /A,/B plus /A becomes /A,/B,/A and then
    // /A,/B again; a repeat already stored goes the same way.
    expect(withFavourite(text, route)).toBe(expected);
  });

  test('a removal counts every stored part, shown or not', () => {
    // Two commas in a row make an empty part at position 1, which puts the payment route at 2
    // although it is the second one shown.
    const text = '/ReceiptOfGuestRecords/PacketEntry,,/FinancialManage/CostPayment';
    const shown = shownFavourites(favouriteParts(text), menuNames(menus));
    expect(shown.map((s) => [s.position, s.menuName])).toEqual([
      [0, '包团'],
      [2, '付款'],
    ]);
    // Removing position 2 leaves the first route and the empty part, hence the trailing comma. The
    // shown index 1 would remove the empty part and keep the payment route.
    expect(withoutPart(text, shown[1].position)).toBe('/ReceiptOfGuestRecords/PacketEntry,');
    expect(favouriteParts(null)).toEqual([]);
    expect(favouriteParts('')).toEqual([]);
  });

  test('a favourite outside the menus is not shown but stays', () => {
    const text = '/PlannedOperation/Scheduling,/FinancialManage/CostPayment,/Nowhere';
    expect(shownFavourites(favouriteParts(text), menuNames(menus)).map((s) => s.route)).toEqual(['/FinancialManage/CostPayment']);
  });

  test.each([
    ['the first of three below the third', ['a', 'b', 'c'], [0, 1, 2], 0, 3, ['b', 'c', 'a']],
    ['the last to the top', ['a', 'b', 'c'], [0, 1, 2], 2, 0, ['c', 'a', 'b']],
    ['down by one', ['a', 'b', 'c'], [0, 1, 2], 0, 2, ['b', 'a', 'c']],
    ['hidden routes keep their places', ['a', 'x', 'b', 'c'], [0, 2, 3], 0, 3, ['b', 'x', 'c', 'a']],
    ['an unknown row changes nothing', ['a', 'b'], [0, 1], 5, 0, ['a', 'b']],
  ])('moving %s', (_case, list, shown, from, to, expected) => {
    // A downward target drops by one once the row is taken out: moving a from 0 to 2 leaves b, c
    // and inserts at 1, giving b, a, c. Row 5 of two is out of range, so the list comes back
    // unchanged.
    expect(moveShown(list, shown, from, to)).toEqual(expected);
  });
});
