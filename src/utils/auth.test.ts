/*
 * Feeds lists of permission codes to the `auth` functions and checks what they answer, which page
 * they ask the navigator for and which toast they show. A test writes its codes into
 * `AppVal.authCodeList` and calls a check or a guarded action; spies in place of the navigator's
 * methods and of `Toast.show` record the outcome without opening or drawing anything. The code
 * list and the operator switch are module state that restoring the spies does not touch, so the
 * after-hook puts them back by hand.
 */
import { Toast } from 'antd-mobile';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { MockInstance } from 'vitest';

import { AppVal, setSwitches } from '@/config/config';
import { menu_config } from '@/config/menu_config';
import { nav } from '@/platform/navigation';
import { auth, viewAuthRoutes } from '@/utils/auth';
import { popup } from '@/widgets/overlays/popup';

// The toast code arrives after the first page in the app; here it is loaded up front.
beforeAll(async () => {
  await popup._loadOverlays();
});

/**
 * Both texts are written out rather than imported from `auth.ts`, so a change of wording there
 * fails here.
 */
const NO_PAGE = '对不起!您没有此页面权限';
const NO_ACTION = '对不起!您没有权限做本次操作';

let push: MockInstance<typeof nav.push>;
let pushNamed: MockInstance<typeof nav.pushNamed>;
let toast: MockInstance<typeof Toast.show>;

/**
 * `Toast.show` takes either a plain text or a props object; both are reduced to the text, in the
 * order shown.
 */
const toasts = () => toast.mock.calls.map(([props]) => (typeof props === 'string' ? props : props.content));
const fn = (name: string) => {
  const item = menu_config.allSecondMenus.find((f) => f.name === name);
  if (!item) throw new Error(`no function ${name}`);
  return item;
};

beforeEach(() => {
  push = vi.spyOn(nav, 'push').mockResolvedValue(undefined);
  pushNamed = vi.spyOn(nav, 'pushNamed').mockResolvedValue(undefined);
  toast = vi.spyOn(Toast, 'show').mockReturnValue({ close: () => undefined });
  // Checks called without a route fall back to this one; with its leading "/" cut it matches codes
  // that begin with "PlannedOperation/Scheduling:".
  vi.spyOn(nav, 'currentRoute', 'get').mockReturnValue('/PlannedOperation/Scheduling');
});

afterEach(() => {
  vi.restoreAllMocks();
  AppVal.authCodeList = [];
  setSwitches({ isOperator: true });
});

describe('buttons of a route', () => {
  // Columns: case name, codes held, route asked for, expected map. In "A/b:c:view" the last colon
  // is at index 5, so the route is "A/b:c" and the button "view"; the route "/" shortens to an
  // empty text, which the code ":add" matches.
  test.each([
    ['the route now shown when none is given', ['PlannedOperation/Scheduling:edit', 'Other:add'], undefined, { edit: 'PlannedOperation/Scheduling:edit' }],
    ['a code is split at its last colon', ['A/b:c:view'], '/A/b:c', { view: 'A/b:c:view' }],
    ['"/" matches only codes that begin with a colon', [':add', 'x:edit'], '/', { add: ':add' }],
    ['two codes of one route and button are one button', ['R:view', 'R:view'], '/R', { view: 'R:view' }],
    ['codes without a colon grant nothing', ['R', 'Rview', 'R:view'], '/R', { view: 'R:view' }],
    ['an empty list', [], '/R', {}],
  ])('%s', (_case, codes, route, buttons) => {
    AppVal.authCodeList = codes;
    expect(auth.getNowPageAuthBtn(route)).toEqual(buttons);
    for (const btn of Object.keys(buttons)) expect(auth.hasAuth(btn, route)).toBe(true);
    // No row holds a "delete" code, so this also gives the empty list a refusal to check, where
    // the loop above runs zero times.
    expect(auth.hasAuth('delete', route)).toBe(false);
  });

  test('the lookup is built once per code list, and again for the next list', () => {
    const list = ['PlannedOperation/Scheduling:edit'];
    let scans = 0;
    // The index is built with `for...of`, so an iterator of the list's own counts the builds. It
    // delegates to the prototype's `values`, which does not come back through this override.
    Object.defineProperty(list, Symbol.iterator, {
      value: function* iterate(this: string[]) {
        scans++;
        yield* Array.prototype.values.call(this);
      },
    });
    AppVal.authCodeList = list;
    for (let row = 0; row < 50; row++) expect(auth.hasAuth('edit')).toBe(true);
    expect(auth.getNowPageAuthBtn()).toEqual({ edit: 'PlannedOperation/Scheduling:edit' });
    expect(scans).toBe(1);

    // The next user info brings a new list.
    AppVal.authCodeList = ['PlannedOperation/Scheduling:delete'];
    // Both lists have length 1, so only the new array's identity can trigger the rebuild.
    expect([auth.hasAuth('edit'), auth.hasAuth('delete')]).toEqual([false, true]);
  });

  test('a handed-out map does not change what later checks see', () => {
    AppVal.authCodeList = ['R:view'];
    const buttons = auth.getNowPageAuthBtn('/R');
    buttons.edit = 'R:edit';
    expect(auth.hasAuth('edit', '/R')).toBe(false);
  });
});

