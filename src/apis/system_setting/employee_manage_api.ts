// The employee register's own operations (only the password reset so far).
import { Http } from '@/apis/base/http';

export class EmployeeManageApi {
  /** Puts the account's password back to the tenant's default. */
  static resetPwd(username: string): Promise<unknown> {
    return Http.instance().post('/sys/tenant/user/reset/default', { data: { username } });
  }
}
