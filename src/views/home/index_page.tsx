// The shell after login: it loads the user info, then shows the three tabs above their bar, opens
// the notification channel with the message controller and, a second later, starts the update
// checks. It also keeps the keyboard flag, re-checks a pending forced update on return to the
// foreground, and turns back into "press again to leave".
import { useCallback, useEffect, useRef, useState } from 'react';
import type { ComponentType } from 'react';

import { UserApi } from '@/apis/user_api';
import { iconfont } from '@/assets/icon_map';
import type { IconData } from '@/assets/icon_map';
import { AppVal } from '@/config/config';
import { menu_config } from '@/config/menu_config';
import { LoadStatus } from '@/config/enums';
import { startMessageChannel } from '@/logic/message/message_channel';
import type { MessagePageLogic } from '@/logic/message/message_page_logic';
import { onResume } from '@/platform/device_app';
import { keyboardInsets } from '@/platform/keyboard';
import { nav, useRouteEntry, useWillPop } from '@/platform/navigation';
import { popup } from '@/widgets/overlays/popup';
import { whenIdle } from '@/widgets/common/preloadable';
import { tools } from '@/utils/tools';
import { CheckUpdate } from '@/logic/update/update_check';
import { prepareTiles } from '@/widgets/common/menu_tiles';
import { MyIcon } from '@/widgets/common/text_icon_widget';
import { KeepAliveWidget, MultiStateWidget } from '@/widgets/multi_state';
import HomePage from '@/views/home/home_page';
import { warmHomeImages } from '@/views/home/home_images';
import { UnreadBadge } from '@/views/home/unread_badge';
import './index_page.css';

// This code is fetched ahead of a login (while its page idles): its pictures come with it, and
// its tiles' tints and gradients are made then rather than in the first frame after the login.
warmHomeImages();
prepareTiles([...menu_config.topMenus, ...menu_config.allSecondMenus].map((item) => item.colors));

/** One tab of the bar. */
export interface IndexTabItem {
  title: string;
  icon: IconData;
  page: ComponentType;
  /** The tab shows the unread badge. */
  badge: boolean;
}

/** Two back presses less than this apart leave the app. */
export const EXIT_WINDOW_MS = 2000;
/** The pages swap this long after a tab is tapped. */
export const TAB_SWITCH_MS = 10;
/** The update checks start this long after the user info has loaded. */
export const UPDATE_DELAY_MS = 1000;
/** The message channel opens once the tabs are drawn and the page is idle, at the latest this long after. */
export const CHANNEL_DELAY_MS = 300;

function _buildTab(): IndexTabItem[] {
  return [
    { title: '工作台', icon: iconfont(0xe87b), page: HomePage, badge: false },
    // The other tabs are pages of their own areas, taken from the page table.
    { title: '消息', icon: iconfont(0xe89b), page: nav.pageOf('MessagePage'), badge: true },
    { title: '我的', icon: iconfont(0xe87a), page: nav.pageOf('MinePage'), badge: false },
  ];
}

const _wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

// A new object on every load, so that a retry that fails again still rebuilds the status view.
interface _Loaded {
  status: LoadStatus;
}

/** How the page starts: with the user info a login has just received, its failure, or loading it. */
function _takeReceived(): { status: LoadStatus; tabs: readonly IndexTabItem[] } {
  const received = UserApi.userinfoReceived();
  if (received === undefined) return { status: LoadStatus.loading, tabs: [] };
  if (received === 'failed') return { status: LoadStatus.failed, tabs: [] };
  return { status: LoadStatus.success, tabs: _buildTab() };
}

/** Keeps `AppVal.isKeyboardShow` from the keyboard's height, on devices with a bottom inset only. */
function useKeyboardFlag(): void {
  useEffect(() => {
    if (!(AppVal.safeArea.bottom > 0)) return;
    let lastHeight = 0;
    const setHeight = tools.myThrottle((height: number) => {
      const shown = AppVal.isKeyboardShow.value;
      if (shown && height < lastHeight) AppVal.isKeyboardShow.value = false;
      else if (!shown && height > lastHeight) AppVal.isKeyboardShow.value = true;
      lastHeight = height;
    });
    return keyboardInsets.watch(setHeight);
  }, []);
}

/** "再按一次退出应用"; a second back within the window leaves the app. */
function useTwoPressExit(): void {
  const lastPress = useRef<number | undefined>(undefined);
  useWillPop(() => {
    const now = Date.now();
    if (lastPress.current !== undefined && now - lastPress.current < EXIT_WINDOW_MS) return true;
    lastPress.current = now;
    popup.toast('再按一次退出应用');
    return false;
  });
}

