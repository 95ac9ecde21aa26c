// The employee register: accounts with their department, role and position. Each card switches
// the account and its app access; the tenant's own account (`userIdentity` 0) is grey and can be
// neither opened nor deleted.
import { EmployeeManageApi } from '@/apis/system_setting/employee_manage_api';
import { tenantSingleLevel } from '@/config/config';
import { DictCode } from '@/config/dict_code';
import { SelectKey } from '@/config/select_key';
import type { UserModel } from '@/model/user_model';
import { date_utils } from '@/utils/date_utils';
import { search_config } from '@/widgets/list/filter_presets';
import { EditEmployee } from '@/views/system_setting/widgets/edit_employee';
import { formField } from '@/widgets/form/form_fields';
import type { FormItem } from '@/widgets/form/form_item';
import { ACCOUNT_COLOR, appStatusSwitch, dictFilter, registerCard, registerConfig, RegisterLogic, registerPage, statusFilter } from '@/widgets/register';
import type { FlagSwitch } from '@/widgets/register';

const api = new EmployeeManageApi();
const isOwner = (row: UserModel) => row.userIdentity === 0;

/** The account switch: an employee's flag is `status`. */
const statusSwitch: FlagSwitch<'status'> = { field: 'status', labels: ['启用', '禁用'], send: (id, next) => api.enable(id, next), testId: 'resource-enable' };

const config = registerConfig('/SystemSetting/EmployeeManage', api, EditEmployee, {
  showStatus: false,
  switches: [statusSwitch, appStatusSwitch((id, next) => EmployeeManageApi.enableApp(id, next))],
  canEdit: (row) => !isOwner(row),
  canDelete: (row) => !isOwner(row),
  cardColor: (row) => (isOwner(row) ? 'var(--app-light-grey)' : null),
});

export class EmployeeManageLogic extends RegisterLogic {
  readonly filterItems: FormItem[] = [
    statusFilter(),
    // A tenant of one level has no departments to choose among.
    ...(tenantSingleLevel ? [] : [search_config.getDeptConfig({ field: 'departId', resourceType: 0 })]),
    dictFilter('职位', 'post', DictCode.userPosition),
    formField.select('roleId', { placeholder: '角色', dictCode: SelectKey.role, labelKey: 'roleName', valueKey: 'id' }),
  ];
}

function employeeCard(row: UserModel, index: number) {
  return registerCard(
    { name: row.realname, picture: row.avatar },
    index,
    [
      ['所属部门', row.departName],
      ['登录账号', row.username, ACCOUNT_COLOR],
      ['手机号码', row.phone],
      ['职位', row.postName],
      ['角色', row.roleName],
      ['最后登录', date_utils.formatToDate(row.lastLoginTime)],
    ],
    [],
  );
}

export default registerPage(EmployeeManageLogic, config, employeeCard, '用户名|姓名|手机号');
