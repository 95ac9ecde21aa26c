/*
 * Drives LocationService through a scripted platform and checks which position it settles on, when
 * it asks for one and how it words failures. The first group runs on fake timers, so the
 * platform's log gives exact offsets for the retry and timeout schedule. The stream group holds
 * geocoding back by hand to prove the order of delivery. The last group puts the real
 * serviceGeocoder in place and sends its requests to the shared standin, which needs a login
 * first.
 */
import { AppVal, setAccessToken, setIsBackLogin } from '@/config/config';
import type { LocationPermission, PlatformLocation, PlatformPosition, PositionRequest } from '@/platform/location';
import { fileStandin } from '@/test/standin';
import { LocationInfo, LocationService, serviceGeocoder } from '@/services/location_service';
import type { Geocoder, Placemark } from '@/services/location_service';
import { popup } from '@/widgets/overlays/popup';

const START = new Date('2024-06-01T08:00:00').getTime();

/**
 * The timestamp is fixed at the time of the call, so under fake timers a fix made early ages as
 * the clock is advanced.
 */
const fixAt = (ageMs: number, latitude = 36.06): PlatformPosition => ({ latitude, longitude: 103.83, timestamp: Date.now() - ageMs });

/** A platform whose answers a test sets; every call is logged with its time since the start. */
class FakePlatform implements PlatformLocation {
  enabled: boolean[] = [true];
  permission: LocationPermission = 'granted';
  requestAnswer: LocationPermission = 'granted';
  lastKnown: PlatformPosition | null = null;
  /** Answers a request for a fix; by default a fresh fix at once. */
  fix: (request: PositionRequest) => Promise<PlatformPosition> = async () => fixAt(0);
  readonly log: string[] = [];
  /**
   * The latest subscription; a test pushes fixes and errors into the service through it.
   */
  watcher?: { onPosition: (p: PlatformPosition) => void; onError: (e: Error) => void; stopped: boolean };

  private _note(what: string) {
    // The offset is exact only where the clock was set to START; the groups on real time ignore
    // it.
    this.log.push(`${Date.now() - START}:${what}`);
  }
  calls(what: string): string[] {
    // Matches by the end of the line but returns whole lines, so a test can compare times too, as
    // in '10000:low'.
    return this.log.filter((line) => line.endsWith(`:${what}`));
  }

  async isLocationServiceEnabled() {
    this._note('enabled');
    // Answers are used up in order and the last one repeats, so a single-element list is a
    // constant answer.
    return this.enabled.length > 1 ? this.enabled.shift()! : this.enabled[0];
  }
  async checkPermission() {
    this._note('check');
    return this.permission;
  }
  async requestPermission() {
    this._note('request');
    // The answer sticks: the permission check made later by an attempt sees it and has no reason
    // to ask again.
    this.permission = this.requestAnswer;
    return this.requestAnswer;
  }
  getCurrentPosition(request: PositionRequest) {
    this._note(request.highAccuracy ? 'high' : 'low');
    return this.fix(request);
  }
  async getLastKnownPosition() {
    this._note('lastKnown');
    return this.lastKnown;
  }
  watchPosition(onPosition: (p: PlatformPosition) => void, onError: (e: Error) => void) {
    const watcher = { onPosition, onError, stopped: false };
    this.watcher = watcher;
    return () => {
      // Only records the stop. The callbacks still work, which lets a test deliver an error after
      // cancelling.
      watcher.stopped = true;
    };
  }
}

const lanzhou: Placemark = { administrativeArea: '甘肃省', subAdministrativeArea: '', locality: '兰州市', subLocality: '城关区' };

function setup(geocoder: Geocoder = async () => [lanzhou]) {
  const platform = new FakePlatform();
  const geocode = vi.fn(geocoder);
  return { platform, geocode, service: new LocationService(platform, geocode) };
}

