// The scattered-guest orders on "/order/joinGroup", over the one order store: the joined groups
// ("/join") and the buckets of orders not joined yet ("/todoJoin") with their header cells and
// footers, joining into a new or a chosen group, taking orders out again, the groups a join may go
// into, and the transfer of a scattered order to a ground agency.
//
// Like the service: every write needs the code the client checks, a locked or archived group takes
// no orders and gives none back, only orders not joined yet are joined, and a group left without
// orders is gone.
import type { FastifyInstance } from 'fastify';

import { int, records, text } from '../../kit/area_fields';
import { pageOf, serviceNow } from '../../kit/area_store';
import type { AreaQuery } from '../../kit/area_store';
import { bodyMap, ok, ServiceError } from '../../kit/context';
import type { Session } from '../../kit/context';
import { anyLogin, code, endpoint } from '../../kit/endpoint';
import type { OrderRecord } from '../../fixtures/orders/orders';
import type { EmployeeRecord } from '../../fixtures/system/system';
import { scatteredOrders } from '../../fixtures/orders/scattered';
import { EMPLOYEE_PATH } from '../../stores/employees';
import type { Stores } from '../../stores/stores';
import type { SubOrderRecord } from '../../fixtures/orders/sub_orders';
import { emptyOrder, isJoinedGroup, isUnjoined, joinInto, SCATTERED, syncSubOrders, takeOut } from '../../stores/joined_groups';
import { orderWhere } from '../../stores/order_query';
import { dayOf, queryText } from '../../kit/query_dates';
import { bucketFooter, buckets, groupFooter, joinedGroup, scatteredTopStat, usingGroup } from './scattered_views';

export const JOIN_PATH = '/order/joinGroup';
/**
 * The write guards pair these paths with an action: joining and taking out are checked under
 * ROUTE, the transfer under SCHEDULING. The reading routes ask only for a login.
 */
const ROUTE = '/ReceiptOfGuestRecords/ScatteredEntry';
const SCHEDULING = '/PlannedOperation/Scheduling';

function _inRange(date: string | null | undefined, from: string, to: string): boolean {
  // Both bounds are inclusive and cut to the day, so a time in them plays no part. An empty bound
  // is open, and an order without a date passes only when no bound is set. From 2024-05-12 to
  // 2024-05-12 keeps a start of 2024-05-12 08:00:00 and drops one on the 13th.
  const day = dayOf(date);
  return (!from || (day !== '' && day >= dayOf(from))) && (!to || (day !== '' && day <= dayOf(to)));
}

type _Part = OrderRecord | SubOrderRecord;

/** The filters a scattered order answers for itself (a group: through one of its orders). */
function _partMatches(part: _Part, query: AreaQuery): boolean {
  // A filter not given lets the part through; otherwise the value must contain it, case included,
  // and a missing value counts as empty text.
  const has = (value: string | null | undefined, key: string) => !queryText(query[key]) || (value ?? '').includes(queryText(query[key]));
  const kind = queryText(query.dateConditionType);
  if (kind === '20' && !_inRange(part.startDate, queryText(query.beginTime), queryText(query.endTime))) return false;
  if (kind === '22' && !_inRange(part.returnDate, queryText(query.beginTime), queryText(query.endTime))) return false;
  const agency = queryText(query.tourTravelAgencyName);
  if (agency && part.tourTravelAgencyName !== agency) return false;
  const traffic = queryText(query.trafficTransportationName);
  // Either leg of the journey may match, and part of the name is enough, unlike the agency above,
  // which must be equal.
  if (traffic && ![part.departureTransportationName, part.returnTransportationName].some((name) => (name ?? '').includes(traffic))) return false;
  return has(part.orderRemark, 'subOrderRemark');
}

