// The employee register's own operations (only the password reset so far).
import { Http } from '@/apis/base/http';
import { popup } from '@/utils/popup';

export class EmployeeManageApi {
  /** Puts the account's password back to the tenant's default. */
  static resetPwd(username: string): Promise<unknown> {
    return Http.instance().post('/sys/tenant/user/reset/default', { data: { username } });
  }
}

/** Asks first, then resets the account's password; "操作成功" when it went through. */
function resetPwd(username: string): void {
  popup.confirm(() => {
    EmployeeManageApi.resetPwd(username).then(
      () => popup.toast('操作成功'),
      // The request layer has shown the failure.
      () => undefined,
    );
  }, `确认要重置账号：${username}的密码吗?`);
}

export const employee_manage_api = { resetPwd };
