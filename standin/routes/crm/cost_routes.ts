// The customer-relations costs ("/crm/cost"): the list (`beginTime` to `endTime` by the day the
// cost occurred, `costType`), add, edit and the read by id, the delete by `ids` and the details
// with the payments (the ledger's expense entries that name the cost). The service names the related record (a lead, customer, market activity,
// opportunity or contract) and from it the cost's contract or opportunity, and answers the owner
// and the team as user records.
import type { FastifyInstance } from 'fastify';

import { recordId } from '../../kit/area_fields';
import { defineArea, mountArea } from '../../kit/area_store';
import { ok, ServiceError } from '../../kit/context';
import type { Session } from '../../kit/context';
import { anyLogin, code, endpoint } from '../../kit/endpoint';
import { inDateRange } from '../../kit/query_dates';
import { costSeed } from '../../fixtures/crm/costs';
import type { CostRecord } from '../../fixtures/crm/costs';
import { COST_PATH, costFields } from '../../stores/crm';
import type { CrmStores } from '../../stores/crm';
import type { Stores } from '../../stores/stores';
import { financeList } from './crm_finance';
import { crmNames, idList } from './crm_names';
import type { CrmNames } from './crm_names';

export const COST_ROUTE = '/CustomerManage/CrmCostManage';

/** The cost as lists and details answer it: with its owner and team as user records. */
export function costView(names: CrmNames, session: Session, cost: CostRecord): Record<string, unknown> {
  return {
    ...structuredClone(cost),
    ownerUser: cost.ownerUserId ? names.user(session, cost.ownerUserId) : null,
    relationUserList: idList(cost.relationUserId)
      .map((id) => names.user(session, id))
      .filter((user) => user !== null),
  };
}

/** The name of the related record of a `crmType`, from its store or its option list. */
function _related(names: CrmNames, crm: CrmStores, session: Session, crmType: number | null, id: number | null): string | null {
  if (crmType === null || id === null) return null;
  const what = '关联业务';
  switch (crmType) {
    case 1:
      return _stored(crm.leads.rowsOf(session), id, what).name;
    case 2:
      return names.optionName(session, '/crm/customer/selectList', id, what);
    case 3:
      return names.optionName(session, '/crm/marketing/selectList', id, what);
    case 4:
      return names.optionName(session, '/crm/business/selectList', id, what);
    case 5:
      return _stored(crm.contracts.rowsOf(session), id, what).name;
    default:
      return _missing(what);
  }
}

function _missing(what: string): never {
  throw new ServiceError(`${what}不存在`);
}

function _stored<R extends { id: number; name: string | null }>(rows: readonly R[], id: number, what: string): R {
  return rows.find((row) => row.id === id) ?? _missing(what);
}

const _first = costSeed['8801'][0];

export function registerCrmCostRoutes(app: FastifyInstance, stores: Stores): void {
  const { crm } = stores;
  const names = crmNames(stores);

  mountArea(
    app,
    defineArea<CostRecord>({
      path: COST_PATH,
      route: COST_ROUTE,
      isPage: true,
      seed: {},
      fields: costFields,
      shares: crm.costs,
      endpoints: ['list', 'queryById', 'add', 'edit'],
      searchKeys: ['name', 'crmTypeName', 'remark'],
      filterKeys: ['costType', 'crmType', 'crmTypeId'],
      where: (cost, query) => inDateRange(cost.payTime, query),
      view: (cost, session) => costView(names, session, cost),
      detailsView: (cost, session) => costView(names, session, cost),
      defaults: { collectionAmount: 0 },
      afterWrite: (cost, { mode, session }) => {
        if (mode === 'add') Object.assign(cost, { ownerUserId: cost.ownerUserId ?? session.user.record.id, createUserName: session.user.record.realname });
        else cost.updateUserName = session.user.record.realname;
        const crmTypeName = _related(names, crm, session, cost.crmType, cost.crmTypeId);
        const costTypeName = names.label(session, 'crmCostType', cost.costType);
        Object.assign(cost, {
          crmTypeName,
          costTypeName,
          name: `${crmTypeName ?? ''}${costTypeName ?? ''}`,
          contractId: cost.crmType === 5 ? cost.crmTypeId : null,
          businessId: cost.crmType === 4 ? cost.crmTypeId : null,
          ownerUserName: names.userName(session, cost.ownerUserId, '负责人'),
          relationUserName: names.userNames(session, cost.relationUserId, '团队成员'),
        });
      },
    }),
  );

  endpoint(app, {
    method: 'DELETE',
    path: `${COST_PATH}/delete`,
    guard: code(COST_ROUTE, 'delete'),
    params: { ids: recordId('费用编号').required() },
    example: { query: { ids: String(_first.id) }, body: { ids: _first.id } },
    handler: ({ session, params }) => {
      const targets = idList(String(params.ids)).map((id) => crm.costs.find(session, id));
      if (targets.length === 0) throw new ServiceError('未找到对应数据');
      const rows = crm.costs.rowsOf(session);
      for (const cost of targets) rows.splice(rows.indexOf(cost), 1);
      return ok(null, '删除成功!');
    },
  });

  endpoint(app, {
    method: 'GET',
    path: `${COST_PATH}/detail`,
    guard: anyLogin,
    query: { id: recordId('编号').required() },
    example: { query: { id: String(_first.id) } },
    handler: ({ session, query }) => {
      const cost = crm.costs.find(session, query.id);
      return ok({ ...costView(names, session, cost), financeList: financeList(crm, session, 'crmCostId', cost.id) });
    },
  });
}
