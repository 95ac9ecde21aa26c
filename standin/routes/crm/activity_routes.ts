// The activity records ("/crm/activity") of every customer-relations record: the day map of one
// record's records (newest day first, each day's newest first), their add and edit, and the
// delete by id. A record is written by whoever may edit the record it belongs to (the app offers
// the bar of the details page without a check of its own): that record is looked up in the login's
// tenant, whatever its kind; the service keeps the author, the times and the names beside the codes.
import type { FastifyInstance } from 'fastify';

import { bindRecord, decimal, int, recordId, serviceFields, text } from '../../kit/area_fields';
import type { Fields } from '../../kit/area_fields';
import { areaStore, serviceNow } from '../../kit/area_store';
import type { AreaRow, AreaStore } from '../../kit/area_store';
import { ok, requireCode, ServiceError, sessionTenant } from '../../kit/context';
import type { Session } from '../../kit/context';
import { anyLogin, endpoint, rightsCheck, sentNumber, sentValue } from '../../kit/endpoint';
import type { RawRequest } from '../../kit/endpoint';
import { activityKindNames, activitySeed } from '../../fixtures/crm/activities';
import type { ActivityRecord } from '../../fixtures/crm/activities';
import { crmKindLink, CUSTOMER_PATH } from '../../stores/crm';
import type { Stores } from '../../stores/stores';
import { crmNames } from './crm_names';
import { customerRouteOf } from './customer_routes';
import { leadRouteOf } from './lead_routes';

export const ACTIVITY_PATH = '/crm/activity';

const _kept = (label?: string) => text(label).owned();

export const activityFields: Fields = {
  ...serviceFields,
  createUserName: _kept('创建人'),
  avatar: _kept('头像'),
  crmType: int('业务类型').oneOf(1, 2, 3, 4, 5, 6).owned(),
  crmTypeId: int('关联业务').owned(),
  category: int('记录类型').oneOf(1, 2, 3, 4, 5).required(),
  categoryName: _kept('记录类型'),
  content: text('记录内容').required(),
  gpsAddress: text('所在位置'),
  lng: decimal('经度'),
  lat: decimal('纬度'),
  customerStatus: text('客户状态'),
  customerStatusName: _kept(),
  contactName: text('联系人姓名'),
  contactPhone: text('联系人电话'),
  intendType: text('意向程度'),
  intendTypeName: _kept(),
  nextTime: text('下次联系时间'),
  customerId: int('客户名称').linkTo(CUSTOMER_PATH),
  customerName: _kept(),
  proof: text('记录附件'),
};

/** The list route of the kinds that live in one list, by `crmType`. */
const _kindRoutes: Readonly<Record<number, string>> = {
  3: '/CustomerManage/MarketActivity',
  4: '/CustomerManage/SalesOpportunity',
  5: '/CustomerManage/ContractManage',
  6: '/CustomerManage/CrmCostManage',
};

const _dayOf = (time: string | null): string => (time ?? '').slice(0, 10);

