// The ground agencies ("/localTravelAgency") on the generic area store, and the option list the
// order filters and the ground-agency dispatch pick them from. Like the service: the agency keeps
// its contacts itself (no body replaces them); the person in charge and the numbers of a save are
// written onto its owner contact, which a save with a person in charge creates when there is none;
// its list rows carry the record's keys, its details the flat keys besides.
import type { FastifyInstance } from 'fastify';

import { defineArea, mountArea, serviceNow } from '../../kit/area_store';
import type { AreaWrite } from '../../kit/area_store';
import { sessionTenant, ok } from '../../kit/context';
import { anyLogin, endpoint } from '../../kit/endpoint';
import { GROUND_RESOURCE_TYPE, OWNER_KEYS } from '../../fixtures/resources/ground_agencies';
import { GROUND_PATH, groundFields } from '../../stores/ground_agencies';
import type { Stores } from '../../stores/stores';
import type { GroundAgencyRecord } from '../../fixtures/resources/ground_agencies';
import type { AgencyContactRecord } from '../../fixtures/orders/group_customers';

const ROUTE = '/ResourceManage/GroundManage';

/** The keys of a list row (the client's `GroundManageModel`). */
const _rowKeys = [
  'address',
  'certificate',
  'city',
  'contactList',
  'country',
  'createTime',
  'enable',
  'id',
  'localTravelAgencyType',
  'localTravelAgencyTypeName',
  'name',
  'province',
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
    contactEmail: null,
    contactFax: null,
    contactMobile: null,
    contactName: null,
    contactQq: null,
    contactTelephone: null,
    ...flat,
    createBy: session.user.username,
    createTime: serviceNow(),
    deleted: 0,
    id: store.nextId(),
    isOwner: 1,
    resourceId: row.id,
    resourceType: GROUND_RESOURCE_TYPE,
    tenantId: sessionTenant(session).id,
    updateBy: null,
    updateTime: null,
    userId: null,
    username: null,
  };
  row.contactList.push(created);
}

const groundArea = defineArea<GroundAgencyRecord>({
  path: GROUND_PATH,
  route: ROUTE,
  isPage: true,
  searchKeys: ['name', 'contactName'],
  seed: {},
  defaults: { enable: 1, contactList: [] },
  fields: groundFields,
  view: _listRow,
  afterWrite: _keepOwner,
});

/** Mounts the ground agencies over their store, from which the dispatches take their agency. */
export function registerGroundRoutes(app: FastifyInstance, { groundAgencies }: Stores): void {
  mountArea(app, { ...groundArea, shares: groundAgencies });

  // Only the enabled agencies are offered; filters read `addition`, the dispatch `id`.
  endpoint(app, {
    method: 'GET',
    path: `${GROUND_PATH}/selectList`,
    guard: anyLogin,
    example: {},
    handler: ({ session }) =>
      ok(
        groundAgencies
          .rowsOf(session)
          .filter((row) => row.enable === 1)
          .map((row) => ({ id: row.id, name: row.name, addition: row.name })),
      ),
  });
}