/** The call's outcome, caught at once so that a later rejection is not reported as unhandled. */
function settle<T>(work: Promise<T>) {
  const state: { value?: T; error?: Error; done: boolean } = { done: false };
  work
    .then(
      (value) => {
        state.value = value;
      },
      (error: Error) => {
        state.error = error;
      },
    )
    .finally(() => {
      state.done = true;
    });
  // Returned without waiting for the work, because under fake timers the work cannot finish until
  // the caller advances the clock.
  return state;
}

/**
 * A request that stays open, so only the service's own time limit can end it.
 */
const never = () => new Promise<PlatformPosition>(() => undefined);

describe('LocationService.getCurrentLocation', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(START);
  });
  afterEach(() => vi.useRealTimers());

  it('reuses a fix younger than 60 s without asking the platform, geocoding it again', async () => {
    const { platform, geocode, service } = setup();
    const first = await service.getCurrentLocation();
    // 59,000 ms is under the 60,000 ms reuse limit, so the stored position is returned before even
    // the last known one is asked for.
    await vi.advanceTimersByTimeAsync(59_000);
    const second = await service.getCurrentLocation();
    expect(second.latitude).toBe(first.latitude);
    expect(platform.calls('high')).toHaveLength(1);
    expect(platform.calls('lastKnown')).toHaveLength(1);
    expect(geocode).toHaveBeenCalledTimes(2);

    // Exactly 60,000 ms after the first fix was stored the strict comparison fails and a new one
    // is fetched. Reusing the position in between did not renew its time.
    await vi.advanceTimersByTimeAsync(1_000);
    await service.getCurrentLocation();
    expect(platform.calls('high')).toHaveLength(2);
  });

  // The ages lie on either side of the 300,000 ms limit for a last known fix: 240,000 is under it,
  // 360,000 over.
  it.each([
    { name: 'a last known fix 4 minutes old is used without a fresh attempt', age: 240_000, fails: false, fresh: 0, used: 'stale' },
    { name: 'one 6 minutes old gives way to a fresh fix', age: 360_000, fails: false, fresh: 1, used: 'fresh' },
    { name: 'one 6 minutes old is used only after all three attempts failed', age: 360_000, fails: true, fresh: 3, used: 'stale' },
  ])('$name', async ({ age, fails, fresh, used }) => {
    const { platform, service } = setup();
    // Latitude 1 marks the last known fix and 2 the fresh one, so the result shows which was used.
    platform.lastKnown = fixAt(age, 1);
    platform.fix = async () => {
      if (fails) throw new Error('GPS故障');
      return fixAt(0, 2);
    };
    const outcome = settle(service.getCurrentLocation());
    // Long enough for the failing row, whose attempts run at 0, 2,000 and 4,000 ms.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(outcome.done).toBe(true);
    expect(outcome.value?.latitude).toBe(used === 'stale' ? 1 : 2);
    expect(platform.calls('high')).toHaveLength(fresh);
  });

  it('falls back to low accuracy when high accuracy does not answer within 10 s', async () => {
    const { platform, service } = setup();
    platform.fix = (request) => (request.highAccuracy ? never() : Promise.resolve(fixAt(0, 7)));
    const outcome = settle(service.getCurrentLocation());
    await vi.advanceTimersByTimeAsync(9_999);
    expect(platform.calls('low')).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(platform.calls('low')).toEqual(['10000:low']);
    // Moves no time; it lets the promise steps after the low accuracy answer, geocoding included,
    // run to the end.
    await vi.advanceTimersByTimeAsync(0);
    expect(outcome.value?.latitude).toBe(7);
  });

  it('a failure other than the time limit goes to the next attempt, not to low accuracy', async () => {
    const { platform, service } = setup();
    let n = 0;
    platform.fix = async () => {
      // A plain Error is not a PositionTimeout, so it leaves the attempt at once and the next one
      // starts after the 2 s pause.
      if (++n === 1) throw new Error('定位模块异常');
      return fixAt(0, 3);
    };
    const outcome = settle(service.getCurrentLocation());
    await vi.advanceTimersByTimeAsync(2_000);
    expect(outcome.value?.latitude).toBe(3);
    expect(platform.log.filter((l) => /:(high|low)$/.test(l))).toEqual(['0:high', '2000:high']);
  });

  it('three attempts that time out, 2 s apart, fail the call after 64 s when there is no last known fix', async () => {
    const { platform, service } = setup();
    platform.fix = never;
    const outcome = settle(service.getCurrentLocation());
    // Each attempt takes 10 s of high and 10 s of low accuracy, and two pauses of 2 s lie between
    // them: 3 × 20 + 2 × 2 = 64 s. The attempts therefore start at 0, 22 and 44 s.
    await vi.advanceTimersByTimeAsync(63_999);
    expect(outcome.done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    // The attempts' own failure stays inside: the call only learns that no position came.
    expect(outcome.error?.message).toBe('获取位置失败: 获取位置失败');
    expect(platform.calls('high')).toEqual(['0:high', '22000:high', '44000:high']);
    expect(platform.calls('low')).toEqual(['10000:low', '32000:low', '54000:low']);
  });

  // The const assertion keeps the permissions as literal types, so they can be assigned to the
  // platform's LocationPermission fields.
  it.each([
    { name: 'location service off', enabled: [false], permission: 'granted', request: 'granted', message: '位置服务未开启，请开启位置服务' },
    { name: 'denied, then refused again', enabled: [true], permission: 'denied', request: 'denied', message: '位置权限被拒绝' },
    { name: 'denied for ever', enabled: [true], permission: 'deniedForever', request: 'granted', message: '位置权限被永久拒绝，请在设置中开启' },
    {
      name: 'denied, then denied for ever at the request',
      enabled: [true],
      permission: 'denied',
      request: 'deniedForever',
      message: '位置权限被永久拒绝，请在设置中开启',
    },
  ] as const)('fails on the permission road: $name', async ({ enabled, permission, request, message }) => {
    const { platform, service } = setup();
    platform.enabled = [...enabled];
    platform.permission = permission;
    platform.requestAnswer = request;
    const outcome = settle(service.getCurrentLocation());
    await vi.advanceTimersByTimeAsync(5_000);
    expect(outcome.error?.message).toBe(`获取位置失败: ${message}`);
    // The row's request would answer 'granted', so this shows that a permanent refusal is final
    // and leads to no request.
    if (permission === 'deniedForever') expect(platform.calls('request')).toEqual([]);
  });

  it('an attempt finds the GPS switched off and passes the third failure on', async () => {
    const { platform, service } = setup();
    platform.enabled = [false];
    // Calls the retry directly: getCurrentLocation would stop earlier, at its own check of the
    // location service, and getOptimizedLocation would swallow the third error.
    const outcome = settle(service.getCurrentLocationWithRetry());
    await vi.advanceTimersByTimeAsync(4_000);
    expect(outcome.error?.message).toBe('请开启GPS定位服务');
    expect(platform.calls('enabled')).toEqual(['0:enabled', '2000:enabled', '4000:enabled']);
  });

  it('asks once when denied and goes on when the request grants it', async () => {
    const { platform, service } = setup();
    platform.permission = 'denied';
    await expect(service.getCurrentLocation()).resolves.toBeInstanceOf(LocationInfo);
    // Permission is checked twice, before the cache and again in the attempt, but the second check
    // already finds it granted.
    expect(platform.calls('request')).toHaveLength(1);
  });

  it('a position whose geocoding finds no place fails the call', async () => {
    const { service } = setup(async () => []);
    await expect(service.getCurrentLocation()).rejects.toThrow(/^获取位置失败: /);
  });

  it('builds the address as province, city, district and sub-administrative area run together', async () => {
    // Two places are answered and only the first may count. Its sub-administrative area comes last
    // in the address, after the district.
    const { service } = setup(async () => [
      { administrativeArea: '甘肃省', subAdministrativeArea: '酒泉市', locality: '敦煌市', subLocality: '沙州镇' },
      lanzhou,
    ]);
    const info = await service.getCurrentLocation();
    expect(info).toMatchObject({ address: '甘肃省敦煌市沙州镇酒泉市', city: '敦煌市', district: '沙州镇' });
    expect(String(info)).toBe('LocationInfo(latitude: 36.06, longitude: 103.83, address: 甘肃省敦煌市沙州镇酒泉市, city: 敦煌市, district: 沙州镇)');
  });
});

