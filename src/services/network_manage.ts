import { setHasNetwork } from '@/config/config';
import { currentConnectivity, watchConnectivity } from '@/platform/network';
import type { ConnectivityKind } from '@/platform/network';
import { requestLocationPermission } from '@/platform/permissions';
import { devLog } from '@/utils/log';

const _online: ReadonlySet<ConnectivityKind> = new Set(['mobile', 'wifi', 'ethernet', 'vpn']);

export class NetworkManager {
  static readonly _instance = new NetworkManager();

  /** Reads the connection; when there is none, asks for the location permission (answer unused). */
  async checkAndRequestNetworkPermission(): Promise<void> {
    const connected = this._isConnected(await currentConnectivity());
    devLog('hasNetwork: ', String(connected));
    if (!connected) await requestLocationPermission().catch(() => false);
  }

  /** `handler` gets the connected flag of every connectivity event. */
  startNetworkMonitoring(handler: (connected: boolean) => void): () => void {
    return watchConnectivity((kinds) => handler(this._isConnected(kinds)));
  }

  _isConnected(kinds: readonly ConnectivityKind[]): boolean {
    const connected = kinds.some((k) => _online.has(k));
    setHasNetwork(connected);
    return connected;
  }
}
