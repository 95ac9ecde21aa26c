// The demo tenants' seeds agree with one another: the employees the orders, agencies, cash book,
// approvals and customer records name are the tenant's own, under the names its register gives
// them, and so are the users every row names as who made or changed it; the ids rows store for a
// select are ones the tenant's select offers; a single-item order is of a single item's kind; the
// guests' ages follow their birthdays; the places the employees, agencies, registers and customer
// records hold are regions of the region register, with their names.
import { describe, expect, test } from 'vitest';

import { fileStandinAs } from './kit/test_client';
import { activitySeed } from './fixtures/crm/activities';
import { contractSeed } from './fixtures/crm/contracts';
import { costSeed } from './fixtures/crm/costs';
import { customerPoolSeed, leadPoolSeed, processSeed as stageSetSeed } from './fixtures/crm/crm_settings';
import { contactSeed, customerSeed } from './fixtures/crm/customers';
import { leadSeed } from './fixtures/crm/leads';
import { marketActivitySeed } from './fixtures/crm/market_activities';
import { opportunitySeed } from './fixtures/crm/opportunities';
import { guidePairSeed, guideTransactionSeed } from './fixtures/finance/guide_reimbursement';
import { incomeCollectionSeed } from './fixtures/finance/income_collections';
import { invoiceSeed, invoiceTitleSeed } from './fixtures/finance/invoices';
import { transactionSeed } from './fixtures/finance/transactions';
import { ledgerSeed } from './fixtures/financial_manage/general_ledger';
import { seedDispatches } from './fixtures/planned_operation/ground_dispatch';
import { seedNotices } from './fixtures/shell/messages';
import { signingTicketSeed, ticketTypeNames, ticketUnitPaths } from './fixtures/resources/signing_tickets';
import { localRouteSeed } from './fixtures/orders/common_routes';
import { travelAgencySeed } from './fixtures/orders/group_customers';
import { singleItemPaths } from './fixtures/orders/single_orders';
import { operateRowSeed, transactionSeed as bookedSeed } from './fixtures/planned_operation/approval_operate';
import { processSeed, workflowSeed } from './fixtures/planned_operation/approvals';
import { groundSeed } from './fixtures/resources/ground_agencies';
import { guideSeed, hotelSeed, restaurantSeed, ticketSeed } from './fixtures/resources/resources';
import { carSeed } from './fixtures/resources/car_fleets';
import { productSeed, storeSeed } from './fixtures/resources/shopping';
import { supplierSeed } from './fixtures/resources/suppliers';
import { trafficSeed } from './fixtures/resources/traffic_tickets';
import { contractSeed as eContractSeed, insuranceSeed } from './fixtures/service/service';
import { dictionaries, ROLE_PATH } from './fixtures/options';
import { departSeed, employeeSeed } from './fixtures/system/system';
import { regionTree } from './routes/system/region_routes';
import type { RegionRecord } from './routes/system/region_routes';
import { orderSeed } from './stores/orders';

const tenants = ['8801', '8802', '8803'];

/** Rows of each tenant. */
const byTenant = <T>(rows: (tenantNo: string) => readonly T[]): Record<string, readonly T[]> => Object.fromEntries(tenants.map((t) => [t, rows(t)]));

/** The position of the salesmen, whom the 业务员 selects offer. */
const SALESMAN = '2';

/** [where, the employee's id, the name beside it] */
type Named = [string, string | null, string | null];

/** The keys under which a row names employees by id, and the keys of their names beside them (several joined by ","). */
const userKeys: ReadonlyArray<[id: string, name: string]> = [
  ['operatorUserId', 'operatorUserName'],
  ['bizUserId', 'bizUserName'],
  ['affiliatedEmployee', 'affiliatedEmployeeName'],
  ['bizEmployee', 'bizEmployeeName'],
  ['createUserId', 'createUserName'],
  ['nextUserId', 'nextUserName'],
  ['stepUserId', 'stepUserName'],
  ['copyUserId', 'copyUserName'],
  ['ownerUserId', 'ownerUserName'],
  ['relationUserId', 'relationUserName'],
  ['adminUserId', 'adminUserName'],
  ['customerSupportUser', 'customerSupportUserName'],
];

