// Pages and hooks that exist only in the build the end-to-end tests run against (`--mode e2e`).
// Everywhere else the condition is false at build time and nothing of this reaches the bundle.

import type { Navigator, RouteTable } from '@/platform/navigation';
import { watchActivity } from '@/router/test_activity';
import type { TestProbe } from '@/router/test_probe';
import { preloadable } from '@/widgets/common/preloadable';

const _e2e = import.meta.env.MODE === 'e2e';

export const testPages: RouteTable = _e2e
  ? {
      '/__kit': { title: '组件演示', page: preloadable(() => import('@/views/dev/kit_harness_page')) },
      '/__forms': { title: '表单组件', page: preloadable(() => import('@/views/dev/forms_harness_page')) },
      '/__harness/register': { page: preloadable(() => import('@/views/dev/register_harness_page')) },
      '/__harness/costList': { page: preloadable(() => import('@/views/dev/cost_list_harness_page')) },
      '/__home': { title: '工作台', page: preloadable(() => import('@/views/home/home_page')) },
      // The ledger entry editor as the customer-relations pages open it ({model} with their keys).
      '/__harness/edit_fee': { page: preloadable(() => import('@/views/financial_manage/general_ledger/edit_fee')) },
      // The agency editor opened as a page object ({model}), also for users whose codes would not let the list open it.
      '/__harness/edit_group_customer': {
        page: preloadable(() => import('@/views/receipt_of_guest_records/widgets/edit_group_customer').then((m) => ({ default: m.EditGroupCustomer }))),
      },
    }
  : {};

/**
 * Lets a journey open any route by name (`window.__nav.push('/x')`) and read `window.__probe`.
 * Called as the app first draws: the requests and timers of the probe are watched from then on.
 */
export function exposeTestHooks(navigator: Navigator): void {
  if (!_e2e) return;
  watchActivity();
  const w = window as unknown as { __nav: Navigator; __probe?: TestProbe };
  w.__nav = navigator;
  void import('@/router/test_probe').then(({ testProbe }) => {
    w.__probe = testProbe;
  });
}
