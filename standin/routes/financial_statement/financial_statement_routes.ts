// The financial statements, each worked out at the request from the stored orders, their lines,
// the transactions and the cash book: the gross-profit report and the group-payment report, the
// cost statement, the profit and loss statement and the account balances (the ledger's category
// summary is the cash book's own).
import type { FastifyInstance } from 'fastify';

import { int, text } from '../../kit/area_fields';
import { defineArea, mountArea, pageOf } from '../../kit/area_store';
import type { AreaQuery } from '../../kit/area_store';
import { ok } from '../../kit/context';
import type { Session } from '../../kit/context';
import { anyLogin, endpoint } from '../../kit/endpoint';
import { queryText } from '../../kit/query_dates';
import type { Stores } from '../../stores/stores';
import { orderFields } from '../../stores/orders';
import type { OrderRecord } from '../../fixtures/orders/orders';
import { orderWhere } from '../../stores/order_query';
import { orderAudited } from '../../stores/orders';
import { grossProfitOf, grossProfitRow, grossProfitTotals } from './statement_figures';
import { groupReportRows, groupReportTotals } from './group_report';
import { costStatement } from './cost_statement';
import { balanceRows, profitStatement } from './ledger_statements';
import { round2 } from '../../kit/money';

const ROUTES = {
  grossProfit: '/FinancialStatement/GrossProfit',
  groupReport: '/FinancialStatement/GroupPaymentReport',
  balance: '/FinancialStatement/BalanceReport',
};

/** "利润匹配模式" with "利润金额": the orders whose gross profit is above, below or at the amount. */
function _profitMatches(profit: number, query: AreaQuery): boolean {
  // A missing sign, a missing amount or an amount that is no number switches the filter off. The
  // empty text needs its own test because Number('') is 0 and would otherwise compare with 0. An
  // unknown sign also lets the order through.
  const compare = queryText(query.compare);
  const amount = Number(queryText(query.profit));
  if (!compare || queryText(query.profit) === '' || !Number.isFinite(amount)) return true;
  // Strict on both sides, so a profit of exactly 0 with the amount 0 is matched by '=' alone.
  return compare === '>' ? profit > amount : compare === '<' ? profit < amount : compare === '=' ? profit === amount : true;
}

/** The groups the reports list: a scattered order not yet joined into a group has no group number. */
const _isGroup = (order: OrderRecord): boolean => order.deleted !== 1 && order.groupNo !== null;

/** "对账状态" of an order: 2 reconciled, 1 its money audited, 0 neither. */
const _auditOf = (order: OrderRecord): string => (order.reconciliationStatus === 1 ? '2' : orderAudited(order) ? '1' : '0');

/**
 * Shared by the list and its totals, so both accept the same filters.
 */
const _groupReportQuery = {
  keywords: text('关键字'),
  dateConditionType: int('时间类型').oneOf(9, 10),
  year: int('年份'),
  month: int('月份'),
  beginTime: text('开始时间'),
  endTime: text('结束时间'),
  auditStatus: int('对账状态').oneOf(0, 1, 2),
  tourTravelAgencyName: text('组团社'),
  pageNo: int('页码'),
  pageSize: int('每页'),
};

/**
 * The gross-profit report is an area laid over the shared orders, as its rows depend on the order
 * alone. The group-payment rows also depend on the period asked for, so they are built by a
 * function of session and query and served by two endpoints of their own.
 */
function _mountOrderReports(app: FastifyInstance, stores: Stores): void {
  const { orders, transactions } = stores;
  mountArea(
    app,
    defineArea<OrderRecord>({
      path: '/order/reportStat',
      route: ROUTES.grossProfit,
      isPage: true,
      seed: {},
      shares: orders,
      fields: orderFields,
      searchKeys: ['routeName', 'groupNo'],
      listScope: _isGroup,
      // Worked out from the stores for each order viewed, so a cost line added later changes the
      // next answer without anything being updated on the order.
      view: (order) => grossProfitRow(stores, order),
      // An order must pass both the general order filters and the profit comparison. The profit is
      // not a stored field, so it is calculated here through the stores.
      where: (order, query, session) =>
        orderWhere(order, query, { staff: stores.employees.rowsOf(session), withTopStat: false }) && _profitMatches(grossProfitOf(stores, order), query),
      filterKeys: ['orderType', 'operatorStatus', 'operatorUserId', 'bizUserId', 'routeType', 'tourTravelAgencyName'],
      // Receives orders, not finished rows, and therefore needs the stores to work out the money
      // again.
      bottomStat: (rows) => grossProfitTotals(stores, rows),
      endpoints: ['list', 'bottomStat'],
    }),
  );
  // The month's rows: the orders of the date kind asked for (both kinds go by the group's own start).
  const rows = (session: Session, query: AreaQuery) =>
    groupReportRows(
      orders
        .rowsOf(session)
        .filter(
          (order) =>
            _isGroup(order) &&
            (!queryText(query.tourTravelAgencyName) || order.tourTravelAgencyName === queryText(query.tourTravelAgencyName)) &&
            (!queryText(query.auditStatus) || _auditOf(order) === queryText(query.auditStatus)),
        ),
      transactions.rowsOf(session),
      query,
    );
  const example = { query: { year: '2026', month: '12', dateConditionType: '9', beginTime: '2026-12-01 00:00:00', endTime: '2026-12-31 00:00:00' } };
  endpoint(app, {
    method: 'GET',
    path: '/order/groupReport/list',
    guard: anyLogin,
    query: _groupReportQuery,
    example,
    // The rows are built first and cut into pages afterwards: an order the period does not touch
    // yields no row, so paging the orders themselves would give uneven pages and a wrong total.
    handler: ({ session, raw }) => ok(pageOf(rows(session, raw.query), raw.query)),
  });
  endpoint(app, {
    method: 'GET',
    path: '/order/groupReport/bottomStat',
    guard: anyLogin,
    query: _groupReportQuery,
    example,
    // Adds up the rows before any paging, so the totals stay the same whichever page the list
    // shows.
    handler: ({ session, raw }) => ok(groupReportTotals(rows(session, raw.query))),
  });
}

