import { LocationTrackingTable, ServerLocationTable } from './locationTables';
import { PunchTable } from './punchTable';

const punch = (record: object) =>
  new PunchTable(record).getPunchAttendance() as Record<string, unknown>;

describe('vd_punch_attendance', () => {
  it('returns 31 columns, never id', () => {
    const row = punch({ id: 5, atStatus: 'IN' });
    expect(row).not.toHaveProperty('id');
    expect(Object.keys(row)).toHaveLength(31);
  });

  it.each([
    ['without id', {}, 'serverId', 0],
    ['without punchInLocalId', {}, 'punchInLocalId', 0],
    ['without atPunchoutLatitude', {}, 'atPunchoutLatitude', 0],
    ['without atPunchinLatitude', {}, 'atPunchinLatitude', undefined],
    ['with atPunchinLatitude null', { atPunchinLatitude: null }, 'atPunchinLatitude', 0],
    ['with an empty atLastPunchType', { atLastPunchType: '' }, 'atLastPunchType', null],
    ['with an empty retryCount', { retryCount: '' }, 'retryCount', 0],
    ['with status Pending', { status: 'Pending' }, 'status', 'Pending'],
  ])('stores a punch %s', (_case, record, column, expected) => {
    expect(punch(record)[column]).toBe(expected);
  });
});

describe.each([
  ['vd_location_tracking', (r: object) => new LocationTrackingTable(r).getLocationTracking()],
  ['vd_server_locations', (r: object) => new ServerLocationTable(r).getServerLocations()],
])('%s', (_table, build) => {
  const point = (record: object) => build(record) as Record<string, unknown>;

  it('returns all 22 columns, id included', () => {
    expect(Object.keys(point({ id: 3 }))).toHaveLength(22);
    expect(point({ id: 3 }).id).toBe(3);
  });

  it.each([
    ['with id null', { id: null }, 'serverId', null],
    ['without id', {}, 'serverId', 0],
    ['without a distance', {}, 'ltDistanceTravelled', 0],
    ['with a null distance', { ltDistanceTravelled: null }, 'ltDistanceTravelled', 0],
    ['with an empty distance', { ltDistanceTravelled: '' }, 'ltDistanceTravelled', 0],
    ['with a distance', { ltDistanceTravelled: 1.25 }, 'ltDistanceTravelled', 1.25],
    ['with an accuracy of 15 m', { ltAccuracy: 0.15 }, 'ltAccuracy', 0.15],
    [
      'with a battery level times 100',
      { ltBatteryPercentage: 57.00000000000001 },
      'ltBatteryPercentage',
      57,
    ],
    ['with a battery level of 28.6 %', { ltBatteryPercentage: 28.6 }, 'ltBatteryPercentage', 29],
    ['without a battery level', {}, 'ltBatteryPercentage', null],
    ['without userId', {}, 'userId', 0],
  ])('stores a point %s', (_case, record, column, expected) => {
    expect(point(record)[column]).toBe(expected);
  });
});
