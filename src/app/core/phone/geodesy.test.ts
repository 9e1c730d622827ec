import { distanceKm, vincentyDistance } from './geodesy';
import { buildLocationRecord } from './locationRecord';

const EARTH_A = 6378137;
// A point on the equator the given number of metres east of 0,0 (the geodesic there is the equator).
const east = (metres: number) => ({ latitude: 0, longitude: ((metres / EARTH_A) * 180) / Math.PI });
const origin = { latitude: 0, longitude: 0 };

describe('vincentyDistance', () => {
  it('gives the geodesic of the classic Flinders Peak to Buninyong example', () => {
    const flindersPeak = {
      latitude: -(37 + 57 / 60 + 3.7203 / 3600),
      longitude: 144 + 25 / 60 + 29.5244 / 3600,
    };
    const buninyong = {
      latitude: -(37 + 39 / 60 + 10.1561 / 3600),
      longitude: 143 + 55 / 60 + 35.3839 / 3600,
    };
    expect(vincentyDistance(flindersPeak, buninyong)).toBe(54972);
  });

  it('gives 0 for the same point', () => {
    expect(
      vincentyDistance(
        { latitude: 12.97, longitude: 77.59 },
        { latitude: 12.97, longitude: 77.59 },
      ),
    ).toBe(0);
  });
});

describe('distanceKm', () => {
  it.each([
    ['1234.4 m', 1234.4, 1.234],
    ['0.4 m', 0.4, 0],
    ['999.6 m', 999.6, 1],
  ])('records %s as %p km', (_label, metres, km) => {
    expect(distanceKm(origin, east(metres))).toBe(km);
  });

  it('is 0 without a previous position', () => {
    expect(distanceKm(null, east(5000))).toBe(0);
  });
});

describe('buildLocationRecord', () => {
  const input = {
    deviceNo: 'dev-1',
    address: 'MG Road',
    batteryLevel: 0.456,
    latitude: 12.5,
    longitude: 77.25,
    accuracy: 15,
    distanceKm: 1.2345,
    userId: 42,
    now: 1700000000000,
  };

  it('keeps the accuracy as a fraction and the battery as a whole percent', () => {
    expect(buildLocationRecord(input)).toEqual({
      ltDeviceNo: 'dev-1',
      ltLocation: 'MG Road',
      ltLocationTime: 1700000000000,
      ltBatteryPercentage: 46,
      ltLongitude: 77.25,
      ltLatitude: 12.5,
      ltAccuracy: 0.15,
      ltDistanceTravelled: 1.235,
      userId: 42,
      isDirty: true,
    });
  });

  it('leaves battery, address and accuracy empty before any answer', () => {
    const record = buildLocationRecord({
      ...input,
      batteryLevel: null,
      address: null,
      accuracy: null,
    });
    expect(record).toMatchObject({ ltBatteryPercentage: null, ltLocation: null, ltAccuracy: null });
  });
});
