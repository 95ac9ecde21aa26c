// The customers ("/crm/customer"): the list of held customers (`isReceive` 1) or, without it, of the
// pools'; add (its `contactName` becomes the first contact), edit and the read by id; the delete by
// `ids`, the owner (claim, assign, transfer), the return to a pool, the change of pool, the team and
// the stage; the details with every nested record; the contacts of a customer; and the customer
// options. A held customer's writes need the codes of the customer list, a pool customer's those of
// the customer pool: delete, add and edit their own buttons, the operations (which the app offers
// without a check) the list's "edit". A locked customer is neither edited nor deleted.
import type { FastifyInstance } from 'fastify';

import { int, recordId } from '../../kit/area_fields';
import { dateKindWhere, defineArea, mountArea, serviceNow } from '../../kit/area_store';
import type { AreaQuery } from '../../kit/area_store';
import { ok, ServiceError } from '../../kit/context';
import type { Session } from '../../kit/context';
import { anyLogin, endpoint } from '../../kit/endpoint';
import { queryText } from '../../kit/query_dates';
import { CUSTOMER_POOL_PATH, MARKETING_PATH } from '../../fixtures/crm/crm_options';
import { contactSeed, customerSeed } from '../../fixtures/crm/customers';
import type { ContactRecord, CustomerRecord } from '../../fixtures/crm/customers';
import { CONTACT_PATH, contactFields, CUSTOMER_PATH, customerFields } from '../../stores/crm';
import { customerStepsOf } from '../../stores/crm_settings';
import type { Stores } from '../../stores/stores';
import { crmNames, idList } from './crm_names';
import { mountDeleteByIds, mountHeldOperations, ownListRecords, touchedBy } from './crm_operations';
import type { CrmNames } from './crm_names';
import { costView } from './cost_routes';
import { contractView } from './crm_finance';

export const CUSTOMERS_ROUTE = '/CustomerManage/CustomerManage';
export const CUSTOMER_POOL_ROUTE = '/CustomerManage/CustomerPoolManage';

const LOCKED = '该客户已锁定，不可编辑或删除';

const _isOne = (value: unknown): boolean => value === 1 || value === '1';

/** The list a customer (or an add's body) belongs to: the customer list while held, the pool otherwise. */
export function customerRouteOf(customer: CustomerRecord | undefined, body: Record<string, unknown>): string {
  return _isOne((customer ?? body).isReceive) ? CUSTOMERS_ROUTE : CUSTOMER_POOL_ROUTE;
}

const _byReceiveTime = dateKindWhere({ 1: 'receiveTime' });
const _part = (value: unknown, wanted: string): boolean => typeof value === 'string' && value.includes(wanted);

/** A row of `fields` with every key null: the service's new record, which the caller fills. */
function _blank<R>(fields: object, values: Partial<R>): R {
  // Every declared key is set, so the row is whole once the caller's values are laid over it.
  return { ...Object.fromEntries(Object.keys(fields).map((key) => [key, null])), ...values } as R;
}

const _first = customerSeed['8801'][0];
const _firstContact = contactSeed['8801'][0];

