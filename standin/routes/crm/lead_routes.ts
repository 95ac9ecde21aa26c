// The sales leads ("/crm/leads"): the list of held leads (`isReceive` 1) or, without it, of the
// pool's; add, edit and the read by id; and the lead operations: delete by `ids`, lock, owner,
// return to the pool, change of pool, team and conversion, the details with the team, the option
// list. A held lead's writes need the codes of the lead list, a pool lead's those of the lead pool:
// delete, add and edit their own buttons, the others (which the app offers without a check) the
// list's "edit". A locked lead is neither edited nor deleted.
import type { FastifyInstance } from 'fastify';

import { int, recordId, text } from '../../kit/area_fields';
import { defineArea, mountArea, serviceNow } from '../../kit/area_store';
import { ok, ServiceError } from '../../kit/context';
import type { Session } from '../../kit/context';
import { anyLogin, endpoint } from '../../kit/endpoint';
import { inDateRange, queryText } from '../../kit/query_dates';
import { crmTenants } from '../../fixtures/crm/crm_tenants';
import { leadSeed, poolRules } from '../../fixtures/crm/leads';
import type { LeadRecord } from '../../fixtures/crm/leads';
import { LEAD_PATH, leadFields } from '../../stores/crm';
import type { Stores } from '../../stores/stores';
import { crmNames, idList } from './crm_names';
import { mountDeleteByIds, mountHeldOperations, ownListRecords, touchedBy } from './crm_operations';
import type { CrmNames } from './crm_names';

export const LEADS_ROUTE = '/CustomerManage/SalesLeads';
export const LEAD_POOL_ROUTE = '/CustomerManage/CluePool';

const LEAD_POOLS = '/crm/leads/pool/selectList';
const CUSTOMER_POOLS = '/crm/customer/pool/selectList';
const LOCKED = '该销售线索已锁定，不可编辑或删除';

const _isOne = (value: unknown): boolean => value === 1 || value === '1';

/** The list a lead (or an add's body) belongs to: the lead list while held, the lead pool otherwise. */
export function leadRouteOf(lead: LeadRecord | undefined, body: Record<string, unknown>): string {
  return _isOne((lead ?? body).isReceive) ? LEADS_ROUTE : LEAD_POOL_ROUTE;
}

/** The held leads for `isReceive` 1, the pool's otherwise; "已转化" 1 or "未转化" 0 (no value counts 0); the creation day. */
function _listed(lead: LeadRecord, query: Record<string, string | string[] | undefined>): boolean {
  if ((lead.isReceive === 1) !== (queryText(query.isReceive) === '1')) return false;
  const transform = queryText(query.isTransform);
  if (transform !== '' && (lead.isTransform === 1) !== (transform === '1')) return false;
  return inDateRange(lead.createTime, query);
}

/** The names beside the codes, the owner's and the pool's with its rules, as the service keeps them. */
function _name(names: CrmNames, session: Session, lead: LeadRecord): void {
  Object.assign(lead, {
    sexName: names.label(session, 'sex', lead.sex),
    sourceName: names.label(session, 'crmResourceType', lead.source),
    followUpName: names.label(session, 'crmFollowUp', lead.followUp),
    leadsLevelName: names.label(session, 'crmLeadsLevel', lead.leadsLevel),
    ownerUserName: names.userName(session, lead.ownerUserId, '负责人'),
    marketingName: names.optionName(session, '/crm/marketing/selectList', lead.marketingId, '市场活动'),
  });
  _pool(names, session, lead, lead.poolId);
}

function _pool(names: CrmNames, session: Session, lead: LeadRecord, poolId: number | null): void {
  const tenant = crmTenants.find((t) => t.tenantNo === session.user.tenantNo);
  const poolName = names.optionName(session, LEAD_POOLS, poolId, '所属公海');
  Object.assign(lead, { poolId, poolName }, tenant ? poolRules(tenant, poolId) : {});
}

const _first = leadSeed['8801'][0];

