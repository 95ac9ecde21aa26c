// Logging in, staying logged in, being sent back on an expired login, and every named route.
// What a page sends is taken from the browser; slow and expired replies are armed at the stand-in.
import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { appIdle } from './support/idle';
import { arm, consentGiven, openRoute, PASSWORD } from './support/app';
import { REQUIRED } from './support/edit_page';
import { recordToasts, toasts, topPage } from './support/shell';

/**
 * Compared as a whole string with the recorded toasts, so the full-width punctuation has to match
 * too.
 */
const OFFLINE = '对不起！当前网络已断开，请检查网络设置';
/**
 * This wording differs from the message in the armed 401 reply below, so finding it shows that the
 * app puts up its own text.
 */
const EXPIRED = '登录已失效，请重新登录';

/** The 85 business routes and their titles, in table order. */
const ROUTES: Array<[string, string]> = [
  ['/ReceiptOfGuestRecords/GroupCustomer', '组团客户'],
  ['/ReceiptOfGuestRecords/CommonRoute', '常用路线'],
  ['/ReceiptOfGuestRecords/PacketEntry', '包团录入'],
  ['/ReceiptOfGuestRecords/ScatteredEntry', '散客录入'],
  ['/ReceiptOfGuestRecords/SingleEntry', '单项录入'],
  ['/ReceiptOfGuestRecords/VisitorsManage', '游客信息'],
  ['/PlannedOperation/Scheduling', '调度安排'],
  ['/PlannedOperation/IncomeEntry', '创收录入'],
  ['/PlannedOperation/OrderStatusManage', '单团审核'],
  ['/PlannedOperation/ApprovalManage', '审批管理'],
  ['/PlannedOperation/ApprovalWorkflowManage', '审批工作流'],
  ['/DataStatistics/GroupPaymentStat', '团队支付统计'],
  ['/DataStatistics/IncomeStat', '收入统计'],
  ['/DataStatistics/TicketStat', '门票统计'],
  ['/DataStatistics/HotelStat', '酒店统计'],
  ['/DataStatistics/DiningRoomStat', '餐厅统计'],
  ['/DataStatistics/CarStat', '车辆统计'],
  ['/DataStatistics/TrafficStat', '交通统计'],
  ['/DataStatistics/GroundStat', '地接统计'],
  ['/DataStatistics/GuideReimbursementStat', '导游报销统计'],
  ['/DataStatistics/OtherPayStat', '其他支出统计'],
  ['/DataStatistics/OtherIncomeStat', '其他收入统计'],
  ['/FinancialManage/GuideReimbursement', '导游报销'],
  ['/FinancialManage/GuideReimbursementOperate', '导游报报账'],
  ['/FinancialManage/GroupReconciliation', '单团对账'],
  ['/FinancialManage/GroupPaymentCollect', '团款收款'],
  ['/FinancialManage/GroupPaymentCollectOperate', '团款收款'],
  ['/FinancialManage/IncomeCollect', '创收收款'],
  ['/FinancialManage/IncomeCollectOperate', '创收收款'],
  ['/FinancialManage/CostPayment', '成本付款'],
  ['/FinancialManage/CostOrderPayment', '成本订单付款'],
  ['/FinancialManage/CostUnitPayment', '成本单位付款'],
  ['/FinancialManage/CostSupplierPayment', '供应商付款'],
  ['/FinancialManage/ReceiptRecord', '收款记录'],
  ['/FinancialManage/GeneralLedger', '总账'],
  ['/FinancialManage/InvoiceManage', '发票管理'],
  ['/FinancialManage/InvoiceManageOperate', '发票编辑'],
  ['/FinancialManage/UnitReconciliation/GroupPayment', '团队支付'],
  ['/FinancialManage/UnitReconciliation/Ticket', '门票'],
  ['/FinancialManage/UnitReconciliation/Hotel', '酒店'],
  ['/FinancialManage/UnitReconciliation/DiningRoom', '餐厅'],
  ['/FinancialManage/UnitReconciliation/Car', '车辆'],
  ['/FinancialManage/UnitReconciliation/Traffic', '交通'],
  ['/FinancialManage/UnitReconciliation/Ground', '地接'],
  ['/FinancialManage/UnitReconciliation/Income', '收入'],
  ['/FinancialManage/UnitReconciliation/OtherPay', '其他支出'],
  ['/FinancialManage/UnitReconciliation/OtherIncome', '其他收入'],
  ['/FinancialStatement/GrossProfit', '单团毛利'],
  ['/FinancialStatement/GroupPaymentReport', '团款报表'],
  ['/FinancialStatement/CostReport', '成本报表'],
  ['/FinancialStatement/MonthlyIncomeReport', '月损益表'],
  ['/FinancialStatement/BalanceReport', '余额报表'],
  ['/Performance/BusinessAnalysis', '业绩分析'],
  ['/Performance/IncomeAnalysis', '创收分析'],
  ['/Performance/AnnualAnalysis', '年度分析'],
  ['/ResourceManage/GuideManage', '导游管理'],
  ['/ResourceManage/TicketManage', '门票管理'],
  ['/ResourceManage/HotelManage', '酒店管理'],
  ['/ResourceManage/DiningRoomManage', '餐厅管理'],
  ['/ResourceManage/CarManage', '车辆管理'],
  ['/ResourceManage/TrafficManage', '交通管理'],
  ['/ResourceManage/GroundManage', '地接管理'],
  ['/ResourceManage/IncomeManage', '创收管理'],
  ['/ResourceManage/SupplierManage', '供应商管理'],
  ['/ResourceManage/SigningLibManage', '签单库管理'],
  ['/SystemSetting/EmployeeManage', '员工管理'],
  ['/SystemSetting/DeptManage', '部门管理'],
  ['/SystemSetting/SystemLog', '系统日志'],
  ['/SystemSetting/DictManage', '数据分类'],
  ['/SystemSetting/CityManage', '城市管理'],
  ['/SystemSetting/SystemParameter', '系统参数'],
  ['/CustomerManage/MarketActivity', '市场活动'],
  ['/CustomerManage/SalesLeads', '销售线索'],
  ['/CustomerManage/CluePool', '销售线索池'],
  ['/CustomerManage/CluePoolSetting', '销售线索池设置'],
  ['/CustomerManage/CustomerManage', '客户管理'],
  ['/CustomerManage/CustomerPoolManage', '客户公海池'],
  ['/CustomerManage/CustomerPoolSetting', '客户公海池设置'],
  ['/CustomerManage/SalesOpportunity', '销售机会'],
  ['/CustomerManage/SalesOpportunitySetting', '商机阶段设置'],
  ['/CustomerManage/ContractManage', '合同管理'],
  ['/CustomerManage/CrmCostManage', '费用管理'],
  ['/CustomerManage/StatAnalysis', '统计分析'],
  ['/ServiceManage/ElectronicContract', '电子合同'],
  ['/ServiceManage/ElectronicInsurance', '电子保险'],
];

