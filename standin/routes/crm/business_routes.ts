// The sales opportunities ("/crm/business"): the list, add, edit and the read by id, the option list; the delete by
// `ids`, the stage change {id, sort} (with the win or loss reason of a closing stage) and the details
// with the opportunity's contracts, costs and team. The writes need the opportunity list's codes,
// the stage change its "edit" (the app offers it without a check).
import type { FastifyInstance } from 'fastify';

import { int, recordId, text } from '../../kit/area_fields';
import { defineArea, mountArea, serviceNow } from '../../kit/area_store';
import { ok, ServiceError } from '../../kit/context';
import type { Session } from '../../kit/context';
import { anyLogin, code, endpoint } from '../../kit/endpoint';
import { inDateRange } from '../../kit/query_dates';
import { PROCESS_PATH } from '../../fixtures/crm/crm_options';
import { opportunitySeed } from '../../fixtures/crm/opportunities';
import { opportunityStagesOf } from '../../stores/crm_settings';
import type { OpportunityRecord } from '../../fixtures/crm/opportunities';
import { BUSINESS_PATH, opportunityFields } from '../../stores/crm';
import type { Stores } from '../../stores/stores';
import { crmNames, idList } from './crm_names';
import { costView } from './cost_routes';

/**
 * Used both for the mounted area and for the rights checks of the delete and the stage change. The
 * activity routes spell the same path for `crmType` 4, so the two have to change together.
 */
export const OPPORTUNITY_ROUTE = '/CustomerManage/SalesOpportunity';

/**
 * Supplies the ids of the endpoint examples. The seed of this tenant needs at least one
 * opportunity, or reading `_first.id` fails while the routes are being registered.
 */
const _first = opportunitySeed['8801'][0];

