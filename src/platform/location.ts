// The device's position: service and permission checks, the current and the last known fix, and
// the position stream. Android goes through the Capacitor plugin, the browser through its own
// geolocation; the choice is made once, at start.
import { Capacitor } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';
import type { PermissionState } from '@capacitor/core';

/** The location permission as the service road sees it. */
export type LocationPermission = 'denied' | 'deniedForever' | 'granted';

/** One fix: degrees, and the time of the fix in ms since the epoch. */
export interface PlatformPosition {
  latitude: number;
  longitude: number;
  timestamp: number;
}

export interface PositionRequest {
  highAccuracy: boolean;
  /** Metres a fix must move before the next is reported; 0 for every fix. */
  distanceFilter: number;
  /** The platform gives up after this long. */
  timeLimitMs: number;
}

/** The platform ran out of time for a fix. */
export class PositionTimeout extends Error {
  constructor(message = '定位超时') {
    super(message);
    this.name = 'PositionTimeout';
  }
}

export interface PlatformLocation {
  isLocationServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  /** Fails with `PositionTimeout` when the time limit runs out. */
  getCurrentPosition(request: PositionRequest): Promise<PlatformPosition>;
  /** The newest fix the platform still holds, without asking for a new one. */
  getLastKnownPosition(): Promise<PlatformPosition | null>;
  /** Reports every fix until the answer is called. */
  watchPosition(onPosition: (position: PlatformPosition) => void, onError: (error: Error) => void): () => void;
}

// ---- Android ----

function _nativePermission(state: PermissionState): LocationPermission {
  if (state === 'granted') return 'granted';
  // After "don't ask again" the plugin reports denied; before that, prompt (with rationale).
  return state === 'denied' ? 'deniedForever' : 'denied';
}

function _fromPlugin(position: { timestamp: number; coords: { latitude: number; longitude: number } }): PlatformPosition {
  return { latitude: position.coords.latitude, longitude: position.coords.longitude, timestamp: position.timestamp };
}

function _isTimeout(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /time ?out/i.test(message);
}

function _asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

export const nativeLocation = {
  async isLocationServiceEnabled() {
    try {
      await Geolocation.checkPermissions();
      return true;
    } catch (e) {
      // The plugin refuses every check while the system location is off.
      if (/not enabled|disabled/i.test(e instanceof Error ? e.message : String(e))) return false;
      throw e;
    }
  },
  async checkPermission() {
    return _nativePermission((await Geolocation.checkPermissions()).location);
  },
  async requestPermission() {
    return _nativePermission((await Geolocation.requestPermissions({ permissions: ['location'] })).location);
  },
  async getCurrentPosition({ highAccuracy, timeLimitMs }) {
    try {
      return _fromPlugin(await Geolocation.getCurrentPosition({ enableHighAccuracy: highAccuracy, timeout: timeLimitMs, maximumAge: 0 }));
    } catch (e) {
      throw _isTimeout(e) ? new PositionTimeout() : _asError(e);
    }
  },
  async getLastKnownPosition() {
    try {
      // Any age is accepted, so the fused provider answers with the fix it holds.
      return _fromPlugin(await Geolocation.getCurrentPosition({ enableHighAccuracy: false, timeout: 1000, maximumAge: Number.MAX_SAFE_INTEGER }));
    } catch {
      return null;
    }
  },
  watchPosition(onPosition, onError) {
    let stopped = false;
    const id = Geolocation.watchPosition({ enableHighAccuracy: true }, (position, err) => {
      if (stopped) return;
      if (err !== undefined && err !== null) onError(_asError(err));
      else if (position) onPosition(_fromPlugin(position));
    });
    id.catch((e: unknown) => {
      if (!stopped) onError(_asError(e));
    });
    return () => {
      stopped = true;
      void id.then((callbackId) => Geolocation.clearWatch({ id: callbackId })).catch(() => undefined);
    };
  },
} satisfies PlatformLocation;

// ---- Browser ----

const PERMISSION_DENIED = 1;
const TIMEOUT = 3;

function _fromBrowser(position: GeolocationPosition): PlatformPosition {
  return { latitude: position.coords.latitude, longitude: position.coords.longitude, timestamp: position.timestamp };
}

/** The user (or the site settings) refused the fix. */
class _Refused extends Error {}

function _browserError(error: GeolocationPositionError): Error {
  if (error.code === TIMEOUT) return new PositionTimeout();
  if (error.code === PERMISSION_DENIED) return new _Refused(error.message || '位置权限被拒绝');
  return new Error(error.message || `定位失败(${error.code})`);
}

function _geolocation(): Geolocation | undefined {
  return typeof navigator !== 'undefined' && 'geolocation' in navigator ? navigator.geolocation : undefined;
}

async function _browserState(): Promise<PermissionState | undefined> {
  try {
    return (await navigator.permissions?.query({ name: 'geolocation' }))?.state;
  } catch {
    return undefined;
  }
}

function _browserFix(options: PositionOptions): Promise<PlatformPosition> {
  const geo = _geolocation();
  if (!geo) return Promise.reject(new Error('当前浏览器不支持定位'));
  return new Promise((resolve, reject) => {
    geo.getCurrentPosition(
      (p) => resolve(_fromBrowser(p)),
      (e) => reject(_browserError(e)),
      options,
    );
  });
}

export const webLocation = {
  async isLocationServiceEnabled() {
    // A browser cannot tell whether the device's location is switched off: only whether it has the interface.
    return _geolocation() !== undefined;
  },
  async checkPermission() {
    switch (await _browserState()) {
      case 'granted':
        return 'granted';
      // A site the user blocked is not asked again: only the browser's settings can lift it.
      case 'denied':
        return 'deniedForever';
      default:
        return 'denied';
    }
  },
  async requestPermission() {
    // The browser asks on the first request for a fix.
    try {
      await _browserFix({ enableHighAccuracy: false, timeout: 30_000, maximumAge: Number.POSITIVE_INFINITY });
      return 'granted';
    } catch (e) {
      // Any other failure came after the user's answer: the permission is there, the fix is not.
      return e instanceof _Refused ? 'denied' : 'granted';
    }
  },
  getCurrentPosition({ highAccuracy, timeLimitMs }) {
    return _browserFix({ enableHighAccuracy: highAccuracy, timeout: timeLimitMs, maximumAge: 0 });
  },
  async getLastKnownPosition() {
    try {
      // A zero time limit answers only from the browser's cache.
      return await _browserFix({ enableHighAccuracy: false, timeout: 0, maximumAge: Number.POSITIVE_INFINITY });
    } catch {
      return null;
    }
  },
  watchPosition(onPosition, onError) {
    const geo = _geolocation();
    if (!geo) {
      onError(new Error('当前浏览器不支持定位'));
      return () => undefined;
    }
    const id = geo.watchPosition(
      (p) => onPosition(_fromBrowser(p)),
      (e) => onError(_browserError(e)),
    );
    return () => geo.clearWatch(id);
  },
} satisfies PlatformLocation;

/** The platform's location, chosen once. */
export const platformLocation: PlatformLocation = Capacitor.isNativePlatform() ? nativeLocation : webLocation;