/**
 * Functions and not constants, because each test gets its own page. The locator finds its field
 * anew at each use, so it still works after a reload.
 */
const tenantField = (page: Page) => page.getByTestId('login-tenant-no');
const userField = (page: Page) => page.getByTestId('login-username');
const passwordField = (page: Page) => page.getByTestId('login-password');
const loginButton = (page: Page) => page.getByTestId('login-button');

/**
 * Consent and toast recording are set up before the first load, so that they already hold when the
 * app starts. The first-run test does these steps itself and leaves the consent out.
 */
async function openLogin(page: Page): Promise<void> {
  await consentGiven(page);
  await recordToasts(page);
  await page.goto('/');
  await expect(page.getByTestId('login-page')).toBeVisible();
}

/**
 * fill replaces what a field holds, so a test may call this again with other values. It only
 * types; submitting is left to the caller.
 */
async function fillLogin(page: Page, tenantNo: string, username: string, password: string): Promise<void> {
  await tenantField(page).fill(tenantNo);
  await userField(page).fill(username);
  await passwordField(page).fill(password);
}

async function stored(page: Page): Promise<{ token: string | null; user: string | null; tenantNo: string | null; myId: string | null }> {
  // The callback runs in the browser. getItem gives null for a key that does not exist, so null in
  // a check means that the entry was removed or never written.
  return page.evaluate(() => ({
    token: window.localStorage.getItem('secure.token'),
    user: window.localStorage.getItem('app.setUserInfo'),
    tenantNo: window.localStorage.getItem('app.tenantNo'),
    myId: window.localStorage.getItem('app.myId'),
  }));
}

