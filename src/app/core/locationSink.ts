// What the position watch needs from the database: the signed-in user, the organisation's
// settings and the save of a location row. The application wires the real services at start-up.
import type { LocationRecord } from './locationRecord';

export interface LocationSink {
  /** Stores the record as a new dirty row of the location table. */
  saveLocation(record: LocationRecord): void;
  /** The signed-in user's row, or nothing when no user is stored. */
  signedInUser(): { usr_serverId: number | null } | null | undefined;
  /** The organisation settings row, or nothing when none is stored. */
  orgConfig(): { locationTracking?: boolean | null } | null | undefined;
}

const unwired: LocationSink = {
  saveLocation: () => undefined,
  signedInUser: () => null,
  orgConfig: () => null,
};

let sink: LocationSink = unwired;

export function setLocationSink(next: LocationSink): void {
  sink = next;
}

export function locationSink(): LocationSink {
  return sink;
}
