// The employee register: its list and delete on the base path, its own account switch, the app
// access, the password reset and the editor's add, edit and details.
import { AccountKind, sendAppAccess } from '@/apis/base/app_access_api';
import { CrudApi, ResourceApi } from '@/apis/base/common_api';
import { Http } from '@/apis/base/http';
import type { JsonMap } from '@/model/base/base_model';
import { UserModel } from '@/model/user_model';

const PATH = '/sys/tenant/user';

export class EmployeeManageApi extends ResourceApi<UserModel> {
  readonly url = PATH;
  readonly isPage = true;
  fromJson(json: JsonMap): UserModel {
    return UserModel.fromJson(json);
  }

  /** Enables (1) or disables (0) the account; an employee's flag is `status`, not `enable`. */
  override enable<R = unknown>(id: string | number, status: number): Promise<R> {
    return Http.instance().post<R>(`${PATH}/edit/enable`, { data: { id, status } });
  }

  /** Allows (1) or forbids (0) the employee's use of the app. */
  static enableApp<R = unknown>(id: string | number, useAppStatus: number): Promise<R> {
    return sendAppAccess<R>(id, useAppStatus, AccountKind.employee);
  }

  /** Puts the account's password back to the tenant's default. */
  static resetPwd(username: string): Promise<unknown> {
    return Http.instance().post(`${PATH}/reset/default`, { data: { username } });
  }
}

export class EmployeeManageCrudApi extends CrudApi {
  readonly url = PATH;
}