/** The API requests the page sends from now on, as "METHOD /path" without the "/api" prefix. */
function captureApi(page: Page): string[] {
  // The list goes on filling after the return and across reloads, because the listener belongs to
  // the test's page object and not to the loaded document.
  const sent: string[] = [];
  page.on('request', (req) => {
    const path = new URL(req.url()).pathname;
    // slice(4) drops the four characters of "/api", so '/api/sys/logout' sent by POST becomes
    // 'POST /sys/logout'. The query string is not part of pathname and is lost.
    if (path.startsWith('/api/')) sent.push(`${req.method()} ${path.slice(4)}`);
  });
  return sent;
}

/**
 * These three must be written exactly as captureApi records them, since count compares whole
 * strings; a mismatch would quietly count 0.
 */
const LOGIN = 'POST /sys/app/login';
const USER_INFO = 'GET /sys/user/getUserInfo';
const LOGOUT = 'POST /sys/logout';
const count = (sent: string[], request: string) => sent.filter((s) => s === request).length;

test('empty fields each show the required message, and nothing is sent', async ({ page }) => {
  // Capturing starts before the page opens, so the count at the end covers the whole visit.
  const sent = captureApi(page);
  await openLogin(page);
  await expect(tenantField(page)).toHaveValue('');
  await loginButton(page).click();
  // One message for each of the three empty fields.
  await expect(page.getByText(REQUIRED)).toHaveCount(3);
  // Blanks only are empty too; the other two fields are now valid.
  await fillLogin(page, '   ', 'admin', PASSWORD);
  await loginButton(page).click();
  // The tenant field holds three spaces and still fails, while the other two messages must go. The
  // check retries until the count has dropped from three to one.
  await expect(page.getByText(REQUIRED)).toHaveCount(1);
  // Only login requests are counted; others may go out while the page loads.
  expect(count(sent, LOGIN)).toBe(0);
});

test('a first run starts with the box unticked; the unticked box is reported before the fields', async ({ page }) => {
  const sent = captureApi(page);
  await recordToasts(page);
  await page.goto('/');
  // The dialog appears because this test does not call consentGiven. Agreeing in it must not tick
  // the box on the form.
  await page.getByRole('dialog').getByRole('button', { name: '同意并继续' }).click();
  const box = page.getByTestId('login-page').getByRole('checkbox');
  await expect(box).toHaveAttribute('aria-checked', 'false');
  await loginButton(page).click();
  await expect(page.getByText('请先阅读并同意隐私政策')).toBeVisible();
  // All three fields are empty here, yet none is marked: the check of the box comes first and
  // stops the rest.
  await expect(page.getByText(REQUIRED)).toHaveCount(0);

  await box.click();
  await expect(box).toHaveAttribute('aria-checked', 'true');
  // Ticked and then unticked again, so the next attempts fail on the box alone although the fields
  // are now filled in.
  await box.click();
  await fillLogin(page, '8801', 'admin', PASSWORD);
  await loginButton(page).click();
  // Enter in the password field checks the box as the button does.
  await passwordField(page).press('Enter');
  // One toast for each attempt: the button on the empty form, the button on the filled form, and
  // Enter. The poll allows for the last one arriving late.
  await expect.poll(() => toasts(page)).toEqual(['请先阅读并同意隐私政策', '请先阅读并同意隐私政策', '请先阅读并同意隐私政策']);
  expect(count(sent, LOGIN)).toBe(0);

  // The policy opens from the link and back returns to the form as it was.
  await page.getByRole('button', { name: '隐私政策' }).click();
  await expect(page.getByTestId('privacy-policy-page').getByText('一、我们如何收集和使用个人信息')).toBeVisible();
  await page.goBack();
  // The typed user name is still there, so opening the policy did not discard the form.
  await expect(userField(page)).toHaveValue('admin');
});

test('Enter in the password field logs in', async ({ page }) => {
  await openLogin(page);
  await fillLogin(page, '8801', 'admin', PASSWORD);
  await passwordField(page).press('Enter');
  await expect(page.getByTestId('index-page')).toBeVisible();
});

