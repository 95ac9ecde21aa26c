// The system registers: employees with their options and print templates, departments (a flat list
// with head counts or a tree), the system log, the tenant record of the system parameters, and the
// dictionary register. Every request acts on the login's own tenant.
import { randomBytes } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { bindRecord, int, optionalFields, serviceFields, text } from '../../kit/area_fields';
import { dateKindWhere, defineArea, mountArea } from '../../kit/area_store';
import type { AreaStore } from '../../kit/area_store';
import { ok, ServiceError, sessionTenant } from '../../kit/context';
import type { Session } from '../../kit/context';
import { anyLogin, code, endpoint } from '../../kit/endpoint';
import { seededItems } from '../../stores/dict_store';
import type { DictItemRecord } from '../../stores/dict_store';
import type { DepartOption, UserOption } from '../../fixtures/options';
import { dictCategories, printTemplates, systemLogSeed } from '../../fixtures/system/system';
import type { DepartRecord, EmployeeRecord, SystemLogRecord } from '../../fixtures/system/system';
import type { SysTenantRecord } from '../../fixtures/shell/types';
import { departFields } from '../../stores/departments';
import { EMPLOYEE_PATH, EMPLOYEE_ROUTE, employeeFields, userOption } from '../../stores/employees';
import { DEPART_PATH } from '../../stores/register_paths';
import type { Stores } from '../../stores/stores';
import { tenantFor } from '../../stores/tenant_store';

export { DEPART_PATH };
export { EMPLOYEE_PATH };
/** The dictionary register, the city pages and the system parameters are buttons of "基础数据". */
const BASIC_DATA = '/SystemSetting/BasicData';

function _one(value: unknown): string {
  const first: unknown = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' ? first : '';
}

// ---- employees ----

/** A row without its account's stored hash and salt. */
function withoutSecrets(row: EmployeeRecord): Record<string, unknown> {
  const { password: _password, salt: _salt, ...rest } = row;
  return rest;
}

const employeeArea = defineArea<EmployeeRecord>({
  path: EMPLOYEE_PATH,
  route: EMPLOYEE_ROUTE,
  isPage: true,
  seed: {},
  textIds: true,
  accounts: true,
  // The stored hash and salt of an account are nobody's to read.
  view: withoutSecrets,
  detailsView: withoutSecrets,
  searchKeys: ['username', 'realname', 'phone'],
  enableKey: 'status',
  defaults: { status: 1, userIdentity: 1, delFlag: 0, layoutType: 4 },
  fields: employeeFields,
  // The "状态" filter of the list is sent as `enable`; an employee's flag is `status`.
  where: (row, query) => {
    const wanted = _one(query.enable);
    return wanted === '' || String(row.status) === wanted;
  },
  afterWrite: (row, { mode, session }) => {
    if (mode !== 'add') return;
    // The service opens the account: a login name of its own, the tenant's default password.
    row.username = `yg${row.id}`;
    row.appUsername = row.username;
    row.originUsername = row.username;
    row.userId = row.id;
    row.loginTenantId = sessionTenant(session).id;
    row.relTenantIds = String(sessionTenant(session).id);
    row.salt = randomBytes(6).toString('base64url');
    row.password = `hash-${row.salt}`;
  },
});

/**
 * The employees as user options, each with its department. `operationTourPlanType` (2 charter
 * groups, 3 scattered guests) selects those who plan that kind, or both kinds (4); `post` by post.
 */
function _userOptions(rows: readonly EmployeeRecord[], query: Record<string, unknown> = {}): UserOption[] {
  const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');
  const [plan, post] = [text(query.operationTourPlanType), text(query.post)];
  return rows
    .filter((row) => plan === '' || [Number(plan), 4].includes(row.operationTourPlanType ?? -1))
    .filter((row) => post === '' || row.post === post)
    .map(userOption);
}

// ---- departments ----

/** The departments over their store, whose rows are also the tenant's own to check the parent of a new one. */
function _departArea(departs: AreaStore<DepartRecord>) {
  return defineArea<DepartRecord>({
    // The department page belongs to the employee register: its buttons guard the changes.
    path: DEPART_PATH,
    route: EMPLOYEE_ROUTE,
    isPage: false,
    seed: {},
    shares: departs,
    textIds: true,
    searchKeys: ['departName'],
    defaults: { resourceType: 1 },
    fields: departFields,
    afterWrite: (row, { session }) => {
      const parentId = row.parentId;
      if (typeof parentId === 'string' && !departs.rowsOf(session).some((d) => d.id === parentId)) throw new ServiceError('上级部门不存在');
    },
  });
}

interface _Counts {
  departCount: number;
  maleCount: number;
  femaleCount: number;
}

function _counts(staff: readonly EmployeeRecord[], departId: string): _Counts {
  const of = staff.filter((e) => e.departId === departId);
  return { departCount: of.length, maleCount: of.filter((e) => e.sex === '1').length, femaleCount: of.filter((e) => e.sex === '2').length };
}

/** By 排位; a department saved without one comes after those that have one, in the order they came. */
function _byOrder(a: DepartRecord, b: DepartRecord): number {
  return (a.sortOrder ?? Infinity) - (b.sortOrder ?? Infinity) || 0;
}