describe('LocationService.getLocationStream', () => {
  it('geocodes the fixes in the order they came, reports failures as errors, and stops when cancelled', async () => {
    const gates: Array<() => void> = [];
    // Each geocoding waits until its gate is opened, and the district carries the latitude, so the
    // output tells which fix it came from.
    const { platform, service } = setup((latitude) => new Promise((resolve) => gates.push(() => resolve([{ ...lanzhou, subLocality: `区${latitude}` }]))));
    const data: string[] = [];
    const errors: string[] = [];
    const cancel = service.getLocationStream().listen(
      (info) => data.push(info.district),
      (e) => errors.push(e.message),
    );
    const watcher = platform.watcher!;
    watcher.onPosition(fixAt(0, 1));
    watcher.onPosition(fixAt(0, 2));
    watcher.onError(new Error('信号丢失'));
    // Two fixes have come but only one geocoding has begun: the second is chained behind the first
    // and starts once that is delivered.
    await vi.waitFor(() => expect(gates).toHaveLength(1));
    gates[0]();
    await vi.waitFor(() => expect(gates).toHaveLength(2));
    gates[1]();
    await vi.waitFor(() => expect(data).toEqual(['区1', '区2']));
    // The error does not queue behind the geocodings; it goes to the listener directly.
    expect(errors).toEqual(['信号丢失']);

    cancel();
    expect(watcher.stopped).toBe(true);
    // The platform still delivers this one, so it is the stream's own active flag that drops it.
    watcher.onError(new Error('迟到的错误'));
    expect(errors).toEqual(['信号丢失']);
  });
});