/** Every record `value` names by id under `keys` with a name beside it, at any depth, one by one. */
function namedIn(keys: typeof userKeys, where: string, value: unknown): Named[] {
  if (Array.isArray(value)) return value.flatMap((item, i) => namedIn(keys, `${where}[${i}]`, item));
  if (value === null || typeof value !== 'object') return [];
  const row = value as Record<string, unknown>;
  const text = (v: unknown) => (typeof v === 'string' ? v : null);
  const here = keys
    .filter(([id, name]) => text(row[id]) !== null && name in row)
    .flatMap(([id, name]): Named[] => {
      const names = (text(row[name]) ?? '').split(',');
      return (text(row[id]) ?? '').split(',').map((one, i): Named => [`${where} ${id}`, one, names[i] ?? null]);
    });
  return [...here, ...Object.entries(row).flatMap(([key, v]) => namedIn(keys, `${where}.${key}`, v))];
}

/** A row that holds a place: the codes of its levels, with their names beside them where it keeps them. */
type PlaceRow = Readonly<Partial<Record<'country' | 'province' | 'city' | 'countryName' | 'provinceName' | 'cityName', string | null>>>;

/** The seeds whose rows hold a place written by a region field, by tenant number. */
const placeSeeds: Readonly<Record<string, Readonly<Record<string, readonly PlaceRow[]>>>> = {
  employees: employeeSeed,
  agencies: travelAgencySeed,
  groundAgencies: groundSeed,
  hotels: hotelSeed,
  restaurants: restaurantSeed,
  tickets: ticketSeed,
  guides: guideSeed,
  suppliers: supplierSeed,
  leads: leadSeed,
  customers: customerSeed,
  contacts: contactSeed,
  marketActivities: marketActivitySeed,
};

/** The seeds whose rows name employees, by tenant number. */
const namingSeeds: Readonly<Record<string, Readonly<Record<string, readonly unknown[]>>>> = {
  orders: orderSeed,
  agencies: travelAgencySeed,
  ledger: ledgerSeed,
  approvals: processSeed,
  workflows: workflowSeed,
  leads: leadSeed,
  customers: customerSeed,
  opportunities: opportunitySeed,
  contracts: contractSeed,
  costs: costSeed,
  marketActivities: marketActivitySeed,
  leadPools: leadPoolSeed,
  customerPools: customerPoolSeed,
};

/** The seeds whose rows name who made or last changed them, by tenant number. */
const makingSeeds: Readonly<Record<string, Readonly<Record<string, readonly unknown[]>>>> = {
  ...namingSeeds,
  employees: employeeSeed,
  routes: localRouteSeed,
  transactions: transactionSeed,
  guideTransactions: guideTransactionSeed,
  incomeCollections: incomeCollectionSeed,
  invoices: invoiceSeed,
  invoiceTitles: invoiceTitleSeed,
  signingTickets: signingTicketSeed,
  eContracts: eContractSeed,
  insurance: insuranceSeed,
  activities: activitySeed,
  stageSets: stageSetSeed,
  hotels: hotelSeed,
  restaurants: restaurantSeed,
  tickets: ticketSeed,
  guides: guideSeed,
  fleets: carSeed,
  trafficCompanies: trafficSeed,
  groundAgencies: groundSeed,
  suppliers: supplierSeed,
  stores: storeSeed,
  products: productSeed,
  notices: byTenant(seedNotices),
  approvalRows: byTenant((t) => processSeed[t].flatMap((p) => [...(operateRowSeed[p.id] ?? []), ...(bookedSeed[p.id] ?? [])])),
};

