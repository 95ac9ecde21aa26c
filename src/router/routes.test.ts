// The route table and the page table as the navigator opens them, and the pushes that do not compile.
import { nav } from '@/platform/navigation';
import { pageObjects } from '@/router/pages';
import { appPages } from '@/router/routes';

afterEach(() => {
  nav.stop();
  vi.restoreAllMocks();
});

test('a route name with a query part opens its route; a page key opens its page object, which reports no route', () => {
  nav.configure({ routes: appPages, pages: pageObjects, useHistory: false });
  nav.start('/');
  void nav.push('/FinancialManage/CostUnitPayment?id=12', { unitType: 2 });
  expect(nav.top).toMatchObject({ name: '/FinancialManage/CostUnitPayment', params: { id: '12' }, args: { unitType: 2 }, title: '成本单位付款' });
  void nav.push('WebViewPage', { title: '备案查询', url: 'https://example.com/' });
  expect(nav.top).toMatchObject({ name: undefined, component: pageObjects.WebViewPage, args: { title: '备案查询', url: 'https://example.com/' } });
  expect(nav.currentRoute).toBe('/');
  expect(() => nav.pushNamed('/ResourceManage/Nowhere')).toThrow('/ResourceManage/Nowhere');
});

test('a push with missing or mistyped arguments does not compile', () => {
  // Only the compiler's verdict matters here: nothing is opened.
  const push = vi.spyOn(nav, 'push').mockResolvedValue(undefined);
  const replace = vi.spyOn(nav, 'replace').mockResolvedValue(undefined);
  // @ts-expect-error: a route opened without arguments takes none
  void nav.push('/ResourceManage/HotelManage', { id: 1 });
  // @ts-expect-error: `unitType` is a number or its text
  void nav.push('/FinancialManage/CostUnitPayment', { unitType: true });
  // @ts-expect-error: also with a query part
  void nav.push('/FinancialManage/CostOrderPayment?id=3', { id: true });
  // @ts-expect-error: no such route
  void nav.push('/ResourceManage/HotelManager');
  // @ts-expect-error: the web view needs its address
  void nav.push('WebViewPage', { title: '备案查询' });
  // @ts-expect-error: and its arguments at all
  void nav.push('WebViewPage');
  // @ts-expect-error: the print page's order id is a number or null
  void nav.push('PrintPage', { id: '7', orderType: 1 });
  // @ts-expect-error: the same check for `replace`
  void nav.replace('UpdateRecordDetails', {});
  expect([push.mock.calls.length, replace.mock.calls.length]).toEqual([7, 1]);
});
