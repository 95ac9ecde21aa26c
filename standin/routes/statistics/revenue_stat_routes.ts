// The shop income over the stored orders' income lines (cost type 2), read from the cost book as
// they are now: "/stat/revenue" one row per line with the facts of its order and how its
// commission is split; its paged "/list", its header cells "/topStat" and its "/bottomStat" (one
// row of totals in the row's own form). The amount a line is reconciled at is its total rebate.
import type { FastifyInstance } from 'fastify';

import { pageOf } from '../../kit/area_store';
import type { AreaQuery } from '../../kit/area_store';
import { ok } from '../../kit/context';
import type { Session } from '../../kit/context';
import { anyLogin, endpoint } from '../../kit/endpoint';
import { queryText } from '../../kit/query_dates';
import type { Stores } from '../../stores/stores';
import { statAgencies, statLines } from './cost_stat_routes';
import type { StatLine } from './cost_stat_routes';
import { incomeTopStat, inCellScope } from './reconcile_cells';

const REVENUE_PATH = '/stat/revenue';
const SHOPPING = 2;

type Row = Record<string, unknown>;

const _round = (n: number) => Math.round(n * 100) / 100;
const _num = (value: unknown): number | null => (typeof value === 'number' ? value : null);
const _str = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** One income line's row (the client's `IncomeOrderStatModel`). */
function _incomeRow({ order, line }: StatLine): Row {
  const amount = _num(line.amount) ?? 0;
  const reconciled = line.reconciliationStatus === 1;
  const reconciliationAmount = reconciled ? _num(line.reconciliationAmount) : null;
  const guideId = _num(line.guideId);
  return {
    accompanyingAmount: _num(line.accompanyingAmount), accompanyingPhone: order.accompanyingPhone,
    accompanyingProportion: _num(line.accompanyingProportion), accompanyingStaffCount: order.accompanyingStaffCount, adultCount: order.adultCount,
    amount, auditStatus: _num(line.auditStatus) ?? 0, bizUserName: order.bizUserName, bizUserNameList: order.bizUserName ? [order.bizUserName] : [],
    childCount: order.childCount, collectionAmount: 0, collectionGuideAmount: 0,
    differenceAmount: reconciled ? _round(amount - (reconciliationAmount ?? amount)) : 0,
    driverAmount: _num(line.driverAmount), driverProportion: _num(line.driverProportion), groupNo: order.groupNo,
    guideAmount: _num(line.guideAmount), guideId, guideName: order.guideList.find((g) => g.guideId === guideId)?.guideName ?? null,
    guideProportion: _num(line.guideProportion), guideReportCollectionMoney: 0, guideReportMoney: 0, id: line.id,
    incomeAmount: _num(line.incomeAmount), incomeCount: _num(line.incomeCount), operatorStatus: order.operatorStatus,
    operatorUserId: order.operatorUserId, operatorUserName: order.operatorUserName, orderId: order.id, orderTravelAgencyList: statAgencies(order),
    orderType: order.orderType, ownTravelAgencyAmount: _num(line.ownTravelAgencyAmount), ownTravelAgencyProportion: _num(line.ownTravelAgencyProportion),
    price: _num(line.incomePrice) ?? _num(line.price), productName: _str(line.productName), reconciliationAmount,
    reconciliationBy: reconciled ? 'admin' : null, reconciliationStatus: _num(line.reconciliationStatus) ?? 0, reconciliationTime: null,
    reconciliationUserName: reconciled ? '管理员' : null, remark: _str(line.remark), returnDate: order.returnDate,
    revenueGenerationCategory: _num(line.nameId), revenueGenerationCategoryName: _str(line.name), revenueGenerationDate: _str(line.revenueGenerationDate),
    routeName: order.routeName, settlementType: _str(line.settlementType), settlementTypeName: _str(line.settlementTypeName), startDate: order.startDate,
    subGroupCount: order.subGroupCount, totalCommissionRebateAmount: _num(line.totalCommissionRebateAmount) ?? amount,
    travelAgencyAmount: _num(line.travelAgencyAmount), travelAgencyProportion: _num(line.travelAgencyProportion),
    unCollectionAmount: amount, unCollectionGuideAmount: 0,
    localCurrencyAmount: _round(amount * (_num(line.currencyRate) ?? 1)),
    currencyRate: _num(line.currencyRate) ?? 1, currencyRateCode: _str(line.currencyRateCode) ?? 'CNY', currencyRateCodeName: _str(line.currencyRateCodeName) ?? '人民币',
  };
}

const _totalKeys = [
  'incomeAmount', 'incomeCount', 'totalCommissionRebateAmount', 'ownTravelAgencyAmount', 'travelAgencyAmount', 'driverAmount', 'guideAmount',
  'accompanyingAmount', 'amount', 'differenceAmount',
] as const;

export function registerRevenueStatRoutes(app: FastifyInstance, stores: Stores): void {
  const rows = (session: Session, query: AreaQuery): Row[] => {
    const shop = queryText(query.revenueGenerationCategory);
    return statLines(stores, session, query, SHOPPING)
      .map(_incomeRow)
      .filter((row) => !shop || String(row.revenueGenerationCategory) === shop);
  };

  endpoint(app, {
    method: 'GET', path: `${REVENUE_PATH}/list`, guard: anyLogin, example: { query: { pageSize: '100' } },
    handler: ({ session, raw }) => ok(pageOf(rows(session, raw.query).filter((row) => inCellScope(row, raw.query)), raw.query)),
  });
  endpoint(app, {
    method: 'GET', path: `${REVENUE_PATH}/topStat`, guard: anyLogin, example: {},
    handler: ({ session, raw }) => ok(incomeTopStat(rows(session, raw.query))),
  });
  endpoint(app, {
    method: 'GET', path: `${REVENUE_PATH}/bottomStat`, guard: anyLogin, example: {},
    handler: ({ session, raw }) => {
      const selected = rows(session, raw.query).filter((row) => inCellScope(row, raw.query));
      const people = (key: string) => selected.reduce((n, r) => n + (_num(r[key]) ?? 0), 0);
      const reconciled = selected.filter((r) => r.reconciliationStatus === 1);
      return ok({
        adultCount: people('adultCount'), childCount: people('childCount'), accompanyingStaffCount: people('accompanyingStaffCount'),
        ...Object.fromEntries(_totalKeys.map((key) => [key, _round(selected.reduce((n, r) => n + (_num(r[key]) ?? 0), 0))])),
        reconciliationAmount: _round(reconciled.reduce((n, r) => n + (_num(r.reconciliationAmount) ?? 0), 0)),
        orderTravelAgencyList: [], bizUserNameList: [],
      });
    },
  });
}
