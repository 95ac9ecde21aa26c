// The pool settings ("/crm/customer/pool", "/crm/leads/pool") and the opportunity stage sets
// ("/crm/business/process"): list, queryById, add, edit, delete and the enable switch, each write by
// the codes of its settings page. A saved customer pool's steps become its customers' steps, a saved
// set's stages its opportunities' stages (a step or stage that is gone takes the record off it).
import type { FastifyInstance } from 'fastify';

import { defineArea, mountArea } from '../../kit/area_store';
import type { AnyAreaRow, AreaRow, AreaStore, AreaWrite } from '../../kit/area_store';
import type { Fields } from '../../kit/area_fields';
import { ServiceError } from '../../kit/context';
import type { Session } from '../../kit/context';
import type { CustomerPoolRecord, LeadPoolRecord, ProcessRecord } from '../../fixtures/crm/crm_settings';
import {
  CUSTOMER_POOL_SETTING_PATH,
  customerPoolFields,
  LEAD_POOL_SETTING_PATH,
  leadPoolFields,
  poolSteps,
  PROCESS_SETTING_PATH,
  processFields,
  stageSteps,
} from '../../stores/crm_settings';
import type { Stores } from '../../stores/stores';
import { crmNames } from './crm_names';

export const CUSTOMER_POOL_SETTING_ROUTE = '/CustomerManage/CustomerPoolSetting';
export const LEAD_POOL_SETTING_ROUTE = '/CustomerManage/CluePoolSetting';
export const PROCESS_SETTING_ROUTE = '/CustomerManage/SalesOpportunitySetting';

type _Pool = CustomerPoolRecord | LeadPoolRecord;

interface _Setting<R extends AreaRow> {
  path: string;
  route: string;
  fields: Fields;
  shares: AreaStore<R>;
  /** The records that refer to a setting by their key `by`: one still referred to is not deleted. */
  users: AreaStore<AnyAreaRow>;
  by: string;
  inUse: string;
  afterWrite: (row: R, write: AreaWrite<R>) => void;
}

/** A settings area: list, queryById, add, edit, delete and the switch, by the codes of its page. */
function mountSetting<R extends AreaRow>(app: FastifyInstance, { path, route, fields, shares, users, by, inUse, afterWrite }: _Setting<R>): void {
  const refersTo = (rows: readonly AnyAreaRow[], id: number) => rows.some((row) => row[by] === id);
  // The sweeps' writes name a seeded row no record refers to, which a delete may take.
  const unused = shares.seeded('8801').find((row) => !refersTo(users.seeded('8801'), row.id));
  if (!unused) throw new Error(`${path}: the seed needs a row that no record refers to`);
  mountArea(
    app,
    defineArea<R>({
      path,
      route,
      isPage: true,
      seed: {},
      fields,
      shares,
      endpoints: ['list', 'queryById', 'add', 'edit', 'delete', 'enable'],
      searchKeys: ['name'],
      filterKeys: [],
      example: { id: unused.id },
      refuse: (row, action, _body, session) => (action === 'delete' && row && refersTo(users.rowsOf(session), row.id) ? inUse : undefined),
      afterWrite,
    }),
  );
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
        poolName: pool.name,
        stepList: steps.map((s) => ({ ...s })),
        customerProcessStep: at?.sort ?? null,
        customerProcessStepName: at?.stepName ?? null,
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

  mountSetting<CustomerPoolRecord>(app, {
    path: CUSTOMER_POOL_SETTING_PATH,
    route: CUSTOMER_POOL_SETTING_ROUTE,
    fields: customerPoolFields,
    shares: crm.customerPools,
    users: crm.customers,
    by: 'poolId',
    inUse: '该客户池中还有客户，不能删除',
    afterWrite: (pool, write) => {
      named(pool, 'toDealDayLimit', '未成交天数', write);
      customersFollow(write.session, pool);
    },
  });

  mountSetting<LeadPoolRecord>(app, {
    path: LEAD_POOL_SETTING_PATH,
    route: LEAD_POOL_SETTING_ROUTE,
    fields: leadPoolFields,
    shares: crm.leadPools,
    users: crm.leads,
    by: 'poolId',
    inUse: '该线索池中还有线索，不能删除',
    afterWrite: (pool, write) => {
      named(pool, 'toCustomerDayLimit', '未转客户天数', write);
      for (const lead of crm.leads.rowsOf(write.session)) if (lead.poolId === pool.id) lead.poolName = pool.name;
    },
  });

  mountSetting<ProcessRecord>(app, {
    path: PROCESS_SETTING_PATH,
    route: PROCESS_SETTING_ROUTE,
    fields: processFields,
    shares: crm.processes,
    users: crm.opportunities,
    by: 'businessProcessId',
    inUse: '该商机阶段已被销售机会使用，不能删除',
    afterWrite: (set, { mode, session }) => {
      if (mode === 'add') Object.assign(set, { count: 0, createUserName: session.user.record.realname });
      opportunitiesFollow(session, set);
    },
  });
}
