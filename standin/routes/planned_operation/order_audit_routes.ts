// The single-group audit "/order/audit" over the stored orders: its list of dispatch rows, the
// header cells by audit and lock state with their people, and the people and group-fee footer.
// Archiving, un-archiving and locking are the order operations of the dispatch and order routes.
import type { FastifyInstance } from 'fastify';

import { defineArea, mountArea } from '../../kit/area_store';
import type { Stores } from '../../stores/stores';
import { dispatchRow, liveOf } from './dispatch_views';
import { dispatchBottomStat } from './dispatch_routes';
import type { OrderRecord } from '../../fixtures/orders/orders';
import type { EmployeeRecord } from '../../fixtures/system/system';
import { orderPeople, orderWhere } from '../../stores/order_query';
import type { OrderQuery } from '../../stores/order_query';
import { orderAudited, orderFields } from '../../stores/orders';
import { queryText } from '../../kit/query_dates';

export const ORDER_AUDIT_PATH = '/order/audit';
const ROUTE = '/PlannedOperation/OrderStatusManage';

const _locked = 3;
const _archived = 5;

/** The header cells: 未审核完, 已审核完, 未锁团, 已锁团, 已归档. */
const _cells: ReadonlyArray<[number, (order: OrderRecord) => boolean]> = [
  [1, (o) => !orderAudited(o)],
  [2, orderAudited],
  [3, (o) => o.operatorStatus !== _locked && o.operatorStatus !== _archived],
  [4, (o) => o.operatorStatus === _locked],
  [5, (o) => o.operatorStatus === _archived],
];

export function auditTopStat(orders: readonly OrderRecord[]): Array<Record<string, number>> {
  return _cells.map(([topStatType, counts]) => {
    const selected = orders.filter(counts);
    return { topStatType, totalCount: selected.length, ...orderPeople(selected) };
  });
}

function _where(order: OrderRecord, query: OrderQuery, staff: readonly EmployeeRecord[]): boolean {
  if (!orderWhere(order, query, { staff, withTopStat: false })) return false;
  const cell = _cells.find(([type]) => String(type) === queryText(query.topStatType));
  if (cell && !cell[1](order)) return false;
  const audited = queryText(query.orderAuditStatus);
  if (audited !== '' && String(orderAudited(order) ? 1 : 0) !== audited) return false;
  return true;
}

export function registerOrderAuditRoutes(app: FastifyInstance, stores: Stores): void {
  const live = liveOf(stores);
  mountArea(
    app,
    defineArea<OrderRecord>({
      path: ORDER_AUDIT_PATH,
      route: ROUTE,
      isPage: true,
      seed: {},
      shares: stores.orders,
      fields: orderFields,
      searchKeys: ['groupNo'],
      view: (order) => dispatchRow(order, live),
      where: (order, query, session) => _where(order, query, stores.employees.rowsOf(session)),
      // The other filter keys are read by `_where`, or are the labels of the filter's selects.
      filterKeys: ['orderType', 'operatorUserId', 'bizUserId', 'routeType', 'tourTravelAgencyName'],
      // Each cell counts its orders whatever cell is chosen.
      topStatIgnores: ['topStatType'],
      topStat: auditTopStat,
      bottomStat: dispatchBottomStat,
      endpoints: ['list', 'topStat', 'bottomStat'],
    }),
  );
}
