// The password reset of a login account, as the register cards and the employee list offer it:
// the page asks, then the employee API sends.
import { EmployeeManageApi } from '@/apis/system_setting/employee_manage_api';
import { popup } from '@/widgets/overlays/popup';

/**
 * Asks first, then resets the account's password; "操作成功" when it went through. The dialog
 * stays until the reply has come, whatever it says, and a second "确定" meanwhile sends nothing.
 */
export function askResetPwd(username: string): void {
  popup.confirm(
    async (close) => {
      try {
        await EmployeeManageApi.resetPwd(username);
        popup.toast('操作成功');
      } catch {
        // The request layer has shown the failure.
      }
      close();
    },
    `确认要重置账号：${username}的密码吗?`,
    { keepOpen: true },
  );
}