describe('reverse geocoding through the service', () => {
  const standin = fileStandin();

  // The token and tenant are set before any geocoding request goes out through Http.
  beforeAll(async () => {
    const { token } = await standin.login('8801', 'admin', 'lz123456');
    setAccessToken(token);
    setIsBackLogin(false);
    AppVal.tenantNo = '8801';
  });
  beforeEach(() => {
    // Replaces the getter so that Http reaches the standin; it is set again before each test
    // because afterEach restores it.
    vi.spyOn(AppVal, 'apiUrl', 'get').mockReturnValue(standin.apiUrl);
    vi.spyOn(popup, 'toast').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it('answers the nearest place, and no place far from every known one', async () => {
    expect(await serviceGeocoder(36.07, 103.82)).toEqual([
      expect.objectContaining({ administrativeArea: '甘肃省', locality: '兰州市', subLocality: '城关区' }),
    ]);
    expect(await serviceGeocoder(0, -140)).toEqual([]);
    // Takes the first of the matching requests, the one for the known place, not the later one for
    // the empty answer.
    const [request] = (await standin.requests()).filter((r) => r.path === '/sys/location/reverseGeocode');
    // The numbers were sent as query parameters, so they come back as text.
    expect(request.query).toEqual({ latitude: '36.07', longitude: '103.82' });
  });

  it('gives the current location its address', async () => {
    // Only the platform is faked here; leaving out the second argument selects serviceGeocoder.
    const service = new LocationService(new FakePlatform());
    const info = await service.getCurrentLocation();
    expect(info.address).toBe('甘肃省兰州市城关区');
  });
});
