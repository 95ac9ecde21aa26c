// The logged-in user's own data: the user info that decides what the user may see and do.
import { Http } from '@/apis/base/http';
import { userInfoRequest } from '@/apis/user_info_request';
import { AppVal, setLoginTenantId, setSwitches } from '@/config/config';
import { asMap, isJsonMap, RecordError } from '@/model/base/reader';
import { SysTenantModel } from '@/model/sys_tenant_model';
import { UserModel } from '@/model/user_model';
import { LocalStorage } from '@/utils/local_storage';
import { tools } from '@/utils/tools';

type Row = Record<string, unknown>;

/** A menu entry that the client adds itself: these pages have no entry of their own in the service's menu. */
function _localEntry(path: string, title: string): Row {
  const componentName = path.slice(path.lastIndexOf('/') + 1);
  return { path, name: title, meta: { keepAlive: 1, internalOrExternal: false, componentName, title } };
}

/** The service's menu tree flattened depth-first (parents first), with the client's local entries. */
export function flattenMenus(menu: readonly Row[]): Row[] {
  const all = tools.treeToList([...menu], true);
  const has = (path: string) => all.some((entry) => entry.path === path);
  const local: Row[] = [];
  if (has('/SystemSetting/EmployeeManage')) local.push(_localEntry('/SystemSetting/DeptManage', '部门管理'));
  if (has('/SystemSetting/BasicData')) {
    local.push(
      _localEntry('/SystemSetting/DictManage', '数据分类'),
      _localEntry('/SystemSetting/CityManage', '城市管理'),
      _localEntry('/SystemSetting/SystemParameter', '系统参数'),
    );
  }
  return [...all, ...local];
}

export class UserApi {
  /**
   * Loads the user info: permission codes, menus, the user and the tenant, with the switches derived
   * from them; stores the user and answers it. A reply of the wrong shape fails without a toast and
   * changes nothing. A request a login sent ahead for itself is taken over.
   */
  static async userinfo(): Promise<UserModel> {
    return UserApi._apply(await userInfoRequest.reply());
  }

  /**
   * The user info a login has already received for itself, read and kept at once (as `userinfo`
   * does): the user, or `failed` when that request failed or its reply has the wrong shape;
   * undefined when no such reply is there yet (then `userinfo` takes the request over).
   */
  static userinfoReceived(): UserModel | 'failed' | undefined {
    const outcome = userInfoRequest.settledReply();
    if (!outcome) return undefined;
    if (!outcome.ok) return 'failed';
    try {
      return UserApi._apply(outcome.result);
    } catch {
      return 'failed';
    }
  }

  private static _apply(result: unknown): UserModel {
    const { codeList, menu, userInfo, tenant } = asMap(result, 'userinfo');
    if (!Array.isArray(codeList)) throw new RecordError('userinfo', 'codeList', 'list');
    if (!Array.isArray(menu)) throw new RecordError('userinfo', 'menu', 'list');
    if (!isJsonMap(userInfo)) throw new RecordError('userinfo', 'userInfo', 'object');
    if (!isJsonMap(tenant)) throw new RecordError('userinfo', 'tenant', 'object');
    const user = UserModel.fromJson(userInfo);
    const tenantInfo = SysTenantModel.fromJson(tenant);

    AppVal.authCodeList = (codeList as unknown[]).filter((code): code is string => typeof code === 'string');
    AppVal.allMenus = flattenMenus((menu as unknown[]).filter(isJsonMap));
    AppVal.myInfo = user;
    setLoginTenantId(user.loginTenantId ?? undefined);
    const identity = user.userIdentity;
    AppVal.tenantInfo = tenantInfo;
    setSwitches({
      isOperator: identity === 0 || identity === 1 || identity === 2,
      tenantSingleLevel: tenantInfo.isMoreLevel === 0,
      multiCurrency: tenantInfo.openForeignExchange === 1,
      tenantIsCrm: tenantInfo.isCrm === 1,
      tenantShowSupplier: tenantInfo.showSupplier === 1,
    });
    LocalStorage.userinfo = user;
    return user;
  }

  /** Saves the address of an uploaded picture as the user's avatar. */
  static editAvatar(url: string): Promise<unknown> {
    return Http.instance().post('app/edit/avatar', { data: { avatar: url } });
  }

  /** Saves the user's account and full name; the new account becomes the stored login name. */
  static async editAccount(username: string, realname: string): Promise<string> {
    await Http.instance().post('app/edit/account', { data: { id: AppVal.myInfo.id, username, type: 1, realname } });
    LocalStorage.myId = username;
    return username;
  }

  /** Saves the tiles per row of the home page (3 or 4). */
  static editLayout(layoutType: number): Promise<unknown> {
    return Http.instance().post('/sys/tenant/user/edit/layoutType', { data: { layoutType } });
  }

  /** Saves the favourites: their routes joined with ",". */
  static editCommonPage(appCommonPage: string): Promise<unknown> {
    return Http.instance().post('/sys/tenant/user/edit/appCommonPage', { data: { appCommonPage } });
  }

  /** Changes the user's password; the service checks the old one. */
  static async editPwd(oldPassword: string, password: string): Promise<void> {
    await Http.instance().post('app/edit/password', { data: { oldPassword, password } });
  }
}
