// The analysis of the customer-relations records: how many customers of a pool stand at each of its
// steps, the opportunities and their amounts at each stage of a stage set, and the opportunities'
// amount and count per month of the year of their latest expected cooperation. Counted from the records as they are now.
import type { FastifyInstance } from 'fastify';

import { int, text } from '../../kit/area_fields';
import { ok } from '../../kit/context';
import { anyLogin, endpoint } from '../../kit/endpoint';
import { inDateRange } from '../../kit/query_dates';
import { customerStepsOf, opportunityStagesOf } from '../../stores/crm_settings';
import type { Stores } from '../../stores/stores';

/**
 * No wanted text lets every row pass; once one is given, a value that is null or not text fails.
 * Blanks around the wanted text are ignored.
 */
const _part = (value: unknown, wanted: string | undefined): boolean => !wanted || (typeof value === 'string' && value.includes(wanted.trim()));
/**
 * Both sides are compared as text, so a query's "2" matches a stored 2; a missing or empty filter
 * lets every row pass.
 */
const _is = (value: unknown, wanted: string | number | null | undefined): boolean =>
  wanted === null || wanted === undefined || wanted === '' || String(value) === String(wanted);

/** Money summed in cents, so that decimals add up as the service's do. */
const _sum = (amounts: ReadonlyArray<number | null>): number => amounts.reduce<number>((cents, a) => cents + Math.round((a ?? 0) * 100), 0) / 100;

export function registerCrmStatRoutes(app: FastifyInstance, stores: Stores): void {
  const { crm } = stores;
  // The examples below read this row's id while the routes are registered, so a seed without a
  // pool, or without a stage set, fails at startup.
  const firstPool = crm.customerPools.seeded('8801')[0];
  const firstSet = crm.processes.seeded('8801')[0];

  endpoint(app, {
    method: 'GET',
    path: '/crm/customer/funnel/stat',
    guard: anyLogin,
    query: {
      poolId: int('所属公海').required(),
      keywords: text('名称'),
      beginTime: text('开始日期'),
      endTime: text('结束日期'),
      intendType: text('意向程度'),
      customerType: text('客户类型'),
      ownerUserId: text('负责人'),
    },
    example: { query: { poolId: String(firstPool.id) } },
    handler: ({ session, query, raw }) => {
      // Only `poolId` ties a customer to the pool here: `isReceive` is not looked at, so held
      // customers count as well as those still in the pool.
      const customers = crm.customers
        .rowsOf(session)
        .filter(
          (c) =>
            c.poolId === query.poolId &&
            _part(c.name, query.keywords ?? undefined) &&
            _is(c.intendType, query.intendType) &&
            _is(c.customerType, query.customerType) &&
            _is(c.ownerUserId, query.ownerUserId) &&
            inDateRange(c.createTime, raw.query),
        );
      const steps = customerStepsOf(crm, session, query.poolId);
      // The total can exceed the sum of the steps, since a customer at no step counts only in it:
      // five customers with two at step 1, one at step 2 and two at none give 5 with counts 2 and
      // 1.
      return ok({
        totalCount: customers.length,
        stepStatList: steps.map((s) => ({ name: s.stepName, count: customers.filter((c) => c.customerProcessStep === s.sort).length, sort: s.sort })),
      });
    },
  });

  endpoint(app, {
    method: 'GET',
    path: '/crm/business/funnel/stat',
    guard: anyLogin,
    query: {
      businessProcessId: int('商机阶段').required(),
      keywords: text('名称'),
      beginTime: text('开始日期'),
      endTime: text('结束日期'),
      ownerUserId: text('负责人'),
    },
    example: { query: { businessProcessId: String(firstSet.id) } },
    handler: ({ session, query, raw }) => {
      const rows = crm.opportunities
        .rowsOf(session)
        .filter(
          (o) =>
            o.businessProcessId === query.businessProcessId &&
            _part(o.name, query.keywords ?? undefined) &&
            _is(o.ownerUserId, query.ownerUserId) &&
            inDateRange(o.createTime, raw.query),
        );
      // Works on the rows already filtered, so the stage figures follow the same filters as the
      // totals.
      const at = (sort: number) => rows.filter((o) => o.businessProcessStep === sort);
      // Won is read from `businessProcessStatus` 2, not from the stage an opportunity stands at.
      // `_sum` rounds each amount to cents before adding, so 0.1 and 0.2 give 10 + 20 = 30 cents
      // and 0.3 exactly; a null amount counts as 0.
      return ok({
        totalAmount: _sum(rows.map((o) => o.amount)),
        totalWinAmount: _sum(rows.filter((o) => o.businessProcessStatus === 2).map((o) => o.amount)),
        stepStatList: opportunityStagesOf(crm, session, query.businessProcessId).map((s) => ({
          name: s.stepName,
          amount: _sum(at(s.sort).map((o) => o.amount)),
          count: at(s.sort).length,
          sort: s.sort,
        })),
      });
    },
  });

  endpoint(app, {
    method: 'GET',
    path: '/crm/business/year/stat',
    guard: anyLogin,
    example: {},
    handler: ({ session }) => {
      // The opportunities of every stage set are taken together, with no filter.
      const rows = crm.opportunities.rowsOf(session);
      // The year of the latest expected cooperation (this year when none is expected).
      const latest = rows
        .map((o) => o.expectCooperationDate ?? '')
        .filter((d) => /^\d{4}/.test(d))
        .sort()
        .at(-1);
      // The dates start with the year, so sorting them as text puts the latest last; with none
      // left `at(-1)` is undefined and the current year is used.
      const year = latest ? Number(latest.slice(0, 4)) : new Date().getFullYear();
      // All twelve months are built from the index, so a month without opportunities still appears
      // with amount 0 and count 0.
      return ok(
        Array.from({ length: 12 }, (_, m) => {
          // The padding keeps the months apart: index 0 gives "-01", while a bare "-1" would also
          // match October to December.
          const prefix = `${year}-${String(m + 1).padStart(2, '0')}`;
          const inMonth = rows.filter((o) => (o.expectCooperationDate ?? '').startsWith(prefix));
          // The label shows the month unpadded, so index 2 of 2025 matches on "2025-03" and reads
          // "3月 2025".
          return { month: `${m + 1}月 ${year}`, amount: _sum(inMonth.map((o) => o.amount)), count: inMonth.length };
        }),
      );
    },
  });
}
