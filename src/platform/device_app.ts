// The host application: leaving it, its back button, status bar and orientation.
import { isNative as _native } from './native';

// The module, never the plugin itself: a plugin answers every property, `then` too, so a promise
// resolved with one never settles.
const _app = () => import('@capacitor/app');

/**
 * Ends the app. A browser tab cannot close itself, so the web shows a closed screen instead.
 */
export function exitApp(): void {
  if (_native) {
    void _app().then(({ App }) => App.exitApp());
    return;
  }
  document.body.innerHTML = '';
  const closed = document.createElement('div');
  closed.setAttribute('data-testid', 'app-exited');
  closed.style.cssText = 'position:fixed;inset:0;display:flex;align-items:center;justify-content:center;color:#999;font-size:14px;background:#fff';
  closed.textContent = '应用已退出';
  document.body.appendChild(closed);
}

/** Android's back button; the browser's back button reaches the navigator through history. */
export function onHardwareBack(handler: () => void): void {
  if (_native) void _app().then(({ App }) => App.addListener('backButton', handler));
}

/** Calls `handler` whenever the app returns to the foreground; the result stops it. */
export function onResume(handler: () => void): () => void {
  if (_native) {
    const listener = _app().then(({ App }) => App.addListener('resume', handler));
    return () => void listener.then((l) => l.remove());
  }
  const onVisible = () => {
    if (document.visibilityState === 'visible') handler();
  };
  document.addEventListener('visibilitychange', onVisible);
  return () => document.removeEventListener('visibilitychange', onVisible);
}

/** Transparent status bar with dark icons. */
export async function setSystemUiStyle(): Promise<void> {
  if (!_native) return;
  const { StatusBar, Style } = await import('@capacitor/status-bar');
  await StatusBar.setOverlaysWebView({ overlay: true });
  await StatusBar.setStyle({ style: Style.Light });
}

/** Portrait only, where the host allows it (the web usually does not). */
export async function lockPortrait(): Promise<void> {
  const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
  try {
    await orientation.lock?.('portrait');
  } catch {
    // Browsers refuse outside full screen.
  }
}