/** A resource type of 0 (or none) asks for every department. */
function _ofType(rows: readonly DepartRecord[], query: Record<string, unknown>): DepartRecord[] {
  const type = _one(query.resourceType);
  return rows.filter((d) => type === '' || type === '0' || String(d.resourceType) === type);
}

interface DepartTreeRow extends _Counts {
  key: string;
  value: string;
  title: string;
  parentId: string | null;
  sortOrder: number | null;
  children?: DepartTreeRow[];
}

/** The tree of `rows` under `parentId`; a department whose parent is gone shows at the top. */
function _tree(rows: readonly DepartRecord[], staff: readonly EmployeeRecord[], parentId: string | null): DepartTreeRow[] {
  const known = new Set(rows.map((d) => d.id));
  const top = (d: DepartRecord) => d.parentId === null || !known.has(d.parentId);
  return rows
    .filter((d) => (parentId === null ? top(d) : d.parentId === parentId))
    .sort(_byOrder)
    .map((d) => {
      const node: DepartTreeRow = { key: d.id, value: d.id, title: d.departName, parentId: d.parentId, sortOrder: d.sortOrder, ..._counts(staff, d.id) };
      const children = _tree(
        rows.filter((c) => c.id !== d.id),
        staff,
        d.id,
      );
      if (children.length > 0) node.children = children;
      return node;
    });
}

// ---- system log ----

const _logDates = dateKindWhere({ 1: 'createTime' });

const logArea = defineArea<SystemLogRecord>({
  path: '/sys/log/tenant',
  route: '/SystemSetting/SystemLog',
  isPage: true,
  seed: systemLogSeed,
  endpoints: ['list'],
  searchKeys: ['logContent'],
  matchPart: ['ip'],
  fields: {
    id: serviceFields.id,
    createBy: serviceFields.createBy,
    createTime: serviceFields.createTime,
    ip: text('IP'),
    logContent: text('操作描述'),
    logType: text('日志类型'),
    operateType: int('操作类型'),
    operateTypeName: text(),
    username: text('用户名'),
  },
  where: (row, query) => {
    const user = _one(query.operatorUserName).trim();
    return _logDates(row, query) && (user === '' || String(row.username ?? '').includes(user));
  },
});

// ---- the tenant record ----

/** What the system parameters may change; every other key of the record is the service's. */
const _switch = (label: string) => int(label).oneOf(0, 1);
const _tenantFields = {
  name: text('公司名称').required(),
  groupNoRule: text('自动生成团号格式'),
  travelAgencyNoRule: text('自动生成组团社团号格式'),
  currencySymbols: text('货币符号'),
  defaultPassword: text('添加用户默认密码'),
  bookedNotice: text('组团社预定短信提醒'),
  intro: text('公司简介'),
  isUpdateGroupNo: _switch('是否允许修改团号'),
  isOverBooking: _switch('计划组团是否允许超额预定'),
  isShowGuidePrice: _switch('导游在线报账显示签单单价'),
  isAddCommission: _switch('导游在线报账添加购物总佣'),
  isAddGuideReport: _switch('出游中的团是否允许导游报账'),
  isCheckAuditReconcile: _switch('对账不需要审核'),
  isOpenSmartTicket: _switch('开启门票智慧算法模式'),
  filterSplitPeople: _switch('开启过滤拆团人数'),
};

// ---- dictionaries ----

const _itemFields = { dictText: text('字典名称').required(), sortOrder: int('排序') };

function _itemJson(item: DictItemRecord): Record<string, unknown> {
  return { ...item, key: item.value, title: item.label };
}

function _changeable(item: DictItemRecord | undefined): DictItemRecord {
  if (!item) throw new ServiceError('未找到对应数据');
  if (item.isDisableUpdate !== 1) throw new ServiceError('该字典项为系统内置，不能修改');
  return item;
}

