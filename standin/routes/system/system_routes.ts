// The system registers: employees with their options and print templates, departments (a flat list
// with head counts or a tree), the system log, the tenant record of the system parameters, and the
// dictionary register. Every request acts on the login's own tenant.
import { randomBytes } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { bindRecord, int, serviceFields, text } from '../../kit/area_fields';
import { dateKindWhere, defineArea, mountArea } from '../../kit/area_store';
import type { AreaStore } from '../../kit/area_store';
import { bodyMap, loginSession, ok, requireCode, ServiceError, sessionTenant } from '../../kit/context';
import type { Session } from '../../kit/context';
import { dictStore } from '../../stores/dict_store';
import type { DictItemRecord } from '../../stores/dict_store';
import type { DepartOption, UserOption } from '../../fixtures/options';
import { dictCategories, departSeed, employeeSeed, printTemplates, systemLogSeed } from '../../fixtures/system/system';
import type { DepartRecord, EmployeeRecord, SystemLogRecord } from '../../fixtures/system/system';
import type { SysTenantRecord } from '../../fixtures/shell/types';
import { tenantRecord } from '../../stores/tenant_store';

export const EMPLOYEE_PATH = '/sys/tenant/user';
export const DEPART_PATH = '/sys/tenant/depart';

const EMPLOYEE_ROUTE = '/SystemSetting/EmployeeManage';
/** The dictionary register, the city pages and the system parameters are buttons of "基础数据". */
const BASIC_DATA = '/SystemSetting/BasicData';

function _one(value: unknown): string {
  const first: unknown = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' ? first : '';
}

// ---- employees ----

const _owned = (label: string) => text(label).owned();

