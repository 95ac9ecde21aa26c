// The option lists the customer-relations areas keep: the lead and customer pools and the
// opportunity stage sets as their settings hold them now, each entry with its stages as `dataList`
// when asked with {needStep: 1} (a pool without steps has none). Each tenant's own; other query keys
// (the editors' `value`) are accepted and ignored. The market activities' list is their area's, from their rows.
import type { FastifyInstance } from 'fastify';

import { ok } from '../../kit/context';
import type { Session } from '../../kit/context';
import { anyLogin, endpoint } from '../../kit/endpoint';
import { queryText } from '../../kit/query_dates';
import { CUSTOMER_POOL_PATH, crmOptions, LEAD_POOL_PATH, PROCESS_PATH } from '../../fixtures/crm/crm_options';
import { customerStepsOf, opportunityStagesOf } from '../../stores/crm_settings';
import type { CrmSettingStores } from '../../stores/crm_settings';
import type { Stores } from '../../stores/stores';

type Lists = (typeof crmOptions)[string];

const _steps = (steps: ReadonlyArray<{ stepName: string; sort: number }>) => steps.map(({ stepName, sort }) => ({ stepName, sort }));

type _Answer = (session: Session, needStep: boolean) => object[];

/** The pools and sets as their settings hold them now, each with its steps when asked. */
function _answers(settings: CrmSettingStores): ReadonlyArray<readonly [string, _Answer]> {
  const named = (row: { id: number; name: string | null }) => ({ id: row.id, name: row.name ?? '' });
  return [
    [LEAD_POOL_PATH, (session) => settings.leadPools.rowsOf(session).map(named)],
    [
      CUSTOMER_POOL_PATH,
      (session, needStep) =>
        settings.customerPools.rowsOf(session).map((pool) => {
          const steps = customerStepsOf(settings, session, pool.id);
          return needStep && steps.length > 0 ? { ...named(pool), dataList: _steps(steps) } : named(pool);
        }),
    ],
    [
      PROCESS_PATH,
      (session, needStep) =>
        settings.processes.rowsOf(session).map((set, i) => ({
          ...named(set),
          sort: i + 1,
          ...(needStep ? { dataList: _steps(opportunityStagesOf(settings, session, set.id)) } : {}),
        })),
    ],
  ];
}

/** The entry of a pool or stage-set option list as it is now, for naming what a record refers to. */
export function settingOptions(settings: CrmSettingStores, session: Session, path: string): Array<{ id: number; name: string }> | undefined {
  const rows =
    path === CUSTOMER_POOL_PATH
      ? settings.customerPools
      : path === LEAD_POOL_PATH
        ? settings.leadPools
        : path === PROCESS_PATH
          ? settings.processes
          : undefined;
  return rows?.rowsOf(session).map((row) => ({ id: row.id, name: row.name ?? '' }));
}

export function registerCrmOptionRoutes(app: FastifyInstance, stores: Stores): void {
  for (const [path, answer] of _answers(stores.crm)) {
    endpoint(app, {
      method: 'GET',
      path,
      guard: anyLogin,
      example: { query: { needStep: '1' } },
      handler: ({ session, raw }) => {
        const lists = crmOptions[session.user.tenantNo] as Lists | undefined;
        return ok(lists ? answer(session, queryText(raw.query.needStep) === '1') : []);
      },
    });
  }
}
