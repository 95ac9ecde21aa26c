// The market activities ("/crm/marketing"): the list (`beginTime` to `endTime` by the start date,
// `status`), add, edit, the read by id and the details with the team, the delete by `ids`, and
// the operations the app offers without a check of its own (lock, owner, team; the list's "edit"
// code), and the option list from the rows as they are now. The service names the codes and users;
// a locked activity is neither edited nor deleted.
import type { FastifyInstance } from 'fastify';

import { int, recordId, text } from '../../kit/area_fields';
import { defineArea, mountArea } from '../../kit/area_store';
import { ok } from '../../kit/context';
import type { Session } from '../../kit/context';
import { anyLogin, code, endpoint } from '../../kit/endpoint';
import { inDateRange } from '../../kit/query_dates';
import { marketActivitySeed } from '../../fixtures/crm/market_activities';
import type { MarketActivityRecord } from '../../fixtures/crm/market_activities';
import { MARKETING_PATH, marketActivityFields } from '../../stores/crm';
import type { Stores } from '../../stores/stores';
import { crmNames, idList } from './crm_names';
import type { CrmNames } from './crm_names';
import { mountDeleteByIds, mountTeamChange, ownListRecords, teamAfter, touchedBy } from './crm_operations';
import { activityRelations } from './marketing_relations';

export const MARKETING_ROUTE = '/CustomerManage/MarketActivity';

const LOCKED = '该市场活动已锁定，不可编辑或删除';

/** The activity as the lists and details answer it: with its team as user records. */
function _view(names: CrmNames, session: Session, activity: MarketActivityRecord): Record<string, unknown> {
  const relationUserList = idList(activity.relationUserId)
    .map((id) => names.user(session, id))
    .filter((user) => user !== null);
  return { ...structuredClone(activity), relationUserList };
}

const _first = marketActivitySeed['8801'][0];

export function registerMarketingRoutes(app: FastifyInstance, stores: Stores): void {
  const {
    crm: { marketing },
  } = stores;
  const names = crmNames(stores);
  const view = (activity: MarketActivityRecord, session: Session) => _view(names, session, activity);

  mountArea(
    app,
    defineArea<MarketActivityRecord>({
      path: MARKETING_PATH,
      route: MARKETING_ROUTE,
      isPage: true,
      seed: {},
      fields: marketActivityFields,
      shares: marketing,
      endpoints: ['list', 'queryById', 'add', 'edit'],
      searchKeys: ['name'],
      // The filter dialog also sends the labels of its selects: they select nothing.
      filterKeys: ['status', 'marketingType'],
      where: (activity, query) => inDateRange(activity.startTime, query),
      view,
      detailsView: view,
      defaults: { isLock: 0 },
      refuse: (activity, action) => (activity?.isLock === 1 && (action === 'edit' || action === 'delete') ? LOCKED : undefined),
      afterWrite: (activity, { mode, session }) => {
        if (mode === 'add')
          Object.assign(activity, { ownerUserId: activity.ownerUserId ?? session.user.record.id, createUserName: session.user.record.realname });
        else activity.updateUserName = session.user.record.realname;
        Object.assign(activity, {
          statusName: names.label(session, 'crmMarketingStatus', activity.status),
          marketingTypeName: names.label(session, 'crmMarketingType', activity.marketingType),
          ownerUserName: names.userName(session, activity.ownerUserId, '负责人'),
        });
      },
    }),
  );

  // Every activity is the activity list's.
  const { named } = ownListRecords(marketing, () => MARKETING_ROUTE, 'market activity');
  // What the app offers on every card and the details page without a code of its own is still an edit of the list.
  const editCode = code(MARKETING_ROUTE, 'edit');

  mountDeleteByIds(app, {
    path: MARKETING_PATH,
    idLabel: '活动编号',
    example: _first,
    guard: code(MARKETING_ROUTE, 'delete'),
    named,
    store: marketing,
    locked: LOCKED,
  });

  endpoint(app, {
    method: 'POST',
    path: `${MARKETING_PATH}/edit/isLock`,
    guard: editCode,
    body: { id: int('活动编号').required(), isLock: int('锁定状态').oneOf(0, 1).required() },
    example: { body: { id: _first.id, isLock: 1 } },
    handler: ({ session, body }) => {
      const activity = marketing.find(session, body.id);
      activity.isLock = body.isLock;
      touchedBy(session, activity);
      return ok(null, '操作成功！');
    },
  });

  endpoint(app, {
    method: 'POST',
    path: `${MARKETING_PATH}/edit/ownerUserId`,
    guard: editCode,
    body: { ids: text('活动编号').required(), ownerUserId: text('负责人').required() },
    example: { body: { ids: String(_first.id), ownerUserId: '1003' } },
    handler: ({ session, body }) => {
      const ownerUserName = names.userName(session, body.ownerUserId, '负责人');
      for (const activity of named(session, body.ids)) {
        // The new owner leaves the team if they were in it.
        const relationUserId = teamAfter(activity.relationUserId, 2, body.ownerUserId);
        Object.assign(activity, {
          ownerUserId: body.ownerUserId,
          ownerUserName,
          relationUserId,
          relationUserName: names.userNames(session, relationUserId, '团队成员'),
        });
        touchedBy(session, activity);
      }
      return ok(null, '操作成功！');
    },
  });

  mountTeamChange(app, { path: MARKETING_PATH, idLabel: '活动编号', example: _first, guard: editCode, named, names });

  endpoint(app, {
    method: 'GET',
    path: `${MARKETING_PATH}/detail`,
    guard: anyLogin,
    query: { id: recordId('编号').required() },
    example: { query: { id: String(_first.id) } },
    // The details page shows the team from `memberList`, as for the other kinds.
    handler: ({ session, query }) => {
      const activity = marketing.find(session, query.id);
      const shown = view(activity, session);
      return ok({ ...shown, memberList: shown.relationUserList, ...activityRelations(stores, session, activity.id) });
    },
  });

  // The activities as options, from the rows: a new one is offered at once.
  endpoint(app, {
    method: 'GET',
    path: `${MARKETING_PATH}/selectList`,
    guard: anyLogin,
    example: {},
    handler: ({ session }) => ok(marketing.rowsOf(session).map((activity) => ({ id: activity.id, name: activity.name ?? '' }))),
  });
}
