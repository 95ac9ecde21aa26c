// Opens the cost-line list of an order in any mode, for the journeys of the audit and
// reconciliation modes until the lists that open it so exist. Not part of the product: only the
// end-to-end build routes to it, as "/__harness/costList?mode=audit&id=1&costType=5&orderType=1".
import { useEffect } from 'react';

import type { FeeMode } from '@/config/fee_config';
import { nav, useRouteParams } from '@/platform/navigation';

const _modes: readonly FeeMode[] = ['schedule', 'audit', 'reconciliation'];

export default function CostListHarnessPage() {
  const { mode, id, costType, orderType } = useRouteParams();
  useEffect(() => {
    void nav.replace('ScheduleListPage', {
      mode: _modes.find((m) => m === mode) ?? 'schedule',
      id: Number(id),
      costType: Number(costType),
      orderType: Number(orderType),
    });
  }, [mode, id, costType, orderType]);
  return null;
}
