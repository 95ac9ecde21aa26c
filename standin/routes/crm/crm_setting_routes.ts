// The pool settings ("/crm/customer/pool", "/crm/leads/pool") and the opportunity stage sets
// ("/crm/business/process"): list, queryById, add, edit, delete and the enable switch, each write by
// the codes of its settings page. A saved customer pool's steps become its customers' steps, a saved
// set's stages its opportunities' stages (a step or stage that is gone takes the record off it).
import type { FastifyInstance } from 'fastify';

import { defineArea, mountArea } from '../../kit/area_store';
import type { AreaWrite } from '../../kit/area_store';
import { ServiceError } from '../../kit/context';
import type { Session } from '../../kit/context';
import type { CustomerPoolRecord, LeadPoolRecord, ProcessRecord } from '../../fixtures/crm/crm_settings';
import {
  CUSTOMER_POOL_SETTING_PATH, customerPoolFields, LEAD_POOL_SETTING_PATH, leadPoolFields, poolSteps, PROCESS_SETTING_PATH, processFields, stageSteps,
} from '../../stores/crm_settings';
import type { Stores } from '../../stores/stores';
import { crmNames } from './crm_names';

export const CUSTOMER_POOL_SETTING_ROUTE = '/CustomerManage/CustomerPoolSetting';
export const LEAD_POOL_SETTING_ROUTE = '/CustomerManage/CluePoolSetting';
export const PROCESS_SETTING_ROUTE = '/CustomerManage/SalesOpportunitySetting';

type _Pool = CustomerPoolRecord | LeadPoolRecord;

/** The first seeded row that nothing refers to, which a delete may take. */
function emptyOf(rows: ReadonlyArray<{ id: number }>, unused: (id: number) => boolean): number {
  const found = rows.find((row) => unused(row.id));
  if (!found) throw new Error('a settings seed needs a row that no record refers to');
  return found.id;
}

export function registerCrmSettingRoutes(app: FastifyInstance, stores: Stores): void {
  const { crm } = stores;
  const names = crmNames(stores);

  /** The names the service gives a pool's users and rule; the day limits an automatic recycling needs. */
  const named = (pool: _Pool, dealKey: 'toDealDayLimit' | 'toCustomerDayLimit', dealLabel: string, { mode, session }: AreaWrite<_Pool>): void => {
    if (pool.putInRule === 1) {
      if (pool.newFollowDayLimit === null) throw new ServiceError('未跟进天数不能为空');
      if ((pool as Record<string, unknown>)[dealKey] === null) throw new ServiceError(`${dealLabel}不能为空`);
    }
    const members = names.userNames(session, pool.relationUserId, '成员');
    Object.assign(pool, {
      adminUserName: names.userName(session, pool.adminUserId, '管理员'),
      relationUserName: members,
      relationUserNameList: members === null ? [] : members.split(','),
      putInRuleName: pool.putInRule === 1 ? '自动回收' : '不自动回收',
    });
    if (mode === 'add') pool.count = 0;
  };

  /** The pool's customers take its steps as they are now; one whose step is gone stands at none. */
  const customersFollow = (session: Session, pool: CustomerPoolRecord): void => {
    const steps = poolSteps(pool.step);
    for (const customer of crm.customers.rowsOf(session)) {
      if (customer.poolId !== pool.id) continue;
      const at = steps.find((s) => s.sort === customer.customerProcessStep);
      Object.assign(customer, {
        poolName: pool.name, stepList: steps.map((s) => ({ ...s })),
        customerProcessStep: at?.sort ?? null, customerProcessStepName: at?.stepName ?? null,
      });
    }
  };

  /** The set's opportunities take its stages; one whose stage is gone stands at none. */
  const opportunitiesFollow = (session: Session, set: ProcessRecord): void => {
    const stages = stageSteps(set.step);
    for (const row of crm.opportunities.rowsOf(session)) {
      if (row.businessProcessId !== set.id) continue;
      const at = stages.find((s) => s.sort === row.businessProcessStep);
      Object.assign(row, { businessProcessName: set.name, stepList: stages.map((s) => ({ ...s })) });
      if (at) Object.assign(row, { businessProcessStepName: at.stepName, businessProcessRate: at.rate });
      else Object.assign(row, { businessProcessStep: null, businessProcessStepName: null, businessProcessRate: null });
    }
  };

  mountArea(app, defineArea<CustomerPoolRecord>({
    path: CUSTOMER_POOL_SETTING_PATH, route: CUSTOMER_POOL_SETTING_ROUTE, isPage: true, seed: {}, fields: customerPoolFields, shares: crm.customerPools,
    endpoints: ['list', 'queryById', 'add', 'edit', 'delete', 'enable'],
    searchKeys: ['name'], filterKeys: [],
    // The sweeps' writes name the pool no customer is in.
    example: { id: emptyOf(crm.customerPools.seeded('8801'), (id) => !crm.customers.seeded('8801').some((c) => c.poolId === id)) },
    refuse: (pool, action, _body, session) => (action === 'delete' && pool && crm.customers.rowsOf(session).some((c) => c.poolId === pool.id)
      ? '该客户池中还有客户，不能删除' : undefined),
    afterWrite: (pool, write) => {
      named(pool, 'toDealDayLimit', '未成交天数', write);
      customersFollow(write.session, pool);
    },
  }));

  mountArea(app, defineArea<LeadPoolRecord>({
    path: LEAD_POOL_SETTING_PATH, route: LEAD_POOL_SETTING_ROUTE, isPage: true, seed: {}, fields: leadPoolFields, shares: crm.leadPools,
    endpoints: ['list', 'queryById', 'add', 'edit', 'delete', 'enable'],
    searchKeys: ['name'], filterKeys: [],
    example: { id: emptyOf(crm.leadPools.seeded('8801'), (id) => !crm.leads.seeded('8801').some((l) => l.poolId === id)) },
    refuse: (pool, action, _body, session) => (action === 'delete' && pool && crm.leads.rowsOf(session).some((l) => l.poolId === pool.id)
      ? '该线索池中还有线索，不能删除' : undefined),
    afterWrite: (pool, write) => {
      named(pool, 'toCustomerDayLimit', '未转客户天数', write);
      for (const lead of crm.leads.rowsOf(write.session)) if (lead.poolId === pool.id) lead.poolName = pool.name;
    },
  }));

  mountArea(app, defineArea<ProcessRecord>({
    path: PROCESS_SETTING_PATH, route: PROCESS_SETTING_ROUTE, isPage: true, seed: {}, fields: processFields, shares: crm.processes,
    endpoints: ['list', 'queryById', 'add', 'edit', 'delete', 'enable'],
    searchKeys: ['name'], filterKeys: [],
    example: { id: emptyOf(crm.processes.seeded('8801'), (id) => !crm.opportunities.seeded('8801').some((o) => o.businessProcessId === id)) },
    refuse: (set, action, _body, session) => (action === 'delete' && set && crm.opportunities.rowsOf(session).some((o) => o.businessProcessId === set.id)
      ? '该商机阶段已被销售机会使用，不能删除' : undefined),
    afterWrite: (set, { mode, session }) => {
      if (mode === 'add') Object.assign(set, { count: 0, createUserName: session.user.record.realname });
      opportunitiesFollow(session, set);
    },
  }));
}
