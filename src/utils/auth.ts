// Permission checks. The service sends the user's permission codes with the user info; a code is a
// route without its leading "/", a colon and a button name ("PlannedOperation/Scheduling:edit").
// Guarded buttons stay visible: pressing one without its code only says so.
import { AppVal, isOperator } from '@/config/config';
import type { ClassifyItem } from '@/config/menu_config';
import { nav } from '@/platform/navigation';
import { notice } from '@/utils/notice';

/** The button names the screens check. */
export const AuthBtn = {
  view: 'view',
  add: 'add',
  edit: 'edit',
  delete: 'delete',
  audit: 'audit',
  schedule: 'schedule',
  lockAndArchive: 'lockAndArchive',
  setRule: 'setRule',
  setWorkflow: 'setWorkflow',
  lock: 'lock',
  credit: 'credit',
  join: 'join',
  cancelJoin: 'cancelJoin',
  addAccount: 'addAccount',
  editAccount: 'editAccount',
  deleteAccount: 'deleteAccount',
  select: 'select',
  city: 'city',
  system: 'system',
} as const;

/** The pages a menu entry opens only for users holding their "view" code. */
export const viewAuthRoutes: ReadonlySet<string> = new Set([
  '/ReceiptOfGuestRecords/GroupCustomer',
  '/ReceiptOfGuestRecords/CommonRoute',
  '/ReceiptOfGuestRecords/PacketEntry',
  '/ReceiptOfGuestRecords/ScatteredEntry',
  '/ReceiptOfGuestRecords/SingleEntry',
  '/PlannedOperation/Scheduling',
  '/PlannedOperation/OrderStatusManage',
  '/PlannedOperation/ApprovalManage',
  '/FinancialManage/GeneralLedger',
  '/ResourceManage/GuideManage',
  '/ResourceManage/TicketManage',
  '/ResourceManage/HotelManage',
  '/ResourceManage/DiningRoomManage',
  '/ResourceManage/CarManage',
  '/ResourceManage/TrafficManage',
  '/ResourceManage/GroundManage',
  '/ResourceManage/IncomeManage',
  '/SystemSetting/EmployeeManage',
  '/CustomerManage/MarketActivity',
  '/CustomerManage/SalesLeads',
  '/CustomerManage/CluePool',
  '/CustomerManage/CustomerManage',
  '/CustomerManage/CustomerPoolManage',
  '/CustomerManage/SalesOpportunity',
  '/CustomerManage/ContractManage',
  '/CustomerManage/CrmCostManage',
]);

export const MSG_NO_ACTION_AUTH = '对不起!您没有权限做本次操作';
export const MSG_NO_PAGE_AUTH = '对不起!您没有此页面权限';

/** Shortened route ("PlannedOperation/Scheduling") -> button -> code. */
type _Index = ReadonlyMap<string, ReadonlyMap<string, string>>;

let _indexed: { list: readonly string[]; length: number; index: _Index } | undefined;

function _build(codes: readonly string[]): _Index {
  const index = new Map<string, Map<string, string>>();
  for (const code of codes) {
    // A code without a colon names no button: it grants nothing.
    if (typeof code !== 'string') continue;
    const colon = code.lastIndexOf(':');
    if (colon < 0) continue;
    const route = code.slice(0, colon);
    let buttons = index.get(route);
    if (!buttons) {
      buttons = new Map();
      index.set(route, buttons);
    }
    buttons.set(code.slice(colon + 1), code);
  }
  return index;
}

/**
 * The codes by route, built once per code list: every user-info load puts a new list in
 * `AppVal.authCodeList`, so the list's identity tells when to build again. Lists are screens of
 * rows with guarded buttons each; scanning every code per button would repeat for every row.
 */
function _index(): _Index {
  const list = AppVal.authCodeList;
  if (_indexed?.list !== list || _indexed.length !== list.length) {
    _indexed = { list, length: list.length, index: _build(list) };
  }
  return _indexed.index;
}

function _short(route: string | undefined): string {
  return (route ?? nav.currentRoute).slice(1);
}

/** The buttons the user holds on the route (the route now shown when none is given): button -> code. */
function getNowPageAuthBtn(route?: string): Record<string, string> {
  return Object.fromEntries(_index().get(_short(route)) ?? []);
}

/** Whether the user holds the button on the route (the route now shown when none is given). */
function hasAuth(btn: string, route?: string): boolean {
  return _index().get(_short(route))?.has(btn) ?? false;
}

/** Runs `action` when the user holds the button, else shows "对不起!您没有权限做本次操作". Does not wait for the action. */
function handleAuthBtn(btn: string, action: () => unknown, route?: string): void {
  if (hasAuth(btn, route)) action();
  else notice.notAuth(MSG_NO_ACTION_AUTH);
}

/** Whether the user may open the menu entry's page. */
function canOpen(item: Pick<ClassifyItem, 'path' | 'authPath' | 'authBtn'>): boolean {
  const { path, authPath, authBtn } = item;
  if (authPath && viewAuthRoutes.has(authPath) && !hasAuth(AuthBtn.view, authPath)) return false;
  if (authBtn && !hasAuth(authBtn, authPath ?? path)) return false;
  if (viewAuthRoutes.has(path) && !hasAuth(AuthBtn.view, path)) return false;
  return true;
}

/**
 * Opens a menu entry's page by its route name, without arguments, when the user may; otherwise
 * shows "对不起!您没有此页面权限". Answers whether the page opened.
 */
function toAuthPage(item: Pick<ClassifyItem, 'path' | 'authPath' | 'authBtn'>): boolean {
  if (!canOpen(item)) {
    notice.notAuth(MSG_NO_PAGE_AUTH);
    return false;
  }
  void nav.pushNamed(item.path);
  return true;
}

/** Opens the print page of an order for operators; others get "对不起!您没有权限做本次操作". */
function toPrintPage(id: number | null | undefined, orderType: number | null | undefined): void {
  if (!isOperator) {
    notice.notAuth(MSG_NO_ACTION_AUTH);
    return;
  }
  void nav.push('PrintPage', { id: id ?? null, orderType: orderType ?? null });
}

export const auth = { getNowPageAuthBtn, hasAuth, handleAuthBtn, canOpen, toAuthPage, toPrintPage };