/** Whether a joined group or a scattered order not joined yet is selected by the query. */
function _selected(order: OrderRecord, query: AreaQuery, staff: readonly EmployeeRecord[]): boolean {
  const keywords = queryText(query.keywords).toLowerCase();
  // An order not joined stands as its own single part, so the same checks serve both kinds.
  const parts: readonly _Part[] = isJoinedGroup(order) ? order.subOrderList : [order];
  // The keywords may be found in the route name, the group's number or the agency number of any of
  // its orders, ignoring case.
  const texts = [order.routeName, order.groupNo, ...parts.map((part) => part.agencyGroupNo)];
  if (keywords && !texts.some((text) => (text ?? '').toLowerCase().includes(keywords))) return false;
  // 19 and 21 are the dates of the group (of an order not joined: its own), 20 and 22 those of its orders.
  const kind = queryText(query.dateConditionType);
  // For 20 and 22 the bounds are withheld from orderWhere, or the group's own dates would be
  // tested as well. With 22 and 2024-05-03, the order itself passes without a date test and
  // _partMatches then compares each part's returnDate.
  const ownDates = kind === '19' || kind === '21';
  const own: AreaQuery = {
    ...query,
    dateConditionType: kind === '21' ? '2' : '1',
    beginTime: ownDates ? query.beginTime : undefined,
    endTime: ownDates ? query.endTime : undefined,
  };
  if (!orderWhere(order, own, { staff, withTopStat: false })) return false;
  for (const key of ['operatorUserId', 'bizUserId'] as const) {
    if (queryText(query[key]) && order[key] !== queryText(query[key])) return false;
  }
  const trip = queryText(query.tripName);
  if (trip && !order.tourRouteTripList.some((day) => (day.tripName ?? '').includes(trip))) return false;
  // A single part has to meet all the part filters together. A group where one order has the
  // agency and another the remark is not selected.
  return parts.some((part) => _partMatches(part, query));
}

/**
 * Checks without converting: the text "12", 1.5 and null are all refused, so ids can be compared
 * with === afterwards.
 */
function _int(value: unknown, label: string): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw new ServiceError(`${label}必须是整数`);
  return value;
}

/**
 * Undefined, null and empty text all count as not given and become null, which lets callers fall
 * back with ??. With required set they throw instead, so null is never returned then. Spaces are
 * not trimmed.
 */
function _text(value: unknown, label: string, required = false): string | null {
  if (value === undefined || value === null || value === '') {
    if (required) throw new ServiceError(`${label}不能为空`);
    return null;
  }
  if (typeof value !== 'string') throw new ServiceError(`${label}必须是文本`);
  return value;
}

/** The `topStatType` of the query: 1 the joined groups, 2 to 4 the orders not joined (all, confirmed, to confirm). */
function _tab(query: AreaQuery): number {
  // Nothing given means tab 2. Text that is not a number becomes NaN, which is not in the list and
  // is refused.
  const tab = Number(queryText(query.topStatType) || 2);
  if (![1, 2, 3, 4].includes(tab)) throw new ServiceError('统计类型的值不正确');
  return tab;
}

const _tabKeeps: Readonly<Record<number, (order: OrderRecord) => boolean>> = {
  2: () => true,
  3: (order) => order.operatorStatus !== 0,
  4: (order) => order.operatorStatus === 0,
};

function _groupColumnType(query: AreaQuery): number {
  // 1, the default, groups by travel date and 2 by route name.
  const type = Number(queryText(query.groupColumnType) || 1);
  if (type !== 1 && type !== 2) throw new ServiceError('分组类型的值不正确');
  return type;
}

/** A new group's number: "PT", its start day and its id. */
function _groupNo(startDate: string, id: number): string {
  // For "2024-05-01 00:00:00" and id 57, the slice gives "24-05-01" and the result is PT240501057.
  // The padding is only a minimum, so id 1234 keeps its four digits.
  return `PT${startDate.slice(2, 10).replaceAll('-', '')}${String(id).padStart(3, '0')}`;
}

const _seeded = scatteredOrders['8801'];
/**
 * These two supply ids for the endpoint examples. The casts hide a possible undefined: if the seed
 * loses its last matching group or free order, reading .id during registration throws.
 */
const _openGroup = _seeded.find((o) => isJoinedGroup(o) && (o.operatorStatus === 1 || o.operatorStatus === 4)) as OrderRecord;
const _free = _seeded.find((o) => isUnjoined(o) && o.operatorStatus === 1) as OrderRecord;

/**
 * The handlers write by changing the array from orders.rowsOf directly, so the order of steps
 * matters. Nothing here rolls a change back, which is why each write handler finishes its own
 * checks before it first touches the rows.
 */