/** The keys under which a row names the user who made or changed it by login name (or user id), and the keys of that user's name beside them. */
const makerKeys: ReadonlyArray<[by: string, name: string]> = [
  ['createBy', 'createUserName'],
  ['updateBy', 'updateUserName'],
  ['orderCreateBy', 'orderCreateUserName'],
  ['reconciliationBy', 'reconciliationUserName'],
];

/** The keys under which a row names a user by name alone. */
const nameKeys = ['transactionUser', 'handlerUserName', 'lastFollowUserName'];

/** [where, the login (or id) a row names its maker by, the name it writes beside it] at any depth; a name alone with no login. */
function madeIn(where: string, value: unknown): Array<[string, string | null, string | null]> {
  if (Array.isArray(value)) return value.flatMap((item, i) => madeIn(`${where}[${i}]`, item));
  if (value === null || typeof value !== 'object') return [];
  const row = value as Record<string, unknown>;
  const text = (v: unknown) => (typeof v === 'string' && v !== '' ? v : null);
  const here = [
    ...makerKeys
      .filter(([by, name]) => text(row[by]) !== null || text(row[name]) !== null)
      .map(([by, name]): [string, string | null, string | null] => [`${where} ${by}`, text(row[by]), text(row[name])]),
    ...nameKeys.filter((name) => text(row[name]) !== null).map((name): [string, string | null, string | null] => [`${where} ${name}`, null, text(row[name])]),
  ];
  return [...here, ...Object.entries(row).flatMap(([key, v]) => madeIn(`${where}.${key}`, v))];
}

const _regionNames = (nodes: readonly RegionRecord[]): Array<[string, string]> => nodes.flatMap((n) => [[n.code, n.name], ..._regionNames(n.children ?? [])]);
const regionNames = new Map(_regionNames(regionTree));

/** [the seed by tenant number, the key under which its rows store an option's id, the name beside it, the option list, the option's name key] */
type Select = [Readonly<Record<string, readonly unknown[]>>, string, string | null, string, string];

/** The seeds whose rows store what a select offers, by the seed's name. */
const selectSeeds: Readonly<Record<string, Select>> = {
  employees: [employeeSeed, 'roleId', 'roleName', ROLE_PATH, 'roleName'],
  contracts: [contractSeed, 'businessId', 'businessName', '/crm/business/selectList', 'name'],
  costs: [costSeed, 'businessId', null, '/crm/business/selectList', 'name'],
  ledger: [ledgerSeed, 'accountId', 'accountName', '/finance/account/selectList?needAll=1', 'name'],
  transactions: [transactionSeed, 'accountId', 'accountName', '/finance/account/selectList?needAll=1', 'name'],
  orderGuides: [orderSeed, 'guideId', 'guideName', '/touristGuide/selectList', 'name'],
  signingTickets: [signingTicketSeed, 'guideId', 'guideName', '/touristGuide/selectList', 'name'],
  ...Object.fromEntries(
    Object.entries(ticketUnitPaths).map(([type, path]): [string, Select] => [
      `signingTickets ${ticketTypeNames[Number(type)]}`,
      [byTenant((t) => signingTicketSeed[t].filter((row) => row.ticketType === Number(type))), 'ticketAgencyId', 'ticketAgencyName', path, 'name'],
    ]),
  ),
  ...Object.fromEntries(
    Object.entries(singleItemPaths).map(([kind, path]): [string, Select] => [
      `singleItems ${kind}`,
      [
        byTenant((t) => orderSeed[t].filter((o) => o.orderType === 3 && o.routeType === kind).flatMap((o) => o.costMoneyList)),
        'costId',
        'costName',
        path,
        'name',
      ],
    ]),
  ),
  groundDispatches: [byTenant((t) => orderSeed[t].flatMap(seedDispatches)), 'guideId', 'guideName', '/touristGuide/selectList', 'name'],
  guidePairs: [guidePairSeed, 'guideId', 'guideName', '/touristGuide/selectList', 'name'],
  guideTransactions: [guideTransactionSeed, 'transactionTravelAgency', 'transactionTravelAgencyName', '/touristGuide/selectList', 'name'],
};

