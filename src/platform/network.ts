// Connectivity: the current connection kinds and their changes.
import type { ConnectionStatus } from '@capacitor/network';

import { isNative } from './native';

// The plugin (and Capacitor with it) is not part of the first screen: the first check runs once
// that is drawn. The module is awaited, never the plugin itself: a plugin answers every property,
// `then` too, so a promise resolved with one never settles.
const _network = () => import('@capacitor/network');

export type ConnectivityKind = 'wifi' | 'mobile' | 'ethernet' | 'vpn' | 'none' | 'other';

function _kinds(status: ConnectionStatus): ConnectivityKind[] {
  if (!status.connected) return ['none'];
  switch (status.connectionType) {
    case 'wifi':
      return ['wifi'];
    case 'cellular':
      return ['mobile'];
    case 'none':
      return ['none'];
    // A browser only knows that it is online.
    default:
      return ['ethernet'];
  }
}

/** What a browser knows, as the plugin's web build reports it, without waiting for that build. */
function _browserStatus(): ConnectionStatus {
  return { connected: navigator.onLine, connectionType: navigator.onLine ? 'unknown' : 'none' };
}

export async function currentConnectivity(): Promise<ConnectivityKind[]> {
  if (!isNative) return _kinds(_browserStatus());
  return _kinds(await (await _network()).Network.getStatus());
}

/**
 * Calls `handler` with the current kinds at once, then on every change: the first event is the
 * state at subscription, as native connectivity streams report it.
 */
export function watchConnectivity(handler: (kinds: ConnectivityKind[]) => void): () => void {
  let active = true;
  if (!isNative) {
    // A browser's own state and events, from the moment of subscription: a connection lost while
    // the plugin's code would still be arriving is not missed, and no late first report follows it.
    const report = () => {
      if (active) handler(_kinds(_browserStatus()));
    };
    report();
    window.addEventListener('online', report);
    window.addEventListener('offline', report);
    return () => {
      active = false;
      window.removeEventListener('online', report);
      window.removeEventListener('offline', report);
    };
  }
  void currentConnectivity().then((kinds) => active && handler(kinds));
  const listener = _network().then(({ Network }) =>
    Network.addListener('networkStatusChange', (status) => {
      if (active) handler(_kinds(status));
    }),
  );
  return () => {
    active = false;
    void listener.then((l) => l.remove());
  };
}
