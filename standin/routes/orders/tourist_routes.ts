// The guests of the stored orders ("/tourist"): the guest register's list, one row per guest with
// its order's group, route, agency and dates, and the delete of a stored guest that the order
// editors' guest tabs send (the guest also leaves its order). The guests live in their orders: this
// path keeps no rows of its own.
//
// The list's sex, category and document type are the display texts. The filters: `keywords` (group
// number, name or mobile), the order's departure date (`dateConditionType` 1, or 2 for its return),
// the age range, the month and day of birth, the agency, the route, the order's operator, the home
// region and the sex code.
import type { FastifyInstance } from 'fastify';

import { int } from '../../kit/area_fields';
import { pageOf } from '../../kit/area_store';
import { ok, requireCode, ServiceError } from '../../kit/context';
import type { Session } from '../../kit/context';
import { anyLogin, endpoint, rightsCheck, sentValue } from '../../kit/endpoint';
import { teamOrders } from '../../fixtures/orders/orders';
import type { OrderRecord, TouristRecord } from '../../fixtures/orders/orders';
import { orderRoute } from '../../stores/orders';
import type { OrderStore } from '../../stores/orders';
import type { Stores } from '../../stores/stores';
import { inDateRange, queryText } from '../../kit/query_dates';
import type { Query } from '../../kit/query_dates';

export const TOURIST_PATH = '/tourist';

interface _Guest {
  order: OrderRecord;
  guest: TouristRecord;
}

function _guests(orders: readonly OrderRecord[]): _Guest[] {
  return orders.flatMap((order) => order.touristList.filter((guest) => guest.deleted !== 1).map((guest) => ({ order, guest })));
}

/** A guest as the register lists it. */
function _row({ order, guest }: _Guest): Record<string, unknown> {
  return {
    age: guest.age,
    birth: guest.birth,
    birthDate: guest.birth ? guest.birth.slice(0, 10) : null,
    category: guest.categoryName,
    createBy: guest.createBy,
    createTime: guest.createTime,
    createTimeStr: guest.createTime,
    customerRegionName: guest.customerRegionName,
    deleted: guest.deleted,
    groupNo: order.groupNo,
    id: guest.id,
    idNumber: guest.idNumber,
    orderId: order.id,
    phone: guest.phone,
    regionFullName: guest.regionFullName,
    returnDate: order.returnDate,
    routeName: order.routeName,
    sex: guest.sexName,
    startDate: order.startDate,
    tenantId: guest.tenantId,
    touristDocumentsType: guest.touristDocumentsTypeName,
    touristName: guest.touristName,
    tourTravelAgencyName: order.tourTravelAgencyName,
    updateBy: guest.updateBy,
    updateTime: guest.updateTime,
  };
}

function _number(text: string): number | null {
  if (text === '') return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

function _matches({ order, guest }: _Guest, query: Query): boolean {
  const keywords = queryText(query.keywords);
  if (keywords && ![order.groupNo, guest.touristName, guest.phone].some((text) => (text ?? '').includes(keywords))) return false;
  const dateKey = queryText(query.dateConditionType) === '2' ? 'returnDate' : 'startDate';
  if (!inDateRange(order[dateKey], query)) return false;
  const age = _number(guest.age ?? '');
  const [from, to] = [_number(queryText(query.ageStart)), _number(queryText(query.ageEnd))];
  if ((from !== null || to !== null) && (age === null || (from !== null && age < from) || (to !== null && age > to))) return false;
  const [month, day] = [_number(queryText(query.birthMonth)), _number(queryText(query.birthDay))];
  const birth = /^\d{4}-(\d\d)-(\d\d)/.exec(guest.birth ?? '');
  if (month !== null && (!birth || Number(birth[1]) !== month)) return false;
  if (day !== null && (!birth || Number(birth[2]) !== day)) return false;
  const equal: Array<[string, string | null]> = [
    ['tourTravelAgencyName', order.tourTravelAgencyName],
    ['routeName', order.routeName],
    ['operatorUserId', order.operatorUserId],
    ['sex', guest.sex],
  ];
  if (equal.some(([key, value]) => queryText(query[key]) !== '' && queryText(query[key]) !== value)) return false;
  const region = queryText(query.customerRegionName);
  return !region || (guest.customerRegionName ?? '').includes(region);
}

/** The guest of the login's tenant's orders with this id. */
function _guestOf(orders: OrderStore, session: Session, id: unknown): _Guest {
  const found = _guests(orders.rowsOf(session)).find(({ guest }) => String(guest.id) === String(id));
  if (!found) throw new ServiceError('未找到对应数据');
  return found;
}

const _example = teamOrders['8801'].find((o) => o.operatorStatus === 0 && o.touristList.length > 0) as OrderRecord;

export function registerTouristRoutes(app: FastifyInstance, { orders }: Stores): void {
  endpoint(app, {
    method: 'GET',
    path: `${TOURIST_PATH}/list`,
    guard: anyLogin,
    example: { query: { pageSize: '100' } },
    handler: ({ session, raw }) =>
      ok(
        pageOf(
          _guests(orders.rowsOf(session))
            .filter((guest) => _matches(guest, raw.query))
            .map(_row),
          raw.query,
        ),
      ),
  });

  // Removing a guest is a change of its order: the code of the order's list, and never on a locked order.
  const params = { id: int('游客编号').required() };
  endpoint(app, {
    method: 'DELETE',
    path: `${TOURIST_PATH}/delete`,
    params,
    guard: rightsCheck(
      "edit code of the list of the guest's order",
      ({ session, raw }) => {
        requireCode(session, orderRoute(_guestOf(orders, session, sentValue(raw, 'id')).order), 'edit');
      },
      'edit',
    ),
    example: { query: { id: String(_example.touristList[0].id) }, body: { id: _example.touristList[0].id } },
    handler: ({ session, params: sent }) => {
      const { order, guest } = _guestOf(orders, session, sent.id);
      orders.refuseLocked(session, order);
      order.touristList.splice(order.touristList.indexOf(guest), 1);
      return ok(null, '删除成功!');
    },
  });
}