export function registerCustomerRoutes(app: FastifyInstance, stores: Stores): void {
  const {
    crm: { customers, contacts, leads, contracts, costs, opportunities, onConvert },
    employees,
  } = stores;
  const names = crmNames(stores);

  /** The held customers for `isReceive` 1, the pools' otherwise; the owner's department; the contact and follow-up texts. */
  const listed = (customer: CustomerRecord, query: AreaQuery, session: Session): boolean => {
    if ((customer.isReceive === 1) !== (queryText(query.isReceive) === '1')) return false;
    const depart = queryText(query.ownerUserDepartId);
    if (depart !== '' && employees.rowsOf(session).find((e) => e.id === customer.ownerUserId)?.departId !== depart) return false;
    const contact = queryText(query.contactInfo).trim();
    if (contact !== '' && !_part(customer.contactInfo, contact) && !_part(customer.mobile, contact)) return false;
    const activity = queryText(query.activityContent).trim();
    if (activity !== '' && !_part(customer.lastContent, activity)) return false;
    return _byReceiveTime(customer, query);
  };

  const pool = (session: Session, customer: CustomerRecord, poolId: number | null): void => {
    const poolName = names.optionName(session, CUSTOMER_POOL_PATH, poolId, '所属公海');
    // A new pool brings its own stages; the customer starts at none of them.
    Object.assign(customer, {
      poolId,
      poolName,
      stepList: customerStepsOf(stores.crm, session, poolId),
      customerProcessStep: null,
      customerProcessStepName: null,
    });
  };

  const named = (session: Session, customer: CustomerRecord): void => {
    Object.assign(customer, {
      customerTypeName: names.label(session, 'crmCustomerType', customer.customerType),
      customerLevelName: names.label(session, 'crmCustomerLevel', customer.customerLevel),
      intendTypeName: names.label(session, 'crmCustomerIntendType', customer.intendType),
      sourceName: names.label(session, 'crmResourceType', customer.source),
      followUpName: names.label(session, 'crmFollowUp', customer.followUp),
      statusName: names.label(session, 'crmCustomerStatus', customer.status === null ? null : String(customer.status)),
      ownerUserName: names.userName(session, customer.ownerUserId, '负责人'),
    });
    names.optionName(session, MARKETING_PATH, customer.marketingId, '市场活动');
  };

  /** A contact of a new customer, from the name its add gave. */
  const firstContact = (session: Session, customer: CustomerRecord, name: string): void => {
    contacts.rowsOf(session).push(
      _blank<ContactRecord>(contactFields, {
        id: contacts.nextId(),
        tenantId: customer.tenantId,
        deleted: 0,
        createBy: session.user.username,
        createTime: serviceNow(),
        name,
        customerId: customer.id,
        customerName: customer.name,
        mobile: customer.mobile,
        telephone: customer.telephone,
      }),
    );
  };

  mountArea(
    app,
    defineArea<CustomerRecord>({
      path: CUSTOMER_PATH,
      route: CUSTOMERS_ROUTE,
      isPage: true,
      seed: {},
      fields: customerFields,
      shares: customers,
      endpoints: ['list', 'queryById', 'add', 'edit'],
      searchKeys: ['name'],
      // The filter dialog also sends the labels of its selects and its texts: they select through `where`.
      filterKeys: ['ownerUserId', 'poolId', 'customerProcessStep', 'dealStatus', 'intendType'],
      where: listed,
      routeOf: customerRouteOf,
      defaults: { isReceive: 0, isLock: 0, dealStatus: 0 },
      refuse: (customer, action) => (customer?.isLock === 1 && (action === 'edit' || action === 'delete') ? LOCKED : undefined),
      afterWrite: (customer, { mode, session, before }) => {
        // Only a held customer has an owner; one added to the customer list is its adder's.
        if (customer.isReceive !== 1) Object.assign(customer, { ownerUserId: null, receiveTime: null });
        else if (mode === 'add' || before?.isReceive !== 1)
          Object.assign(customer, { ownerUserId: customer.ownerUserId ?? session.user.record.id, receiveTime: serviceNow() });
        if (mode === 'add' || before?.poolId !== customer.poolId) pool(session, customer, customer.poolId);
        if (mode === 'add') {
          customer.createUserName = session.user.record.realname;
          customer.stepList = customerStepsOf(stores.crm, session, customer.poolId);
          if (customer.contactName) firstContact(session, customer, customer.contactName);
        } else {
          customer.updateUserName = session.user.record.realname;
        }
        customer.contactInfo = customer.contactName;
        named(session, customer);
      },
    }),
  );

  // A converted lead makes its customer, held by the one who converted it, with the lead as its contact.
  onConvert.push(({ session, lead, body }) => {
    const contactName = typeof body.name === 'string' && body.name !== '' ? body.name : lead.name;
    const customer = _blank<CustomerRecord>(customerFields, {
      id: customers.nextId(),
      tenantId: lead.tenantId,
      deleted: 0,
      createBy: session.user.username,
      createTime: serviceNow(),
      createUserName: session.user.record.realname,
      name: String(body.customerName),
      customerType: String(body.customerType),
      mobile: lead.mobile,
      telephone: lead.telephone,
      contactName,
      contactInfo: contactName,
      isReceive: 1,
      isLock: 0,
      dealStatus: 0,
      ownerUserId: session.user.record.id,
      receiveTime: serviceNow(),
      stepList: [],
    });
    pool(session, customer, Number(body.poolId));
    named(session, customer);
    customers.rowsOf(session).push(customer);
    if (contactName) firstContact(session, customer, contactName);
    return customer.id;
  });

  const records = ownListRecords(customers, (customer) => customerRouteOf(customer, {}), 'customer');
  const { named: targets, code: customerCode } = records;

  mountDeleteByIds(app, {
    path: CUSTOMER_PATH,
    idLabel: '客户编号',
    example: _first,
    guard: customerCode('delete'),
    named: targets,
    store: customers,
    locked: LOCKED,
  });

  mountHeldOperations(app, {
    path: CUSTOMER_PATH,
    idLabel: '客户编号',
    inPool: '该客户已在公海中',
    example: { id: _first.id, poolId: 2202 },
    records,
    names,
    keepsPreOwner: false,
    setPool: pool,
    ownerCheck: (customer, type) => {
      // A claim takes a pool customer only; a transfer moves a held one.
      if (type === 2 && customer.isReceive === 1) throw new ServiceError('该客户已被领取');
      if (type === 3 && customer.isReceive !== 1) throw new ServiceError('该客户在公海中，请分配或领取');
    },
  });

  endpoint(app, {
    method: 'POST',
    path: `${CUSTOMER_PATH}/edit/step`,
    guard: customerCode('edit'),
    body: { id: int('客户编号').required(), sort: int('阶段').required() },
    example: { body: { id: _first.id, sort: 2 } },
    handler: ({ session, body }) => {
      const [customer] = targets(session, body.id);
      const step = customer.stepList.find((s) => s.sort === body.sort);
      if (!step) throw new ServiceError('阶段不存在');
      Object.assign(customer, { customerProcessStep: step.sort, customerProcessStepName: step.stepName });
      touchedBy(session, customer);
      return ok(null, '操作成功！');
    },
  });

  endpoint(app, {
    method: 'GET',
    path: `${CUSTOMER_PATH}/detail`,
    guard: anyLogin,
    query: { id: recordId('编号').required() },
    example: { query: { id: String(_first.id) } },
    handler: ({ session, query }) => ok(detail(names, session, customers.find(session, query.id))),
  });

  /** The customer with its nested records and its team and owner as user records. */
  function detail(n: CrmNames, session: Session, customer: CustomerRecord): Record<string, unknown> {
    const own = <R extends { customerId: number | null }>(rows: R[]) => structuredClone(rows.filter((row) => row.customerId === customer.id));
    const user = (id: string) => n.user(session, id);
    return {
      ...structuredClone(customer),
      businessList: own(opportunities.rowsOf(session)),
      leadsList: own(leads.rowsOf(session)),
      contactList: own(contacts.rowsOf(session)),
      contractList: own(contracts.rowsOf(session)).map((contract) => contractView(stores.crm, session, contract)),
      costList: costs
        .rowsOf(session)
        .filter((cost) => cost.crmType === 2 && cost.crmTypeId === customer.id)
        .map((cost) => costView(n, session, cost)),
      // The team shown on the details page: the owner first, then the related users.
      memberList: [...new Set([customer.ownerUserId ?? '', ...idList(customer.relationUserId)])]
        .filter((id) => id !== '')
        .map(user)
        .filter((u) => u !== null),
      relationUserList: idList(customer.relationUserId)
        .map(user)
        .filter((u) => u !== null),
      ownerUser: customer.ownerUserId ? user(customer.ownerUserId) : null,
    };
  }

  // The customers as options, from their rows.
  endpoint(app, {
    method: 'GET',
    path: `${CUSTOMER_PATH}/selectList`,
    guard: anyLogin,
    example: {},
    handler: ({ session }) => ok(customers.rowsOf(session).map((customer) => ({ id: customer.id, name: customer.name ?? '' }))),
  });

  // A customer's contacts: edited and deleted from its details, by the customer list's codes.
  mountArea(
    app,
    defineArea<ContactRecord>({
      path: CONTACT_PATH,
      route: CUSTOMERS_ROUTE,
      isPage: false,
      seed: {},
      fields: contactFields,
      shares: contacts,
      endpoints: ['queryById', 'add', 'edit', 'delete'],
      searchKeys: ['name'],
      example: { id: _firstContact.id },
      afterWrite: (contact, { session }) => {
        contact.customerName = customers.find(session, contact.customerId).name;
      },
    }),
  );
}