export function registerOpportunityRoutes(app: FastifyInstance, stores: Stores): void {
  const {
    crm: { opportunities, contracts, costs },
  } = stores;
  const names = crmNames(stores);

  // Writes the names into the row at the time of the write; the details later copy them from there
  // instead of looking them up again.
  const named = (session: Session, row: OpportunityRecord): void => {
    Object.assign(row, {
      businessTypeName: names.label(session, 'crmBusinessType', row.businessType),
      businessProductTypeName: names.label(session, 'crmBusinessProductType', row.businessProductType),
      customerName: names.optionName(session, '/crm/customer/selectList', row.customerId, '客户'),
      businessProcessName: names.optionName(session, PROCESS_PATH, row.businessProcessId, '商机阶段'),
      ownerUserName: names.userName(session, row.ownerUserId, '负责人'),
    });
    // The return value is not kept: the row stores only the team's ids, and the details turn them
    // into user records.
    names.userNames(session, row.relationUserId, '团队成员');
  };

  /** Puts the opportunity at the stage `sort` of its set; a restart at 1 clears the outcome. */
  const atStep = (row: OpportunityRecord, sort: number): void => {
    // Searches the stages stored on the opportunity itself, by their `sort` and not by position.
    // An unknown stage throws before anything is assigned, so the row keeps its old stage.
    const step = row.stepList.find((s) => s.sort === sort);
    if (!step) throw new ServiceError('阶段不存在');
    // The stage's type becomes the status: 2 is won, 3 is lost, and any other type is named as in
    // progress. A stage with sort 4, rate 100 and type 2 thus gives step 4, rate 100, status 2.
    Object.assign(row, {
      businessProcessStep: step.sort,
      businessProcessStepName: step.stepName,
      businessProcessRate: step.rate,
      businessProcessStatus: step.type,
      businessProcessStatusName: step.type === 2 ? '赢单' : step.type === 3 ? '输单' : '进行中',
    });
  };

  // The area gets the shared store through `shares`, hence the empty `seed`. It mounts just four
  // endpoints; delete, options, stage change and details follow below and work on the same store.
  mountArea(
    app,
    defineArea<OpportunityRecord>({
      path: BUSINESS_PATH,
      route: OPPORTUNITY_ROUTE,
      isPage: true,
      seed: {},
      fields: opportunityFields,
      shares: opportunities,
      endpoints: ['list', 'queryById', 'add', 'edit'],
      searchKeys: ['name', 'customerName'],
      // The list's filter: the creation days, the owner, the stage set and stage, a part of the customer's name.
      filterKeys: ['customerId', 'businessType', 'businessProcessId', 'businessProcessStep', 'ownerUserId', 'customerName'],
      matchPart: ['customerName'],
      where: (row, query) => inDateRange(row.createTime, query),
      defaults: { isLock: 0 },
      // The order counts: the stages are copied before the first one is looked up, and the owner
      // is settled before `named` resolves the owner's name.
      afterWrite: (row, { mode, session, before }) => {
        // An edit that keeps the stage set leaves the stage alone. Changing the set, say from 2401
        // to another id, replaces the stages and starts again at 1, because the old position has
        // no meaning in the new set.
        if (mode === 'add' || before?.businessProcessId !== row.businessProcessId) {
          // The stages of its set as the settings hold them now.
          row.stepList = opportunityStagesOf(stores.crm, session, row.businessProcessId);
          atStep(row, 1);
        }
        // An owner sent with the add is kept; otherwise the user who adds the opportunity becomes
        // its owner. An edit records only who made it.
        if (mode === 'add') Object.assign(row, { ownerUserId: row.ownerUserId ?? session.user.record.id, createUserName: session.user.record.realname });
        else row.updateUserName = session.user.record.realname;
        named(session, row);
      },
    }),
  );

  // The opportunities as options, from the rows: a new one is offered at once.
  endpoint(app, {
    method: 'GET',
    path: `${BUSINESS_PATH}/selectList`,
    guard: anyLogin,
    example: {},
    // Contracts and costs pass this path to `names.optionName` to name their opportunity, so
    // renaming it affects them as well. A missing name is answered as an empty text.
    handler: ({ session }) => ok(opportunities.rowsOf(session).map((row) => ({ id: row.id, name: row.name ?? '' }))),
  });

  endpoint(app, {
    method: 'DELETE',
    path: `${BUSINESS_PATH}/delete`,
    guard: code(OPPORTUNITY_ROUTE, 'delete'),
    params: { ids: recordId('商机编号').required() },
    example: { query: { ids: String(_first.id) }, body: { ids: _first.id } },
    handler: ({ session, params }) => {
      // Looks up every id before the first row is removed, so a lookup that throws leaves the list
      // as it was.
      const targets = idList(String(params.ids)).map((id) => opportunities.find(session, id));
      if (targets.length === 0) throw new ServiceError('未找到对应数据');
      const rows = opportunities.rowsOf(session);
      // Removes from the tenant's array in place. `indexOf` compares by identity, so the targets
      // have to be the stored objects and not copies.
      for (const row of targets) rows.splice(rows.indexOf(row), 1);
      return ok(null, '删除成功!');
    },
  });

  endpoint(app, {
    method: 'POST',
    path: `${BUSINESS_PATH}/edit/step`,
    guard: code(OPPORTUNITY_ROUTE, 'edit'),
    body: {
      id: int('商机编号').required(),
      sort: int('阶段').required(),
      businessWinType: text('赢单原因'),
      businessWinTypeName: text('赢单原因'),
      businessWinDesc: text('赢单描述'),
      businessLoseType: text('输单原因'),
      businessLoseTypeName: text('输单原因'),
      businessLoseDesc: text('输单描述'),
    },
    example: { body: { id: _first.id, sort: 2 } },
    handler: ({ session, body }) => {
      const row = opportunities.find(session, body.id);
      // Has to run before `won` and `lost` are read, since it sets the status they are taken from.
      atStep(row, body.sort);
      const won = row.businessProcessStatus === 2;
      const lost = row.businessProcessStatus === 3;
      // Both groups of reasons are rewritten on each change. Moving from won to lost makes `won`
      // false and `lost` true, so the win fields, including the time, become null while the loss
      // fields take the sent values. The reason's name is looked up from its code, not taken from
      // the body.
      Object.assign(row, {
        businessWinType: won ? (body.businessWinType ?? null) : null,
        businessWinTypeName: won ? names.label(session, 'crmBusinessWinType', body.businessWinType) : null,
        businessWinDesc: won ? (body.businessWinDesc ?? null) : null,
        businessWinTime: won ? serviceNow() : null,
        businessLoseType: lost ? (body.businessLoseType ?? null) : null,
        businessLoseTypeName: lost ? names.label(session, 'crmBusinessLoseType', body.businessLoseType) : null,
        businessLoseDesc: lost ? (body.businessLoseDesc ?? null) : null,
        updateBy: session.user.username,
        updateTime: serviceNow(),
        updateUserName: session.user.record.realname,
      });
      return ok(null, '操作成功！');
    },
  });

  endpoint(app, {
    method: 'GET',
    path: `${BUSINESS_PATH}/detail`,
    guard: anyLogin,
    query: { id: recordId('编号').required() },
    example: { query: { id: String(_first.id) } },
    handler: ({ session, query }) => {
      const row = opportunities.find(session, query.id);
      // Ids that resolve to no user are dropped, so the team can be shorter than the stored id
      // list.
      const team = idList(row.relationUserId)
        .map((id) => names.user(session, id))
        .filter((u) => u !== null);
      // Rows are cloned so that the answer shares no objects with the store. A cost carries a
      // `businessId` only if it was booked on the opportunity itself (`crmType` 4); one booked on
      // a contract of this opportunity has null there and is not listed.
      return ok({
        ...structuredClone(row),
        contractList: structuredClone(contracts.rowsOf(session).filter((c) => c.businessId === row.id)),
        costList: costs
          .rowsOf(session)
          .filter((c) => c.businessId === row.id)
          .map((c) => costView(names, session, c)),
        memberList: team,
        relationUserList: team,
        ownerUser: row.ownerUserId ? names.user(session, row.ownerUserId) : null,
      });
    },
  });
}
