// What the user's menu list lets the home page, the function-group page and the favourites show.
// A menu entry matches a route when its "path" equals the route; the first match names it.
import { AppVal } from '@/config/config';
import { allAppsTab, menu_config } from '@/config/menu_config';
import type { ClassifyItem, ClassifyType, MenuItem } from '@/config/menu_config';

/** The user's flattened menu list, as the user info leaves it in `AppVal.allMenus`. */
export type MenuList = readonly Record<string, unknown>[];

/** Path -> the name of the first menu entry with that path. */
export function menuNames(menus: MenuList = AppVal.allMenus): ReadonlyMap<string, string> {
  const names = new Map<string, string>();
  for (const entry of menus) {
    const { path, name } = entry;
    if (typeof path !== 'string' || names.has(path)) continue;
    names.set(path, typeof name === 'string' ? name : '');
  }
  return names;
}

/** A function renamed by the service. */
function _renamed(item: ClassifyItem, names: ReadonlyMap<string, string>): ClassifyItem | undefined {
  const name = names.get(item.path);
  return name === undefined ? undefined : { ...item, name };
}

/** The group's functions in the user's menus, in table order, with the service's names. */
export function groupFunctions(type: ClassifyType, menus: MenuList = AppVal.allMenus): ClassifyItem[] {
  const names = menuNames(menus);
  const items = type === allAppsTab.type ? menu_config.allSecondMenus : (menu_config.classifyMap.get(type) ?? []);
  return items.map((item) => _renamed(item, names)).filter((item): item is ClassifyItem => item !== undefined);
}

/**
 * The home page's groups: those whose path and at least one of whose functions are in the
 * user's menus, named as the service names the group's path.
 */
export function visibleGroups(menus: MenuList = AppVal.allMenus): MenuItem[] {
  const names = menuNames(menus);
  const out: MenuItem[] = [];
  for (const group of menu_config.topMenus) {
    const name = names.get(group.path);
    if (name === undefined) continue;
    const fns = menu_config.classifyMap.get(group.type) ?? [];
    if (!fns.some((fn) => names.has(fn.path))) continue;
    out.push({ ...group, name });
  }
  return out;
}

/**
 * The favourites page's tabs: "全部应用", then every group whose path is in the user's menus
 * (whether or not any of its functions is), named by the service.
 */
export function favouriteTabs(menus: MenuList = AppVal.allMenus): MenuItem[] {
  const names = menuNames(menus);
  const groups = menu_config.topMenus.flatMap((group) => {
    const name = names.get(group.path);
    return name === undefined ? [] : [{ ...group, name }];
  });
  return [allAppsTab, ...groups];
}

/**
 * A favourite route that can be shown: in the user's menus and one of the client's functions
 * (the first with that route). The function keeps its own name; `menuName` is the service's.
 */
export interface ResolvedRoute {
  item: ClassifyItem;
  menuName: string;
}

export function resolveRoute(route: string, names: ReadonlyMap<string, string> = menuNames()): ResolvedRoute | undefined {
  const menuName = names.get(route);
  if (menuName === undefined) return undefined;
  const item = menu_config.allSecondMenus.find((fn) => fn.path === route);
  return item ? { item, menuName } : undefined;
}
