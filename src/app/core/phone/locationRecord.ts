// The location row that the position watch makes from one fix.

export interface LocationRecord {
  ltDeviceNo: string | null;
  ltLocation: string | null;
  ltLocationTime: number;
  ltBatteryPercentage: number | null;
  ltLongitude: number;
  ltLatitude: number;
  ltAccuracy: number | null;
  ltDistanceTravelled: number;
  userId: number | null;
  isDirty: true;
}

export interface LocationRecordInput {
  deviceNo: string | null;
  address: string | null;
  /** Battery level from 0 to 1, or null before the first answer. */
  batteryLevel: number | null;
  latitude: number;
  longitude: number;
  /** Accuracy of the fix in metres. */
  accuracy: number | null;
  distanceKm: number;
  userId: number | null;
  now: number;
}

export function buildLocationRecord(input: LocationRecordInput): LocationRecord {
  return {
    ltDeviceNo: input.deviceNo,
    ltLocation: input.address,
    ltLocationTime: input.now,
    // A whole percent, so the integer column keeps it.
    ltBatteryPercentage: input.batteryLevel === null ? null : Math.round(input.batteryLevel * 100),
    ltLongitude: input.longitude,
    ltLatitude: input.latitude,
    // Kept as a fraction (15 m is 0.15); the column is real.
    ltAccuracy: input.accuracy === null ? null : input.accuracy / 100,
    ltDistanceTravelled: Math.round(input.distanceKm * 1000) / 1000,
    userId: input.userId,
    isDirty: true,
  };
}
