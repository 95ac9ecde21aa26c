// The employees of each tenant: the register's rows, which are also the tenant's login accounts and
// the users every user option, approval step and operator names.
import { int, serviceFields, text } from '../kit/area_fields';
import type { Fields } from '../kit/area_fields';
import { areaStore } from '../kit/area_store';
import type { AreaStore } from '../kit/area_store';
import type { Session, StandinContext } from '../kit/context';
import { DEPART_PATH } from './register_paths';
import { employeeSeed } from '../fixtures/system/system';
import type { EmployeeRecord } from '../fixtures/system/system';
import type { UserOption } from '../fixtures/options';

export const EMPLOYEE_PATH = '/sys/tenant/user';
export const EMPLOYEE_ROUTE = '/SystemSetting/EmployeeManage';

const _owned = (label: string) => text(label).owned();

export const employeeFields: Fields = {
  id: _owned('编号'),
  createBy: serviceFields.createBy,
  createTime: serviceFields.createTime,
  updateBy: serviceFields.updateBy,
  updateTime: serviceFields.updateTime,
  realname: text('姓名').required(),
  departId: text('部门').required().linkTo(DEPART_PATH),
  departName: text(),
  phone: text('手机号').required(),
  roleId: text('角色').required(),
  roleName: text(),
  post: text('职位'),
  postName: text(),
  telephone: text('电话'),
  fax: text('传真'),
  sex: text('性别').required(),
  sexName: text(),
  email: text('email'),
  qq: text('QQ|MSN'),
  country: text('国家'),
  province: text('省份'),
  city: text('城市'),
  countryName: text(),
  provinceName: text(),
  cityName: text(),
  operationTourPlanType: int('操作计划').oneOf(1, 2, 3, 4),
  dispatchAmountStatus: text('调度安排'),
  dispatchAmountStatusName: text(),
  showPrintTemplates: text('查看模板'),
  avatar: text('头像'),
  birthday: text('生日'),
  selecteddeparts: text(),
  selectedroles: text(),
  workNo: text('工号'),
  sort: int('排序'),
  // Made and kept by the service: the account, its secrets, its kind and its switches.
  username: _owned('登录账号'),
  password: _owned('密码'),
  salt: _owned('盐'),
  appUsername: _owned('APP账号'),
  originUsername: _owned('原账号'),
  status: int('状态').oneOf(0, 1, 2).owned(),
  useAppStatus: int('APP使用状态').oneOf(0, 1).owned(),
  userIdentity: int('身份').owned(),
  identityId: int().owned(),
  loginTenantId: int('所属企业').owned(),
  relTenantIds: _owned('所属企业'),
  lastLoginTime: _owned('最后登录'),
  userId: _owned('用户编号'),
  orgCode: _owned('机构编码'),
  activitiSync: int().owned(),
  bpmStatus: _owned('流程状态'),
  clientId: _owned('设备'),
  delFlag: int().owned(),
  homePath: _owned('首页'),
  resourceId: int().owned(),
  layoutType: int().owned(),
  appCommonPage: _owned('常用功能'),
};

export function employeeStore(context: StandinContext): AreaStore<EmployeeRecord> {
  return areaStore(context, { path: EMPLOYEE_PATH, fields: employeeFields, seed: employeeSeed, textIds: true });
}

/** An employee as the user options give it: its department's id in `addition`, the name in `addition2`. */
export function userOption(row: EmployeeRecord): UserOption {
  return { id: row.id, name: row.realname ?? '', addition: row.departId ?? '', addition2: row.departName ?? '' };
}

/** The login's tenant's employee `id` as a user option; none for an id it does not keep. */
export function userOptionOf(employees: AreaStore<EmployeeRecord>, session: Session, id: string | null): UserOption | undefined {
  const row = employees.rowsOf(session).find((e) => e.id === id);
  return row && userOption(row);
}
