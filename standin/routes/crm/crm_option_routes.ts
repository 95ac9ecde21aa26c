// The option lists the customer-relations areas keep: the lead and customer pools and the
// opportunity stage sets, each entry with its stages as `dataList` when asked with {needStep: 1} (a
// pool without rules has none). Each tenant's own; other query keys (the editors' `value`) are
// accepted and ignored. The market activities' list is their area's, from their rows.
import type { FastifyInstance } from 'fastify';

import { ok } from '../../kit/context';
import { anyLogin, endpoint } from '../../kit/endpoint';
import { queryText } from '../../kit/query_dates';
import { CUSTOMER_POOL_PATH, crmOptions, LEAD_POOL_PATH, PROCESS_PATH } from '../../fixtures/crm/crm_options';
import type { PoolOption } from '../../fixtures/crm/crm_options';
import { businessSteps } from '../../fixtures/crm/opportunities';

type Lists = (typeof crmOptions)[string];

const _steps = (steps: ReadonlyArray<{ stepName: string; sort: number }>) => steps.map(({ stepName, sort }) => ({ stepName, sort }));

function _pools(pools: readonly PoolOption[], needStep: boolean): object[] {
  return pools.map(({ id, name, steps }) => (needStep && steps ? { id, name, dataList: _steps(steps) } : { id, name }));
}

const _lists: ReadonlyArray<readonly [string, (lists: Lists, needStep: boolean) => object[]]> = [
  [LEAD_POOL_PATH, (lists, needStep) => _pools(lists.leadPools, needStep)],
  [CUSTOMER_POOL_PATH, (lists, needStep) => _pools(lists.customerPools, needStep)],
  [PROCESS_PATH, (lists, needStep) => lists.processes.map((set) => (needStep ? { ...set, dataList: _steps(businessSteps) } : { ...set }))],
];

export function registerCrmOptionRoutes(app: FastifyInstance): void {
  for (const [path, answer] of _lists) {
    endpoint(app, {
      method: 'GET', path, guard: anyLogin, example: { query: { needStep: '1' } },
      handler: ({ session, raw }) => {
        const lists = crmOptions[session.user.tenantNo] as Lists | undefined;
        return ok(lists ? answer(lists, queryText(raw.query.needStep) === '1') : []);
      },
    });
  }
}
