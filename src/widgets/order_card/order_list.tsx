// The settings of the order lists that schedule, audit and reconcile groups: paged order rows with
// header cells, the people and group-fee footer, and 重置.
import type { ReactNode } from 'react';

import type { CommonApi } from '@/apis/base/common_api';
import type { SchedulingModel } from '@/model/planned_operation/scheduling_model';
import { tools } from '@/utils/tools';
import type { ListConfig, TopStatConfig } from '@/widgets/list';
import { totalText } from '@/widgets/list';

/** The footer sheet: the people of the selected orders and their group fees. */
export function orderListFooter(model: SchedulingModel): ReactNode {
  return (
    <>
      {totalText('跟团人数', { value: tools.getPeopleInfo(model) })}
      {totalText('团款', { total: model.receiveAmount, color: 'var(--app-red)', currencyList: model.receiveAmountCurrencyList })}
    </>
  );
}

/** Paged rows of `api` over the live `params`, the header cells of `topStatConfig`, the footer and 重置. */
export function orderListConfig(api: CommonApi<SchedulingModel>, params: Record<string, unknown>, topStatConfig: TopStatConfig): ListConfig<SchedulingModel> {
  return { api, params, hasTopStat: true, topStatConfig, sortTop: true, hasBottomStat: true, bottomBuilder: orderListFooter, showReset: true };
}
