// Process-wide state of the client: `AppVal` and the values kept beside it.
import { Env } from '@/config/enums';
import { SysTenantModel } from '@/model/sys_tenant_model';
import { UserModel } from '@/model/user_model';
import { appOrigin, screenMetrics, type ScreenMetrics, socketOrigin } from '@/platform/device';
import { Rx } from '@/platform/state';
import { LocalStorage } from '@/utils/local_storage';

/** The application's title. */
export const APP_TITLE = '岚舟地接系统';

/** Base addresses of one environment. Build settings; the defaults reach the stand-in on the app's own origin. */
interface EnvAddresses {
  api: string;
  ws: string;
  img: string;
}

const _env = import.meta.env;

const _addresses: Record<Env, EnvAddresses> = {
  [Env.prod]: {
    api: _env.VITE_PROD_API_BASE || '/api/',
    ws: _env.VITE_PROD_WS_BASE || '',
    img: _env.VITE_PROD_IMG_BASE || '/files/',
  },
  [Env.dev]: {
    api: _env.VITE_DEV_API_BASE || '/api/',
    ws: _env.VITE_DEV_WS_BASE || '',
    img: _env.VITE_DEV_IMG_BASE || '/files/',
  },
};

/** A relative setting is resolved against the page's origin, so the defaults need no configuration. */
function _absolute(address: string): string {
  return /^[a-z]+:\/\//i.test(address) ? address : appOrigin() + (address.startsWith('/') ? '' : '/') + address;
}

/** The application's version (name) and build number. */
export interface PackageInfo {
  version: string;
  buildNumber: number;
}

let _metrics: ScreenMetrics | undefined;
function _screen(): ScreenMetrics {
  _metrics ??= screenMetrics();
  return _metrics;
}

let _tenantNoRead = false;
let _tenantNo: string | undefined;
let _pushDeviceId: string | undefined;

export class AppVal {
  static env: Env = Env.dev;
  static lang = new Rx<string>('en');
  static myInfo: UserModel = new UserModel();
  static tenantInfo: SysTenantModel = new SysTenantModel();
  static authCodeList: string[] = [];
  static allMenus: Record<string, unknown>[] = [];
  /** The message controller, made by the index page once the user info has loaded. */
  static msgLogic: unknown;
  static packageInfo: PackageInfo | undefined;
  /** The location service, made when the services start. */
  static locationService: unknown;
  static isKeyboardShow = new Rx<boolean>(false);
  static labelWidth = 70;

  /** The stored tenant number, read at first use; login replaces it. */
  static get tenantNo(): string | undefined {
    if (!_tenantNoRead) {
      _tenantNo = LocalStorage.tenantNo ?? undefined;
      _tenantNoRead = true;
    }
    return _tenantNo;
  }
  static set tenantNo(value: string | undefined) {
    _tenantNo = value;
    _tenantNoRead = true;
  }

  static get pushDeviceId(): string {
    _pushDeviceId ??= LocalStorage.deviceId ?? '';
    return _pushDeviceId;
  }

  static get viewport(): ScreenMetrics {
    return _screen();
  }
  static get safeArea(): ScreenMetrics['insets'] {
    return _screen().insets;
  }
  static get winSize(): { width: number; height: number } {
    return { width: _screen().width, height: _screen().height };
  }
  static get appbarH(): number {
    return _screen().insets.top + 56;
  }
  static get bodyHeight(): number {
    return _screen().height - AppVal.appbarH - _screen().insets.bottom;
  }

  /** API base address of the environment, ending with "/". */
  static get apiUrl(): string {
    return _absolute(_addresses[AppVal.env].api);
  }
  static get imgUrl(): string {
    return _absolute(_addresses[AppVal.env].img);
  }
  /** WebSocket base address, no trailing "/". ws or wss follows the page's scheme when not set. */
  static get wsUrl(): string {
    const ws = _addresses[AppVal.env].ws;
    return (ws ? ws : socketOrigin()).replace(/\/$/, '');
  }
}

// The access token in use; the root route sets it from storage, login from the reply, logout clears it.
let _accessToken: string | undefined;
/** The access token in use, read when a request or a channel message leaves. */
export function getAccessToken(): string | undefined {
  return _accessToken;
}
export function setAccessToken(token: string | undefined): void {
  _accessToken = token;
}

/** The login tenant id; login and every user-info load set it. */
export let loginTenantId: number | undefined;
export function setLoginTenantId(id: number | undefined): void {
  loginTenantId = id;
}

/** The current route, set by the routing callback ("/" when none is reported). */
export let currentRoute: string | undefined;
export function setCurrentRoute(route: string | undefined): void {
  currentRoute = route;
}

/** The connected flag: true at start, then set by every connectivity check; the login reads it. */
export let hasNetwork = true;
export function setHasNetwork(value: boolean): void {
  hasNetwork = value;
}

/** The 401 latch of `Http`. */
export let isBackLogin = false;
export function setIsBackLogin(value: boolean): void {
  isBackLogin = value;
}

export let wechatInstalled = false;
export function setWechatInstalled(value: boolean): void {
  wechatInstalled = value;
}

/** Tenant and user switches; the user info sets them. */
export let isOperator = true;
export let tenantSingleLevel = true;
export let multiCurrency = false;
export let tenantIsCrm = false;
export let tenantShowSupplier = false;

export interface Switches {
  isOperator: boolean;
  tenantSingleLevel: boolean;
  multiCurrency: boolean;
  tenantIsCrm: boolean;
  tenantShowSupplier: boolean;
}
export function setSwitches(values: Partial<Switches>): void {
  isOperator = values.isOperator ?? isOperator;
  tenantSingleLevel = values.tenantSingleLevel ?? tenantSingleLevel;
  multiCurrency = values.multiCurrency ?? multiCurrency;
  tenantIsCrm = values.tenantIsCrm ?? tenantIsCrm;
  tenantShowSupplier = values.tenantShowSupplier ?? tenantShowSupplier;
}