/** Every id `value` stores under `key` at any depth, with the name beside it. */
function storedIn(key: string, nameKey: string | null, where: string, value: unknown): Array<[string, unknown, unknown]> {
  if (Array.isArray(value)) return value.flatMap((item, i) => storedIn(key, nameKey, `${where}[${i}]`, item));
  if (value === null || typeof value !== 'object') return [];
  const row = value as Record<string, unknown>;
  const here: Array<[string, unknown, unknown]> =
    row[key] === null || row[key] === undefined || row[key] === '' ? [] : [[where, row[key], nameKey === null ? undefined : row[nameKey]]];
  return [...here, ...Object.entries(row).flatMap(([k, v]) => storedIn(key, nameKey, `${where}.${k}`, v))];
}

const call = fileStandinAs(Object.fromEntries(tenants.map((t) => [t, [t, 'admin'] as const])));

describe.each(tenants)('tenant %s', (tenantNo) => {
  const staff = new Map(employeeSeed[tenantNo].map((e) => [e.id, e.realname]));

  test('the employees its orders, agencies, cash book, approvals and customer records name are its own, by the names of its register', () => {
    const named = Object.entries(namingSeeds).flatMap(([seed, rows]) => namedIn(userKeys, seed, rows[tenantNo] ?? []));
    for (const seed of ['orders', 'agencies', 'ledger', 'approvals'])
      expect(
        named.some(([where]) => where.startsWith(seed)),
        seed,
      ).toBe(true);
    expect(named.filter(([, id, name]) => id !== '' && staff.get(id ?? '') !== name)).toEqual([]);
  });

  test('the users its rows name as their makers are its own: a login or id with the name of its user beside it, a name alone a name of its users', () => {
    const users = employeeSeed[tenantNo];
    const byLogin = new Map(
      users.flatMap((e) => [
        [e.username ?? '', e.realname],
        [e.id, e.realname],
      ]),
    );
    const names = new Set(users.map((e) => e.realname));
    const made = Object.entries(makingSeeds).flatMap(([seed, rows]) => madeIn(seed, rows[tenantNo] ?? []));
    for (const seed of ['orders', 'transactions', 'signingTickets', 'workflows', 'routes'])
      expect(
        made.some(([where]) => where.startsWith(seed)),
        seed,
      ).toBe(true);
    expect(
      made.filter(([, by, name]) => (by === null ? name === null || !names.has(name) : !byLogin.has(by) || (name !== null && byLogin.get(by) !== name))),
    ).toEqual([]);
  });

  test('the departments its employees and cash book name are its own, by their names', () => {
    const departs = new Map(departSeed[tenantNo].map((d) => [d.id, d.departName]));
    const named = namedIn([['departId', 'departName']], 'employees', employeeSeed[tenantNo]).concat(
      namedIn([['departId', 'departName']], 'ledger', ledgerSeed[tenantNo]),
    );
    expect(named.some(([where]) => where.startsWith('ledger'))).toBe(true);
    expect(named.filter(([, id, name]) => departs.get(id ?? '') !== name)).toEqual([]);
  });

  test('its employees hold positions of the dictionary; the operators its orders name are 计调, the salesmen its orders and agencies name of the position the 业务员 selects ask for', () => {
    const positions = new Map(dictionaries.userPosition.map((p) => [p.value, p.label]));
    expect(employeeSeed[tenantNo].filter((e) => e.post === null || positions.get(e.post) !== e.postName).map((e) => [e.realname, e.post, e.postName])).toEqual(
      [],
    );
    // The 业务员 and 所属业务员 selects ask for the employees of position 2.
    expect(positions.get(SALESMAN)).toBe('销售');
    const post = new Map(employeeSeed[tenantNo].map((e) => [e.id, e.post]));
    const named = (keys: typeof userKeys) => Object.entries(namingSeeds).flatMap(([seed, rows]) => namedIn(keys, seed, rows[tenantNo] ?? []));
    const salesmen = named([
      ['bizUserId', 'bizUserName'],
      ['bizEmployee', 'bizEmployeeName'],
    ]);
    expect(salesmen.length).toBeGreaterThan(0);
    expect(salesmen.filter(([, id]) => post.get(id ?? '') !== SALESMAN)).toEqual([]);
    const operators = named([['operatorUserId', 'operatorUserName']]);
    expect(operators.filter(([, id]) => positions.get(post.get(id ?? '') ?? '') !== '计调')).toEqual([]);
  });

  test('the ids its rows store for a select are ones the select offers it, under their names', async () => {
    const wrong: Array<[string, unknown, unknown]> = [];
    for (const [seed, [rows, key, nameKey, path, optionName]] of Object.entries(selectSeeds)) {
      const offered = new Map((await call<Array<Record<string, unknown>>>(tenantNo, 'GET', path)).result.map((o) => [String(o.id), o[optionName]]));
      const stored = storedIn(key, nameKey, `${seed} ${key}`, rows[tenantNo] ?? []);
      // 8801 has rows of every kind.
      if (tenantNo === '8801') expect(stored.length, seed).toBeGreaterThan(0);
      wrong.push(...stored.filter(([, id, name]) => !offered.has(String(id)) || (nameKey !== null && offered.get(String(id)) !== name)));
    }
    expect(wrong).toEqual([]);
    // Every employee holds a role.
    expect(employeeSeed[tenantNo].filter((e) => !e.roleId).map((e) => e.realname)).toEqual([]);
  });

  test("its single-item orders are each of one of the five kinds, under the kind's name", () => {
    const kinds: Readonly<Record<string, string>> = { '3': '单订门票', '5': '单订酒店', '2': '单订餐厅', '6': '单订车辆', '4': '单订交通' };
    const singles = orderSeed[tenantNo].filter((o) => o.orderType === 3);
    expect(singles.length).toBeGreaterThan(0);
    expect(
      singles.filter((o) => kinds[o.routeType ?? ''] === undefined || kinds[o.routeType ?? ''] !== o.routeTypeName).map((o) => [o.groupNo, o.routeTypeName]),
    ).toEqual([]);
  });

  test('its guests are as old as their birthdays make them today, and their identity numbers carry the birthdays', () => {
    const today = new Date();
    const ageOn = (birth: string) => {
      const [year, month, day] = birth.slice(0, 10).split('-').map(Number);
      return today.getFullYear() - year - (today.getMonth() + 1 < month || (today.getMonth() + 1 === month && today.getDate() < day) ? 1 : 0);
    };
    const guests = orderSeed[tenantNo].flatMap((o) => [...o.touristList, ...o.subOrderList.flatMap((sub) => sub.touristList ?? [])]);
    expect(guests.length).toBeGreaterThan(0);
    const wrong = guests.filter(
      (g) =>
        g.birth === null || g.age !== String(ageOn(g.birth)) || (g.idNumber !== null && g.idNumber.slice(6, 14) !== g.birth.slice(0, 10).replace(/-/g, '')),
    );
    expect(wrong.map((g) => [g.touristName, g.age, g.birth, g.idNumber])).toEqual([]);
  });

  test("the places its employees, agencies, registers and customer records hold are regions of the register, under the register's names", () => {
    const places = Object.entries(placeSeeds).flatMap(([seed, rows]) =>
      (rows[tenantNo] ?? []).flatMap((row) =>
        (['country', 'province', 'city'] as const)
          .filter((level) => row[level] !== null && row[level] !== undefined)
          .map((level) => [seed, row[level], `${level}Name` in row ? row[`${level}Name`] : regionNames.get(String(row[level]))]),
      ),
    );
    for (const seed of ['employees', 'agencies', 'groundAgencies'])
      expect(
        places.some(([where]) => where === seed),
        seed,
      ).toBe(true);
    expect(places.filter(([, code, name]) => typeof name !== 'string' || regionNames.get(String(code)) !== name)).toEqual([]);
  });
});