export function registerScatteredRoutes(app: FastifyInstance, { orders, employees }: Stores): void {
  const { joined } = orders;

  // The cells, the group list, its footer and the list of possible targets all start from this
  // selection, so they apply the same filters. Syncing updates the group in place before it is
  // handed on.
  const groups = (session: Session, query: AreaQuery) =>
    orders
      .rowsOf(session)
      .filter((o) => isJoinedGroup(o) && _selected(o, query, employees.rowsOf(session)))
      .map((group) => {
        // An order edited inside its group shows as it is now.
        syncSubOrders(group, joined);
        return group;
      });
  const unjoined = (session: Session, query: AreaQuery) =>
    orders.rowsOf(session).filter((o) => isUnjoined(o) && _selected(o, query, employees.rowsOf(session)));

  endpoint(app, {
    method: 'GET',
    path: `${JOIN_PATH}/topStat`,
    guard: anyLogin,
    example: {},
    // No tab is applied to either side, so the cells stay the same whichever tab is open.
    handler: ({ session, raw }) => ok(scatteredTopStat(groups(session, raw.query), unjoined(session, raw.query))),
  });
  endpoint(app, {
    method: 'GET',
    path: `${JOIN_PATH}/join/list`,
    guard: anyLogin,
    example: { query: { pageSize: '100' } },
    handler: ({ session, raw }) => ok(pageOf(groups(session, raw.query).map(joinedGroup), raw.query)),
  });
  endpoint(app, {
    method: 'GET',
    path: `${JOIN_PATH}/join/bottomStat`,
    guard: anyLogin,
    example: {},
    // Adds up the whole selection, not just the page on show.
    handler: ({ session, raw }) => ok(groupFooter(groups(session, raw.query))),
  });

  // Shared by the list and its footer, so both cover the same orders. A wrong tab or grouping
  // value is refused here for both.
  const todo = (session: Session, query: AreaQuery) => {
    const keep = _tabKeeps[_tab(query)] ?? _tabKeeps[2];
    return { rows: unjoined(session, query).filter(keep), type: _groupColumnType(query) };
  };
  endpoint(app, {
    method: 'GET',
    path: `${JOIN_PATH}/todoJoin/list`,
    guard: anyLogin,
    example: { query: { pageSize: '100' } },
    handler: ({ session, raw }) => {
      const { rows, type } = todo(session, raw.query);
      // Grouping comes before paging, so a page holds whole buckets and the total counts buckets
      // rather than orders.
      return ok(pageOf(buckets(rows, type), raw.query));
    },
  });
  endpoint(app, {
    method: 'GET',
    path: `${JOIN_PATH}/todoJoin/bottomStat`,
    guard: anyLogin,
    example: {},
    handler: ({ session, raw }) => {
      const { rows, type } = todo(session, raw.query);
      return ok(bucketFooter(rows, type));
    },
  });

  endpoint(app, {
    method: 'GET',
    path: `${JOIN_PATH}/todoJoin/usingList`,
    guard: anyLogin,
    example: {},
    handler: ({ session, raw }) => {
      const query = raw.query;
      // The window is kept out of the query passed to groups, because it asks for an overlap and
      // not for a start day in range. For 2024-05-01 to 2024-05-02, a group running from
      // 2024-04-30 to 2024-05-05 is listed though it starts earlier. An empty bound is open.
      const [begin, end, route] = [dayOf(queryText(query.beginTime)), dayOf(queryText(query.endTime)), queryText(query.routeName)];
      const guideId = queryText(query.guideId);
      // The groups whose days meet the window.
      const rows = groups(session, { keywords: query.keywords, operatorUserId: query.operatorUserId, operatorDepartId: query.operatorDepartId })
        .filter((g) => (!begin || dayOf(g.returnDate) >= begin) && (!end || dayOf(g.startDate) <= end))
        .filter((g) => (!route || g.routeName === route) && (!guideId || g.guideList.some((guide) => String(guide.guideId) === guideId)));
      return ok(rows.map(usingGroup));
    },
  });

  // The comparison is strict, so the id must have the type of the employee record's id. An unknown
  // employee gives null rather than a refusal.
  const userName = (session: Session, id: unknown) => employees.rowsOf(session).find((user) => user.id === id)?.realname ?? null;

  /** The orders of a join, each an order of the tenant not joined yet, checked before anything changes. */
  const toJoin = (session: Session, list: unknown): OrderRecord[] => {
    if (!Array.isArray(list) || list.length === 0) throw new ServiceError('请选择要拼团的散客订单');
    // Only the rows of the session are searched, so an order of another tenant ends as not found.
    const rows = orders.rowsOf(session);
    const members = list.map((item, i) => {
      const id = _int(bodyMap(item).id, `第${i + 1}个订单的编号`);
      // Returns the stored order itself, not a copy; joinIn later relies on that to find it in the
      // rows with indexOf.
      const order = rows.find((o) => o.id === id && isUnjoined(o));
      if (order) return order;
      // Looks inside the groups only to choose the message: an order already joined is named by
      // its agency number, or by its id when it has none.
      const inGroup = rows.flatMap((o) => (isJoinedGroup(o) ? o.subOrderList : [])).find((s) => s.id === id);
      throw new ServiceError(inGroup ? `订单${inGroup.agencyGroupNo ?? id}已拼团` : '未找到对应数据');
    });
    // An order named twice joins once.
    return [...new Set(members)];
  };

  // Builds the header of a group but does not store it; the caller places it in the rows and then
  // joins the orders. What the body leaves out, such as the route or its type, comes from the
  // first order.
  const newGroup = (session: Session, body: Record<string, unknown>, first: OrderRecord): OrderRecord => {
    const startDate = _text(body.startDate, '发团时间', true) ?? '';
    const returnDate = _text(body.returnDate, '散团时间', true) ?? '';
    // Compared by day, so a group that starts and returns on the same day is accepted.
    if (dayOf(returnDate) < dayOf(startDate)) throw new ServiceError('散团时间不能早于发团时间');
    const id = orders.nextId();
    // The field named routeName holds the route's id, as in 301, and the name comes separately in
    // routeNameName. Without an id, both the name and the template route are taken from the first
    // order, so the two stay a pair.
    const routeId = body.routeName === undefined || body.routeName === null || body.routeName === '' ? null : _int(body.routeName, '线路');
    // The empty order has to be spread first, as the fields after it replace its defaults.
    return {
      ...emptyOrder(id),
      tenantId: first.tenantId,
      orderType: SCATTERED,
      operatorStatus: 1,
      isNew: 1,
      deleted: 0,
      groupNo: _text(body.groupNo, '团号') ?? _groupNo(startDate, id),
      startDate,
      returnDate,
      routeName: routeId === null ? first.routeName : _text(body.routeNameName, '线路名称'),
      templateRouteId: routeId ?? first.templateRouteId,
      routeType: _text(body.routeType, '线路类型') ?? first.routeType,
      routeTypeName: _text(body.routeTypeName, '线路类型名称') ?? first.routeTypeName,
      operatorUserId: _text(body.operatorUserId, '操作计调', true),
      operatorUserName: _text(body.operatorUserIdName, '操作计调名称') ?? userName(session, body.operatorUserId),
      bizUserId: first.bizUserId,
      bizUserName: first.bizUserName,
      orderRemark: _text(body.orderRemark, '备注'),
      createBy: session.user.username,
      createUserName: session.user.record.realname,
      createTime: serviceNow(),
    };
  };

  const member = records({ id: int('订单编号').required() }, '散客订单');
  endpoint(app, {
    method: 'POST',
    path: `${JOIN_PATH}/joinIn`,
    guard: code(ROUTE, 'join'),
    body: {
      joinType: int('拼团方式').oneOf(1, 2).required(),
      subGroupOrderList: member,
      id: int('团编号'),
      operatorUserId: text('操作计调').linkTo(EMPLOYEE_PATH),
    },
    example: { body: { joinType: 2, id: _openGroup.id, subGroupOrderList: [{ id: _free.id }] } },
    handler: ({ session, raw }) => {
      // Read from the raw body because newGroup also uses fields the schema above does not
      // declare, such as the dates and the route. The _int and _text helpers check them instead.
      const body = raw.body as Record<string, unknown>;
      const joinType = _int(body.joinType, '拼团方式');
      // Runs before a group is built or chosen, so a refused list leaves no empty group behind. It
      // also guarantees at least one member, which members[0] below depends on.
      const members = toJoin(session, body.subGroupOrderList);
      let group: OrderRecord;
      if (joinType === 1) {
        group = newGroup(session, body, members[0]);
        orders.rowsOf(session).push(group);
      } else {
        if (body.id === undefined || body.id === null) throw new ServiceError('请选择要合并的团');
        group = orders.find(session, _int(body.id, '团编号'));
        if (!isJoinedGroup(group)) throw new ServiceError('所选的团不是散客拼团');
        // A locked group is refused here, before its new orders leave the rows.
        orders.refuseLocked(session, group);
      }
      const rows = orders.rowsOf(session);
      // Each member must be in the rows exactly once. For a repeated one indexOf would give -1 and
      // splice(-1, 1) would remove the last row, an unrelated order; toJoin drops repeats for this
      // reason.
      for (const order of members) rows.splice(rows.indexOf(order), 1);
      joinInto(group, members, joined);
      // The group's days widen to cover its new members. A group of 05-01 to 05-05 joined by an
      // order of 04-30 to 05-03 becomes 04-30 to 05-05. Year-first text sorts by date. Blank
      // starts are filtered out because they would sort first; blank returns need no filter, as
      // the last value is taken.
      const days = [group, ...members];
      group.startDate =
        days
          .map((o) => o.startDate ?? '')
          .filter((d) => d)
          .sort()[0] ?? group.startDate;
      group.returnDate =
        days
          .map((o) => o.returnDate ?? '')
          .sort()
          .at(-1) ?? group.returnDate;
      return ok(null, '拼团成功！');
    },
  });

  endpoint(app, {
    method: 'POST',
    path: `${JOIN_PATH}/unJoin`,
    guard: code(ROUTE, 'cancelJoin'),
    body: { ids: text('订单编号').required() },
    example: { body: { ids: String(_openGroup.subOrderList[0]?.id) } },
    handler: ({ session, body }) => {
      const rows = orders.rowsOf(session);
      // Every order is found, and its group checked, before any changes.
      const found = body.ids.split(',').map((text) => {
        const id = Number(text.trim());
        // The group is found through the order inside it, so an order not joined, an unknown id
        // and text that is no number all end in the refusal below.
        const group = rows.find((o) => isJoinedGroup(o) && o.subOrderList.some((sub) => sub.id === id));
        if (!group) throw new ServiceError(`订单${text.trim()}不在任何团中`);
        orders.refuseLocked(session, group);
        return { id, group };
      });
      // An order named twice is taken out once.
      const once = new Map(found.map((item) => [item.id, item]));
      for (const { id, group } of once.values()) {
        // The order goes back among the rows as one not joined, at their end rather than at its
        // former place.
        rows.push(takeOut(group, id, joined));
        // Checked after each order, so when two orders are the last of one group, the first leaves
        // it standing and the second removes it.
        if (group.subOrderList.length === 0) rows.splice(rows.indexOf(group), 1);
      }
      return ok(null, '取消拼团成功！');
    },
  });

  // The order goes to a ground agency as a group of its own, whose ground-agency costs are then scheduled.
  endpoint(app, {
    method: 'POST',
    path: `${JOIN_PATH}/becomeLocalTravelAgency`,
    guard: code(SCHEDULING, 'edit'),
    body: { id: int('订单编号').required(), operatorUserId: text('操作计调').required().linkTo(EMPLOYEE_PATH) },
    example: { body: { id: _free.id, operatorUserId: '1001' } },
    handler: ({ session, raw }) => {
      const body = raw.body as Record<string, unknown>;
      const order = orders.find(session, _int(body.id, '订单编号'));
      const operatorUserId = _text(body.operatorUserId, '操作计调', true);
      const rows = orders.rowsOf(session);
      // orders.find also reaches orders inside a group, so being found is not enough: the order
      // must stand in the rows itself for the splice below to replace the right one.
      if (!isUnjoined(order) || !rows.includes(order)) throw new ServiceError('只有未拼团的散客订单可以转地接');
      orders.refuseLocked(session, order);
      // Only the dates and the operator are passed, so the route and its type come from the order
      // and the group number is made from its start day. An order without a start or return date
      // is refused here, while nothing has changed yet.
      const group = newGroup(session, { startDate: order.startDate, returnDate: order.returnDate, operatorUserId }, order);
      // The group takes the order's place in one step, and the order then lives on only inside the
      // group.
      rows.splice(rows.indexOf(order), 1, group);
      joinInto(group, [order], joined);
      // The answer is the id of the new group, which is what gets scheduled, not the id of the
      // order sent.
      return ok(group.id);
    },
  });
}
