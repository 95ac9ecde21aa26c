// The device's position with a readable address, for screens that stamp a record with where it
// was made. A fix found less than a minute ago is reused, a last known fix younger than five
// minutes is preferred to a fresh one, and a fresh fix gets three tries two seconds apart, each
// with high accuracy first and low accuracy when that runs out of time.
import { Http } from '@/apis/base/http';
import { AppVal } from '@/config/config';
import { platformLocation, PositionTimeout } from '@/platform/location';
import type { PlatformLocation, PlatformPosition } from '@/platform/location';
import { errorText } from '@/utils/log';

/** One place of a reverse geocoding. */
export interface Placemark {
  /** The province. */
  administrativeArea?: string | null;
  subAdministrativeArea?: string | null;
  /** The city. */
  locality?: string | null;
  /** The district. */
  subLocality?: string | null;
}

/** Turns a coordinate into places, the best first. */
export type Geocoder = (latitude: number, longitude: number) => Promise<Placemark[]>;

/** Where a position is, as callers get it. */
export class LocationInfo {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
    /** Province, city, district and sub-administrative area, run together. */
    readonly address: string,
    readonly city: string,
    readonly district: string,
  ) {}

  toString(): string {
    return `LocationInfo(latitude: ${this.latitude}, longitude: ${this.longitude}, address: ${this.address}, city: ${this.city}, district: ${this.district})`;
  }
}

/** A stream of locations: `listen` starts it, its answer cancels it. */
export interface LocationStream {
  listen(onData: (info: LocationInfo) => void, onError?: (error: Error) => void): () => void;
}

const REUSE_MS = 60_000;
const LAST_KNOWN_MS = 300_000;
const ATTEMPTS = 3;
const ATTEMPT_PAUSE_MS = 2_000;
const FIX_LIMIT_MS = 10_000;

/** The service's reverse geocoding. */
export const serviceGeocoder: Geocoder = async (latitude, longitude) => {
  const result = await Http.instance().get('/sys/location/reverseGeocode', { params: { latitude, longitude } });
  if (!Array.isArray(result)) return [];
  return result.filter((place): place is Placemark => place !== null && typeof place === 'object');
};

function _wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** The platform's answer, or `PositionTimeout` once `ms` have passed. */
function _withLimit<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new PositionTimeout()), ms);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

export class LocationService {
  /** The last position this service obtained. */
  lastPosition: PlatformPosition | undefined;
  /** When `lastPosition` was stored (ms since the epoch). */
  lastPositionTime: number | undefined;

  constructor(
    private readonly _platform: PlatformLocation = platformLocation,
    private readonly _geocoder: Geocoder = serviceGeocoder,
  ) {}

  /** The current location; fails with a message beginning "获取位置失败: ". */
  async getCurrentLocation(): Promise<LocationInfo> {
    try {
      await this._handleLocationPermission();
      const position = await this.getLocationWithCache();
      if (!position) throw new Error('获取位置失败');
      return await this.setAddress(position);
    } catch (e) {
      throw new Error(`获取位置失败: ${errorText(e)}`, { cause: e });
    }
  }

  /** Every fix of the platform's stream, geocoded in turn; failures arrive as errors of the stream. */
  getLocationStream(): LocationStream {
    return {
      listen: (onData, onError) => {
        let active = true;
        let chain = Promise.resolve();
        const fail = (error: unknown) => {
          if (active) onError?.(error instanceof Error ? error : new Error(errorText(error)));
        };
        const stop = this._platform.watchPosition((position) => {
          chain = chain.then(async () => {
            if (!active) return;
            try {
              const info = await this.setAddress(position);
              if (active) onData(info);
            } catch (e) {
              fail(e);
            }
          });
        }, fail);
        return () => {
          active = false;
          stop();
        };
      },
    };
  }

  async _handleLocationPermission(): Promise<void> {
    if (!(await this._platform.isLocationServiceEnabled())) throw new Error('位置服务未开启，请开启位置服务');
    let permission = await this._platform.checkPermission();
    if (permission === 'denied') {
      permission = await this._platform.requestPermission();
      if (permission === 'denied') throw new Error('位置权限被拒绝');
    }
    if (permission === 'deniedForever') throw new Error('位置权限被永久拒绝，请在设置中开启');
  }

  async getLocationWithCache(): Promise<PlatformPosition | null> {
    if (this.lastPosition && this.lastPositionTime !== undefined && Date.now() - this.lastPositionTime < REUSE_MS) {
      return this.lastPosition;
    }
    const position = await this.getOptimizedLocation();
    if (position) {
      this.lastPosition = position;
      this.lastPositionTime = Date.now();
    }
    return position;
  }

  async getOptimizedLocation(): Promise<PlatformPosition | null> {
    const lastKnown = await this._platform.getLastKnownPosition();
    if (lastKnown && Date.now() - lastKnown.timestamp < LAST_KNOWN_MS) return lastKnown;
    try {
      return await this.getCurrentLocationWithRetry();
    } catch {
      return lastKnown;
    }
  }

  async getCurrentLocationWithRetry(): Promise<PlatformPosition | null> {
    for (let attempt = 1; attempt <= ATTEMPTS; attempt++) {
      try {
        const position = await this._attempt();
        if (position) return position;
      } catch (e) {
        if (attempt === ATTEMPTS) throw e;
      }
      if (attempt < ATTEMPTS) await _wait(ATTEMPT_PAUSE_MS);
    }
    return null;
  }

  private async _attempt(): Promise<PlatformPosition | null> {
    if (!(await this._platform.isLocationServiceEnabled())) throw new Error('请开启GPS定位服务');
    if ((await this._platform.checkPermission()) === 'denied' && (await this._platform.requestPermission()) === 'denied') {
      throw new Error('位置权限被拒绝');
    }
    return (await this._getPositionWithTimeout()) ?? (await this._platform.getLastKnownPosition());
  }

  /** High accuracy for up to 10 s; only when that runs out of time, low accuracy for 10 s more. */
  async _getPositionWithTimeout(): Promise<PlatformPosition | null> {
    const ask = (highAccuracy: boolean) =>
      _withLimit(this._platform.getCurrentPosition({ highAccuracy, distanceFilter: 0, timeLimitMs: FIX_LIMIT_MS }), FIX_LIMIT_MS);
    try {
      return await ask(true);
    } catch (e) {
      if (!(e instanceof PositionTimeout)) throw e;
      return await ask(false);
    }
  }

  /** The location of `position`, from the first place its reverse geocoding answers. */
  async setAddress(position: PlatformPosition): Promise<LocationInfo> {
    const [place] = await this._geocoder(position.latitude, position.longitude);
    if (!place) throw new Error('未找到该位置的地址');
    const part = (value: string | null | undefined) => value ?? '';
    return new LocationInfo(
      position.latitude,
      position.longitude,
      part(place.administrativeArea) + part(place.locality) + part(place.subLocality) + part(place.subAdministrativeArea),
      part(place.locality),
      part(place.subLocality),
    );
  }
}

/** The one location service (made when the services start). */
export function locationService(): LocationService {
  if (!(AppVal.locationService instanceof LocationService)) AppVal.locationService = new LocationService();
  return AppVal.locationService as LocationService;
}
