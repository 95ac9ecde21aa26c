// The financial statements: the gross-profit report and the group-payment report over the stored
// orders (their money from the fixtures), the cost statement, the profit and loss statement and
// the account balances (the ledger's category summary is the cash book's own).
import type { FastifyInstance } from 'fastify';

import { decimal, int, text } from '../../kit/area_fields';
import { defineArea, mountArea } from '../../kit/area_store';
import type { AreaQuery } from '../../kit/area_store';
import { ok, sessionTenant } from '../../kit/context';
import { anyLogin, endpoint } from '../../kit/endpoint';
import { queryText } from '../../kit/query_dates';
import type { Stores } from '../../stores/stores';
import { orderFields } from '../../stores/orders';
import type { OrderRecord } from '../../fixtures/orders/orders';
import { balanceSeed, costStatementUnits, grossProfitOrders, groupReportOpening, profitStatements } from '../../fixtures/financial_statement/statements';
import type { BalanceRecord } from '../../fixtures/financial_statement/statements';
import { orderWhere } from '../orders/order_query';
import { grossProfitRow, grossProfitTotals, groupReportRow, groupReportTotals } from './statement_figures';
import { costStatement } from './cost_statement';

const ROUTES = {
  grossProfit: '/FinancialStatement/GrossProfit',
  groupReport: '/FinancialStatement/GroupPaymentReport',
  balance: '/FinancialStatement/BalanceReport',
};

const _inReport = (order: OrderRecord): boolean => grossProfitOrders.includes(order.id);
const _inGroupReport = (order: OrderRecord): boolean => order.id in groupReportOpening;

/** "利润匹配模式" with "利润金额": the orders whose gross profit is above, below or at the amount. */
function _profitMatches(order: OrderRecord, query: AreaQuery): boolean {
  const compare = queryText(query.compare);
  const amount = Number(queryText(query.profit));
  if (!compare || queryText(query.profit) === '' || !Number.isFinite(amount)) return true;
  const profit = grossProfitRow(order).grossProfit;
  if (typeof profit !== 'number') return false;
  return compare === '>' ? profit > amount : compare === '<' ? profit < amount : compare === '=' ? profit === amount : true;
}

function _mountOrderReports(app: FastifyInstance, { orders }: Stores): void {
  mountArea(app, defineArea<OrderRecord>({
    path: '/order/reportStat', route: ROUTES.grossProfit, isPage: true, seed: {}, shares: orders, fields: orderFields,
    searchKeys: ['routeName', 'groupNo'],
    listScope: _inReport,
    view: grossProfitRow,
    where: (order, query) => orderWhere(order, query, { withTopStat: false }) && _profitMatches(order, query),
    filterKeys: ['orderType', 'operatorStatus', 'operatorUserId', 'bizUserId', 'routeType', 'tourTravelAgencyName'],
    bottomStat: grossProfitTotals,
    endpoints: ['list', 'bottomStat'],
  }));
  mountArea(app, defineArea<OrderRecord>({
    path: '/order/groupReport', route: ROUTES.groupReport, isPage: true, seed: {}, shares: orders, fields: orderFields,
    searchKeys: [],
    listScope: _inGroupReport,
    view: groupReportRow,
    // The month moves the figures of the service's ledger, not which orders it lists.
    filterKeys: ['tourTravelAgencyName'],
    bottomStat: groupReportTotals,
    endpoints: ['list', 'bottomStat'],
  }));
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
