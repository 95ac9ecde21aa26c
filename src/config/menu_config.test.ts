/*
 * Checks the menu tables as one consistent whole: group order, the function count, route
 * uniqueness, colours and permission overrides. Everything is read through the getters of
 * `menu_config`, and the paths are compared with the keys of the route table, so a function added
 * without a matching route fails here.
 */
import { expect, test } from 'vitest';

import { ClassifyType, menu_config, menuPalette } from '@/config/menu_config';
import { appPages } from '@/router/routes';

test('eleven groups, 74 functions, every route distinct and opened by the route table', () => {
  const { topMenus, classifyMap, allSecondMenus } = menu_config;
  expect(topMenus.map((g) => g.name)).toEqual([
    '计调录单',
    '计划操作',
    '数据统计',
    '财务管理',
    '单位对账',
    '财务报表',
    '业绩分析',
    '资源管理',
    '客户管理',
    '系统设置',
    '增值服务',
  ]);
  // Every group has its functions, and "单位对账" finds them under the key "财务对账".
  for (const group of topMenus) expect(classifyMap.get(group.type)?.length).toBeGreaterThan(0);
  // The tile's title and its key's name differ for this group, so a lookup must go by `type`, not
  // by title.
  expect(topMenus[4].type).toBe(ClassifyType.reconciliation);
  expect(ClassifyType.reconciliation.name).toBe('财务对账');

  expect(allSecondMenus).toHaveLength(74);
  // Order counts here: the flat list follows the map, where the financial group precedes
  // statistics, unlike on the home page.
  expect(allSecondMenus).toEqual([...classifyMap.values()].flat());
  const paths = allSecondMenus.map((f) => f.path);
  expect(new Set(paths).size).toBe(74);
  // Comparing with an empty list makes a failure print the unrouted paths.
  expect(paths.filter((p) => !(p in appPages))).toEqual([]);
  // Built once: the same objects at every use.
  expect(menu_config.allSecondMenus).toBe(allSecondMenus);
  expect(menu_config.topMenus[0]).toBe(topMenus[0]);
});

test('functions take the palette by position within their group, except 创收录入', () => {
  for (const [type, items] of menu_config.classifyMap) {
    items.forEach((item, i) => {
      const expected = item.name === '创收录入' ? menuPalette[4] : menuPalette[i % 8];
      expect([type.name, item.name, item.colors]).toEqual([type.name, item.name, expected]);
    });
  }
  // The ninth function has position 8, and 8 % 8 = 0 wraps it to the first gradient.
  expect(menu_config.classifyMap.get(ClassifyType.statistics)?.[8].colors).toEqual(['#2664FD', '#95C5FF']);
});

test('only the four local system entries carry a permission route or button', () => {
  const guarded = menu_config.allSecondMenus
    .filter((f) => f.authPath !== undefined || f.authBtn !== undefined)
    .map(({ name, authPath, authBtn }) => [name, authPath, authBtn]);
  expect(guarded).toEqual([
    ['部门管理', '/SystemSetting/EmployeeManage', undefined],
    ['数据分类', '/SystemSetting/BasicData', 'select'],
    ['城市管理', '/SystemSetting/BasicData', 'city'],
    ['系统参数', '/SystemSetting/BasicData', 'system'],
  ]);
});
