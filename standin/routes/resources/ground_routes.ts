// The ground agencies ("/localTravelAgency") on the generic area store, and the option list the
// order filters and the ground-agency dispatch pick them from. Like the service: the agency keeps
// its contacts itself (no body replaces them); the person in charge and the numbers of a save are
// written onto its owner contact, which a save with a person in charge creates when there is none;
// its list rows carry the record's keys, its details the flat keys besides.
import type { FastifyInstance } from 'fastify';

import { records, text } from '../../kit/area_fields';
import { defineArea, mountArea, serviceNow } from '../../kit/area_store';
import type { AreaStore, AreaWrite } from '../../kit/area_store';
import { contactFields } from '../../kit/contact_fields';
import { sessionTenant, ok } from '../../kit/context';
import { GROUND_RESOURCE_TYPE, groundSeed, OWNER_KEYS } from '../../fixtures/resources/ground_agencies';
import type { GroundAgencyRecord } from '../../fixtures/resources/ground_agencies';
import type { AgencyContactRecord } from '../../fixtures/orders/group_customers';
import { placeFields, registerFields } from './resource_routes';

export const GROUND_PATH = '/localTravelAgency';
const ROUTE = '/ResourceManage/GroundManage';

/** The keys of a list row (the client's `GroundManageModel`). */
const _rowKeys = [
  'address', 'certificate', 'city', 'contactList', 'country', 'createTime', 'enable', 'id', 'localTravelAgencyType',
  'localTravelAgencyTypeName', 'name', 'province',
] as const;

function _listRow(row: GroundAgencyRecord): Record<string, unknown> {
  return Object.fromEntries(_rowKeys.map((key) => [key, row[key]]));
}

/** The saved person in charge onto the owner contact, or a new owner contact when there is none. */
function _keepOwner(row: GroundAgencyRecord, { session, store }: AreaWrite<GroundAgencyRecord>): void {
  const flat = Object.fromEntries(OWNER_KEYS.map((key) => [key, row[key]]));
  const owner = row.contactList.find((contact) => contact.isOwner === 1);
  if (owner) {
    Object.assign(owner, flat, { updateBy: session.user.username, updateTime: serviceNow() });
    return;
  }
  if (!row.contactName) return;
  const created: AgencyContactRecord = {
    contactEmail: null, contactFax: null, contactMobile: null, contactName: null, contactQq: null, contactTelephone: null,
    ...flat,
    createBy: session.user.username, createTime: serviceNow(), deleted: 0, id: store.nextId(), isOwner: 1, resourceId: row.id,
    resourceType: GROUND_RESOURCE_TYPE, tenantId: sessionTenant(session).id, updateBy: null, updateTime: null, userId: null, username: null,
  };
  row.contactList.push(created);
}

const groundArea = defineArea<GroundAgencyRecord>({
  path: GROUND_PATH, route: ROUTE, isPage: true, searchKeys: ['name', 'contactName'], seed: groundSeed,
  defaults: { enable: 1, contactList: [] },
  fields: {
    ...registerFields, ...placeFields,
    name: text('地接社名称').required(), nameEn: text('英文简称'),
    localTravelAgencyType: text('地接社类别').required(), localTravelAgencyTypeName: text(),
    contactName: text('负责人').required(), contactMobile: text('手机号'), bankNo: text('银行账号'), contactTelephone: text('电话'),
    contactFax: text('传真'), contactQq: text('QQ'), contactEmail: text('Email'),
    address: text('地址'), certificate: text('证件信息'),
    contactList: records(contactFields, '联系人').owned(),
  },
  view: _listRow,
  afterWrite: _keepOwner,
});

/** Mounts the ground agencies; answers their store, from which the dispatches take their agency. */
export function registerGroundRoutes(app: FastifyInstance): AreaStore<GroundAgencyRecord> {
  const store = mountArea(app, groundArea);

  // Only the enabled agencies are offered; filters read `addition`, the dispatch `id`.
  app.get(`${GROUND_PATH}/selectList`, async (req) => ok(
    store.rowsOf(req.session!).filter((row) => row.enable === 1).map((row) => ({ id: row.id, name: row.name, addition: row.name })),
  ));
  return store;
}
