// The organizing agencies on the generic area store ("/travelAgency"), with the service's own
// endpoints: the customer records, the immediate save of the editor's 客户记录 picks, and the agency
// options that the order editors and the order filters pick from.
//
// The credit limit and its switch need the "credit" code: a body that changes either without it is
// refused, one that sends them back unchanged is not. The customer records are the service's: only
// their own endpoint adds one, and no body replaces them.
import type { FastifyInstance } from 'fastify';

import { int, text } from '../../kit/area_fields';
import { defineArea, mountArea, serviceNow } from '../../kit/area_store';
import type { AreaQuery } from '../../kit/area_store';
import { hasCode, NO_RIGHT, ok, ServiceError, sessionTenant } from '../../kit/context';
import { anyLogin, code, endpoint } from '../../kit/endpoint';
import { travelAgencySeed } from '../../fixtures/orders/group_customers';
import type { FollowUpRecord, TravelAgencyRecord } from '../../fixtures/orders/group_customers';
import { inDateRange, queryText } from '../../kit/query_dates';
import type { Stores } from '../../stores/stores';
import { TRAVEL_AGENCY_PATH, travelAgencyFields } from '../../stores/travel_agencies';
import { round2 } from '../../kit/money';

const ROUTE = '/ReceiptOfGuestRecords/GroupCustomer';

/** The keys of a list row (the client's `GroupCustomerModel`): the details add the others. */
const _rowKeys = [
  'address',
  'affiliatedEmployee',
  'affiliatedEmployeeName',
  'bizEmployee',
  'bizEmployeeName',
  'certificate',
  'city',
  'cityName',
  'contactFax',
  'contactList',
  'contactMobile',
  'contactName',
  'contactQq',
  'contactTelephone',
  'country',
  'countryName',
  'createBy',
  'createTime',
  'createUserName',
  'credit',
  'customerRelationships',
  'enable',
  'id',
  'name',
  'nameEn',
  'nextVisitTime',
  'province',
  'provinceName',
  'recentGroupPlanDate',
  'tenantId',
  'travelAgencyType',
  'travelAgencyTypeName',
  'username',
] as const;

function _listRow(row: TravelAgencyRecord): Record<string, unknown> {
  return Object.fromEntries(_rowKeys.map((key) => [key, row[key]]));
}

/** What the agency may still book: its credit less what it owes (none without a credit limit). */
function _details(row: TravelAgencyRecord): Record<string, unknown> {
  const available = row.credit === null ? null : round2(row.credit - (row.debt ?? 0));
  return { ...row, availableCredit: available };
}

function _where(row: TravelAgencyRecord, query: AreaQuery): boolean {
  if (!inDateRange(row.createTime, query)) return false;
  const recordDay = queryText(query.customerRelationTime);
  if (recordDay && !row.customerRelationships.some((r) => inDateRange(r.createTime, { beginTime: recordDay, endTime: recordDay }))) return false;
  const message = queryText(query.customerRelationMessage);
  if (message && !row.customerRelationships.some((r) => (r.message ?? '').includes(message))) return false;
  return true;
}

const travelAgencyArea = (stores: Stores) =>
  defineArea<TravelAgencyRecord>({
    path: TRAVEL_AGENCY_PATH,
    route: ROUTE,
    isPage: true,
    searchKeys: ['name', 'contactName'],
    seed: {},
    accounts: true,
    defaults: { enable: 1, isLimitCredit: 0 },
    fields: travelAgencyFields,
    shares: stores.travelAgencies,
    view: _listRow,
    detailsView: _details,
    where: _where,
    afterWrite: (row, { mode, session, before }) => {
      if (mode === 'add') row.createUserName = session.user.record.realname;
      if (hasCode(session, ROUTE, 'credit')) return;
      const changed = before
        ? row.credit !== before.credit || row.isLimitCredit !== before.isLimitCredit
        : row.credit !== null || (row.isLimitCredit ?? 0) !== 0;
      if (changed) throw new ServiceError(NO_RIGHT, 403);
    },
  });

const _first = travelAgencySeed['8801'][0];

export function registerGroupCustomerRoutes(app: FastifyInstance, stores: Stores): void {
  const store = mountArea(app, travelAgencyArea(stores));

  endpoint(app, {
    method: 'POST',
    path: `${TRAVEL_AGENCY_PATH}/editSelect`,
    guard: store.guard('edit'),
    body: { id: int('编号').required(), affiliatedEmployee: travelAgencyFields.affiliatedEmployee, bizEmployee: travelAgencyFields.bizEmployee },
    example: { body: { id: _first.id, bizEmployee: '1001' } },
    handler: ({ session, raw }) => {
      store.write(session, raw.body as Record<string, unknown>);
      return ok(null, '操作成功！');
    },
  });

  // A customer record is an edit of the agency, though the app offers it without a check.
  endpoint(app, {
    method: 'POST',
    path: `${TRAVEL_AGENCY_PATH}/customerRelationship`,
    guard: code(ROUTE, 'edit'),
    body: { travelAgencyId: int('组团社').required(), message: text('记录内容') },
    example: { body: { travelAgencyId: _first.id, message: '电话回访' } },
    handler: ({ session, body }) => {
      const message = body.message ?? '';
      if (message.trim() === '') throw new ServiceError('记录内容不能为空');
      const row = store.find(session, body.travelAgencyId);
      const record: FollowUpRecord = {
        createBy: session.user.username,
        createTime: serviceNow(),
        deleted: 0,
        id: store.nextId(),
        message,
        realname: session.user.record.realname,
        tenantId: sessionTenant(session).id,
        travelAgencyId: row.id,
        updateBy: null,
        updateTime: null,
      };
      row.customerRelationships.unshift(record);
      return ok(structuredClone(record), '添加成功！');
    },
  });

  // The agencies orders may be sent through: the enabled ones, by name.
  endpoint(app, {
    method: 'GET',
    path: `${TRAVEL_AGENCY_PATH}/selectList`,
    guard: anyLogin,
    example: {},
    handler: ({ session }) =>
      ok(
        store
          .rowsOf(session)
          .filter((row) => row.enable === 1)
          .map((row) => ({ title: row.name, value: row.id })),
      ),
  });
}
