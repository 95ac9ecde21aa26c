// The common routes on the generic area store ("/local/localRoute"): the list shows the routes out
// of the recycle bin, or those in it (`deleted` 1); delete moves a route into the bin, from where it
// is taken back or deleted for good; the details carry the days (`tourRouteTripList`), and a save
// stores the days it sends, without those marked `deleted` 1.
//
// The service keeps the days in a table of their own, keyed by the day's id: a day sent with an id
// of another route's day is that day, which leaves its route for this one. A day with an id no
// route knows is stored as a new day.
import type { FastifyInstance } from 'fastify';

import { int, records, serviceFields, text } from '../../kit/area_fields';
import { defineArea, mountArea, serviceNow } from '../../kit/area_store';
import type { AreaQuery, AreaStore } from '../../kit/area_store';
import { ok, ServiceError, sessionTenant } from '../../kit/context';
import { anyLogin, code, endpoint } from '../../kit/endpoint';
import type { Session } from '../../kit/context';
import { localRouteSeed } from '../../fixtures/orders/common_routes';
import type { LocalRouteRecord, RouteDayRecord } from '../../fixtures/orders/common_routes';
import { inDateRange } from '../../kit/query_dates';

export const LOCAL_ROUTE_PATH = '/local/localRoute';
const ROUTE = '/ReceiptOfGuestRecords/CommonRoute';

const _meal = (label: string) => int(label).oneOf(0, 1);

const _day = {
  breakfast: _meal('早餐'),
  checkAll: _meal('全选'),
  city: text('城市'),
  createBy: text(),
  createTime: text(),
  deleted: int(),
  dinner: _meal('晚餐'),
  fileUrl: text(),
  hasSplit: int(),
  id: int(),
  lunch: _meal('午餐'),
  orderId: int(),
  province: text('省份'),
  publicHouse: text('住宿'),
  quotationCost: text(),
  routeId: int(),
  routeTripPicture: text(),
  routeType: int(),
  tenantId: int(),
  travelAgencyOrderMoneyId: int(),
  tripContent: text('线路内容'),
  tripDate: text(),
  tripName: text('标题'),
  updateBy: text(),
  updateTime: text(),
  vehicle: text('交通'),
  vehicleName: text(),
};

function _listRow(row: LocalRouteRecord): Record<string, unknown> {
  const { tourRouteTripList: _days, ...rest } = row;
  return rest;
}

function _where(row: LocalRouteRecord, query: AreaQuery): boolean {
  const inBin = query.deleted === '1';
  return (row.deleted === 1) === inBin && inDateRange(row.createTime, query);
}

/** The stored days of the route as they now are: ids given, the bookkeeping the service's, the marked ones gone. */
function _storeDays(row: LocalRouteRecord, before: LocalRouteRecord | undefined, session: Session, store: AreaStore<LocalRouteRecord>): void {
  const own = new Map((before?.tourRouteTripList ?? []).map((day) => [day.id, day]));
  const others = store.rowsOf(session).filter((r) => r.id !== row.id);
  const { id: tenantId } = sessionTenant(session);
  row.tourRouteTripList = row.tourRouteTripList
    .filter((day) => day.deleted !== 1)
    .map((day): RouteDayRecord => {
      let stored = day.id === null ? undefined : own.get(day.id);
      if (!stored && day.id !== null) {
        const source = others.find((r) => r.tourRouteTripList.some((d) => d.id === day.id));
        if (source) {
          stored = source.tourRouteTripList.find((d) => d.id === day.id);
          source.tourRouteTripList = source.tourRouteTripList.filter((d) => d.id !== day.id);
          source.routeDayCount = source.tourRouteTripList.length;
        }
      }
      return {
        ...day,
        id: stored?.id ?? store.nextId(),
        routeId: row.id,
        tenantId,
        deleted: 0,
        createBy: stored ? stored.createBy : session.user.username,
        createTime: stored ? stored.createTime : serviceNow(),
        updateBy: stored ? session.user.username : null,
        updateTime: stored ? serviceNow() : null,
      };
    });
  row.routeDayCount = row.tourRouteTripList.length;
}

const localRouteArea = defineArea<LocalRouteRecord>({
  path: LOCAL_ROUTE_PATH,
  route: ROUTE,
  isPage: true,
  searchKeys: ['routeName', 'routeNameEn'],
  seed: localRouteSeed,
  softDelete: true,
  fields: {
    ...serviceFields,
    routeName: text('线路名称').required(),
    routeNameEn: text('线路简称').required(),
    routeType: text('线路类型').required(),
    routeTypeName: text(),
    groupApproach: text('组团方式'),
    groupApproachName: text(),
    routeFeature: text('线路特色'),
    serviceStandard: text('服务标准'),
    notIncluded: text('费用不含'),
    shoppingArrangements: text('购物安排'),
    remark: text('备注'),
    routePicture: text('线路图片'),
    fileName: text(),
    fileTime: text(),
    fileUrl: text(),
    routeDayCount: int('天数').owned(),
    createUserName: text('录入人').owned(),
    updateUserName: text('修改人').owned(),
    tourRouteTripList: records(_day, '行程'),
  },
  defaults: { tourRouteTripList: [] },
  view: _listRow,
  where: _where,
  afterWrite: (row, { mode, session, before, store }) => {
    _storeDays(row, before, session, store);
    if (mode === 'add') row.createUserName = session.user.record.realname;
    else row.updateUserName = session.user.record.realname;
  },
});

const _seeded = localRouteSeed['8801'];

export function registerCommonRouteRoutes(app: FastifyInstance): void {
  const store = mountArea(app, localRouteArea);

  const binned = (session: Session, id: unknown): LocalRouteRecord => {
    const row = store.find(session, id);
    if (row.deleted !== 1) throw new ServiceError('该线路不在回收站中');
    return row;
  };
  const params = { id: int('编号').required() };
  const inBin = _seeded.find((r) => r.deleted === 1) as LocalRouteRecord;
  const example = { query: { id: String(inBin.id) }, body: { id: inBin.id } };

  // Taking a route back out of the bin is an edit of the routes, though the app offers it without a check.
  endpoint(app, {
    method: 'DELETE',
    path: `${LOCAL_ROUTE_PATH}/withdrawDeleteBatch`,
    guard: code(ROUTE, 'edit'),
    params,
    example,
    handler: ({ session, params: sent }) => {
      binned(session, sent.id).deleted = 0;
      return ok(null, '操作成功！');
    },
  });

  endpoint(app, {
    method: 'DELETE',
    path: `${LOCAL_ROUTE_PATH}/completeDeleteBatch`,
    guard: store.guard('delete'),
    params,
    example,
    handler: ({ session, params: sent }) => {
      const row = binned(session, sent.id);
      const rows = store.rowsOf(session);
      rows.splice(rows.indexOf(row), 1);
      return ok(null, '删除成功!');
    },
  });

  // The routes an order may take: those out of the bin.
  endpoint(app, {
    method: 'GET',
    path: `${LOCAL_ROUTE_PATH}/selectList`,
    guard: anyLogin,
    example: {},
    handler: ({ session }) =>
      ok(
        store
          .rowsOf(session)
          .filter((row) => row.deleted !== 1)
          .map((row) => ({ id: row.id, name: row.routeName })),
      ),
  });
}