test('a cookie of the site never becomes a request header: requests go out without reading the cookie store', async ({ page, context, baseURL }) => {
  // A cross-site-request token that the client could read and send as its own header.
  await context.addCookies([{ name: 'XSRF-TOKEN', value: 'planted', url: baseURL ?? '' }]);
  // Attached before the first load, so the requests made on the login page are covered as well.
  const headers: Array<Record<string, string>> = [];
  page.on('request', (req) => {
    if (new URL(req.url()).pathname.startsWith('/api/')) headers.push(req.headers());
  });
  await openLogin(page);
  await fillLogin(page, '8801', 'admin', PASSWORD);
  await loginButton(page).click();
  await expect(page.getByTestId('index-page')).toBeVisible();
  // Without a minimum, the loop below would pass on an empty list and check nothing.
  expect(headers.length).toBeGreaterThanOrEqual(2);
  // Playwright reports header names in lower case, so the name is written that way here.
  for (const sent of headers) expect(sent).not.toHaveProperty('x-xsrf-token');
});

test('a wrong password shows the service message and keeps everything typed', async ({ page }) => {
  await openLogin(page);
  await fillLogin(page, '8801', 'admin', 'wrong-password');
  await loginButton(page).click();
  await expect(page.getByText('用户名或密码错误')).toBeVisible();
  await expect(page.getByTestId('login-page')).toBeVisible();
  // A refused login must leave the form alone, so that the user can correct one field without
  // typing the others again.
  await expect(tenantField(page)).toHaveValue('8801');
  await expect(passwordField(page)).toHaveValue('wrong-password');
  // Neither a token nor user data may remain from an attempt that the service turned down.
  expect(await stored(page)).toMatchObject({ token: null, user: null, myId: null });
});

test('offline, a press of the button only reports the connection', async ({ page, context }) => {
  const sent = captureApi(page);
  await openLogin(page);
  await fillLogin(page, '8801', 'admin', PASSWORD);
  // The connection is cut only after the page has loaded and the form is filled, since the page
  // itself could not be fetched offline.
  await context.setOffline(true);
  // The app itself announces the lost connection; wait until that toast has gone.
  await expect.poll(() => toasts(page)).toEqual([OFFLINE]);
  // The button's toast has the same text, so the check after the press would be met by the old one
  // if it were still on screen.
  await expect(page.locator('.adm-toast-main')).toHaveCount(0, { timeout: 5000 });
  await loginButton(page).click();
  await expect(page.getByText(OFFLINE)).toBeVisible();
  // The recorder keeps toasts that have left the screen: the first is the app's own notice, the
  // second comes from the button.
  expect(await toasts(page)).toEqual([OFFLINE, OFFLINE]);
  await context.setOffline(false);
  expect(count(sent, LOGIN)).toBe(0);
});

test('login once despite repeated presses; a reload keeps the session and loads the user info again', async ({ page, request }) => {
  const sent = captureApi(page);
  await openLogin(page);
  await fillLogin(page, '8801', 'admin', PASSWORD);
  // The reply is held back for 800 ms, so the first login is still under way when the further taps
  // arrive. It must be armed before the click.
  await arm(request, '/sys/app/login', { kind: 'delay', ms: 800 });
  // Three quick taps, before the loading overlay covers the button.
  await loginButton(page).click({ clickCount: 3 });
  // The tab exists only after the login, so this click also waits for the delayed reply.
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.getByTestId('mine-profile').getByText('管理员')).toBeVisible();
  // Three taps, but one login and one load of the user info.
  expect(count(sent, LOGIN)).toBe(1);
  expect(count(sent, USER_INFO)).toBe(1);

  const login = await stored(page);
  expect(login.token).toBeTruthy();
  expect([login.tenantNo, login.myId]).toEqual(['8801', 'admin']);
  // With nothing stored, the fallback gives an empty object, and the next check fails with a
  // readable difference.
  const user = JSON.parse(login.user ?? '{}') as Record<string, unknown>;
  expect(user).toMatchObject({ id: '1001', realname: '管理员' });
  // The user data is kept in the browser's storage, so the password and its salt must not be among
  // its keys.
  expect(Object.keys(user)).not.toContain('password');
  expect(Object.keys(user)).not.toContain('salt');

  await page.reload();
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.getByTestId('mine-profile').getByText('管理员')).toBeVisible();
  // The name on screen does not show that the second request has gone out, so the count is polled:
  // one from the login, one from the reload.
  await expect.poll(() => count(sent, USER_INFO)).toBe(2);
  const again = await stored(page);
  // The same token as before: the session was picked up again and not replaced by a new login.
  expect(again.token).toBe(login.token);
  expect(Object.keys(JSON.parse(again.user ?? '{}') as object)).not.toContain('password');

  // Logout on request tells the service and comes back to the login with the last values.
  await page.getByTestId('mine-logout').click();
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await expect(page.getByTestId('login-page')).toBeVisible();
  // The login page can appear before the logout request has been seen, so this count is polled
  // too.
  await expect.poll(() => count(sent, LOGOUT)).toBe(1);
  await expect(tenantField(page)).toHaveValue('8801');
  await expect(userField(page)).toHaveValue('admin');
  // Logging out removes the token and the user data, while the tenant number and user name stay to
  // fill in the form.
  expect(await stored(page)).toMatchObject({ token: null, user: null });
});

