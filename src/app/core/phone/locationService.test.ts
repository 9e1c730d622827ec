/* eslint-disable @typescript-eslint/no-require-imports -- each test loads fresh module copies */
import { withFakeTime } from '../../testing/fakeTime';
import type { LocationRecord } from './locationRecord';

// The service is loaded afresh for each test, so these factories run again with it and every test
// gets new mock functions. Only stopAllWatches has its answer here; the battery level and the
// address get theirs in beforeEach.
jest.mock('../../platform/geolocation', () => ({
  watchPosition: jest.fn(),
  stopAllWatches: jest.fn(async () => undefined),
  currentPosition: jest.fn(),
  reverseGeocode: jest.fn(),
}));
jest.mock('../../platform/battery', () => ({ batteryLevel: jest.fn() }));
jest.mock('../../platform/device', () => ({ uniqueId: jest.fn(() => 'device-7') }));

type Service = typeof import('./locationService');
type Geo = jest.Mocked<typeof import('../../platform/geolocation')>;

const EARTH_A = 6378137;
/**
 * On the equator an arc is the radius times the angle in radians, so metres divided by EARTH_A and
 * turned into degrees give the longitude. For example, fix(1234.4) lies at about 0.01109 degrees
 * east.
 */
const fix = (metresEast: number, accuracy = 15) => ({
  coords: { latitude: 0, longitude: ((metresEast / EARTH_A) * 180) / Math.PI, accuracy },
  timestamp: 0,
});

let service: Service;
let geo: Geo;
let battery: jest.Mock;
let rows: LocationRecord[];
let user: { usr_serverId: number | null } | null;
let config: { locationTracking?: boolean | null } | null;

withFakeTime({ now: 1700000000000 });
// Each test starts a fresh process: the previous position is process-wide.
beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  rows = [];
  user = { usr_serverId: 42 };
  config = null;
  // Service, sink and platform mocks must be required inside the same callback. They then share
  // one module registry, so the sink registered here is the one the service reads, and geo and
  // battery are the functions it calls.
  jest.isolateModules(() => {
    service = require('./locationService');
    geo = require('../../platform/geolocation');
    battery = require('../../platform/battery').batteryLevel;
    require('./locationSink').setLocationSink({
      // The arrow functions look up rows, user and config when they are called, so a test can
      // replace a value or even rows.push after this set-up.
      saveLocation: (record: LocationRecord) => rows.push(record),
      signedInUser: () => user,
      orgConfig: () => config,
    });
  });
  battery.mockResolvedValue(0.8);
  geo.reverseGeocode.mockResolvedValue('MG Road');
});
afterEach(() => jest.restoreAllMocks());

/**
 * Plays the platform's part: returns the success and error callbacks given to the latest
 * watchPosition call. Taking the last call matters after a restart, when the earlier watch's
 * callbacks are still in the list.
 */
async function startWatch() {
  await service.startLocationServices();
  const call = geo.watchPosition.mock.calls.at(-1)!;
  return { deliver: call[1], fail: call[2] };
}

/**
 * The async form of the timer advance also lets promise callbacks run, so battery and address
 * answers reach the watch state before the row is built. The default equals RECORD_DELAY_MS, just
 * enough for a fix delivered immediately before.
 */
async function settle(ms = 2000) {
  await jest.advanceTimersByTimeAsync(ms);
}

