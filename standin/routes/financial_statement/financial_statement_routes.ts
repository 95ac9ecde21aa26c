// The financial statements: the gross-profit report and the group-payment report over the stored
// orders (their money from the fixtures), the cost statement, the profit and loss statement and
// the account balances (the ledger's category summary is the cash book's own).
import type { FastifyInstance } from 'fastify';

import { decimal, int, text } from '../../kit/area_fields';
import { defineArea, mountArea, pageOf } from '../../kit/area_store';
import type { AreaQuery } from '../../kit/area_store';
import { ok, sessionTenant } from '../../kit/context';
import type { Session } from '../../kit/context';
import { anyLogin, endpoint } from '../../kit/endpoint';
import { queryText } from '../../kit/query_dates';
import type { Stores } from '../../stores/stores';
import { orderFields } from '../../stores/orders';
import type { OrderRecord } from '../../fixtures/orders/orders';
import { balanceSeed, costStatementUnits, profitStatements } from '../../fixtures/financial_statement/statements';
import type { BalanceRecord } from '../../fixtures/financial_statement/statements';
import { orderWhere } from '../orders/order_query';
import { orderAudited } from '../planned_operation/order_audit_routes';
import { grossProfitOf, grossProfitRow, grossProfitTotals } from './statement_figures';
import { groupReportRows, groupReportTotals } from './group_report';
import { costStatement } from './cost_statement';

const ROUTES = {
  grossProfit: '/FinancialStatement/GrossProfit',
  groupReport: '/FinancialStatement/GroupPaymentReport',
  balance: '/FinancialStatement/BalanceReport',
};

/** "利润匹配模式" with "利润金额": the orders whose gross profit is above, below or at the amount. */
function _profitMatches(profit: number, query: AreaQuery): boolean {
  const compare = queryText(query.compare);
  const amount = Number(queryText(query.profit));
  if (!compare || queryText(query.profit) === '' || !Number.isFinite(amount)) return true;
  return compare === '>' ? profit > amount : compare === '<' ? profit < amount : compare === '=' ? profit === amount : true;
}

/** The groups the reports list: a scattered order not yet joined into a group has no group number. */
const _isGroup = (order: OrderRecord): boolean => order.deleted !== 1 && order.groupNo !== null;

/** "对账状态" of an order: 2 reconciled, 1 its money audited, 0 neither. */
const _auditOf = (order: OrderRecord): string => (order.reconciliationStatus === 1 ? '2' : orderAudited(order) ? '1' : '0');

const _groupReportQuery = {
  keywords: text('关键字'), dateConditionType: int('时间类型').oneOf(9, 10), year: int('年份'), month: int('月份'), beginTime: text('开始时间'),
  endTime: text('结束时间'), auditStatus: int('对账状态').oneOf(0, 1, 2), tourTravelAgencyName: text('组团社'), pageNo: int('页码'), pageSize: int('每页'),
};

function _mountOrderReports(app: FastifyInstance, stores: Stores): void {
  const { orders, transactions } = stores;
  mountArea(app, defineArea<OrderRecord>({
    path: '/order/reportStat', route: ROUTES.grossProfit, isPage: true, seed: {}, shares: orders, fields: orderFields,
    searchKeys: ['routeName', 'groupNo'],
    listScope: _isGroup,
    view: (order) => grossProfitRow(stores, order),
    where: (order, query) => orderWhere(order, query, { withTopStat: false }) && _profitMatches(grossProfitOf(stores, order), query),
    filterKeys: ['orderType', 'operatorStatus', 'operatorUserId', 'bizUserId', 'routeType', 'tourTravelAgencyName'],
    bottomStat: (rows) => grossProfitTotals(stores, rows),
    endpoints: ['list', 'bottomStat'],
  }));
  // The month's rows: the orders of the date kind asked for (both kinds go by the group's own start).
  const rows = (session: Session, query: AreaQuery) => groupReportRows(
    orders.rowsOf(session).filter((order) => _isGroup(order)
      && (!queryText(query.tourTravelAgencyName) || order.tourTravelAgencyName === queryText(query.tourTravelAgencyName))
      && (!queryText(query.auditStatus) || _auditOf(order) === queryText(query.auditStatus))),
    transactions.rowsOf(session), query,
  );
  const example = { query: { year: '2026', month: '12', dateConditionType: '9', beginTime: '2026-12-01 00:00:00', endTime: '2026-12-31 00:00:00' } };
  endpoint(app, {
    method: 'GET', path: '/order/groupReport/list', guard: anyLogin, query: _groupReportQuery, example,
    handler: ({ session, raw }) => ok(pageOf(rows(session, raw.query), raw.query)),
  });
  endpoint(app, {
    method: 'GET', path: '/order/groupReport/bottomStat', guard: anyLogin, query: _groupReportQuery, example,
    handler: ({ session, raw }) => ok(groupReportTotals(rows(session, raw.query))),
  });
}

const _statementQuery = { keywords: text('关键字'), dateConditionType: int('时间类型'), auditStatus: int('对账状态'), operatorDepartId: text('部门'), operatorUserId: text('操作计调') };

function _mountLedgers(app: FastifyInstance): void {
  endpoint(app, {
    method: 'GET', path: '/cost/statement/list', guard: anyLogin, query: _statementQuery,
    example: { query: { keywords: '', dateConditionType: '0' } },
    handler: ({ session, query }) => ok(costStatement(costStatementUnits[sessionTenant(session).tenantNo] ?? {}, query.keywords ?? '')),
  });
  endpoint(app, {
    method: 'GET', path: '/stat/finance/getProfit', guard: anyLogin,
    query: { keywords: text('关键字'), year: int('年份'), month: int('月份'), orderAuditStatus: int('整团审核状态') },
    example: { query: { keywords: '', year: '2026', month: '12' } },
    handler: ({ session }) => ok(structuredClone(profitStatements[sessionTenant(session).tenantNo] ?? {})),
  });
}

const _balanceKeys = ['initialBalance', 'currentMonthIncome', 'currentMonthPayment', 'currentYearIncome', 'currentYearPayment', 'finalBalance'] as const;

function _mountBalances(app: FastifyInstance): void {
  mountArea(app, defineArea<BalanceRecord>({
    path: '/finance/account/stat', route: ROUTES.balance, isPage: false, seed: balanceSeed,
    fields: {
      id: int('编号'), tenantId: int('企业'), accountName: text('账户'),
      ...Object.fromEntries(_balanceKeys.map((key) => [key, decimal(key)])),
    },
    searchKeys: ['accountName'],
    // The month and the dates move the service's figures, not which accounts it lists.
    filterKeys: ['id'],
    bottomStat: (rows) => Object.fromEntries(_balanceKeys.map((key) => [key, Math.round(rows.reduce((t, row) => t + row[key], 0) * 100) / 100])),
    endpoints: ['list', 'bottomStat'],
  }));
}

export function registerFinancialStatementRoutes(app: FastifyInstance, stores: Stores): void {
  _mountOrderReports(app, stores);
  _mountLedgers(app);
  _mountBalances(app);
}