export default function IndexPage() {
  const entry = useRouteEntry();
  const owner = entry?.key ?? null;
  // The user info a login has just received is taken in the first render (once), so that the tabs,
  // not the loading view, are the page's first drawing; without one the page loads it itself.
  const [start] = useState(_takeReceived);
  const [loaded, setLoaded] = useState<_Loaded>({ status: start.status });
  const [tabs, setTabs] = useState<readonly IndexTabItem[]>(start.tabs);
  const tabsRef = useRef<readonly IndexTabItem[]>(start.tabs);
  const [selected, setSelected] = useState(0);
  // Pages are built on their first showing and then kept.
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([0]));
  const [msgLogic, setMsgLogic] = useState<MessagePageLogic | undefined>(undefined);
  const alive = useRef(true);
  const switchTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const channelOpen = useRef(false);
  const openChannel = useCallback(() => {
    if (channelOpen.current) return;
    channelOpen.current = true;
    setMsgLogic(startMessageChannel({ owner }));
  }, [owner]);

  /** What follows a loaded user info: the tabs (once), the channel when idle, the update check. */
  const _loaded = useCallback(async () => {
    if (tabsRef.current.length === 0) {
      tabsRef.current = _buildTab();
      setTabs(tabsRef.current);
    }
    setLoaded((current) => (current.status === LoadStatus.success ? current : { status: LoadStatus.success }));
    const updateDue = _wait(UPDATE_DELAY_MS);
    // The channel and the first load of the notices compete with the tabs' first frame for the
    // phone's time: they start once it is drawn, or at once when the user opens a tab before that.
    await new Promise<void>((resolve) => whenIdle(resolve, CHANNEL_DELAY_MS));
    if (!alive.current) return;
    openChannel();
    await updateDue;
    if (!alive.current) return;
    CheckUpdate.startCheck();
    // The other tabs' code, once the first one is on screen rather than competing with it.
    void nav.preload('MessagePage').catch(() => undefined);
    void nav.preload('MinePage').catch(() => undefined);
  }, [openChannel]);

  const _failed = useCallback(() => {
    if (alive.current) setLoaded({ status: LoadStatus.failed });
  }, []);

  const _getData = useCallback(async () => {
    try {
      await UserApi.userinfo();
      // Left meanwhile (a logout): nothing may be opened for a user who is gone.
      if (!alive.current) return;
      await _loaded();
    } catch {
      _failed();
    }
  }, [_loaded, _failed]);

  useEffect(() => {
    alive.current = true;
    if (start.status === LoadStatus.loading) void _getData();
    else if (start.status === LoadStatus.success) void _loaded().catch(_failed);
    return () => {
      alive.current = false;
      clearTimeout(switchTimer.current);
    };
  }, [start, _getData, _loaded, _failed]);

  useEffect(
    () =>
      onResume(() => {
        if (!CheckUpdate.isUpToDate) void CheckUpdate.check({ silent: true });
      }),
    [],
  );

  useKeyboardFlag();
  useTwoPressExit();

  const _onPageChanged = (index: number) => setSelected((current) => (current === index ? current : index));

  const _jumpPage = (index: number) => {
    openChannel();
    setBuilt((pages) => (pages.has(index) ? pages : new Set(pages).add(index)));
    clearTimeout(switchTimer.current);
    switchTimer.current = setTimeout(() => _onPageChanged(index), TAB_SWITCH_MS);
  };

  const shell = () => (
    <>
      <div className="app-index-pages">
        {tabs.map((tab, i) => {
          if (!built.has(i)) return null;
          const Page = tab.page;
          return (
            <KeepAliveWidget key={tab.title} active={i === selected}>
              <Page />
            </KeepAliveWidget>
          );
        })}
      </div>
      <nav className="app-index-bar" role="tablist">
        {tabs.map((tab, i) => {
          const active = i === selected;
          const icon = <MyIcon icon={tab.icon} size={24} color={active ? 'var(--app-blue)' : 'var(--app-text-secondary)'} />;
          return (
            <button
              key={tab.title}
              type="button"
              role="tab"
              aria-selected={active}
              className={active ? 'app-index-tab app-index-tab-active' : 'app-index-tab'}
              onClick={() => _jumpPage(i)}
              data-testid={`index-tab-${i}`}
            >
              {tab.badge && msgLogic ? <UnreadBadge logic={msgLogic}>{icon}</UnreadBadge> : icon}
              <span className="app-index-tab-label">{tab.title}</span>
            </button>
          );
        })}
      </nav>
    </>
  );

  const ready = loaded.status === LoadStatus.success;
  return (
    <div className="app-index" data-testid={ready ? 'index-page' : 'index-loading'}>
      <MultiStateWidget status={loaded.status} onRetry={() => void _getData()} contentBuilder={shell} />
    </div>
  );
}