describe('position watch', () => {
  it('starts a high-accuracy watch and writes one dirty row per fix, 2000 ms after it', async () => {
    const { deliver } = await startWatch();
    expect(geo.watchPosition.mock.calls[0][0]).toMatchObject({ highAccuracy: true });

    deliver(fix(0));
    // One millisecond short of the delay nothing may be written. The row's time is the start time
    // plus 2000, which shows that the clock is read when the row is made and not when the fix
    // arrives.
    await settle(1999);
    expect(rows).toHaveLength(0);
    await settle(1);
    expect(rows).toEqual([
      {
        ltDeviceNo: 'device-7',
        ltLocation: 'MG Road',
        ltLocationTime: 1700000000000 + 2000,
        ltBatteryPercentage: 80,
        ltLongitude: 0,
        ltLatitude: 0,
        ltAccuracy: 0.15,
        ltDistanceTravelled: 0,
        userId: 42,
        isDirty: true,
      },
    ]);
  });

  // The first fix has no predecessor and gives 0. 1234.4 m becomes 1.234 km. The next fix lies
  // 2000 m further and gives 2 although the watch was restarted, because the previous position is
  // kept outside the watch state. The last step of 0.4 m rounds to 0.
  it('records the distance from the previous fix, also across a stop and a new start', async () => {
    let watch = await startWatch();
    watch.deliver(fix(0));
    await settle();
    watch.deliver(fix(1234.4));
    await settle();
    await service.stopLocationService();
    watch = await startWatch();
    watch.deliver(fix(3234.4));
    await settle();
    watch.deliver(fix(3234.8));
    await settle();
    expect(rows.map((r) => r.ltDistanceTravelled)).toEqual([0, 1.234, 2, 0]);
  });

  it('uses the battery and address as they stand when the row is made, keeping them on failures', async () => {
    const { deliver } = await startWatch();
    // A promise that never settles stands for an answer that is still missing after the delay. The
    // row is written all the same, with null for the battery and the address.
    battery.mockReturnValueOnce(new Promise(() => undefined));
    geo.reverseGeocode.mockReturnValueOnce(new Promise(() => undefined));
    deliver(fix(0));
    await settle();
    expect(rows[0]).toMatchObject({ ltBatteryPercentage: null, ltLocation: null });

    deliver(fix(10));
    await settle();
    // The second fix has filled the watch state with 80 and the address. A rejected lookup only
    // logs and leaves that state alone, so the third row repeats both values.
    battery.mockRejectedValueOnce(new Error('no battery'));
    geo.reverseGeocode.mockRejectedValueOnce(new Error('no geocoder'));
    deliver(fix(20));
    await settle();
    expect(rows.slice(1).map((r) => [r.ltBatteryPercentage, r.ltLocation])).toEqual([
      [80, 'MG Road'],
      [80, 'MG Road'],
    ]);
    expect(console.debug).toHaveBeenCalledWith('[vandro] reverse geocode error no geocoder');
  });

  it('writes no row without a signed-in user', async () => {
    // Must come before startWatch, because the service reads the signed-in user once, when the
    // watch starts, and keeps it in the watch state.
    user = null;
    const { deliver } = await startWatch();
    deliver(fix(0));
    await settle();
    expect(rows).toEqual([]);
  });

  it('logs a watch failure and keeps watching', async () => {
    const { deliver, fail } = await startWatch();
    fail(new Error('Location request timed out'));
    expect(console.debug).toHaveBeenCalledWith(
      '[vandro] error current position Location request timed out',
    );
    deliver(fix(0));
    await settle();
    expect(rows).toHaveLength(1);
    expect(geo.stopAllWatches).not.toHaveBeenCalled();
  });

  it('survives a failing save', async () => {
    const { deliver } = await startWatch();
    // saveLocation calls push on this array, so the error is thrown inside the service's timer
    // callback. It has to be caught there, since nothing awaits that callback.
    rows.push = () => {
      throw new Error('disk full');
    };
    deliver(fix(0));
    await expect(settle()).resolves.toBeUndefined();
    expect(console.debug).toHaveBeenCalledWith('[vandro] saveLocationTracking error disk full');
  });
});

describe('findCurrentLocation', () => {
  it('hands over the position with the options for a quick fix', async () => {
    const position = fix(0);
    geo.currentPosition.mockResolvedValueOnce(position);
    const callback = jest.fn();
    await service.findCurrentLocation(callback);
    expect(geo.currentPosition).toHaveBeenCalledWith({
      highAccuracy: false,
      timeoutMs: 20000,
      maximumAgeMs: 1000,
    });
    expect(callback).toHaveBeenCalledWith({ ok: true, position });
  });

  it('tags a failure so no caller can take it for a position', async () => {
    geo.currentPosition.mockRejectedValueOnce(new Error('Location request timed out'));
    const callback = jest.fn();
    await service.findCurrentLocation(callback);
    expect(callback).toHaveBeenCalledWith({
      ok: false,
      message: 'Location request timed outcommon utils',
    });
  });
});

describe('hasOrgLocTrackPermission', () => {
  // Only the exact value true grants tracking; a missing settings row, null and false all deny it.
  it.each([
    [null, false],
    [{ locationTracking: null }, false],
    [{ locationTracking: false }, false],
    [{ locationTracking: true }, true],
  ])('with settings %p gives %p', (settings, expected) => {
    config = settings;
    expect(service.hasOrgLocTrackPermission()).toBe(expected);
  });
});