test('an expired login on the next request returns to the login once, prefilled, without telling the service', async ({ page, request }) => {
  const sent = captureApi(page);
  await openLogin(page);
  await fillLogin(page, '8801', 'admin', PASSWORD);
  await loginButton(page).click();
  await expect(page.getByTestId('index-page')).toBeVisible();
  // The service's envelope for an expired token, on the next request only.
  await arm(request, '/sys/user/getUserInfo', { kind: 'envelope', code: 401, message: 'Token失效，请重新登录!' });
  // A reload with a stored token asks for the user info again, and that request meets the armed
  // reply.
  await page.reload();
  await expect(page.getByTestId('login-page')).toBeVisible();
  await expect(page.getByText(EXPIRED)).toBeVisible();
  await expect(tenantField(page)).toHaveValue('8801');
  await expect(userField(page)).toHaveValue('admin');
  await expect(passwordField(page)).toHaveValue('');
  // The session entries are gone; the two values that prefill the form remain. The password has to
  // be typed again.
  expect(await stored(page)).toMatchObject({ token: null, user: null, tenantNo: '8801', myId: 'admin' });
  // No second toast follows: once the app is idle, none has.
  await appIdle(page);
  // The recorded toasts are counted, not those on screen, so a second one that had already
  // vanished would still be found.
  expect((await toasts(page)).filter((t) => t === EXPIRED)).toHaveLength(1);
  // One request after the login and the one that expired; the app does not try again with the dead
  // token.
  expect(count(sent, USER_INFO)).toBe(2);
  // Unlike a logout the user asks for, this return to the login sends no logout request.
  expect(count(sent, LOGOUT)).toBe(0);
});

test('every named route opens its page or placeholder, and back returns', async ({ page }) => {
  // Guards the table itself: a dropped line would otherwise just mean one route less in the loop.
  expect(ROUTES).toHaveLength(85);
  await openLogin(page);
  await fillLogin(page, '8801', 'admin', PASSWORD);
  await loginButton(page).click();
  await expect(page.getByTestId('index-page')).toBeVisible();

  // The extra entry checks a route opened with a query. The cast makes it a pair, as the table's
  // type has it, and not a plain string array.
  for (const [route, title] of [...ROUTES, ['/FinancialManage/CostUnitPayment?id=12', '成本单位付款'] as [string, string]]) {
    await openRoute(page, route);
    // The page carries the path alone: '/FinancialManage/CostUnitPayment?id=12' is expected as
    // '/FinancialManage/CostUnitPayment'.
    await expect(topPage(page)).toHaveAttribute('data-route', route.split('?')[0]);
    // Lazily loaded: wait for the page itself. A placeholder names its route; a built page draws its own header.
    await expect(topPage(page).locator(':scope > *')).not.toHaveCount(0);
    // count() answers at once without waiting, so it relies on the line above having seen content.
    // The title is checked only on a placeholder, and exactly, because some titles are part of
    // others.
    if (await topPage(page).getByTestId('route-stub').count()) await expect(topPage(page).getByText(title, { exact: true })).toBeVisible();
    await page.goBack();
    // Waiting for the index page here makes each route open from the same place and checks the way
    // back for every one.
    await expect(topPage(page)).toHaveAttribute('data-route', '/');
  }
  await expect(page.getByTestId('index-page')).toBeVisible();
});