export function registerLeadRoutes(app: FastifyInstance, stores: Stores): void {
  const {
    crm: { leads, customers, onConvert },
  } = stores;
  const names = crmNames(stores);

  mountArea(
    app,
    defineArea<LeadRecord>({
      path: LEAD_PATH,
      route: LEADS_ROUTE,
      isPage: true,
      seed: {},
      fields: leadFields,
      shares: leads,
      endpoints: ['list', 'queryById', 'add', 'edit'],
      searchKeys: ['name', 'companyName'],
      // The filter dialog also sends the labels of its selects: they select nothing.
      filterKeys: ['followUp', 'mobile', 'remark'],
      matchPart: ['mobile', 'remark'],
      where: _listed,
      routeOf: leadRouteOf,
      defaults: { isReceive: 0, isLock: 0, isTransform: 0 },
      refuse: (lead, action) => (lead?.isLock === 1 && (action === 'edit' || action === 'delete') ? LOCKED : undefined),
      afterWrite: (lead, { mode, session }) => {
        // Only a held lead has an owner; one added to the lead list is its adder's unless it names one.
        if (lead.isReceive !== 1) Object.assign(lead, { ownerUserId: null, receiveTime: null });
        else if (mode === 'add') Object.assign(lead, { ownerUserId: lead.ownerUserId ?? session.user.record.id, receiveTime: serviceNow() });
        // A lead added from a customer's details is that customer's: its details list it.
        if (mode === 'add' && lead.crmType === 2 && typeof lead.crmTypeId === 'number') {
          Object.assign(lead, { customerId: lead.crmTypeId, customerName: customers.find(session, lead.crmTypeId).name });
        }
        if (mode === 'add') lead.createUserName = session.user.record.realname;
        else lead.updateUserName = session.user.record.realname;
        _name(names, session, lead);
      },
    }),
  );

  const records = ownListRecords(leads, (lead) => leadRouteOf(lead, {}), 'lead');
  const { named, code: leadCode } = records;

  mountDeleteByIds(app, { path: LEAD_PATH, idLabel: '线索编号', example: _first, guard: leadCode('delete'), named, store: leads, locked: LOCKED });

  endpoint(app, {
    method: 'POST',
    path: `${LEAD_PATH}/edit/isLock`,
    guard: leadCode('edit'),
    body: { id: int('线索编号').required(), isLock: int('锁定状态').oneOf(0, 1).required() },
    example: { body: { id: _first.id, isLock: 1 } },
    handler: ({ session, body }) => {
      const [lead] = named(session, body.id);
      lead.isLock = body.isLock;
      touchedBy(session, lead);
      return ok(null, '操作成功！');
    },
  });

  mountHeldOperations(app, {
    path: LEAD_PATH,
    idLabel: '线索编号',
    inPool: '该销售线索已在公海中',
    example: { id: _first.id, poolId: 2002 },
    records,
    names,
    keepsPreOwner: true,
    setPool: (session, lead, poolId) => _pool(names, session, lead, poolId),
  });

  endpoint(app, {
    method: 'POST',
    path: `${LEAD_PATH}/edit/customerId`,
    guard: leadCode('edit'),
    body: {
      id: text('线索编号').required(),
      customerName: text('客户名称').required(),
      customerType: text('客户类型').required(),
      poolId: int('所属公海').required(),
      name: text('联系人姓名'),
    },
    example: {
      body: {
        id: String(_first.id),
        name: _first.name,
        customerName: '兰州新客户',
        customerType: '1',
        customerTypeName: '企业客户',
        poolId: 2201,
        poolIdName: '公海客户池',
      },
    },
    handler: ({ session, body, raw }) => {
      const [lead] = named(session, body.id);
      if (lead.isTransform === 1) throw new ServiceError('该销售线索已转化为客户');
      names.optionName(session, CUSTOMER_POOLS, body.poolId, '所属公海');
      // The customers' area makes the customer; without it the lead names none.
      const made = onConvert.map((listener) => listener({ session, lead, body: raw.body as Record<string, unknown> })).find((id) => id !== undefined);
      Object.assign(lead, { isTransform: 1, customerId: made ?? null, customerName: body.customerName, contactName: lead.name });
      touchedBy(session, lead);
      return ok(null, '转换成功');
    },
  });

  endpoint(app, {
    method: 'GET',
    path: `${LEAD_PATH}/detail`,
    guard: anyLogin,
    query: { id: recordId('编号').required() },
    example: { query: { id: String(_first.id) } },
    handler: ({ session, query }) => {
      const lead = leads.find(session, query.id);
      const memberList = idList(lead.relationUserId)
        .map((id) => names.user(session, id))
        .filter((user) => user !== null);
      return ok({ ...structuredClone(lead), memberList });
    },
  });

  // The leads as options, from the lead store.
  endpoint(app, {
    method: 'GET',
    path: `${LEAD_PATH}/selectList`,
    guard: anyLogin,
    example: {},
    handler: ({ session }) => ok(leads.rowsOf(session).map((lead) => ({ id: lead.id, name: lead.name ?? '' }))),
  });
}