const _statementQuery = {
  keywords: text('关键字'),
  dateConditionType: int('时间类型'),
  beginTime: text('开始时间'),
  endTime: text('结束时间'),
  auditStatus: int('对账状态').oneOf(0, 1, 2),
  operatorDepartId: text('部门'),
  operatorUserId: text('操作计调'),
};

/**
 * Both handlers narrow the session's orders first and then pass them on with the transactions; the
 * figures are worked out in the statement functions.
 */
function _mountLedgers(app: FastifyInstance, stores: Stores): void {
  endpoint(app, {
    method: 'GET',
    path: '/cost/statement/list',
    guard: anyLogin,
    query: _statementQuery,
    example: { query: { keywords: '', dateConditionType: '0' } },
    // Only the department goes through the general order filter. The operator is compared here,
    // and the dates, keywords and audit state are left to the cost statement, which gets the whole
    // query.
    handler: ({ session, raw }) => {
      const orders = stores.orders
        .rowsOf(session)
        .filter(
          (order) =>
            _isGroup(order) &&
            orderWhere(order, { operatorDepartId: raw.query.operatorDepartId }, { staff: stores.employees.rowsOf(session), withTopStat: false }) &&
            (!queryText(raw.query.operatorUserId) || order.operatorUserId === queryText(raw.query.operatorUserId)),
        );
      // The transactions are handed over without the department or operator filter; only the
      // orders have been narrowed by those.
      return ok(costStatement({ books: stores, orders, transactions: stores.transactions.rowsOf(session) }, raw.query));
    },
  });
  endpoint(app, {
    method: 'GET',
    path: '/stat/finance/getProfit',
    guard: anyLogin,
    query: {
      keywords: text('关键字'),
      year: int('年份'),
      month: int('月份'),
      orderAuditStatus: int('整团审核状态').oneOf(0, 1),
      beginTime: text('开始时间'),
      endTime: text('结束时间'),
    },
    example: { query: { keywords: '', year: '2026', month: '12' } },
    handler: ({ session, raw }) => {
      // Empty means no filter. Otherwise '1' keeps the audited groups and '0' the others;
      // comparing as text keeps '0' from being taken for an absent value.
      const audit = queryText(raw.query.orderAuditStatus);
      // This narrows only what comes from the groups. The cash book entries and transactions
      // passed below are the same whatever audit state is asked for.
      const orders = stores.orders.rowsOf(session).filter((order) => _isGroup(order) && (!audit || (orderAudited(order) ? '1' : '0') === audit));
      return ok(
        profitStatement(
          {
            unitName: stores.tenants.record(session.user.tenantNo).name ?? '',
            books: stores,
            orders,
            entries: stores.ledger.entries(session),
            transactions: stores.transactions.rowsOf(session),
          },
          raw.query,
        ),
      );
    },
  });
}

/**
 * The money fields of a balance row, without its id and name. The const assertion keeps the exact
 * key names, so that row[key] is known to be a number in the totals.
 */
const _balanceKeys = ['initialBalance', 'currentMonthIncome', 'currentMonthPayment', 'currentYearIncome', 'currentYearPayment', 'finalBalance'] as const;

/** The accounts' balances of the period; every account at once, or the one the query names. */
function _mountBalances(app: FastifyInstance, stores: Stores): void {
  // No page number or page size among the parameters: the list is sent whole.
  const query = { id: int('账户'), year: int('年份'), month: int('月份'), beginTime: text('开始时间'), endTime: text('结束时间') };
  // Ids are compared as text, since the query brings '1102' where the account holds a number. An
  // id that matches no account gives an empty list, and totals of 0.
  const rows = (session: Session, raw: AreaQuery) =>
    balanceRows(
      stores.ledger.accounts(session).filter((a) => !queryText(raw.id) || String(a.id) === queryText(raw.id)),
      stores.ledger.entries(session),
      raw,
    );
  const example = { query: { year: '2026', month: '12' } };
  endpoint(app, {
    method: 'GET',
    path: '/finance/account/stat/list',
    guard: anyLogin,
    query,
    example,
    handler: ({ session, raw }) => ok(rows(session, raw.query)),
  });
  endpoint(app, {
    method: 'GET',
    path: '/finance/account/stat/bottomStat',
    guard: anyLogin,
    query,
    example,
    handler: ({ session, raw }) => {
      const all = rows(session, raw.query);
      // The rows are rounded already, but adding them can bring back stray decimals, so each total
      // is rounded once more.
      return ok(Object.fromEntries(_balanceKeys.map((key) => [key, round2(all.reduce((t, row) => t + row[key], 0))])));
    },
  });
}

/**
 * The three mounts share one stores object, and the handlers read it when a request comes in, so
 * the reports agree with what other routes have written by then.
 */
export function registerFinancialStatementRoutes(app: FastifyInstance, stores: Stores): void {
  _mountOrderReports(app, stores);
  _mountLedgers(app, stores);
  _mountBalances(app, stores);
}