/** Mounts the system registers over the employee and department stores. */
export function registerSystemRoutes(app: FastifyInstance, { employees: staff, departs, dicts, tenants }: Stores): void {
  mountArea(app, { ...employeeArea, shares: staff });
  mountArea(app, _departArea(departs));
  mountArea(app, logArea);

  endpoint(app, {
    method: 'GET',
    path: `${EMPLOYEE_PATH}/selectList`,
    guard: anyLogin,
    example: {},
    handler: ({ session, raw }) => ok(_userOptions(staff.rowsOf(session), raw.query)),
  });
  // The operators a join may name: those of the department asked for (every employee without one).
  endpoint(app, {
    method: 'GET',
    path: `${EMPLOYEE_PATH}/join/selectList`,
    guard: anyLogin,
    example: {},
    handler: ({ session, raw }) => {
      const depart = raw.query.departId;
      return ok(_userOptions(staff.rowsOf(session).filter((row) => typeof depart !== 'string' || depart === '' || row.departId === depart)));
    },
  });
  endpoint(app, {
    method: 'GET',
    path: '/print/template/config/tenant/list',
    guard: anyLogin,
    example: {},
    handler: ({ session }) => ok(structuredClone(printTemplates[sessionTenant(session).tenantNo] ?? [])),
  });

  endpoint(app, {
    method: 'GET',
    path: `${DEPART_PATH}/selectList`,
    guard: anyLogin,
    example: {},
    handler: ({ session, raw }) => {
      const rows = _ofType(departs.rowsOf(session), raw.query).sort(_byOrder);
      return ok(rows.map((d): DepartOption => ({ id: d.id, name: d.departName, resourceType: d.resourceType })));
    },
  });
  // One level: every department with its head count and sex distribution.
  endpoint(app, {
    method: 'GET',
    path: `${DEPART_PATH}/leftStat`,
    guard: anyLogin,
    example: {},
    handler: ({ session, raw }) => {
      const people = staff.rowsOf(session);
      const rows = _ofType(departs.rowsOf(session), raw.query).sort(_byOrder);
      return ok(rows.map((d) => ({ id: d.id, departName: d.departName, parentId: d.parentId, sortOrder: d.sortOrder, ..._counts(people, d.id) })));
    },
  });
  endpoint(app, {
    method: 'GET',
    path: `${DEPART_PATH}/treeSelect`,
    guard: anyLogin,
    example: {},
    handler: ({ session, raw }) => ok(_tree(_ofType(departs.rowsOf(session), raw.query), staff.rowsOf(session), null)),
  });

  /** The login's tenant record, when `id` names it; any other id is as unknown as a missing one. */
  const ownTenant = (session: Session, id: unknown): SysTenantRecord => {
    const { tenantNo, id: own } = sessionTenant(session);
    if (String(id) !== String(own)) throw new ServiceError('未找到对应数据');
    return tenants.record(tenantNo);
  };

  // The tenant record: the user info serves what was saved here; the default password only to the parameter page.
  endpoint(app, {
    method: 'GET',
    path: '/sys/tenant/queryById',
    guard: anyLogin,
    query: { id: int('企业编号').required() },
    example: { query: { id: '1' } },
    handler: ({ session, query }) => ok(tenantFor(session, ownTenant(session, query.id))),
  });
  endpoint(app, {
    method: 'POST',
    path: '/sys/tenant/edit',
    guard: code(BASIC_DATA, 'system'),
    body: { id: int('企业编号').required(), ...optionalFields(_tenantFields) },
    example: { body: { id: 1, name: '岚舟国际旅行社' } },
    handler: ({ session, body, raw }) => {
      Object.assign(ownTenant(session, body.id), bindRecord(_tenantFields, raw.body as Record<string, unknown>, 'edit'));
      return ok(null, '编辑成功！');
    },
  });

  endpoint(app, {
    method: 'GET',
    path: '/sys/dict/biz/list',
    guard: anyLogin,
    example: {},
    handler: () => ok(structuredClone(dictCategories)),
  });
  endpoint(app, {
    method: 'GET',
    path: '/tenant/dict/getDictTree/:code',
    guard: anyLogin,
    example: { path: '/tenant/dict/getDictTree/hotelType' },
    handler: ({ session, raw }) => ok(dicts.items(sessionTenant(session).tenantNo, raw.path.code).map(_itemJson)),
  });
  endpoint(app, {
    method: 'POST',
    path: '/tenant/dict/addCommonDictData',
    guard: code(BASIC_DATA, 'select'),
    body: { dictCode: text('字典分类').required(), ..._itemFields },
    example: { body: { dictCode: dictCategories[0].addition, dictText: '新项' }, acts: 'new' },
    handler: ({ session, body }) => {
      if (!dictCategories.some((c) => c.addition === body.dictCode)) throw new ServiceError('字典分类不存在');
      const item = dicts.add(sessionTenant(session).tenantNo, body.dictCode, body.dictText, body.sortOrder ?? null);
      return ok(_itemJson(item), '添加成功！');
    },
  });
  const changeable = dictCategories.flatMap((c) => seededItems('8801', c.addition)).find((item) => item.isDisableUpdate === 1);
  endpoint(app, {
    method: 'POST',
    path: '/tenant/dict/editCommonDictData',
    guard: code(BASIC_DATA, 'select'),
    body: { id: int('编号').required(), ...optionalFields(_itemFields) },
    example: { body: { id: changeable?.id, dictText: '改名' } },
    handler: ({ session, body, raw }) => {
      const item = _changeable(dicts.find(sessionTenant(session).tenantNo, body.id));
      const values = bindRecord(_itemFields, raw.body as Record<string, unknown>, 'edit');
      if (typeof values.dictText === 'string') item.label = values.dictText;
      if (typeof values.sortOrder === 'number') item.sortOrder = values.sortOrder;
      return ok(null, '编辑成功！');
    },
  });
  endpoint(app, {
    method: 'DELETE',
    path: '/sys/dictItem/delete',
    guard: code(BASIC_DATA, 'select'),
    params: { id: int('编号').required() },
    example: { query: { id: String(changeable?.id) } },
    handler: ({ session, params }) => {
      const { tenantNo } = sessionTenant(session);
      dicts.remove(tenantNo, _changeable(dicts.find(tenantNo, params.id)));
      return ok(null, '删除成功!');
    },
  });
}
