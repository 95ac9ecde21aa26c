// Start-up and the application object.
import { useEffect, useRef } from 'react';
import type { PointerEvent as ReactPointerEvent } from 'react';
import { createRoot } from 'react-dom/client';

import { AppVal, setCurrentRoute, setWechatInstalled } from '@/config/config';
import { Env } from '@/config/enums';
import { wireServices } from '@/main_wiring';
import { exitApp, lockPortrait, onHardwareBack, setSystemUiStyle } from '@/platform/device_app';
import { readPackageInfo } from '@/platform/device';
import { unfocusOnTapOutside } from '@/platform/focus';
import { definePage, nav, NavigatorView } from '@/platform/navigation';
import { wechat } from '@/platform/wechat';
import { RootPage } from '@/router/root_page';
import { exposeTestHooks } from '@/router/test_pages';
import { DevicesInfo } from '@/services/device_info';
import { LocalStorage } from '@/utils/local_storage';
import { devLog } from '@/utils/log';
import { NetworkManager } from '@/services/network_manage';
import { whenIdle } from '@/widgets/common/preloadable';
import { toasts } from '@/widgets/overlays/toast';
import { ErrorReloadWidget, StateBox } from '@/widgets/multi_state/indicators';
import '@/assets/theme.css';

/** The start-up sequence. */
export async function init(): Promise<void> {
  wireServices();
  AppVal.env = Env.prod;
  await LocalStorage.init();
  AppVal.lang.value = LocalStorage.lang;
  try {
    const container = document.getElementById('root');
    if (!container) throw new Error('no #root');
    createRoot(container).render(<MyApp />);
    await setSystemUiStyle();
  } catch (e) {
    devLog('APP初始化错误:', String(e));
  }
  void lockPortrait();
}

let _servicesStarted = false;

/** Starts the services; until then no request can be sent. */
export async function initServices(): Promise<void> {
  if (_servicesStarted) return;
  _servicesStarted = true;
  LocalStorage.firstRunApp = true;
  void DevicesInfo.init();
  AppVal.packageInfo = await readPackageInfo();
  void initWechat();
  // The HTTP client and the location service load once the first page is drawn: the first screen
  // needs neither, and every page that sends a request imports the client itself.
  await nav.firstPageShown;
  await new Promise((resolve) => setTimeout(resolve, 0));
  const [{ Http }, { LocationService }] = await Promise.all([import('@/apis/base/http'), import('@/services/location_service')]);
  // The client is made as the services start.
  Http.instance();
  AppVal.locationService = new LocationService();
}

/** Registers with the WeChat SDK and remembers whether WeChat is installed. */
export async function initWechat(): Promise<void> {
  try {
    await wechat.register({
      appId: import.meta.env.VITE_WECHAT_APP_ID ?? '',
      universalLink: import.meta.env.VITE_WECHAT_UNIVERSAL_LINK ?? '',
    });
    const { installed } = await wechat.isInstalled();
    setWechatInstalled(installed);
    devLog('data---: ', String(installed));
  } catch {
    // WeChat stays not installed.
  }
}

/** Routing callback: the current route goes out as the `permissionUrl` header. */
function _onRouteChange(route: string | undefined): void {
  devLog('路由回调:', String(route));
  setCurrentRoute(route ?? '/');
}

/** Taps that no text field takes remove the input focus. */
function _unfocusOutside(event: ReactPointerEvent): void {
  unfocusOnTapOutside(event.target);
}

let _navStarted = false;

function _startNavigator(): void {
  if (_navStarted) return;
  _navStarted = true;
  // The first page comes with the entry; the route and page tables follow.
  nav.configure({
    routes: { '/': { page: definePage(RootPage) } },
    moreTables: () => import('@/router/tables'),
    onRouteChange: _onRouteChange,
    onExit: exitApp,
  });
  nav.start('/');
  // The tables come once the start-up's own code has arrived and the page is idle: the connectivity
  // watch and the toasts are not kept waiting behind them.
  void nav.firstPageShown.then(() => whenIdle(() => void nav.tablesLoaded().catch(() => undefined)));
  exposeTestHooks(nav);
  onHardwareBack(() => void nav.back());
}

// Part of the entry, not of a chunk: it stands for pages whose own chunk did not arrive.
function _pageFailed(retry: () => void) {
  return (
    <StateBox>
      <ErrorReloadWidget onTap={retry} />
    </StateBox>
  );
}

/** The application object. */
export function MyApp() {
  const connectivityEvents = useRef(0);
  _startNavigator();

  useEffect(() => {
    const network = NetworkManager._instance;
    void network.checkAndRequestNetworkPermission();
    const stop = network.startNetworkMonitoring((connected) => {
      // The first event reports the state at start and is not announced.
      if (connectivityEvents.current < 1) {
        connectivityEvents.current += 1;
        return;
      }
      if (!connected) toasts.toast('对不起！当前网络已断开，请检查网络设置');
    });
    if (LocalStorage.firstRunApp) {
      // The dialog's code is loaded only on the first run.
      const timer = setTimeout(() => {
        void import('@/widgets/overlays/dialogs').then(({ showPrivacyPolicy }) =>
          showPrivacyPolicy(
            () => nav.push('PrivacyPolicyPage'),
            () => void initServices(),
            exitApp,
          ),
        );
      }, 0);
      return () => {
        clearTimeout(timer);
        stop();
      };
    }
    void initServices();
    return stop;
  }, []);

  return (
    // antd-mobile speaks Chinese (zh-CN) without being told.
    <div className="app-shell" onPointerDown={_unfocusOutside} style={{ position: 'absolute', inset: 0 }}>
      <NavigatorView failed={_pageFailed} />
    </div>
  );
}
