import { buildLocationRecord } from '../../core/phone/locationRecord';
import type { ObjectDatabase } from '../../database/engine/database';
import { useTestLocalDatabase } from '../../testing/testDatabase';
import { locationWriter } from './locationWriter';
import {
  LocationTrackingTableSchema,
  OrgConfigTableSchema,
  UserTableSchema,
} from '../../database/tables';

let db: ObjectDatabase;

beforeEach(async () => {
  db = await useTestLocalDatabase();
});

describe('the database behind the position watch', () => {
  it('stores a fix as a dirty location row, keeping accuracy and battery', () => {
    const record = buildLocationRecord({
      deviceNo: 'device-1',
      address: 'MG Road, Bengaluru',
      batteryLevel: 0.876,
      latitude: 12.9716,
      longitude: 77.5946,
      accuracy: 15,
      distanceKm: 0.0123456,
      userId: 101,
      now: 1_700_000_000_000,
    });
    locationWriter.saveLocation(record);

    const rows = db.objects(LocationTrackingTableSchema).toArray();
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({
      id: 1,
      ltDeviceNo: 'device-1',
      ltLatitude: 12.9716,
      ltLongitude: 77.5946,
      ltAccuracy: 0.15,
      ltBatteryPercentage: 88,
      ltDistanceTravelled: 0.012,
      userId: 101,
      isDirty: true,
    });
  });

  it('reads the signed-in user and the tracking setting from their rows', () => {
    expect(locationWriter.signedInUser()).toBeUndefined();
    expect(locationWriter.orgConfig()).toBeUndefined();
    db.create(UserTableSchema, { id: 1, usr_serverId: 101 });
    db.create(OrgConfigTableSchema, { id: 1, locationTracking: true });
    expect(locationWriter.signedInUser()).toMatchObject({ usr_serverId: 101 });
    expect(locationWriter.orgConfig()).toMatchObject({ locationTracking: true });
  });
});