const employeeArea = defineArea<EmployeeRecord>({
  path: EMPLOYEE_PATH, route: EMPLOYEE_ROUTE, isPage: true, seed: employeeSeed, textIds: true, accounts: true,
  searchKeys: ['username', 'realname', 'phone'],
  enableKey: 'status',
  defaults: { status: 1, userIdentity: 1, delFlag: 0, layoutType: 4 },
  fields: {
    id: _owned('编号'),
    createBy: serviceFields.createBy, createTime: serviceFields.createTime, updateBy: serviceFields.updateBy, updateTime: serviceFields.updateTime,
    realname: text('姓名').required(), departId: text('部门').required(), departName: text(),
    phone: text('手机号').required(), roleId: text('角色').required(), roleName: text(),
    post: text('职位'), postName: text(), telephone: text('电话'), fax: text('传真'),
    sex: text('性别').required(), sexName: text(), email: text('email'), qq: text('QQ|MSN'),
    country: text('国家'), province: text('省份'), city: text('城市'), countryName: text(), provinceName: text(), cityName: text(),
    operationTourPlanType: int('操作计划').oneOf(1, 2, 3, 4),
    dispatchAmountStatus: text('调度安排'), dispatchAmountStatusName: text(),
    showPrintTemplates: text('查看模板'), avatar: text('头像'),
    birthday: text('生日'), selecteddeparts: text(), selectedroles: text(), workNo: text('工号'), sort: int('排序'),
    // Made and kept by the service: the account, its secrets, its kind and its switches.
    username: _owned('登录账号'), password: _owned('密码'), salt: _owned('盐'),
    appUsername: _owned('APP账号'), originUsername: _owned('原账号'),
    status: int('状态').oneOf(0, 1, 2).owned(), useAppStatus: int('APP使用状态').oneOf(0, 1).owned(),
    userIdentity: int('身份').owned(), identityId: int().owned(), loginTenantId: int('所属企业').owned(),
    relTenantIds: _owned('所属企业'), lastLoginTime: _owned('最后登录'), userId: _owned('用户编号'), orgCode: _owned('机构编码'),
    activitiSync: int().owned(), bpmStatus: _owned('流程状态'), clientId: _owned('设备'), delFlag: int().owned(),
    homePath: _owned('首页'), resourceId: int().owned(), layoutType: int().owned(), appCommonPage: _owned('常用功能'),
  },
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
    .map((row) => ({ id: row.id, name: row.realname ?? '', addition: row.departId ?? '', addition2: row.departName ?? '' }));
}

// ---- departments ----

/** The departments; `rowsOf` gives the tenant's own, to check the parent of a new one. */
function _departArea(rowsOf: (session: Session) => readonly DepartRecord[]) {
  return defineArea<DepartRecord>({
    // The department page belongs to the employee register: its buttons guard the changes.
    path: DEPART_PATH, route: EMPLOYEE_ROUTE, isPage: false, seed: departSeed, textIds: true,
    searchKeys: ['departName'],
    defaults: { resourceType: 1 },
    fields: {
      id: _owned('编号'), tenantId: serviceFields.tenantId,
      departName: text('部门名称').required(), parentId: text('上级部门'), sortOrder: int('排序'),
      resourceType: int('部门类型').oneOf(1, 2),
    },
    afterWrite: (row, { session }) => {
      const parentId = row.parentId;
      if (typeof parentId === 'string' && !rowsOf(session).some((d) => d.id === parentId)) throw new ServiceError('上级部门不存在');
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

function _byOrder(a: DepartRecord, b: DepartRecord): number {
  return (a.sortOrder ?? 0) - (b.sortOrder ?? 0);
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
  return rows.filter((d) => (parentId === null ? top(d) : d.parentId === parentId)).sort(_byOrder).map((d) => {
    const node: DepartTreeRow = { key: d.id, value: d.id, title: d.departName, parentId: d.parentId, sortOrder: d.sortOrder, ..._counts(staff, d.id) };
    const children = _tree(rows.filter((c) => c.id !== d.id), staff, d.id);
    if (children.length > 0) node.children = children;
    return node;
  });
}

// ---- system log ----

const _logDates = dateKindWhere({ 1: 'createTime' });

const logArea = defineArea<SystemLogRecord>({
  path: '/sys/log/tenant', route: '/SystemSetting/SystemLog', isPage: true, seed: systemLogSeed, endpoints: ['list'],
  searchKeys: ['logContent'],
  matchPart: ['ip'],
  fields: {
    id: serviceFields.id, createBy: serviceFields.createBy, createTime: serviceFields.createTime,
    ip: text('IP'), logContent: text('操作描述'), logType: text('日志类型'), operateType: int('操作类型'), operateTypeName: text(), username: text('用户名'),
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
  name: text('公司名称').required(), groupNoRule: text('自动生成团号格式'), travelAgencyNoRule: text('自动生成组团社团号格式'),
  currencySymbols: text('货币符号'), defaultPassword: text('添加用户默认密码'), bookedNotice: text('组团社预定短信提醒'), intro: text('公司简介'),
  isUpdateGroupNo: _switch('是否允许修改团号'), isOverBooking: _switch('计划组团是否允许超额预定'), isShowGuidePrice: _switch('导游在线报账显示签单单价'),
  isAddCommission: _switch('导游在线报账添加购物总佣'), isAddGuideReport: _switch('出游中的团是否允许导游报账'),
  isCheckAuditReconcile: _switch('对账不需要审核'), isOpenSmartTicket: _switch('开启门票智慧算法模式'), filterSplitPeople: _switch('开启过滤拆团人数'),
};

/** The login's tenant record, when `id` names it; any other id is as unknown as a missing one. */
function _ownTenant(app: FastifyInstance, session: Session, id: unknown): SysTenantRecord {
  const { tenantNo, id: own } = sessionTenant(session);
  if (String(id) !== String(own)) throw new ServiceError('未找到对应数据');
  return tenantRecord(app.standin, tenantNo);
}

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

/** Mounts the system registers; answers the employee store (the app-access switch of kind 1 acts on it). */
export function registerSystemRoutes(app: FastifyInstance): AreaStore<EmployeeRecord> {
  const employees = mountArea(app, employeeArea);
  const departs: AreaStore<DepartRecord> = mountArea(app, _departArea((session) => departs.rowsOf(session)));
  mountArea(app, logArea);
  const dicts = dictStore(app.standin);

  app.get(`${EMPLOYEE_PATH}/selectList`, async (req) => ok(_userOptions(employees.rowsOf(loginSession(req)), req.query as Record<string, unknown>)));
  // The operators a join may name: those of the department asked for (every employee without one).
  app.get(`${EMPLOYEE_PATH}/join/selectList`, async (req) => {
    const depart = (req.query as Record<string, unknown>).departId;
    const rows = employees.rowsOf(loginSession(req)).filter((row) => typeof depart !== 'string' || depart === '' || row.departId === depart);
    return ok(_userOptions(rows));
  });
  app.get('/print/template/config/tenant/list', async (req) => ok(structuredClone(printTemplates[sessionTenant(loginSession(req)).tenantNo] ?? [])));

  app.get(`${DEPART_PATH}/selectList`, async (req) => {
    const rows = _ofType(departs.rowsOf(loginSession(req)), req.query as Record<string, unknown>).sort(_byOrder);
    return ok(rows.map((d): DepartOption => ({ id: d.id, name: d.departName, resourceType: d.resourceType })));
  });
  // One level: every department with its head count and sex distribution.
  app.get(`${DEPART_PATH}/leftStat`, async (req) => {
    const session = loginSession(req);
    const staff = employees.rowsOf(session);
    const rows = _ofType(departs.rowsOf(session), req.query as Record<string, unknown>).sort(_byOrder);
    return ok(rows.map((d) => ({ id: d.id, departName: d.departName, parentId: d.parentId, sortOrder: d.sortOrder, ..._counts(staff, d.id) })));
  });
  app.get(`${DEPART_PATH}/treeSelect`, async (req) => {
    const session = loginSession(req);
    return ok(_tree(_ofType(departs.rowsOf(session), req.query as Record<string, unknown>), employees.rowsOf(session), null));
  });

  // The tenant record: the user info serves what was saved here.
  app.get('/sys/tenant/queryById', async (req) => ok(structuredClone(_ownTenant(app, loginSession(req), (req.query as Record<string, unknown>).id))));
  app.post('/sys/tenant/edit', async (req) => {
    const session = loginSession(req);
    requireCode(session, BASIC_DATA, 'system');
    const body = bodyMap(req.body);
    Object.assign(_ownTenant(app, session, body.id), bindRecord(_tenantFields, body, 'edit'));
    return ok(null, '编辑成功！');
  });

  app.get('/sys/dict/biz/list', async () => ok(structuredClone(dictCategories)));
  app.get<{ Params: { code: string } }>('/tenant/dict/getDictTree/:code', async (req) => (
    ok(dicts.items(sessionTenant(loginSession(req)).tenantNo, req.params.code).map(_itemJson))
  ));
  app.post('/tenant/dict/addCommonDictData', async (req) => {
    const session = loginSession(req);
    requireCode(session, BASIC_DATA, 'select');
    const body = bodyMap(req.body);
    const code = typeof body.dictCode === 'string' ? body.dictCode : '';
    if (!dictCategories.some((c) => c.addition === code)) throw new ServiceError('字典分类不存在');
    const values = bindRecord(_itemFields, body, 'add');
    const item = dicts.add(sessionTenant(session).tenantNo, code, values.dictText as string, (values.sortOrder as number | undefined) ?? null);
    return ok(_itemJson(item), '添加成功！');
  });
  app.post('/tenant/dict/editCommonDictData', async (req) => {
    const session = loginSession(req);
    requireCode(session, BASIC_DATA, 'select');
    const body = bodyMap(req.body);
    const item = _changeable(dicts.find(sessionTenant(session).tenantNo, body.id));
    const values = bindRecord(_itemFields, body, 'edit');
    if (typeof values.dictText === 'string') item.label = values.dictText;
    if (typeof values.sortOrder === 'number') item.sortOrder = values.sortOrder;
    return ok(null, '编辑成功！');
  });
  app.delete('/sys/dictItem/delete', async (req) => {
    const session = loginSession(req);
    requireCode(session, BASIC_DATA, 'select');
    const { tenantNo } = sessionTenant(session);
    const id = (req.query as Record<string, unknown>).id ?? bodyMap(req.body ?? {}).id;
    dicts.remove(tenantNo, _changeable(dicts.find(tenantNo, id)));
    return ok(null, '删除成功!');
  });

  return employees;
}