describe('guarded actions', () => {
  test('run with the code, otherwise only the toast', () => {
    AppVal.authCodeList = ['ResourceManage/CarManage:edit'];
    const action = vi.fn();
    auth.handleAuthBtn('edit', action, '/ResourceManage/CarManage');
    // Without a route this asks about the Scheduling route, for which no code is held: the first
    // of the two toasts.
    auth.handleAuthBtn('edit', action);
    auth.handleAuthBtn('delete', action, '/ResourceManage/CarManage');
    expect(action).toHaveBeenCalledTimes(1);
    expect(action).toHaveBeenCalledWith();
    expect(toasts()).toEqual([NO_ACTION, NO_ACTION]);
  });

  test('the print page opens for operators only, by page object with id and order type', () => {
    auth.toPrintPage(7, 1);
    expect(push).toHaveBeenCalledWith('PrintPage', { id: 7, orderType: 1 });
    // Forgets the operator's call, so that the check below sees only the refused one.
    push.mockClear();
    setSwitches({ isOperator: false });
    auth.toPrintPage(7, undefined);
    expect(push).not.toHaveBeenCalled();
    expect(toasts()).toEqual([NO_ACTION]);
  });
});

describe('opening a menu entry', () => {
  const guarded = ['部门管理', '数据分类', '城市管理', '系统参数'];

  test('with no codes, the view-guarded routes and the four local entries are refused; all else opens', () => {
    for (const item of menu_config.allSecondMenus) {
      pushNamed.mockClear();
      toast.mockClear();
      const refused = viewAuthRoutes.has(item.path) || guarded.includes(item.name);
      expect(auth.toAuthPage(item)).toBe(!refused);
      if (refused) {
        expect(pushNamed).not.toHaveBeenCalled();
        expect(toasts()).toEqual([NO_PAGE]);
      } else {
        expect(pushNamed).toHaveBeenCalledWith(item.path);
        expect(toasts()).toEqual([]);
      }
    }
    // Pins the size of the set: adding or dropping a guarded route means changing this number too.
    expect(viewAuthRoutes.size).toBe(26);
  });

  test.each([
    [['SystemSetting/EmployeeManage:view'], { 员工管理: true, 部门管理: true, 酒店管理: false, 系统日志: true }],
    [['SystemSetting/DeptManage:view'], { 部门管理: false }],
    [['SystemSetting/BasicData:select'], { 数据分类: true, 城市管理: false, 系统参数: false }],
    [['SystemSetting/BasicData:city', 'SystemSetting/BasicData:system'], { 数据分类: false, 城市管理: true, 系统参数: true }],
    [['SystemSetting/DictManage:select'], { 数据分类: false }],
    [['ResourceManage/HotelManage:view'], { 酒店管理: true, 门票管理: false }],
    [['ResourceManage/HotelManage:edit'], { 酒店管理: false }],
    [['FinancialManage/GeneralLedger:view'], { 总账管理: true, 团款收款: true }],
  ])('with %j', (codes, expected) => {
    AppVal.authCodeList = codes;
    // The name sits in the compared pair so that a failure tells which entry was wrong.
    for (const [name, opens] of Object.entries(expected)) expect([name, auth.toAuthPage(fn(name))]).toEqual([name, opens]);
  });

  test('an entry naming a button is checked on its own route when it has no permission route', () => {
    // There is no `authPath`, and the path is not in `viewAuthRoutes`, so the answer rests on the
    // "add" code alone.
    const item = { path: '/ResourceManage/SupplierManage', authBtn: 'add' };
    expect(auth.toAuthPage(item)).toBe(false);
    AppVal.authCodeList = ['ResourceManage/SupplierManage:add'];
    expect(auth.toAuthPage(item)).toBe(true);
  });
});