export function registerActivityRoutes(app: FastifyInstance, stores: Stores): void {
  const {
    crm: { customers, leads, marketing, opportunities, contracts, costs },
  } = stores;
  const kindStores: Readonly<Record<number, AreaStore<AreaRow>>> = { 3: marketing, 4: opportunities, 5: contracts, 6: costs };
  const names = crmNames(stores);
  const activities = areaStore<ActivityRecord>(app.standin, { path: ACTIVITY_PATH, fields: activityFields, seed: activitySeed });

  /** The list whose "edit" the writer of a record of (crmType, id) needs; the owning record must be the tenant's. */
  const ownerRoute = (session: Session, crmType: unknown, id: unknown): string => {
    switch (crmType) {
      case 1:
        return leadRouteOf(leads.find(session, id), {});
      case 2:
        return customerRouteOf(customers.find(session, id), {});
      default: {
        const kind = typeof crmType === 'number' ? crmType : 0;
        const route = _kindRoutes[kind];
        if (!route) throw new ServiceError('业务类型不存在');
        kindStores[kind].find(session, id);
        return route;
      }
    }
  };

  /** The owning record named by the body (an add) or by the stored record (an edit, a delete). */
  const ownerOf = (session: Session, raw: RawRequest): [unknown, unknown] => {
    const id = sentValue(raw, 'id');
    if (id === undefined || id === null || id === '') return [sentNumber(raw, 'crmType'), sentNumber(raw, 'crmTypeId')];
    const stored = activities.find(session, id);
    return [stored.crmType, stored.crmTypeId];
  };

  const editOwner = rightsCheck(
    "edit code of the owning record's list",
    ({ session, raw }) => {
      const [crmType, crmTypeId] = ownerOf(session, raw);
      requireCode(session, ownerRoute(session, crmType, crmTypeId), 'edit');
    },
    'edit',
  );

  /** The names the service keeps beside the codes of a written record. */
  const named = (session: Session, row: ActivityRecord): void => {
    Object.assign(row, {
      categoryName: row.category === null ? null : (activityKindNames[row.category] ?? null),
      customerStatusName: names.label(session, 'crmCustomerStatus', row.customerStatus),
      intendTypeName: names.label(session, 'crmCustomerIntendType', row.intendType),
      customerName: row.customerId === null ? null : customers.find(session, row.customerId).name,
      updateBy: session.user.username,
      updateTime: serviceNow(),
    });
  };

  const [first] = activitySeed['8801'];
  const sample = { category: 1, content: '电话回访', contactName: '王经理', gpsAddress: '甘肃省兰州市城关区', lng: 103.83, lat: 36.06 };

  endpoint(app, {
    method: 'GET',
    path: `${ACTIVITY_PATH}/detail`,
    guard: anyLogin,
    query: { id: recordId('编号').required(), category: int('记录类型').oneOf(0, 1, 2, 3, 4, 5), crmType: int('业务类型').oneOf(1, 2, 3, 4, 5, 6).required() },
    example: { query: { id: String(first.crmTypeId), category: '0', crmType: String(first.crmType) } },
    handler: ({ session, query }) => {
      const rows = activities
        .rowsOf(session)
        .filter((row) => row.crmType === query.crmType && String(row.crmTypeId) === String(query.id))
        .filter((row) => !query.category || row.category === query.category)
        .sort((a, b) => (b.createTime ?? '').localeCompare(a.createTime ?? ''));
      const days: Record<string, ActivityRecord[]> = {};
      for (const row of rows) (days[_dayOf(row.createTime)] ??= []).push(structuredClone(row));
      return ok(days);
    },
  });

  endpoint(app, {
    method: 'POST',
    path: `${ACTIVITY_PATH}/add`,
    guard: editOwner,
    body: { ...activityFields, crmType: int('业务类型').oneOf(1, 2, 3, 4, 5, 6).required(), crmTypeId: int('关联业务').required().linkTo(crmKindLink) },
    example: { body: { ...sample, crmType: 2, crmTypeId: first.crmTypeId }, acts: 'new' },
    handler: ({ session, body, raw }) => {
      const values = bindRecord(activityFields, (raw.body ?? {}) as Record<string, unknown>, 'add');
      const row = {
        ...Object.fromEntries(Object.keys(activityFields).map((key) => [key, null])),
        ...values,
        id: activities.nextId(),
        tenantId: sessionTenant(session).id,
        deleted: 0,
        createBy: session.user.username,
        createTime: serviceNow(),
        createUserName: session.user.record.realname,
        avatar: session.user.record.avatar ?? null,
        crmType: body.crmType,
        crmTypeId: body.crmTypeId,
      } as ActivityRecord;
      named(session, row);
      activities.rowsOf(session).push(row);
      return ok(null, '操作成功！');
    },
  });

  endpoint(app, {
    method: 'POST',
    path: `${ACTIVITY_PATH}/edit`,
    guard: editOwner,
    body: { ...activityFields, id: int('编号').required() },
    example: { body: { ...sample, id: first.id } },
    handler: ({ session, body, raw }) => {
      const row = activities.find(session, body.id);
      Object.assign(row, bindRecord(activityFields, (raw.body ?? {}) as Record<string, unknown>, 'edit'));
      named(session, row);
      return ok(null, '操作成功！');
    },
  });

  endpoint(app, {
    method: 'DELETE',
    path: `${ACTIVITY_PATH}/delete`,
    guard: editOwner,
    params: { id: recordId('编号').required() },
    example: { query: { id: String(first.id) } },
    handler: ({ session, params }) => {
      const rows = activities.rowsOf(session);
      const row = activities.find(session, params.id);
      rows.splice(rows.indexOf(row), 1);
      return ok(null, '删除成功!');
    },
  });
}
